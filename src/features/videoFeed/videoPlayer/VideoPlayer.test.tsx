/*
 * Checks the paged feed through its route: which requests go out and in what order, which players
 * live, and what the buttons on the visible slot do. openFeed starts the app with fake players and
 * a request recorder, and the expectations are then mostly lists of recorded ids. serveIds swaps
 * in a feed of known length where the end of the list matters. The neighbours of a video are
 * requested along with it, so the detail lists are longer than the number of videos watched.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { FEED_FAILURE_SAYS, fakeFeedPlayers, restoreFeedPlayers, swipe, videoOnScreen, waitForVideo } from '../../../test/feedKit';
import { FAILURES, FAILURE_NAMES } from '../../../test/failures';
import { itSaysFailedLoads } from '../../../test/failedLoad';
import { fieldsOf, recordRequests, useHandlers as serve } from '../../../test/requests';
import { fakeShareTargets, sharesOf } from '../../../test/share';
import { openRoute, startSignedIn } from '../../../test/walletKit';
import { idPageOfOffset } from './VideoPlayerState';

// Takes the fake players away again, so that a test starts without those of the one before.
afterEach(restoreFeedPlayers);

const api = (p: string) => `${config.BASE_URL}${p}`;

/**
 * The args come last in the spread, so a test can override uid, type or pn; video_id has no
 * default and must be given. The recorder starts before the route opens, or the first requests
 * would be missed.
 */
async function openFeed(args: Record<string, unknown>, prefs: Record<string, string> = {}) {
  const app = await startSignedIn(prefs);
  const players = fakeFeedPlayers();
  const seen = recordRequests();
  const route = await openRoute('/videoPlayer', { uid: '7', type: 0, pn: '0', ...args });
  return { ...app, ...route, players, seen };
}

/**
 * Keeps the two loading endpoints and drops other traffic, so that their order relative to each
 * other can be checked.
 */
const paths = (seen: ReturnType<typeof recordRequests>) => seen.map((r) => r.path).filter((p) => p === 'video_num_all.php' || p === 'video_detail.php');
const detailIds = (seen: ReturnType<typeof recordRequests>) => fieldsOf(seen, 'video_detail.php').map((f) => f.id);
/**
 * Looks inside the slot on screen, because neighbouring slots may hold buttons with the same
 * names.
 */
const button = (name: string) => within(screen.getByTestId('feed-slot-on-screen')).getByRole('button', { name });

/** A server with `n` ids on page 0 and nothing after it. */
function serveIds(n: number) {
  const ids = Array.from({ length: n }, (_, i) => String(i + 1));
  serve(
    http.post(api('video_num_all.php'), async ({ request }) => {
      // Reads a clone, which leaves the body of the original request unread for other readers.
      const pn = new URLSearchParams(await request.clone().text()).get('pn');
      return HttpResponse.json(pn === '0' ? ids : []);
    }),
    http.post(api('video_detail.php'), async ({ request }) => {
      const id = new URLSearchParams(await request.clone().text()).get('id')!;
      // Only id 1 comes back as liked; the thumb test moves from it to id 2.
      return HttpResponse.json([{ id, video: `v${id}.mp4`, pic: `p${id}.jpg`, title: `t${id}`, detail: '', good: '1', isgood: id === '1' ? '1' : 0, total: '0', share: '0' }]);
    }),
  );
}

describe('the paged video feed', () => {
  it('asks for the opened video with its id page, then the covers of its neighbours, and plays it', async () => {
    const { seen, players } = await openFeed({ video_id: '302', pic: 'start.jpg' });
    await waitForVideo(302);
    await waitFor(() => expect(detailIds(seen)).toHaveLength(3));
    expect(paths(seen)[0]).toBe('video_num_all.php');
    // The opened video comes first, then the one before and the one after it.
    expect(detailIds(seen)).toEqual(['302', '301', '303']);
    await waitFor(() => expect(players.playing()).toHaveLength(1));
    // Neighbours are fetched for their covers alone: three detail requests, yet one player.
    expect(players.made).toHaveLength(1);
  });

  it('moves forward and back through the list; the slot left stops at once', async () => {
    const { seen, players } = await openFeed({ video_id: '302' });
    await waitForVideo(302);
    await waitFor(() => expect(players.playing()).toHaveLength(1));
    await swipe('up');
    // Checked straight after the swipe, without waiting for the next video, since the old sound
    // must not run on while that one loads.
    expect(players.made[0].released).toBe(true);
    await waitForVideo(303);
    await swipe('up');
    await waitForVideo(304);
    await swipe('down');
    await waitForVideo(303);
    await waitFor(() => expect(players.playing()).toHaveLength(1));
    expect(players.live()).toHaveLength(1);
    // Each move loads the next video and the cover of the one after it.
    expect(detailIds(seen)).toEqual(['302', '301', '303', '303', '304', '304', '305', '303', '302']);
  });

  it('after the 100th id asks for the next id page; an empty page wraps to the first id', async () => {
    serveIds(100);
    // Id 100 sits at offset 99, the last place of a full page, so the move after it needs page 1.
    // That page is empty, and the feed goes on with id 1.
    const { seen } = await openFeed({ video_id: '100' });
    await waitForVideo(100);
    await swipe('up');
    await waitForVideo(1);
    expect(fieldsOf(seen, 'video_num_all.php').map((f) => f.pn)).toEqual(['0', '1']);
  });

  it('with 37 ids the move after the last loads the first without asking for a page; back from the first loads the last', async () => {
    serveIds(37);
    const { seen } = await openFeed({ video_id: '37' });
    await waitForVideo(37);
    await swipe('up');
    await waitForVideo(1);
    await swipe('down');
    await waitForVideo(37);
    // A page of 37 is not full, so the list is known to end there and both wraps manage with the
    // first request.
    expect(fieldsOf(seen, 'video_num_all.php')).toHaveLength(1);
  });

  it('a liked video shows a red thumb; every move turns it white until the next record says otherwise', async () => {
    serveIds(5);
    await openFeed({ video_id: '1' });
    await waitForVideo(1);
    // The record of id 1 has isgood '1', that of id 2 has 0, so the white thumb after the swipe
    // agrees with the new record.
    expect(button('点赞')).toHaveAttribute('aria-pressed', 'true');
    await swipe('up');
    await waitForVideo(2);
    expect(button('点赞')).toHaveAttribute('aria-pressed', 'false');
  });

  it('likes the video on screen after a move', async () => {
    const { seen, user } = await openFeed({ video_id: '302' });
    await waitForVideo(302);
    await swipe('up');
    await waitForVideo(303);
    await user.click(button('点赞'));
    await waitFor(() => expect(button('点赞')).toHaveAttribute('aria-pressed', 'true'));
    // The like names 303, the video moved to, and not 302, with which the page was opened.
    expect(fieldsOf(seen, 'good_manage.php')).toEqual([{ uid: '7', type: '1', mid: '303' }]);
  });

  it('sends a guest who taps like to sign in, and sends no like', async () => {
    const { seen, user, nav, toast } = await openFeed({ video_id: '302' }, { TemporaryUsers: 'yes' });
    await waitForVideo(302);
    // Spied on after the feed has opened, so that the navigation into the feed is not among the
    // calls.
    const push = vi.spyOn(nav(), 'pushNamed');
    await user.click(button('点赞'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login', ''));
    expect(toast).toHaveBeenCalledWith('请先登录或注册');
    expect(fieldsOf(seen, 'good_manage.php')).toEqual([]);
  });

  it('shares the current video, counted against it', async () => {
    const { wechat } = fakeShareTargets();
    const { user, seen } = await openFeed({ video_id: '305' });
    await waitForVideo(305);
    await user.click(button('分享'));
    await user.click(await screen.findByText('朋友圈'));
    await waitFor(() => expect(sharesOf(wechat, 'shareWebPage')).toHaveLength(1));
    expect(sharesOf(wechat, 'shareWebPage')[0]).toMatchObject({ payload: { url: `${config.SHARE_BASE_URL}rodiv_video.php?id=305`, description: '猫咪的午后' } });
    // Awaited separately, because the count may reach the server later than the share reaches its
    // target.
    await waitFor(() => expect(fieldsOf(seen, 'share_remark_do.php')).toEqual([{ uid: '7', type: '4', video_id: '305' }]));
  });

  it('plays the opened video even when it is not on its id page, or the page cannot be read; moves then load nothing', async () => {
    // With the id page answering 500 the feed knows no neighbours. The opened video still plays
    // from its own details, but a swipe finds nothing to load: no further detail request, no video
    // on screen and no live player.
    serve(http.post(api('video_num_all.php'), () => new HttpResponse(null, { status: 500 })));
    const { seen, players } = await openFeed({ video_id: '306' });
    await waitForVideo(306);
    await swipe('up');
    expect(detailIds(seen)).toEqual(['306']);
    expect(videoOnScreen()).toBeNull();
    expect(players.live()).toEqual([]);
  });

  it.each(FAILURE_NAMES)('a video whose details fail to load (%s) says so, and a tap asks again', async (name) => {
    serveIds(3);
    // Read at each request, so one handler can fail first and recover later. Returning undefined
    // makes msw pass the request on to the next matching handler, the one from serveIds.
    let failing = true;
    serve(http.post(api('video_detail.php'), () => (failing ? FAILURES[name]() : undefined)));
    const { seen, user } = await openFeed({ video_id: '2' });
    await user.click(await screen.findByRole('button', { name: '视频加载失败 · 重试' }));
    // One request from opening and one from the tap, both for id 2; while the details fail, no
    // neighbour is requested.
    expect(detailIds(seen)).toEqual(['2', '2']);
    failing = false;
    await user.click(await screen.findByRole('button', { name: '视频加载失败 · 重试' }));
    await waitForVideo(2);
  });

  it('opens the comments of the current video from its title', async () => {
    const { user, seen } = await openFeed({ video_id: '302' });
    await waitForVideo(302);
    await user.click(within(screen.getByTestId('feed-slot-on-screen')).getByRole('heading'));
    const sheet = await screen.findByRole('dialog', { name: /条评论$/ });
    await waitFor(() => expect(within(sheet).getAllByTestId('thread-row').length).toBeGreaterThan(0));
    // The first page is requested for the video on screen.
    expect(fieldsOf(seen, 'common_list.php')).toEqual([{ uid: '7', mid: '302', pn: '0' }]);
  });

  describe('a feed that cannot be brought', () => {
    itSaysFailedLoads({
      route: '/videoPlayer',
      args: { uid: '7', type: 0, pn: '0', video_id: '302', pic: 'start.jpg' },
      endpoints: ['video_num_all.php', 'video_detail.php'],
      says: FEED_FAILURE_SAYS,
      setUp: () => void fakeFeedPlayers(),
      // Success is judged by the opened video being on screen, not just by the failure text being
      // gone.
      loaded: () => expect(videoOnScreen()).toBe('302'),
    });
  });

  it('turns a list offset into the id page that holds it', () => {
    // A page holds 100 ids: offset 90 is still on page 0, 100 begins page 1 and 250 falls on page
    // 2. Numbers and numeric strings are accepted, and the page comes back as a string.
    expect([idPageOfOffset(0), idPageOfOffset(10), idPageOfOffset('90'), idPageOfOffset(100), idPageOfOffset(250)]).toEqual(['0', '0', '0', '1', '2']);
  });
});
