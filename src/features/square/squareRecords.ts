import { goToSignIn } from '../../components/actions/signInGate';
import { asMap, str, type JsonMap } from '../../components/network/reply';
import type { RequestClient } from '../../components/network/request';
import { Toast } from '../../components/overlays/Toast';
import { pick, type Texts3 } from '../../l10n';
import { getPreferences } from '../../platform/preferences';

/**
 * The square's records and the two requests every square screen sends: reactions (like, dislike,
 * withdraw) and comments. Records stay the server's maps; screens read them by key, values
 * compared as text.
 */
export type SquareRecord = JsonMap;

export const SQUARE_TEXTS = {
  guest: { zh: '请先登录或注册', en: 'Please register or login to your account first.', pt: 'Faça login ou registre-se primeiro' },
  blank: { zh: '不可以发送空白消息', en: 'Blank messages cannot be sent', pt: 'Não é possível enviar mensagens em branco' },
  changeTopic: { zh: '请换个话题，再试试!', en: '请换个话题，再试试!', pt: '请换个话题，再试试!' },
  justNow: '刚刚',
} satisfies Record<string, Texts3 | string>;

/** The current-user map of a square screen, read once when it starts. */
export interface SquareInfo {
  uid: string;
  hpic: string;
  name: string;
  sex: string;
  autograph: string;
}

export async function readSquareInfo(): Promise<SquareInfo> {
  const p = await getPreferences();
  return { uid: p.getString('user_id') ?? '', hpic: p.getString('user_pic') ?? '', name: p.getString('user_nickname') ?? '', sex: '', autograph: '' };
}

/** A guest is told to sign in (100 ms later the sign-in page opens) and nothing is sent. */
export async function stoppedAsGuest(later: (ms: number, fn: () => void) => void): Promise<boolean> {
  if ((await getPreferences()).getString('TemporaryUsers') !== 'yes') return false;
  Toast.showToast(pick(SQUARE_TEXTS.guest));
  later(100, () => goToSignIn(''));
  return true;
}

export type Reaction = '1' | '2' | '0';

/** The viewer's reaction as coded by the server: "1" liked, "2" disliked, anything else none. */
export function reactionOf(v: unknown): Reaction {
  const t = str(v);
  return t === '1' || t === '2' ? t : '0';
}

/** The `state` a tap asks for: the same tap again withdraws the reaction. */
export function tapState(current: unknown, tap: 'like' | 'dislike'): 0 | 1 | 2 {
  const r = reactionOf(current);
  if (tap === 'like') return r === '1' ? 0 : 1;
  return r === '2' ? 0 : 2;
}

/** Where a record keeps its reaction and count: a post or a comment. */
export const POST_KEYS = { count: 'like', mine: 'mylike' } as const;
export const COMMENT_KEYS = { count: 'comment_like', mine: 'comment_mylike' } as const;

/**
 * Sends one reaction and stores the reply's count and reaction in the record. False when the
 * reply changed nothing (no reply, or not a map).
 */
export async function sendReaction(
  req: RequestClient,
  fields: { uid: string; sid: unknown; cid?: unknown },
  record: SquareRecord,
  keys: typeof POST_KEYS | typeof COMMENT_KEYS,
  tap: 'like' | 'dislike',
): Promise<boolean> {
  const state = tapState(record[keys.mine], tap);
  let reply: unknown;
  try {
    reply = await req.post('square_like.php', { uid: fields.uid, sid: str(fields.sid), state, ...(fields.cid === undefined ? {} : { cid: str(fields.cid) }) });
  } catch {
    return false;
  }
  const m = asMap(reply);
  if (!m) return false;
  if (m.num !== undefined) record[keys.count] = m.num;
  if (m.like !== undefined) record[keys.mine] = m.like;
  return true;
}

export type CommentOutcome = { kind: 'placed'; cid: unknown; content: string; comment_sum: unknown } | { kind: 'stopped' };

/**
 * The comment request for text the sheet returned (JSON-encoded). Empty text, a refusal by the
 * content check, another state or no reply all stop with nothing placed.
 */
export async function sendComment(req: RequestClient, fields: { uid: string; sid: unknown; replyid: unknown }, encoded: string): Promise<CommentOutcome> {
  let text: unknown;
  try {
    text = JSON.parse(encoded);
  } catch {
    text = '';
  }
  if (typeof text !== 'string' || text === '') {
    Toast.showToast(pick(SQUARE_TEXTS.blank));
    return { kind: 'stopped' };
  }
  let reply: unknown;
  try {
    reply = await req.post('square_comment.php', { uid: fields.uid, sid: str(fields.sid), replyid: str(fields.replyid), content: text });
  } catch {
    return { kind: 'stopped' };
  }
  const m = asMap(reply);
  if (!m) return { kind: 'stopped' };
  if (str(m.check) !== '1') {
    Toast.showToast(SQUARE_TEXTS.changeTopic.zh);
    return { kind: 'stopped' };
  }
  if (str(m.state) !== 'ok') return { kind: 'stopped' };
  return { kind: 'placed', cid: m.cid, content: str(m.content), comment_sum: m.comment_sum };
}

/** The comment record this phone makes for what it just sent, from the reply and the user map. */
export function localComment(
  placed: Extract<CommentOutcome, { kind: 'placed' }>,
  info: SquareInfo,
  where: { kind: 'feed' } | { kind: 'top' } | { kind: 'reply'; level: '1' | '2'; to: SquareRecord },
): SquareRecord {
  const base: SquareRecord = { uid: info.uid, id: placed.cid, content: placed.content, username: info.name, datetime: SQUARE_TEXTS.justNow };
  if (where.kind === 'feed') return { ...base, userpic: info.hpic, level: '0', mainid: placed.cid, replyid: '', replyname: '' };
  const shown = { headpic: info.hpic, comment_like: '0', comment_mylike: '0', userprovince: null };
  if (where.kind === 'top') return { ...base, ...shown, level: '0', mainid: placed.cid, replyid: '', replyname: '' };
  return { ...base, ...shown, level: where.level, replyid: where.to.id, replyname: where.level === '2' ? str(where.to.username) : '' };
}

/** The full picture of a small copy: its file name without the leading "s". */
export function fullPictureAddress(small: string): string {
  const i = small.lastIndexOf('/');
  return `${small.slice(0, i + 1)}${small.slice(i + 2)}`;
}

/** Month and day of a server time ("2024-05-06 08:09:10" → "05-06"); "刚刚" as it is. */
export function monthDay(v: unknown): string {
  const t = str(v);
  if (t === SQUARE_TEXTS.justNow) return t;
  return t.slice(5, 10);
}

/** A display name: "&nbsp;" as a blank. */
export const shownName = (v: unknown) => str(v).replace(/&nbsp;/g, ' ');
