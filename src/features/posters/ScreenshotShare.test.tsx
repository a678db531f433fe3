import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shareWorld } from '../../dev/api/share';
import { startApp as renderApp } from '../../test/appFrame';
import { useHandlers } from '../../test/requests';
import { fakeShareTargets, PNG_BYTES, sharesOf, stubObjectUrls, toastShown, watchToasts } from '../../test/share';
import * as capture from './capture';
import { openScreenshotShare } from './ScreenshotShare';

vi.mock('./capture', async (importOriginal) => {
  const real = await importOriginal<typeof import('./capture')>();
  return { ...real, decodeImage: vi.fn(async () => {}), captureWithRetries: vi.fn(async () => new Uint8Array()) };
});

const PIC = 'https://img.demo.invalid/g1.png';
const args = { imageBytes: PNG_BYTES, bgUrl: PIC, idolName: '星星', idolID: 8, uid: 'u4', pageSource: 'idolgallery' };

beforeEach(() => {
  stubObjectUrls();
  useHandlers(http.get(PIC, () => new HttpResponse(PNG_BYTES)));
});

describe('ScreenshotShare', () => {
  it('a tap before the poster is captured waits, then shares it, counts it and closes', async () => {
    const toasts = watchToasts();
    const { wechat } = fakeShareTargets();
    let finish!: (b: Uint8Array) => void;
    vi.mocked(capture.captureWithRetries).mockImplementationOnce(() => new Promise((r) => (finish = r)));
    const user = userEvent.setup();
    const app = await renderApp();
    act(() => void openScreenshotShare(args));
    expect(await screen.findByText('星星')).toBeInTheDocument();
    await user.click(await screen.findByText('朋友圈'));
    await toastShown(toasts, '加载中');
    expect(wechat.calls).toEqual([]);
    await waitFor(() => expect(finish).toBeDefined());
    finish(PNG_BYTES);
    await waitFor(() => expect(sharesOf(wechat, 'shareImage')).toHaveLength(1));
    expect(sharesOf(wechat, 'shareImage')[0]).toEqual({ op: 'shareImage', payload: { image: PNG_BYTES, scene: 2 } });
    await waitFor(() => expect(shareWorld.shares).toEqual([{ uid: 'u4', type: '3', video_id: '' }]));
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
  });

  it('the close key closes the sheet and the page; a pending wait ends with it', async () => {
    fakeShareTargets();
    const app = await renderApp();
    const user = userEvent.setup();
    vi.mocked(capture.captureWithRetries).mockImplementation(() => new Promise(() => {}));
    act(() => void openScreenshotShare(args));
    await user.click(await screen.findByText('微信好友'));
    const clear = vi.spyOn(globalThis, 'clearInterval');
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
    expect(clear).toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
  });

  it.each([
    ['before', false],
    ['after', true],
  ])('a tap %s a capture that gave no poster says so and shares nothing', async (_when, afterFailure) => {
    const toasts = watchToasts();
    const { wechat } = fakeShareTargets();
    let fail!: () => void;
    // The retry after the first empty capture also comes back empty.
    vi.mocked(capture.captureWithRetries).mockReset().mockResolvedValue(new Uint8Array());
    vi.mocked(capture.captureWithRetries).mockImplementationOnce(() => new Promise((r) => (fail = () => r(new Uint8Array()))));
    const user = userEvent.setup();
    await renderApp();
    act(() => void openScreenshotShare(args));
    await waitFor(() => expect(fail).toBeDefined());
    if (afterFailure) {
      fail();
      await waitFor(() => expect(capture.captureWithRetries).toHaveBeenCalledTimes(2));
      await act(() => new Promise((r) => setTimeout(r, 0)));
    }
    await user.click(await screen.findByText('朋友圈'));
    if (!afterFailure) {
      await toastShown(toasts, '加载中');
      fail();
    }
    await waitFor(() => expect(toasts).toContain('海报生成失败，请稍后重试'));
    expect(wechat.calls).toEqual([]);
  });

  it('without WeChat it says so and counts nothing', async () => {
    const toasts = watchToasts();
    fakeShareTargets({ installed: false });
    vi.mocked(capture.captureWithRetries).mockResolvedValue(PNG_BYTES);
    const user = userEvent.setup();
    await renderApp();
    act(() => void openScreenshotShare(args));
    await waitFor(() => expect(capture.captureWithRetries).toHaveBeenCalled());
    await user.click(await screen.findByText('朋友圈'));
    await toastShown(toasts, '无法打开微信 请检查是否安装了微信');
    expect(shareWorld.shares).toEqual([]);
  });
});
