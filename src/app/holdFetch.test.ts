import { describe, expect, it, vi } from 'vitest';
import { holdFetchUntil } from './holdFetch';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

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
    target.fetch = other;
    d.resolve();
    await flush();
    expect(target.fetch).toBe(other);
  });
});
