/*
 * Drives the idol circle route through a signed-in app and checks both what the page draws and
 * which form fields it sends. Tests open the page with openCircle, which also starts the request
 * log, then wait for tiles before they scroll or press anything, because the heading appears
 * before the replies do. Since every posts request carries its offset `pn`, the sequence of
 * offsets is the main evidence for paging, retries and the one-request-at-a-time rule. Handlers
 * set inside a test replace single endpoints and leave the others to the default dev replies.
 * Short fixed pauses give an unwanted extra request or navigation time to show up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiPost, formOf } from '../../../dev/api/util';
import { squarePostsOfIdol } from '../../../dev/api/world';
import { tap } from '../../../test/finger';
import { drawnRows, longListScreen, scrollTo, scrollToEnd as flickToEnd } from '../../../test/longList';
import { itSaysFailedLoads } from '../../../test/failedLoad';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { openRoute, stackDepth, startSignedIn, topPage } from '../../../test/walletKit';

const page = () => within(topPage());
const tiles = () => page().queryAllByTestId('circle-tile');
const NO_MORE = '没有更多数据了';

/**
 * Recording starts after sign-in and before the route opens, so the log holds the page's own first
 * requests. The heading pattern accepts all three languages and proves only that the page is
 * mounted: it is drawn before the idol and the posts arrive, so each test still has to wait for
 * the data it needs.
 */
async function openCircle(id: unknown = 101, locale = 'zh_CN') {
  const app = await startSignedIn({}, locale);
  const seen = recordRequests();
  await openRoute('/idol_square_list', id);
  await waitFor(() => expect(page().getByRole('heading', { name: /爱豆圈|Activity|Atividade/ })).toBeInTheDocument());
  return { ...app, seen };
}

/** Scrolls the grid to its end. */
function scrollToEnd() {
  // jsdom reports zero for layout sizes, so a scrollable grid is faked: 1500 scrolled plus 500
  // visible equals the full 2000, which is exactly the end. The properties are configurable
  // because the helper runs several times on the same element, and a second defineProperty would
  // otherwise throw.
  const grid = page().getByTestId('circle-grid');
  Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 500 });
  grid.scrollTop = 1500;
  fireEvent.scroll(grid);
}

/**
 * Offsets come back as strings, since they are read from the posted form, and stand in the order
 * they were asked for.
 */
const pages = (seen: ReturnType<typeof recordRequests>) => fieldsOf(seen, 'square_list_idou.php').map((f) => f.pn);

describe('the idol circle', () => {
  it('shows the idol and its posts page by page, one page at a time, and ends with a toast at every arrival', async () => {
    const { seen, toast, user, nav } = await openCircle(101);
    await waitFor(() => expect(tiles()).toHaveLength(10));
    expect(fieldsOf(seen, 'chatgpt_account_message.php')).toEqual([{ uid: '7', id: '101' }]);
    expect(fieldsOf(seen, 'square_list_idou.php')).toEqual([{ uid: '7', aitype: '101', more: '1', pn: '0' }]);
    await waitFor(() => expect(page().getByText('会员号:990001')).toBeInTheDocument());
    expect(within(page().getByRole('list', { name: 'labels' })).getAllByRole('listitem').length).toBeGreaterThan(0);

    // Reaching the end three times while the page loads asks for it once.
    const all = squarePostsOfIdol(101);
    // The three events fire in one go, before the reply can arrive. The first starts the load and
    // the other two are handed the same pending promise, so `pn` 10 is sent once.
    scrollToEnd();
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(tiles()).toHaveLength(20));
    expect(pages(seen)).toEqual(['0', '10']);
    const ids = tiles().map((t) => t.dataset.id);
    expect(new Set(ids).size).toBe(20);

    // Each turn waits for the list to grow before scrolling again; a scroll during a running load
    // would ask for nothing and the loop would make no progress.
    while (tiles().length < all.length) {
      const before = tiles().length;
      scrollToEnd();
      await waitFor(() => expect(tiles().length).toBeGreaterThan(before));
    }
    // The offset moves by ten even after a short last page, so the exhausted offset is the post
    // count rounded up to a whole ten: 23 posts would give 30.
    const end = String(Math.ceil(all.length / 10) * 10);
    // Exhausted: each arrival at the end asks again and is told again.
    scrollToEnd();
    await waitFor(() => expect(toast.mock.calls.filter(([t]) => t === NO_MORE)).toHaveLength(1));
    scrollToEnd();
    await waitFor(() => expect(toast.mock.calls.filter(([t]) => t === NO_MORE)).toHaveLength(2));
    // A reply with total "0" returns before `pn` is advanced. The last page that held posts is
    // therefore followed by the same offset twice, for instance 20, 30, 30.
    expect(pages(seen).slice(-3)).toEqual([String(Number(end) - 10), end, end]);
    expect(new Set(tiles().map((t) => t.dataset.id)).size).toBe(all.length);

    // Replacing pushNamed keeps the circle on top and lets the arguments be checked without
    // opening the post's page.
    const push = vi.spyOn(nav(), 'pushNamed').mockResolvedValue(undefined);
    await user.click(tiles()[0]);
    expect(push).toHaveBeenCalledWith('/dynamicDetail', String(all[0].id));
  });

  it.each([
    ['the text "0"', '0'],
    ['the number 0', 0],
  ])('a first reply with total %s is the end: told at once, nothing listed, pn kept', async (_what, total) => {
    // The reply carries a post on purpose: total decides alone, so that post must not be listed.
    // Both spellings of zero count because the state compares total as text.
    useHandlers(apiPost('square_list_idou.php', () => HttpResponse.json({ state: 'ok', total, res: [{ id: '1', title: 'x', photos: [] }] })));
    const { toast, seen } = await openCircle(101);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(NO_MORE));
    expect(tiles()).toHaveLength(0);
    scrollToEnd();
    await waitFor(() => expect(pages(seen)).toEqual(['0', '0']));
  });

  it('a refused page changes nothing and the next arrival at the end asks for the same page', async () => {
    // The counter refuses the second request only. For the others the handler returns undefined,
    // which leaves them to the default reply, so the first page and the repeated one succeed.
    let n = 0;
    useHandlers(apiPost('square_list_idou.php', () => (n++ === 1 ? HttpResponse.json({ state: 'no' }) : undefined)));
    const { seen, toast } = await openCircle(101);
    await waitFor(() => expect(tiles()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(pages(seen)).toEqual(['0', '10']));
    // The recorded request shows only that the page was asked for. This pause lets the refusal be
    // handled and the loading slot be freed; a scroll before that would join the old request
    // instead of sending a new one.
    await new Promise((r) => setTimeout(r, 30));
    scrollToEnd();
    await waitFor(() => expect(tiles()).toHaveLength(20));
    expect(pages(seen)).toEqual(['0', '10', '10']);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['1 as a number', '男', 1],
    ['"1"', '男', '1'],
    ['"2"', '女', '2'],
    ['missing', '女', undefined],
  ])('sex %s shows the icon %s', async (_what, label, sex) => {
    // For the missing case the spread leaves the `sex` key out altogether instead of sending an
    // empty value. The record has no `lable` either, which the last check relies on.
    useHandlers(apiPost('chatgpt_account_message.php', () => HttpResponse.json({ id: '1', name: 'Xi', head: '', randnumber: '1', ...(sex === undefined ? {} : { sex }) })));
    await openCircle(101);
    await waitFor(() => expect(page().getByText('Xi')).toBeInTheDocument());
    expect(page().getByRole('img', { name: label })).toBeInTheDocument();
    // No `lable`: no chips.
    expect(page().queryByRole('list', { name: 'labels' })).toBeNull();
  });

  it('a post without pictures gets a stand-in picture', async () => {
    // One post lacks `photos` and the other has an empty list; both must end in the same
    // placeholder, with the comment count still drawn.
    useHandlers(apiPost('square_list_idou.php', () => HttpResponse.json({ state: 'ok', total: '2', res: [{ id: '1', title: 'none', comment_sum: 3 }, { id: '2', title: 'empty', photos: [] }] })));
    await openCircle(101);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(page().getAllByRole('img', { name: '无图片' })).toHaveLength(2);
    expect(tiles()[0]).toHaveTextContent('3');
  });

  it('the chat button opens the idol room, which returns here; a refused room opens nothing', async () => {
    const { user, seen, nav } = await openCircle(101, 'en_US');
    // The room request takes its `type` from the loaded record, not from the route's argument, so
    // the button is pressed only once the record's number is on screen.
    await waitFor(() => expect(page().getByText('ID:990001')).toBeInTheDocument());
    const push = vi.spyOn(nav(), 'pushNamed').mockResolvedValue(undefined);
    await user.click(page().getByRole('button', { name: 'Have a Chat' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(fieldsOf(seen, 'hot_qa_read.php')).toEqual([{ uid: '7', type: '101' }]);
    const [name, args] = push.mock.calls[0];
    expect(name).toBe('/geomancy');
    expect(args).toEqual({ from: 'idol_list', title_name: expect.any(String), type: '101', rid: 1001, assistant: '0' });

    useHandlers(apiPost('hot_qa_read.php', () => HttpResponse.json({ state: 'no' })));
    await user.click(page().getByRole('button', { name: 'Have a Chat' }));
    await waitFor(() => expect(fieldsOf(seen, 'hot_qa_read.php')).toHaveLength(2));
    // The request is logged before its refusal has been handled, so the pause gives a wrong
    // navigation time to happen. The count staying at 1 means only the first press navigated.
    await new Promise((r) => setTimeout(r, 30));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('shares the idol through the share sheet', async () => {
    const { user, seen } = await openCircle(101);
    await user.click(page().getByRole('button', { name: '分享' }));
    // Sharing posts to the same endpoint as the header's load, told apart by `share` and `lang`.
    // The log therefore holds both requests, and the check looks for one matching entry instead of
    // comparing the whole list.
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt_account_message.php')).toContainEqual({ uid: '7', id: '101', share: '1', lang: '0' }));
    expect(await screen.findByText('分享至')).toBeInTheDocument();
    await act(async () => undefined);
  });

  it('the back arrow closes the circle', async () => {
    const { user } = await openCircle(101);
    const depth = stackDepth();
    await user.click(page().getAllByRole('button', { name: '返回' })[0]);
    await waitFor(() => expect(stackDepth()).toBe(depth - 1));
  });

  describe('at hundreds of posts', () => {
    /** A circle whose first page holds `first` posts, each later page ten, ids counting from 1. */
    const manyPosts = (first: number) =>
      apiPost('square_list_idou.php', async ({ request }) => {
        // Ids run on without gaps or repeats whatever the first page's size: with `first` 300,
        // `pn` 10 starts at 300 + 10 - 10 = 300 and gives ids 301 to 310, and `pn` 20 gives 311 to
        // 320. Repeated ids would be dropped by the state and spoil the counts.
        const pn = Number((await formOf(request)).get('pn'));
        const [from, n] = pn === 0 ? [0, first] : [first + pn - 10, 10];
        const res = Array.from({ length: n }, (_, i) => ({ id: String(from + i + 1), title: `帖子 ${from + i + 1}`, photos: [], comment_sum: 0 }));
        return HttpResponse.json({ state: 'ok', total: String(n), res });
      });
    const grid = () => page().getByTestId('circle-grid');
    // jsdom lays nothing out, so each row of tiles stands at its estimate: two 172.5 px tiles of 176 × 265.
    const row = 172.5 * (265 / 176);

    it('draws only the rows near the screen; its end asks for the next page once, and a tile far down opens its post', async () => {
      longListScreen('circle-grid', '[data-testid="circle-tile"]', 140);
      useHandlers(manyPosts(300));
      const { seen, nav } = await openCircle(101);
      await waitFor(() => expect(grid().querySelector('[data-windowed]')).not.toBeNull());
      // 150 rows of two tiles: a few screens of them are drawn.
      expect(drawnRows(grid())).toBeLessThan(20);
      expect(tiles().length).toBeLessThan(40);

      flickToEnd(grid());
      flickToEnd(grid());
      await waitFor(() => expect(pages(seen)).toEqual(['0', '10']));
      // Time for a second request to appear, had the two flicks or the newly arrived page caused
      // one.
      await new Promise((r) => setTimeout(r, 100));
      expect(pages(seen)).toEqual(['0', '10']);
      // The page came in below the three hundred: row 150 holds posts 301 and 302.
      scrollTo(grid(), 148 * row);
      // Rows count from 0, so row 150 starts after 300 posts. Scrolling to row 148 puts it two
      // rows, about 520 px, below the top edge, inside the screen.
      await waitFor(() => expect(page().getByText('帖子 302')).toBeInTheDocument());

      // Row 120 holds posts 241 and 242.
      scrollTo(grid(), 120 * row);
      const far = await waitFor(() => tiles().find((t) => t.dataset.id === '242')!);
      const push = vi.spyOn(nav(), 'pushNamed').mockResolvedValue(undefined);
      tap(far);
      expect(push).toHaveBeenCalledWith('/dynamicDetail', '242');
      expect(tiles().length).toBeLessThan(40);
    });

    // Nothing is scrolled here, so requests after the first can come only from the list reporting
    // that it is short. Ten posts make a whole page and allow another; three are fewer than the
    // page step of ten, so paging ends there without a toast.
    it.each([
      // Ten tiles of 60 px leave room on an 844 px screen; twenty fill it.
      ['pages on while the tiles leave room below them, until they fill the screen', 10, ['0', '10']],
      ['stops at a page that is not whole', 3, ['0']],
    ])('%s', async (_what, first, asked) => {
      longListScreen('circle-grid', '[data-testid="circle-tile"]', 60);
      useHandlers(manyPosts(first));
      const { seen, toast } = await openCircle(101);
      await waitFor(() => expect(pages(seen)).toEqual(asked));
      // The expected offsets may be reached while paging is still going on; checking again after
      // the pause shows that it has stopped.
      await new Promise((r) => setTimeout(r, 200));
      expect(pages(seen)).toEqual(asked);
      expect(toast).not.toHaveBeenCalled();
    });
  });
});

describe('an idol circle that cannot be brought', () => {
  it('the retry asks again only for what failed', async () => {
    let failing = true;
    // A network error, unlike a refusal, yields no reply map, and with no posts listed yet that
    // brings up the failure view. The flag is read at each request, so clearing it makes the retry
    // succeed.
    useHandlers(apiPost('square_list_idou.php', () => (failing ? HttpResponse.error() : undefined)));
    const { seen, user } = await openCircle(101);
    const alert = await page().findByRole('alert');
    failing = false;
    await user.click(within(alert).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(tiles()).toHaveLength(10));
    expect(fieldsOf(seen, 'square_list_idou.php')).toHaveLength(2);
    expect(fieldsOf(seen, 'chatgpt_account_message.php')).toHaveLength(1);
  });

  itSaysFailedLoads({
    route: '/idol_square_list',
    args: 101,
    endpoints: ['chatgpt_account_message.php', 'square_list_idou.php'],
    // Each check depends on one of the two endpoints: the tiles on the posts, the number on the
    // idol's record.
    loaded: (p) => {
      expect(within(p).getAllByTestId('circle-tile').length).toBeGreaterThan(0);
      expect(p).toHaveTextContent(/990001/);
    },
  });
});
