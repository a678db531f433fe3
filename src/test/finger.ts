import { fireEvent } from '@testing-library/react';

/**
 * The events a finger makes on a phone, in their order: a touch pointer goes down and up, and
 * the browser then sends the click of the tap at the same point. A control that acts on
 * pointer-down, or that needs a mouse, fails these where a bare click would pass.
 */
export interface Point {
  x: number;
  y: number;
}

function pointOf(el: Element, at?: Point): Point {
  if (at) return at;
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

const pointer = (p: Point) => ({ pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0, buttons: 1, clientX: p.x, clientY: p.y });
const touch = (el: Element, p: Point) => {
  const points = [{ identifier: 1, target: el, clientX: p.x, clientY: p.y }];
  // A browser's touch event carries all three lists; gesture libraries read the target's own.
  return { touches: points, targetTouches: points, changedTouches: points };
};

function down(el: Element, p: Point) {
  fireEvent.pointerDown(el, pointer(p));
  fireEvent.touchStart(el, touch(el, p));
}

function up(el: Element, p: Point) {
  fireEvent.pointerUp(el, { ...pointer(p), buttons: 0 });
  fireEvent.touchEnd(el, { touches: [], targetTouches: [], changedTouches: touch(el, p).changedTouches });
}

/** A quick tap: down, up, then the click a browser makes of it. */
export function tap(el: Element, at?: Point): void {
  const p = pointOf(el, at);
  down(el, p);
  up(el, p);
  fireEvent.click(el, { detail: 1, clientX: p.x, clientY: p.y });
}

/**
 * The phone's long-press gesture at once, for tests that need no clock: the finger goes down,
 * the system's context-menu event comes while it is held, then the lift and the click the
 * browser makes of it, which lands on whatever now lies at that point (a menu's mask).
 */
export function longPress(el: Element, at?: Point): void {
  const p = pointOf(el, at);
  down(el, p);
  fireEvent.contextMenu(el, { clientX: p.x, clientY: p.y });
  up(el, p);
  fireEvent.click(document.elementFromPoint?.(p.x, p.y) ?? el, { detail: 1, clientX: p.x, clientY: p.y });
}

