import { afterEach, describe, expect, it, vi } from 'vitest';
import { readHistoryPage } from '../../components/chatStore/messages';
import { RequestClient } from '../../components/network/request';
import { setSqlEngine } from '../../platform/database';
import { MemoryEngine } from '../../platform/database/memoryEngine';
import { FakeLifecycle } from '../../platform/lifecycle';
import { getPreferences } from '../../platform/preferences';
import type { RoomContext } from './groupRows';
import { RowBatch, STORE_DELAY_MS } from './rowBatch';

const CONTEXT: RoomContext = { roomId: '2001', title: 'Club', uid: '7', userAvatar: '', idolHead: '' };
const row = (mid: number) => ({ mid, retract: '0', ask: `m${mid}`, answer: '', type: '0', askdel: '0', answerdel: '0', likes: '0', step: '0', addtime: '', sendtime: '', answer_pic: '', answer_name: '', ask_pic: '', ask_name: '', ask_uid: '8801' });
const stored = async () => (await readHistoryPage(7, 2001, 0, 100)).map((r) => Number(r.mid)).sort();

afterEach(() => vi.useRealTimers());

describe('the row batch', () => {
  it('writes a burst together shortly after its first row, and at once when flushed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const batch = new RowBatch({ request: new RequestClient(), roomContext: CONTEXT, prefs: getPreferences() });
    for (const mid of [1, 2, 3]) batch.keep(row(mid));
    await vi.advanceTimersByTimeAsync(STORE_DELAY_MS - 1);
    expect(await stored()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(async () => expect(await stored()).toEqual([1, 2, 3]));
    batch.keep(row(4));
    await batch.flush();
    expect(await stored()).toEqual([1, 2, 3, 4]);
  });
});

describe('the row batch when the page goes', () => {
  const JOURNAL = 'pref.s:groupRoom_unsavedRows_7_2001';
  const journalMids = () => (JSON.parse(localStorage.getItem(JOURNAL) ?? '[]') as { mid: number }[]).map((r) => r.mid).sort();

  it('keeps what is not written yet in the preferences at once, takes it out once written, and a new start writes what was left', async () => {
    const lifecycle = new FakeLifecycle();
    const before = new RowBatch({ request: new RequestClient(), roomContext: CONTEXT, prefs: getPreferences() });
    const unwatch = before.watchPage(lifecycle);
    await getPreferences();
    before.keep(row(7));
    const writing = before.storeRows([row(8)]);
    before.keep(row(9));
    lifecycle.emit('detached');
    unwatch();
    // Kept before any write could end: a reload now finds it.
    expect(journalMids()).toEqual([7, 8, 9]);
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
});
