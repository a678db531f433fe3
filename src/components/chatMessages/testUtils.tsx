import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { FakeAudioPlayer, FakeVoicePlayer } from '../../platform/audioPlayer';
import { longPress } from '../../test/finger';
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
