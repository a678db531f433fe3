import { useCallback, useEffect, useRef } from 'react';

/** True while a shown scroller has nothing to scroll: its rows do not fill it. */
function isShort(el: HTMLElement): boolean {
  return el.clientHeight > 0 && el.scrollHeight <= el.clientHeight + 1;
}

/**
 * Calls `onShort`, with the scroller, whenever the rows shown do not fill it: after each change
 * of `rows`, and whenever the scroller is resized or shown again. A paged list asks for its next
 * page here (by its own end rules), as it would when scrolled to its end: with nothing to scroll,
 * it would never get there.
 */
export function useWhenShort(scroller: HTMLElement | null, rows: unknown, onShort: ((scroller: HTMLElement) => void) | undefined): void {
  const short = useRef(onShort);
  short.current = onShort;
  const checkShort = useCallback(() => {
    if (scroller && short.current && isShort(scroller)) short.current(scroller);
  }, [scroller]);
  useEffect(checkShort, [checkShort, rows]);
  useEffect(() => {
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => checkShort());
    ro.observe(scroller);
    return () => ro.disconnect();
  }, [scroller, checkShort]);
}
