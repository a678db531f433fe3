import { act, render } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { FakeAudioPlayer, FakeVoicePlayer } from '../../platform/audioPlayer';
import { longPress } from '../../test/finger';
import { longListScreen } from '../../test/longList';
import { ChatMessages, type ChatMessagesProps } from './ChatMessages';
import type { ChatBubbleRecord } from './record';

const ROW_H = 80;
const ROW_STEP = 100;

/**
 * jsdom lays nothing out: give every keyed row a box of its own, one under the other,
 * so that the long-press hit test finds rows by position as on a phone.
 */
export function layOutKeyedRows(): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const rows = [...document.querySelectorAll('[data-keyed-row]')];
    const i = rows.indexOf(this);
    const top = i < 0 ? -1000 : i * ROW_STEP;
    return { x: 0, y: top, left: 0, top, width: 390, height: i < 0 ? 0 : ROW_H, right: 390, bottom: top + ROW_H, toJSON: () => ({}) } as DOMRect;
  });
}

/** Long-presses the bubble inside the n-th keyed row (0-based), at its middle. */
export function longPressRow(n: number): void {
  const row = document.querySelectorAll('[data-keyed-row]')[n];
  const target = row?.querySelector('[data-testid]') ?? row;
  if (!target) throw new Error(`no keyed row ${n}`);
  longPress(target, { x: 100, y: n * ROW_STEP + ROW_H / 2 });
}

export function fakes() {
  return { voice: new FakeVoicePlayer(), music: new FakeAudioPlayer(), bg: new FakeAudioPlayer() };
}

export function renderChatMsg(list: ChatBubbleRecord[], over: Partial<ChatMessagesProps> = {}) {
  const p = fakes();
  const props: ChatMessagesProps = {
    messages: list,
    askQuestion: vi.fn(),
    morePortraits: vi.fn(),
    moreSongs: vi.fn(),
    voicePlayer: p.voice,
    musicPlayer: p.music,
    bgMusicPlayer: p.bg,
    typerFlag: '0',
    ...over,
  };
  const utils = render(<ChatMessages {...props} />);
  const rerender = (more: Partial<ChatMessagesProps> = {}) => {
    Object.assign(props, more);
    utils.rerender(<ChatMessages {...props} />);
  };
  return { ...utils, props, players: p, rerender };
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

const restore: (() => void)[] = [];
afterEach(() => {
  while (restore.length) restore.pop()!();
});

/** How far the scroller stands above the end of its content (px). */
export const aboveEnd = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight;
