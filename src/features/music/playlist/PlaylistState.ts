import { config } from '../../../config';
import type { NavigatorState } from '../../../navigation/navigator';
import { dominantColour } from '../../../components/palette';
import { asMap, str } from '../../../components/network/reply';
import { request } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { open_SharePyqOrPy, ShareCount } from '../../../components/share/wechatShare';
import { catalogueLang, readEntry } from '../catalogue';
import { readLike, type CatalogueSong } from '../musicPlayer/musicApi';
import { SONG_SHARE_DESCRIPTION } from '../../../components/songShare';

export type EntryType = 'type_list' | 'album_list';

export interface PlaylistArgs {
  id: string;
  type: string;
}

export interface PlaylistWidget extends PageProps {
  nav: NavigatorState;
}

export class IdolMusicPlaylistState extends ScreenState<PlaylistWidget> {
  readonly args: PlaylistArgs;
  readonly _request = new request();
  private readonly prefs: Promise<Preferences> = getPreferences();

  music_list: CatalogueSong[] = [];
  title = '';
  compendium = '';
  picture = '';
  is_good = '0';
  good_num = '0';
  view_num = '0';
  is_loading_list = false;
  /** Whether a load has succeeded (the placeholders go). */
  loaded = false;
  LANG: 0 | 2 | 3 | undefined;
  bg_color = '#FFFFFF';

  constructor(widget: PlaylistWidget) {
    super(widget);
    const m = asMap(widget.arguments) ?? {};
    this.args = { id: str(m.id), type: str(m.type) };
  }

  get isPlaylist(): boolean {
    return this.args.type === 'album_list';
  }

  override initState(): void {
    void this.get_list(this.args.id, this.args.type);
  }

  private async uid(): Promise<string> {
    return (await this.prefs).getString('user_id') ?? '';
  }

  async get_list(id: string, type: string): Promise<void> {
    const path = type === 'type_list' ? 'music_type_list.php' : type === 'album_list' ? 'music_album_list.php' : undefined;
    if (!path) return;
    this.setState(() => (this.is_loading_list = true));
    const prefs = await this.prefs;
    this.LANG = catalogueLang(prefs.getString('languageDB'));
    let reply: unknown;
    try {
      reply = await this._request.post(path, { uid: prefs.getString('user_id') ?? '', id, lang: this.LANG });
    } catch {
      reply = undefined;
    }
    const entry = readEntry(reply);
    if (!this.mounted) return;
    // A failed load changes nothing: a first one leaves the placeholders.
    if (!entry) return;
    void this.get_color(entry.pic);
    this.setState(() => {
      this.is_loading_list = false;
      this.loaded = true;
      this.music_list = entry.songs;
      this.title = entry.title;
      this.compendium = entry.compendium;
      this.picture = entry.pic;
      this.view_num = entry.view || '0';
      if (this.isPlaylist) {
        this.is_good = entry.is_good;
        this.good_num = entry.good || '0';
      }
    });
  }

  async get_color(pic: string): Promise<void> {
    const colour = await dominantColour(pic);
    if (colour && this.mounted) this.setState(() => (this.bg_color = colour));
  }

  async click_Like_it(): Promise<void> {
    const like = await this.like(this.args.id, 4);
    if (like) this.setState(() => ((this.is_good = like.is_good), (this.good_num = like.good)));
  }

  async click_Like_it_single(mid: string): Promise<void> {
    const like = await this.like(mid, 3);
    if (!like) return;
    this.setState(() => {
      this.music_list = this.music_list.map((r) => (r.id === mid ? { ...r, ...like } : r));
    });
  }

  /** A like changes only from a reply that carries the new state and count. */
  private async like(mid: string, type: 3 | 4) {
    let reply: unknown;
    try {
      reply = await this._request.post('good_manage.php', { uid: await this.uid(), mid, type });
    } catch {
      return undefined;
    }
    return this.mounted ? readLike(reply) : undefined;
  }

  /** Opens the player on a song; when it closes the page loads again, so the player's changes show. */
  async openPlayer(index: number): Promise<void> {
    const song = this.music_list[index];
    if (!song) return;
    await this.widget.nav.pushNamed('/music_play', {
      id: song.id,
      album_id: this.isPlaylist ? this.args.id : '',
      type_id: this.args.type === 'type_list' ? this.args.id : '',
    });
    if (this.mounted) void this.get_list(this.args.id, this.args.type);
  }

  async share(): Promise<void> {
    open_SharePyqOrPy(
      `${config.SHARE_BASE_URL}rodiv_music_list.php`,
      [
        ['id', this.args.id],
        ['type', this.isPlaylist ? 2 : 1],
      ],
      this.picture,
      1,
      `爱豆音乐分享-${this.title}`,
      SONG_SHARE_DESCRIPTION,
      this.isPlaylist ? ShareCount.albumList : ShareCount.musicList,
      await this.uid(),
    );
  }

  back(): void {
    this.widget.nav.pop();
  }
}
