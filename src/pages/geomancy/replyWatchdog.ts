import { TIMEOUT_TEXT } from '../../components/request';

/** Ticks of one second before an unanswered question is asked again. */
export const RESEND_TICKS = 10;

/**
 * One attempt at getting the model's reply to a question: its cancel token, its reply slot and
 * its one-second watchdog. At the tenth tick an attempt still without a reply (or with the
 * time-out text) is cancelled and `resend` asks again; the watchdog stops at that tick in every case.
 */
export class ReplyAttempt {
  readonly controller = new AbortController();
  /** Filled when the request completes; `undefined` until then. */
  reply: unknown = undefined;
  hasReply = false;
  ticks = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly resend: () => void;
  private readonly onEnd: (a: ReplyAttempt) => void;

  constructor(resend: () => void, onEnd: (a: ReplyAttempt) => void) {
    this.resend = resend;
    this.onEnd = onEnd;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get cancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get watching(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.ticks++;
    if (this.ticks < RESEND_TICKS) return;
    this.stopWatch();
    const unanswered = !this.hasReply || this.reply === undefined || this.reply === TIMEOUT_TEXT;
    if (unanswered && !this.cancelled) {
      this.controller.abort();
      this.onEnd(this);
      this.resend();
    }
  }

  /** Records the reply; a cancelled attempt's reply is dropped. */
  settle(reply: unknown): void {
    if (this.cancelled) return;
    this.reply = reply;
    this.hasReply = true;
  }

  stopWatch(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Ends the attempt for good: the room closed, or a newer attempt took its place. */
  cancel(): void {
    this.stopWatch();
    if (!this.cancelled) this.controller.abort();
    this.onEnd(this);
  }

  /** The attempt finished with a reply it acted on. */
  finish(): void {
    this.stopWatch();
    this.onEnd(this);
  }
}
