/**
 * One audio player of the room over an HTMLAudioElement: the voice-bubble player, the song
 * player, the background-music player and the introduction player. The room makes them at its
 * start and releases them in its release step; a released player plays nothing more.
 */
export type AudioFactory = () => HTMLAudioElement;

export const browserAudio: AudioFactory = () => new Audio();

export class RoomPlayer {
  private el: HTMLAudioElement | undefined;
  private released = false;
  private readonly factory: AudioFactory;
  private readonly listeners = new Set<() => void>();
  private readonly endListeners = new Set<() => void>();
  /** The address now playing ("" when stopped or paused). */
  playing = '';
  /** The last stop was the track playing to its end (not a pause, a stop or an error). */
  ended = false;
  volume = 1;

  constructor(factory: AudioFactory = browserAudio) {
    this.factory = factory;
  }

  private element(): HTMLAudioElement | undefined {
    if (this.released) return undefined;
    if (!this.el) {
      const el = this.factory();
      el.preload = 'auto';
      const update = (url: string, ended = false) => () => {
        this.ended = ended;
        this.playing = url === '*' ? el.currentSrc || el.src : url;
        this.emit();
      };
      el.addEventListener('playing', update('*'));
      el.addEventListener('pause', update(''));
      el.addEventListener('ended', update('', true));
      el.addEventListener('ended', () => {
        for (const l of [...this.endListeners]) l();
      });
      el.addEventListener('error', update(''));
      this.el = el;
    }
    return this.el;
  }

  onChange(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** Called each time a track plays to its end. */
  onEnded(l: () => void): () => void {
    this.endListeners.add(l);
    return () => this.endListeners.delete(l);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Plays the address from its start; a refused play (autoplay rules, bad file) is not an error of the room. */
  play(url: string, opts: { loop?: boolean } = {}): void {
    const el = this.element();
    if (!el || !url) return;
    el.loop = !!opts.loop;
    el.volume = this.volume;
    if (el.getAttribute('src') !== url) el.src = url;
    try {
      el.currentTime = 0;
    } catch {
      // Not seekable before metadata; it starts at 0 anyway.
    }
    const p = el.play() as Promise<void> | undefined;
    p?.catch(() => {
      this.playing = '';
      this.emit();
    });
  }

  /** Whether this address is the one now playing. */
  isPlaying(url: string): boolean {
    if (!this.playing || !url) return false;
    return this.playing === url || this.playing.endsWith(url);
  }

  pause(): void {
    this.el?.pause();
  }

  /** Continues a paused track (background music after the app comes back). */
  resume(): void {
    const el = this.el;
    if (!el || this.released || !el.getAttribute('src')) return;
    (el.play() as Promise<void> | undefined)?.catch(() => undefined);
  }

  stop(): void {
    const el = this.el;
    if (!el) return;
    el.pause();
    if (this.playing) {
      this.playing = '';
      this.emit();
    }
    try {
      el.currentTime = 0;
    } catch {
      // nothing loaded
    }
  }

  /** Changes the volume at once, also of the track now playing. */
  setVolume(v: number): void {
    this.volume = Math.min(1, Math.max(0, v));
    if (this.el) this.el.volume = this.volume;
  }

  get isReleased(): boolean {
    return this.released;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const el = this.el;
    this.el = undefined;
    if (el) {
      el.pause();
      el.removeAttribute('src');
      try {
        el.load();
      } catch {
        // jsdom and some engines refuse load() on an empty source
      }
    }
    this.playing = '';
    this.emit();
    this.listeners.clear();
    this.endListeners.clear();
  }
}
