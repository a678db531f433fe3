import { act } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

/**
 * Resize observers that the test drives: jsdom lays nothing out, so each one keeps what it
 * observes and reports only when the test says what layout would have changed.
 */
export class DrivenResizeObserver {
  static all: DrivenResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    DrivenResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  /** Tells every observer of the elements that `entriesOf` picks from what it observes. */
  static report(entriesOf: (observed: Element[]) => object[]) {
    for (const o of DrivenResizeObserver.all) {
      const entries = entriesOf([...o.observed]);
      if (entries.length) act(() => o.callback(entries as unknown as ResizeObserverEntry[], o as unknown as ResizeObserver));
    }
  }
}

/** The driven observers stand in for the browser's during each test of the file. */
export function driveResizeObservers(): void {
  const saved = globalThis.ResizeObserver;
  beforeEach(() => {
    DrivenResizeObserver.all = [];
    globalThis.ResizeObserver = DrivenResizeObserver as unknown as typeof ResizeObserver;
  });
  afterEach(() => {
    globalThis.ResizeObserver = saved;
  });
}
