/*
 * Drives the My Music page in a signed-in app with the network mocked, and checks what it asks
 * for, what it shows and where a tap leads. openMyMusic starts the app, begins recording requests
 * and opens the route; the tests then compare the recorded form fields with the rows on screen.
 * Most of the cases concern paging: the offset moves by twenty after an accepted page, stays after
 * a refusal, and a page under way blocks a second request. Some tests replace an endpoint's
 * handler, which must happen before the page opens because it loads its tabs at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { navigatorKey } from '../../../navigation/navigator';
import { setUpMusicKit } from '../../../test/musicKit';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { openRoute, startSignedIn, topPage } from '../../../test/walletKit';
import { longListScreen, scrollToEnd, tapFarRow } from '../../../test/longList';
import { phoneScreen } from '../../../test/listScreen';

setUpMusicKit();
/**
 * A function, not a value: the top page changes with each push and pop, so it has to be looked up
 * afresh.
 */
const page = () => within(topPage());
/**
 * The id tells the position: song 290 has id 1290. A num of 185 seconds is shown as 3:05.
 */
const song = (i: number) => ({ id: String(1000 + i), title: `Song ${i}`, pic: '', num: '185' });

/**
 * Recording starts before the route opens, or the first requests of the tabs would be missed. The
 * spy on pushNamed still lets the call through, so a tapped row really opens its page.
 */
async function openMyMusic(locale = 'zh_CN') {
  const app = await startSignedIn({ languageDB: locale.slice(0, 2) }, locale);
  const seen = recordRequests();
  const push = vi.spyOn(navigatorKey.current!, 'pushNamed');
  await openRoute('/my_idol_music', {});
  await waitFor(() => expect(topPage().querySelector('[data-testid="tab-view-0"]')).not.toBeNull());
  return { ...app, seen, push };
}

describe('My Music', () => {
  // The four requests come from the loop in initState, with no tab selected by hand. Type 3 asks
  // for songs and type 4 for playlists, on both endpoints.
  it('asks the first page of all four tabs and shows each tab as soon as its page comes', async () => {
    const { seen, push, user } = await openMyMusic();
    await waitFor(() => expect(fieldsOf(seen, 'all_good.php')).toHaveLength(2));
    // Form fields arrive as text, so the numbers 7, 0 and 3 are compared as strings.
    expect(fieldsOf(seen, 'all_good.php')).toEqual([
      { uid: '7', pn: '0', type: '3' },
      { uid: '7', pn: '0', type: '4' },
    ]);
    expect(fieldsOf(seen, 'all_history.php')).toEqual([
      { uid: '7', pn: '0', type: '3' },
      { uid: '7', pn: '0', type: '4' },
    ]);
    const view = within(page().getByTestId('tab-view-0'));
    // The demo account liked nine different songs on earlier days, and played six playlists.
    await waitFor(() => expect(view.getAllByRole('button')).toHaveLength(9));
    // The count is a sibling of the label, so it is read from the parent of both.
    await waitFor(() => expect(page().getByText('收藏歌曲').parentElement).toHaveTextContent('9'));
    await user.click(view.getAllByRole('button')[0]);
    // A song opened from here belongs to no playlist or category, hence the two empty ids.
    expect(push).toHaveBeenLastCalledWith('/music_play', { id: '603', album_id: '', type_id: '' });
    // The player now lies on top and page() would search in it, so it is closed before the next
    // tab is tapped.
    await act(async () => void navigatorKey.current!.pop());
    await user.click(await waitFor(() => page().getByText('歌单历史')));
    const lists = within(await waitFor(() => page().getByTestId('tab-view-3')));
    await waitFor(() => expect(lists.getAllByRole('button')).toHaveLength(6));
    await user.click(lists.getAllByRole('button')[0]);
    expect(push).toHaveBeenLastCalledWith('/idol_music_playlist', { id: '52', type: 'album_list' });
  });

  // Trace of the offsets: 0 brings 20 rows, 20 brings 7 and 40 brings none. The offset grows by
  // the page size, not by the rows received, so after 27 rows the next request asks 40.
  it('pages by twenty: 20 rows, then 7, then none; a page on its way is not asked again', async () => {
    useHandlers(
      http.post(`${config.BASE_URL}all_good.php`, async ({ request }) => {
        // A request body can be read once, so a clone is read and the original stays readable.
        const f = new URLSearchParams(await request.clone().text());
        if (f.get('type') !== '3') return HttpResponse.json({ state: 'ok', content: [] });
        const pn = Number(f.get('pn'));
        // The delay keeps the page under way long enough for a second scroll event to meet the
        // loading flag.
        await delay(60);
        const n = pn === 0 ? 20 : pn === 20 ? 7 : 0;
        return HttpResponse.json({ state: 'ok', content: Array.from({ length: n }, (_, i) => song(pn + i)) });
      }),
    );
    const { seen } = await openMyMusic();
    const view = page().getByTestId('tab-view-0');
    await waitFor(() => expect(within(view).getAllByRole('button')).toHaveLength(20));
    expect(within(view).getAllByRole('button')[0]).toHaveTextContent('3:05');
    // No position is set: where the view's sizes are all zero, the end test reads 0 >= 0 and a
    // bare scroll event counts as the end. The second event comes while page 20 is loading and is
    // dropped.
    fireEvent.scroll(view);
    fireEvent.scroll(view);
    await waitFor(() => expect(within(view).getAllByRole('button')).toHaveLength(27));
    expect(page().getByText('收藏歌曲').parentElement).toHaveTextContent('27');
    fireEvent.scroll(view);
    await waitFor(() => expect(fieldsOf(seen, 'all_good.php').filter((f) => f.type === '3').map((f) => f.pn)).toEqual(['0', '20', '40']));
    // The wait above ends when page 40 is asked, not when it is answered. Without this pause the
    // last scroll would fall into the 60 ms delay and be dropped.
    await new Promise((r) => setTimeout(r, 100));
    expect(within(view).getAllByRole('button')).toHaveLength(27);
    // The favourite playlists tab has no rows: no count beside its title.
    expect(page().getByText('收藏歌单').parentElement).toHaveTextContent(/^收藏歌单$/);
    // An empty page moves the offset too, and reaching the end does not look at whether the last
    // page was whole, so 60 is asked.
    fireEvent.scroll(view);
    await waitFor(() => expect(fieldsOf(seen, 'all_good.php').filter((f) => f.type === '3').map((f) => f.pn)).toEqual(['0', '20', '40', '60']));
  });

  // The first reply holds 300 rows, yet the next request asks offset 20, since the offset follows
  // the page size.
  it('a long tab is windowed: its end asks for the next page once, and a song far down plays on a tap', async () => {
    longListScreen('tab-view-0');
    useHandlers(
      http.post(`${config.BASE_URL}all_good.php`, async ({ request }) => {
        const f = new URLSearchParams(await request.clone().text());
        if (f.get('type') !== '3') return HttpResponse.json({ state: 'ok', content: [] });
        const pn = Number(f.get('pn'));
        return HttpResponse.json({ state: 'ok', content: Array.from({ length: pn === 0 ? 300 : 20 }, (_, i) => song(pn + i)) });
      }),
    );
    const { seen, push } = await openMyMusic();
    const view = page().getByTestId('tab-view-0');
    await waitFor(() => expect(view.querySelector('[data-windowed]')).not.toBeNull());
    const pns = () => fieldsOf(seen, 'all_good.php').filter((f) => f.type === '3').map((f) => f.pn);
    // A full page alone must not lead to another request; it takes rows too short for the view or
    // a scroll to the end.
    expect(pns()).toEqual(['0']);
    scrollToEnd(view);
    scrollToEnd(view);
    await waitFor(() => expect(pns()).toEqual(['0', '20']));
    await tapFarRow(view, 300, 290);
    expect(push).toHaveBeenLastCalledWith('/music_play', { id: '1290', album_id: '', type_id: '' });
    // Leaves time for a surplus request to show up before the list is checked again.
    await new Promise((r) => setTimeout(r, 100));
    expect(pns()).toEqual(['0', '20']);
  });

  // The handler always returns a whole page, so a short page can never end the loading. What stops
  // it is the height: 20 rows take 600 px, 40 take 1200 px.
  it('asks for the next page while the rows do not fill the screen and the last page was whole, and no further', async () => {
    // Twenty rows of 30 px leave room on a 844 px screen; forty fill it.
    phoneScreen('tab-view-0', 'button', 30);
    useHandlers(
      http.post(`${config.BASE_URL}all_good.php`, async ({ request }) => {
        const f = new URLSearchParams(await request.clone().text());
        if (f.get('type') !== '3') return HttpResponse.json({ state: 'ok', content: [] });
        return HttpResponse.json({ state: 'ok', content: Array.from({ length: 20 }, (_, i) => song(Number(f.get('pn')) + i)) });
      }),
    );
    const { seen } = await openMyMusic();
    const pns = () => fieldsOf(seen, 'all_good.php').filter((f) => f.type === '3').map((f) => f.pn);
    await waitFor(() => expect(pns()).toEqual(['0', '20']));
    await waitFor(() => expect(within(page().getByTestId('tab-view-0')).getAllByRole('button')).toHaveLength(40));
    await new Promise((r) => setTimeout(r, 200));
    expect(pns()).toEqual(['0', '20']);
  });

  // A refusal makes fetchPage return before it stores rows or moves the offset, but the loading
  // flag is cleared first, so the tab can ask again.
  it('a refused page keeps the offset, so the next end asks the same page again', async () => {
    let refuse = true;
    useHandlers(
      http.post(`${config.BASE_URL}all_history.php`, async ({ request }) => {
        const f = new URLSearchParams(await request.clone().text());
        if (refuse && f.get('type') === '3') return HttpResponse.json({ state: 'no' });
        return HttpResponse.json({ state: 'ok', content: [song(Number(f.get('pn')))] });
      }),
    );
    const { seen, user } = await openMyMusic();
    await user.click(page().getByText('播放历史'));
    const view = await waitFor(() => page().getByTestId('tab-view-2'));
    // The opening request for this tab met the refusal; from here on the same endpoint accepts.
    refuse = false;
    fireEvent.scroll(view);
    await waitFor(() => expect(within(view).getAllByRole('button')).toHaveLength(1));
    // Two requests with offset 0: the retry repeats the refused page instead of skipping to 20.
    expect(fieldsOf(seen, 'all_history.php').filter((f) => f.type === '3').map((f) => f.pn)).toEqual(['0', '0']);
  });

  it('shows the Portuguese titles, and its back arrow leaves the page', async () => {
    const { user } = await openMyMusic('pt_BR');
    // Searches the whole screen and accepts several matches, so a title that occurs more than once
    // does not fail the test.
    for (const title of ['A minha música.', 'Músicas Favoritas', 'Playlists Favoritas', 'Histórico de Reprodução', 'Histórico de Playlists']) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    const pop = vi.spyOn(navigatorKey.current!, 'pop');
    await user.click(page().getByRole('button', { name: 'Voltar' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
