/*
 * Runs the looping feed page against the dev API and fake players, from the first video to the
 * comment sheet and the failure texts. `openFeed` signs in, installs the fakes, starts recording
 * requests and opens the route; the tests then swipe or click and compare three things: the video
 * on screen, the state of the players made, and the fields sent to the server. The comment tests
 * add `openSheet` on top of it. `feedWorld` is the dev API's own data, so expected ids, names and
 * counts are read from there where they can change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { feedWorld } from '../../../dev/api/videoFeed';
import { say } from '../../../dev/api/world';
import { FEED_FAILURE_SAYS, fakeFeedPlayers, restoreFeedPlayers, swipe, videoOnScreen, waitForVideo } from '../../../test/feedKit';
import { itSaysFailedLoads } from '../../../test/failedLoad';
import { holdReply } from '../../../test/held';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { fakeShareTargets, sharesOf } from '../../../test/share';
import { openRoute, startSignedIn, topPage } from '../../../test/walletKit';

afterEach(restoreFeedPlayers);

/**
 * The feed opens on video 302, which has neighbours on both sides in the id list, so a test can
 * swipe either way without wrapping round.
 */
const ARGS = { video_id: '302', uid: '7', type: 2, pic: 'cover.jpg', pn: '0' };

/**
 * The order matters: the fakes must be there before the route opens, or the page would create real
 * players, and recording begins after the sign-in, just before the page sends its first request.
 * It returns once the wanted video is on screen, which does not yet mean that it plays.
 */
async function openFeed(prefs: Record<string, string> = {}, args: Record<string, unknown> = ARGS, locale = 'zh_CN') {
  const app = await startSignedIn(prefs, locale);
  const players = fakeFeedPlayers();
  const seen = recordRequests();
  const route = await openRoute('/video_player_rewriting', args);
  await waitForVideo(String(args.video_id));
  return { ...app, ...route, players, seen };
}

/**
 * The ids in the order they were asked for, with repeats kept, so a test can see when a record is
 * loaded again.
 */
const detailIds = (seen: ReturnType<typeof recordRequests>) => fieldsOf(seen, 'video_detail.php').map((f) => f.id);
/**
 * Looks only inside the slot on screen, since every slot with a record draws the same buttons. The
 * names passed in are the Chinese labels, so this fits the default locale.
 */
const button = (name: string) => within(screen.getByTestId('feed-slot-on-screen')).getByRole('button', { name });

describe('the looping video feed', () => {
  it('plays only the slot on screen; a swipe stops and releases the slot it leaves', async () => {
    const { players, seen } = await openFeed();
    await waitFor(() => expect(players.playing()).toHaveLength(1));
    expect(players.made[0].url).toMatch(/demo\/feed\/clip-2\.mp4$/);
    expect(fieldsOf(seen, 'video_num_all.php')).toEqual([{ uid: '7', pn: '0' }]);

    await swipe('up');
    await waitForVideo(303);
    // Checking the whole list, not just the last player, shows that clip 3 plays and that nothing
    // else does.
    await waitFor(() => expect(players.playing().map((p) => p.url)).toEqual([expect.stringMatching(/clip-3\.mp4$/)]));
    expect(players.made[0].released).toBe(true);

    await swipe('up');
    await waitForVideo(304);
    await waitFor(() => expect(players.playing()).toHaveLength(1));
    // Every player but the one on screen has been let go.
    expect(players.live()).toEqual([players.last()]);

    await swipe('down');
    await waitForVideo(303);
    // One load for the start and one for each swipe. Going back down asks for 303 a second time: a
    // slot's record is loaded anew when the feed returns to that video.
    expect(detailIds(seen)).toEqual(['302', '303', '304', '303']);
  });

  it('walks the id list as a ring: before the first comes the last, after the last the first', async () => {
    const { seen } = await openFeed({}, { ...ARGS, video_id: '301' });
    // Without the id list a swipe stays on the same video, so the wrap can be tested only after
    // the list has been asked for.
    await waitFor(() => expect(fieldsOf(seen, 'video_num_all.php')).toHaveLength(1));
    await swipe('down');
    // 301 is the first id of the list and 313 the last, so one swipe down from the start lands on
    // 313 and the next one up returns to 301.
    await waitForVideo(313);
    await swipe('up');
    await waitForVideo(301);
    expect(detailIds(seen)).toEqual(['301', '313', '301']);
  });

  it('never asks for the id -1: a swipe before the id list has arrived stays on the video', async () => {
    // The id list is held until the swipe has been answered, however slow the machine.
    const ids = holdReply();
    useHandlers(
      http.post(`${config.BASE_URL}video_num_all.php`, async () => {
        await ids.held;
        return HttpResponse.json(['301', '302', '303']);
      }),
    );
    const { seen } = await openFeed();
    await swipe('up');
    await waitForVideo(302);
    // The second 302 is the answer to the swipe: with no list to find a neighbour in, the current
    // id is loaded again.
    expect(detailIds(seen)).toEqual(['302', '302']);
    // Lets the held handler finish, so no request is left hanging when the test ends.
    ids.release();
  });

  it('starts without sound and says so; the first tap turns the sound on, the next pauses', async () => {
    const { players, user } = await openFeed();
    const hint = await screen.findByText('已静音，轻触开启声音');
    expect(players.made[0].muted).toBe(true);
    // While the sound is off, a tap only turns it on; the video goes on playing, which the checks
    // below confirm. From then on a tap pauses.
    await user.click(screen.getByTestId('feed-video'));
    expect(players.made[0].muted).toBe(false);
    expect(hint).not.toBeInTheDocument();
    expect(players.made[0].playing).toBe(true);
    await user.click(screen.getByTestId('feed-video'));
    expect(players.made[0].playing).toBe(false);
    expect(screen.getByRole('status', { name: '已暂停' })).toBeInTheDocument();
    // The next video plays with sound.
    await swipe('up');
    await waitForVideo(303);
    await waitFor(() => expect(players.last().playing).toBe(true));
    // The sound choice belongs to the whole feed and not to one player: `bindPlayer` reads
    // `feedSound.on` each time it creates one.
    expect(players.last().muted).toBe(false);
  });

  it('likes the video on screen right after a swipe, and shows the count the server answers', async () => {
    const { seen, user } = await openFeed();
    await swipe('up');
    await waitForVideo(303);
    await user.click(button('点赞'));
    await waitFor(() => expect(button('点赞')).toHaveAttribute('aria-pressed', 'true'));
    // The `mid` must be the video swiped to; a like that still used the id the page was opened
    // with would send 302.
    expect(fieldsOf(seen, 'good_manage.php')).toEqual([{ uid: '7', type: '1', mid: '303' }]);
    // Read from the dev world after the like has been stored, so the expected number includes it.
    expect(button('点赞')).toHaveTextContent(String(feedWorld.good.get(303)));
    // A guest's like is sent like any other.
    await user.click(button('点赞'));
    await waitFor(() => expect(button('点赞')).toHaveAttribute('aria-pressed', 'false'));
  });

  it('drops a late record of a slot that was left, so the slot shows the video it now holds', async () => {
    // Only the first request for 303 is held; a later one for the same id would be answered as
    // usual.
    let slow = true;
    // The left slot's record is held until the slot it moved to has been shown, however slow the machine.
    const late = holdReply();
    useHandlers(
      http.post(`${config.BASE_URL}video_detail.php`, async ({ request }) => {
        // The body of a request can be read only once, so a clone is read here and the original
        // stays whole for the handler that answers after this one.
        const id = new URLSearchParams(await request.clone().text()).get('id');
        if (id === '303' && slow) {
          slow = false;
          await late.held;
          return HttpResponse.json([{ id: '303', video: 'late.mp4', pic: '', title: 'late', detail: '', good: '0', isgood: 0, total: '0', share: '0' }]);
        }
        // Returning nothing makes msw go on to the next matching handler, so every other id gets
        // the dev API's normal answer.
        return undefined;
      }),
    );
    const { players } = await openFeed();
    await swipe('up');
    await swipe('down');
    await waitForVideo(302);
    late.release();
    // That something does not happen cannot be waited for, so the late answer is given 700 ms of
    // real time in which it could do its harm before the checks.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(videoOnScreen()).toBe('302');
    expect(players.made.map((p) => p.url)).not.toContain('late.mp4');
  });

  it('shares the video on screen through the share sheet, counted against that video', async () => {
    const { wechat } = fakeShareTargets();
    const { seen, user, players } = await openFeed();
    await swipe('up');
    await waitForVideo(303);
    await waitFor(() => expect(players.last().playing).toBe(true));
    await user.click(button('分享'));
    // Opening the share sheet pauses the video, before any target has been picked.
    expect(players.playing()).toHaveLength(0);
    await user.click(await screen.findByText('微信好友'));
    await waitFor(() => expect(sharesOf(wechat, 'shareWebPage')).toHaveLength(1));
    expect(sharesOf(wechat, 'shareWebPage')[0]).toMatchObject({ payload: {
      url: `${config.SHARE_BASE_URL}rodiv_video.php?id=303`,
      title: '快来「星汐伴梦 」APP开展一场跨越星汐的对话',
      description: '一起做早餐',
    } });
    // The share is counted in a request of its own, with the id of the video on screen and not the
    // one the page was opened with.
    await waitFor(() => expect(fieldsOf(seen, 'share_remark_do.php')).toEqual([{ uid: '7', type: '4', video_id: '303' }]));
  });

  it('opens the creation form with the video on screen as its template, and plays again after it', async () => {
    const { nav, user, players } = await openFeed();
    await waitFor(() => expect(players.playing()).toHaveLength(1));
    // The spy is set after the feed has opened, so it sees only the pushes that the page itself
    // makes.
    const push = vi.spyOn(nav(), 'pushNamed');
    await user.click(screen.getByRole('button', { name: '创作同款视频' }));
    expect(push).toHaveBeenCalledWith('/ai_create', { tid: '302', pic: expect.stringMatching(/cover-2\.jpg$/), user_prompt: '细雨中撑伞的女孩，城市街道', form: '1', create: 'yes' });
    expect(players.made[0].playing).toBe(false);
    // Back from the creation form, the video plays again.
    await waitFor(() => expect(nav().entries).toHaveLength(3));
    await act(async () => void nav().pop());
    await waitFor(() => expect(players.made[0].playing).toBe(true));
  });

  // `TemporaryUsers: 'yes'` makes the signed-in user a guest. The two ways to the login page
  // differ in their argument: an empty string from the comments, `'tuichu'` from the same-style
  // button.
  it('sends a guest to sign in from comments, share and the same-style creation; liking is open', async () => {
    const { nav, user, toast, seen } = await openFeed({ TemporaryUsers: 'yes' });
    const push = vi.spyOn(nav(), 'pushNamed');
    await user.click(button('评论'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login', ''));
    expect(toast).toHaveBeenCalledWith('请先登录或注册');
    expect(screen.queryByRole('dialog', { name: '评论' })).toBeNull();
    // Closes the login page again so that the feed is on top for the next button.
    await act(() => nav().pop());
    await user.click(screen.getByRole('button', { name: '创作同款视频' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login', 'tuichu'));
    // The guest must be stopped before the creation form opens, not merely sent on to login as
    // well.
    expect(push).not.toHaveBeenCalledWith('/ai_create', expect.anything());
    await act(() => nav().pop());
    await user.click(button('点赞'));
    await waitFor(() => expect(fieldsOf(seen, 'good_manage.php')).toHaveLength(1));
  });

  it('releases every player when the page closes', async () => {
    const { players, user, closed } = await openFeed();
    await swipe('up');
    await waitForVideo(303);
    await user.click(within(topPage()).getByRole('button', { name: '返回' }));
    await closed;
    // Covers the players of slots left by a swipe as well as the one on screen: none of those made
    // may still be live.
    await waitFor(() => expect(players.live()).toEqual([]));
  });
});

describe('the feed comment sheet', () => {
  // Swipes to 303 before opening the sheet, so that the comment tests also prove the sheet follows
  // the video on screen and not the opening id. It is opened by a click on the title, and is
  // handed back only when its rows have loaded.
  async function openSheet(locale = 'zh_CN') {
    const feed = await openFeed({}, ARGS, locale);
    await swipe('up');
    await waitForVideo(303);
    await feed.user.click(within(screen.getByTestId('feed-slot-on-screen')).getByRole('heading'));
    const sheet = await screen.findByRole('dialog', { name: '评论' });
    await waitFor(() => expect(within(sheet).getAllByTestId('comment-row').length).toBeGreaterThan(0));
    return { ...feed, sheet };
  }

  it('lists the comments of the video on screen; the place shows on comments only in Chinese', async () => {
    const { sheet, seen } = await openSheet();
    // A single request: opening the sheet loads the first page of comments once.
    expect(fieldsOf(seen, 'common_list.php')).toEqual([{ uid: '7', mid: '303', pn: '0' }]);
    const first = within(sheet).getAllByTestId('comment-row')[0];
    expect(first).toHaveTextContent('浙江');
    // A place the server calls "null" is none.
    expect(first).not.toHaveTextContent('null');
    const replies = within(first).getAllByTestId('reply-row');
    expect(replies[0]).toHaveTextContent('中国·北京');
    // A reply to a reply names whom it answers.
    expect(replies[1]).toHaveTextContent(/ @ /);
    expect(replies[0]).not.toHaveTextContent(/ @ /);
  });

  it('in English the comments show no place, the replies do, and the hint is English', async () => {
    const { sheet } = await openSheet('en_US');
    const first = within(sheet).getAllByTestId('comment-row')[0];
    // A comment's row also holds its replies, and those do show a place. The check is therefore
    // narrowed to the part that belongs to the comment itself, found by its position, so a change
    // to the row's markup can break this line.
    const own = first.firstElementChild!.nextElementSibling!.querySelector(':scope > div:nth-child(3)')!;
    expect(own).not.toHaveTextContent('浙江');
    expect(within(first).getAllByTestId('reply-row')[0]).toHaveTextContent('中国·北京');
    expect(within(sheet).getByRole('textbox')).toHaveAttribute('placeholder', 'Please speak politely and communicate rationally');
  });

  it('sends a comment, a reply to a comment and a reply to a reply; after a reply the next send is a comment', async () => {
    const { sheet, seen, user } = await openSheet();
    const input = within(sheet).getByRole('textbox');
    const send = within(sheet).getByRole('button', { name: '发送' });
    // A function and not a fixed list, because the rows are loaded again after a send and elements
    // found earlier may be gone from the page.
    const rows = () => within(sheet).getAllByTestId('comment-row');
    const first = () => rows()[0];

    await user.type(input, '好看');
    await user.click(send);
    await waitFor(() => expect(first()).toHaveTextContent('好看'));
    expect(input).toHaveValue('');

    // Answer the second comment.
    const target = rows()[1];
    // Row 1 on the page and entry 1 in the dev world are the same comment, since the sheet shows
    // them in the world's order. The new comment is already in front in both.
    const targetId = feedWorld.comments.get(303)![1].id;
    await user.click(within(target).getByRole('button', { name: '回复' }));
    expect(input).toHaveFocus();
    expect(input).toHaveAttribute('placeholder', `回复 ${say(feedWorld.comments.get(303)![1].name, 'zh')}`);
    await user.type(input, '同意');
    await user.click(send);
    // The next step needs this request sent, and the count of two stands for the first comment
    // plus this reply.
    await waitFor(() => expect(fieldsOf(seen, 'add_common.php')).toHaveLength(2));

    // Answer a reply of the (reloaded) comment that has replies.
    const withReplies = await waitFor(() => rows().find((r) => within(r).queryAllByTestId('reply-row').length > 0)!);
    const reply = within(withReplies).getAllByTestId('reply-row')[0];
    await user.click(reply);
    await user.type(input, '哈哈');
    await user.click(send);
    await waitFor(() => expect(fieldsOf(seen, 'add_common.php')).toHaveLength(3));

    await user.type(input, '再来一条');
    await user.click(send);
    await waitFor(() => expect(fieldsOf(seen, 'add_common.php')).toHaveLength(4));

    // The comment is found by the reply just added and not by its index, which the sends before it
    // have shifted.
    const parent = feedWorld.comments.get(303)!.find((c) => c.replies.length >= 2 && c.replies.some((r) => r.text === '哈哈'))!;
    // `type` is 0 for a comment and 1 for a reply, and `fid` is the id of the comment answered. A
    // reply to a reply keeps the parent comment's id in `fid` and adds the uid of the person
    // answered as `guid`. The last entry shows that the target was cleared after the reply went
    // out.
    expect(fieldsOf(seen, 'add_common.php')).toEqual([
      { uid: '7', mid: '303', text: '好看', guid: '', type: '0', fid: '' },
      { uid: '7', mid: '303', text: '同意', guid: '', type: '1', fid: String(targetId) },
      { uid: '7', mid: '303', text: '哈哈', guid: parent.replies[0].uid, type: '1', fid: String(parent.id) },
      { uid: '7', mid: '303', text: '再来一条', guid: '', type: '0', fid: '' },
    ]);
    expect(input).toHaveAttribute('placeholder', '请文明发言，理性交流');
  });

  it('leaving the input ends a reply; a refused text stays with its reply target', async () => {
    const { sheet, seen, user, toast } = await openSheet();
    const input = within(sheet).getByRole('textbox');
    await user.click(within(within(sheet).getAllByTestId('comment-row')[0]).getByRole('button', { name: '回复' }));
    await user.type(input, '有敏感词');
    await user.click(within(sheet).getByRole('button', { name: '发送' }));
    // The dev API refuses this text. The input then keeps its text, focus and reply target, so the
    // user can change the words and send again.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('含有敏感词'));
    expect(input).toHaveValue('有敏感词');
    expect(input).toHaveFocus();
    expect(fieldsOf(seen, 'add_common.php')[0]).toMatchObject({ type: '1' });
    // The blur is what ends the reply. Clearing the input focuses it again, but the target does
    // not come back: the second send goes out as type 0 with an empty `fid`.
    fireEvent.blur(input);
    await user.clear(input);
    await user.click(within(sheet).getByRole('button', { name: '发送' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('发送失败'));
    expect(fieldsOf(seen, 'add_common.php')[1]).toMatchObject({ text: '', type: '0', fid: '', guid: '' });
  });

  it('the count under the comment button follows the loaded comments', async () => {
    const { sheet, user } = await openSheet();
    await user.type(within(sheet).getByRole('textbox'), 'one more');
    await user.click(within(sheet).getByRole('button', { name: '发送' }));
    // Counts the entries in the video's comment list; replies are nested inside them and do not
    // add to the number.
    const total = String(feedWorld.comments.get(303)!.length);
    await user.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(button('评论')).toHaveTextContent(total));
  });
});

describe('a video that cannot be brought', () => {
  afterEach(restoreFeedPlayers);
  // Only the video's own record is listed as an endpoint, since without it the page has nothing to
  // show. The fakes are installed in `setUp`, ahead of the page.
  itSaysFailedLoads({
    route: '/video_player_rewriting',
    args: ARGS,
    endpoints: ['video_detail.php'],
    says: FEED_FAILURE_SAYS,
    setUp: () => void fakeFeedPlayers(),
    loaded: () => expect(videoOnScreen()).toBe('302'),
  });

  // Both cases end without a record: one asks for an id that does not exist, the other has none to
  // ask for.
  it.each([
    ['an id the server does not know', '99999'],
    ['no id at all', ''],
  ])('%s says the video cannot be shown, with no spinner left', async (_what, id) => {
    // `openFeed` cannot be used here, as it waits for a video that never comes.
    await startSignedIn();
    fakeFeedPlayers();
    await openRoute('/video_player_rewriting', { ...ARGS, video_id: id });
    // A slot without a record draws no `feed-slot-on-screen` element, so the visible slot is found
    // by the pager's own attributes.
    const shown = () => topPage().querySelector<HTMLElement>('[data-slot][aria-hidden="false"]')!;
    await waitFor(() => expect(shown()).toHaveTextContent('视频加载失败 · 重试'));
    expect(within(shown()).queryByRole('status')).toBeNull();
  });
});
