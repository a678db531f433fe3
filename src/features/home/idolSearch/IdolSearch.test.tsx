/*
 * Opens the idol search inside a signed-in app and checks what it asks the server, which rows it
 * draws and what it pushes when a row is tapped. The helper openIdolSearch records requests and
 * stubs navigation once the page is up, and the tests then type keywords, scroll or tap through
 * the page's roles and test ids. A test that needs particular rows or timing installs its own
 * reply handlers; otherwise the demo world answers. Handlers installed before the page opens also
 * answer its start-up history request, so their place relative to openIdolSearch matters.
 */
import { act, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { config } from '../../../config';
import { describe, expect, it, vi } from 'vitest';
import { apiPost } from '../../../dev/api/util';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { expectWindowedToItsEnd, longListScreen, tapFarRow } from '../../../test/longList';
import { held, scrollToEnd } from '../../../test/searchKit';
import { openRoute, startSignedIn, topPage } from '../../../test/walletKit';

/**
 * Recording starts before the route opens, so the start-up history request is in `seen`. The spy
 * lets pushes through until the page is open; then its record is emptied and pushes are stubbed,
 * so a room push is noted without a page covering the search.
 */
async function openIdolSearch(locale = 'zh_CN') {
  const app = await startSignedIn({}, locale);
  const push = vi.spyOn(app.nav(), 'pushNamed');
  const seen = recordRequests();
  await openRoute('/idolSerach', { uid: '7' });
  push.mockClear();
  push.mockImplementation(async () => undefined);
  await waitFor(() => expect(within(topPage()).getByRole('search')).toBeInTheDocument());
  return { ...app, push, seen };
}

/**
 * A function, not a stored result, so that every query looks at the page on top at that moment.
 */
const page = () => within(topPage());
/**
 * Gives an empty array while there are no rows. History entries are buttons too, but they lie
 * outside this test id and are not counted.
 */
const rows = () => within(page().getByTestId('idol-results')).queryAllByRole('button');

describe('the idol search', () => {
  it('asks the history with an empty keyword, leaves out empty entries, finds idols and opens a room', async () => {
    // The start-up history once; the searches then go to the demo world.
    useHandlers(http.post(`${config.BASE_URL}search_rodiv_peo.php`, () => HttpResponse.json({ search_key: ['', '小汐'], all_search: [] }), { once: true }));
    const { user, seen, push } = await openIdolSearch();
    // Anchored at both ends: an entry drawn for the empty string could otherwise go unnoticed in
    // the text.
    await waitFor(() => expect(page().getByTestId('search-history')).toHaveTextContent(/^小汐全部搜索记录$/));
    expect(fieldsOf(seen, 'search_rodiv_peo.php')).toEqual([{ uid: '7', text: '' }]);
    expect(within(page().getByTestId('search-history')).getAllByRole('button')).toHaveLength(1);

    await user.type(page().getByRole('searchbox'), '星野{Enter}');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toHaveTextContent('星野元气少年男生爱看星星的少年');
    await waitFor(() => expect(page().getByTestId('search-history')).toHaveTextContent(/^星野小汐/));
    await user.click(rows()[0]);
    // The demo idol's id is the number 102. The room gets it unchanged, while the request below
    // carries the text "102".
    await waitFor(() => expect(push).toHaveBeenCalledWith('/geomancy', { from: 'idol_list', title_name: '星野', type: 102, rid: 1002 }));
    expect(fieldsOf(seen, 'hot_qa_read.php')).toEqual([{ uid: '7', type: '102' }]);
  });

  it('shows "&nbsp;" as a blank but hands it on; an idol without labels shows none; a refusal opens nothing', async () => {
    useHandlers(
      apiPost('search_rodiv_peo.php', () =>
        HttpResponse.json({ search_key: [], all_search: [{ id: '31', name: 'Moon&nbsp;Light', pic: '', lable: [] }, { id: '32', name: '', pic: '', lable: ['a', 'b'] }] }),
      ),
    );
    const { user, push } = await openIdolSearch('en_US');
    // The room id is computed from the posted type, so id 31 gives 1031 and id 32 gives 1032; a
    // push carrying another row's reply would fail.
    useHandlers(apiPost('hot_qa_read.php', async ({ request }) => HttpResponse.json({ state: 'ok', rid: 1000 + Number(new URLSearchParams(await request.text()).get('type')) })));
    await user.type(page().getByRole('searchbox'), 'moon');
    await user.click(page().getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // "AI" is the badge drawn before the name, and nothing may follow the name when there are no
    // labels.
    expect(rows()[0]).toHaveTextContent(/^AIMoon Light$/);
    await user.click(rows()[0]);
    await waitFor(() => expect(push).toHaveBeenCalledWith('/geomancy', { from: 'idol_list', title_name: 'Moon&nbsp;Light', type: '31', rid: 1031 }));

    await user.click(rows()[1]);
    await waitFor(() => expect(push).toHaveBeenLastCalledWith('/geomancy', { from: 'idol_list', title_name: '', type: '32', rid: 1032 }));

    useHandlers(apiPost('hot_qa_read.php', () => HttpResponse.json({ state: 'no' })));
    await user.click(rows()[1]);
    // There is no event to wait for when nothing should happen, so a short pause gives the refusal
    // time to arrive; the count stays at the two earlier pushes.
    await new Promise((r) => setTimeout(r, 50));
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('the end of the list asks with an empty keyword and keeps the rows; an older keyword is dropped', async () => {
    const slow = held<void>();
    const { user, seen } = await openIdolSearch('en_US');
    useHandlers(
      apiPost('search_rodiv_peo.php', async ({ request }) => {
        const text = new URLSearchParams(await request.text()).get('text') ?? '';
        // Holds back the reply to "old" so that it lands after the one to "new", the reverse of
        // the order asked.
        if (text === 'old') await slow.promise;
        return HttpResponse.json({ search_key: [text], all_search: text ? [{ id: 1, name: `found ${text}`, pic: '', lable: [] }] : [] });
      }),
    );
    await user.type(page().getByRole('searchbox'), 'old{Enter}');
    await user.clear(page().getByRole('searchbox'));
    await user.type(page().getByRole('searchbox'), 'new{Enter}');
    await waitFor(() => expect(rows().map((r) => r.textContent)).toEqual(['AIfound new']));
    // The late reply fails the ticket check in fetchSearchResults and must leave the rows alone.
    await act(async () => slow.release());
    await new Promise((r) => setTimeout(r, 50));
    expect(rows().map((r) => r.textContent)).toEqual(['AIfound new']);

    scrollToEnd(page().getByTestId('idol-results'), 0.4);
    await waitFor(() => expect(fieldsOf(seen, 'search_rodiv_peo.php').at(-1)).toEqual({ uid: '7', text: '' }));
    // The request is seen before its reply is applied. The pause lets the empty result be
    // appended, which would wipe the row if the list were replaced instead.
    await new Promise((r) => setTimeout(r, 50));
    expect(rows().map((r) => r.textContent)).toEqual(['AIfound new']);
  });

  it('a keyword that matches 300 idols draws a few screens of them, and an idol far down opens its room', async () => {
    // Ids start at 500, so "idol 298" must open with type "798"; a tap that resolved to a
    // neighbouring row would show up here.
    const idols = Array.from({ length: 300 }, (_, i) => ({ id: String(500 + i), name: `idol ${i}`, pic: '', lable: [] }));
    useHandlers(
      apiPost('search_rodiv_peo.php', async ({ request }) => {
        const text = new URLSearchParams(await request.text()).get('text') ?? '';
        // An empty keyword finds nothing, so reaching the end of the list adds no rows and the
        // total stays 300.
        return HttpResponse.json({ search_key: [], all_search: text ? idols : [] });
      }),
    );
    longListScreen('idol-results');
    const { user, push } = await openIdolSearch('en_US');
    useHandlers(apiPost('hot_qa_read.php', () => HttpResponse.json({ state: 'ok', rid: 4242 })));
    await user.type(page().getByRole('searchbox'), 'idol{Enter}');
    const scroller = page().getByTestId('idol-results');
    await expectWindowedToItsEnd(scroller, 'idol 299');
    await tapFarRow(scroller, idols.length, 298);
    await waitFor(() => expect(push).toHaveBeenCalledWith('/geomancy', { from: 'idol_list', title_name: 'idol 298', type: '798', rid: 4242 }));
  });
});
