/*
 * Runs the group room inside the whole rendered app and checks it from three sides: what the
 * screen shows, which frames go out on a fake room socket, and which form fields reach the HTTP
 * endpoints. A test first opens the room through openRoom, which plays the server's side of the
 * greeting, then types and clicks like a user or feeds frames in with socket.receive. Requests are
 * recorded from before the room opens where a test needs them. Much of the work is asynchronous,
 * so a check that something did not happen usually comes after a wait for a later, visible effect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { readHistoryPage } from '../../components/chatStore/messages';
import { resetRoomSockets, type FakeRoomSockets, type FakeRoomSocket } from '../../platform/roomSocket';
import { groupWorld } from '../../dev/api/world';
import { renderApp } from '../../test/renderApp';
import { fieldsOf, recordRequests } from '../../test/requests';
import { server } from '../../test/server';
import { groupRoomDevice } from '../../test/groupRoomKit';
import { settleOnFrozenClock } from '../../test/clock';
import { Toast } from '../../components/overlays/Toast';
import '../../test/pointer';

/**
 * Replaced before each test. The tests use last for the newest socket, made for the sockets opened
 * so far and live for those still open.
 */
let sockets: FakeRoomSockets;

beforeEach(async () => {
  sockets = await groupRoomDevice();
});
afterEach(() => resetRoomSockets());

/**
 * The title holds a literal "&nbsp;" on purpose: the login frame must carry it unchanged, while
 * the heading must show a space in its place.
 */
const ROOM = { rid: '2001', title_name: '周末星球&nbsp;Club', type: '0', user: '0', pn: 0 };

/** Opens the group room and lets its server greet and the page join. */
async function openRoom(args: Record<string, unknown> = ROOM): Promise<{ socket: FakeRoomSocket; nav: () => import('../../navigation/navigator').NavigatorState }> {
  const { nav } = await renderApp();
  act(() => void nav().pushNamed('/geomancy_2', args));
  await screen.findByTestId('group-room');
  // The page opens its socket on its own time after mounting. The non-null assertion on the next
  // line rests on this wait.
  await waitFor(() => expect(sockets.last).toBeDefined());
  const socket = sockets.last!;
  // Order matters: the socket has to be open before the handshake arrives, and the handshake is
  // what leads to the login frame awaited below.
  act(() => {
    socket.accept();
    socket.receive({ type: 'handShake' });
  });
  // The join goes out half a second after the handshake, whatever the machine; the message list
  // comes once the history has been read, which on a busy machine can be later.
  await waitFor(() => expect(socket.frames).toContainEqual({ type: 'login', roomid: String(args.rid), roomname: String(args.title_name), uid: '7' }));
  // The log element is rendered only when the history is neither loading nor failed, so finding it
  // means the message list is in place.
  await screen.findByRole('log');
  return { socket, nav };
}

/**
 * The accessible name is the field's hint in Chinese, so these helpers work only while the room is
 * shown in that language.
 */
const input = () => screen.getByRole('textbox', { name: '倾诉心中所想' });
const log = () => screen.getByRole('log');
/**
 * The test id sits on the sheet's title alone. Its parent also holds the member list, which is
 * what the tests search.
 */
const sheet = async () => (await screen.findByTestId('mention-sheet')).parentElement!;

/**
 * The whole text arrives in one change event, so the room's input handler sees the finished value
 * once and not a value per keystroke.
 */
async function typeAndSend(text: string) {
  fireEvent.change(input(), { target: { value: text } });
  await userEvent.click(screen.getByRole('button', { name: '发送' }));
}

/**
 * A room message as the server repeats it. uid is a number by default while ask_uid is its string
 * form, so the room must recognise its own user across both types. Passing another uid, usually
 * with an ask_name spread over the result, makes it someone else's message.
 */
const ownFrame = (mid: string, content: string, uid: unknown = 7) => ({
  type: 'user',
  uid,
  avatar: '/demo/me.svg',
  content,
  addtime: '',
  mid,
  ask_name: '我',
  retract: '0',
  sendtime: '2026-01-01 10:00',
  ask_pic: '/demo/me.svg',
  ask_uid: String(uid),
});

describe('group room', () => {
  it('opens with the room title, joins 500 ms after the greeting, and shows history texts as text', async () => {
    // A member who typed markup: the room shows it as the text it is.
    groupWorld.messages.find((m) => m.mid === 504)!.ask = '<b>好呀</b>&nbsp;一起去';
    // Recording starts before the room opens, otherwise the requests made while it opens would be
    // missed.
    const seen = recordRequests();
    const { socket } = await openRoom();
    expect(socket.url).toBe(config.ROOM_SOCKET_URL);
    expect(screen.getByRole('heading').textContent).toBe('周末星球 Club');
    await within(log()).findByText('<b>好呀</b> 一起去');
    // Had the text been inserted as HTML, the log would now contain a b element, and the typed
    // tags would not be readable.
    expect(document.querySelector('[role="log"] b')).toBeNull();
    expect(fieldsOf(seen, 'chatgpt_account_message.php')[0]).toEqual({ uid: '7', id: '0', rid: '2001' });
    await waitFor(() => expect(fieldsOf(seen, 'chat_room_idol.php')).toEqual([{ uid: '7', rid: '2001' }]));
    expect(fieldsOf(seen, 'get_ai_messages.php')[0]).toEqual({ mid: '7', rid: '2001', pid: '0', pn: '0' });
    // The rows are kept: the next visit reads them from the table.
    await waitFor(async () => expect((await readHistoryPage(7, 2001, 0)).length).toBeGreaterThan(0));
  });

  it('answers the frames of the room server and ignores the rest', async () => {
    const { socket, nav } = await openRoom();
    // Marks where the opening frames end, so that the login is left out of the comparison below.
    const before = socket.sent.length;
    act(() => {
      socket.receive({ type: 'logout' });
      socket.receive({ type: 'logout' });
      socket.receive({ type: 'login' });
      socket.receive({ type: 'mystery' });
      socket.receive('not json');
      socket.receive({ type: 'system', action: 'illegal' });
    });
    // Six frames went in and exactly two came out: each logout is answered with one heartbeat. The
    // exact match also proves that login, the unknown type, the text that is not JSON and the
    // illegal action send nothing.
    expect(socket.frames.slice(before)).toEqual([
      { type: 'Heartbeat', code: 999, msg: '心跳包' },
      { type: 'Heartbeat', code: 999, msg: '心跳包' },
    ]);
    act(() => socket.receive({ type: 'send_failed' }));
    // The second login goes out on the same socket: after send_failed the room joins again without
    // reconnecting.
    await waitFor(() => expect(socket.frames.filter((f) => f.type === 'login')).toHaveLength(2));
    act(() => socket.receive({ type: 'system', action: 'withdraw', mid: '9' }));
    await screen.findByText('撤回成功');
    // Another member's message and stored idol answer.
    act(() => socket.receive({ ...ownFrame('801', 'hello from Lin', 8801), ask_name: '林夏' }));
    await within(log()).findByText('hello from Lin');
    act(() =>
      socket.receive({ type: 'system', action: 'expert', uid: '8802', mid: '802', ask: 'Q?', answer: 'A!', ask_pic: '', answer_pic: '', ask_name: 'Ahe', answer_name: 'Nova', sendtime: '', retract: '0', aitype: '11', ask_uid: '8802' }),
    );
    await within(log()).findByText('A!');
    // A server-picked idol answering a message the room has just shown: its question stays once.
    act(() => socket.receive({ ...ownFrame('803', 'where to?', 8801), ask_name: '林夏' }));
    act(() =>
      socket.receive({ type: 'system', action: 'expert', uid: '8801', mid: '804', ask: 'where to?', answer: 'The sea.', ask_pic: '', answer_pic: '', ask_name: '林夏', answer_name: 'Nova', sendtime: '', retract: '0', aitype: '11', ask_uid: '8801' }),
    );
    await within(log()).findByText('The sea.');
    // The question came with mid 803 and the answer with mid 804, so equal ids cannot be what
    // keeps it single. The repeated question has to be recognised by something else in the frame.
    expect(within(log()).getAllByText('where to?')).toHaveLength(1);
    // Leaving closes the socket and reopens nothing.
    act(() => void nav().pop());
    await waitFor(() => expect(socket.closed).toBe(true));
    expect(sockets.live).toHaveLength(0);
  });

  it('sends to the room when nobody is named; the picked idol answers the echo down to the expert frame', async () => {
    const seen = recordRequests();
    const { socket } = await openRoom();
    // Waits for a row of the stored conversation, so the history is on screen before anything is
    // sent.
    await within(log()).findByText('周末一起去看海吧');
    await typeAndSend('大家好');
    await waitFor(() => expect(socket.frames).toContainEqual({ type: 'user', msg: '大家好', roomid: '2001', uid: '7', classification: '0', addchat: '0' }));
    // sendforws is "1" here, where no idol is named, and "0" in the test that names one.
    expect(fieldsOf(seen, 'chatgpt_state.php')[0]).toMatchObject({ userid: '7', sendforws: '1', text1: '大家好', type: '0', official: '1' });
    expect(fieldsOf(seen, 'chat_room_peo_choose.php')[0]).toEqual({ uid: '7', rid: '2001', text: '大家好' });
    expect(input()).toHaveValue('');
    // The room repeats it with the user id as a number: still the user's own message.
    fireEvent.change(input(), { target: { value: 'next thought' } });
    act(() => socket.receive(ownFrame('900', '大家好', 7)));
    await waitFor(() => expect(screen.getAllByTestId('bubble-my').some((b) => b.textContent === '大家好')).toBe(true));
    // The push request carries the mid of the echo, 900, so it can only follow the frame received
    // above.
    await waitFor(() => expect(fieldsOf(seen, 'impush_send.php')).toContainEqual({ mid: '900' }));
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt_m.php')).toHaveLength(1));
    // The idol is asked with mid 1003 and type 103, not with the echo's 900 or the room's own type
    // 0.
    expect(fieldsOf(seen, 'chatgpt_m.php')[0]).toMatchObject({ rid: '2001', mid: '1003', type: '103', userid: '7' });
    expect(fieldsOf(seen, 'chatgpt_m.php')[0]).not.toHaveProperty('classification');
    await waitFor(() => expect(socket.frames.filter((f) => f.action === 'expert')).toHaveLength(1));
    const expert = socket.frames.find((f) => f.action === 'expert')!;
    // Arrays are compared in order, so a key added, dropped or moved in this frame fails the test.
    expect(Object.keys(expert)).toEqual(['type', 'mid', 'roomid', 'uid', 'action']);
    // What was typed while the idol answered is still there.
    await new Promise((r) => setTimeout(r, 400));
    // The pause before this gives late work time to touch the field. The text was typed before the
    // echo arrived and has to outlast the whole answer.
    expect(input()).toHaveValue('next thought');
    // The own answer's expert frame coming back draws nothing more.
    const bubbles = screen.getAllByTestId('bubble-you').length;
    act(() => socket.receive({ type: 'system', action: 'expert', uid: 7, mid: expert.mid }));
    // This request shows that the returned frame has been handled. Counting the bubbles without
    // waiting for it could pass simply because nothing had happened yet.
    await waitFor(() => expect(fieldsOf(seen, 'impush_send.php')).toContainEqual({ mid: String(expert.mid) }));
    expect(screen.getAllByTestId('bubble-you')).toHaveLength(bubbles);
  });

  it('asks a named idol at once: the sheet opens on "@", the answer is stored and announced, no user frame', async () => {
    const seen = recordRequests();
    const { socket } = await openRoom();
    await waitFor(() => expect(fieldsOf(seen, 'chat_room_idol.php')).toHaveLength(1));
    fireEvent.change(input(), { target: { value: '@' } });
    // getByText does not wait, so the idol's name has to be in the sheet as soon as its title is
    // found.
    await userEvent.click(within(await sheet()).getByText('安娜'));
    expect(input()).toHaveValue('@安娜 ');
    // A second "@" while one remains opens nothing.
    fireEvent.change(input(), { target: { value: '@安娜 你好@' } });
    fireEvent.change(input(), { target: { value: '@安娜 你好' } });
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt.php')).toHaveLength(1));
    expect(fieldsOf(seen, 'chatgpt_state.php')[0].sendforws).toBe('0');
    expect(fieldsOf(seen, 'chatgpt.php')[0]).toMatchObject({ userid: '7', type: '103', ctype: '0', rid: '2001', hid: '0', text1: '@安娜 你好' });
    await waitFor(() => expect(socket.frames.filter((f) => f.action === 'expert')).toHaveLength(1));
    // The expert frame ends this path, so by now a user frame or a request to choose an idol would
    // have shown up if the room had made one.
    expect(socket.frames.filter((f) => f.type === 'user')).toHaveLength(0);
    expect(fieldsOf(seen, 'chat_room_peo_choose.php')).toHaveLength(0);
  });

  it('opens the mention sheet on the first "@" typed after other words, and not for words alone', async () => {
    await openRoom();
    fireEvent.change(input(), { target: { value: '你好' } });
    fireEvent.change(input(), { target: { value: '你好呀' } });
    // queryByTestId returns null where getByTestId would throw, which lets the test assert absence
    // after two changes without an "@".
    expect(screen.queryByTestId('mention-sheet')).toBeNull();
    fireEvent.change(input(), { target: { value: '你好呀@' } });
    expect(within(await sheet()).getByText('安娜')).toBeInTheDocument();
  });

  it('sends no expert frame for a store without mid, and keeps the row once when history brings it numbered', async () => {
    // Overrides the endpoint with a reply that reports success but has no mid, leaving the room no
    // number to announce.
    server.use(http.post(`${config.BASE_URL}chatgpt.php`, () => HttpResponse.json({ state: 'ok', sendtime: 't' })));
    const { socket } = await openRoom();
    fireEvent.change(input(), { target: { value: '@' } });
    await userEvent.click(within(await sheet()).getByText('安娜'));
    fireEvent.change(input(), { target: { value: '@安娜 天气' } });
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    // Reads the local history table of user 7 in room 2001 directly, so this checks what was
    // stored and not what is drawn.
    await waitFor(async () => expect((await readHistoryPage(7, 2001, 0, 100)).some((r) => r.ask === '@安娜 天气')).toBe(true));
    expect(socket.frames.filter((f) => f.action === 'expert')).toHaveLength(0);
  });

  it('draws a message that arrives over the socket and in history once', async () => {
    const { socket } = await openRoom();
    await within(log()).findByText('周末一起去看海吧');
    act(() => {
      // Mid 505 repeats a row the history has already brought, and 950 comes twice over the socket
      // alone, so both sources of duplicates are covered.
      socket.receive({ ...ownFrame('505', '@Mia 这周末去哪儿玩？', 8801), ask_name: '林夏' });
      socket.receive({ ...ownFrame('950', 'twice', 8801), ask_name: '林夏' });
      socket.receive({ ...ownFrame('950', 'twice', 8801), ask_name: '林夏' });
    });
    await within(log()).findByText('twice');
    expect(within(log()).getAllByText('twice')).toHaveLength(1);
    expect(within(log()).getAllByText('@Mia 这周末去哪儿玩？')).toHaveLength(1);
  });

  it('shows a message whose socket dropped mid-send as failed, reconnects, rejoins and sends it again', async () => {
    const { socket } = await openRoom({ ...ROOM, user: '1', rid: '3001', title_name: '林夏', type: '8801' });
    await typeAndSend('还在吗');
    // The frame must have left before the socket drops. This way the message is caught sent but
    // not yet repeated by the room.
    await waitFor(() => expect(socket.frames.some((f) => f.type === 'user' && f.msg === '还在吗')).toBe(true));
    fireEvent.change(input(), { target: { value: 'half typed' } });
    act(() => socket.drop());
    // findByRole fails on more than one match, so this is certainly the first message's button. It
    // is kept because a second one appears below.
    const resend = await screen.findByRole('button', { name: '重新发送' });
    expect(screen.getByTestId('reconnecting')).toHaveTextContent('正在重新连接');
    expect(input()).toHaveValue('half typed');
    // A send while the socket is down is shown failed too, never pending.
    await typeAndSend('离线时');
    await waitFor(() => expect(screen.getAllByRole('button', { name: '重新发送' })).toHaveLength(2));
    // The room opens the second socket by itself. The test then has to accept and greet it just as
    // openRoom did with the first.
    await waitFor(() => expect(sockets.made).toHaveLength(2));
    const again = sockets.last!;
    act(() => {
      again.accept();
      again.receive({ type: 'handShake' });
    });
    await waitFor(() => expect(again.frames.some((f) => f.type === 'login')).toBe(true));
    // Clicked only after the login on the new socket, so the message goes to a room that has been
    // joined again.
    await userEvent.click(resend);
    await waitFor(() => expect(again.frames.some((f) => f.type === 'user' && f.msg === '还在吗')).toBe(true));
    expect(screen.queryByTestId('reconnecting')).toBeNull();
  });

  // Only type "0" gives group false here: "3" and a missing type both count as a group.
  it.each([
    ['0', false],
    ['3', true],
    [undefined, true],
  ])('the chat-info button opens the chat information page of a room of type %s (group %s)', async (type, group) => {
    const { nav } = await openRoom({ ...ROOM, type });
    // Spied on after the room has opened, so its own navigation is not recorded. The mocked result
    // keeps the chat information page from really opening.
    const push = vi.spyOn(nav(), 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: '聊天信息' }));
    expect(push).toHaveBeenCalledWith('/chatOperation', { type, rid: '2001', uid: '7', group });
  });

  it('keeps a refused text in the field with the server reason, and refuses an empty one', async () => {
    await openRoom();
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    await screen.findByText('不可以发送空白消息');
    await typeAndSend('违禁');
    await screen.findByText('内容包含敏感信息，请修改后再发送');
    expect(input()).toHaveValue('违禁');
    // A refusal without a reason keeps the text too, and shows no empty notice.
    const toast = vi.spyOn(Toast, 'showToast');
    // Resolved from inside the request handler below, which tells the test that the room's text
    // check has reached the server.
    let checked!: () => void;
    const answered = new Promise<void>((r) => (checked = r));
    server.use(http.post(`${config.BASE_URL}chatgpt_state.php`, () => (checked(), HttpResponse.json({ state: 0, state_detail: '' }))));
    await typeAndSend('也违禁');
    await answered;
    // The handler resolves the promise before its reply gets back to the page, so the room needs
    // time to act on the refusal before the absence of a toast means anything.
    await settleOnFrozenClock();
    expect(toast).not.toHaveBeenCalled();
    expect(input()).toHaveValue('也违禁');
  });
});
