/**
 * The exchanges both vertical feeds share: the id list of the official videos, one video's
 * record, the like toggle, and the comment rows with the comment request. Replies come from
 * outside: every reader here turns a reply of the wrong shape into "no value".
 */
import { asList, asMap, int, str, type JsonMap } from '../../../components/network/reply';
import { placePart, placeText as joinPlace } from '../../../components/placeText';
import type { RequestClient } from '../../../components/network/request';

/** Ids the server hands out per page of the id list. */
export const ID_PAGE_SIZE = 100;

/** One video as the feeds show it; every value is kept in its text form. */
export interface FeedRecord {
  id: string;
  video: string;
  pic: string;
  title: string;
  detail: string;
  good: string;
  /** "1" liked, "0" not (the server sends a number or a text). */
  isgood: string;
  total: string;
  share: string;
  compendium: string;
  collect: string;
}

export interface LikeReply {
  /** The user's like state after the request: 1 liked, 0 not, anything else unknown. */
  state: number | null;
  num: string;
}

/** Video ids compare by their integer value: "0123" and "123" name one video. */
export function sameVideo(a: unknown, b: unknown): boolean {
  const x = int(a, Number.NaN);
  const y = int(b, Number.NaN);
  return Number.isFinite(x) && x === y;
}

/** A usable video id: a whole number that is not negative. */
export function isVideoId(id: unknown): boolean {
  const n = int(id, -1);
  return n >= 0;
}

export function recordOf(v: unknown): FeedRecord | undefined {
  const m = asMap(v);
  if (!m || !isVideoId(m.id)) return undefined;
  return {
    id: str(m.id),
    video: str(m.video),
    pic: str(m.pic),
    title: str(m.title),
    detail: str(m.detail),
    good: str(m.good),
    isgood: str(m.isgood) || '0',
    total: str(m.total),
    share: str(m.share),
    compendium: str(m.compendium),
    collect: str(m.collect),
  };
}

async function post(req: RequestClient, path: string, fields: Record<string, string | number>): Promise<unknown> {
  try {
    return await req.post(path, fields);
  } catch {
    return undefined;
  }
}

/** One page of the official video ids, in the server's order; undefined when the reply is not a list. */
export async function fetchVideoIdPage(req: RequestClient, uid: string, pn: string): Promise<string[] | undefined> {
  const reply = await post(req, 'video_num_all.php', { uid, pn });
  if (!Array.isArray(reply)) return undefined;
  return reply.map(str).filter((id) => id !== '');
}

/**
 * The record of one video: the first element of the reply list. An id that names no video
 * (negative, or not a number) is not asked for at all.
 */
export async function fetchVideoDetail(req: RequestClient, uid: string, id: number | string): Promise<FeedRecord | undefined> {
  if (!isVideoId(id)) return undefined;
  const reply = await post(req, 'video_detail.php', { uid, id: int(id) });
  return Array.isArray(reply) ? recordOf(reply[0]) : undefined;
}

/** The like toggle: the server decides the new state and answers it with the new count. */
export async function toggleLike(req: RequestClient, uid: string, mid: string): Promise<LikeReply | undefined> {
  const m = asMap(await post(req, 'good_manage.php', { uid, type: 1, mid }));
  if (!m) return undefined;
  const s = m.state;
  const state = s === 1 || s === '1' ? 1 : s === 0 || s === '0' ? 0 : null;
  return { state, num: str(m.num) };
}

/** The record with the like reply applied: the count is the server's, never counted here. */
export function withLike(record: FeedRecord, reply: LikeReply): FeedRecord {
  return { ...record, isgood: reply.state === null ? record.isgood : String(reply.state), good: reply.num };
}

/**
 * The neighbour of a video in the id ring: direction 1 the next, 2 the previous. When the id
 * occurs more than once its last occurrence decides. Undefined when the id is not in the list.
 */
export function neighbourId(list: readonly string[], direction: 1 | 2, id: number | string): number | undefined {
  let at = -1;
  list.forEach((v, i) => {
    if (sameVideo(v, id)) at = i;
  });
  if (at < 0) return undefined;
  const last = list.length - 1;
  const i = direction === 1 ? (at === last ? 0 : at + 1) : at === 0 ? last : at - 1;
  const n = int(list[i], -1);
  return n >= 0 ? n : undefined;
}

// ---- comments ----------------------------------------------------------------------------

export interface ReplyRow {
  id: string;
  uid: string;
  head: string;
  name: string;
  text: string;
  time: string;
  country: string;
  province: string;
  /** Empty when the reply answers the comment itself. */
  guid: string;
  gname: string;
}

export interface CommentRow {
  id: string;
  uid: string;
  head: string;
  name: string;
  text: string;
  time: string;
  country: string;
  province: string;
  total: string;
  comment: ReplyRow[];
}

/** A place value of "null" (the server's text for none) counts as empty. */
export const placeValue = placePart;

/** "country·province", leaving out what is empty. */
export function placeText(row: { country: string; province: string }): string {
  return joinPlace(row.country, row.province);
}

/** What a comment and a reply to it both carry: who wrote what, when and from where. */
function postedFields(m: JsonMap) {
  return {
    id: str(m.id),
    uid: str(m.uid),
    head: str(m.head),
    name: str(m.name),
    text: str(m.text),
    time: str(m.time),
    country: placeValue(m.country),
    province: placeValue(m.province),
  };
}

function replyOf(v: unknown): ReplyRow | undefined {
  const m = asMap(v);
  if (!m) return undefined;
  const guid = m.guid === null || m.guid === undefined ? '' : str(m.guid);
  return {
    ...postedFields(m),
    guid,
    gname: str(m.gname),
  };
}

export function commentOf(v: unknown): CommentRow | undefined {
  const m = asMap(v);
  if (!m || str(m.id) === '') return undefined;
  return {
    ...postedFields(m),
    total: str(m.total),
    comment: asList(m.comment)
      .map(replyOf)
      .filter((r): r is ReplyRow => r !== undefined),
  };
}

/** One page of a video's comments; undefined when the request failed or the reply is not a list. */
export async function fetchCommentPage(req: RequestClient, uid: string, mid: string, pn: number): Promise<CommentRow[] | undefined> {
  const reply = await post(req, 'common_list.php', { uid, mid, pn });
  if (!Array.isArray(reply)) return undefined;
  return reply.map(commentOf).filter((r): r is CommentRow => r !== undefined);
}

/** Result codes of a sent comment. */
export const SEND_RESULT = { sent: 1, sensitive: 99, failed: 0 } as const;

export interface SentComment {
  /** The first element of the reply: 1 sent, 99 sensitive words, 0 failed; null for anything else. */
  code: number | null;
  /** The whole reply list, which a reply's answer fills by position. */
  parts: unknown[];
}

export async function postComment(req: RequestClient, fields: Record<string, string | number>): Promise<SentComment | undefined> {
  const reply = await post(req, 'add_common.php', fields);
  if (!Array.isArray(reply)) return undefined;
  const first = reply[0];
  const n = typeof first === 'number' || typeof first === 'string' ? int(first, Number.NaN) : Number.NaN;
  const code = n === 1 || n === 99 || n === 0 ? n : null;
  return { code, parts: reply };
}

/** The share landing page of a feed video. */
export function videoSharePage(shareBase: string): string {
  return `${shareBase}rodiv_video.php`;
}

/** The card title of every shared feed video, the same in every language. */
export const VIDEO_SHARE_TITLE = '快来「星汐伴梦 」APP开展一场跨越星汐的对话';
