/*
 * Drives the watchdog of the model requests through a timely reply, silence, unusable replies and
 * closing. Each case starts one attempt with `ask` and then looks at three things: what the
 * promise gives, how often the `again` mock was called, and how many attempts are still live. The
 * mock starts no new attempt, so `live` must fall to 0 in every case.
 */
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestClient, TIMEOUT_TEXT } from '../../components/network/request';
import { llmPost } from '../../dev/api/util';
import { hanging } from '../../test/failures';
import { secondsMs, WAITED_SECONDS } from '../../test/hang';
import { useHandlers } from '../../test/requests';
import { ModelAttempts } from './modelAttempts';

/** Ticks of a second each, as a user counts them, before a silent question is asked again. */
const RETRY_TICKS = WAITED_SECONDS.modelRetry;

// Runs after a failed test too, so faked intervals never reach the next one.
afterEach(() => vi.useRealTimers());

describe('the model attempts of a call', () => {
  it('gives a reply that comes in time, and asks for nothing more', async () => {
    useHandlers(llmPost('chatgpt_api.php', () => HttpResponse.json({ content: '在呢' })));
    // Real timers run here: with 10 ms ticks the watchdog would fire after about 100 ms, so the
    // reply has to arrive before that.
    const attempts = new ModelAttempts(new RequestClient(), () => 10);
    const again = vi.fn();
    expect(await attempts.ask({ text: '你好' }, again)).toEqual({ content: '在呢' });
    expect(attempts.live).toBe(0);
    expect(again).not.toHaveBeenCalled();
  });

  it('gives up a silent attempt at its tenth tick, once, and asks again', async () => {
    useHandlers(llmPost('chatgpt_api.php', hanging));
    // Only the interval functions are faked, which puts the watchdog under the test's control
    // while other timers and promises keep running for the request.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const attempts = new ModelAttempts(new RequestClient(), () => 1000);
    const again = vi.fn();
    const reply = attempts.ask({ text: '你好' }, again);
    // One tick short of the limit nothing may have happened yet; the next 1000 ms is the deciding
    // tick.
    await vi.advanceTimersByTimeAsync(secondsMs(RETRY_TICKS - 1));
    expect(again).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(again).toHaveBeenCalledTimes(1);
    // The cancelled attempt has nothing to give.
    expect(await reply).toBeUndefined();
    // A second full wait shows that the interval was cleared, since one left running would call
    // `again` a second time.
    await vi.advanceTimersByTimeAsync(secondsMs(RETRY_TICKS));
    expect(again).toHaveBeenCalledTimes(1);
    expect(attempts.live).toBe(0);
  });

  it.each([
    ['an unreadable reply', undefined],
    ['a time-out', TIMEOUT_TEXT],
  ])('gives nothing for %s, and its watchdog asks again at the tenth tick', async (_what, answer) => {
    const request = new RequestClient();
    // The stub settles at once, so the attempt counts as replied but holds nothing usable.
    vi.spyOn(request, 'postCancellable').mockResolvedValue(answer);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const attempts = new ModelAttempts(request, () => 1000);
    const again = vi.fn();
    // The promise resolves before any tick has passed, yet the attempt stays watched until its
    // last tick.
    expect(await attempts.ask({ text: '你好' }, again)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(secondsMs(RETRY_TICKS - 1));
    expect(again).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(again).toHaveBeenCalledTimes(1);
    expect(attempts.live).toBe(0);
  });

  it('cancels what is still out when closed, and asks nothing again', async () => {
    const signals: AbortSignal[] = [];
    // The comma expression records the request's signal, then returns the response that never
    // ends.
    useHandlers(llmPost('chatgpt_api.php', ({ request }) => (signals.push(request.signal), hanging())));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const attempts = new ModelAttempts(new RequestClient(), () => 1000);
    const again = vi.fn();
    const reply = attempts.ask({ text: '你好' }, again);
    // The request must have reached the handler first, or there would be no signal to see aborted.
    await vi.waitFor(() => expect(signals).toHaveLength(1));
    attempts.close();
    await vi.waitFor(() => expect(signals[0].aborted).toBe(true));
    expect(await reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(secondsMs(RETRY_TICKS * 2));
    expect(again).not.toHaveBeenCalled();
    expect(attempts.live).toBe(0);
  });
});
