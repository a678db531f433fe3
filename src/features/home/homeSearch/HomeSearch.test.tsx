/*
 * Drives the global search page inside the started app as a signed-in user and checks both what it
 * sends and what it shows. Tests open the page with openSearch, usually search through the helper
 * of that name, then compare the recorded form fields with the cards in the four tabs. They cover
 * the history, late answers, paging, opening cards and mixed lists. Counts and ids not set by a
 * handler here come from the demo data, so changing that data can break them.
 */
import { act, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiPost } from '../../../dev/api/util';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { held, scrollToEnd } from '../../../test/searchKit';
import { openRoute, startSignedIn, topPage } from '../../../test/walletKit';

/** The signed-in demo user (7) on the global search; pushes of other pages are only recorded. */
async function openSearch(locale = 'zh_CN') {
  const app = await startSignedIn({}, locale);
  // The spy still calls through at this point, so navigation works normally while the page is
  // being opened.
  const push = vi.spyOn(app.nav(), 'pushNamed');
  // Recording starts before the route opens, because the page reads its history on opening and the
  // first test counts that request.
  const seen = recordRequests();
  const route = await openRoute('/homeSerach', { uid: '7' });
  // Forgets pushes made while opening, so call counts start at zero. The stub set next keeps a
  // tapped card from leaving the search page.
  push.mockClear();
  push.mockImplementation(async () => undefined);
  await waitFor(() => expect(within(topPage()).getByRole('search')).toBeInTheDocument());
  return { ...app, push, seen, ...route };
}

/**
 * These helpers are functions so that each call queries the page as it is now; an element kept
 * from before a render could be stale.
 */
const page = () => within(topPage());
const field = () => page().getByRole('searchbox');
const list = (tab: number) => page().getByTestId(`search-list-${tab}`);
/** The cards a tab shows (the list draws them inside its own rows). */
const cards = (tab: number) => within(list(tab)).queryAllByTestId(/-card$/);

/**
 * The button is looked up by its Chinese name, so this helper fits the zh_CN pages; the English
 * test types and presses for itself.
 */
async function search(user: Awaited<ReturnType<typeof openSearch>>['user'], text: string) {
  await user.clear(field());
  if (text) await user.type(field(), text);
  await user.click(page().getByRole('button', { name: '搜索' }));
}

describe('the global search', () => {
  it('the back arrow closes the page', async () => {
    const { user, nav } = await openSearch();
    const pop = vi.spyOn(nav(), 'pop');
    await user.click(page().getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('lists the history the server keeps, adds each search to it, and searches an entry again', async () => {
    const { user, seen } = await openSearch();
    await waitFor(() => expect(page().getByTestId('search-history')).toHaveTextContent('爱star全部搜索记录'));
    // Comparing the whole list also proves that opening the page reads the history exactly once.
    expect(fieldsOf(seen, 'search_key_manage.php')).toEqual([{ uid: '7', type: '0', text: '', dotpye: '' }]);
    expect(page().queryByRole('tablist')).toBeNull();

    await search(user, 'moon');
    await waitFor(() => expect(page().getByTestId('search-history')).toHaveTextContent('moon爱star全部搜索记录'));
    // A new search starts with four zero offsets and an empty last_time; the paging tests below
    // show how these move on.
    expect(fieldsOf(seen, 'search_all.php')).toEqual([{ uid: '7', text: 'moon', pns: '0,0,0,0', last_time: '' }]);
    // Nothing found: each tab shows only its end line.
    for (const tab of [0, 1, 2, 3]) expect(list(tab)).toHaveTextContent(/^~无更多内容~$/);

    await user.click(within(page().getByTestId('search-history')).getByText('star'));
    expect(field()).toHaveValue('star');
    await waitFor(() => expect(fieldsOf(seen, 'search_all.php').map((f) => f.text)).toEqual(['moon', 'star']));
    // The entry stood last, behind moon and 爱, so a history starting with it shows that searching
    // again moves it to the front.
    await waitFor(() => expect(page().getByTestId('search-history')).toHaveTextContent(/^star/));
  });

  it.each([
    ['an empty entry as an empty row', ['', 'abc'], ['', 'abc']],
    ['an empty history as the caption alone', [], []],
  ])('shows %s', async (_c, history, rows) => {
    // The handler has to be in place before the page opens, since the history is read then. An
    // empty list still brings the caption, unlike the non-list answer in the next test.
    useHandlers(apiPost('search_key_manage.php', () => HttpResponse.json(history)));
    await openSearch();
    const box = await waitFor(() => page().getByTestId('search-history'));
    expect(within(box).queryAllByRole('button').map((b) => b.textContent)).toEqual(rows);
    expect(box).toHaveTextContent(/全部搜索记录$/);
  });

  it('shows no history and no caption when the history cannot be read, and searches even an empty field', async () => {
    useHandlers(apiPost('search_key_manage.php', () => HttpResponse.json({ state: 'no' })));
    const { user, seen } = await openSearch();
    await waitFor(() => expect(fieldsOf(seen, 'search_key_manage.php')).toHaveLength(1));
    // Gives the answer time to be drawn; checked at once, the missing history would prove nothing.
    await new Promise((r) => setTimeout(r, 30));
    expect(page().queryByTestId('search-history')).toBeNull();
    await user.click(page().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(fieldsOf(seen, 'search_all.php')).toEqual([{ uid: '7', text: '', pns: '0,0,0,0', last_time: '' }]));
    expect(page().getByRole('tablist')).toBeInTheDocument();
  });

  it('drops the answer of an older keyword that arrives after the newer one', async () => {
    // The answer for "old" waits on this promise until release is called, so it surely arrives
    // after the one for "new".
    const slow = held<void>();
    const { user } = await openSearch();
    useHandlers(
      apiPost('search_all.php', async ({ request }) => {
        const text = new URLSearchParams(await request.text()).get('text');
        if (text === 'old') await slow.promise;
        return HttpResponse.json({ last_time: 'x', search_key: [text], all_search: [], hot_qa: [{ id: 1, type: '6', text: `about ${text}`, view: 3 }], good_qa: [], video: [] });
      }),
    );
    await search(user, 'old');
    await search(user, 'new');
    await user.click(page().getByRole('tab', { name: '热门' }));
    await waitFor(() => expect(list(1)).toHaveTextContent('about new'));
    await act(async () => slow.release());
    await new Promise((r) => setTimeout(r, 50));
    expect(list(1)).toHaveTextContent('about new');
    expect(list(1)).not.toHaveTextContent('about old');
    // The stubbed answer also carries the history, as its own keyword, so this shows that the late
    // answer changed neither cards nor history.
    expect(page().getByTestId('search-history')).toHaveTextContent(/^new/);
  });

  // A tab's offset sits at its own index in pns: tab 1 sends 0,10,0,0. Tab 0 leaves its slot at 0
  // and goes on by last_time. Its 37 cards are the 14, 12 and 11 of the other tabs together.
  it.each([
    // tab, label, pns of its first further page, cards in all
    [1, '热门', '0,10,0,0', 14],
    [2, '精选问答', '0,0,10,0', 12],
    [3, '视频分享', '0,0,0,10', 11],
    [0, '全部', '0,0,0,0', 37],
  ])('tab %i (%s) loads its next pages at its end, then ends', async (tab, label, pns, total) => {
    const { user, seen } = await openSearch();
    await search(user, '爱');
    await user.click(page().getByRole('tab', { name: label }));
    await waitFor(() => expect(cards(tab)).toHaveLength(10));
    expect(list(tab)).not.toHaveTextContent('~无更多内容~');
    // Half a pixel short of the end still counts as the end.
    scrollToEnd(list(tab), 0.5);
    await waitFor(() => expect(fieldsOf(seen, 'search_all.php')).toHaveLength(2));
    expect(fieldsOf(seen, 'search_all.php')[1]).toEqual({ uid: '7', text: '爱', pns, last_time: 'p10' });
    // sent counts the requests so far, the first search included. For tab 0 the loop waits for 20
    // cards at 2, 30 at 3 and min(40, 37) = 37 at 4.
    for (let sent = 2; !list(tab).textContent?.includes('~无更多内容~'); sent++) {
      await waitFor(() => expect(cards(tab).length).toBeGreaterThanOrEqual(Math.min(sent * 10, total)));
      // The end line may appear during the wait above. Without this check the loop would scroll an
      // ended tab and wait for a request that never comes.
      if (list(tab).textContent?.includes('~无更多内容~')) break;
      scrollToEnd(list(tab));
      await waitFor(() => expect(fieldsOf(seen, 'search_all.php')).toHaveLength(sent + 1));
    }
    await waitFor(() => expect(within(list(tab)).getAllByTestId(/-card$/)).toHaveLength(total));
    const sent = fieldsOf(seen, 'search_all.php').length;
    // Scrolling once more after the end must leave the request count unchanged.
    scrollToEnd(list(tab));
    await new Promise((r) => setTimeout(r, 50));
    expect(fieldsOf(seen, 'search_all.php')).toHaveLength(sent);
  });

  it('an ended tab sends nothing but its offset goes on in later requests; a failed page keeps the cards', async () => {
    const { user, seen } = await openSearch();
    await search(user, '星');
    await waitFor(() => expect(list(1)).toHaveTextContent('~无更多内容~'));
    await user.click(page().getByRole('tab', { name: '热门' }));
    scrollToEnd(list(1));
    await new Promise((r) => setTimeout(r, 30));
    // The one request is the search itself; scrolling the ended tab added none.
    expect(fieldsOf(seen, 'search_all.php')).toHaveLength(1);

    await search(user, '爱');
    await waitFor(() => expect(cards(1)).toHaveLength(10));
    // Installed after the first page has arrived, so it is the next page that fails.
    useHandlers(apiPost('search_all.php', () => HttpResponse.json([], { status: 500 })));
    scrollToEnd(list(1));
    await waitFor(() => expect(fieldsOf(seen, 'search_all.php')).toHaveLength(3));
    expect(fieldsOf(seen, 'search_all.php')[2].pns).toBe('0,10,0,0');
    await new Promise((r) => setTimeout(r, 30));
    expect(cards(1)).toHaveLength(10);
    // A failed page must not pass for the end of the list: the ten cards stay and no end line
    // appears.
    expect(list(1)).not.toHaveTextContent('~无更多内容~');
  });

  it('cards open their pages: a hot question its room, a selected one its detail, a video the player', async () => {
    const { user, push, seen, toast } = await openSearch();
    await search(user, '工作');
    await user.click(page().getByRole('tab', { name: '热门' }));
    const hot = await waitFor(() => within(list(1)).getAllByTestId('hot-card')[0]);
    expect(hot).toHaveTextContent('工作压力大怎么办');
    await user.click(within(hot).getByRole('button', { name: /去提问/ }));
    // The astrologer's question is asked in her own room.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/geomancy', { title_name: '星羽姐姐', type: '6', qa: '工作压力大怎么办', hid: 4118, rid: '4006' }));
    // Form fields travel as text, so hid is recorded as '4118' here while the room is opened with
    // the number 4118.
    expect(fieldsOf(seen, 'hot_qa_read.php')).toEqual([{ hid: '4118', uid: '7', type: '6' }]);

    useHandlers(apiPost('hot_qa_read.php', () => HttpResponse.json({ state: 'no' })));
    await user.click(within(hot).getByRole('button', { name: /去提问/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('err'));
    // Still the one push from before: a refused read shows the toast and opens no room.
    expect(push).toHaveBeenCalledTimes(1);

    await user.click(page().getByRole('tab', { name: '精选问答' }));
    await user.click(within(list(2)).getByRole('button', { name: /浏览详细/ }));
    // Earlier pushes stay recorded, so the last call is the one to compare. This page takes a
    // numeric id, while the player below takes video_id as text.
    expect(push).toHaveBeenLastCalledWith('/detailQA', { type: 3, uid: '7', id: 4315 });

    await search(user, '星空');
    await user.click(page().getByRole('tab', { name: '视频分享' }));
    await user.click(await waitFor(() => within(list(3)).getByTestId('video-card')));
    expect(push).toHaveBeenLastCalledWith('/videoPlayer', { video_id: '4512', uid: '7', type: 3, pn: '0' });
  });

  // Kinds 3, 4 and 5 become hot, selected and video cards, whether the kind or id comes as text or
  // as a number. Of the five items the null id and kind 9 drop out, leaving three in their
  // original order. A search_key that is not a list must not stop the cards.
  it('builds cards from a mixed list as the items say, skipping items without an id or of another kind', async () => {
    useHandlers(
      apiPost('search_all.php', () =>
        HttpResponse.json({
          last_time: '1',
          search_key: 'not a list',
          all_search: [
            { dotype: '3', id: 1, type: '6', text: 'Q one', view: 5 },
            { dotype: 4, id: '2', type: '1', ask: 'Q two', head: '', name: 'Ann', answer: 'A two' },
            { dotype: '5', id: null, title: 'no id' },
            { dotype: '9', id: 4, title: 'other kind' },
            { dotype: '5', id: 5, type: '2', title: 'V five', detail: 'D', view: 1, good: 2, pf: 3 },
          ],
        }),
      ),
    );
    const { user } = await openSearch('en_US');
    await user.type(field(), 'q');
    await user.click(page().getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(list(0)).toHaveTextContent('No more content'));
    expect(within(list(0)).getAllByTestId(/-card$/).map((c) => c.dataset.testid)).toEqual(['hot-card', 'selected-card', 'video-card']);
    expect(list(0)).toHaveTextContent('5 people have viewed');
    expect(list(0)).not.toHaveTextContent('other kind');
    // Lists missing from the answer of a new search leave their tabs empty and ended.
    expect(list(1)).toHaveTextContent(/^No more content$/);
  });
});
