/*
 * Answers the music endpoints from two shared stores: homeMedia for the songs and musicWorld for
 * playlists, comments, history and likes. Lists are mostly kept as ids, resolved to songs or
 * playlists per request and turned into rows in the caller's language. Plays, comments and likes
 * change the stores in place, so the next read shows them. Requests that belong to another area
 * return undefined and pass to the next handler.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { songRow } from './homeSections';
import { ownSongDetail } from './musicCreation';
import { apiPost, demoLang, formOf } from './util';
import { accountName, accountPicture, homeMedia, media, say, type DemoLang, type DemoSong, type Text } from './world';
import { aiSongs, CATALOGUE_SECONDS, catalogueAudio, commentCount, historyOf, musicWorld, resetMusicWorld, type DemoPlaylist, type DemoSongComment, type DemoSongReply } from './world/music';

/**
 * Fixtures of the catalogue player: a song's detail with the list it plays through, play
 * counting (which also fills the history), the play history and the comment threads.
 */

/** A catalogue song as the player's endpoints send it: the home's row with its audio and counts. */
export function catalogueSong(s: DemoSong, uid: string): Record<string, string> {
  // The later keys override those of the home's row, so `num` is the length from CATALOGUE_SECONDS
  // whenever there is one. Going through this function is what gives a song the same length in
  // each list here.
  return {
    ...songRow(s, uid),
    music: catalogueAudio(s.id),
    num: String(CATALOGUE_SECONDS[s.id] ?? s.seconds),
    total: String(commentCount(s.id)),
  };
}

/** Every playlist: the home's four, whose songs name them, and the music home's own. */
function playlists(): DemoPlaylist[] {
  // Built anew on each call, so changes to musicWorld are seen at once. The home's playlists come
  // first; the rotating sets of the music home slice this order.
  return [...homeMedia.albums.map((a) => ({ ...a, songs: homeMedia.songs.filter((s) => s.album === a.id).map((s) => s.id) })), ...musicWorld.morePlaylists];
}
/**
 * An id that failed to parse is NaN, which equals nothing, so the result is undefined and not an
 * error.
 */
const playlistById = (id: number) => playlists().find((p) => p.id === id);
/**
 * Keeps the playlist's own order and drops ids that have no song. An unknown playlist gives an
 * empty list.
 */
const albumSongs = (album: number) => (playlistById(album)?.songs ?? []).map((id) => homeMedia.songs.find((s) => s.id === id)).filter((s): s is DemoSong => s !== undefined);
const categorySongs = (id: number) =>
  (musicWorld.categories.find((c) => c.id === id)?.songs ?? []).map((sid) => homeMedia.songs.find((s) => s.id === sid)).filter((s): s is DemoSong => s !== undefined);

/** The list a song is played in: its playlist's or category's songs, else the whole catalogue. */
function playingList(albumId: string, typeId: string): DemoSong[] {
  // The playlist is tried before the category. An empty form field parses to NaN and finds
  // nothing, so a song opened from neither plays through the whole catalogue. That last case
  // returns the shared array itself, so callers must not sort or change it.
  const inAlbum = albumSongs(Number.parseInt(albumId, 10));
  if (inAlbum.length > 0) return inAlbum;
  const inCategory = categorySongs(Number.parseInt(typeId, 10));
  return inCategory.length > 0 ? inCategory : homeMedia.songs;
}

/** A playlist's cover: the same picture the home shows for it. */
export const albumCover = (id: number) => media.listCover('album', id);

/**
 * Compares the id as text, so only the exact form matches: '612' finds the song, while '0612' and
 * null find none.
 */
const songById = (id: string | null) => homeMedia.songs.find((s) => String(s.id) === id);

/** Twenty rows a page, as the server sends them. */
const pageOf = <T,>(list: T[], pn: number) => list.slice(pn, pn + 20);
/** Records of the account's earlier days after those of this visit, each song or playlist once. */
const withEarlier = (recent: readonly number[], earlier: readonly number[]) => [...recent, ...earlier.filter((id) => !recent.includes(id))];
/**
 * Shown in this order after the recent plays. With 612 and 606 played recently, withEarlier gives
 * 612, 606, 604, 608, 602, 609, 607: the second 612 is left out.
 */
const EARLIER_PLAYS = [604, 608, 602, 612, 609, 607];
const EARLIER_LIKES = [603, 601, 606, 610, 611, 604, 612, 608, 602];
/**
 * Playlist history is this fixed list for every account; playing songs does not change it.
 */
const ALBUM_HISTORY = [52, 57, 51, 54, 55, 53];
const EARLIER_ALBUM_LIKES = [57, 53, 51];
/** How many songs and playlists the music home shows at a time: the catalogue holds twice as many. */
export const CATALOGUE_SET = { songs: 6, albums: 4 };

function albumRow(id: number) {
  // The id must belong to an existing playlist, since an unknown one would throw on the next line.
  // Callers pass ids from the constants above or from playlists().
  const a = playlistById(id)!;
  return { id: String(a.id), pic: albumCover(a.id), title: say(a.title, demoLang()), compendium: say(a.compendium, demoLang()) };
}

/** A comment's texts as a server answering in `lang` sends them. */
function inLang<C extends DemoSongComment | DemoSongReply>(c: C, lang: DemoLang) {
  // Null and undefined are passed on as they are, so a comment without a place stays without one;
  // only real texts are put into the language.
  const place = (t: Text | null | undefined) => (t === null || t === undefined ? t : say(t, lang));
  return { ...c, id: String(c.id), name: say(c.name, lang), text: say(c.text, lang), country: place(c.country), province: place(c.province) };
}

/**
 * Translates a thread and its replies into new objects, leaving the stored ones with all their
 * languages. A null `gname` marks a reply that names no particular person, and it stays null.
 */
function threadJson(c: DemoSongComment, lang: DemoLang) {
  return { ...inLang(c, lang), comment: c.comment.map((r) => ({ ...inLang(r, lang), gname: r.gname === null ? null : say(r.gname, lang) })) };
}

/**
 * Local time down to the minute. getMonth starts at 0, hence the plus one: March comes back as 2
 * and is written 03.
 */
function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

export const musicHandlers: RequestHandler[] = [
  apiPost('music_album_detail.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const song = songById(f.get('id'));
    // Consulted only when the catalogue has no such id. An account's own song is sent with an
    // empty list, so it has no neighbours to play on to.
    const own = song ? undefined : ownSongDetail(uid, f.get('id'));
    if (own) return HttpResponse.json({ state: 'ok', content: { ...own, music_list: [] } });
    if (!song) return HttpResponse.json({ state: 'no', state_detail: 'no such song' });
    return HttpResponse.json({
      state: 'ok',
      content: { ...catalogueSong(song, uid), music_list: playingList(f.get('album_id') ?? '', f.get('type_id') ?? '').map((s) => catalogueSong(s, uid)) },
    });
  }),
  apiPost('auto_add_view.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    // Views of other kinds (gallery pictures, videos) are counted by their own areas.
    if (f.get('type') !== '3') return undefined;
    const song = songById(f.get('mid'));
    if (!song) return HttpResponse.json({ state: 'no' });
    // Raises the count on the shared song object, so later reads of that song see it. A song
    // without a count starts from 0.
    song.view = (song.view ?? 0) + 1;
    // Logs the play even without an account; only the history below needs one.
    musicWorld.plays.push({ uid, mid: String(song.id) });
    if (uid) {
      const h = historyOf(uid);
      const at = h.indexOf(song.id);
      // The old entry has to go before the song is put in front, or it would appear twice. Playing
      // 612 with a history of 606, 612, 603 gives 612, 606, 603.
      if (at >= 0) h.splice(at, 1);
      h.unshift(song.id);
    }
    return HttpResponse.json({ state: 'ok' });
  }),
  apiPost('all_history.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    // `pn` is the number of rows to skip, not a page number: 20 starts at the 21st row. A missing
    // or unreadable value becomes 0.
    const pn = Number.parseInt(f.get('pn') ?? '0', 10) || 0;
    if (f.get('type') === '4') return HttpResponse.json({ state: 'ok', content: pageOf(ALBUM_HISTORY, pn).map(albumRow) });
    if (f.get('type') !== '3') return HttpResponse.json({ state: 'no' });
    // The play log goes on with the songs played on earlier days; a song played again moves up.
    const songs = pageOf(withEarlier(historyOf(uid), EARLIER_PLAYS), pn)
      .map((id) => songById(String(id)))
      .filter((s): s is DemoSong => s !== undefined);
    return HttpResponse.json({ state: 'ok', content: songs.map((s) => catalogueSong(s, uid)) });
  }),
  apiPost('all_good.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const pn = Number.parseInt(f.get('pn') ?? '0', 10) || 0;
    if (f.get('type') === '4') {
      // Likes are stored under account and playlist id joined by a colon. The result follows the
      // order of playlists(), not the time of the like.
      const liked = playlists().filter((a) => musicWorld.albumLikes[`${uid}:${a.id}`]).map((a) => a.id);
      return HttpResponse.json({ state: 'ok', content: pageOf(withEarlier(liked, EARLIER_ALBUM_LIKES), pn).map(albumRow) });
    }
    if (f.get('type') !== '3') return HttpResponse.json({ state: 'no' });
    // Song likes live in homeMedia, unlike the playlist likes above, which live in musicWorld.
    const liked = homeMedia.songs.filter((s) => homeMedia.likes[`${uid}:${s.id}`]).map((s) => s.id);
    const songs = pageOf(withEarlier(liked, EARLIER_LIKES), pn)
      .map((id) => songById(String(id)))
      .filter((s): s is DemoSong => s !== undefined);
    return HttpResponse.json({ state: 'ok', content: songs.map((s) => catalogueSong(s, uid)) });
  }),
  apiPost('common_list_music.php', async ({ request }) => {
    const f = await formOf(request);
    const id = Number.parseInt(f.get('mid') ?? '', 10);
    // The answer is a bare array with no state around it; a song without comments, or an
    // unreadable id, gives an empty one.
    return HttpResponse.json((musicWorld.comments[id] ?? []).map((c) => threadJson(c, demoLang(f))));
  }),
  apiPost('add_common_music.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const song = songById(f.get('mid'));
    // Both are needed: the comment is stored under the song's id, and its name and picture come
    // from the account.
    if (!song || !uid) return HttpResponse.json({ state: 'no' });
    const text = f.get('text') ?? '';
    const author = { uid, head: accountPicture(uid), name: accountName(uid, demoLang(f)), text, time: nowText(), country: '中国', province: 'null' };
    // Creates the song's list on its first comment and stores it, so that the inserts below land
    // in musicWorld and not in a temporary array.
    const threads = (musicWorld.comments[song.id] ??= []);
    // Taken before the thread is looked up, so a reply to an unknown thread still uses up a
    // number. Ids stay unique but may have gaps.
    const id = musicWorld.nextCommentId++;
    if (f.get('type') === '1') {
      const top = threads.find((c) => String(c.id) === f.get('fid'));
      if (!top) return HttpResponse.json({ state: 'no' });
      const guid = f.get('guid') ?? '';
      // Finds the person being answered by account id, first in the opening comment and then among
      // the replies. If nobody matches, the reply is stored as one to the thread, with `guid` and
      // `gname` both null.
      const answered = guid ? [top, ...top.comment].find((c) => c.uid === guid) : undefined;
      // Replies are added at the end, so a thread reads from oldest to newest, whereas new threads
      // go to the front.
      top.comment.push({ id, ...author, guid: answered ? guid : null, gname: answered ? answered.name : null });
    } else {
      threads.unshift({ id, ...author, comment: [] });
    }
    // The server answers with a row of values; the ninth is the song's new comment count.
    return HttpResponse.json(['ok', String(id), String(song.id), uid, f.get('type') ?? '0', f.get('fid') ?? '', f.get('guid') ?? '', author.time, String(commentCount(song.id))]);
  }),
  apiPost('music_album_all.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const lang = demoLang(f);
    // "Switch" asks again: each ask brings the next set of songs and of playlists, none of the
    // last set's, round through the catalogue.
    const turn = musicWorld.catalogueTurn++;
    // The remainder wraps the set round the list. With 12 songs and sets of 6, turn 0 takes
    // positions 0 to 5, turn 1 takes 6 to 11, and turn 2 starts again at 0. Songs and playlists
    // share one turn counter, which is also shared by all accounts.
    const nextSet = <T,>(list: T[], size: number) => Array.from({ length: size }, (_, i) => list[(turn * size + i) % list.length]!);
    return HttpResponse.json({
      state: 'ok',
      content: {
        type_list: musicWorld.categories.map((c) => ({ id: String(c.id), pic: media.listCover('category', c.id), title: say(c.title, lang), compendium: say(c.compendium, lang) })),
        album_list: nextSet(playlists(), CATALOGUE_SET.albums).map((a) => ({ id: String(a.id), pic: albumCover(a.id), title: say(a.title, lang), compendium: say(a.compendium, lang) })),
        music_list: nextSet(homeMedia.songs, CATALOGUE_SET.songs).map((s) => catalogueSong(s, uid)),
      },
    });
  }),
  apiPost('mf_music_index_list.php', async ({ request }) => {
    const songs = aiSongs(demoLang(await formOf(request)));
    const entry = (s: (typeof songs)[number]) => ({ id: String(s.id), name: s.name, pic: s.pic });
    // Sorts a copy, because the same array is ranked twice, once by views and once by likes. Each
    // ranking keeps its first five.
    const top = (key: 'view' | 'good') => [...songs].sort((a, b) => b[key] - a[key]).slice(0, 5).map(entry);
    return HttpResponse.json({ state: 'ok', content1: top('view'), content2: top('good') });
  }),
  apiPost('mf_music_list_userorder.php', async ({ request }) => {
    const f = await formOf(request);
    const pn = Number.parseInt(f.get('pn') ?? '0', 10) || 0;
    // Type '2' ranks by likes; any other type ranks by views.
    const byLikes = f.get('type') === '2';
    const sorted = aiSongs(demoLang(f)).sort((a, b) => (byLikes ? b.good - a.good : b.view - a.view));
    const page = sorted.slice(pn, pn + 10);
    // An offset past the last song answers 'end', which tells the client to stop asking, where the
    // catalogue lists send 'ok' with no rows. Pages here hold 10 songs, not 20.
    if (page.length === 0) return HttpResponse.json({ state: 'end', content: [] });
    return HttpResponse.json({
      state: 'ok',
      content: page.map((s) => ({ id: s.id, name: s.name, pic: s.pic, user_pic: s.user_pic, user_name: s.user_name, view: String(s.view), good: String(s.good), is_good: 0 })),
    });
  }),
  apiPost('mf_music_detail.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const songs = aiSongs(demoLang(f));
    const song = songs.find((s) => String(s.id) === f.get('id'));
    if (!song) return HttpResponse.json({ state: 'no', state_detail: 'no such song' });
    const type = f.get('type');
    // The AI songs play the catalogue's demo tunes.
    const tune = 601 + ((song.id - 801) % 12);
    // The account's own like is added to the song's base count only while answering. It is not
    // written into the count, so removing the like needs no correction there.
    const liked = musicWorld.aiLikes[`${uid}:${song.id}`] === true;
    // Ranks by the same rule as mf_music_list_userorder.php, but over all songs instead of one
    // page. It is sent only for types '1' and '2', so the player can follow the list the song was
    // opened from.
    const order = [...songs].sort((a, b) => (type === '2' ? b.good - a.good : b.view - a.view)).map((s) => String(s.id));
    return HttpResponse.json({
      state: 'ok',
      content: {
        id: String(song.id),
        title: song.name,
        music: catalogueAudio(tune),
        pic: song.pic,
        user_pic: song.user_pic,
        user_name: song.user_name,
        good: String(song.good + (liked ? 1 : 0)),
        is_good: liked ? '1' : '0',
        open: 1,
        num: String(CATALOGUE_SECONDS[tune]),
        ...(type === '1' || type === '2' ? { music_list_id: order } : {}),
      },
    });
  }),
  apiPost('music_album_list.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const album = playlistById(Number.parseInt(f.get('id') ?? '', 10));
    if (!album) return HttpResponse.json({ state: 'no', state_detail: 'no such playlist' });
    // A playlist without stored counts is shown with zeros.
    const counts = musicWorld.albumCounts[album.id] ?? { good: 0, view: 0 };
    return HttpResponse.json({
      state: 'ok',
      content: {
        title: say(album.title, demoLang(f)),
        compendium: say(album.compendium, demoLang(f)),
        pic: albumCover(album.id),
        view: counts.view,
        good: String(counts.good),
        is_good: musicWorld.albumLikes[`${uid}:${album.id}`] ? 1 : 0,
        music_list: albumSongs(album.id).map((s) => catalogueSong(s, uid)),
      },
    });
  }),
  apiPost('music_type_list.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    // Compared as text, so a missing id finds no category.
    const c = musicWorld.categories.find((x) => String(x.id) === f.get('id'));
    if (!c) return HttpResponse.json({ state: 'no', state_detail: 'no such category' });
    return HttpResponse.json({
      state: 'ok',
      content: {
        title: say(c.title, demoLang(f)),
        ...(c.compendium ? { compendium: say(c.compendium, demoLang(f)) } : {}),
        pic: media.listCover('category', c.id),
        view: String(c.view),
        music_list: categorySongs(c.id).map((s) => catalogueSong(s, uid)),
      },
    });
  }),
];

/** Playlist likes (type 4) and AI-song likes (type 5); catalogue song likes (type 3) are the home's. */
export const albumLikeHandler = apiPost('good_manage.php', async ({ request }) => {
  // Each request flips the like, so sending the same one twice restores the first state. This
  // handler shares its path with the home's song likes and needs to pass on the types it does not
  // serve.
  const f = await formOf(request);
  if (f.get('type') === '5') {
    const key = `${f.get('uid') ?? ''}:${f.get('mid') ?? ''}`;
    // The key is removed on unlike instead of being set to false, so a stored key means liked. No
    // count is sent back; mf_music_detail.php works it out when asked.
    const liked = !musicWorld.aiLikes[key];
    if (liked) musicWorld.aiLikes[key] = true;
    else delete musicWorld.aiLikes[key];
    return HttpResponse.json({ state: liked ? 1 : 0 });
  }
  if (f.get('type') !== '4') return undefined;
  const uid = f.get('uid') ?? '';
  const id = Number.parseInt(f.get('mid') ?? '', 10);
  const counts = musicWorld.albumCounts[id];
  // A playlist can be liked only if it has an entry in albumCounts, because the like has to change
  // a stored number.
  if (!uid || !counts) return HttpResponse.json({ state: 'no', state_detail: 'no such playlist' });
  const key = `${uid}:${id}`;
  if (musicWorld.albumLikes[key]) {
    delete musicWorld.albumLikes[key];
    // Unlike the AI songs, the playlist's stored count moves with the like: 5 becomes 6 and then 5
    // again. The floor keeps it from going below 0.
    counts.good = Math.max(0, counts.good - 1);
    return HttpResponse.json({ state: 0, num: String(counts.good) });
  }
  musicWorld.albumLikes[key] = true;
  counts.good += 1;
  return HttpResponse.json({ state: 1, num: String(counts.good) });
});

export { resetMusicWorld };
