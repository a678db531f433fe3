/*
 * Checks that start-up database work survives losing its lazily loaded code to a dropped
 * connection. The chat store module is mocked so that its first import throws and the next gives
 * the real module. The test starts the sync, sees that no row has gone, then fires the browser's
 * `online` event and expects the deletion to finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { openTable, roomsTable } from '../components/chatStore/tables';
import { RequestClient } from '../components/network/request';
import { world } from '../dev/api';
import { getPreferences } from '../platform/preferences';
import { settleOnFrozenClock } from '../test/clock';
import { syncDeletedIdols } from './startup';

/** The chat store's start-up code, whose first load is lost to a dropped connection. */
const loads = vi.hoisted(() => ({ failures: 1, tries: 0 }));
// Vitest moves this call above the imports, so the counters it uses come from `vi.hoisted` to
// exist in time.
vi.mock('../components/chatStore/startup', async (importOriginal) => {
  loads.tries++;
  // With `failures` at 1, the first load tests 1 > 0 and throws, leaving 0; the second tests 0 > 0
  // and passes through.
  if (loads.failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

describe('start-up database tasks on a dropped connection', () => {
  it('a load of their code lost offline is tried again when the connection is back, and the work is done then', async () => {
    await (await getPreferences()).setString('user_id', '42');
    world.deletedIdols = [{ aiid: 7, aiuid: 70 }];
    const rooms = await openTable(roomsTable);
    await rooms.execute('INSERT INTO chatAi_room (uid, rid, aitype) VALUES (?, ?, ?)', [42, 1, 8]);
    await rooms.execute('INSERT INTO chatAi_room (uid, rid, aitype) VALUES (?, ?, ?)', [42, 2, 7]);
    let ended = false;
    // Not awaited: the promise stays pending until the code loads, so awaiting it here would block
    // before the `online` event is sent. `ended` records when it finishes.
    void syncDeletedIdols(new RequestClient()).finally(() => (ended = true));
    await vi.waitFor(() => expect(loads.tries).toBe(1));
    await settleOnFrozenClock();
    // Idol 7's room is still there, so the failed load neither deleted anything nor was mistaken
    // for finished work.
    expect(await rooms.rawQuery('SELECT aitype FROM chatAi_room ORDER BY aitype')).toEqual([{ aitype: 7 }, { aitype: 8 }]);

    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(ended).toBe(true));
    expect(loads.tries).toBe(2);
    expect(await rooms.rawQuery('SELECT aitype FROM chatAi_room ORDER BY aitype')).toEqual([{ aitype: 8 }]);
  });
});
