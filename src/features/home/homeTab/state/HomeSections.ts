import { unreadNoticeCount } from '../../../../app/globals';
import { navigatorKey } from '../../../../navigation/navigator';
import { dominantColour } from '../../../../components/palette';
import { guestGateText, recordClick, goToSignIn } from '../../../../components/actions/signInGate';
import { asMap, field, int, isOk, str } from '../../../../components/network/reply';
import type { RequestClient } from '../../../../components/network/request';
import { Toast } from '../../../../components/overlays/Toast';
import { pick } from '../../../../l10n';
import { platform } from '../../../../platform';
import type { Preferences } from '../../../../platform/preferences';
import {
  acceptedLike,
  advertOf,
  albumRows,
  decimalInt,
  pointsText,
  songRows,
  startMessages,
  videoRows,
  type AdvertMap,
  type AlbumRow,
  type VideoRow,
} from '../api/sectionReplies';
import { myInfo, homeLanguage, homeLists, DEFAULT_TITLE_COLOUR } from '../homeValues';

/** What the sections need of the home page state. */
export interface SectionsHost {
  readonly request: RequestClient;
  readonly prefs: Promise<Preferences>;
  readonly mounted: boolean;
  readonly closeSignal: AbortSignal;
  setState(fn?: () => void): void;
  later(ms: number, fn: () => void): void;
}

/** Feature codes counted with `function_count.php`. */
export const FEATURE_CODE = { videos: 1, createIdol: 2, aiCreation: 3, gallery: 4, music: 9 } as const;

export const HOME_ROUTES = {
  frame: '/',
  contacts: '/contactList',
  idolSearch: '/idolSerach',
  notices: '/serviceMsg',
  videos: '/videoID',
  aiCreation: '/ai_create_center',
  music: '/idol_music',
  gallery: '/idol_gallery',
  assistant: '/Assistant',
  shake: '/shake',
  quote: '/OneSentence',
  videoPlayer: '/video_player_rewriting',
  albumList: '/idol_music_playlist',
  player: '/music_play',
  myAiVideos: '/myAIvideo',
  portraitOrders: '/aido_magicImgList',
} as const;

export type FinishedSheet = 'avatar' | 'ai';

const nav = () => navigatorKey.current;

/**
 * The home's sections below and around the idol cards: the top bar's counts, the feature row
 * and entry points, videos and music, the advert, the account counters and the sheets that
 * announce finished AI work. One per home page state.
 */
export class HomeSections {
  /** The last unread-notice count as text; the bell's dot shows while it is not "0". */
  noticeCount = '0';
  /** The points balance of the top bar's pill; empty until fetched. */
  points = '';
  private firstFetch = true;
  /** True while the server reports AI creations to look at. */
  aiDot = false;
  /** The fortune-stick number of the start-up messages; the banner shows while it is not 0. */
  fortuneStickNumber = 0;
  /** The advert shown; null while none has arrived (the banner shows its placeholder). */
  advert: AdvertMap | null = null;
  /** Albums this page has received; the grid waits for its own load. */
  albumsShown: AlbumRow[] = [];
  songIds = '';
  /** Finished-work sheets on screen, the last one on top. */
  sheets: FinishedSheet[] = [];
  signInLayerOpen = false;
  /** Entries whose page is being opened: a second tap meanwhile is not a second action. */
  private readonly opening = new Set<string>();
  private released = false;

  constructor(private readonly host: SectionsHost) {}

  get videos(): readonly VideoRow[] {
    return homeLists.videos;
  }

  get songs() {
    return homeLists.songs;
  }

  dispose(): void {
    this.released = true;
    this.opening.clear();
  }

  private redraw(fn?: () => void): void {
    this.host.setState(fn);
  }

  // ---- top bar ------------------------------------------------------------------------

  async fetchNoticeCounts(): Promise<void> {
    const prefs = await this.host.prefs;
    const m = asMap(await this.host.request.post('history_news_num.php', { uid: myInfo.uid }));
    if (!m) throw new Error('no notice counts');
    // Each count is stored as it is read; a bad one stops the rest, as the stores before it stand.
    const counts: number[] = [];
    for (const [key, pref] of [
      ['num_ai_music', 'Msg_num_ai_music'],
      ['num_ai', 'Msg_num_ai'],
      ['num_feedback', 'Msg_num_feedback'],
    ] as const) {
      const n = decimalInt(m[key]);
      if (n === undefined) throw new Error(`bad count ${key}`);
      await prefs.setInt(pref, n);
      counts.push(n);
    }
    this.redraw(() => (this.noticeCount = str(m.num)));
    unreadNoticeCount.value = counts[1] + counts[2];
  }

  /** Avatar and name: the tab frame anew on the Me tab; nothing to go back to. */
  openMe(): void {
    this.host.later(0, () => void nav()?.pushNamedAndRemoveUntil(HOME_ROUTES.frame, () => false, { index: 4 }));
  }

  openContacts(): void {
    void nav()?.pushNamed(HOME_ROUTES.contacts, 'router');
  }

  openIdolSearch(): void {
    void nav()?.pushNamed(HOME_ROUTES.idolSearch, { uid: myInfo.uid });
  }

  /** The notice centre; the counts are asked again when it closes. */
  async openNotices(): Promise<void> {
    await nav()?.pushNamed(HOME_ROUTES.notices, { uid: myInfo.uid });
    if (!this.released) await this.fetchNoticeCounts().catch(() => undefined);
  }

  // ---- guest gate and counted entries -------------------------------------------------

  /** True for a guest, who is told to sign in (100 ms later the sign-in page opens). */
  private async stoppedAsGuest(loginArgument = 'tuichu'): Promise<boolean> {
    const prefs = await this.host.prefs;
    if (prefs.getString('TemporaryUsers') !== 'yes') return false;
    Toast.showToast(guestGateText());
    this.host.later(100, () => goToSignIn(loginArgument));
    return true;
  }

  /**
   * One tap, one action, one count: the page opens at once and the count goes out beside it,
   * so a slow or failed count never holds the page back. While the page this entry opened is
   * still open, another tap on the entry does nothing.
   */
  private countAndOpen(key: string, code: number | null, open: () => Promise<unknown> | void): void {
    if (this.opening.has(key)) return;
    if (code !== null) void recordClick(code, () => {}, this.host.request);
    const pending = open();
    if (!pending) return;
    this.opening.add(key);
    void Promise.resolve(pending)
      .catch(() => undefined)
      .then(() => this.opening.delete(key));
  }

  private async gated(key: string, code: number | null, open: () => Promise<unknown> | void, loginArgument?: string): Promise<void> {
    if (await this.stoppedAsGuest(loginArgument)) return;
    this.countAndOpen(key, code, open);
  }

  tapVideos(): void {
    this.countAndOpen('videos', FEATURE_CODE.videos, () => nav()?.pushNamed(HOME_ROUTES.videos));
  }

  /** The video heading's link: the feed, not counted. */
  openVideoFeed(): void {
    void nav()?.pushNamed(HOME_ROUTES.videos);
  }

  tapCreateIdol(): Promise<void> {
    return this.gated('createIdol', FEATURE_CODE.createIdol, () => {
      this.host.later(100, () => void nav()?.pushNamedAndRemoveUntil(HOME_ROUTES.frame, () => false, { index: 2 }));
    });
  }

  tapAiCreation(): Promise<void> {
    return this.gated(
      'aiCreation',
      FEATURE_CODE.aiCreation,
      async () => {
        await nav()?.pushNamed(HOME_ROUTES.aiCreation);
        if (!this.released) await this.fetchAiVideoState();
      },
      '',
    );
  }

  tapMusic(): Promise<void> {
    return this.gated('music', null, () => nav()?.pushNamed(HOME_ROUTES.music));
  }

  tapGallery(): void {
    this.countAndOpen('gallery', FEATURE_CODE.gallery, () => nav()?.pushNamed(HOME_ROUTES.gallery));
  }

  tapAssistant(): Promise<void> {
    return this.gated('assistant', null, () => nav()?.pushNamed(HOME_ROUTES.assistant));
  }

  tapSignInBanner(): Promise<void> {
    return this.gated('signIn', null, () => this.openSignInLayer());
  }

  openSignInLayer(): void {
    this.redraw(() => (this.signInLayerOpen = true));
  }

  closeSignInLayer(): void {
    this.redraw(() => (this.signInLayerOpen = false));
  }

  tapShake(): void {
    this.countAndOpen('shake', null, () => nav()?.pushNamed(HOME_ROUTES.shake));
  }

  // ---- videos -------------------------------------------------------------------------

  async fetchVideos(): Promise<void> {
    const rows = videoRows(await this.host.request.post('video_list_6.php', { uid: myInfo.uid }));
    if (rows) this.redraw(() => (homeLists.videos = rows));
  }

  openVideo(row: VideoRow): void {
    this.countAndOpen(`video:${row.id}`, null, () =>
      nav()?.pushNamed(HOME_ROUTES.videoPlayer, { video_id: row.id, uid: myInfo.uid, type: int(row.type), pic: row.pic, pn: '0' }),
    );
  }

  // ---- music --------------------------------------------------------------------------

  async fetchIdolMusic(): Promise<void> {
    const prefs = await this.host.prefs;
    const reply = await this.host.request.post('music_album_index.php', { uid: prefs.getString('user_id'), lang: homeLanguage.current.code });
    if (!isOk(reply)) return;
    const albums = albumRows(field(reply, 'content', 'album_list'));
    const songs = songRows(field(reply, 'content', 'music_list'));
    this.redraw(() => {
      homeLists.albums = albums;
      homeLists.songs = songs;
      this.albumsShown = albums;
      // Known as soon as the songs are, so a quick return from the player refreshes the right ones.
      this.songIds = songs.map((s) => s.id).join(',');
    });
    const colours: string[] = [];
    homeLists.albumTitleColours = colours;
    for (const a of albums) {
      if (this.released) return;
      colours.push((await this.coverColour(a.pic)) ?? DEFAULT_TITLE_COLOUR);
      if (homeLists.albumTitleColours !== colours) return;
    }
  }

  /** The cover's dominant colour; undefined when the picture cannot be read. */
  coverColour(url: string): Promise<string | undefined> {
    return dominantColour(url, this.host.closeSignal);
  }

  async refreshSongs(ids: string): Promise<void> {
    const prefs = await this.host.prefs;
    const reply = await this.host.request.post('music_album_index.php', { uid: prefs.getString('user_id'), music_ids: ids });
    if (isOk(reply)) this.redraw(() => (homeLists.songs = songRows(field(reply, 'content', 'music_list'))));
  }

  openAlbum(album: AlbumRow): void {
    this.countAndOpen(`album:${album.id}`, FEATURE_CODE.music, () => nav()?.pushNamed(HOME_ROUTES.albumList, { id: album.id, type: 'album_list' }));
  }

  openSong(id: string): void {
    this.countAndOpen(`song:${id}`, FEATURE_CODE.music, async () => {
      await nav()?.pushNamed(HOME_ROUTES.player, { id, album_id: '', type_id: '' });
      if (!this.released) await this.refreshSongs(this.songIds).catch(() => undefined);
    });
  }

  /** A like shows only once the server has accepted it; a refusal is told and changes nothing. */
  async likeSong(id: string): Promise<void> {
    const prefs = await this.host.prefs;
    let reply: unknown;
    try {
      reply = await this.host.request.post('good_manage.php', { uid: prefs.getString('user_id'), mid: id, type: 3 });
    } catch {
      reply = undefined;
    }
    const like = acceptedLike(reply);
    if (!like) {
      Toast.showToast(pick({ zh: '操作失败，请稍后重试', en: 'That did not work. Please try again later.', pt: 'Não foi possível. Tente novamente mais tarde.' }));
      return;
    }
    this.redraw(() => (homeLists.songs = homeLists.songs.map((s) => (s.id === id ? { ...s, ...like } : s))));
  }

  // ---- advert and counters ------------------------------------------------------------

  async fetchAdvert(): Promise<void> {
    const prefs = await this.host.prefs;
    const reply = await this.host.request.post('get_ad.php', { uid: prefs.getString('user_id') });
    if (Array.isArray(reply)) return;
    const m = asMap(reply);
    this.redraw(() => (this.advert = m && Object.keys(m).length > 0 ? advertOf(m) : null));
  }

  closeAdvert(): void {
    const a = this.advert;
    if (a) this.redraw(() => (this.advert = { state: 'no', pic_top: a.pic_top, url_top: a.url_top }));
  }

  openAdvert(): void {
    if (this.advert) void launchInBrowser(this.advert.url_top).catch(() => undefined);
  }

  async fetchPoints(): Promise<void> {
    if (!this.firstFetch) return;
    this.firstFetch = false;
    const prefs = await this.host.prefs;
    const reply = await this.host.request.post('user_integralbalance.php', { uid: prefs.getString('user_id') });
    if (!isOk(reply)) return;
    const text = pointsText(field(reply, 'res', 'integralbalance'));
    if (text !== undefined) this.redraw(() => (this.points = text));
  }

  async fetchAiVideoState(): Promise<void> {
    const prefs = await this.host.prefs;
    const reply = await this.host.request.post('mf_video_state.php', { uid: prefs.getString('user_id') });
    if (isOk(reply)) this.redraw(() => (this.aiDot = str(field(reply, 'res', 'num')) !== '0'));
  }

  // ---- start-up messages and finished-work sheets -------------------------------------

  async fetchStartMessages(): Promise<void> {
    const reply = await this.host.request.post('index_message.php', { uid: myInfo.uid, lang: homeLanguage.current.code });
    const m = startMessages(reply);
    if (!m) throw new Error('no start-up messages');
    this.redraw(() => (this.fortuneStickNumber = m.signature));
    if (m.customized_pic) this.showAvatarFinishedSheet();
    if (m.ai_customization_show) this.showAiFinishedSheet();
  }

  showAvatarFinishedSheet(): void {
    this.redraw(() => (this.sheets = [...this.sheets.filter((s) => s !== 'avatar'), 'avatar']));
  }

  showAiFinishedSheet(): void {
    this.redraw(() => (this.sheets = [...this.sheets.filter((s) => s !== 'ai'), 'ai']));
  }

  closeSheet(sheet: FinishedSheet): void {
    this.redraw(() => (this.sheets = this.sheets.filter((s) => s !== sheet)));
  }

  viewSheet(sheet: FinishedSheet): void {
    this.closeSheet(sheet);
    if (sheet === 'ai') void nav()?.pushNamed(HOME_ROUTES.myAiVideos, '1');
    else void nav()?.pushNamed(HOME_ROUTES.portraitOrders, { id: '' });
  }
}

/**
 * Opens an advert's link outside the app. Only a web address is opened; anything else (a
 * script, an intent, a file) is refused, so a bad advert cannot run or reach anything.
 */
export async function launchInBrowser(url: string): Promise<void> {
  let parsed: URL | undefined;
  try {
    parsed = new URL(url);
  } catch {
    parsed = undefined;
  }
  if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) throw new Error(`Could not launch ${url}`);
  if (!(await platform.urlLauncher.launch(parsed.href))) throw new Error(`Could not launch ${url}`);
}
