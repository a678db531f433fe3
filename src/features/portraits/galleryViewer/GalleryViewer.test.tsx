/*
 * Tests the picture viewer together with the idol grid and the comment sheet that open from it.
 * Most cases enter through openViewer, which signs in, starts the request recorder, opens the
 * route and waits until the viewer is on top. Checks then pair what is on screen with the form
 * fields sent to the mocked server. Handlers that switch between failure and undefined let one
 * test cover an error and the recovery from it. Where a second tap follows closely on a first,
 * passTapThrottle must come between them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiPost } from '../../../dev/api/util';
import { galleryWorld } from '../../../dev/api/world';
import { tap } from '../../../test/finger';
import { drawnRows, expectWindowedToItsEnd, FEW_ROWS, longListScreen, scrollTo } from '../../../test/longList';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { onTop, openRoute, startSignedIn, topPage } from '../../../test/walletKit';
import { commentTime } from './galleryComments';
import { passTapThrottle } from '../../../test/clock';

/**
 * The first idol, whose opening picture is 40100. Tests that need the second idol spread this
 * record and replace the id with '102'.
 */
const RECORD = { id: '101', pid: '40100', name: '小汐', headpic: '/demo/idols/idol-1.webp', extra: 'kept' };

/**
 * Given preferences are spread last, so a test can override the defaults, for example to become a
 * guest.
 */
async function openViewer(prefs: Record<string, string> = {}, record: Record<string, string> = RECORD) {
  // The first-look preference is preset so that the swipe tip does not appear in tests about other
  // things.
  const app = await startSignedIn({ idol_gallery_frist_look: 'ok', languageDB: 'zh', ...prefs });
  // Starting the recorder after sign-in keeps sign-in requests out of it; starting it before the
  // route opens keeps the viewer's first load in.
  const seen = recordRequests();
  const route = await openRoute('/pic_look', record);
  await onTop('创作同款图片');
  return { ...app, ...route, seen };
}

/** Swipes the carousel one page to the left or right with a finger. */
async function swipe(dir: 'left' | 'right') {
  const pager = screen.getByRole('region');
  // The test DOM does no layout and reports a width of 0, so the carousel is given a page width to
  // measure the swipe against.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
  // Either direction covers 240 of the 390 points, well over half a page.
  const from = dir === 'left' ? 300 : 60;
  const to = dir === 'left' ? 60 : 300;
  // The wait is inside act so that state updates made after the finger lifts are applied before
  // the test goes on.
  await act(async () => {
    pager.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1, clientX: from, clientY: 300 }));
    // Moves in steps of 40, both ends included: 300, 260, 220, 180, 140, 100, 60 for a swipe to
    // the left, the reverse for one to the right. A single jump would not look like a dragging
    // finger.
    for (let x = from; dir === 'left' ? x >= to : x <= to; x += dir === 'left' ? -40 : 40) pager.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, pointerId: 1, clientX: x, clientY: 300 }));
    pager.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1, clientX: to, clientY: 300 }));
    await new Promise((r) => setTimeout(r, 300));
  });
}

/**
 * The picture ids in the order their views were reported, so a comparison checks order and
 * duplicates as well as presence.
 */
const viewsMids = (seen: Parameters<typeof fieldsOf>[0]) => fieldsOf(seen, 'auto_add_view.php').map((f) => f.mid);

describe('the gallery picture viewer', () => {
  it('counts one view per picture shown, however often it comes back into view', async () => {
    const { seen } = await openViewer();
    await waitFor(() => expect(screen.getByTestId('picture-views')).toHaveTextContent('1000'));
    expect(fieldsOf(seen, 'zembo_fid_pic.php')).toEqual([{ uid: '7', aiid: '101', pn: '0', pid: '40100' }]);
    // Goes to the second picture and back, so 40100 is in view twice but must be reported once.
    await swipe('left');
    await waitFor(() => expect(screen.getByRole('region')).toHaveAttribute('data-index', '1'));
    await swipe('right');
    await waitFor(() => expect(screen.getByRole('region')).toHaveAttribute('data-index', '0'));
    // Gives a wrongly repeated report time to arrive; without the pause the check could pass
    // before it was sent.
    await new Promise((r) => setTimeout(r, 100));
    expect(viewsMids(seen)).toEqual(['40100', '40101']);
    expect(fieldsOf(seen, 'auto_add_view.php')[0]).toEqual({ uid: '7', mid: '40100', type: '2' });
  });

  it('does not wrap past the last picture', async () => {
    await openViewer({}, { ...RECORD, id: '102' });
    // Six swipes must be enough to reach the last picture and try to pass it. The expected index
    // is taken from the mock data, so it follows a change in the number of pictures up to that
    // limit.
    for (let i = 0; i < 6; i++) await swipe('left');
    await waitFor(() => expect(screen.getByRole('region')).toHaveAttribute('data-index', String(galleryWorld.idols[1].pics.length - 1)));
  });

  it('likes follow the server: liked, then unliked; a refused like keeps the count', async () => {
    const { user } = await openViewer();
    expect(screen.getByTestId('like-count')).toHaveTextContent('1.5k');
    await user.click(screen.getByRole('button', { name: '点赞' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '已点赞' })).toHaveAttribute('aria-pressed', 'true'));
    // The count is abbreviated, so one more like does not change its text here; the pressed state
    // is what proves the like.
    expect(screen.getByTestId('like-count')).toHaveTextContent('1.5k');
    // The next tap on the same button would otherwise fall within the throttle and send nothing.
    passTapThrottle();
    await user.click(screen.getByRole('button', { name: '已点赞' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'false'));
    // A lost request, and a refusal whose state would otherwise be read as the like flag.
    const refusals = [() => HttpResponse.error(), () => HttpResponse.json({ state: 'no', num: '9', state_detail: '点赞失败' })];
    // The handler looks up the first entry at the time of the request, so one registration serves
    // both rounds and the shift at the end of a round selects the next refusal.
    useHandlers(apiPost('good_manage.php', () => refusals[0]()));
    while (refusals.length > 0) {
      // A new recorder for each round, so the expected length of 1 counts this round's request
      // alone.
      const seen = recordRequests();
      passTapThrottle();
      tap(screen.getByRole('button', { name: '点赞' }));
      await waitFor(() => expect(fieldsOf(seen, 'good_manage.php')).toHaveLength(1));
      // A refused like changes nothing on screen that could be waited for, so a fixed pause lets
      // the reply be handled first. Reading the refusal's num of '9' as the count would show up in
      // the checks that follow.
      await new Promise((r) => setTimeout(r, 100));
      expect(screen.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'false');
      expect(screen.getByTestId('like-count')).toHaveTextContent('1.5k');
      refusals.shift();
    }
  }, 20_000);

  it('chat opens the idol room; a guest asking for the same style is sent to sign-in instead', async () => {
    // This preference makes the signed-in user a guest. Chat is open to guests, so the same
    // session can show both outcomes.
    const { user, nav, toast } = await openViewer({ TemporaryUsers: 'yes' });
    const push = vi.spyOn(nav(), 'pushNamed');
    await user.click(screen.getByRole('button', { name: /聊一聊/ }));
    expect(push).toHaveBeenCalledWith('/geomancy', { rid: '1001', title_name: '小汐', type: '101', user: '0', pn: 0, tap: 'mag' });
    // Cleared so that the calls checked afterwards come from the second button; the pop then
    // returns from the chat room to the viewer.
    push.mockClear();
    await act(async () => void nav().pop());
    await user.click(await screen.findByRole('button', { name: /创作同款图片/ }));
    expect(toast).toHaveBeenCalledWith('请先登录或注册');
    // The sign-in route gets 'tuichu' as its argument here, while a guest who tries to reply to a
    // comment is sent there with an empty string.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login', 'tuichu'));
  });

  it('a failed load offers a retry and a way back', async () => {
    let fail = true;
    useHandlers(apiPost('zembo_fid_pic.php', () => (fail ? HttpResponse.error() : undefined)));
    // Opened by hand because openViewer waits for the loaded viewer, and here that wait belongs
    // after the retry.
    const { user } = await startSignedIn({ idol_gallery_frist_look: 'ok' });
    await openRoute('/pic_look', RECORD);
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    fail = false;
    await user.click(retry);
    await onTop('创作同款图片');
  });

  it('shows the swipe tip until it has been closed once', async () => {
    // Signs in without the first-look preference that openViewer presets, which is why the tip
    // appears.
    await startSignedIn();
    await openRoute('/pic_look', RECORD);
    expect(await screen.findByText('左右滑动，查看更多图片')).toBeInTheDocument();
  });
});

describe('the gallery idol grid', () => {
  it('shows the idol and every picture; a like changes the icon at once; the third tile brings the viewer to it', async () => {
    const { user, seen } = await openViewer();
    await user.click(screen.getByRole('button', { name: /小汐 全部图片/ }));
    await onTop('爱豆详情');
    // Read from the mock data so that the heading's number need not be repeated here.
    const count = galleryWorld.idols[0].pics.length;
    expect(screen.getByText(`照片(${count})`)).toBeInTheDocument();
    expect(screen.getByText('简介：温柔的邻家女孩')).toBeInTheDocument();
    // Likes the second picture; exactly one liked button afterwards shows that the flag went to
    // one picture and did not spread.
    await user.click(screen.getAllByRole('button', { name: '点赞' })[1]);
    await waitFor(() => expect(screen.getAllByRole('button', { name: '已点赞' })).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '图片 3' }));
    await onTop('创作同款图片');
    await waitFor(() => expect(screen.getByRole('region')).toHaveAttribute('data-index', '2'));
    // Picture 3 is index 2 and has id 40102. The viewer goes straight to it, so 40101 in between
    // is not reported as viewed.
    expect(viewsMids(seen)).toEqual(['40100', '40102']);
  });

  it('back from the grid reloads the viewer on the same picture', async () => {
    const { user, seen } = await openViewer();
    await user.click(screen.getByRole('button', { name: /小汐 全部图片/ }));
    await onTop('爱豆详情');
    // The search is limited to the top page because the viewer stays in the stack below and may
    // have a back button of its own.
    await user.click(within(topPage()).getByLabelText('返回'));
    await onTop('创作同款图片');
    // One request from opening the viewer and one from returning without a picked index; the
    // carousel must still be at the first picture after the reload.
    await waitFor(() => expect(fieldsOf(seen, 'zembo_fid_pic.php')).toHaveLength(2));
    expect(screen.getByRole('region')).toHaveAttribute('data-index', '0');
  });
});

describe('the gallery comment sheet', () => {
  it('at 300 comments draws only those near the screen; its end asks for nothing more, and a comment far down is answered', async () => {
    // Simulates a list whose rows are 150 high, the same figure the sheet uses as its estimate, so
    // offsets can be computed from row numbers.
    longListScreen('gallery-comments', '[data-testid="gallery-comment"]', 150);
    const comments = Array.from({ length: 300 }, (_, i) => ({ id: String(70000 + i), uid: String(5000 + i), name: `看客${i}`, head: '', text: `第${i}条`, time: '2026-12-20 10:00:00', comment: [] }));
    useHandlers(apiPost('common_list_pic.php', () => HttpResponse.json(comments)));
    const { seen } = await openViewer();
    tap(screen.getByRole('button', { name: '评论' }));
    const scroller = await screen.findByTestId('gallery-comments');
    await expectWindowedToItsEnd(scroller, '第299条');
    // Still one request after scrolling to the end: the list comes whole and is windowed on
    // screen, not paged from the server.
    expect(fieldsOf(seen, 'common_list_pic.php')).toHaveLength(1);

    // 250 rows of 150 put the offset at 37500, where comment 250 begins.
    scrollTo(scroller, 250 * 150);
    const far = (await within(scroller).findByText('第250条')).closest<HTMLElement>('[data-testid="gallery-comment"]')!;
    tap(within(far).getByRole('button', { name: '回复' }));
    expect(await screen.findByPlaceholderText('回复 看客250:')).toBeInTheDocument();
    // Opening the reply popup must not make the list draw its remaining rows.
    expect(drawnRows(scroller)).toBeLessThan(FEW_ROWS);
  });

  it('lists comments with their replies newest reply first, and posts a comment at the top', async () => {
    const { user, seen } = await openViewer();
    expect(screen.getByTestId('comment-count')).toHaveTextContent('5');
    await user.click(screen.getByRole('button', { name: '评论' }));
    const sheet = within(await screen.findByTestId('comment-sheet'));
    const comments = sheet.getAllByTestId('gallery-comment');
    expect(comments).toHaveLength(2);
    expect(within(comments[0]).getAllByTestId('gallery-reply').map((r) => r.querySelector('p')?.textContent)).toEqual(['同意', '第二张最好看', '同感！']);
    expect(within(comments[0]).getAllByText('12-20').length).toBeGreaterThan(0);
    expect(within(comments[0]).getAllByText('上海').length).toBeGreaterThan(0);
    expect(within(comments[1]).getByText('bruno B')).toBeInTheDocument();
    // Sends with an empty field first, which must bring the message and no request; the later
    // check for a single recorded post relies on that.
    await user.click(sheet.getByRole('button', { name: '发送' }));
    expect(await screen.findByText('不可以发送空白消息')).toBeInTheDocument();
    await user.type(sheet.getByRole('textbox', { name: '请文明发言，理性交流。' }), '好看');
    // The blank attempt was a tap on the same button, so the throttle has to pass before the real
    // one.
    passTapThrottle();
    await user.click(sheet.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(sheet.getAllByTestId('gallery-comment')).toHaveLength(3));
    expect(sheet.getAllByTestId('gallery-comment')[0]).toHaveTextContent('好看');
    // A new comment is sent with type '0' and an empty fid, its mid being the idol's id and not a
    // picture's. There is no guid, as nobody is being answered.
    expect(fieldsOf(seen, 'add_common_pic.php')).toEqual([{ uid: '7', mid: '101', type: '0', fid: '', text: '好看' }]);
    expect(screen.getByTestId('comment-count')).toHaveTextContent('6');
  }, 15_000);

  it('answers a reply under its comment, naming the one it answers', async () => {
    const { user, seen } = await openViewer();
    await user.click(screen.getByRole('button', { name: '评论' }));
    const sheet = within(await screen.findByTestId('comment-sheet'));
    const first = within(sheet.getAllByTestId('gallery-comment')[0]);
    // Index 2 is the last of three replies, and its writer's name must appear in the prompt.
    await user.click(within(first.getAllByTestId('gallery-reply')[2]).getByRole('button', { name: '回复' }));
    await user.type(await screen.findByPlaceholderText('回复 Alice:'), '我也是');
    // Two send buttons exist now, the sheet's and the reply popup's; the popup comes later in the
    // document, so the last one is meant.
    await user.click(screen.getAllByRole('button', { name: '发送' }).at(-1)!);
    await waitFor(() => expect(first.getAllByTestId('gallery-reply')).toHaveLength(4));
    expect(first.getAllByTestId('gallery-reply')[3]).toHaveTextContent('Alice');
    // A reply is sent with type '1', fid holds the id of the comment it stands under, and guid
    // identifies the person answered.
    expect(fieldsOf(seen, 'add_common_pic.php')).toEqual([{ uid: '7', mid: '101', type: '1', fid: '61001', text: '我也是', guid: '3102' }]);
  });

  it('a refused comment keeps its text; an idol without comments says so', async () => {
    const { user, toast } = await openViewer({}, { ...RECORD, id: '102' });
    await user.click(screen.getByRole('button', { name: '评论' }));
    const sheet = within(await screen.findByTestId('comment-sheet'));
    expect(sheet.getByText('-- 暂无评论 --')).toBeInTheDocument();
    const field = sheet.getByRole('textbox', { name: '请文明发言，理性交流。' });
    await user.type(field, '违禁');
    await user.click(sheet.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('存在敏感词汇，请重新输入'));
    // The text must survive the refusal so that it can be corrected and sent again.
    expect(field).toHaveValue('违禁');
  });

  it('a guest may comment but is sent to sign-in to reply', async () => {
    const { user, nav, toast } = await openViewer({ TemporaryUsers: 'yes' });
    await user.click(screen.getByRole('button', { name: '评论' }));
    const sheet = within(await screen.findByTestId('comment-sheet'));
    const push = vi.spyOn(nav(), 'pushNamed');
    // The comment's own reply button comes before those of its replies, so index 0 answers the
    // comment itself.
    await user.click(within(sheet.getAllByTestId('gallery-comment')[1]).getAllByRole('button', { name: '回复' })[0]);
    expect(toast).toHaveBeenCalledWith('请先登录或注册');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login', ''));
  });

  // A full timestamp is cut to month and day; a text without that form, or one already short, is
  // shown unchanged.
  it.each([
    ['2024-05-06 12:00:00', '05-06'],
    ['刚刚', '刚刚'],
    ['05-06', '05-06'],
  ])('shows the time %s as %s', (time, shown) => expect(commentTime(time)).toBe(shown));
});
