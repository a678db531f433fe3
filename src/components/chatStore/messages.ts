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
