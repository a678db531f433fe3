/*
 * Drives the music home end to end: each test replaces server replies where its case needs it,
 * opens the route as a signed-in user and checks the rendered text, the recorded request fields or
 * the spied route pushes. The `song` and `catalogue` builders shape the replies, and `openHome`
 * does the shared start-up. Replies that a test needs for the first load must be in place before
 * `openHome`, since the page asks for its catalogue as it opens.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { navigatorKey } from '../../../navigation/navigator';
import { setPaletteReader } from '../../../components/palette';
import { setUpMusicKit } from '../../../test/musicKit';
import { FAILURES, FAILURE_NAMES } from '../../../test/failures';
import { itSaysFailedLoads } from '../../../test/failedLoad';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { openRoute, startSignedIn, topPage } from '../../../test/walletKit';

setUpMusicKit();
/**
 * Looked up again at every call, so queries follow the navigation stack as pages are pushed and
 * popped.
 */
const page = () => within(topPage());
const api = (p: string) => `${config.BASE_URL}${p}`;

/**
 * `extra` is spread last and so overrides the defaults. These show a length of 185 s as 3:05, 1500
 * plays as 1.5k and 999 likes unshortened.
 */
const song = (id: number, extra: Record<string, unknown> = {}) => ({ id: String(id), title: `Song ${id}`, pic: '', num: '185', view: '1500', good: '999', is_good: '0', ...extra });
const catalogue = (songs: unknown[], albums: unknown[] = [{ id: '51', pic: 'a.png', title: 'A', compendium: 'first' }], types: unknown[] = [{ id: '71', pic: 't.png', title: 'T' }]) =>
  HttpResponse.json({ state: 'ok', content: { music_list: songs, album_list: albums, type_list: types } });

/**
 * Recording and the push spy start before the route opens, so the requests of the first load are
 * included in `seen`. The default `languageDB` can be overridden through `prefs`, separately from
 * the display locale.
 */
async function openHome(prefs: Record<string, string> = {}, locale = 'zh_CN') {
  const app = await startSignedIn({ languageDB: 'zh', ...prefs }, locale);
  const seen = recordRequests();
  const push = vi.spyOn(navigatorKey.current!, 'pushNamed');
  await openRoute('/idol_music');
  // The songs section carries its label from the first render, even while loading or hidden after
  // a failure. This wait therefore proves only that the page is open; tests that need catalogue
  // data wait for it themselves.
  await waitFor(() => expect(topPage().querySelector('[aria-label="猜你喜欢的歌"], [aria-label="Songs You Might Like"], [aria-label="Adivinha de que música gostas."]')).not.toBeNull());
  return { ...app, seen, push };
}

describe('the music home', () => {
  it('a huge play count from the server reads in thousands like the others', async () => {
    // JavaScript writes numbers from 1e21 upwards with an exponent, so this value turned directly
    // into text would contain "e+". Divided by a thousand it is about 1.67e18, which still has a
    // plain form.
    useHandlers(http.post(api('music_album_all.php'), () => catalogue([song(1, { view: 1.6666666666666665e21 }), song(2), song(3)])));
    await openHome();
    await waitFor(() => expect(page().getByText('1666666666666666500.0k')).toBeInTheDocument());
    expect(page().queryByText(/e\+/)).toBeNull();
  });

  it('a song length of 10^23 s reads its minutes in whole digits', async () => {
    useHandlers(http.post(api('music_album_all.php'), () => catalogue([song(1, { num: '100000000000000000000000' }), song(2), song(3)])));
    await openHome();
    const first = await waitFor(() => within(page().getByTestId('song-columns')).getAllByRole('listitem')[0]);
    // 10^23 seconds are 1666666666666666666666 full minutes, and 40 seconds remain. Both the total
    // and the minutes are far above 2^53, beyond which a double no longer holds every whole
    // number.
    expect(first).toHaveTextContent('1666666666666666666666:40');
    expect(first).not.toHaveTextContent(/e\+/);
  });

  it.each(FAILURE_NAMES)('a catalogue that fails to load (%s) says so with a retry that loads it', async (name) => {
    // The handler reads this flag at each request, so the same handler fails the first load and
    // answers the retry.
    let failing = true;
    useHandlers(http.post(api('music_album_all.php'), () => (failing ? FAILURES[name]() : catalogue([song(1), song(2), song(3)]))));
    const { user, seen } = await openHome();
    const alert = await page().findByRole('alert');
    expect(alert).toHaveTextContent('加载失败');
    failing = false;
    await user.click(within(alert).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(page().getByText('Song 1')).toBeInTheDocument());
    expect(page().queryByRole('alert')).toBeNull();
    // One request comes from opening the page and one from the retry.
    expect(fieldsOf(seen, 'music_album_all.php')).toHaveLength(2);
  });

  it.each([
    [7, 2],
    [2, 0],
  ])('%i songs make %i full columns; the rest are not shown', async (n, cols) => {
    // Columns start at index 0, 3, 6 and so on, and need three songs each. Seven songs fill the
    // columns at 0 and 3, while the one at 6 would need nine; two songs fill none.
    useHandlers(http.post(api('music_album_all.php'), () => catalogue(Array.from({ length: n }, (_, i) => song(i + 1)))));
    await openHome();
    await waitFor(() => expect(page().getAllByRole('button', { name: /换一换/ })).toHaveLength(2));
    // With two songs the scroll block is still there, because the song list is not empty; it just
    // holds no column. `queryAllByRole` is needed as it accepts zero matches.
    const columns = within(page().getByTestId('song-columns')).queryAllByRole('list');
    expect(columns).toHaveLength(cols);
    if (cols > 0) {
      const rows = within(columns[0]).getAllByRole('listitem');
      expect(rows[0]).toHaveTextContent('3:05');
      expect(rows[0]).toHaveTextContent('1.5k');
      expect(rows[0]).toHaveTextContent('999');
      expect(page().queryByText('Song 7')).toBeNull();
    }
  });

  it('the first row of a column opens the player with empty list ids, the others with the id alone; likes need a state and a count', async () => {
    // JSON drops a property that is undefined, so the first song arrives without `view`. Song 601
    // appears twice to show that a like reaches every row with its id.
    useHandlers(http.post(api('music_album_all.php'), () => catalogue([song(601, { view: undefined }), song(602), song(601)])));
    const { push, seen } = await openHome();
    const rows = await waitFor(() => within(page().getByTestId('song-columns')).getAllByRole('listitem'));
    // A song without plays shows 0.
    expect(within(rows[0]).getByLabelText('播放次数')).toHaveTextContent('0');
    fireEvent.click(within(rows[0]).getByText('Song 601'));
    expect(push).toHaveBeenLastCalledWith('/music_play', { id: '601', album_id: '', type_id: '' });
    // The player must be on the stack before the pop, or the pop would take away the music home
    // itself.
    await waitFor(() => expect(navigatorKey.current!.entries.length).toBeGreaterThan(2));
    navigatorKey.current!.pop();
    await waitFor(() => expect(page().getByText('Song 602')).toBeInTheDocument());
    fireEvent.click(page().getByText('Song 602'));
    expect(push).toHaveBeenLastCalledWith('/music_play', { id: '602' });
    navigatorKey.current!.pop();
    await waitFor(() => expect(page().getAllByRole('button', { name: '喜欢' })).toHaveLength(3));
    // The label is the same for liked and unliked songs; only `aria-pressed` tells them apart, so
    // the positions in this list stay fixed.
    const likes = () => page().getAllByRole('button', { name: '喜欢' });
    // This reply has a state but no count, so the row must stay as it was.
    useHandlers(http.post(api('good_manage.php'), () => HttpResponse.json({ state: 1 })));
    fireEvent.click(likes()[0]);
    await waitFor(() => expect(fieldsOf(seen, 'good_manage.php')).toHaveLength(1));
    // An ignored reply leaves no mark on the page to wait for. The short pause gives a wrong
    // change time to appear before the check.
    await new Promise((r) => setTimeout(r, 30));
    expect(likes()[0]).toHaveAttribute('aria-pressed', 'false');
    useHandlers(http.post(api('good_manage.php'), () => HttpResponse.json({ state: 1, num: '1000' })));
    fireEvent.click(likes()[0]);
    // Both rows of song 601 change together.
    await waitFor(() => expect(likes()[2]).toHaveAttribute('aria-pressed', 'true'));
    expect(likes()[0]).toHaveTextContent('1.0k');
    // Index 1 is the second like, the one answered with a count; the ignored first like was sent
    // as well.
    expect(fieldsOf(seen, 'good_manage.php')[1]).toEqual({ uid: '7', mid: '601', type: '3' });
  });

  it('each change control replaces only its block; the playlist colours are read again', async () => {
    let turn = 0;
    useHandlers(
      http.post(api('music_album_all.php'), () => {
        turn++;
        // The turn number is built into every title, so a title tells which load it came from:
        // turn 2 gives Song 21, List 2 and Type 2.
        return catalogue([song(turn * 10 + 1), song(turn * 10 + 2), song(turn * 10 + 3)], [{ id: String(50 + turn), pic: `a${turn}.png`, title: `List ${turn}`, compendium: '' }], [{ id: String(70 + turn), pic: `t${turn}.png`, title: `Type ${turn}` }]);
      }),
    );
    const read: string[] = [];
    // Only this page's pictures: the home tab below reads its own covers.
    setPaletteReader(async (url) => (/^[at]\d\.png$/.test(url) && read.push(url), '#112233ff'));
    await openHome();
    await waitFor(() => expect(page().getByText('Song 11')).toBeInTheDocument());
    // A full load starts the category pass before the playlist pass, hence `t1.png` first.
    await waitFor(() => expect(read).toEqual(['t1.png', 'a1.png']));
    // Buttons come in document order, songs before playlists. The categories have no change
    // control.
    const [songsChange, listsChange] = page().getAllByRole('button', { name: /换一换/ });
    fireEvent.click(songsChange);
    await waitFor(() => expect(page().getByText('Song 21')).toBeInTheDocument());
    // The second reply also carried List 2 and Type 2, but a songs change takes only the songs
    // from it.
    expect(page().getByText('List 1')).toBeInTheDocument();
    expect(page().getByText('Type 1')).toBeInTheDocument();
    fireEvent.click(listsChange);
    await waitFor(() => expect(page().getByText('List 3')).toBeInTheDocument());
    expect(page().getByText('Song 21')).toBeInTheDocument();
    expect(page().getByText('Type 1')).toBeInTheDocument();
    // The songs change read no picture, and the playlist change read only the new cover `a3.png`,
    // not `t3.png`.
    await waitFor(() => expect(read).toEqual(['t1.png', 'a1.png', 'a3.png']));
    expect(page().getByText('List 3')).toHaveStyle({ color: 'rgb(17, 34, 51)' });
  });

  // The third case is a stored language without a code of its own, which falls back to 0. The
  // locale sets the display language, not the code that is sent.
  it.each([
    ['pt', 'pt_BR', '3'],
    ['en', 'en_US', '2'],
    ['fr', 'zh_CN', '0'],
  ])('languageDB %s asks the catalogue with lang %s', async (languageDB, locale, lang) => {
    const { seen } = await openHome({ languageDB }, locale);
    await waitFor(() => expect(fieldsOf(seen, 'music_album_all.php')).toEqual([{ uid: '7', lang }]));
    await waitFor(() => expect(within(topPage()).getAllByRole('list').length).toBeGreaterThan(1));
  });

  it('shows the chart previews with ranks, opens a chart, a playlist, a category and the entry pages', async () => {
    const { push, seen } = await openHome();
    await waitFor(() => expect(page().getByText('1 追光的人')).toBeInTheDocument());
    expect(page().getByText('3 月亮邮差')).toBeInTheDocument();
    // Opening the page records one click of type 9.
    expect(fieldsOf(seen, 'function_count.php')).toEqual([{ uid: '7', type: '9' }]);
    const depth = navigatorKey.current!.entries.length;
    // Waiting for exactly one page above the starting depth makes sure that the pop removes the
    // page just opened.
    const back = async () => {
      await waitFor(() => expect(navigatorKey.current!.entries).toHaveLength(depth + 1));
      await act(async () => void navigatorKey.current!.pop());
    };
    fireEvent.click(page().getByText('收听榜'));
    // Opening a chart first awaits the stored preferences, so the push comes after the click has
    // returned. The history and category pushes happen within the click and are checked directly.
    await waitFor(() => expect(push).toHaveBeenLastCalledWith('/idolMusic_RankingList', { rankingType: 1, language: 'zh' }));
    await back();
    fireEvent.click(page().getByText('点赞榜'));
    await waitFor(() => expect(push).toHaveBeenLastCalledWith('/idolMusic_RankingList', { rankingType: 2, language: 'zh' }));
    await back();
    fireEvent.click(page().getByText('播放记录'));
    expect(push).toHaveBeenLastCalledWith('/my_idol_music', {});
    await back();
    fireEvent.click(within(page().getByTestId('category-row')).getAllByRole('button')[0]);
    expect(push).toHaveBeenLastCalledWith('/idol_music_playlist', { id: '71', type: 'type_list' });
  });

  it('both charts empty leave the chart section out; lists the server sends empty say so, with no placeholders left', async () => {
    useHandlers(
      http.post(api('mf_music_index_list.php'), () => HttpResponse.json({ state: 'ok', content1: [], content2: [] })),
      http.post(api('music_album_all.php'), () => catalogue([], [], [])),
    );
    await openHome();
    // One line each for the songs, the playlists and the categories.
    await waitFor(() => expect(page().getAllByText('暂无数据')).toHaveLength(3));
    expect(topPage().querySelector('.adm-skeleton')).toBeNull();
    expect(page().queryByText('排行榜')).toBeNull();
    expect(page().queryByRole('alert')).toBeNull();
    // The songs and the playlists can still be changed for others.
    expect(page().getAllByRole('button', { name: /换一换/ })).toHaveLength(2);
  });

  it('a catalogue without its lists is a failure, not placeholders for ever', async () => {
    // The state is ok but the content is a string instead of a map, so no list can be read from it
    // and the load counts as failed.
    useHandlers(http.post(api('music_album_all.php'), () => HttpResponse.json({ state: 'ok', content: 'none' })));
    await openHome();
    expect(await page().findByRole('alert')).toHaveTextContent('加载失败');
    expect(topPage().querySelector('.adm-skeleton')).toBeNull();
  });
});

describe('a music home that cannot be brought', () => {
  // The song block is rendered only when there are songs, so finding it shows that the catalogue
  // arrived.
  itSaysFailedLoads({ route: '/idol_music', endpoints: ['music_album_all.php'], loaded: (p) => expect(within(p).getAllByTestId('song-columns')).toHaveLength(1) });
});
