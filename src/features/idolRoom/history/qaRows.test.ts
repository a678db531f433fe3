/*
 * Writes rows through `storeLocalRows` and checks what the message table then holds, read back
 * with plain SQL or with `readLocalPage`. Rows are kept only for the signed-in account, so
 * `signIn` has to come before a write and each case starts as user 7. The exact lists of `mid`
 * values expect a table with nothing left from an earlier case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messagesTable, openTable } from '../../../components/chatStore/tables';
import { Database } from '../../../platform/database';
import { storeLocalRows, readLocalPage } from './qaRows';

const owner = { uid: '7', rid: '101' };

/** The account signed in on the device; rows are kept for it alone. */
const signIn = (uid: string) => localStorage.setItem('pref.s:user_id', uid);

/**
 * A complete row that passes every column check. `extra` is spread last, so a case can spoil or
 * replace a single column.
 */
function row(mid: number | string, extra: Record<string, unknown> = {}) {
  return {
    mid, classification: 11, retract: '0', ask: 'q', answer: 'a', type: '1', askdel: '0', answerdel: '0',
    addtime: '', sendtime: '2024-01-01 10:00:00', likes: '0', step: '0', answer_pic: 'idol.png',
    answer_name: '小汐', ask_pic: 'me.png', ask_name: 'Me', ask_uid: '7', pid: 0, ...extra,
  };
}

async function allRows() {
  const db = await openTable(messagesTable);
  const rows = await db.rawQuery('SELECT * FROM chatAi_message ORDER BY mid');
  await db.close();
  return rows;
}

describe('local message rows', () => {
  beforeEach(() => signIn(owner.uid));

  it('binds every column, with the defaults for missing texts, pid and pids', async () => {
    await storeLocalRows(
      [
        row(1, { pid: '', ask: null, answer: undefined }),
        row(2, { pid: '1' }),
        row(3, { classification: '8', pids: '11,12' }),
        row(4, { pids: '99' }),
      ],
      owner,
    );
    const rows = await allRows();
    // `pids` is kept for classification 8 only, so the '99' on a row of kind 11 is stored as '0'.
    // An empty `pid` becomes 0, and the owner's texts become integers.
    expect(rows.map((r) => [r.mid, r.uid, r.rid, r.pid, r.ask, r.answer, r.pids])).toEqual([
      [1, 7, 101, 0, '', '', '0'],
      [2, 7, 101, 1, 'q', 'a', '0'],
      [3, 7, 101, 0, 'q', 'a', '11,12'],
      [4, 7, 101, 0, 'q', 'a', '0'],
    ]);
    // `ask_uid` stays a text because it is bound as it comes, unlike `type` and `askdel`, which
    // are parsed.
    expect(rows[0]).toMatchObject({ classification: 11, type: 1, askdel: 0, sendtime: '2024-01-01 10:00:00', answer_name: '小汐', ask_uid: '7' });
  });

  it('never writes a message twice, also when two writers overlap', async () => {
    // Both writers start before either has finished and share 10 and 11 in opposite order: five
    // rows offered, three kept.
    await Promise.all([storeLocalRows([row(10), row(11)], owner), storeLocalRows([row(11), row(10), row(12)], owner)]);
    // The text '12' is parsed before it is compared, so it counts as the message already kept.
    const second = await storeLocalRows([row('12')], owner);
    expect(second).toEqual({ inserted: 0, skipped: 1 });
    expect((await allRows()).map((r) => r.mid)).toEqual([10, 11, 12]);
  });

  it('skips a malformed row, keeps the rows after it and closes the database', async () => {
    const close = vi.spyOn(Database.prototype, 'close');
    // One bad column refuses the whole row: 21 has a valid `mid` but is dropped for its `askdel`.
    const out = await storeLocalRows([row(20), row('not-a-number'), row(21, { askdel: 'x' }), row(22)], owner);
    expect(out).toEqual({ inserted: 2, skipped: 2 });
    expect((await allRows()).map((r) => r.mid)).toEqual([20, 22]);
    expect(close).toHaveBeenCalled();
  });

  it('closes the database when the engine fails mid-way', async () => {
    const close = vi.spyOn(Database.prototype, 'close');
    vi.spyOn(Database.prototype, 'batch').mockRejectedValueOnce(new Error('disk full'));
    // An engine failure reaches the caller; only malformed columns are turned into a skipped
    // count.
    await expect(storeLocalRows([row(30)], owner)).rejects.toThrow('disk full');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('reads a room page newest first, for this user only', async () => {
    await storeLocalRows([row(40), row(41), row(42)], owner);
    // User 8 must be signed in or row 43 would be dropped unwritten. Both users share room 101, so
    // `uid` alone keeps it off user 7's pages.
    signIn('8');
    await storeLocalRows([row(43)], { uid: '8', rid: '101' });
    expect((await readLocalPage(owner, 0, 2)).map((r) => r.mid)).toEqual([42, 41]);
    expect((await readLocalPage(owner, 2, 2)).map((r) => r.mid)).toEqual([40]);
  });

  it.each([
    ['another account', '8'],
    ['no account', null],
  ])('keeps nothing for an owner once %s is signed in', async (_case, now) => {
    if (now === null) localStorage.removeItem('pref.s:user_id');
    else signIn(now);
    // The owner is checked before any row is bound, so the whole batch counts as skipped.
    expect(await storeLocalRows([row(50), row(51)], owner)).toEqual({ inserted: 0, skipped: 2 });
    expect(await allRows()).toEqual([]);
  });
});
