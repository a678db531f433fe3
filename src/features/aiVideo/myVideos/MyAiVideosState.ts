import { unreadNoticeCount } from '../../../app/globals';
import type { NavigatorState } from '../../../navigation/navigator';
import { asList, asMap, isOk, res, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { currentLanguage, type LanguageCode } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import type { ScrollPosition } from '../creationCenter/CreationCenterState';

export interface MyAiVideosWidget extends PageProps {
  nav: NavigatorState;
  routeId: number;
}

export const PAGE_SIZE = 10;

/** One heading and the orders under it. */
export interface DayGroup {
  time: string;
  children: JsonMap[];
}

/** The local date of a moment as "yyyy-MM-dd". */
export function localDay(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * The groups of one page: each row goes to the front, under today's, yesterday's or its own
 * date; a run of rows of one day shares a heading.
 */
export function groupPage(rows: readonly JsonMap[], languageDB: string | null, now: Date = new Date()): DayGroup[] {
  const today = localDay(now);
  const yesterday = localDay(new Date(now.getTime() - 24 * 60 * 60 * 1000));
  const zh = languageDB === 'zh';
  const groups: DayGroup[] = [];
  for (const row of rows) {
    const day = str(row.addtime).slice(0, 10);
    const label = day === today ? (zh ? '今日' : 'Today') : day === yesterday ? (zh ? '昨日' : 'Yesterday') : day;
    if (groups.length > 0 && groups[0].time === label) groups[0].children.unshift(row);
    else groups.unshift({ time: label, children: [row] });
  }
  return groups;
}

/** The user's creations, page by page under day headings. */
export class MyAiVideosState extends ScreenState<MyAiVideosWidget> {
  readonly request = new RequestClient();
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly lang: LanguageCode = currentLanguage();
  readonly from: string;
  nextOffset = 0;
  groups: DayGroup[] = [];
  endReached = false;
  /** Until the list's first page has answered. */
  loading = true;
  /** The first page could not be brought: the failure view and its retry stand in for the list. */
  loadFailed = false;
  /** A reload from the start drops the answers of the list it replaced. */
  private ticket = 0;

  constructor(widget: MyAiVideosWidget) {
    super(widget);
    this.from = str(widget.arguments);
  }

  override initState(): void {
    void this.loadCreations(0);
  }

  async loadCreations(pn: number): Promise<void> {
    const ticket = this.ticket;
    const prefs = await this.prefs;
    let reply: unknown;
    try {
      reply = await this.request.post('mf_video_list.php', { uid: prefs.getString('user_id') ?? '', pn });
    } catch {
      reply = undefined;
    }
    if (!this.mounted || ticket !== this.ticket) return;
    if (!asMap(reply)) {
      // A later page that is lost leaves the list as it is: the next movement past its end asks
      // again. With nothing shown the list says it could not be loaded.
      this.setState(() => {
        this.loading = false;
        this.loadFailed = this.groups.length === 0;
      });
      return;
    }
    // A refusal, or a reply without rows, is an empty page.
    if (!isOk(reply) || res(reply) === undefined) return this.setState(() => (this.loading = false));
    const rows = asList(res(reply))
      .map((r) => asMap(r))
      .filter((r): r is JsonMap => r !== undefined);
    const page = groupPage(rows, prefs.getString('languageDB'));
    this.setState(() => {
      this.loading = false;
      this.groups = [...this.groups, ...page];
      this.nextOffset += PAGE_SIZE;
    });
  }

  /** The failure view's retry: the list from its first page. */
  retry(): void {
    this.setState(() => {
      this.loadFailed = false;
      this.loading = true;
    });
    void this.loadCreations(this.nextOffset);
  }

  onScroll(pos: ScrollPosition): void {
    if (pos.offset >= pos.max) {
      if (!this.endReached) this.setState(() => (this.endReached = true));
      return;
    }
    if (!this.endReached) return;
    this.setState(() => (this.endReached = false));
    void this.loadCreations(this.nextOffset);
  }

  /** Counts an unread order as read, opens it, and starts the list again when it closes. */
  async openOrder(row: JsonMap): Promise<void> {
    const prefs = await this.prefs;
    if (str(row.read) === '0') {
      const ai = Math.max(0, (prefs.getInt('Msg_num_ai') ?? 0) - 1);
      await prefs.setInt('Msg_num_ai', ai);
      unreadNoticeCount.value = ai + (prefs.getInt('Msg_num_feedback') ?? 0);
    }
    await this.widget.nav.pushNamed('/creation_detail', row);
    if (!this.mounted) return;
    this.ticket++;
    this.setState(() => {
      this.groups = [];
      this.nextOffset = 0;
      this.endReached = false;
      this.loading = true;
      this.loadFailed = false;
    });
    void this.loadCreations(0);
  }

  /** From the free form, back to it; from anywhere else, a new free form. */
  createNow(): void {
    if (this.from === 'magic') this.widget.nav.removeRoute(this.widget.routeId);
    else void this.widget.nav.pushNamed('/magicVideo');
  }

  back(): void {
    this.widget.nav.removeRoute(this.widget.routeId);
  }
}
