/** The chat store's start-up steps: the documents directory's message file, and idols the server deleted. */
import { getApplicationDocumentsDirectory, joinPath, openDatabase, type SqlValue } from '../../platform/database';
import { deleteIdolContacts } from './contacts';
import { deleteIdolRooms } from './rooms';
import { messagesTable } from './tables';

/**
 * Opens the start-up message file in the documents directory at version 2 (adding `pids` to
 * files older than 2) and releases it. Nothing reads it afterwards.
 */
export async function prepareStartupMessageFile(): Promise<void> {
  const path = joinPath(await getApplicationDocumentsDirectory(), messagesTable.dbName);
  const db = await openDatabase(path, {
    version: 2,
    onCreate: async (d) => {
      await d.execute(messagesTable.create);
    },
    onUpgrade: async (d, old) => {
      if (old < 2) await d.execute(`ALTER TABLE ${messagesTable.table} ADD COLUMN pids TEXT NULL`);
    },
  });
  await db.close();
}

/** An idol the server reports deleted: its id, and the user id of its account when the server gave one. */
export interface DeletedIdol {
  aiid: number;
  aiuid: number | null;
}

/** Removes the owner's contacts and rooms of idols that were deleted on the server. */
export async function removeDeletedIdols(owner: SqlValue, idols: readonly DeletedIdol[]): Promise<void> {
  for (const idol of idols) {
    await deleteIdolContacts(owner, idol.aiid, idol.aiuid);
    await deleteIdolRooms(owner, idol.aiid);
  }
}
