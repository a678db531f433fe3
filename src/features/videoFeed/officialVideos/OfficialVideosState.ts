import type { NavigatorState } from '../../../navigation/navigator';
import { asList, asMap, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { idPageOfOffset } from '../videoPlayer/VideoPlayerState';
import { VIDEO_ID_TEXTS as T } from './texts';

export interface OfficialVideosWidget extends PageProps {
  nav: NavigatorState;
}

/** One official video of the list, with the offset its page was asked for. */
export interface VideoListRow {
  id: string;
  pic: string;
  title: string;
  compendium: string;
  view: string;
  good: string;
  pf: string;
  offset: number;
}

/** A value the server writes as "null" (or leaves out) is shown as nothing. */
const shown = (v: unknown) => {
  const s = str(v);
  return s === 'null' ? '' : s;
};

export function videoListRows(reply: unknown, offset: number): VideoListRow[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  return asList(reply)
    .map(asMap)
    .filter((m) => m !== undefined && str(m.id) !== '')
    .map((m) => ({
      id: str(m!.id),
      pic: str(m!.pic),
      title: shown(m!.title),
      compendium: shown(m!.compendium),
      view: shown(m!.view),
      good: shown(m!.good),
      pf: shown(m!.pf),
      offset,
    }));
}

export const LIST_ROWS = 1;
export const LIST_GRID = 3;

/** The official videos, ten a page, as rows or as a grid. */
export class OfficialVideosState extends ScreenState<OfficialVideosWidget> {
  readonly request = new RequestClient();
  uid = '';
  nextOffset = 0;
  layout: 1 | 3 = LIST_ROWS;
  rows: VideoListRow[] = [];
  /** The first page could not be brought: the failure view stands in for the list. */
  loadFailed = false;
  private loading = false;

  override initState(): void {
    void this.loadFirstPage();
  }

  async loadFirstPage(): Promise<void> {
    const prefs = await getPreferences();
    this.uid = prefs.getString('user_id') ?? '';
    await this.loadPage(0);
  }

  async loadPage(offset: number): Promise<void> {
    // One page at a time: the end of the list is reached many times while a page is on its way.
    if (this.loading) return;
    this.loading = true;
    let reply: unknown;
    try {
      reply = await this.request.post('video_list.php', { uid: this.uid, pn: offset });
    } catch {
      reply = undefined;
    }
    this.loading = false;
    const rows = videoListRows(reply, offset);
    if (!this.mounted) return;
    // A later page that is lost leaves the list as it is: its end asks again.
    if (!rows) {
      if (this.rows.length === 0) this.setState(() => (this.loadFailed = true));
      return;
    }
    if (rows.length === 0) {
      Toast.showToast(pick(T.noMore));
      return;
    }
    this.setState(() => {
      this.nextOffset += 10;
      this.rows = [...this.rows, ...rows];
    });
  }

  retry(): void {
    this.setState(() => (this.loadFailed = false));
    void this.loadPage(this.nextOffset);
  }

  atEnd(): void {
    void this.loadPage(this.nextOffset);
  }

  switchLayout(): void {
    this.setState(() => (this.layout = this.layout === LIST_ROWS ? LIST_GRID : LIST_ROWS));
  }

  openRow(row: VideoListRow): void {
    void this.widget.nav.pushNamed('/video_player_rewriting', { video_id: row.id, uid: this.uid, type: 0, pic: row.pic, pn: '0' });
  }

  /** The paged feed reads its id list in pages of a hundred: it gets the id page that holds the row. */
  openCell(row: VideoListRow): void {
    void this.widget.nav.pushNamed('/videoPlayer', { video_id: row.id, uid: this.uid, pn: idPageOfOffset(row.offset), pic: row.pic, type: 0 });
  }

  openSearch(): void {
    void this.widget.nav.pushNamed('/searchVideo', { uid: this.uid });
  }

  back(): void {
    this.widget.nav.pop('');
  }
}
