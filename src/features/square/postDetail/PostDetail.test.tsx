/*
 * Drives the post detail page against the demo server: loading, reactions, comments, threads of
 * replies, reports, deletion and the picture viewer. openPost signs in, starts the request record
 * and then opens the route, so a case can name the exact requests its taps lead to. The ids and
 * counts expected below come from the demo data, such as post 9001 with five threads of 1, 2, 3, 5
 * and 0 replies. A case that needs a refusal or a failure installs its own handler, and
 * resetHandlers brings the demo server back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { longPress, tap } from '../../../test/finger';
import { apiPost } from '../../../dev/api/util';
import { getPreferences } from '../../../platform/preferences';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { openRoute, startSignedIn, topPage } from '../../../test/walletKit';
import { drawnPictures } from '../../../test/pictures';

/**
 * The default preference marks the long-press notice as already seen, so its dialog does not cover
 * the page in cases about something else. `wait` is turned off for a post whose page closes by
 * itself, where the heading may be gone before it is found.
 */
async function openPost(sid: unknown, prefs: Record<string, string> = { root_squaredetail: 'ok' }, locale = 'zh_CN', wait = true) {
  const app = await startSignedIn(prefs, locale);
  const seen = recordRequests();
  const route = await openRoute('/dynamicDetail', sid);
  if (wait) await waitFor(() => expect(within(topPage()).getByRole('heading', { name: /详情|Details/ })).toBeInTheDocument());
  return { ...app, seen, ...route };
}

const page = () => within(topPage());
const threads = () => page().queryAllByTestId('thread');
/**
 * Counts the replies drawn at the moment, not those that the thread has; a folded thread gives
 * none.
 */
const shownReplies = (i: number) => within(threads()[i]).queryAllByTestId('reply');
/**
 * The heading is there even when the load failed, so it does not show that the post has arrived.
 * The comment total is drawn only with the post.
 */
const ready = () => waitFor(() => expect(page().getByTestId('comment-sum')).toBeInTheDocument());
const dialog = () => within(screen.getByRole('dialog'));

async function typeComment(user: Awaited<ReturnType<typeof openPost>>['user'], text: string) {
  const field = await screen.findByRole('textbox');
  // An empty text leaves the field untouched and goes straight to confirm, which is how the blank
  // comment is tested.
  if (text) await user.type(field, text);
  await user.click(screen.getByRole('button', { name: '确认' }));
}

describe('the post detail page', () => {
  it('loads the post once per opening with the bare id, and shows the long-press notice on the first post only', async () => {
    // Empty preferences replace the default ones, so the notice is still due. The id is given as a
    // number here and must go out as the text "9001".
    const { user, seen } = await openPost(9001, {});
    await ready();
    const notice = '长按评论内容即可弹出举报和删除按钮，请文明发言，理性交流。';
    expect(await screen.findByText(notice)).toBeInTheDocument();
    expect((await getPreferences()).getString('root_squaredetail')).toBe('ok');
    await user.click(screen.getByRole('button', { name: '知道了' }));
    await user.click(within(threads()[3]).getByRole('button', { name: /展开5条回复/ }));
    await user.click(within(threads()[3]).getByRole('button', { name: /展开3条回复/ }));
    // Still a single request after two unfoldings: the replies arrive together with the post, and
    // unfolding only draws more of them.
    expect(fieldsOf(seen, 'square_message_detail.php')).toEqual([{ uid: '7', sid: '9001' }]);
    expect(page().getByText('今天的晚霞好美，大家看到了吗？')).toBeInTheDocument();
    expect(page().getAllByText('12-20').length).toBeGreaterThan(0);

    await act(async () => void (await openRoute('/dynamicDetail', '9003')));
    await waitFor(() => expect(page().getByText(/今天没有照片/)).toBeInTheDocument());
    // Gives a second notice time to come up; checked at once, its absence would prove nothing.
    await new Promise((r) => setTimeout(r, 400));
    // Only the first page's notice exists.
    expect(screen.getAllByText(notice)).toHaveLength(1);
    // Another user's post has no more button.
    expect(page().queryByRole('button', { name: '更多' })).toBeNull();
  });

  it('a failed load offers a way back and a retry instead of a spinner that stays', async () => {
    useHandlers(apiPost('square_message_detail.php', () => HttpResponse.json([], { status: 500 })));
    const { user, closed } = await openPost(9001);
    expect(await page().findByRole('alert')).toHaveTextContent('动态加载失败');
    const { server } = await import('../../../test/server');
    // Drops the failing handler, so the retry reaches the demo server and gets the post.
    server.resetHandlers();
    await user.click(page().getByRole('button', { name: '重试' }));
    await ready();
    await user.click(page().getAllByRole('button', { name: '返回' })[0]);
    await closed;
  });

  it('a first visit that fails leaves its retry uncovered; the notice comes with the retried post', async () => {
    useHandlers(apiPost('square_message_detail.php', () => HttpResponse.json([], { status: 500 })));
    // openPost is not used here, because the fake timers have to be set between signing in and
    // opening the route. No preferences are passed, so the notice is due.
    const { user } = await startSignedIn();
    // The clock runs on by itself, and is moved on at once past the notice's delay.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await openRoute('/dynamicDetail', 9001);
      expect(await page().findByRole('alert')).toHaveTextContent('动态加载失败');
      await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
      expect(screen.queryByRole('dialog')).toBeNull();
      // Still due: a visit that showed no post has not used it up.
      expect((await getPreferences()).getString('root_squaredetail')).toBeNull();

      const { server } = await import('../../../test/server');
      server.resetHandlers();
      await user.click(page().getByRole('button', { name: '重试' }));
      await ready();
      await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    } finally {
      // Done in `finally`, or a failed expectation above would leave the fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
    expect(await dialog().findByText('长按评论内容即可弹出举报和删除按钮，请文明发言，理性交流。')).toBeInTheDocument();
    expect((await getPreferences()).getString('root_squaredetail')).toBe('ok');
    await user.click(dialog().getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a deleted post says so and closes the page', async () => {
    // `undefined` keeps the default preferences; only the wait for the heading is switched off.
    const { toast, closed } = await openPost(9099, undefined, 'zh_CN', false);
    await closed;
    expect(toast).toHaveBeenCalledWith('该动态已删除');
  });

  // Tapping the reaction that is already set sends "0" to take it back, another tap sends "1" for
  // like or "2" for dislike. The last line asks for "1" and is answered with "2": the buttons must
  // follow the answer and not the tap.
  it.each([
    // what, index of the reaction row, tap, state sent, reaction the reply gives
    ['the liked post', 0, '赞', '0', '0'],
    ['the liked post', 0, '踩', '2', '2'],
    ['a disliked comment', 2, '赞', '1', '1'],
    ['a disliked comment', 2, '踩', '0', '0'],
    ['a comment, answered otherwise than asked', 1, '赞', '1', '2'],
  ])('%s: a %s tap sends state %s and draws the reply', async (_w, row, tap, state, like) => {
    useHandlers(apiPost('square_like.php', () => HttpResponse.json({ num: 99, like })));
    const { user, seen } = await openPost(9001);
    await ready();
    // The reply at index 2 is not drawn while its thread is folded, so the thread is unfolded in
    // all the cases.
    await user.click(within(threads()[0]).getByRole('button', { name: /展开1条回复/ }));
    // The order matches the table's index: the post's action row, the first top comment, its first
    // reply. It is a function, so the elements are looked up again after a redraw.
    const rows = () => [page().getByTestId('comment-sum').closest('div')!, threads()[0].querySelector('[data-testid="top-comment"]')!, shownReplies(0)[0]] as HTMLElement[];
    await user.click(within(rows()[row]).getByRole('button', { name: tap }));
    // The post is named by `sid` alone, so its request must have no `cid` key at all; a comment or
    // reply adds its own id.
    const cid = [undefined, '20000', '20005'][row];
    await waitFor(() => expect(fieldsOf(seen, 'square_like.php')).toEqual([{ uid: '7', sid: '9001', state, ...(cid ? { cid } : {}) }]));
    // 99 is the handler's number, which shows that the count comes from the reply and is not
    // worked out on the page.
    await waitFor(() => expect(within(rows()[row]).getByTestId('like-count')).toHaveTextContent('99'));
    expect(within(rows()[row]).getByRole('button', { name: '赞' })).toHaveAttribute('aria-pressed', String(like === '1'));
    expect(within(rows()[row]).getByRole('button', { name: '踩' })).toHaveAttribute('aria-pressed', String(like === '2'));
  });

  it('the author and commenters open their user cards with the bare id', async () => {
    const { user, nav } = await openPost('9001');
    const push = vi.spyOn(nav(), 'pushNamed').mockResolvedValue(undefined);
    await ready();
    await user.click(page().getByRole('button', { name: '林夏' }));
    await user.click(within(threads()[0]).getByRole('button', { name: 'Alice' }));
    expect(push.mock.calls).toEqual([['/userInfo', '3101'], ['/userInfo', '3102']]);
  });

  it('a guest is sent to sign in from the post and replies, but likes a top-level comment', async () => {
    // Passing preferences replaces the default, so the mark for the notice has to be given again
    // beside the guest flag.
    const { user, seen, toast, nav } = await openPost(9001, { root_squaredetail: 'ok', TemporaryUsers: 'yes' });
    // Stubbed, so the sign-in page does not open and the second tap still lands on the post.
    const push = vi.spyOn(nav(), 'pushNamed').mockResolvedValue(undefined);
    await ready();
    await user.click(page().getByTestId('comment-sum').closest('div')!.querySelector('button[aria-label="赞"]')!);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请先登录或注册'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login', ''));
    // Looked at after the push to sign-in, by which time the stopped like would have been sent.
    expect(fieldsOf(seen, 'square_like.php')).toEqual([]);
    await user.click(within(threads()[0].querySelector('[data-testid="top-comment"]') as HTMLElement).getByRole('button', { name: '赞' }));
    await waitFor(() => expect(fieldsOf(seen, 'square_like.php')).toHaveLength(1));
  });

  // The columns are the case, the typed text (null closes the sheet), the server's reply, the
  // number of requests, and the toast, where null means that it is not checked. A blank text is
  // turned down before a request is made. `check` comes once as text and once as a number.
  it.each([
    ['dismissed', null, undefined, 0, null],
    ['empty', '', undefined, 0, '不可以发送空白消息'],
    ['refused by the check', 'hello', { check: '0', state: 'no' }, 1, '请换个话题，再试试!'],
    ['refused by the state', 'hello', { check: 1, state: 'no' }, 1, null],
    ['placed', 'hello', { check: 1, state: 'ok', cid: 777, content: 'hello (stored)', comment_sum: 42 }, 1, null],
  ])('a comment on the post: %s', async (what, text, reply, sent, message) => {
    if (reply) useHandlers(apiPost('square_comment.php', () => HttpResponse.json(reply)));
    const { user, seen, toast } = await openPost(9001);
    await ready();
    await user.click(page().getByRole('button', { name: '评论' }));
    if (text === null) await user.click(await screen.findByRole('button', { name: '关闭' }));
    else await typeComment(user, text);
    // A fixed wait, because four of the five cases expect that no thread is added, and that cannot
    // be waited for.
    await new Promise((r) => setTimeout(r, 1300));
    expect(fieldsOf(seen, 'square_comment.php')).toEqual(sent ? [{ uid: '7', sid: '9001', replyid: '', content: text! }] : []);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    if (what === 'placed') {
      await waitFor(() => expect(threads()).toHaveLength(6));
      // The new comment comes first, above the older threads, and shows the text stored by the
      // server rather than the typed one.
      expect(threads()[0]).toHaveTextContent(/^Mia我hello \(stored\)刚刚/);
      // The total is the reply's 42, not the old total plus one.
      expect(page().getByTestId('comment-sum')).toHaveTextContent('42');
    } else {
      expect(threads()).toHaveLength(5);
    }
  });

  it('taps on confirm during its wait send one comment, and the page stays', async () => {
    const { user, seen } = await openPost(9003);
    await ready();
    await user.click(page().getByRole('button', { name: '评论' }));
    await user.type(await screen.findByRole('textbox'), 'once');
    for (let i = 0; i < 3; i++) await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(threads()).toHaveLength(1));
    // Leaves time for a second request to show up before the requests are counted.
    await new Promise((r) => setTimeout(r, 300));
    expect(fieldsOf(seen, 'square_comment.php')).toHaveLength(1);
    // The heading proves that the extra taps closed the sheet only once and did not take the page
    // under it away as well.
    expect(page().getByRole('heading', { name: '详情' })).toBeInTheDocument();
  });

  it('threads of 1, 2, 3 and 5 replies unfold two at a time and fold back', async () => {
    const { user } = await openPost(9001);
    await ready();
    // Finds the row by either label, since the same place offers to unfold more or, once all
    // replies are shown, to fold.
    const row = (i: number) => within(threads()[i]).getByRole('button', { name: /展开|收起/ });
    // Notes "replies shown:label" and taps until the label offers folding, then folds and notes
    // once more. For three replies it passes 0, 2 and 3 shown and ends at 0 again.
    const steps = async (i: number) => {
      const seenSteps: string[] = [];
      for (;;) {
        seenSteps.push(`${shownReplies(i).length}:${row(i).textContent}`);
        if (row(i).textContent === '收起') break;
        await user.click(row(i));
      }
      await user.click(row(i));
      seenSteps.push(`${shownReplies(i).length}:${row(i).textContent}`);
      return seenSteps;
    };
    expect(await steps(0)).toEqual(['0:展开1条回复', '1:收起', '0:展开1条回复']);
    expect(await steps(1)).toEqual(['0:展开2条回复', '2:收起', '0:展开2条回复']);
    expect(await steps(2)).toEqual(['0:展开3条回复', '2:展开1条回复', '3:收起', '0:展开3条回复']);
    // The label names what is still hidden: 5 at first, 5 - 2 = 3 after one tap, 3 - 2 = 1 after
    // the next.
    expect(await steps(3)).toEqual(['0:展开5条回复', '2:展开3条回复', '4:展开1条回复', '5:收起', '0:展开5条回复']);
    expect(within(threads()[4]).queryByRole('button', { name: /展开|收起/ })).toBeNull();
    // A direct reply names nobody; a reply to a reply names its target.
    await user.click(row(1));
    // The mark stands between the writer and the one answered, so its absence means that the reply
    // answers the thread's top comment.
    expect(shownReplies(1)[0]).not.toHaveTextContent('▸');
    expect(shownReplies(1)[1]).toHaveTextContent('星汐用户▸林夏');
  });

  it('a reply sent into a folded thread shows as its only reply, before the unfold row', async () => {
    const { user, seen } = await openPost(9001);
    await ready();
    // Searched inside the top comment, because replies have a reply button of their own and the
    // wrong one would change the target.
    await user.click(within(threads()[3].querySelector('[data-testid="top-comment"]') as HTMLElement).getByRole('button', { name: '回复' }));
    expect(await screen.findByPlaceholderText('回复 bruno B:')).toBeInTheDocument();
    await typeComment(user, 'a reply');
    await waitFor(() => expect(shownReplies(3)).toHaveLength(1));
    expect(shownReplies(3)[0]).toHaveTextContent(/^Mia我a reply刚刚/);
    // The sent reply is shown apart from the folded ones: five are still hidden and it is not
    // counted among them.
    expect(within(threads()[3]).getByRole('button', { name: /展开5条回复/ })).toBeInTheDocument();
    expect(fieldsOf(seen, 'square_comment.php')[0]).toMatchObject({ replyid: '20003' });
    // A reply to a reply names the one it answers.
    await user.click(within(threads()[3]).getByRole('button', { name: /展开5条回复/ }));
    // The sent reply and the two just unfolded make three, so index 2 is the last one on show.
    await user.click(within(shownReplies(3)[2]).getByRole('button', { name: '回复' }));
    await typeComment(user, 'to Alice');
    await waitFor(() => expect(shownReplies(3)).toHaveLength(4));
    // The texts of the elements run together here: the writer, the mark, the name "Alice", then
    // the content "to Alice".
    expect(shownReplies(3)[3]).toHaveTextContent(/^Mia▸Aliceto Alice/);
    expect(fieldsOf(seen, 'square_comment.php')[1]).toMatchObject({ replyid: '20012' });
  });

  it('deletes one\'s own thread whole and one\'s own reply; the other threads keep their counts', async () => {
    const { user, seen, toast } = await openPost(9001);
    await ready();
    await user.click(within(threads()[1]).getByRole('button', { name: /展开/ }));
    await user.click(within(threads()[3]).getByRole('button', { name: /展开/ }));
    longPress(within(threads()[2]).getByTestId('top-comment'));
    tap(await screen.findByRole('button', { name: '删除' }));
    await waitFor(() => expect(threads()).toHaveLength(4));
    expect(fieldsOf(seen, 'square_comment_del.php')).toEqual([{ uid: '7', cid: '20002' }]);
    expect(toast).toHaveBeenCalledWith('删除成功');
    // The post starts with 16 comments: five top ones and 1 + 2 + 3 + 5 replies. The deleted
    // thread was one comment with three replies, so 16 - 4 = 12 are left.
    expect(page().getByTestId('comment-sum')).toHaveTextContent('12');
    // What was the fourth thread is now at index 2 and still shows its two replies: how far a
    // thread is unfolded belongs to the thread and not to its position.
    expect([shownReplies(1).length, shownReplies(2).length]).toEqual([2, 2]);
    // The demo user's reply to a reply in the second thread.
    longPress(shownReplies(1)[1]);
    tap(await screen.findByRole('button', { name: '删除' }));
    await waitFor(() => expect(shownReplies(1)).toHaveLength(1));
    // The one reply left is on show, so nothing is hidden and the row still offers to fold.
    expect(within(threads()[1]).getByRole('button', { name: '收起' })).toBeInTheDocument();
  });

  it('reports another user\'s comment: a reason is needed, a refusal keeps it, an accepted report takes it away', async () => {
    const { user, seen, toast } = await openPost(9001);
    await ready();
    longPress(within(threads()[0]).getByTestId('top-comment'));
    tap(await screen.findByRole('button', { name: '举报' }));
    expect(await screen.findByRole('dialog', { name: '举报' })).toHaveTextContent('举报原因:');
    // Submitting without a reason gives a message and leaves the dialog open; the request list
    // further down holds no entry for this attempt.
    await user.click(dialog().getByRole('button', { name: '提交' }));
    expect(toast).toHaveBeenCalledWith('请选择举报原因');
    useHandlers(apiPost('account_report.php', () => HttpResponse.json({ state: 'no', state_detail: '举报过于频繁' })));
    // Two reasons are tapped one after the other, but a single one is sent.
    await user.click(dialog().getByRole('button', { name: '色情低俗' }));
    await user.click(dialog().getByRole('button', { name: '政治敏感' }));
    await user.click(dialog().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('举报过于频繁'));
    // `mid` is the post, `pfid` the comment and `peo` the comment's author. In a report of the
    // post itself `pfid` is "0".
    expect(fieldsOf(seen, 'account_report.php')).toEqual([{ peo: '3102', mid: '9001', uid: '7', type: '1', pfid: '20000', reason: '5' }]);
    expect(threads()).toHaveLength(5);

    const { server } = await import('../../../test/server');
    // From here the demo server answers again and accepts the report.
    server.resetHandlers();
    longPress(within(threads()[0]).getByTestId('top-comment'));
    tap(await screen.findByRole('button', { name: '举报' }));
    await screen.findByRole('dialog', { name: '举报' });
    await user.click(dialog().getByRole('button', { name: '其他' }));
    await user.click(dialog().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(fieldsOf(seen, 'account_report.php')).toHaveLength(2));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('举报信息已收到，请等待管理员处理'));
    // The reported comment's whole thread leaves, so one of the five is gone.
    await waitFor(() => expect(threads()).toHaveLength(4));
    // The post's comment count is the server's and stays.
    expect(page().getByTestId('comment-sum')).toHaveTextContent('16');
  });

  it('the viewer\'s own post can be deleted after a confirmation; its picture fills one wide cell', async () => {
    const { user, seen, toast, closed } = await openPost(9002);
    await ready();
    expect(page().getByTestId('picture-grid')).toHaveAttribute('data-rows', '1');
    // A single picture is drawn from its full copy, unlike the small copies used for several
    // pictures.
    expect(drawnPictures(page().getByTestId('picture-grid'))[0].src).toMatch(/\/pic-1\.webp$/);
    await user.click(page().getByRole('button', { name: '更多' }));
    tap(await screen.findByRole('button', { name: '删除' }));
    // Cancels first, to prove that the delete button alone sends nothing; then the same path is
    // walked again up to the confirmation.
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(fieldsOf(seen, 'square_del.php')).toEqual([]);
    await user.click(page().getByRole('button', { name: '更多' }));
    tap(await screen.findByRole('button', { name: '删除' }));
    await user.click(await screen.findByRole('button', { name: '确认' }));
    // The page closes by itself once the post is deleted; the test does not press back.
    await closed;
    expect(fieldsOf(seen, 'square_del.php')).toEqual([{ uid: '7', sid: '9002' }]);
    expect(toast).toHaveBeenCalledWith('删除成功');
  });

  // The columns are the post, its number of pictures and the rows they fill. From two pictures on
  // the grid draws the small copies: four take two rows, seven and nine take three.
  it.each([
    [9004, 2, 1],
    [9001, 4, 2],
    [9005, 7, 3],
    [9006, 9, 3],
  ])('post %i shows %i small copies in %i rows', async (sid, n, rows) => {
    await openPost(sid);
    await ready();
    const grid = page().getByTestId('picture-grid');
    expect(grid).toHaveAttribute('data-rows', String(rows));
    expect(drawnPictures(grid)).toHaveLength(n);
    expect(drawnPictures(grid)[0].src).toMatch(/\/spic-1\.webp$/);
  });

  it('opens the full pictures at the tapped one; a tap closes the viewer 100 ms later, a downward fling too', async () => {
    const { user } = await openPost(9005);
    await ready();
    const cells = () => page().getByTestId('picture-grid').querySelectorAll('button');
    await user.click(cells()[1]);
    // Assigned again for the second opening; active() reads this variable, so it follows the
    // viewer on show.
    let viewer = await screen.findByTestId('square-picture-viewer');
    const active = () => viewer.querySelector('[data-active="true"]')!;
    expect(active()).toHaveAttribute('aria-label', '2 / 7');
    expect(active().querySelector('img')!.getAttribute('src')).toMatch(/\/pic-2\.webp$/);
    // Faked only after the viewer is open, because the lookups before this wait on real timers. 90
    // ms must leave the viewer up, and 20 ms more carry the clock past the 100.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(active().querySelector('img')!);
      await vi.advanceTimersByTimeAsync(90);
      expect(screen.getByTestId('square-picture-viewer')).toBeInTheDocument();
      await vi.advanceTimersByTimeAsync(20);
    } finally {
      // The waitFor below polls with timers, so the real ones must be back before it.
      vi.useRealTimers();
    }
    await waitFor(() => expect(screen.queryByTestId('square-picture-viewer')).toBeNull());

    await user.click(cells()[6]);
    viewer = await screen.findByTestId('square-picture-viewer');
    expect(active()).toHaveAttribute('aria-label', '7 / 7');
    let clock = 0;
    // With the clock moved by hand the fling has a fixed speed: 20 px every 10 ms, so 100 px down
    // in 50 ms.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const pager = within(viewer).getByRole('region');
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 200, clientY: 300 });
    for (let i = 1; i <= 5; i++) {
      clock += 10;
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200, clientY: 300 + i * 20 });
    }
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 200, clientY: 400 });
    await waitFor(() => expect(screen.queryByTestId('square-picture-viewer')).toBeNull());
    // Puts performance.now back, or the stopped clock would stay for whatever runs after this in
    // the file.
    vi.restoreAllMocks();
  });
});
