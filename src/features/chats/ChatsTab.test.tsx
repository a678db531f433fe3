/*
 * Runs the Chats tab inside the rendered app against a mocked server and checks three things
 * together: the rows drawn, the rows stored and the requests sent. Each rendering test puts its
 * stored rooms, reply overrides and faked intervals in place before opening the tab, because
 * opening already reads the table. With rooms stored, the tab asks for a refresh at once; with
 * none, it asks for the full list instead. The last group calls `routeFor` directly and renders
 * nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { longPress, tap } from '../../test/finger';

import { insertRooms, roomRecords } from '../../components/chatStore/rooms';
import { roomsTable, withTable } from '../../components/chatStore/tables';
import { Toast } from '../../components/overlays/Toast';
import { chatWorld, listOrder, postLine, roomsOf } from '../../dev/api/chat';
import { apiPost, ok, refuse } from '../../dev/api/util';
import { ROOMS } from '../../dev/api/world';
import { getPreferences } from '../../platform/preferences';
import { renderApp, tabItem } from '../../test/renderApp';
import { untilOnFrozenClock } from '../../test/clock';
import { fieldsOf, recordRequests, useHandlers, type SeenRequest } from '../../test/requests';
import { ChatListState, routeFor, type RoomEntry } from './ChatListState';
import { drawnPictures } from '../../test/pictures';

const ME = '7';
/**
 * Whole seconds, the unit of a room's `time`, not the milliseconds of Date.now().
 */
const NOW = Math.floor(Date.now() / 1000);

/**
 * A room as the server would list it, with its numbers as strings. `aitype` is the last digit of
 * the id, so room 100 gets '0' and room 101 gets '1'. Tests that need another kind of room
 * override it through `extra`.
 */
const stored = (rid: number, time: number, extra: Record<string, unknown> = {}) => ({
  rid: String(rid),
  aitype: String(rid % 10),
  type: '1',
  img: [`/a/${rid}.png`],
  title: `Room ${rid}`,
  content: `line ${rid}`,
  date: '',
  iftop: '0',
  ifgname: '0',
  read: '1',
  time: String(time),
  assistant: '0',
  ...extra,
});

/**
 * Returns room ids, not titles, in document order, so one comparison covers both which rows are
 * drawn and how they are sorted.
 */
const rowTitles = () => [...document.querySelectorAll('[data-rid]')].map((r) => r.getAttribute('data-rid'));

/**
 * Resolves once the list container is there, which can be before its rows are. Tests that count
 * rows wait for them separately.
 */
async function openChats(locale = 'en_US') {
  const app = await renderApp(locale);
  await userEvent.click(tabItem(locale.startsWith('zh') ? '星汐' : 'Z arer'));
  await screen.findByTestId('chat-list');
  return app;
}

/**
 * jsdom does no layout, so the sizes are defined by hand. The list ends up 20 px short of its
 * bottom (2000 - 600 - 1380), which has to count as reaching the end.
 */
function scrollToEnd() {
  const list = screen.getByTestId('chat-list');
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: 1380 });
  fireEvent.scroll(list);
}

/**
 * The default is one refresh period. `act` lets React apply the updates that the fired interval
 * causes before the test goes on.
 */
async function tick(ms = 5000) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/** Drives the refresh timer by hand. (Faked intervals stop antd's toasts from drawing, so only tests that tick use them.) */
function fakeTicks() {
  // Call it before opening the tab, so that the tab's interval is created on the fake clock.
  // Timeouts stay real, which is why tests can still wait 50 ms with setTimeout.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
}

/**
 * Waits for the refresh requests to meet `check` while intervals are faked. Testing Library's
 * waitFor polls on an interval, faked here, so it checks again only when the document changes,
 * and a refresh that brings nothing new changes nothing: on a busy machine its request comes
 * after the last change and is never seen. This check runs on every turn of the event loop.
 */
function untilRefreshes(seen: SeenRequest[], check: (refreshes: Record<string, string>[]) => void): Promise<void> {
  return untilOnFrozenClock(() => check(fieldsOf(seen, 'ai_messages_list_refresh.php')));
}
/**
 * Asks for an exact count. Recorded requests are not taken back, so one refresh too many makes the
 * wait fail instead of passing late.
 */
const refreshCount = (n: number) => (refreshes: Record<string, string>[]) => expect(refreshes).toHaveLength(n);

// The user id must be in the preferences before the app renders, since the tab lists and requests
// rooms for that owner.
beforeEach(async () => {
  await (await getPreferences()).setString('user_id', ME);
});
// Toasts and faked clocks outlive a single test, so both are put back here for the next one.
afterEach(() => {
  Toast.clear();
  vi.useRealTimers();
});

describe('Chats tab: filling and refreshing', () => {
  it('fills an empty table from the server, then refreshes from the newest stored time', async () => {
    fakeTicks();
    const seen = recordRequests();
    await openChats();
    await waitFor(() => expect(rowTitles()).toHaveLength(ROOMS.length));
    expect(rowTitles()).toEqual(listOrder(roomsOf(ME)).map((r) => r.rid));
    // One fill request, carrying the owner alone. A second fill would add an entry and break the
    // equality.
    expect(fieldsOf(seen, 'ai_messages_list.php')).toEqual([{ uid: ME }]);
    const rows = await withTable(roomsTable, (db) => db.rawQuery('SELECT uid, rid, pid FROM chatAi_room'));
    expect(rows).toHaveLength(ROOMS.length);
    // The table holds the owner as the number 7, although requests send the string '7'.
    expect(rows.every((r) => r.uid === 7 && r.pid === 0)).toBe(true);

    const newest = Math.max(...roomsOf(ME).map((r) => Number(r.time)));
    // Ten seconds past the newest line, so room 1005 must sort above all the unpinned rooms.
    postLine(ME, '1005', 'fresh news', newest + 10);
    await tick();
    // The list must hold a single entry: a tab that had to fill itself sends no refresh of its own
    // before the first tick.
    await untilRefreshes(seen, (r) => expect(r).toEqual([{ uid: ME, time: String(newest) }]));
    // The pinned room stays on top; the refreshed one comes right after it.
    await waitFor(() => expect(rowTitles().slice(0, 2)).toEqual(['1001', '1005']));
    expect(screen.getByText('fresh news')).toBeInTheDocument();
    await tick();
    // The starting time moves on with the stored rows: once the fresh line is saved, the next
    // request asks from newest + 10.
    await untilRefreshes(seen, (r) => expect(r.at(-1)).toEqual({ uid: ME, time: String(newest + 10) }));
    // Scrolling after the fill reads the stored rooms again: none is listed twice.
    scrollToEnd();
    await waitFor(() => expect(fieldsOf(seen, 'ai_messages_list.php')).toHaveLength(1));
    // A wait in real time gives a late second reading the chance to show up as duplicates before
    // the rows are counted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(rowTitles()).toHaveLength(ROOMS.length);
    expect(new Set(rowTitles()).size).toBe(ROOMS.length);
  });

  it('lists only the signed-in owner\'s stored rooms, pinned first, 20 a page, and refreshes at once', async () => {
    // Times rise with the index, so room 124 is the newest at NOW - 976. Room 102 is pinned and
    // goes first despite its older time, which gives 102, 124, 123.
    const mine = Array.from({ length: 25 }, (_, i) => stored(100 + i, NOW - 1000 + i, { iftop: i === 2 ? '1' : '0' }));
    await insertRooms(ME, roomRecords(mine));
    // Pinned and newer than the others, this room would head the list if the owner were not part
    // of the query.
    await insertRooms('8', roomRecords([stored(999, NOW, { iftop: '1', title: 'Not mine' })]));
    // An empty refresh keeps the mocked server's own rooms out, so the counts of 20 and 25 come
    // from the stored rows alone.
    useHandlers(apiPost('ai_messages_list_refresh.php', () => ok([])));
    // The toast is short-lived; on a busy machine it can be gone before a query sees it.
    const toast = vi.spyOn(Toast, 'showToast');
    const seen = recordRequests();
    await openChats();
    await waitFor(() => expect(rowTitles()).toHaveLength(20));
    expect(rowTitles().slice(0, 3)).toEqual(['102', '124', '123']);
    expect(screen.queryByText('Not mine')).toBeNull();
    expect(fieldsOf(seen, 'ai_messages_list.php')).toHaveLength(0);
    // The refresh asks from the newest room in the whole table, room 124, and not from the pinned
    // room at the top.
    await waitFor(() => expect(fieldsOf(seen, 'ai_messages_list_refresh.php')).toEqual([{ uid: ME, time: String(NOW - 1000 + 24) }]));

    // The second page brings the remaining 5 of the 25 rooms.
    scrollToEnd();
    await waitFor(() => expect(rowTitles()).toHaveLength(25));
    // A second scroll within five seconds loads nothing; later, the empty page says so.
    scrollToEnd();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(toast).not.toHaveBeenCalledWith('No more data');
    // Fakes the date only, leaving timers real so that waitFor still polls. Moving it 5001 ms
    // ahead steps just past the five-second limit between loads.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 5001);
    scrollToEnd();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('No more data'));
    expect(rowTitles()).toHaveLength(25);
  });

  // With no stored room there is no newest time to ask from, so two ticks pass without a request.
  it('asks nothing of the server while nothing is stored, and shows the empty view', async () => {
    fakeTicks();
    useHandlers(apiPost('ai_messages_list.php', () => ok([])));
    const seen = recordRequests();
    await openChats();
    expect(await screen.findByText('No conversations yet')).toBeInTheDocument();
    await tick();
    await tick();
    expect(fieldsOf(seen, 'ai_messages_list_refresh.php')).toHaveLength(0);
  });

  // These replies all arrive and parse as JSON, so they lead to the empty view, not to the error
  // alert of the failed fills below.
  it.each([
    ['a map where the list belongs', () => ok({ rid: 1 })],
    ['a list where the reply belongs', () => HttpResponse.json([{ state: 'ok' }])],
    ['rows without room ids', () => ok([{ title: 'x' }, 'junk', null])],
    ['a refusal', () => refuse('busy')],
  ])('a fill answered with %s leaves the list empty and the tab working', async (_n, reply) => {
    useHandlers(apiPost('ai_messages_list.php', reply));
    await openChats();
    expect(await screen.findByText('No conversations yet')).toBeInTheDocument();
    // The loading dialog has to be closed on these paths too, or it would go on covering the tab.
    expect(screen.queryByRole('dialog', { busy: true })).toBeNull();
    // Checked in the table as well as on screen, since a junk row stored here would come back at a
    // later opening.
    expect(await withTable(roomsTable, (db) => db.rawQuery('SELECT id FROM chatAi_room'))).toEqual([]);
  });

  it.each([
    ['zh_CN', 'a server error', () => new HttpResponse('<h1>500</h1>', { status: 500 }), '会话加载失败', '服务器暂时无法响应（500），请稍后重试', '重试'],
    ['en_US', 'a body that is not JSON', () => new HttpResponse('<html>ok</html>'), 'Could not load your conversations', 'The server sent a reply that could not be read.', 'Retry'],
    ['pt_BR', 'a dropped connection', () => HttpResponse.error(), 'Não foi possível carregar as conversas', 'Falha na conexão. Verifique sua rede e tente novamente.', 'Tentar novamente'],
  ])('%s: a fill that fails with %s says so and loads again on retry', async (locale, _family, failing, title, why, retry) => {
    let calls = 0;
    // Only the first call fails. The retry gets the full list, so the same handler serves both
    // halves of the test.
    useHandlers(apiPost('ai_messages_list.php', () => (++calls === 1 ? failing() : ok(roomsOf(ME)))));
    await openChats(locale);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(title);
    expect(alert).toHaveTextContent(why);
    // A failed load must not look like an account without conversations, so the empty text is
    // ruled out in all three languages.
    expect(screen.queryByText(/暂无会话|No conversations yet|Nenhuma conversa/)).toBeNull();
    await userEvent.click(within(alert).getByRole('button', { name: retry }));
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(0));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(calls).toBe(2);
  });

  it.each([
    ['a map', () => ok({ rid: '100', title: 'Broken' })],
    ['rows of the wrong shape', () => ok([null, 3, { title: 'no rid' }])],
    ['no state', () => HttpResponse.json({ res: [stored(100, NOW + 5)] })],
  ])('a refresh answered with %s keeps the list as it was', async (_n, reply) => {
    fakeTicks();
    await insertRooms(ME, roomRecords([stored(100, NOW - 5), stored(101, NOW - 10)]));
    useHandlers(apiPost('ai_messages_list_refresh.php', reply));
    const seen = recordRequests();
    await openChats();
    // Rooms are already stored, so this first refresh comes from opening the tab, without a tick.
    await untilRefreshes(seen, refreshCount(1));
    await tick();
    // A second request shows that an unusable reply does not stop the timer.
    await untilRefreshes(seen, refreshCount(2));
    expect(rowTitles()).toEqual(['100', '101']);
    expect(screen.getByText('Room 100')).toBeInTheDocument();
    expect(screen.queryByText('Broken')).toBeNull();
  });

  it('stops refreshing when another tab is chosen', async () => {
    fakeTicks();
    await insertRooms(ME, roomRecords([stored(100, NOW)]));
    const seen = recordRequests();
    await openChats();
    await untilRefreshes(seen, refreshCount(1));
    await userEvent.click(tabItem('Home'));
    // Four periods go by; a timer left running would have added requests to the one sent at
    // opening.
    await tick(20000);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(fieldsOf(seen, 'ai_messages_list_refresh.php')).toHaveLength(1);
  });
});

describe('Chats tab: rows', () => {
  it('draws idol, friend and group rows with badges, markers and time labels', async () => {
    await openChats('pt_BR');
    await waitFor(() => expect(rowTitles()).toHaveLength(ROOMS.length));
    // Searches are limited to one row, so that the same text or badge in another row cannot
    // satisfy a check.
    const row = (rid: string) => within(document.querySelector(`[data-rid="${rid}"]`) as HTMLElement);
    expect(row('1002').getByText('[Voz]')).toBeInTheDocument();
    expect(row('1002').getByTestId('ai-badge')).toBeInTheDocument();
    expect(row('1010').getByText('Boa noite, bons sonhos')).toBeInTheDocument();
    expect(row('1004').getByText('3 dias atrás')).toBeInTheDocument();
    expect(row('1010').getByText('1年前')).toBeInTheDocument();
    expect(row('3001').queryByTestId('ai-badge')).toBeNull();
    expect(row('2001').getByText('Clube Planeta')).toBeInTheDocument();
    expect(drawnPictures(row('2001').getByTestId('nine-grid'))).toHaveLength(4);
    // The group branch of `ChatRow` has no badge at all, whatever the room's `aitype`.
    expect(row('2001').queryByTestId('ai-badge')).toBeNull();
  });

  it('opens the contacts page and rooms by name, and a tapped room stops the refresh', async () => {
    fakeTicks();
    // Left at its defaults, room 100 has `aitype` and `assistant` '0', and `routeFor` would send
    // it to '/geomancy_2'. The overrides make it an idol's room.
    await insertRooms(ME, roomRecords([stored(100, NOW, { aitype: '4', assistant: '1' })]));
    const seen = recordRequests();
    const { nav } = await openChats();
    // The spy still calls the real method, so pages do open and the tab reacts as it would in use.
    const push = vi.spyOn(nav(), 'pushNamed');
    await userEvent.click(screen.getByRole('button', { name: 'Contacts' }));
    expect(push).toHaveBeenLastCalledWith('/contactList', 'router');
    await untilRefreshes(seen, refreshCount(1));
    await userEvent.click(await screen.findByText('Room 100'));
    // The `type` argument carries the room's `aitype` '4', not its row `type` '1'.
    expect(push).toHaveBeenLastCalledWith('/geomancy', { rid: '100', title_name: 'Room 100', type: '4', assistant: '1', user: '1', pn: 0 });
    await tick(20000);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(fieldsOf(seen, 'ai_messages_list_refresh.php')).toHaveLength(1);
  });
});

describe('Chats tab: back from a room', () => {
  it('refreshes at once and every five seconds again once the room it opened is closed', async () => {
    fakeTicks();
    await insertRooms(ME, roomRecords([stored(100, NOW, { aitype: '4', assistant: '1' })]));
    useHandlers(apiPost('ai_messages_list_refresh.php', () => ok([])));
    const seen = recordRequests();
    const { nav } = await openChats();
    await untilRefreshes(seen, refreshCount(1));
    // The room's page stands in for the room: closing it is what matters here.
    const room = { build: () => <p>a room</p> };
    const push = nav().pushNamed.bind(nav());
    vi.spyOn(nav(), 'pushNamed').mockImplementation((name, args) => (name === '/geomancy' ? nav().push(room) : push(name, args)));
    await userEvent.click(await screen.findByText('Room 100'));
    expect(await screen.findByText('a room')).toBeInTheDocument();
    // Two periods pass with the room on top, and the count has to stay at 1.
    await tick(10000);
    expect(fieldsOf(seen, 'ai_messages_list_refresh.php')).toHaveLength(1);
    act(() => nav().removeRoute(nav().entries.find((e) => e.route === room)!.id));
    // No tick comes before this wait, so the second request is caused by the closing itself. The
    // third, after a tick, shows that the timer runs again.
    await untilRefreshes(seen, refreshCount(2));
    await tick();
    await untilRefreshes(seen, refreshCount(3));
  });
});

describe('Chats tab: long press', () => {
  it('a press held when the tab closes opens no menu afterwards', async () => {
    await insertRooms(ME, roomRecords([stored(100, NOW)]));
    await openChats();
    const row = await screen.findByText('Room 100');
    // The state object belongs to the tab and is not handed to the test, so the spy goes on the
    // prototype.
    const longPress = vi.spyOn(ChatListState.prototype, 'onLongPress');
    // No pointerup follows, so closing the tab is the only thing that can end this press.
    fireEvent.pointerDown(row.closest('[data-rid]')!, { clientX: 10, clientY: 10 });
    await userEvent.click(tabItem('Home'));
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(longPress).not.toHaveBeenCalled();
  });
});

describe('Chats tab: deleting a conversation', () => {
  // Goes through long press, menu item and confirmation, and returns before the server has
  // answered. Callers wait for the outcome themselves.
  async function clearHistory(rid: string) {
    longPress(document.querySelector(`[data-rid="${rid}"]`)!, { x: 100, y: 300 });
    tap(await screen.findByRole('menuitem', { name: 'Clear Chat History' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
  }

  it('removes the room after the server agrees, then offers to end the idol friendship', async () => {
    const seen = recordRequests();
    await openChats();
    await waitFor(() => expect(rowTitles()).toHaveLength(ROOMS.length));
    await clearHistory('1003');
    await waitFor(() => expect(rowTitles()).not.toContain('1003'));
    expect(fieldsOf(seen, 'del_ai_room.php')).toEqual([{ uid: ME, rid: '1003' }]);
    expect(await screen.findByText('Also remove friend connection with this idol?')).toBeInTheDocument();
    // The friendship check follows an accepted deletion. The refusal test below expects none.
    expect(fieldsOf(seen, 'friend_check.php')).toEqual([{ uid: ME, rid: '1003' }]);
    // The deletion's own dialog may still be closing with a Cancel button in it, so the last one
    // is taken. Cancelling must send no request to end the friendship.
    await userEvent.click(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    expect(fieldsOf(seen, 'firend_option.php')).toHaveLength(0);
    // The row must leave the table too, or the room would be listed again the next time stored
    // rooms are read.
    const left = await withTable(roomsTable, (db) => db.rawQuery('SELECT rid FROM chatAi_room WHERE rid = 1003'));
    expect(left).toEqual([]);
  });

  it('keeps the room when the server refuses, and when the user cancels', async () => {
    useHandlers(apiPost('del_ai_room.php', () => refuse('Try later')));
    // The toast is short-lived; on a busy machine it can be gone before a query sees it.
    const toast = vi.spyOn(Toast, 'showToast');
    const seen = recordRequests();
    await openChats();
    await waitFor(() => expect(rowTitles()).toHaveLength(ROOMS.length));
    await clearHistory('2001');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Try later'));
    expect(rowTitles()).toContain('2001');
    expect(fieldsOf(seen, 'friend_check.php')).toHaveLength(0);

    // Written out here because `clearHistory` ends by pressing Delete, and this pass has to
    // cancel.
    longPress(document.querySelector('[data-rid="2001"]')!, { x: 100, y: 300 });
    tap(await screen.findByRole('menuitem', { name: 'Clear Chat History' }));
    // The first confirmation may still be closing: the newest one is the last.
    await userEvent.click((await screen.findAllByRole('button', { name: 'Cancel' })).at(-1)!);
    expect(rowTitles()).toContain('2001');
    expect(chatWorld.deletedRooms).toEqual([]);
  });
});

describe('which room a row opens', () => {
  // Builds an entry from just the fields that vary between the cases. Leaving out `pn` covers
  // rooms without one, which open with 0.
  const entry = (type: string, aitype: string, assistant: string, pn?: unknown): RoomEntry => ({
    uid: ME, rid: '9', title: 'T', subTitle: '', date: '', aitype, type, head_img: '', assistant, ifgname: '0', pn, iftop: 0, time: 0,
  });
  // A group goes to '/geomancy_2' and keeps its `pn` of 44. One-to-one rooms go to '/geomancy'
  // when either `aitype` or `assistant` is not '0', and to '/geomancy_2' when both are. The
  // `assistant` argument is passed on only in the case with `aitype` '5'; toEqual would reject it
  // as an extra key in the others.
  it.each([
    [entry('2', '0', '0', 44), '/geomancy_2', { rid: '9', title_name: 'T', type: '0', user: '0', pn: 44 }],
    [entry('1', '0', '1'), '/geomancy', { rid: '9', title_name: 'T', type: '0', user: '0', pn: 0 }],
    [entry('1', '0', '0'), '/geomancy_2', { rid: '9', title_name: 'T', type: '0', user: '1', pn: 0 }],
    [entry('1', '5', '0'), '/geomancy', { rid: '9', title_name: 'T', type: '5', assistant: '0', user: '1', pn: 0 }],
  ])('%#', (e, name, args) => {
    expect(routeFor(e)).toEqual({ name, args });
  });
});
