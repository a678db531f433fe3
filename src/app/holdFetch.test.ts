/*
 * Exercises `holdFetchUntil` against a small object with its own `fetch`, so the page's real
 * `fetch` is never swapped. A hand-settled promise stands for the fixtures' start, which lets each
 * test issue requests, look at what has gone out, and only then end the wait. The cases cover
 * holding and releasing, a `fetch` replaced during the wait, and the optional early answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdFetchUntil } from './holdFetch';

/**
 * The executor of `new Promise` runs synchronously, so both functions are assigned before the
 * return; the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires as a macrotask, after the promise callbacks already queued, so a `then`
 * chain that depends on no timer has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('requests made while the demo fixtures start', () => {
  it.each([
    ['start', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fail to start', (d: ReturnType<typeof deferred>) => d.reject(new Error('no service worker'))],
  ])('wait until the fixtures %s, go out in order, and later requests go out directly', async (_, settle) => {
    const direct = vi.fn(async (input: RequestInfo | URL, _init?: RequestInit) => new Response(String(input)));
    const target = { fetch: direct as unknown as typeof fetch };
    const d = deferred();
    holdFetchUntil(d.promise, target);

    const first = target.fetch('a');
    const second = target.fetch('b', { method: 'POST' });
    await flush();
    expect(direct).not.toHaveBeenCalled();

    settle(d);
    expect(await (await first).text()).toBe('a');
    expect(await (await second).text()).toBe('b');
    // Both held calls chain on the same settled promise, and its callbacks run in the order they
    // were added, so 'a' precedes 'b'.
    expect(direct.mock.calls.map((c) => c[0])).toEqual(['a', 'b']);
    expect(direct.mock.calls[1][1]).toEqual({ method: 'POST' });
    await flush();
    expect(target.fetch).not.toBe(direct); // bound copy of the direct fetch
    await target.fetch('c');
    expect(direct).toHaveBeenCalledTimes(3);
  });

  it('leaves a fetch that was replaced meanwhile in place', async () => {
    const target = { fetch: vi.fn() as unknown as typeof fetch };
    const d = deferred();
    holdFetchUntil(d.promise, target);
    const other = vi.fn() as unknown as typeof fetch;
    // Replaced before the wait ends, so `target.fetch` is no longer the waiting function and the
    // hand-back must skip it.
    target.fetch = other;
    d.resolve();
    await flush();
    expect(target.fetch).toBe(other);
  });

  it('answers early what the page can answer, and holds the rest until the fixtures start', async () => {
    const direct = vi.fn(async (input: RequestInfo | URL, _init?: RequestInit) => new Response(`net ${String(input)}`));
    const target = { fetch: direct as unknown as typeof fetch };
    const d = deferred();
    // One input for each outcome: a response, a rejection, and undefined. The last two must both
    // fall back to waiting.
    const early = vi.fn(async (input: RequestInfo | URL) => {
      if (input === 'known') return new Response('early');
      if (input === 'broken') throw new Error('fixture failed');
      return undefined;
    });
    holdFetchUntil(d.promise, target, early);

    const known = target.fetch('known', { method: 'POST' });
    const unknown = target.fetch('unknown');
    const broken = target.fetch('broken');
    expect(await (await known).text()).toBe('early');
    expect(early.mock.calls[0]).toEqual(['known', { method: 'POST' }]);
    await flush();
    expect(direct).not.toHaveBeenCalled();

    d.resolve();
    expect(await (await unknown).text()).toBe('net unknown');
    expect(await (await broken).text()).toBe('net broken');
    await flush();
    await target.fetch('known');
    // Once the fixtures run, nothing is answered early any more.
    expect(early).toHaveBeenCalledTimes(3);
    // 'known' appears only once, from the call after the release; its first call was answered
    // early and never reached the direct fetch.
    expect(direct.mock.calls.map((c) => c[0])).toEqual(['unknown', 'broken', 'known']);
  });
});

