import { asMap, str, type JsonMap } from '../../../components/network/reply';
import type { RequestClient } from '../../../components/network/request';
import { chatgptFields, keepRoomRows, storedReplyRow, type MessageRow } from './qaRows';

/** What keeping a pair needs of the room: its request layer, the owner, the idol and its Chats row. */
export interface PairHost {
  readonly request: RequestClient;
  readonly myInfo: { uid: string; hpic: string; nickname: string };
  readonly args: { type: string; rid: string };
  readonly hid: unknown;
  readonly chatRow: { due(): void };
}

/** The pair as `chatgpt.php` takes it. */
export type PairFields = Parameters<typeof chatgptFields>[1];

/**
 * Keeps a question and its answer: on the server (`chatgpt.php`), then, once the server has
 * given it an id, in the local table as a row of `classification` (`row` carries what a kind of
 * message keeps differently). It runs to the end whether or not the room is still open: an answer
 * that arrived is kept even when the user left before it could be shown. Resolves with the
 * server's reply, `undefined` when there is none.
 */
export async function storePair(room: PairHost, pair: PairFields, classification: number, row: MessageRow = {}): Promise<JsonMap | undefined> {
  let stored: JsonMap | undefined;
  try {
    stored = asMap(await room.request.post('chatgpt.php', chatgptFields(room, pair)));
  } catch {
    // The answer is still shown; it is kept on the server's side or not at all.
    return undefined;
  }
  if (stored && str(stored.mid) !== '') {
    void keepRoomRows(room, [storedReplyRow(room, stored, classification, row)]).catch(() => undefined);
  }
  return stored;
}
