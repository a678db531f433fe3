/*
 * Opens a whole `IdolRoomState` against mocked HTTP answers and checks how the idol begins the
 * conversation and introduces itself aloud. A case first installs the record and history it needs,
 * then opens the room, because the opening requests use whatever handlers are in place by then.
 * Results are read from the posted fields, the room's messages and the local message table. Much
 * of this arrives after loading has ended, hence the many waits.
 */
import { waitFor } from '@testing-library/react';
import { delay, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messagesTable, openTable } from '../../../components/chatStore/tables';
import { Toast } from '../../../components/overlays/Toast';
import { demoIdol, idolRecord } from '../../../dev/api/room';
import { apiPost } from '../../../dev/api/util';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';

// Not a React hook: it installs request handlers for one test.
const serve = useHandlers;
import { IdolRoomState } from '../IdolRoomState';

/**
 * Elements from every room opened here collect in this list; a case that searches it by source has
 * to empty it first.
 */
const audios: HTMLAudioElement[] = [];

/**
 * Real audio elements, so `src` and events work, but with playback replaced: nothing sounds, and
 * no `ended` event comes unless a test dispatches it.
 */
function fakeAudio() {
  const el = document.createElement('audio');
  audios.push(el);
  el.play = vi.fn(() => Promise.resolve());
  el.pause = vi.fn();
  el.load = vi.fn();
  return el;
}

const ROOM = { type: '101', rid: '101', title_name: '小汐' };

/** The demo idol 1 with some record fields of the test's own. */
function withRecord(extra: Record<string, unknown>) {
  // `extra` is spread last, so it overrides the demo record; a field can be blanked by passing an
  // empty string.
  serve(apiPost('chatgpt_account_message.php', () => HttpResponse.json({ ...idolRecord(demoIdol(101)!), ...extra })));
}

async function openRoom(lang: 'zh' | 'en' = 'zh', args: Record<string, unknown> = ROOM) {
  // A `TemporaryUsers` value other than "yes" keeps the guest gate from sending the room to
  // sign-in.
  const all = { user_id: '7', user_pic: 'me.png', user_nickname: 'Me', languageDB: lang, TemporaryUsers: 'no', show_tips_turnOffVoice: 'true' };
  for (const [k, v] of Object.entries(all)) localStorage.setItem(`pref.s:${k}`, v);
  const room = new IdolRoomState({ arguments: args }, { audio: fakeAudio });
  room.attach();
  // The end of loading does not mean the idol has finished its turn, so callers wait separately
  // for the messages or requests they expect.
  await waitFor(() => expect(room.isLoading).toBe(false));
  return room;
}

async function localRows() {
  const db = await openTable(messagesTable);
  const rows = await db.rawQuery('SELECT * FROM chatAi_message ORDER BY mid');
  await db.close();
  return rows;
}

/** A server history page of `n` rows for a new conversation. */
function serverRows(n: number) {
  serve(
    apiPost('get_ai_messages.php', () =>
      HttpResponse.json({
        state: 'ok',
        res: Array.from({ length: n }, (_, i) => ({ mid: String(500 + i), classification: '0', retract: '0', ask: 'hi', answer: 'hello', askdel: '0', answerdel: '0', type: '1', ask_uid: '7', pid: '0' })),
      }),
    ),
  );
}

afterEach(() => vi.restoreAllMocks());

describe('the idol takes the first turn', () => {
  it('a new conversation gets the four pictures at the top, then the hot question as a voice message', async () => {
    // The trailing blank in the question matters: the stored, shown and remembered forms below
    // each treat it differently.
    withRecord({ '4pic': [['41', 'https://img/a.png']], hot_qa_text: 'Do you like music ', hot_qa_do: '0' });
    serverRows(0);
    const seen = recordRequests();
    const room = await openRoom('en');
    await waitFor(() => expect(room.messages.at(-1)?.type).toBe('sound'));

    const [pics] = fieldsOf(seen, 'chatgpt_m.php');
    expect(pics).toMatchObject({ text: 'https://img/a.png', pid: '41', classification: '8', ctyp: '0', mid: '1001' });
    expect(room.messages[0]).toMatchObject({ type: 'multiple_img', img_ary: [['41', 'https://img/a.png']] });
    const store = fieldsOf(seen, 'chatgpt.php')[0];
    expect(store).toMatchObject({ text1: '', classification: '11', token_num: '0' });
    // Every blank of an English hot question, the trailing one too, is written as the marker.
    expect(store.text2).toBe('2#/demo/audio/voice-en.mp3#Do/^_*you/^_*like/^_*music/^_*');
    // The shown text loses the trailing blank, while `previousAnswer` keeps the question exactly
    // as the record gave it.
    expect(room.messages.at(-1)).toMatchObject({ msg_text: 'Do you like music', read: '1' });
    expect(room.previousAnswer).toBe('Do you like music ');
    // The local rows carry the same classifications as the posts: 8 for the pictures with their id
    // 41, 11 for the voice message.
    await waitFor(async () => expect((await localRows()).map((r) => [r.classification, r.pids])).toEqual([[8, '41'], [11, '0']]));
    room.detach();
  });

  it('without a hot question the greeting is posted and nothing follows it', async () => {
    // Two picture pairs show the joining: addresses become "a,b" and ids "1,2".
    withRecord({ '4pic': [['1', 'a'], ['2', 'b']], hot_qa_text: '', hot_qa_do: '1' });
    serverRows(0);
    const seen = recordRequests();
    // The portrait itself is the portrait code's own business; here only the hand-over counts.
    const look = vi.spyOn(IdolRoomState.prototype, 'sendPortrait').mockImplementation(async () => {});
    const room = await openRoom();
    await waitFor(() => expect(room.messages[0]?.type).toBe('multiple_img'));
    expect(fieldsOf(seen, 'chatgpt_m.php')[0]).toMatchObject({ text: 'a,b', pid: '1,2' });
    expect(fieldsOf(seen, 'chatgpt.php')).toHaveLength(0);
    // `hot_qa_do` "1" can lead to a portrait, but only after a hot question, and this record has
    // none.
    expect(look).not.toHaveBeenCalled();
    room.detach();
  });

  it('loading older history does not greet again', async () => {
    withRecord({ hot_qa_text: '你好呀', hot_qa_do: '0' });
    serverRows(3);
    const seen = recordRequests();
    const room = await openRoom();
    // The greeting must be out before paging starts, or a late first greeting could be taken for a
    // second one.
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt.php')).toHaveLength(1));
    await room.loadOlderPage();
    await room.loadOlderPage();
    // An absent request cannot be waited for, so a short pause gives a repeated greeting time to
    // appear.
    await delay(50);
    expect(fieldsOf(seen, 'chatgpt.php')).toHaveLength(1);
    expect(room.messages.filter((b) => b.msg_text === '你好呀')).toHaveLength(1);
    room.detach();
  });

  it.each([
    ['not the own idol, wink "0"', { type: '101', rid: '101' }, '0', false],
    ['not the own idol, wink "1"', { type: '101', rid: '101' }, '1', true],
    ['the own idol, whatever the wink', { type: '101', rid: '101', assistant: '1' }, '0', true],
  ])('a portrait follow-up for %s', async (_name, args, wink, asked) => {
    withRecord({ hot_qa_text: '看看我', hot_qa_do: '1', assistant_look: '1' });
    serverRows(2);
    // `wink` comes from the account map, which the room requests alongside the idol record and not
    // as part of it.
    useHandlers(apiPost('account_message.php', () => HttpResponse.json({ state: 'ok', wink })));
    // The portrait itself is the portrait code's own business; here only the hand-over counts.
    const look = vi.spyOn(IdolRoomState.prototype, 'sendPortrait').mockImplementation(async () => {});
    const room = await openRoom('zh', args);
    await waitFor(() => expect(room.messages.at(-1)?.msg_text).toBe('看看我'));
    await delay(20);
    expect(look.mock.calls.length > 0).toBe(asked);
    // The argument tells this follow-up from the portrait in `RoomStart.afterRecord`, which passes
    // none.
    if (asked) expect(look).toHaveBeenCalledWith({ useintegral: '-1' });
    room.detach();
  });

  it('the hot question is spoken on the introduction player, and its end leaves the introduction', async () => {
    withRecord({ hot_qa_text: '你好呀' });
    const seen = recordRequests();
    // Emptied so that the search by source finds only this room's players, not one left by an
    // earlier case.
    audios.length = 0;
    const room = await openRoom();
    await waitFor(() => expect(audios.some((a) => a.getAttribute('src') === '/demo/audio/voice-zh.mp3')).toBe(true));
    expect(fieldsOf(seen, 'ai_messages_textToSpeech_baidu.php')[0]).toEqual({ id: '1001', text: '你好呀' });
    // Set by hand so that the `ended` event has a mode to leave; the event is dispatched because
    // the replaced `play` never reaches an end.
    room.introductionMode = true;
    audios.find((a) => a.getAttribute('src') === '/demo/audio/voice-zh.mp3')!.dispatchEvent(new Event('ended'));
    expect(room.introductionMode).toBe(false);
    room.detach();
  });

  it('suggested questions only for a room opened with a board', async () => {
    let seen = recordRequests();
    let room = await openRoom();
    await delay(20);
    expect(fieldsOf(seen, 'hot_qa_5.php')).toHaveLength(0);
    room.detach();
    // A new recording for the second room, so its first `hot_qa_5.php` request is the one checked.
    seen = recordRequests();
    room = await openRoom('zh', { ...ROOM, secondary_id: '3' });
    await waitFor(() => expect(room.messages.at(-1)?.type).toBe('secondary_qa'));
    expect(fieldsOf(seen, 'hot_qa_5.php')[0]).toEqual({ uid: '7', type: '101', sort: '3' });
    room.detach();
  });
});

describe('the spoken self-introduction', () => {
  it('is stored with its markers, shown with blanks, and the room takes the next question at once', async () => {
    const room = await openRoom();
    // Recording starts after the room has opened, which leaves out the requests made while it was
    // loading.
    const seen = recordRequests();
    room.setInputText('做个自我介绍吧');
    // Not awaited yet: `canSend` has to be checked while the introduction is still on its way.
    const sent = room.sendInput();
    await waitFor(() => expect(fieldsOf(seen, 'rodiv_voice_auto_baidu.php')).toHaveLength(1));
    expect(room.canSend).toBe(true);
    await sent;
    await waitFor(() => expect(room.messages.at(-1)?.type).toBe('sound'));
    expect(fieldsOf(seen, 'rodiv_voice_auto_baidu.php')[0]).toEqual({ uid: '7', aiid: '101' });
    const store = fieldsOf(seen, 'chatgpt.php')[0];
    expect(store).toMatchObject({ text1: '做个自我介绍吧', classification: '7' });
    // The stored form is "2#", the audio address, "#", then the text; the message shown holds the
    // text alone.
    expect(store.text2).toMatch(/^2#\/demo\/audio\/voice-zh\.mp3#嗨！我是小汐/);
    expect(room.messages.at(-1)).toMatchObject({ msg_text: expect.stringMatching(/^嗨！我是小汐/), idol_name: '小汐', assistant: '2', pid: 0 });
    // The hot question's voice message carries `read` "1"; the introduction's has no such field at
    // all.
    expect(room.messages.at(-1)).not.toHaveProperty('read');
    expect(room.messages.some((b) => b.msg_text === 'images/loading2.gif')).toBe(false);
    await waitFor(async () => expect((await localRows())[0]).toMatchObject({ classification: 7 }));
    room.detach();
  });

  it('takes its name from the page when the record has none', async () => {
    // An empty name in the record makes the page's title the fallback, and its `&nbsp;` must come
    // out as a plain blank.
    withRecord({ title_name: '' });
    const room = await openRoom('zh', { ...ROOM, title_name: 'Xi&nbsp;xi' });
    await room.sendSelfIntroduction('自我介绍');
    expect(room.messages.at(-1)?.idol_name).toBe('Xi xi');
    room.detach();
  });

  it('a failed introduction removes its loading picture', async () => {
    useHandlers(apiPost('rodiv_voice_auto_baidu.php', () => HttpResponse.json({ state: 'no' })));
    const toast = vi.spyOn(Toast, 'showToast');
    const room = await openRoom();
    await room.sendSelfIntroduction('自我介绍');
    // The whole list is compared, so the user's own question stays while the loading picture is
    // gone and no answer was added.
    expect(room.messages.map((b) => b.msg_text)).toEqual(['自我介绍']);
    expect(toast).toHaveBeenCalled();
    room.detach();
  });
});
