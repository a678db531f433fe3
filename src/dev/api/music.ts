import { HttpResponse, type RequestHandler } from 'msw';
import { songRow } from './homeSections';
import { apiPost, formOf } from './util';
import { homeMedia, PEOPLE, type DemoSong } from './world';
import { CATALOGUE_SECONDS, catalogueAudio, commentCount, historyOf, musicWorld, resetMusicWorld, type DemoSongComment } from './world/music';

/**
 * Fixtures of the catalogue player: a song's detail with the list it plays through, play
 * counting (which also fills the history), the play history and the comment threads.
 */

/** A catalogue song as the player's endpoints send it: the home's row with its audio and counts. */
export function catalogueSong(s: DemoSong, uid: string): Record<string, string> {
  return {
    ...songRow(s, uid),
    music: catalogueAudio(s.id),
    num: String(CATALOGUE_SECONDS[s.id] ?? s.seconds),
    total: String(commentCount(s.id)),
  };
}

/** The list a song is played in: its album's songs, or the whole catalogue when none is named. */
function playingList(albumId: string): DemoSong[] {
  const album = Number.parseInt(albumId, 10);
  const inAlbum = homeMedia.songs.filter((s) => s.album === album);
  return inAlbum.length > 0 ? inAlbum : homeMedia.songs;
}

const songById = (id: string | null) => homeMedia.songs.find((s) => String(s.id) === id);

function threadJson(c: DemoSongComment) {
  return { ...c, id: String(c.id), comment: c.comment.map((r) => ({ ...r, id: String(r.id) })) };
}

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
    if (!song) return HttpResponse.json({ state: 'no', state_detail: 'no such song' });
    return HttpResponse.json({
      state: 'ok',
      content: { ...catalogueSong(song, uid), music_list: playingList(f.get('album_id') ?? '').map((s) => catalogueSong(s, uid)) },
    });
  }),
  apiPost('auto_add_view.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const song = songById(f.get('mid'));
    if (!song || f.get('type') !== '3') return HttpResponse.json({ state: 'no' });
    song.view = (song.view ?? 0) + 1;
    musicWorld.plays.push({ uid, mid: String(song.id) });
    if (uid) {
      const h = historyOf(uid);
      const at = h.indexOf(song.id);
      if (at >= 0) h.splice(at, 1);
      h.unshift(song.id);
    }
    return HttpResponse.json({ state: 'ok' });
  }),
  apiPost('all_history.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    if (f.get('type') !== '3') return HttpResponse.json({ state: 'no' });
    const pn = Number.parseInt(f.get('pn') ?? '0', 10) || 0;
    const songs = historyOf(uid)
      .slice(pn, pn + 20)
      .map((id) => songById(String(id)))
      .filter((s): s is DemoSong => s !== undefined);
    return HttpResponse.json({ state: 'ok', content: songs.map((s) => catalogueSong(s, uid)) });
  }),
  apiPost('common_list_music.php', async ({ request }) => {
    const f = await formOf(request);
    const id = Number.parseInt(f.get('mid') ?? '', 10);
    return HttpResponse.json((musicWorld.comments[id] ?? []).map(threadJson));
  }),
  apiPost('add_common_music.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const song = songById(f.get('mid'));
    if (!song || !uid) return HttpResponse.json({ state: 'no' });
    const text = f.get('text') ?? '';
    const author = { uid, head: PEOPLE.me.avatar, name: uid === '7' ? PEOPLE.me.name.zh : `用户${uid}`, text, time: nowText(), country: '中国', province: 'null' };
    const threads = (musicWorld.comments[song.id] ??= []);
    const id = musicWorld.nextCommentId++;
    if (f.get('type') === '1') {
      const top = threads.find((c) => String(c.id) === f.get('fid'));
      if (!top) return HttpResponse.json({ state: 'no' });
      const guid = f.get('guid') ?? '';
      const answered = guid ? [top, ...top.comment].find((c) => c.uid === guid) : undefined;
      top.comment.push({ id, ...author, guid: answered ? guid : null, gname: answered ? answered.name : null });
    } else {
      threads.unshift({ id, ...author, comment: [] });
    }
    // The server answers with a row of values; the ninth is the song's new comment count.
    return HttpResponse.json(['ok', String(id), String(song.id), uid, f.get('type') ?? '0', f.get('fid') ?? '', f.get('guid') ?? '', author.time, String(commentCount(song.id))]);
  }),
];

export { resetMusicWorld };
