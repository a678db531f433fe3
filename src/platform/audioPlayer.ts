/**
 * Audio players over HTMLAudioElement. A room makes its players, lends them to its message
 * view and releases them itself; the view only plays, pauses, stops and listens.
 *
 * - `AudioPlayer`: songs and background music, with a stream of state changes.
 * - `VoicePlayer`: voice messages; a start replaces whatever sounds and reports the end of
 *   that recording only (a replaced recording reports nothing).
 * - `SongPlayer`: an `AudioPlayer` for music players that draw a progress bar: it reports the
 *   position, reports each end of a song, and can take a song without starting it.
 */
export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

export interface AudioPlayer {
  readonly state: PlayerState;
  readonly source: string | undefined;
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Every change of `state`; returns the unsubscribe function. */
  onStateChanged(listener: (state: PlayerState) => void): () => void;
  dispose(): void;
}

export interface SongPlayer extends AudioPlayer {
  /** Makes `url` the source, stopped at its start: the next `play(url)` starts it from there. */
  setSourceUrl(url: string): Promise<void>;
  /** The play position in milliseconds, as it moves and after a seek; returns the unsubscribe function. */
  onPositionChanged(listener: (positionMs: number) => void): () => void;
  /** Each time a song plays to its end; returns the unsubscribe function. */
  onPlayerComplete(listener: () => void): () => void;
}

export interface VoicePlayer {
  readonly isOpen: boolean;
  readonly isPlaying: boolean;
  open(): Promise<void>;
  /** Starts `url`; `whenFinished` runs when this recording plays to its end. */
  startPlayer(url: string, whenFinished?: () => void): Promise<void>;
  stopPlayer(): Promise<void>;
  close(): Promise<void>;
}

class Stream<T> {
  private readonly listeners = new Set<(v: T) => void>();
  get size(): number {
    return this.listeners.size;
  }
  emit(v: T): void {
    for (const l of [...this.listeners]) l(v);
  }
  listen(l: (v: T) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  clear(): void {
    this.listeners.clear();
  }
}

class StateStream extends Stream<PlayerState> {}

/** The browser's player: one audio element for the player's life. */
export class HtmlAudioPlayer implements SongPlayer {
  private readonly el: HTMLAudioElement;
  private readonly stream = new StateStream();
  private readonly positions = new Stream<number>();
  private readonly ends = new Stream<void>();
  private _state: PlayerState = 'stopped';
  private _source: string | undefined;

  constructor(options: { loop?: boolean } = {}) {
    this.el = new Audio();
    this.el.preload = 'auto';
    this.el.loop = options.loop ?? false;
    this.el.addEventListener('playing', () => this.setState('playing'));
    this.el.addEventListener('pause', () => {
      if (this._state === 'playing') this.setState('paused');
    });
    this.el.addEventListener('ended', () => {
      if (this._state === 'disposed') return;
      this.setState('completed');
      this.ends.emit();
    });
    this.el.addEventListener('timeupdate', () => {
      if (this._state !== 'disposed') this.positions.emit(Math.round(this.el.currentTime * 1000));
    });
  }

  get state(): PlayerState {
    return this._state;
  }
  get source(): string | undefined {
    return this._source;
  }

  private setState(s: PlayerState): void {
    if (this._state === 'disposed' || this._state === s) return;
    this._state = s;
    this.stream.emit(s);
  }

  async play(url: string): Promise<void> {
    if (this._state === 'disposed') return;
    if (this._source !== url) {
      this._source = url;
      this.el.src = url;
    }
    this.el.currentTime = 0;
    this.setState('playing');
    // An address that cannot be played, or a browser that refuses to start without a gesture,
    // is not the listener's concern: the player simply stays silent.
    await this.el.play().catch(() => undefined);
  }
  async pause(): Promise<void> {
    if (this._state !== 'playing') return;
    this.el.pause();
    this.setState('paused');
  }
  async resume(): Promise<void> {
    if (this._state !== 'paused' || !this._source) return;
    this.setState('playing');
    await this.el.play().catch(() => undefined);
  }
  async stop(): Promise<void> {
    if (this._state === 'disposed') return;
    this.el.pause();
    this.el.currentTime = 0;
    this.setState('stopped');
  }
  async seek(positionMs: number): Promise<void> {
    this.el.currentTime = Math.max(0, positionMs / 1000);
  }
  async setSourceUrl(url: string): Promise<void> {
    if (this._state === 'disposed') return;
    this.el.pause();
    if (this._source !== url) {
      this._source = url;
      this.el.src = url;
    }
    this.el.currentTime = 0;
    this.setState('stopped');
  }
  onStateChanged(listener: (s: PlayerState) => void): () => void {
    return this.stream.listen(listener);
  }
  onPositionChanged(listener: (positionMs: number) => void): () => void {
    return this.positions.listen(listener);
  }
  onPlayerComplete(listener: () => void): () => void {
    return this.ends.listen(listener);
  }
  dispose(): void {
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
    this._state = 'disposed';
    this.stream.clear();
    this.positions.clear();
    this.ends.clear();
  }
}

/** The browser's voice player: each start takes over the element and its end handler. */
export class HtmlVoicePlayer implements VoicePlayer {
  private el: HTMLAudioElement | undefined;
  private generation = 0;
  private playing = false;

  get isOpen(): boolean {
    return this.el !== undefined;
  }
  get isPlaying(): boolean {
    return this.playing;
  }

  async open(): Promise<void> {
    this.el ??= new Audio();
  }

  async startPlayer(url: string, whenFinished?: () => void): Promise<void> {
    await this.open();
    const el = this.el!;
    const gen = ++this.generation;
    el.onended = () => {
      if (gen !== this.generation) return;
      this.playing = false;
      whenFinished?.();
    };
    el.src = url;
    this.playing = true;
    await el.play().catch(() => undefined);
  }

  async stopPlayer(): Promise<void> {
    this.generation++;
    this.playing = false;
    if (!this.el) return;
    this.el.onended = null;
    this.el.pause();
    this.el.currentTime = 0;
  }

  async close(): Promise<void> {
    await this.stopPlayer();
    if (this.el) {
      this.el.removeAttribute('src');
      this.el.load();
    }
    this.el = undefined;
  }
}

/** A player for tests: records calls and lets the test finish or fail a song. */
export class FakeAudioPlayer implements SongPlayer {
  readonly calls: string[] = [];
  private readonly stream = new StateStream();
  private readonly positions = new Stream<number>();
  private readonly ends = new Stream<void>();
  private _state: PlayerState = 'stopped';
  private _source: string | undefined;

  get state(): PlayerState {
    return this._state;
  }
  get source(): string | undefined {
    return this._source;
  }
  get listenerCount(): number {
    return this.stream.size + this.positions.size + this.ends.size;
  }
  private setState(s: PlayerState): void {
    if (this._state === s) return;
    this._state = s;
    this.stream.emit(s);
  }
  async play(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
    this._source = url;
    this.setState('playing');
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this._state === 'playing') this.setState('paused');
  }
  async resume(): Promise<void> {
    this.calls.push('resume');
    if (this._state === 'paused') this.setState('playing');
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.setState('stopped');
  }
  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
  }
  async setSourceUrl(url: string): Promise<void> {
    this.calls.push(`source ${url}`);
    this._source = url;
    this.setState('stopped');
  }
  onStateChanged(listener: (s: PlayerState) => void): () => void {
    return this.stream.listen(listener);
  }
  onPositionChanged(listener: (positionMs: number) => void): () => void {
    return this.positions.listen(listener);
  }
  onPlayerComplete(listener: () => void): () => void {
    return this.ends.listen(listener);
  }
  /** The song has played this far. */
  reach(positionMs: number): void {
    this.positions.emit(positionMs);
  }
  /** The song plays to its end. */
  complete(): void {
    this.setState('completed');
    this.ends.emit();
  }
  dispose(): void {
    this.calls.push('dispose');
    this._state = 'disposed';
    this.stream.clear();
    this.positions.clear();
    this.ends.clear();
  }
}

export class FakeVoicePlayer implements VoicePlayer {
  readonly calls: string[] = [];
  isOpen = false;
  current: string | undefined;
  failStop = false;
  private finish: (() => void) | undefined;

  get isPlaying(): boolean {
    return this.current !== undefined;
  }
  async open(): Promise<void> {
    this.calls.push('open');
    this.isOpen = true;
  }
  async startPlayer(url: string, whenFinished?: () => void): Promise<void> {
    this.calls.push(`start ${url}`);
    this.current = url;
    this.finish = whenFinished;
  }
  async stopPlayer(): Promise<void> {
    this.calls.push('stop');
    this.current = undefined;
    this.finish = undefined;
    if (this.failStop) throw new Error('stop failed');
  }
  /** The recording that sounds plays to its end. */
  end(): void {
    const f = this.finish;
    this.current = undefined;
    this.finish = undefined;
    f?.();
  }
  async close(): Promise<void> {
    this.calls.push('close');
    this.isOpen = false;
  }
}
