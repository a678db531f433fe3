import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, type RequestHandler } from 'msw';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GroupChatMessagesProps } from '../../components/groupChatMessages/GroupChatMessages';
import { readHistoryPage } from '../../components/chatStore/messages';
import { groupRoomMarker, readRoomPage } from '../../components/chatStore/rooms';
import { postLine, roomsOf } from '../../dev/api/chat';
import { apiPost, llmPost } from '../../dev/api/util';
import { groupWorld, say } from '../../dev/api/world';
import { resetRoomSockets, type FakeRoomSocket, type FakeRoomSockets } from '../../platform/roomSocket';
import { renderApp, tabItem } from '../../test/renderApp';
import { WEEKEND_ROOM, acceptAndJoin, enterRoom, expertFrameFrom, groupRoomDevice, heldReply, mentionAndSend, messageField, pullDown, transcript, typeAndSend, userFrameFrom } from '../../test/groupRoomKit';
import { fieldsOf, recordRequests, untilAnswered, useHandlers, type SeenRequest } from '../../test/requests';
import { FALLBACK_ANSWER, groupTexts } from './texts';

// The group view hands its "ask" callback a question the member taps inside it; the test keeps
// what the room hands the view, to ask through it as the view does.
let viewProps: GroupChatMessagesProps | undefined;
vi.mock('../../components/groupChatMessages/GroupChatMessages', async (original) => {
  const actual = await original<typeof import('../../components/groupChatMessages/GroupChatMessages')>();
  return {
    ...actual,
    GroupChatMessages: (p: GroupChatMessagesProps) => {
      viewProps = p;
      return createElement(actual.GroupChatMessages, p);
    },
  };
});

/** The model's answer with the white space it may come with: bubbles and stores trim it, the local row and the next turn keep it. */
const RAW_ANSWER = '  我在呢！这个话题很有意思。\n';
const ANSWER = RAW_ANSWER.trim();
const TOKENS = 42;
/** What every row the room keeps of a message of its own making holds besides its texts. */
const PLAIN_COLUMNS = { retract: 0, askdel: 0, answerdel: 0, likes: '0', step: '0', addtime: '', classification: 0 };

let sockets: FakeRoomSockets;
beforeEach(async () => {
  sockets = await groupRoomDevice();
  viewProps = undefined;
  useHandlers(llmPost('chatgpt_api.php', () => HttpResponse.json({ state: 1, content: RAW_ANSWER, token_num: TOKENS })));
});
afterEach(() => resetRoomSockets());

/** The fields of each request to an endpoint, in the order they were sent. */
const sent = (seen: SeenRequest[], endpoint: string) => seen.filter((r) => r.path.endsWith(endpoint)).map((r) => [...r.form.entries()]);
const storedRows = () => readHistoryPage(7, 2001, 0, 100);
const tail = (n: number) => transcript().slice(-n);
const newestMid = () => String(groupWorld.messages.at(-1)!.mid);
const anna = () => groupWorld.rooms.find((r) => r.rid === '2001')!.members.find((m) => m.idol && say(m.name, 'zh') === '安娜')!;

/** Opens the weekend room on a started app, its history drawn and its members known; its requests are recorded. */
async function openWeekendRoom(args: Record<string, unknown> = WEEKEND_ROOM) {
  const seen = recordRequests();
  const { nav } = await renderApp();
  const socket = await enterRoom(sockets, nav, args);
  await screen.findByText('周末一起去看海吧');
  await waitFor(() => expect(sent(seen, 'chat_room_idol.php')).toHaveLength(1));
  return { seen, nav, socket };
}

type Start = (socket: FakeRoomSocket) => Promise<void>;

const named: Start = () => mentionAndSend('安娜', '你好');
const serverPicked: Start = async (socket) => {
  await typeAndSend('大家好');
  await waitFor(() => expect(socket.frames.some((f) => f.type === 'user')).toBe(true));
  act(() => socket.receive(userFrameFrom(7, '900', '大家好', '我')));
};
const fromTheView: Start = async () => {
  // 安娜 is picked in the sheet, and a question tapped in the view goes to her.
  await userEvent.type(messageField(), '@');
  const sheet = (await screen.findByTestId('mention-sheet')).parentElement!;
  await userEvent.click(within(sheet).getByText('安娜'));
  await waitFor(() => expect(messageField()).toHaveValue('@安娜 '));
  act(() => void viewProps!.askQuestion('周末去哪儿', 1));
};

const modelFields = (text: string) => [['text', text], ['userid', '7'], ['type', '0'], ['ctype', '0'], ['text1', ''], ['text2', ''], ['official', '1']];

describe('the group room\'s requests, field by field', () => {
  it.each<[string, Start, string, Record<string, string[][][]>, Record<string, string>[], string[]]>([
    [
      'a named idol answers at once and the answer is stored with the hot question',
      named,
      '@安娜 你好',
      {
        'chatgpt_state.php': [[['userid', '7'], ['sendforws', '0'], ['text1', '@安娜 你好'], ['type', '0'], ['official', '1']]],
        'chat_room_peo_choose.php': [],
        'impush_send.php': [],
        'chatgpt.php': [[['userid', '7'], ['type', 'ID'], ['ctype', '0'], ['rid', '2001'], ['hid', '55'], ['token_num', String(TOKENS)], ['text1', '@安娜 你好'], ['text2', ANSWER]]],
        'chatgpt_m.php': [],
      },
      [],
      ['me: @安娜 你好', `: ${ANSWER}`],
    ],
    [
      'an idol the server picked answers the echo, and the answer is stored without a classification',
      serverPicked,
      '大家好',
      {
        'chatgpt_state.php': [[['userid', '7'], ['sendforws', '1'], ['text1', '大家好'], ['type', '0'], ['official', '1']]],
        'chat_room_peo_choose.php': [[['uid', '7'], ['rid', '2001'], ['text', '大家好']]],
        'impush_send.php': [[['mid', '900']]],
        'chatgpt.php': [],
        'chatgpt_m.php': [[['rid', '2001'], ['text', ANSWER], ['mid', 'ACCOUNT'], ['type', 'ID'], ['ctype', '0'], ['token_num', String(TOKENS)], ['userid', '7']]],
      },
      [{ type: 'user', msg: '大家好', roomid: '2001', uid: '7', classification: '0', addchat: '0' }],
      ['me: 大家好', `安娜: ${ANSWER}`],
    ],
    [
      'a question asked from the message view goes to the picked idol, is stored as a text, then goes to the room',
      fromTheView,
      '周末去哪儿',
      {
        'chatgpt_state.php': [],
        'chat_room_peo_choose.php': [],
        'impush_send.php': [],
        'chatgpt.php': [],
        'chatgpt_m.php': [[['rid', '2001'], ['text', ANSWER], ['mid', 'ACCOUNT'], ['type', 'ID'], ['ctype', '0'], ['token_num', String(TOKENS)], ['userid', '7'], ['classification', '0']]],
      },
      [{ type: 'user', msg: '周末去哪儿', roomid: '2001', uid: '7', classification: '0', addchat: '0' }],
      ['me: 周末去哪儿', `: ${ANSWER}`],
    ],
  ])('%s', async (_case, start, question, requests, userFrames, lines) => {
    const { seen, socket } = await openWeekendRoom({ ...WEEKEND_ROOM, hid: 55 });
    await start(socket);

    await waitFor(() => expect(socket.frames.filter((f) => f.action === 'expert')).toHaveLength(1));
    await waitFor(() => expect(tail(lines.length)).toEqual(lines));
    expect(messageField()).toHaveValue('');
    const idol = anna();
    const fill = (fields: string[][]) => fields.map(([k, v]) => [k, v === 'ID' ? idol.id : v === 'ACCOUNT' ? idol.account_id : v]);
    for (const [endpoint, expected] of Object.entries(requests)) expect(sent(seen, endpoint), endpoint).toEqual(expected.map(fill));
    expect(sent(seen, 'chatgpt_api.php')).toEqual([modelFields(question)]);
    // Frames keep the order of their keys; the room's own frames come before the answer's notice.
    const out = socket.frames.filter((f) => f.type === 'user' || f.action === 'expert');
    expect(out.map((f) => Object.entries(f))).toEqual([...userFrames, { type: 'system', mid: newestMid(), roomid: '2001', uid: '7', action: 'expert' }].map((f) => Object.entries(f)));

    // The local row keeps the model's text as it came, under the stored answer's id and the idol that answered.
    await waitFor(async () => expect((await storedRows()).find((r) => r.ask === question)).toMatchObject({ mid: Number(newestMid()), answer: RAW_ANSWER, ask_uid: '7', type: Number(idol.id), ...PLAIN_COLUMNS, answer_name: '安娜', answer_pic: idol.head }));
    expect((await storedRows()).filter((r) => r.ask === question)).toHaveLength(1);

    // The next question carries this turn, as the model gave it, only when this page asked the model itself.
    await typeAndSend('@安娜 再见');
    await waitFor(() => expect(sent(seen, 'chatgpt_api.php')).toHaveLength(2));
    const turn = Object.fromEntries(sent(seen, 'chatgpt_api.php')[1]);
    expect([turn.text1, turn.text2]).toEqual(start === serverPicked ? ['', ''] : [question, RAW_ANSWER]);
  });
});

describe('the group room on its next visit', () => {
  it('pulls older pages with the history marker, draws what came since the last visit, and brings the Chats row up to date', async () => {
    const seen = recordRequests();
    await renderApp();
    await userEvent.click(tabItem('星汐'));
    const chatRow = async () => {
      await waitFor(() => expect(document.querySelector('[data-rid="2001"]')).not.toBeNull());
      return document.querySelector<HTMLElement>('[data-rid="2001"]')!;
    };
    await userEvent.click(await chatRow());
    await screen.findByTestId('group-room');
    await acceptAndJoin(sockets.last!, '2001');
    await screen.findByText('周末一起去看海吧');

    // The first server page lowers the room's marker to its oldest message; the next page is asked with it.
    const serverRows = groupWorld.messages.filter((m) => m.rid === '2001').sort((a, b) => b.mid - a.mid);
    const oldestOfFirst = serverRows[14].mid;
    await waitFor(async () => expect(await groupRoomMarker(7, 2001, false)).toBe(oldestOfFirst));
    pullDown();
    await waitFor(() => expect(sent(seen, 'get_ai_messages.php')).toHaveLength(2));
    expect(sent(seen, 'get_ai_messages.php')).toEqual([
      [['mid', '7'], ['rid', '2001'], ['pid', '0'], ['pn', '0']],
      [['mid', '7'], ['rid', '2001'], ['pid', String(oldestOfFirst)], ['pn', '15']],
    ]);
    const oldest = serverRows[Math.min(29, serverRows.length - 1)].mid;
    await waitFor(async () => expect(await groupRoomMarker(7, 2001, false)).toBe(oldest));

    // While the member is away, 林夏 writes, and the server's list of rooms says so.
    act(() => void screen.getByRole('button', { name: '返回' }).click());
    const back = await chatRow();
    const room = roomsOf('7').find((r) => r.rid === '2001')!;
    const mid = ++groupWorld.lastMid;
    groupWorld.messages.push({ mid, rid: '2001', ask_uid: '3101', ask: '  明早看日出吗？ ', answer: '', type: '0', sendtime: '2026-01-02 06:00:00', ask_pic: '/demo/contacts/person-1.webp', ask_name: '林夏', answer_pic: '', answer_name: '', retract: '0', addtime: '' });
    // The room keeps its time, so the Chats tab's own refresh does not bring the line.
    postLine('7', '2001', '林夏: 明早看日出吗？', Number(room.time));
    const listAsked = sent(seen, 'ai_messages_list.php').length;

    await userEvent.click(back);
    await screen.findByTestId('group-room');
    await acceptAndJoin(sockets.last!, '2001');
    await waitFor(() => expect(tail(1)).toEqual(['林夏: 明早看日出吗？']));
    expect(sent(seen, 'get_ai_messages_refresh.php')).toEqual([[['mid', '7'], ['rid', '2001'], ['pid', String(serverRows[0].mid)]]]);
    await waitFor(async () => expect((await storedRows()).find((r) => r.mid === mid)).toMatchObject({ ask: '  明早看日出吗？ ', ask_uid: '3101', ask_name: '林夏', answer: '', type: 0, ...PLAIN_COLUMNS, answer_pic: '', answer_name: '' }));
    await waitFor(() => expect(sent(seen, 'ai_messages_list.php').slice(listAsked)).toEqual([[['uid', '7'], ['rid', '2001']]]));
    await waitFor(async () => expect((await readRoomPage(7, 0)).find((r) => String(r.rid) === '2001')).toMatchObject({ content: '林夏: 明早看日出吗？' }));

    // Older pages come from the table first; once it is used up, the server is asked with the stored marker.
    const asked = sent(seen, 'get_ai_messages.php').length;
    for (let i = 0; i < 4 && sent(seen, 'get_ai_messages.php').length === asked; i++) {
      const before = transcript().length;
      pullDown();
      await waitFor(() => expect(transcript().length > before || sent(seen, 'get_ai_messages.php').length > asked).toBe(true));
    }
    expect(sent(seen, 'get_ai_messages.php').at(-1)!.slice(0, 3)).toEqual([['mid', '7'], ['rid', '2001'], ['pid', String(oldest)]]);
    // That page is past the oldest message: the server says so, and the conversation stays.
    await waitFor(() => expect(screen.queryByTestId('group-list')).not.toBeNull());
    expect(tail(1)).toEqual(['林夏: 明早看日出吗？']);

    act(() => void screen.getByRole('button', { name: '返回' }).click());
    await waitFor(() => expect(document.querySelector('[data-rid="2001"]')?.textContent).toContain('明早看日出吗？'));
  });
});

describe('the group room when nobody answers', () => {
  const noIdol = [apiPost('chat_room_peo_choose.php', () => HttpResponse.json({ state: 'no', chat_peo_list: [] }))];
  const namedPerson: Start = async (socket) => {
    await mentionAndSend('林夏', '你好');
    await waitFor(() => expect(socket.frames.some((f) => f.type === 'user')).toBe(true));
    act(() => socket.receive(userFrameFrom(7, '930', '@林夏 你好', '我')));
  };
  // Columns: the server's part, the send, its text, what it adds to the conversation, what stays
  // in the field, and the answers of the rows kept for the text.
  it.each<[string, RequestHandler[], Start, string, string[], string, string[]]>([
    ['no idol to pick: nothing goes out and the text stays', noIdol, () => typeAndSend('大家好'), '大家好', [], '大家好', []],
    ['a named person: the message goes to the room and its echo is kept as a plain message', [], namedPerson, '@林夏 你好', ['me: @林夏 你好'], '', ['']],
  ])('%s', async (_case, server, start, text, lines, field, keptAnswers) => {
    useHandlers(...server);
    const { seen, socket } = await openWeekendRoom();
    const before = transcript();
    await start(socket);
    if (lines.length === 0) await screen.findByText(groupTexts.notSent.zh);
    await waitFor(() => expect(transcript().slice(before.length)).toEqual(lines));
    expect(messageField()).toHaveValue(field);
    expect(sent(seen, 'chatgpt_api.php')).toEqual([]);
    expect([...sent(seen, 'chatgpt.php'), ...sent(seen, 'chatgpt_m.php')]).toEqual([]);
    expect(socket.frames.some((f) => f.action === 'expert')).toBe(false);
    await waitFor(async () => expect((await storedRows()).filter((r) => r.ask === text).map((r) => r.answer)).toEqual(keptAnswers));
    for (const r of (await storedRows()).filter((x) => x.ask === text)) expect(r).toMatchObject({ type: 0, ...PLAIN_COLUMNS, answer_pic: '', answer_name: '' });
  });
});

describe('an idol answer the model could not give', () => {
  const failed = llmPost('chatgpt_api.php', () => HttpResponse.error());
  const empty = llmPost('chatgpt_api.php', () => HttpResponse.json({ state: 0 }));
  // The fallback the room showed is the idol's answer: stored and announced as any answer, and
  // there at the next visit, once, under the idol, as it was shown.
  it.each<[string, RequestHandler, Start, string, string, Record<string, string>]>([
    ['a named idol whose model request fails', failed, named, '@安娜 你好', 'chatgpt.php', { text1: '@安娜 你好', text2: FALLBACK_ANSWER }],
    ['the idol the server picked, when the model gives no answer', empty, serverPicked, '大家好', 'chatgpt_m.php', { text: FALLBACK_ANSWER }],
  ])('%s: the fallback stays when the room is opened again', async (_case, model, start, question, store, texts) => {
    useHandlers(model);
    const { seen, nav, socket } = await openWeekendRoom();
    const before = transcript();
    await start(socket);
    await waitFor(() => expect(transcript().slice(before.length)).toEqual([`me: ${question}`, `: ${FALLBACK_ANSWER}`]));
    expect(messageField()).toHaveValue('');
    await waitFor(() => expect(socket.frames.filter((f) => f.action === 'expert').map((f) => f.mid)).toEqual([newestMid()]));
    const idol = anna();
    expect(fieldsOf(seen, store)).toEqual([expect.objectContaining({ type: idol.id, token_num: '0', ...texts })]);
    await waitFor(async () => expect((await storedRows()).filter((r) => r.ask === question)).toMatchObject([{ mid: Number(newestMid()), answer: FALLBACK_ANSWER, type: Number(idol.id), answer_name: '安娜' }]));

    act(() => void nav().pop());
    await waitFor(() => expect(socket.closed).toBe(true));
    const refreshes = sent(seen, 'get_ai_messages_refresh.php').length;
    await enterRoom(sockets, nav, WEEKEND_ROOM);
    await screen.findByText(FALLBACK_ANSWER);
    // What came since is taken in too, and the answer still shows once.
    await untilAnswered(seen, 'get_ai_messages_refresh.php');
    expect(sent(seen, 'get_ai_messages_refresh.php').length).toBeGreaterThan(refreshes);
    const lines = transcript();
    expect(lines.filter((l) => l.endsWith(`: ${question}`) || l.endsWith(`: ${FALLBACK_ANSWER}`))).toEqual([`me: ${question}`, `安娜: ${FALLBACK_ANSWER}`]);
  });
});

describe('the group room\'s system frames', () => {
  it('draws a stored answer once however often its notice comes, and nothing for an action it does not know', async () => {
    const { nav } = await renderApp();
    const socket = await enterRoom(sockets, nav, WEEKEND_ROOM);
    await screen.findByText('周末一起去看海吧');
    const before = transcript();
    const notice = expertFrameFrom('3101', '811', '去哪儿？', '去海边');
    act(() => {
      socket.receive({ ...notice, action: 'illegal', mid: '810', ask: '违规的话', answer: '不该出现' });
      socket.receive(notice);
      socket.receive(notice);
    });
    await waitFor(() => expect(transcript().slice(before.length)).toEqual([': 去哪儿？', ': 去海边']));
    await waitFor(async () => expect((await storedRows()).filter((r) => r.mid === 811 || r.mid === 810).map((r) => r.mid)).toEqual([811]));
  });
});

describe('the group room while an idol thinks', () => {
  // The idol the room picked is named over its waiting bubble as over its answer; a named
  // idol, whose name the question already holds, is named over neither.
  it.each([
    ['a named idol', named, false],
    ['the idol the room picked', serverPicked, true],
  ])('names %s over its waiting bubble as over its answer', async (_who, start, withName) => {
    const { held, release } = heldReply();
    useHandlers(llmPost('chatgpt_api.php', async () => (await held, HttpResponse.json({ state: 1, content: RAW_ANSWER, token_num: TOKENS }))));
    const { nav } = await renderApp();
    const socket = await enterRoom(sockets, nav, WEEKEND_ROOM);
    await screen.findByText('周末一起去看海吧');
    await start(socket);
    // The idol's waiting bubble is the one drawn beside an avatar (one's own has none).
    const avatar = await waitFor(() => {
      const beside = screen.getAllByRole('status', { name: 'loading' }).map((w) => w.previousElementSibling);
      expect(beside.at(-1)).not.toBeNull();
      return beside.at(-1)!;
    });
    const label = avatar.getAttribute('aria-label') ?? avatar.querySelector('[aria-label]')?.getAttribute('aria-label');
    release();
    await waitFor(() => expect(tail(1)[0]).toMatch(new RegExp(`: ${ANSWER}$`)));
    const name = tail(1)[0].slice(0, -`: ${ANSWER}`.length);
    expect(name === '').toBe(!withName);
    expect(label).toBe(withName ? name : 'avatar');
  });

  // A member's message over the socket takes the waiting bubble's place; another member's stored
  // answer leaves it where it is. Either way the idol's answer then comes at the end and takes
  // away its own waiting bubble, if it is still there, and nothing else.
  it.each([
    {
      name: "lets another member's message take a named idol's waiting bubble's place, then adds the answer after it",
      start: named,
      question: 'me: @安娜 你好',
      frame: userFrameFrom('3101', '970', '我先说一句'),
      waiting: ['林夏: 我先说一句'],
      answered: ['林夏: 我先说一句', `: ${ANSWER}`],
    },
    {
      name: "takes away only a named idol's own waiting bubble when it answers after another member's stored answer",
      start: named,
      question: 'me: @安娜 你好',
      frame: expertFrameFrom('3101', '971', '去哪儿？', '去海边'),
      waiting: ['…', ': 去哪儿？', ': 去海边'],
      answered: [': 去哪儿？', ': 去海边', `: ${ANSWER}`],
    },
    {
      name: "takes away only the picked idol's own waiting bubble when it answers after another member's stored answer",
      start: serverPicked,
      question: 'me: 大家好',
      frame: expertFrameFrom('3101', '971', '去哪儿？', '去海边'),
      waiting: ['…', ': 去哪儿？', ': 去海边'],
      answered: [': 去哪儿？', ': 去海边', `安娜: ${ANSWER}`],
    },
  ])('$name', async ({ start, question, frame, waiting, answered }) => {
    const { held, release } = heldReply();
    useHandlers(llmPost('chatgpt_api.php', async () => (await held, HttpResponse.json({ state: 1, content: RAW_ANSWER, token_num: TOKENS }))));
    const { socket } = await openWeekendRoom();
    await start(socket);
    await waitFor(() => expect(tail(2)).toEqual([question, '…']));
    act(() => socket.receive(frame));
    await waitFor(() => expect(tail(waiting.length + 1)).toEqual([question, ...waiting]));
    release();
    await waitFor(() => expect(tail(answered.length + 1)).toEqual([question, ...answered]));
  });
});
