/**
 * A network video player over an HTML video element: prepared when its first frame has loaded,
 * released once (a second release does nothing), after which it never plays again.
 */
export interface VideoPlayerHandle {
  readonly element: HTMLVideoElement;
  /** Settles when the video can play; rejects when it cannot be loaded. */
  readonly prepared: Promise<void>;
  play(): void;
  release(): void;
  readonly released: boolean;
}

export function createVideoPlayer(url: string): VideoPlayerHandle {
  const video = document.createElement('video');
  video.preload = 'auto';
  video.playsInline = true;
  video.loop = true;
  let released = false;
  const prepared = new Promise<void>((resolve, reject) => {
    video.addEventListener('loadeddata', () => resolve(), { once: true });
    video.addEventListener('error', () => reject(new Error('video could not be loaded')), { once: true });
  });
  prepared.catch(() => {});
  video.src = url;
  return {
    element: video,
    prepared,
    play() {
      if (released) return;
      video.play()?.catch(() => {});
    },
    release() {
      if (released) return;
      released = true;
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
    get released() {
      return released;
    },
  };
}
