import type { NavigatorState } from '../../../navigation/navigator';
import { asMap, isOk, replyState, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { atListEnd } from '../homeSearch/searchShell';
import { noticeRows, NOTICE_TEXTS as T, routeOf, type NoticeRow } from './notices';

export interface ServiceNoticesWidget extends PageProps {
  nav: NavigatorState;
}

/** The filter of each tab, sent as `type`: all, chat, contacts. */
export const NOTICE_TABS = [0, 1, 2] as const;
export type NoticeTab = (typeof NOTICE_TABS)[number];

const PAGE_STEP = 10;
/** Bottom loads start no more often than this. */
export const BOTTOM_LOAD_GAP_MS = 5000;

/**
 * The service-notice centre: the notices the server keeps for the user, a page of ten at a time
 * under three filter tabs. Only answers to the latest first-page request of the tab on show are
 * applied, so a slow answer of another tab or an older reload never mixes into the list.
 */
export class ServiceNoticesState extends ScreenState<ServiceNoticesWidget> {
  readonly request = new RequestClient();
  tab: NoticeTab = 0;
  pageOffset = 0;
  /** The last page came whole, so another may follow. */
  private lastPageFull = false;
  private filling = false;
  /** The rows of every page received since the list was last emptied. */
  notices: NoticeRow[] = [];
  /** The list was refused: it shows the one line of the empty text. */
  showEmpty = false;
  private lastBottomLoad: number | null = null;
  private listTicket = 0;
  /** The clock of the bottom-load limit. */
  now: () => number = () => Date.now();

  get uid(): string {
    return str(asMap(this.widget.arguments)?.uid);
  }

  tabOpacity(tab: NoticeTab): number {
    return tab === this.tab ? 1 : 0.5;
  }

  override initState(): void {
    void this.fetchNotices(0, 0);
  }

  async fetchNotices(type: NoticeTab, pn: number): Promise<void> {
    if (pn === 0) {
      this.pageOffset = 0;
      this.listTicket++;
    }
    const ticket = this.listTicket;
    let reply: unknown;
    try {
      reply = await this.request.post('history_news.php', { uid: this.uid, type, pn });
    } catch {
      return;
    }
    const m = asMap(reply);
    if (!m || !this.mounted || ticket !== this.listTicket || type !== this.tab) return;
    if (replyState(m) !== 'ok') {
      // A refused first page leaves nothing to show; a refused later page keeps what is shown.
      if (pn === 0) this.setState(() => ((this.notices = []), (this.showEmpty = true)));
      else Toast.showToast(str(m.state_detail) || pick(T.loadFailed));
      return;
    }
    if (pn === 0) this.notices = [];
    if (m.res === undefined || m.res === null) {
      if (pn !== 0) Toast.showToast(pick(T.noMore));
      this.setState(() => (this.showEmpty = false));
      return;
    }
    this.setState(() => {
      this.showEmpty = false;
      this.pageOffset += PAGE_STEP;
      this.notices = [...this.notices, ...noticeRows(m.res)];
    });
    this.lastPageFull = noticeRows(m.res).length >= PAGE_STEP;
  }

  /** The notices shown do not fill the screen: with nothing to scroll, the next page is asked for here. */
  fillScreen(): void {
    if (!this.lastPageFull || this.filling) return;
    this.lastPageFull = false;
    this.filling = true;
    void this.fetchNotices(this.tab, this.pageOffset).finally(() => (this.filling = false));
  }

  /** The list scrolled to its bottom: the next page, at most once every five seconds. */
  onScroll(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): void {
    if (!atListEnd(el)) return;
    const now = this.now();
    if (this.lastBottomLoad !== null && now - this.lastBottomLoad <= BOTTOM_LOAD_GAP_MS) return;
    this.lastBottomLoad = now;
    void this.fetchNotices(this.tab, this.pageOffset);
  }

  selectTab(tab: NoticeTab): void {
    this.lastPageFull = false;
    this.setState(() => {
      this.tab = tab;
      this.pageOffset = 0;
    });
    void this.fetchNotices(tab, 0);
  }

  reload(): Promise<void> {
    return this.fetchNotices(this.tab, 0);
  }

  markNoticeRead(hid: unknown): void {
    this.request.post('history_news_read.php', { uid: this.uid, hid: str(hid) }).catch(() => undefined);
  }

  async readAll(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('history_news_read_all.php', { uid: this.uid });
    } catch {
      return;
    }
    if (!this.mounted || !isOk(reply)) return;
    void this.reload();
    Toast.showToast(pick(T.allReadDone));
  }

  /** A row: marked read on the server, its page opened; the list is read again when it closes. */
  async open(row: NoticeRow): Promise<void> {
    this.markNoticeRead(row.notice.hid);
    const { name, args } = routeOf(row);
    await (args === undefined ? this.widget.nav.pushNamed(name) : this.widget.nav.pushNamed(name, args));
    if (this.mounted) void this.reload();
  }

  back(): void {
    this.widget.nav.pop();
  }
}
