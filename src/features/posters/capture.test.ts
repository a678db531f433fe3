/*
 * Checks the capture's retry loop with html-to-image's drawing function mocked, so nothing is
 * really drawn. One test measures the default timing on a fake clock; the other shortens the waits
 * to 1 ms.
 */
import { toBlob } from 'html-to-image';
import { describe, expect, it, vi } from 'vitest';
import { captureWithRetries } from './capture';

vi.mock('html-to-image', () => ({ toBlob: vi.fn() }));

describe('capture with retries', () => {
  it('gives up after ten tries a second apart', async () => {
    vi.useFakeTimers();
    try {
      vi.mocked(toBlob).mockRejectedValue(new Error('tainted'));
      const el = document.body.appendChild(document.createElement('div'));
      const result = captureWithRetries(() => el);
      // A wait precedes each try, so nine tries fall at 1 to 9 seconds and the tenth at 10, within
      // the next advance.
      await vi.advanceTimersByTimeAsync(9_500);
      expect(toBlob).toHaveBeenCalledTimes(9);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(await result).toHaveLength(0);
      expect(toBlob).toHaveBeenCalledTimes(10);
    } finally {
      // Runs even when an expectation fails, as the next test waits in real time.
      vi.useRealTimers();
    }
  });

  it('returns the first successful capture, and nothing for an element that is not mounted', async () => {
    vi.mocked(toBlob).mockReset().mockRejectedValueOnce(new Error('not yet')).mockResolvedValueOnce(new Blob([new Uint8Array([0x89, 0x50])]));
    const el = document.body.appendChild(document.createElement('div'));
    expect([...(await captureWithRetries(() => el, { waitMs: 1 }))]).toEqual([0x89, 0x50]);
    expect(await captureWithRetries(() => null, { waitMs: 1 })).toHaveLength(0);
  });
});
