import { onTestFinished, vi } from 'vitest';

/**
 * Waits for a check while setTimeout is faked, without moving the fake clock: Testing Library's
 * waitFor ends on a timer of its own, and vi.waitFor advances the fake clock as it polls, which
 * would eat into the very delay a test is timing.
 */
export async function untilOnFrozenClock(check: () => void, attempts = 2000): Promise<void> {
  // A busy machine stretches the real work behind a reply (streams, blobs) over more turns of
  // the loop: the check also gets the suite's fifteen seconds of real time, whichever is longer.
  const until = performance.now() + 15_000;
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (e) {
      if (i >= attempts && performance.now() > until) throw e;
      await new Promise((r) => setImmediate(r));
    }
  }
}

/**
 * Lets whatever a fired fake timer started (a request, its reply, a render) run its course without
 * moving the clock, so that a check that nothing happened means nothing will.
 */
export async function settleOnFrozenClock(rounds = 200): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}

/**
 * Moves the clock past a tap throttle (two seconds) at once, rather than waiting it out. The
 * throttles keep time by `Date.now()`, and only `Date` is faked here: timers, replies and renders
 * run on as before, and the fake date goes on with the real time. A timer that would have fired
 * in a real wait does not fire; a test that needs one waits for it. Restored after the test.
 */
export function passTapThrottle(ms = 2100): void {
  if (!vi.isFakeTimers()) {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    onTestFinished(() => {
      vi.useRealTimers();
    });
  }
  vi.setSystemTime(Date.now() + ms);
}
