/*
 * Loads a playlist or a song category and carries out what the user does on its page: liking,
 * opening the player, sharing and going back. The type in the page arguments decides the endpoint,
 * the like fields and the ids handed to the player. Requests that throw are turned into an
 * undefined reply, so failure is handled in the same place as a reply that cannot be read. After
 * an await the code checks `mounted` before it changes state, since the page may have closed
 * meanwhile.
 */
import { config } from '../../../config';
import type { NavigatorState } from '../../../navigation/navigator';
import { dominantColour } from '../../../components/palette';
import { asMap, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { openLinkShareSheet, ShareCount } from '../../../components/share/wechatShare';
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

export class PlaylistState extends ScreenState<PlaylistWidget> {
  readonly args: PlaylistArgs;
  readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();

  /**
   * Replaced as a whole on each change, because the page's memoised lines notice only a new array.
   */
  songs: CatalogueSong[] = [];
  title = '';
  compendium = '';
  picture = '';
  isLiked = '0';
  likeCount = '0';
  viewCount = '0';
  isLoadingList = false;
  /** Whether a load has succeeded (the placeholders go). */
  loaded = false;
  /** The first load failed: the failure view stands in for the placeholders. */
  loadFailed = false;
  languageCode: 0 | 2 | 3 | undefined;
  backgroundColour = '#FFFFFF';

  constructor(widget: PlaylistWidget) {
    super(widget);
    const m = asMap(widget.arguments) ?? {};
    this.args = { id: str(m.id), type: str(m.type) };
  }

  get isPlaylist(): boolean {
    return this.args.type === 'album_list';
  }

  override initState(): void {
    void this.fetchList(this.args.id, this.args.type);
  }

  private async uid(): Promise<string> {
    return (await this.prefs).getString('user_id') ?? '';
  }

  async fetchList(id: string, type: string): Promise<void> {
    // The type picks the endpoint; any other type returns here, before the loading flag is set or
    // a request is sent.
    const path = type === 'type_list' ? 'music_type_list.php' : type === 'album_list' ? 'music_album_list.php' : undefined;
    if (!path) return;
    this.setState(() => (this.isLoadingList = true));
    const prefs = await this.prefs;
    this.languageCode = catalogueLang(prefs.getString('languageDB'));
    let reply: unknown;
    try {
      reply = await this.request.post(path, { uid: prefs.getString('user_id') ?? '', id, lang: this.languageCode });
    } catch {
      reply = undefined;
    }
    const entry = readEntry(reply);
    if (!this.mounted) return;
    // A failed reload changes nothing; a failed first load says so.
    if (!entry) {
      this.setState(() => {
        this.isLoadingList = false;
        if (!this.loaded) this.loadFailed = true;
      });
      return;
    }
    // Not awaited, so the songs appear without waiting for the colour to be worked out from the
    // picture.
    void this.loadCoverColour(entry.pic);
    this.setState(() => {
      this.isLoadingList = false;
      this.loaded = true;
      this.loadFailed = false;
      this.songs = entry.songs;
      this.title = entry.title;
      this.compendium = entry.compendium;
      this.picture = entry.pic;
      // An empty count becomes '0' for display.
      this.viewCount = entry.view || '0';
      // A category keeps the initial '0' values, and the page draws no like button for it.
      if (this.isPlaylist) {
        this.isLiked = entry.is_good;
        this.likeCount = entry.good || '0';
      }
    });
  }

  retry(): void {
    // Cleared before the request, so the shimmer takes the place of the failure view while the new
    // attempt runs.
    this.setState(() => (this.loadFailed = false));
    void this.fetchList(this.args.id, this.args.type);
  }

  async loadCoverColour(pic: string): Promise<void> {
    const colour = await dominantColour(pic);
    // When no colour is found, the background stays as it was.
    if (colour && this.mounted) this.setState(() => (this.backgroundColour = colour));
  }

  async togglePlaylistLike(): Promise<void> {
    // The number tells the server what the id belongs to: 4 goes with a playlist id, 3 with a song
    // id.
    const like = await this.like(this.args.id, 4);
    if (like) this.setState(() => ((this.isLiked = like.is_good), (this.likeCount = like.good)));
  }

  async toggleSongLike(mid: string): Promise<void> {
    const like = await this.like(mid, 3);
    if (!like) return;
    this.setState(() => {
      // Copies the array and the matching rows, so the page sees a change; if a song occurs twice,
      // both rows get the new state and count.
      this.songs = this.songs.map((r) => (r.id === mid ? { ...r, ...like } : r));
    });
  }

  /** A like changes only from a reply that carries the new state and count. */
  private async like(mid: string, type: 3 | 4) {
    let reply: unknown;
    try {
      reply = await this.request.post('good_manage.php', { uid: await this.uid(), mid, type });
    } catch {
      return undefined;
    }
    // Returning undefined after the page has closed makes both callers skip their setState.
    return this.mounted ? readLike(reply) : undefined;
  }

  /** Opens the player on a song; when it closes the page loads again, so the player's changes show. */
  async openPlayer(index: number): Promise<void> {
    const song = this.songs[index];
    // Guards against an index with no song, such as 0 for an empty list.
    if (!song) return;
    // For either list type just one of the two ids is filled: playlist 12 sends `album_id` '12'
    // and an empty `type_id`, category 12 the reverse.
    await this.widget.nav.pushNamed('/music_play', {
      id: song.id,
      album_id: this.isPlaylist ? this.args.id : '',
      type_id: this.args.type === 'type_list' ? this.args.id : '',
    });
    if (this.mounted) void this.fetchList(this.args.id, this.args.type);
  }

  async share(): Promise<void> {
    // The user id is awaited among the arguments, so the sheet opens only once the preferences
    // have been read. The link's type is 2 for a playlist and 1 for a category, and the share
    // counter is chosen by the same test.
    openLinkShareSheet(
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
