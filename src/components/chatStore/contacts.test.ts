/*
 * Stores contacts and user cards through the module's own functions, then reads the rows back to
 * check what was kept. Contacts are built by the same reader that handles server lists, so parsing
 * and storage meet in one path. In the storage cases two owners hold the same account ids, which
 * shows whether a statement strays beyond its `uid`.
 */
import { describe, expect, it } from 'vitest';
import { contactRecord, deleteContact, insertContacts, insertUserCard, readContacts, renameContact, renameUserCards } from './contacts';
import { userInfoTable, withTable } from './tables';

/**
 * The `!` holds while the three ids stay numeric; an `extra` that breaks one would pass undefined
 * on to the insert.
 */
const rec = (aid: number, name: string | null, extra: Record<string, unknown> = {}) => contactRecord({ aitype: 0, myidol: 0, name, avatar: 'a', aid, addtime: aid, ...extra })!;

describe('contact table', () => {
  it('reads contacts of a server list, skipping ones whose ids are not whole numbers', () => {
    expect(contactRecord({ aitype: '3', myidol: '1', name: 'x', avatar: null, aid: '12', addtime: '9' })).toEqual({ aitype: 3, myidol: 1, name: 'x', avatar: null, aid: 12, addtime: 9 });
    expect(contactRecord({ aitype: 'idol', myidol: 0, aid: 1 })).toBeUndefined();
    expect(contactRecord({ aitype: 0, myidol: 0 })).toBeUndefined();
    expect(contactRecord('junk')).toBeUndefined();
    expect(contactRecord({ aitype: 0, myidol: 0, aid: 1 })?.name).toBeNull();
  });

  it('keeps each owner\'s contacts apart when reading, renaming and deleting', async () => {
    await insertContacts('7', [rec(1, 'a'), rec(2, null)]);
    await insertContacts('8', [rec(1, 'other')]);
    expect((await readContacts('7')).map((r) => [r.aid, r.name])).toEqual([[1, 'a'], [2, null]]);
    expect(await renameContact('7', 0, 1, 'remark')).toBe(1);
    expect(await deleteContact('7', 2)).toBe(1);
    // The row went in the call before, so the look-up finds nothing and 0 comes back without a
    // DELETE.
    expect(await deleteContact('7', 2)).toBe(0);
    expect((await readContacts('7')).map((r) => [r.aid, r.name])).toEqual([[1, 'remark']]);
    expect((await readContacts('8')).map((r) => [r.aid, r.name])).toEqual([[1, 'other']]);
  });

  it('a remark renames only the owner\'s cached cards of that account', async () => {
    const card = { ifrend: '1', myidol: '0', assistant: '0', rid: '3001', user_chatgpt_id: '0', user_id: '31', notes_name: '', user_nickname: 'n' };
    await insertUserCard('7', card);
    // Cards are inserted with no duplicate check, so the same card twice gives two rows and the
    // rename below counts 2.
    await insertUserCard('7', card);
    await insertUserCard('8', card);
    expect(await renameUserCards('7', 31, 0, 'r')).toBe(2);
    const rows = await withTable(userInfoTable, (db) => db.rawQuery('SELECT uid, notes_name, user_square FROM userInfoDB ORDER BY id'));
    expect(rows).toEqual([
      { uid: 7, notes_name: 'r', user_square: 'null' },
      { uid: 7, notes_name: 'r', user_square: 'null' },
      { uid: 8, notes_name: '', user_square: 'null' },
    ]);
  });
});
