import { openSongShareSheet } from '../../../components/songShare';
import { plainDigits } from '../../../components/actions/taps';
import { songClock } from '../../../components/songLength';
import type { NavigatorState } from '../../../navigation/navigator';
import { dominantColour } from '../../../components/palette';
import { asMap, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { currentLanguage, pick } from '../../../l10n';
import { HtmlAudioPlayer, type SongPlayer } from '../../../platform/audioPlayer';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { EMPTY_SONG, MusicPlayApi, readComments, secondsOf, type CatalogueSong, type SongComment, type SongDetail, type SongReply } from './musicApi';
import { defaultHint, MUSIC_PLAY_TEXTS as T, replyHint } from './texts';

export interface MusicPlayerArgs {
  id: string;
  album_id: string;
  type_id: string;
}

export function readMusicPlayArgs(v: unknown): MusicPlayerArgs {
  const m = asMap(v) ?? {};
  return { id: str(m.id), album_id: str(m.album_id), type_id: str(m.type_id) };
}

export interface MusicPlayerWidget extends PageProps {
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
  // A position read from a huge length still has its minutes in digits.
  const pad = (n: number) => plainDigits(n).padStart(2, '0');
  return `${pad(Math.trunc(s / 60))}:${pad(Math.trunc(s % 60))}`;
}

/** What the comment input needs from its view. */
export interface CommentInput {
  focus(): void;
  blur(): void;
}

export class MusicPlayerState extends ScreenState<MusicPlayerWidget> {
  readonly args: MusicPlayerArgs;
  readonly request = new RequestClient();
  private readonly api = new MusicPlayApi(this.request);
  private readonly prefs: Promise<Preferences> = getPreferences();
  readonly audioPlayer: SongPlayer = musicPlayer.make();
  private readonly unsubscribe: (() => void)[] = [];

  data: SongDetail | undefined;
  currentSong: CatalogueSong = { ...EMPTY_SONG };
  isPlaying = true;
  position = 0;
  positionText = '00:00';
  playMode: PlayMode = 1;
  backgroundColour = '#FFFFFF';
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

  listenHistory: CatalogueSong[] = [];
  readonly songListStream = new ListStream<CatalogueSong>();
  readonly historyListStream = new ListStream<CatalogueSong>();
  songListOpen = false;

  /** Null until the first comment list has come (the sheet shows placeholders). */
  comments: SongComment[] | null = null;
  commentsOpen = false;
  isReplying = false;
  replyToUserId = '';
  repliedCommentId = '';
  commentText = '';
  sending = false;
  commentInput: CommentInput | null = null;

  constructor(widget: MusicPlayerWidget) {
    super(widget);
    this.args = readMusicPlayArgs(widget.arguments);
  }

  /** The song could not be loaded when the page opened: the page says so and offers to ask again. */
  detailFailed = false;

  retryDetail(): void {
    this.setState(() => (this.detailFailed = false));
    void this.fetchDetail(this.args.id, this.args.album_id, this.args.type_id);
  }

  get loaded(): boolean {
    return this.data !== undefined;
  }

  get songList(): CatalogueSong[] {
    return this.data?.list ?? [];
  }

  override initState(): void {
    void this.loadLanguage();
    void this.fetchDetail(this.args.id, this.args.album_id, this.args.type_id);
    this.listenToPlayer();
    void this.fetchComments(this.args.id);
  }

  override dispose(): void {
    for (const u of this.unsubscribe.splice(0)) u();
    this.audioPlayer.dispose();
    this.songListStream.close();
    this.historyListStream.close();
    this.commentInput = null;
  }

  private async uid(): Promise<string> {
    return (await this.prefs).getString('user_id') ?? '';
  }

  async loadLanguage(): Promise<void> {
    const stored = (await this.prefs).getString('languageDB');
    this.setState(() => {
      this.language = stored ?? currentLanguage();
      this.hintText = defaultHint(this.language);
    });
  }

  // ---- loading and playback ----------------------------------------------------------------

  async fetchDetail(id: string, album_id: string, type_id: string): Promise<void> {
    const detail = await this.api.detail(await this.uid(), id, album_id, type_id);
    if (!this.mounted) return;
    if (!detail) {
      if (!this.loaded) this.setState(() => (this.detailFailed = true));
      return;
    }
    this.setState(() => {
      this.data = detail;
      this.setCurrent(detail.song);
    });
    void this.loadCoverColour(detail.song.pic);
    void this.countPlay();
    if (this.isPlaying) {
      this.startSource(detail.song.music);
      this.setState(() => {
        this.armOn = true;
        this.restartRecord(true);
      });
    }
  }

  private setCurrent(song: CatalogueSong): void {
    this.currentSong = { ...song };
    this.position = 0;
    this.positionText = '00:00';
    this.startAt = 0;
  }

  private restartRecord(spinning: boolean): void {
    this.recordTurn++;
    this.recordSpinning = spinning;
  }

  /** Plays a song from its start; a song without an address plays nothing. */
  private startSource(music: string): void {
    if (!music) {
      void this.audioPlayer.stop();
      return;
    }
    void this.audioPlayer.play(music);
  }

  listenToPlayer(): void {
    this.unsubscribe.push(
      this.audioPlayer.onPositionChanged((ms) => {
        if (this.dragging) return;
        this.setState(() => {
          this.position = Math.trunc(ms) / 1000;
          this.updatePositionText();
        });
      }),
      this.audioPlayer.onPlayerComplete(() => this.onSongEnd()),
    );
  }

  updatePositionText(): void {
    this.positionText = clockText(this.position);
  }

  get lengthText(): string {
    if (!this.loaded) return '';
    return songClock(this.currentSong.num);
  }

  get sliderMax(): number {
    if (!this.loaded) return 1;
    return Math.max(1, secondsOf(this.currentSong.num) ?? 0);
  }

  get sliderValue(): number {
    return Math.min(this.position, this.sliderMax);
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
    const music = this.currentSong.music;
    if (music) {
      const p = this.audioPlayer;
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
      this.isPlaying = true;
    });
  }

  /** The slider moves under the finger: the song waits while the user looks for a place. */
  drag(value: number): void {
    void this.audioPlayer.pause();
    this.setState(() => {
      this.dragging = true;
      this.recordSpinning = false;
      this.position = value;
      this.updatePositionText();
    });
  }

  /** The finger lets go: the song goes on from that whole second (or stays paused there). */
  release(value: number): void {
    const seconds = Math.trunc(value);
    this.setState(() => {
      this.dragging = false;
      this.position = seconds;
      this.updatePositionText();
    });
    const p = this.audioPlayer;
    const inPlayer = p.state === 'playing' || p.state === 'paused';
    if (!inPlayer) this.startAt = seconds;
    void p.seek(seconds * 1000).then(() => {
      if (!this.mounted || !this.isPlaying) return;
      if (inPlayer) void p.resume();
      else this.resumeAfterRelease();
      this.setState(() => (this.recordSpinning = true));
    });
  }

  /** A song stopped (shared, or not yet started) starts at the released place. */
  private resumeAfterRelease(): void {
    const music = this.currentSong.music;
    if (!music) return;
    const from = this.startAt;
    this.startAt = 0;
    void this.audioPlayer.play(music).then(() => this.audioPlayer.seek(from * 1000));
  }

  async loadCoverColour(pic: string): Promise<void> {
    if (!pic) {
      this.setState(() => (this.backgroundColour = NO_COVER_COLOUR));
      return;
    }
    const colour = await dominantColour(pic);
    // A colour read for a song the user has already left is not this song's.
    if (!colour || !this.mounted || this.currentSong.pic !== pic) return;
    this.setState(() => (this.backgroundColour = colour));
  }

  async countPlay(): Promise<void> {
    const mid = this.currentSong.id;
    if (!mid) return;
    await this.api.countPlay(await this.uid(), mid);
  }

  async toggleLike(): Promise<void> {
    const mid = this.currentSong.id;
    if (!this.loaded || !mid) return;
    const like = await this.api.like(await this.uid(), mid);
    if (!like || !this.mounted) return;
    this.setState(() => {
      for (const r of this.songList) if (r.id === mid) Object.assign(r, like);
      if (this.currentSong.id === mid) this.currentSong = { ...this.currentSong, ...like };
    });
  }

  async share(): Promise<void> {
    if (!this.loaded) return;
    void this.audioPlayer.stop();
    this.setState(() => {
      this.recordSpinning = false;
      this.armOn = false;
      this.isPlaying = false;
      this.startAt = 0;
    });
    const song = this.currentSong;
    openSongShareSheet({ id: song.id, type: 1 }, song.pic, `爱豆音乐分享-${song.title}`, await this.uid());
  }

  /** The back icon and the system back: the song stops and the page closes once. */
  back(): void {
    void this.audioPlayer.stop();
    this.widget.nav.pop();
  }

  // ---- play modes and song changes ---------------------------------------------------------

  changePlayMode(): void {
    this.setState(() => (this.playMode = ((this.playMode + 1) % 3) as PlayMode));
    Toast.showToast(pick(PLAY_MODE_TEXTS[this.playMode]));
  }

  private indexOfCurrent(): number {
    const id = this.currentSong.id;
    return this.songList.findIndex((r) => r.id === id);
  }

  /** Makes `r` the current song; it plays when the page was playing, else waits at its start. */
  private applySongChange(r: CatalogueSong): void {
    this.setState(() => this.setCurrent(r));
    void this.loadCoverColour(r.pic);
    void this.countPlay();
    if (this.isPlaying) {
      this.startSource(r.music);
      this.setState(() => this.restartRecord(true));
    } else {
      if (r.music) void this.audioPlayer.setSourceUrl(r.music);
      else void this.audioPlayer.stop();
      this.setState(() => this.restartRecord(false));
    }
    void this.fetchComments(r.id);
  }

  /** Moves one step through the list; false (after the toast) at its end or off the list. */
  private step(by: 1 | -1): boolean {
    const list = this.songList;
    const at = this.indexOfCurrent();
    const target = at < 0 ? -1 : at + by;
    if (at >= 0 && target >= 0 && target < list.length) {
      this.applySongChange(list[target]);
      return true;
    }
    Toast.showToast(pick(by === 1 ? T.lastSong : T.firstSong));
    void this.fetchComments(this.currentSong.id);
    return false;
  }

  nextSong(): boolean {
    return this.step(1);
  }

  previousSong(): boolean {
    return this.step(-1);
  }

  private pauseAtEnd(): void {
    void this.audioPlayer.pause();
    this.setState(() => {
      this.recordSpinning = false;
      this.isPlaying = false;
    });
  }

  private replayCurrent(): void {
    void this.audioPlayer.seek(0);
    this.startSource(this.currentSong.music);
    this.setState(() => this.restartRecord(true));
  }

  onSongEnd(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.position = 0;
      this.updatePositionText();
    });
    if (this.playMode === 0) {
      this.replayCurrent();
    } else if (this.commentsOpen) {
      this.pauseAtEnd();
    } else if (this.playMode === 1) {
      // At the end of the list the last song plays once more from its start.
      if (!this.nextSong()) this.replayCurrent();
    } else {
      const list = this.songList;
      const r = this.drawShuffle(list);
      if (r) this.applySongChange(r);
      else this.replayCurrent();
    }
    this.songListStream.add(this.songList);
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

  openSongList(): void {
    this.setState(() => (this.songListOpen = true));
    this.later(200, () => this.songListStream.add(this.songList));
  }

  closeSongList(): void {
    this.setState(() => (this.songListOpen = false));
  }

  switchSongListTab(index: number): void {
    if (index === 0) this.later(200, () => this.songListStream.add(this.songList));
    else void this.fetchListenHistory();
  }

  async fetchListenHistory(): Promise<void> {
    const list = await this.api.history(await this.uid());
    if (!list || !this.mounted) return;
    this.listenHistory = list;
    this.historyListStream.add(list);
  }

  /** A picked song plays at once, whatever the play state was. */
  private pickSong(r: CatalogueSong): void {
    this.setState(() => this.setCurrent(r));
    void this.loadCoverColour(r.pic);
    void this.countPlay();
    this.startSource(r.music);
    this.setState(() => {
      this.restartRecord(true);
      this.armOn = true;
      this.isPlaying = true;
    });
  }

  selectSongInList(id: string): void {
    const r = this.songList.find((x) => x.id === id);
    if (r) this.pickSong(r);
    this.songListStream.add(this.songList);
    void this.fetchComments(this.currentSong.id);
  }

  selectSongInHistory(id: string): void {
    const r = this.listenHistory.find((x) => x.id === id);
    if (r) this.pickSong(r);
    void this.fetchComments(this.currentSong.id, () => void this.fetchListenHistory());
  }

  // ---- comments ----------------------------------------------------------------------------

  /** The song whose comments belong on screen: the current one, or before loading the opened one. */
  private commentSongId(): string {
    return this.loaded ? this.currentSong.id : this.args.id;
  }

  async fetchComments(mid: string, then?: () => void): Promise<void> {
    const reply = await this.api.comments(await this.uid(), mid);
    // Comments that come after the song changed are another song's: they are not shown.
    if (!this.mounted || mid !== this.commentSongId()) return;
    if (reply === undefined) {
      this.setState(() => (this.comments = null));
      return;
    }
    const list = readComments(reply);
    if (!list) return;
    this.setState(() => (this.comments = list));
    then?.();
  }

  openComments(): void {
    this.setState(() => (this.commentsOpen = true));
  }

  /** The sheet has closed, in whatever way. */
  onCommentsClosed(): void {
    this.setState(() => {
      this.commentText = '';
      this.commentsOpen = false;
    });
  }

  setCommentText(text: string): void {
    this.setState(() => (this.commentText = text));
  }

  answerComment(c: SongComment): void {
    this.setState(() => {
      this.isReplying = true;
      this.replyToUserId = '';
      this.repliedCommentId = c.id;
    });
    this.commentInput?.focus();
  }

  answerReply(c: SongComment, r: SongReply): void {
    this.setState(() => {
      this.hintText = replyHint(r.name);
      this.isReplying = true;
      this.replyToUserId = r.uid;
      this.repliedCommentId = c.id;
    });
    this.commentInput?.focus();
  }

  /** Leaving the input ends answering. */
  commentFocusLost(): void {
    this.setState(() => {
      this.isReplying = false;
      this.replyToUserId = '';
      this.repliedCommentId = '';
      this.hintText = defaultHint(this.language);
    });
  }

  async sendComment(): Promise<void> {
    const mid = this.currentSong.id;
    // One tap, one comment: taps while a comment is on its way are ignored.
    if (this.sending || !mid) return;
    this.sending = true;
    let count: string | undefined;
    try {
      count = await this.api.sendComment({
        uid: await this.uid(),
        mid,
        type: this.isReplying ? 1 : 0,
        fid: this.isReplying ? this.repliedCommentId : '',
        text: this.commentText,
        guid: this.replyToUserId,
      });
    } finally {
      this.sending = false;
    }
    if (count === undefined || !this.mounted) return;
    this.setState(() => {
      for (const r of this.songList) if (r.id === mid) r.total = count;
      if (this.currentSong.id === mid) this.currentSong = { ...this.currentSong, total: count };
      this.commentText = '';
    });
    this.commentInput?.blur();
    this.commentFocusLost();
    void this.fetchComments(mid);
  }
}
