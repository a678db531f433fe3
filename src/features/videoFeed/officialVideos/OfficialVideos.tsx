/*
 * Renders the official videos as rows or as a grid, with a header for going back and searching and
 * a button that switches the layout. OfficialVideosState holds the rows, the layout and the
 * failure flag; the markup here only reads them and passes taps and scrolling on to it. Both
 * layouts draw the same loaded rows, so switching asks the server for nothing.
 */
import { AppstoreOutline, LeftOutline, PlayOutline, SearchOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { LoadFailedView } from '../../../components/loadFailedView';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { LIST_GRID, OfficialVideosState, type VideoListRow } from './OfficialVideosState';
import { LIST_LABEL, VIDEO_ID_TEXTS as T } from './texts';
import { VideoCounters } from './VideoCounters';
import styles from './OfficialVideos.module.css';

/**
 * An empty pic becomes undefined so that React leaves out the src attribute instead of rendering
 * an empty one.
 */
function Row({ row, onOpen }: { row: VideoListRow; onOpen: () => void }) {
  return (
    <li>
      <button type="button" className={styles.row} onClick={onOpen} data-video-id={row.id}>
        <span className={styles.rowPic}>
          <img src={row.pic || undefined} alt="" loading="lazy" />
          <PlayOutline className={styles.badge} />
        </span>
        <span className={styles.rowText}>
          <span className={styles.rowTitle}>{row.title}</span>
          <span className={styles.rowDetail}>{row.compendium}</span>
          <VideoCounters className={styles.counters} view={row.view} good={row.good} pf={row.pf} />
        </span>
      </button>
    </li>
  );
}

/** The official videos, as rows that open the looping feed or as a grid that opens the paged one. */
export default function OfficialVideos(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  const t = (x: Texts3) => pick(x, l);
  // The navigator is added to the page props because the state object opens and closes pages
  // through its widget.
  const s = useScreenState((w) => new OfficialVideosState(w), { ...props, nav });
  const grid = s.layout === LIST_GRID;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.icon} aria-label={t(T.back)} onClick={() => s.back()}>
          <LeftOutline fontSize={22} />
        </button>
        <h1 className={styles.title}>{t(T.title)}</h1>
        <button type="button" className={styles.icon} aria-label={t(T.search)} onClick={() => s.openSearch()}>
          <SearchOutline fontSize={22} />
        </button>
      </header>
      <div className={styles.strip}>
        <span className={styles.label}>{LIST_LABEL}</span>
        <button type="button" className={styles.icon} aria-label={grid ? t(T.asRows) : t(T.asGrid)} onClick={() => s.switchLayout()}>
          {grid ? <UnorderedListOutline fontSize={20} /> : <AppstoreOutline fontSize={20} />}
        </button>
      </div>
      <div
        className={styles.list}
        data-testid="video-list"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounding up covers fractional scroll positions: 1299.5 + 700 gives 1999.5, which still
          // counts as the end of a 2000 pixel list. A list at the very top never asks for more.
          // Scroll events repeat at the end, and the state drops those that come while a page is
          // loading.
          if (el.scrollTop > 0 && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) s.atEnd();
        }}
      >
        {s.loadFailed ? (
          <LoadFailedView onRetry={() => s.retry()} />
        ) : grid ? (
          <ul className={styles.grid} aria-label={t(T.videos)}>
            {s.rows.map((row, i) => (
              <li key={`${row.id}:${i}`}>
                <button type="button" className={styles.cell} onClick={() => s.openCell(row)} data-video-id={row.id} aria-label={row.title || row.id}>
                  <img src={row.pic || undefined} alt="" loading="lazy" />
                  <PlayOutline className={styles.badge} />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <ul className={styles.rows} aria-label={t(T.videos)}>
            {s.rows.map((row, i) => (
              <Row key={`${row.id}:${i}`} row={row} onOpen={() => s.openRow(row)} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
