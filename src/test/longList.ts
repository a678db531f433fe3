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
