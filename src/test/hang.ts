import { act } from '@testing-library/react';
import { expect, onTestFinished, vi } from 'vitest';
import { settleOnFrozenClock, untilOnFrozenClock } from './clock';

/**
 * How long a user waits on a reply that never comes, in seconds as a user counts them. These are
 * written out here and never read from the request layer: a hang test that moved its clock by
 * the layer's own constant would pass whatever that constant became.
 */
export const WAITED_SECONDS = {
  /** Any exchange without a limit of its own: silent this long, it fails as a lost connection. */
  reply: 15,
  /** A request that makes something (a portrait, a video, a song, a model's whole answer). */
  making: 120,
  /** A question to the model in a call: an attempt still silent at its tenth tick is asked again. */
  modelRetry: 10,
} as const;

/** `seconds` in the milliseconds a fake clock moves by. */
export const secondsMs = (seconds: number): number => seconds * 1000;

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

/** Moves the fake clock past what a user waits on a reply (or by `ms`), letting what fires run. */
export async function passDeadline(ms = secondsMs(WAITED_SECONDS.reply) + 100): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Holds a screen to the wait a user is promised: at a tenth of a second short of `seconds` after
 * the request went out, `told` (what the screen shows once it gives up) does not pass yet; a
 * fifth of a second later it does. Call it on the `hangClock` once the request is seen.
 */
export async function toldAfter(seconds: number, told: () => void): Promise<void> {
  await passDeadline(secondsMs(seconds) - 100);
  await settleOnFrozenClock();
  expect(told, `told before ${seconds} s`).toThrow();
  await passDeadline(200);
  await untilOnFrozenClock(told);
}
