import type { NavigatorState } from '../../../navigation/navigator';
import { asList, asMap, isOk } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { readPlaylists, type PlaylistRecord } from '../catalogue';
import { readSongs, type CatalogueSong } from '../musicPlayer/musicApi';

export type TabRows = { kind: 'songs'; rows: CatalogueSong[] } | { kind: 'playlists'; rows: PlaylistRecord[] };

export interface TabInfo {
  /** Offset of the next page to ask for. */
  nextOffset: number;
  /** Rows loaded so far. */
  rowCount: number;
  list: TabRows;
  /** A page of this tab is on its way: the end of the list asks for nothing more until it has come. */
  loading: boolean;
  /** The last page came whole, so another may follow. */
  lastPageFull: boolean;
}

/** The four tabs: favourite songs and playlists, played songs and playlists. */
export const TABS = [
  { endpoint: 'all_good.php', type: 3 },
  { endpoint: 'all_good.php', type: 4 },
  { endpoint: 'all_history.php', type: 3 },
  { endpoint: 'all_history.php', type: 4 },
] as const;

export const PAGE_SIZE = 20;

export interface MyMusicWidget extends PageProps {
  nav: NavigatorState;
}

export class MyMusicState extends ScreenState<MyMusicWidget> {
  readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();
  tabs: TabInfo[] = TABS.map((t) => ({ nextOffset: 0, rowCount: 0, loading: false, lastPageFull: false, list: t.type === 3 ? { kind: 'songs', rows: [] } : { kind: 'playlists', rows: [] } }));
  selected = 0;

  override initState(): void {
    for (let i = 0; i < TABS.length; i++) void this.fetchPage(i);
  }

  /** One page of a tab. A page is asked once at a time, and a reply for an offset already taken is dropped. */
  async fetchPage(index: number): Promise<void> {
    const tab = this.tabs[index];
    if (tab.loading) return;
    const pn = tab.nextOffset;
    tab.loading = true;
    let reply: unknown;
    try {
      reply = await this.request.post(TABS[index].endpoint, { uid: (await this.prefs).getString('user_id') ?? '', pn, type: TABS[index].type });
    } catch {
      reply = undefined;
    } finally {
      tab.loading = false;
    }
    if (!this.mounted || !isOk(reply) || tab.nextOffset !== pn) return;
    const content = asMap(reply)?.content;
    this.setState(() => {
      if (tab.list.kind === 'songs') {
        const rows = readSongs(asList(content));
        tab.list = { kind: 'songs', rows: pn === 0 ? rows : [...tab.list.rows, ...rows] };
        tab.rowCount = pn === 0 ? rows.length : tab.rowCount + rows.length;
        tab.lastPageFull = rows.length >= PAGE_SIZE;
      } else {
        const rows = readPlaylists(content);
        tab.list = { kind: 'playlists', rows: pn === 0 ? rows : [...tab.list.rows, ...rows] };
        tab.rowCount = pn === 0 ? rows.length : tab.rowCount + rows.length;
        tab.lastPageFull = rows.length >= PAGE_SIZE;
      }
      tab.nextOffset = pn + PAGE_SIZE;
      this.tabs = [...this.tabs];
    });
  }

  /** The tab's view reached its end. */
  reachedEnd(index: number): void {
    void this.fetchPage(index);
  }

  /** A tab's rows do not fill its view: with nothing to scroll, its next page is asked for here. */
  fillScreen(index: number): void {
    if (this.tabs[index]?.lastPageFull) void this.fetchPage(index);
  }

  select(index: number): void {
    this.setState(() => (this.selected = index));
  }

  openSong(id: string): void {
    void this.widget.nav.pushNamed('/music_play', { id, album_id: '', type_id: '' });
  }

  openPlaylist(id: string): void {
    void this.widget.nav.pushNamed('/idol_music_playlist', { id, type: 'album_list' });
  }

  back(): void {
    this.widget.nav.pop();
  }
}
