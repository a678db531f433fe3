import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { shareWorld } from '../../dev/api/share';
import { startApp as renderApp } from '../../test/appFrame';
import { useHandlers } from '../../test/requests';
import { fakeShareTargets, PNG_BYTES, stubObjectUrls } from '../../test/share';
import { bubblePictureShareRequest, showPictureShareSheet, shareGreetingPicture } from './picShare';

vi.mock('../../features/posters/capture', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../features/posters/capture')>();
  return { ...real, capturePng: vi.fn(async () => PNG_BYTES) };
});

const PIC = 'https://img.demo.invalid/p9.png';

describe('picture share from a message', () => {
  it('friend then poster opens the poster page with the six keys; back shows the choice again, whose close returns to the sheet', async () => {
    stubObjectUrls();
    useHandlers(http.get(PIC, () => new HttpResponse(PNG_BYTES)));
    fakeShareTargets();
    const user = userEvent.setup();
    const app = await renderApp();
    act(() => void showPictureShareSheet({ posterPic: PIC, linkPic: PIC, pid: 5, idolName: '小汐', roleType: 77, uid: 'u1' }));
    await user.click(await screen.findByText('微信好友'));
    await user.click(await screen.findByText('海报图片'));
    await screen.findByTestId('poster');
    const page = app.nav().entries[1].element as { props: { arguments: Record<string, unknown> } };
    expect(page.props.arguments).toMatchObject({ type: 1, share_type: 1, page: 'chat', share_pic: PIC, idolName: '小汐', idolID: 77 });
    expect(shareWorld.shares).toEqual([]);
    await user.click(await screen.findByText('取消'));
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
    const dialog = await screen.findByTestId('poster-or-link');
    expect(dialog).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('poster-or-link')).toBeNull());
    expect(screen.getByTestId('share-sheet')).toBeVisible();
  });

  it('timeline then link shares the picture page with scene 2 and counts a picture share', async () => {
    const { wechat } = fakeShareTargets();
    const user = userEvent.setup();
    shareGreetingPicture('https://p/2.png', 42, 'A', 3, 'u9');
    await user.click(await screen.findByText('朋友圈'));
    await user.click(await screen.findByText('图文链接'));
    await waitFor(() => expect(shareWorld.shares).toEqual([{ uid: 'u9', type: '3', video_id: '' }]));
    expect(wechat.calls[0]).toMatchObject({ op: 'shareWebPage', payload: { url: `${config.SHARE_BASE_URL}rodiv_look.php?pid=42`, scene: 2 } });
  });

  it.each([
    ['android keeps the stored path', 'android', '/data/files/pic/7.png', '/data/files/pic/7.png'],
    ['ios finds the file by name in the current temporary directory', 'ios', '/old/tmp/7.png', '/tmp/now/7.png'],
    ['a web address is sent unchanged on ios', 'ios', 'https://p/7.png', 'https://p/7.png'],
  ])('a bubble poster: %s', (_n, device, msgText, expected) => {
    vi.spyOn(config, 'device_info', 'get').mockReturnValue(device);
    const req = bubblePictureShareRequest({ msg_text: msgText, pid: 7, idol_name: 'N', role_type: 3 }, 'u', '/tmp/now');
    expect(req).toEqual({ posterPic: expected, linkPic: msgText, pid: 7, idolName: 'N', roleType: 3, uid: 'u' });
  });
});
