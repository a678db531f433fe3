/*
 * Checks that pictures, songs and videos, ordered in the room or during a call, still arrive when
 * the server answers later than the ordinary request deadline. Each case opens a room, holds one
 * endpoint's reply, starts the order and moves a fake clock past the delay. The result is then
 * checked either in the room's last bubble or in the returned reply.
 */
import { delay } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_DEADLINE_MS, RequestClient } from '../../../components/network/request';
import { apiPost } from '../../../dev/api/util';
import { useHandlers } from '../../../test/requests';
import { openActionRoom } from '../../../test/roomActions';
import { makeSong, orderPicture } from '../../voiceCall/callApi';
import type { IdolRoomState } from '../IdolRoomState';

afterEach(() => vi.useRealTimers());

/** A reply that comes this long after its request: later than an ordinary one may, as a render does. */
const SLOW_MS = REQUEST_DEADLINE_MS + 5_000;

type Made = (room: IdolRoomState) => Promise<unknown>;

/**
 * Each entry gives the test name, the endpoint to hold, the order and its check. The call cases
 * ignore the room and use a request client of their own, so they check the returned value instead
 * of a bubble.
 */
const CASES: [string, string, Made, (made: unknown, room: IdolRoomState) => void][] = [
  ['a portrait in the room', 'txt2img_api.php', (room) => room.sendPortrait(), (_m, room) => expect(room.messages.at(-1)).toMatchObject({ type: 'img' })],
  ['a song in the room', 'music_auto.php', (room) => room.sendSong('', ''), (_m, room) => expect(room.messages.at(-1)).toMatchObject({ is_play_music: true })],
  ['a video in the room', 'video_auto.php', (room) => room.sendVideo(), (_m, room) => expect(room.messages.at(-1)).toMatchObject({ type: 'show_off' })],
  ['a picture in a call', 'txt2img_api.php', () => orderPicture(new RequestClient(), { uid: '7', aiid: '101', rid: '101' }), (m) => expect(m).toMatchObject({ state: 'ok' })],
  ['a song in a call', 'music_auto.php', () => makeSong(new RequestClient(), { lang: 'zh', uid: '7', aiid: '101' }), (m) => expect(m).toMatchObject({ music: expect.any(String) })],
];

describe('what the server makes is waited for longer than an ordinary reply', () => {
  it.each(CASES)('%s that takes a while is still made', async (_name, endpoint, make, check) => {
    const { room } = await openActionRoom();
    // Held, then left to the demo's own handler.
    useHandlers(apiPost(endpoint, () => delay(SLOW_MS).then(() => undefined)));
    // Faked only after the room has opened, so the opening runs in real time, and before the order
    // starts, so the held reply waits on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const made = make(room);
    await vi.advanceTimersByTimeAsync(SLOW_MS + 100);
    // Real timers return before the result is awaited: nobody advances the fake clock any more, so
    // a timer set on it by the remaining steps would never fire.
    vi.useRealTimers();
    check(await made, room);
  });
});
