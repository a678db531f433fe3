/*
 * Exercises sharing from the address that is built, through the payload handed to a fake WeChat,
 * to the counter post that follows. The first groups call the share functions directly; the last
 * one opens the real sheets and taps their targets, so it also covers which dialog appears and
 * what stays open. Fake targets record the payloads and the mock API's share world records the
 * counts, which lets a test show that a refused share left neither. The fake has to be set up
 * before a share runs.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { shareWorld } from '../../dev/api/share';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { fakeShareTargets, sharesOf, toastShown, watchToasts } from '../../test/share';
import {
  buildShareUrl,
  shareHomePageToWechat,
  shareIdolPageToWechat,
  sharePicturePageToWechat,
  shareSongLetterToWechat,
  openLinkShareSheet,
  recordShare,
  shareToWechat,
  showIdolShareSheet,
  showHomeShareSheet,
} from './wechatShare';

/**
 * Expected addresses are built from the configured base, so they follow a change of configuration.
 */
const B = config.SHARE_BASE_URL;

/**
 * Testing `op` again narrows the type so that `payload` can be read; a call of another kind would
 * show up as null and fail the comparison.
 */
function webPages(wechat: ReturnType<typeof fakeShareTargets>['wechat']) {
  return sharesOf(wechat, 'shareWebPage').map((c) => (c.op === 'shareWebPage' ? c.payload : null));
}

describe('share addresses', () => {
  // A space has to become %20, not the plus sign that URLSearchParams would write, and a raw & or
  // # in a value would otherwise split the query or cut it off.
  it.each([
    ['no parameters leave the address', {}, `${B}p.php`],
    ['two entries in order', { mid: 12, sid: 'a' }, `${B}p.php?mid=12&sid=a`],
    ['values with & = # and spaces are encoded', { mid: 'a&b=c #d' }, `${B}p.php?mid=a%26b%3Dc%20%23d`],
    ['keys are encoded too', { 'a b': '中' }, `${B}p.php?a%20b=%E4%B8%AD`],
  ])('%s', (_n, params, expected) => {
    expect(buildShareUrl(`${B}p.php`, params)).toBe(expected);
  });

  it('continues an address that already has a query', () => {
    // The first added parameter is joined with & here, because a second ? would become part of the
    // value of x.
    expect(buildShareUrl(`${B}p.php?x=1`, { mid: 2 })).toBe(`${B}p.php?x=1&mid=2`);
  });
});

describe('shares handed to WeChat', () => {
  // Each row holds a function, not a result, because the table is evaluated while tests are
  // collected, before the fake WeChat exists. The id "7&x=1" must arrive as 7%26x%3D1, a single
  // value. The home page takes its random source as an argument, so the ends of the thumbnail
  // range can be pinned: 0 gives 60.webp and 0.9999 gives 68.webp.
  it.each([
    [
      'idol page, description defaults to the address',
      () => shareIdolPageToWechat(1, '7&x=1', 'https://img/p.png', 'Hi'),
      { url: `${B}rodiv.php?id=7%26x%3D1`, title: 'Hi', description: `${B}rodiv.php?id=7%26x%3D1`, thumbnail: 'https://img/p.png', scene: 1 },
    ],
    [
      'portrait picture page',
      () => sharePicturePageToWechat(2, 'https://img/a.png', 55, '小汐'),
      { url: `${B}rodiv_look.php?pid=55`, title: '「小汐」快来星汐伴梦APP来一场跨越星汐的对话', description: '', thumbnail: 'https://img/a.png', scene: 2 },
    ],
    [
      'song letter page',
      () => shareSongLetterToWechat(3, 'm 1', 's2', 1, 'https://img/c.png'),
      { url: `${B}rodiv_music.php?id=m%201&type=1&sid=s2`, title: '[星汐伴梦]有一份“歌曲+信件”等你查收', description: '点击听歌，以及听一听TA的心里话', scene: 2 },
    ],
    ['home page, last of nine thumbnails', () => shareHomePageToWechat(1, () => 0.9999), { url: `${B}vyn_index_m.php`, thumbnail: `${B}assets/i/vyn_m/68.webp`, scene: 1 }],
    ['home page, first thumbnail', () => shareHomePageToWechat(2, () => 0), { thumbnail: `${B}assets/i/vyn_m/60.webp` }],
    ['generic web page', () => shareToWechat(`${B}v.php`, { mid: 9 }, 't.png', '1', 'T', undefined, 1), { url: `${B}v.php?mid=9`, description: `${B}v.php?mid=9` }],
  ])('%s', async (_n, run, expected) => {
    const { wechat } = fakeShareTargets();
    expect(await run()).toBe(true);
    // The one-element array also proves that a single page was sent; within it, only the fields
    // listed in the row are compared.
    expect(webPages(wechat)).toEqual([expect.objectContaining(expected)]);
  });

  it('a video share gives the address as the video; another kind sends nothing', async () => {
    const { wechat } = fakeShareTargets();
    // With no description a video gets an empty one, unlike the generic web page above, which
    // falls back to its address.
    await shareToWechat(`${B}v.php`, { mid: 9 }, 't.png', 2, 'T', undefined, 2);
    expect(await shareToWechat(`${B}v.php`, {}, 't.png', 3, 'T', '', 2)).toBe(false);
    // Compared after both calls, so the single entry shows that kind 3 added nothing.
    expect(wechat.calls).toEqual([{ op: 'shareVideo', payload: { videoUrl: `${B}v.php?mid=9`, title: 'T', description: '', thumbnail: 't.png', scene: 2 } }]);
  });

  it('without WeChat the user is told and nothing is sent', async () => {
    const toasts = watchToasts();
    const { wechat } = fakeShareTargets({ installed: false });
    // A missing WeChat resolves to false and does not reject, so callers can test the result
    // before they count a share.
    expect(await shareIdolPageToWechat(1, 7, 't', 'x')).toBe(false);
    await toastShown(toasts, '无法打开微信 请检查是否安装了微信');
    expect(wechat.calls).toEqual([]);
  });
});

describe('share counter', () => {
  it('posts uid, type and an empty video id; the callback gets the video count on ok only', async () => {
    const seen = recordRequests();
    const cb = vi.fn();
    await recordShare('u1', 4, cb, { vid: 'v9' });
    await recordShare('u1', 2, cb);
    expect(fieldsOf(seen, 'share_remark_do.php')).toEqual([
      { uid: 'u1', type: '4', video_id: 'v9' },
      { uid: 'u1', type: '2', video_id: '' },
    ]);
    // Both accepted posts ran the callback, with and without a video id; only the first call's
    // argument is checked.
    expect(cb).toHaveBeenNthCalledWith(1, 1);
    // Two kinds of failure follow: a reply whose state is "no", then a network error. Neither may
    // reject, since the awaits would fail the test, and the callback total stays at the 2 from the
    // accepted posts.
    useHandlers(http.post(`${config.BASE_URL}share_remark_do.php`, () => HttpResponse.json({ state: 'no' })));
    await recordShare('u1', 4, cb, { vid: 'v9' });
    useHandlers(http.post(`${config.BASE_URL}share_remark_do.php`, () => HttpResponse.error()));
    await recordShare('u1', 4, cb, { vid: 'v9' });
    expect(cb).toHaveBeenCalledTimes(2);
  });
});

/**
 * A function, so that each use queries the current document and throws if the sheet has gone.
 */
const sheet = () => screen.getByTestId('share-sheet');

describe('share sheets', () => {
  // The two pictures have different addresses, so a test can tell which one was used. Both idol
  // tests blank `share_pic`, and the link's thumbnail then comes from `share_pic1`.
  const idol = { id: 31, uid: 'u5', share_pic: 'https://img/s.png', share_pic1: 'https://img/avatar.png', share_title: 'Meet', share_text: 'Hello' };

  it('the user own idol is shared as a link at once, counted as type 2, and the sheet stays', async () => {
    const user = userEvent.setup();
    const { wechat } = fakeShareTargets();
    // The `a_type` value selects the direct path: one tap on a target shares the link, with no
    // poster-or-link choice between. The sheet keeps the default height of 200, against 260 for
    // another idol.
    showIdolShareSheet({ ...idol, share_pic: '', a_type: 'my_idol' });
    await user.click(await screen.findByText('微信好友'));
    await waitFor(() => expect(shareWorld.shares).toEqual([{ uid: 'u5', type: '2', video_id: '' }]));
    expect(webPages(wechat)).toEqual([expect.objectContaining({ url: `${B}rodiv.php?id=31`, thumbnail: 'https://img/avatar.png', title: 'Meet', description: 'Hello', scene: 1 })]);
    expect(sheet()).toHaveStyle({ height: '200px' });
  });

  it('another idol asks for poster or link; without a share picture the poster is refused and nothing counted', async () => {
    const toasts = watchToasts();
    const user = userEvent.setup();
    const { wechat } = fakeShareTargets();
    showIdolShareSheet({ ...idol, share_pic: '' });
    expect(await screen.findByTestId('share-sheet')).toHaveStyle({ height: '260px' });
    await user.click(screen.getByText('朋友圈'));
    const dialog = await screen.findByTestId('poster-or-link');
    // The refused poster leaves the dialog open, so the same dialog can go on to share the link.
    await user.click(within(dialog).getByText('海报图片'));
    await toastShown(toasts, '暂无可分享的图片');
    await user.click(within(dialog).getByText('图文链接'));
    await waitFor(() => expect(webPages(wechat)).toEqual([expect.objectContaining({ thumbnail: 'https://img/avatar.png', scene: 2 })]));
    // One count in all: the link's. The refused poster added none.
    await waitFor(() => expect(shareWorld.shares).toHaveLength(1));
    await user.click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('poster-or-link')).toBeNull());
    expect(sheet()).toBeInTheDocument();
  });

  it('the home-page sheet runs its callback only for a share that was handed over', async () => {
    const toasts = watchToasts();
    const user = userEvent.setup();
    fakeShareTargets({ installed: false });
    const cb = vi.fn();
    showHomeShareSheet(cb);
    await user.click(await screen.findByText('朋友圈'));
    await toastShown(toasts, '无法打开微信 请检查是否安装了微信');
    expect(cb).not.toHaveBeenCalled();
    // WeChat is replaced while the sheet is open, so the second tap succeeds only if the target is
    // looked up when it is picked and not when the sheet opens.
    fakeShareTargets();
    await user.click(screen.getByText('微信好友'));
    await waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
  });

  it('the generic sheet shares, then counts with the video id when asked; no count without WeChat', async () => {
    const toasts = watchToasts();
    const user = userEvent.setup();
    const cb = vi.fn();
    const { wechat } = fakeShareTargets({ installed: false });
    // The count type 4 and the user id go to the counter, and the last argument asks for the count
    // and gives its video id. The id "v 1" contains a space to show the two treatments: encoded as
    // v%201 in the shared address, posted unchanged to the counter.
    openLinkShareSheet(`${B}rodiv_v_video.php`, { mid: 'v 1' }, 'https://img/c.png', 1, 'T', '', 4, 'u2', cb, { is_needMarkDownTimes: true, video_id: 'v 1' });
    await user.click(await screen.findByText('微信好友'));
    await toastShown(toasts, '无法打开微信 请检查是否安装了微信');
    expect(shareWorld.shares).toEqual([]);
    // The same open sheet is tried again, so the single count found afterwards belongs to this
    // second tap.
    wechat.installed = true;
    await user.click(screen.getByText('微信好友'));
    await waitFor(() => expect(cb).toHaveBeenCalledWith(1));
    expect(shareWorld.shares).toEqual([{ uid: 'u2', type: '4', video_id: 'v 1' }]);
    expect(webPages(wechat)[0]).toMatchObject({ url: `${B}rodiv_v_video.php?mid=v%201`, scene: 1 });
  });
});
