import { asList, asMap, isOk, str } from '../network/reply';
import type { RequestClient } from '../network/request';
import { newestRoom, roomRecord, upsertRooms } from './rooms';

/**
 * Brings the owner's Chats row of one room up to date from the server's summary of that room
 * (`ai_messages_list.php` asked with the room's id): its newest line and its time, whether the
 * message came in this visit, another tab or a call. Nothing is asked while the owner has no
 * rooms stored yet (the Chats tab's first fill brings them all). Only the summary of this room is
 * written: a reply that lists other rooms is not read as this one's. Never throws: the Chats list
 * keeps the previous line, and corrects it at its next refresh.
 */
export async function updateRoomRow(request: RequestClient, uid: string, rid: string, columns: 'line' | 'group' = 'line'): Promise<void> {
  try {
    if (uid === '' || rid === '' || !(await newestRoom(uid))) return;
    const reply = await request.post('ai_messages_list.php', { uid, rid });
    if (!isOk(reply)) return;
    const summary = asList(asMap(reply)?.res).find((r) => str(asMap(r)?.rid) === rid);
    const record = roomRecord(summary);
    if (record) await upsertRooms(uid, [record], columns);
  } catch {
    // the row keeps its line
  }
}
