import { afterEach, describe, expect, it, vi } from 'vitest';
import { readHistoryPage } from '../../components/chatStore/messages';
import { RequestClient } from '../../components/network/request';
import type { RoomContext } from './groupRows';
import { RowBatch, STORE_DELAY_MS } from './rowBatch';

const CONTEXT: RoomContext = { roomId: '2001', title: 'Club', uid: '7', userAvatar: '', idolHead: '' };
const row = (mid: number) => ({ mid, retract: '0', ask: `m${mid}`, answer: '', type: '0', askdel: '0', answerdel: '0', likes: '0', step: '0', addtime: '', sendtime: '', answer_pic: '', answer_name: '', ask_pic: '', ask_name: '', ask_uid: '8801' });
const stored = async () => (await readHistoryPage(7, 2001, 0, 100)).map((r) => Number(r.mid)).sort();

afterEach(() => vi.useRealTimers());

describe('the row batch', () => {
  it('writes a burst together shortly after its first row, and at once when flushed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const batch = new RowBatch({ request: new RequestClient(), roomContext: CONTEXT });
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
