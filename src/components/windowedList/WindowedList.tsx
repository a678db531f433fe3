import { memo, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { measureElement, type Range } from '@tanstack/react-virtual';
import { useRowVirtualizer } from './useRowVirtualizer';
import { useWhenShort } from './useWhenShort';

/**
 * Above this many rows only the rows near the screen are drawn. A short list is drawn whole,
 * in the same elements and keys, so rows keep their state when the list grows past it.
 */
export const WINDOW_THRESHOLD = 40;

/** The nearest ancestor that scrolls, or the document's scroller. */
export function scrollingAncestor(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/** What decides whether a drawn row is drawn again. */
interface RowDrawing {
  item: unknown;
  index: number;
  drawn: number;
  render: (item: never, index: number) => ReactNode;
}

/**
 * A host's `renderItem` is a new function at each of its renders, so it is not compared: `drawn`
 * counts the host's renders, and a row is drawn again when its item, its place or that count
 * changes.
 */
const sameRow = (a: RowDrawing, b: RowDrawing) => a.item === b.item && a.index === b.index && a.drawn === b.drawn;

/** A row's content in a list drawn whole: its host drawing itself again leaves its rows be. */
const RowContent = memo(function RowContent({ item, index, render }: RowDrawing) {
  return render(item as never, index);
}, sameRow);

/**
 * Counts the renders whose props differ from the last ones, value by value: the host's renders
 * that may change what rows show, not the list's own as it scrolls. A host that keeps its
 * callbacks steady (useCallback) keeps its rows from being drawn again when it draws itself.
 */
function useHostRenders(props: object): number {
  const seen = useRef<{ props: object; count: number }>({ props, count: 0 });
  const last = seen.current.props as Record<string, unknown>;
  const next = props as Record<string, unknown>;
  const keys = Object.keys(next);
  const same = keys.length === Object.keys(last).length && keys.every((k) => Object.is(last[k], next[k]));
  if (!same) seen.current = { props, count: seen.current.count + 1 };
  return seen.current.count;
}

/**
 * The virtualizer's key lookup. The library lays out every row again, all thousand of them,
 * whenever this function is a new one: it changes only with the rows, not with each render as
 * the list scrolls.
 */
export function useRowKeys<T>(items: readonly T[], itemKey: (item: T, index: number) => string | number): (index: number) => string | number {
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  return useCallback((i: number) => keyOf.current(items[i], i), [items]);
}

/** What a host may ask of its list. */
export interface WindowedListHandle {
  /** Brings a row to the top of the scroller, drawn or not. */
  scrollToIndex(index: number): void;
  /**
   * The row at `y` px down the scroller's content, drawn or not. A windowed list answers from the
   * sizes it keeps, without asking the browser for a layout in the middle of a scroll.
   */
  rowAt(y: number): number | undefined;
}

export interface WindowedListProps<T> {
  handle?: Ref<WindowedListHandle>;
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured (px); a close guess keeps the scroll bar steady. */
  estimateSize: number;
  /** The element that scrolls; by default the nearest scrolling ancestor. */
  getScrollElement?: () => HTMLElement | null;
  /**
   * Called, with the scroller, whenever the rows shown do not fill it: a paged list asks for its
   * next page here (by its own end rules), as it would when scrolled to its end.
   */
  onShort?: (scroller: HTMLElement) => void;
  as?: 'div' | 'ul' | 'ol';
  className?: string;
  rowClassName?: string;
  style?: CSSProperties;
  testId?: string;
  'aria-label'?: string;
}

/**
 * How far beyond the screen rows are drawn, each way (px): enough that a quick flick finds its
 * rows drawn. Rows come in and leave one at a time as the list scrolls, so a frame pays for a
 * row or two; drawing them by screenfuls made one frame in each screenful draw a dozen rows at
 * once, and that frame was missed on a slow phone.
 */
const OVERSCAN_PX = 450;

/**
 * The size most rows measure, once it is clear: the estimate of the rows not drawn yet. A row
 * that comes in at its estimate changes nothing; one that differs moves every row below it and
 * the scroller's height, and the frame it came in then lays out and paints the list again. Lists
 * of one row height learn it from their first screenful; a list whose rows all differ has no such
 * size and keeps its host's guess.
 */
class RowSizes {
  private counts = new Map<number, number>();
  private seen = new Set<unknown>();
  private measured = 0;
  constructor(public estimate: number) {}

  /** Counts a row's first measurement; true when the estimate changed with it. */
  add(key: unknown, size: number): boolean {
    // A hundred rows tell the list's row size; the rest would only cost memory.
    if (this.measured >= 100 || this.seen.has(key)) return false;
    this.seen.add(key);
    const n = (this.counts.get(size) ?? 0) + 1;
    this.counts.set(size, n);
    this.measured++;
    // Most rows, and more than one: two rows of different sizes decide nothing.
    if (size === this.estimate || n < 2 || n * 2 <= this.measured) return false;
    this.estimate = size;
    return true;
  }
}

/**
 * The rows drawn: the rows on screen and the overscan beyond them, as many as the screen held at
 * most in its last two counts. The screen's top edge and its bottom edge cross from one row to
 * the next at different moments; drawn from each edge, the list took a row in at one moment and
 * let one go at the other, and each took a frame of layout, paint and compositing. Drawn as one
 * span from the top edge, the row that comes in and the one that leaves change in the same frame.
 */
function useRowsInStep(): (range: Range) => number[] {
  const counts = useRef({ last: 0, before: 0 });
  return useCallback((range: Range) => {
    const shown = range.endIndex - range.startIndex + 1;
    if (shown !== counts.current.last) counts.current = { last: shown, before: counts.current.last };
    const span = Math.max(counts.current.last, counts.current.before) + 2 * range.overscan;
    const start = Math.max(range.startIndex - range.overscan, 0);
    const end = Math.min(Math.max(range.endIndex + range.overscan, start + span - 1), range.count - 1);
    return Array.from({ length: end - start + 1 }, (_, i) => start + i);
  }, []);
}

interface PlacedRowProps extends RowDrawing {
  tag: 'div' | 'li';
  measure: (el: HTMLElement | null) => void;
  className?: string;
  left: number;
  right: number;
}

/**
 * A windowed row in the element that places it. When a row comes in, the rows already drawn are
 * passed over whole: as plain elements, each one's props were compared again, style by style, in
 * every redraw, and in a list of small rows that cost more than the row coming in. The virtualizer
 * moves the element straight in the DOM, so its place is not a prop.
 */
const PlacedRow = memo(
  function PlacedRow({ tag: Row, index, item, render, measure, className, left, right }: PlacedRowProps) {
    return (
      <Row data-index={index} ref={measure} className={className} style={{ position: 'absolute', top: 0, left, right }}>
        {render(item as never, index)}
      </Row>
    );
  },
  (a, b) => sameRow(a, b) && a.tag === b.tag && a.measure === b.measure && a.className === b.className && a.left === b.left && a.right === b.right,
);

type Shared<T> = WindowedListProps<T> & {
  element: (el: HTMLElement | null) => void;
  scroller: HTMLElement | null;
  /** Set by the windowed rows: how they answer the host's handle. */
  windowedHandle: { current: WindowedListHandle | null };
};

/**
 * A list that grows as its user scrolls: drawn whole while short, windowed against its scroller
 * when long, so a thousand rows cost what a screenful does. The scroller's height stays that of
 * the whole list, so its end (where the next page is asked for) is where the whole list's was.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, getScrollElement, onShort } = props;
  const [el, setEl] = useState<HTMLElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const windowedHandle = useRef<WindowedListHandle | null>(null);
  const windowed = items.length > WINDOW_THRESHOLD;

  useLayoutEffect(() => {
    if (el) setScroller(getScrollElement?.() ?? scrollingAncestor(el));
  }, [el, getScrollElement]);

  useImperativeHandle(
    props.handle,
    () => ({
      scrollToIndex(index: number) {
        if (windowedHandle.current) return windowedHandle.current.scrollToIndex(index);
        const row = el?.querySelector<HTMLElement>(`:scope > [data-index="${index}"]`);
        if (row && scroller) scroller.scrollTop += row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      },
      rowAt(y: number) {
        if (windowedHandle.current) return windowedHandle.current.rowAt(y);
        if (!el || !scroller) return undefined;
        // A short list is drawn whole: its rows are where the browser put them.
        const edge = scroller.getBoundingClientRect().top - scroller.scrollTop + y;
        for (const row of el.querySelectorAll<HTMLElement>(':scope > [data-index]')) {
          if (row.getBoundingClientRect().bottom > edge) return Number(row.dataset.index);
        }
        return undefined;
      },
    }),
    [el, scroller],
  );

  useWhenShort(scroller, items, onShort);

  const shared: Shared<T> = { ...props, element: setEl, scroller, windowedHandle };
  // Crossing the threshold draws the rows afresh, once, in the other form.
  return windowed ? <WindowedRows {...shared} /> : <WholeRows {...shared} />;
}

function WholeRows<T>(props: Shared<T>) {
  const drawn = useHostRenders(props);
  const Tag = props.as ?? 'div';
  const Row = Tag === 'div' ? 'div' : 'li';
  return (
    <Tag ref={props.element as never} className={props.className} data-testid={props.testId} aria-label={props['aria-label']} style={props.style}>
      {props.items.map((it, i) => (
        <Row key={props.itemKey(it, i)} data-index={i} className={props.rowClassName}>
          <RowContent item={it} index={i} drawn={drawn} render={props.renderItem} />
        </Row>
      ))}
    </Tag>
  );
}

/**
 * The windowed form. Scrolling moves the rows by writing their positions straight to the DOM;
 * React draws again only when rows come into or leave the window.
 */
function WindowedRows<T>(props: Shared<T>) {
  const { items, itemKey, renderItem, estimateSize, scroller } = props;
  const overscan = Math.max(3, Math.round(OVERSCAN_PX / estimateSize));
  const drawn = useHostRenders(props);
  const ref = useRef<HTMLElement | null>(null);
  const [sizes] = useState(() => new RowSizes(estimateSize));
  const relayout = useRef(false);
  const [margin, setMargin] = useState(0);
  // The host's CSS gap between rows and padding around them, kept when the rows are placed by hand.
  const [box, setBox] = useState({ gap: 0, top: 0, bottom: 0, left: 0, right: 0 });

  useLayoutEffect(() => {
    const list = ref.current;
    if (!list) return;
    const cs = getComputedStyle(list);
    const px = (v: string) => parseFloat(v) || 0;
    const next = { gap: px(cs.rowGap), top: px(cs.paddingTop), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft), right: px(cs.paddingRight) };
    setBox((b) => (Object.keys(next).every((k) => b[k as keyof typeof b] === next[k as keyof typeof next]) ? b : next));
    // Where the list starts within its scroller: headers and banners above it scroll too.
    if (scroller && scroller.clientHeight > 0) {
      const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin(Math.max(0, Math.round(top)));
    }
  }, [scroller, items.length]);

  const getItemKey = useRowKeys(items, itemKey);

  const rangeExtractor = useRowsInStep();
  const virtualizer = useRowVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => sizes.estimate,
    overscan,
    rangeExtractor,
    gap: box.gap,
    paddingStart: box.top,
    paddingEnd: box.bottom,
    scrollMargin: margin,
    getItemKey,
    // A row is measured by the resize observer, after the browser's own layout of the frame: read
    // as it is drawn, each new row forced a layout in the middle of the scroll. Until then it has
    // its last size, or the estimate. A page covered by another is hidden, and its rows then
    // measure nothing: the sizes they had on screen are kept, so the list stands where it was
    // when the page shows again.
    measureElement: (el, entry, instance) => {
      const known = instance.measurementsCache[instance.indexFromElement(el)]?.size ?? sizes.estimate;
      if (!entry) return typeof ResizeObserver === 'undefined' ? measureElement(el, entry, instance) : known;
      const size = measureElement(el, entry, instance);
      if (size <= 0) return known;
      // The rows not drawn yet move to the learned size once, after this batch of measurements.
      if (sizes.add(instance.options.getItemKey(instance.indexFromElement(el)), size) && !relayout.current) {
        relayout.current = true;
        queueMicrotask(() => {
          relayout.current = false;
          instance.measure({ keepMeasured: true });
        });
      }
      return size;
    },
  });

  const { windowedHandle, element } = props;
  useLayoutEffect(() => {
    windowedHandle.current = {
      scrollToIndex: (index) => virtualizer.scrollToIndex(index, { align: 'start' }),
      rowAt: (y) => virtualizer.getVirtualItemForOffset(y)?.index,
    };
    return () => {
      windowedHandle.current = null;
    };
  }, [windowedHandle, virtualizer]);

  const attach = useCallback(
    (el: HTMLElement | null) => {
      ref.current = el;
      element(el);
      virtualizer.containerRef(el);
    },
    [element, virtualizer],
  );

  const Tag = props.as ?? 'div';
  const Row = Tag === 'div' ? 'div' : 'li';
  return (
    <Tag
      ref={attach as never}
      className={props.className}
      data-testid={props.testId}
      data-windowed="true"
      aria-label={props['aria-label']}
      style={{ ...props.style, position: 'relative', boxSizing: 'border-box' }}
    >
      {virtualizer.getVirtualItems().map((v) => (
        <PlacedRow
          key={v.key}
          tag={Row}
          index={v.index}
          item={items[v.index]}
          drawn={drawn}
          render={renderItem}
          measure={virtualizer.measureElement}
          className={props.rowClassName}
          left={box.left}
          right={box.right}
        />
      ))}
    </Tag>
  );
}
