import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { scrollingAncestor, useRowKeys } from '../windowedList/WindowedList';
import styles from './ChatMessages.module.css';

/** Above this many rows only the rows near the screen are drawn. */
export const WINDOW_THRESHOLD = 300;

interface Props<T> {
  items: T[];
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  getScrollElement?: () => HTMLElement | null;
}

/** The column of rows: drawn whole while short, windowed against the room's scroller when long. */
export function MessageColumn<T>(props: Props<T>) {
  return props.items.length <= WINDOW_THRESHOLD ? <Whole {...props} /> : <Windowed {...props} />;
}

function Whole<T>({ items, itemKey, renderItem, getScrollElement }: Props<T>) {
  const ref = useRef<HTMLDivElement>(null);
  useKeptAtEnd(ref, getScrollElement);
  const scroller = useCallback(() => getScrollElement?.() ?? scrollingAncestor(ref.current), [getScrollElement]);
  useEndKeptWhenShorter(scroller, (s) => (s.scrollTop = s.scrollHeight));
  return (
    <div ref={ref} className={styles.column} data-testid="msg-column">
      {items.map((it) => (
        <div key={itemKey(it)} className={styles.rowGap}>
          {renderItem(it)}
        </div>
      ))}
    </div>
  );
}

/**
 * A picture, a video card or a song card is drawn before its picture has loaded, and grows when
 * it has: by then the room has brought the end into view, and the new picture would sit below
 * the fold. A scroller that stood at the end of the column when it grew by itself is kept at its
 * end; one the member scrolled up is left where it is. Whether it stood there is read at its
 * scroll events, so that a room that has just moved the scroller itself (older pages put in
 * above) is judged where it put it. A scroll event is judged against the column as last laid out:
 * the browser's own adjustment of the position while a picture grows (scroll anchoring) reports
 * its scroll only after the growth, and against the grown column it would read as the member
 * having scrolled up.
 */
function useKeptAtEnd(column: RefObject<HTMLElement | null>, getScrollElement: (() => HTMLElement | null) | undefined): void {
  useEffect(() => {
    const el = column.current;
    const scroller = getScrollElement?.() ?? scrollingAncestor(el);
    if (!el || !scroller || typeof ResizeObserver === 'undefined') return;
    const atEnd = (height = scroller.scrollHeight) => scroller.scrollTop + scroller.clientHeight >= height - 1;
    let laidOut = scroller.scrollHeight;
    let stood = atEnd();
    const onScroll = () => (stood = atEnd(Math.min(laidOut, scroller.scrollHeight)));
    const grown = new ResizeObserver(() => {
      if (stood && !atEnd()) scroller.scrollTop = scroller.scrollHeight;
      laidOut = scroller.scrollHeight;
    });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    grown.observe(el);
    return () => {
      grown.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [column, getScrollElement]);
}

/**
 * A scroller made shorter (the action panel or the keyboard coming up under the conversation)
 * keeps its scroll position, which leaves its end, the newest message, below the fold. One that
 * stood at its end before it shrank is brought back to it; one the member had scrolled up is left.
 * Its scroll position does not change as it shrinks, so where it stood is read from that position
 * and the height it had, with no scroll event needed.
 */
function useEndKeptWhenShorter(getScroller: () => HTMLElement | null, toEnd: (scroller: HTMLElement) => void): void {
  const end = useRef(toEnd);
  end.current = toEnd;
  useEffect(() => {
    const scroller = getScroller();
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    let height = scroller.clientHeight;
    const resized = new ResizeObserver(() => {
      const before = height;
      height = scroller.clientHeight;
      if (height >= before) return;
      const stood = scroller.scrollTop + before >= scroller.scrollHeight - 1;
      if (stood && scroller.scrollTop + height < scroller.scrollHeight - 1) end.current(scroller);
    });
    resized.observe(scroller);
    return () => resized.disconnect();
  }, [getScroller]);
}

function Windowed<T>({ items, itemKey, renderItem, getScrollElement }: Props<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    const s = getScrollElement?.() ?? scrollingAncestor(ref.current);
    setScroller(s);
    if (s && ref.current) {
      const top = ref.current.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop;
      setMargin(Math.max(0, Math.round(top)));
    }
  }, [getScrollElement]);

  const rowKeys = useRowKeys(items, itemKey);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => 72,
    overscan: 8,
    scrollMargin: margin,
    getItemKey: rowKeys,
  });

  // A row is drawn at the estimate and measured on screen, often after the room has brought the
  // end of the column into view: the measured rows move the end down, out of view, and the room
  // then reads that as its member having scrolled up. A scroller that stood at the end of the
  // column as last drawn is kept at the end of the column as drawn now (read before this draw
  // changes it, and only when the height changes). The virtualizer scrolls it there: a position
  // written behind its back is one it does not know until the scroll event, and a row measured
  // before that would be set against the old position and pull the column back up.
  const total = virtualizer.getTotalSize();
  const drawnTotal = useRef(0);
  const stoodAtEnd = scroller !== null && total !== drawnTotal.current && scroller.scrollTop + scroller.clientHeight >= margin + drawnTotal.current - 1;
  useLayoutEffect(() => {
    drawnTotal.current = total;
    if (stoodAtEnd) virtualizer.scrollToEnd();
  });
  const shrinking = useCallback(() => scroller, [scroller]);
  useEndKeptWhenShorter(shrinking, () => virtualizer.scrollToEnd());

  return (
    <div ref={ref} className={styles.column} data-testid="msg-column" data-windowed="true" style={{ height: total, position: 'relative' }}>
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          className={styles.rowGap}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${v.start - margin}px)` }}
        >
          {renderItem(items[v.index])}
        </div>
      ))}
    </div>
  );
}
