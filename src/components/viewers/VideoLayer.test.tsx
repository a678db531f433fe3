/*
 * Drives the video layer through a rendered app, with a fake player whose loading each test
 * settles by hand, so the loading page, the player page and the ways out of both can be checked
 * step by step. Download tests answer the request with a handler and read the resulting toasts and
 * gallery saves; the share test reads the recorded share call. The module under test keeps the
 * last player and the last file stamp between tests, so neither starts fresh in a later one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { shareWorld } from '../../dev/api/share';
import { startApp as renderApp } from '../../test/appFrame';
import { useHandlers } from '../../test/requests';
import { fakeShareTargets, toastShown, watchToasts } from '../../test/share';
import { download, shareChatVideo, openVideoLayer, videoFileName } from './VideoLayer';
import type { VideoPlayerHandle } from './videoPlayer';

/** A player whose preparation the test finishes or fails. */
function fakePlayer() {
  // A promise runs its executor at once, so both functions are set before fakePlayer returns them.
  let ready!: () => void;
  let fail!: () => void;
  const prepared = new Promise<void>((res, rej) => {
    ready = res;
    fail = rej;
  });
  // Keeps a failed preparation from surfacing as an unhandled rejection when nothing else listens.
  prepared.catch(() => {});
  const p = {
    element: document.createElement('video'),
    prepared,
    play: vi.fn<() => void>(),
    release: vi.fn<() => void>(() => void (p.released = true)),
    released: false,
  };
  // Makes the compiler check the fake against the real handle type, while `p` keeps its mock types
  // for the assertions.
  const handle: VideoPlayerHandle = p;
  void handle;
  return { player: p, ready, fail };
}

const VIDEO = 'https://video.demo.invalid/v1.mp4';

describe('video layer', () => {
  it('turns into the player when ready; its close button releases it and resumes the music', async () => {
    const app = await renderApp();
    const { player, ready } = fakePlayer();
    const onPauseBgMusic = vi.fn();
    const onResumeBgMusic = vi.fn();
    act(() => openVideoLayer(VIDEO, { createPlayer: () => player, onPauseBgMusic, onResumeBgMusic }));
    expect(onPauseBgMusic).toHaveBeenCalled();
    expect(await screen.findByTestId('video-loading')).toBeInTheDocument();
    // The async act also runs the callbacks waiting on `prepared`, which swap the loading route
    // for the player route.
    await act(async () => ready());
    expect(await screen.findByTestId('video-player')).toBeInTheDocument();
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(player.play).toHaveBeenCalled();
    // The first page and the player: the loading route was removed, not left underneath.
    expect(app.nav().entries).toHaveLength(2);
    // This button removes the route with the result true, the only result that resumes the music.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(onResumeBgMusic).toHaveBeenCalledTimes(1));
    expect(player.release).toHaveBeenCalled();
    expect(app.nav().entries).toHaveLength(1);
  });

  it('ignores the system back while the video loads', async () => {
    const app = await renderApp();
    const { player } = fakePlayer();
    act(() => openVideoLayer(VIDEO, { createPlayer: () => player }));
    expect(await screen.findByTestId('video-loading')).toBeInTheDocument();
    // The loading page's back handler answers true, which uses up the back press.
    act(() => void app.nav().systemBack());
    expect(screen.getByTestId('video-loading')).toBeInTheDocument();
    expect(player.release).not.toHaveBeenCalled();
    // Leaving before the player was shown releases the video in the loading page's effect cleanup.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(player.release).toHaveBeenCalled());
  });

  it('going back from the player stops the video without resuming the music', async () => {
    const app = await renderApp();
    const { player, ready } = fakePlayer();
    const onResumeBgMusic = vi.fn();
    act(() => openVideoLayer(VIDEO, { createPlayer: () => player, onResumeBgMusic }));
    await act(async () => ready());
    await screen.findByTestId('video-player');
    // A plain pop carries no true result, so the release comes from the player page's cleanup and
    // the resume callback is skipped.
    act(() => void app.nav().pop());
    await waitFor(() => expect(player.release).toHaveBeenCalled());
    expect(onResumeBgMusic).not.toHaveBeenCalled();
  });

  it('closing the loading page first means the video never plays; the next opening releases the last player', async () => {
    await renderApp();
    const first = fakePlayer();
    act(() => openVideoLayer(VIDEO, { createPlayer: () => first.player }));
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    // The loading page must be unmounted before `ready`: its cleanup sets switchState to 0, which
    // stops the switch to the player.
    await waitFor(() => expect(screen.queryByTestId('video-loading')).toBeNull());
    await act(async () => first.ready());
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(first.player.play).not.toHaveBeenCalled();
    const second = fakePlayer();
    const third = fakePlayer();
    // The second player is still loading when the third opens; the opening itself releases it, so
    // no wait is needed.
    act(() => openVideoLayer(VIDEO, { createPlayer: () => second.player }));
    act(() => openVideoLayer(VIDEO, { createPlayer: () => third.player }));
    expect(second.player.release).toHaveBeenCalled();
  });
});

describe('video download', () => {
  it('saves the fetched video under a time-stamped name and says so', async () => {
    const toasts = watchToasts();
    const { gallery } = fakeShareTargets();
    useHandlers(http.get(VIDEO, () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'video/mp4' } })));
    // Both calls show their first toast before waiting on anything, hence the paired order below.
    // Each name is taken before its fetch, and a second one in the same millisecond gets the next
    // number.
    await Promise.all([download(VIDEO), download(VIDEO)]);
    expect(toasts).toEqual(['下载中...', '下载中...', '下载成功并保存到相册', '下载成功并保存到相册']);
    expect(gallery.saves).toHaveLength(2);
    expect(gallery.saves[0].fileName).toMatch(/^\d+\.mp4$/);
    expect(gallery.saves[0].fileName).not.toBe(gallery.saves[1].fileName);
  });

  // A save that reports no success reads like a failed fetch; only a saver that throws gets the
  // other text.
  it.each([
    ['a failed fetch', () => useHandlers(http.get(VIDEO, () => HttpResponse.error())), '下载失败,请稍后重试'],
    ['a missing video', () => useHandlers(http.get(VIDEO, () => new HttpResponse(null, { status: 404 }))), '下载失败,请稍后重试'],
    ['a refused save', (g: { fail: boolean }) => { g.fail = true; useHandlers(http.get(VIDEO, () => new HttpResponse(new Uint8Array([1])))); }, '下载失败,请稍后重试'],
    ['a broken saver', (g: { throws: boolean }) => { g.throws = true; useHandlers(http.get(VIDEO, () => new HttpResponse(new Uint8Array([1])))); }, '下载时出错'],
  ])('%s says so', async (_n, arrange, text) => {
    const toasts = watchToasts();
    const { gallery } = fakeShareTargets();
    arrange(gallery as never);
    await download(VIDEO);
    await toastShown(toasts, text);
    expect(toasts).not.toContain('下载成功并保存到相册');
    expect(gallery.saves).toHaveLength(0);
  });

  it('file names follow the clock and never repeat', () => {
    // This time lies beyond the present clock, so stamps left by earlier downloads cannot exceed
    // it. The repeat then yields max(5000000000000, 5000000000000 + 1).
    const a = videoFileName(5_000_000_000_000);
    expect(a).toBe('5000000000000.mp4');
    expect(videoFileName(5_000_000_000_000)).toBe('5000000000001.mp4');
  });
});

describe('video share', () => {
  it('shares the video page with its id and counts a video share', async () => {
    const { wechat } = fakeShareTargets();
    // The ampersand shows that the id is encoded: unescaped, it would end the mid parameter after
    // "v".
    shareChatVideo({ video_id: 'v&7', video_img: 'https://img/cover.png' }, 'u3');
    fireEvent.click(await screen.findByText('朋友圈'));
    await waitFor(() => expect(shareWorld.shares).toEqual([{ uid: 'u3', type: '4', video_id: '' }]));
    expect(wechat.calls[0]).toMatchObject({
      op: 'shareWebPage',
      payload: { url: `${config.SHARE_BASE_URL}rodiv_v_video.php?mid=v%267`, thumbnail: 'https://img/cover.png', title: '快来「星汐伴梦 」APP开展一场跨越星汐的对话', scene: 2 },
    });
  });
});
