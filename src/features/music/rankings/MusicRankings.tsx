/*
 * Draws a chart of songs with a header coloured after its first song's cover; MusicRankingsState
 * holds the list, the offset and the colours. Tabs, rows and retry call straight into that state.
 * Further pages are asked for in two ways: scrolling to the end calls reachedEnd, and a list too
 * short to scroll calls fillScreen through `onShort`. Both lead to the same check in the state,
 * which ignores them while a page is loading, so the handlers here may fire repeatedly.
 */
import { SpinLoading } from 'antd-mobile';
import { HeartFill, HeartOutline, LeftOutline, PlayOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { LoadFailedView } from '../../../components/loadFailedView';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { chartCount, MusicRankingsState } from './MusicRankingsState';
import { LOGO_TEXTS, RANKING_TEXTS as T } from './texts';
import { WindowedList } from '../../../components/windowedList/WindowedList';
import styles from './MusicRankings.module.css';

/** A chart row's height before it is measured. */
const CHART_ROW_HEIGHT = 72;

function Rank({ i }: { i: number }) {
  // From 11 on the span has no text of its own, and the number is given only through its label.
  // Ranks 1 to 3 get the stronger style and 4 to 10 the plain one.
  if (i > 10) return <span className={styles.badge} aria-label={String(i)} />;
  return <span className={i <= 3 ? styles.rankTop : styles.rank}>{i}</span>;
}

/** The header's chart mark: by chart, by language and by how dark the page colour is. */
function Logo({ s }: { s: MusicRankingsState }) {
  const lang = s.language;
  // The state stores the text 'null' when no language was passed, and then no mark is drawn. The
  // test also narrows the type, so that `lang` can index LOGO_TEXTS below.
  if (lang !== 'zh' && lang !== 'en' && lang !== 'pt') return null;
  // Every value other than '1' takes the mark of chart 2, including the 'null' stored when no
  // chart was passed.
  const chart = s.rankingType === '1' ? '1' : '2';
  // Until the first colour is known `isDark` is empty and counts as light, which suits the pale
  // starting background.
  return (
    <span className={styles.logo} data-logo={`${chart}-${s.isDark === '1' ? 'dark' : 'light'}-${lang}`} data-dark={s.isDark === '1'} style={{ fontSize: lang === 'pt' ? 30 : 22 }}>
      {LOGO_TEXTS[chart][lang]}
    </span>
  );
}

/** A chart of songs users made with AI, ten more as the user scrolls. */
export function MusicRankings(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  // The navigator joins the page props here because the state's openSong and back need it.
  const s = useScreenState((w) => new MusicRankingsState(w), { ...props, nav });
  const t = (x: Texts3) => pick(x, l);
  // The list area tests failure first, then an empty list, which shows the spinner while loading
  // and the no-data line afterwards. Once there are songs, loading a further page leaves them in
  // place with no spinner. Rows are keyed by position, which holds because pages are only appended
  // and a restart empties the list first.
  return (
    <div className={styles.page}>
      <header className={styles.bar} style={{ background: s.backgroundColour }}>
        <button type="button" className={styles.back} aria-label={t(T.back)} onClick={() => s.back()}>
          <LeftOutline />
        </button>
        <div className={styles.switch} role="tablist">
          {(['1', '2'] as const).map((k) => (
            <button key={k} type="button" role="tab" aria-selected={s.rankingType === k} className={s.rankingType === k ? styles.labelOn : styles.label} onClick={() => s.switchChart(k)}>
              {t(k === '1' ? T.hot : T.liked)}
            </button>
          ))}
        </div>
        <span className={styles.back} aria-hidden />
      </header>
      <div
        className={styles.scroll}
        data-testid="chart-scroll"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Scroll positions can be fractional, so the sum is rounded up: 399.5 + 600 gives 999.5,
          // which would never reach a height of 1000 without it, and the next page would not be
          // asked for.
          if (Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) s.reachedEnd();
        }}
      >
        <div className={styles.head} style={{ background: `linear-gradient(${s.backgroundColour}, #fff)` }}>
          <Logo s={s} />
          <span className={styles.headPic}>
            {s.topPictureUrl ? <img src={s.topPictureUrl} alt="" data-testid="chart-cover" /> : <span className={styles.placeholder} />}
            <span className={styles.reflection} aria-hidden />
          </span>
        </div>
        <div className={styles.list}>
          {s.loadFailed ? (
            <LoadFailedView onRetry={() => s.retry()} />
          ) : s.listData.length === 0 ? (
            s.isLoading ? (
              <div className={styles.spinner} aria-label={t(T.loading)}>
                <SpinLoading style={{ '--color': s.backgroundColour, '--size': '35px' }} />
              </div>
            ) : (
              <p className={styles.noData}>{t(T.noData)}</p>
            )
          ) : (
            <WindowedList
              as="ol"
              className={styles.rows}
              items={s.listData}
              itemKey={(_, i) => i}
              estimateSize={CHART_ROW_HEIGHT}
              onShort={() => s.fillScreen()}
              renderItem={(r, i) => (
                <button type="button" className={styles.row} onClick={() => void s.openSong(r)}>
                  <span className={styles.rankCell}>
                    <Rank i={i + 1} />
                  </span>
                  {r.pic ? <img className={styles.cover} src={r.pic} alt="" /> : <span className={styles.cover} aria-hidden />}
                  <span className={styles.text}>
                    <span className={styles.name}>{r.name}</span>
                    <span className={styles.maker}>
                      {r.user_pic && <img src={r.user_pic} alt="" />}
                      <span>{r.user_name}</span>
                    </span>
                  </span>
                  <span className={styles.stat} aria-label={t(T.plays)}>
                    <PlayOutline />
                    <span>{chartCount(r.view)}</span>
                  </span>
                  <span className={styles.stat} aria-label={t(T.likes)}>
                    {r.liked ? <HeartFill color="#ff4d6d" /> : <HeartOutline />}
                    <span>{chartCount(r.good)}</span>
                  </span>
                </button>
              )}
            />
          )}
        </div>
      </div>
    </div>
  );
}

export default MusicRankings;
