import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const HOLD_MS = 500;
const SLOP_PX = 10;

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
