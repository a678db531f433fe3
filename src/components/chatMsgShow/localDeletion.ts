import { chatAi_message, openTable } from '../chatStore/tables';

/**
 * Clears a deleted message from the local table: a pair whose answer is empty goes whole,
 * otherwise only the deleted half is emptied. Rows are found by message id whatever their owner.
 */
export async function deleteLocalMessage(mid: string, side: 'ask' | 'answer'): Promise<void> {
  const id = Number.parseInt(mid, 10);
  if (!Number.isFinite(id)) return;
  const db = await openTable(chatAi_message);
  try {
    const rows = await db.rawQuery('SELECT answer FROM chatAi_message WHERE mid = ?', [id]);
    if (rows.length === 0) return;
    const answer = rows[0].answer;
    if (answer === null || answer === undefined || answer === '') {
      await db.rawDelete('DELETE FROM chatAi_message WHERE mid = ?', [id]);
    } else if (side === 'ask') {
      await db.rawUpdate("UPDATE chatAi_message SET ask = '' WHERE mid = ?", [id]);
    } else {
      await db.rawUpdate("UPDATE chatAi_message SET answer = '' WHERE mid = ?", [id]);
    }
  } finally {
    await db.close();
  }
}
