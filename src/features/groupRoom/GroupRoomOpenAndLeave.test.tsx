import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, type HttpResponseResolver, type RequestHandler } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/overlays/Toast';
import { settleOnFrozenClock } from '../../test/clock';
import { apiPost, llmPost } from '../../dev/api/util';
import type { NavigatorState } from '../../navigation/navigator';
import { groupWorld, say } from '../../dev/api/world';
import { resetRoomSockets, type FakeRoomSocket, type FakeRoomSockets } from '../../platform/roomSocket';
import { onTab, topRoute } from '../../test/contactsKit';
import { tap } from '../../test/finger';
import { FRIEND_ROOM, WEEKEND_ROOM, acceptAndJoin, keptByServer, enterRoom, enterUnjoined, groupRoomDevice, heldReply, mentionAndSend, openGroupRoom, transcript, typeAndSend, userFrameFrom } from '../../test/groupRoomKit';
import { deleteOwnerMessages, readHistoryPage } from '../../components/chatStore/messages';
import { renderApp } from '../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';

let sockets: FakeRoomSockets;
beforeEach(async () => {
  sockets = await groupRoomDevice();
});
afterEach(() => resetRoomSockets());

describe('leaving the group room', () => {
  type Opener = (nav: () => NavigatorState) => Promise<void>;
  // The notice centre opens the room to come back to it; any other opener sends the member to the Chats tab.
  const fromNotice: Opener = async () => {
    const row = await waitFor(() => within(topRoute()).getAllByTestId('notice-row').find((r) => r.textContent?.includes('周末星球 Club'))!);
    tap(within(row).getByRole('button'));
  };
  const fromElsewhere: Opener = async (nav) => {
    act(() => void nav().pushNamed('/geomancy_2', WEEKEND_ROOM));
  };
  const backButton = () => tap(within(topRoute()).getByRole('button', { name: '返回' }));
  const systemBack = (nav: () => NavigatorState) => act(() => void nav().systemBack());

  it.each([
    ['opened from a service notice, the back arrow returns to the notices', fromNotice, backButton, true],
    ['opened from a service notice, the system back returns to the notices', fromNotice, systemBack, true],
    ['opened by any other page, the back arrow shows the Chats tab alone', fromElsewhere, backButton, false],
    ['opened by any other page, the system back shows the Chats tab alone', fromElsewhere, systemBack, false],
  ])('%s', async (_case, open, back, toNotices) => {
    const { nav } = await renderApp();
    act(() => void nav().pushNamed('/serviceMsg', { uid: '7' }));
    await waitFor(() => expect(within(topRoute()).getByTestId('notice-list')).toBeInTheDocument());
    await open(nav);
    await waitFor(() => expect(within(topRoute()).getByTestId('group-room')).toBeInTheDocument());
    await waitFor(() => expect(sockets.last).toBeDefined());
    await acceptAndJoin(sockets.last!, WEEKEND_ROOM.rid);
    back(nav);
    if (toNotices) {
      await waitFor(() => expect(screen.queryByTestId('group-room')).toBeNull());
      expect(within(topRoute()).getByTestId('notice-list')).toBeInTheDocument();
      expect(document.querySelectorAll('section.route')).toHaveLength(2);
    } else {
      await onTab('星汐');
    }
    expect(sockets.last!.closed).toBe(true);
  });
});

describe('a send whose reply comes after the room was left', () => {
  // Whatever it says is about a page no longer there: no notice shows over the page below.
  it.each([
    ['a refused content check', 'chatgpt_state.php', () => HttpResponse.json({ state: 0, state_detail: '内容违规' })],
    ['a failed content check', 'chatgpt_state.php', () => HttpResponse.error()],
    ['no idol to answer', 'chat_room_peo_choose.php', () => HttpResponse.json({ state: 'no', chat_peo_list: [] })],
  ])('with %s shows no notice', async (_case, endpoint, reply) => {
    const { held, release } = heldReply();
    let answered!: () => void;
    const replied = new Promise<void>((r) => (answered = r));
    useHandlers(
      apiPost(endpoint, async () => {
        await held;
        answered();
        return reply();
      }),
    );
    const toast = vi.spyOn(Toast, 'showToast');
    const seen = recordRequests();
    const { nav } = await openGroupRoom(sockets, WEEKEND_ROOM);
    await waitFor(() => expect(fieldsOf(seen, 'chat_room_idol.php')).toHaveLength(1));
    await typeAndSend('还在吗');
    await waitFor(() => expect(fieldsOf(seen, endpoint)).toHaveLength(1));
    act(() => void nav().pop());
    await waitFor(() => expect(screen.queryByTestId('group-room')).toBeNull());
    release();
    await replied;
    await settleOnFrozenClock();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a message sent just before the room is left', () => {
  const userFrames = (socket: FakeRoomSocket) => socket.frames.filter((f) => f.type === 'user');
  const storedAnswers = async () => (await readHistoryPage(7, 2001, 0, 100)).filter((r) => r.ask === '有人去爬山吗');

  /** Opens the room, sends before it is joined (its content check held or not) and leaves it. */
  async function sendAndLeave(checkHeld: boolean) {
    const seen = recordRequests();
    const { nav } = await renderApp();
    const socket = await enterUnjoined(sockets, nav, WEEKEND_ROOM);
    await waitFor(() => expect(fieldsOf(seen, 'chat_room_idol.php')).toHaveLength(1));
    await typeAndSend('有人去爬山吗');
    if (checkHeld) await waitFor(() => expect(fieldsOf(seen, 'chatgpt_state.php')).toHaveLength(1));
    else await waitFor(() => expect(transcript().at(-1)).toBe('…me'));
    act(() => void nav().pop());
    await waitFor(() => expect(screen.queryByTestId('group-room')).toBeNull());
    return { seen, nav, socket };
  }

  // The user taps 发送 in a room not joined yet and leaves at once: the left room still joins,
  // sends the text, takes its echo, has the picked idol answer and keeps the pair, then closes.
  it.each([
    ['while it waits for the join', false],
    ['while its content check is on its way', true],
  ])('%s still goes out, is answered and kept, and the link closes after it', async (_case, holdCheck) => {
    const { held, release } = heldReply();
    if (holdCheck) useHandlers(apiPost('chatgpt_state.php', async () => (await held, undefined)));
    const { nav, socket } = await sendAndLeave(holdCheck);
    expect(socket.closed).toBe(false);
    release();
    act(() => socket.receive({ type: 'handShake' }));
    await waitFor(() => expect(socket.frames.map((f) => (f.type === 'user' ? f.msg : f.type))).toEqual(['login', '有人去爬山吗']));
    act(() => socket.receive(userFrameFrom(7, '995', '有人去爬山吗', 'Me')));
    await waitFor(() => expect(socket.closed).toBe(true));
    await waitFor(async () => expect(await storedAnswers()).toMatchObject([{ ask_uid: '7', type: 103, answer_name: '安娜', answer: expect.stringMatching(/\S/) }]));

    // Back in the room, it is there once, answered, and nothing is offered for sending again.
    await enterRoom(sockets, nav, WEEKEND_ROOM);
    await screen.findByText('有人去爬山吗');
    expect(transcript().filter((l) => l.endsWith(': 有人去爬山吗'))).toEqual(['me: 有人去爬山吗']);
    expect(screen.queryByRole('button', { name: '重新发送' })).toBeNull();
  });

  // It truly cannot go: it is kept, and the next visit shows it as failed with its resend.
  it.each([
    ['the connection drops before the join', false],
    ['its content check fails after the room was left', true],
  ])('when %s, comes back as failed and goes out on its resend', async (_case, failCheck) => {
    const { held, release } = heldReply();
    let checks = 0;
    if (failCheck) useHandlers(apiPost('chatgpt_state.php', async () => (++checks === 1 ? (await held, HttpResponse.error()) : undefined)));
    const { seen, nav, socket } = await sendAndLeave(failCheck);
    if (failCheck) release();
    else act(() => socket.drop());
    await waitFor(() => expect(socket.closed).toBe(true));
    expect(userFrames(socket)).toEqual([]);

    const again = await enterRoom(sockets, nav, WEEKEND_ROOM);
    await waitFor(() => expect(transcript().at(-1)).toBe('me!: 有人去爬山吗'));
    const checked = fieldsOf(seen, 'chatgpt_state.php').length;
    tap(screen.getByRole('button', { name: '重新发送' }));
    await waitFor(() => expect(userFrames(again).map((f) => f.msg)).toEqual(['有人去爬山吗']));
    // One that never passed its check is checked now; one that did goes straight to the room.
    expect(fieldsOf(seen, 'chatgpt_state.php').length - checked).toBe(failCheck ? 1 : 0);
    act(() => again.receive(userFrameFrom(7, '996', '有人去爬山吗', 'Me')));
    await waitFor(async () => expect(await storedAnswers()).toHaveLength(1));

    // Delivered at last, it is not offered again.
    act(() => void nav().pop());
    await waitFor(() => expect(again.closed).toBe(true));
    await enterRoom(sockets, nav, WEEKEND_ROOM);
    await screen.findByText('有人去爬山吗');
    expect(screen.queryByRole('button', { name: '重新发送' })).toBeNull();
  });
});

describe('a message sent, whatever the moment the room was left', () => {
  const TEXT = '周末有人去爬山吗';
  const ANSWER = '我也想去看山';
  const storedRows = () => readHistoryPage(7, 2001, 0, 100);
  const userFrames = (socket: FakeRoomSocket) => socket.frames.filter((f) => f.type === 'user' && f.msg === TEXT);

  /** Opens the room once more, lets its history and refresh be drawn, and leaves it again. */
  async function visit(nav: () => NavigatorState, seen: ReturnType<typeof recordRequests>, shows: string) {
    const refreshes = fieldsOf(seen, 'get_ai_messages_refresh.php').length + fieldsOf(seen, 'get_ai_messages.php').length;
    await enterRoom(sockets, nav, WEEKEND_ROOM);
    await screen.findByText(shows);
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages_refresh.php').length + fieldsOf(seen, 'get_ai_messages.php').length).toBeGreaterThan(refreshes));
    await settleOnFrozenClock();
    const lines = transcript();
    act(() => void nav().pop());
    await waitFor(() => expect(screen.queryByTestId('group-room')).toBeNull());
    return lines;
  }

  // The room server keeps the text under its own id and the picked idol's answer as a row of its
  // own that repeats the question; the phone may hold either, both or neither when the room opens
  // again (a reload can end a write that was under way).
  it.each([
    ['before its content check answered', 'check'],
    ['before the room was joined', 'join'],
    ['before the room repeated it', 'echo'],
    ['after the room repeated it', 'echoed'],
  ])('left %s, it shows once at every later visit', async (_case, moment) => {
    const check = heldReply();
    const answer = heldReply();
    useHandlers(
      apiPost('chatgpt_state.php', async () => (moment === 'check' ? (await check.held, undefined) : undefined)),
      llmPost('chatgpt_api.php', async () => (await answer.held, HttpResponse.json({ state: 1, content: ANSWER, token_num: 6 }))),
    );
    const seen = recordRequests();
    const { nav } = await renderApp();
    const socket = moment === 'join' ? await enterUnjoined(sockets, nav, WEEKEND_ROOM) : await enterRoom(sockets, nav, WEEKEND_ROOM);
    await waitFor(() => expect(fieldsOf(seen, 'chat_room_idol.php')).toHaveLength(1));
    await waitFor(async () => expect((await storedRows()).length).toBeGreaterThan(0));
    await typeAndSend(TEXT);
    const echo = () => act(() => socket.receive(keptByServer(WEEKEND_ROOM.rid, 7, TEXT, '我')));
    if (moment === 'check') await waitFor(() => expect(fieldsOf(seen, 'chatgpt_state.php')).toHaveLength(1));
    else if (moment === 'join') await waitFor(() => expect(transcript().at(-1)).toBe('…me'));
    else await waitFor(() => expect(userFrames(socket)).toHaveLength(1));
    if (moment === 'echoed') {
      echo();
      await waitFor(() => expect(transcript()).toContain(`me: ${TEXT}`));
    }
    act(() => void nav().pop());
    await waitFor(() => expect(screen.queryByTestId('group-room')).toBeNull());
    check.release();
    if (moment === 'join') act(() => socket.receive({ type: 'handShake' }));
    if (moment !== 'echoed') {
      await waitFor(() => expect(userFrames(socket)).toHaveLength(1));
      echo();
    }
    await waitFor(() => expect(socket.closed).toBe(true));
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt_api.php')).toHaveLength(1));

    // Back while the idol's answer is still on its way: the refresh brings the text.
    expect((await visit(nav, seen, TEXT)).filter((l) => l.endsWith(`: ${TEXT}`))).toHaveLength(1);
    answer.release();
    await waitFor(async () => expect((await storedRows()).filter((r) => r.answer === ANSWER)).toHaveLength(1));

    // Back once the answer was kept, then on a phone whose table lost the room's rows.
    for (const fresh of [false, true]) {
      if (fresh) await deleteOwnerMessages(7, 2001);
      const lines = await visit(nav, seen, ANSWER);
      expect([fresh, lines.filter((l) => l.endsWith(`: ${TEXT}`)).length, lines.filter((l) => l.endsWith(`: ${ANSWER}`)).length]).toEqual([fresh, 1, 1]);
      expect(lines.indexOf(lines.find((l) => l.endsWith(`: ${TEXT}`))!)).toBeLessThan(lines.findIndex((l) => l.endsWith(`: ${ANSWER}`)));
      expect(lines.filter((l) => l.startsWith('me!'))).toEqual([]);
    }
  });

  // The next visit asks the server only for what is newer than the newest kept row: a member's
  // message that came to the left room before its own answered echo is kept there, or never shows.
  it('keeps what another member wrote while the left room was still delivering', async () => {
    const seen = recordRequests();
    const { nav, socket } = await openGroupRoom(sockets, WEEKEND_ROOM);
    await waitFor(() => expect(fieldsOf(seen, 'chat_room_idol.php')).toHaveLength(1));
    await waitFor(async () => expect((await storedRows()).length).toBeGreaterThan(0));
    await typeAndSend(TEXT);
    await waitFor(() => expect(userFrames(socket)).toHaveLength(1));
    act(() => void nav().pop());
    await waitFor(() => expect(screen.queryByTestId('group-room')).toBeNull());
    act(() => socket.receive(keptByServer(WEEKEND_ROOM.rid, 3101, '我带零食')));
    act(() => socket.receive(keptByServer(WEEKEND_ROOM.rid, 7, TEXT, '我')));
    await waitFor(() => expect(socket.closed).toBe(true));
    await waitFor(async () => expect((await storedRows()).filter((r) => r.ask === TEXT && r.answer !== '')).toHaveLength(1));

    const lines = await visit(nav, seen, TEXT);
    expect(lines.filter((l) => l === '林夏: 我带零食')).toHaveLength(1);
    expect(lines.filter((l) => l.endsWith(`: ${TEXT}`))).toHaveLength(1);
  });
});

describe("an idol's answer that comes after the room was left", () => {
  // The user asked and left before the answer came: it is still the room's, on the server and
  // on the phone, though nobody is left on the page to draw it or to tell the others.
  it.each([
    {
      way: 'to a named idol',
      ask: () => mentionAndSend('安娜', '还在吗'),
      store: 'chatgpt.php',
      row: { ask: '@安娜 还在吗', ask_uid: '7', type: 103, answer_name: '安娜' },
    },
    {
      way: 'to the echo of a message the room picked an idol for',
      ask: async (socket: FakeRoomSocket) => {
        await typeAndSend('还在吗');
        await waitFor(() => expect(socket.frames.some((f) => f.type === 'user' && f.msg === '还在吗')).toBe(true));
        act(() => socket.receive({ ...userFrameFrom(7, '990', '还在吗', 'Me') }));
      },
      store: 'chatgpt_m.php',
      row: { ask: '还在吗', ask_uid: '7', type: 103, answer_name: '安娜' },
    },
  ])('$way is stored and kept', async ({ ask, store, row }) => {
    const { held, release } = heldReply();
    useHandlers(llmPost('chatgpt_api.php', async () => (await held, HttpResponse.json({ state: 1, content: '一直都在', token_num: 4 }))));
    const seen = recordRequests();
    const { socket, nav } = await openGroupRoom(sockets, WEEKEND_ROOM);
    await ask(socket);
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt_api.php')).toHaveLength(1));
    act(() => void nav().pop());
    await waitFor(() => expect(socket.closed).toBe(true));
    release();
    await waitFor(() => expect(fieldsOf(seen, store)).toHaveLength(1));
    await waitFor(async () => expect((await readHistoryPage(7, 2001, 0, 100)).filter((r) => r.answer === '一直都在')).toMatchObject([row]));
    expect(socket.frames.filter((f) => f.action === 'expert')).toEqual([]);
  });
});

describe('the official flag of the room\'s requests', () => {
  // Idols made by users are asked as such: the content check and the model hear "2", every other room "1".
  it.each([
    ['no flag', '1', undefined],
    ['the text "1"', '2', '1'],
    ['the number 1', '2', 1],
    ['the text "2"', '1', '2'],
  ])('%s: the requests carry official %s', async (_case, official, assistant) => {
    const seen = recordRequests();
    await openGroupRoom(sockets, { ...WEEKEND_ROOM, ...(assistant === undefined ? {} : { assistant }) });
    await waitFor(() => expect(fieldsOf(seen, 'chat_room_idol.php')).toHaveLength(1));
    await mentionAndSend('安娜', '你好');
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt_api.php')).toHaveLength(1));
    expect(fieldsOf(seen, 'chatgpt_state.php').map((f) => f.official)).toEqual([official]);
    expect(fieldsOf(seen, 'chatgpt_api.php').map((f) => f.official)).toEqual([official]);
  });
});

describe('the room idol\'s picture', () => {
  const stars = groupWorld.rooms.find((r) => r.rid === '2002')!;
  const STARS_ROOM = { rid: stars.rid, title_name: say(stars.title, 'zh'), type: stars.aitype, user: '0', pn: 0 };
  const ROOM_IDOL = '/demo/room-idol.svg';

  /** The member's own answered question in a room's server history, newest of all. */
  const ownAnsweredRow = (rid: string, answer: string) => {
    groupWorld.messages.push({ mid: ++groupWorld.lastMid, rid, ask_uid: '7', ask: `${answer}?`, answer, type: '3', sendtime: '2026-01-02 09:00:00', ask_pic: '/demo/me.svg', ask_name: '我', answer_pic: '/demo/answer-pic.svg', answer_name: '安娜', retract: '0', addtime: '' });
  };
  /** The picture beside the bubble of this answer. */
  const pictureOf = (answer: string) => {
    const at = transcript().findIndex((l) => l.endsWith(`: ${answer}`));
    return screen.getByTestId('msg-column').children[at].querySelector('img')?.getAttribute('src') ?? '';
  };

  // The server's history of the weekend and stars rooms is held until the room's idol record has
  // been answered, so their rows are drawn with whatever record the room then holds.
  function recordBeforeHistory(record: (rid: string) => HttpResponseResolver): RequestHandler[] {
    const held = [WEEKEND_ROOM.rid, STARS_ROOM.rid];
    const answered = new Map<string, () => void>();
    const waits = new Map<string, Promise<void>>();
    const gate = (rid: string) => {
      if (!waits.has(rid)) waits.set(rid, new Promise<void>((r) => answered.set(rid, r)));
      return waits.get(rid)!;
    };
    const ridOf = async (request: Request) => new URLSearchParams(await request.clone().text()).get('rid') ?? '';
    return [
      apiPost('chatgpt_account_message.php', async (info) => record(await ridOf(info.request))(info)),
      // The member list is asked for right after the record's reply was taken in.
      apiPost('chat_room_idol.php', async ({ request }) => {
        const rid = await ridOf(request);
        void gate(rid);
        answered.get(rid)!();
        return undefined;
      }),
      apiPost('get_ai_messages.php', async ({ request }) => {
        const rid = await ridOf(request);
        if (held.includes(rid)) await gate(rid);
        return undefined;
      }),
    ];
  }

  it.each<[string, HttpResponseResolver]>([
    ['an empty reply', () => HttpResponse.json([])],
    ['a reply that is not a record', () => HttpResponse.json('ok')],
    ['a failed request', () => new HttpResponse(null, { status: 500 })],
  ])('answers the member\'s questions with the room idol\'s picture, and keeps the last room\'s idol after %s', async (_case, absent) => {
    ownAnsweredRow(WEEKEND_ROOM.rid, '周末的回答');
    ownAnsweredRow(STARS_ROOM.rid, '星座的回答');
    useHandlers(...recordBeforeHistory((rid) => (rid === WEEKEND_ROOM.rid ? () => HttpResponse.json({ head: ROOM_IDOL, name: '安娜' }) : absent)));
    const { nav } = await openGroupRoom(sockets);
    await screen.findByText('周末的回答');
    expect(pictureOf('周末的回答')).toBe(ROOM_IDOL);

    act(() => void nav().pop());
    await waitFor(() => expect(screen.queryByTestId('group-room')).toBeNull());
    act(() => void nav().pushNamed('/geomancy_2', STARS_ROOM));
    await screen.findByText('星座的回答');
    expect(pictureOf('星座的回答')).toBe(ROOM_IDOL);
  });

  it('takes in no record that comes after its room was left', async () => {
    const seen = recordRequests();
    ownAnsweredRow(WEEKEND_ROOM.rid, '周末的回答');
    ownAnsweredRow(STARS_ROOM.rid, '星座的回答');
    const { held, release } = heldReply();
    let asked!: () => void;
    const friendAsked = new Promise<void>((r) => (asked = r));
    let replied!: () => void;
    const friendReplied = new Promise<void>((r) => (replied = r));
    const lateRecord: HttpResponseResolver = async () => {
      asked();
      await held;
      replied();
      return HttpResponse.json({ head: '/demo/late-idol.svg', name: 'Late' });
    };
    const records: Record<string, HttpResponseResolver> = {
      [WEEKEND_ROOM.rid]: () => HttpResponse.json({ head: ROOM_IDOL, name: '安娜' }),
      [FRIEND_ROOM.rid]: lateRecord,
    };
    useHandlers(...recordBeforeHistory((rid) => records[rid] ?? (() => HttpResponse.json([]))));
    const { nav } = await openGroupRoom(sockets);
    await screen.findByText('周末的回答');
    act(() => void nav().pop());
    await waitFor(() => expect(screen.queryByTestId('group-room')).toBeNull());

    // The friend's room is left while its record is still on the way.
    act(() => void nav().pushNamed('/geomancy_2', FRIEND_ROOM));
    await friendAsked;
    act(() => void nav().pop());
    await waitFor(() => expect(screen.queryByTestId('group-room')).toBeNull());
    release();
    await friendReplied;

    act(() => void nav().pushNamed('/geomancy_2', STARS_ROOM));
    await screen.findByText('星座的回答');
    expect(pictureOf('星座的回答')).toBe(ROOM_IDOL);
    expect(fieldsOf(seen, 'chat_room_idol.php').map((f) => f.rid)).toEqual([WEEKEND_ROOM.rid, STARS_ROOM.rid]);
  });
});
