import { open_Share_music } from '../../../components/songShare';
import type { NavigatorState } from '../../../navigation/navigator';
import { dominantColour } from '../../../components/palette';
import { asList, asMap, field, isOk, str } from '../../../components/network/reply';
import { request } from '../../../components/network/request';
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
  num: number;
  music_list_id: string[] | undefined;
}

export function readAiSong(reply: unknown): AiSong | undefined {
  if (!isOk(reply)) return undefined;
  const c = asMap(field(reply, 'content'));
  if (!c) return undefined;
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

export interface AiMusicPlayWidget extends PageProps {
  nav: NavigatorState;
}

export class AiMusicPlayState extends ScreenState<AiMusicPlayWidget> {
  readonly _request = new request();
  private readonly prefs: Promise<Preferences> = getPreferences();
  readonly audio_player = musicPlayer.make();
  private readonly unsubscribe: (() => void)[] = [];
  readonly fromMyAImusic: boolean;
  readonly rankingType: unknown;

  DATA: AiSong | undefined;
  current_like_id: string;
  musicId_list: string[] = [];
  is_music_playing = false;
  sliderInfo = { num: 0, current: 0 };
  like_info = { is_click_good: '0', good_num: '0' };
  is_published = false;
  bg_color = '#FEFEFE';
  recordSpinning = false;
  recordTurn = 0;
  armOn = false;
  dragging = false;

  constructor(widget: AiMusicPlayWidget) {
    super(widget);
    const m = asMap(widget.arguments) ?? {};
    this.current_like_id = str(m.musicId);
    this.fromMyAImusic = m.fromMyAImusic === true;
    this.rankingType = m.rankingType;
  }

  get isChart(): boolean {
    const t = str(this.rankingType);
    return t === '1' || t === '2';
  }

  override initState(): void {
    void this.get_music_data();
  }

  override dispose(): void {
    for (const u of this.unsubscribe.splice(0)) u();
    this.audio_player.dispose();
  }

  private async record(id: string): Promise<AiSong | undefined> {
    try {
      const uid = (await this.prefs).getString('user_id') ?? '';
      return readAiSong(await this._request.post('mf_music_detail.php', { uid, id, type: str(this.rankingType), pn: 0 }));
    } catch {
      return undefined;
    }
  }

  private show(song: AiSong): void {
    this.setState(() => {
      this.DATA = song;
      this.sliderInfo = { ...this.sliderInfo, num: song.num };
      this.like_info = { is_click_good: song.is_good, good_num: song.good };
      this.is_published = song.open;
    });
    void this.get_color(song.pic);
  }

  async get_music_data(): Promise<void> {
    const song = await this.record(this.current_like_id);
    if (!song || !this.mounted) return;
    if (this.isChart) this.musicId_list = song.music_list_id ?? [];
    this.show(song);
    this.init_music_player_listen();
    this.click_music_play_btn();
  }

  init_music_player_listen(): void {
    this.unsubscribe.push(
      this.audio_player.onPositionChanged((ms) => {
        if (!this.dragging) this.setState(() => (this.sliderInfo = { ...this.sliderInfo, current: Math.trunc(ms) / 1000 }));
      }),
      this.audio_player.onPlayerComplete(() => {
        void this.audio_player.seek(0).then(() => this.audio_player.pause());
        this.setState(() => {
          this.sliderInfo = { ...this.sliderInfo, current: 0 };
          this.armOn = false;
          this.recordSpinning = false;
          this.is_music_playing = false;
        });
      }),
    );
  }

  click_music_play_btn(): void {
    if (this.is_music_playing) {
      void this.audio_player.pause();
      this.setState(() => {
        this.armOn = false;
        this.recordSpinning = false;
        this.is_music_playing = false;
      });
      return;
    }
    const music = this.DATA?.music ?? '';
    const p = this.audio_player;
    if (music) {
      if (p.source === music && p.state === 'paused') void p.resume();
      else void p.play(music);
    }
    this.setState(() => {
      this.armOn = true;
      this.recordSpinning = true;
      this.is_music_playing = true;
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

  drag(value: number): void {
    void this.audio_player.pause();
    this.setState(() => {
      this.dragging = true;
      this.recordSpinning = false;
      this.sliderInfo = { ...this.sliderInfo, current: value };
    });
  }

  release(value: number): void {
    const seconds = Math.trunc(value);
    this.setState(() => {
      this.dragging = false;
      this.sliderInfo = { ...this.sliderInfo, current: seconds };
    });
    void this.audio_player.seek(seconds * 1000).then(() => {
      if (!this.mounted) return;
      if (this.is_music_playing) {
        void this.audio_player.resume();
        this.setState(() => ((this.recordSpinning = true), (this.armOn = true)));
      } else this.setState(() => ((this.recordSpinning = false), (this.armOn = false)));
    });
  }

  /** Previous (-1) or next (1) through the chart, wrapping round; off the list nothing happens. */
  async change(by: 1 | -1): Promise<void> {
    const list = this.musicId_list;
    const at = list.findIndex((id) => id === (this.DATA?.id ?? ''));
    if (at < 0) return;
    const target = list[(at + by + list.length) % list.length];
    const wasPlaying = this.is_music_playing;
    // A change that gets no record keeps the song shown, its id and its play state.
    const song = await this.record(target);
    if (!song || !this.mounted) return;
    if (this.is_music_playing) this.click_music_play_btn();
    this.current_like_id = target;
    this.show(song);
    this.setState(() => (this.recordTurn++, (this.sliderInfo = { ...this.sliderInfo, current: 0 })));
    await this.audio_player.setSourceUrl(song.music);
    if (wasPlaying) this.click_music_play_btn();
  }

  next_song(): void {
    void this.change(1);
  }
  last_song(): void {
    void this.change(-1);
  }

  get likeCount(): string {
    return chartCount(this.like_info.good_num);
  }

  /** The like shows at once; the server is told without waiting. */
  async click_like(): Promise<void> {
    const liked = this.like_info.is_click_good === '0';
    const n = Number.parseInt(this.like_info.good_num, 10) || 0;
    this.setState(() => (this.like_info = { is_click_good: liked ? '1' : '0', good_num: String(Math.max(0, n + (liked ? 1 : -1))) }));
    const uid = (await this.prefs).getString('user_id') ?? '';
    void this._request.post('good_manage.php', { uid, mid: this.current_like_id, type: 5 }).catch(() => undefined);
  }

  async get_color(pic: string): Promise<void> {
    const colour = await dominantColour(pic);
    if (colour && this.mounted && (this.DATA?.pic ?? '') === pic) this.setState(() => (this.bg_color = colour));
  }

  private stopForLeaving(): void {
    void this.audio_player.stop();
    this.setState(() => {
      this.armOn = false;
      this.recordSpinning = false;
      this.is_music_playing = false;
    });
  }

  async share(): Promise<void> {
    if (!this.DATA) return;
    this.stopForLeaving();
    const uid = (await this.prefs).getString('user_id') ?? '';
    open_Share_music({ id: this.DATA.id, type: 2 }, this.DATA.pic, `爱豆音乐分享-${this.DATA.title}`, uid);
  }

  private songArgs() {
    return { musicId: this.current_like_id, bgPic: this.DATA?.pic ?? '', songTitle: this.DATA?.title ?? '' };
  }

  openInspiration(): void {
    this.stopForLeaving();
    void this.widget.nav.pushNamed('/creative_inspiration', this.songArgs());
  }

  async publish(): Promise<void> {
    this.stopForLeaving();
    const result = await this.widget.nav.pushNamed('/publish_music', this.songArgs());
    if (String(result) === 'true' && this.mounted) this.setState(() => (this.is_published = true));
  }

  createToo(): void {
    this.stopForLeaving();
    void this.widget.nav.pushNamed('/music_product', {});
  }

  /** Leaves with "id_liked_count", so the opener can show the like made here. */
  back(): void {
    void this.audio_player.stop();
    this.widget.nav.pop(`${this.current_like_id}_${this.like_info.is_click_good}_${this.like_info.good_num}`);
  }
}
