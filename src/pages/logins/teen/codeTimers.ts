/** The 60-second resend countdown of a get-code button; it belongs to its page and ends with it. */
export class ResendCountdown {
  static readonly SECONDS = 60;
  seconds = ResendCountdown.SECONDS;
  counting = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly onTick: () => void;

  constructor(onTick: () => void) {
    this.onTick = onTick;
  }

  start(): void {
    if (this.counting) return;
    this.counting = true;
    this.seconds = ResendCountdown.SECONDS;
    this.timer = setInterval(() => {
      this.seconds--;
      if (this.seconds <= 0) this.stop();
      this.onTick();
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.counting = false;
    this.seconds = ResendCountdown.SECONDS;
  }
}

/** Accepts a first tap and ignores further taps for two seconds. */
export class TapThrottle {
  private open = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  run(action: () => void): void {
    if (!this.open) return;
    this.open = false;
    this.timer = setTimeout(() => (this.open = true), 2000);
    action();
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.open = true;
  }
}
