/*
 * Fetches an AI song's record, plays it and keeps what the page shows in step with the audio
 * player. fetchSong runs once at the start: it stores the record, subscribes to the player and
 * begins playback. Later changes through the chart reuse the same player and subscriptions.
 * isPlaying, armOn and recordSpinning are the page's own flags, set beside the player calls
 * without waiting for them. Since replies can arrive after the page has closed or moved to another
 * song, results are checked against mounted or the current song before they are shown. Leaving
 * hands the opener the id and like state as text.
 */
import { openSongShareSheet } from '../../../components/songShare';
import { isLightColour } from '../../../components/color';
import type { NavigatorState } from '../../../navigation/navigator';
import { dominantColour } from '../../../components/palette';
import { asList, asMap, field, isOk, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { chartCount } from '../rankings/MusicRankingsState';
import { clockText, musicPlayer } from '../musicPlayer/MusicPlayerState';

/** One user-made AI song, as the player shows it. */
export interface AiSong {
  id: string;
  title: string;
  music: string;
  pic: string;
  user_pic: string;
  user_name: string;
  good: string;
  is_good: string;
  /** Published: the number 1 only. */
  open: boolean;
  /**
   * Length in seconds, the same unit as sliderInfo.current, so the two can share one slider.
   */
  num: number;
  /**
   * Ids of the whole chart in order, or undefined when the reply carries no array.
   */
  music_list_id: string[] | undefined;
}

/**
 * Turns a reply into a song, or undefined when the reply is not ok or has no content; callers take
 * undefined as "no record".
 */
export function readAiSong(reply: unknown): AiSong | undefined {
  if (!isOk(reply)) return undefined;
  const c = asMap(field(reply, 'content'));
  if (!c) return undefined;
  // The length may come as text: "6" gives 6, while an empty, unreadable or negative value ends up
  // as 0 below.
  const num = Number.parseFloat(str(c.num));
  return {
    id: str(c.id),
    title: str(c.title),
    music: str(c.music),
    pic: str(c.pic),
    user_pic: str(c.user_pic),
    user_name: str(c.user_name),
    good: str(c.good),
    is_good: c.is_good === undefined || c.is_good === null ? '0' : str(c.is_good),
    open: c.open === 1,
    num: Number.isFinite(num) && num >= 0 ? num : 0,
    music_list_id: Array.isArray(c.music_list_id) ? asList(c.music_list_id).map(str) : undefined,
  };
}

export interface AiSongPlayerWidget extends PageProps {
  nav: NavigatorState;
}

export class AiSongPlayerState extends ScreenState<AiSongPlayerWidget> {
  readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();
  readonly audioPlayer = musicPlayer.make();
  /**
   * Filled by listenToPlayer and emptied by dispose.
   */
  private readonly unsubscribe: (() => void)[] = [];
  readonly fromMyAiMusic: boolean;
  readonly rankingType: unknown;

  song: AiSong | undefined;
  /**
   * The id used for likes, for other pages and for the closing text. It changes once a new record
   * has arrived, never at the tap.
   */
  songId: string;
  chartSongIds: string[] = [];
  isPlaying = false;
  sliderInfo = { num: 0, current: 0 };
  /**
   * These zeros are what back() returns when the page is left before a record came, as in
   * "57_0_0".
   */
  likeInfo = { is_click_good: '0', good_num: '0' };
  isPublished = false;
  backgroundColour = '#FEFEFE';
  recordSpinning = false;
  /**
   * Counts song changes; the page uses it as the disc's key, so raising it restarts the turning
   * from its first angle.
   */
  recordTurn = 0;
  armOn = false;

  /**
   * The controls are white on the cover's colour. On a light colour (the default one, kept when
   * the cover cannot be read) the page is shaded so that they can still be found.
   */
  get shadedGround(): boolean {
    return isLightColour(this.backgroundColour);
  }
  /**
   * While true, position reports are ignored so that they cannot pull the thumb away from the
   * finger.
   */
  dragging = false;

  constructor(widget: AiSongPlayerWidget) {
    super(widget);
    const m = asMap(widget.arguments) ?? {};
    this.songId = str(m.musicId);
    // Strictly the boolean true; a missing argument or the text "true" gives the chart layout.
    this.fromMyAiMusic = m.fromMyAImusic === true;
    this.rankingType = m.rankingType;
  }

  get isChart(): boolean {
    const t = str(this.rankingType);
    return t === '1' || t === '2';
  }

  override initState(): void {
    void this.fetchSong();
  }

  override dispose(): void {
    // splice empties the list as it hands the entries over, so no unsubscriber runs twice.
    for (const u of this.unsubscribe.splice(0)) u();
    this.audioPlayer.dispose();
  }

  /**
   * A refused reply, a network error and a failed read of the preferences all end as undefined, so
   * callers need one check and no catch.
   */
  private async record(id: string): Promise<AiSong | undefined> {
    try {
      const uid = (await this.prefs).getString('user_id') ?? '';
      return readAiSong(await this.request.post('mf_music_detail.php', { uid, id, type: str(this.rankingType), pn: 0 }));
    } catch {
      return undefined;
    }
  }

  private show(song: AiSong): void {
    this.setState(() => {
      this.song = song;
      this.sliderInfo = { ...this.sliderInfo, num: song.num };
      this.likeInfo = { is_click_good: song.is_good, good_num: song.good };
      this.isPublished = song.open;
    });
    // The cover's colour is worked out afterwards, so the song appears without waiting for it.
    void this.loadCoverColour(song.pic);
  }

  async fetchSong(): Promise<void> {
    const song = await this.record(this.songId);
    // The page may have closed during the request; starting playback then would use a player
    // already disposed.
    if (!song || !this.mounted) return;
    // Outside the charts the list stays empty, and change() finds no position in it and does
    // nothing.
    if (this.isChart) this.chartSongIds = song.music_list_id ?? [];
    this.show(song);
    // Subscribed here and not in show(), which runs again for every changed song and would stack
    // up a second set of listeners. It comes before playback so that early position reports are
    // heard.
    this.listenToPlayer();
    this.togglePlayback();
  }

  listenToPlayer(): void {
    this.unsubscribe.push(
      this.audioPlayer.onPositionChanged((ms) => {
        // The player reports milliseconds and the slider wants seconds: 1234.9 becomes 1.234.
        if (!this.dragging) this.setState(() => (this.sliderInfo = { ...this.sliderInfo, current: Math.trunc(ms) / 1000 }));
      }),
      this.audioPlayer.onPlayerComplete(() => {
        // The pause waits for the seek to finish, leaving the player paused at the start; the
        // flags below change at once.
        void this.audioPlayer.seek(0).then(() => this.audioPlayer.pause());
        this.setState(() => {
          this.sliderInfo = { ...this.sliderInfo, current: 0 };
          this.armOn = false;
          this.recordSpinning = false;
          this.isPlaying = false;
        });
      }),
    );
  }

  togglePlayback(): void {
    if (this.isPlaying) {
      void this.audioPlayer.pause();
      this.setState(() => {
        this.armOn = false;
        this.recordSpinning = false;
        this.isPlaying = false;
      });
      return;
    }
    const music = this.song?.music ?? '';
    const p = this.audioPlayer;
    if (music) {
      // Resuming keeps the position and is right just for this same song when paused; any other
      // case loads the address and plays it.
      if (p.source === music && p.state === 'paused') void p.resume();
      else void p.play(music);
    }
    this.setState(() => {
      this.armOn = true;
      this.recordSpinning = true;
      this.isPlaying = true;
    });
  }

  get leftTime(): string {
    return clockText(this.sliderInfo.current);
  }
  get rightTime(): string {
    return clockText(this.sliderInfo.num);
  }
  get sliderMax(): number {
    return this.sliderInfo.num > 0 ? this.sliderInfo.num : 1;
  }

  /**
   * isPlaying is left as it was, because release() reads it to decide whether the sound goes on.
   */
  drag(value: number): void {
    void this.audioPlayer.pause();
    this.setState(() => {
      this.dragging = true;
      this.recordSpinning = false;
      this.sliderInfo = { ...this.sliderInfo, current: value };
    });
  }

  release(value: number): void {
    // Seeking is done in whole seconds: letting go at 83.7 shows 83 and seeks to 83000 ms.
    const seconds = Math.trunc(value);
    this.setState(() => {
      this.dragging = false;
      this.sliderInfo = { ...this.sliderInfo, current: seconds };
    });
    void this.audioPlayer.seek(seconds * 1000).then(() => {
      // The seek may finish after the page has closed, when neither the player nor the state may
      // be touched.
      if (!this.mounted) return;
      if (this.isPlaying) {
        void this.audioPlayer.resume();
        this.setState(() => ((this.recordSpinning = true), (this.armOn = true)));
      } else this.setState(() => ((this.recordSpinning = false), (this.armOn = false)));
    });
  }

  /** Previous (-1) or next (1) through the chart, wrapping round; off the list nothing happens. */
  async change(by: 1 | -1): Promise<void> {
    const list = this.chartSongIds;
    const at = list.findIndex((id) => id === (this.song?.id ?? ''));
    if (at < 0) return;
    // The length is added because % keeps a negative sign in JavaScript. In a list of three,
    // previous from index 0 gives (0 - 1 + 3) % 3 = 2, and next from 2 gives 3 % 3 = 0.
    const target = list[(at + by + list.length) % list.length];
    // Kept aside because the pause below clears isPlaying; it decides whether the new song is
    // started at the end.
    const wasPlaying = this.isPlaying;
    // A change that gets no record keeps the song shown, its id and its play state.
    const song = await this.record(target);
    if (!song || !this.mounted) return;
    if (this.isPlaying) this.togglePlayback();
    this.songId = target;
    this.show(song);
    // show() carries the old position over, so it is set back to 0 here.
    this.setState(() => (this.recordTurn++, (this.sliderInfo = { ...this.sliderInfo, current: 0 })));
    // The new source is set even when nothing was playing, and is awaited so that playback does
    // not start on the old one.
    await this.audioPlayer.setSourceUrl(song.music);
    if (wasPlaying) this.togglePlayback();
  }

  nextSong(): void {
    void this.change(1);
  }
  previousSong(): void {
    void this.change(-1);
  }

  get likeCount(): string {
    return chartCount(this.likeInfo.good_num);
  }

  /** The like shows at once; the server is told without waiting. */
  async toggleLike(): Promise<void> {
    // This is the state after the tap, not before it.
    const liked = this.likeInfo.is_click_good === '0';
    const n = Number.parseInt(this.likeInfo.good_num, 10) || 0;
    // 1500 becomes "1501" on a like. Unreadable counts start from 0, and taking a like back never
    // goes below 0.
    this.setState(() => (this.likeInfo = { is_click_good: liked ? '1' : '0', good_num: String(Math.max(0, n + (liked ? 1 : -1))) }));
    const uid = (await this.prefs).getString('user_id') ?? '';
    // A failed request is swallowed and the like stays as shown.
    void this.request.post('good_manage.php', { uid, mid: this.songId, type: 5 }).catch(() => undefined);
  }

  async loadCoverColour(pic: string): Promise<void> {
    const colour = await dominantColour(pic);
    // The picture is compared again because a slow answer for an earlier cover could otherwise
    // colour the song now on screen.
    if (colour && this.mounted && (this.song?.pic ?? '') === pic) this.setState(() => (this.backgroundColour = colour));
  }

  /**
   * Called before another page or the share sheet opens, so the song does not play on underneath.
   */
  private stopForLeaving(): void {
    void this.audioPlayer.stop();
    this.setState(() => {
      this.armOn = false;
      this.recordSpinning = false;
      this.isPlaying = false;
    });
  }

  async share(): Promise<void> {
    if (!this.song) return;
    this.stopForLeaving();
    const uid = (await this.prefs).getString('user_id') ?? '';
    openSongShareSheet({ id: this.song.id, type: 2 }, this.song.pic, `爱豆音乐分享-${this.song.title}`, uid);
  }

  private songArgs() {
    return { musicId: this.songId, bgPic: this.song?.pic ?? '', songTitle: this.song?.title ?? '' };
  }

  openInspiration(): void {
    this.stopForLeaving();
    void this.widget.nav.pushNamed('/creative_inspiration', this.songArgs());
  }

  async publish(): Promise<void> {
    this.stopForLeaving();
    // Resolves when the publish page closes, with whatever that page returned.
    const result = await this.widget.nav.pushNamed('/publish_music', this.songArgs());
    // Compared as text, so both true and "true" count; closing without a result leaves the song
    // unpublished.
    if (String(result) === 'true' && this.mounted) this.setState(() => (this.isPublished = true));
  }

  createToo(): void {
    this.stopForLeaving();
    void this.widget.nav.pushNamed('/music_product', {});
  }

  /** Leaves with "id_liked_count", so the opener can show the like made here. */
  back(): void {
    void this.audioPlayer.stop();
    // The raw count is sent, not the shortened label: song 803 liked at 1500 gives "803_1_1501".
    this.widget.nav.pop(`${this.songId}_${this.likeInfo.is_click_good}_${this.likeInfo.good_num}`);
  }
}
