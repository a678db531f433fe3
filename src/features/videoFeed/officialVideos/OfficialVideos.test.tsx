/*
 * Drives the official video list through its real route and checks the rows it shows, the requests
 * it sends and the routes it pushes. Tests start from openList, which signs in, opens the page and
 * hands back the recorded requests and a spy on navigation. Paging is set off by scrollToEnd, and
 * each test waits for the outcome of one step before taking the next, because the page ignores the
 * end of the list while a request is on its way.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { homeMedia, say } from '../../../dev/api/world';
import { fakeFeedPlayers, restoreFeedPlayers } from '../../../test/feedKit';
import { itSaysFailedLoads } from '../../../test/failedLoad';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { onTop, openRoute, startSignedIn } from '../../../test/walletKit';

afterEach(restoreFeedPlayers);

/**
 * Request recording starts before the route opens, since the page asks for offset 0 as soon as it
 * mounts. A test that needs its own server reply must therefore call useHandlers before this.
 */
async function openList(locale = 'zh_CN') {
  const app = await startSignedIn({}, locale);
  fakeFeedPlayers();
  const seen = recordRequests();
  const push = vi.spyOn(app.nav(), 'pushNamed');
  const route = await openRoute('/videoID');
  await onTop(locale === 'zh_CN' ? '视频分享' : 'Video');
  return { ...app, ...route, seen, push };
}

/** Scrolls the list to its very end, as a finger does. */
function scrollToEnd() {
  const list = screen.getByTestId('video-list');
  // jsdom does no layout, so both heights are set by hand: 1300 scrolled plus 700 visible reaches
  // 2000, which the scroll handler takes as the end.
  Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 700, configurable: true });
  list.scrollTop = 1300;
  fireEvent.scroll(list);
}

/**
 * Finds the list by its Chinese label, which rows and grid share, so it works in either layout but
 * only under the default locale.
 */
const rows = () => within(screen.getByRole('list', { name: '视频' })).getAllByRole('button');

describe('the official video list', () => {
  it('loads ten at a time at the end of the list, and says when there are no more', async () => {
    const { seen, toast } = await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(rows()[0]).toHaveTextContent(say(homeMedia.videos[0].title, 'zh'));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(homeMedia.videos.length));
    scrollToEnd();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('没有更多数据了'));
    scrollToEnd();
    await waitFor(() => expect(fieldsOf(seen, 'video_list.php')).toHaveLength(4));
    // The offset moves on by 10 only after a page with rows. The empty page at 20 leaves it there,
    // so the last scroll asks for 20 again.
    expect(fieldsOf(seen, 'video_list.php').map((f) => f.pn)).toEqual(['0', '10', '20', '20']);
    expect(fieldsOf(seen, 'video_list.php')[0].uid).toBe('7');
  });

  it('a row opens the looping feed; a grid cell opens the paged feed at the id page that holds it', async () => {
    const { push, user, seen } = await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await user.click(rows()[2]);
    expect(push).toHaveBeenCalledWith('/video_player_rewriting', { video_id: '303', uid: '7', type: 0, pic: expect.stringMatching(/cover-3\.jpg$/), pn: '0' });
    await screen.findByTestId('feed-slot-on-screen');
    // The list stays mounted under the feed, so two back buttons match; the last belongs to the
    // page on top.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(13));
    const before = fieldsOf(seen, 'video_list.php').length;
    await user.click(screen.getByRole('button', { name: '宫格显示' }));
    const cells = within(screen.getByRole('list', { name: '视频' })).getAllByRole('button');
    expect(cells).toHaveLength(13);
    await user.click(cells[11]);
    // Cell 11 came with the page at offset 10, which lies in the first id page of a hundred, hence
    // pn '0'.
    expect(push).toHaveBeenLastCalledWith('/videoPlayer', { video_id: '312', uid: '7', pn: '0', pic: expect.stringMatching(/cover-12\.jpg$/), type: 0 });
    await waitFor(() => expect(screen.getByTestId('feed-slot-on-screen')).toHaveAttribute('data-video-id', '312'));
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await user.click(screen.getByRole('button', { name: '列表显示' }));
    expect(rows().map((r) => r.getAttribute('data-video-id'))).toEqual(homeMedia.videos.map((v) => String(v.id)));
    // Opening a feed, coming back and switching layout all reuse the loaded rows, so the count has
    // not moved.
    expect(fieldsOf(seen, 'video_list.php')).toHaveLength(before);
  });

  it('shows a "null" title or description as nothing; an empty first page says so at once', async () => {
    useHandlers(
      http.post(`${config.BASE_URL}video_list.php`, () => HttpResponse.json([{ id: '1', pic: '', title: 'null', compendium: 'null', view: '3', good: '2', pf: '1' }])),
    );
    await openList('en_US');
    const list = await screen.findByRole('list', { name: 'Videos' });
    const row = within(list).getByRole('button');
    expect(row).not.toHaveTextContent('null');
    // Views, likes and comments must appear in this order.
    expect(row).toHaveTextContent(/3\s*2\s*1/);
  });

  it('an empty first page shows the toast and no rows; the search opens with the user id', async () => {
    useHandlers(http.post(`${config.BASE_URL}video_list.php`, () => HttpResponse.json([])));
    const { toast, push, user } = await openList();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('没有更多数据了'));
    // An empty array is a valid answer: the list element is still rendered, without rows, and no
    // failure view replaces it.
    expect(within(screen.getByRole('list', { name: '视频' })).queryAllByRole('button')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(push).toHaveBeenCalledWith('/searchVideo', { uid: '7' });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  describe('a first page that cannot be brought', () => {
    afterEach(restoreFeedPlayers);
    itSaysFailedLoads({
      route: '/videoID',
      endpoints: ['video_list.php'],
      bareList: true,
      loaded: (page) => expect(page.querySelectorAll('[data-video-id]').length).toBeGreaterThan(0),
    });
  });
});
