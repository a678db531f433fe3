/*
 * Exercises the paged feed's comment sheet inside the running page, by opening the route, tapping
 * through the interface and comparing rows, toasts and recorded request fields. openComments
 * brings a signed-in app to a sheet that already has rows; the small helpers after it read those
 * rows again or imitate a scroll. Expected ids and authors are taken from feedWorld, where video
 * 301 starts with a comment by someone else, followed by one of user 7. Where a test needs a
 * refusal or a broken connection, it overrides the endpoint with useHandlers.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { longPress, tap } from '../../../test/finger';
import { tapOutside } from '../../../test/overlays';
import { config } from '../../../config';
import { feedWorld } from '../../../dev/api/videoFeed';
import { say } from '../../../dev/api/world';
import { fakeFeedPlayers, restoreFeedPlayers, swipe, waitForVideo } from '../../../test/feedKit';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { openRoute, startSignedIn } from '../../../test/walletKit';

// Undoes fakeFeedPlayers after a test, so that the fakes of one do not reach the next.
afterEach(restoreFeedPlayers);

/**
 * The recorder starts before the route opens, so the first page of comments is already in seen and
 * its offset '0' heads the lists compared later. The sheet is found by the end of its name because
 * the number in front depends on the video. Waiting for a row lets callers index rows(sheet)[0] at
 * once.
 */
async function openComments(videoId = '301') {
  const app = await startSignedIn();
  const players = fakeFeedPlayers();
  const seen = recordRequests();
  await openRoute('/videoPlayer', { video_id: videoId, uid: '7', type: 0, pn: '0' });
  await waitForVideo(videoId);
  await app.user.click(within(screen.getByTestId('feed-slot-on-screen')).getByRole('button', { name: '评论' }));
  const sheet = await screen.findByRole('dialog', { name: /条评论$/ });
  await waitFor(() => expect(within(sheet).getAllByTestId('thread-row').length).toBeGreaterThan(0));
  return { ...app, players, seen, sheet };
}

/**
 * Queries the sheet afresh at each call. An array kept from before a send, a deletion or a report
 * could hold elements that have left the page.
 */
const rows = (sheet: HTMLElement) => within(sheet).getAllByTestId('thread-row');
const ids = (sheet: HTMLElement) => rows(sheet).map((r) => r.getAttribute('data-comment-id'));

function scrollToEnd(sheet: HTMLElement) {
  // The test DOM does no layout, so the sizes are set by hand: 2400 scrolled plus 600 visible
  // makes 3000, which meets the sheet's test for the end of the list.
  const el = within(sheet).getByTestId('thread-scroll');
  Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
  el.scrollTop = 2400;
  fireEvent.scroll(el);
}

/**
 * The pn of a list request is a row offset, not a page number: 0, 10, 20 and so on.
 */
const offsets = (seen: ReturnType<typeof recordRequests>) => fieldsOf(seen, 'common_list.php').map((f) => f.pn);

describe('the threaded comment sheet', () => {
  it('loads ten more at each arrival at the end; a comment sent shows the first page again', async () => {
    const { sheet, seen, user } = await openComments();
    expect(within(sheet).getByTestId('thread-count')).toHaveTextContent('25条评论');
    expect(rows(sheet)).toHaveLength(10);
    // The 25 comments arrive as 10, 10 and 5. The offset grows by the page size and not by the
    // rows received, so the request after the short page asks for 30 rather than 25.
    scrollToEnd(sheet);
    await waitFor(() => expect(rows(sheet)).toHaveLength(20));
    scrollToEnd(sheet);
    await waitFor(() => expect(rows(sheet)).toHaveLength(25));
    scrollToEnd(sheet);
    // The last page is empty and adds nothing.
    await waitFor(() => expect(offsets(seen)).toEqual(['0', '10', '20', '30']));
    expect(rows(sheet)).toHaveLength(25);
    await user.type(within(sheet).getByRole('textbox', { name: '写评论' }), '新评论');
    await user.click(within(sheet).getByRole('button', { name: '发送' }));
    // Sending restarts the list: the 25 loaded rows give way to the first 10, with the new comment
    // on top. Paging restarts too, so the next arrival at the end asks for offset 10, not 40.
    await waitFor(() => expect(rows(sheet)).toHaveLength(10));
    expect(rows(sheet)[0]).toHaveTextContent('新评论');
    expect(within(sheet).getByTestId('thread-count')).toHaveTextContent('26条评论');
    scrollToEnd(sheet);
    await waitFor(() => expect(offsets(seen)).toEqual(['0', '10', '20', '30', '0', '10']));
    // A comment on the video itself carries no type or fid; a reply sends both.
    expect(fieldsOf(seen, 'add_common.php')).toEqual([{ uid: '7', mid: '301', text: '新评论' }]);
  });

  it('a page that does not arrive is asked for again at the next end, not skipped', async () => {
    const { sheet, seen } = await openComments();
    // Installed after openComments so that the first page still loads. With once, the failure is
    // used up by one request and the next scroll reaches the usual handler.
    useHandlers(http.post(`${config.BASE_URL}common_list.php`, () => HttpResponse.error(), { once: true }));
    scrollToEnd(sheet);
    await waitFor(() => expect(offsets(seen)).toEqual(['0', '10']));
    expect(rows(sheet)).toHaveLength(10);
    scrollToEnd(sheet);
    await waitFor(() => expect(rows(sheet)).toHaveLength(20));
    // Offset 10 appears twice: a failed page must not move the offset on, or rows 11 to 20 would
    // be lost from the list.
    expect(offsets(seen)).toEqual(['0', '10', '10']);
  });

  it('puts a reply under its comment, newest first; a refused reply keeps its sheet and text', async () => {
    const { sheet, seen, user, toast } = await openComments();
    const first = rows(sheet)[0];
    expect(within(first).getAllByTestId('thread-reply')).toHaveLength(2);
    await user.click(within(first).getByRole('button', { name: '回复' }));
    const replySheet = await screen.findByRole('dialog', { name: '回复' });
    const input = within(replySheet).getByRole('textbox');
    await user.type(input, '敏感词');
    await user.click(within(replySheet).getByRole('button', { name: '发送' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('含有敏感词'));
    // The refused text has to survive so that the user can edit it; the same input element is then
    // cleared and used again, which also shows that the reply sheet stayed open.
    expect(input).toHaveValue('敏感词');
    await user.clear(input);
    await user.type(input, '说得好');
    await user.click(within(replySheet).getByRole('button', { name: '发送' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '回复' })).toBeNull());
    // The row is looked up again, and its two replies have become three with the new one in front.
    const replies = within(rows(sheet)[0]).getAllByTestId('thread-reply');
    expect(replies).toHaveLength(3);
    expect(replies[0]).toHaveTextContent('说得好');
    const fid = String(feedWorld.comments.get(301)![0].id);
    // Compares the last request alone, so the earlier refused attempt has no bearing on it. The
    // fid ties the reply to its comment, while mid remains the video.
    expect(fieldsOf(seen, 'add_common.php').at(-1)).toEqual({ type: '1', fid, uid: '7', mid: '301', text: '说得好' });
  });

  it("a long press offers deletion of one's own comment and a report of anyone else's", async () => {
    const { sheet } = await openComments();
    // Row 1 belongs to the signed-in user 7 and row 0 to someone else, which is what decides
    // between the two menus.
    longPress(rows(sheet)[1]);
    const remove = await screen.findByRole('button', { name: /删除评论/ });
    expect(screen.queryByRole('button', { name: /评论举报/ })).toBeNull();
    // The tap outside lands on this menu's own mask: the page below may have opened a sheet or a
    // toast of its own meanwhile, and the newest mask in the document would then be theirs.
    await tapOutside(remove);
    // The first menu has to be gone before the second press, because the last check expects no
    // delete button in the document.
    await waitFor(() => expect(screen.queryByRole('button', { name: /删除评论/ })).toBeNull());
    longPress(rows(sheet)[0]);
    expect(await screen.findByRole('button', { name: /评论举报/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /删除评论/ })).toBeNull();
  });

  it('deletes only when the server takes it, sending the signed-in user', async () => {
    const { sheet, seen, toast } = await openComments();
    const own = feedWorld.comments.get(301)![1];
    // Refuses the first deletion only; the second attempt below goes to the usual handler and
    // succeeds.
    useHandlers(http.post(`${config.BASE_URL}common_del.php`, () => HttpResponse.json({ state: 'no' }), { once: true }));
    longPress(rows(sheet)[1]);
    tap(await screen.findByRole('button', { name: /删除评论/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('删除失败，请稍后重试'));
    expect(ids(sheet)).toContain(String(own.id));
    longPress(rows(sheet)[1]);
    tap(await screen.findByRole('button', { name: /删除评论/ }));
    await waitFor(() => expect(ids(sheet)).not.toContain(String(own.id)));
    // Ten rows less one: the deletion takes the row out without bringing in another page.
    expect(rows(sheet)).toHaveLength(9);
    // Both attempts are recorded, the refused one included, and both name the signed-in user.
    expect(fieldsOf(seen, 'common_del.php')).toEqual([
      { uid: '7', cid: String(own.id) },
      { uid: '7', cid: String(own.id) },
    ]);
  });

  it('reports with exactly one reason; none chosen keeps the sheet; the row leaves once the report is taken', async () => {
    const { sheet, seen, user, toast } = await openComments();
    const target = feedWorld.comments.get(301)![0];
    longPress(rows(sheet)[0]);
    tap(await screen.findByRole('button', { name: /评论举报/ }));
    const report = await screen.findByRole('dialog', { name: '聊天举报' });
    // No reason is chosen yet, so this tap must give the toast and send nothing.
    await user.click(within(report).getByRole('button', { name: '提交' }));
    expect(toast).toHaveBeenCalledWith('请选择举报原因');
    expect(fieldsOf(seen, 'account_report.php')).toEqual([]);
    // Two reasons are tapped in turn to show that the second replaces the first instead of joining
    // it.
    await user.click(within(report).getByRole('radio', { name: '其他' }));
    await user.click(within(report).getByRole('radio', { name: '垃圾广告' }));
    expect(within(report).getAllByRole('radio', { checked: true }).map((r) => r.textContent)).toEqual(['垃圾广告']);
    await user.click(within(report).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('举报信息已收到，请等待管理员处理'));
    expect(ids(sheet)).not.toContain(String(target.id));
    // Here peo is the comment's author, uid the one who reports and pfid the comment. The reason
    // '6' is the place of 垃圾广告 in the list of nine, counted from 1.
    expect(fieldsOf(seen, 'account_report.php')).toEqual([{ peo: target.uid, mid: '301', uid: '7', type: '2', pfid: String(target.id), reason: '6' }]);
  });

  it('each of the nine reasons is sent as its own id', async () => {
    const { sheet, seen, user } = await openComments();
    // A reported row leaves the list, so nine reasons need nine targets: the first ten comments
    // less the user's own one.
    const others = feedWorld.comments.get(301)!.slice(0, 10).filter((c) => c.uid !== '7');
    expect(others).toHaveLength(9);
    const names = ['谩骂攻击', '色情低俗', '网络暴力', '违法违规', '政治敏感', '垃圾广告', '危害人身安全', '未成年相关', '其他'];
    for (const [i, target] of others.entries()) {
      // Found by id because positions shift as reported rows disappear.
      longPress(rows(sheet).find((r) => r.getAttribute('data-comment-id') === String(target.id))!);
      tap(await screen.findByRole('button', { name: /评论举报/ }));
      const report = await screen.findByRole('dialog', { name: '聊天举报' });
      await user.click(within(report).getByRole('radio', { name: names[i] }));
      await user.click(within(report).getByRole('button', { name: '提交' }));
      await waitFor(() => expect(ids(sheet)).not.toContain(String(target.id)));
    }
    // Pairs target and reason by order: the first comment goes with '1', the ninth with '9'.
    expect(fieldsOf(seen, 'account_report.php').map((f) => [f.pfid, f.reason])).toEqual(others.map((c, i) => [String(c.id), String(i + 1)]));
  });

  it('a refused report leaves the row where it was', async () => {
    // Without once, the refusal holds for the whole test.
    useHandlers(http.post(`${config.BASE_URL}account_report.php`, () => HttpResponse.json({ state: 'no' })));
    const { sheet, user, toast } = await openComments();
    const before = ids(sheet);
    longPress(rows(sheet)[0]);
    tap(await screen.findByRole('button', { name: /评论举报/ }));
    await user.click(within(await screen.findByRole('dialog', { name: '聊天举报' })).getByRole('radio', { name: '谩骂攻击' }));
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('举报未能提交，请稍后重试'));
    // Compares the ids in order, so a row removed and put back elsewhere would fail too.
    expect(ids(sheet)).toEqual(before);
  });

  it("after a swipe the sheet shows the new video's comments; an author's name pauses the video and opens the card", async () => {
    // Set up by hand instead of through openComments, since the swipe has to come before the sheet
    // is opened.
    const app = await startSignedIn();
    const players = fakeFeedPlayers();
    const seen = recordRequests();
    await openRoute('/videoPlayer', { video_id: '301', uid: '7', type: 0, pn: '0' });
    await waitForVideo(301);
    await swipe('up');
    await waitForVideo(302);
    // Playback must have begun first; otherwise finding no playing video at the end would prove
    // nothing about the pause.
    await waitFor(() => expect(players.playing()).toHaveLength(1));
    await app.user.click(within(screen.getByTestId('feed-slot-on-screen')).getByRole('heading'));
    const sheet = await screen.findByRole('dialog', { name: /条评论$/ });
    // A single request, for 302: the sheet opened after the swipe has not asked for the comments
    // of 301.
    expect(fieldsOf(seen, 'common_list.php')).toEqual([{ uid: '7', mid: '302', pn: '0' }]);
    const push = vi.spyOn(app.nav(), 'pushNamed');
    const row = rows(sheet)[0];
    const author = feedWorld.comments.get(302)![0];
    // The avatar button and the name button share one accessible name; index 1 is the name, which
    // comes second in the row.
    await app.user.click(within(row).getAllByRole('button', { name: say(author.name, 'zh') })[1]);
    expect(push).toHaveBeenCalledWith('/userInfo', author.uid);
    expect(players.playing()).toHaveLength(0);
    // The sheet belongs to the feed's page: it is hidden with it under the card.
    await waitFor(() => expect(sheet.closest('section.route')).toHaveAttribute('hidden'));
  });
});
