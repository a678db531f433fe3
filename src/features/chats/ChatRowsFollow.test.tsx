import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { everyStoredMessage } from '../../components/chatStore/messages';
import { readRoomPage, roomRecords, upsertRooms } from '../../components/chatStore/rooms';
import { config } from '../../config';
import { roomWorld } from '../../dev/api/room';
import { idolsWorld, ROOMS, say, stamp } from '../../dev/api/world';
import { renderApp, tabItem } from '../../test/renderApp';
import { fieldsOf, recordRequests } from '../../test/requests';
import { timeLabel } from './labels';
// The room's code is loaded with this file rather than at a test's first tap: on a busy
// machine the shared transform of a page's modules can take longer than a test waits for it.
import '../idolRoom/IdolRoom';

const ME = '7';
const NOW = Math.floor(Date.now() / 1000);

beforeEach(() => {
  for (const [k, v] of Object.entries({ user_id: ME, user_pic: '', user_nickname: 'Me', languageDB: 'en', TemporaryUsers: 'no', show_tips_turnOffVoice: 'true' })) {
    localStorage.setItem(`pref.s:${k}`, v);
  }
});
afterEach(() => {
  vi.useRealTimers();
});

const row = (rid: string) => document.querySelector<HTMLElement>(`[data-rid="${rid}"]`);
const rowOrder = () => [...document.querySelectorAll('[data-rid]')].map((r) => r.getAttribute('data-rid'));

/** The Chats tab, filled from the server at its first opening. */
async function openChats() {
  const app = await renderApp('en_US');
  await userEvent.click(tabItem('Z arer'));
  await waitFor(() => expect(rowOrder()).toHaveLength(ROOMS.length));
  return app;
}

/** A row as the server lists it, for the table. */
const listed = (rid: string, content: string, time: number, extra: Record<string, unknown> = {}) =>
  roomRecords([{ rid, aitype: '0', type: '1', img: [`/a/${rid}.png`], title: `Room ${rid}`, content, date: '', iftop: '0', ifgname: '0', read: '1', time: String(time), assistant: '0', ...extra }]);

async function post(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(config.BASE_URL + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() });
  return (await res.json()) as Record<string, unknown>;
}

/** Leaves the idol room by its back arrow, which shows the Chats tab again. */
async function backToChats() {
  await userEvent.click(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Message' })).toBeNull());
  await screen.findByTestId('chat-list');
}

describe('each Chats row follows its room', () => {
  it('a row written while the list shows, by its room or in another tab, is drawn at its new place at once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openChats();
    const seen = recordRequests();
    await upsertRooms(ME, listed('1007', 'Just now, from the other tab', NOW + 60), 'line');
    await waitFor(() => expect(rowOrder().slice(0, 2)).toEqual(['1001', '1007']));
    expect(within(row('1007')!).getByText('Just now, from the other tab')).toBeInTheDocument();
    // Another account's rooms on the same device change nothing here.
    await upsertRooms('8', listed('1008', 'Not mine', NOW + 120), 'line');
    // A write of this account's after it is drawn once the list has taken in both.
    await upsertRooms(ME, listed('1003', 'After the other account', NOW + 180), 'line');
    await waitFor(() => expect(rowOrder().slice(0, 3)).toEqual(['1001', '1003', '1007']));
    expect(screen.queryByText('Not mine')).toBeNull();
    // No refresh was needed for it: the interval has not ticked.
    expect(fieldsOf(seen, 'ai_messages_list_refresh.php')).toEqual([]);
  });

  it("after a new sign-in, a row left with an old line at a later time reads its room's last message, a call, once the room was opened", async () => {
    // A call two hours ago in Chloe's room, the newest message of its history.
    await post('get_ai_messages.php', { mid: ME, rid: '1001', type: '101', pn: '0' });
    await post('chatgpt.php', { userid: ME, type: '101', rid: '1001', ctype: '0', hid: '0', text1: '1.2#https://b/q.aac#Are you awake?', text2: '2#https://b/a.mp3#Always/^_*for/^_*you', token_num: '0', classification: '1' });
    const callTime = NOW - 2 * 3600;
    roomWorld.messages.at(-1)!.sendtime = stamp(callTime);
    await openChats();
    // What a visit of a world begun again wrote into the table: the seeded line at a fresh time.
    await upsertRooms(ME, listed('1001', 'The stars are so bright tonight. I want to watch them with you.', NOW - 600, { aitype: '101', assistant: '1', iftop: '1' }), 'list');
    await waitFor(() => expect(within(row('1001')!).getByText(timeLabel(NOW - 600, new Date(), 'en'))).toBeInTheDocument());

    await userEvent.click(row('1001')!);
    await waitFor(() => expect(screen.getAllByText('Always for you').length).toBeGreaterThan(0));
    await backToChats();
    await waitFor(() => expect(within(row('1001')!).getByText('[Voice]')).toBeInTheDocument());
    expect(within(row('1001')!).getByText(timeLabel(callTime, new Date(), 'en'))).toBeInTheDocument();
    expect((await readRoomPage(ME, 0))[0]).toMatchObject({ rid: 1001, content: '[语音]', time: callTime });
  }, 30_000);

  it("after a reload, messages to a user-made idol move its row to the room's newest one", async () => {
    const own = idolsWorld.ownIdols[0];
    const rid = String(own.rid);
    await openChats();
    // Its row as an earlier visit stored it, three hours ago.
    await upsertRooms(ME, listed(rid, 'Hello from before', NOW - 3 * 3600, { aitype: String(own.id), assistant: '1', title: say(own.name, 'en') }), 'list');
    await waitFor(() => expect(row(rid)).not.toBeNull());
    expect(rowOrder().indexOf(rid)).toBeGreaterThan(1);

    const user = userEvent.setup();
    await user.click(within(row(rid)!).getByText('Hello from before'));
    const input = await screen.findByRole('textbox', { name: 'Message' });
    for (const question of ['Good morning', 'What are you playing today?']) {
      await user.type(input, `${question}{Enter}`);
      await waitFor(() => expect(screen.getAllByText(question).length).toBeGreaterThan(0));
      await waitFor(() => expect(input).toHaveValue(''));
    }
    // The third is a portrait the idol sends.
    await user.click(screen.getByRole('button', { name: 'More' }));
    await user.click(await screen.findByRole('button', { name: 'Wink' }));
    // The user sees the picture come, then leaves.
    await waitFor(async () => expect((await everyStoredMessage()).filter((m) => String(m.rid) === rid && m.classification === 2)).toHaveLength(1));
    await backToChats();
    await waitFor(() => expect(within(row(rid)!).getByText('[Picture]')).toBeInTheDocument());
    // Right under the pinned room, with the time it was sent (a minute may turn while the test runs).
    expect(rowOrder().indexOf(rid)).toBe(1);
    const stored = (await readRoomPage(ME, 0)).find((r) => String(r.rid) === rid);
    expect(Number(stored?.time)).toBeGreaterThanOrEqual(NOW);
    expect(within(row(rid)!).getByText(timeLabel(Number(stored?.time), new Date(), 'en'))).toBeInTheDocument();
  }, 40_000);
});
