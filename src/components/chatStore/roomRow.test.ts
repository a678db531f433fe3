/*
 * Drives `updateRoomRow` from the stored rooms through a mocked server reply and back to the
 * table. The cases seed rows for owner 7 or leave them out, make the call, then read the first
 * page to see which columns moved. They depend on starting with no rooms left from an earlier
 * case, most plainly the last, which expects an empty table.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiPost, ok, refuse } from '../../dev/api/util';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { RequestClient } from '../network/request';
import { onRoomsChanged } from './roomChanges';
import { updateRoomRow } from './roomRow';
import { insertRooms, readRoomPage, roomRecords } from './rooms';

/**
 * Numbers are sent as text, and `roomRecord` turns them into integers: rid '5' is read back as 5.
 * `extra` is spread last, so it overrides the defaults.
 */
const room = (rid: string, content: string, time: number, extra: Record<string, unknown> = {}) => ({
  rid, aitype: '3', type: '1', img: ['https://a/x.png'], title: `room ${rid}`, content, date: '', iftop: '0', ifgname: '0', read: '0', time: String(time), assistant: '0', ...extra,
});

describe("a room's Chats row from the server's summary", () => {
  it("takes the newest line and time of this room's summary only, and tells the lists", async () => {
    await insertRooms('7', roomRecords([room('5', 'old', 100, { iftop: '1', assistant: '1', title: 'Mine' }), room('6', 'other', 200)]));
    // A server that lists every room, this one not first.
    useHandlers(apiPost('ai_messages_list.php', () => ok([room('6', 'not this room', 900), room('5', 'newest', 800, { iftop: '0', assistant: '0', title: 'Renamed' })])));
    const told: string[] = [];
    // Subscribed only after the insert, which announces owner 7 itself; listening earlier would
    // put '7' in `told` twice.
    const stop = onRoomsChanged((uid) => told.push(uid));
    const seen = recordRequests();
    await updateRoomRow(new RequestClient(), '7', '5');
    stop();
    expect(fieldsOf(seen, 'ai_messages_list.php')).toEqual([{ uid: '7', rid: '5' }]);
    const rows = await readRoomPage('7', 0);
    // The line and time follow; pinning, the assistant flag and the name stay as stored.
    expect(rows.find((r) => r.rid === 5)).toMatchObject({ content: 'newest', time: 800, iftop: 1, assistant: 1, title: 'Mine' });
    expect(rows.find((r) => r.rid === 6)).toMatchObject({ content: 'other', time: 200 });
    expect(told).toEqual(['7']);
  });

  it.each([
    ['a refusal', () => refuse('busy')],
    ['a summary of another room only', () => ok([room('6', 'not this room', 900)])],
    ['a body that is not JSON', () => new HttpResponse('<html>')],
    ['a dropped connection', () => HttpResponse.error()],
  ])('keeps the row as it was after %s', async (_case, reply) => {
    // A stored room is needed here: without one `updateRoomRow` returns before asking, and the
    // reply under test would never be requested.
    await insertRooms('7', roomRecords([room('5', 'old', 100)]));
    useHandlers(apiPost('ai_messages_list.php', reply));
    await updateRoomRow(new RequestClient(), '7', '5');
    expect((await readRoomPage('7', 0))[0]).toMatchObject({ rid: 5, content: 'old', time: 100 });
  });

  it('asks nothing while the owner has no rooms stored: the first fill brings them all', async () => {
    const seen = recordRequests();
    await updateRoomRow(new RequestClient(), '7', '5');
    // `newestRoom` finds no row, so the call returns before its post.
    expect(fieldsOf(seen, 'ai_messages_list.php')).toEqual([]);
    expect(await readRoomPage('7', 0)).toEqual([]);
  });
});
