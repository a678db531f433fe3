/*
 * Drives the square page inside the running app: openSquare signs in, records requests, opens the
 * route with its arguments and waits for the feed. The tests then tap and scroll the top page and
 * compare the cards shown with the fields that were sent. Ordinary replies come from the
 * development API; a test that needs another answer registers its handler before the request it is
 * meant for, and held replies let it choose which answer arrives first. Paging tests fake only
 * Date, because the five-second limit reads the clock while replies and waits still need running
 * timers.
 */
import { act, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../navigation/navigator';
import { apiPost, formOf } from '../../../dev/api/util';
import { itSaysFailedLoads } from '../../../test/failedLoad';
import { FAILURES } from '../../../test/failures';
import { held, scrollToEnd } from '../../../test/searchKit';
import { fieldsOf, recordRequests, untilAnswered, useHandlers, type SeenRequest } from '../../../test/requests';
import { openRoute, stackDepth, startSignedIn, topPage } from '../../../test/walletKit';

// Runs after a failed test too, so a faked Date or a spy on the shared navigator does not reach
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Recording has to start before the route opens, since the page sends its first requests as soon
 * as it has read the user. The feed element is found even when the page opens on the Q&A tab,
 * because that pane is mounted and only hidden.
 */
async function openSquare(args: unknown = { type: '1' }, locale = 'zh_CN', prefs: Record<string, string> = {}) {
  const app = await startSignedIn(prefs, locale);
  const seen = recordRequests();
  const route = await openRoute('/square', args);
  await waitFor(() => expect(topPage().querySelector('[data-testid="square-feed"]')).not.toBeNull());
  return { ...app, seen, ...route };
}

/**
 * These are functions and not stored elements, so every call looks at the page on top at that
 * moment.
 */
const page = () => within(topPage());
const feed = () => page().getByTestId('square-feed');
const cards = () => page().queryAllByTestId('box-card');
const cardIds = () => cards().map((c) => c.dataset.id);
/**
 * Each request becomes category and offset: "1:10" is category 1 asked from offset 10.
 */
const pages = (seen: SeenRequest[]) => fieldsOf(seen, 'square_list.php').map((f) => `${f.stype}:${f.pn}`);

/** A feed row as the server sends it. */
function row(id: string, over: Record<string, unknown> = {}) {
  // The overrides are spread last, so a field given in them replaces the default here.
  return { id, uid: '3102', username: 'Alice', userpic: '', addtime: '2026-12-20 10:00:00', title: `post ${id}`, photos: [], like: '5', mylike: '0', comment: [], comment_sum: '0', ...over };
}

describe('the square page', () => {
  it('the back arrow closes the page', async () => {
    const { user } = await openSquare();
    // Measured after opening, so the check does not depend on how many pages lie below.
    const depth = stackDepth();
    await user.click(page().getAllByRole('button', { name: '返回' })[0]);
    await waitFor(() => expect(stackDepth()).toBe(depth - 1));
  });

  it('opens on the idol circle with "+", the notice banner first and the first page; the Q&A tab hides "+"', async () => {
    const { user, seen } = await openSquare();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(page().getByRole('tab', { name: '爱豆圈' })).toHaveAttribute('aria-selected', 'true');
    // Comparing the whole array also catches a first page that is asked for twice.
    expect(fieldsOf(seen, 'square_list.php')).toEqual([{ uid: '7', pn: '0', stype: '0' }]);
    expect(fieldsOf(seen, 'square_message.php')).toEqual([{ uid: '7' }]);
    const banner = page().getByTestId('square-banner');
    expect(banner).toHaveTextContent('3 条新消息');
    // The push is stubbed, so the notice list does not open and the square stays on top for the
    // steps that follow.
    const push = vi.spyOn(navigatorKey.current!, 'pushNamed').mockResolvedValue(undefined);
    await user.click(banner);
    expect(push).toHaveBeenCalledWith('/dynamicList');

    // The chosen category again sends nothing.
    const before = seen.length;
    await user.click(page().getByRole('tab', { name: '全部' }));
    // A request that must not be sent cannot be awaited; a short real pause gives a wrong one time
    // to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.slice(before).filter((r) => r.path.startsWith('square'))).toEqual([]);

    expect(page().getByRole('button', { name: '发布动态' })).toBeInTheDocument();
    await user.click(page().getByRole('tab', { name: '问答' }));
    expect(page().queryByRole('button', { name: '发布动态' })).toBeNull();
  });

  // Only a map whose type reads "1" opens the circle. The bare text "1" is not a map and ends on
  // the Q&A tab, just like null.
  it.each([[null], [{ type: '0' }], ['1']])('opened with %j it shows the Q&A tab', async (args) => {
    await openSquare(args);
    expect(page().getByRole('tab', { name: '问答' })).toHaveAttribute('aria-selected', 'true');
    expect(page().queryByRole('button', { name: '发布动态' })).toBeNull();
  });

  it.each(['the page', 'the notice'])('puts the banner first when %s answers first', async (first) => {
    const list = held<void>();
    const notice = held<void>();
    useHandlers(
      apiPost('square_list.php', async () => {
        await list.promise;
        return HttpResponse.json({ state: 'ok', total: '2', res: [row('1'), row('2')] });
      }),
      apiPost('square_message.php', async () => {
        await notice.promise;
        return HttpResponse.json({ state: 'ok', num: '3', hpic: '' });
      }),
    );
    await openSquare();
    const order = first === 'the page' ? [list, notice] : [notice, list];
    order[0].release();
    // Gives the first reply time to be drawn alone, so the two orders really differ.
    await new Promise((r) => setTimeout(r, 50));
    order[1].release();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await waitFor(() => expect(page().queryByTestId('square-banner')).not.toBeNull());
    // The feed's first child is the banner row and the second is the list that holds the cards.
    const rows = [...feed().children];
    expect(rows[0].contains(page().getByTestId('square-banner'))).toBe(true);
    expect(rows[1].contains(cards()[0])).toBe(true);
  });

  it('loads further pages at the end at most once every five seconds; a page that comes after a category switch is dropped', async () => {
    // Only the clock is faked: the replies and the waits run on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    let now = Date.UTC(2026, 11, 26, 12);
    // Steps add up: at(3000) called twice puts the clock 6000 ms after the start.
    const at = (ms: number) => vi.setSystemTime((now += ms));
    at(0);
    const { user, seen } = await openSquare();
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd(feed());
    await waitFor(() => expect(cards()).toHaveLength(20));
    at(3000);
    scrollToEnd(feed());
    await new Promise((r) => setTimeout(r, 50));
    expect(pages(seen)).toEqual(['0:0', '0:10']);
    // The scroll at 3000 ms loaded nothing and did not restart the wait. Now 6000 ms have passed
    // since the last load, more than the 5000 allowed for, so offset 20 is asked for.
    at(3000);
    scrollToEnd(feed());
    await waitFor(() => expect(cards()).toHaveLength(30));
    expect(new Set(cardIds()).size).toBe(30);

    // The fourth page of "all" is slow; the user switches to "hot" meanwhile.
    const late = held<void>();
    useHandlers(
      apiPost('square_list.php', async ({ request }) => {
        const f = await formOf(request);
        // With undefined this handler steps aside, and the usual one answers for the other
        // categories.
        if (f.get('stype') !== '0') return undefined;
        await late.promise;
        return HttpResponse.json({ state: 'ok', total: '1', res: [row('late')] });
      }),
    );
    at(6000);
    scrollToEnd(feed());
    await waitFor(() => expect(pages(seen)).toEqual(['0:0', '0:10', '0:20', '0:30']));
    await user.click(page().getByRole('tab', { name: '热门' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
    // One notice request came from the start and one from the category switch.
    expect(fieldsOf(seen, 'square_message.php')).toHaveLength(2);
    const hot = cardIds();
    late.release();
    await untilAnswered(seen, 'square_message.php');
    expect(cardIds()).toEqual(hot);
    // A switch does not reset the time of the last end load. That was at 12000 ms, so the clock
    // must pass 17000 before the end loads again; this step takes it to 18000.
    at(6000);
    scrollToEnd(feed());
    // The late page moved no offset: the hot list goes on from 10.
    await waitFor(() => expect(pages(seen).at(-1)).toBe('1:10'));
    await waitFor(() => expect(cards()).toHaveLength(20));
  });

  it('a later page that is lost keeps the posts shown, and the end asks for it again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    let now = Date.UTC(2026, 11, 26, 12);
    const at = (ms: number) => vi.setSystemTime((now += ms));
    at(0);
    // Read at every request, so flipping it changes the next answer without registering another
    // handler.
    let failing = false;
    useHandlers(apiPost('square_list.php', () => (failing ? FAILURES.offline() : undefined)));
    const { seen } = await openSquare();
    await waitFor(() => expect(cards()).toHaveLength(10));
    failing = true;
    scrollToEnd(feed());
    await waitFor(() => expect(pages(seen)).toEqual(['0:0', '0:10']));
    await untilAnswered(seen, 'square_list.php');
    expect(cards()).toHaveLength(10);
    // The failure view is kept for a category with no posts; here ten are on screen.
    expect(page().queryByRole('button', { name: '重试' })).toBeNull();
    failing = false;
    // The lost load counted for the five seconds as well, so the clock has to move before the end
    // may ask again.
    at(6000);
    scrollToEnd(feed());
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The offset moves only with a good reply, which is why "0:10" is sent twice.
    expect(pages(seen)).toEqual(['0:0', '0:10', '0:10']);
  });

  it('an empty first page says "No more data" in English and shows no banner without notices', async () => {
    useHandlers(
      apiPost('square_list.php', () => HttpResponse.json({ state: 'ok', total: '0', res: [] })),
      apiPost('square_message.php', () => HttpResponse.json({ state: 'ok', num: '0', hpic: '' })),
    );
    const { toast } = await openSquare({ type: '1' }, 'en_US');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('No more data'));
    expect(await page().findByText('No posts yet')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    expect(page().queryByTestId('square-banner')).toBeNull();
  });

  it('a guest is stopped at "+"', async () => {
    const { user, toast } = await openSquare({ type: '1' }, 'zh_CN', { TemporaryUsers: 'yes' });
    const push = vi.spyOn(navigatorKey.current!, 'pushNamed');
    await user.click(page().getByRole('button', { name: '发布动态' }));
    expect(toast).toHaveBeenCalledWith('请先登录或注册');
    // The sign-in page opens 100 ms after the toast, hence the wait.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login', ''));
    expect(push).not.toHaveBeenCalledWith('/addDynamic');
  });

  it('a signed-in user comes back from the new post page to page 0 once, without duplicates', async () => {
    const { user, seen } = await openSquare();
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd(feed());
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Stands for the time the new post page is open: the square reloads only when this push
    // resolves.
    const back = held<undefined>();
    const push = vi.spyOn(navigatorKey.current!, 'pushNamed').mockImplementation((name) => (name === '/addDynamic' ? back.promise : Promise.resolve(undefined)));
    await user.click(page().getByRole('button', { name: '发布动态' }));
    expect(push).toHaveBeenCalledWith('/addDynamic');
    await act(async () => back.release(undefined));
    await waitFor(() => expect(pages(seen)).toEqual(['0:0', '0:10', '0:0']));
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The list is emptied before the reload, so page 0 does not land behind the twenty old posts.
    expect(new Set(cardIds()).size).toBe(10);
  });

  describe('a feed that cannot be brought', () => {
    // The notice endpoint is left out because a lost notice reply changes nothing on the page.
    itSaysFailedLoads({ route: '/square', args: { type: '1' }, endpoints: ['square_list.php'], loaded: () => expect(cards()).toHaveLength(10) });
  });
});
