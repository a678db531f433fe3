import { keepGroupMessages, type GroupMessageRow } from '../../components/chatStore/messages';
import { newestRoom, roomRecord, upsertRooms } from '../../components/chatStore/rooms';
import type { RequestClient } from '../../components/network/request';
import type { Lifecycle } from '../../platform/lifecycle';
import type { Preferences } from '../../platform/preferences';
import * as api from './groupApi';
import { storedRow, type RoomContext, type RowValues } from './groupRows';
import { readKeptList } from './keptSends';

/** How long shown messages wait to be stored together: well within a second, and one write per burst. */
export const STORE_DELAY_MS = 150;

export interface BatchHost {
  readonly request: RequestClient;
  readonly roomContext: RoomContext;
  readonly prefs: Promise<Preferences>;
}

/** The preference that holds a room's rows not yet written when its page was hidden or closed. */
const journalKey = (c: RoomContext) => `groupRoom_unsavedRows_${c.uid}_${c.roomId}`;

/** A row as the journal tells rows apart (a row keeps no identity through JSON). */
const rowKey = (r: GroupMessageRow) => JSON.stringify([r.mid, r.ask, r.answer, r.sendtime, r.ask_uid]);

const readJournal = (prefs: Preferences, key: string) => readKeptList<GroupMessageRow>(prefs, key);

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
  /** Rows handed to the store whose write has not ended yet. */
  private readonly writing = new Set<GroupMessageRow>();
  private prefs: Preferences | undefined;

  constructor(private readonly host: BatchHost) {
    void host.prefs.then((p) => (this.prefs = p));
  }

  /** Keeps a shown message. */
  keep(row: RowValues): void {
    this.unsaved.push(storedRow(this.host.roomContext, row));
    this.summaryDue = true;
    this.timer ??= setTimeout(() => void this.flush(), STORE_DELAY_MS);
  }

  /**
   * Writes what is waiting as soon as the page is hidden or closed, rather than when the timer
   * would: a reload or a closed tab straight after a burst then loses none of what was drawn.
   */
  watchPage(lifecycle: Lifecycle): () => void {
    return lifecycle.onChange((s) => {
      if (s === 'resumed') return;
      this.journal();
      void this.flush();
    });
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
    for (const r of rows) this.writing.add(r);
    this.storing = this.storing.then(async () => {
      try {
        await keepGroupMessages(rows);
      } catch {
        // the bubbles stay on screen; the next history pull (or start) brings the rows again
        for (const r of rows) this.writing.delete(r);
        return;
      }
      for (const r of rows) this.writing.delete(r);
      this.rewriteJournal();
      if (summary) await this.updateChatListRoom();
    });
    return this.storing;
  }

  /**
   * A page being hidden or closed cannot count on the store's write ending (a reload ends the
   * database worker with it): what has not been written yet is also kept, at once, in the
   * preferences, and written on the room's next start. A write that ends takes it out again.
   */
  private journal(): void {
    const rows = [...this.writing, ...this.unsaved];
    if (!this.prefs || rows.length === 0) return;
    const key = journalKey(this.host.roomContext);
    const known = new Set(rows.map(rowKey));
    const kept = [...readJournal(this.prefs, key).filter((r) => !known.has(rowKey(r))), ...rows];
    // A full store keeps nothing more: the write under way is then all there is.
    this.prefs.setString(key, JSON.stringify(kept)).catch(() => undefined);
  }

  private rewriteJournal(): void {
    const key = journalKey(this.host.roomContext);
    if (!this.prefs?.containsKey(key)) return;
    const waiting = new Set([...this.writing, ...this.unsaved].map(rowKey));
    const left = readJournal(this.prefs, key).filter((r) => waiting.has(rowKey(r)));
    const done = left.length === 0 ? this.prefs.remove(key) : this.prefs.setString(key, JSON.stringify(left));
    done.catch(() => undefined);
  }

  /** Writes the rows a page hidden or closed before their write had ended left behind. */
  async recover(): Promise<void> {
    const prefs = await this.host.prefs;
    const key = journalKey(this.host.roomContext);
    const rows = readJournal(prefs, key);
    if (rows.length === 0) return;
    try {
      await keepGroupMessages(rows);
      await prefs.remove(key);
    } catch {
      // kept for the next start
    }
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
