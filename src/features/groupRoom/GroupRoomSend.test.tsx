/*
 * Drives the group room screen through its text field, buttons and Enter key, and checks what
 * leaves it: HTTP requests, told apart by endpoint, and frames on a fake room socket. A sent text
 * first goes to the content check at chatgpt_state.php; after that it becomes either a user frame
 * on the socket or a question to chatgpt_api.php, and the tests tell these routes apart. Claims
 * that nothing was sent are made after waiting for something that does happen, because an empty
 * list would also pass before the screen had acted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_DEADLINE_MS } from '../../components/network/request';
import { apiPost } from '../../dev/api/util';
import { hanging } from '../../test/failures';
import { untilOnFrozenClock } from '../../test/clock';
import { resetRoomSockets, type FakeRoomSocket, type FakeRoomSockets } from '../../platform/roomSocket';
import { FRIEND_ROOM, WEEKEND_ROOM, acceptAndJoin, groupRoomDevice, messageField, openGroupRoom, transcript } from '../../test/groupRoomKit';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { tapOutside } from '../../test/overlays';

let sockets: FakeRoomSockets;
beforeEach(async () => {
  sockets = await groupRoomDevice();
});
// Real timers come back here rather than at the end of the test that fakes them, so a failed
// assertion there cannot leave the next test on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
  resetRoomSockets();
});

const userFrames = (socket: FakeRoomSocket) => socket.frames.filter((f) => f.type === 'user');
const send = () => userEvent.click(screen.getByRole('button', { name: '发送' }));

describe('a member picked in the mention sheet', () => {
  // Whether the text still names the picked member decides who answers: the named idol at once,
  // or the idol the server picks once the room repeats the message.
  it.each([
    ['still named in the text is asked at once', '@安娜 你好', '0'],
    ['whose name was deleted from the text is not asked', '你好', '1'],
    ['named without the "@" is not asked', '安娜 你好', '1'],
  ])('%s', async (_case, text, sendforws) => {
    const seen = recordRequests();
    const { socket } = await openGroupRoom(sockets, WEEKEND_ROOM);
    // The member request is made only after the room's idol record has been answered, so the test
    // waits for it before opening the sheet that lists the members.
    await waitFor(() => expect(fieldsOf(seen, 'chat_room_idol.php')).toHaveLength(1));
    fireEvent.change(messageField(), { target: { value: '@' } });
    const sheet = (await screen.findByTestId('mention-sheet')).parentElement!;
    await userEvent.click(within(sheet).getByText('安娜'));
    await waitFor(() => expect(messageField()).toHaveValue('@安娜 '));
    // Replaces the whole field, so the pick stays selected while the text may no longer name it.
    // With '你好' the check carries sendforws '1', an idol is chosen by the server, and the text
    // goes to the room.
    fireEvent.change(messageField(), { target: { value: text } });
    await send();
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt_state.php')).toHaveLength(1));
    expect(fieldsOf(seen, 'chatgpt_state.php')[0]).toMatchObject({ sendforws, text1: text });
    if (sendforws === '0') {
      await waitFor(() => expect(fieldsOf(seen, 'chatgpt_api.php')).toHaveLength(1));
      // The named idol is asked over the request, which stores the question with its answer, so a
      // room frame as well would post the question twice.
      expect(userFrames(socket)).toEqual([]);
    } else {
      await waitFor(() => expect(userFrames(socket)).toHaveLength(1));
      expect(fieldsOf(seen, 'chat_room_peo_choose.php')).toHaveLength(1);
      expect(fieldsOf(seen, 'chatgpt_api.php')).toEqual([]);
    }
  });
});

describe('a message that could not be sent', () => {
  it('goes out once for a double tap on its resend button, and nothing else leaves the screen', async () => {
    const { socket } = await openGroupRoom(sockets, FRIEND_ROOM);
    await screen.findByText('明天见～');
    fireEvent.change(messageField(), { target: { value: '甲' } });
    await send();
    await waitFor(() => expect(userFrames(socket)).toHaveLength(1));
    act(() => socket.drop());
    await screen.findByRole('button', { name: '重新发送' });
    // Taken while the message is marked as failed, so the later comparison shows that only the
    // last entry changes.
    const before = transcript();
    await waitFor(() => expect(sockets.made).toHaveLength(2));
    await acceptAndJoin(sockets.last!, FRIEND_ROOM.rid);
    await userEvent.dblClick(screen.getByRole('button', { name: '重新发送' }));
    await waitFor(() => expect(userFrames(sockets.last!)).toHaveLength(1));
    await waitFor(() => expect(transcript()).toEqual([...before.slice(0, -1), '…me']));
    // Counted again once the transcript has settled: the earlier wait passes at the first frame
    // and would miss a second one from the double tap.
    expect(userFrames(sockets.last!)).toHaveLength(1);
  });
});

describe('a content check that never answers', () => {
  it('holds 发送 until its deadline, then says so, keeps the text and lets the next tap send', async () => {
    let checks = 0;
    // The counter rises before it is compared, so check 1 hangs and check 2 onwards is answered
    // with state 1.
    useHandlers(apiPost('chatgpt_state.php', () => (++checks === 1 ? hanging() : HttpResponse.json({ state: 1 }))));
    const { socket } = await openGroupRoom(sockets, FRIEND_ROOM);
    await screen.findByText('明天见～');
    // Faked only once the room is open, since opening it relies on real timers. From here taps use
    // fireEvent, because userEvent waits on setTimeout between its steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(messageField(), { target: { value: '在吗' } });
    const button = screen.getByRole('button', { name: '发送' });
    fireEvent.click(button);
    await untilOnFrozenClock(() => expect(checks).toBe(1));
    // Busy: a second tap while the check is out asks nothing more.
    fireEvent.click(button);
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1000);
    expect(checks).toBe(1);
    expect(screen.queryByText('请求超时')).toBeNull();
    // Together the two advances end 1000 ms past the deadline, so the notice is proved absent
    // before it and present after it.
    await vi.advanceTimersByTimeAsync(2000);
    await untilOnFrozenClock(() => expect(screen.getByText('请求超时')).toBeInTheDocument());
    expect(messageField()).toHaveValue('在吗');
    expect(userFrames(socket)).toEqual([]);
    fireEvent.click(button);
    await untilOnFrozenClock(() => expect(userFrames(socket).map((f) => f.msg)).toEqual(['在吗']));
    // Three taps make two checks: the second tap fell while the first check was out.
    expect(checks).toBe(2);
  });
});

describe("the keyboard's Enter", () => {
  // Enter sends, as the send key of a phone's keyboard does; Shift+Enter and an Enter that ends a
  // composition (choosing a Chinese word) only write.
  it.each([
    ['Enter sends', {}, ['你好']],
    ['Shift+Enter does not', { shiftKey: true }, []],
    ['an Enter that ends a composition does not', { isComposing: true }, []],
  ])('%s', async (_case, how, sent) => {
    const seen = recordRequests();
    const { socket } = await openGroupRoom(sockets, WEEKEND_ROOM);
    fireEvent.change(messageField(), { target: { value: '你好' } });
    fireEvent.keyDown(messageField(), { key: 'Enter', ...how });
    if (sent.length === 0) {
      // Had the key sent, the text it sent would go out before the one the button sends.
      fireEvent.change(messageField(), { target: { value: '再见' } });
      await send();
    }
    // Waits for any frame rather than an exact count, so an unwanted first message shows up in the
    // comparison below.
    await waitFor(() => expect(userFrames(socket).length).toBeGreaterThan(0));
    expect(userFrames(socket).map((f) => f.msg)).toEqual(sent.length > 0 ? sent : ['再见']);
    expect(fieldsOf(seen, 'chatgpt_state.php')).toHaveLength(1);
  });
});

describe('the mention sheet', () => {
  it('says there is nobody to name when the member list cannot be brought, and a tap outside closes it', async () => {
    // A failed member request leaves the list empty, as it was when the room opened.
    useHandlers(apiPost('chat_room_idol.php', () => HttpResponse.error()));
    const seen = recordRequests();
    await openGroupRoom(sockets, WEEKEND_ROOM);
    await waitFor(() => expect(fieldsOf(seen, 'chat_room_idol.php')).toHaveLength(1));
    fireEvent.change(messageField(), { target: { value: '@' } });
    const title = await screen.findByTestId('mention-sheet');
    expect(within(title.parentElement!).getByText('暂无成员')).toBeInTheDocument();
    await tapOutside(title);
    await waitFor(() => expect(title).not.toBeVisible());
    expect(messageField()).toHaveValue('@');
  });
});
