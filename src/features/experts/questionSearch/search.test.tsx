/*
 * Runs the two keyword search pages in the rendered app against mocked endpoints. One suite is
 * repeated for both routes and covers history, paging, windowing, late replies and failures; a
 * second one checks what a tap on a result does on each page. Sent requests are read back through
 * recordRequests, and holdReplies keeps replies waiting until the test releases them, which fixes
 * their order. Tests are signed in as user 7 but open the pages with uid 99, so a request carrying
 * 7 shows that the signed-in user wins over the argument.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../components/overlays/Toast';
import { apiPost } from '../../../dev/api/util';
import { DEMO_LANGS, personaQuestions, searchHistory } from '../../../dev/api/world';
import { holdReplies, scrollTo, signInForQa } from '../../../test/qaKit';
import { renderApp } from '../../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { longListScreen, scrollToEnd, tapFarRow } from '../../../test/longList';

beforeEach(() => signInForQa('7'));

/** How many personas' questions a word finds, in any language of the question or its answer. */
function hits(word: string): number {
  const versions = DEMO_LANGS.map((l) => personaQuestions(l));
  // Matches are joined by position, so index i has to be the same question in each language's
  // list. A question that contains the word in two languages counts once, not twice.
  return versions[0]!.filter((_, i) => versions.some((list) => list[i]!.ask.includes(word) || list[i]!.answer.includes(word))).length;
}

/**
 * firstHistory is read when the module loads, before a test has added a search of its own, so it
 * names the entry that heads the untouched history.
 */
const PAGES = [
  { route: '/searchQA', testId: 'search-qa', endpoint: 'search_good_qa.php', historyType: '4', firstHistory: searchHistory('', '4')[0]! },
  { route: '/searchHot', testId: 'search-hot', endpoint: 'search_hot_qa.php', historyType: '3', firstHistory: searchHistory('', '3')[0]! },
] as const;

async function openSearch(route: string, testId: string, args: unknown = { uid: '99' }) {
  const app = await renderApp();
  act(() => void app.nav().pushNamed(route, args));
  await screen.findByTestId(testId);
  return app;
}
/**
 * The queryAll form returns an empty array when nothing matches, which the tests need for their
 * zero-length checks; getAllBy would throw there.
 */
const results = () => screen.queryAllByTestId('search-result');
const endLines = () => screen.queryAllByText('~无更多内容~');
const field = () => screen.getByRole('searchbox', { name: '输入关键字' });

describe.each(PAGES)('$route', ({ route, testId, endpoint, historyType, firstHistory }) => {
  it('the back arrow leaves the page', async () => {
    const app = await openSearch(route, testId);
    const pop = vi.spyOn(app.nav(), 'pop');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Paging goes by offset in steps of ten: pn 0, then pn 10. A page with fewer than ten rows ends
  // the list.
  it('shows the server-kept history, searches from it, pages at the end and ends with a short page', async () => {
    const seen = recordRequests();
    await openSearch(route, testId);
    const history = await screen.findByRole('list', { name: '全部搜索记录' });
    await waitFor(() => expect(within(history).getAllByRole('button')[0]).toHaveTextContent(firstHistory));
    // Opening the page sends one history request with an empty text. The field names are compared
    // exactly as sent, spelling included.
    expect(fieldsOf(seen, 'search_key_manage.php')).toEqual([{ uid: '7', type: historyType, text: '', dotpye: '' }]);

    // "的" is in every persona's answers: more than ten results.
    await userEvent.type(field(), '的');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(results()).toHaveLength(10));
    expect(endLines()).toHaveLength(0);
    // The word just searched moves to the front of the history, ahead of firstHistory.
    await waitFor(() => expect(within(history).getAllByRole('button')[0]).toHaveTextContent('的'));
    expect(fieldsOf(seen, endpoint)).toEqual([{ uid: '7', text: '的', pn: '0' }]);

    const held = holdReplies(endpoint);
    useHandlers(held.handler);
    // Two scroll events must cause one request, because the second comes while the reply to the
    // first is still held. A duplicate would also surface below as held.waiting[1], where the
    // history search is expected.
    scrollTo(screen.getByTestId('search-body'));
    scrollTo(screen.getByTestId('search-body'));
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    expect(held.waiting[0]!.fields).toEqual({ uid: '7', text: '的', pn: '10' });
    held.waiting[0]!.release();
    await waitFor(() => expect(results()).toHaveLength(20));

    // A history entry goes into the field and is searched from the first page, then the short last one.
    expect(hits(firstHistory)).toBeGreaterThan(10);
    // With 11 to 19 hits the list is exactly one full page and one short one: 14 hits would come
    // as 10 and 4. Twenty would fill the second page too, and the end line expected below would
    // not appear yet.
    expect(hits(firstHistory)).toBeLessThan(20);
    await userEvent.click(within(history).getByRole('button', { name: firstHistory }));
    await waitFor(() => expect(held.waiting).toHaveLength(2));
    expect(held.waiting[1]!.fields).toEqual({ uid: '7', text: firstHistory, pn: '0' });
    expect(field()).toHaveValue(firstHistory);
    held.waiting[1]!.release();
    await waitFor(() => expect(results()).toHaveLength(10));
    // Ten rows are a full page, so the end is not known yet and no end line may show.
    expect(endLines()).toHaveLength(0);
    scrollTo(screen.getByTestId('search-body'));
    await waitFor(() => expect(held.waiting).toHaveLength(3));
    expect(held.waiting[2]!.fields).toEqual({ uid: '7', text: firstHistory, pn: '10' });
    held.waiting[2]!.release();
    await waitFor(() => expect(results()).toHaveLength(hits(firstHistory)));
    expect(endLines()).toHaveLength(1);
    // The list has ended: the end of the scroll asks for nothing more.
    scrollTo(screen.getByTestId('search-body'));
    // A request that should not happen cannot be waited for, so the test allows 50 ms for one to
    // turn up and then counts again.
    await new Promise((r) => setTimeout(r, 50));
    expect(held.waiting).toHaveLength(3);
  });

  it('a long answer is windowed: its end asks for the next page once, and a result far down opens on a tap', async () => {
    longListScreen('search-body');
    const listKey = endpoint === 'search_good_qa.php' ? 'good_qa' : 'hot_qa';
    useHandlers(
      apiPost(endpoint, async ({ request }) => {
        const pn = Number(new URLSearchParams(await request.text()).get('pn'));
        // Row i of page pn gets id 3000 + pn + i, so row 195 of the first page is 3195. The first
        // page has 200 rows to make the list long enough for windowing, and one row shape carries
        // the fields for both kinds of result.
        const rows = Array.from({ length: pn === 0 ? 200 : 10 }, (_, i) => ({ id: String(3000 + pn + i), type: '2', ask: `Q${pn + i}`, answer: 'A', text: `Q${pn + i}`, view: '1' }));
        return HttpResponse.json({ search_key: [], [listKey]: rows });
      }),
    );
    const seen = recordRequests();
    const app = await openSearch(route, testId);
    await userEvent.type(field(), '的');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    const body = screen.getByTestId('search-body');
    await waitFor(() => expect(body.querySelector('[data-windowed]')).not.toBeNull());
    scrollToEnd(body);
    scrollToEnd(body);
    // The second offset is 10 although 200 rows came back: it advances by the page size, not by
    // the number of rows received.
    await waitFor(() => expect(fieldsOf(seen, endpoint).map((f) => f.pn)).toEqual(['0', '10']));
    // Replacing pushNamed keeps the search page on screen, so the tap can be checked without the
    // target page loading.
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    // The callback picks the last button of the row, which on both pages is the one that acts on
    // the question.
    await tapFarRow(body, 200, 195, (r) => within(r).getAllByRole('button').at(-1)!);
    // The selected search turns type '2' and id '3195' into numbers for the detail page, while the
    // hot search sends its ids as text to hot_qa_read.php.
    if (endpoint === 'search_good_qa.php') expect(push).toHaveBeenCalledWith('/detailQA', { type: 2, uid: '7', id: 3195 });
    else await waitFor(() => expect(fieldsOf(seen, 'hot_qa_read.php')).toEqual([{ hid: '3195', uid: '7', type: '2' }]));
    await new Promise((r) => setTimeout(r, 100));
    expect(fieldsOf(seen, endpoint)).toHaveLength(2);
  });

  it('drops the answer of a keyword that is no longer current', async () => {
    await openSearch(route, testId);
    const held = holdReplies(endpoint);
    useHandlers(held.handler);
    await userEvent.type(field(), '的');
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    await userEvent.clear(field());
    await userEvent.type(field(), 'nothing-matches');
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(held.waiting).toHaveLength(2));
    held.waiting[1]!.release();
    await waitFor(() => expect(endLines()).toHaveLength(1));
    // The reply for the first word arrives last, when the field already holds another keyword.
    // Accepting it would fill the list with rows for a word nobody is searching any more, so the
    // empty result and its single end line have to stay.
    held.waiting[0]!.release();
    await new Promise((r) => setTimeout(r, 80));
    expect(results()).toHaveLength(0);
    expect(endLines()).toHaveLength(1);
  });

  it('a failed search changes nothing and shows no message', async () => {
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    await openSearch(route, testId);
    await userEvent.type(field(), '的');
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(results()).toHaveLength(10));
    // This simulates a network failure rather than an error status, so the repeated search gets no
    // reply at all. The ten rows of the earlier search must survive it.
    useHandlers(apiPost(endpoint, () => HttpResponse.error()));
    await userEvent.keyboard('{Enter}');
    await new Promise((r) => setTimeout(r, 80));
    expect(results()).toHaveLength(10);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('search results', () => {
  it('a selected question opens its detail with whole numbers and the signed-in user', async () => {
    const app = await openSearch('/searchQA', 'search-qa');
    await userEvent.type(field(), '水逆');
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(results().length).toBeGreaterThan(0));
    expect(results()[0]).toHaveTextContent('星羽');
    expect(results()[0]).toHaveTextContent('星座爱豆');
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(within(results()[0]!).getByRole('button', { name: '浏览详细' }));
    // The row's text values '6' and '601' arrive as numbers, and uid is 7 although the page was
    // opened with 99.
    expect(push).toHaveBeenCalledWith('/detailQA', { type: 6, uid: '7', id: 601 });
  });

  it('a hot question opens the room with the question asked; a refusal shows "err"; every tap asks again', async () => {
    const seen = recordRequests();
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    const app = await openSearch('/searchHot', 'search-hot');
    await userEvent.type(field(), '论语');
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(results().length).toBeGreaterThan(0));
    expect(results()[0]).toHaveTextContent(/人已看/);
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(within(results()[0]!).getByRole('button', { name: '去提问' }));
    // The push comes only after hot_qa_read.php has answered, hence the wait. Here type stays the
    // text '4', unlike the number that the detail page gets.
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('/geomancy', { title_name: '国学大师', type: '4', qa: expect.stringContaining('论语'), hid: '401', rid: '4004' }),
    );
    expect(fieldsOf(seen, 'hot_qa_read.php')).toEqual([{ hid: '401', uid: '7', type: '4' }]);
    useHandlers(apiPost('hot_qa_read.php', () => HttpResponse.json({ state: 'no' })));
    // The view count and the ask button of a card both lead to the same request, so each of these
    // two taps is refused once.
    await userEvent.click(within(results()[0]!).getByRole('button', { name: /人已看$/ }));
    await userEvent.click(within(results()[0]!).getByRole('button', { name: '去提问' }));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast).toHaveBeenCalledWith('err');
    // One accepted tap and two refused ones make three requests; an earlier answer for the same
    // question is not reused.
    expect(fieldsOf(seen, 'hot_qa_read.php')).toHaveLength(3);
  });
});
