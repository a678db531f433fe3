import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aboveEnd, roomScroller } from '../../test/longList';
import { WINDOW_THRESHOLD } from '../../components/chatMessages/WindowedColumn';
import { resetRoomSockets, type FakeRoomSockets } from '../../platform/roomSocket';
import { groupRoomDevice, openGroupRoom, userFrameFrom } from '../../test/groupRoomKit';

let sockets: FakeRoomSockets;
beforeEach(async () => {
  sockets = await groupRoomDevice();
});
afterEach(() => resetRoomSockets());

/** A bubble with a name line above it: taller than the column's guess for a row it has not drawn yet. */
const ROW_HEIGHT = 86;
const flood = (i: number) => userFrameFrom('3101', String(90_000 + i), `flood ${i}`);

describe('a burst of member messages in the group room', () => {
  it('is followed to the newest while the column windows and its rows measure taller than guessed, and a member who scrolled up is left where they are', async () => {
    roomScroller('group-list', ROW_HEIGHT, 740);
    const { socket } = await openGroupRoom(sockets);
    await screen.findByText('周末一起去看海吧');
    const list = screen.getByTestId('group-list');

    // Up to near the row count at which the column starts windowing, in a few large bursts: every
    // frame of a column not windowed yet draws all its rows, and each burst is followed anyway.
    // Past that count, ten frames to a screen frame.
    const burst = WINDOW_THRESHOLD + 40;
    const bursts = [70, 140, 210, WINDOW_THRESHOLD - 20];
    for (let at = WINDOW_THRESHOLD - 10; at <= burst; at += 10) bursts.push(at);
    let from = 0;
    for (const to of bursts) {
      act(() => {
        for (let i = from; i < to; i++) socket.receive(flood(i));
      });
      await waitFor(() => expect(within(list).getByText(`flood ${to - 1}`)).toBeInTheDocument());
      await waitFor(() => expect(aboveEnd(list)).toBeLessThanOrEqual(1));
      from = to;
    }
    expect(list.querySelector('[data-windowed]')).not.toBeNull();

    // The member scrolls up by hand: the next messages leave them there.
    act(() => {
      list.scrollTop = 2000;
      list.dispatchEvent(new Event('scroll'));
    });
    act(() => {
      for (let i = burst; i < burst + 10; i++) socket.receive(flood(i));
    });
    await waitFor(() => expect(parseFloat(list.querySelector<HTMLElement>('[data-windowed]')!.style.height)).toBeGreaterThan((burst + 10) * 72));
    expect(list.scrollTop).toBe(2000);
    expect(within(list).queryByText(`flood ${burst + 9}`)).toBeNull();
  });
});
