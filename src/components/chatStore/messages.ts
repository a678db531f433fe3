/**
 * Statements on the local message table shared by the rooms and the message views.
 * Every value is bound and every statement is limited to the owner's rows.
 */
import type { Row, SqlValue, Statement } from '../../platform/database';
import { messagesTable, withTable } from './tables';

const T = messagesTable.table;

export const HISTORY_PAGE = 15;

/** The columns a room writes for one message, in the order `keepMessages` binds them. */
export const MESSAGE_COLUMNS = [
  'mid',
  'uid',
  'rid',
  'classification',
  'pid',
  'retract',
  'ask',
  'answer',
  'type',
  'askdel',
  'answerdel',
  'addtime',
  'sendtime',
  'likes',
  'step',
  'answer_pic',
  'answer_name',
  'ask_pic',
  'ask_name',
  'ask_uid',
  'pids',
] as const;

export type MessageColumn = (typeof MESSAGE_COLUMNS)[number];

/** One message as a room stores it; `mid`, `uid` and `rid` are whole numbers. */
export type MessageValues = Record<MessageColumn, SqlValue> & { mid: number; uid: number; rid: number };

const INSERT = `INSERT INTO ${T}(${MESSAGE_COLUMNS.join(',')}) VALUES(${MESSAGE_COLUMNS.map(() => '?').join(',')})`;

/** The statement of a history page; kept here so that a check of its query plan reads the same text. */
export const HISTORY_PAGE_SQL = `SELECT * FROM ${T} WHERE uid = ? AND rid = ? ORDER BY mid DESC LIMIT ? OFFSET ?`;

/** One page of a room's history for the owner, newest message first. */
export function readHistoryPage(uid: SqlValue, rid: SqlValue, offset: number, limit = HISTORY_PAGE): Promise<Row[]> {
  return withTable(messagesTable, (db) => db.rawQuery(HISTORY_PAGE_SQL, [uid, rid, limit, offset]));
}

/** Every stored message of every account on the device, oldest first: what checks of the whole file read. */
export function everyStoredMessage(): Promise<Row[]> {
  return withTable(messagesTable, (db) => db.rawQuery(`SELECT * FROM ${T} ORDER BY mid`));
}

export interface KeepOutcome {
  inserted: number;
  /** Messages the owner already had (same `mid`). */
  skipped: number;
}

let keeping: Promise<unknown> = Promise.resolve();

/**
 * Stores messages the owner does not have yet: history pages overlap answers a room has just
 * stored, so a message already kept for this owner is not written again. Writers are queued,
 * so the "already kept?" look-up and the insert of one call never interleave with another's.
 */
export function keepMessages(rows: readonly MessageValues[]): Promise<KeepOutcome> {
  return queued(() => insertNew(rows, ACROSS_ROOMS));
}

function queued(write: () => Promise<KeepOutcome>): Promise<KeepOutcome> {
  const run = keeping.then(write);
  keeping = run.catch(() => undefined);
  return run;
}

/** A row to keep; only group rooms keep messages the server has not numbered (`mid` null). */
type KeptRow = Omit<MessageValues, 'mid'> & { mid: number | null };

/** Ids per look-up: well under SQLite's limit of bound values. */
const LOOKUP_CHUNK = 500;

/** How a write tells a message it already holds. */
interface KeepRules {
  /**
   * A message id names a message within its room only: a group room's server numbers each
   * room's messages apart, so the same id in another room is another message.
   */
  withinRoom: boolean;
  /** An answer kept before the server numbered it gives way to the numbered copy. */
  replaceUnnumbered: boolean;
}

const ACROSS_ROOMS: KeepRules = { withinRoom: false, replaceUnnumbered: false };
const GROUP_ROOM: KeepRules = { withinRoom: true, replaceUnnumbered: true };

/**
 * One look-up of the ids already kept and one atomic batch of writes, however many rows: a
 * socket burst of hundreds of messages is stored in a few round trips to the database worker,
 * not two per row.
 */
async function insertNew(rows: readonly KeptRow[], rules: KeepRules): Promise<KeepOutcome> {
  const out: KeepOutcome = { inserted: 0, skipped: 0 };
  if (rows.length === 0) return out;
  const scopeOf = (row: KeptRow) => (rules.withinRoom ? `${String(row.uid)}:${String(row.rid)}` : String(row.uid));
  return withTable(messagesTable, async (db) => {
    const kept = new Set<string>();
    const byScope = new Map<string, { row: KeptRow; mids: SqlValue[] }>();
    for (const row of rows) {
      if (row.mid === null) continue;
      const scope = scopeOf(row);
      const entry = byScope.get(scope) ?? { row, mids: [] };
      entry.mids.push(row.mid);
      byScope.set(scope, entry);
    }
    for (const [scope, { row, mids }] of byScope) {
      for (let i = 0; i < mids.length; i += LOOKUP_CHUNK) {
        const chunk = mids.slice(i, i + LOOKUP_CHUNK);
        const marks = chunk.map(() => '?').join(',');
        const found = rules.withinRoom
          ? await db.rawQuery(`SELECT mid FROM ${T} WHERE uid = ? AND rid = ? AND mid IN (${marks})`, [row.uid, row.rid, ...chunk])
          : await db.rawQuery(`SELECT mid FROM ${T} WHERE uid = ? AND mid IN (${marks})`, [row.uid, ...chunk]);
        for (const f of found) kept.add(`${scope}:${String(f.mid)}`);
      }
    }
    const writes: Statement[] = [];
    for (const row of rows) {
      if (row.mid !== null) {
        const key = `${scopeOf(row)}:${String(row.mid)}`;
        if (kept.has(key)) {
          out.skipped++;
          continue;
        }
        kept.add(key);
        if (rules.replaceUnnumbered) {
          writes.push({ sql: `DELETE FROM ${T} WHERE uid = ? AND rid = ? AND mid IS NULL AND ask = ? AND answer = ?`, params: [row.uid, row.rid, row.ask, row.answer] });
        }
      }
      writes.push({ sql: INSERT, params: MESSAGE_COLUMNS.map((c) => row[c]) });
      out.inserted++;
    }
    if (writes.length > 0) await db.batch(writes);
    return out;
  });
}

/** Deletes the owner's messages of one room; returns how many went. */
export function deleteOwnerMessages(uid: SqlValue, rid: SqlValue): Promise<number> {
  return withTable(messagesTable, async (db) => {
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
  return withTable(messagesTable, async (db) => {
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

/** A group room message as the room stores it; `mid` is null when the server gave the message none. */
export type GroupMessageRow = Omit<MessageValues, 'mid' | 'pid' | 'pids'> & { mid: number | null };

/**
 * Stores group room messages the owner does not hold yet in their room. A message reaches the
 * room both over the socket and in history pages, so one kept under its `mid` in that room is
 * not written again; the same id in another room is another message, and is kept. An answer
 * kept before the server numbered it gives way to the numbered copy. Same queue as `keepMessages`.
 */
export function keepGroupMessages(rows: readonly GroupMessageRow[]): Promise<KeepOutcome> {
  return queued(() => insertNew(rows.map((r) => ({ ...r, pid: 0, pids: null })), GROUP_ROOM));
}
