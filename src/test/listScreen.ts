import { afterEach } from 'vitest';

const restore: (() => void)[] = [];
afterEach(() => {
  while (restore.length) restore.pop()!();
});

/**
 * jsdom lays nothing out: this gives the scroller named by `scrollerTestId` a phone screen's
 * height, a content height of its rows (`rowSelector`) at `rowHeight` each (of a windowed list,
 * the height of all its rows), and its
 * scrolling overflow, until the test ends.
 */
export function phoneScreen(scrollerTestId: string, rowSelector: string, rowHeight: number, screenHeight = 844): void {
  const proto = HTMLElement.prototype;
  const saved = ['clientHeight', 'scrollHeight'].map((name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const);
  const mine = (el: HTMLElement) => el.dataset.testid === scrollerTestId;
  Object.defineProperties(proto, {
    clientHeight: {
      configurable: true,
      get(this: HTMLElement) {
        return mine(this) ? screenHeight : 0;
      },
    },
    scrollHeight: {
      configurable: true,
      get(this: HTMLElement) {
        if (!mine(this)) return 0;
        // A windowed list holds only some of its rows, in a box as tall as all of them.
        const windowed = this.querySelector<HTMLElement>('[data-windowed]');
        return windowed ? parseFloat(windowed.style.height) || 0 : this.querySelectorAll(rowSelector).length * rowHeight;
      },
    },
  });
  const unstyle = scrollsInStyle(mine);
  restore.push(() => {
    unstyle();
    for (const [name, d] of saved) {
      if (d) Object.defineProperty(proto, name, d);
      else delete (proto as unknown as Record<string, unknown>)[name];
    }
  });
}

/**
 * jsdom does not read the CSS modules that make a scroller scroll: the scrollers `isScroller`
 * picks read as scrolling, until the returned function is called.
 */
export function scrollsInStyle(isScroller: (el: HTMLElement) => boolean): () => void {
  const computed = window.getComputedStyle;
  window.getComputedStyle = (el: Element, pseudo?: string | null) => {
    const style = computed(el, pseudo);
    if (el instanceof HTMLElement && isScroller(el)) style.overflowY = 'auto';
    return style;
  };
  return () => {
    window.getComputedStyle = computed;
  };
}
