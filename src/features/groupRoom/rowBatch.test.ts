/*
 * Runs the row batch against the real message store, with its write function wrapped so that a
 * test can delay or fail a single write. Rows enter through `keep` or `storeRows`, wait in memory,
 * and are read back from the store after a flush. Where a page is hidden or closed, the tests also
 * read the journal straight from `localStorage`, because it has to be there before any write ends.
 * The last group counts summary requests to tell shown messages from history rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as messages from '../../components/chatStore/messages';
import { readHistoryPage } from '../../components/chatStore/messages';
import { insertRooms, readRoomPage, roomRecord } from '../../components/chatStore/rooms';
import { RequestClient } from '../../components/network/request';
import { setSqlEngine } from '../../platform/database';
import { MemoryEngine } from '../../platform/database/memoryEngine';
import { FakeLifecycle } from '../../platform/lifecycle';
import { getPreferences } from '../../platform/preferences';
import { holdReply } from '../../test/held';
import type { RoomContext } from './groupRows';
import { RowBatch, STORE_DELAY_MS } from './rowBatch';

// The spy calls the real write by default, so rows do reach the store; the other exports stay
// untouched.
vi.mock('../../components/chatStore/messages', async (importOriginal) => {
  const real = await importOriginal<typeof messages>();
  return { ...real, keepGroupMessages: vi.fn(real.keepGroupMessages) };
});

const CONTEXT: RoomContext = { roomId: '2001', title: 'Club', uid: '7', userAvatar: '', idolHead: '' };
const row = (mid: number) => ({ mid, retract: '0', ask: `m${mid}`, answer: '', type: '0', askdel: '0', answerdel: '0', likes: '0', step: '0', addtime: '', sendtime: '', answer_pic: '', answer_name: '', ask_pic: '', ask_name: '', ask_uid: '8801' });
/**
 * `sort()` without a comparer orders numbers as text, which matches numeric order here only
 * because the mids are single digits.
 */
const stored = async () => (await readHistoryPage(7, 2001, 0, 100)).map((r) => Number(r.mid)).sort();

// The first test fakes the timers; left faked, they would keep later tests' timeouts from firing
// by themselves.
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(messages.keepGroupMessages).mockRestore();
});

/** The store's next write waits until released, then ends as the real one does. */
function holdNextWrite() {
  const hold = holdReply();
  // Taken before the one-off is queued, so the held write ends in the normal implementation and
  // not in itself.
  const real = vi.mocked(messages.keepGroupMessages).getMockImplementation()!;
  vi.mocked(messages.keepGroupMessages).mockImplementationOnce(async (rows) => {
    await hold.held;
    return real(rows);
  });
  return hold.release;
}

describe('the row batch', () => {
  it('writes a burst together shortly after its first row, and at once when flushed', async () => {
    // Only the timeouts are faked; promises still settle by themselves, which the store's writes
    // need.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const batch = new RowBatch({ request: new RequestClient(), roomContext: CONTEXT, prefs: getPreferences() });
    for (const mid of [1, 2, 3]) batch.keep(row(mid));
    // Three `keep` calls arm one timer, counted from the first row: at 149 ms nothing is stored,
    // and the 150th starts the write.
    await vi.advanceTimersByTimeAsync(STORE_DELAY_MS - 1);
    expect(await stored()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The timer starts the flush without anyone awaiting it, so the result is polled for.
    await vi.waitFor(async () => expect(await stored()).toEqual([1, 2, 3]));
    batch.keep(row(4));
    await batch.flush();
    expect(await stored()).toEqual([1, 2, 3, 4]);
    // A flush, as when the room is left, leaves no write waiting behind it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the row batch when the page goes', () => {
  // The batch's own key for uid 7 and room 2001, behind the prefix under which the preferences
  // store it.
  const JOURNAL = 'pref.s:groupRoom_unsavedRows_7_2001';
  const journalMids = () => (JSON.parse(localStorage.getItem(JOURNAL) ?? '[]') as { mid: number }[]).map((r) => r.mid).sort();

  it('keeps what is not written yet in the preferences at once, takes it out once written, and a new start writes what was left', async () => {
    const lifecycle = new FakeLifecycle();
    const before = new RowBatch({ request: new RequestClient(), roomContext: CONTEXT, prefs: getPreferences() });
    const unwatch = before.watchPage(lifecycle);
    // Until the constructor's callback has received the preferences, the journal step returns
    // without keeping anything; this await lets it run first.
    await getPreferences();
    before.keep(row(7));
    // This flush takes row 7 along with row 8, so both are being written while row 9 still waits:
    // the journal has to join the two groups.
    const writing = before.storeRows([row(8)]);
    before.keep(row(9));
    lifecycle.emit('detached');
    unwatch();
    // Kept before any write could end: a reload now finds it.
    expect(journalMids()).toEqual([7, 8, 9]);
    // Copied now, because the end of each write takes its rows out of the journal.
    const left = localStorage.getItem(JOURNAL)!;
    await writing;
    await before.flush();
    expect(await stored()).toEqual([7, 8, 9]);
    expect(localStorage.getItem(JOURNAL)).toBeNull();

    // A reload that ended the writes: the next start finds the rows in the preferences.
    setSqlEngine(new MemoryEngine());
    localStorage.setItem(JOURNAL, left);
    const after = new RowBatch({ request: new RequestClient(), roomContext: CONTEXT, prefs: getPreferences() });
    await after.recover();
    expect(await stored()).toEqual([7, 8, 9]);
    expect(localStorage.getItem(JOURNAL)).toBeNull();
  });

  it('keeps in the preferences what is still waiting when one write ends, and what a failed write left, across hidings', async () => {
    const lifecycle = new FakeLifecycle();
    const batch = new RowBatch({ request: new RequestClient(), roomContext: CONTEXT, prefs: getPreferences() });
    const unwatch = batch.watchPage(lifecycle);
    await getPreferences();
    const release = holdNextWrite();
    batch.keep(row(1));
    // Row 1 is now in the held write. Hiding the page then journals rows 1 and 2 and queues row
    // 2's write behind it.
    const first = batch.flush();
    batch.keep(row(2));
    lifecycle.emit('hidden');
    expect(journalMids()).toEqual([1, 2]);
    release();
    await first;
    // The first write ended; the second is still under way, and a reload now still finds its row.
    expect(journalMids()).toEqual([2]);
    await batch.flush();
    expect(localStorage.getItem(JOURNAL)).toBeNull();

    // A failed write leaves the journal as it was, so row 3 is still there when the next hiding
    // adds row 4.
    vi.mocked(messages.keepGroupMessages).mockRejectedValueOnce(new Error('SQLITE_FULL'));
    batch.keep(row(3));
    lifecycle.emit('hidden');
    await batch.flush();
    batch.keep(row(4));
    lifecycle.emit('hidden');
    expect(journalMids()).toEqual([3, 4]);
    await batch.flush();
    unwatch();
    expect(localStorage.getItem(JOURNAL)).toBeNull();
  });

  // In both cases `recover` must resolve without storing anything, so that bad saved text cannot
  // stop the room's start.
  it.each([
    ['text that is not JSON', '{"mid":'],
    ['JSON that is not a list', '{"mid":5}'],
  ])('lets a new start go on when the preferences hold %s', async (_, text) => {
    localStorage.setItem(JOURNAL, text);
    const batch = new RowBatch({ request: new RequestClient(), roomContext: CONTEXT, prefs: getPreferences() });
    await batch.recover();
    expect(await stored()).toEqual([]);
  });
});

describe("the row batch and the chat list's line of the room", () => {
  it('brings the line up to date once after room messages are kept, never for history rows, as a group room', async () => {
    // The summary is requested only when the chat list already has a room, so another one is put
    // in first.
    await insertRooms(7, [roomRecord({ rid: 9, title: 'Other', time: 1 })!]);
    // The reply says `assistant: 1` on purpose: the stored line must still end as 0, since the
    // batch saves it as a group.
    const post = vi.fn((path: string) => Promise.resolve(path === 'ai_messages_list.php' ? { state: 'ok', res: [{ rid: 2001, title: 'Club', content: 'm2', time: 5, assistant: 1 }] } : {}));
    const summaries = () => post.mock.calls.filter(([path]) => path === 'ai_messages_list.php').length;
    const batch = new RowBatch({ request: { post } as unknown as RequestClient, roomContext: CONTEXT, prefs: getPreferences() });
    await batch.storeRows([row(1)]);
    expect(summaries()).toBe(0);
    batch.keep(row(2));
    await batch.flush();
    expect(summaries()).toBe(1);
    // The earlier flush used up the mark set by `keep`, and history rows do not set it again, so
    // the count stays at 1.
    await batch.storeRows([row(3)]);
    expect(summaries()).toBe(1);
    const line = (await readRoomPage(7, 0)).find((r) => Number(r.rid) === 2001);
    expect(line).toMatchObject({ content: 'm2', assistant: 0 });
  });
});
