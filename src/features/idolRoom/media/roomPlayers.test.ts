import { describe, expect, it, vi } from 'vitest';
import { RoomPlayers } from './roomPlayers';

describe("the room's players", () => {
  const silentAudio = () => {
    const el = document.createElement('audio');
    el.play = vi.fn(() => Promise.resolve());
    el.pause = vi.fn();
    el.load = vi.fn();
    return el;
  };

  it('leaving the app pauses the music and ends a song and the introduction; coming back resumes only music that may play', () => {
    const players = new RoomPlayers(silentAudio);
    const calls = (['bgMusic', 'song', 'introduction'] as const).flatMap((name) =>
      (['pause', 'stop', 'resume'] as const).map((op) => [`${name}.${op}`, vi.spyOn(players[name], op)] as const),
    );
    const called = () => calls.filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name);
    players.lifecycleChanged('hidden', () => true);
    expect(called()).toEqual(['bgMusic.pause', 'song.stop', 'introduction.stop']);
    for (const [, spy] of calls) spy.mockClear();
    players.lifecycleChanged('resumed', () => false);
    expect(called()).toEqual([]);
    players.lifecycleChanged('resumed', () => true);
    expect(called()).toEqual(['bgMusic.resume']);
  });

  it('a room built again after its close gets players of its own', () => {
    const players = new RoomPlayers(silentAudio);
    const first = players.voice;
    players.renew();
    expect(players.voice).toBe(first);
    players.release();
    players.renew();
    expect(players.voice).not.toBe(first);
    expect([players.voice, players.song, players.bgMusic, players.introduction].some((p) => p.isReleased)).toBe(false);
  });
});
