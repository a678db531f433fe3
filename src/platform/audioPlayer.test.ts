/*
 * Drives the two browser players with playback replaced by mocks and media events dispatched by
 * hand. Wrapping the `Audio` constructor gives a test the element a player creates, so it can fire
 * `ended` or `timeupdate` on it. The checks centre on which listener hears an event after a
 * replacement, a stop or a dispose.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlayer, HtmlVoicePlayer, type PlayerState } from './audioPlayer';

beforeEach(() => {
  // The mocks fire no media events, so state changes come from the player's own methods unless a
  // test dispatches an event.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

describe('browser audio players', () => {
  it('voice player reports the end of the recording that sounds, never of one it replaced', async () => {
    const created: HTMLAudioElement[] = [];
    const Real = globalThis.Audio;
    // An ordinary function is needed because the player calls it with `new`; the object it returns
    // takes the place of the new instance.
    vi.stubGlobal('Audio', function () {
      const a = new Real();
      created.push(a);
      return a;
    });
    const p = new HtmlVoicePlayer();
    const first = vi.fn();
    const second = vi.fn();
    await p.startPlayer('a.m4a', first);
    await p.startPlayer('b.m4a', second);
    // Both recordings share this one element, and the second start replaced its end handler.
    created[0].dispatchEvent(new Event('ended'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    await p.startPlayer('c.m4a', first);
    await p.stopPlayer();
    created[0].dispatchEvent(new Event('ended'));
    expect(first).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('song player streams its states, a refused start stays quiet, and nothing is heard after dispose', async () => {
    vi.mocked(HTMLMediaElement.prototype.play).mockImplementation(() => Promise.reject(new Error('NotAllowedError')));
    const p = new HtmlAudioPlayer();
    const seen: PlayerState[] = [];
    p.onStateChanged((s) => seen.push(s));
    await p.play('/demo/song.wav');
    await p.pause();
    await p.resume();
    await p.stop();
    // The state is set before the browser's `play` is awaited, so the rejected start still reports
    // `playing`.
    expect(seen).toEqual(['playing', 'paused', 'playing', 'stopped']);
    p.dispose();
    // Dispose is final: `play` returns early, and the listeners have been dropped as well.
    await p.play('/demo/song.wav');
    expect(seen).toHaveLength(4);
    expect(p.state).toBe('disposed');
  });
});

describe('song player reports', () => {
  it('reports positions and each end, takes a source without starting it, and is silent after dispose', async () => {
    const created: HTMLAudioElement[] = [];
    const Real = globalThis.Audio;
    vi.stubGlobal('Audio', function () {
      const a = new Real();
      created.push(a);
      return a;
    });
    const p = new HtmlAudioPlayer();
    const el = created[0];
    const positions: number[] = [];
    let ends = 0;
    p.onPositionChanged((ms) => positions.push(ms));
    p.onPlayerComplete(() => ends++);
    await p.setSourceUrl('/demo/music/song-601.mp3');
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    expect(p.source).toBe('/demo/music/song-601.mp3');
    // Taking a source leaves the initial state as it was.
    expect(p.state).toBe('stopped');
    await p.play('/demo/music/song-601.mp3');
    el.currentTime = 1.5;
    el.dispatchEvent(new Event('timeupdate'));
    el.dispatchEvent(new Event('ended'));
    el.dispatchEvent(new Event('ended'));
    // The element counts in seconds, so 1.5 is reported as 1500 milliseconds.
    expect(positions).toEqual([1500]);
    // The second `ended` changes no state, as it is already `completed`, yet it still counts as an
    // end.
    expect(ends).toBe(2);
    expect(p.state).toBe('completed');
    p.dispose();
    el.dispatchEvent(new Event('timeupdate'));
    el.dispatchEvent(new Event('ended'));
    expect(positions).toEqual([1500]);
    expect(ends).toBe(2);
    vi.unstubAllGlobals();
  });
});
