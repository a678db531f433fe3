import { afterEach, describe, expect, it, vi } from 'vitest';
import { retryingLoad } from './retryingLoad';

afterEach(() => vi.useRealTimers());

describe('a load that must arrive', () => {
  it('is tried again when the browser is back online and after a growing pause; every caller gets the one result', async () => {
    vi.useFakeTimers();
    let fails = 3;
    const load = vi.fn(() => (fails-- > 0 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve('code')));
    const get = retryingLoad(load, [1000, 5000]);
    const first = get();
    const second = get();
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);
    // The second failure waits the longer pause.
    await vi.advanceTimersByTimeAsync(4999);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).toHaveBeenCalledTimes(4);
    await expect(Promise.all([first, second, get()])).resolves.toEqual(['code', 'code', 'code']);
    // Arrived: no more tries, online or not.
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(4);
  });
});
