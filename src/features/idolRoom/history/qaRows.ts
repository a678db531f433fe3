import type { FieldValue } from '../../../components/network/request';
import { HISTORY_PAGE, keepMessages, readHistoryPage, type MessageValues } from '../../../components/chatStore/messages';
import { str } from '../../../components/network/reply';
import { actsForSignedInAccount } from '../../../components/network/signedInAccount';
import type { Row, SqlValue } from '../../../platform/database';
import { Classification } from '../types';

/** A message row as the server and the answer paths give it; the room adds `uid` and `rid`. */
export type MessageRow = Record<string, unknown>;

/** The fields of `chatgpt.php`, which stores a question and answer pair of the room, in the server's order. */
export function chatgptFields(
  room: { myInfo: { uid: string }; args: { type: string; rid: string }; hid: unknown },
  pair: { text1: unknown; text2: unknown; token_num: unknown; classification?: unknown; rid?: string },
): Record<string, FieldValue> {
  return {
    userid: room.myInfo.uid,
    type: room.args.type,
    ctype: 0,
    rid: pair.rid ?? room.args.rid,
    hid: room.hid as FieldValue,
    text1: pair.text1 as FieldValue,
    text2: pair.text2 as FieldValue,
    token_num: pair.token_num as FieldValue,
    ...(pair.classification === undefined ? {} : { classification: pair.classification as FieldValue }),
  };
}

/**
 * The local row of a pair the server has just stored (the reply of chatgpt.php or
 * chatgpt_m.php): the idol answers, the signed-in user asks. `overrides` carries what a kind
 * of message keeps differently (its picture id, an empty question side, ...).
 */
export function storedReplyRow(
  room: { args: { type: string }; myInfo: { hpic: string; nickname: string } },
  stored: Record<string, unknown>,
  classification: number | string,
  overrides: MessageRow = {},
): MessageRow {
  return {
    mid: stored.mid,
    classification,
    retract: '0',
    ask: stored.ask,
    answer: stored.answer,
    type: room.args.type,
    askdel: '0',
    answerdel: '0',
    addtime: '',
    sendtime: stored.sendtime,
    likes: '0',
    step: '0',
    answer_pic: stored.ask_pic,
    answer_name: stored.ask_name,
    ask_pic: room.myInfo.hpic,
    ask_name: room.myInfo.nickname,
    ask_uid: stored.uid,
    pid: 0,
    ...overrides,
  };
}

/**
 * The local row of a picture the idol sent (a portrait in the room, a picture asked for in a
 * call): the answer side holds the downloaded file, the question side is the server's record of
 * who asked. `content` is the reply's `content` map, `pid` its picture id.
 */
export function pictureRow(picture: { content: Record<string, unknown>; pid: unknown; local: string; type: string }): MessageRow {
  const { content } = picture;
  return {
    mid: content.mid,
    classification: Classification.portrait,
    retract: '0',
    ask: '',
    answer: picture.local,
    pid: picture.pid,
    type: picture.type,
    askdel: '0',
    answerdel: '0',
    addtime: '',
    sendtime: content.sendtime,
    likes: '0',
    step: '0',
    answer_pic: '',
    answer_name: '',
    ask_pic: content.ask_pic,
    ask_name: content.ask_name,
    ask_uid: content.uid,
  };
}

class BadRow extends Error {}

/** A decimal integer column: numbers as they are, texts parsed; anything else refuses the row. */
function intCol(v: unknown, name: string): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  throw new BadRow(`${name} is not an integer`);
}

/** A text column passed on as it comes (null stays null). */
function plain(v: unknown): SqlValue {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' || typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return JSON.stringify(v);
}

function bind(row: MessageRow, uid: string, rid: string): MessageValues {
  const pid = row.pid === '' || row.pid === undefined || row.pid === null ? 0 : intCol(row.pid, 'pid');
  return {
    mid: intCol(row.mid, 'mid'),
    uid: intCol(uid, 'uid'),
    rid: intCol(rid, 'rid'),
    classification: plain(row.classification),
    pid,
    retract: intCol(row.retract, 'retract'),
    ask: row.ask === undefined || row.ask === null ? '' : plain(row.ask),
    answer: row.answer === undefined || row.answer === null ? '' : plain(row.answer),
    type: intCol(row.type, 'type'),
    askdel: intCol(row.askdel, 'askdel'),
    answerdel: intCol(row.answerdel, 'answerdel'),
    addtime: plain(row.addtime),
    sendtime: plain(row.sendtime),
    likes: plain(row.likes),
    step: plain(row.step),
    answer_pic: plain(row.answer_pic),
    answer_name: plain(row.answer_name),
    ask_pic: plain(row.ask_pic),
    ask_name: plain(row.ask_name),
    ask_uid: plain(row.ask_uid),
    pids: str(row.classification) === '8' ? plain(row.pids) : '0',
  };
}

export interface InsertOutcome {
  inserted: number;
  /** Rows already kept (same `mid`), refused for a malformed column, or for an owner signed out. */
  skipped: number;
}

/**
 * The room's one writer of the local message table. A message already kept for this user is
 * not written again (history pages overlap answers the room has just stored), and a malformed
 * row is skipped without losing the rows after it. Rows of an owner who is no longer signed in
 * (another tab signed out or in while an answer was on its way) are not kept.
 */
export async function storeLocalRows(rows: readonly MessageRow[], owner: { uid: string; rid: string }): Promise<InsertOutcome> {
  if (!actsForSignedInAccount(owner.uid)) return { inserted: 0, skipped: rows.length };
  const values: MessageValues[] = [];
  let refused = 0;
  for (const row of rows) {
    try {
      values.push(bind(row, owner.uid, owner.rid));
    } catch (e) {
      if (!(e instanceof BadRow)) throw e;
      refused++;
    }
  }
  const kept = await keepMessages(values);
  return { inserted: kept.inserted, skipped: kept.skipped + refused };
}

/** What keeping messages needs of the room: the owner, the room and its Chats row to follow them. */
export interface RowKeeper {
  readonly myInfo: { uid: string };
  readonly args: { rid: string };
  readonly chatRow: { due(): void };
}

/**
 * Keeps messages of the room in the local table; then the room's Chats row is brought up to date
 * with them, whether or not the table could keep them (the server holds them either way).
 */
export async function keepRoomRows(room: RowKeeper, rows: readonly MessageRow[]): Promise<InsertOutcome> {
  try {
    return await storeLocalRows(rows, { uid: room.myInfo.uid, rid: room.args.rid });
  } finally {
    room.chatRow.due();
  }
}

/** One page of the room's local history, newest message first. */
export async function readLocalPage(owner: { uid: string; rid: string }, offset: number, limit = HISTORY_PAGE): Promise<Row[]> {
  const uid = Number.parseInt(owner.uid, 10);
  const rid = Number.parseInt(owner.rid, 10);
  if (!Number.isFinite(uid) || !Number.isFinite(rid)) return [];
  return readHistoryPage(uid, rid, offset, limit);
}
