/*
 * Draws two cards, an OK button and a skip button for choosing a sex, and leaves saving and
 * navigation to BindSexState. Tapping a card changes just the module-level choice, which starts at
 * 1, so the first card is marked as pressed before a tap; OK posts that choice. After an accepted
 * save, or on skip, the page argument picks the next page: 2 leads to the tab frame, another value
 * to phone binding.
 */
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { BackBar } from './components/BackBar';
import shell from './components/SignInFrame.module.css';
import { BindSexState, type Sex } from './BindSexState';
import styles from './BindSex.module.css';

/**
 * The sex numbers are data, not positions: the chosen one is posted as val and stored as user_sex,
 * so they must stay 1 and 0 even if the cards change order.
 */
const CARDS: readonly { sex: Sex; className: string; picture: string; label: { zh: string; pt: string; en: string } }[] = [
  { sex: 1, className: styles.male, picture: '👦', label: { zh: '男', pt: 'Masculino', en: 'Male' } },
  { sex: 0, className: styles.female, picture: '👧', label: { zh: '女', pt: 'Feminino', en: 'Female' } },
];

/** Choosing a sex ("/bindSex"). */
export default function BindSex(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new BindSexState(w), props);
  return (
    <div className={shell.page}>
      <BackBar onBack={() => state.back()} className={styles.appBar} />
      <main className={`${shell.body} ${styles.body}`}>
        <h1 className={styles.title}>{pick({ zh: '欢迎来到星汐伴梦，请完善信息', pt: 'Gênero (opcional):', en: 'Gender (optional):' }, l)}</h1>
        <div className={styles.cards}>
          {CARDS.map((c) => (
            <button key={c.sex} type="button" className={`${styles.card} ${c.className}`} aria-pressed={state.sex === c.sex} onClick={() => state.choose(c.sex)}>
              <span className={styles.picture} aria-hidden>
                {c.picture}
              </span>
              {pick(c.label, l)}
            </button>
          ))}
        </div>
        <button type="button" className={styles.ok} onClick={() => void state.confirm()} aria-busy={state.saving}>
          {l.language === 'zh' ? '确认' : 'OK'}
        </button>
        <button type="button" className={styles.skip} onClick={() => state.skip()}>
          {pick({ zh: '跳过，以后设置', pt: 'Pular', en: 'Skip' }, l)}
        </button>
      </main>
    </div>
  );
}
