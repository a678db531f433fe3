import { asList, asMap, str } from '../network/reply';

/**
 * The chat bubble record: one bubble of a room's conversation, as the rooms fill it.
 * Records come from the server and the local table, so every field may be missing or of
 * another type; the views read them only through the readers below.
 */
export interface ChatBubbleRecord {
  type?: 'text' | 'img' | 'sound' | 'music' | 'multiple_img' | 'show_off' | 'secondary_qa' | string;
  /** "my": the user's own, drawn right; "you": the other side, drawn left; "msg_time": a time line. */
  msg_publisher?: 'my' | 'you' | 'msg_time' | string;
  mid?: string | number;
  msg_text?: string;
  head_img?: string;
  name?: string;
  assistant?: string | number;
  role_type?: string | number;
  uid?: string | number;
  account_id?: string | number;
  idol_name?: string;
  pid?: string | number;
  sound_url?: string;
  time_counts?: string | number;
  read?: string | number;
  is_hello_voice?: boolean;
  music_url?: string;
  is_play_music?: boolean;
  img_ary?: unknown[];
  video_img?: string;
  video_url?: string;
  video_id?: string | number;
  secondary_qa_list?: unknown[];
  expert_type?: string | number;
  time?: string;
  roomid?: string | number;
  roomname?: string;
  [key: string]: unknown;
}

/** The text form of a field ("" when missing). */
export function text(r: ChatBubbleRecord, key: string): string {
  return str(r[key]);
}

/** The message id as text; a missing one reads "null", so that it can never name a real bubble. */
export function midOf(r: ChatBubbleRecord): string {
  const v = r.mid;
  return v === undefined || v === null || str(v) === '' ? 'null' : str(v);
}

export type Side = '_my' | '_you';

export function sideOf(r: ChatBubbleRecord): Side {
  return r.msg_publisher === 'my' ? '_my' : '_you';
}

/** The bubble key: `mid` followed by "_my" or "_you". */
export function bubbleKey(r: ChatBubbleRecord): string {
  return midOf(r) + sideOf(r);
}

export const LOADING_PIC = 'images/loading2.gif';

export function isLoadingPicture(r: ChatBubbleRecord): boolean {
  return r.type === 'img' && text(r, 'msg_text') === LOADING_PIC;
}

/** The pairs of a four-picture greeting that exist, at most four: [picture id, address]. */
export function picturePairs(r: ChatBubbleRecord): { pid: string; url: string }[] {
  return asList(r.img_ary)
    .slice(0, 4)
    .map((p) => ({ pid: str(asList(p)[0]), url: str(asList(p)[1]) }))
    .filter((p) => p.url !== '');
}

/** The follow-up questions of a "secondary_qa" record. */
export function followUps(r: ChatBubbleRecord): { id: string; text: string }[] {
  return asList(r.secondary_qa_list)
    .map((q) => asMap(q))
    .filter((q): q is Record<string, unknown> => q !== undefined)
    .map((q) => ({ id: str(q.id), text: str(q.text) }));
}

/** Idol names arrive with HTML non-breaking spaces. */
export function idolName(r: ChatBubbleRecord): string {
  return text(r, 'idol_name').replace(/&nbsp;/g, ' ');
}

/** The spoken words of a stored voice text come with a marker for blanks. */
export function spokenText(s: string): string {
  return s.replace(/\/\^_\*/g, ' ');
}
