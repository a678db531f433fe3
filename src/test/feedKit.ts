import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { feedPlayers, feedSound, type FeedPlayer } from '../features/videoFeed/feed/feedPlayer';

/** A feed player that records what the page asks of it; ready at once unless held. */
export class FakeFeedPlayer implements FeedPlayer {
  readonly element = document.createElement('video');
  readonly prepared: Promise<void>;
  aspectRatio = 9 / 16;
  playing = false;
  muted: boolean;
  released = false;
  plays = 0;
  private readonly listeners = new Set<() => void>();
  ready!: () => void;
  fail!: () => void;

  constructor(
    readonly url: string,
    muted: boolean,
  ) {
    this.muted = muted;
    this.prepared = new Promise<void>((res, rej) => {
      this.ready = res;
      this.fail = rej;
    });
    this.prepared.catch(() => {});
    this.element.dataset.url = url;
  }

  play(): Promise<boolean> {
    if (this.released) return Promise.resolve(false);
    this.plays++;
    this.playing = true;
    this.listeners.forEach((l) => l());
    return Promise.resolve(true);
  }
  pause(): void {
    if (!this.playing) return;
    this.playing = false;
    this.listeners.forEach((l) => l());
  }
  setMuted(m: boolean): void {
    this.muted = m;
  }
  release(): void {
    this.released = true;
    this.playing = false;
  }
  onPlayingChange(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}

/** Puts fake players in place for one test; the feeds start without sound. */
export function fakeFeedPlayers({ hold = false }: { hold?: boolean } = {}) {
  const made: FakeFeedPlayer[] = [];
  feedSound.on = false;
  feedPlayers.use((url, muted) => {
    const p = new FakeFeedPlayer(url, muted);
    made.push(p);
    if (!hold) queueMicrotask(() => p.ready());
    return p;
  });
  return {
    made,
    playing: () => made.filter((p) => p.playing),
    live: () => made.filter((p) => !p.released),
    last: () => made[made.length - 1],
  };
}

export function restoreFeedPlayers(): void {
  feedPlayers.use(null);
  feedSound.on = false;
}

/** The id of the video in the slot on screen. */
export function videoOnScreen(): string | null {
  return screen.queryByTestId('feed-slot-on-screen')?.getAttribute('data-video-id') ?? null;
}

export async function waitForVideo(id: string | number): Promise<void> {
  await waitFor(() => expect(videoOnScreen()).toBe(String(id)));
}

/** Swipes the feed up (the next video) or down (the previous one), as a finger does. */
export async function swipe(direction: 'up' | 'down'): Promise<void> {
  const pager = screen.getByRole('region', { name: /视频|Videos|Vídeos/ });
  const [from, to] = direction === 'up' ? [600, 300] : [300, 600];
  fireEvent.pointerDown(pager, { pointerId: 1, clientY: from });
  fireEvent.pointerMove(pager, { pointerId: 1, clientY: (from + to) / 2 });
  fireEvent.pointerMove(pager, { pointerId: 1, clientY: to });
  fireEvent.pointerUp(pager, { pointerId: 1, clientY: to });
  // The move settles after its animation.
  await act(() => new Promise((r) => setTimeout(r, 350)));
}

/** What a feed slot says when its video could not be brought, and its retry, for the failed-load table. */
export const FEED_FAILURE_SAYS = {
  zh: { title: '视频加载失败', retry: /重试/ },
  en: { title: 'The video could not be loaded', retry: /Retry/ },
  pt: { title: 'Não foi possível carregar o vídeo', retry: /Tentar de novo/ },
};
