/*
 * Checks how a group room gets its history, from the phone's table or page by page from the
 * server, through first loads, pull-downs, failures and leaving early. Handlers laid over the demo
 * server answer or hold chosen requests, and recorded form fields show which page was asked for.
 * Fake sockets stand in for the room's connection and are reset after each test. Tests of
 * something that must not happen first wait until the request or read is under way, then leave,
 * release it and let the page settle before asserting.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as messages from '../../components/chatStore/messages';
import { insertRooms, lowerHistoryMarker, roomRecord } from '../../components/chatStore/rooms';
import { Toast } from '../../components/overlays/Toast';
import { apiPost } from '../../dev/api/util';
import { FakeRoomSockets, overrideRoomSockets, resetRoomSockets } from '../../platform/roomSocket';
import { itSaysFailedLoads } from '../../test/failedLoad';
import { settleOnFrozenClock } from '../../test/clock';
import { WEEKEND_ROOM, enterRoom, groupRoomDevice, openGroupRoom, pullDown, transcript, userFrameFrom } from '../../test/groupRoomKit';
import { holdReply } from '../../test/held';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';

// Wraps the real function in a mock that still calls it, so the tests read the real table while
// one of them can delay a single read. The other exports stay as they are.
vi.mock('../../components/chatStore/messages', async (importOriginal) => {
  const real = await importOriginal<typeof messages>();
  return { ...real, readHistoryPage: vi.fn(real.readHistoryPage) };
});

afterEach(() => resetRoomSockets());

describe('the first page of a group room that cannot be brought', () => {
  itSaysFailedLoads({
    route: '/geomancy_2',
    args: WEEKEND_ROOM,
    endpoints: ['get_ai_messages.php'],
    setUp: () => overrideRoomSockets(new FakeRoomSockets().factory),
    // Looks for bubbles and not just the list, because the list is also there when the history is
    // empty.
    loaded: (p) => expect(within(within(p).getByTestId('group-list')).getAllByTestId('bubble-you').length).toBeGreaterThan(0),
  });
});

describe('a group room whose history the server says is empty', () => {
  it('stays an empty conversation, with no failure view', async () => {
    const sockets = await groupRoomDevice();
    // The state "end" carries no rows at all, unlike an "ok" page with an empty res, which a later
    // test uses.
    useHandlers(apiPost('get_ai_messages.php', () => HttpResponse.json({ state: 'end' })));
    const seen = recordRequests();
    await openGroupRoom(sockets, WEEKEND_ROOM);
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(1));
    await screen.findByTestId('group-list');
    expect(transcript()).toEqual([]);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('keeps a message that came over the socket while that answer was on its way', async () => {
    const sockets = await groupRoomDevice();
    const page = holdReply();
    useHandlers(apiPost('get_ai_messages.php', async () => (await page.held, HttpResponse.json({ state: 'end' }))));
    const seen = recordRequests();
    const { socket } = await openGroupRoom(sockets, WEEKEND_ROOM);
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(1));
    // The frame has to arrive after the request went out and before its reply is released;
    // otherwise the empty answer would have nothing to wipe out.
    act(() => socket.receive(userFrameFrom('3101', '980', '有人在吗')));
    page.release();
    await screen.findByText('有人在吗');
    expect(transcript()).toEqual(['林夏: 有人在吗']);
    // Being drawn is not enough: the row must also have reached the phone's table, which is read
    // here directly.
    await waitFor(async () => expect((await messages.readHistoryPage(7, 2001, 0)).map((r) => r.ask)).toEqual(['有人在吗']));
  });
});

/** A handler whose `n`th request to `endpoint` waits for `release` and then gets `reply`; the others go on to the demo server. */
function holdNth(endpoint: string, n: number, reply: () => Response) {
  const hold = holdReply();
  let calls = 0;
  let answered!: () => void;
  const replied = new Promise<void>((r) => (answered = r));
  const handler = apiPost(endpoint, async () => {
    if (++calls !== n) return undefined;
    await hold.held;
    // This resolves just before the reply is handed back, so the page has not dealt with it yet
    // when replied settles. Callers still have to wait for the effect afterwards.
    answered();
    return reply();
  });
  return { handler, release: hold.release, replied };
}

/**
 * With no bubbles getAllByTestId throws instead of giving 0, so inside waitFor this keeps retrying
 * until the first one is drawn.
 */
const bubbles = () => within(screen.getByTestId('group-list')).getAllByTestId('bubble-you').length;

describe('older pages of a group room from the server', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows a spinner while the first page comes', async () => {
    const sockets = await groupRoomDevice();
    const first = holdNth('get_ai_messages.php', 1, () => HttpResponse.json({ state: 'ok', res: [] }));
    useHandlers(first.handler);
    await openGroupRoom(sockets, WEEKEND_ROOM);
    expect(await screen.findByLabelText('加载中...')).toBeInTheDocument();
    first.release();
    await first.replied;
    await waitFor(() => expect(screen.queryByLabelText('加载中...')).toBeNull());
  });

  it('asks for the same page again after an empty one', async () => {
    const sockets = await groupRoomDevice();
    let calls = 0;
    useHandlers(apiPost('get_ai_messages.php', () => (++calls === 1 ? HttpResponse.json({ state: 'ok', res: [] }) : undefined)));
    const seen = recordRequests();
    await openGroupRoom(sockets, WEEKEND_ROOM);
    await screen.findByTestId('group-list');
    pullDown();
    // The empty page moved nothing forward, so pn is 0 again; after a page of fifteen rows the
    // next request carries 15.
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php').map((f) => f.pn)).toEqual(['0', '0']));
    await waitFor(() => expect(bubbles()).toBeGreaterThan(0));
  });

  it('that cannot come says why in a notice and leaves the conversation in place', async () => {
    const sockets = await groupRoomDevice();
    const toast = vi.spyOn(Toast, 'showToast');
    // Only requests past the first page fail: pn 0 returns undefined and goes on to the demo
    // server. The body is read from a clone because a request body can be consumed only once.
    useHandlers(apiPost('get_ai_messages.php', ({ request }) => request.clone().text().then((b) => (new URLSearchParams(b).get('pn') === '0' ? undefined : new HttpResponse(null, { status: 500 })))));
    const seen = recordRequests();
    await openGroupRoom(sockets, WEEKEND_ROOM);
    await screen.findByText('周末一起去看海吧');
    const shown = bubbles();
    pullDown();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.stringContaining('500')));
    expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(2);
    expect(bubbles()).toBe(shown);
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('that fails after the room was left says nothing', async () => {
    const sockets = await groupRoomDevice();
    const toast = vi.spyOn(Toast, 'showToast');
    // Request 1 fills the room as usual; request 2, caused by the pull-down, is the one held until
    // the room is gone.
    const older = holdNth('get_ai_messages.php', 2, () => new HttpResponse(null, { status: 500 }));
    useHandlers(older.handler);
    const seen = recordRequests();
    const { nav } = await openGroupRoom(sockets, WEEKEND_ROOM);
    await screen.findByText('周末一起去看海吧');
    pullDown();
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(2));
    act(() => void nav().pop());
    await waitFor(() => expect(screen.queryByTestId('group-room')).toBeNull());
    older.release();
    await older.replied;
    // Gives the failed reply time to be handled; without it the check below could pass before any
    // notice had a chance to show.
    await settleOnFrozenClock();
    expect(toast).not.toHaveBeenCalled();
  });

  it('asks from the newest end on a return visit when the room has no line in the chat list', async () => {
    const sockets = await groupRoomDevice();
    const seen = recordRequests();
    const { nav } = await openGroupRoom(sockets, WEEKEND_ROOM);
    await screen.findByText('周末一起去看海吧');
    // All fifteen rows must be stored before leaving, so that the return visit can draw them from
    // the phone. The limit of 100 leaves room for more, so exactly fifteen is a real count.
    await waitFor(async () => expect(await messages.readHistoryPage(7, 2001, 0, 100)).toHaveLength(15));
    act(() => void nav().pop());
    await waitFor(() => expect(screen.queryByTestId('group-room')).toBeNull());
    await enterRoom(sockets, nav, WEEKEND_ROOM);
    await screen.findByText('周末一起去看海吧');
    pullDown();
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(2));
    // Two requests over both visits: pid 0, pn 0 on the first, then nothing on coming back until
    // the pull-down asks past the fifteen kept rows with pn 15.
    expect(fieldsOf(seen, 'get_ai_messages.php').map((f) => [f.pid, f.pn])).toEqual([['0', '0'], ['0', '15']]);
  });

  it("keeps asking with the room's stored marker when the first page ends above it", async () => {
    const sockets = await groupRoomDevice();
    await insertRooms(7, [roomRecord({ rid: 2001, title: 'Club', time: 1 })!]);
    await lowerHistoryMarker(7, 2001, 3);
    const seen = recordRequests();
    await openGroupRoom(sockets, WEEKEND_ROOM);
    await screen.findByText('周末一起去看海吧');
    pullDown();
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(2));
    // The first page goes out with pid 0 despite the stored marker; the pull-down then sends the
    // marker 3 along with pn 15.
    expect(fieldsOf(seen, 'get_ai_messages.php').map((f) => [f.pid, f.pn])).toEqual([['0', '0'], ['3', '15']]);
  });
});

describe('a group room left while its first page is read from the phone', () => {
  afterEach(() => vi.mocked(messages.readHistoryPage).mockRestore());

  it('asks the server for nothing more', async () => {
    const sockets = await groupRoomDevice();
    const hold = holdReply();
    // Taken before the override below, so the delayed read can still finish with the real
    // function.
    const real = vi.mocked(messages.readHistoryPage).getMockImplementation()!;
    vi.mocked(messages.readHistoryPage).mockImplementationOnce(async (...a) => {
      await hold.held;
      return real(...a);
    });
    const seen = recordRequests();
    const { nav } = await openGroupRoom(sockets, WEEKEND_ROOM);
    // The read must have started before the room is left, or the test would not cover leaving in
    // the middle of it.
    await waitFor(() => expect(messages.readHistoryPage).toHaveBeenCalled());
    act(() => void nav().pop());
    await waitFor(() => expect(screen.queryByTestId('group-room')).toBeNull());
    hold.release();
    await settleOnFrozenClock();
    // The table holds no rows for this room, so a room still open would go on to ask the server
    // for its first page.
    expect(fieldsOf(seen, 'get_ai_messages.php')).toEqual([]);
  });
});
