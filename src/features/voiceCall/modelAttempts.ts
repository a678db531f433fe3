import { config } from '../../config';
import { TIMEOUT_TEXT, type FieldValue, type RequestClient } from '../../components/network/request';

/** Ticks a model request is given before it is cancelled and asked again. */
export const WATCHDOG_TICKS = 10;

/** One request to the language model under its watchdog. */
interface Attempt {
  ticks: number;
  replied: boolean;
  reply: unknown;
  cancelled: boolean;
  ctrl: AbortController;
  dog: ReturnType<typeof setInterval> | undefined;
}

/**
 * The call's requests to the language model, each under a watchdog: an attempt that has brought
 * nothing usable by its tenth tick is cancelled, and the caller is told to ask again. Closing
 * cancels every attempt still out.
 */
export class ModelAttempts {
  private readonly attempts = new Set<Attempt>();

  constructor(
    private readonly request: RequestClient,
    private readonly tickMs: () => number,
  ) {}

  /**
   * Asks the model once. Resolves with the reply to use, or undefined when this attempt has
   * nothing more to give: it was cancelled, or it brought no reply or a time-out, which its
   * watchdog answers at its tenth tick by calling `askAgain`.
   */
  async ask(fields: Record<string, FieldValue>, askAgain: () => void): Promise<unknown> {
    const a: Attempt = { ticks: 0, replied: false, reply: undefined, cancelled: false, ctrl: new AbortController(), dog: undefined };
    this.attempts.add(a);
    a.dog = setInterval(() => {
      a.ticks++;
      if (a.ticks < WATCHDOG_TICKS) return;
      const waiting = !a.replied || a.reply === undefined || a.reply === TIMEOUT_TEXT;
      clearInterval(a.dog);
      a.dog = undefined;
      this.attempts.delete(a);
      if (!waiting) return;
      a.cancelled = true;
      a.ctrl.abort();
      askAgain();
    }, this.tickMs());
    const reply = await this.request.postCancellable(`${config.LLM_URL}chatgpt_api.php`, fields, a.ctrl.signal);
    a.replied = true;
    a.reply = reply;
    if (a.cancelled) return undefined;
    // No reply or a time-out: the watchdog asks again at its tenth tick.
    if (reply === undefined || reply === TIMEOUT_TEXT) return undefined;
    this.drop(a);
    return reply;
  }

  private drop(a: Attempt): void {
    if (a.dog !== undefined) clearInterval(a.dog);
    a.dog = undefined;
    this.attempts.delete(a);
    if (!a.replied) {
      a.cancelled = true;
      a.ctrl.abort();
    }
  }

  /** The number of attempts still out (or still watched). */
  get live(): number {
    return this.attempts.size;
  }

  close(): void {
    for (const a of this.attempts) this.drop(a);
  }
}
