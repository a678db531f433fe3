/**
 * A sample or result video that loops by starting again at its end, with its readiness, its
 * proportions and its playing state for the page that shows it.
 */

/** The part of a video element a page drives; a test can hand in its own. */
export interface SamplePlayer {
  readonly currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly videoWidth: number;
  readonly videoHeight: number;
  /** True once the first frame is there (the load may end before the page has started). */
  readonly hasData: boolean;
  play(): Promise<void> | void;
  pause(): void;
  seekTo(seconds: number): void;
}

export function playerOf(v: HTMLVideoElement): SamplePlayer {
  return {
    get currentTime() {
      return v.currentTime;
    },
    get duration() {
      return v.duration;
    },
    get paused() {
      return v.paused;
    },
    get videoWidth() {
      return v.videoWidth;
    },
    get videoHeight() {
      return v.videoHeight;
    },
    get hasData() {
      return v.readyState >= 2;
    },
    play: () => v.play(),
    pause: () => v.pause(),
    seekTo: (s) => void (v.currentTime = s),
  };
}

/** Until the video tells its own proportions. */
export const DEFAULT_ASPECT = 16 / 9;

export interface LoopHost {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

export class LoopingVideo {
  ready = false;
  playing = false;
  aspect = DEFAULT_ASPECT;
  private player: SamplePlayer | undefined;
  private readonly host: LoopHost;
  /** Its page is under another one: nothing plays, with sound, behind the page the user sees. */
  private covered = false;
  /** Whether it plays again when its page is back on top: it was playing, or was about to start. */
  private resumeOnTop = false;

  constructor(host: LoopHost) {
    this.host = host;
  }

  /** The element is attached by the view; when it goes it is stopped at once. */
  attach(p: SamplePlayer | undefined): void {
    if (!p) this.player?.pause();
    this.player = p;
  }

  /** For a load that ended before the page started. */
  start(): void {
    if (this.player?.hasData) this.onReady();
  }

  /** Stops and lets go of the player; a new one starts unready. */
  release(): void {
    this.player?.pause();
    this.player = undefined;
    this.ready = false;
    this.playing = false;
  }

  /** The player has loaded: take the video's proportions and play (once its page is on top). */
  onReady(): void {
    const p = this.player;
    if (!p || !this.host.mounted) return;
    this.host.setState(() => {
      this.ready = true;
      if (p.videoWidth > 0 && p.videoHeight > 0) this.aspect = p.videoWidth / p.videoHeight;
    });
    if (this.covered) this.resumeOnTop = true;
    else void this.play();
  }

  /**
   * Its page went under another page (true) or came back on top (false). A covered video is
   * paused; it plays again on top only if it was playing when covered, so a video the user
   * paused stays paused.
   */
  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    const p = this.player;
    if (covered) {
      this.resumeOnTop = !this.ready || (p !== undefined && !p.paused);
      p?.pause();
      if (this.playing) this.host.setState(() => (this.playing = false));
    } else if (this.resumeOnTop) {
      this.resumeOnTop = false;
      if (this.ready) void this.play();
    }
  }

  /** Every change the player reports: at the end it starts again from the beginning. */
  onUpdate(): void {
    const p = this.player;
    if (!p || !this.ready) return;
    if (Number.isFinite(p.duration) && p.duration > 0 && p.currentTime >= p.duration) {
      p.seekTo(0);
      if (!this.covered) void this.play();
      return;
    }
    if (this.playing !== !p.paused) this.host.setState(() => (this.playing = !p.paused));
  }

  toggle(): void {
    const p = this.player;
    if (!p || !this.ready) return;
    if (p.paused) void this.play();
    else {
      p.pause();
      this.host.setState(() => (this.playing = false));
    }
  }

  private async play(): Promise<void> {
    const p = this.player;
    if (!p) return;
    try {
      await p.play();
    } catch {
      // A browser that refuses to start it leaves the play icon, and a tap starts it.
    }
    if (this.host.mounted && this.player === p) this.host.setState(() => (this.playing = !p.paused));
  }
}
