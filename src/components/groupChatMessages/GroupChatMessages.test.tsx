/*
 * Drives the group room's message list from plain records and checks what is drawn, where avatars
 * and pictures lead, and how messages are deleted, withdrawn or sent again. The view removes
 * records from the very array it was given, so the tests read the result from props.messages as
 * well as from the screen. Withdrawals run over fake room connections: a test opens the connection
 * by hand, reads the frames sent on it, and steps the clock through the second before the message
 * goes. Those fakes are installed before the first withdrawal and reset afterwards.
 */
import { longPress, tap } from '../../test/finger';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { setCurrentLocale } from '../../l10n';
import { FakeRoomSockets, overrideRoomSockets, resetRoomSockets } from '../../platform/roomSocket';
import { FakeAudioPlayer, FakeVoicePlayer } from '../../platform/audioPlayer';
import { groupRecords } from '../../dev/pages/messageFixtures';
import { untilOnFrozenClock } from '../../test/clock';
import { fieldsOf, recordRequests } from '../../test/requests';
import { navigatorKey, type NavigatorState } from '../../navigation/navigator';
import { Toast } from '../overlays/Toast';
import { layOutKeyedRows, longPressRow } from '../chatMessages/testUtils';
import type { ChatBubbleRecord } from '../chatMessages/record';
import { GroupChatMessages, type GroupChatMessagesProps } from './GroupChatMessages';

/**
 * Returns the props beside the render result, because the tests need them later: the messages
 * array to see removals, the fake players to see their calls, and the whole set to render again
 * with one prop changed.
 */
function renderGroup(list: ChatBubbleRecord[]) {
  const props: GroupChatMessagesProps = {
    messages: list,
    askQuestion: vi.fn(),
    morePortraits: vi.fn(),
    moreSongs: vi.fn(),
    voicePlayer: new FakeVoicePlayer(),
    musicPlayer: new FakeAudioPlayer(),
    typerFlag: '1',
  };
  return { ...render(<GroupChatMessages {...props} />), props };
}

// The queries look for Chinese labels such as 重新发送, so the locale is fixed before each test.
// Toasts are replaced by a function that does nothing.
beforeEach(() => {
  setCurrentLocale('zh_CN');
  layOutKeyedRows();
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
});

describe('group message view', () => {
  it('reads the server\'s "&nbsp;" in members\' messages and names as a space, typed tags stay text; no avatar draws no empty picture', () => {
    const { container } = renderGroup([
      { type: 'text', msg_publisher: 'you', mid: '1', name: '小&nbsp;明', head_img: 'a.png', msg_text: '<b>好呀</b>&nbsp;一起去' },
      { type: 'text', msg_publisher: 'my', mid: '2', head_img: '', msg_text: '好的&nbsp;明天见' },
    ]);
    // The matcher folds white space before comparing, so a no-break space passes as a space too.
    // The anchors make sure the bubble holds nothing but this text.
    expect(screen.getByTestId('bubble-you')).toHaveTextContent(/^<b>好呀<\/b> 一起去$/);
    expect(screen.getByTestId('bubble-my')).toHaveTextContent(/^好的 明天见$/);
    expect(screen.getByText('小 明')).toBeInTheDocument();
    expect(container.querySelector('b')).toBeNull();
    expect(container).not.toHaveTextContent('&nbsp;');
    // The own bubble without an avatar draws no picture with an empty address.
    expect(container.querySelector('img[src=""], img:not([src])')).toBeNull();
    // Without a picture the avatar must still be there, and it is found by its role and label.
    expect(screen.getByRole('img', { name: 'me' })).toBeInTheDocument();
  });

  it('draws members, idols, own messages, time lines and waiting pictures, never a typewriter', () => {
    renderGroup(groupRecords());
    expect(screen.getByText('2024-05-01 21:00')).toBeInTheDocument();
    // A time line stands on its own in the column; the prefix selector would match an enclosing
    // bubble of either side.
    expect(screen.getByText('2024-05-01 21:00').closest('[data-testid^="bubble"]')).toBeNull();
    expect(screen.getByText('小明')).toBeInTheDocument();
    expect(screen.getByText('大家好！')).toBeInTheDocument();
    expect(screen.getByText('我来啦')).toBeInTheDocument();
    // A waiting picture is recognised by the role "status" here and in the tests below.
    expect(screen.getAllByRole('status')).toHaveLength(2);
    expect(screen.queryByTestId('typer-text')).toBeNull();
  });

  it('draws nothing for kinds the group room never sends, and survives odd records', () => {
    // Mixes values that are not objects, kinds the view does not draw, and records lacking fields.
    // A picture with no publisher is dropped, whereas one with a publisher but an empty address is
    // drawn as waiting, as a later test shows. The good record comes last, so it appears only if
    // the view gets past all the others.
    const odd = [
      null,
      'text',
      7,
      { type: 'sound', msg_publisher: 'you', mid: '1', msg_text: 'voice' },
      { type: 'music', msg_text: 'song' },
      {},
      { type: 'img' },
      { type: 'text', msg_publisher: 'system', mid: '3', msg_text: 'notice' },
      { type: 'text', msg_publisher: 'you', mid: '2', msg_text: 'still here' },
    ];
    const { container } = renderGroup(odd as ChatBubbleRecord[]);
    expect(container).not.toHaveTextContent('voice');
    expect(container).not.toHaveTextContent('song');
    expect(screen.getByTestId('bubble-you')).toHaveTextContent('still here');
    // Nothing else takes a row: no empty picture, bubble or time line.
    expect(screen.getByTestId('msg-column').children).toHaveLength(1);
  });

  it('draws a waiting picture on the side of whoever is waited for', () => {
    renderGroup([
      { type: 'img', msg_publisher: 'you', msg_text: 'images/loading2.gif', name: 'Luna', head_img: 'luna.png' },
      { type: 'img', msg_publisher: 'my', msg_text: 'images/loading2.gif', head_img: '' },
    ]);
    // Matches come in document order, so the first is the idol's record and the second the user's
    // own.
    const [theirs, mine] = screen.getAllByRole('status');
    // An idol's waiting picture follows its avatar; the user's own comes before it.
    expect(theirs.previousElementSibling).not.toBeNull();
    expect(within(theirs.parentElement!).getByRole('button', { name: 'Luna' })).toBeInTheDocument();
    expect(mine.previousElementSibling).toBeNull();
    expect(within(mine.parentElement!).getByRole('img', { name: 'me' })).toBeInTheDocument();
  });

  it('draws a picture without an address as still waiting, on either side, never as an empty picture', () => {
    const { container } = renderGroup([
      { type: 'img', msg_publisher: 'you', mid: '1', msg_text: '', name: 'Luna', head_img: 'luna.png' },
      { type: 'img', msg_publisher: 'my', mid: '2', msg_text: '', head_img: 'me.png' },
    ]);
    expect(screen.getAllByRole('status')).toHaveLength(2);
    // The only pictures are the two avatars, in record order; the waiting bubbles add no img
    // element.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['luna.png', 'me.png']);
  });

  it('offers a resend only on an own message that failed, and draws each avatar and own picture from its record', () => {
    const { container } = renderGroup([
      { type: 'text', msg_publisher: 'my', mid: '1', msg_text: '发出去了', head_img: '/demo/me-a.png' },
      { type: 'text', msg_publisher: 'my', msg_text: '没发出去', head_img: '/demo/me-a.png', send_failed: true },
      { type: 'text', msg_publisher: 'you', mid: '2', msg_text: '你好', name: '小明', head_img: '/demo/ming.png' },
      { type: 'img', msg_publisher: 'my', mid: '3', msg_text: 'images/own-photo.png', head_img: '/demo/me-b.png' },
      { type: 'img', msg_publisher: 'my', mid: '4', msg_text: 'https://cdn.example/own-2.png', head_img: '/demo/me-b.png' },
      { type: 'img', msg_publisher: 'you', mid: '5', msg_text: 'https://cdn.example/luna-1.png', name: 'Luna', head_img: '/demo/luna.png' },
    ]);
    // Of the six records only the second has send_failed set, so a second button would mean that a
    // delivered message or another member's message offers a resend.
    expect(screen.getAllByRole('button', { name: '重新发送' })).toHaveLength(1);
    const sources = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The relative address "images/own-photo.png" is drawn with a slash in front, while the https
    // ones stay as they are. The check ignores order and repeats, since the same avatar is drawn
    // for several records.
    expect(sources).toEqual(expect.arrayContaining(['/demo/me-a.png', '/demo/ming.png', '/demo/me-b.png', '/images/own-photo.png', 'https://cdn.example/own-2.png', '/demo/luna.png']));
    // The own picture is drawn, not a waiting bubble.
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });

  it('draws what the room adds later, in a new list or in the same one', () => {
    const first = groupRecords().slice(0, 2);
    const { props, rerender } = renderGroup(first);
    // A new array is enough by itself here: listVersion is not passed.
    rerender(<GroupChatMessages {...props} messages={[...first, { type: 'text', msg_publisher: 'you', mid: '300', msg_text: '新的一条' }]} />);
    expect(screen.getByText('新的一条')).toBeInTheDocument();
    // A room that changes its list in place says so with its version.
    const same = [...first];
    rerender(<GroupChatMessages {...props} messages={same} listVersion={1} />);
    // Replaces the second record inside the same array. The messages prop is then the same object
    // as before, so only the step from version 1 to 2 tells the view to draw it again.
    same.splice(1, 1, { type: 'text', msg_publisher: 'you', mid: '301', msg_text: '换了一条' });
    rerender(<GroupChatMessages {...props} messages={same} listVersion={2} />);
    expect(screen.getByText('换了一条')).toBeInTheDocument();
    expect(screen.queryByText('新的一条')).toBeNull();
  });

  it.each([
    ['own avatar', 'me', '/setting', undefined],
    ['a member', '小明', '/userInfo', '2002'],
    ['an idol', 'Luna', '/userInfo', '9012'],
  ])('the avatar of %s opens its page', async (_n, label, route, arg) => {
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    navigatorKey.current = { pushNamed } as unknown as NavigatorState;
    renderGroup(groupRecords());
    await userEvent.click(screen.getAllByRole('button', { name: label })[0]);
    // The own avatar's route is pushed alone. The argument list is built without a second entry in
    // that case, because a trailing undefined would count as another argument.
    expect(pushNamed).toHaveBeenCalledWith(...(arg === undefined ? [route] : [route, arg]));
    navigatorKey.current = null;
  });

  it('names an avatar without a name "avatar", and the avatar beside a picture opens its page too', async () => {
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    navigatorKey.current = { pushNamed } as unknown as NavigatorState;
    renderGroup([
      { type: 'text', msg_publisher: 'you', mid: '1', msg_text: '你好', role_type: '0', uid: '2003', head_img: 'a.png' },
      { type: 'img', msg_publisher: 'you', mid: '2', msg_text: '/demo/pic1.svg', name: '小明', role_type: '0', uid: '2002', head_img: 'b.png' },
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'avatar' }));
    await userEvent.click(screen.getByRole('button', { name: '小明' }));
    // Comparing the whole call list also shows that each tap opened one page, in order, with that
    // record's uid.
    expect(pushNamed.mock.calls).toEqual([
      ['/userInfo', '2003'],
      ['/userInfo', '2002'],
    ]);
    navigatorKey.current = null;
  });

  it("opens a member's picture in the viewer, without the notice of an AI picture", async () => {
    renderGroup(groupRecords());
    await userEvent.click(screen.getByTestId('picture'));
    // The viewer is awaited because it need not be on screen as soon as the click returns.
    const viewer = await screen.findByTestId('single-picture-viewer');
    expect(viewer.querySelector('img[src="/demo/pic1.svg"]')).not.toBeNull();
    expect(within(viewer).queryByText('图片由AI生成')).toBeNull();
  });

  it('opens the menu on texts and deletes through the server', async () => {
    const seen = recordRequests();
    const { props } = renderGroup(groupRecords());
    longPressRow(0);
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['复制', '删除', '举报']);
    // Row 2 is the user's own message 203, so its last item is 撤回 where a member's message has 举报.
    // The exact list also shows that the first row's menu has gone.
    longPressRow(2);
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['复制', '删除', '撤回']);
    tap(screen.getByRole('menuitem', { name: '删除' }));
    // The request names the message by its mid; the record's removal from the array is awaited
    // separately.
    await waitFor(() => expect(fieldsOf(seen, 'chat_record_del.php')).toEqual([{ userid: '', type: 'askdel', mid: '203' }]));
    await waitFor(() => expect(props.messages.some((r) => r.mid === '203')).toBe(false));
  });

  it('withdraws an own message on its own room connection and takes it away a second later', async () => {
    const sockets = new FakeRoomSockets();
    overrideRoomSockets(sockets.factory);
    try {
      // The withdrawal frame carries the record's roomid, so the fixture's message 203 is given
      // one. The other records are passed on unchanged.
      const list = groupRecords().map((r) => (r.mid === '203' ? { ...r, roomid: '2001' } : r));
      const { props } = renderGroup(list);
      longPressRow(2);
      // Only timeouts are faked. Promises still settle, so the connection can be set up while the
      // one-second wait stands still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      tap(screen.getByRole('menuitem', { name: '撤回' }));
      await untilOnFrozenClock(() => expect(sockets.last).toBeDefined());
      expect(sockets.last!.url).toBe(config.ROOM_SOCKET_URL);
      act(() => sockets.last!.accept());
      expect(sockets.last!.frames).toEqual([{ type: 'system', roomid: '2001', uid: '', mid: '203', action: 'withdraw' }]);
      // Checks both sides of the limit: at 999 ms the record is still in the list, and one
      // millisecond later it is gone.
      act(() => vi.advanceTimersByTime(999));
      expect(props.messages.some((r) => r.mid === '203')).toBe(true);
      act(() => vi.advanceTimersByTime(1));
      expect(props.messages.some((r) => r.mid === '203')).toBe(false);
      // Real timers must be back before the click below, because userEvent waits on a timeout
      // between its steps and would hang on a frozen clock.
      vi.useRealTimers();
      // A failed own message offers sending it again, and the room does it.
      cleanup();
      // A message that failed has no mid, so the resend handler is given the record itself rather
      // than an id.
      const failed = { msg_publisher: 'my', type: 'text', msg_text: 'lost', head_img: '', send_failed: true };
      const onResend = vi.fn();
      render(<GroupChatMessages {...props} messages={[failed]} onResend={onResend} />);
      await userEvent.click(screen.getByRole('button', { name: '重新发送' }));
      expect(onResend).toHaveBeenCalledWith(failed);
    } finally {
      vi.useRealTimers();
      resetRoomSockets();
    }
  });

  it('withdraws a second message on the connection the first opened, and takes away the top one too', async () => {
    const sockets = new FakeRoomSockets();
    overrideRoomSockets(sockets.factory);
    try {
      const own = (mid: string, msg: string) => ({ type: 'text', msg_publisher: 'my', mid, msg_text: msg, head_img: '', roomid: '2001' });
      const { props } = renderGroup([own('401', '第一条'), own('402', '第二条')]);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      longPressRow(0);
      tap(screen.getByRole('menuitem', { name: '撤回' }));
      await untilOnFrozenClock(() => expect(sockets.last).toBeDefined());
      act(() => sockets.last!.accept());
      longPressRow(1);
      tap(screen.getByRole('menuitem', { name: '撤回' }));
      // Both frames are on the latest connection in the order of the taps, and the count below
      // confirms that no other was made.
      await untilOnFrozenClock(() => expect(sockets.last!.frames.map((f) => f.mid)).toEqual(['401', '402']));
      expect(sockets.made).toHaveLength(1);
      // The clock has not moved since the first withdrawal, so one step of 1000 ms completes both.
      // Taking away the first record shifts the second from index 0 + 1 to 0, and it must still be
      // found there.
      act(() => vi.advanceTimersByTime(1000));
      expect(props.messages).toEqual([]);
      expect(screen.queryByText('第一条')).toBeNull();
      expect(screen.queryByText('第二条')).toBeNull();
    } finally {
      vi.useRealTimers();
      resetRoomSockets();
    }
  });

  describe('withdrawing', () => {
    // An undefined mid stands for a message the server has not stored yet.
    const own = (mid: string | undefined, msg: string) => ({ type: 'text', msg_publisher: 'my', mid, msg_text: msg, head_img: '', roomid: '2001' });
    let sockets: FakeRoomSockets;
    beforeEach(() => {
      sockets = new FakeRoomSockets();
      overrideRoomSockets(sockets.factory);
      // A signed-in user is read once: a second withdrawal goes on without waiting for the store.
      localStorage.setItem('pref.s:user_id', '7');
    });
    // Undoes the shared state these tests change: the clock, the connection factory and the stored
    // user id, so that tests outside this group run without them.
    afterEach(() => {
      vi.useRealTimers();
      resetRoomSockets();
      localStorage.removeItem('pref.s:user_id');
    });
    // Returns as soon as the item is tapped. The connection is made later, so callers wait for it
    // before they use it.
    const withdrawRow = (n: number) => {
      longPressRow(n);
      tap(screen.getByRole('menuitem', { name: '撤回' }));
    };

    it('is not offered, nor any other item, on an own message the server has not stored', () => {
      renderGroup([own(undefined, '还在路上'), own('402', '已发出')]);
      // Presses the bubble directly, because longPressRow counts only rows that take a long press
      // and would skip this one.
      longPress(screen.getAllByTestId('bubble-my')[0]);
      expect(screen.queryByRole('menuitem')).toBeNull();
      // The first row that takes a long press is the stored one.
      longPressRow(0);
      expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['复制', '删除', '撤回']);
    });

    it('closes the menu, and a second withdrawal while the connection is still opening waits for the same one', async () => {
      renderGroup([own('401', '第一条'), own('402', '第二条')]);
      withdrawRow(0);
      await waitFor(() => expect(sockets.made).toHaveLength(1));
      expect(screen.queryByRole('menuitem')).toBeNull();
      withdrawRow(1);
      // Lets the second withdrawal's pending promises run before the connection opens. If it were
      // going to make a connection of its own, it would do so here, and the count at the end would
      // be 2.
      await act(async () => {});
      act(() => sockets.made[0].accept());
      await waitFor(() => expect(sockets.made[0].frames.map((f) => f.mid)).toEqual(['401', '402']));
      expect(sockets.made).toHaveLength(1);
    });

    it('opens a new connection once the first has closed', async () => {
      renderGroup([own('401', '第一条'), own('402', '第二条')]);
      withdrawRow(0);
      await waitFor(() => expect(sockets.made).toHaveLength(1));
      act(() => sockets.last!.accept());
      act(() => sockets.last!.drop());
      withdrawRow(1);
      await waitFor(() => expect(sockets.made).toHaveLength(2));
      act(() => sockets.last!.accept());
      // The new connection carries only the second message; the first is not sent again on it.
      expect(sockets.last!.frames.map((f) => f.mid)).toEqual(['402']);
    });

    it('takes away nothing else when the message was deleted before its second was up', async () => {
      const { props } = renderGroup([own('401', '第一条'), own('402', '第二条')]);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      withdrawRow(0);
      await untilOnFrozenClock(() => expect(sockets.last).toBeDefined());
      // Deletes message 401 while its withdrawal is still waiting. Message 402 then moves from
      // index 1 to index 0, so a removal by remembered position would take 402 away when the
      // second is up.
      longPressRow(0);
      tap(screen.getByRole('menuitem', { name: '删除' }));
      // The frozen clock makes sure the deletion finishes first, whatever time the wait itself
      // takes.
      await untilOnFrozenClock(() => expect(props.messages.map((r) => r.mid)).toEqual(['402']));
      act(() => vi.advanceTimersByTime(1000));
      expect(props.messages.map((r) => r.mid)).toEqual(['402']);
      expect(screen.getByText('第二条')).toBeInTheDocument();
    });
  });

  it('stops the voice and the song when it goes away', () => {
    const { props, unmount } = renderGroup(groupRecords());
    unmount();
    // The players are handed in from outside, so unmounting the view does not end them by itself;
    // the fakes' call logs show that it stops both.
    expect((props.voicePlayer as FakeVoicePlayer).calls).toContain('stop');
    expect((props.musicPlayer as FakeAudioPlayer).calls).toContain('stop');
  });
});
