/*
 * Checks how the group room copes with frames that arrive while something else is unfinished: an
 * own message without its echo, a first history page still out, an idol still thinking, or rows
 * not yet written. Replies are held back by promises, so a test can feed frames to the fake socket
 * in between and then let the reply come. Most expectations compare the drawn transcript, where
 * '…me' is an own message on its way, '…' an idol's pending answer and 'me!' a failed send. The
 * tests in empty rooms can compare the whole transcript, since no history stands above it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layOutKeyedRows, longPressRow } from '../../components/chatMessages/testUtils';
import { readHistoryPage } from '../../components/chatStore/messages';
import { overridePlatform } from '../../platform';
import { FakeLifecycle } from '../../platform/lifecycle';
import { tap } from '../../test/finger';
import { apiPost, llmPost } from '../../dev/api/util';
import { groupWorld } from '../../dev/api/world';
import { resetRoomSockets, type FakeRoomSocket, type FakeRoomSockets } from '../../platform/roomSocket';
import { FRIEND_ROOM, WEEKEND_ROOM, acceptAndJoin, expertFrameFrom, groupRoomDevice, heldReply, mentionAndSend, openGroupRoom, transcript, typeAndSend, userFrameFrom } from '../../test/groupRoomKit';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';

const ANSWER = '我在呢！';

let sockets: FakeRoomSockets;
beforeEach(async () => {
  sockets = await groupRoomDevice();
});
afterEach(() => {
  resetRoomSockets();
  // Also takes back the spy on requestAnimationFrame if the burst test fails before it does so
  // itself.
  vi.restoreAllMocks();
});

const tail = (n: number) => transcript().slice(-n);
/**
 * Leaves out the login and the notices, which go over the same socket.
 */
const userFrames = (socket: FakeRoomSocket) => socket.frames.filter((f) => f.type === 'user');

/** The model answers once the test lets it. */
function useHeldModel() {
  const { held, release } = heldReply();
  // The comma expression waits for the release and then yields the reply. Requests share one
  // promise, so after the release later ones are answered without waiting.
  useHandlers(llmPost('chatgpt_api.php', async () => (await held, HttpResponse.json({ state: 1, content: ANSWER, token_num: 3 }))));
  return release;
}

async function openWeekendRoom() {
  // Starts before the room opens, because the wait below counts a request that the opening itself
  // sends.
  const seen = recordRequests();
  const room = await openGroupRoom(sockets, WEEKEND_ROOM);
  await screen.findByText('周末一起去看海吧');
  // The members are in: a text without a name goes to the idol the server picks.
  await waitFor(() => expect(fieldsOf(seen, 'chat_room_idol.php')).toHaveLength(1));
  return { ...room, seen };
}

describe('what comes over the socket while a message of the user is on its way', () => {
  it("keeps another member's message when the server-picked idol's answer arrives", async () => {
    const release = useHeldModel();
    const { socket } = await openWeekendRoom();
    await typeAndSend('大家好');
    await waitFor(() => expect(userFrames(socket)).toHaveLength(1));
    act(() => socket.receive(userFrameFrom(7, '900', '大家好', '我')));
    await waitFor(() => expect(tail(2)).toEqual(['me: 大家好', '…']));
    act(() => socket.receive(userFrameFrom('3101', '901', '我先说一句')));
    // The waiting bubble is no longer between the two lines once 林夏 has spoken. The answer that
    // comes next therefore must not remove the last line as if it were that bubble, or her message
    // would be lost.
    await waitFor(() => expect(tail(2)).toEqual(['me: 大家好', '林夏: 我先说一句']));
    release();
    // The speaker is cut off, so only the texts and their order count here; the side of the
    // question is checked on its own below.
    await waitFor(() => expect(tail(3).map((l) => l.replace(/^.*: /, ''))).toEqual(['大家好', '我先说一句', ANSWER]));
    expect(tail(3)[0]).toBe('me: 大家好');
  });

  it('shows and answers an echo of the own account that this phone did not send', async () => {
    const { socket, seen } = await openWeekendRoom();
    const before = transcript().length;
    act(() => socket.receive(userFrameFrom(7, '902', '另一台手机上说的', '我')));
    // Slicing from the earlier length shows that exactly two lines were added. The model's answer
    // is not fixed in this test, so any text after the colon will do.
    await waitFor(() => expect(transcript().slice(before)).toEqual(['me: 另一台手机上说的', expect.stringMatching(/: \S/)]));
    expect(fieldsOf(seen, 'chatgpt_api.php').map((f) => f.text)).toEqual(['另一台手机上说的']);
    // The question was put to the idol, but this phone must not send the message to the room a
    // second time.
    expect(userFrames(socket)).toEqual([]);
  });

  it("leaves the user's pending send alone when another member speaks: after a drop it offers sending it again", async () => {
    const { socket } = await openGroupRoom(sockets, FRIEND_ROOM);
    await typeAndSend('还在吗');
    await waitFor(() => expect(userFrames(socket)).toHaveLength(1));
    act(() => socket.receive(userFrameFrom(8801, '903', '在的')));
    await screen.findByText('在的');
    act(() => socket.drop());
    // findByRole fails if more than one button matches, so this also shows that only the user's
    // own message is offered for sending again.
    await screen.findByRole('button', { name: '重新发送' });
    expect(transcript()).toContain('me!: 还在吗');
    expect(transcript()).toContain('林夏: 在的');
  });
});

describe('a message the socket brought before the first page of history', () => {
  it('is drawn once when the page holds it too', async () => {
    const { held, release } = heldReply();
    const seen = recordRequests();
    // Holds the page back; the undefined it then returns lets msw pass the request on to the demo
    // server's own handler.
    useHandlers(apiPost('get_ai_messages.php', async () => (await held, undefined)));
    const { socket } = await openGroupRoom(sockets, WEEKEND_ROOM);
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(1));
    // The ids are compared as numbers. filter has made a new array, so the sort does not change
    // the order of the world's own list.
    const newest = groupWorld.messages.filter((m) => m.rid === '2001').sort((a, b) => Number(b.mid) - Number(a.mid))[0];
    const question = '@Mia 这周末去哪儿玩？';
    // While the first page is out the conversation is not drawn yet; the message waits in it.
    act(() => socket.receive(userFrameFrom('3101', String(newest.mid), question)));
    release();
    // More than three lines can only come from the page, since the socket brought a single
    // message; the count below would mean nothing before that.
    await waitFor(() => expect(transcript().length).toBeGreaterThan(3));
    expect(transcript().filter((l) => l.endsWith(question))).toHaveLength(1);
  });
});

describe("the room's notice of the user's own stored answer", () => {
  it('draws nothing again and sends the push notice', async () => {
    const { socket, seen } = await openWeekendRoom();
    await mentionAndSend('安娜', '你好');
    await waitFor(() => expect(transcript().at(-1)).toMatch(/: \S/));
    const before = transcript();
    act(() => socket.receive(expertFrameFrom('7', '907', '@安娜 你好', '我在呢', '我')));
    // The push request shows that the frame has been handled. Comparing the transcript any earlier
    // would succeed even if a repeated answer were still to be drawn.
    await waitFor(() => expect(fieldsOf(seen, 'impush_send.php').map((f) => f.mid)).toContain('907'));
    expect(transcript()).toEqual(before);
  });
});

describe('an empty room', () => {
  // Runs after the outer setup, and the reply holds no rows, so whatever a transcript below
  // contains was typed or came over the socket.
  beforeEach(() => useHandlers(apiPost('get_ai_messages.php', () => HttpResponse.json({ state: 'end' }))));

  // The sending is wrapped in a function because the table is built while the tests are collected,
  // when no room is open yet.
  it.each([
    ['a named idol', () => mentionAndSend('安娜', '你好'), '@安娜 你好'],
    ['the server-picked idol', () => typeAndSend('大家好'), '大家好'],
  ])("takes %s's waiting bubble away when its answer comes", async (_who, send, text) => {
    const release = useHeldModel();
    const seen = recordRequests();
    const { socket } = await openGroupRoom(sockets, WEEKEND_ROOM);
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(1));
    await waitFor(() => expect(fieldsOf(seen, 'chat_room_idol.php')).toHaveLength(1));
    expect(transcript()).toEqual([]);
    await send();
    // Only the unnamed message needs its echo before the idol is asked; the named one goes to its
    // idol directly.
    if (text === '大家好') {
      await waitFor(() => expect(userFrames(socket)).toHaveLength(1));
      act(() => socket.receive(userFrameFrom(7, '904', text, '我')));
    }
    await waitFor(() => expect(transcript()).toEqual([`me: ${text}`, '…']));
    release();
    await waitFor(() => expect(transcript().map((l) => l.replace(/^[^:]*: /, ''))).toEqual([text, ANSWER]));
  });

  // In an empty room the first bubble is the first of the list: each of these finds it there.
  it('marks a first message the drop cut off as failed in its place, and sends it again from there', async () => {
    const seen = recordRequests();
    const { socket } = await openGroupRoom(sockets, FRIEND_ROOM);
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(1));
    await typeAndSend('甲');
    await waitFor(() => expect(transcript()).toEqual(['…me']));
    act(() => socket.drop());
    await waitFor(() => expect(transcript()).toEqual(['me!: 甲']));
    await waitFor(() => expect(sockets.made).toHaveLength(2));
    await acceptAndJoin(sockets.last!, FRIEND_ROOM.rid);
    await userEvent.click(screen.getByRole('button', { name: '重新发送' }));
    // The failed line is gone and a single waiting bubble has taken its place, so sending again
    // did not leave two bubbles for one message.
    await waitFor(() => expect(transcript()).toEqual(['…me']));
    expect(userFrames(sockets.last!).map((f) => f.msg)).toEqual(['甲']);
  });

  it("takes a first message's waiting bubble away when its echo comes after another member's stored answer", async () => {
    const seen = recordRequests();
    const { socket } = await openGroupRoom(sockets, FRIEND_ROOM);
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(1));
    await typeAndSend('甲');
    await waitFor(() => expect(userFrames(socket)).toHaveLength(1));
    act(() => socket.receive(expertFrameFrom('3101', '907', '问', '答')));
    // The stored answer goes below the waiting bubble, which must then be found at the top and not
    // at the end. The echo removes it there and is drawn last.
    await waitFor(() => expect(transcript()).toEqual(['…me', ': 问', ': 答']));
    act(() => socket.receive(userFrameFrom(7, '908', '甲', '我')));
    await waitFor(() => expect(transcript()).toEqual([': 问', ': 答', 'me: 甲']));
  });

  // Only the newest ten bubbles are searched, and only for the asker's own plain messages: a
  // question further back, or one nobody can be told to have asked, is drawn again with its answer.
  it.each([
    ['more than ten bubbles back', { ask_uid: '3101' }, 10],
    ['from an asker the room does not name', { ask_uid: '' }, 0],
  ])("draws a stored answer's question again when the same words were said %s", async (_case, asker, between) => {
    const seen = recordRequests();
    const { socket } = await openGroupRoom(sockets, WEEKEND_ROOM);
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(1));
    // The case's asker is spread last and replaces the uid in this frame, as it does in the
    // answer's frame below. Both therefore agree on the asker, and what keeps the question from
    // being matched is the distance or the missing uid.
    act(() => socket.receive({ ...userFrameFrom('3101', '911', '问'), ...asker }));
    // The ten messages get the ids 920 to 929, so none is taken for a repeat of another, and they
    // push the question to the eleventh bubble from the end.
    for (let i = 0; i < between; i++) act(() => socket.receive(userFrameFrom('8802', String(920 + i), `第${i}条`, 'Ahe')));
    await waitFor(() => expect(transcript()).toHaveLength(1 + between));
    act(() => socket.receive({ ...expertFrameFrom('3101', '940', '问', '答'), ...asker }));
    await waitFor(() => expect(transcript().slice(-2)).toEqual([': 问', ': 答']));
  });

  it.each([
    ['the member asked it just now', true, ['林夏: 问', ': 答']],
    ['another member asked it', false, [': 问', ': 答']],
  ])("draws a stored answer's question once when %s", async (_who, sameMember, lines) => {
    const seen = recordRequests();
    const { socket } = await openGroupRoom(sockets, WEEKEND_ROOM);
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(1));
    if (sameMember) {
      act(() => socket.receive(userFrameFrom('3101', '909', '问')));
      await waitFor(() => expect(transcript()).toEqual(['林夏: 问']));
    }
    // In the second case nothing was said before the answer, so there is no bubble to match and
    // the question is drawn with it, without a name.
    act(() => socket.receive(expertFrameFrom(sameMember ? '3101' : '8802', '910', '问', '答', sameMember ? '林夏' : 'Ahe')));
    await waitFor(() => expect(transcript()).toEqual(lines));
  });

  it("draws a member's first message", async () => {
    const seen = recordRequests();
    const { socket } = await openGroupRoom(sockets, WEEKEND_ROOM);
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(1));
    act(() => socket.receive(userFrameFrom('3101', '905', '有人吗')));
    await waitFor(() => expect(transcript()).toEqual(['林夏: 有人吗']));
  });

  it('draws every message that comes without an id, not only the first', async () => {
    const seen = recordRequests();
    const { socket } = await openGroupRoom(sockets, WEEKEND_ROOM);
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(1));
    act(() => socket.receive(userFrameFrom('3101', '', '有人吗')));
    await waitFor(() => expect(transcript()).toEqual(['林夏: 有人吗']));
    // This frame has no id either. It must not be taken for a repeat of the first one, as two
    // frames with the same real id would be.
    act(() => socket.receive(userFrameFrom('3101', '', '还是没人')));
    await waitFor(() => expect(transcript()).toEqual(['林夏: 有人吗', '林夏: 还是没人']));
  });

  it('takes the waiting bubble away when the question above it was deleted while the idol thought', async () => {
    const release = useHeldModel();
    const seen = recordRequests();
    const { socket } = await openGroupRoom(sockets, WEEKEND_ROOM);
    await waitFor(() => expect(fieldsOf(seen, 'chat_room_idol.php')).toHaveLength(1));
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(1));
    await typeAndSend('大家好');
    await waitFor(() => expect(userFrames(socket)).toHaveLength(1));
    act(() => socket.receive(userFrameFrom(7, '906', '大家好', '我')));
    await waitFor(() => expect(transcript()).toEqual(['me: 大家好', '…']));
    // The rows are laid out once both lines are drawn and before the press; row 0 is then the
    // question, and the waiting bubble below it stays.
    layOutKeyedRows();
    longPressRow(0);
    tap(await screen.findByRole('menuitem', { name: '删除' }));
    await waitFor(() => expect(transcript()).toEqual(['…']));
    release();
    // The answer has no question left to stand under, but it must still replace the waiting bubble
    // and not be added beside it.
    await waitFor(() => expect(transcript().map((l) => l.replace(/^[^:]*: /, ''))).toEqual([ANSWER]));
  });
});

describe('a burst over the socket', () => {
  it('is drawn once, at the next frame, not once per message', async () => {
    const { socket } = await openWeekendRoom();
    // The frames the page asks for wait until the test lets the screen draw.
    const frames: FrameRequestCallback[] = [];
    // push returns the new length of the list, which serves as the number that
    // requestAnimationFrame has to return.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    // Each message comes in an act of its own, so React has had thirty chances to draw; that
    // nothing is on the screen below shows that the room itself waits for the frame.
    for (let i = 0; i < 30; i++) act(() => socket.receive(userFrameFrom('3101', String(7000 + i), `burst ${i}`)));
    expect(screen.queryByText('burst 0')).toBeNull();
    expect(screen.queryByText('burst 29')).toBeNull();
    // Given back before the callbacks run, so that a frame they ask for in turn goes to the real
    // function and not into the list.
    raf.mockRestore();
    act(() => {
      // splice(0) empties the list while handing over its callbacks, so none can run twice.
      for (const cb of frames.splice(0)) cb(performance.now());
    });
    await screen.findByText('burst 29');
    expect(screen.getByText('burst 0')).toBeInTheDocument();
  });
});

describe('what the room has drawn', () => {
  it.each(['paused', 'detached'] as const)('is written at once when the page is %s, not only when the batch timer fires', async (how) => {
    const lifecycle = new FakeLifecycle();
    // Has to happen before the room opens, so that the room finds this lifecycle and hears what
    // the test emits.
    overridePlatform({ lifecycle });
    const { socket } = await openWeekendRoom();
    // Faked only after the room is open, since opening it relies on waits that need real timers.
    // setImmediate is left out of the list because the loop below uses it to give the store its
    // turns.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      for (let i = 0; i < 5; i++) act(() => socket.receive(userFrameFrom('3101', String(7100 + i), `late ${i}`)));
      const kept = async () => (await readHistoryPage(7, 2001, 0, 100)).map((r) => Number(r.mid)).filter((m) => m >= 7100);
      lifecycle.emit(how);
      // The store's own round trips run on; the batch timer's clock stands still.
      let rows: number[] = [];
      // Ends as soon as the five rows are there. After 1000 rounds it gives up without an error of
      // its own, and the comparison below then fails with the rows found so far.
      for (let i = 0; i < 1000 && rows.length < 5; i++) {
        rows = await kept();
        await new Promise((r) => setImmediate(r));
      }
      // sort() without a comparer orders numbers as text, which gives the same order here because
      // all the ids have four digits.
      expect(rows.sort()).toEqual([7100, 7101, 7102, 7103, 7104]);
    } finally {
      // Stands in finally so that a failed expectation does not leave the clock frozen for the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});
