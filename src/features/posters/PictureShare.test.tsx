import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import QRCode from 'qrcode';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { shareWorld } from '../../dev/api/share';
import { startApp as renderApp } from '../../test/appFrame';
import { leftRunningAfterClose } from '../../test/closing';
import { useHandlers } from '../../test/requests';
import { fakeShareTargets, PNG_BYTES, sharesOf, stubObjectUrls, toastShown, watchToasts } from '../../test/share';
import { idolPosterLayout } from './posterLayout';

vi.mock('./capture', async (importOriginal) => {
  const real = await importOriginal<typeof import('./capture')>();
  return { ...real, capturePng: vi.fn(async () => PNG_BYTES) };
});

const PIC = 'https://img.demo.invalid/portrait.png';

beforeEach(() => {
  stubObjectUrls();
  useHandlers(http.get(PIC, () => new HttpResponse(PNG_BYTES, { headers: { 'Content-Type': 'image/png' } })));
});

async function openPage(args: Record<string, unknown>) {
  const app = await renderApp('zh_CN');
  act(() => void app.nav().pushNamed('/wxPicShare', args));
  await screen.findByTestId('poster');
  return app;
}

const chatArgs = { type: 1, share_type: 2, page: 'chat', share_pic: PIC, idolName: '小汐', idolID: 12, uid: 'u7', count_type: 3 };

describe('idol poster placement', () => {
  it.each([
    ['a short screen scrolls and keeps 25', 390, 700, { scroll: true, top: 25 }],
    ['exactly the poster height still scrolls', 390, (340 * 15) / 9 + 160, { scroll: true, top: 25 }],
    ['a little spare height is halved', 390, (340 * 15) / 9 + 160 + 100, { scroll: false, top: 50 }],
    ['spare height over 200 gives 30', 390, (340 * 15) / 9 + 160 + 260, { scroll: false, top: 30 }],
  ])('%s', (_n, w, h, expected) => {
    expect(idolPosterLayout(w, h)).toEqual(expected);
  });

  it('once scrolling it keeps scrolling', () => {
    expect(idolPosterLayout(390, 2000, { scroll: true, top: 25 })).toEqual({ scroll: true, top: 30 });
  });
});

describe('WxPicShare', () => {
  it('saving asks with the download wording, saves a PNG and closes the page', async () => {
    const toasts = watchToasts();
    const { gallery } = fakeShareTargets();
    const user = userEvent.setup();
    const app = await openPage({ page: 'idol', type: 2, share_type: 1, share_pic: PIC, idolID: 3 });
    expect(await screen.findByText('确定继续下载图片?')).toBeInTheDocument();
    await user.click(screen.getByText('确认'));
    await toastShown(toasts, '已保存到本地相册');
    expect(gallery.saves).toEqual([expect.objectContaining({ mimeType: 'image/png', size: PNG_BYTES.length })]);
    expect(gallery.saves[0].fileName).toMatch(/\.png$/);
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
    // The wait for the poster's picture ended with the picture.
    expect(await leftRunningAfterClose()).toEqual([]);
  });

  it('a failed save says so and does not claim success', async () => {
    const toasts = watchToasts();
    const { gallery } = fakeShareTargets();
    gallery.fail = true;
    const user = userEvent.setup();
    const app = await openPage({ page: 'idol', type: 2, share_type: 1, share_pic: PIC });
    await user.click(await screen.findByText('确认'));
    await toastShown(toasts, '保存失败，请稍后重试');
    expect(toasts).not.toContain('已保存到本地相册');
    expect(app.nav().entries).toHaveLength(2);
  });

  it('the chat poster carries a level-H QR code of the idol page and shares the PNG, then counts it', async () => {
    const { wechat } = fakeShareTargets();
    const user = userEvent.setup();
    const app = await openPage(chatArgs);
    expect(await screen.findByText('确定继续分享图片?')).toBeInTheDocument();
    expect(screen.getByText('小汐')).toBeInTheDocument();
    const qr = await screen.findByAltText('QR');
    const text = `${config.SHARE_BASE_URL}rodiv.php?id=12&qrcode=1`;
    expect(qr).toHaveAttribute('data-qr', text);
    const svg = decodeURIComponent(qr.getAttribute('src')!.split(',')[1]);
    const size = QRCode.create(text, { errorCorrectionLevel: 'H' }).modules.size;
    expect(svg).toContain(`viewBox="0 0 ${size} ${size}"`);
    await user.click(screen.getByText('确认'));
    await waitFor(() => expect(sharesOf(wechat, 'shareImage')).toHaveLength(1));
    expect(sharesOf(wechat, 'shareImage')[0]).toEqual({ op: 'shareImage', payload: { image: PNG_BYTES, scene: 2 } });
    await waitFor(() => expect(shareWorld.shares).toEqual([{ uid: 'u7', type: '3', video_id: '' }]));
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
  });

  it('without WeChat nothing is shared or counted, and cancel closes the page', async () => {
    const toasts = watchToasts();
    fakeShareTargets({ installed: false });
    const user = userEvent.setup();
    const app = await openPage(chatArgs);
    await user.click(await screen.findByText('确认'));
    await toastShown(toasts, '无法打开微信 请检查是否安装了微信');
    expect(shareWorld.shares).toEqual([]);
    expect(app.nav().entries).toHaveLength(2);
    app.nav().pop();
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
  });

  it('a picture that cannot be fetched is reported, not silently left out', async () => {
    const toasts = watchToasts();
    fakeShareTargets();
    useHandlers(http.get(PIC, () => HttpResponse.error()));
    const user = userEvent.setup();
    const app = await openPage({ ...chatArgs });
    await toastShown(toasts, '海报图片加载失败');
    await user.click(await screen.findByText('取消'));
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
  });
});
