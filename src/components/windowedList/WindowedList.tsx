import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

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

/** True while a shown scroller has nothing to scroll: its rows do not fill it. */
function isShort(el: HTMLElement): boolean {
  return el.clientHeight > 0 && el.scrollHeight <= el.clientHeight + 1;
}

/** What a host may ask of its list. */
export interface WindowedListHandle {
  /** Brings a row to the top of the scroller, drawn or not. */
  scrollToIndex(index: number): void;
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
  threshold?: number;
  overscan?: number;
  as?: 'div' | 'ul' | 'ol';
  className?: string;
  rowClassName?: string;
  style?: CSSProperties;
  testId?: string;
  'aria-label'?: string;
}

/**
 * A list that grows as its user scrolls: drawn whole while short, windowed against its scroller
 * when long, so a thousand rows cost what a screenful does. The scroller's height stays that of
 * the whole list, so its end (where the next page is asked for) is where the whole list's was.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, itemKey, renderItem, estimateSize, getScrollElement, onShort, threshold = WINDOW_THRESHOLD, overscan = 6 } = props;
  const ref = useRef<HTMLElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // The host's CSS gap between rows, kept when the rows are placed by hand.
  const [gap, setGap] = useState(0);
  const windowed = items.length > threshold;

  useLayoutEffect(() => {
    const s = getScrollElement?.() ?? scrollingAncestor(ref.current);
    setScroller(s);
    // Where the list starts within its scroller: headers and banners above it scroll too.
    if (ref.current && windowed) setGap(parseFloat(getComputedStyle(ref.current).rowGap) || 0);
    if (s && ref.current && windowed) {
      const top = ref.current.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop;
      if (s.clientHeight > 0) setMargin(Math.max(0, Math.round(top)));
    }
  }, [getScrollElement, windowed, items.length]);

  const virtualizer = useVirtualizer({
    enabled: windowed,
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    overscan,
    gap,
    scrollMargin: margin,
    getItemKey: (i) => itemKey(items[i], i),
  });

  useImperativeHandle(
    props.handle,
    () => ({
      scrollToIndex(index: number) {
        if (windowed) return virtualizer.scrollToIndex(index, { align: 'start' });
        const row = ref.current?.querySelector<HTMLElement>(`:scope > [data-index="${index}"]`);
        if (row && scroller) scroller.scrollTop += row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      },
    }),
    [windowed, virtualizer, scroller],
  );

  const short = useRef(onShort);
  short.current = onShort;
  const checkShort = useCallback(() => {
    if (scroller && short.current && isShort(scroller)) short.current(scroller);
  }, [scroller]);
  // After each change of the rows, and whenever the scroller is resized or shown again.
  useEffect(checkShort, [checkShort, items.length]);
  useEffect(() => {
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => checkShort());
    ro.observe(scroller);
    return () => ro.disconnect();
  }, [scroller, checkShort]);

  const Tag = props.as ?? 'div';
  const Row = Tag === 'div' ? 'div' : 'li';
  const rows = windowed ? virtualizer.getVirtualItems() : null;

  return (
    <Tag
      ref={ref as never}
      className={props.className}
      data-testid={props.testId}
      data-windowed={windowed ? 'true' : undefined}
      aria-label={props['aria-label']}
      style={{ ...props.style, ...(rows ? { position: 'relative', height: virtualizer.getTotalSize() } : undefined) }}
    >
      {rows
        ? rows.map((v) => (
            <Row
              key={v.key}
              data-index={v.index}
              ref={virtualizer.measureElement}
              className={props.rowClassName}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${v.start - margin}px)`,
              }}
            >
              {renderItem(items[v.index], v.index)}
            </Row>
          ))
        : items.map((it, i) => (
            <Row key={itemKey(it, i)} data-index={i} className={props.rowClassName}>
              {renderItem(it, i)}
            </Row>
          ))}
    </Tag>
  );
}
