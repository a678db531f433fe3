import { keepGroupMessages, type GroupMessageRow } from '../../components/chatStore/messages';
import { newestRoom, roomRecord, upsertRooms } from '../../components/chatStore/rooms';
import type { RequestClient } from '../../components/network/request';
import * as api from './groupApi';
import { storedRow, type RoomContext, type RowValues } from './groupRows';

/** How long shown messages wait to be stored together: well within a second, and one write per burst. */
export const STORE_DELAY_MS = 150;

export interface BatchHost {
  readonly request: RequestClient;
  readonly roomContext: RoomContext;
}

/**
 * The rows of what the room has drawn, kept in the local table: gathered and written together
 * shortly after they arrive, so a burst reaches the store within moments of being drawn instead
 * of queueing one write per row; then the room's row of the chat list is brought up to date once.
 */
export class RowBatch {
  /** Rows shown and not yet stored: written together, at most `STORE_DELAY_MS` after the first. */
  private unsaved: GroupMessageRow[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private storing: Promise<void> = Promise.resolve();
  /** A room message was kept since the chat list's row was last brought up to date. */
  private summaryDue = false;

  constructor(private readonly host: BatchHost) {}

  /** Keeps a shown message. */
  keep(row: RowValues): void {
    this.unsaved.push(storedRow(this.host.roomContext, row));
    this.summaryDue = true;
    this.timer ??= setTimeout(() => void this.flush(), STORE_DELAY_MS);
  }

  /** Stores history rows, behind what is waiting to be stored. */
  async storeRows(rows: RowValues[]): Promise<void> {
    for (const r of rows) this.unsaved.push(storedRow(this.host.roomContext, r));
    await this.flush();
  }

  /** Writes what is waiting in one go, then brings the chat list's row up to date once. */
  flush(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const summary = this.summaryDue;
    this.summaryDue = false;
    this.timer = undefined;
    const rows = this.unsaved.splice(0);
    if (rows.length === 0) return this.storing;
    this.storing = this.storing.then(async () => {
      try {
        await keepGroupMessages(rows);
      } catch {
        // the bubbles stay on screen; the next history pull brings the rows again
        return;
      }
      if (summary) await this.updateChatListRoom();
    });
    return this.storing;
  }

  /** Brings the room's row of the chat list up to date, when the chat list has rooms at all. */
  private async updateChatListRoom(): Promise<void> {
    const { uid, roomId } = this.host.roomContext;
    try {
      if (!(await newestRoom(uid))) return;
      const summary = roomRecord(await api.roomSummary(this.host.request, uid, roomId));
      if (summary) await upsertRooms(uid, [summary], 'group');
    } catch {
      // the chat list keeps its previous line
    }
  }
}
