/**
 * The call's one player for spoken answers and songs. A turn waits for the end of what it
 * plays before it listens again, so `play` settles when the sound is over: played to its end,
 * stopped (pause, hang-up) or failed. A sound that cannot play settles at once instead of
 * leaving the call waiting for an end that never comes.
 */
export type PlayEnd = 'ended' | 'stopped' | 'failed';

export interface CallPlayer {
  readonly isPlaying: boolean;
  /** The address sounding now. */
  readonly source: string | undefined;
  play(url: string): Promise<PlayEnd>;
  stop(): void;
  close(): void;
}

export class HtmlCallPlayer implements CallPlayer {
  private el: HTMLAudioElement | undefined;
  private settle: ((end: PlayEnd) => void) | undefined;
  private _source: string | undefined;

  get isPlaying(): boolean {
    return this.settle !== undefined;
  }
  get source(): string | undefined {
    return this._source;
  }

  private finish(end: PlayEnd): void {
    const s = this.settle;
    this.settle = undefined;
    this._source = undefined;
    s?.(end);
  }

  play(url: string): Promise<PlayEnd> {
    this.finish('stopped');
    if (!url) return Promise.resolve('failed');
    this.el ??= new Audio();
    const el = this.el;
    const done = new Promise<PlayEnd>((resolve) => (this.settle = resolve));
    this._source = url;
    el.onended = () => this.finish('ended');
    el.onerror = () => this.finish('failed');
    el.src = url;
    el.play().catch((e: unknown) => {
      // A newer play or a stop interrupts this one; that is not a failure of the sound.
      if ((e as { name?: string } | null)?.name !== 'AbortError') this.finish('failed');
    });
    return done;
  }

  stop(): void {
    if (this.el) {
      this.el.onended = null;
      this.el.onerror = null;
      this.el.pause();
    }
    this.finish('stopped');
  }

  close(): void {
    this.stop();
    if (this.el) {
      this.el.removeAttribute('src');
      this.el.load();
    }
    this.el = undefined;
  }
}

/** Test fake: the test ends or fails what sounds. */
export class FakeCallPlayer implements CallPlayer {
  readonly played: string[] = [];
  closed = false;
  private settle: ((end: PlayEnd) => void) | undefined;
  private _source: string | undefined;
  get isPlaying(): boolean {
    return this.settle !== undefined;
  }
  get source(): string | undefined {
    return this._source;
  }
  play(url: string): Promise<PlayEnd> {
    this.end('stopped');
    this.played.push(url);
    this._source = url;
    return new Promise((resolve) => (this.settle = resolve));
  }
  /** What sounds comes to its end (or fails). */
  end(how: PlayEnd = 'ended'): void {
    const s = this.settle;
    this.settle = undefined;
    this._source = undefined;
    s?.(how);
  }
  stop(): void {
    this.end('stopped');
  }
  close(): void {
    this.end('stopped');
    this.closed = true;
  }
}

let factory: () => CallPlayer = () => new HtmlCallPlayer();

export function makeCallPlayer(): CallPlayer {
  return factory();
}

/** Tests put their fake in place; undefined restores the browser's. */
export function setCallPlayerFactory(make: (() => CallPlayer) | undefined): void {
  factory = make ?? (() => new HtmlCallPlayer());
}
