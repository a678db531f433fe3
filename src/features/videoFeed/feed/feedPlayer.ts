/**
 * The network video player of a feed slot, over an HTML video element. Browsers refuse to start
 * a video with sound before the user has touched the page, so the feeds start muted, say so,
 * and turn the sound on with the user's first tap; from then on every feed of the session plays
 * with sound.
 */
export interface FeedPlayer {
  readonly element: HTMLVideoElement;
  /** Settles when the first frame is there; rejects when the video cannot be loaded. */
  readonly prepared: Promise<void>;
  /** Width over height; 1 until the video's size is known. */
  readonly aspectRatio: number;
  readonly playing: boolean;
  readonly muted: boolean;
  /** Starts playback; with sound refused by the browser it plays muted instead. Answers whether it plays. */
  play(): Promise<boolean>;
  pause(): void;
  setMuted(muted: boolean): void;
  /** Stops for good and lets go of the network stream; a second release does nothing. */
  release(): void;
  readonly released: boolean;
  /** Called when playback starts or stops. */
  onPlayingChange(fn: () => void): () => void;
}

export type FeedPlayerFactory = (url: string, muted: boolean) => FeedPlayer;

export function createFeedPlayer(url: string, muted: boolean): FeedPlayer {
  const video = document.createElement('video');
  video.preload = 'auto';
  video.playsInline = true;
  video.loop = true;
  video.muted = muted;
  video.setAttribute('playsinline', '');
  let released = false;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  video.addEventListener('play', notify);
  video.addEventListener('pause', notify);
  const prepared = new Promise<void>((resolve, reject) => {
    video.addEventListener('loadeddata', () => resolve(), { once: true });
    video.addEventListener('error', () => reject(new Error('video could not be loaded')), { once: true });
  });
  prepared.catch(() => {});
  video.src = url;
  const start = async (): Promise<boolean> => {
    try {
      await video.play();
      return true;
    } catch (e) {
      if (released || (e as { name?: string })?.name !== 'NotAllowedError' || video.muted) return false;
      // Sound was refused: play without it rather than not at all.
      video.muted = true;
      notify();
      try {
        await video.play();
        return true;
      } catch {
        return false;
      }
    }
  };
  return {
    element: video,
    prepared,
    get aspectRatio() {
      return video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1;
    },
    get playing() {
      return !released && !video.paused;
    },
    get muted() {
      return video.muted;
    },
    play: () => (released ? Promise.resolve(false) : start()),
    pause() {
      if (!released) video.pause();
    },
    setMuted(m) {
      video.muted = m;
      notify();
    },
    release() {
      if (released) return;
      released = true;
      video.pause();
      video.removeAttribute('src');
      video.load();
      listeners.clear();
    },
    get released() {
      return released;
    },
    onPlayingChange(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}

let factory: FeedPlayerFactory = createFeedPlayer;

/** The players the feeds make; tests put fakes in place. */
export const feedPlayers = {
  create: (url: string, muted: boolean): FeedPlayer => factory(url, muted),
  use(f: FeedPlayerFactory | null): void {
    factory = f ?? createFeedPlayer;
  },
};

/** Whether the feeds play with sound: off until the user's first tap in a feed, then on for the session. */
export const feedSound = { on: false };

/** The height of a slot's video box: a tall video fills its width; a wide one gets the screen less 200. */
export function videoBoxHeight(screenWidth: number, screenHeight: number, aspectRatio: number): number {
  const h = screenWidth / (aspectRatio > 0 ? aspectRatio : 1);
  return h > 360 ? h : screenHeight - 200;
}
