/*
 * Drives `HtmlCallPlayer` against a fake audio element put in place of the global `Audio`, so no
 * sound or browser is needed. Each `play` returns a promise, and a test settles it by calling the
 * handler the player hung on the element, by making the element refuse, or by stopping the player.
 * The static `made` list gives access to the element the player created and shows whether one was
 * reused. It is emptied before each test, and the global and the player factory are restored
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlCallPlayer, makeCallPlayer, setCallPlayerFactory, type PlayEnd } from './callPlayer';

/** The browser's audio element as far as the player uses it; the test plays the sound's life. */
class TestAudio {
  static made: TestAudio[] = [];
  src = '';
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;
  paused = 0;
  loads = 0;
  /**
   * Read at the moment `play` is called, so setting it affects later plays and not one already
   * begun.
   */
  refuse: Error | undefined;
  constructor() {
    TestAudio.made.push(this);
  }
  play(): Promise<void> {
    return this.refuse ? Promise.reject(this.refuse) : Promise.resolve();
  }
  pause(): void {
    this.paused++;
  }
  load(): void {
    this.loads++;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
}

/** Settles to what `p` ended with, or "still playing" while it has not. */
async function endOf(p: Promise<PlayEnd>): Promise<PlayEnd | 'still playing'> {
  // The zero timer fires only after pending promise callbacks have run, so an end that is already
  // due, such as a rejected play, wins the race.
  return Promise.race([p, new Promise<'still playing'>((r) => setTimeout(() => r('still playing'), 0))]);
}

beforeEach(() => {
  TestAudio.made = [];
  vi.stubGlobal('Audio', TestAudio);
});
afterEach(() => {
  vi.unstubAllGlobals();
  setCallPlayerFactory(undefined);
});

describe("the call's browser player", () => {
  it('plays an address until it ends, and tells what sounds meanwhile', async () => {
    const player = new HtmlCallPlayer();
    expect(player.isPlaying).toBe(false);
    const end = player.play('/a.mp3');
    // The player creates its element synchronously inside `play`, so it can be taken here without
    // awaiting.
    const [el] = TestAudio.made;
    expect(el.src).toBe('/a.mp3');
    expect(player.isPlaying).toBe(true);
    expect(player.source).toBe('/a.mp3');
    expect(await endOf(end)).toBe('still playing');
    el.onended!();
    expect(await end).toBe('ended');
    expect(player.isPlaying).toBe(false);
    expect(player.source).toBeUndefined();
  });

  it('ends what sounds as stopped when a newer sound starts, on the same element', async () => {
    const player = new HtmlCallPlayer();
    const first = player.play('/a.mp3');
    const second = player.play('/b.mp3');
    expect(await first).toBe('stopped');
    expect(TestAudio.made).toHaveLength(1);
    expect(player.source).toBe('/b.mp3');
    TestAudio.made[0].onended!();
    expect(await second).toBe('ended');
  });

  it('fails at once for an empty address, a sound that cannot load, or a play the browser refuses', async () => {
    const player = new HtmlCallPlayer();
    expect(await player.play('')).toBe('failed');
    // The empty address is turned down before an element is created.
    expect(TestAudio.made).toEqual([]);
    const broken = player.play('/broken.mp3');
    TestAudio.made[0].onerror!();
    expect(await broken).toBe('failed');
    TestAudio.made[0].refuse = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
    expect(await player.play('/c.mp3')).toBe('failed');
    expect(player.isPlaying).toBe(false);
  });

  it('takes an interrupted play for no failure: the sound goes on until it ends or is stopped', async () => {
    const player = new HtmlCallPlayer();
    const first = player.play('/a.mp3');
    // The first play has already resolved, so only the second is rejected; the player ignores a
    // rejection by the name `AbortError` and leaves the promise open.
    TestAudio.made[0].refuse = Object.assign(new Error('interrupted'), { name: 'AbortError' });
    const end = player.play('/b.mp3');
    expect(await first).toBe('stopped');
    expect(await endOf(end)).toBe('still playing');
    player.stop();
    expect(await end).toBe('stopped');
  });

  it('on stop pauses and hears no more of that sound; on close lets go of the element', async () => {
    const player = new HtmlCallPlayer();
    const end = player.play('/a.mp3');
    const el = TestAudio.made[0];
    player.stop();
    expect(await end).toBe('stopped');
    expect(el.paused).toBe(1);
    // With the handlers gone, a late event of the stopped sound cannot settle the promise of a
    // later one.
    expect(el.onended).toBeNull();
    expect(el.onerror).toBeNull();
    player.close();
    expect(el.src).toBe('');
    expect(el.loads).toBe(1);
    void player.play('/b.mp3');
    // `close` forgets its element, so the next play has to create a second.
    expect(TestAudio.made).toHaveLength(2);
    // Stopping or closing a player that never played touches nothing.
    const idle = new HtmlCallPlayer();
    idle.stop();
    idle.close();
    expect(TestAudio.made).toHaveLength(2);
  });

  it('is the player calls make once a test has put its own fake back', () => {
    setCallPlayerFactory(undefined);
    expect(makeCallPlayer()).toBeInstanceOf(HtmlCallPlayer);
  });
});
