import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const HOLD_MS = 500;
const SLOP_PX = 10;
/** How long after the lift the browser's click of it may still come. */
const LIFT_CLICK_MS = 400;

/**
 * The browser makes a click of the finger lifted after a long press, at the point of the lift,
 * where the menu it opened now lies (its mask, or one of its buttons): that click is no tap.
 */
function swallowLiftClick(): void {
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const timer = setTimeout(() => done(), LIFT_CLICK_MS);
  function done() {
    clearTimeout(timer);
    window.removeEventListener('click', stop, true);
  }
  window.addEventListener('click', stop, true);
}

export interface LongPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onContextMenu: (e: MouseEvent) => void;
  onClickCapture: (e: MouseEvent) => void;
}

/**
 * A long press (held still for half a second, or the system's context-menu gesture) reported
 * with the point where it began; the tap that ends a long press is swallowed.
 */
export function useLongPress(onLongPress: (point: { x: number; y: number }) => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const down = useRef(false);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // A bubble taken off the screen while held (deleted, or its view closed) opens no menu.
  useEffect(() => () => clearTimeout(timer.current), []);
  const fire = (p: { x: number; y: number }) => {
    cancel();
    fired.current = true;
    onLongPress(p);
  };

  return {
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      fired.current = false;
      down.current = true;
      const p = { x: e.clientX, y: e.clientY };
      start.current = p;
      cancel();
      timer.current = setTimeout(() => fire(p), HOLD_MS);
    },
    onPointerMove: (e) => {
      const s = start.current;
      if (s && timer.current && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: () => {
      down.current = false;
      cancel();
      if (fired.current) {
        fired.current = false;
        swallowLiftClick();
      }
    },
    onPointerCancel: () => {
      down.current = false;
      cancel();
    },
    onContextMenu: (e) => {
      e.preventDefault();
      // The system's gesture often follows our own timer for the same press: one menu only.
      if (!(down.current && fired.current)) fire({ x: e.clientX, y: e.clientY });
    },
    onClickCapture: (e) => {
      if (fired.current) {
        e.stopPropagation();
        e.preventDefault();
        fired.current = false;
      }
    },
  };
}
