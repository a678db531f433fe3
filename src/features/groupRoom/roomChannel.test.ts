/*
 * Drives `RoomChannel` over fake sockets and a stepped clock, to pin down when it reopens a
 * dropped connection and when it stops doing so. Each test plays the server's side by accepting or
 * dropping the newest socket, then counts the sockets made or the timers left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeRoomSockets, overrideRoomSockets, resetRoomSockets } from '../../platform/roomSocket';
import { RECONNECT_PAUSES_MS, RoomChannel } from './roomChannel';

function channel(onDown: () => void = () => undefined) {
  const sockets = new FakeRoomSockets();
  overrideRoomSockets(sockets.factory);
  const downs = vi.fn(onDown);
  const c = new RoomChannel('ws://room.test', { onFrame: () => undefined, onUp: () => undefined, onDown: downs });
  return { c, sockets, downs };
}

afterEach(() => {
  vi.useRealTimers();
  resetRoomSockets();
});

describe('the room channel', () => {
  it('reopens a dropped connection after growing pauses that stay at the longest, and starts over once one is up', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c, sockets, downs } = channel();
    c.open();
    const longest = RECONNECT_PAUSES_MS[RECONNECT_PAUSES_MS.length - 1];
    // None of these sockets is accepted, so the failure count keeps growing. The two extra rounds
    // go past the end of the list, where the index is held at the last pause.
    for (const pause of [...RECONNECT_PAUSES_MS, longest, longest]) {
      const made = sockets.made.length;
      sockets.last!.drop();
      vi.advanceTimersByTime(pause - 1);
      expect(sockets.made.length).toBe(made);
      vi.advanceTimersByTime(1);
      expect(sockets.made.length).toBe(made + 1);
    }
    // An accepted socket sets the failure count back to 0, so the next drop waits 1000 ms again,
    // not 30000.
    sockets.last!.accept();
    sockets.last!.drop();
    vi.advanceTimersByTime(RECONNECT_PAUSES_MS[0]);
    expect(sockets.live).toHaveLength(1);
    // Six listed pauses, two repeats of the longest and the drop after the accept make 9 drops.
    expect(downs).toHaveBeenCalledTimes(RECONNECT_PAUSES_MS.length + 3);
    c.close();
  });

  it('keeps one connection however often it is opened, and a close during a pause ends it for good', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c, sockets } = channel();
    c.open();
    c.open();
    expect(sockets.made).toHaveLength(1);
    sockets.last!.drop();
    c.close();
    expect(vi.getTimerCount()).toBe(0);
    c.open();
    // Twice the longest pause, so a reopening left over from any step would have shown up.
    vi.advanceTimersByTime(60_000);
    expect(sockets.made).toHaveLength(1);
    expect(c.send({ type: 'ping' })).toBe(false);
  });

  it('waits for no reopening once it is closed on hearing of the drop', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The close runs inside `onDown`, before the channel sets its timer. Without the second look
    // at `closed` after that call, a timer would be left behind.
    const { c, sockets } = channel(() => c.close());
    c.open();
    sockets.last!.drop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
