/**
 * The tap throttle of actions that start a request: the first tap acts at once, and taps in
 * the next two seconds (counted again from each accepted tap) are ignored.
 */
export class TapThrottle {
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly ms: number;

  constructor(ms = 2000) {
    this.ms = ms;
  }

  run(action: () => void): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => (this.closed = false), this.ms);
    action();
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.closed = false;
  }
}
