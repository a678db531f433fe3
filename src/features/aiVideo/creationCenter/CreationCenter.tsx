/*
 * Draws the creation centre from CreationCenterState, which holds the tabs, rows and flags and
 * makes the requests; the view reads that state and hands taps and scroll positions back to it.
 * The body shows one of four things, tested in this order: the failure view, a spinner, the empty
 * text, the grid. The spinner needs an empty list as well as a running load, so the tiles stay in
 * place while a later page is fetched.
 */
import { Image, NavBar, SpinLoading } from 'antd-mobile';
import { LeftOutline, PlayOutline, RightOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { LoadFailedView } from '../../../components/loadFailedView';
import { str, type JsonMap } from '../../../components/network/reply';
import { useScreenState } from '../../../components/screen/screen';
import { joinWords, pick, type LanguageCode, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { MineButton } from '../form/FormParts';
import { CREATION_TEXTS as T } from '../texts';
import { CreationCenterState } from './CreationCenterState';
import styles from './CreationCenter.module.css';

/** The use count of a template: the digits, then the language's word for calls, a blank between them where the language spaces its words. */
export function callsText(num: unknown, lang: LanguageCode): string {
  // For example, 12840 reads "12840 calls" in English, and 880 reads "880次调用" in Chinese.
  return joinWords(lang, str(num), pick(T.calls, lang));
}

/**
 * One template as a button. The row is untyped server data, so its fields go through str before
 * they are shown or compared.
 */
function Tile({ row, lang, onOpen }: { row: JsonMap; lang: LanguageCode; onOpen: () => void }) {
  // Form "1" marks a video template and brings the play mark; the comparison is on text, so a
  // numeric 1 matches too.
  const video = str(row.form) === '1';
  return (
    <button type="button" className={styles.tile} onClick={onOpen} data-testid="template-tile">
      <Image src={str(row.url)} className={styles.cover} fit="fill" alt="" />
      {video && (
        <span className={styles.play} aria-label={pick(T.videoTemplate, lang)}>
          <PlayOutline aria-hidden />
        </span>
      )}
      <span className={styles.calls}>
        <span className={styles.callsText}>{callsText(row.num, lang)}</span>
        <RightOutline aria-hidden />
      </span>
    </button>
  );
}

/** The creation centre. */
export default function CreationCenter(props: PageProps) {
  const nav = useNavigator();
  // The navigator is passed along with the page's props because the state itself pushes the
  // preview and the user's creations and pops this page.
  const s = useScreenState((w) => new CreationCenterState(w), { ...props, nav });
  const t = (x: Texts3) => pick(x, s.lang);
  // Two columns whose tiles follow their pictures' heights.
  const columns: JsonMap[][] = [[], []];
  // Rows 0, 2, 4 go left and 1, 3, 5 go right. A row's index does not change when a page is
  // appended, so tiles already shown keep their column and their key.
  s.templates.forEach((row, i) => columns[i % 2].push(row));
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => s.back()}
        backIcon={<LeftOutline aria-label={t(T.back)} />}
        right={<MineButton lang={s.lang} news={s.news} onClick={() => void s.openMine()} />}
      >
        {t(T.centreTitle)}
      </NavBar>
      <div className={styles.tabs} role="tablist">
        {s.tabs.map((tab, i) => (
          <button key={`${tab.id}-${i}`} type="button" role="tab" aria-selected={i === s.selectedTab} className={styles.tab} onClick={() => s.selectTab(i)}>
            {s.tabTitle(i)}
            <span className={styles.tabBar} aria-hidden />
          </button>
        ))}
      </div>
      <div
        className={styles.body}
        data-testid="template-grid"
        onScroll={(e) => {
          const el = e.currentTarget;
          // scrollTop can be fractional while the two heights are whole numbers. Rounding up lets
          // 399.5 of 400 count as the end; otherwise the end might not be reached and no further
          // page would be asked for.
          s.onScroll({ offset: Math.ceil(el.scrollTop), max: el.scrollHeight - el.clientHeight });
        }}
      >
        {s.loadFailed ? (
          <LoadFailedView onRetry={() => s.retry()} />
        ) : s.templates.length === 0 && s.loading ? (
          <div className={styles.empty} aria-busy="true">
            <SpinLoading color="primary" />
          </div>
        ) : s.templates.length === 0 ? (
          <div className={styles.empty}>{t(T.emptyTemplates)}</div>
        ) : (
          <div className={styles.grid}>
            {columns.map((col, c) => (
              <div key={c} className={styles.column}>
                {col.map((row, i) => (
                  <Tile key={`${str(row.id)}-${i}`} row={row} lang={s.lang} onOpen={() => s.openTemplate(row)} />
                ))}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
