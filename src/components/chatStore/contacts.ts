/**
 * Statements on the local contact table and the cached user cards; every one is limited to
 * the owner's rows.
 */
import type { Row, SqlValue } from '../../platform/database';
import { asMap, int, str } from '../network/reply';
import { contactsTable, userInfoTable, withTable, withTableBulk } from './tables';

const T = contactsTable.table;
const U = userInfoTable.table;

/** Deletes the owner's contacts of one idol (`aid` narrows them to the idol's account when given); returns how many went. */
export function deleteIdolContacts(uid: SqlValue, aitype: number, aid?: number | null): Promise<number> {
  const where = aid === undefined ? 'uid = ? AND aitype = ?' : 'uid = ? AND aitype = ? AND aid = ?';
  const params: SqlValue[] = aid === undefined ? [uid, aitype] : [uid, aitype, aid];
  return withTable(contactsTable, async (db) => {
    const rows = await db.rawQuery(`SELECT id FROM ${T} WHERE ${where} LIMIT 1`, params);
    if (rows.length === 0) return 0;
    return db.rawDelete(`DELETE FROM ${T} WHERE ${where}`, params);
  });
}

/** A contact of a server list, read into the values the contact table stores. */
export interface ContactRecord {
  aitype: number;
  myidol: number;
  /** Null when the server sent none: drawn as nothing, never as the word "null". */
  name: string | null;
  avatar: string | null;
  aid: number;
  addtime: number;
}

function textOrNull(v: unknown): string | null {
  return v === null || v === undefined ? null : str(v);
}

/** Reads one list element; one whose ids are not whole numbers names no contact and yields undefined. */
export function contactRecord(v: unknown): ContactRecord | undefined {
  const m = asMap(v);
  if (!m) return undefined;
  const aitype = int(m.aitype, Number.NaN);
  const myidol = int(m.myidol, Number.NaN);
  const aid = int(m.aid, Number.NaN);
  if ([aitype, myidol, aid].some(Number.isNaN)) return undefined;
  return { aitype, myidol, name: textOrNull(m.name), avatar: textOrNull(m.avatar), aid, addtime: int(m.addtime, 0) };
}

/** The owner's contacts in the order they were stored. */
export function readContacts(uid: SqlValue): Promise<Row[]> {
  return withTable(contactsTable, (db) => db.rawQuery(`SELECT * FROM ${T} WHERE uid = ? ORDER BY id`, [uid]));
}

/** Stores contacts of a server list for the owner, one insert each, in one trip and one transaction (as the rooms). */
export function insertContacts(uid: SqlValue, records: readonly ContactRecord[]): Promise<void> {
  const sql = `INSERT INTO ${T} (aitype,myidol,name,avatar,aid,addtime,uid) VALUES(?,?,?,?,?,?,?)`;
  return withTableBulk(contactsTable, async (db) => {
    if (records.length > 0) await db.batch(records.map((r) => ({ sql, params: [r.aitype, r.myidol, r.name, r.avatar, r.aid, r.addtime, uid] })));
  });
}

/** The remark of one contact becomes its listed name. */
export function renameContact(uid: SqlValue, aitype: number, aid: number, name: string): Promise<number> {
  return withTable(contactsTable, (db) => db.rawUpdate(`UPDATE ${T} SET name = ? WHERE uid = ? AND aitype = ? AND aid = ?`, [name, uid, aitype, aid]));
}

/** Deletes the owner's contact rows of one account; returns how many went. */
export function deleteContact(uid: SqlValue, aid: number): Promise<number> {
  return withTable(contactsTable, async (db) => {
    const rows = await db.rawQuery(`SELECT id FROM ${T} WHERE uid = ? AND aid = ? LIMIT 1`, [uid, aid]);
    if (rows.length === 0) return 0;
    return db.rawDelete(`DELETE FROM ${T} WHERE uid = ? AND aid = ?`, [uid, aid]);
  });
}

/** A user card as the card shows it: every value a text. */
export type UserCardValues = Readonly<Record<string, string>>;

const CARD_INT = ['ifrend', 'myidol', 'assistant', 'user_chatgpt_id', 'user_id'] as const;
const CARD_TEXT = ['notes_name', 'user_nickname', 'user_sex', 'user_ifvip', 'user_randnumber', 'user_pic', 'user_limit1', 'user_limit2', 'detail_app'] as const;

/** Keeps a copy of a card the owner looked at (one row per visit). */
export function insertUserCard(uid: SqlValue, card: UserCardValues): Promise<void> {
  const ints = Object.fromEntries(CARD_INT.map((k) => [k, int(card[k], 0)]));
  const texts = Object.fromEntries(CARD_TEXT.map((k) => [k, card[k] ?? '']));
  return withTableBulk(userInfoTable, async (db) => {
    await db.rawInsert(
      `INSERT INTO ${U} (ifrend,myidol,assistant,rid,user_chatgpt_id,notes_name,user_id,user_nickname,user_sex,user_ifvip,user_randnumber,user_pic,user_square,user_limit1,user_limit2,uid,detail_app) VALUES(?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)`,
      [
        ints.ifrend,
        ints.myidol,
        ints.assistant,
        card.rid ?? '',
        ints.user_chatgpt_id,
        texts.notes_name,
        ints.user_id,
        texts.user_nickname,
        texts.user_sex,
        texts.user_ifvip,
        texts.user_randnumber,
        texts.user_pic,
        'null',
        texts.user_limit1,
        texts.user_limit2,
        uid,
        texts.detail_app,
      ],
    );
  });
}

/** The owner's cached cards of one account take a new remark. */
export function renameUserCards(uid: SqlValue, userId: number, chatgptId: number, notes: string): Promise<number> {
  return withTable(userInfoTable, (db) =>
    db.rawUpdate(`UPDATE ${U} SET notes_name = ? WHERE uid = ? AND user_id = ? AND user_chatgpt_id = ?`, [notes, uid, userId, chatgptId]),
  );
}
