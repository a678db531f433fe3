/*
 * Drives the question board through the running app against mocked replies, checking both what is
 * drawn and which requests were sent. Tests about ordering hold replies back and release them by
 * hand, so that a tab switch, a reload or a close can happen while a request is under way. Tests
 * about navigation replace pushNamed with a stub, which records the call and leaves the board in
 * place for the next tap.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPost } from '../../../dev/api/util';
import { qaWorld, questionById } from '../../../dev/api/world';
import { holdReplies, scrollTo, signInForQa } from '../../../test/qaKit';
import { renderApp } from '../../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { longListScreen, scrollToEnd, tapFarRow } from '../../../test/longList';

// The signed-in id 7 is the uid that the request and navigation checks below expect.
beforeEach(() => signInForQa('7'));

const page = (type: number) => screen.getByTestId(`qa-page-${type}`);
/**
 * The query form returns an empty array when nothing matches, so a tab with no cards can be
 * checked by length. Searching within one page matters because several tab pages are mounted
 * together.
 */
const cards = (type: number) => within(page(type)).queryAllByTestId('time-card');
const tab = (name: string) => screen.getByRole('tab', { name });

/**
 * The default arguments apply only when args is undefined, so passing undefined still opens the
 * page with uid 7.
 */
async function openBoard(args: unknown = { uid: '7' }) {
  const app = await renderApp();
  act(() => void app.nav().pushNamed('/selectedQA', args));
  await screen.findByTestId('selected-qa');
  return app;
}

/**
 * The overrides are spread last and win over the defaults, so a test names only the fields it
 * cares about.
 */
const row = (over: Record<string, unknown> = {}) => ({ id: '1', type: '1', head: '/demo/contacts/person-1.webp', name: 'A', ask: 'Q', answer: 'A!', time: 't', view: '3', ...over });

describe('the six-persona board on the selected-questions page', () => {
  it('starts with persona 1 only, then fills each persona when its tab is first selected', async () => {
    const seen = recordRequests();
    await openBoard();
    expect(screen.getByRole('heading', { name: '精选问答' })).toBeInTheDocument();
    await waitFor(() => expect(cards(1)).toHaveLength(10));
    expect(within(page(1)).getByTestId('hot-card')).toHaveTextContent('热门问答');
    expect(within(page(1)).getAllByTestId('rank-badge')).toHaveLength(3);
    expect(cards(2)).toHaveLength(0);
    // Comparing the whole list, and not just looking for one entry, proves that the other five
    // tabs sent nothing at start-up.
    expect(fieldsOf(seen, 'selected_qa_list_new.php')).toEqual([{ uid: '7', type: '1', pn: '0' }]);
    expect(fieldsOf(seen, 'type_fid_list.php')).toEqual([{ uid: '7', pn: '0', lang: '0' }]);
    expect(tab('安可老师')).toHaveAttribute('aria-selected', 'true');
    // Taken before the tab switch, to show later that changing persona leaves the page's
    // background alone.
    const background = screen.getByTestId('selected-qa').style.background;

    await userEvent.click(tab('明镜先生'));
    await waitFor(() => expect(cards(3)).toHaveLength(10));
    expect(fieldsOf(seen, 'selected_qa_list_new.php').at(-1)).toEqual({ uid: '7', type: '3', pn: '0' });
    expect(tab('明镜先生')).toHaveAttribute('aria-selected', 'true');
    expect(tab('明镜先生').style.boxShadow).toContain('rgba(0, 0, 0, 0.87)');
    expect(tab('安可老师').style.boxShadow).toContain('#ffffff');
    // Each card names its persona and shows its own count.
    expect(within(cards(3)[0]!).getByText('提问明镜先生')).toBeInTheDocument();
    const counts = cards(3).map((c) => within(c).getByText(/人问过$/).textContent);
    // More than one distinct count shows that the cards read their own rows and do not share a
    // single number.
    expect(new Set(counts).size).toBeGreaterThan(1);
    expect(screen.getByTestId('selected-qa').style.background).toBe(background);
    expect(background).toBe('rgb(245, 251, 245)');
  });

  it('pages the time list at the very end of its scroll, one request at a time, and keeps asking after the last page', async () => {
    const seen = recordRequests();
    await openBoard();
    await waitFor(() => expect(cards(1)).toHaveLength(10));
    // A function and not a stored array, so each check reads the requests recorded up to that
    // moment.
    const pns = () => fieldsOf(seen, 'selected_qa_list_new.php').map((f) => f.pn);

    // Stopping 40 short must not count as the end: atScrollEnd tolerates only about one pixel, for
    // fractional offsets.
    scrollTo(page(1), { short: 40 });
    // An absent request gives waitFor nothing to wait on, so a fixed pause leaves time for a wrong
    // one to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(pns()).toEqual(['0']);

    const held = holdReplies('selected_qa_list_new.php');
    useHandlers(held.handler);
    // Both scrolls happen while the first reply is held. loadingMore is already set when the
    // second arrives, so only one request waits.
    scrollTo(page(1));
    scrollTo(page(1));
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    held.waiting[0]!.release();
    await waitFor(() => expect(cards(1)).toHaveLength(12));
    // The offset moves by the fixed step of 10 and not by the rows received: the list now has 12
    // cards, yet the next request asks for pn 20.
    expect(pns()).toEqual(['0', '10']);

    scrollTo(page(1));
    await waitFor(() => expect(held.waiting).toHaveLength(2));
    held.waiting[1]!.release();
    // The loading line has to go before the next scroll, because a scroll made while loadingMore
    // is still set is ignored.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    scrollTo(page(1));
    await waitFor(() => expect(held.waiting).toHaveLength(3));
    held.waiting[2]!.release();
    // A scroll to the end does not look at lastPageFull, so a short or empty page stops nothing:
    // the offset still grows from 20 to 30. Only fillScreen needs the last page to be whole.
    await waitFor(() => expect(pns()).toEqual(['0', '10', '20', '30']));
    expect(cards(1)).toHaveLength(12);
  });

  it('a reselected tab starts again from its first page, and its next scroll asks for pn 10', async () => {
    const seen = recordRequests();
    await openBoard();
    await waitFor(() => expect(cards(1)).toHaveLength(10));
    scrollTo(page(1));
    await waitFor(() => expect(cards(1)).toHaveLength(12));
    await userEvent.click(tab('意心姐姐'));
    await waitFor(() => expect(cards(2)).toHaveLength(10));
    await userEvent.click(tab('安可老师'));
    await waitFor(() => expect(cards(1)).toHaveLength(10));
    scrollTo(page(1));
    await waitFor(() => expect(cards(1)).toHaveLength(12));
    // The second 1:10 is the point. A new first page sets the offset back to 10, where continuing
    // from the old list would have asked for 20.
    expect(fieldsOf(seen, 'selected_qa_list_new.php').map((f) => `${f.type}:${f.pn}`)).toEqual(['1:0', '1:10', '2:0', '1:0', '1:10']);
  });

  it("puts an answer in the tab that asked for it when the user switched tabs while it loaded", async () => {
    await openBoard();
    await waitFor(() => expect(cards(1)).toHaveLength(10));
    // Installed only after tab 1 has loaded, so the first held reply belongs to persona 2 and the
    // second to persona 4.
    const held = holdReplies('selected_qa_list_new.php');
    useHandlers(held.handler);
    await userEvent.click(tab('意心姐姐'));
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    await userEvent.click(tab('苍云老师'));
    await waitFor(() => expect(held.waiting).toHaveLength(2));
    // Persona 2's reply is released while persona 4 is shown. It must land by the type it was
    // requested for and not by the current index.
    held.waiting[0]!.release();
    await waitFor(() => expect(cards(2)).toHaveLength(10));
    expect(cards(4)).toHaveLength(0);
    expect(within(cards(2)[0]!).getByText('提问意心姐姐')).toBeInTheDocument();
    held.waiting[1]!.release();
    await waitFor(() => expect(cards(4)).toHaveLength(10));
    expect(cards(2)[0]).toHaveTextContent('异地恋');
    expect(cards(4)[0]).toHaveTextContent('论语');
  });

  it('a first page overtaken by a newer one of the same tab is dropped, and so is a next page of a list since reloaded', async () => {
    await openBoard();
    await waitFor(() => expect(cards(1)).toHaveLength(10));
    const held = holdReplies('selected_qa_list_new.php');
    useHandlers(held.handler);
    scrollTo(page(1));
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    await userEvent.click(tab('意心姐姐'));
    await userEvent.click(tab('安可老师'));
    // Three replies now wait: persona 1's next page, persona 2's first page and persona 1's new
    // first page. A next page under way does not hold back first pages.
    await waitFor(() => expect(held.waiting).toHaveLength(3));
    // Persona 1's next page was asked for in generation 1, and reselecting the tab made it
    // generation 2. The new first page is released first, so the old page arrives afterwards with
    // a ticket of 1 and is dropped.
    held.waiting[2]!.release();
    held.waiting[0]!.release();
    held.waiting[1]!.release();
    // Persona 2's reply is released last, and its cards give the test something to wait for before
    // it checks that persona 1 did not grow.
    await waitFor(() => expect(cards(2)).toHaveLength(10));
    // The next page (pn 10) belonged to the list before the reload; it is not added after the new first page.
    expect(cards(1)).toHaveLength(10);
  });

  it('a hot line and a card\'s "浏览详细" mark the question read and open its detail; the rest of a card does not', async () => {
    const app = await openBoard();
    await waitFor(() => expect(cards(1)).toHaveLength(10));
    // The stub keeps the detail page from opening, so the board stays on top for the taps that
    // follow.
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    const hot = within(within(page(1)).getByTestId('hot-card')).getAllByRole('button');
    await userEvent.click(hot[0]!);
    expect(push).toHaveBeenLastCalledWith('/detailQA', { type: 1, uid: '7', id: expect.any(Number) });
    const firstId = push.mock.lastCall![1] as { id: number };
    // The read mark carries the id as text, while the route above received the number as the
    // server sent it.
    await waitFor(() => expect(qaWorld.reads).toEqual([{ uid: '7', data: '2', mid: String(firstId.id) }]));

    push.mockClear();
    // A tap on the question text must do nothing; only the card's button opens the detail.
    await userEvent.click(within(cards(1)[1]!).getByText(questionById(102, 'zh')!.ask));
    expect(push).not.toHaveBeenCalled();
    await userEvent.click(within(cards(1)[1]!).getByRole('button', { name: '浏览详细' }));
    expect(push).toHaveBeenCalledWith('/detailQA', { type: 1, uid: '7', id: 102 });
    await waitFor(() => expect(qaWorld.reads.map((r) => r.mid)).toEqual([String(firstId.id), '102']));
  });

  it('a long time list is windowed: its end asks for the next page once, and a card far down opens its detail on a tap', async () => {
    longListScreen('qa-page-1');
    // Ids follow the position in the list: with pn 0 and 200 rows they run from 5000 to 5199, so
    // row 195 has id 5195.
    const page1 = (pn: number, n: number) => Array.from({ length: n }, (_, i) => row({ id: 5000 + pn + i, ask: `Q${pn + i}` }));
    useHandlers(
      apiPost('selected_qa_list_new.php', async ({ request }) => {
        const pn = Number(new URLSearchParams(await request.text()).get('pn'));
        // The first page returns 200 rows so that the list is long enough to be windowed. The next
        // request still asks for pn 10, because the offset ignores how many rows came.
        return HttpResponse.json({ state: 'ok', res1: [], res2: pn === 0 ? [row()] : [], res3: page1(pn, pn === 0 ? 200 : 10) });
      }),
    );
    const seen = recordRequests();
    const app = await openBoard();
    // Scrolling starts only once the list is windowed, since the far tap below depends on that
    // mode.
    await waitFor(() => expect(page(1).querySelector('[data-windowed]')).not.toBeNull());
    const pns = () => fieldsOf(seen, 'selected_qa_list_new.php').map((f) => f.pn);
    scrollToEnd(page(1));
    scrollToEnd(page(1));
    await waitFor(() => expect(pns()).toEqual(['0', '10']));
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    await tapFarRow(page(1), 200, 195, (r) => within(r).getByRole('button', { name: '浏览详细' }));
    expect(push).toHaveBeenCalledWith('/detailQA', { type: 1, uid: '7', id: 5195 });
    // Leaves time for a stray request, so that reaching a far row is shown not to have loaded
    // another page.
    await new Promise((r) => setTimeout(r, 100));
    expect(pns()).toEqual(['0', '10']);
  });

  // Each case gives the hot and time rows of one reply. Ranks stop at three, so one hot line has
  // one badge and four lines still have three.
  it.each([
    ['an empty hot list shows no hot card', { res2: [], res3: [row(), row({ id: '2' })] }, { hot: false, cards: 2, ranks: 0 }],
    ['a time list of one row is shown', { res2: [row()], res3: [row()] }, { hot: true, cards: 1, ranks: 1 }],
    ['four hot lines carry three ranks', { res2: [row(), row({ id: '2' }), row({ id: '3' }), row({ id: '4' })], res3: [] }, { hot: true, cards: 0, ranks: 3 }],
  ])('%s', async (_name, reply, want) => {
    useHandlers(apiPost('selected_qa_list_new.php', () => HttpResponse.json({ state: 'ok', res1: [], ...reply })));
    await openBoard();
    await waitFor(() => expect(cards(1)).toHaveLength(want.cards));
    await waitFor(() => expect(within(page(1)).queryAllByTestId('hot-card')).toHaveLength(want.hot ? 1 : 0));
    expect(within(page(1)).queryAllByTestId('rank-badge')).toHaveLength(want.ranks);
  });

  it('an asker without a picture gets the face icon; a row whose type is no number opens nothing, even before the user is read', async () => {
    // The hot rows cover an unusable type and a valid one; the time rows cover an asker without a
    // picture and one with the default picture.
    useHandlers(apiPost('selected_qa_list_new.php', () => HttpResponse.json({ res2: [row({ type: 'x' }), row({ id: '9', head: '' })], res3: [row({ head: '' }), row({ id: '2' })] })));
    const app = await openBoard();
    await waitFor(() => expect(cards(1)).toHaveLength(2));
    expect(within(cards(1)[0]!).getByTestId('face-icon')).toBeInTheDocument();
    expect(within(cards(1)[1]!).queryByTestId('face-icon')).toBeNull();
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    const hot = within(within(page(1)).getByTestId('hot-card')).getAllByRole('button');
    await userEvent.click(hot[0]!);
    // rowType gives undefined for 'x', so openQuestion returns before it marks anything read or
    // navigates.
    expect(push).not.toHaveBeenCalled();
    await userEvent.click(hot[1]!);
    // The id stays the string '9' because the route gets the raw value from the reply, while type
    // arrives as a number.
    expect(push).toHaveBeenCalledWith('/detailQA', { type: 1, uid: '7', id: '9' });
  });

  it('a failed first page keeps the banner and offers a retry that loads it', async () => {
    let fail = true;
    // In msw a resolver that returns undefined passes the request on to the next matching handler,
    // so clearing the flag brings back the normal reply. The flag is read on each request.
    useHandlers(apiPost('selected_qa_list_new.php', () => (fail ? HttpResponse.error() : undefined)));
    await openBoard();
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(cards(1)).toHaveLength(0);
    fail = false;
    await userEvent.click(retry);
    await waitFor(() => expect(cards(1)).toHaveLength(10));
  });

  it('the idol sheet lists each idol once and a tile only closes it', async () => {
    const seen = recordRequests();
    await openBoard();
    await waitFor(() => expect(fieldsOf(seen, 'type_fid_list.php')).toHaveLength(1));
    await userEvent.click(await screen.findByRole('button', { name: '爱豆列表' }));
    const sheet = await screen.findByTestId('idol-sheet');
    expect(within(sheet).getByRole('heading', { name: '爱豆列表' })).toBeInTheDocument();
    // The empty first entry is the sheet's back arrow, a button without text; the idols follow it.
    await waitFor(() => expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['', '阿澈', '桃桃']));
    await userEvent.click(within(sheet).getByRole('button', { name: '桃桃' }));
    await waitFor(() => expect(screen.queryByTestId('idol-sheet')).toBeNull());
  });

  // The page's own uid argument wins over the signed-in user, who is used only when the page was
  // opened without one.
  it.each([
    ['its own uid', { uid: '42' }, '42'],
    ['the signed-in user when opened without one', undefined, '7'],
  ])('the search button opens the question search with %s', async (_n, args, uid) => {
    const app = await openBoard(args);
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/searchQA', { uid }));
  });

  it('the back arrow closes the page', async () => {
    await openBoard();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByTestId('selected-qa')).toBeNull());
  });

  it('nothing arrives after the page is closed', async () => {
    const held = holdReplies('selected_qa_list_new.php');
    useHandlers(held.handler);
    const app = await openBoard();
    // The start-up load runs on a timer, so the page may close only after the request is really
    // under way; otherwise no late reply would be tested.
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    act(() => app.nav().pop());
    await waitFor(() => expect(screen.queryByTestId('selected-qa')).toBeNull());
    // The reply arrives after the board has gone. The pause that follows lets it be handled before
    // the page is checked once more.
    held.waiting[0]!.release();
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('selected-qa')).toBeNull();
  });
});
