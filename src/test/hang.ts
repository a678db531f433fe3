import { act } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { REQUEST_DEADLINE_MS } from '../components/network/deadline';

/**
 * The clock of a test where a reply never comes: timers are faked (dates are not, so tap throttles
 * run on real time), put back when the test ends. Drive the screen with the finger's `tap` (user
 * events wait on a timer of their own) and wait for it with `untilOnFrozenClock`, neither of
 * which moves the clock.
 */
export function hangClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  onTestFinished(() => {
    vi.useRealTimers();
  });
}

/** Moves the fake clock past the request layer's deadline (or by `ms`), letting what fires run. */
export async function passDeadline(ms = REQUEST_DEADLINE_MS + 100): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}
