import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './FeedPager.module.css';

/** The three pages of a feed; the one after the last is the first again. */
export const SLOTS = 3;
const SWIPE_PX = 60;
const TAP_SLOP = 8;
const MOVE_MS = 300;

/** The slot after (1) or before (-1) the given one, round the ring. */
export const ringSlot = (slot: number, step: 1 | -1) => (slot + step + SLOTS) % SLOTS;

interface Props {
  /** The slot on screen. */
  index: number;
  /** Called once a move to another slot has settled. */
  onIndexChange(next: number): void;
  /** While true (a sheet is over the feed) the pager does not move. */
  locked?: boolean;
  label: string;
  renderSlot(slot: number, onScreen: boolean): ReactNode;
}

/**
 * A vertical pager over three slots in a ring: drag up (or wheel, or the arrow keys) for the
 * next slot, down for the previous one. Only the slot on screen and, while dragging, its
 * neighbours are visible.
 */
export function FeedPager({ index, onIndexChange, locked = false, label, renderSlot }: Props) {
  const [dy, setDy] = useState(0);
  const [moving, setMoving] = useState<0 | 1 | -1 | null>(null);
  const drag = useRef<{ id: number; y: number; dragged: boolean } | null>(null);
  /** When the last drag ended: the click a browser sends right after it is not a tap. */
  const dragEndAt = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wheelAt = useRef(0);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = (step: 1 | -1 | 0) => {
    setMoving(step);
    setDy(0);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setMoving(null);
      if (step !== 0) onIndexChange(ringSlot(index, step));
    }, MOVE_MS);
  };

  const go = (step: 1 | -1) => {
    if (locked || moving !== null) return;
    settle(step);
  };

  const offsetOf = (slot: number): number => {
    const d = (slot - index + SLOTS) % SLOTS;
    return d === 0 ? 0 : d === 1 ? 1 : -1;
  };

  return (
    <div
      ref={box}
      className={styles.pager}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onPointerDown={(e) => {
        if (locked || moving !== null) return;
        drag.current = { id: e.pointerId, y: e.clientY, dragged: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const delta = e.clientY - d.y;
        if (!d.dragged && Math.abs(delta) < TAP_SLOP) return;
        if (!d.dragged) {
          d.dragged = true;
          box.current?.setPointerCapture?.(e.pointerId);
        }
        setDy(delta);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d || d.id !== e.pointerId || !d.dragged) return;
        dragEndAt.current = Date.now();
        const delta = e.clientY - d.y;
        settle(delta <= -SWIPE_PX ? 1 : delta >= SWIPE_PX ? -1 : 0);
      }}
      onPointerCancel={() => {
        if (drag.current?.dragged) settle(0);
        drag.current = null;
      }}
      onClickCapture={(e) => {
        // The end of a drag is not a tap on the video.
        if (Date.now() - dragEndAt.current < 150) {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      onWheel={(e) => {
        if (Math.abs(e.deltaY) < 20) return;
        const now = Date.now();
        if (now - wheelAt.current < MOVE_MS * 2) return;
        wheelAt.current = now;
        go(e.deltaY > 0 ? 1 : -1);
      }}
      onKeyDown={(e) => {
        if (e.target !== e.currentTarget) return;
        if (e.key === 'ArrowDown' || e.key === 'PageDown') go(1);
        else if (e.key === 'ArrowUp' || e.key === 'PageUp') go(-1);
        else return;
        e.preventDefault();
      }}
    >
      {Array.from({ length: SLOTS }, (_, slot) => {
        const base = offsetOf(slot);
        const shift = moving === null ? 0 : -moving;
        const pos = base + shift;
        // A slot that jumps from one end of the ring to the other does so unseen.
        const animate = moving !== null && Math.abs(pos) <= 1;
        return (
          <div
            key={slot}
            className={styles.slot}
            data-slot={slot}
            aria-hidden={base !== 0}
            style={{
              transform: `translate3d(0, calc(${pos * 100}% + ${dy}px), 0)`,
              transition: animate ? `transform ${MOVE_MS}ms ease` : 'none',
              visibility: base !== 0 && dy === 0 && moving === null ? 'hidden' : 'visible',
            }}
          >
            {renderSlot(slot, base === 0)}
          </div>
        );
      })}
    </div>
  );
}
