/*
 * Shows the sheet for choosing sex and age band for as long as state.ageSheet is not null. The
 * component keeps no choice itself: taps on the radios go to pickSex and pickAge, and the checked
 * marks are read back from the state. Both buttons end in closeAgeSheet, Skip with "0" and the
 * enter button with "1".
 */
import { Popup } from 'antd-mobile';
import { pick, useL10n } from '../../../l10n';
import type { HomeTabState } from './HomeTabState';
import styles from './HomeTab.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';

/**
 * The value, not the position, is compared with the state's age and handed to pickAge. It is also
 * what gets saved: picking "Over 35 years old" sends age 3.
 */
const AGES = [
  { value: 1, zh: '21岁以下', pt: 'Menos de 21 anos', en: 'Under 21 years old ' },
  { value: 2, zh: '22-35岁', pt: '22-35 anos ', en: '22-35 years old' },
  { value: 3, zh: '35岁以上', pt: 'Mais de 35 anos', en: 'Over 35 years old' },
] as const;

// Brazilian words: the European "rapariga" is a slur in Brazil.
const SEXES = [
  { value: 1, zh: '男生', pt: 'Menino', en: 'Boys', icon: '👦' },
  { value: 2, zh: '女生', pt: 'Menina', en: 'Girl', icon: '👧' },
] as const;

/** The first-run choice of sex and age band; only its two buttons close it. */
export function AgeSexSheet({ state }: { state: HomeTabState }) {
  const l = useL10n();
  // Null means no sheet. The content is guarded by this value as well as the popup's visible flag,
  // because its expressions read s.sex and s.age and would fail on null.
  const s = state.ageSheet;
  // A null container renders the popup in place instead of under the document body. Taps on the
  // mask are ignored, so closing goes through closeAgeSheet.
  return (
    <Popup visible={s !== null} getContainer={null} closeOnMaskClick={false} destroyOnClose bodyClassName={styles.sheet}>
      {s && (
        <ModalBox label={pick({ zh: '选择性别和年龄', pt: 'Sexo e idade', en: 'Sex and age' }, l)}>
          <div className={styles.sheetTop}>
            <button type="button" className={styles.skip} onClick={() => state.closeAgeSheet('0')}>
              {pick({ zh: '跳过', pt: 'Skip', en: 'Skip' }, l)}
            </button>
          </div>
          {s.withTitle && <div className={styles.sheetTitlePic} data-testid="age-sheet-title" aria-hidden>✦ ✧ ✦</div>}
          <div className={styles.sexTiles} role="radiogroup">
            {SEXES.map((x) => (
              <button
                type="button"
                key={x.value}
                role="radio"
                aria-checked={s.sex === x.value}
                className={s.sex === x.value ? styles.sexTileOn : styles.sexTile}
                onClick={() => state.pickSex(x.value)}
              >
                <span className={styles.sexPic} aria-hidden>
                  {x.icon}
                </span>
                <span>{pick(x, l)}</span>
              </button>
            ))}
          </div>
          <div className={styles.ageBands} role="radiogroup">
            {AGES.map((x) => (
              <button
                type="button"
                key={x.value}
                role="radio"
                aria-checked={s.age === x.value}
                className={s.age === x.value ? styles.ageBandOn : styles.ageBand}
                onClick={() => state.pickAge(x.value)}
              >
                {pick(x, l)}
              </button>
            ))}
          </div>
          <button type="button" className={styles.enterButton} onClick={() => state.closeAgeSheet('1')}>
            {pick({ zh: '进入星汐伴梦', pt: 'Entrando Zembo', en: 'Entering Zembo' }, l)}
          </button>
        </ModalBox>
      )}
    </Popup>
  );
}
