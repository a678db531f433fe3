import { fireEvent } from '@testing-library/react';

/**
 * Scrolls a list to `short` pixels before its end: a list of 1000 px in a 600 px window. A
 * fraction short is what phones report for lists of fractional height.
 */
export function scrollToEnd(el: HTMLElement, short = 0): void {
  Object.defineProperties(el, {
    scrollHeight: { value: 1000, configurable: true },
    clientHeight: { value: 600, configurable: true },
    scrollTop: { value: 400 - short, configurable: true, writable: true },
  });
  fireEvent.scroll(el);
}

/** A reply that the test releases when it wants, to order answers as a slow network would. */
export function held<T>(): { promise: Promise<T>; release: (v: T) => void } {
  let release!: (v: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}
