/**
 * Deadlines for exchanges. A phone on a bad connection often gets no answer at all rather than
 * an error; without a limit a page would wait on that silence for ever, with its button busy.
 */

/** How long an exchange may stay silent before it counts as a lost connection. */
export const REQUEST_DEADLINE_MS = 15_000;

/**
 * How long a request that makes something (a portrait, a video, a song, a model's whole answer)
 * may stay silent: the server answers only once the work is done, and the user has often paid
 * for it already, so a slow render must not be reported as a failure.
 */
export const GENERATION_DEADLINE_MS = 120_000;

function timeoutReason(): DOMException {
  return new DOMException('No answer came in time', 'TimeoutError');
}

/**
 * A silence limit for one exchange: its signal aborts with a `TimeoutError` once `ms` pass
 * without `touch()`, or with the caller's own reason when the caller's signal aborts first.
 * Counting from the last sign of life is what lets a stream or a large transfer that is still
 * moving run as long as it needs.
 */
export class Deadline {
  readonly signal: AbortSignal;
  readonly #ctl = new AbortController();
  readonly #ms: number;
  readonly #outer: AbortSignal | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #ended = false;

  constructor(ms: number = REQUEST_DEADLINE_MS, outer?: AbortSignal | null) {
    this.signal = this.#ctl.signal;
    this.#ms = ms;
    this.#outer = outer ?? undefined;
    if (this.#outer?.aborted) {
      this.#ctl.abort(this.#outer.reason);
      return;
    }
    this.#outer?.addEventListener('abort', this.#onOuterAbort, { once: true });
    this.touch();
  }

  readonly #onOuterAbort = () => {
    this.#stop();
    this.#ctl.abort(this.#outer?.reason);
  };

  /** Something arrived (or was sent): the silence is counted again from now. */
  touch(): void {
    if (this.#ended || this.signal.aborted) return;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#ctl.abort(timeoutReason());
    }, this.#ms);
  }

  /** The exchange is over, however it ended: no timer or listener is left behind. */
  end(): void {
    this.#ended = true;
    this.#stop();
    this.#outer?.removeEventListener('abort', this.#onOuterAbort);
  }

  #stop(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  /**
   * Waits for `step`, but no longer than this deadline: an engine or a test double that ignores
   * the signal still lets the caller go when it fires.
   */
  race<T>(step: Promise<T>): Promise<T> {
    const signal = this.signal;
    if (signal.aborted) {
      step.catch(() => undefined);
      return Promise.reject(signal.reason as Error);
    }
    return new Promise<T>((resolve, reject) => {
      const onAbort = () => reject(signal.reason as Error);
      signal.addEventListener('abort', onAbort, { once: true });
      step.then(
        (v) => {
          signal.removeEventListener('abort', onAbort);
          resolve(v);
        },
        (e: unknown) => {
          signal.removeEventListener('abort', onAbort);
          reject(e as Error);
        },
      );
    });
  }
}

/**
 * Reads a whole body while the deadline watches: every chunk that comes in counts as a sign of
 * life, so a slow body that keeps coming is read to its end and a body that stops is given up.
 */
export async function readBodyParts(res: Response, deadline: Deadline): Promise<Uint8Array<ArrayBuffer>[]> {
  const body = res.body;
  if (!body) return [new Uint8Array(await deadline.race(res.arrayBuffer()))];
  const reader = body.getReader();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  try {
    for (;;) {
      const { value, done } = await deadline.race(reader.read());
      if (done) break;
      deadline.touch();
      parts.push(value as Uint8Array<ArrayBuffer>);
    }
  } catch (e) {
    void reader.cancel().catch(() => undefined);
    throw e;
  }
  return parts;
}

/** The parts of a body joined into one array, for a reply that is read as text. */
export function joinParts(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
