/*
 * Checks that the message column keeps its scroller at the end when rows, a picture or the
 * scroller itself change size, and leaves one that was scrolled up alone. Each test renders Room,
 * whose layout effect brings the end into view, and waits until the column has settled there. It
 * then adds messages or changes a size, and reads the distance from the end again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChatMessages } from './ChatMessages';
import type { ChatBubbleRecord } from './record';
import { aboveEnd, roomScroller, scrollTo } from '../../test/longList';
import { DrivenResizeObserver, driveResizeObservers } from '../../test/resizeObservers';
import { fakes } from './testUtils';
import { WINDOW_THRESHOLD } from './WindowedColumn';

/**
 * The range is half open: answers(0, 320) ends with "answer 319", so n messages are continued by
 * answers(n, n + 8) without a repeated mid.
 */
const answers = (from: number, to: number): ChatBubbleRecord[] =>
  Array.from({ length: to - from }, (_, i) => ({ type: 'text', msg_publisher: 'you', mid: String(from + i), name: 'Luna', msg_text: `answer ${from + i}` }));

/** A room as the idol room is: a new message brings the end of its list into view, before the new rows are measured. */
function Room({ messages }: { messages: ChatBubbleRecord[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The whole column's observers are set up in effects that depend on this function; a new one at
  // every render would tear them down and judge afresh whether the scroller stood at its end.
  const getScrollElement = useCallback(() => scroller.current, []);
  const players = useRef(fakes()).current;
  // Layout effects of children run first, so the column has made its own correction before the
  // room scrolls.
  useLayoutEffect(() => {
    const el = scroller.current!;
    el.scrollTop = el.scrollHeight;
  }, [messages.length]);
  return (
    <div ref={scroller} data-testid="room-list">
      <ChatMessages messages={messages} askQuestion={vi.fn()} morePortraits={vi.fn()} moreSongs={vi.fn()} voicePlayer={players.voice} musicPlayer={players.music} typerFlag="0" getScrollElement={getScrollElement} />
    </div>
  );
}

describe('the windowed message column', () => {
  it('keeps a scroller that stood at its end there while its new rows measure taller than guessed', async () => {
    roomScroller('room-list', 86, 740);
    let messages = answers(0, WINDOW_THRESHOLD + 20);
    const { rerender } = render(<Room messages={messages} />);
    const list = screen.getByTestId('room-list');
    await waitFor(() => expect(list.querySelector('[data-windowed]')).not.toBeNull());
    await waitFor(() => expect(within(list).getByText(`answer ${messages.length - 1}`)).toBeInTheDocument());
    await waitFor(() => expect(aboveEnd(list)).toBeLessThanOrEqual(1));

    for (let n = 0; n < 3; n++) {
      // Earlier records stay the same objects, so recordId gives them their old ids. The count
      // goes 328, 336, 344, each round starting from the end the last one left.
      messages = [...messages, ...answers(messages.length, messages.length + 8)];
      rerender(<Room messages={messages} />);
      await waitFor(() => expect(within(list).getByText(`answer ${messages.length - 1}`)).toBeInTheDocument());
      await waitFor(() => expect(aboveEnd(list)).toBeLessThanOrEqual(1));
    }
  });
});

describe('a row that grows after it is drawn', () => {
  driveResizeObservers();

  const picture: ChatBubbleRecord = { type: 'img', msg_publisher: 'you', mid: 'p1', msg_text: 'https://cdn.example/wink.png', pid: '9' };

  /** The room with a picture just come in at its end; `grow` lays the picture out taller once it has loaded. */
  async function roomWithPicture() {
    roomScroller('room-list', 86, 740);
    render(<Room messages={[...answers(0, 20), picture]} />);
    const list = screen.getByTestId('room-list');
    const rowsHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight')!.get!;
    let grown = 0;
    // An own property hides the prototype's getter for this element and adds `grown` at each read,
    // so the column learns of the growth only when a resize or scroll makes it read the height
    // again.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => rowsHeight.call(list) + grown });
    await waitFor(() => expect(list.querySelector('[data-testid="msg-column"] img, [data-testid="msg-column"] .adm-image')).not.toBeNull());
    await waitFor(() => expect(aboveEnd(list)).toBeLessThanOrEqual(1));
    const laidOut = () => DrivenResizeObserver.report((observed) => observed.map((target) => ({ target, contentRect: target.getBoundingClientRect() })));
    const grow = (px: number) => {
      grown += px;
      laidOut();
    };
    /** The picture grows, and the browser moves the scroller part of the way itself (scroll anchoring): its scroll event comes before the column's resize is observed. */
    const growAnchored = (px: number, moved: number) => {
      const top = list.scrollTop;
      grown += px;
      list.scrollTop = top + moved;
      // With 242 and 154 the scroller is now 88 short of the new end. The scroll handler measures
      // against the smaller height laid out before, so it still counts as at the end, and the
      // resize reported next moves it the remaining 88.
      fireEvent.scroll(list);
      laidOut();
    };
    return { list, grow, growAnchored };
  }

  it('keeps a room that stood at its end at its end when the picture loads', async () => {
    const { list, grow } = await roomWithPicture();
    grow(242);
    await waitFor(() => expect(aboveEnd(list)).toBeLessThanOrEqual(1));
    expect(list.scrollTop).toBe(list.scrollHeight - list.clientHeight);
  });

  it('keeps it at its end when the browser moves it part way as the picture grows', async () => {
    const { list, growAnchored } = await roomWithPicture();
    growAnchored(242, 154);
    await waitFor(() => expect(aboveEnd(list)).toBeLessThanOrEqual(1));
  });

  it('leaves a room the member scrolled up in where it is', async () => {
    const { list, grow } = await roomWithPicture();
    scrollTo(list, 300);
    grow(242);
    expect(list.scrollTop).toBe(300);
    // Back at the end by the member's own flick, the next growth keeps it there again.
    scrollTo(list, list.scrollHeight - list.clientHeight);
    grow(120);
    expect(aboveEnd(list)).toBeLessThanOrEqual(1);
  });
});

describe('a room made shorter under its conversation', () => {
  driveResizeObservers();

  /** The action panel or the keyboard comes up: the scroller is laid out `by` pixels shorter. */
  function shorten(list: HTMLElement, by: number) {
    // Read before the getter is replaced, as reading it inside would recurse. A second call starts
    // from the shortened height: 220, then 100, make 320 in all.
    const height = list.clientHeight - by;
    Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => height });
    // Only the scroller is reported: the whole column's other hook observes the column, and its
    // callback could also scroll to the end and hide a failure here.
    DrivenResizeObserver.report((observed) => observed.filter((el) => el === list).map((target) => ({ target })));
  }

  // 40 rows are drawn whole and scrollTop is written directly; 320 pass the threshold of 300 and
  // use the virtualizer's scrollToEnd.
  it.each([
    ['drawn whole', 40],
    ['windowed', WINDOW_THRESHOLD + 20],
  ])('keeps a %s column that stood at its end at its end, and one scrolled up where it was', async (_kind, count) => {
    roomScroller('room-list', 86, 740);
    const messages = answers(0, count);
    render(<Room messages={messages} />);
    const list = screen.getByTestId('room-list');
    await waitFor(() => expect(within(list).getByText(`answer ${count - 1}`)).toBeInTheDocument());
    await waitFor(() => expect(aboveEnd(list)).toBeLessThanOrEqual(1));
    // The member's own flick to the end, and the frames in which the column settles there.
    scrollTo(list, list.scrollHeight);
    for (let i = 0; i < 5; i++) await act(() => new Promise((r) => requestAnimationFrame(r)));

    shorten(list, 220);
    await waitFor(() => expect(aboveEnd(list)).toBeLessThanOrEqual(1));
    expect(within(list).getByText(`answer ${count - 1}`)).toBeInTheDocument();

    scrollTo(list, 300);
    shorten(list, 100);
    expect(list.scrollTop).toBe(300);
  });
});
