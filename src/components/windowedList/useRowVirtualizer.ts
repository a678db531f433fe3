import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { elementScroll, observeElementOffset, observeElementRect, Virtualizer, type PartialKeys, type VirtualizerOptions } from '@tanstack/react-virtual';

type Options = PartialKeys<VirtualizerOptions<HTMLElement, HTMLElement>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn'>;

/** The windowing library's virtualizer, with the container's ref the rows are placed in. */
export type RowVirtualizer = Virtualizer<HTMLElement, HTMLElement> & { containerRef: (node: HTMLElement | null) => void };

/**
 * The windowing library's virtualizer bound to React for a list whose rows are placed by hand.
 * The library's own binding draws the list again whenever the rows on screen change, at the
 * screen's top edge and again at its bottom edge, and whenever scrolling starts or stops; the
 * rows drawn (with the overscan) change at only one of those moments. Here the list is drawn
 * again only when the rows it draws change, in a task React schedules after the frame of the
 * scroll that asked for it: the overscan already holds the rows that frame shows.
 *
 * Rows and the list's height are set straight in the DOM, so a scroll that brings no row in
 * draws nothing. Rows are placed by flat transforms: the library's 3D ones made each row a
 * compositor layer of its own, and each row that came in or left cost its frame a new list of
 * layers.
 */
export function useRowVirtualizer(options: Options): RowVirtualizer {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const placed = useRef({ container: null as HTMLElement | null, height: -1, at: new WeakMap<Element, number>(), drawn: '' });

  const place = (v: Virtualizer<HTMLElement, HTMLElement>, item: { start: number }, el: HTMLElement) => {
    const y = item.start - v.options.scrollMargin;
    if (placed.current.at.get(el) === y) return;
    placed.current.at.set(el, y);
    el.style.transform = `translateY(${y}px)`;
  };
  const placeAll = (v: Virtualizer<HTMLElement, HTMLElement>) => {
    const p = placed.current;
    if (!p.container) return;
    const height = v.getTotalSize();
    if (height !== p.height) {
      p.height = height;
      p.container.style.height = `${height}px`;
    }
    for (const item of v.getVirtualItems()) {
      const el = v.elementsCache.get(item.key);
      if (el) place(v, item, el);
    }
  };
  const drawnRows = (v: Virtualizer<HTMLElement, HTMLElement>) => {
    const items = v.getVirtualItems();
    return items.length === 0 ? '' : `${items[0].index}-${items[items.length - 1].index}`;
  };

  const resolved: VirtualizerOptions<HTMLElement, HTMLElement> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    // The end of a scroll from the browser's own event: the library's stand-in restarts a timer at
    // every scroll event, twice a frame's worth of timer calls while a list is flung.
    useScrollendEvent: true,
    ...options,
    onChange: (v, sync) => {
      placeAll(v);
      if (drawnRows(v) !== placed.current.drawn) redraw();
      options.onChange?.(v, sync);
    },
  };

  const [virtualizer] = useState(() => {
    const v = new Virtualizer<HTMLElement, HTMLElement>(resolved);
    const measure = v.measureElement;
    v.measureElement = (node) => {
      measure(node);
      const item = node && v.measurementsCache[v.indexFromElement(node)];
      if (node && item) place(v, item, node);
    };
    return Object.assign(v, {
      containerRef: (node: HTMLElement | null) => {
        placed.current.container = node;
        placed.current.height = -1;
        if (node) placeAll(v);
      },
    });
  });
  virtualizer.setOptions(resolved);
  placed.current.drawn = drawnRows(virtualizer);

  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    placeAll(virtualizer);
    virtualizer._willUpdate();
  });
  return virtualizer;
}
