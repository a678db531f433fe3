/*
 * Opens the video search in the running app and checks what it asks the server and what it draws.
 * The shared opener signs in, opens the route for user 7 and hands back the request log, a spy on
 * navigation and the search field. The tests then type, press or scroll, and compare cards,
 * history words and the page offsets in the log. Two of them install their own search answer
 * before opening, since the screen sends requests as soon as it runs. Cards and history words are
 * found through their labelled region and list, so those labels must keep matching.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { fakeFeedPlayers, restoreFeedPlayers } from '../../../test/feedKit';
import { holdReply } from '../../../test/held';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { openRoute, startSignedIn } from '../../../test/walletKit';
import { longListScreen, scrollToEnd as flickToEnd, tapFarRow } from '../../../test/longList';

afterEach(restoreFeedPlayers);

async function openSearch(locale = 'zh_CN') {
  const app = await startSignedIn({}, locale);
  fakeFeedPlayers();
  // The log starts after sign-in and before the route opens, so the history request the screen
  // sends on opening is in it.
  const seen = recordRequests();
  const push = vi.spyOn(app.nav(), 'pushNamed');
  await openRoute('/searchVideo', { uid: '7' });
  const field = await screen.findByRole('searchbox');
  return { ...app, seen, push, field };
}

/**
 * The region is drawn only after a first search has been answered. Until then getByRole throws,
 * which makes a surrounding waitFor try again. The pattern takes the Chinese and the English label
 * because the tests run in both.
 */
const results = () => within(screen.getByRole('region', { name: /搜索结果|Results/ })).queryAllByRole('button');
const historyWords = () => within(screen.getByRole('list', { name: /搜索记录|Search history/ })).queryAllByRole('button').map((b) => b.textContent);

function scrollToEnd() {
  const el = screen.getByTestId('search-scroll');
  // The test DOM has no layout, so the sizes are set by hand: 2300 scrolled plus 700 visible is
  // exactly the 3000 of the content, the smallest position that counts as the end.
  Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 700, configurable: true });
  el.scrollTop = 2300;
  fireEvent.scroll(el);
}

describe('the video search', () => {
  it('a long answer is windowed: its end asks for the next page once, and a video far down opens on a tap', async () => {
    longListScreen('search-scroll');
    useHandlers(
      http.post(`${config.BASE_URL}search_video.php`, async ({ request }) => {
        const pn = Number(new URLSearchParams(await request.text()).get('pn'));
        // The first answer holds 200 rows, ids 4000 to 4199, yet the state moves its offset by
        // ten, so the next request is for 10. Row 195 therefore has id 4195.
        const video = Array.from({ length: pn === 0 ? 200 : 10 }, (_, i) => ({ id: String(4000 + pn + i), pic: '', title: `V${pn + i}`, detail: '', type: '1', view: '1', good: '1', pf: '1' }));
        return HttpResponse.json({ search_key: [], video });
      }),
    );
    const { seen, user, field, push } = await openSearch();
    await user.type(field, 'night{Enter}');
    const list = screen.getByTestId('search-scroll');
    await waitFor(() => expect(list.querySelector('[data-windowed]')).not.toBeNull());
    flickToEnd(list);
    // The second flick must add no request: the first one cleared canLoadMore, which stays false
    // until the answer is in.
    flickToEnd(list);
    await waitFor(() => expect(fieldsOf(seen, 'search_video.php').map((f) => f.pn)).toEqual(['0', '10']));
    await tapFarRow(list, 200, 195);
    expect(push).toHaveBeenCalledWith('/videoPlayer', { video_id: '4195', uid: '7', type: 1, pn: '0' });
    await new Promise((r) => setTimeout(r, 100));
    expect(fieldsOf(seen, 'search_video.php')).toHaveLength(2);
  });

  it('starts with the history; a search shows results and the history of that reply; a result opens the paged feed', async () => {
    const { seen, user, field, push } = await openSearch();
    await waitFor(() => expect(field).toHaveFocus());
    await waitFor(() => expect(fieldsOf(seen, 'search_key_manage.php')).toEqual([{ uid: '7', type: '5', text: '', dotpye: '' }]));
    expect(screen.getByText('全部搜索记录')).toBeInTheDocument();
    await waitFor(() => expect(historyWords()).toEqual(['日落', 'rain']));
    await user.type(field, 'night{Enter}');
    await waitFor(() => expect(results().length).toBeGreaterThan(0));
    expect(results().map((r) => r.getAttribute('data-video-id'))).toEqual(['304']);
    expect(screen.getByText('~无更多内容~')).toBeInTheDocument();
    // The list is the one the search reply brought, put in place of the old one; the screen does
    // not add the word itself.
    expect(historyWords()).toEqual(['night', '日落', 'rain']);
    await user.click(results()[0]);
    expect(push).toHaveBeenCalledWith('/videoPlayer', { video_id: '304', uid: '7', type: 1, pn: '0' });
  });

  it('pages ten at a time at the end of the results; a history word searches again with the cursor at its end', async () => {
    const { seen, user, field } = await openSearch('en_US');
    await user.click(screen.getByRole('button', { name: 'search' }));
    await waitFor(() => expect(results()).toHaveLength(10));
    // Ten rows are a full page, so the end is not yet known. The three rows that follow are fewer
    // than ten and bring the notice.
    expect(screen.queryByText('~No more content available~')).toBeNull();
    scrollToEnd();
    await waitFor(() => expect(results()).toHaveLength(13));
    expect(screen.getByText('~No more content available~')).toBeInTheDocument();
    scrollToEnd();
    // Once a short page has come, reaching the end again sends nothing.
    expect(fieldsOf(seen, 'search_video.php').map((f) => f.pn)).toEqual(['0', '10']);

    await user.type(field, 'rain');
    await user.click(screen.getByRole('button', { name: 'search' }));
    await waitFor(() => expect(historyWords()).toEqual(['rain', '日落']));
    await user.clear(field);
    await user.click(screen.getAllByRole('button', { name: 'rain' })[0]);
    expect(field).toHaveValue('rain');
    expect((field as HTMLInputElement).selectionStart).toBe(4);
    // Four requests by now: the empty search, its second page, the typed word and the tapped word.
    await waitFor(() => expect(fieldsOf(seen, 'search_video.php')).toHaveLength(4));
    await waitFor(() => expect(results().length).toBeGreaterThan(0));
    expect(within(results()[0]).getByLabelText('Plays')).toBeInTheDocument();
    expect(within(results()[0]).getByLabelText('Comments')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('searchbox')).toBeNull());
  });

  it('drops the answer for a word that is no longer current', async () => {
    // The older word's answer is held until the newer one's has been shown, however slow the machine.
    const slow = holdReply();
    useHandlers(
      http.post(`${config.BASE_URL}search_video.php`, async ({ request }) => {
        const word = new URLSearchParams(await request.clone().text()).get('text');
        if (word === 'slow') await slow.held;
        return HttpResponse.json({ search_key: [word], video: [{ id: word === 'slow' ? '1' : '2', pic: '', title: String(word), detail: '', type: '9', view: '0', good: '0', pf: '0' }] });
      }),
    );
    const { user, field } = await openSearch();
    await user.type(field, 'slow{Enter}');
    await user.clear(field);
    await user.type(field, 'fast{Enter}');
    await waitFor(() => expect(results().map((r) => r.getAttribute('data-video-id'))).toEqual(['2']));
    slow.release();
    // That nothing changes cannot be waited for, so the late answer gets half a second to do its
    // harm.
    await new Promise((r) => setTimeout(r, 500));
    expect(results().map((r) => r.getAttribute('data-video-id'))).toEqual(['2']);
    expect(historyWords()).toEqual(['fast']);
  });
});
