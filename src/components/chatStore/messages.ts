/**
 * Statements on the local message table shared by the rooms and the message views.
 * Every value is bound and every statement is limited to the owner's rows.
 */
import type { Row, SqlValue } from '../../platform/database';
import { chatAi_message, withTable } from './tables';

const T = chatAi_message.table;

export const HISTORY_PAGE = 15;

/** One page of a room's history for the owner, newest message first. */
export function readHistoryPage(uid: SqlValue, rid: SqlValue, offset: number, limit = HISTORY_PAGE): Promise<Row[]> {
  return withTable(chatAi_message, (db) =>
    db.rawQuery(`SELECT * FROM ${T} WHERE uid = ? AND rid = ? ORDER BY mid DESC LIMIT ? OFFSET ?`, [uid, rid, limit, offset]),
  );
}

/** Deletes the owner's messages of one room; returns how many went. */
export function deleteOwnerMessages(uid: SqlValue, rid: SqlValue): Promise<number> {
  return withTable(chatAi_message, async (db) => {
    const rows = await db.rawQuery(`SELECT id FROM ${T} WHERE uid = ? AND rid = ? LIMIT 1`, [uid, rid]);
    if (rows.length === 0) return 0;
    return db.rawDelete(`DELETE FROM ${T} WHERE uid = ? AND rid = ?`, [uid, rid]);
  });
}

/**
 * Deleting one side of a message: a row whose answer is empty goes altogether; otherwise the
 * deleted side is emptied and the other stays. Only the owner's rows with that id change: the
 * same server message may be stored for another account on this device.
 */
export function deleteMessageSide(uid: SqlValue, mid: SqlValue, side: 'ask' | 'answer'): Promise<void> {
  return withTable(chatAi_message, async (db) => {
    const rows = await db.rawQuery(`SELECT answer FROM ${T} WHERE uid = ? AND mid = ? ORDER BY id`, [uid, mid]);
    if (rows.length === 0) return;
    const answer = rows[0].answer;
    if (answer === null || answer === '') {
      await db.rawDelete(`DELETE FROM ${T} WHERE uid = ? AND mid = ?`, [uid, mid]);
    } else if (side === 'ask') {
      await db.rawUpdate(`UPDATE ${T} SET ask = '' WHERE uid = ? AND mid = ?`, [uid, mid]);
    } else {
      await db.rawUpdate(`UPDATE ${T} SET answer = '' WHERE uid = ? AND mid = ?`, [uid, mid]);
    }
  });
}

// ---- Group room rows ----

/** One group room message as the room stores it; `mid` is null when the server gave none. */
export interface GroupMessageRow {
  mid: number | null;
  /** The owner of the local copy, not the author. */
  uid: number;
  rid: number;
  classification: SqlValue;
  retract: number;
  ask: string;
  answer: string;
  type: number;
  askdel: number;
  answerdel: number;
  addtime: SqlValue;
  sendtime: SqlValue;
  likes: SqlValue;
  step: SqlValue;
  answer_pic: SqlValue;
  answer_name: SqlValue;
  ask_pic: SqlValue;
  ask_name: SqlValue;
  ask_uid: SqlValue;
}

const GROUP_COLUMNS = [
  'mid', 'uid', 'rid', 'classification', 'retract', 'ask', 'answer', 'type', 'askdel', 'answerdel',
  'addtime', 'sendtime', 'likes', 'step', 'answer_pic', 'answer_name', 'ask_pic', 'ask_name', 'ask_uid',
] as const satisfies readonly (keyof GroupMessageRow)[];

const GROUP_INSERT = `INSERT INTO ${T} (${GROUP_COLUMNS.join(', ')}) VALUES (${GROUP_COLUMNS.map(() => '?').join(',')})`;

let groupWriting: Promise<unknown> = Promise.resolve();

/**
 * Stores group room messages the owner does not hold yet. A message reaches the room both
 * over the socket and in history pages, so one already kept under its `mid` is not written
 * again; an answer kept before the server numbered it gives way to the numbered copy. Writers
 * are queued so that one call's look-ups and inserts never interleave with another's.
 * Resolves with the number of rows written.
 */
export function keepGroupMessages(rows: readonly GroupMessageRow[]): Promise<number> {
  const run = groupWriting.then(() =>
    rows.length === 0
      ? 0
      : withTable(chatAi_message, async (db) => {
          let written = 0;
          for (const row of rows) {
            if (row.mid !== null) {
              const kept = await db.rawQuery(`SELECT id FROM ${T} WHERE uid = ? AND mid = ? LIMIT 1`, [row.uid, row.mid]);
              if (kept.length > 0) continue;
              await db.rawDelete(`DELETE FROM ${T} WHERE uid = ? AND rid = ? AND mid IS NULL AND ask = ? AND answer = ?`, [
                row.uid,
                row.rid,
                row.ask,
                row.answer,
              ]);
            }
            await db.rawInsert(GROUP_INSERT, GROUP_COLUMNS.map((c) => row[c]));
            written++;
          }
          return written;
        }),
  );
  groupWriting = run.catch(() => undefined);
  return run;
}
