import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRoomSockets, type FakeRoomSocket, type FakeRoomSockets } from '../../platform/roomSocket';
import { FRIEND_ROOM, WEEKEND_ROOM, groupRoomDevice, heldReply, mentionAndSend, openGroupRoom, pullDown, transcript, typeAndSend, userFrameFrom } from '../../test/groupRoomKit';
import { HttpResponse } from 'msw';
import { llmPost } from '../../dev/api/util';
import { GroupRoomState } from './GroupRoomState';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';

let sockets: FakeRoomSockets;
let viewport: (EventTarget & { height: number }) | undefined;
beforeEach(async () => {
  sockets = await groupRoomDevice();
  // The phone's visual viewport, which shrinks when the keyboard comes up (jsdom has none).
  viewport = Object.assign(new EventTarget(), { height: window.innerHeight });
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
});
afterEach(() => {
  resetRoomSockets();
  vi.restoreAllMocks();
  delete (window as { visualViewport?: unknown }).visualViewport;
});

const ROW_HEIGHT = 400;

/** Lays the conversation out as a browser would: each row four hundred pixels, in a 500-pixel window. */
function layOut(list: HTMLElement) {
  let top = 0;
  Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => transcript().length * ROW_HEIGHT });
  Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => 500 });
  Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
  return {
    get top() {
      return top;
    },
    bottom: () => list.scrollHeight,
    scrollTo(y: number) {
      top = y;
      fireEvent.scroll(list);
    },
  };
}

describe('the group conversation', () => {
  it('follows new messages while the member reads the newest, stays where they scrolled up to, and comes down for their own message and the keyboard', async () => {
    const { socket } = await openGroupRoom(sockets, FRIEND_ROOM);
    await screen.findByText('明天见～');
    const list = layOut(screen.getByTestId('group-list'));

    act(() => socket.receive(userFrameFrom('3101', '801', '第一条')));
    await waitFor(() => expect(transcript().at(-1)).toBe('林夏: 第一条'));
    await waitFor(() => expect(list.top).toBe(list.bottom()));

    // Reading further up, a new message leaves the member where they are.
    list.scrollTo(100);
    act(() => socket.receive(userFrameFrom('3101', '802', '第二条')));
    await waitFor(() => expect(transcript().at(-1)).toBe('林夏: 第二条'));
    expect(list.top).toBe(100);

    // Their own message brings them down to it.
    await typeAndSend('我来了');
    await waitFor(() => expect(list.top).toBe(list.bottom()));

    // So does the keyboard coming up, which would otherwise cover the newest messages.
    list.scrollTo(0);
    act(() => socket.receive(userFrameFrom('3101', '803', '第三条')));
    await waitFor(() => expect(transcript().at(-1)).toBe('林夏: 第三条'));
    expect(list.top).toBe(0);
    // A resize that leaves the page its whole height (the keyboard going down) moves nothing.
    act(() => void viewport!.dispatchEvent(new Event('resize')));
    await new Promise((r) => requestAnimationFrame(r));
    expect(list.top).toBe(0);
    viewport!.height = window.innerHeight - 300;
    act(() => void viewport!.dispatchEvent(new Event('resize')));
    await waitFor(() => expect(list.top).toBe(list.bottom()));
  });

  // The member may read further up while the idol thinks: its answer still comes into view.
  // The question brings itself into view too: at once, and again a moment later (a named idol),
  // or only a moment later (a message the room answers). The member scrolls up after those.
  it.each([
    ['a named idol', () => mentionAndSend('安娜', '你好'), 2],
    [
      'the idol the room picked',
      async (socket: FakeRoomSocket) => {
        await typeAndSend('大家好');
        await waitFor(() => expect(socket.frames.some((f) => f.type === 'user')).toBe(true));
        act(() => socket.receive(userFrameFrom(7, '900', '大家好', '我')));
      },
      1,
    ],
  ])("brings %s's answer into view though the member scrolled up while it thought", async (_who, ask, questionJumps) => {
    const { held, release } = heldReply();
    useHandlers(llmPost('chatgpt_api.php', async () => (await held, HttpResponse.json({ state: 1, content: '我在呢', token_num: 3 }))));
    const seen = recordRequests();
    const { socket } = await openGroupRoom(sockets, WEEKEND_ROOM);
    await screen.findByText('周末一起去看海吧');
    await waitFor(() => expect(fieldsOf(seen, 'chat_room_idol.php')).toHaveLength(1));
    const list = layOut(screen.getByTestId('group-list'));
    const jumps = vi.spyOn(GroupRoomState.prototype, 'jumpToNewest');
    await ask(socket);
    await waitFor(() => expect(transcript().at(-1)).toBe('…'));
    await waitFor(() => expect(jumps).toHaveBeenCalledTimes(questionJumps));
    expect(list.top).toBe(list.bottom());
    list.scrollTo(0);
    release();
    await waitFor(() => expect(transcript().at(-1)).toMatch(/: 我在呢$/));
    await waitFor(() => expect(list.top).toBe(list.bottom()));
  });

  it('keeps the member on the message they were reading when an older page comes in above it', async () => {
    await openGroupRoom(sockets, WEEKEND_ROOM);
    await screen.findByText('周末一起去看海吧');
    const list = layOut(screen.getByTestId('group-list'));
    const before = transcript().length;
    list.scrollTo(0);
    pullDown();
    await waitFor(() => expect(transcript().length).toBeGreaterThan(before));
    expect(list.top).toBe((transcript().length - before) * ROW_HEIGHT);
  });
});
