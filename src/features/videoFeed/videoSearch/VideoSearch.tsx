/*
 * Draws the search bar, the earlier words and the result cards, and passes what the user does to
 * VideoSearchState, which holds the text, the rows and the paging. Typing goes through setText and
 * comes back as the field's value; submitting or tapping an earlier word starts a search whose
 * answer redraws both lists. Further pages are asked for from two places: the scroll handler at
 * the end of the content, and the windowed list when its rows are too short to scroll. The
 * component itself keeps just the field's reference and the cursor handling.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { ClockCircleOutline, LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { useScreenSize } from '../feed/FeedViews';
import { VideoCounters } from '../officialVideos/VideoCounters';
import { VideoSearchState } from './VideoSearchState';
import { WindowedList } from '../../../components/windowedList/WindowedList';
import { KIND_COLOURS, OTHER_COLOURS, SEARCH_TEXTS as T } from './texts';
import styles from './VideoSearch.module.css';

/** A result card's height before it is measured (a cover of 330 design units, at 390 px wide). */
const RESULT_HEIGHT = 190;

/** The video search: history, results, a result opening the paged feed. */
export default function VideoSearch(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  const t = (x: Texts3) => pick(x, l);
  const s = useScreenState((w) => new VideoSearchState(w), { ...props, nav });
  const size = useScreenSize();
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  useEffect(() => {
    const el = field.current;
    // This runs after the tapped word has been drawn, so the length is that of the new text. The
    // counter starts at 0, which leaves the first draw alone, and it grows with each tap, so
    // tapping the same word twice moves the cursor again.
    if (el && s.cursorToEnd > 0) el.setSelectionRange(el.value.length, el.value.length);
  }, [s.cursorToEnd]);
  return (
    <div className={styles.page} style={{ '--du': `${size.width / 750}px` } as CSSProperties}>
      <form
        className={styles.bar}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          s.searchField();
        }}
      >
        <button type="button" className={styles.back} aria-label={t(T.back)} onClick={() => s.back()}>
          <LeftOutline fontSize={22} />
        </button>
        <input
          ref={field}
          className={styles.field}
          type="search"
          enterKeyHint="search"
          placeholder={t(T.hint)}
          aria-label={t(T.hint)}
          value={s.text}
          onChange={(e) => s.setText(e.target.value)}
        />
        <button type="submit" className={styles.searchButton}>
          {t(T.search)}
        </button>
      </form>
      <div
        className={styles.scroll}
        data-testid="search-scroll"
        onScroll={(e) => {
          const el = e.currentTarget;
          // scrollTop can be fractional: 2299.5 + 700 is 2999.5, which rounded up reaches a height
          // of 3000. A position of 0 is left out, as a list that cannot scroll is served by
          // onShort. Repeated events are harmless, because atEnd ignores them while a page is on
          // its way.
          if (el.scrollTop > 0 && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) s.atEnd();
        }}
      >
        <ul className={styles.history} aria-label={t(T.history)}>
          {s.history.map((word, i) => (
            <li key={`${word}:${i}`}>
              <button type="button" className={styles.historyRow} onClick={() => s.tapHistory(word)}>
                <ClockCircleOutline />
                <span>{word}</span>
              </button>
            </li>
          ))}
          <li className={styles.allRecords}>{t(T.allRecords)}</li>
        </ul>
        {s.searched && (
          <section aria-label={t(T.results)}>
            <WindowedList
              className={styles.results}
              items={s.results}
              itemKey={(row, i) => `${row.id}:${i}`}
              estimateSize={RESULT_HEIGHT}
              onShort={() => s.fillScreen()}
              renderItem={(row) => {
                // The first colour is the title's. The second is set on the surrounding text
                // block, where the title overrides it.
                const [title, second] = KIND_COLOURS[row.type] ?? OTHER_COLOURS;
                return (
                  <button type="button" className={styles.card} onClick={() => s.open(row)} data-video-id={row.id}>
                    <img className={styles.cover} src={row.pic || undefined} alt="" loading="lazy" />
                    <span className={styles.cardText} style={{ color: second }}>
                      <span className={styles.cardTitle} style={{ color: title }}>
                        {row.title}
                      </span>
                      <span className={styles.cardDetail}>{row.detail}</span>
                      <VideoCounters className={styles.counters} view={row.view} good={row.good} pf={row.pf} />
                    </span>
                  </button>
                );
              }}
            />
            {s.reachedEnd && <p className={styles.end}>{t(T.noMore)}</p>}
          </section>
        )}
      </div>
    </div>
  );
}
