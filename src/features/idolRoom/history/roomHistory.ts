import { imgText, renameRoom } from '../../../components/chatStore/rooms';
import { asList, asMap, replyState, str, type JsonMap } from '../../../components/network/reply';
import { Toast } from '../../../components/overlays/Toast';
import { pick } from '../../../l10n';
import { bubblesOfRow, type BubbleContext, type Direction } from './historyBubbles';
import { keepRoomRows, storeLocalRows, readLocalPage, type MessageRow } from './qaRows';
import { cleanStoredText } from './spokenText';
import { RoomTimers } from '../roomTimers';
import type { IdolRoomState } from '../IdolRoomState';
import type { RoomBubble } from '../types';

export const PAGE_SIZE = 15;

export const historyTexts = {
  noMore: { zh: '没有更多记录', pt: 'Não há mais registros', en: 'No more records' },
};

function records(reply: unknown): JsonMap[] {
  return asList(asMap(reply)?.res)
    .map((r) => asMap(r))
    .filter((r): r is JsonMap => r !== undefined);
}

/**
 * The room's earlier conversation: the newest page from the local table, older pages from the
 * server on each pull, anything newer than the newest stored message, and the room's row in the
 * chat list (its name and picture here; its newest line follows through `room.chatRow`). Every
 * message is shown once however the pages overlap, and every page is stored once (the table
 * skips messages it already holds).
 */
export class RoomHistory {
  private readonly room: IdolRoomState;
  private readonly timers: RoomTimers;
  /** Message ids whose bubbles the list already holds. */
  private readonly shown = new Set<string>();
  private pulling: Promise<void> | undefined;

  constructor(room: IdolRoomState) {
    this.room = room;
    this.timers = new RoomTimers(() => room.alive);
  }

  dispose(): void {
    this.timers.clear();
  }

  private get owner() {
    return { uid: this.room.myInfo.uid, rid: this.room.args.rid };
  }

  private later(ms: number, fn: () => void): void {
    this.timers.later(ms, fn);
  }

  /** Who is who in the rows: the user, the idol and the kind of room. */
  private bubbleContext(): BubbleContext {
    const room = this.room;
    return {
      uid: room.myInfo.uid,
      userPic: room.myInfo.hpic,
      idolHead: room.idol('head'),
      idolName: room.titleName,
      idolAccount: room.idol('account_id'),
      idolId: room.args.type,
      assistant: room.args.bubbleAssistant,
      create: room.args.has('create'),
    };
  }

  /** The bubbles of rows not shown yet; a row seen before (an overlapping page, a fresh answer) is skipped. */
  private freshBubbles(rows: readonly Record<string, unknown>[], direction: Direction): RoomBubble[][] {
    for (const b of this.room.messages) if (b.msg_publisher !== 'msg_time' && str(b.mid) !== '') this.shown.add(str(b.mid));
    const ctx = this.bubbleContext();
    const out: RoomBubble[][] = [];
    for (const row of rows) {
      const mid = str(row.mid);
      if (mid !== '' && this.shown.has(mid)) continue;
      if (mid !== '') this.shown.add(mid);
      out.push(bubblesOfRow(row, ctx, direction));
    }
    return out;
  }

  /** Rows given newest first go before the listed bubbles, so that the list stays oldest first. */
  prependHistory(rows: readonly Record<string, unknown>[]): void {
    const older: RoomBubble[] = [];
    for (const bubbles of this.freshBubbles(rows, 'history')) older.unshift(...bubbles);
    if (older.length > 0) this.room.messages = [...older, ...this.room.messages];
  }

  appendNewer(rows: readonly Record<string, unknown>[]): void {
    const newer = this.freshBubbles(rows, 'newer').flat();
    if (newer.length > 0) this.room.messages = [...this.room.messages, ...newer];
  }

  /** The newest page from the local table; the server's first page when the table has none. */
  async loadLocalPage(): Promise<void> {
    const room = this.room;
    let rows: Record<string, unknown>[];
    try {
      rows = await readLocalPage(this.owner, room.historyOffset, PAGE_SIZE);
    } catch {
      // A store that cannot be read is not an empty conversation: the server's history is shown.
      rows = [];
    }
    if (!room.alive) return;
    room.setState(() => (room.isLoading = false));
    if (rows.length === 0) {
      await this.loadOlderPage();
      return;
    }
    room.setState(() => {
      // The server's pages go on from what the table held: a short table (a store begun again after
      // its files were lost) then shows the server's older messages rather than skipping a page of them.
      room.historyOffset += rows.length;
      this.prependHistory(rows);
      room.scrollTick++;
    });
    void this.refreshChatListRow();
    // Messages may have come since the row last changed (another tab, a call, another visit).
    void this.fetchNewerMessages(rows[0].mid).then(() => {
      if (room.alive) room.chatRow.due();
    });
    // The idol's first turn, once per opening (the openers keep that rule).
    void room.openers.afterLocalHistory().catch(() => undefined);
  }

  /** The next older page from the server. A pull while one is on its way waits for it rather than asking twice. */
  loadOlderPage(): Promise<void> {
    this.pulling ??= this.historyPage().finally(() => (this.pulling = undefined));
    return this.pulling;
  }

  private async historyPage(): Promise<void> {
    const room = this.room;
    if (!room.moreHistoryAvailable) {
      room.setState(() => (room.isLoading = false));
      return;
    }
    const pn = room.historyOffset;
    let reply: unknown;
    try {
      reply = await room.request.post('get_ai_messages.php', { mid: room.myInfo.uid, rid: room.rid, type: room.args.type, pn });
    } catch {
      reply = undefined;
    }
    if (!room.alive) return;
    const state = replyState(reply);
    if (state === 'ok') {
      const res = records(reply);
      room.setState(() => {
        room.historyOffset += PAGE_SIZE;
        this.prependHistory(res);
      });
      this.pageOpeners(res);
      const kept = res.map((r) => this.forStorage(r));
      // The newest page is what the room shows at its end: its Chats row follows it.
      void (pn === 0 ? keepRoomRows(room, kept) : storeLocalRows(kept, this.owner)).catch(() => undefined);
    } else if (state === 'end') {
      this.endOfHistory(pn);
    }
    room.setState(() => (room.isLoading = false));
  }

  /** A record as the local table keeps it: a four-picture greeting keeps its picture ids apart. */
  private forStorage(r: JsonMap): MessageRow {
    if (str(r.classification) === '8') return { ...r, pids: r.pid, pid: 0 };
    return r;
  }

  private endOfHistory(pn: number): void {
    const room = this.room;
    const t = (x: typeof historyTexts.noMore) => pick(x, room.lang);
    if (room.historyOffset === 0) room.moreHistoryAvailable = false;
    if (pn !== 0) {
      Toast.showToast(t(historyTexts.noMore));
      return;
    }
    const hello = room.idolRecord.hello_text;
    const hasHello = hello !== undefined && hello !== null;
    if (!hasHello && room.messages.length === 0) return;
    if (room.messages.length > 0) Toast.showToast(t(historyTexts.noMore));
    if (!hasHello) return;
    const greeting: RoomBubble = {
      mid: room.myInfo.uid,
      msg_publisher: 'you',
      type: 'sound',
      head_img: room.idol('head'),
      msg_text: cleanStoredText(str(hello)),
      role_type: room.args.type,
      account_id: room.idol('account_id'),
      sound_url: room.idol('hello_voice'),
      time_counts: room.idol('hello_voice_num'),
      pid: 0,
      idol_name: room.titleName,
      read: '0',
      assistant: room.args.bubbleAssistant,
    };
    // Bubbles of questions asked while the history was loading stay under the greeting.
    room.setState(() => {
      room.messages = [greeting, ...room.messages.filter((b) => !(b.msg_publisher === 'you' && b.type === 'sound' && b.mid === greeting.mid))];
      room.scrollTick++;
    });
    this.later(1000, () => {
      room.setState(() => {
        room.messages = room.messages.map((b) => (b === greeting ? { ...b, read: '1' } : b));
      });
    });
  }

  /** The openers after a server page (the four-picture greeting of a new room, or the hot question), once per opening. */
  private pageOpeners(res: JsonMap[]): void {
    void this.room.openers.afterServerPage(res.length).catch(() => undefined);
  }

  /** Messages newer than the newest stored one, shown after the list and stored one at a time. */
  async fetchNewerMessages(newestMid: unknown): Promise<void> {
    const room = this.room;
    let reply: unknown;
    try {
      reply = await room.request.post('get_ai_messages_refresh.php', { mid: room.myInfo.uid, rid: room.args.rid, pid: str(newestMid) });
    } catch {
      return;
    }
    if (!room.alive || replyState(reply) !== 'ok') return;
    for (const r of records(reply)) {
      room.setState(() => {
        this.appendNewer([r]);
        room.scrollTick++;
      });
      const row: MessageRow = {
        mid: r.mid,
        classification: r.classification,
        ask: r.ask,
        answer: r.answer,
        sendtime: r.sendtime,
        ask_uid: r.ask_uid,
        // A time line stays a time line, and a half deleted elsewhere stays deleted here.
        retract: str(r.retract) === '2' ? '2' : '0',
        askdel: str(r.askdel) === '1' ? '1' : '0',
        answerdel: str(r.answerdel) === '1' ? '1' : '0',
        likes: '0',
        step: '0',
        addtime: '',
        type: room.args.type,
        answer_pic: r.ask_pic,
        ask_pic: r.ask_pic,
        answer_name: r.ask_name,
        ask_name: r.ask_name,
        ...(str(r.classification) === '8' ? { pid: 0, pids: r.pid } : { pid: 0 }),
      };
      try {
        await storeLocalRows([row], this.owner);
      } catch {
        // The message is shown; the next opening reads it from the server again.
      }
      if (!room.alive) return;
    }
  }

  /** Copies the idol's current name and picture into the room's chat-list row, when it has one. */
  async refreshChatListRow(): Promise<void> {
    const room = this.room;
    const img = room.idolRecord.img;
    if (!room.args.has('rid') || img === undefined || img === null || imgText(img) === '') return;
    const uid = Number.parseInt(room.myInfo.uid, 10);
    const rid = Number.parseInt(room.args.rid, 10);
    if (!Number.isFinite(uid) || !Number.isFinite(rid)) return;
    try {
      await renameRoom(uid, rid, room.idol('title_name'), imgText(img));
    } catch {
      // The chat list corrects the row at its next refresh.
    }
  }
}
