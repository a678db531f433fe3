/**
 * Waits for a check while setTimeout is faked, without moving the fake clock: Testing Library's
 * waitFor ends on a timer of its own, and vi.waitFor advances the fake clock as it polls, which
 * would eat into the very delay a test is timing.
 */
export async function untilOnFrozenClock(check: () => void, attempts = 2000): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (e) {
      if (i >= attempts) throw e;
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
