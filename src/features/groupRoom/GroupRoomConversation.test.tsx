/*
 * Drives the group room through fake sockets and the demo API, and checks the outcome in three
 * places: the drawn transcript, the rows of the local message table and the recorded requests. The
 * tests open a room, wait until its history or its requests show that it is ready, then type or
 * feed frames to the socket and wait for the transcript to settle. Where a second visit is
 * checked, the rows must be in the table before the room is left, because the next visit draws
 * from there. The demo server's world is shared state that some tests edit before the room opens,
 * so that the first request already meets the changed messages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readHistoryPage } from '../../components/chatStore/messages';
import { groupWorld, resetGroupWorld } from '../../dev/api/world';
import { HttpResponse } from 'msw';
import { apiPost, llmPost } from '../../dev/api/util';
import type { DemoGroupMessage } from '../../dev/api/world/groups';
import { resetRoomSockets, type FakeRoomSockets } from '../../platform/roomSocket';
import {
  FRIEND_ROOM,
  STARS_ROOM,
  WEEKEND_ROOM,
  acceptAndJoin,
  enterRoom,
  expertFrameFrom,
  groupRoomDevice,
  heldReply,
  mentionAndSend,
  messageField,
  openGroupRoom,
  pullDown,
  transcript,
  typeAndSend,
  userFrameFrom,
} from '../../test/groupRoomKit';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';

/**
 * Set anew before each test, so it can be read only inside test bodies; the case tables are built
 * while the module loads, when it still has no value.
 */
let sockets: FakeRoomSockets;
// The handler reads IDOL_ANSWER, which is declared further down. That works because the callback
// runs only when a request comes in, long after the module has loaded.
beforeEach(async () => {
  sockets = await groupRoomDevice();
  // The demo's idols vary their answers from turn to turn; these tests follow one fixed answer.
  useHandlers(llmPost('chatgpt_api.php', () => HttpResponse.json({ state: 1, content: IDOL_ANSWER, token_num: IDOL_ANSWER.length })));
});
afterEach(() => resetRoomSockets());

/** What the demo idol of the weekend room says to a Chinese question. */
const IDOL_ANSWER = '我在呢！这个话题很有意思，大家怎么看？';
const LIN = { uid: '3101', name: '林夏', pic: '/demo/contacts/person-1.webp' };
/**
 * The signed-in account: rows and frames with uid 7 are drawn as `me`, and the table is read under
 * the number 7.
 */
const ME = { uid: '7', name: '我', pic: '/demo/me.svg' };

/** One older message of the weekend room, as its server keeps it. */
function older(mid: number, who: typeof LIN, ask: string, more: Partial<DemoGroupMessage> = {}): DemoGroupMessage {
  // The defaults make a plain question that is neither answered nor withdrawn; `more` is spread
  // last so that it can replace any of them. The sendtime is the same for all rows, so they are
  // told apart by mid. A time line is drawn only for the rows given an addtime, as 401 and 403
  // are.
  return { mid, rid: '2001', ask_uid: who.uid, ask, answer: '', type: '0', sendtime: '2026-01-01 09:00:00', ask_pic: who.pic, ask_name: who.name, answer_pic: '', answer_name: '', retract: '0', addtime: '', ...more };
}

/**
 * Reads the table directly, past the screen. The first two arguments are the account and the room,
 * as numbers, although the server's rows carry the rid as a string.
 */
const storedRows = () => readHistoryPage(7, 2001, 0, 100);
/**
 * A transcript shorter than n gives fewer lines, so comparing with n expected lines also fails
 * until enough are drawn. An n of 0 would give the whole transcript, as slice(-0) does.
 */
const tail = (n: number) => transcript().slice(-n);
/**
 * Compares the whole line with its speaker, so a question drawn on the wrong side does not count.
 */
const count = (line: string) => transcript().filter((l) => l === line).length;

describe('the group room conversation', () => {
  it('draws history on its sides without withdrawn messages, pulls the older page above once, and draws it again from the table on the next visit', async () => {
    // Twenty older messages before the room's newest five, in place of the world's own earlier
    // days (which use the same ids); the join notice stays just before the five.
    const earlier = groupWorld.messages.filter((m) => m.rid === '2001' && Number(m.mid) < 500);
    // Picked out before the loop below removes it from the world. It goes back as a copy under mid
    // 501, while the added rows take 401 to 420.
    const notice = earlier.find((m) => Number(m.mid) === 400)!;
    // `earlier` is a new array made by filter, so taking messages out of the world's list does not
    // make this loop skip any.
    for (const m of earlier) groupWorld.messages.splice(groupWorld.messages.indexOf(m), 1);
    groupWorld.messages.push({ ...notice, mid: 501 });
    groupWorld.messages.push(
      older(401, LIN, '最早的一句', { addtime: '2026-01-01 09:00' }),
      older(402, ME, '@安娜 我先问', { answer: '你先说', type: '3', answer_name: '安娜', answer_pic: '/demo/anna.svg' }),
      older(403, LIN, '撤回的话', { retract: '1', addtime: '2026-01-01 09:05' }),
      older(404, LIN, '林夏 撤回了一条消息', { retract: '2' }),
      ...Array.from({ length: 12 }, (_, i) => older(405 + i, i % 2 ? ME : LIN, `第${405 + i}句`)),
      older(417, ME, '@安娜 再问一句', { answer: '好呀', type: '3', answer_name: '安娜', answer_pic: '/demo/anna.svg' }),
      older(418, LIN, '又撤回了', { retract: '1' }),
      older(419, LIN, '第419句'),
      older(420, ME, '第420句'),
    );
    // Recording starts before the room opens; otherwise the request for the first page would be
    // missing from the list compared below.
    const seen = recordRequests();
    const { nav } = await openGroupRoom(sockets);
    await screen.findByText('周末一起去看海吧');
    const firstPage = transcript();
    // Rows 411 to 420 still fill ten lines: 417 gives two, its question and its answer, and the
    // withdrawn 418 gives none. In the generated rows an even index belongs to 林夏, so 411, with
    // index 6, is hers.
    expect(firstPage.slice(0, 12)).toEqual([
      '林夏: 第411句',
      'me: 第412句',
      '林夏: 第413句',
      'me: 第414句',
      '林夏: 第415句',
      'me: 第416句',
      'me: @安娜 再问一句',
      '安娜: 好呀',
      '林夏: 第419句',
      'me: 第420句',
      '— 林夏 加入了群聊',
      expect.stringMatching(/^— \d{4}-\d\d-\d\d \d\d:\d\d$/),
    ]);
    expect(firstPage.join('\n')).not.toContain('又撤回了');

    pullDown();
    await screen.findByText('最早的一句');
    // The pull asks once more with the same fields except pn, which moves from 0 to 15; a second
    // pull for the same page would show up here as a third entry.
    expect(fieldsOf(seen, 'get_ai_messages.php')).toEqual([{ mid: '7', rid: '2001', pid: '0', pn: '0' }, { mid: '7', rid: '2001', pid: '0', pn: '15' }]);
    // Rows 401 to 406 make these eight lines. 401 gives a time line and its text, 402 a question
    // and an answer. 403 is withdrawn and leaves only its time line, while 404, with retract '2',
    // is drawn as a notice and not as 林夏's words. 405 and 406 give one line each.
    expect(transcript().slice(0, 8)).toEqual(['— 2026-01-01 09:00', '林夏: 最早的一句', 'me: @安娜 我先问', '安娜: 你先说', '— 2026-01-01 09:05', '— 林夏 撤回了一条消息', '林夏: 第405句', 'me: 第406句']);
    // The older page may only be put above: the lines that stood there before the pull must still
    // close the transcript unchanged.
    expect(transcript().slice(-firstPage.length)).toEqual(firstPage);
    expect(transcript().join('\n')).not.toContain('撤回的话');
    // The lines can be on the screen before their rows are in the table, so the test waits for the
    // oldest row before it reads them.
    await waitFor(async () => expect((await storedRows()).map((r) => r.mid)).toContain(401));
    const kept = await storedRows();
    // The table keeps mid as a number but ask_uid as a string, which is why one is compared with
    // 402 and the other with '7'.
    expect(kept.find((r) => r.mid === 402)).toMatchObject({ ask: '@安娜 我先问', ask_uid: '7', answer: '你先说' });

    // The next visit draws the table's rows, and the refresh finds nothing newer to draw twice.
    act(() => void nav().pop());
    // The old room has to be gone first, or the text awaited after entering could still be found
    // in it.
    await waitFor(() => expect(screen.queryByTestId('group-room')).toBeNull());
    await enterRoom(sockets, nav, WEEKEND_ROOM);
    await screen.findByText('周末一起去看海吧');
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages_refresh.php')).toEqual([{ mid: '7', rid: '2001', pid: '505' }]));
    const again = transcript();
    for (const line of ['me: @安娜 再问一句', 'me: 第420句', '林夏: 第419句', '林夏: @Mia 这周末去哪儿玩？']) expect(again.filter((l) => l === line)).toHaveLength(1);
    // Row 401 is in the table, as checked above, yet the next visit does not draw it: it opens
    // with the newer rows and not with everything stored.
    expect(again).not.toContain('林夏: 最早的一句');
    // Still the two page requests of the first visit, so the lines drawn now did not come from a
    // third.
    expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(2);
  });

  it('draws answered rows with the answering idol\'s name and picture, or the asker\'s where the row has none, from the server and again from the table', async () => {
    const earlier = groupWorld.messages.filter((m) => m.rid === '2001' && Number(m.mid) < 500);
    for (const m of earlier) groupWorld.messages.splice(groupWorld.messages.indexOf(m), 1);
    groupWorld.messages.push(
      older(401, LIN, 'A问', { answer: 'A答', type: '3' }),
      older(402, LIN, 'B问', { answer: 'B答', type: '3', answer_name: '安娜', answer_pic: '/demo/anna.svg' }),
      older(403, ME, 'C问', { answer: '不该出现', type: '0' }),
    );
    // Each line of the three rows with its avatar's picture ("" for none).
    const drawn = () => {
      // Lines and avatars are matched by position, which holds as long as each child of the column
      // gives exactly one transcript line.
      const rows = [...screen.getByTestId('msg-column').children];
      const at = transcript().indexOf('林夏: A问');
      // An own row without an idol shows only its question, whatever answer it holds.
      expect(transcript().join('\n')).not.toContain('不该出现');
      // Five lines cover the three rows: A and B give a question and an answer each, C only its
      // question.
      return transcript().slice(at, at + 5).map((line, i) => `${line} [${rows[at + i].querySelector('img')?.getAttribute('src') ?? ''}]`);
    };
    const { nav } = await openGroupRoom(sockets);
    await screen.findByText('A答');
    const fromServer = drawn();
    // Row 401 names no idol, so its answer stands under the asker's name 林夏, without a picture
    // here.
    expect(fromServer).toEqual([`林夏: A问 [${LIN.pic}]`, '林夏: A答 []', `林夏: B问 [${LIN.pic}]`, '安娜: B答 [/demo/anna.svg]', 'me: C问 [/demo/me.svg]']);
    // Asks only that the three rows are among those stored, since the world's own newer messages
    // are kept as well.
    await waitFor(async () => expect((await storedRows()).map((r) => r.mid)).toEqual(expect.arrayContaining([401, 402, 403])));

    act(() => void nav().pop());
    await waitFor(() => expect(screen.queryByTestId('group-room')).toBeNull());
    await enterRoom(sockets, nav, WEEKEND_ROOM);
    await screen.findByText('A答');
    // The table has no picture for the first answer either: it takes the asker's.
    expect(drawn()).toEqual([fromServer[0], `林夏: A答 [${LIN.pic}]`, ...fromServer.slice(2)]);
  });

  it('shows a named idol\'s answer in place of its loading bubble, keeps it, and asks the next time with the previous turn', async () => {
    const seen = recordRequests();
    const { nav } = await openGroupRoom(sockets);
    await screen.findByText('周末一起去看海吧');
    // A drawn history line does not tell whether the request for the idols has gone out, so both
    // are awaited before the idol is named.
    await waitFor(() => expect(fieldsOf(seen, 'chat_room_idol.php')).toHaveLength(1));
    await mentionAndSend('安娜', '你好');
    // An answer to a named idol is drawn live with nothing before its colon. After the next visit
    // the same answer stands under 安娜, because it then comes from the stored row.
    await waitFor(() => expect(tail(2)).toEqual(['me: @安娜 你好', `: ${IDOL_ANSWER}`]));
    expect(messageField()).toHaveValue('');
    await waitFor(async () => expect((await storedRows()).find((r) => r.ask === '@安娜 你好')).toMatchObject({ answer: IDOL_ANSWER, ask_uid: '7', mid: expect.any(Number) }));

    // 安娜 stays picked: naming her again is enough.
    await typeAndSend('@安娜 再见');
    await waitFor(() => expect(tail(2)).toEqual(['me: @安娜 再见', `: ${IDOL_ANSWER}`]));
    const asked = fieldsOf(seen, 'chatgpt_api.php');
    expect(asked).toHaveLength(2);
    expect(asked[0]).toMatchObject({ text: '@安娜 你好', text1: '', text2: '' });
    // text1 and text2 carry the question and the answer of the turn before; the first request had
    // none to carry and sent both empty.
    expect(asked[1]).toMatchObject({ text: '@安娜 再见', text1: '@安娜 你好', text2: IDOL_ANSWER });

    // Stored as the user's own question: on the next visit it stands on the right, once.
    await waitFor(async () => expect((await storedRows()).some((r) => r.ask === '@安娜 再见')).toBe(true));
    act(() => void nav().pop());
    await waitFor(() => expect(screen.queryByTestId('group-room')).toBeNull());
    await enterRoom(sockets, nav, WEEKEND_ROOM);
    await screen.findByText('@安娜 再见');
    expect(count('me: @安娜 你好')).toBe(1);
    expect(count('me: @安娜 再见')).toBe(1);
  });

  // The question and the answer are kept as one row of the user's, under the idol that answered:
  // in a group without an idol of its own as in one with its own, on the next visit the answer
  // is there below its question, under the idol's name.
  it.each([
    ['a group without an idol of its own, to the idol the room picked', WEEKEND_ROOM, '周末一起去看海吧', 'picked'],
    ['a group without an idol of its own, to a named idol', WEEKEND_ROOM, '周末一起去看海吧', 'named'],
    ['a group with an idol of its own, to the idol the room picked', STARS_ROOM, '今晚能看到流星雨吗？', 'picked'],
  ] as const)('draws the own question and its answer again on the next visit: %s', async (_case, room, shown, way) => {
    const seen = recordRequests();
    const { socket, nav } = await openGroupRoom(sockets, room);
    await screen.findByText(shown);
    await waitFor(() => expect(fieldsOf(seen, 'chat_room_idol.php')).toHaveLength(1));
    // mentionAndSend puts the name in front by itself, so the full question is spelled out here
    // for the comparison at the end.
    const question = way === 'named' ? '@安娜 周六去哪儿' : '周六去哪儿';
    // A named idol is asked as soon as the message is sent. An unnamed message is answered only
    // after its own echo has come back, so that branch waits for the frame to go out and then
    // feeds the echo by hand.
    if (way === 'named') {
      await mentionAndSend('安娜', '周六去哪儿');
    } else {
      await typeAndSend(question);
      await waitFor(() => expect(socket.frames.some((f) => f.type === 'user' && f.msg === question)).toBe(true));
      act(() => socket.receive(userFrameFrom(7, '930', question, '我')));
    }
    // Only the end of the line is fixed, because the live answer has a name before the colon in
    // one way and none in the other. The answer needs no escaping: its full-width marks mean
    // nothing in a regular expression.
    await waitFor(() => expect(tail(1)[0]).toMatch(new RegExp(`: ${IDOL_ANSWER}$`)));
    await waitFor(async () => expect((await readHistoryPage(7, Number(room.rid), 0, 100)).some((r) => r.answer === IDOL_ANSWER)).toBe(true));

    act(() => void nav().pop());
    await waitFor(() => expect(screen.queryByTestId('group-room')).toBeNull());
    await enterRoom(sockets, nav, room);
    await screen.findByText(IDOL_ANSWER);
    expect(tail(2)).toEqual([`me: ${question}`, `安娜: ${IDOL_ANSWER}`]);
  });

  it('keeps every exchange when the demo server starts again from its seed, as at a reload of the demo', async () => {
    const seen = recordRequests();
    const { nav } = await openGroupRoom(sockets);
    await screen.findByText('周末一起去看海吧');
    await waitFor(() => expect(fieldsOf(seen, 'chat_room_idol.php')).toHaveLength(1));
    // Both questions are checked through the table, because the transcript would show them even if
    // nothing had been stored.
    const kept = (question: string) => waitFor(async () => expect((await storedRows()).some((r) => r.ask === question)).toBe(true));
    await mentionAndSend('安娜', '第一问');
    await kept('@安娜 第一问');
    // The first exchange has to be in the table before this line: once the world is back at its
    // seed, only the local table can still give it on the next visit.
    resetGroupWorld();
    // 安娜 stays picked: naming her again is enough.
    await typeAndSend('@安娜 第二问');
    await kept('@安娜 第二问');

    act(() => void nav().pop());
    await waitFor(() => expect(screen.queryByTestId('group-room')).toBeNull());
    await enterRoom(sockets, nav, WEEKEND_ROOM);
    await screen.findByText('@安娜 第二问');
    expect(tail(4)).toEqual(['me: @安娜 第一问', `安娜: ${IDOL_ANSWER}`, 'me: @安娜 第二问', `安娜: ${IDOL_ANSWER}`]);
  });

  it('sends each unnamed message to the room, picks an idol for each, and lets only the own echo be answered', async () => {
    const seen = recordRequests();
    const { socket } = await openGroupRoom(sockets);
    await screen.findByText('周末一起去看海吧');
    await typeAndSend('大家好');
    // While the message is on its way, only a waiting bubble without its text is drawn; the text
    // appears with the echo.
    await waitFor(() => expect(tail(1)).toEqual(['…me']));
    expect(socket.frames.filter((f) => f.type === 'user').map((f) => f.msg)).toEqual(['大家好']);

    act(() => socket.receive(userFrameFrom(7, '900', '大家好', '我')));
    await waitFor(() => expect(tail(2)).toEqual(['me: 大家好', `安娜: ${IDOL_ANSWER}`]));
    expect(count('me: 大家好')).toBe(1);
    await waitFor(() => expect(socket.frames.filter((f) => f.action === 'expert')).toHaveLength(1));
    const stored = fieldsOf(seen, 'chatgpt_m.php')[0];
    expect(stored).toMatchObject({ rid: '2001', text: IDOL_ANSWER, mid: '1003', type: '103' });
    // The answer was stored last, so its id is read from the end of the world's list. The notice
    // must carry this id, as a string, and not the echo's 900.
    const mid = groupWorld.messages.at(-1)!.mid;
    expect(socket.frames.find((f) => f.action === 'expert')).toEqual({ type: 'system', mid: String(mid), roomid: '2001', uid: '7', action: 'expert' });
    expect(fieldsOf(seen, 'impush_send.php')).toEqual([{ mid: '900' }]);

    // The next message is judged afresh: the idol picked for the first is not taken as named.
    await typeAndSend('周六呢');
    await waitFor(() => expect(fieldsOf(seen, 'chat_room_peo_choose.php')).toHaveLength(2));
    expect(fieldsOf(seen, 'chatgpt_state.php').map((f) => f.sendforws)).toEqual(['1', '1']);

    // Another member's message is shown and kept; this device neither answers it nor announces it.
    act(() => socket.receive(userFrameFrom(LIN.uid, '950', '我也来')));
    await waitFor(() => expect(transcript()).toContain('林夏: 我也来'));
    await waitFor(async () => expect((await storedRows()).find((r) => r.mid === 950)).toMatchObject({ ask: '我也来', ask_uid: LIN.uid }));
    // Still one question asked: 周六呢 has had no echo yet, so it has not been put to the idol
    // either.
    expect(fieldsOf(seen, 'chatgpt_api.php')).toHaveLength(1);
    expect(fieldsOf(seen, 'impush_send.php')).toEqual([{ mid: '900' }]);
  });

  // Each case gives the frames that come first, the stored answer's frame, and the lines expected
  // at the bottom. A question that cannot be matched to its asker's bubble is drawn again above
  // the answer with no name, as in ': 去哪儿？'. In the second case 林夏 has said 几点？ in the meantime,
  // so her earlier question is repeated.
  it.each([
    ['the question just shown stays once', [userFrameFrom(LIN.uid, '810', '去哪儿？')], expertFrameFrom(LIN.uid, '811', '去哪儿？', '去海边'), ['林夏: 去哪儿？', ': 去海边']],
    ['an earlier question is shown again above its answer', [userFrameFrom(LIN.uid, '810', '去哪儿？'), userFrameFrom(LIN.uid, '812', '几点？')], expertFrameFrom(LIN.uid, '811', '去哪儿？', '去海边'), ['林夏: 去哪儿？', '林夏: 几点？', ': 去哪儿？', ': 去海边']],
    ['the same words from another member are not the question', [userFrameFrom('3102', '810', '去哪儿？', 'Alice')], expertFrameFrom(LIN.uid, '811', '去哪儿？', '去海边'), ['Alice: 去哪儿？', ': 去哪儿？', ': 去海边']],
    ['a stored question without an answer shows with its asker', [], expertFrameFrom(LIN.uid, '811', '有人吗', undefined), ['林夏: 有人吗']],
    ['a stored question without an answer that was just shown stays once', [userFrameFrom('3102', '809', '早', 'Alice'), userFrameFrom(LIN.uid, '810', '有人吗')], expertFrameFrom(LIN.uid, '811', '有人吗', undefined), ['Alice: 早', '林夏: 有人吗']],
  ])('another member\'s idol answer: %s', async (_case, before, expert, expected) => {
    const { socket } = await openGroupRoom(sockets);
    await screen.findByText('周末一起去看海吧');
    // All frames arrive within one act, so the question has to be matched without a wait for its
    // bubble to be drawn.
    act(() => {
      for (const f of before) socket.receive(f);
      socket.receive(expert);
    });
    await waitFor(() => expect(tail(expected.length)).toEqual(expected));
    // The row is stored with its question in all these cases, also where the question is not drawn
    // a second time; a frame without an answer is stored with an empty one.
    await waitFor(async () => expect((await storedRows()).find((r) => r.mid === 811)).toMatchObject({ ask: expert.ask, answer: expert.answer ?? '', ask_uid: LIN.uid }));
  });

  it.each([
    // Any echo takes the newest placeholder away, as the room has always done; its own goes with it.
    ['in the order they were sent', ['甲', '乙'], ['me: 甲'], ['me: 甲', 'me: 乙']],
    ['the later one first', ['乙', '甲'], ['…me', 'me: 乙'], ['me: 乙', 'me: 甲']],
  ])('two messages on their way: each echo takes its own placeholder away, %s', async (_case, echoes, afterFirst, afterBoth) => {
    const { socket } = await openGroupRoom(sockets, FRIEND_ROOM);
    await screen.findByText('明天见～');
    await typeAndSend('甲');
    await typeAndSend('乙');
    await waitFor(() => expect(tail(3)).toEqual(['林夏: 明天见～', '…me', '…me']));
    act(() => socket.receive(userFrameFrom(7, '960', echoes[0], '我')));
    // Compares one line more than the expected ones, so a placeholder left above them would show.
    // If 甲 returns first, it takes the newest placeholder, 乙's, and its own, and none is left. If
    // 乙 returns first, the newest is its own, and 甲's stays above it until 甲's echo comes.
    await waitFor(() => expect(tail(afterFirst.length + 1)).toEqual(['林夏: 明天见～', ...afterFirst]));
    act(() => socket.receive(userFrameFrom(7, '961', echoes[1], '我')));
    await waitFor(() => expect(tail(3)).toEqual(['林夏: 明天见～', ...afterBoth]));
    await waitFor(async () => expect((await readHistoryPage(7, 3001, 0, 100)).filter((r) => r.mid === 960 || r.mid === 961)).toHaveLength(2));
  });

  it('marks messages cut off by a dropped connection as failed in their places, and a resend moves one to the end without touching the field', async () => {
    const { socket } = await openGroupRoom(sockets, FRIEND_ROOM);
    await screen.findByText('明天见～');
    await typeAndSend('甲');
    await typeAndSend('乙');
    await waitFor(() => expect(tail(3)).toEqual(['林夏: 明天见～', '…me', '…me']));
    act(() => socket.drop());
    await waitFor(() => expect(tail(3)).toEqual(['林夏: 明天见～', 'me!: 甲', 'me!: 乙']));
    // A message that cannot go out at all is added after them and replaces nothing.
    await typeAndSend('丙');
    await waitFor(() => expect(tail(4)).toEqual(['林夏: 明天见～', 'me!: 甲', 'me!: 乙', 'me!: 丙']));

    // The room opens a second socket by itself after the drop; the test only has to accept it and
    // let the room be joined.
    await waitFor(() => expect(sockets.made).toHaveLength(2));
    await acceptAndJoin(sockets.last!, FRIEND_ROOM.rid);
    fireEvent.change(messageField(), { target: { value: '还没写完' } });
    // The failed bubbles stand in the order they were sent, so the first button belongs to 甲.
    await userEvent.click(screen.getAllByRole('button', { name: '重新发送' })[0]);
    await waitFor(() => expect(tail(4)).toEqual(['林夏: 明天见～', 'me!: 乙', 'me!: 丙', '…me']));
    expect(messageField()).toHaveValue('还没写完');
    // The new socket has carried only the message that was sent again; joining the room does not
    // send 乙 and 丙 by itself.
    expect(sockets.last!.frames.filter((f) => f.type === 'user').map((f) => f.msg)).toEqual(['甲']);
    act(() => sockets.last!.receive(userFrameFrom(7, '990', '甲', '我')));
    await waitFor(() => expect(tail(3)).toEqual(['me!: 乙', 'me!: 丙', 'me: 甲']));
    // Matches the end of the line, so a leftover failed bubble, 'me!: 甲', would be counted too.
    expect(transcript().filter((l) => l.endsWith(': 甲'))).toHaveLength(1);
  });

  it('keeps the notice of a stored answer while the connection is down and sends it after the room is joined again', async () => {
    const { held, release } = heldReply();
    useHandlers(
      apiPost('chatgpt.php', async () => {
        // Holds the request that stores the answer. The undefined returned afterwards makes msw go
        // on to the next matching handler, so the demo server still stores the answer and gives it
        // an id.
        await held;
        return undefined;
      }),
    );
    const seen = recordRequests();
    const { socket } = await openGroupRoom(sockets);
    await waitFor(() => expect(fieldsOf(seen, 'chat_room_idol.php')).toHaveLength(1));
    await mentionAndSend('安娜', '在吗');
    // The request must be out before the drop, and its reply comes only after it: the answer is
    // then stored at a moment when no socket can carry the notice.
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt.php')).toHaveLength(1));
    act(() => socket.drop());
    release();
    await waitFor(() => expect(sockets.made).toHaveLength(2));
    const again = sockets.last!;
    await acceptAndJoin(again, '2001');
    const mid = String(groupWorld.messages.at(-1)!.mid);
    // The order matters: the login has to come first, and the kept notice follows once the room is
    // joined.
    await waitFor(() => expect(again.frames.map((f) => f.type)).toEqual(['login', 'system']));
    expect(again.frames[1]).toEqual({ type: 'system', mid, roomid: '2001', uid: '7', action: 'expert' });
    expect(socket.frames.some((f) => f.action === 'expert')).toBe(false);
  });
});
