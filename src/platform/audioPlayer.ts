/**
 * Audio players over HTMLAudioElement. A room makes its players, lends them to its message
 * view and releases them itself; the view only plays, pauses, stops and listens.
 *
 * - `AudioPlayer`: songs and background music, with a stream of state changes.
 * - `VoicePlayer`: voice messages; a start replaces whatever sounds and reports the end of
 *   that recording only (a replaced recording reports nothing).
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

export interface VoicePlayer {
  readonly isOpen: boolean;
  readonly isPlaying: boolean;
  open(): Promise<void>;
  /** Starts `url`; `whenFinished` runs when this recording plays to its end. */
  startPlayer(url: string, whenFinished?: () => void): Promise<void>;
  stopPlayer(): Promise<void>;
  close(): Promise<void>;
}

class StateStream {
  private readonly listeners = new Set<(s: PlayerState) => void>();
  emit(s: PlayerState): void {
    for (const l of [...this.listeners]) l(s);
  }
  listen(l: (s: PlayerState) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  clear(): void {
    this.listeners.clear();
  }
}

/** The browser's player: one audio element for the player's life. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly el: HTMLAudioElement;
  private readonly stream = new StateStream();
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
    this.el.addEventListener('ended', () => this.setState('completed'));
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
  onStateChanged(listener: (s: PlayerState) => void): () => void {
    return this.stream.listen(listener);
  }
  dispose(): void {
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
    this._state = 'disposed';
    this.stream.clear();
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
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  private readonly stream = new StateStream();
  private _state: PlayerState = 'stopped';
  private _source: string | undefined;

  get state(): PlayerState {
    return this._state;
  }
  get source(): string | undefined {
    return this._source;
  }
  get listenerCount(): number {
    return (this.stream as unknown as { listeners: Set<unknown> }).listeners.size;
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
  onStateChanged(listener: (s: PlayerState) => void): () => void {
    return this.stream.listen(listener);
  }
  /** The song plays to its end. */
  complete(): void {
    this.setState('completed');
  }
  dispose(): void {
    this.calls.push('dispose');
    this._state = 'disposed';
    this.stream.clear();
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
