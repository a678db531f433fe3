import { readHistoryPage } from '../../components/chatStore/messages';
import { groupRoomMarker, lowerHistoryMarker } from '../../components/chatStore/rooms';
import type { JsonMap } from '../../components/network/reply';
import { Toast } from '../../components/overlays/Toast';
import * as api from './groupApi';
import type { GroupHost, ShownMessages } from './groupHost';
import { historyRowItems, messageIdText, newestMessageId, refreshedItem, refreshedRow, refreshedWithAnswer, rowMap, type HistorySource, type Item, type RowValues } from './groupRows';
import type { RowBatch } from './rowBatch';

/** Messages of one page of history. */
export const HISTORY_PAGE = 15;

type HistoryHost = Pick<GroupHost, 'request' | 'mounted' | 'roomId' | 'roomContext' | 'messages' | 'changed' | 'redraw'>;

/**
 * The room's earlier conversation: the newest page from the local table (then what came since,
 * from the server), older pages from the server on each pull, with the history marker that
 * tells the server where the table's pages end. Every message is drawn once however the pages
 * overlap.
 */
export class GroupHistory {
  offset = 0;
  marker = 0;
  loading = false;
  /** Why the first page could not be brought; the screen shows it with a retry in place of the conversation. */
  failure: string | undefined;

  constructor(
    private readonly host: HistoryHost,
    private readonly shown: ShownMessages,
    private readonly batch: RowBatch,
  ) {}

  private get uid(): string {
    return this.host.roomContext.uid;
  }

  /** Puts the items of history rows (newest first) above what is shown; rows already on screen are left out. */
  private prependRows(rows: JsonMap[], source: HistorySource): void {
    const ctx = this.host.roomContext;
    const page: Item[] = [];
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      if (!this.shown.firstSight(messageIdText(row.mid))) continue;
      page.push(...historyRowItems(ctx, row, source, page));
    }
    this.host.messages.unshift(...page);
  }

  /** The retry of the failure view: the first page is asked for again. */
  retry(): Promise<void> {
    this.host.redraw(() => (this.failure = undefined));
    return this.loadLocal();
  }

  async loadLocal(): Promise<void> {
    const { host } = this;
    if (this.loading) return;
    host.redraw(() => (this.loading = true));
    let rows: JsonMap[];
    try {
      rows = (await readHistoryPage(this.uid, host.roomId, this.offset)).map(rowMap);
    } catch {
      // The store is only a copy of the server's history: a page it cannot read is asked for there.
      rows = [];
    }
    if (!host.mounted) return;
    host.redraw(() => (this.loading = false));
    if (rows.length === 0) {
      await this.fetchPage();
      return;
    }
    this.offset += HISTORY_PAGE;
    this.prependRows(rows, 'local');
    host.changed();
    await this.readMarker();
    void this.fetchNew(newestMessageId(rows));
  }

  /**
   * The next older page from the server. A page that is empty or the server's "end" adds nothing
   * and takes nothing away: what the room shows (a message that came over the socket while the
   * first page was on its way, say) stays.
   */
  async fetchPage(): Promise<void> {
    const { host } = this;
    if (this.loading) return;
    host.redraw(() => (this.loading = true));
    try {
      const page = await api.historyPage(host.request, { mid: this.uid, rid: host.roomId, pid: this.marker, pn: this.offset });
      if (!host.mounted) return;
      if (page.kind === 'ok') {
        this.prependRows(page.rows, 'server');
        host.changed();
        if (page.rows.length > 0) {
          this.offset += HISTORY_PAGE;
          await this.batch.storeRows(page.rows as unknown as RowValues[]);
          await this.updateMarker(page.rows[page.rows.length - 1].mid);
        }
      } else if (page.kind === 'failed') {
        // An older page that cannot come leaves the conversation as it is, and says why.
        if (this.offset === 0) this.failure = page.message;
        else Toast.showToast(page.message);
      }
    } finally {
      host.redraw(() => (this.loading = false));
    }
  }

  /** What came since the newest stored message. */
  private async fetchNew(pid: number): Promise<void> {
    const { host } = this;
    const rows = await api.refreshedMessages(host.request, { mid: this.uid, rid: host.roomId, pid });
    if (!rows || !host.mounted) return;
    for (const n of rows) {
      this.batch.keep(refreshedRow(n));
      if (!this.shown.firstSight(messageIdText(n.mid))) continue;
      // An idol's answer is drawn and kept with it, not as its question alone.
      if (refreshedWithAnswer(n)) host.messages.push(...historyRowItems(host.roomContext, { ...n, retract: '0', addtime: '' }, 'server', host.messages));
      else host.messages.push(refreshedItem(n));
    }
    host.changed();
  }

  private async readMarker(): Promise<void> {
    try {
      const pid = await groupRoomMarker(this.uid, this.host.roomId, true);
      if (pid !== undefined) this.marker = pid;
    } catch {
      // no room row to read
    }
  }

  private async updateMarker(mid: unknown): Promise<void> {
    const m = Number(messageIdText(mid) || NaN);
    if (Number.isNaN(m)) return;
    try {
      const pid = await groupRoomMarker(this.uid, this.host.roomId, false);
      if (pid === undefined) return;
      this.marker = pid;
      if (pid !== 0 && !(pid > m)) return;
      await lowerHistoryMarker(this.uid, this.host.roomId, m);
      this.marker = m;
    } catch {
      // the marker stays as it was
    }
  }
}
