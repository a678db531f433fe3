import type { NavigatorState } from '../../../navigation/navigator';
import { dominantColour } from '../../../components/palette';
import { recordClick } from '../../../components/actions';
import { asList, asMap, field, isOk, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { catalogueLang, readPlaylists, type PlaylistRecord } from '../catalogue';
import { readLike, readSongs, type CatalogueSong } from '../musicPlayer/musicApi';

/** An entry of a chart preview. */
export interface ChartEntry {
  id: string;
  name: string;
  pic: string;
}

export interface IdolMusicWidget extends PageProps {
  nav: NavigatorState;
}

const readChart = (v: unknown): ChartEntry[] =>
  asList(v)
    .map(asMap)
    .filter((m): m is Record<string, unknown> => m !== undefined)
    .map((m) => ({ id: str(m.id), name: str(m.name), pic: str(m.pic) }));

/** Which lists a catalogue load replaces: "0" all, "1" the songs, "2" the playlists. */
export type ListType = '0' | '1' | '2';

/** Three songs a column; songs after the last full column are not shown. */
export function songColumns(songs: CatalogueSong[]): CatalogueSong[][] {
  const cols: CatalogueSong[][] = [];
  for (let k = 0; k + 3 <= songs.length; k += 3) cols.push(songs.slice(k, k + 3));
  return cols;
}

export class IdolMusicState extends ScreenState<IdolMusicWidget> {
  readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();

  categories: PlaylistRecord[] = [];
  playlists: PlaylistRecord[] = [];
  songs: CatalogueSong[] = [];
  categoryColours: string[] = [];
  playlistTextColours: string[] = [];
  languageCode: 0 | 2 | 3 = 0;
  rankingList: { content1: ChartEntry[]; content2: ChartEntry[] } = { content1: [], content2: [] };
  /** Each colour pass belongs to one load of its lists; a newer load ends the older pass. */
  private categoryPass = 0;
  /** The first catalogue load failed: the page shows the failure and its retry. */
  catalogueFailed = false;
  /** The catalogue has come once: an empty list from then on is the server's, not one still on its way. */
  catalogueLoaded = false;
  private playlistPass = 0;

  override initState(): void {
    void this.getList('0');
    void this.fetchRankingList();
    void recordClick(9, () => {}, this.request).catch(() => undefined);
  }

  /** The failure view's retry: the catalogue and the charts are asked for again. */
  retry(): void {
    this.setState(() => (this.catalogueFailed = false));
    void this.getList('0');
    void this.fetchRankingList();
  }

  private async uid(): Promise<string> {
    return (await this.prefs).getString('user_id') ?? '';
  }

  async getList(type: ListType = '0'): Promise<void> {
    const prefs = await this.prefs;
    this.setState(() => (this.languageCode = catalogueLang(prefs.getString('languageDB'))));
    let reply: unknown;
    try {
      reply = await this.request.post('music_album_all.php', { uid: prefs.getString('user_id') ?? '', lang: this.languageCode });
    } catch {
      reply = undefined;
    }
    if (!this.mounted) return;
    const content = field(reply, 'content');
    if (!isOk(reply) || !asMap(content)) {
      // Nothing to show yet: the page says so instead of keeping its placeholders.
      if (type === '0' && !this.catalogueLoaded) this.setState(() => (this.catalogueFailed = true));
      return;
    }
    const songs = readSongs(asList(asMap(content)?.music_list));
    const albums = readPlaylists(asMap(content)?.album_list);
    const types = readPlaylists(asMap(content)?.type_list);
    this.setState(() => {
      this.catalogueLoaded = true;
      if (type === '0') this.categories = types;
      if (type === '0' || type === '2') this.playlists = albums;
      if (type === '0' || type === '1') this.songs = songs;
    });
    if (type === '0') void this.colourPass(types, 'categoryColours', ++this.categoryPass, () => this.categoryPass);
    if (type === '0' || type === '2') void this.colourPass(albums, 'playlistTextColours', ++this.playlistPass, () => this.playlistPass);
  }

  /** Colours one picture at a time; a picture without a colour ends the pass, the rest keep the default. */
  private async colourPass(list: PlaylistRecord[], into: 'categoryColours' | 'playlistTextColours', pass: number, current: () => number): Promise<void> {
    this[into] = [];
    for (const item of list) {
      const colour = await this.readCoverColour(item.pic);
      if (!this.mounted || current() !== pass) return;
      if (!colour) break;
      this[into] = [...this[into], colour];
    }
    this.setState();
  }

  readCoverColour(pic: string): Promise<string | undefined> {
    return dominantColour(pic);
  }

  async fetchRankingList(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('mf_music_index_list.php', { uid: await this.uid() });
    } catch {
      return;
    }
    if (!isOk(reply) || !this.mounted) return;
    const m = asMap(reply) ?? {};
    this.setState(() => (this.rankingList = { content1: readChart(m.content1), content2: readChart(m.content2) }));
  }

  /** A like changes the rows of that song only from a reply with the state and the count. */
  async toggleLike(mid: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('good_manage.php', { uid: await this.uid(), mid, type: 3 });
    } catch {
      return;
    }
    const like = readLike(reply);
    if (!like || !this.mounted) return;
    this.setState(() => (this.songs = this.songs.map((r) => (r.id === mid ? { ...r, ...like } : r))));
  }

  openSong(song: CatalogueSong, row: number): void {
    void this.widget.nav.pushNamed('/music_play', row === 0 ? { id: song.id, album_id: '', type_id: '' } : { id: song.id });
  }

  async openChart(rankingType: 1 | 2): Promise<void> {
    const language = (await this.prefs).getString('languageDB');
    void this.widget.nav.pushNamed('/idolMusic_RankingList', { rankingType, language });
  }

  openPlaylist(id: string, type: 'album_list' | 'type_list'): void {
    void this.widget.nav.pushNamed('/idol_music_playlist', { id, type });
  }

  push(route: '/music_product' | '/myAIMusic' | '/music_share_list' | '/my_idol_music'): void {
    void this.widget.nav.pushNamed(route, route === '/my_idol_music' ? {} : undefined);
  }

  back(): void {
    this.widget.nav.pop();
  }
}
