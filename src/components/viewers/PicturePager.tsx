/*
 * Pages through pictures by pointer gestures, drawing just the current page and its neighbours.
 * The first finger down starts a pending gesture; movement or a second finger turns it into a page
 * drag, a plain drag, a pan or a pinch, and lifting a finger settles the page or reports the
 * gesture to the owner. Fast-changing gesture data lives in a ref shared by the handlers, while
 * index, offset and zoom are state because they are drawn. Page changes are committed by a timer
 * after the slide.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './PicturePager.module.css';

export interface PicturePagerProps {
  count: number;
  /**
   * Read at mounting only; a later change does not move the pager.
   */
  initialIndex: number;
  /** Wraps from the last page to the first and back. */
  loop?: boolean;
  /** Width of one page as a share of the pager (0.8 shows the neighbours at the sides). */
  slideSize?: number;
  /** Pages can be pinched larger (never smaller than fitted) and panned. */
  zoomable?: boolean;
  renderPage: (index: number, active: boolean) => ReactNode;
  onIndexChange?: (index: number) => void;
  /** A drag or pinch the pager did not use for paging ended: fingers still down, velocity in px/s. */
  onGestureEnd?: (pointersDown: number, vx: number, vy: number) => void;
  /** A finger held still on a page for half a second (or the browser's context menu). */
  onLongPress?: (index: number) => void;
}

/**
 * `pending` means one finger is down and has not yet moved beyond SLOP.
 */
type Mode = 'idle' | 'pending' | 'page' | 'drag' | 'pan' | 'pinch';

interface Sample {
  x: number;
  y: number;
  t: number;
}

const LONG_PRESS_MS = 500;
const SLOP = 8;
const SETTLE_MS = 200;

/**
 * The second remainder handles negatives: -1 of 4 gives (-1 + 4) % 4 = 3. `n` must not be 0.
 */
function wrap(i: number, n: number): number {
  return ((i % n) + n) % n;
}

/** Velocity over the last 100 ms of samples, in px/s. */
function velocity(samples: Sample[]): { vx: number; vy: number } {
  if (samples.length < 2) return { vx: 0, vy: 0 };
  const last = samples[samples.length - 1];
  let first = samples[0];
  // Takes the oldest sample within 100 ms of the last. For times 0, 50 and 120 with x 0, 20 and
  // 90, it starts at 50 and gives 70 px / 0.07 s = 1000 px/s. After a long still hold just the
  // last sample fits, and the speed is 0.
  for (const s of samples) if (last.t - s.t <= 100) { first = s; break; }
  const dt = (last.t - first.t) / 1000;
  if (dt <= 0) return { vx: 0, vy: 0 };
  return { vx: (last.x - first.x) / dt, vy: (last.y - first.y) / dt };
}

/**
 * A horizontal pager for full-screen pictures. A sideways drag pages when there is a page that
 * way; every other drag, and every pinch, is reported through `onGestureEnd` so the viewer can
 * decide whether the fling closes it.
 */
export function PicturePager({ count, initialIndex, loop = false, slideSize = 1, zoomable = false, renderPage, onIndexChange, onGestureEnd, onLongPress }: PicturePagerProps) {
  // Clamped into the list; an empty list gives 0.
  const [index, setIndex] = useState(() => Math.min(Math.max(initialIndex, 0), Math.max(count - 1, 0)));
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [zoom, setZoom] = useState({ scale: 1, x: 0, y: 0 });
  const el = useRef<HTMLDivElement>(null);
  // Kept in a ref so that each pointer event sees the previous one's changes at once, without
  // waiting for a render.
  const g = useRef({
    pointers: new Map<number, { x: number; y: number }>(),
    mode: 'idle' as Mode,
    start: { x: 0, y: 0, t: 0 },
    samples: [] as Sample[],
    pinchDist: 0,
    pinchScale: 1,
    panStart: { x: 0, y: 0 },
    longPressTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    longPressed: false,
    moved: false,
  });
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // Otherwise a pending timer could call the owner after the pager has gone.
      clearTimeout(g.current.longPressTimer);
      clearTimeout(settleTimer.current);
    },
    [],
  );

  const width = () => el.current?.clientWidth || window.innerWidth || 390;
  const pageWidth = () => width() * slideSize;
  const canPage = (dir: 1 | -1) => (loop ? count > 1 : index + dir >= 0 && index + dir < count);

  const goTo = (dir: 1 | -1) => {
    setSettling(true);
    // The next page lies to the right, so the strip moves left: 400 px wide with slideSize 0.8
    // gives -320.
    setOffset(-dir * pageWidth());
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const next = loop ? wrap(index + dir, count) : index + dir;
      setSettling(false);
      // Offset and index change together: the new page takes the centre slot just as the strip
      // returns to 0, so nothing appears to jump.
      setOffset(0);
      setZoom({ scale: 1, x: 0, y: 0 });
      setIndex(next);
      onIndexChange?.(next);
    }, SETTLE_MS);
  };

  const spread = () => {
    const pts = [...g.current.pointers.values()];
    if (pts.length < 2) return 0;
    // Measures the two earliest fingers still down; a third has no effect.
    return Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y);
  };

  const onPointerDown = (e: React.PointerEvent) => {
    const s = g.current;
    s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Keeps moves coming when the finger leaves the element it started on.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    if (s.pointers.size === 1) {
      s.mode = 'pending';
      s.moved = false;
      s.longPressed = false;
      s.start = { x: e.clientX, y: e.clientY, t: performance.now() };
      s.samples = [{ x: e.clientX, y: e.clientY, t: performance.now() }];
      s.panStart = { x: zoom.x, y: zoom.y };
      clearTimeout(s.longPressTimer);
      s.longPressTimer = setTimeout(() => {
        if (s.mode === 'pending' && !s.moved) {
          s.longPressed = true;
          onLongPress?.(index);
        }
      }, LONG_PRESS_MS);
    } else if (s.pointers.size === 2 && zoomable) {
      clearTimeout(s.longPressTimer);
      if (s.mode === 'page') setOffset(0);
      s.mode = 'pinch';
      // Marks the gesture as moved so that a click following the pinch is swallowed.
      s.moved = true;
      s.pinchDist = spread();
      s.pinchScale = zoom.scale;
    }
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const s = g.current;
    // Skips pointers that are not down, such as a hovering mouse.
    if (!s.pointers.has(e.pointerId)) return;
    s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const now = performance.now();
    s.samples.push({ x: e.clientX, y: e.clientY, t: now });
    if (s.samples.length > 20) s.samples.shift();
    const dx = e.clientX - s.start.x;
    const dy = e.clientY - s.start.y;
    // The mode is chosen once, on leaving the 8 px circle: (5, 6) is 7.8 and still pending, (6, 6)
    // is 8.5 and decides. Zoom is tested first, so an enlarged picture pans instead of paging.
    if (s.mode === 'pending' && Math.hypot(dx, dy) > SLOP) {
      clearTimeout(s.longPressTimer);
      s.moved = true;
      if (zoom.scale > 1) s.mode = 'pan';
      else if (Math.abs(dx) > Math.abs(dy) && canPage(dx < 0 ? 1 : -1)) s.mode = 'page';
      else s.mode = 'drag';
    }
    if (s.mode === 'page') setOffset(dx);
    else if (s.mode === 'pan') setZoom((z) => ({ ...z, x: s.panStart.x + dx, y: s.panStart.y + dy }));
    else if (s.mode === 'pinch' && s.pinchDist > 0) {
      // Relative to the pinch's start: fingers going from 100 to 250 px apart at scale 1 give 2.5,
      // and 600 px stops at 4. Back at 1 the picture is centred again.
      const scale = Math.min(4, Math.max(1, (s.pinchScale * spread()) / s.pinchDist));
      setZoom((z) => (scale === 1 ? { scale: 1, x: 0, y: 0 } : { ...z, scale }));
    }
  };

  const onPointerUp = (e: React.PointerEvent) => {
    const s = g.current;
    if (!s.pointers.has(e.pointerId)) return;
    s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    s.samples.push({ x: e.clientX, y: e.clientY, t: performance.now() });
    // Removed before reporting, so `onGestureEnd` counts the fingers that remain.
    s.pointers.delete(e.pointerId);
    clearTimeout(s.longPressTimer);
    const { vx, vy } = velocity(s.samples);
    const mode = s.mode;
    if (mode === 'page') {
      const dx = e.clientX - s.start.x;
      const dir: 1 | -1 = dx < 0 ? 1 : -1;
      // A slow drag must cover a fifth of the page, 64 px of 320; a quick flick above 300 px/s
      // needs no distance. The direction comes from the distance either way.
      if (Math.abs(dx) > pageWidth() * 0.2 || Math.abs(vx) > 300) goTo(dir);
      else {
        setSettling(true);
        setOffset(0);
        settleTimer.current = setTimeout(() => setSettling(false), SETTLE_MS);
      }
    } else if (mode === 'drag' || mode === 'pan' || mode === 'pinch') {
      onGestureEnd?.(s.pointers.size, vx, vy);
    }
    if (s.pointers.size === 0) s.mode = 'idle';
    else {
      // The fingers left down carry on as a pan from where they are.
      const rest = [...s.pointers.values()][0];
      // Lifting the last finger therefore reports again: a two-finger pinch gives one call with 1
      // down and one with 0.
      s.mode = 'pan';
      s.start = { x: rest.x, y: rest.y, t: performance.now() };
      s.samples = [{ ...rest, t: performance.now() }];
      s.panStart = { x: zoom.x, y: zoom.y };
    }
  };

  // A tap that ended a drag or a long press is not a tap.
  const onClickCapture = (e: React.MouseEvent) => {
    // Runs in the capture phase, before the page's own click handlers, so a swipe begun on a
    // closing area does not close the viewer.
    if (g.current.moved || g.current.longPressed) {
      e.stopPropagation();
      e.preventDefault();
      g.current.moved = false;
      g.current.longPressed = false;
    }
  };

  const onContextMenu = (e: React.MouseEvent) => {
    e.preventDefault();
    // One hold can trigger both the timer and the context menu; the flag lets just one of them
    // call the owner.
    if (g.current.longPressed) return;
    g.current.longPressed = true;
    clearTimeout(g.current.longPressTimer);
    onLongPress?.(index);
  };

  const slots: { k: number; i: number }[] = [];
  for (const k of [-1, 0, 1]) {
    const i = index + k;
    if (count === 0) break;
    // With two looping pages both neighbours are the same page, which is why the slots are keyed
    // by position `k` and not by page index.
    if (loop ? count > 1 || k === 0 : i >= 0 && i < count) slots.push({ k, i: loop ? wrap(i, count) : i });
  }
  // At 0.8 the centre page starts at 10% and the next at 90%, leaving a tenth of the pager for
  // each neighbour.
  const pct = slideSize * 100;
  return (
    <div
      ref={el}
      className={styles.pager}
      role="region"
      aria-roledescription="carousel"
      data-index={index}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClickCapture={onClickCapture}
      onContextMenu={onContextMenu}
    >
      {slots.map(({ k, i }) => (
        <div
          key={k}
          className={`${styles.page} ${settling ? styles.settling : ''}`}
          style={{ width: `${pct}%`, left: `${(100 - pct) / 2 + k * pct}%`, transform: `translateX(${offset}px)` }}
          role="group"
          aria-label={`${i + 1} / ${count}`}
          aria-hidden={k !== 0}
          data-active={k === 0}
        >
          {zoomable && k === 0 ? (
            <div className={styles.zoom} style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}>
              {renderPage(i, true)}
            </div>
          ) : (
            renderPage(i, k === 0)
          )}
        </div>
      ))}
    </div>
  );
}
