import { open_Share_music } from '../../../components/songShare';
import type { NavigatorState } from '../../../navigation/navigator';
import { dominantColour } from '../../../components/palette';
import { asMap, str } from '../../../components/network/reply';
import { request } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { currentLanguage, pick } from '../../../l10n';
import { HtmlAudioPlayer, type SongPlayer } from '../../../platform/audioPlayer';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { EMPTY_SONG, MusicPlayApi, readComments, secondsOf, type CatalogueSong, type SongComment, type SongDetail, type SongReply } from './musicApi';
import { defaultHint, MUSIC_PLAY_TEXTS as T, replyHint } from './texts';

export interface MusicPlayArgs {
  id: string;
  album_id: string;
  type_id: string;
}

export function readMusicPlayArgs(v: unknown): MusicPlayArgs {
  const m = asMap(v) ?? {};
  return { id: str(m.id), album_id: str(m.album_id), type_id: str(m.type_id) };
}

export interface MusicPlayWidget extends PageProps {
  nav: NavigatorState;
}

/** Where the page gets its player; tests put a fake in. */
export const musicPlayer = {
  make: (): SongPlayer => new HtmlAudioPlayer(),
};

/** Where the shuffle draws from; tests fix it. */
export const shuffleDraw = { random: Math.random };

/** 0 Repeat One, 1 Repeat in Order, 2 Shuffle. */
export type PlayMode = 0 | 1 | 2;

export const PLAY_MODE_TEXTS = [T.repeatOne, T.repeatOrder, T.shuffle] as const;

/** Background of a song without a cover. */
export const NO_COVER_COLOUR = '#AED3F7';

/** A list that the sheets' tabs listen to while they are on screen. */
export class ListStream<T> {
  private readonly listeners = new Set<(v: T[]) => void>();
  add(list: T[]): void {
    for (const l of [...this.listeners]) l(list);
  }
  listen(l: (v: T[]) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  close(): void {
    this.listeners.clear();
  }
}

/** "00:09", "01:15", "10:00": two-digit minutes and seconds of a position in seconds. */
export function clockText(seconds: number): string {
  const s = Math.max(0, seconds);
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${pad(Math.trunc(s / 60))}:${pad(Math.trunc(s % 60))}`;
}

/** What the comment input needs from its view. */
export interface CommentInput {
  focus(): void;
  blur(): void;
}

export class MusicPlayState extends ScreenState<MusicPlayWidget> {
  readonly args: MusicPlayArgs;
  readonly _request = new request();
  private readonly api = new MusicPlayApi(this._request);
  private readonly prefs: Promise<Preferences> = getPreferences();
  readonly audio_player: SongPlayer = musicPlayer.make();
  private readonly unsubscribe: (() => void)[] = [];

  data: SongDetail | undefined;
  currentMusic_info: CatalogueSong = { ...EMPTY_SONG };
  music_num = { min: 0, second: 0 };
  is_music_playing = true;
  current_value = 0;
  current_time = '00:00';
  play_mode: PlayMode = 1;
  bg_color = '#FFFFFF';
  language = '';
  hintText: string = T.hint.zh;

  /** The record turns while true; a new `recordTurn` puts it back at its start angle. */
  recordSpinning = false;
  recordTurn = 0;
  /** The tone arm rests on the record. */
  armOn = false;
  /** The user holds the slider. */
  dragging = false;
  /** A place chosen on the slider while no song was loaded into the player, for its next start. */
  private startAt = 0;

  history_listen_list: CatalogueSong[] = [];
  readonly music_list_stream = new ListStream<CatalogueSong>();
  readonly history_list_stream = new ListStream<CatalogueSong>();
  songListOpen = false;

  /** Null until the first comment list has come (the sheet shows placeholders). */
  pf_list: SongComment[] | null = null;
  pf_bottom_layer_is_open = false;
  is_reply = false;
  reply_guid = '';
  pf_id = '';
  commentText = '';
  sending = false;
  commentInput: CommentInput | null = null;

  constructor(widget: MusicPlayWidget) {
    super(widget);
    this.args = readMusicPlayArgs(widget.arguments);
  }

  get loaded(): boolean {
    return this.data !== undefined;
  }

  get music_list(): CatalogueSong[] {
    return this.data?.list ?? [];
  }

  override initState(): void {
    void this.get_lang();
    void this.get_detail_data(this.args.id, this.args.album_id, this.args.type_id);
    this.init_music_player_listen();
    void this.get_pf_list(this.args.id);
  }

  override dispose(): void {
    for (const u of this.unsubscribe.splice(0)) u();
    this.audio_player.dispose();
    this.music_list_stream.close();
    this.history_list_stream.close();
    this.commentInput = null;
  }

  private async uid(): Promise<string> {
    return (await this.prefs).getString('user_id') ?? '';
  }

  async get_lang(): Promise<void> {
    const stored = (await this.prefs).getString('languageDB');
    this.setState(() => {
      this.language = stored ?? currentLanguage();
      this.hintText = defaultHint(this.language);
    });
  }

  // ---- loading and playback ----------------------------------------------------------------

  async get_detail_data(id: string, album_id: string, type_id: string): Promise<void> {
    const detail = await this.api.detail(await this.uid(), id, album_id, type_id);
    if (!detail || !this.mounted) return;
    this.setState(() => {
      this.data = detail;
      this.setCurrent(detail.song);
    });
    void this.get_color(detail.song.pic);
    void this.get_auto_add_view();
    if (this.is_music_playing) {
      this.startSource(detail.song.music);
      this.setState(() => {
        this.armOn = true;
        this.restartRecord(true);
      });
    }
  }

  private setCurrent(song: CatalogueSong): void {
    this.currentMusic_info = { ...song };
    const seconds = secondsOf(song.num) ?? 0;
    this.music_num = { min: Math.trunc(seconds / 60), second: seconds % 60 };
    this.current_value = 0;
    this.current_time = '00:00';
    this.startAt = 0;
  }

  private restartRecord(spinning: boolean): void {
    this.recordTurn++;
    this.recordSpinning = spinning;
  }

  /** Plays a song from its start; a song without an address plays nothing. */
  private startSource(music: string): void {
    if (!music) {
      void this.audio_player.stop();
      return;
    }
    void this.audio_player.play(music);
  }

  init_music_player_listen(): void {
    this.unsubscribe.push(
      this.audio_player.onPositionChanged((ms) => {
        if (this.dragging) return;
        this.setState(() => {
          this.current_value = Math.trunc(ms) / 1000;
          this.set_current_time();
        });
      }),
      this.audio_player.onPlayerComplete(() => this.on_song_end()),
    );
  }

  set_current_time(): void {
    this.current_time = clockText(this.current_value);
  }

  get lengthText(): string {
    if (!this.loaded) return '';
    const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
    return `${pad(this.music_num.min)}:${pad(this.music_num.second)}`;
  }

  get sliderMax(): number {
    if (!this.loaded) return 1;
    return Math.max(1, secondsOf(this.currentMusic_info.num) ?? 0);
  }

  get sliderValue(): number {
    return Math.min(this.current_value, this.sliderMax);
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
    const music = this.currentMusic_info.music;
    if (music) {
      const p = this.audio_player;
      if (p.source === music && p.state === 'paused') void p.resume();
      else {
        const from = this.startAt;
        this.startAt = 0;
        void p.play(music).then(() => (from > 0 ? p.seek(from * 1000) : undefined));
      }
    }
    this.setState(() => {
      this.armOn = true;
      this.recordSpinning = true;
      this.is_music_playing = true;
    });
  }

  /** The slider moves under the finger: the song waits while the user looks for a place. */
  drag(value: number): void {
    void this.audio_player.pause();
    this.setState(() => {
      this.dragging = true;
      this.recordSpinning = false;
      this.current_value = value;
      this.set_current_time();
    });
  }

  /** The finger lets go: the song goes on from that whole second (or stays paused there). */
  release(value: number): void {
    const seconds = Math.trunc(value);
    this.setState(() => {
      this.dragging = false;
      this.current_value = seconds;
      this.set_current_time();
    });
    const p = this.audio_player;
    const inPlayer = p.state === 'playing' || p.state === 'paused';
    if (!inPlayer) this.startAt = seconds;
    void p.seek(seconds * 1000).then(() => {
      if (!this.mounted || !this.is_music_playing) return;
      if (inPlayer) void p.resume();
      else this.click_resume_after_release();
      this.setState(() => (this.recordSpinning = true));
    });
  }

  /** A song stopped (shared, or not yet started) starts at the released place. */
  private click_resume_after_release(): void {
    const music = this.currentMusic_info.music;
    if (!music) return;
    const from = this.startAt;
    this.startAt = 0;
    void this.audio_player.play(music).then(() => this.audio_player.seek(from * 1000));
  }

  async get_color(pic: string): Promise<void> {
    if (!pic) {
      this.setState(() => (this.bg_color = NO_COVER_COLOUR));
      return;
    }
    const colour = await dominantColour(pic);
    // A colour read for a song the user has already left is not this song's.
    if (!colour || !this.mounted || this.currentMusic_info.pic !== pic) return;
    this.setState(() => (this.bg_color = colour));
  }

  async get_auto_add_view(): Promise<void> {
    const mid = this.currentMusic_info.id;
    if (!mid) return;
    await this.api.countPlay(await this.uid(), mid);
  }

  async click_Like_it(): Promise<void> {
    const mid = this.currentMusic_info.id;
    if (!this.loaded || !mid) return;
    const like = await this.api.like(await this.uid(), mid);
    if (!like || !this.mounted) return;
    this.setState(() => {
      for (const r of this.music_list) if (r.id === mid) Object.assign(r, like);
      if (this.currentMusic_info.id === mid) this.currentMusic_info = { ...this.currentMusic_info, ...like };
    });
  }

  async share(): Promise<void> {
    if (!this.loaded) return;
    void this.audio_player.stop();
    this.setState(() => {
      this.recordSpinning = false;
      this.armOn = false;
      this.is_music_playing = false;
      this.startAt = 0;
    });
    const song = this.currentMusic_info;
    open_Share_music({ id: song.id, type: 1 }, song.pic, `爱豆音乐分享-${song.title}`, await this.uid());
  }

  /** The back icon and the system back: the song stops and the page closes once. */
  back(): void {
    void this.audio_player.stop();
    this.widget.nav.pop();
  }

  // ---- play modes and song changes ---------------------------------------------------------

  change_play_mode(): void {
    this.setState(() => (this.play_mode = ((this.play_mode + 1) % 3) as PlayMode));
    Toast.showToast(pick(PLAY_MODE_TEXTS[this.play_mode]));
  }

  private indexOfCurrent(): number {
    const id = this.currentMusic_info.id;
    return this.music_list.findIndex((r) => r.id === id);
  }

  /** Makes `r` the current song; it plays when the page was playing, else waits at its start. */
  private applySongChange(r: CatalogueSong): void {
    this.setState(() => this.setCurrent(r));
    void this.get_color(r.pic);
    void this.get_auto_add_view();
    if (this.is_music_playing) {
      this.startSource(r.music);
      this.setState(() => this.restartRecord(true));
    } else {
      if (r.music) void this.audio_player.setSourceUrl(r.music);
      else void this.audio_player.stop();
      this.setState(() => this.restartRecord(false));
    }
    void this.get_pf_list(r.id);
  }

  /** Moves one step through the list; false (after the toast) at its end or off the list. */
  private step(by: 1 | -1): boolean {
    const list = this.music_list;
    const at = this.indexOfCurrent();
    const target = at < 0 ? -1 : at + by;
    if (at >= 0 && target >= 0 && target < list.length) {
      this.applySongChange(list[target]);
      return true;
    }
    Toast.showToast(pick(by === 1 ? T.lastSong : T.firstSong));
    void this.get_pf_list(this.currentMusic_info.id);
    return false;
  }

  next_song(): boolean {
    return this.step(1);
  }

  last_song(): boolean {
    return this.step(-1);
  }

  private pauseAtEnd(): void {
    void this.audio_player.pause();
    this.setState(() => {
      this.recordSpinning = false;
      this.is_music_playing = false;
    });
  }

  private replayCurrent(): void {
    void this.audio_player.seek(0);
    this.startSource(this.currentMusic_info.music);
    this.setState(() => this.restartRecord(true));
  }

  on_song_end(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.current_value = 0;
      this.set_current_time();
    });
    if (this.play_mode === 0) {
      this.replayCurrent();
    } else if (this.pf_bottom_layer_is_open) {
      this.pauseAtEnd();
    } else if (this.play_mode === 1) {
      // At the end of the list the last song plays once more from its start.
      if (!this.next_song()) this.replayCurrent();
    } else {
      const list = this.music_list;
      const r = this.drawShuffle(list);
      if (r) this.applySongChange(r);
      else this.replayCurrent();
    }
    this.music_list_stream.add(this.music_list);
  }

  /** Any song of the list but the current one (the only one when it is alone). */
  private drawShuffle(list: CatalogueSong[]): CatalogueSong | undefined {
    if (list.length === 0) return undefined;
    const at = this.indexOfCurrent();
    const others = list.filter((_, i) => i !== at);
    const pool = others.length > 0 ? others : list;
    return pool[Math.min(pool.length - 1, Math.floor(shuffleDraw.random() * pool.length))];
  }

  // ---- song list and history sheet ---------------------------------------------------------

  init_music_list_layer(): void {
    this.setState(() => (this.songListOpen = true));
    this.later(200, () => this.music_list_stream.add(this.music_list));
  }

  close_music_list_layer(): void {
    this.setState(() => (this.songListOpen = false));
  }

  song_list_tab(index: number): void {
    if (index === 0) this.later(200, () => this.music_list_stream.add(this.music_list));
    else void this.get_listen_songHis();
  }

  async get_listen_songHis(): Promise<void> {
    const list = await this.api.history(await this.uid());
    if (!list || !this.mounted) return;
    this.history_listen_list = list;
    this.history_list_stream.add(list);
  }

  /** A picked song plays at once, whatever the play state was. */
  private pickSong(r: CatalogueSong): void {
    this.setState(() => this.setCurrent(r));
    void this.get_color(r.pic);
    void this.get_auto_add_view();
    this.startSource(r.music);
    this.setState(() => {
      this.restartRecord(true);
      this.armOn = true;
      this.is_music_playing = true;
    });
  }

  selectSong_in_SongList(id: string): void {
    const r = this.music_list.find((x) => x.id === id);
    if (r) this.pickSong(r);
    this.music_list_stream.add(this.music_list);
    void this.get_pf_list(this.currentMusic_info.id);
  }

  selectSong_in_HistoryList(id: string): void {
    const r = this.history_listen_list.find((x) => x.id === id);
    if (r) this.pickSong(r);
    void this.get_pf_list(this.currentMusic_info.id, () => void this.get_listen_songHis());
  }

  // ---- comments ----------------------------------------------------------------------------

  /** The song whose comments belong on screen: the current one, or before loading the opened one. */
  private commentSongId(): string {
    return this.loaded ? this.currentMusic_info.id : this.args.id;
  }

  async get_pf_list(mid: string, then?: () => void): Promise<void> {
    const reply = await this.api.comments(await this.uid(), mid);
    // Comments that come after the song changed are another song's: they are not shown.
    if (!this.mounted || mid !== this.commentSongId()) return;
    if (reply === undefined) {
      this.setState(() => (this.pf_list = null));
      return;
    }
    const list = readComments(reply);
    if (!list) return;
    this.setState(() => (this.pf_list = list));
    then?.();
  }

  show_pf_layer(): void {
    this.setState(() => (this.pf_bottom_layer_is_open = true));
  }

  /** The sheet has closed, in whatever way. */
  pf_layer_closed(): void {
    this.setState(() => {
      this.commentText = '';
      this.pf_bottom_layer_is_open = false;
    });
  }

  setCommentText(text: string): void {
    this.setState(() => (this.commentText = text));
  }

  answerComment(c: SongComment): void {
    this.setState(() => {
      this.is_reply = true;
      this.reply_guid = '';
      this.pf_id = c.id;
    });
    this.commentInput?.focus();
  }

  answerReply(c: SongComment, r: SongReply): void {
    this.setState(() => {
      this.hintText = replyHint(r.name);
      this.is_reply = true;
      this.reply_guid = r.uid;
      this.pf_id = c.id;
    });
    this.commentInput?.focus();
  }

  /** Leaving the input ends answering. */
  commentFocusLost(): void {
    this.setState(() => {
      this.is_reply = false;
      this.reply_guid = '';
      this.pf_id = '';
      this.hintText = defaultHint(this.language);
    });
  }

  async send_pf(): Promise<void> {
    const mid = this.currentMusic_info.id;
    // One tap, one comment: taps while a comment is on its way are ignored.
    if (this.sending || !mid) return;
    this.sending = true;
    let count: string | undefined;
    try {
      count = await this.api.sendComment({
        uid: await this.uid(),
        mid,
        type: this.is_reply ? 1 : 0,
        fid: this.is_reply ? this.pf_id : '',
        text: this.commentText,
        guid: this.reply_guid,
      });
    } finally {
      this.sending = false;
    }
    if (count === undefined || !this.mounted) return;
    this.setState(() => {
      for (const r of this.music_list) if (r.id === mid) r.total = count;
      if (this.currentMusic_info.id === mid) this.currentMusic_info = { ...this.currentMusic_info, total: count };
      this.commentText = '';
    });
    this.commentInput?.blur();
    this.commentFocusLost();
    void this.get_pf_list(mid);
  }
}
