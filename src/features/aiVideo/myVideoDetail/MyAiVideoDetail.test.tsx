/*
 * Checks the older order detail page in the running app, with its requests recorded. The cases
 * cover a waiting order that is loaded once and not polled, a finished video whose player is
 * released on closing, and an order handed to the free form for changes. Each opens the page by
 * order id and looks only inside the topmost page, since other pages stay open beneath it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openCreationPage, startCreating, topPage } from '../../../test/creationKit';
import { fieldsOf, recordRequests } from '../../../test/requests';
import { POLL_MS } from '../creationDetail/CreationDetailState';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const open = (vid: string) => openCreationPage('/myAIvideoDetail', { vid }, '我的创作');
const page = () => within(topPage());

describe('the older order detail page', () => {
  it('loads once: a waiting order shows its label, the source picture and the negative prompt card, and is not followed', async () => {
    // Only the interval functions are faked, so the real setTimeout further down still runs.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await startCreating();
    const seen = recordRequests();
    await open('7605');
    await waitFor(() => expect(page().getByTestId('order-status')).toHaveTextContent('待审核'));
    expect(page().getByTestId('result-square').style.backgroundImage).toContain('/demo/aivideo/tpl-6.webp');
    expect(page().getByTestId('order-negative')).toHaveTextContent('无');
    expect(page().getByTestId('order-negative').className).toMatch(/muted/);
    expect(page().getByRole('button', { name: '重新修改' })).toBeInTheDocument();
    expect(page().queryByRole('button', { name: '删除' })).toBeNull();
    // Three polling periods go by; a page that followed its order would have asked again by now.
    await act(async () => void vi.advanceTimersByTime(POLL_MS * 3));
    // A short real wait lets a stray request be recorded before exactly one is expected.
    await new Promise((r) => setTimeout(r, 30));
    expect(fieldsOf(seen, 'mf_video_detail.php')).toEqual([{ uid: '7', vid: '7605' }]);
  });

  it('a finished video plays in the embedded player, paused until the user starts it, and is let go on close', async () => {
    // jsdom does not implement media playback, so pause and load are replaced; the pause spy also
    // proves the release on closing.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const { nav } = await startCreating();
    await open('7609');
    const holder = await page().findByTestId('video-player-screen');
    expect(within(page().getByTestId('result-square')).getByTestId('video-player-screen')).toBe(holder);
    const video = holder.querySelector('video')!;
    expect(video).toHaveAttribute('controls');
    expect(video.autoplay).toBe(false);
    expect(video.loop).toBe(false);
    expect(holder.querySelector('.adm-spin-loading')).not.toBeNull();
    // The size is defined before the event fires, so that a metadata handler can already read it.
    Object.defineProperty(video, 'videoWidth', { value: 360 });
    Object.defineProperty(video, 'videoHeight', { value: 640 });
    fireEvent.loadedMetadata(video);
    await waitFor(() => expect(holder.querySelector('.adm-spin-loading')).toBeNull());
    act(() => void nav().pop());
    await waitFor(() => expect(pause).toHaveBeenCalled());
    expect(video.getAttribute('src')).toBeNull();
  });

  it('modify opens the free form with the order; coming back loads it once more', async () => {
    const { user, nav } = await startCreating();
    const seen = recordRequests();
    await open('7604');
    await waitFor(() => expect(page().getByTestId('order-negative')).toHaveTextContent('模糊'));
    const push = vi.spyOn(nav(), 'pushNamed');
    await user.click(page().getByRole('button', { name: '重新修改' }));
    expect(push).toHaveBeenCalledWith('/magicVideo', expect.objectContaining({ vid: 7604, edit: true, user_prompt: '霓虹夜色', user_prompt_no: '模糊' }));
    await screen.findByText('原型素材');
    act(() => void nav().pop());
    // One request comes from opening the page and the second from returning to it.
    await waitFor(() => expect(fieldsOf(seen, 'mf_video_detail.php')).toHaveLength(2));
  });
});
