/*
 * Drives the lyric chat as a user would, against request handlers that stand in for the server.
 * Each case opens the page through its route, types and taps, then looks at the bubbles, the
 * toasts and the recorded requests. Handlers swapped in by a case make an endpoint fail, hang or
 * wait. Together the cases cover a full exchange, failed and refused checks, sends that overlap,
 * and paging through the history.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { apiPost } from '../../../dev/api/util';
import { FAILURES, FAILURE_NAMES, FAILURE_TEXTS, hanging } from '../../../test/failures';
import { server } from '../../../test/server';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { onTop, openRoute, startSignedIn, topPage } from '../../../test/walletKit';
import { say, seedLyricExchanges } from '../../../dev/api/world';

const page = () => within(topPage());

/**
 * Signs in with Chinese as the language, which is why the cases look for the Chinese texts.
 * `opened` is kept so that a case can await the value the page closes with.
 */
async function openChat() {
  const app = await startSignedIn({ languageDB: 'zh' });
  const opened = await openRoute('/ai_creation', {});
  await onTop('对话中');
  return { ...app, opened };
}

/**
 * The first child of the log is the history head and the last is the empty element used for
 * scrolling, so both are cut off. A placeholder still counts as a bubble.
 */
const bubbles = () => [...topPage().querySelector('[role="log"]')!.children].slice(1, -1).map((b) => b.textContent);

describe('the lyric writing chat', () => {
  it('answers, logs the exchange, and an answer goes back to the form as the lyrics', async () => {
    const app = await openChat();
    const seen = recordRequests();
    await app.user.type(page().getByRole('textbox'), '写一首夏天的歌');
    await app.user.click(page().getByRole('button', { name: '发送' }));
    await waitFor(() => expect(page().getByRole('button', { name: '创作音乐' })).toBeInTheDocument());
    // The answer is drawn before its log request goes out, so the request has to be waited for
    // separately.
    const [log] = await waitFor(() => {
      const l = fieldsOf(seen, 'mu_music_text_post.php');
      expect(l).toHaveLength(1);
      return l;
    });
    expect(log.text1).toBe('写一首夏天的歌');
    expect(log.text2).toContain('写一首夏天的歌');
    await app.user.click(page().getByRole('button', { name: '创作音乐' }));
    // The page pops with the content of the answer, the same text that was logged as `text2`.
    await expect(app.opened.closed).resolves.toBe(log.text2);
  });

  it('a lyric request that fails takes its placeholder away, says so and lets the user send again', async () => {
    const app = await openChat();
    useHandlers(http.post(`${config.LLM_URL}chatgpt_api_music_words.php`, () => new HttpResponse(null, { status: 500 })));
    await app.user.type(page().getByRole('textbox'), '夏天');
    await app.user.click(page().getByRole('button', { name: '发送' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('歌词生成失败，请稍后重试'));
    // Only the placeholder goes; the user's own bubble stays, as the next line shows.
    expect(page().queryByTestId('lyric-placeholder')).toBeNull();
    expect(bubbles()).toEqual(['夏天']);
    await app.user.type(page().getByRole('textbox'), '再来');
    await app.user.click(page().getByRole('button', { name: '发送' }));
    // A loading flag left set by the failure would have answered this second send with the busy
    // toast.
    expect(app.toast).not.toHaveBeenCalledWith('ai解答中，请稍等..');
  });

  it('a send while the text check of another runs is refused', async () => {
    const app = await openChat();
    let release: (() => void) | undefined;
    // The reply is held back until `release` is called, which keeps the check pending for as long
    // as the case needs.
    useHandlers(apiPost('chatgpt_state.php', () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ state: 1 }))))));
    await app.user.type(page().getByRole('textbox'), '一');
    await app.user.click(page().getByRole('button', { name: '发送' }));
    // `release` is set inside the handler, so once it is defined the first check has really
    // reached the server.
    await waitFor(() => expect(release).toBeDefined());
    await app.user.type(page().getByRole('textbox'), '二');
    await app.user.click(page().getByRole('button', { name: '发送' }));
    expect(app.toast).toHaveBeenCalledWith('ai解答中，请稍等..');
    // The busy test comes before the field is emptied, so a refused tap loses nothing.
    expect(page().getByRole('textbox')).toHaveValue('二');
    release!();
  });

  it('history pages go above, oldest at the top, question above answer, until none is left', async () => {
    const app = await openChat();
    const seen = recordRequests();
    await app.user.click(page().getByRole('button', { name: /查看历史消息/ }));
    // Five exchanges with a question and an answer each make ten bubbles.
    await waitFor(() => expect(bubbles()).toHaveLength(10));
    // The newest five exchanges of the world's, oldest at the top.
    const earlier = seedLyricExchanges();
    // Index 0 of the seed is the newest exchange. The page therefore runs from number 4 at the top
    // down to number 0, whose question and answer are bubbles 8 and 9.
    expect(bubbles()[0]).toContain(say(earlier[4]!.ask, 'zh'));
    expect(bubbles()[8]).toContain(say(earlier[0]!.ask, 'zh'));
    expect(bubbles()[9]).toContain(say(earlier[0]!.answer, 'zh').split('\n')[1]!);
    await app.user.click(page().getByRole('button', { name: /查看历史消息/ }));
    await waitFor(() => expect(bubbles()).toHaveLength(20));
    await app.user.click(page().getByRole('button', { name: /查看历史消息/ }));
    // The third page holds only two exchanges: 20 + 4 = 24. A short page still offers the link.
    await waitFor(() => expect(bubbles()).toHaveLength(24));
    await app.user.click(page().getByRole('button', { name: /查看历史消息/ }));
    await waitFor(() => expect(page().getByText(/未绑定爱豆/)).toBeInTheDocument());
    // The fourth request, at offset 15, brings no rows, and only that ends the history.
    expect(fieldsOf(seen, 'mu_music_text_list.php').map((f) => f.pn)).toEqual(['0', '5', '10', '15']);
  });

  it('a history page that fails gives the link back', async () => {
    const app = await openChat();
    useHandlers(apiPost('mu_music_text_list.php', () => HttpResponse.error()));
    await app.user.click(page().getByRole('button', { name: /查看历史消息/ }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('历史消息加载失败'));
    expect(page().getByRole('button', { name: /查看历史消息/ })).toBeInTheDocument();
    expect(screen.queryByRole('log')).toBeInTheDocument();
  });

  // Runs once for each named failure, each with its own expected toast.
  it.each(FAILURE_NAMES)('a text check that fails (%s) keeps the typed idea and says the network failed, not a refusal', async (name) => {
    const app = await openChat();
    const seen = recordRequests();
    useHandlers(apiPost('chatgpt_state.php', FAILURES[name]));
    await app.user.type(page().getByRole('textbox'), '夏天的海');
    await app.user.click(page().getByRole('button', { name: '发送' }));
    const said = FAILURE_TEXTS[name];
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith(said));
    expect(app.toast).not.toHaveBeenCalledWith('输入内容违规，请重新填写！');
    expect(page().getByRole('textbox')).toHaveValue('夏天的海');
    // No lyrics may be requested for a text that has not passed the check.
    expect(fieldsOf(seen, 'chatgpt_api_music_words.php')).toHaveLength(0);
  });

  it('a refused text is cleared with the refusal', async () => {
    const app = await openChat();
    await app.user.type(page().getByRole('textbox'), '违禁');
    await app.user.click(page().getByRole('button', { name: '发送' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('输入内容违规，请重新填写！'));
    // Unlike a failed check, a refusal does not put the text back.
    expect(page().getByRole('textbox')).toHaveValue('');
  });

  it('a check that never answers gives up, and the next send works', async () => {
    const app = await openChat();
    const timeout = new AbortController();
    // Replaces only the next timeout signal, the one of the text check, so the case can end the
    // wait itself. Later calls get real signals.
    vi.spyOn(AbortSignal, 'timeout').mockReturnValueOnce(timeout.signal);
    useHandlers(apiPost('chatgpt_state.php', hanging));
    await app.user.type(page().getByRole('textbox'), '一');
    await app.user.click(page().getByRole('button', { name: '发送' }));
    await waitFor(() => expect(AbortSignal.timeout).toHaveBeenCalled());
    // The same kind of error a real `AbortSignal.timeout` aborts with.
    timeout.abort(new DOMException('timed out', 'TimeoutError'));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('请求超时'));
    expect(page().getByRole('textbox')).toHaveValue('一');
    // Drops the hanging handler, so the next check is answered again. The text is already back in
    // the field and needs no retyping.
    server.resetHandlers();
    await app.user.click(page().getByRole('button', { name: '发送' }));
    await waitFor(() => expect(page().getByRole('button', { name: '创作音乐' })).toBeInTheDocument());
  });
});
