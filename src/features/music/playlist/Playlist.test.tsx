/*
 * Checks the page that shows either a playlist or a category, chosen by the route's type argument,
 * together with the language codes and song lengths it displays. The value tests are plain tables;
 * the page tests start a signed-in app through openEntry and compare recorded requests, pushed
 * routes and visible text. They cover loading, sharing, liking, opening the player and coming
 * back, long lists, empty lists and refused loads. Where a test needs its own reply, it replaces
 * the handler before the request in question is made.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { navigatorKey } from '../../../navigation/navigator';
import { setUpMusicKit } from '../../../test/musicKit';
import { itSaysFailedLoads } from '../../../test/failedLoad';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { fakeShareTargets, sharesOf } from '../../../test/share';
import { openRoute, startSignedIn, topPage } from '../../../test/walletKit';
import { longListScreen, tapFarRow } from '../../../test/longList';
import { songClock, songLength } from '../../../components/songLength';
import { catalogueLang } from '../catalogue';

setUpMusicKit();
/**
 * Looked up at each call, since opening or closing the player changes which page is on top.
 */
const page = () => within(topPage());

/**
 * The given prefs are spread last, so a test can replace the default language. The wait ends once
 * the title element exists, which may be before any song has loaded: tests that need rows must
 * wait for them too.
 */
async function openEntry(id: string, type: string, prefs: Record<string, string> = {}, locale = 'zh_CN') {
  const app = await startSignedIn({ languageDB: 'zh', ...prefs }, locale);
  const seen = recordRequests();
  const push = vi.spyOn(navigatorKey.current!, 'pushNamed');
  await openRoute('/idol_music_playlist', { id, type });
  await waitFor(() => expect(topPage().querySelector('[data-testid="entry-title"]')).not.toBeNull());
  return { ...app, seen, push };
}

describe('catalogue values', () => {
  // A language without a code of its own, or none stored at all, falls back to 0, the same as zh.
  it.each([
    ['zh', 0],
    ['en', 2],
    ['pt', 3],
    ['fr', 0],
    [null, 0],
  ] as const)('languageDB %j sends lang %j', (lang, code) => expect(catalogueLang(lang)).toBe(code));

  // Whatever is not purely digits gives an empty text, even "3:05", which already looks like a
  // length. The long value goes beyond the whole numbers a JavaScript number holds exactly, yet
  // its minutes and the remainder of 40 must be exact. "1e+23" is how such a number prints once it
  // has been converted, and it is no longer digits.
  it.each([
    ['185', '3:05'],
    ['60', '1:00'],
    ['0', '0:00'],
    ['659', '10:59'],
    ['', ''],
    ['3:05', ''],
    ['100000000000000000000000', '1666666666666666666666:40'],
    ['1e+23', ''],
  ])('a length of %j reads %j', (num, text) => expect(songLength(num)).toBe(text));

  // Differs from songLength in two ways: minutes take at least two digits, and an unknown length
  // reads 00:00 instead of nothing.
  it.each([
    ['185', '03:05'],
    ['659', '10:59'],
    ['100000000000000000000000', '1666666666666666666666:40'],
    ['', '00:00'],
  ])('on a player, a length of %j reads %j', (num, text) => expect(songClock(num)).toBe(text));
});

describe('the playlist and category page', () => {
  // One body serves both kinds. The columns after the endpoint are the type in the shared link,
  // the type reported after sharing, and the list ids passed to the player, of which just one is
  // filled.
  it.each([
    ['a playlist', '51', 'album_list', 'music_album_list.php', '2', '7', { album_id: '51', type_id: '' }],
    ['a category', '71', 'type_list', 'music_type_list.php', '1', '8', { album_id: '', type_id: '71' }],
  ])('%s loads its songs, shares with its type and opens the player in its list', async (_, id, type, endpoint, shareType, code, playerArgs) => {
    const { wechat } = fakeShareTargets();
    const { seen, push, user } = await openEntry(id, type, { languageDB: 'pt' }, 'pt_BR');
    await waitFor(() => expect(page().getByText('Jogar tudo')).toBeInTheDocument());
    // The count and its unit form one text, here a single digit directly followed by the word.
    expect(page().getByText(/^\dcabeça$/)).toBeInTheDocument();
    expect(fieldsOf(seen, endpoint)).toEqual([{ uid: '7', id, lang: '3' }]);
    // A category has no like button, so the button must be there exactly when the type is
    // album_list.
    expect(page().queryByTestId('entry-like') !== null).toBe(type === 'album_list');
    await user.click(page().getByRole('button', { name: 'Partilhar' }));
    await user.click(await screen.findByText('WeChat'));
    await waitFor(() => expect(sharesOf(wechat, 'shareWebPage')).toHaveLength(1));
    expect((sharesOf(wechat, 'shareWebPage')[0] as { payload: { url: string } }).payload.url).toBe(`${config.SHARE_BASE_URL}rodiv_music_list.php?id=${id}&type=${shareType}`);
    // The report goes out in addition to the share itself and carries a type number different from
    // the one in the link: 7 against 2 for a playlist, 8 against 1 for a category.
    await waitFor(() => expect(fieldsOf(seen, 'share_remark_do.php')).toEqual([{ uid: '7', type: code, video_id: '' }]));
    await act(async () => screen.getByTestId('share-sheet').parentElement?.click());
    // The first list item is not a song, so the songs begin at index 1.
    const first = page().getAllByRole('listitem')[1];
    fireEvent.click(within(first).getAllByRole('button')[0]);
    // Drops the four characters of "row-", so "row-601" leaves the id 601. Reading it from the row
    // keeps the test free of a fixed first song.
    const firstId = first.querySelector('[data-testid^="row-"]')!.getAttribute('data-testid')!.slice(4);
    expect(push).toHaveBeenCalledWith('/music_play', { id: firstId, ...playerArgs });
  });

  // The list has 301 items for 300 songs because one item precedes them. Item 290 is therefore
  // song 289, whose id is 2000 + 289 = 2289.
  it('a long playlist is windowed, and a song far down plays on a tap', async () => {
    longListScreen('playlist-page');
    useHandlers(
      http.post(`${config.BASE_URL}music_album_list.php`, () =>
        HttpResponse.json({
          state: 'ok',
          content: { title: 'Long', compendium: '', pic: '', view: '1', good: '1', is_good: '0', music_list: Array.from({ length: 300 }, (_, i) => ({ id: String(2000 + i), title: `S${i}`, pic: '', num: '185', view: '1', good: '0', is_good: '0', total: '0' })) },
        }),
      ),
    );
    const { push } = await openEntry('51', 'album_list');
    const scroller = page().getByTestId('playlist-page');
    await waitFor(() => expect(scroller.querySelector('[data-windowed]')).not.toBeNull());
    // Moves the view to 290 * 64 = 18560 px before the tap, because a windowed list does not keep
    // distant rows in the document.
    scroller.scrollTop = 290 * 64;
    fireEvent.scroll(scroller);
    await tapFarRow(scroller, 301, 290);
    expect(push).toHaveBeenCalledWith('/music_play', { id: '2289', album_id: '51', type_id: '' });
  });

  it('shows "Play all" with the count, lengths and counts; closing the player loads the page again', async () => {
    const { seen, push } = await openEntry('51', 'album_list');
    await waitFor(() => expect(page().getByText('全部播放')).toBeInTheDocument());
    expect(page().getByText('共3首')).toBeInTheDocument();
    expect(page().getByTestId('entry-like')).toHaveTextContent('1.2k');
    expect(page().getByTestId('entry-plays')).toHaveTextContent('56.0k');
    const row = within(page().getByTestId('row-601'));
    expect(row.getByText('0:06')).toBeInTheDocument();
    // Song 605 was never played: its play count reads 0.
    expect(within(page().getByTestId('row-605')).getAllByText('0').length).toBeGreaterThan(0);
    // "Play all" has no route of its own: it opens the player at the first song, 601, with the
    // playlist's id so that the player knows the list.
    fireEvent.click(page().getByText('全部播放'));
    expect(push).toHaveBeenLastCalledWith('/music_play', { id: '601', album_id: '51', type_id: '' });
    // The player has to be on top before the pop; otherwise the pop could close the playlist page
    // instead.
    await waitFor(() => expect(topPage().querySelector('[data-testid="music-play"]')).not.toBeNull());
    await act(async () => void navigatorKey.current!.pop());
    // The second request is the reload after the player closes, which picks up likes and plays
    // changed meanwhile.
    await waitFor(() => expect(fieldsOf(seen, 'music_album_list.php')).toHaveLength(2));
  });

  // Songs and playlists share one endpoint: type 3 with the song's id, type 4 with the playlist's
  // id, both sent as mid.
  it('likes change a song row or the playlist pill only from a reply with state and count', async () => {
    const { seen, user } = await openEntry('51', 'album_list');
    // The row is searched again at each use, while the pill below is kept as one element and must
    // be updated in place.
    const row = () => within(page().getByTestId('row-601'));
    await waitFor(() => expect(row().getByRole('button', { name: '喜欢' })).toHaveTextContent('1.2k'));
    await user.click(row().getByRole('button', { name: '喜欢' }));
    await waitFor(() => expect(row().getByRole('button', { name: '喜欢' })).toHaveAttribute('aria-pressed', 'true'));
    expect(fieldsOf(seen, 'good_manage.php')).toEqual([{ uid: '7', mid: '601', type: '3' }]);
    const pill = page().getByTestId('entry-like');
    await user.click(pill);
    await waitFor(() => expect(pill).toHaveAttribute('aria-pressed', 'true'));
    // The shortened count reads the same as before the like, so the pressed state is what shows
    // the change.
    expect(pill).toHaveTextContent('1.2k');
    expect(fieldsOf(seen, 'good_manage.php')[1]).toEqual({ uid: '7', mid: '51', type: '4' });
    useHandlers(http.post(`${config.BASE_URL}good_manage.php`, () => HttpResponse.json({ state: 'no' })));
    await user.click(pill);
    await waitFor(() => expect(fieldsOf(seen, 'good_manage.php')).toHaveLength(3));
    // The wait above ends when the request is recorded. The pause lets the refusal arrive, or the
    // check would pass before the page had a chance to react.
    await new Promise((r) => setTimeout(r, 30));
    expect(pill).toHaveAttribute('aria-pressed', 'true');
  });

  // Two cases that could look alike: a list that loaded with no songs gets the end mark, while one
  // that never loaded must not claim to have ended.
  it('an empty category shows the end mark and no "Play all"; a failed load keeps the placeholders', async () => {
    await openEntry('73', 'type_list');
    await waitFor(() => expect(page().getByTestId('list-end')).toBeInTheDocument());
    expect(page().queryByText('全部播放')).toBeNull();
    await act(async () => void navigatorKey.current!.pop());
    useHandlers(http.post(`${config.BASE_URL}music_album_list.php`, () => HttpResponse.json({ state: 'no' })));
    // The app is already running, so the route is opened directly instead of through openEntry,
    // which would start it again.
    await openRoute('/idol_music_playlist', { id: '51', type: 'album_list' });
    await waitFor(() => expect(topPage().querySelector('[data-testid="entry-title"]')).not.toBeNull());
    await new Promise((r) => setTimeout(r, 50));
    expect(page().queryByTestId('list-end')).toBeNull();
    // The title element is there but holds no text, as no title has come.
    expect(page().getByTestId('entry-title')).toHaveTextContent(/^$/);
  });
});

// The shared helper registers the test cases itself, so it is called straight from the describe
// body and not inside a test.
describe('a playlist that cannot be brought', () => {
  itSaysFailedLoads({
    route: '/idol_music_playlist',
    args: { id: '51', type: 'album_list' },
    endpoints: ['music_album_list.php'],
    prefs: { languageDB: 'zh' },
    // Tells the helper how a loaded page looks. The title is accepted in any of three languages,
    // so the check does not depend on the language the catalogue answers in.
    loaded: (p) => expect(within(p).getByTestId('entry-title')).toHaveTextContent(/晨光|Morning Light|Luz da Manhã/),
  });
});
