/** Statements on the local contact table; every one is limited to the owner's rows. */
import type { SqlValue } from '../../platform/database';
import { contactDB, withTable } from './tables';

const T = contactDB.table;

/** Deletes the owner's contacts of one idol (`aid` narrows them to the idol's account when given); returns how many went. */
export function deleteIdolContacts(uid: SqlValue, aitype: number, aid?: number | null): Promise<number> {
  const where = aid === undefined ? 'uid = ? AND aitype = ?' : 'uid = ? AND aitype = ? AND aid = ?';
  const params: SqlValue[] = aid === undefined ? [uid, aitype] : [uid, aitype, aid];
  return withTable(contactDB, async (db) => {
    const rows = await db.rawQuery(`SELECT id FROM ${T} WHERE ${where} LIMIT 1`, params);
    if (rows.length === 0) return 0;
    return db.rawDelete(`DELETE FROM ${T} WHERE ${where}`, params);
  });
}
