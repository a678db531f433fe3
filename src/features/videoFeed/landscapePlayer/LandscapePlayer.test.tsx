/*
 * Opens the landscape player page through its route with fake feed players and checks what the
 * page does to them. The tests look at the orientation asked for, at whether the player plays, its
 * rate and its release, and at the bars and the speed panel. Every test begins with `openPlayer`,
 * which returns only once the first player made is playing, so each one acts on a running video.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orientationControl } from '../../../platform/orientation';
import { fakeFeedPlayers, restoreFeedPlayers } from '../../../test/feedKit';
import { openRoute, startSignedIn, topPage } from '../../../test/walletKit';

afterEach(restoreFeedPlayers);

/**
 * The orientation spy and the fake players have to be in place before the route opens, because the
 * page's state asks for landscape and creates its player as soon as it starts.
 */
async function openPlayer() {
  const allow = vi.spyOn(orientationControl, 'allow').mockResolvedValue();
  const app = await startSignedIn();
  const players = fakeFeedPlayers();
  const route = await openRoute('/landscapeVideo');
  await screen.findByTestId('landscape-video');
  await waitFor(() => expect(players.made[0]?.playing).toBe(true));
  return { ...app, ...route, players, allow, player: players.made[0] };
}

describe('the landscape test player', () => {
  it('turns to landscape and plays the test video; back turns portrait again and closes', async () => {
    const { allow, player, user, closed } = await openPlayer();
    expect(allow).toHaveBeenCalledWith('landscape');
    expect(player.url).toMatch(/demo\/feed\/clip-1\.mp4$/);
    // The bars start hidden and carry `aria-hidden`, so a query by role finds their buttons only
    // with `hidden: true`.
    expect(screen.getByRole('button', { name: '暂停', hidden: true })).toBeInTheDocument();
    await user.click(screen.getByTestId('landscape-video'));
    const back = within(topPage()).getByRole('button', { name: '返回' });
    await user.click(back);
    await closed;
    expect(allow).toHaveBeenLastCalledWith('portrait');
    expect(player.released).toBe(true);
  });

  it('restores portrait however the page is left', async () => {
    const { allow, nav, player } = await openPlayer();
    // Popping the navigator directly goes round the page's own `back()`, so the portrait call must
    // come from the state's `dispose`.
    await act(async () => void nav().pop());
    await waitFor(() => expect(player.released).toBe(true));
    expect(allow).toHaveBeenLastCalledWith('portrait');
  });

  it('a tap shows the bars; the speed button opens five speeds; a speed row sets and marks it; play pauses', async () => {
    const { player, user } = await openPlayer();
    await user.click(screen.getByTestId('landscape-video'));
    await user.click(screen.getByRole('button', { name: '倍速' }));
    const panel = screen.getByRole('dialog', { name: '倍速' });
    expect(within(panel).getAllByRole('radio').map((r) => r.textContent)).toEqual(['2.0x', '1.5x', '1.0x', '0.75x', '0.5x']);
    expect(within(panel).getByRole('radio', { name: '1.0x' })).toHaveAttribute('aria-checked', 'true');
    await user.click(within(panel).getByRole('radio', { name: '0.5x' }));
    expect(player.element.playbackRate).toBe(0.5);
    expect(within(panel).getByRole('radio', { name: '0.5x' })).toHaveAttribute('aria-checked', 'true');
    // Opening the speed panel hid the bars, so another tap is needed before the pause button can
    // be found by role.
    await user.click(screen.getByTestId('landscape-video'));
    await user.click(screen.getByRole('button', { name: '暂停' }));
    expect(player.playing).toBe(false);
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it('a long press plays at 1.5 and its release at 1.0, leaving the marked speed', async () => {
    const { player } = await openPlayer();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const area = screen.getByTestId('landscape-video');
    fireEvent.pointerDown(area, { clientX: 10, clientY: 10 });
    // 600 ms is past the 500 ms after which a held pointer counts as a long press.
    await act(async () => void vi.advanceTimersByTime(600));
    expect(player.element.playbackRate).toBe(1.5);
    fireEvent.pointerUp(area);
    expect(player.element.playbackRate).toBe(1);
    vi.useRealTimers();
  });
});
