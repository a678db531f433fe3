/*
 * Drives ChatRowFollow against a fake summary endpoint whose first reply is held back, so calls to
 * `due()` pile up while one request is out. Four calls must end in two requests, with the second
 * reply's line and time in the stored row.
 */
import { describe, expect, it } from 'vitest';
import { insertRooms, readRoomPage, roomRecords } from '../../../components/chatStore/rooms';
import { RequestClient } from '../../../components/network/request';
import { apiPost, ok } from '../../../dev/api/util';
import { holdFirstReply } from '../../../test/held';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { ChatRowFollow } from './chatRow';

const summary = (content: string, time: number) => ({ rid: '1001', aitype: '101', type: '1', img: ['/a.png'], title: 'Chloe', content, date: '', iftop: '1', ifgname: '0', read: '1', time: String(time), assistant: '1' });

describe("the idol room's Chats row", () => {
  it('asks one summary at a time, and once more for messages kept while one was out', async () => {
    await insertRooms('7', roomRecords([summary('before', 100)]));
    const { hold, release } = holdFirstReply();
    let answer = 0;
    useHandlers(
      apiPost('ai_messages_list.php', async () => {
        await hold();
        // Counted after the hold, so the held reply is "message 1" at time 101 and the follow-up
        // "message 2" at 102.
        answer++;
        return ok([summary(`message ${answer}`, 100 + answer)]);
      }),
    );
    const seen = recordRequests();
    const row = new ChatRowFollow({ request: new RequestClient(), myInfo: { uid: '7' }, args: { rid: '1001' } });
    row.due();
    // Three more messages kept while the first summary is on its way.
    row.due();
    row.due();
    row.due();
    // The first request must have gone out before the release, with the later calls already
    // waiting behind it.
    await expect.poll(() => fieldsOf(seen, 'ai_messages_list.php').length).toBe(1);
    release();
    await expect.poll(async () => (await readRoomPage('7', 0))[0].content).toBe('message 2');
    expect(fieldsOf(seen, 'ai_messages_list.php')).toEqual([
      { uid: '7', rid: '1001' },
      { uid: '7', rid: '1001' },
    ]);
    // The summary sends these fields as texts; the stored row holds numbers.
    expect((await readRoomPage('7', 0))[0]).toMatchObject({ time: 102, iftop: 1, assistant: 1 });
  });
});
