/*
 * Opens a real idol room state on the demo server and checks how its history is put together from
 * the local message table, the server's older pages and the messages newer than the stored ones. A
 * test first prepares what the room will find (table rows, a chat-list row, replaced server
 * replies), then opens the room and reads its bubbles, the requests sent and the tables. That
 * order matters, because the local read and the requests start with the opening. Storing and the
 * chat-list update run unawaited in the room, so their results are polled for.
 */
import { waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messagesTable, roomsTable, openTable } from '../../../components/chatStore/tables';
import { Toast } from '../../../components/overlays/Toast';
import { idolRecord, demoIdol } from '../../../dev/api/room';
import { apiPost } from '../../../dev/api/util';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { storeLocalRows } from './qaRows';
import { IdolRoomState } from '../IdolRoomState';

/**
 * The playback methods are replaced so that no sound is loaded. `play` still returns a resolved
 * promise, as a browser's does, so code that awaits it goes on.
 */
function fakeAudio() {
  const el = document.createElement('audio');
  el.play = vi.fn(() => Promise.resolve());
  el.pause = vi.fn();
  el.load = vi.fn();
  return el;
}

const ROOM = { type: '101', rid: '101', title_name: '小汐' };

/** User 7 is signed in: the rows a test keeps beforehand are its rows. */
function signIn() {
  for (const [k, v] of Object.entries({ user_id: '7', user_pic: 'me.png', languageDB: 'en', TemporaryUsers: 'no', show_tips_turnOffVoice: 'true' })) {
    localStorage.setItem(`pref.s:${k}`, v);
  }
}

/**
 * The spinner goes off as soon as the local table has been read. In a room without local rows the
 * server's first page may still be on its way then, so a test that needs it waits for it
 * separately.
 */
async function openRoom(args: Record<string, unknown> = ROOM) {
  signIn();
  const room = new IdolRoomState({ arguments: args }, { audio: fakeAudio });
  room.attach();
  await waitFor(() => expect(room.isLoading).toBe(false));
  return room;
}

/**
 * Sorted by mid, so a comparison does not depend on the order in which the rows were written.
 */
async function tableRows(sql = 'SELECT mid, retract, askdel, answerdel FROM chatAi_message ORDER BY mid') {
  const db = await openTable(messagesTable);
  const rows = await db.rawQuery(sql);
  await db.close();
  return rows;
}

/**
 * One row holds a question and its answer under a single mid, so with neither half deleted it
 * becomes two bubbles.
 */
const localRow = (mid: number, ask: string, answer: string) => ({
  mid, classification: 0, retract: 0, ask, answer, type: 1, askdel: 0, answerdel: 0, addtime: '', sendtime: '', likes: '0', step: '0',
  answer_pic: '', answer_name: '', ask_pic: '', ask_name: '', ask_uid: '7', pid: 0,
});

beforeEach(signIn);
afterEach(() => vi.useRealTimers());

describe('room history', () => {
  it('an empty room asks the server once for its first page and stops the spinner', async () => {
    const seen = recordRequests();
    const room = await openRoom();
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(1));
    expect(fieldsOf(seen, 'get_ai_messages.php')[0]).toEqual({ mid: '7', rid: '101', type: '101', pn: '0' });
    expect(room.messages).toEqual([]);
    // "end" to the first page: later pulls send nothing.
    await room.loadOlderPage();
    // The "end" reply came while `historyOffset` was still 0, which clears `moreHistoryAvailable`.
    // The second pull therefore returns before it posts anything.
    expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(1);
    room.detach();
  });

  it('a room with local rows shows them oldest first, asks for newer ones and pulls the server from where the table ends', async () => {
    await storeLocalRows([localRow(301, 'q1', 'a1'), localRow(302, 'q2', 'a2'), localRow(303, 'q3', 'a3')], { uid: '7', rid: '101' });
    const seen = recordRequests();
    const room = await openRoom();
    // The local page comes newest first (303, 302, 301) and each row's bubbles are put in front of
    // those before, so 301 ends up at the top with its question still above its answer.
    expect(room.messages.map((b) => b.msg_text)).toEqual(['q1', 'a1', 'q2', 'a2', 'q3', 'a3']);
    // Three rows held: the server's fourth message is the next older one (a table begun again holds only the newest).
    expect(room.historyOffset).toBe(3);
    // `pid` is the mid of the first row read, the newest one held. A wrong reading order would
    // send 301 here and fetch known messages again.
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages_refresh.php')).toEqual([{ mid: '7', rid: '101', pid: '303' }]));
    // A table with rows replaces the server's first page; that page is asked for only when the
    // local read yields nothing.
    expect(fieldsOf(seen, 'get_ai_messages.php')).toEqual([]);
    await room.loadOlderPage();
    expect(fieldsOf(seen, 'get_ai_messages.php')).toEqual([{ mid: '7', rid: '101', type: '101', pn: '3' }]);
    room.detach();
  });

  it('pulls through a long conversation without showing or storing a message twice', async () => {
    const seen = recordRequests();
    const room = await openRoom({ type: '102', rid: '1002', title_name: '星野' });
    // The offset moves only when an "ok" page has arrived, so 15 tells that the first page is in
    // the list and the next pull starts behind it.
    await waitFor(() => expect(room.historyOffset).toBe(15));
    await room.loadOlderPage();
    // Two pulls at once ask once.
    await Promise.all([room.loadOlderPage(), room.loadOlderPage()]);
    // The offsets go 0, 15, 30. Of the two simultaneous pulls, the second gets the promise of the
    // first, so 30 appears once rather than twice.
    expect(fieldsOf(seen, 'get_ai_messages.php').map((f) => f.pn)).toEqual(['0', '15', '30']);
    // A question and its answer share a mid, so only the idol's side is counted; with both sides
    // even a correct list would show repeated ids.
    const mids = room.messages.filter((b) => b.msg_publisher === 'you').map((b) => b.mid);
    expect(new Set(mids).size).toBe(mids.length);
    // Three pages of 15 make 45 rows. The pull does not wait for its page to be stored, hence the
    // polling.
    await waitFor(async () => expect(await tableRows()).toHaveLength(45));

    // The server sends a page the room already shows: nothing is added, nothing stored again.
    const before = room.messages.length;
    const page = seen.find((r) => r.path.endsWith('get_ai_messages.php') && r.form.get('pn') === '15');
    expect(page).toBeDefined();
    // The texts differ from the message already shown under this mid: a row is recognised by its
    // id alone, not by its words.
    useHandlers(apiPost('get_ai_messages.php', () => HttpResponse.json({ state: 'ok', res: [{ mid: '5085', classification: '0', ask: 'again', answer: 'again', askdel: '0', answerdel: '0', ask_uid: '7', retract: '0' }] })));
    await room.loadOlderPage();
    expect(room.messages.length).toBe(before);
    await waitFor(async () => expect(await tableRows()).toHaveLength(45));
    room.detach();
  });

  it('the greeting of a room without history, marked heard a second later', async () => {
    // "/^_*" is the stored form of a blank, so the bubble must read "Hi there".
    const record = { ...idolRecord(demoIdol(101)!), hello_text: 'Hi/^_*there', hello_voice: '/hello.wav', hello_voice_num: '3' };
    useHandlers(apiPost('chatgpt_account_message.php', () => HttpResponse.json(record)));
    const toast = vi.spyOn(Toast, 'showToast');
    const room = await openRoom();
    await waitFor(() => expect(room.messages).toHaveLength(1));
    // The greeting is no stored message and has no id of its own: it carries the user's id, 7, as
    // its mid.
    expect(room.messages[0]).toMatchObject({ mid: '7', msg_publisher: 'you', type: 'sound', msg_text: 'Hi there', sound_url: '/hello.wav', time_counts: '3', read: '0', assistant: '2' });
    // On the first page the notice is shown only when the list already has bubbles, and here it
    // was empty.
    expect(toast).not.toHaveBeenCalledWith('No more records');
    // The timer puts a changed copy in place of the bubble, so `messages[0]` has to be looked up
    // afresh on each try; a reference kept from before would stay at "0".
    await waitFor(() => expect(room.messages[0].read).toBe('1'));
    room.detach();
  });

  it('a newer message keeps its time line and its deleted half; the chat row takes the idol name and picture', async () => {
    await storeLocalRows([localRow(401, 'q', 'a')], { uid: '7', rid: '101' });
    const rooms = await openTable(roomsTable);
    // The row must exist before the room opens, since the opening only renames a chat-list row
    // that is there.
    await rooms.rawInsert('INSERT INTO chatAi_room (uid, rid, aitype, type, img, title) VALUES (?,?,?,?,?,?)', [7, 101, 1, 1, 'old.png', 'old']);
    await rooms.close();
    useHandlers(
      apiPost('get_ai_messages_refresh.php', () =>
        HttpResponse.json({ state: 'ok', res: [{ mid: '402', classification: '0', retract: '2', ask: '20:00', answer: 'gone', askdel: '0', answerdel: '1', ask_uid: '7' }] }),
      ),
    );
    const room = await openRoom();
    // The deleted answer "gone" gets no bubble, while `retract` "2" adds a time line with the
    // question's text after the question.
    await waitFor(() => expect(room.messages.map((b) => `${String(b.msg_publisher)}:${String(b.msg_text)}`)).toEqual(['my:q', 'you:a', 'my:20:00', 'msg_time:20:00']));
    // The refresh reply brings strings and the table gives back numbers. Had `retract` and
    // `answerdel` been reset to 0 on storing, the next opening would lose the time line and show
    // the deleted answer.
    await waitFor(async () => expect(await tableRows()).toEqual([
      { mid: 401, retract: 0, askdel: 0, answerdel: 0 },
      { mid: 402, retract: 2, askdel: 0, answerdel: 1 },
    ]));
    const db = await openTable(roomsTable);
    await waitFor(async () => expect(await db.rawQuery('SELECT title, img FROM chatAi_room WHERE rid = 101')).toEqual([{ title: 'Chloe', img: '/demo/idols/idol-1.webp' }]));
    await db.close();
    room.detach();
  });
});
