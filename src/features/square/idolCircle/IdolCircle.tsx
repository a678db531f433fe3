/*
 * Draws one idol's circle: a bar with back and share, the idol's header, a grid of post tiles and
 * a chat button. IdolCircleState holds the data and does the requests, while the components read
 * from it and pass taps and scrolls back. The flat list of posts is cut into rows as wide as the
 * CSS grid, and WindowedList draws those rows inside the scrolling element. Paging has two
 * triggers, scrolling to the end and a list too short to scroll. A failed load replaces the grid,
 * not the header or the chat button.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { LeftOutline, MessageOutline, PictureOutline, UploadOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { asList, str, type JsonMap } from '../../../components/network/reply';
import { LoadFailedView } from '../../../components/loadFailedView';
import { useScreenState } from '../../../components/screen/screen';
import { WindowedList } from '../../../components/windowedList/WindowedList';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { IdolCircleState, sexOf } from './IdolCircleState';
import { CIRCLE_TEXTS as T } from './texts';
import styles from './IdolCircle.module.css';

type S = IdolCircleState;

/**
 * Drawn before the idol's record arrives too: the map is empty then, so there is no avatar image
 * and no chip, and the sex icon shows the female sign, which is the result for anything but "1".
 */
function Header({ s }: { s: S }) {
  const l = useL10n();
  const idol = s.idol;
  const sex = sexOf(idol);
  return (
    <header className={styles.header}>
      <span className={styles.avatar}>{str(idol.head) ? <img src={str(idol.head)} alt="" /> : null}</span>
      <div className={styles.about}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{str(idol.name)}</span>
          <span className={`${styles.sex} ${sex === 'male' ? styles.male : styles.female}`} role="img" aria-label={pick(T[sex], l)} data-sex={sex}>
            {sex === 'male' ? '♂' : '♀'}
          </span>
        </div>
        <div className={styles.number}>
          {pick(T.memberNo, l)}:{str(idol.randnumber)}
        </div>
        {s.labels.length > 0 && (
          <ul className={styles.chips} aria-label="labels">
            {s.labels.map((label, i) => (
              <li key={`${i}-${label}`} className={styles.chip}>
                {label}
              </li>
            ))}
          </ul>
        )}
      </div>
    </header>
  );
}

/** A tile's shape (176 × 265), as the grid's CSS draws it; the list adds the gap between rows. */
const TILE_ASPECT = 265 / 176;

/** Tiles per row and a row's height before the grid has been laid out: two 172.5 px tiles on a phone. */
const PHONE_GRID = { columns: 2, rowHeight: 172.5 * TILE_ASPECT };

/**
 * How many tiles the grid's CSS puts in a row, and how tall a row is, read from a laid-out row:
 * the rows are windowed one row of tiles at a time, so each must hold exactly what the grid's
 * columns take; and a row estimated at its exact height does not move the grid when it is
 * measured, which a row the finger flicked past unmeasured would otherwise do.
 */
function useGridLayout(grid: HTMLElement | null, hasTiles: boolean): { columns: number; rowHeight: number } {
  // The phone values serve until a row can be measured, and stay in use where ResizeObserver does
  // not exist.
  const [layout, setLayout] = useState(PHONE_GRID);
  // Depends on `hasTiles` because there is no row to read until the first posts arrive, and their
  // arrival need not resize the grid; without it the measurement could wait for a resize that
  // never comes.
  useEffect(() => {
    if (!grid || typeof ResizeObserver === 'undefined') return;
    const read = () => {
      const row = grid.querySelector<HTMLElement>('[data-tile-row]');
      // Once laid out, the computed value lists one pixel width per column, such as "120px 120px
      // 120px" for three. A value that is not resolved, like "none", has no part ending in px and
      // leaves the layout as it was.
      const tracks = row ? getComputedStyle(row).gridTemplateColumns.split(' ').filter((t) => t.endsWith('px')) : [];
      const width = tracks.length > 0 ? parseFloat(tracks[0]) : NaN;
      if (tracks.length === 0) return;
      const rowHeight = Number.isFinite(width) && width > 0 ? width * TILE_ASPECT : PHONE_GRID.rowHeight;
      // Three tracks of 120 px give 3 columns and a height of 120 × 265 / 176, about 180.7.
      // Returning the old object when nothing changed lets React skip the render, and keeps the
      // rows from being rebuilt.
      setLayout((was) => (was.columns === tracks.length && was.rowHeight === rowHeight ? was : { columns: tracks.length, rowHeight }));
    };
    read();
    const ro = new ResizeObserver(read);
    ro.observe(grid);
    return () => ro.disconnect();
  }, [grid, hasTiles]);
  return layout;
}

function Tile({ s, post }: { s: S; post: JsonMap }) {
  const l = useL10n();
  // Only the first picture is shown; a post without one gives an empty string here and gets the
  // icon instead.
  const pic = str(asList(post.photos)[0]);
  return (
    <li>
      <button type="button" className={styles.tile} onClick={() => s.openPost(post)} data-testid="circle-tile" data-id={str(post.id)}>
        {pic ? (
          <img className={styles.pic} src={pic} alt="" loading="lazy" />
        ) : (
          <span className={`${styles.pic} ${styles.noPic}`} role="img" aria-label={pick(T.noPicture, l)}>
            <PictureOutline />
          </span>
        )}
        <span className={styles.tileText}>
          <span className={styles.tileTitle}>{str(post.title)}</span>
          <span className={styles.comments} aria-label={pick(T.comments, l)}>
            <MessageOutline aria-hidden />
            {str(post.comment_sum)}
          </span>
        </span>
      </button>
    </li>
  );
}

/** "/idol_square_list": one idol's circle, opened with the bare idol id. */
export function IdolCircle(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  const s = useScreenState((w) => new IdolCircleState(w), { ...props, nav });
  // Kept as state, not as a ref, so that mounting the element renders again and hands it to the
  // layout hook and the list. When the failure view takes the grid's place this becomes null, and
  // a successful retry supplies the new element.
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const { columns, rowHeight } = useGridLayout(grid, s.posts.length > 0);
  // Five posts in two columns make three rows, the last with one tile. The memo relies on the
  // state replacing `posts` with a new array whenever a page is added; pushing into the old one
  // would leave the rows stale.
  const rows = useMemo(() => Array.from({ length: Math.ceil(s.posts.length / columns) }, (_, i) => s.posts.slice(i * columns, (i + 1) * columns)), [s.posts, columns]);
  // Gets a new identity only when the element changes, so ordinary renders hand the list the same
  // function.
  const scroller = useCallback(() => grid, [grid]);
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => s.back()}
        backIcon={<LeftOutline role="button" aria-label={pick(T.back, l)} />}
        right={
          <button type="button" className={styles.shareButton} aria-label={pick(T.share, l)} onClick={() => void s.share()}>
            <UploadOutline />
          </button>
        }
      >
        <h1 className={styles.barTitle}>{pick(T.title, l)}</h1>
      </NavBar>
      <Header s={s} />
      {s.loadFailed ? (
        <div className={styles.grid}>
          <LoadFailedView onRetry={() => s.retry()} />
        </div>
      ) : (
        <div ref={setGrid} className={styles.grid} data-testid="circle-grid" onScroll={(e) => s.onScroll(e.currentTarget)}>
          <WindowedList
            className={styles.tileRows}
            items={rows}
            itemKey={(row, i) => `${i}-${row.map((p) => str(p.id)).join(',')}`}
            estimateSize={rowHeight}
            getScrollElement={scroller}
            onShort={() => s.fillScreen()}
            renderItem={(row) => (
              <ul className={styles.tiles} data-tile-row>
                {row.map((p, i) => (
                  <Tile key={`${i}-${str(p.id)}`} s={s} post={p} />
                ))}
              </ul>
            )}
          />
        </div>
      )}
      <div className={styles.chatBar}>
        <button type="button" className={styles.chat} onClick={() => void s.chat()}>
          <MessageOutline aria-hidden />
          {pick(T.chat, l)}
        </button>
      </div>
    </div>
  );
}

export default IdolCircle;
