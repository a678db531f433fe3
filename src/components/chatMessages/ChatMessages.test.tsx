/*
 * Renders chat record lists through renderChatMsg and checks what the one-to-one message view
 * draws, types out, copies, deletes, reports and plays, and what it hands to the room. Effects
 * outside the page are read from the returned props, the fake players, the recorded requests and
 * the collected toasts. The setup before each test empties the toast list, swaps the toast for a
 * collector, sets Chinese and lays out the keyed rows, so labels are expected in Chinese.
 * Preferences, request handlers and platform fakes have to be in place before the step that reads
 * them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { longPress, tap } from '../../test/finger';
import { apiPost } from '../../dev/api/util';
import { setCurrentLocale } from '../../l10n';
import { overridePlatform } from '../../platform';
import { FakeClipboard } from '../../platform/clipboard';
import { getPreferences } from '../../platform/preferences';
import { navigatorKey, type NavigatorState } from '../../navigation/navigator';
import { Toast } from '../overlays/Toast';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { oneToOneRecords } from '../../dev/pages/messageFixtures';
import type { ChatBubbleRecord } from './record';
import { keepMessages, readHistoryPage } from '../chatStore/messages';
import { emptyMessage } from '../chatStore/testRows';
import { layOutKeyedRows, longPressRow, renderChatMsg } from './testUtils';

// antd keeps its toast container across tests, so the toast itself is watched rather than the page.
let toasts: string[] = [];
/**
 * Searches all toasts of the current test joined together, so part of a text is enough. It polls
 * because many toasts come after a request or another promise has settled.
 */
const toastShown = (text: string) => waitFor(() => expect(toasts.join('|')).toContain(text));
/**
 * Gives the marks in document order, so a position in the result matches the voice's position in
 * the list. The values are attribute strings, 'true' and 'false', not booleans.
 */
const voiceMarks = () => [...document.querySelectorAll('[data-playing]')].map((e) => e.getAttribute('data-playing'));

// The collector looks up the variable when it is called, so assigning a new array is enough to
// drop the texts of the test before.
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  setCurrentLocale('zh_CN');
  layOutKeyedRows();
});

describe('drawing every kind of record', () => {
  const pic = { type: 'img', msg_publisher: 'you', mid: '3', msg_text: 'https://cdn.example/p.png', pid: '9' };
  // Each entry holds a title, a single record and a check on the rendered container. One record
  // per render keeps the test id lookups unambiguous. Two entries pin a conversion: the mark in
  // 'hello/^_*world' is shown as a blank, giving 'hello world', and a greeting that arrives with
  // five pictures shows four.
  it.each<[string, ChatBubbleRecord, (c: HTMLElement) => void]>([
    ['own text', { type: 'text', msg_publisher: 'my', mid: '1', msg_text: '你好' }, (c) => expect(within(c).getByTestId('bubble-my')).toHaveTextContent('你好')],
    ['answer with name', { type: 'text', msg_publisher: 'you', mid: '1', name: 'Luna', msg_text: '在呢' }, (c) => {
      expect(c).toHaveTextContent('Luna');
      expect(within(c).getByTestId('bubble-you')).toHaveTextContent('在呢');
    }],
    ['time line', { type: 'text', msg_publisher: 'msg_time', msg_text: '20:15' }, (c) => expect(c).toHaveTextContent('20:15')],
    ['own voice', { type: 'sound', msg_publisher: 'my', mid: '2', msg_text: '说话', sound_url: 'a.m4a' }, (c) => expect(within(c).getByTestId('voice-my')).toHaveTextContent('说话')],
    ['spoken answer', { type: 'sound', msg_publisher: 'you', mid: '2', msg_text: 'hello/^_*world', sound_url: 'a.m4a' }, (c) => expect(within(c).getByTestId('voice-you')).toHaveTextContent('hello world')],
    ['portrait answer', pic, (c) => {
      // A finished picture comes with both buttons, share and continue, in contrast to the waiting
      // picture below.
      expect(within(c).getByTestId('picture')).toBeInTheDocument();
      expect(c).toHaveTextContent('分享图片');
      expect(c).toHaveTextContent('继续生成');
    }],
    ['waiting picture', { type: 'img', msg_publisher: 'you', msg_text: 'images/loading2.gif' }, (c) => {
      // The address images/loading2.gif is a placeholder for a picture that is not there yet. It
      // leads to the waiting mark, and there must be nothing to share.
      expect(within(c).getByRole('status')).toBeInTheDocument();
      expect(c).not.toHaveTextContent('分享图片');
    }],
    ['four-picture greeting', { type: 'multiple_img', msg_publisher: 'you', mid: '4', img_ary: [['1', 'https://a/1'], ['2', 'https://a/2'], ['3', 'https://a/3'], ['4', 'https://a/4'], ['5', 'https://a/5']] }, (c) =>
      expect(within(c).getAllByRole('button', { name: /^picture/ })).toHaveLength(4)],
    ['song', { type: 'music', msg_publisher: 'you', mid: '5', msg_text: '星河', music_url: 's.mp3' }, (c) => {
      expect(within(c).getByTestId('song')).toHaveTextContent('星河');
      expect(c).toHaveTextContent('再来一首');
    }],
    ['video', { type: 'show_off', msg_publisher: 'you', video_img: 'https://a/c.png', video_url: 'https://a/v.mp4' }, (c) => {
      expect(within(c).getByRole('button', { name: 'play video' })).toBeInTheDocument();
      expect(c).toHaveTextContent('下载');
    }],
    ['follow-up questions', { type: 'secondary_qa', msg_publisher: 'you', mid: '6', secondary_qa_list: [{ id: '1', text: '问一' }, { id: '2', text: '问二' }] }, (c) => {
      expect(c).toHaveTextContent('猜你想问');
      // The number in front is the position in the list counted from 1, not the question's id;
      // here the two happen to agree.
      expect(within(c).getByRole('button', { name: '1、问一' })).toBeInTheDocument();
      expect(within(c).getByRole('button', { name: '2、问二' })).toBeInTheDocument();
    }],
  ])('%s', (_name, record, check) => {
    const { container } = renderChatMsg([record]);
    check(container);
  });

  it('draws records with missing or wrong fields without throwing, and nothing for unknown kinds', () => {
    // Covers absent fields, a string or an object where a list is expected, a numeric id, an
    // unknown publisher and a null record. One list holds them all, so a single record that throws
    // would take the whole view down.
    const odd = [
      {},
      { type: 'text' },
      { type: 'text', msg_publisher: 'you' },
      { type: 'sound', msg_publisher: 'you' },
      { type: 'sound', msg_publisher: 'tips', mid: 1 },
      { type: 'multiple_img', msg_publisher: 'you', img_ary: 'oops' },
      { type: 'multiple_img', msg_publisher: 'my', img_ary: [['1', 'https://a/1']] },
      { type: 'secondary_qa', secondary_qa_list: { not: 'a list' } },
      { type: 'music' },
      { type: 'img', msg_publisher: 'you' },
      { type: 'whatever', msg_publisher: 'you', msg_text: 'x' },
      null as unknown as ChatBubbleRecord,
    ] as ChatBubbleRecord[];
    const { container } = renderChatMsg(odd);
    expect(container.querySelector('[data-testid="msg-column"]')).toBeInTheDocument();
    // Among these records 'x' occurs just as the text of the unknown kind, so finding it would
    // mean that record was drawn.
    expect(container).not.toHaveTextContent('x');
  });

  it('types out only the newest answer, and only when the room asks for it', () => {
    const list: ChatBubbleRecord[] = [
      { type: 'text', msg_publisher: 'you', mid: '1', msg_text: '旧的' },
      { type: 'text', msg_publisher: 'you', mid: '2', msg_text: '新的回答' },
    ];
    // Both records are answers, but one typer is expected: the last answer is typed and the older
    // one stands there in full at once.
    const { rerender } = renderChatMsg(list, { typerFlag: '1' });
    expect(screen.getAllByTestId('typer-text')).toHaveLength(1);
    expect(screen.getByText('旧的')).toBeInTheDocument();
    // Switching the flag off on a mounted view must show the whole text straight away, without
    // waiting for the typing to finish.
    rerender({ typerFlag: '0' });
    expect(screen.queryByTestId('typer-text')).toBeNull();
    expect(screen.getByText('新的回答')).toBeInTheDocument();
  });
});

describe('typewriter', () => {
  // Later tests wait on real timers of 10 and 20 ms and on waitFor, so a fake clock left installed
  // could stall them.
  afterEach(() => vi.useRealTimers());

  it('types one character every 50 ms and keeps the whole text; emoji count as one character', () => {
    // The fake clock has to be installed before the render, otherwise the typer would start on a
    // real timer that advanceTimersByTime cannot move.
    vi.useFakeTimers();
    renderChatMsg([{ type: 'text', msg_publisher: 'you', mid: '1', msg_text: '0123456789' }], { typerFlag: '1' });
    const typer = screen.getByTestId('typer-text');
    // Typing starts from nothing; the first character comes after the first 50 ms and not with the
    // first paint.
    expect(typer.textContent).toBe('');
    act(() => void vi.advanceTimersByTime(50));
    expect(typer.textContent).toBe('0');
    // 200 ms are four more steps, so one character becomes five. The next 250 ms add the other
    // five and complete the ten.
    act(() => void vi.advanceTimersByTime(200));
    expect(typer.textContent).toBe('01234');
    act(() => void vi.advanceTimersByTime(250));
    expect(typer.textContent).toBe('0123456789');
    act(() => void vi.advanceTimersByTime(5000));
    expect(typer.textContent).toBe('0123456789');
    // The typer has to clear its timer once the text is complete; one left ticking would be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('types a family emoji as a single step and an empty text stays empty', () => {
    vi.useFakeTimers();
    const { rerender, props } = renderChatMsg([{ type: 'text', msg_publisher: 'you', mid: '1', msg_text: '👨‍👩‍👧好' }], { typerFlag: '1' });
    // The family emoji is several code points joined by invisible joiners. Stepping by code unit
    // or code point would show a part of it first, so one step has to bring the whole cluster.
    act(() => void vi.advanceTimersByTime(50));
    expect(screen.getByTestId('typer-text').textContent).toBe('👨‍👩‍👧');
    // A different message takes the typer's place. Its empty text has no step to take, and nothing
    // of the previous answer may remain.
    rerender({ messages: [{ type: 'text', msg_publisher: 'you', mid: '2', msg_text: '' }] });
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.getByTestId('typer-text').textContent).toBe('');
    expect(props.messages).toHaveLength(1);
  });

  it('is readable: light text on the dark bubble', () => {
    renderChatMsg([{ type: 'text', msg_publisher: 'you', mid: '1', msg_text: 'hi' }], { typerFlag: '1' });
    const typer = screen.getByTestId('typer-text');
    // Matched as a pattern because CSS modules may add to the class name.
    expect(typer.className).toMatch(/msgTextLight/);
  });
});

describe('message menu', () => {
  // Built anew for each test because deleting changes the list. The time line of 20:00 heads the
  // question and answer with id 101, the one of 21:00 heads the voice. Time lines are not keyed
  // rows, so row 0 is the question, row 1 the answer and row 2 the voice.
  const list = (): ChatBubbleRecord[] => [
    { type: 'text', msg_publisher: 'msg_time', mid: '100', msg_text: '20:00' },
    { type: 'text', msg_publisher: 'my', mid: '101', msg_text: '问题一' },
    { type: 'text', msg_publisher: 'you', mid: '101', msg_text: '回答一', role_type: '12', account_id: '9012' },
    { type: 'text', msg_publisher: 'msg_time', mid: '102', msg_text: '21:00' },
    { type: 'sound', msg_publisher: 'my', mid: '102', msg_text: '语音文字', sound_url: 'v.m4a' },
  ];
  // Read in document order, so the comparisons below fix the order of the items as well as their
  // presence.
  const menuItems = () => screen.getAllByRole('menuitem').map((m) => m.textContent);

  // The number is the keyed row as counted above. Reporting is offered on the answer, not on the
  // user's own messages.
  it.each([
    ['own text', 0, ['复制', '删除']],
    ['an idol answer', 1, ['复制', '删除', '举报']],
    ['own voice', 2, ['复制', '删除']],
  ])('on %s shows its items', (_n, row, items) => {
    renderChatMsg(list());
    longPressRow(row);
    expect(menuItems()).toEqual(items);
  });

  it('opens no menu on a question that has no message id yet', () => {
    renderChatMsg([{ type: 'text', msg_publisher: 'my', msg_text: '刚发出' }]);
    expect(document.querySelector('[data-keyed-row]')).toBeNull();
    // Without a message id there is no keyed row for longPressRow to aim at, so the press goes to
    // the bubble itself.
    longPress(screen.getByTestId('bubble-my'), { x: 10, y: 10 });
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('copies a voice message as its words, and says so only when the copy worked', async () => {
    const clip = new FakeClipboard();
    // The fake keeps the copied text and can be told to fail, so both outcomes run through the
    // same menu.
    overridePlatform({ clipboard: clip });
    renderChatMsg(list());
    longPressRow(2);
    tap(screen.getByRole('menuitem', { name: '复制' }));
    // A voice is copied as its msg_text, not as its sound address. Nothing is awaited before this
    // check, so the tap itself has to reach the clipboard.
    expect(clip.text).toBe('语音文字');
    await toastShown('已复制');

    clip.fail = true;
    // Clears what the first copy left behind, so the last expectation speaks about the failed copy
    // alone.
    clip.text = undefined;
    longPressRow(0);
    tap(screen.getByRole('menuitem', { name: '复制' }));
    await toastShown('复制失败');
    expect(clip.text).toBeUndefined();
  });

  it('deletes a question on the server, keeps the time line that still has an answer under it', async () => {
    const seen = recordRequests();
    // The stored user id is sent as userid with the deletion, so it has to be set before the menu
    // item is tapped.
    (await getPreferences()).setString('user_id', '1001');
    const { props } = renderChatMsg(list());
    await waitFor(() => expect(document.querySelectorAll('[data-keyed-row]')).toHaveLength(3));
    longPressRow(0);
    tap(screen.getByRole('menuitem', { name: '删除' }));
    await toastShown('已删除一条消息');
    // Question and answer share the id 101, so the type says which side goes: askdel for the
    // question. The comparison is exact, so a second request or an extra field would fail it.
    expect(fieldsOf(seen, 'chat_record_del.php')).toEqual([{ userid: '1001', type: 'askdel', mid: '101' }]);
    expect(props.messages.map((r) => r.msg_text)).toEqual(['20:00', '回答一', '21:00', '语音文字']);
    expect(screen.queryByText('问题一')).toBeNull();
  });

  it('empties the question of the signed-in account\'s local copy only; another account on the device keeps its own', async () => {
    (await getPreferences()).setString('user_id', '1001');
    // Both copies share message id and room id and differ in uid alone, so a deletion that ignored
    // the account would empty both and fail the last check.
    const pair = (uid: number) => ({ ...emptyMessage, mid: 101, uid, rid: 5, ask: '问题一', answer: '回答一' });
    await keepMessages([pair(1001), pair(2002)]);
    renderChatMsg(list());
    await waitFor(() => expect(document.querySelectorAll('[data-keyed-row]')).toHaveLength(3));
    longPressRow(0);
    tap(screen.getByRole('menuitem', { name: '删除' }));
    await toastShown('已删除一条消息');
    // Polled because the local copy may be written after the toast is shown. The row itself stays:
    // its question becomes empty and its answer is kept.
    await waitFor(async () => expect((await readHistoryPage(1001, 5, 0))[0]).toMatchObject({ ask: '', answer: '回答一' }));
    expect((await readHistoryPage(2002, 5, 0))[0]).toMatchObject({ ask: '问题一', answer: '回答一' });
  });

  it('removes the time line with the last message under it, and the next long press opens the message that moved up', async () => {
    const seen = recordRequests();
    const { props } = renderChatMsg(list());
    // Row 2 is the voice, the single message under 21:00, so its time line has to go with it.
    longPressRow(2);
    tap(screen.getByRole('menuitem', { name: '删除' }));
    await waitFor(() => expect(props.messages.map((r) => r.msg_text)).toEqual(['20:00', '问题一', '回答一']));
    // After the first deletion the keyed rows are the question at 0 and the answer at 1. The three
    // menu items prove that the press met the answer, since an own message has two.
    longPressRow(1);
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    tap(screen.getByRole('menuitem', { name: '删除' }));
    // An own voice is deleted as a question and an idol's message as an answer, in the order of
    // the taps.
    await waitFor(() => expect(fieldsOf(seen, 'chat_record_del.php').map((f) => `${f.type} ${f.mid}`)).toEqual(['askdel 102', 'answerdel 101']));
  });

  it.each([
    ['refuses', () => HttpResponse.json({ state: 'no' })],
    ['cannot be reached', () => HttpResponse.error()],
  ])('keeps everything and says so when the server %s the deletion', async (_case, reply) => {
    // Replaces the normal reply of the deletion. A reply with state 'no' and a broken connection
    // have to end the same way for the user.
    useHandlers(apiPost('chat_record_del.php', reply));
    const { props } = renderChatMsg(list());
    longPressRow(1);
    tap(screen.getByRole('menuitem', { name: '删除' }));
    await toastShown('删除消息失败，请重新尝试。');
    // All five records remain, time lines included, so nothing may be removed before the server
    // has agreed.
    expect(props.messages).toHaveLength(5);
    // A failed deletion must leave the row usable: a second long press opens the menu again.
    longPressRow(1);
    expect(screen.getByRole('menu')).toBeInTheDocument();
  });

  it('reports an answer to the moderators and confirms it', async () => {
    const seen = recordRequests();
    (await getPreferences()).setString('user_id', '1001');
    renderChatMsg(list());
    longPressRow(1);
    tap(screen.getByRole('menuitem', { name: '举报' }));
    await toastShown('举报信息已收到，请等待管理员处理');
    // peo is the answer's account_id, mid its message id and uid the stored user. The remaining
    // fields have to be sent exactly as listed.
    expect(fieldsOf(seen, 'account_report.php')).toEqual([{ peo: '9012', mid: '101', uid: '1001', type: '4', pfid: '0', reason: '9' }]);
  });

  it.each([
    ['could not be sent', () => HttpResponse.error()],
    ['was refused', () => HttpResponse.json({ state: 'no' })],
  ])('does not claim a report was received when it %s', async (_case, reply) => {
    // A refusal and a network error both have to show the failure text; a finished request alone
    // does not count as a received report.
    useHandlers(apiPost('account_report.php', reply));
    renderChatMsg(list());
    longPressRow(1);
    tap(screen.getByRole('menuitem', { name: '举报' }));
    await toastShown('举报失败');
  });

  it('closes without a choice on a tap outside', async () => {
    renderChatMsg(list());
    longPressRow(0);
    await userEvent.click(screen.getByTestId('message-menu-mask'));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('voice playback', () => {
  // The answer is marked as heard, so playback that starts by itself does not mix with the taps
  // counted here.
  const voices = (): ChatBubbleRecord[] => [
    { type: 'sound', msg_publisher: 'you', mid: '1', msg_text: 'A', sound_url: 'a.m4a', read: '1' },
    { type: 'sound', msg_publisher: 'my', mid: '2', msg_text: 'B', sound_url: 'b.m4a' },
    { type: 'text', msg_publisher: 'you', mid: '3', msg_text: 'end' },
  ];

  it('plays one voice at a time: B while A plays, the playing one stops, the end resets it', async () => {
    const { players } = renderChatMsg(voices());
    const [a, b] = [screen.getByTestId('voice-you'), screen.getByTestId('voice-my')];
    await userEvent.click(a);
    expect(players.voice.current).toBe('a.m4a');
    expect(voiceMarks()).toEqual(['true', 'false']);
    // Tapping B while A sounds switches in one tap: A's mark drops and B's address is the current
    // one.
    await userEvent.click(b);
    expect(players.voice.current).toBe('b.m4a');
    expect(voiceMarks()).toEqual(['false', 'true']);
    // The second tap on the playing voice stops it. The mark is waited for because it may change
    // after the player has finished stopping.
    await userEvent.click(b);
    await waitFor(() => expect(voiceMarks()).toEqual(['false', 'false']));
    expect(players.voice.calls.at(-1)).toBe('stop');
    await userEvent.click(b);
    expect(voiceMarks()).toEqual(['false', 'true']);
    // The sound running out comes from the player and not from a tap, so act is needed to let
    // React draw the change before the check.
    act(() => players.voice.end());
    expect(voiceMarks()).toEqual(['false', 'false']);
    await userEvent.click(b);
    expect(voiceMarks()).toEqual(['false', 'true']);
    // B starts three times: when it takes over from A, after the tap that stopped it, and after it
    // played to its end. A mark that failed to reset would turn one of these starts into a stop.
    expect(players.voice.calls.filter((c) => c === 'start b.m4a')).toHaveLength(3);
  });

  it('shows every voice idle after a new build while the sound goes on, and a stop failure still resets', async () => {
    const { players, rerender, props } = renderChatMsg(voices());
    await userEvent.click(screen.getByTestId('voice-you'));
    // A longer list brings new rows whose marks begin idle, while the player is not touched and
    // goes on with a.m4a.
    rerender({ messages: [...props.messages, { type: 'text', msg_publisher: 'my', mid: '9', msg_text: 'more' }] });
    expect(voiceMarks()).toEqual(['false', 'false']);
    expect(players.voice.current).toBe('a.m4a');
    // As the mark was idle, this tap counts as a start, although the same file was still sounding.
    await userEvent.click(screen.getByTestId('voice-you'));
    expect(voiceMarks()).toEqual(['true', 'false']);
    // Makes the next stop fail. The mark has to fall back all the same, or the row would look as
    // if it played for good.
    players.voice.failStop = true;
    await userEvent.click(screen.getByTestId('voice-you'));
    await waitFor(() => expect(voiceMarks()).toEqual(['false', 'false']));
  });

  it.each([
    ['plays', 'ok', '0', true],
    ['not with the switch off', 'no', '0', false],
    ['not once heard', 'ok', '1', false],
  ])('the newest unheard voice answer %s by itself', async (_n, pref, read, plays) => {
    // Stored before the render, because the view may decide about playing by itself as soon as it
    // opens.
    (await getPreferences()).setString('sub_Geomancy_is_ableToAutoPlayAIVoice', pref);
    // The older voice is unheard in every case. When the newest is already heard, nothing may
    // play, so there is no falling back to old.m4a.
    const { players } = renderChatMsg([
      { type: 'sound', msg_publisher: 'you', mid: '1', msg_text: 'old', sound_url: 'old.m4a', read: '0' },
      { type: 'sound', msg_publisher: 'you', mid: '2', msg_text: 'new', sound_url: 'new.m4a', read },
    ]);
    await waitFor(() => expect(players.voice.calls).toContain('open'));
    // That nothing starts cannot be waited for, so a short real pause gives an unwanted start time
    // to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(players.voice.current).toBe(plays ? 'new.m4a' : undefined);
    expect(voiceMarks()).toEqual(['false', plays ? 'true' : 'false']);
  });
});

describe('songs', () => {
  // Made fresh for each test, since one of them sets a flag on a record and the view clears it
  // there.
  const songs = (): ChatBubbleRecord[] => [
    { type: 'music', msg_publisher: 'you', mid: '1', msg_text: '第一首', music_url: 'one.mp3' },
    { type: 'music', msg_publisher: 'you', mid: '2', msg_text: '第二首', music_url: 'two.mp3' },
  ];
  const active = () => screen.getAllByTestId('song').map((s) => s.getAttribute('data-active'));

  it('plays, switches from the start, and pauses; the background music resumes only when allowed', async () => {
    const { players } = renderChatMsg(songs());
    const [one, two] = screen.getAllByTestId('song');
    await userEvent.click(one);
    expect(active()).toEqual(['true', 'false']);
    expect(players.bg.calls).toEqual(['pause']);
    expect(players.music.calls).toEqual(['play one.mp3']);
    await userEvent.click(two);
    expect(active()).toEqual(['false', 'true']);
    // The first call is cut off because it was checked above. The seek to 0 has to come before the
    // play, so the second song does not begin at the position the first had reached.
    expect(players.music.calls.slice(1)).toEqual(['seek 0', 'play two.mp3']);
    await userEvent.click(two);
    expect(active()).toEqual(['false', 'false']);
    expect(players.music.calls.at(-1)).toBe('stop');
    // Leaves time for a late resume to appear; up to here this test has not set the preference
    // that allows it.
    await new Promise((r) => setTimeout(r, 10));
    expect(players.bg.calls).not.toContain('resume');

    (await getPreferences()).setString('sub_Geomancy_is_ableToAutoPlay_BgMusic', 'ok');
    await userEvent.click(one);
    // The first tap starts the song and this one stops it. With the preference at 'ok', the stop
    // brings the background music back.
    await userEvent.click(one);
    await waitFor(() => expect(players.bg.calls.at(-1)).toBe('resume'));
  });

  it('"Get more" asks the room for a song and lets the playing one go on', async () => {
    const { players, props } = renderChatMsg(songs());
    await userEvent.click(screen.getAllByTestId('song')[0]);
    await userEvent.click(screen.getAllByRole('button', { name: '再来一首' })[0]);
    // The room receives the title of the song that was tapped.
    expect(props.moreSongs).toHaveBeenCalledWith('', '第一首');
    expect(active()).toEqual(['false', 'false']);
    // The mark and the player are separate here: the bubble turns idle while the sound plays on.
    expect(players.music.state).toBe('playing');
  });

  it('starts a fresh song once, clears its flag, and stops a song when the list grows', async () => {
    const list = songs();
    // The flag on the record asks the view to start this song without a tap.
    list[1].is_play_music = true;
    const { players, rerender, props } = renderChatMsg(list);
    await waitFor(() => expect(players.music.calls).toEqual(['play two.mp3']));
    // Cleared on the record itself, so drawing the same list again does not start the song a
    // second time; the redraw with a new listVersion checks that.
    expect(list[1].is_play_music).toBe(false);
    expect(active()).toEqual(['false', 'true']);
    rerender({ listVersion: 1 });
    expect(players.music.calls).toEqual(['play two.mp3']);
    // A message added to the list ends the song, unlike the plain redraw just before.
    rerender({ messages: [...props.messages, { type: 'text', msg_publisher: 'you', mid: '3', msg_text: 'x' }] });
    await waitFor(() => expect(players.music.calls.at(-1)).toBe('stop'));
    expect(active()).toEqual(['false', 'false']);
  });

  it('turns the active song back when it has played to its end, and lets go of the player when closed', async () => {
    const { players, unmount } = renderChatMsg(songs());
    await userEvent.click(screen.getAllByTestId('song')[0]);
    act(() => players.music.complete());
    expect(active()).toEqual(['false', 'false']);
    // One listener while the view is mounted and none after it closes. A listener left behind
    // would keep reacting for a view that is gone.
    expect(players.music.listenerCount).toBe(1);
    unmount();
    expect(players.music.listenerCount).toBe(0);
  });
});

describe('taps handed out', () => {
  it('a follow-up question is asked with the number 1 and reported read', async () => {
    const seen = recordRequests();
    (await getPreferences()).setString('user_id', '77');
    // The id is a number here but arrives as the text '41' in the form fields, and expert_type is
    // sent as type.
    const { props } = renderChatMsg([{ type: 'secondary_qa', msg_publisher: 'you', mid: '6', expert_type: 3, secondary_qa_list: [{ id: 41, text: '怎么办' }] }]);
    await userEvent.click(screen.getByRole('button', { name: '1、怎么办' }));
    expect(props.askQuestion).toHaveBeenCalledWith('怎么办', 1);
    await waitFor(() => expect(fieldsOf(seen, 'hot_qa_read.php')).toEqual([{ hid: '41', uid: '77', type: '3' }]));
  });

  it('a refused read mark shows "err"', async () => {
    // The question may still reach the room; what is checked is that the refused read mark is told
    // to the user.
    useHandlers(apiPost('hot_qa_read.php', () => HttpResponse.json({ state: 'no' })));
    renderChatMsg([{ type: 'secondary_qa', msg_publisher: 'you', mid: '6', secondary_qa_list: [{ id: 1, text: 'q' }] }]);
    await userEvent.click(screen.getByRole('button', { name: '1、q' }));
    await toastShown('err');
  });

  // The last column is the argument of the user card: with role_type '12' it is the account_id,
  // with '0' the uid. Both ids are present in the record, so a mix-up would show.
  it.each([
    ['an idol', { role_type: '12', account_id: '9012', uid: '5' }, '9012'],
    ['a person', { role_type: '0', account_id: '9012', uid: '5' }, '5'],
  ])('the avatar of %s opens the user card and stops the song', async (_n, who, arg) => {
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    // Stands in for the app's navigator with pushNamed alone, hence the cast. It is set back to
    // null at the end so that later tests do not navigate through it.
    navigatorKey.current = { pushNamed } as unknown as NavigatorState;
    const { players } = renderChatMsg([{ type: 'secondary_qa', msg_publisher: 'you', mid: '6', head_img: 'h.png', secondary_qa_list: [], ...who }]);
    await userEvent.click(screen.getByRole('button', { name: 'avatar' }));
    expect(pushNamed).toHaveBeenCalledWith('/userInfo', arg);
    expect(players.music.calls).toContain('stop');
    navigatorKey.current = null;
  });

  it('picture, greeting, video and continue buttons call the room', async () => {
    const onOpenPictures = vi.fn();
    const onShare = vi.fn();
    const onOpenVideo = vi.fn();
    const onDownloadVideo = vi.fn();
    const onShareMultiImg = vi.fn();
    // The fixture's order matters: record 5 is the single picture, 6 the greeting with four
    // pictures and 8 the video.
    const list = oneToOneRecords();
    const { props } = renderChatMsg(list, { onOpenPictures, onShare, onOpenVideo, onDownloadVideo, onShareMultiImg });
    await userEvent.click(screen.getByTestId('picture'));
    expect(onOpenPictures).toHaveBeenCalledWith([{ pic: '/demo/pic1.svg', pid: '501', idol_name: 'Luna Star' }], 0, list[5]);
    await userEvent.click(screen.getByRole('button', { name: 'picture 3' }));
    expect(onOpenPictures.mock.calls[1][0]).toHaveLength(4);
    // The label counts from 1 and the room gets an index from 0, so 'picture 3' arrives as 2.
    expect(onOpenPictures.mock.calls[1][1]).toBe(2);
    await userEvent.click(screen.getAllByRole('button', { name: '分享图片' })[0]);
    expect(onShare).toHaveBeenCalledWith(list[5]);
    // The share buttons in a greeting's cells carry the same label as the one under a single
    // picture. The first match is therefore the portrait's, the second the greeting's first cell
    // with pid 601.
    await userEvent.click(screen.getAllByRole('button', { name: '分享图片' })[1]);
    expect(onShareMultiImg).toHaveBeenCalledWith(list[6], { pid: '601', url: '/demo/pic2.svg' });
    await userEvent.click(screen.getByRole('button', { name: 'play video' }));
    expect(onOpenVideo).toHaveBeenCalledWith(list[8]);
    await userEvent.click(screen.getByRole('button', { name: '下载' }));
    expect(onDownloadVideo).toHaveBeenCalled();
    // Two of these buttons exist, one under the portrait and one under the greeting, which gives
    // the two calls.
    for (const b of screen.getAllByRole('button', { name: '继续生成' })) await userEvent.click(b);
    expect(props.morePortraits).toHaveBeenCalledTimes(2);
  });
});
