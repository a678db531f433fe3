import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, expect } from 'vitest';
import { tap } from './finger';
import { scrollsInStyle } from './listScreen';

const restore: (() => void)[] = [];
afterEach(() => {
  while (restore.length) restore.pop()!();
});

/** The height a windowed list inside `el` gives all its rows, or 0 while it is drawn whole. */
function windowedHeight(el: HTMLElement): number {
  let h = 0;
  for (const list of el.querySelectorAll<HTMLElement>('[data-windowed]')) h += parseFloat(list.style.height) || 0;
  return h;
}

/**
 * jsdom lays nothing out: this gives the scrollers that `isScroller` picks a phone screen's height
 * and, once their list is windowed, the height the list gives its rows (their estimates), until
 * the test ends. A whole list (40 rows or fewer) is as tall as `wholeHeight` says.
 */
export function longListScreen(isScroller: (el: HTMLElement) => boolean, wholeHeight = 2000, screenHeight = 844): void {
  const proto = HTMLElement.prototype;
  const saved = ['clientHeight', 'scrollHeight', 'scrollTop'].map((name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const);
  const tops = new WeakMap<HTMLElement, number>();
  const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');
  Object.defineProperties(proto, {
    scrollTop: {
      configurable: true,
      get(this: HTMLElement) {
        return isScroller(this) ? (tops.get(this) ?? 0) : (scrollTop?.get?.call(this) ?? 0);
      },
      set(this: HTMLElement, v: number) {
        if (isScroller(this)) tops.set(this, Math.max(0, Math.min(v, this.scrollHeight - this.clientHeight)));
        else scrollTop?.set?.call(this, v);
      },
    },
    clientHeight: {
      configurable: true,
      get(this: HTMLElement) {
        return isScroller(this) ? screenHeight : 0;
      },
    },
    scrollHeight: {
      configurable: true,
      get(this: HTMLElement) {
        if (!isScroller(this)) return 0;
        const windowed = windowedHeight(this);
        return Math.max(screenHeight, windowed > 0 ? windowed : wholeHeight);
      },
    },
  });
  // What lies inside a scroller moves up as it scrolls: the list's place within its scroller,
  // read from these, stays where it is.
  const rect = Element.prototype.getBoundingClientRect;
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const own = rect.call(this);
    if (!(this instanceof HTMLElement)) return own;
    if (isScroller(this)) return new DOMRect(0, 0, own.width, screenHeight);
    let up = this.parentElement;
    while (up && !isScroller(up)) up = up.parentElement;
    return up ? new DOMRect(own.x, own.y - up.scrollTop, own.width, own.height) : own;
  };
  const unstyle = scrollsInStyle(isScroller);
  restore.push(() => {
    Element.prototype.getBoundingClientRect = rect;
    unstyle();
    for (const [name, d] of saved) {
      if (d) Object.defineProperty(proto, name, d);
      else delete (proto as unknown as Record<string, unknown>)[name];
    }
  });
}

/** A scroller picked by its test id. */
export const byTestId = (id: string) => (el: HTMLElement) => el.dataset.testid === id;

/** Scrolls to the very end, as a finger flicking down the whole list would. */
export function scrollToBottom(el: HTMLElement): void {
  act(() => {
    el.scrollTop = el.scrollHeight - el.clientHeight;
    fireEvent.scroll(el);
  });
}

/**
 * The list in `scroller` is windowed, holds only a few screens of its `count` rows, and its end
 * is drawn: the row `index` (far down) is tapped with a finger.
 */
export async function tapFarRow(scroller: HTMLElement, count: number, index: number, pick: (row: HTMLElement) => Element = (row) => row.querySelector('button') ?? row): Promise<void> {
  expect(scroller.querySelector('[data-windowed]')).not.toBeNull();
  const row = await waitFor(() => {
    const r = scroller.querySelector<HTMLElement>(`[data-windowed] > [data-index="${index}"]`);
    expect(r).not.toBeNull();
    return r!;
  });
  expect(scroller.querySelectorAll('[data-windowed] > [data-index]').length).toBeLessThan(count / 2);
  act(() => tap(pick(row)));
}
