/*
 * Drives `BrowserWakeLock` against a stubbed `navigator.wakeLock` that adds one sentinel per
 * request, so the array's length counts the requests. Visibility is faked by redefining
 * `document.visibilityState` and firing `visibilitychange`. Both stubs sit on shared globals, so
 * they are undone after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserWakeLock } from './wakeLock';

class SentinelStub extends EventTarget {
  released = false;
  async release(): Promise<void> {
    this.released = true;
    // Without this event the lock would still hold the old sentinel, and its `acquire` would
    // return early when the page is visible again.
    this.dispatchEvent(new Event('release'));
  }
}

function stubWakeLock() {
  const sentinels: SentinelStub[] = [];
  // `push` returns the new length, so the first request resolves to index 1 - 1 = 0.
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: { request: async () => sentinels[sentinels.push(new SentinelStub()) - 1] },
  });
  return sentinels;
}

function setVisibility(v: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: v });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  delete (navigator as unknown as Record<string, unknown>).wakeLock;
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
});

describe('keeping the screen awake', () => {
  it('asks again after the page was hidden, and lets go for good when disabled', async () => {
    const sentinels = stubWakeLock();
    const lock = new BrowserWakeLock();
    await lock.enable();
    expect(sentinels).toHaveLength(1);
    // The browser lets go while the page is hidden; back in view the lock is asked for again.
    setVisibility('hidden');
    await sentinels[0].release();
    setVisibility('visible');
    // The visibility handler does not await its request; a timer turn lets those promises settle
    // before the count.
    await new Promise((r) => setTimeout(r, 0));
    expect(sentinels).toHaveLength(2);
    await lock.disable();
    expect(sentinels[1].released).toBe(true);
    expect(lock.enabled).toBe(false);
    setVisibility('visible');
    await new Promise((r) => setTimeout(r, 0));
    expect(sentinels).toHaveLength(2);
  });

  it('does nothing where the browser has no wake lock', async () => {
    const lock = new BrowserWakeLock();
    await expect(lock.enable()).resolves.toBeUndefined();
    await expect(lock.disable()).resolves.toBeUndefined();
  });
});
