/*
 * Checks the retry loop, the reload guard and the reload itself without leaving the test page. The
 * module reaches its reload through the `pageReload` object, so replacing `run` there is enough to
 * count reloads; the last group puts the real `run` back and replaces the two functions it calls.
 * Session storage and `pageReload` outlive a test, so both are reset around each one. The timing
 * cases use fake timers, which also move `Date.now` and with it the guard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACKGROUND_RELOAD_GUARD_MS, importAgain, keepAcrossCodeReload, keptAfterCodeReload, pageReload, RELOAD_GUARD_MS, reloadForFreshCode, retryingLoad } from './retryingLoad';

/**
 * Taken when the file loads, before `beforeEach` first replaces it.
 */
const realReload = pageReload.run;
let reloads: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  // A reload time left by an earlier test would make the guard refuse the reload this one expects.
  sessionStorage.clear();
  // The stand-in page stays: what a reload would end settles at once.
  reloads = vi.fn(() => Promise.resolve());
  pageReload.run = reloads;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // `run` was replaced by plain assignment, which `restoreAllMocks` does not undo.
  pageReload.run = realReload;
  sessionStorage.clear();
});

/**
 * A function, so that each try gets its own rejection and none exists before somebody handles it.
 */
const failedFetch = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('a load that must arrive', () => {
  it('is tried again when the browser is back online and after a growing pause; every caller gets the one result', async () => {
    vi.useFakeTimers();
    // Calls one to three fail and the fourth arrives.
    let fails = 3;
    const load = vi.fn(() => (fails-- > 0 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve('code')));
    const get = retryingLoad(load, [1000, 5000]);
    const first = get();
    const second = get();
    // Advancing by 0 ms moves no timer on but lets the settled promises run their handlers.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    // Cuts the first pause of 1000 ms short, and must also cancel its timer, or the load would be
    // tried twice.
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);
    // The second failure waits the longer pause.
    await vi.advanceTimersByTimeAsync(4999);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(3);
    // The list of pauses has run out, so its last one, 5000 ms, is used again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).toHaveBeenCalledTimes(4);
    // The third `get()` comes after the arrival and receives the same promise, with no new load.
    await expect(Promise.all([first, second, get()])).resolves.toEqual(['code', 'code', 'code']);
    // Arrived: no more tries, online or not.
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(4);
    // Its first retry failed while online: the page was to be loaded afresh, once.
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('back online, a retry that fails again loads the page afresh, but not while a field is being typed in', async () => {
    vi.useFakeTimers();
    const load = vi.fn(failedFetch);
    const field = document.body.appendChild(document.createElement('textarea'));
    try {
      void retryingLoad(load, [1000])();
      await vi.advanceTimersByTimeAsync(0);
      // The first failure is no reason to reload: the load has not been tried again yet.
      expect(reloads).not.toHaveBeenCalled();
      // Focus in a textarea counts as typing, so the failed retry skips the reload but still plans
      // the next try.
      field.focus();
      window.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledTimes(2);
      expect(reloads).not.toHaveBeenCalled();
      field.blur();
      await vi.advanceTimersByTimeAsync(1000);
      expect(reloads).toHaveBeenCalledTimes(1);
      // Code that still fails after that reload does not reload the page again and again.
      await vi.advanceTimersByTimeAsync(BACKGROUND_RELOAD_GUARD_MS - 2000);
      // With one try a second, about 598 more fall inside the ten-minute guard; the loop goes on
      // while the reload stays at one.
      expect(load.mock.calls.length).toBeGreaterThan(100);
      expect(reloads).toHaveBeenCalledTimes(1);
    } finally {
      field.remove();
    }
  });
});

describe('loading the page afresh for code that failed again', () => {
  // Columns: online or not, the last reload in ms relative to now (null for none), and the reloads
  // expected. An age of exactly `RELOAD_GUARD_MS` is already outside the guard, which compares
  // with "less than".
  it.each([
    ['online, with no reload before', true, null, 1],
    ['offline', false, null, 0],
    ['online, a reload for code made moments ago', true, -5_000, 0],
    ['online, the last reload for code long past', true, -RELOAD_GUARD_MS, 1],
  ])('%s', (_case, online, lastReload, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    if (lastReload !== null) sessionStorage.setItem('codeReloadAt', String(Date.now() + lastReload));
    const reloading = reloadForFreshCode();
    expect(reloads).toHaveBeenCalledTimes(expected);
    // Null means no reload was started, so it must go together with a count of 0.
    expect(reloading === null).toBe(expected === 0);
  });

  it('keeps what is kept across it, read back once, and reloads once for two failures in a row', () => {
    const release = keepAcrossCodeReload('tab', () => '3');
    expect(reloadForFreshCode()).not.toBeNull();
    // Releasing comes after the reload has written the value to the session, so "3" can still be
    // read below.
    release();
    expect(reloadForFreshCode()).toBeNull();
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(keptAfterCodeReload('tab')).toBe('3');
    expect(keptAfterCodeReload('tab')).toBeNull();
  });

  it('an import tried again that works does not reload; one that fails again does, then gives its failure', async () => {
    await expect(importAgain(() => Promise.resolve('code'))).resolves.toBe('code');
    expect(reloads).not.toHaveBeenCalled();
    // The stubbed reload settles at once, as when the page stays, so the caller still gets the
    // original error.
    await expect(importAgain(failedFetch)).rejects.toThrow('Failed to fetch');
    expect(reloads).toHaveBeenCalledTimes(1);
  });
});

describe('the reload itself', () => {
  // Kept aside because both are replaced by assignment in the cases below.
  const { reachable, load } = pageReload;
  afterEach(() => {
    pageReload.reachable = reachable;
    pageReload.load = load;
  });

  it.each([
    ['reachable, reloads', true, 1],
    ['out of reach while the browser says online, stays and lets the next failure try again', false, 0],
  ])('with the app page %s', async (_name, canReach, loads) => {
    vi.useFakeTimers();
    // Undoes the stub set by the outer `beforeEach`, so the real order runs: ask whether the page
    // is reachable, then load.
    pageReload.run = realReload;
    pageReload.reachable = () => Promise.resolve(canReach);
    const loaded = vi.fn();
    pageReload.load = loaded;
    const stays = reloadForFreshCode();
    expect(stays).not.toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded).toHaveBeenCalledTimes(loads);
    // Not reloaded, the guard is lifted: a retry once the server is back reloads.
    expect(sessionStorage.getItem('codeReloadAt') === null).toBe(!canReach);
    // After loading, `run` waits ten seconds for the page to go; without this step `stays` would
    // not settle under fake timers.
    await vi.advanceTimersByTimeAsync(10_000);
    await stays;
  });
});
