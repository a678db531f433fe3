import { asList, asMap, field, isOk, str, type JsonMap } from '../../../components/network/reply';
import { placeText } from '../../../components/placeText';
import type { RequestClient } from '../../../components/network/request';

/**
 * The catalogue player's endpoints and the records it reads from them. Every value is kept as
 * text; a value the server left out (or sent as null) reads as the empty text, so nothing on
 * screen ever says "null".
 */

/** One song of the catalogue. */
export interface CatalogueSong {
  id: string;
  title: string;
  /** Address of the audio file; "" for a song that cannot be played. */
  music: string;
  /** Address of the cover; "" for a song without one. */
  pic: string;
  /** Length in whole seconds, as decimal digits (anything else means "unknown"). */
  num: string;
  good: string;
  /** "0" not liked, any other value liked. */
  is_good: string;
  total: string;
  view: string;
}

export const EMPTY_SONG: CatalogueSong = { id: '', title: '', music: '', pic: '', num: '0', good: '', is_good: '0', total: '', view: '' };

export function readSong(v: unknown): CatalogueSong {
  const m = asMap(v) ?? {};
  return {
    id: str(m.id),
    title: str(m.title),
    music: str(m.music),
    pic: str(m.pic),
    num: str(m.num),
    good: str(m.good),
    is_good: m.is_good === undefined || m.is_good === null ? '0' : str(m.is_good),
    total: str(m.total),
    view: str(m.view),
  };
}

export function readSongs(v: unknown): CatalogueSong[] {
  return asList(v)
    .filter((x) => asMap(x) !== undefined)
    .map(readSong);
}

/** Whole seconds from a text of decimal digits; undefined for anything else. */
export function secondsOf(num: string): number | undefined {
  return /^\d+$/.test(num) ? Number.parseInt(num, 10) : undefined;
}

export interface SongDetail {
  song: CatalogueSong;
  list: CatalogueSong[];
}

/** The detail of a song; undefined for a refusal or a reply whose length is not a text of digits. */
export function readDetail(reply: unknown): SongDetail | undefined {
  if (!isOk(reply)) return undefined;
  const content = asMap(field(reply, 'content'));
  if (!content) return undefined;
  const song = readSong(content);
  if (secondsOf(song.num) === undefined) return undefined;
  return { song, list: readSongs(content.music_list) };
}

/** The new like state and count of an accepted like; a refusal or a count that is no number changes nothing. */
export function readLike(reply: unknown): { is_good: string; good: string } | undefined {
  const m = asMap(reply);
  if (!m) return undefined;
  const state = str(m.state);
  const num = str(m.num);
  if (!/^\d+$/.test(state) || !/^\d+$/.test(num)) return undefined;
  return { is_good: state, good: num };
}

export interface SongReply {
  uid: string;
  head: string;
  name: string;
  text: string;
  time: string;
  place: string;
  /** Whom the reply answers ("" when it names no one). */
  gname: string;
  namesSomeone: boolean;
}

export interface SongComment {
  id: string;
  head: string;
  name: string;
  text: string;
  time: string;
  place: string;
  replies: SongReply[];
}

function readReply(v: JsonMap): SongReply {
  const named = v.guid !== null && v.guid !== undefined;
  return {
    uid: str(v.uid),
    head: str(v.head),
    name: str(v.name),
    text: str(v.text),
    time: str(v.time),
    place: placeText(v.country, v.province),
    gname: named ? str(v.gname) : '',
    namesSomeone: named,
  };
}

/** The comment threads; undefined when the reply is not a list. */
export function readComments(reply: unknown): SongComment[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  return reply
    .map(asMap)
    .filter((m): m is JsonMap => m !== undefined)
    .map((m) => ({
      id: str(m.id),
      head: str(m.head),
      name: str(m.name),
      text: str(m.text),
      time: str(m.time),
      place: placeText(m.country, m.province),
      replies: asList(m.comment)
        .map(asMap)
        .filter((r): r is JsonMap => r !== undefined)
        .map(readReply),
    }));
}

/** The song's new comment count: the ninth value of the send reply, as digits. */
export function readCommentCount(reply: unknown): string | undefined {
  if (!Array.isArray(reply) || reply.length < 9) return undefined;
  const n = str(reply[8]);
  return /^\d+$/.test(n) ? n : undefined;
}

/** Typed calls of the player's endpoints; each yields undefined when no reply came. */
export class MusicPlayApi {
  constructor(private readonly req: RequestClient) {}

  private async post(path: string, fields: Record<string, string | number>): Promise<unknown> {
    try {
      return await this.req.post(path, fields);
    } catch {
      return undefined;
    }
  }

  detail(uid: string, id: string, album_id: string, type_id: string) {
    return this.post('music_album_detail.php', { uid, id, album_id, type_id }).then(readDetail);
  }
  countPlay(uid: string, mid: string) {
    return this.post('auto_add_view.php', { uid, mid, type: 3 });
  }
  like(uid: string, mid: string) {
    return this.post('good_manage.php', { uid, mid, type: 3 }).then(readLike);
  }
  history(uid: string) {
    return this.post('all_history.php', { uid, pn: 0, type: 3 }).then((r) => (isOk(r) ? readSongs(asMap(r)?.content) : undefined));
  }
  comments(uid: string, mid: string) {
    return this.post('common_list_music.php', { uid, mid });
  }
  sendComment(fields: { uid: string; mid: string; type: number; fid: string; text: string; guid: string }) {
    return this.post('add_common_music.php', fields).then(readCommentCount);
  }
}
