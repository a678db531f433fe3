/*
 * Drives the music page in tests through fake audio players. `setUpMusicKit` registers hooks, so
 * it is called while tests are collected, not inside one. A test then opens the page with
 * `openPlayer`, moves the song by handing `kit.player` to `reach` or `songEnds`, and reads the
 * result through finders that search the page on top.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';
import { setPaletteReader } from '../components/palette';
import { FakeAudioPlayer } from '../platform/audioPlayer';
import { musicPlayer, shuffleDraw } from '../features/music/musicPlayer/MusicPlayerState';
import { onTop, openRoute, startSignedIn, topPage } from './walletKit';

/**
 * The catalogue player under test: a fake audio player the test drives (positions, ends), a
 * palette that answers at once, and helpers to open the page and find its controls.
 */
export function setUpMusicKit() {
  // `player` is looked up at each read: the newest one made, undefined before the first.
  // Destructuring it would freeze that answer.
  const kit = { players: [] as FakeAudioPlayer[], get player(): FakeAudioPlayer { return kit.players[kit.players.length - 1]; } };
  beforeEach(() => {
    kit.players.length = 0;
    musicPlayer.make = () => {
      const p = new FakeAudioPlayer();
      kit.players.push(p);
      return p;
    };
    setPaletteReader(async (url) => (url ? '#336699ff' : undefined));
  });
  afterEach(() => {
    setPaletteReader(null);
    // A draw fixed by one test must not decide the next test's shuffle.
    shuffleDraw.random = Math.random;
  });
  return kit;
}

export async function openPlayer(args: Record<string, string>, opts: { prefs?: Record<string, string>; locale?: string; waitLoaded?: boolean } = {}) {
  const app = await startSignedIn({ languageDB: 'zh', ...opts.prefs }, opts.locale ?? 'zh_CN');
  const route = await openRoute('/music_play', args);
  await waitFor(() => expect(topPage().querySelector('[data-testid="music-play"]')).not.toBeNull());
  // An empty length counts as not loaded; pass `waitLoaded: false` to look at the page before a
  // length shows.
  if (opts.waitLoaded !== false) await waitFor(() => expect(within(topPage()).getByTestId('length')).not.toHaveTextContent(/^$/));
  return { ...app, ...route };
}

export const player = () => within(topPage());
export const title = () => player().getByTestId('song-title').textContent;
export const key = (name: string | RegExp) => player().getByRole('button', { name });

/** The song plays this far. */
export async function reach(p: FakeAudioPlayer, ms: number): Promise<void> {
  await act(async () => p.reach(ms));
}

export async function songEnds(p: FakeAudioPlayer): Promise<void> {
  await act(async () => p.complete());
}

/**
 * The trailing space keeps out calls that merely begin with the same letters.
 */
export const playCalls = (p: FakeAudioPlayer) => p.calls.filter((c) => c.startsWith('play '));
export const audio = (id: number) => `/demo/music/song-${id}.mp3`;

export { onTop, screen };
