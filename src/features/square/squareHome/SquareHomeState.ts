import type { NavigatorState } from '../../../navigation/navigator';
import { asList, asMap, isOk, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { atListEnd } from '../../home/homeSearch/searchShell';
import type { BoxCardHost } from '../postCard/cardActions';
import { readSquareInfo, stoppedAsGuest, type SquareInfo, type SquareRecord } from '../squareRecords';
import { SQUARE_PAGE_TEXTS as T } from './texts';

export interface SquareHomeWidget extends PageProps {
  nav: NavigatorState;
}

export const NEW_POST_ROUTE = '/addDynamic';
export const NOTICES_ROUTE = '/dynamicList';
export const FEED_PAGE_STEP = 10;
/** At most one end-of-list load in this time. */
export const END_LOAD_GAP_MS = 5000;

export type SquareTab = 'qa' | 'circle';

/**
 * The square: the experts' board beside the feed of five categories. One offset `pn` serves
 * every category. A category switch or a reload starts a new ticket; a page or notice reply
 * that arrives for an older ticket belongs to a list no longer shown and is dropped.
 */
export class SquareHomeState extends ScreenState<SquareHomeWidget> implements BoxCardHost {
  readonly request = new RequestClient();
  info: SquareInfo = { uid: '', hpic: '', name: '', sex: '', autograph: '' };
  tab: SquareTab = 'qa';
  /** One list per category (data1 … data5). */
  lists: SquareRecord[][] = [[], [], [], [], []];
  stype = 0;
  pn = 0;
  /** The last notice reply with unread notices, or an empty map. */
  message: JsonMap = {};
  /** Until the first page of the current category has replied. */
  loading = true;
  /** The category's first page could not be brought: the failure view and its retry stand in for the feed. */
  loadFailed = false;
  private lastEndLoad: number | null = null;
  private ticket = 0;
  /** The ticket whose page request is on its way, if any: one page at a time per list. */
  private pageInFlight: number | null = null;
  /** The last page of the category came whole, so another may follow. */
  private lastPageFull = false;
  now: () => number = () => Date.now();

  /** The posts shown: the chosen category's list. */
  get data(): SquareRecord[] {
    return this.lists[this.stype];
  }

  /** The notice banner leads the list whenever there is a notice, whichever reply came first. */
  get hasBanner(): boolean {
    return this.message.num !== undefined;
  }

  override initState(): void {
    const args = asMap(this.widget.arguments);
    this.tab = str(args?.type) === '1' ? 'circle' : 'qa';
    void this.start();
  }

  override dispose(): void {
    this.ticket++;
    this.lists = [[], [], [], [], []];
  }

  private async start(): Promise<void> {
    const info = await readSquareInfo();
    if (!this.mounted) return;
    this.info = info;
    void this.getList(info.uid, 0);
    void this.getMessage(info.uid);
  }

  selectTab(tab: SquareTab): void {
    if (tab !== this.tab) this.setState(() => (this.tab = tab));
  }

  /** The next page of a category, appended to its list. */
  async getList(uid: string, category: number): Promise<void> {
    const ticket = this.ticket;
    if (this.pageInFlight === ticket) return;
    this.pageInFlight = ticket;
    let reply: unknown;
    try {
      reply = await this.request.post('square_list.php', { uid, pn: this.pn, stype: category });
    } catch {
      reply = undefined;
    }
    if (this.pageInFlight === ticket) this.pageInFlight = null;
    if (ticket !== this.ticket || !this.mounted) return;
    if (!isOk(reply)) {
      this.setState(() => {
        this.loading = false;
        // A refusal is an answer; a later page that is lost leaves the feed as it is, and its end asks again.
        this.loadFailed = !asMap(reply) && this.lists[category].length === 0;
      });
      return;
    }
    const m = asMap(reply)!;
    if (str(m.total) === '0') Toast.showToast(pick(T.noMore));
    this.lastPageFull = str(m.total) !== '0' && asList(m.res).length >= FEED_PAGE_STEP;
    this.setState(() => {
      this.loading = false;
      if (str(m.total) === '0') return;
      this.pn += FEED_PAGE_STEP;
      const list = this.lists[category];
      const known = new Set(list.map((p) => str(p.id)));
      for (const row of asList(m.res)) {
        const post = asMap(row);
        if (post && !known.has(str(post.id))) list.push(post);
      }
    });
  }

  async getMessage(uid: string): Promise<void> {
    const ticket = this.ticket;
    let reply: unknown;
    try {
      reply = await this.request.post('square_message.php', { uid });
    } catch {
      return;
    }
    if (ticket !== this.ticket || !this.mounted || !isOk(reply)) return;
    const m = asMap(reply)!;
    this.setState(() => (this.message = str(m.num) === '0' ? {} : m));
  }

  /** A new start of the chosen category: what is on its way for the old one is dropped. */
  private restart(): void {
    this.ticket++;
    this.pageInFlight = null;
    this.lastPageFull = false;
    this.pn = 0;
    this.loading = true;
    this.loadFailed = false;
  }

  /** The failure view's retry: the chosen category from its first page. */
  retry(): void {
    this.setState(() => {
      this.lists[this.stype] = [];
      this.restart();
    });
    void this.getMessage(this.info.uid);
    void this.getList(this.info.uid, this.stype);
  }

  selectCategory(category: number): void {
    if (category === this.stype) return;
    this.setState(() => {
      this.lists = [[], [], [], [], []];
      this.stype = category;
      this.restart();
    });
    void this.getMessage(this.info.uid);
    void this.getList(this.info.uid, category);
  }

  /** The feed scrolled: at its end the next page, at most once every five seconds. */
  onScroll(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): void {
    if (!atListEnd(el)) return;
    const now = this.now();
    if (this.lastEndLoad !== null && now - this.lastEndLoad <= END_LOAD_GAP_MS) return;
    this.lastEndLoad = now;
    void this.getList(this.info.uid, this.stype);
  }

  /** The feed's posts do not fill it: with nothing to scroll, the next page is asked for here. */
  fillScreen(): void {
    if (this.lastPageFull && this.pageInFlight === null) void this.getList(this.info.uid, this.stype);
  }

  async newPost(): Promise<void> {
    if (await stoppedAsGuest((ms, fn) => this.later(ms, fn))) return;
    await this.widget.nav.pushNamed(NEW_POST_ROUTE);
    if (!this.mounted) return;
    this.setState(() => {
      this.lists[this.stype] = [];
      this.restart();
    });
    void this.getList(this.info.uid, this.stype);
  }

  openNotices(): void {
    void this.widget.nav.pushNamed(NOTICES_ROUTE);
  }

  // ---- what the post cards need ----------------------------------------------------------------

  redraw(): void {
    this.setState();
  }

  pushNamed(name: string, args: unknown): void {
    void this.widget.nav.pushNamed(name, args);
  }

  /** A reported post leaves the list, and the next page of the category fills in. */
  reported(mid: string): void {
    if (!this.mounted) return;
    this.setState(() => {
      const list = this.lists[this.stype];
      this.lists[this.stype] = list.filter((p) => str(p.id) !== mid);
    });
    void this.getList(this.info.uid, this.stype);
  }
}
