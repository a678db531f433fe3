/**
 * The group room's conversions: socket frames and history rows into the bubbles the group
 * message view draws, and into the rows the chat store keeps. Pure functions over plain maps.
 */
import type { GroupMessageRow } from '../../components/chatStore/messages';
import type { ChatBubbleRecord } from '../../components/chatMessages/record';
import { asMap, int, str, type JsonMap } from '../../components/network/reply';

export type Item = ChatBubbleRecord;

/** What every conversion needs of the page: the room, its title, the user. */
export interface RoomContext {
  roomId: string;
  title: string;
  /** `myInfo` `uid`: the signed-in user's id as text. */
  uid: string;
  /** `myInfo` `hpic`: the user's avatar. */
  userAvatar: string;
  /** The room idol record's `head`. */
  idolHead: string;
}

/** User ids as text: "5" and 5 are one user; no id is nobody's. */
export function sameUser(a: unknown, b: unknown): boolean {
  const x = str(a);
  return x !== '' && x === str(b);
}

/** A name as the server sent it; none stays none. */
export function nameOf(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : str(v);
}

/** A whole number from a number or its decimal text; undefined for anything else. */
export function toInteger(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  const t = str(v).trim();
  return /^-?\d+$/.test(t) ? Number(t) : undefined;
}

/** A message id as the view and the store compare it; "" for none. */
export function messageIdText(v: unknown): string {
  const n = toInteger(v);
  return n === undefined ? '' : String(n);
}

/** A frame decoded: a JSON object, or undefined for anything else. */
export function decodeFrame(data: unknown): JsonMap | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    return asMap(JSON.parse(data));
  } catch {
    return undefined;
  }
}

// ---- Outgoing frames, keys in the order the server reads them.

export const loginFrame = (c: RoomContext) => ({ type: 'login', roomid: c.roomId, roomname: c.title, uid: c.uid });
export const userFrame = (c: RoomContext, msg: string) => ({ type: 'user', msg, roomid: c.roomId, uid: c.uid, classification: '0', addchat: '0' });
export const expertFrame = (c: RoomContext, mid: string) => ({ type: 'system', mid, roomid: c.roomId, uid: c.uid, action: 'expert' });
export const heartbeatFrame = () => ({ type: 'Heartbeat', code: 999, msg: '心跳包' });

// ---- Items from frames.

/** A member's message from a user frame; "my" when the frame's `uid` is the user's. */
export function userFrameItem(c: RoomContext, f: JsonMap): Item {
  const own = sameUser(f.uid, c.uid);
  const item: Item = {
    msg_publisher: own ? 'my' : 'you',
    type: 'text',
    head_img: str(f.avatar),
    msg_text: str(f.content),
    roomid: c.roomId,
    roomname: c.title,
    time: str(f.addtime),
    mid: messageIdText(f.mid),
    uid: str(f.ask_uid),
    role_type: '0',
    account_id: str(f.ask_uid),
  };
  if (!own) item.name = nameOf(f.ask_name);
  return item;
}

/** Another member's stored idol answer: its question, and the answer when the frame has one. */
export function expertFrameItems(c: RoomContext, f: JsonMap): Item[] {
  const base = { msg_publisher: 'you', type: 'text', roomid: c.roomId, roomname: c.title, time: str(f.sendtime), mid: messageIdText(f.mid) };
  if (f.answer === undefined || f.answer === null) {
    return [{ ...base, head_img: str(f.ask_pic), msg_text: str(f.ask), name: nameOf(f.ask_name) }];
  }
  return [
    { ...base, head_img: str(f.ask_pic), msg_text: str(f.ask) },
    { ...base, head_img: str(f.answer_pic), msg_text: str(f.answer) },
  ];
}

// ---- Rows the store keeps.

/** The row fields as the room has them; integers may still be texts. */
export interface RowValues {
  mid: unknown;
  classification?: unknown;
  retract: unknown;
  ask: unknown;
  answer: unknown;
  type: unknown;
  askdel: unknown;
  answerdel: unknown;
  addtime: unknown;
  sendtime: unknown;
  likes: unknown;
  step: unknown;
  answer_pic: unknown;
  answer_name: unknown;
  ask_pic: unknown;
  ask_name: unknown;
  ask_uid: unknown;
}

/**
 * The stored form of a row: integers parsed, texts kept. A row without a usable `mid` is kept
 * without one; other integers that cannot be read are stored as 0.
 */
export function storedRow(c: RoomContext, r: RowValues): GroupMessageRow {
  const n = (v: unknown) => toInteger(v) ?? 0;
  const t = (v: unknown) => (v === undefined || v === null ? '' : str(v));
  return {
    mid: toInteger(r.mid) ?? null,
    uid: n(c.uid),
    rid: n(c.roomId),
    classification: r.classification === undefined || r.classification === null ? '0' : str(r.classification),
    retract: n(r.retract),
    ask: t(r.ask),
    answer: t(r.answer),
    type: n(r.type),
    askdel: n(r.askdel),
    answerdel: n(r.answerdel),
    addtime: t(r.addtime),
    sendtime: t(r.sendtime),
    likes: t(r.likes),
    step: t(r.step),
    answer_pic: t(r.answer_pic),
    answer_name: t(r.answer_name),
    ask_pic: t(r.ask_pic),
    ask_name: t(r.ask_name),
    ask_uid: t(r.ask_uid),
  };
}

const ZEROS = { askdel: '0', answerdel: '0', likes: '0', step: '0' };

export function userFrameRow(f: JsonMap): RowValues {
  return {
    ...ZEROS,
    mid: f.mid,
    retract: f.retract,
    ask: f.content,
    answer: '',
    type: '0',
    addtime: '',
    sendtime: f.sendtime,
    answer_pic: '',
    answer_name: '',
    ask_pic: f.ask_pic,
    ask_name: f.ask_name,
    ask_uid: f.ask_uid,
  };
}

export function expertFrameRow(f: JsonMap): RowValues {
  return {
    ...ZEROS,
    mid: f.mid,
    retract: f.retract,
    ask: f.ask,
    answer: f.answer,
    type: f.aitype,
    addtime: '',
    sendtime: f.sendtime,
    answer_pic: f.answer_pic,
    answer_name: f.answer_name,
    ask_pic: f.ask_pic,
    ask_name: f.ask_name,
    ask_uid: f.ask_uid,
  };
}

/** A refreshed row that carries an idol's answer along with its question. */
export const refreshedWithAnswer = (n: JsonMap): boolean => str(n.type) !== '0' && str(n.answer) !== '';

/** The row of a refreshed message: a member's question, with the idol's answer when the server sent one. */
export function refreshedRow(n: JsonMap): RowValues {
  const answered = refreshedWithAnswer(n);
  return {
    ...ZEROS,
    mid: n.mid,
    retract: '0',
    ask: n.ask,
    answer: answered ? n.answer : '',
    type: n.type,
    addtime: '',
    sendtime: n.sendtime,
    answer_pic: answered ? n.answer_pic : '',
    answer_name: answered ? n.answer_name : '',
    ask_pic: n.ask_pic,
    ask_name: n.ask_name,
    ask_uid: n.ask_uid,
  };
}

export function refreshedItem(n: JsonMap): Item {
  return {
    msg_publisher: 'you',
    type: 'text',
    role_type: str(n.type),
    account_id: str(n.type),
    head_img: str(n.ask_pic),
    name: nameOf(n.ask_name),
    msg_text: str(n.ask).trim(),
    mid: messageIdText(n.mid),
    uid: str(n.ask_uid),
  };
}

/**
 * The member's latest message among the newest items is this text, sent plainly and not
 * answered yet. The server keeps an idol's answer to a member's message as a row of its own
 * that repeats the question: drawn after that message, the row shows only its answer.
 */
export function repeatsLatestMessage(items: readonly Item[], uid: string, text: string): boolean {
  if (uid === '') return false;
  for (let i = items.length - 1; i >= Math.max(0, items.length - 10); i--) {
    const it = items[i];
    if (it.msg_publisher === 'msg_time' || str(it.uid) !== uid) continue;
    return str(it.role_type) === '0' && str(it.msg_text).trim() === text.trim();
  }
  return false;
}

// ---- Items from history rows.

export type HistorySource = 'local' | 'server';

/**
 * The items of one history row, top to bottom: notice line, time line, question, answer.
 * An own row is one whose `ask_uid` is the user's id, compared as text. `above` is what is drawn
 * right above the row: an answer whose question its asker has just sent shows without it.
 */
export function historyRowItems(c: RoomContext, row: JsonMap, source: HistorySource, above: readonly Item[] = []): Item[] {
  const out: Item[] = [];
  const retract = str(row.retract);
  const mid = messageIdText(row.mid);
  const line = (msg_text: string): Item => ({ msg_publisher: 'msg_time', type: 'text', msg_text, ...(source === 'local' ? { mid } : {}) });
  if (retract === '2') out.push(line(str(row.ask)));
  if (str(row.addtime) !== '') out.push(line(str(row.addtime)));
  if (retract !== '0') return out;

  const own = sameUser(row.ask_uid, c.uid);
  const type = str(row.type);
  // A row of type "0" is a member's plain message; one kept by an older build with the answer
  // in it still shows its question.
  const hasAnswer = type !== '0' && (source === 'local' ? str(row.answer) !== '' : row.answer !== undefined && row.answer !== null);
  const common = { type: 'text', time: str(row.sendtime), roomid: c.roomId, roomname: c.title, uid: str(row.ask_uid), role_type: type, mid };
  const askUid = str(row.ask_uid);
  const asked = !(hasAnswer && repeatsLatestMessage([...above, ...out], askUid, str(row.ask)));
  if (own) {
    if (asked)
      out.push({
      ...common,
      msg_publisher: 'my',
      head_img: c.userAvatar,
      msg_text: str(row.ask),
      account_id: source === 'server' && hasAnswer ? type : askUid,
    });
    if (hasAnswer) {
      // The answer is the idol's, under its own name and picture; a row kept without them shows
      // the room idol's picture and no name rather than the user's own.
      const answerName = str(row.answer_name) === '' ? undefined : nameOf(row.answer_name);
      out.push(
        source === 'local'
          ? { ...common, msg_publisher: 'you', head_img: str(row.answer_pic) === '' ? c.idolHead : str(row.answer_pic), msg_text: str(row.answer), name: answerName, account_id: type }
          : { ...common, msg_publisher: 'you', head_img: c.idolHead, msg_text: str(row.answer), name: nameOf(row.answer_name), account_id: type },
      );
    }
  } else {
    if (asked) out.push({ ...common, msg_publisher: 'you', head_img: str(row.ask_pic), msg_text: str(row.ask), name: nameOf(row.ask_name), account_id: askUid });
    if (hasAnswer) {
      const answerName = nameOf(str(row.answer_name) === '' ? row.ask_name : row.answer_name);
      out.push(
        source === 'local'
          ? {
              ...common,
              msg_publisher: 'you',
              head_img: str(row.answer_pic) === '' ? str(row.ask_pic) : str(row.answer_pic),
              msg_text: str(row.answer),
              name: answerName,
              account_id: type,
            }
          : { ...common, msg_publisher: 'you', head_img: str(row.answer_pic), msg_text: str(row.answer), name: answerName, account_id: askUid },
      );
    }
  }
  return out;
}

/** A history row as the server or the table gives it, read as a map (rows of another shape read empty). */
export function rowMap(v: unknown): JsonMap {
  return asMap(v) ?? {};
}

/** The newest `mid` of a page (its first row), as a number for the refresh request. */
export function newestMessageId(rows: readonly JsonMap[]): number {
  return int(rows[0]?.mid, 0);
}
