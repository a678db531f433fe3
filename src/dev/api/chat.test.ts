/*
 * Drives the demo API through fetch and checks that a Chats row agrees with the newest message
 * stored for its room. The usual path is to store a message with one address, read the room's
 * history with a second, then compare the listed row and the refresh. The tests share the
 * chatWorld state, which makes an account's rows on the first ask, so the order in which a room is
 * opened, listed and written to matters.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { chatWorld } from './chat';
import { idolsWorld, messageTime, ROOMS, say } from './world';

/**
 * The Chats tab's rows as the demo server lists them: each follows its room's newest stored
 * message, whatever kind it is and whenever the account's rooms were first listed.
 */
const UID = '7';

type Row = Record<string, unknown>;

async function post(path: string, fields: Record<string, string>): Promise<Row> {
  const res = await fetch(config.BASE_URL + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() });
  return (await res.json()) as Row;
}
/**
 * A reply without res counts as an empty list, so a missing row shows up as undefined in rowOf
 * rather than as a thrown error.
 */
const listed = async (fields: Record<string, string> = {}) => ((await post('ai_messages_list.php', { uid: UID, ...fields })).res ?? []) as Row[];
const rowOf = async (rid: string) => (await listed()).find((r) => r.rid === rid);
/** The room's newest message, as its history pages it. */
const newestOf = async (rid: string, type: string) => ((await post('get_ai_messages.php', { mid: UID, rid, type, pn: '0' })).res as Row[])[0];

describe('the demo Chats rows', () => {
  // The last column is the line expected in the row, not the text sent: with classification 1 a
  // spoken answer is listed as [语音], while with 11 its words are listed, "Later,/^_*maybe" reading
  // "Later, maybe".
  it.each([
    ['a typed question and answer', '1002', '102', 'chatgpt.php', { text1: 'Are you there?', text2: 'Always, for you.', classification: '0' }, 'Always, for you.'],
    ['a call’s spoken question and answer', '1001', '101', 'chatgpt.php', { text1: '1.5#https://b/q.aac#hello', text2: '2#https://b/a.mp3#hi/^_*there', classification: '1' }, '[语音]'],
    ['a spoken answer', '1003', '103', 'chatgpt.php', { text1: 'Sing?', text2: '3#https://b/a.mp3#Later,/^_*maybe', classification: '11' }, 'Later, maybe'],
    ['a song the idol sang', '1004', '104', 'chatgpt_m.php', { text: '3#https://b/s.mp3#Sea', classification: '9' }, '[音乐]'],
  ])('list %s in its room, with the time it was said, in the list and the refresh', async (_kind, rid, type, path, fields, line) => {
    // The room was opened before: its seeded history is written, and the row first shows its last line.
    await newestOf(rid, type);
    const before = await rowOf(rid);
    await post(path, { userid: UID, type, rid, ctype: '0', hid: '0', token_num: '0', ...fields });
    const newest = await newestOf(rid, type);
    const row = await rowOf(rid);
    expect(row).toMatchObject({ content: line, time: String(messageTime({ sendtime: String(newest.sendtime) })) });
    expect(Number(row!.time)).toBeGreaterThan(Number(before!.time));
    // The refresh returns rows whose time is strictly greater than the one sent, so asking with
    // the row's old time finds it only if the message moved it forward.
    const refreshed = ((await post('ai_messages_list_refresh.php', { uid: UID, time: String(before!.time) })).res ?? []) as Row[];
    expect(refreshed.find((r) => r.rid === rid)).toMatchObject({ content: line, time: row!.time });
  });

  it('lists a room by its stored messages even when the rows were made again later (a new sign-in, a new visit)', async () => {
    await newestOf('1001', '101');
    await post('chatgpt.php', { userid: UID, type: '101', rid: '1001', ctype: '0', hid: '0', text1: '1#https://b/q.aac#hi', text2: '2#https://b/a.mp3#hello', token_num: '0', classification: '1' });
    const call = await rowOf('1001');
    // The account's rows are made afresh an hour on: the pinned room does not go back to its seeded line.
    const now = chatWorld.now;
    // Dropping the rows makes roomsOf build them again with an anchor 3600 seconds later, which
    // shifts the seeded times too. A time still equal to the call's can then come only from the
    // stored message.
    chatWorld.now = () => now() + 3600;
    chatWorld.roomsByUid.delete(UID);
    try {
      expect(await rowOf('1001')).toMatchObject({ content: '[语音]', time: call!.time });
    } finally {
      // Put back even when the expectation throws, as the clock belongs to the shared world.
      chatWorld.now = now;
    }
  });

  it('answers a room that asks for its own row with that row alone, and a room it does not hold with none', async () => {
    expect((await listed({ rid: '1003' })).map((r) => r.rid)).toEqual(['1003']);
    expect(await listed({ rid: '99999' })).toEqual([]);
    expect(await listed()).toHaveLength(ROOMS.length);
  });

  it('lists a made idol’s room from its first message, and moves it with every message after', async () => {
    const own = idolsWorld.ownIdols[0];
    const rid = String(own.rid);
    // Rows are first made from ROOMS alone, so a made idol's room is absent until a stored message
    // adds it.
    expect(await rowOf(rid)).toBeUndefined();
    // A portrait is the first thing the room holds.
    await post('txt2img_api.php', { uid: UID, aiid: String(own.id), new: '1', rid });
    expect(await rowOf(rid)).toMatchObject({ content: '[图片]', assistant: '1', aitype: String(own.id), title: say(own.name, 'zh') });
    for (const text2 of ['One', 'Two', 'Three']) {
      await post('chatgpt.php', { userid: UID, type: String(own.id), rid, ctype: '0', hid: '0', text1: 'Hi', text2, token_num: '0', classification: '0' });
    }
    expect(await rowOf(rid)).toMatchObject({ content: 'Three' });
  });

  it('answer a group room asking for its own row in the language asked, as the list gives it', async () => {
    for (const lang of ['0', '2', '3']) {
      const [own] = await listed({ rid: '2002', lang });
      // A group row holds its title and line in several languages until it is sent. Both ways of
      // asking must resolve them alike, and the second argument names the failing language.
      expect(own, lang).toEqual((await listed({ lang })).find((r) => r.rid === '2002'));
      expect(typeof own.title, lang).toBe('string');
      expect(typeof own.content, lang).toBe('string');
    }
  });
});
