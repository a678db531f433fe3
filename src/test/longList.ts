import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, expect } from 'vitest';
import { tap } from './finger';
import { phoneScreen } from './listScreen';

const restore: (() => void)[] = [];
afterEach(() => {
  while (restore.length) restore.pop()!();
});

/**
 * `phoneScreen` for a list that windows: jsdom places every element at the top of the page, so
 * here a windowed list also moves up as its scroller scrolls, as it does on a phone. Without
 * that, the list would take the scroll position of the moment it grew for its own place. A list
 * that is windowed from its first page needs no row height: by default a whole list is as tall as
 * its rows at 100 px each.
 */
export function longListScreen(scrollerTestId: string, rowSelector = '[data-index]', rowHeight = 100, screenHeight = 844): void {
  phoneScreen(scrollerTestId, rowSelector, rowHeight, screenHeight);
  const proto = HTMLElement.prototype;
  const rect = proto.getBoundingClientRect;
  proto.getBoundingClientRect = function (this: HTMLElement) {
    const box = rect.call(this);
    const scroller = this.dataset.windowed ? this.closest<HTMLElement>(`[data-testid="${scrollerTestId}"]`) : null;
    return scroller ? new DOMRect(box.x, box.y - scroller.scrollTop, box.width, box.height) : box;
  };
  restore.push(() => (proto.getBoundingClientRect = rect));
}

/**
 * Scrolls a list's scroller in jsdom, where a windowed list sizes each row at its estimate:
 * the list then draws the rows around the new position, and the page's scroll listener runs.
 */
export function scrollTo(scroller: HTMLElement, top: number): void {
  act(() => {
    scroller.scrollTop = Math.max(0, Math.min(top, scroller.scrollHeight - scroller.clientHeight));
    fireEvent.scroll(scroller);
  });
}

/** To the very end of the scroller, as a finger's flick there would. */
export function scrollToEnd(scroller: HTMLElement): void {
  scrollTo(scroller, scroller.scrollHeight - scroller.clientHeight);
}

/** How many rows a windowed list has in the document. */
export function drawnRows(scroller: HTMLElement): number {
  return scroller.querySelectorAll('[data-windowed] > [data-index]').length;
}

/** Few rows drawn of the hundreds a list holds: it windows. */
export const FEW_ROWS = 40;

/**
 * A list of hundreds of rows loaded whole: it windows, and flicked to its end (twice) it draws
 * its last row, `lastText`.
 */
export async function expectWindowedToItsEnd(scroller: HTMLElement, lastText: string): Promise<void> {
  await waitFor(() => expect(scroller.querySelector('[data-windowed]')).not.toBeNull());
  expect(drawnRows(scroller)).toBeLessThan(FEW_ROWS);
  scrollToEnd(scroller);
  await waitFor(() => expect(within(scroller).getByText(lastText)).toBeInTheDocument());
  scrollToEnd(scroller);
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
  expect(drawnRows(scroller)).toBeLessThan(count / 2);
  act(() => tap(pick(row)));
}

/**
 * A room's scroller as a phone lays it out, for the windowed column: `screenHeight` tall, its
 * rows `rowHeight` each (taller than the column's estimate, as real bubbles are), its scroll
 * position kept within its content, and each change of that position reported by a scroll event
 * a frame later, as a browser does.
 */
export function roomScroller(scrollerTestId: string, rowHeight: number, screenHeight: number): void {
  longListScreen(scrollerTestId, '[data-testid="msg-column"] > div', rowHeight, screenHeight);
  const mine = (el: Element): el is HTMLElement => el instanceof HTMLElement && el.dataset.testid === scrollerTestId;
  const tops = new WeakMap<HTMLElement, number>();
  const reported = new WeakMap<HTMLElement, number>();
  const due = new WeakSet<HTMLElement>();
  const max = (el: HTMLElement) => Math.max(0, el.scrollHeight - el.clientHeight);
  const report = (el: HTMLElement) => {
    if (due.has(el)) return;
    due.add(el);
    requestAnimationFrame(() => {
      due.delete(el);
      if (!el.isConnected || reported.get(el) === el.scrollTop) return;
      reported.set(el, el.scrollTop);
      act(() => void el.dispatchEvent(new Event('scroll')));
    });
  };
  const proto = HTMLElement.prototype;
  const top = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
  const offset = Object.getOwnPropertyDescriptor(proto, 'offsetHeight')!;
  // jsdom has none: a scroller that the column scrolls by `scrollTo` gets one here.
  const scrollTo = Element.prototype.scrollTo as ((this: Element, ...args: unknown[]) => void) | undefined;
  Object.defineProperty(proto, 'scrollTop', {
    configurable: true,
    get(this: HTMLElement) {
      return mine(this) ? Math.min(tops.get(this) ?? 0, max(this)) : top.get!.call(this);
    },
    set(this: HTMLElement, v: number) {
      if (!mine(this)) return top.set!.call(this, v);
      const before = this.scrollTop;
      tops.set(this, Math.max(0, Math.min(v, max(this))));
      if (this.scrollTop !== before) report(this);
    },
  });
  Object.defineProperty(proto, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement?.dataset.windowed ? rowHeight : offset.get!.call(this);
    },
  });
  Element.prototype.scrollTo = function (this: Element, ...args: unknown[]) {
    if (!mine(this)) return scrollTo?.apply(this, args);
    const [a, b] = args;
    const y = typeof a === 'object' && a !== null ? (a as ScrollToOptions).top : (b as number | undefined);
    if (y !== undefined) this.scrollTop = y;
  } as Element['scrollTo'];
  restore.push(() => {
    delete (proto as unknown as Record<string, unknown>).scrollTop;
    Object.defineProperty(proto, 'offsetHeight', offset);
    if (scrollTo) Element.prototype.scrollTo = scrollTo;
    else delete (Element.prototype as unknown as Record<string, unknown>).scrollTo;
  });
}

/** How far the scroller stands above the end of its content (px). */
export const aboveEnd = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight;
