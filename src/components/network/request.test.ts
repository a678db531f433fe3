/*
 * Pins down what the request layer promises its callers: which replies become values, how failures
 * are reported, how long an exchange may stay silent, what is sent, and when a page's request is
 * held back. `post` rejects with a RequestError whose `kind` names the cause, while
 * `postCancellable` resolves even then, with a text in place of the reply, so many cases check the
 * two side by side. Handlers set through useHandlers play the server and recordRequests collects
 * what went out. The timing group fakes setTimeout and clearTimeout, so there a deadline passes
 * only when the test moves the clock.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { setCurrentLocale } from '../../l10n';
import { hanging } from '../../test/failures';
import { recordRequests, useHandlers } from '../../test/requests';
import { secondsMs, WAITED_SECONDS } from '../../test/hang';
import { encodeForm, ERROR_PREFIX, fetchFile, RequestClient, RequestError, TIMEOUT_TEXT } from './request';

/**
 * `post` takes the path after the base, `postCancellable` a full address, so handlers need the
 * first one joined here.
 */
const ENDPOINT = `${config.BASE_URL}probe.php`;
const LLM = `${config.LLM_URL}chatgpt_api.php`;

function reply(status: number, body: string, contentType = 'application/json') {
  // The Response constructor throws when a 204 is given a body, even an empty text, so that status
  // gets null.
  return () => new HttpResponse(status === 204 ? null : body, { status, headers: { 'Content-Type': contentType } });
}

describe('request layer results', () => {
  // Each row gives one reply and what the two operations make of it; the RequestError class itself
  // under `post` marks a rejection. The columns part in two ways: a refused status is an error for
  // `post` but a text for `postCancellable`, and an unreadable 200 is an error for the first but
  // undefined for the second. Success statuses other than 200 give undefined in both, even when a
  // body came along.
  const cases: { name: string; status: number; body: string; type?: string; post: unknown; postAll1: unknown }[] = [
    { name: 'empty 200 body', status: 200, body: '', post: [], postAll1: [] },
    { name: 'one-character body 0', status: 200, body: '0', post: 0, postAll1: 0 },
    { name: 'JSON map', status: 200, body: '{"state":"ok","res":[1]}', post: { state: 'ok', res: [1] }, postAll1: { state: 'ok', res: [1] } },
    { name: 'JSON declared as HTML', status: 200, body: '{"state":"ok"}', type: 'text/html', post: { state: 'ok' }, postAll1: { state: 'ok' } },
    { name: '204', status: 204, body: '', post: undefined, postAll1: undefined },
    { name: '201 with a body', status: 201, body: '{"a":1}', post: undefined, postAll1: undefined },
    { name: '299, the last success', status: 299, body: '{"a":1}', post: undefined, postAll1: undefined },
    { name: '300, the first refusal', status: 300, body: '{"a":1}', post: RequestError, postAll1: '请求发生错误：服务器暂时无法响应（300），请稍后重试' },
    { name: 'non-JSON 200', status: 200, body: '<html>oops</html>', post: RequestError, postAll1: undefined },
    { name: '500', status: 500, body: 'boom', post: RequestError, postAll1: '请求发生错误：服务器暂时无法响应（500），请稍后重试' },
  ];

  it.each(cases)('$name', async ({ status, body, type, post, postAll1 }) => {
    useHandlers(http.post(ENDPOINT, reply(status, body, type)), http.post(LLM, reply(status, body, type)));
    const r = new RequestClient();
    if (post === RequestError) await expect(r.post('probe.php', {})).rejects.toBeInstanceOf(RequestError);
    else expect(await r.post('probe.php', {})).toEqual(post);
    // Awaited without a catch, so a row also fails if this operation ever rejects, the 300 and 500
    // rows included.
    expect(await r.postCancellable(LLM, {})).toEqual(postAll1);
  });

  // No fetch hands a page an informational status, but a proxy shim could: it is no success.
  it('a status below 200 is refused', async () => {
    // The Response constructor accepts no status below 200, so the value is laid over a finished
    // reply. It is a function because a body can be read only once and two requests follow.
    const informational = () => Object.defineProperty(new Response('{"state":"ok"}'), 'status', { value: 199 });
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => informational());
    const r = new RequestClient();
    await expect(r.post('probe.php', {})).rejects.toMatchObject({ kind: 'status', status: 199 });
    expect(await r.postCancellable(LLM, {})).toBe('请求发生错误：服务器暂时无法响应（199），请稍后重试');
  });

  it('postCancellable turns a failed connection and a cancellation into the error text, a time-out into its own', async () => {
    useHandlers(http.post(LLM, () => HttpResponse.error()));
    const r = new RequestClient();
    expect(await r.postCancellable(LLM, {})).toBe('请求发生错误：网络连接失败，请检查网络后重试');
    // The catch turns a rejection into a value; had the request succeeded, its reply would fail
    // the Error check.
    await expect(r.post('probe-missing.php', {}).catch((e: unknown) => e)).resolves.toBeInstanceOf(Error);

    // This handler never settles, so nothing but the caller's signal can end the two calls below
    // quickly.
    useHandlers(http.post(LLM, async () => new Promise<never>(() => {})));
    const ctl = new AbortController();
    const pending = r.postCancellable(LLM, {}, ctl.signal);
    ctl.abort();
    expect(await pending).toBe('请求发生错误：请求已取消');
    // AbortSignal.timeout aborts with a TimeoutError, a plain abort() with an AbortError. That
    // difference in the reason decides between the bare time-out text and the prefixed
    // cancellation text above.
    expect(await r.postCancellable(LLM, {}, AbortSignal.timeout(10))).toBe('请求超时');
  });

  it('keeps the two markers that the rooms compare replies with', () => {
    // Written as literals, so that a change to either constant shows up here and not first in a
    // room that compares replies with it.
    expect([TIMEOUT_TEXT, ERROR_PREFIX]).toEqual(['请求超时', '请求发生错误：']);
  });

  // The browser words transport failures in English; the user reads them in the app's language.
  it.each([
    ['zh', '网络连接失败，请检查网络后重试', '服务器暂时无法响应（503），请稍后重试', '服务器返回的数据无法识别'],
    ['en', 'Connection failed. Please check your network and try again.', 'The server could not answer (503). Please try again later.', 'The server sent a reply that could not be read.'],
    ['pt', 'Falha na conexão. Verifique sua rede e tente novamente.', 'O servidor não conseguiu responder (503). Tente novamente mais tarde.', 'O servidor enviou uma resposta que não pôde ser lida.'],
  ] as const)('tells a dropped connection, a refused status and a bad body apart in %s', async (lang, dropped, refused, unreadable) => {
    setCurrentLocale(lang);
    const r = new RequestClient();
    // A request that succeeds by mistake becomes undefined, and the optional reads below then miss
    // the expected kind.
    const failure = (p: Promise<unknown>) => p.then(() => undefined, (e: unknown) => e as RequestError);
    useHandlers(http.post(ENDPOINT, () => HttpResponse.error()));
    const a = await failure(r.post('probe.php'));
    expect([a?.kind, a?.message]).toEqual(['network', dropped]);
    expect(a?.message).not.toMatch(/fetch/i);
    useHandlers(http.post(ENDPOINT, () => new HttpResponse('<b>down</b>', { status: 503 })));
    const b = await failure(r.post('probe.php'));
    expect([b?.kind, b?.status, b?.message]).toEqual(['status', 503, refused]);
    // The transfer itself completes with a 200 and only the JSON is cut short, which is what sets
    // "decode" apart from "network".
    useHandlers(http.post(ENDPOINT, () => new HttpResponse('{"state":"ok","res":[', { status: 200 })));
    const c = await failure(r.post('probe.php'));
    expect([c?.kind, c?.message]).toEqual(['decode', unreadable]);
  });
});

/** A reply whose body sends `chunks` one by one, `gapMs` apart, and then goes silent or ends. */
function tricklingReply(chunks: string[], gapMs: number, thenSilent: boolean) {
  // The counter and the stream are made inside the handler, so each request gets the chunks from
  // the first one on.
  return () => {
    const enc = new TextEncoder();
    let i = 0;
    const body = new ReadableStream<Uint8Array>({
      // The stream does not pull again until this promise resolves, which keeps the chunks apart
      // and in order.
      pull: (ctl) =>
        new Promise<void>((resolve) => {
          // Past the last chunk the stream either closes at once or leaves the promise pending for
          // good: the connection stays open and no byte follows.
          if (i >= chunks.length) {
            if (!thenSilent) ctl.close();
            return thenSilent ? undefined : resolve();
          }
          // The first chunk waits 0 ms and later ones `gapMs`, so three chunks arrive at 0, one
          // gap and two gaps, and the end follows the last without another wait.
          setTimeout(() => {
            ctl.enqueue(enc.encode(chunks[i++]));
            resolve();
          }, i === 0 ? 0 : gapMs);
        }),
    });
    return new HttpResponse(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
  };
}

describe('every exchange ends', () => {
  // The waits a user sits through, as numbers: never the request layer's own constants.
  const REPLY_MS = secondsMs(WAITED_SECONDS.reply);
  const MAKING_MS = secondsMs(WAITED_SECONDS.making);
  beforeEach(() => {
    // Promises and streams keep running for real; only the clock behind the deadlines stands still
    // until a test moves it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  // Watches a promise without awaiting it: the returned object is filled in later, so a test can
  // ask at a chosen moment whether the exchange is over. Values and errors both land in `value`,
  // and since the rejection handler is attached at once, an expected failure is not reported as
  // unhandled.
  const settled = <T,>(p: Promise<T>) => {
    const out: { value?: T | RequestError; done: boolean } = { done: false };
    p.then(
      (v) => Object.assign(out, { value: v, done: true }),
      (e: unknown) => Object.assign(out, { value: e as RequestError, done: true }),
    );
    return out;
  };

  it('a reply that never comes fails as a time-out at the deadline, not before, in every operation; a model is given its longer one', async () => {
    useHandlers(http.post(ENDPOINT, hanging), http.post(LLM, hanging), http.get('http://files.test/a.json', hanging));
    const r = new RequestClient();
    // All four start at the same standing moment, so one move of the clock measures them together.
    const post = settled(r.post('probe.php'));
    const model = settled(r.postToModel());
    const got = settled(r.get('http://files.test/a.json'));
    const cancellable = settled(r.postCancellable(LLM, {}));
    // Checked 100 ms before the limit; the 200 ms that follow end 100 ms after it.
    await vi.advanceTimersByTimeAsync(REPLY_MS - 100);
    expect([post.done, model.done, got.done, cancellable.done]).toEqual([false, false, false, false]);
    await vi.advanceTimersByTimeAsync(200);
    // Advancing fires the timer, but the rejection still has to travel through several promises
    // before `done` is set.
    await vi.waitFor(() => expect(cancellable.done && post.done && got.done).toBe(true));
    for (const failed of [post, got]) expect(failed.value).toMatchObject({ kind: 'timeout', message: '请求超时' });
    expect(cancellable.value).toBe(TIMEOUT_TEXT);
    // A whole answer is written before it is sent: the model is waited for longer.
    await vi.advanceTimersByTimeAsync(MAKING_MS - REPLY_MS - 200);
    // The clock now stands at REPLY_MS + 100 + MAKING_MS - REPLY_MS - 200, which is 100 ms before
    // the model's own limit.
    expect(model.done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(model.value).toMatchObject({ kind: 'timeout', message: '请求超时' }));
  });

  it('a caller may allow a longer silence, and its own signal still cancels sooner', async () => {
    useHandlers(http.post(ENDPOINT, hanging));
    const r = new RequestClient();
    // The fourth argument replaces the usual silence limit; the signal before it is left out. The
    // checks fall at 59 and 61 seconds, on either side of 60.
    const patient = settled(r.post('probe.php', {}, undefined, 60_000));
    await vi.advanceTimersByTimeAsync(59_000);
    expect(patient.done).toBe(false);
    await vi.advanceTimersByTimeAsync(2_000);
    await vi.waitFor(() => expect(patient.value).toMatchObject({ kind: 'timeout' }));

    const ctl = new AbortController();
    // No time is advanced here, so the end can come only from the signal, and it is reported as
    // "cancel", not "timeout".
    const cancelled = settled(r.post('probe.php', {}, ctl.signal));
    ctl.abort();
    await vi.waitFor(() => expect(cancelled.value).toMatchObject({ kind: 'cancel' }));
  });

  it('a body still coming is read to its end; a body that stops is given up a deadline after its last bytes', async () => {
    // One second inside the limit, so every chunk arrives just in time to start the count again.
    const gap = REPLY_MS - 1_000;
    const r = new RequestClient();
    useHandlers(http.post(ENDPOINT, tricklingReply(['{"state":', '"ok",', '"res":[1]}'], gap, false)));
    const slow = settled(r.post('probe.php'));
    // With a 15-second limit the gap is 14,000 ms and the last chunk comes at 28,000: a limit on
    // the whole exchange would have cut it off at 15,000.
    await vi.advanceTimersByTimeAsync(gap * 2 + 100);
    await vi.waitFor(() => expect(slow.value).toEqual({ state: 'ok', res: [1] }));

    useHandlers(http.post(ENDPOINT, tricklingReply(['{"state":', '"ok",'], gap, true)));
    const stalled = settled(r.post('probe.php'));
    // The second and last chunk comes after one gap and restarts the count, so the limit falls at
    // gap + REPLY_MS. For 15 seconds that is 29,000 ms, checked at 28,900 and 29,100.
    await vi.advanceTimersByTimeAsync(gap + REPLY_MS - 100);
    expect(stalled.done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(stalled.value).toMatchObject({ kind: 'timeout' }));
  });

  it("a reply's head counts as a sign of life: a body that starts a while after a late head is still read", async () => {
    const gap = REPLY_MS - 1_000;
    const body = () =>
      new ReadableStream<Uint8Array>({
        start: (ctl) =>
          void setTimeout(() => {
            ctl.enqueue(new TextEncoder().encode('{"state":"ok"}'));
            ctl.close();
          }, gap),
      });
    // `body()` is called only when the head is released, so its own timer starts then: head after
    // one gap, bytes after two. If the head did not restart the count, the limit would pass
    // between them.
    useHandlers(http.post(ENDPOINT, () => new Promise<Response>((resolve) => setTimeout(() => resolve(new HttpResponse(body(), { status: 200 })), gap))));
    const late = settled(new RequestClient().post('probe.php'));
    await vi.advanceTimersByTimeAsync(gap * 2 + 100);
    await vi.waitFor(() => expect(late.value).toEqual({ state: 'ok' }));
  });

  it('a file download is given up only when its bytes stop coming, and a refused one fails', async () => {
    const file = 'http://files.test/video.mp4';
    const gap = REPLY_MS - 1_000;
    useHandlers(http.get(file, tricklingReply(['aaaa', 'bbbb', 'cccc', 'dddd'], gap, false)));
    const whole = settled(fetchFile(file));
    // Four chunks need three gaps, because the first one leaves at once.
    await vi.advanceTimersByTimeAsync(gap * 3 + 100);
    await vi.waitFor(() => expect(whole.done).toBe(true));
    expect(await (whole.value as Blob).text()).toBe('aaaabbbbccccdddd');

    useHandlers(http.get(file, tricklingReply(['aaaa'], gap, true)));
    const cut = settled(fetchFile(file));
    // The only chunk comes at the very start, so the silence is counted from about zero and one
    // full limit is enough.
    await vi.advanceTimersByTimeAsync(REPLY_MS + 100);
    await vi.waitFor(() => expect(cut.value).toMatchObject({ kind: 'timeout' }));

    // The refusal comes from the status although a body is there, and no clock has to move for it.
    useHandlers(http.get(file, () => new HttpResponse('gone', { status: 404 })));
    const refused = settled(fetchFile(file));
    await vi.waitFor(() => expect(refused.value).toMatchObject({ kind: 'status', status: 404 }));
  });

  it('an answered exchange leaves no timer behind', async () => {
    // One exchange ends with a reply and the other with a dropped connection, so both ways out
    // have to clear their deadline.
    useHandlers(http.post(ENDPOINT, () => HttpResponse.json({ state: 'ok' })), http.post(LLM, () => HttpResponse.error()));
    const r = new RequestClient();
    const done = settled(Promise.all([r.post('probe.php'), r.postCancellable(LLM, {}), r.post('probe.php').catch(() => 'x')]));
    await vi.waitFor(() => expect(done.done).toBe(true));
    // The clock is faked, so a deadline still running would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('request layer addresses, headers and bodies', () => {
  it('joins the base directly with the path and sends the API headers', async () => {
    const seen = recordRequests();
    useHandlers(http.post(`${config.BASE_URL}chatgpt_state.php`, () => HttpResponse.json({ state: 'ok' })));
    await new RequestClient().post('chatgpt_state.php', { uid: '7' });
    // The base and the path are joined as they are, with no slash put between them.
    expect(seen[0].url).toBe(`${config.BASE_URL}chatgpt_state.php`);
    expect(seen[0].headers.get('user')).toBe(config.pvx_user);
    expect(seen[0].headers.get('token')).toBe(config.pvx_token);
    expect(seen[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded');
  });

  it('the geolocation query carries neither the user nor the token header', async () => {
    const seen = recordRequests();
    const geo = await new RequestClient().postGeolocation({});
    const q = new URL(seen[0].url);
    expect(q.pathname).toBe('/v2/query');
    expect(q.searchParams.get('ip')).toBe('');
    expect(q.searchParams.get('key')).toBe(config.GEO_KEY);
    // `Headers.get` gives null only for a header that is absent, so a blank one would fail here.
    expect(seen[0].headers.get('user')).toBeNull();
    expect(seen[0].headers.get('token')).toBeNull();
    expect(seen[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(geo).toMatchObject({ code: 200, msg: 'success' });
  });

  it('a form to another host goes as a form, without the user and token headers', async () => {
    const seen = recordRequests();
    const signer = 'http://signer.test/oss/policy';
    useHandlers(http.post(signer, () => HttpResponse.json({ state: 'ok' })));
    expect(await new RequestClient().postPlain(signer, { dir: 'a b' })).toEqual({ state: 'ok' });
    expect(seen[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(seen[0].headers.get('user')).toBeNull();
    expect(seen[0].body).toBe('dir=a+b');
  });

  // Undefined and null leave the bare name without an equals sign, a list repeats its name for
  // each item, and other values become text. A space turns into a plus and other special
  // characters into percent-encoded UTF-8, so one "中" makes three bytes.
  it.each([
    [{ a: 'x y', b: '中' }, 'a=x+y&b=%E4%B8%AD'],
    [{ bare: undefined, z: null, n: 3 }, 'bare&z&n=3'],
    [{ list: ['1', 2], t: true }, 'list=1&list=2&t=true'],
    [{ amp: 'a&b=c' }, 'amp=a%26b%3Dc'],
  ])('encodes %j as %s', (fields, expected) => {
    expect(encodeForm(fields)).toBe(expected);
  });
});

describe("a page's requests for the account it opened for", () => {
  // Writes the stored account id directly, the value a page's owner is compared with; null removes
  // it, as after signing out.
  const signedIn = (uid: string | null) => (uid === null ? localStorage.removeItem('pref.s:user_id') : localStorage.setItem('pref.s:user_id', uid));

  // The columns are whether the request goes out, the account the page opened for, and the account
  // signed in now. An empty owner holds nothing back, even with account 8 signed in; a known owner
  // must still match.
  it.each([
    ['still signed in', true, '7', '7'],
    ['not yet known to the page', true, '', '8'],
    ['signed out since', false, '7', null],
    ['replaced by another account since', false, '7', '8'],
  ] as const)('an owner %s: the request goes out, %s', async (_case, sent, owner, now) => {
    useHandlers(http.post(ENDPOINT, () => HttpResponse.json({ state: 'ok' })), http.post(LLM, () => HttpResponse.json({ state: '1' })));
    const seen = recordRequests();
    signedIn(now);
    const r = new RequestClient({ actsFor: () => owner });
    if (sent) {
      expect(await r.post('probe.php')).toEqual({ state: 'ok' });
      expect(await r.postCancellable(LLM, {})).toEqual({ state: '1' });
      await vi.waitFor(() => expect(seen).toHaveLength(2));
    } else {
      // A held-back request looks to the caller like one it cancelled itself: kind "cancel" here,
      // the cancellation text from `postCancellable`.
      await expect(r.post('probe.php')).rejects.toMatchObject({ kind: 'cancel' });
      expect(await r.postCancellable(LLM, {})).toBe('请求发生错误：请求已取消');
      // Proves that the requests were stopped before sending, not dropped after an answer.
      expect(seen).toEqual([]);
      // A page that acts for no one goes on as before.
      expect(await new RequestClient().post('probe.php')).toEqual({ state: 'ok' });
    }
  });
});
