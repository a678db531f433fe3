/**
 * Statements on the local room table. Every value is bound, and every query selects the
 * owner's rows: several accounts may share a device, and each sees only its own rooms.
 */
import type { Row, SqlValue } from '../../platform/database';
import { asList, asMap, int, str } from '../network/reply';
import { roomsChanged } from './roomChanges';
import { roomsTable, withTable, withTableBulk } from './tables';

const T = roomsTable.table;

/** A room of a server reply, read into the values the room table stores. */
export interface RoomRecord {
  rid: number;
  aitype: SqlValue;
  type: SqlValue;
  img: string;
  title: string;
  content: string;
  date: string;
  iftop: SqlValue;
  ifgname: SqlValue;
  read: SqlValue;
  time: SqlValue;
  assistant: SqlValue;
}

/** The text form of an address list: "[a, b, c]"; a text is kept as it is. */
export function imgText(img: unknown): string {
  if (Array.isArray(img)) return `[${img.map((x) => str(x)).join(', ')}]`;
  return str(img);
}

/** An integer column's value: the number, or null when the server sent none. */
function intOrNull(v: unknown): number | null {
  const n = int(v, Number.NaN);
  return Number.isNaN(n) ? null : n;
}

/** Reads one reply row; a row without a numeric room id cannot be stored and yields undefined. */
export function roomRecord(v: unknown): RoomRecord | undefined {
  const m = asMap(v);
  if (!m) return undefined;
  const rid = int(m.rid, Number.NaN);
  if (Number.isNaN(rid)) return undefined;
  return {
    rid,
    aitype: intOrNull(m.aitype),
    type: intOrNull(m.type),
    img: imgText(m.img),
    title: str(m.title),
    content: str(m.content),
    date: str(m.date),
    iftop: intOrNull(m.iftop),
    ifgname: intOrNull(m.ifgname),
    read: intOrNull(m.read),
    time: intOrNull(m.time),
    assistant: intOrNull(m.assistant) ?? 0,
  };
}

/** The storable rooms of a reply's `res` (anything that is not a list holds none). */
export function roomRecords(list: unknown): RoomRecord[] {
  return asList(list).flatMap((v) => roomRecord(v) ?? []);
}

const INSERT = `INSERT INTO ${T} (uid, rid, aitype, type, img, title, content, date, iftop, ifgname, read, pid, time, assistant) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?)`;

function insertParams(uid: SqlValue, r: RoomRecord): SqlValue[] {
  return [uid, r.rid, r.aitype, r.type, r.img, r.title, r.content, r.date, r.iftop, r.ifgname, r.read, 0, r.time, r.assistant];
}

export const ROOM_PAGE = 20;

/** The statements of the Chats tab's two reads; kept here so that a check of their query plans reads the same text. */
export const ROOM_PAGE_SQL = `SELECT * FROM ${T} WHERE uid = ? ORDER BY iftop DESC, time DESC LIMIT ? OFFSET ?`;
export const NEWEST_ROOM_SQL = `SELECT * FROM ${T} WHERE uid = ? ORDER BY time DESC LIMIT 1`;

/** One page of the owner's rooms: pinned first, then newest first. */
export function readRoomPage(uid: SqlValue, offset: number, limit = ROOM_PAGE): Promise<Row[]> {
  return withTable(roomsTable, (db) => db.rawQuery(ROOM_PAGE_SQL, [uid, limit, offset]));
}

/** The owner's room with the newest line, or undefined when the owner has none. */
export async function newestRoom(uid: SqlValue): Promise<Row | undefined> {
  const rows = await withTable(roomsTable, (db) => db.rawQuery(NEWEST_ROOM_SQL, [uid]));
  return rows[0];
}

/** The idol room's copy of the idol's current name and picture into the owner's row of the room, when there is one. */
export async function renameRoom(uid: SqlValue, rid: SqlValue, title: string, img: string): Promise<number> {
  const n = await withTable(roomsTable, async (db) => {
    const rows = await db.rawQuery(`SELECT id FROM ${T} WHERE uid = ? AND rid = ? LIMIT 1`, [uid, rid]);
    if (rows.length === 0) return 0;
    return db.rawUpdate(`UPDATE ${T} SET title = ?, img = ? WHERE rid = ? AND uid = ?`, [title, img, rid, uid]);
  });
  if (n > 0) roomsChanged(uid);
  return n;
}

/** Deletes the owner's rooms with an idol (one the server reports deleted); returns how many went. */
export async function deleteIdolRooms(uid: SqlValue, aitype: number): Promise<number> {
  const n = await withTable(roomsTable, async (db) => {
    const rows = await db.rawQuery(`SELECT id FROM ${T} WHERE uid = ? AND aitype = ? LIMIT 1`, [uid, aitype]);
    if (rows.length === 0) return 0;
    return db.rawDelete(`DELETE FROM ${T} WHERE uid = ? AND aitype = ?`, [uid, aitype]);
  });
  if (n > 0) roomsChanged(uid);
  return n;
}

/**
 * The first fill: every room of the server's list, one insert each, in one trip to the database
 * and one transaction. Sent one by one, a list of thousands of rooms cost the page's thread a
 * message to the database worker and its answer for each room.
 */
export async function insertRooms(uid: SqlValue, rooms: readonly RoomRecord[]): Promise<void> {
  await withTableBulk(roomsTable, async (db) => {
    if (rooms.length > 0) await db.batch(rooms.map((r) => ({ sql: INSERT, params: insertParams(uid, r) })));
  });
  if (rooms.length > 0) roomsChanged(uid);
}

/**
 * Inserts the rooms the owner does not have and brings the known ones up to date. The chat
 * list updates picture, title and newest line; a room (`group`, `line`) only the newest line,
 * the group room inserting its row without the assistant flag. Pinning, read flag, history
 * marker and assistant flag always keep their stored values.
 */
export async function upsertRooms(uid: SqlValue, rooms: readonly RoomRecord[], columns: 'list' | 'group' | 'line' = 'list'): Promise<void> {
  await withTableBulk(roomsTable, async (db) => {
    for (const r of rooms) {
      const found = await db.rawQuery(`SELECT id FROM ${T} WHERE uid = ? AND rid = ? LIMIT 1`, [uid, r.rid]);
      if (found.length === 0) {
        await db.rawInsert(INSERT, insertParams(uid, columns === 'group' ? { ...r, assistant: 0 } : r));
      } else if (columns === 'list') {
        await db.rawUpdate(`UPDATE ${T} SET img = ?, title = ?, content = ?, date = ?, time = ? WHERE rid = ? AND uid = ?`, [
          r.img,
          r.title,
          r.content,
          r.date,
          r.time,
          r.rid,
          uid,
        ]);
      } else {
        await db.rawUpdate(`UPDATE ${T} SET content = ?, date = ?, time = ? WHERE rid = ? AND uid = ?`, [r.content, r.date, r.time, r.rid, uid]);
      }
    }
  });
  if (rooms.length > 0) roomsChanged(uid);
}

/**
 * The group room's history marker: the smallest message id fetched from the server so far.
 * A marker of 0 takes the page's last id; a smaller stored marker stays, so it never grows.
 */
export function lowerHistoryMarker(uid: SqlValue, rid: SqlValue, lastMid: number): Promise<void> {
  return withTable(roomsTable, async (db) => {
    const rows = await db.rawQuery(`SELECT pid FROM ${T} WHERE uid = ? AND rid = ? LIMIT 1`, [uid, rid]);
    if (rows.length === 0) return;
    const marker = int(rows[0].pid, 0);
    if (marker === 0 || marker > lastMid) {
      await db.rawUpdate(`UPDATE ${T} SET pid = ? WHERE uid = ? AND rid = ?`, [lastMid, uid, rid]);
    }
  });
}

/** Deletes the owner's rows of one room; returns how many went. */
export async function deleteOwnerRoom(uid: SqlValue, rid: SqlValue): Promise<number> {
  const n = await withTable(roomsTable, async (db) => {
    const rows = await db.rawQuery(`SELECT id FROM ${T} WHERE uid = ? AND rid = ? LIMIT 1`, [uid, rid]);
    if (rows.length === 0) return 0;
    return db.rawDelete(`DELETE FROM ${T} WHERE uid = ? AND rid = ?`, [uid, rid]);
  });
  if (n > 0) roomsChanged(uid);
  return n;
}

/**
 * The group room's marker of its oldest fetched message (`pid`), or undefined when the owner
 * has no row for the room. With `markRead` the row is marked read in the same visit.
 */
export function groupRoomMarker(uid: SqlValue, rid: SqlValue, markRead: boolean): Promise<number | undefined> {
  return withTable(roomsTable, async (db) => {
    const rows = await db.rawQuery(`SELECT pid FROM ${T} WHERE uid = ? AND rid = ? LIMIT 1`, [uid, rid]);
    if (rows.length === 0) return undefined;
    if (markRead) await db.rawUpdate(`UPDATE ${T} SET read = ? WHERE rid = ? AND uid = ?`, [1, rid, uid]);
    return int(rows[0].pid, 0);
  });
}
