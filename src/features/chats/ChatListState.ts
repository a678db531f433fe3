import { navigatorKey } from '../../navigation/navigator';
import { confirmAndDeleteChatHistory, confirmAndDeleteIdol } from '../../components/actions';
import { asList, asMap, field, int, isOk, res, str } from '../../components/network/reply';
import { RequestClient } from '../../components/network/request';
import { ScreenState } from '../../components/screen/screen';
import { Toast } from '../../components/overlays/Toast';
import { insertRooms, newestRoom, readRoomPage, roomRecords, ROOM_PAGE, upsertRooms } from '../../components/chatStore/rooms';
import { onRoomsChanged } from '../../components/chatStore/roomChanges';
import { currentLanguage, pick } from '../../l10n';
import type { Row } from '../../platform/database';
import { APP_VERSION } from '../../platform/deviceInfo';
import { getPreferences, type Preferences } from '../../platform/preferences';
import { timeLabel } from './labels';

/** One room on screen. Ids and flags are texts, whether they came from the table or the server. */
export interface RoomEntry {
  uid: string;
  id?: unknown;
  rid: string;
  title: string;
  subTitle: string;
  date: string;
  aitype: string;
  type: string;
  /** The stored text form "[a, b]" or, from the server, the list of addresses. */
  head_img: unknown;
  assistant: string;
  ifgname: string;
  /** The group room's history marker; only entries read from the table carry it. */
  pn?: unknown;
  /** Pinned flag, so that rooms brought up by a refresh stay below the pinned ones. */
  iftop: number;
  /** The room's time (Unix seconds), by which the list orders its rooms after the pinned ones. */
  time: number;
}

export const REFRESH_MS = 5000;
export const SCROLL_THROTTLE_MS = 5000;
export const END_SLACK_PX = 40;

/** The route and arguments that open a room, by its kind, idol and assistant flag. */
export function routeFor(e: RoomEntry): { name: string; args: Record<string, unknown> } {
  if (e.type !== '1') {
    return { name: '/geomancy_2', args: { rid: e.rid, title_name: e.title, type: e.aitype, user: '0', pn: e.pn } };
  }
  if (e.aitype === '0') {
    return e.assistant === '1'
      ? { name: '/geomancy', args: { rid: e.rid, title_name: e.title, type: '0', user: '0', pn: 0 } }
      : { name: '/geomancy_2', args: { rid: e.rid, title_name: e.title, type: '0', user: '1', pn: 0 } };
  }
  return { name: '/geomancy', args: { rid: e.rid, title_name: e.title, type: e.aitype, assistant: e.assistant, user: '1', pn: 0 } };
}

/**
 * The Chats tab's list: pages of the local room table (pinned first, then newest), filled
 * from the server while the table holds nothing for this user, and refreshed every five
 * seconds while the tab lives and no room opened from it is open. The rows it shows follow the
 * table: a room's row written by the room itself, by a refresh, or in another tab of the app is
 * read again and shown at its place.
 */
export class ChatListState extends ScreenState<object> {
  readonly request = new RequestClient();
  private prefs: Promise<Preferences> = getPreferences();
  myInfo = { uid: '', hpic: '', nickname: '空', sex: '0', version: APP_VERSION, brand: '', model: '', vtype: '' };
  entries: RoomEntry[] = [];
  pageOffset = 0;
  /** Room id → key of its drawn row. */
  rowKeys: Record<string, string> = {};
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private lastScrollLoad: number | undefined;
  /** True while the server fill's loading box shows. */
  loading = false;
  /** Set once the first page (or the fill after it) has answered, so the empty view can show. */
  loaded = false;
  /** Why the server fill failed while nothing is stored, told with a retry in place of the empty view. */
  loadError: string | null = null;
  /** The row menu opened by a long press, at the press point. */
  menu: { x: number; y: number; entry: RoomEntry } | null = null;
  /** The one row whose delete area stands open (swipe rows). */
  swipedRid: string | null = null;
  private pageInFlight = false;
  /** The last page read from the table was a whole one, so another may follow. */
  private lastPageFull = false;
  /** The clock, replaceable in tests. */
  now: () => Date = () => new Date();
  private unlisten: (() => void) | undefined;
  /** A read of the shown rows is under way; `rereadDue` asks for one more after it. */
  private rereading = false;
  private rereadDue = false;

  override initState(): void {
    void this.loadFirstPage();
    this.startRefresh();
    this.unlisten = onRoomsChanged((uid) => {
      if (uid === this.myInfo.uid && this.loaded) void this.rereadShown();
    });
  }

  override dispose(): void {
    this.stopRefresh();
    this.unlisten?.();
    this.unlisten = undefined;
  }

  private startRefresh(): void {
    this.refreshTimer ??= setInterval(() => void this.refreshRooms(), REFRESH_MS);
  }

  stopRefresh(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  get refreshing(): boolean {
    return this.refreshTimer !== undefined;
  }

  async loadFirstPage(): Promise<void> {
    const prefs = await this.prefs;
    this.myInfo.uid = prefs.getString('user_id') ?? '';
    this.myInfo.hpic = prefs.getString('user_pic') ?? '';
    this.myInfo.nickname = prefs.getString('user_nickname') ?? '空';
    this.myInfo.sex = prefs.getString('user_sex') ?? '0';
    await this.loadStoredPage();
  }

  private entryFromRow(row: Row): RoomEntry {
    return {
      uid: this.myInfo.uid,
      id: row.id,
      rid: str(row.rid),
      title: str(row.title),
      subTitle: str(row.content),
      date: timeLabel(row.time, this.now(), currentLanguage()),
      aitype: str(row.aitype),
      type: str(row.type),
      head_img: str(row.img),
      assistant: str(row.assistant),
      ifgname: str(row.ifgname),
      pn: row.pid,
      iftop: int(row.iftop, 0),
      time: int(row.time, 0),
    };
  }

  /** A reply row; rows without a room id are not rooms and are left out. */
  private entryFromReply(v: unknown, withId: boolean): RoomEntry | undefined {
    const m = asMap(v);
    if (!m || str(m.rid) === '') return undefined;
    // A room time labels the same way whether the row came from the server or the table.
    const label = timeLabel(m.time, this.now(), currentLanguage());
    return {
      uid: this.myInfo.uid,
      ...(withId ? { id: m.id } : {}),
      rid: str(m.rid),
      title: str(m.title),
      subTitle: str(m.content),
      date: label || str(m.date),
      aitype: str(m.aitype),
      type: str(m.type),
      head_img: m.img,
      assistant: str(m.assistant),
      ifgname: str(m.ifgname),
      iftop: int(m.iftop, 0),
      time: int(m.time, 0),
    };
  }

  /** The next page of the table. Rooms the list already shows (from the fill or a refresh) are not listed twice. */
  async loadStoredPage(): Promise<void> {
    if (this.pageInFlight) return;
    this.pageInFlight = true;
    let rows: Row[];
    try {
      rows = await readRoomPage(this.myInfo.uid, this.pageOffset);
    } catch {
      // A store that cannot be read is not an empty list: the first page comes from the server.
      if (this.mounted && this.pageOffset === 0) void this.fetchChatList();
      else if (this.mounted) this.setState(() => (this.loaded = true));
      return;
    } finally {
      this.pageInFlight = false;
    }
    if (!this.mounted) return;
    this.lastPageFull = rows.length === ROOM_PAGE;
    if (rows.length > 0) {
      this.pageOffset += ROOM_PAGE;
      const shown = new Set(this.entries.map((e) => e.rid));
      const fresh: RoomEntry[] = [];
      for (const e of rows.map((r) => this.entryFromRow(r))) {
        if (shown.has(e.rid)) continue;
        shown.add(e.rid);
        fresh.push(e);
      }
      this.setState(() => {
        this.entries = [...this.entries, ...fresh];
        this.loaded = true;
      });
      if (this.pageOffset === ROOM_PAGE) void this.refreshRooms();
    } else if (this.pageOffset !== 0) {
      Toast.showToast(pick({ zh: '没有更多数据了', pt: 'Não há mais dados', en: 'No more data' }));
    } else {
      await this.fetchChatList();
    }
  }

  /** Fills the list and the table from the server's room list. */
  async fetchChatList(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.loadError = null;
    });
    let reply: unknown;
    try {
      reply = await this.request.post('ai_messages_list.php', { uid: this.myInfo.uid });
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => {
        this.loading = false;
        this.loaded = true;
        this.loadError = e instanceof Error ? e.message : String(e);
      });
      return;
    }
    if (!this.mounted) return;
    const list = isOk(reply) ? res(reply) : undefined;
    const shown = new Set(this.entries.map((e) => e.rid));
    const fresh: RoomEntry[] = [];
    for (const v of asList(list)) {
      const e = this.entryFromReply(v, true);
      if (e && !shown.has(e.rid)) {
        shown.add(e.rid);
        fresh.push(e);
      }
    }
    this.setState(() => {
      this.entries = [...this.entries, ...fresh];
      this.loading = false;
      this.loaded = true;
    });
    const records = roomRecords(list);
    if (records.length > 0) void insertRooms(this.myInfo.uid, records).catch(() => {});
  }

  /** The failed-load view's retry button. */
  retryLoad(): void {
    if (!this.loading) void this.fetchChatList();
  }

  /** Asks the server for rooms newer than the newest stored one and brings them to the top. */
  async refreshRooms(): Promise<void> {
    let newest: Row | undefined;
    try {
      newest = await newestRoom(this.myInfo.uid);
    } catch {
      return;
    }
    if (!newest || !this.mounted) return;
    let reply: unknown;
    try {
      reply = await this.request.post('ai_messages_list_refresh.php', { uid: this.myInfo.uid, time: str(newest.time) });
    } catch {
      return;
    }
    if (!this.mounted || !isOk(reply)) return;
    const list = res(reply);
    if (!Array.isArray(list)) return;
    void upsertRooms(this.myInfo.uid, roomRecords(list)).catch(() => {});
    this.setState(() => {
      let next = this.entries;
      for (const v of list) {
        const e = this.entryFromReply(v, false);
        if (!e) continue;
        const old = next.find((x) => x.rid === e.rid);
        // The table keeps a room's pinning through refreshes; so does the list.
        if (old) e.iftop = old.iftop;
        next = next.filter((x) => x.rid !== e.rid);
        const at = next.findIndex((x) => x.iftop <= e.iftop);
        next = at < 0 ? [...next, e] : [...next.slice(0, at), e, ...next.slice(at)];
      }
      this.entries = next;
    });
  }

  /** The list's scroll position changed: near the end, load a page, at most one every five seconds. */
  onScroll(scrollTop: number, clientHeight: number, scrollHeight: number): void {
    if (scrollTop + clientHeight < scrollHeight - END_SLACK_PX) return;
    const t = this.now().getTime();
    if (this.lastScrollLoad !== undefined && t - this.lastScrollLoad <= SCROLL_THROTTLE_MS) return;
    this.lastScrollLoad = t;
    void this.loadStoredPage();
  }

  /** The rows shown do not fill the list: with nothing to scroll, the next page is asked for here. */
  fillScreen(): void {
    if (this.lastPageFull && !this.pageInFlight) void this.loadStoredPage();
  }

  openRoom(entry: RoomEntry): void {
    if (this.swipedRid !== null) {
      // A tap on an open row only closes it.
      this.setState(() => (this.swipedRid = null));
      return;
    }
    this.stopRefresh();
    const { name, args } = routeFor(entry);
    void navigatorKey.current?.pushNamed(name, args).then(() => this.roomLeft());
  }

  /**
   * Back from a room opened here: the refreshes go on, and what the visit changed is shown at
   * once (the room has written its row, or the server lists it as changed).
   */
  private roomLeft(): void {
    if (!this.mounted || !this.loaded) return;
    this.startRefresh();
    void this.rereadShown();
    void this.refreshRooms();
  }

  /**
   * Reads the shown rooms again from the table and draws them at their places (pinned first,
   * then newest). Rooms the list shows that the table does not hold (yet, or at all, when it
   * cannot write) stay as they are; a table that cannot be read leaves the list as it was.
   */
  async rereadShown(): Promise<void> {
    if (this.rereading) {
      this.rereadDue = true;
      return;
    }
    this.rereading = true;
    try {
      do {
        this.rereadDue = false;
        let rows: Row[];
        try {
          rows = await readRoomPage(this.myInfo.uid, 0, Math.max(this.pageOffset, this.entries.length, ROOM_PAGE));
        } catch {
          return;
        }
        if (!this.mounted) return;
        this.setState(() => {
          const stored = rows.map((r) => this.entryFromRow(r));
          const known = new Set(stored.map((e) => e.rid));
          const kept = this.entries.filter((e) => !known.has(e.rid));
          this.entries = [...stored, ...kept].sort((a, b) => b.iftop - a.iftop || b.time - a.time);
        });
      } while (this.rereadDue && this.mounted);
    } finally {
      this.rereading = false;
    }
  }

  onLongPress(x: number, y: number, entry: RoomEntry): void {
    this.setState(() => (this.menu = { x, y, entry }));
  }

  closeMenu(): void {
    this.setState(() => (this.menu = null));
  }

  chooseClearHistory(): void {
    const entry = this.menu?.entry;
    this.closeMenu();
    if (entry) void this.deleteEntry(entry);
  }

  setSwiped(rid: string | null): void {
    this.setState(() => (this.swipedRid = rid));
  }

  resetSwipe(): void {
    if (this.swipedRid !== null) this.setState(() => (this.swipedRid = null));
  }

  /** Deletes a conversation; when the other side was an idol friend, offers to remove it too. */
  async deleteEntry(entry: RoomEntry): Promise<void> {
    const done = await confirmAndDeleteChatHistory(entry, { request: this.request });
    if (!done) return;
    this.setState(() => {
      const before = this.entries.length;
      this.entries = this.entries.filter((e) => e.rid !== entry.rid);
      // Its table row is gone too: later pages start one row earlier.
      if (this.entries.length < before && this.pageOffset > 0) this.pageOffset -= 1;
    });
    this.resetSwipe();
    let reply: unknown;
    try {
      reply = await this.request.post('friend_check.php', { uid: this.myInfo.uid, rid: entry.rid });
    } catch {
      return;
    }
    if (str(field(reply, 'ifriend')) === '1') await confirmAndDeleteIdol(entry, { request: this.request });
  }
}
