/*
 * Drives the new post page through its route against mocked endpoints, with fakes for the picker,
 * the compressor and the permissions. A case signs in and opens the page with openPage, usually
 * acts through pick and typeText, and then reads the tiles on screen, the requests recorded in
 * seen, and the toasts. The fakes are module variables renewed before each case, so a case must
 * set picker.next or permissions.answers before the tap that uses them. Cases that need another
 * reply add a handler midway, once the steps relying on the usual reply are done.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { apiPost } from '../../../dev/api/util';
import { sharedWorld } from '../../../dev/api/shared';
import { squarePostWorld } from '../../../dev/api/world';
import { overridePlatform } from '../../../platform';
import { FakeImageCompressor } from '../../../platform/imageCompress';
import { FakeMediaPicker } from '../../../platform/mediaPicker';
import { FakePermissions } from '../../../platform/permissions';
import { getPreferences } from '../../../platform/preferences';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { openRoute, startSignedIn, topPage } from '../../../test/walletKit';
import { resetAddDynamicRun } from './NewPostState';

/**
 * Trailing slashes are cut so that the addresses and the upload route built from this have exactly
 * one slash after the bucket.
 */
const bucket = config.OSS_BUCKET_URL.replace(/\/+$/, '');
/**
 * Looks up the top page on every call, so the helpers below follow the navigation when a second
 * page is opened.
 */
const page = () => within(topPage());
const tiles = () => page().queryAllByTestId('picture-tile');
/**
 * Gives null when the tile is absent, which is how a full grid is recognised; callers that tap it
 * must know there is room.
 */
const addTile = () => page().queryByRole('button', { name: /添加图片|Add pictures/ });
/**
 * Reads the addresses in grid order, which is the reverse of the order in which the post lists its
 * pictures.
 */
const shown = () => tiles().map((t) => t.querySelector('img')!.getAttribute('src')!);
/**
 * Keeps what follows the last slash: "a/b/12.jpg" gives "12.jpg", and a text without a slash comes
 * back whole, since -1 + 1 is 0.
 */
const nameOf = (address: string) => address.slice(address.lastIndexOf('/') + 1);
const TOO_MANY = '您最多一次性可选择9张图片';
const REFUSED = '你所输入的内容包含不适宜公开的细节，请更正后再发布。';
const QUEUED = '你的内容已进入管理员审核队列，审核通过后将呈现到平台上，请耐心等候。';

/**
 * The offset keeps later picks distinct from earlier ones: files(9, 5) makes p5.png to p13.png,
 * each with its own content.
 */
const files = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new File([`picture ${from + i}`], `p${from + i}.png`, { type: 'image/png' }));

let picker: FakeMediaPicker;
let compressor: FakeImageCompressor;
let permissions: FakePermissions;

// The friends-only choice lives in a module variable of the page's state, so without the reset one
// case would leak it into the next.
beforeEach(() => {
  resetAddDynamicRun();
  picker = new FakeMediaPicker();
  compressor = new FakeImageCompressor();
  permissions = new FakePermissions();
  overridePlatform({ mediaPicker: picker, imageCompressor: compressor, permissions });
});

/**
 * By default both stored flags are present, so neither the first-use notice nor the storage notice
 * gets in the way; a case that wants one passes fewer flags. Recording starts after the sign-in
 * and before the route opens, so seen covers the page's own traffic from its start.
 */
async function openPage(prefs: Record<string, string> = { root_dynamic: 'ok', root_type2: 'ok' }, locale = 'zh_CN') {
  const app = await startSignedIn(prefs, locale);
  const seen = recordRequests();
  const route = await openRoute('/addDynamic');
  await waitFor(() => expect(page().getByRole('heading', { name: /记录心情|Say something|Diga algo/ })).toBeInTheDocument());
  return { ...app, ...route, seen };
}

type App = Awaited<ReturnType<typeof openPage>>;

/** Picks these files from the add tile and waits until every check has come back. */
async function pick(app: App, picked: File[]) {
  picker.next = picked;
  // Counting from the earlier checks lets a case pick repeatedly: after five pictures, a pick of
  // nine waits for 14 in total. A picture whose upload fails is never checked, so such a pick
  // cannot go through this helper.
  const checksBefore = fieldsOf(app.seen, 'AlibabaCloudCheckPic.php').length;
  await app.user.click(addTile()!);
  await waitFor(() => expect(fieldsOf(app.seen, 'AlibabaCloudCheckPic.php')).toHaveLength(checksBefore + picked.length));
  // The small copies go up after their checks.
  await new Promise((r) => setTimeout(r, 50));
}

/**
 * Typing adds to what the box already holds; clear it first to replace the text.
 */
async function typeText(app: App, text: string) {
  await app.user.type(page().getByRole('textbox'), text);
}

describe('the new post page', () => {
  it('shows the first-use notice once, then uploads each pick as a full picture and a small copy and sends the post', async () => {
    const app = await openPage({});
    const notice = '请勿发布不良信息，动态发布功能带有过滤识别机制，所有发布内容均需要后台管理人员审核后才能显示到app上。';
    expect(await screen.findByText(notice)).toBeInTheDocument();
    expect((await getPreferences()).getString('root_dynamic')).toBe('ok');
    await app.user.click(screen.getByRole('button', { name: '知道了' }));

    // The storage notice comes first, once; Next opens the picker without asking the system.
    picker.next = files(3);
    await app.user.click(addTile()!);
    const storage = await screen.findByRole('group', { name: '储存权限' });
    expect(storage).toHaveTextContent('App需要读取手机储存（仅相册）才能更新您的头像图片以及发布动态信息。');
    await app.user.click(within(storage).getByRole('button', { name: '下一步' }));
    expect(await screen.findByText('图片上传中')).toBeInTheDocument();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // The upload dialog outlasts the uploads by UPLOAD_DIALOG_MS, so its closing needs a wait of
    // its own after the tiles are there.
    await waitFor(() => expect(screen.queryByText('图片上传中')).toBeNull());
    // The picker is offered the full nine whatever the grid already holds; the limit for the post
    // is applied later, as pictures are accepted.
    expect(picker.asked).toEqual([9]);
    expect(permissions.requests).toEqual([]);
    expect((await getPreferences()).getString('root_type2')).toBe('ok');
    // Full pictures at 1080, small copies at 300, one pair per picture.
    expect(compressor.asked).toEqual([1080, 300, 1080, 300, 1080, 300]);

    const fulls = fieldsOf(app.seen, 'AlibabaCloudCheckPic.php').map((f) => f.pic);
    // The folder is made during the visit and cannot be known beforehand, so it is read from the
    // first address and then required of all the others.
    const [, session] = /\/square\/(\d+)\//.exec(fulls[0])!;
    for (const pic of fulls) {
      expect(pic).toMatch(new RegExp(`^${bucket}/square/${session}/\\d+\\.jpg$`));
      // The small copy is the full picture's name with "s" in front, in the same folder.
      expect(sharedWorld.uploads.map((u) => u.key)).toContain(`square/${session}/s${nameOf(pic)}`);
    }
    expect(new Set(fulls.map(nameOf)).size).toBe(3);
    // The grid draws the accepted full pictures, earliest first, with the add tile last.
    expect(new Set(shown())).toEqual(new Set(fulls));
    expect(page().getByTestId('picture-grid').lastElementChild).toBe(addTile());

    // Taken before sending, because a successful post closes the page and the grid goes with it.
    const accepted = shown();
    await typeText(app, '周末的海边');
    await app.user.click(page().getByRole('button', { name: '发布' }));
    await app.closed;
    expect(app.toast).toHaveBeenCalledWith(QUEUED);
    expect(fieldsOf(app.seen, 'AlibabaCloudCheckText.php')).toEqual([{ uid: '7', text: '周末的海边' }]);
    // The pics text lists the latest accepted first: c, b, a.
    expect(fieldsOf(app.seen, 'squareAction.php')).toEqual([
      { uid: '7', title: '周末的海边', pics: [...accepted].reverse().map(nameOf).join(','), ablumsession: session, limit: '0' },
    ]);
    expect(squarePostWorld.posts).toHaveLength(1);
  });

  it('gives two pictures stored within the same second different names', async () => {
    // Only Date is frozen, which puts both uploads in the same second; real timers keep running,
    // and the waits in pick depend on them.
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 9, 3, 7), toFake: ['Date'] });
    // Every draw lands on the same value for a while, as two quick uploads might, then moves on.
    let calls = 0;
    const random = vi.spyOn(crypto, 'getRandomValues');
    random.mockImplementation(<T extends ArrayBufferView | null>(buf: T): T => {
      // The counter is compared before it rises, so draws 0 to 149 give 1234 and later ones 98765.
      // That forces a clash, yet lets a retry find a free name in the end.
      (buf as unknown as Uint32Array)[0] = calls++ < 150 ? 1234 : 98765;
      return buf;
    });
    try {
      const app = await openPage();
      await pick(app, files(2));
      const names = fieldsOf(app.seen, 'AlibabaCloudCheckPic.php').map((f) => nameOf(f.pic));
      expect(names).toHaveLength(2);
      expect(names[0]).not.toBe(names[1]);
    } finally {
      // Restored even when an expectation fails, so that neither the fixed draws nor the frozen
      // clock reach later cases.
      random.mockRestore();
      vi.useRealTimers();
    }
  });

  it('with five pictures shown, a pick of nine adds four; the rest are told, dropped and deleted from storage', async () => {
    const app = await openPage();
    await pick(app, files(5));
    await waitFor(() => expect(tiles()).toHaveLength(5));
    await pick(app, files(9, 5));
    // The list starts with the add placeholder: 1 entry, 6 after the first pick, 10 after four
    // more. From there each of the other five accepted pictures meets the limit and brings its own
    // toast.
    await waitFor(() => expect(app.toast.mock.calls.filter(([t]) => t === TOO_MANY)).toHaveLength(5));
    expect(tiles()).toHaveLength(9);
    // With ten entries the grid keeps the first nine in display order, and the one cut off is the
    // add tile.
    expect(addTile()).toBeNull();
    const checked = fieldsOf(app.seen, 'AlibabaCloudCheckPic.php').map((f) => f.pic);
    // 5 + 9: pictures over the limit are uploaded and checked too, since the limit is applied only
    // when an accepted outcome arrives.
    expect(checked).toHaveLength(14);
    // The dropped ones are found by elimination, so the case does not depend on which of the nine
    // were accepted first.
    const dropped = checked.filter((p) => !shown().includes(p));
    expect(dropped).toHaveLength(5);
    await waitFor(() => expect(squarePostWorld.deleted.map((d) => d.img).sort()).toEqual(dropped.map(nameOf).sort()));

    // Deleting one brings the add tile back.
    await app.user.click(within(tiles()[0]).getByRole('button', { name: '删除图片' }));
    await waitFor(() => expect(tiles()).toHaveLength(8));
    expect(addTile()).toBeInTheDocument();
  });

  it('a refused picture is told, deleted from its folder and never shown; a failed upload is told and never checked', async () => {
    const app = await openPage();
    let n = 0;
    // The counter starts at 0, so the second check is the one refused and the first and third
    // pass.
    useHandlers(apiPost('AlibabaCloudCheckPic.php', () => HttpResponse.json({ state: n++ === 1 ? 'no' : 'ok' })));
    await pick(app, files(3));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith(REFUSED));
    const checked = fieldsOf(app.seen, 'AlibabaCloudCheckPic.php').map((f) => f.pic);
    const session = /\/square\/(\d+)\//.exec(checked[1])![1];
    await waitFor(() => expect(fieldsOf(app.seen, 'squareDelPic.php')).toEqual([{ uid: '7', img: nameOf(checked[1]), ablumsession: session }]));
    expect(shown().sort()).toEqual([checked[0], checked[2]].sort());

    let uploads = 0;
    // Only the first upload fails. Returning undefined makes msw pass the request on to the next
    // matching handler, so the later uploads are stored as usual.
    useHandlers(http.post(`${bucket}/`, () => (uploads++ === 0 ? new HttpResponse(null, { status: 500 }) : undefined)));
    // Sets the picker by hand because pick would wait for two new checks, and here only one
    // arrives.
    picker.next = files(2, 10);
    await app.user.click(addTile()!);
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('上传失败，请重试'));
    // Two tiles were left from the first pick, and one of these two pictures gets through.
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // Only the picture that was stored was checked.
    expect(fieldsOf(app.seen, 'AlibabaCloudCheckPic.php')).toHaveLength(4);
  });

  // The page removes a tile only after an ok reply, so a refused delete leaves all three and the
  // picture still goes out with the post.
  it.each([
    ['ok', 2],
    ['no', 3],
  ])('the delete icon with a reply "%s" leaves %i pictures', async (state, left) => {
    const app = await openPage();
    await pick(app, files(3));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    useHandlers(apiPost('squareDelPic.php', () => HttpResponse.json({ state })));
    // Noted before the tap, since a successful delete takes the tile away and moves the next one
    // into its place.
    const target = shown()[1];
    await app.user.click(within(tiles()[1]).getByRole('button', { name: '删除图片' }));
    await waitFor(() => expect(fieldsOf(app.seen, 'squareDelPic.php')).toHaveLength(1));
    await waitFor(() => expect(tiles()).toHaveLength(left));
    // A post without text is turned down before any request, so some text is needed to see the
    // pics field.
    await typeText(app, 'x');
    await app.user.click(page().getByRole('button', { name: '发布' }));
    await waitFor(() => expect(fieldsOf(app.seen, 'squareAction.php')).toHaveLength(1));
    expect(fieldsOf(app.seen, 'squareAction.php')[0].pics.split(',').includes(nameOf(target))).toBe(state !== 'ok');
  });

  // The page tests both fields before its first request, so not even the text check may appear in
  // the recorded traffic.
  it.each([
    ['a text and no picture', 'hello', 0],
    ['pictures and no text', '', 2],
  ])('%s: told that both are needed, nothing sent', async (_what, text, count) => {
    const app = await openPage({ root_dynamic: 'ok', root_type2: 'ok' }, 'en_US');
    if (count) await pick(app, files(count));
    if (text) await typeText(app, text);
    await app.user.click(page().getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('Content and images may not be empty'));
    expect(fieldsOf(app.seen, 'AlibabaCloudCheckText.php')).toEqual([]);
    expect(fieldsOf(app.seen, 'squareAction.php')).toEqual([]);
  });

  it('a refused text is told and keeps everything; Send is one post per tap while one runs, and a resend sends the same pictures', async () => {
    const app = await openPage();
    await pick(app, files(3));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await typeText(app, '违禁');
    await app.user.click(page().getByRole('button', { name: '发布' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith(REFUSED));
    expect(fieldsOf(app.seen, 'squareAction.php')).toEqual([]);
    await app.user.clear(page().getByRole('textbox'));
    await typeText(app, '好天气');

    // Starts as a no-op and is replaced once the handler runs, which holds the first reply open
    // until the case calls it.
    let release: () => void = () => undefined;
    let refuseFirst = true;
    useHandlers(
      apiPost('squareAction.php', async () => {
        // After the one refusal, later posts fall through to the usual handler and succeed.
        if (!refuseFirst) return undefined;
        refuseFirst = false;
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ state: 'no' });
      }),
    );
    const send = page().getByRole('button', { name: '发布' });
    await app.user.click(send);
    await waitFor(() => expect(fieldsOf(app.seen, 'squareAction.php')).toHaveLength(1));
    await app.user.click(send);
    await app.user.click(send);
    // Gives an unwanted second post time to show up; counting at once could pass before it was
    // recorded.
    await new Promise((r) => setTimeout(r, 50));
    expect(fieldsOf(app.seen, 'squareAction.php')).toHaveLength(1);
    await act(async () => release());
    // Refused: the page stays; the next tap sends the same pictures again, not more.
    await waitFor(() => expect(topPage()).toHaveTextContent('记录心情'));
    await app.user.click(send);
    await app.closed;
    const [first, second] = fieldsOf(app.seen, 'squareAction.php');
    // The pics text is rebuilt from the list on each send, so a retry neither doubles nor loses
    // names.
    expect(second.pics).toBe(first.pics);
    expect(first.pics.split(',')).toHaveLength(3);
  });

  // The second visit builds a new page state, so the ticked box can only come from the value kept
  // outside it.
  it('keeps the friends-only choice for the rest of the run and sends it as limit 1', async () => {
    const app = await openPage();
    await app.user.click(page().getByRole('checkbox', { name: '仅好友可见' }));
    await app.user.click(page().getAllByRole('button', { name: '返回' })[0]);
    await app.closed;
    const again = await openRoute('/addDynamic');
    await waitFor(() => expect(page().getByRole('checkbox', { name: '仅好友可见' })).toHaveAttribute('aria-checked', 'true'));
    await pick(app, files(1));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await typeText(app, 'hi');
    await app.user.click(page().getByRole('button', { name: '发布' }));
    await again.closed;
    expect(fieldsOf(app.seen, 'squareAction.php')[0].limit).toBe('1');
  });

  // The leading number of the release decides: 14 goes straight to the picker, while 13 and 8,
  // read from "8.1.0", need the notice, as iOS does.
  it.each([
    ['Android 14', 'picker', 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A) AppleWebKit/537.36'],
    ['Android 13', 'notice', 'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A) AppleWebKit/537.36'],
    ['Android 8.1.0', 'notice', 'Mozilla/5.0 (Linux; Android 8.1.0; Moto G Build/OPM1) AppleWebKit/537.36'],
    ['iOS', 'notice', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15'],
  ])('on %s the album opens by way of the %s', async (_what, way, ua) => {
    // Must come before the page opens, because the page state asks for the device details once,
    // while it is being constructed.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    // The storage flag is left out so that a device needing access shows the notice instead of
    // asking for the permission.
    const app = await openPage({ root_dynamic: 'ok' });
    picker.next = files(1);
    await app.user.click(addTile()!);
    if (way === 'notice') expect(await screen.findByRole('group', { name: '储存权限' })).toBeInTheDocument();
    else await waitFor(() => expect(picker.asked).toEqual([9]));
    expect(permissions.requests).toEqual([]);
  });

  it('a cancelled storage notice and a refused permission open no picker and say why', async () => {
    const app = await openPage({ root_dynamic: 'ok' });
    await app.user.click(addTile()!);
    await app.user.click(within(await screen.findByRole('group', { name: '储存权限' })).getByRole('button', { name: '取消' }));
    expect(await screen.findByText('如果不开启相册权限，则无法进行图片选取。')).toBeInTheDocument();
    // Cancelling stores nothing, so the notice will be due again at the next tap.
    expect((await getPreferences()).getString('root_type2')).toBeNull();

    // Stored before the second page opens, because the page reads the flag once on loading. With
    // the flag present, the tap asks for the permission instead of showing the notice.
    await (await getPreferences()).setString('root_type2', 'ok');
    await openRoute('/addDynamic');
    permissions.answers.storage = false;
    await waitFor(() => expect(addTile()).toBeInTheDocument());
    await app.user.click(addTile()!);
    expect(await screen.findByText('开启相册权限才能选取图片上传')).toBeInTheDocument();
    expect(permissions.requests).toEqual(['storage']);
    expect(picker.asked).toEqual([]);
  });
});
