/*
 * Checks how `RoomLink` treats frames and own texts while the connection is down, before the join,
 * after a drop and once the page has left. The tests play both sides: they accept or drop the
 * newest fake socket as the server would, and call `joinLater` and `echoed` themselves, since the
 * host's `onFrame` does nothing here. Tests that step through pauses fake only `setTimeout` and
 * `clearTimeout`, so promises still settle and the frames that follow a join can be awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeRoomSockets, overrideRoomSockets, resetRoomSockets } from '../../platform/roomSocket';
import { untilOnFrozenClock } from '../../test/clock';
import { expertFrame, type RoomContext } from './groupRows';
import { LEAVE_DEADLINE_MS, RoomLink, type LinkHost } from './roomLink';

const CONTEXT: RoomContext = { roomId: '2001', title: 'Club', uid: '7', userAvatar: '', idolHead: '' };

function link() {
  const sockets = new FakeRoomSockets();
  overrideRoomSockets(sockets.factory);
  const lost = vi.fn();
  const host: LinkHost = {
    mounted: true,
    roomContext: CONTEXT,
    // Runs the change at once, so state can be read right after a call; the change may be left
    // out.
    redraw: (change) => change?.(),
    onFrame: () => undefined,
    sendsLost: lost,
  };
  const l = new RoomLink(host);
  l.open();
  return { l, sockets, lost };
}

// The socket factory is replaced for the whole module, so it is put back before the next test.
afterEach(() => {
  vi.useRealTimers();
  resetRoomSockets();
});

describe('the room link', () => {
  it('keeps frames while the socket is down and sends them after the join, in order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { l, sockets } = link();
    l.sendOrKeep(expertFrame(CONTEXT, '1'));
    l.sendOrKeep(expertFrame(CONTEXT, '2'));
    const socket = sockets.last!;
    socket.accept();
    l.joinLater();
    // The join goes out 500 ms after `joinLater`: nothing at 499, the login and then the kept
    // frames from 500 on.
    vi.advanceTimersByTime(499);
    expect(socket.frames).toEqual([]);
    vi.advanceTimersByTime(1);
    await untilOnFrozenClock(() => expect(socket.frames.map((f) => f.type === 'login' ? 'login' : f.mid)).toEqual(['login', '1', '2']));
    l.close();
  });

  it('sends a frame that went out at once only once, however often the room is joined again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { l, sockets } = link();
    const socket = sockets.last!;
    socket.accept();
    // With the socket up, this frame does not wait for the join, unlike an own text given to
    // `sendText`. That is why "1" stands before the login below, and the join must not send it a
    // second time.
    l.sendOrKeep(expertFrame(CONTEXT, '1'));
    expect(socket.frames.map((f) => f.mid)).toEqual(['1']);
    l.joinLater();
    vi.advanceTimersByTime(500);
    await untilOnFrozenClock(() => expect(socket.frames.map((f) => (f.type === 'login' ? 'login' : f.mid))).toEqual(['1', 'login']));
    l.close();
  });

  it('sends an own text written before the room was joined right after the join, and one the drop cut off never', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { l, sockets, lost } = link();
    const first = sockets.last!;
    first.accept();
    l.joinLater();
    const early = { msg_text: 'early' };
    // True means the text was taken, not that it has gone out.
    expect(l.sendText('早', early)).toBe(true);
    // Nobody in the room would repeat it yet: it waits for the join.
    expect(first.frames).toEqual([]);
    vi.advanceTimersByTime(500);
    await untilOnFrozenClock(() => expect(first.frames.map((f) => f.type === 'login' ? 'login' : f.msg)).toEqual(['login', '早']));
    // The echo settles this send, so the drop below has only the later text to report as lost.
    expect(l.echoed('早')).toBe(early);

    first.drop();
    vi.advanceTimersByTime(1000);
    const second = sockets.last!;
    second.accept();
    l.joinLater();
    const cut = { msg_text: 'cut' };
    expect(l.sendText('晚', cut)).toBe(true);
    // The drop comes before the 500 ms of the join have passed, so this text was taken but never
    // sent.
    second.drop();
    expect(lost).toHaveBeenCalledWith([{ text: '晚', placeholder: cut }]);
    vi.advanceTimersByTime(2000);
    const third = sockets.last!;
    third.accept();
    l.joinLater();
    vi.advanceTimersByTime(500);
    // The lost text was already handed to `sendsLost`, so the link must not send it by itself as
    // well. Frames given to `sendOrKeep` differ: those wait for the next join.
    await untilOnFrozenClock(() => expect(third.frames.map((f) => f.type)).toEqual(['login']));
    l.close();
  });

  it('settles the own send an echo answers, and hands over the rest when the connection goes', () => {
    const { l, sockets, lost } = link();
    sockets.last!.accept();
    const [a, b, c] = [{ msg_text: 'a' }, { msg_text: 'b' }, { msg_text: 'c' }];
    expect(l.sendText('甲', a)).toBe(true);
    expect(l.sendText('乙', b)).toBe(true);
    expect(l.sendText('丙', c)).toBe(true);
    // Matched by text, not by order: the second send is settled while the first still waits.
    expect(l.echoed('乙')).toBe(b);
    // An echo whose text matches none (the server may change it) settles the oldest send.
    expect(l.echoed('改过的')).toBe(a);
    sockets.last!.drop();
    expect(l.reconnecting).toBe(true);
    expect(lost).toHaveBeenCalledWith([{ text: '丙', placeholder: c }]);
    // While the connection is down an own text is refused, not kept, so the caller learns at once
    // that it did not go.
    expect(l.sendText('丁', {})).toBe(false);
    // This test runs on real timers, so closing also ends the reopening that the drop set off.
    l.close();
  });

  it('closes at once when left with nothing on its way, and otherwise once its sends are delivered or their deadline has passed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const idle = link();
    idle.sockets.last!.accept();
    idle.l.leave();
    expect(idle.sockets.last!.closed).toBe(true);

    // A send being readied, then one waiting for the join: the left link joins, sends, and closes on the echo.
    const { l, sockets, lost } = link();
    const socket = sockets.last!;
    socket.accept();
    // The hold stands for a send still being readied. It is released only after `sendText` has
    // taken the text, so at no moment does the left link have nothing to wait for.
    const release = l.hold();
    l.leave();
    const early = { msg_text: 'early' };
    expect(l.sendText('早', early)).toBe(true);
    release();
    expect(socket.closed).toBe(false);
    l.joinLater();
    vi.advanceTimersByTime(500);
    await untilOnFrozenClock(() => expect(socket.frames.map((f) => (f.type === 'login' ? 'login' : f.msg))).toEqual(['login', '早']));
    expect(l.echoed('早')).toBe(early);
    // This was the last send on its way, so its echo closes the left link without waiting for the
    // deadline.
    expect(socket.closed).toBe(true);

    // No echo: at the deadline the link closes and the send is handed over as lost.
    const late = link();
    late.sockets.last!.accept();
    late.l.joinLater();
    vi.advanceTimersByTime(500);
    const silent = { msg_text: 'silent' };
    expect(late.l.sendText('晚', silent)).toBe(true);
    late.l.leave();
    // The deadline counts from `leave`: one millisecond short of it the socket is still open.
    vi.advanceTimersByTime(LEAVE_DEADLINE_MS - 1);
    expect(late.sockets.last!.closed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(late.sockets.last!.closed).toBe(true);
    expect(late.lost).toHaveBeenCalledWith([{ text: '晚', placeholder: silent }]);
    // The first link's text was settled by its echo, so it is not reported as lost, though the
    // clock has by now passed that link's deadline too.
    expect(lost).not.toHaveBeenCalled();
  });

  it('is not reconnecting before its first connection, and one never opened or closed keeps frames, sends nothing and closes quietly', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sockets = new FakeRoomSockets();
    overrideRoomSockets(sockets.factory);
    let mounted = false;
    const host: LinkHost = {
      // A getter, so the link sees the later change of `mounted`; a plain property would keep the
      // value false.
      get mounted() {
        return mounted;
      },
      roomContext: CONTEXT,
        redraw: (change) => change?.(),
      onFrame: () => undefined,
      sendsLost: () => undefined,
    };
    const l = new RoomLink(host);
    expect(() => l.close()).not.toThrow();
    l.open();
    expect(sockets.made).toHaveLength(0);
    expect(l.send(expertFrame(CONTEXT, '0'))).toBe(false);
    // Kept although there has been no connection yet, while frame "0" given to `send` is gone.
    // Only "1" follows the login below.
    l.sendOrKeep(expertFrame(CONTEXT, '1'));
    mounted = true;
    l.open();
    l.open();
    expect(sockets.made).toHaveLength(1);
    // The socket is made but not accepted: a first connection still on its way does not count as
    // reconnecting.
    expect(l.reconnecting).toBe(false);
    const socket = sockets.last!;
    socket.accept();
    l.joinLater();
    vi.advanceTimersByTime(500);
    await untilOnFrozenClock(() => expect(socket.frames.map((f) => (f.type === 'login' ? 'login' : f.mid))).toEqual(['login', '1']));
    l.close();
    expect(l.send(expertFrame(CONTEXT, '2'))).toBe(false);
  });
});
