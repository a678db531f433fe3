import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readHistoryPage } from '../../components/chatStore/messages';
import { readRoomPage } from '../../components/chatStore/rooms';
import { apiPost } from '../../dev/api/util';
import { groupWorld } from '../../dev/api/world';
import type { NavigatorState } from '../../navigation/navigator';
import { resetRoomSockets, type FakeRoomSockets } from '../../platform/roomSocket';
import { WEEKEND_ROOM, enterRoom, groupRoomDevice, heldReply, openGroupRoom, pullDown, transcript, userFrameFrom } from '../../test/groupRoomKit';
import { fieldsOf, recordRequests, useHandlers, type SeenRequest } from '../../test/requests';

let sockets: FakeRoomSockets;
beforeEach(async () => {
  sockets = await groupRoomDevice();
});
afterEach(() => resetRoomSockets());

const LIN = { uid: '3101', pic: '/demo/contacts/person-1.webp' };
const storedRows = () => readHistoryPage(7, 2001, 0, 100);
const count = (line: string) => transcript().filter((l) => l === line).length;
const refreshes = (seen: SeenRequest[]) => fieldsOf(seen, 'get_ai_messages_refresh.php');

/** 林夏 writes in the weekend room; the server keeps it. Returns its id as the room frames carry it. */
function linWrites(ask: string): string {
  const mid = ++groupWorld.lastMid;
  groupWorld.messages.push({ mid, rid: '2001', ask_uid: LIN.uid, ask, answer: '', type: '0', sendtime: '2026-01-02 06:00:00', ask_pic: LIN.pic, ask_name: '林夏', answer_pic: '', answer_name: '', retract: '0', addtime: '' });
  return String(mid);
}

/** A first visit keeps the room's two newest server pages on the device; the member then leaves. */
async function visitAndKeepTwoPages(seen: SeenRequest[]): Promise<() => NavigatorState> {
  const { nav } = await openGroupRoom(sockets);
  await screen.findByText('周末一起去看海吧');
  pullDown();
  await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(2));
  const onServer = groupWorld.messages.filter((m) => m.rid === '2001').length;
  await waitFor(async () => expect(await storedRows()).toHaveLength(Math.min(30, onServer)));
  act(() => void nav().pop());
  await waitFor(() => expect(screen.queryByTestId('group-room')).toBeNull());
  return nav;
}

/** Pulls the next older page from the table and waits until its own refresh has gone out. */
async function pullOlderLocalPage(seen: SeenRequest[]): Promise<void> {
  const asked = refreshes(seen).length;
  pullDown();
  await waitFor(() => expect(refreshes(seen)).toHaveLength(asked + 1));
  expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(2);
}

describe('the group room\'s refresh of what came since the last visit', () => {
  it.each([
    ['fails', () => new HttpResponse(null, { status: 500 })],
    // A refusal that still lists rows: the rows are not taken.
    ['is refused', () => HttpResponse.json({ state: 'no', res: groupWorld.messages.filter((m) => m.ask === '明早看日出吗？').map((m) => ({ ...m, mid: String(m.mid) })) })],
  ])('a refresh that %s leaves the conversation and the table as they were, and says nothing', async (_case, reply) => {
    const seen = recordRequests();
    const nav = await visitAndKeepTwoPages(seen);
    const kept = (await storedRows()).map((r) => r.mid);
    linWrites('明早看日出吗？');
    let answered = 0;
    useHandlers(
      apiPost('get_ai_messages_refresh.php', () => {
        answered++;
        return reply();
      }),
    );

    await enterRoom(sockets, nav, WEEKEND_ROOM);
    await screen.findByText('周末一起去看海吧');
    const shown = transcript();
    await waitFor(() => expect(answered).toBe(1));
    // The older page's own refresh goes out only after the first one's reply was handled.
    await pullOlderLocalPage(seen);
    await waitFor(() => expect(transcript().length).toBeGreaterThan(shown.length));
    await waitFor(() => expect(answered).toBe(2));

    expect(transcript().slice(-shown.length)).toEqual(shown);
    expect(transcript().join('\n')).not.toContain('明早看日出吗？');
    expect((await storedRows()).map((r) => r.mid)).toEqual(kept);
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });

  it('draws a refreshed message once that the socket or the page above already drew, and keeps it once', async () => {
    const seen = recordRequests();
    const nav = await visitAndKeepTwoPages(seen);
    const whileAway = linWrites('明早看日出吗？');
    const { held, release } = heldReply();
    let holding = true;
    useHandlers(
      apiPost('get_ai_messages_refresh.php', async () => {
        if (holding) await held;
        // the demo server answers
        return undefined;
      }),
    );

    // While the room's refresh is on its way, 林夏 writes again and the socket brings it first.
    const socket = await enterRoom(sockets, nav, WEEKEND_ROOM);
    await screen.findByText('周末一起去看海吧');
    await waitFor(() => expect(refreshes(seen)).toHaveLength(1));
    const onSocket = linWrites('带上相机');
    act(() => socket.receive(userFrameFrom(LIN.uid, onSocket, '带上相机')));
    await waitFor(() => expect(transcript().at(-1)).toBe('林夏: 带上相机'));
    holding = false;
    release();
    // The reply is drawn in one go: once the message from while away is there, the whole reply was.
    await waitFor(() => expect(transcript()).toContain('林夏: 明早看日出吗？'));
    expect(transcript().slice(-2)).toEqual(['林夏: 带上相机', '林夏: 明早看日出吗？']);
    expect(count('林夏: 带上相机')).toBe(1);
    const before = transcript();

    // The older page's refresh brings everything after that page again, the page above included.
    const justNow = linWrites('六点见');
    await pullOlderLocalPage(seen);
    await waitFor(() => expect(transcript().at(-1)).toBe('林夏: 六点见'));
    expect(transcript().slice(-(before.length + 1))).toEqual([...before, '林夏: 六点见']);
    await waitFor(async () => expect((await storedRows()).filter((r) => [whileAway, onSocket, justNow].includes(String(r.mid)))).toHaveLength(3));
  });
});

describe('the group room on a device without Chats rows', () => {
  it('keeps the room\'s messages and asks for no Chats row, so the Chats table stays empty', async () => {
    const seen = recordRequests();
    const { socket } = await openGroupRoom(sockets);
    await screen.findByText('周末一起去看海吧');
    expect(await readRoomPage(7, 0)).toEqual([]);

    act(() => socket.receive(userFrameFrom(LIN.uid, '950', '我也来')));
    await waitFor(() => expect(transcript().at(-1)).toBe('林夏: 我也来'));
    await waitFor(async () => expect((await storedRows()).some((r) => r.mid === 950)).toBe(true));
    // Writes wait for the one before and its Chats check: once the next message is stored, the first one's check is over.
    act(() => socket.receive(userFrameFrom(LIN.uid, '951', '还有我')));
    await waitFor(async () => expect((await storedRows()).some((r) => r.mid === 951)).toBe(true));
    expect(fieldsOf(seen, 'ai_messages_list.php')).toEqual([]);
    expect(await readRoomPage(7, 0)).toEqual([]);
    expect(transcript().slice(-2)).toEqual(['林夏: 我也来', '林夏: 还有我']);
  });
});
