import { useEffect, type RefObject } from 'react';

/**
 * Keeps the end of a scrolling list in sight while the on-screen keyboard opens: when the
 * visual viewport shrinks (or stands well below the window) and `typing()` says the user is in
 * the page's input, the list is scrolled to its end after the next frame. A keyboard closing
 * moves nothing.
 */
export function useKeyboardFollow(scroller: RefObject<HTMLElement | null>, typing: () => boolean): void {
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    let raf = 0;
    let last = vv.height;
    const onResize = () => {
      const shrank = vv.height < last - 1;
      last = vv.height;
      if (!(shrank || window.innerHeight - vv.height > 80) || !typing()) return;
      cancelAnimationFrame(raf);
      raf = requestAnimationFrame(() => {
        const el = scroller.current;
        if (el) el.scrollTop = el.scrollHeight;
      });
    };
    vv.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(raf);
      vv.removeEventListener('resize', onResize);
    };
    // `typing` is read when the viewport changes; a new function each render needs no new listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller]);
}
