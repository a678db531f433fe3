import type { NavigatorState } from '../../../navigation/navigator';
import { asList, asMap, isOk } from '../../../components/network/reply';
import { request } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { readPlaylists, type PlaylistRecord } from '../catalogue';
import { readSongs, type CatalogueSong } from '../musicPlayer/musicApi';

export type TabRows = { kind: 'songs'; rows: CatalogueSong[] } | { kind: 'playlists'; rows: PlaylistRecord[] };

export interface TabInfo {
  /** Offset of the next page to ask for. */
  current_pn: number;
  /** Rows loaded so far. */
  num: number;
  list: TabRows;
  /** A page of this tab is on its way: the end of the list asks for nothing more until it has come. */
  loading: boolean;
}

/** The four tabs: favourite songs and playlists, played songs and playlists. */
export const TABS = [
  { endpoint: 'all_good.php', type: 3 },
  { endpoint: 'all_good.php', type: 4 },
  { endpoint: 'all_history.php', type: 3 },
  { endpoint: 'all_history.php', type: 4 },
] as const;

export const PAGE_SIZE = 20;

export interface MyIdolMusicWidget extends PageProps {
  nav: NavigatorState;
}

export class MyIdolMusicState extends ScreenState<MyIdolMusicWidget> {
  readonly _request = new request();
  private readonly prefs: Promise<Preferences> = getPreferences();
  tab_info: TabInfo[] = TABS.map((t) => ({ current_pn: 0, num: 0, loading: false, list: t.type === 3 ? { kind: 'songs', rows: [] } : { kind: 'playlists', rows: [] } }));
  selected = 0;

  override initState(): void {
    for (let i = 0; i < TABS.length; i++) void this.get_page(i);
  }

  /** One page of a tab. A page is asked once at a time, and a reply for an offset already taken is dropped. */
  async get_page(index: number): Promise<void> {
    const tab = this.tab_info[index];
    if (tab.loading) return;
    const pn = tab.current_pn;
    tab.loading = true;
    let reply: unknown;
    try {
      reply = await this._request.post(TABS[index].endpoint, { uid: (await this.prefs).getString('user_id') ?? '', pn, type: TABS[index].type });
    } catch {
      reply = undefined;
    } finally {
      tab.loading = false;
    }
    if (!this.mounted || !isOk(reply) || tab.current_pn !== pn) return;
    const content = asMap(reply)?.content;
    this.setState(() => {
      if (tab.list.kind === 'songs') {
        const rows = readSongs(asList(content));
        tab.list = { kind: 'songs', rows: pn === 0 ? rows : [...tab.list.rows, ...rows] };
        tab.num = pn === 0 ? rows.length : tab.num + rows.length;
      } else {
        const rows = readPlaylists(content);
        tab.list = { kind: 'playlists', rows: pn === 0 ? rows : [...tab.list.rows, ...rows] };
        tab.num = pn === 0 ? rows.length : tab.num + rows.length;
      }
      tab.current_pn = pn + PAGE_SIZE;
      this.tab_info = [...this.tab_info];
    });
  }

  /** The tab's view reached its end. */
  reachedEnd(index: number): void {
    void this.get_page(index);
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
