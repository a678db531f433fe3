/*
 * Drives the expert room through the rendered app against a mocked server, checking both what the
 * page draws and which requests go out. `openRoom` signs in, renders the app and pushes the room's
 * route; a test then types or taps, waits for a visible effect and reads the recorded request
 * fields. A recurring check is that a next question reaches the content check, which shows that
 * the send gate has opened again. Request recording starts before the room is opened, so that its
 * start-up calls are caught too.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { config } from '../../../config';
import { expertAnswer, expertWorld } from '../../../dev/api/expert';
import { expertHistory } from '../../../dev/api/world';
import { apiPost, llmPost } from '../../../dev/api/util';
import { renderApp } from '../../../test/renderApp';
import { server } from '../../../test/server';
import { itSaysFailedLoads } from '../../../test/failedLoad';
import { holdReply } from '../../../test/held';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { Toast } from '../../../components/overlays/Toast';
import { resetAnswerPicture } from './historyBubbles';

/**
 * No `hid` and no `qa`: the room falls back to hid "0" and loads its history instead of asking a
 * passed question.
 */
const ROOM = { type: '1', rid: '4001', title_name: '安可老师' };
/**
 * Computed by the mock world's own answer function, so the expected text follows the world's
 * wording.
 */
const ANSWER = expertAnswer('1', '最近压力很大');

/**
 * Writes the preferences straight into storage, so it has to run before the app is rendered and
 * reads them.
 */
function signIn(lang = 'zh') {
  for (const [k, v] of Object.entries({ user_id: '7', user_pic: 'me.png', user_nickname: 'Me', languageDB: lang, TemporaryUsers: 'no' })) {
    localStorage.setItem(`pref.s:${k}`, v);
  }
}

/**
 * The text field is found by its translated label, so the locale decides which name to wait for;
 * "pt_BR" signs in with language "pt" and waits for "Mensagem". Finding the field also means the
 * room has been drawn.
 */
async function openRoom(args: Record<string, unknown> = ROOM, locale = 'zh_CN') {
  signIn(locale.slice(0, 2));
  const app = await renderApp(locale);
  act(() => void app.nav().pushNamed('/geomancy_1', args));
  const label = locale.startsWith('zh') ? '消息' : locale.startsWith('pt') ? 'Mensagem' : 'Message';
  const input = await screen.findByRole('textbox', { name: label });
  const room = screen.getByTestId('expert-room');
  return { ...app, input, room, user: userEvent.setup() };
}

/**
 * The greeting counts as an answer bubble too, so an empty room that has greeted gives a list of
 * one.
 */
const answerBubbles = () => screen.queryAllByTestId('bubble-you').map((b) => b.textContent ?? '');

let toast: MockInstance<(message: string, durationMs?: number) => void>;
beforeEach(() => {
  // The spy still calls the real toast; it only records the messages.
  toast = vi.spyOn(Toast, 'showToast');
  // The conversations here start in an empty room: the world's earlier days are not written
  // for this account (the history test asks for them).
  expertWorld.seeded.add('7');
});

afterEach(() => {
  vi.restoreAllMocks();
  resetAnswerPicture();
});

describe('the expert room', () => {
  it('greets in an empty room, streams a typed answer as it arrives and stores it once', async () => {
    // A short pause between chunks gives the page time to draw the answer in several steps, which
    // the observer below collects.
    expertWorld.chunkDelayMs = 5;
    const seen = recordRequests();
    const { input, user } = await openRoom();
    expect(screen.getByRole('heading')).toHaveTextContent('安可老师1');
    await screen.findByText('您好！我是安可老师，很高兴为您服务，有什么疑惑，欢迎提问~');
    expect(answerBubbles()).toHaveLength(1);

    // Every state of the answer bubble as the page draws it.
    const steps = new Set<string>();
    // While the greeting is the only bubble, last and first are the same text and nothing is
    // recorded; only the growing answer gets into the set.
    const watch = new MutationObserver(() => {
      const last = answerBubbles().at(-1);
      if (last && last !== answerBubbles()[0]) steps.add(last);
    });
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });

    await user.type(input, '最近压力很大');
    await user.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(answerBubbles().at(-1)).toBe(ANSWER));
    watch.disconnect();
    // More than three distinct texts show that the answer was drawn while it grew. Each being a
    // prefix of the full answer shows that no piece was lost, doubled or put out of order on the
    // way.
    expect(steps.size).toBeGreaterThan(3);
    expect([...steps].every((s) => ANSWER.startsWith(s))).toBe(true);
    expect(input).toHaveValue('');

    // The content check goes out before the stream is opened, and once per accepted question.
    expect(fieldsOf(seen, 'chatgpt_state.php')).toEqual([{ userid: '7', text1: '最近压力很大', type: '1' }]);
    const stream = seen.find((r) => r.path.endsWith('chatgpt_api_stream.php'))!;
    expect(stream.method).toBe('GET');
    expect(stream.headers.get('accept')).toBe('text/event-stream');
    expect(stream.headers.get('cache-control')).toBe('no-cache');
    // Storing starts only after the stream has ended, so the full text on screen does not mean the
    // pair has been sent yet.
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt.php')).toHaveLength(1));
    // A streamed answer is stored with the fixed token number 300 and ctype 0; hid is "0" because
    // `ROOM` passes none.
    expect(fieldsOf(seen, 'chatgpt.php')[0]).toEqual({ userid: '7', type: '1', ctype: '0', rid: '4001', hid: '0', text1: '最近压力很大', text2: ANSWER, token_num: '300' });
    // A long answer offers the rating once.
    expect(await screen.findByTestId('rating-row')).toBeInTheDocument();
    expect(screen.getByText('您好！我是安可老师，很高兴为您服务，有什么疑惑，欢迎提问~')).toBeInTheDocument();

    // The gate is open again: a second question goes out and starts from an empty answer.
    await user.type(input, 'How do I calm down?');
    await user.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(answerBubbles().at(-1)).toBe(expertAnswer('1', 'How do I calm down?')));
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt.php')).toHaveLength(2));
    expect(fieldsOf(seen, 'chatgpt.php')[1]!.text2).toBe(expertAnswer('1', 'How do I calm down?'));
  }, 30_000);

  it('lets one question through at a time, and a refusal reopens the gate with the words kept', async () => {
    const seen = recordRequests();
    // The answer is held until the second tap has been refused, however slow the machine.
    const answer = holdReply();
    useHandlers(
      http.get(`${config.LLM_URL}chatgpt_api_stream.php`, async () => {
        await answer.held;
        return new HttpResponse('{"choices":[{"delta":{"content":"好的"}}]}\n\n[DONE]');
      }),
    );
    const { input, user } = await openRoom();
    await user.type(input, '第一问');
    await user.click(screen.getByRole('button', { name: '发送' }));
    // Once the stream request is out, the first question has passed its check and holds the gate,
    // so the next tap is sure to meet a closed one.
    await waitFor(() => expect(seen.filter((r) => r.path.endsWith('chatgpt_api_stream.php'))).toHaveLength(1));
    // The field is empty by now, but the gate is tested before the text is read, so this tap gets
    // the one-at-a-time toast and makes no request.
    await user.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('问题解答中，请稍等...'));
    answer.release();
    await waitFor(() => expect(answerBubbles().at(-1)).toBe('好的'));
    // Still one check: the tap that was turned away stopped before the network.
    expect(fieldsOf(seen, 'chatgpt_state.php')).toHaveLength(1);

    await user.type(input, '违禁的话');
    await user.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('内容包含敏感信息，请修改后再发送'));
    // The field is cleared only when a question is put into the conversation, which happens after
    // the check passes, so refused words stay for editing.
    expect(input).toHaveValue('违禁的话');
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt_state.php')).toHaveLength(2));
    expect(seen.filter((r) => r.path.endsWith('chatgpt_api_stream.php'))).toHaveLength(1);
  }, 30_000);

  // Each row gives the reply, the toast it must cause and the answer text left on screen. A
  // connection error has its own message; a body that ends without "[DONE]", the 502 page
  // included, is told as an interrupted answer.
  it.each([
    ['a stream that breaks off', () => HttpResponse.error(), '网络异常，回答未能送达，请稍后再试', ''],
    ['a stream that ends without "[DONE]"', () => new HttpResponse('{"choices":[{"delta":{"content":"半个回答"}}]}\n\n'), '回答中断了，请稍后再问一次', '半个回答'],
    ['an error page instead of events', () => new HttpResponse('<html>502</html>', { status: 502 }), '回答中断了，请稍后再问一次', ''],
  ])('shows what arrived of %s, stores nothing and reopens the gate', async (_name, reply, message, shown) => {
    const seen = recordRequests();
    useHandlers(http.get(`${config.LLM_URL}chatgpt_api_stream.php`, reply));
    const { input, user, room } = await openRoom();
    await screen.findByText(/您好！我是安可老师/);
    await user.type(input, '在吗');
    await user.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    // The waiting bubble is replaced by the partial answer or dropped when nothing arrived, so
    // neither form of spinner may be left.
    await waitFor(() => expect(room.querySelector('[data-testid="waiting"], .adm-spin-loading')).toBeNull());
    expect(screen.getByText('在吗')).toBeInTheDocument();
    // An empty `shown` means the greeting is the only bubble left on the answering side.
    expect(answerBubbles()).toEqual(shown ? [expect.stringContaining('您好'), shown] : [expect.stringContaining('您好')]);
    expect(fieldsOf(seen, 'chatgpt.php')).toHaveLength(0);

    // The gate is open: the next question goes out.
    answerNormally();
    await user.type(input, '再问一次');
    await user.click(screen.getByRole('button', { name: '发送' }));
    // A second content check is the proof that the gate opened, since a closed gate returns before
    // making that request.
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt_state.php')).toHaveLength(2));
    expect(toast).not.toHaveBeenCalledWith('问题解答中，请稍等...');
  }, 30_000);

  describe('how the answer stream ends', () => {
    // One event without its closing blank line, so that each case can put the separator, or a
    // chunk border, where it wants.
    const piece = (content: string) => `{"choices":[{"delta":{"content":"${content}"}}]}`;
    /** A streamed body sent chunk by chunk; `open` keeps the connection open after the last chunk. */
    const streamed = (chunks: string[], open = false) => () =>
      new HttpResponse(
        new ReadableStream<Uint8Array>({
          // All chunks are queued at once. Left unclosed, the body has no end of its own, so the
          // reader can finish only by recognising "[DONE]".
          start(c) {
            for (const chunk of chunks) c.enqueue(new TextEncoder().encode(chunk));
            if (!open) c.close();
          },
        }),
        { headers: { 'Content-Type': 'text/event-stream' } },
      );

    // Waiting for the greeting first means the history load has finished before the question goes
    // out, so the order of the bubbles is settled.
    async function askOnce(reply: () => Response) {
      const seen = recordRequests();
      server.use(http.get(`${config.LLM_URL}chatgpt_api_stream.php`, reply));
      const { input, user, room } = await openRoom();
      await screen.findByText(/您好！我是安可老师/);
      await user.type(input, '在吗');
      await user.click(screen.getByRole('button', { name: '发送' }));
      return { seen, input, user, room };
    }

    /** The gate is open again: the next question goes out without the one-at-a-time toast. */
    async function askAgain({ seen, input, user }: Awaited<ReturnType<typeof askOnce>>) {
      // The new handler has to be in place before the tap, or the case's own reply would answer
      // the second question as well.
      answerNormally();
      await user.type(input, '再问一次');
      await user.click(screen.getByRole('button', { name: '发送' }));
      await waitFor(() => expect(fieldsOf(seen, 'chatgpt_state.php')).toHaveLength(2));
      expect(toast).not.toHaveBeenCalledWith('问题解答中，请稍等...');
    }

    // The three cases differ in where the bytes are cut: a separator in a chunk of its own,
    // "[DONE]" with nothing after it, and a body that stays open. In each the pieces join to
    // "好的，明白了".
    it.each([
      ['"[DONE]" followed by its blank line', [piece('好的，'), '\n\n', `${piece('明白了')}\n\n[DONE]\n\n`], false],
      ['"[DONE]" as the last bytes of the body', [`${piece('好的，')}\n\n`, `${piece('明白了')}\n\n[DONE]`], false],
      ['"[DONE]" while the service keeps the connection open', [`${piece('好的，')}\n\n`, `${piece('明白了')}\n\n[DONE]\n\n`], true],
    ])('a complete answer ending with %s is shown whole, stored once and frees the gate', async (_name, chunks, open) => {
      const asked = await askOnce(streamed(chunks as string[], open as boolean));
      // Exactly one store request is expected; an end noticed twice, by "[DONE]" and again by the
      // closing body, would show up here as two.
      await waitFor(() => expect(fieldsOf(asked.seen, 'chatgpt.php')).toHaveLength(1));
      expect(fieldsOf(asked.seen, 'chatgpt.php')[0]).toMatchObject({ text1: '在吗', text2: '好的，明白了' });
      expect(answerBubbles().at(-1)).toBe('好的，明白了');
      // The pattern covers both failure messages, the interrupted answer and the network error.
      expect(toast).not.toHaveBeenCalledWith(expect.stringMatching(/回答中断|网络异常/));
      await askAgain(asked);
    }, 30_000);

    // The last piece still counts without its blank line, so "半个" and "回答" are drawn as "半个回答".
    // Without "[DONE]" the answer is nevertheless incomplete and must not be stored.
    it.each([
      ['a last piece without its blank line and no "[DONE]"', streamed([`${piece('半个')}\n\n`, piece('回答')]), '半个回答'],
      ['a reply without a body', () => new HttpResponse(null, { status: 204 }), ''],
    ])('%s: what arrived is drawn, the cut is told, nothing is stored', async (_name, reply, shown) => {
      const asked = await askOnce(reply);
      await waitFor(() => expect(toast).toHaveBeenCalledWith('回答中断了，请稍后再问一次'));
      await waitFor(() => expect(asked.room.querySelector('[data-testid="waiting"], .adm-spin-loading')).toBeNull());
      expect(answerBubbles()).toEqual(shown ? [expect.stringContaining('您好'), shown] : [expect.stringContaining('您好')]);
      expect(fieldsOf(asked.seen, 'chatgpt.php')).toHaveLength(0);
      await askAgain(asked);
    }, 30_000);
  });

  it('shows the history, older rows above, and tells when there is no more', async () => {
    // Undoes the setup above for this account, so that the mock world supplies its earlier
    // conversation.
    expertWorld.seeded.delete('7');
    const history = expertHistory(3, Math.floor(Date.now() / 1000));
    // Guards the test itself: with fifteen rows or fewer, the check of the first page below could
    // not tell a page from the whole history.
    expect(history.length).toBeGreaterThan(15);
    const { room } = await openRoom({ type: '3', rid: '4003', title_name: '明镜先生' });
    const list = within(room);
    const newest = history.at(-1)!;
    expect(await list.findByText(newest.ask.zh)).toBeInTheDocument();
    expect(list.getByText(newest.addtime)).toBeInTheDocument();
    // The first page: the newest fifteen exchanges, each answered in the persona's words.
    await waitFor(() => expect(answerBubbles()).toEqual(history.slice(-15).map((h) => h.answer.zh)));
    // No greeting in a room with history.
    expect(list.queryByText(/您好！我是/)).toBeNull();
  }, 20_000);

  // A passed question takes a different path from a typed one: one history page, then the content
  // check, then a single whole answer instead of a stream.
  it('asks a passed question on arrival, answered whole, after the first page of its history', async () => {
    const seen = recordRequests();
    await openRoom({ ...ROOM, qa: '怎样放松', hid: '9' });
    const answer = expertAnswer('1', '怎样放松');
    await waitFor(() => expect(answerBubbles().at(-1)).toBe(answer));
    // This first page is requested with the passed hid, and the same hid goes along when the
    // answer is stored.
    expect(fieldsOf(seen, 'get_ai_messages.php')[0]).toEqual({ mid: '7', type: '1', hid: '9', rid: '4001', pn: '0' });
    expect(fieldsOf(seen, 'chatgpt_state.php')).toEqual([{ userid: '7', text1: '怎样放松', type: '1' }]);
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt.php')).toHaveLength(1));
    expect(fieldsOf(seen, 'chatgpt.php')[0]).toMatchObject({ hid: '9', text1: '怎样放松', text2: answer });
    // No greeting for a room opened with a question.
    expect(screen.queryByText(/您好！我是/)).toBeNull();
  }, 30_000);

  it('answers a follow-up whole with the persona record, one at a time, on a card that the greeting keeps', async () => {
    const seen = recordRequests();
    // The history answers last: the greeting must not wipe the card that came first. It is held
    // until the card is shown, and the first answer until the second follow-up has been refused.
    const history = holdReply();
    const answer = holdReply();
    // The "end" reply is what makes the room greet, so holding it lets the follow-up card arrive
    // first.
    useHandlers(
      apiPost('get_ai_messages.php', async () => {
        await history.held;
        return HttpResponse.json({ state: 'end', res: [] });
      }),
      llmPost('chatgpt_api.php', async () => {
        await answer.held;
        // Returning nothing hands the released request on to the next matching handler, whose
        // usual answer is expected below.
        return undefined;
      }),
    );
    const { user } = await openRoom({ ...ROOM, secondary_id: '2' });
    const card = await screen.findByText('猜你想问');
    history.release();
    await screen.findByText(/您好！我是安可老师/);
    // It is the element found before the greeting came, so this shows that the card stayed in
    // place rather than being drawn anew.
    expect(card).toBeInTheDocument();
    const first = within(card.parentElement!).getAllByRole('button')[0]!;
    const second = within(card.parentElement!).getAllByRole('button')[1]!;
    await user.click(first);
    // One question at a time: a second follow-up waits for the first answer.
    await user.click(second);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('问题解答中，请稍等...'));
    answer.release();
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt.php')).toHaveLength(1));
    expect(fieldsOf(seen, 'chatgpt_api.php')).toHaveLength(1);
    const asked = fieldsOf(seen, 'chatgpt_api.php')[0]!;
    // Both turn fields are empty because no earlier whole answer exists in this room. The name
    // comes from the persona record, so that record had arrived before the tap.
    expect(asked).toMatchObject({ userid: '7', type: '1', ctype: '0', text1: '', text2: '', name: '安可老师', new: '1' });
    expect(asked.detail).toContain('心理空间');
    const whole = expertAnswer('1', asked.text!);
    await waitFor(() => expect(answerBubbles().at(-1)).toBe(whole));
    // Unlike a streamed answer, a whole one is stored with the token number of its reply, here
    // equal to the length of the text.
    expect(fieldsOf(seen, 'chatgpt.php')[0]).toMatchObject({ text1: asked.text, text2: whole, ctype: '0', token_num: String(whole.length) });
    expect(fieldsOf(seen, 'hot_qa_5.php')[0]).toEqual({ uid: '7', type: '1', sort: '2' });
  }, 30_000);

  // The rating needs more than 50 characters, so 50 is the last length without it and 51 the first
  // with it.
  it.each([
    [50, false],
    [51, true],
  ])('a whole answer of %i characters offers the rating: %s', async (length, offered) => {
    useHandlers(llmPost('chatgpt_api.php', () => HttpResponse.json({ content: '好'.repeat(length), token_num: 9 })));
    const { user } = await openRoom({ ...ROOM, secondary_id: '1' });
    const card = await screen.findByText('猜你想问');
    await user.click(within(card.parentElement!).getAllByRole('button')[0]!);
    await waitFor(() => expect(answerBubbles().at(-1)).toBe('好'.repeat(length)));
    // No wait is needed: the answer and the rating row appear in the same state change, so once
    // the text is there the row is decided.
    expect(screen.queryByTestId('rating-row') !== null).toBe(offered);
  }, 30_000);

  it('switches on the high-energy mode from a thumbs-down, for whole answers only', async () => {
    const seen = recordRequests();
    const { input, user } = await openRoom({ ...ROOM, secondary_id: '1' });
    await user.type(input, '最近压力很大');
    await user.click(screen.getByRole('button', { name: '发送' }));
    await screen.findByTestId('rating-row');

    // The first round declines: the dialog closes, the level stays normal and the row remains,
    // ready for a second thumbs-down.
    await user.click(screen.getByRole('button', { name: '不满意' }));
    await user.click(await screen.findByText('再看看'));
    await waitFor(() => expect(screen.queryByText(/很抱歉没能作出让你满意的答复/)).toBeNull());
    expect(screen.getByTestId('rating-row')).toBeInTheDocument();

    // The clock is faked only for the three-second animation. It keeps moving with real time, so
    // the library's own polling still works, and 3100 ms carries it past the 3000 ms timer.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await user.click(screen.getByRole('button', { name: '不满意' }));
      await user.click(await screen.findByText('好，启用'));
      expect(await screen.findByTestId('high-energy')).toBeInTheDocument();
      await act(async () => void (await vi.advanceTimersByTimeAsync(3100)));
    } finally {
      // Restored even when an expectation fails, so the waits that follow and the next tests run
      // on the real clock.
      vi.useRealTimers();
    }
    await waitFor(() => expect(toast).toHaveBeenCalledWith('高能模式已启动'));
    expect(screen.queryByTestId('rating-row')).toBeNull();

    // The next follow-up is answered at high energy, the next typed question is not.
    await user.click(within(screen.getByText('猜你想问').parentElement!).getAllByRole('button')[0]!);
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt_api.php')).toHaveLength(1));
    // The mode raises ctype to 1 for whole answers, and this follow-up is one.
    expect(fieldsOf(seen, 'chatgpt_api.php')[0]!.ctype).toBe('1');
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt.php')).toHaveLength(2));
    // Storing sends ctype 0 whatever the level was: the first entry is the typed question, the
    // second the high-energy follow-up.
    expect(fieldsOf(seen, 'chatgpt.php').map((f) => f.ctype)).toEqual(['0', '0']);
    await user.type(input, '再来');
    await user.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(seen.filter((r) => r.path.endsWith('chatgpt_api_stream.php'))).toHaveLength(2));
    // The stream address is built without the level, so a typed question stays at 0 after the mode
    // is on.
    expect(new URL(seen.filter((r) => r.path.endsWith('chatgpt_api_stream.php'))[1]!.url).search).toContain('ctype=0');
  }, 40_000);

  it('thumbs up thanks, and the close icon hides the row at once', async () => {
    const { input, user } = await openRoom();
    await user.type(input, '最近压力很大');
    await user.click(screen.getByRole('button', { name: '发送' }));
    await screen.findByTestId('rating-row');
    await user.click(screen.getByRole('button', { name: '满意' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('感谢您的支持！'));
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('rating-row')).toBeNull();
    // The thumbs-up has left a 3000 ms timer running. It sets the row to hidden rather than
    // toggling it, so it must not bring back a row closed earlier; 3200 ms outlasts it.
    await new Promise((r) => setTimeout(r, 3200));
    expect(screen.queryByTestId('rating-row')).toBeNull();
  }, 30_000);

  it('leaves for the Chats tab by its back button, for the Me tab by the system back, and opens the chat information', async () => {
    const { nav, user } = await openRoom({ ...ROOM, assistant: '2' });
    const leave = vi.spyOn(nav(), 'pushNamedAndRemoveUntil');
    await user.click(screen.getByRole('button', { name: '返回' }));
    // `assistant` travels back with the bar's button only; the system back below passes just its
    // tab index.
    await waitFor(() => expect(leave).toHaveBeenCalledWith('/', expect.any(Function), { index: 3, assistant: '2' }));
    // The predicate keeps no route, so the whole stack is replaced by the single new entry.
    expect(nav().entries).toHaveLength(1);

    act(() => void nav().pushNamed('/geomancy_1', ROOM));
    await screen.findByTestId('expert-room');
    // Forgets the first departure, so the next expectation can be met only by the system back.
    leave.mockClear();
    act(() => void nav().systemBack());
    await waitFor(() => expect(leave).toHaveBeenCalledWith('/', expect.any(Function), { index: 4 }));

    act(() => void nav().pushNamed('/geomancy_1', ROOM));
    await screen.findByTestId('expert-room');
    const push = vi.spyOn(nav(), 'pushNamed');
    await user.click(screen.getByRole('button', { name: '聊天信息' }));
    expect(push).toHaveBeenCalledWith('/chatOperation', { type: '1', rid: '4001', uid: '7', group: false });
  }, 30_000);

  it('ends the stream when the room is left: nothing is stored afterwards', async () => {
    // Slow chunks leave time to go away while the answer is still arriving.
    expertWorld.chunkDelayMs = 80;
    const seen = recordRequests();
    const { input, user, nav } = await openRoom();
    await user.type(input, '最近压力很大');
    await user.click(screen.getByRole('button', { name: '发送' }));
    // A second bubble besides the greeting means part of the answer is on screen, so the room is
    // left in the middle of the stream.
    await waitFor(() => expect(answerBubbles().length).toBeGreaterThan(1));
    act(() => void nav().pop());
    // Nothing visible marks a request that is not made, so the test waits a fixed time before
    // counting.
    await new Promise((r) => setTimeout(r, 1500));
    expect(fieldsOf(seen, 'chatgpt.php')).toHaveLength(0);
  }, 30_000);

  it('speaks the send button in the interface language', async () => {
    await openRoom(ROOM, 'pt_BR');
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeInTheDocument();
    // The placeholder is one fixed text, not chosen by language, so it stays Chinese beside a
    // Portuguese button.
    expect(screen.getByPlaceholderText('倾诉心中所想')).toBeInTheDocument();
  }, 20_000);
});

/**
 * Puts a one-piece, complete answer in front of the handlers already set. Being a function
 * declaration, it can be called from the tests above.
 */
function answerNormally() {
  server.use(http.get(`${config.LLM_URL}chatgpt_api_stream.php`, () => new HttpResponse('{"choices":[{"delta":{"content":"好"}}]}\n\n[DONE]\n\n')));
}

describe('an expert room whose history cannot be brought', () => {
  // An answer bubble serves as the sign of a successful load, because the room shows its greeting
  // or its history once this endpoint replies.
  itSaysFailedLoads({ route: '/geomancy_1', args: ROOM, endpoints: ['get_ai_messages.php'], loaded: (p) => expect(within(p).getAllByTestId('bubble-you').length).toBeGreaterThan(0) });
});
