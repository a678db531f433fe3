/**
 * Small helpers without any view, kept apart from the dialogs so that the first screen can use
 * them without loading the dialogs and their UI kit parts.
 */

/**
 * The tap throttle of actions that start a request: the first tap acts at once, taps in the
 * next two seconds are ignored. Kept by time rather than by a timer, so nothing is left
 * running when the page that holds it goes away.
 */
export class TapThrottle {
  private last = Number.NEGATIVE_INFINITY;
  private readonly ms: number;
  private readonly now: () => number;

  constructor(ms = 2000, now: () => number = () => Date.now()) {
    this.ms = ms;
    this.now = now;
  }

  /** Runs the action unless one ran less than `ms` ago; tells whether it ran. */
  run(action: () => unknown): boolean {
    const t = this.now();
    if (t - this.last < this.ms) return false;
    this.last = t;
    void action();
    return true;
  }

  /** Opens the throttle again (a page that closes forgets its last tap). */
  dispose(): void {
    this.last = Number.NEGATIVE_INFINITY;
  }
}

/** Wraps an action in its own tap throttle. */
export function throttle<A extends unknown[]>(action: (...a: A) => unknown, waitMs = 2000, now?: () => number): (...a: A) => void {
  const t = new TapThrottle(waitMs, now);
  return (...a: A) => void t.run(() => action(...a));
}

/** A whole number written out in digits, however large (never "1e+23"). */
export function plainDigits(n: number): string {
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 });
}

/**
 * Counts of 1000 and more as thousands with one decimal ("12.3k"), also when the server sends a
 * huge count as a number ("1.6666666666666665e+21"); other texts unchanged.
 */
export function formatCount(count: string): string {
  const huge = /^[0-9]+(\.[0-9]+)?e\+[0-9]+$/i.test(count);
  if (!huge && !/^[0-9]+$/.test(count)) return count;
  const n = Number(count);
  if (!Number.isFinite(n)) return count;
  if (n < 1000) return huge ? plainDigits(n) : count;
  // Tenths of a thousand, rounded, in whole-number arithmetic so that no size turns into an exponent.
  const tenths = (BigInt(plainDigits(n)) + 50n) / 100n;
  return `${tenths / 10n}.${tenths % 10n}k`;
}
