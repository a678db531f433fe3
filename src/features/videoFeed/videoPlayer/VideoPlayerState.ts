import type { NavigatorState } from '../../../navigation/navigator';
import { int, str } from '../../../components/network/reply';
import { request } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { currentLanguage } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { get_video_detail, get_video_id_page, ID_PAGE_SIZE, sameVideo, toggle_like, type FeedRecord } from '../feed/feedApi';
import { shareFeedVideo } from '../feed/feedShare';
import { judge_log } from '../feed/feedGate';
import { feedSound } from '../feed/feedPlayer';
import { SLOTS } from '../feed/FeedPager';
import { bindPlayer, emptySlot, releasePlayer, type FeedSlot } from '../feed/feedSlot';
import { ThreadedComments } from './ThreadedComments';

export interface VideoPlayerWidget extends PageProps {
  nav: NavigatorState;
}

/**
 * The id page that holds the video at a list offset: a list that loads its videos ten at a
 * time passes its own offset, while the feed's id list comes in pages of a hundred ids.
 */
export function idPageOfOffset(offset: number | string): string {
  return String(Math.max(0, Math.floor(int(offset) / ID_PAGE_SIZE)));
}

type LikeColour = 'white' | 'red';

/**
 * The paged vertical feed: three slots over an id list that grows page by page. Each load
 * releases every player and gives only the loaded slot a source; the slot's neighbours show
 * the covers of the videos a move will bring.
 */
export class VideoPlayerState extends ScreenState<VideoPlayerWidget> {
  readonly _request = new request();
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly uid: string;
  readonly language = currentLanguage();
  private readonly startId: string;
  private readonly startPn: string;

  video_DATA: string[] = [];
  now_pn = 0;
  readonly slots: FeedSlot[] = Array.from({ length: SLOTS }, emptySlot);
  good_color_ary: LikeColour[] = ['white', 'white', 'white'];
  Current_videoIndex = 0;
  Current_videoId: number | null = null;
  Current_videoImg = '';
  Current_videoSubTitle = '';
  Current_videoInfo: FeedRecord | null = null;
  lastSwiperIdx = 0;
  /** The slot on screen (the pager's). */
  shownSlot = 0;
  /** Covers of the previous, the current and the next video; "" for none. */
  videoPic_list: [string, string, string] = ['', '', ''];
  /** The cover every slot shows while its player is not ready. */
  video_pic = '';
  private loadGen = 0;
  private covered = false;
  readonly thread: ThreadedComments;

  constructor(widget: VideoPlayerWidget) {
    super(widget);
    const args = (widget.arguments ?? {}) as Record<string, unknown>;
    this.uid = str(args.uid);
    this.startId = str(args.video_id);
    this.startPn = str(args.pn) || '0';
    this.video_pic = str(args.pic);
    this.now_pn = int(this.startPn);
    this.thread = new ThreadedComments(this);
  }

  override initState(): void {
    void this.get_video_list(this.uid, this.startPn, () => {
      // The opened video plays whether or not its id page could be read.
      void this.get_courent_video(this.uid, this.startId, 0);
    });
  }

  override dispose(): void {
    this.slots.forEach(releasePlayer);
  }

  async get_video_list(uid: string, pn: string, done: (ids: string[], added: number) => void): Promise<void> {
    const ids = await get_video_id_page(this._request, uid, pn);
    if (!this.mounted) return;
    this.setState(() => ids && this.video_DATA.push(...ids));
    done(this.video_DATA, ids?.length ?? 0);
  }

  /** Loads a video into a slot; with an after-id, the cover of the video after it in the same direction. */
  async get_courent_video(uid: string, videoId: string, slotIndex: number, afterId?: string): Promise<void> {
    const gen = ++this.loadGen;
    this.setState(() => {
      for (const slot of this.slots) {
        releasePlayer(slot);
        slot.record = null;
        slot.failed = false;
      }
    });
    const record = await get_video_detail(this._request, uid, videoId);
    // A later load has taken over: this answer is not wanted any more.
    if (!this.mounted || gen !== this.loadGen || !record) return;
    this.setState(() => {
      this.Current_videoId = int(record.id);
      this.Current_videoIndex = slotIndex;
      this.Current_videoImg = record.pic;
      this.videoPic_list[1] = record.pic;
      this.Current_videoSubTitle = record.title;
      this.init_video(slotIndex, record);
    });
    if (afterId === undefined) {
      if (this.videoPic_list[0] !== '' || this.videoPic_list[2] !== '') return;
      const p = this.video_DATA.indexOf(record.id);
      if (p < 0) return;
      if (p > 0) void this.coverOf(this.video_DATA[p - 1], gen).then((c) => c !== undefined && this.setState(() => (this.videoPic_list[0] = c)));
      if (p < this.video_DATA.length - 1)
        void this.coverOf(this.video_DATA[p + 1], gen).then((c) => c !== undefined && this.setState(() => (this.videoPic_list[2] = c)));
      return;
    }
    const c = await this.coverOf(afterId, gen);
    if (c === undefined) return;
    this.setState(() => {
      const [before, , after] = this.videoPic_list;
      if (before === '' && after !== '') {
        this.videoPic_list[0] = c;
        this.video_pic = c;
      } else if (after === '' && before !== '') {
        this.videoPic_list[2] = c;
        this.video_pic = c;
      }
    });
  }

  private async coverOf(id: string, gen: number): Promise<string | undefined> {
    const r = await get_video_detail(this._request, this.uid, id);
    return this.mounted && gen === this.loadGen && r ? r.pic : undefined;
  }

  init_video(slotIndex: number, record: FeedRecord): void {
    this.Current_videoInfo = record;
    const slot = this.slots[slotIndex];
    slot.record = record;
    bindPlayer(
      slot,
      (player) =>
        this.setState(() => {
          if (slotIndex === this.shownSlot && !this.covered) void player.play().then(() => this.setState());
        }),
      () => this.setState(),
    );
    if (record.isgood === '1') this.good_color_ary[slotIndex] = 'red';
  }

  chang_swiper(next: number): void {
    const last = this.lastSwiperIdx;
    this.setState(() => {
      this.good_color_ary = ['white', 'white', 'white'];
      this.thread.resetPaging();
      // The slot that leaves the screen stops at once and lets go of its video.
      releasePlayer(this.slots[last]);
      this.shownSlot = next;
      this.lastSwiperIdx = next;
    });
    const forward = (last + 1) % SLOTS === next;
    const backward = (next + 1) % SLOTS === last;
    const i = this.Current_videoId === null ? -1 : this.video_DATA.findIndex((v) => sameVideo(v, this.Current_videoId));
    if (i < 0 || (!forward && !backward)) return;
    const n = this.video_DATA.length;
    if (forward) {
      if (i < n - 1) {
        this.moveForwardFrom(i, next);
      } else if (n % ID_PAGE_SIZE !== 0) {
        this.wrapToFirst(next);
      } else {
        this.now_pn += 1;
        void this.get_video_list(this.uid, String(this.now_pn), (_, added) => {
          if (added === 0) this.wrapToFirst(next);
          else this.moveForwardFrom(i, next);
        });
      }
      return;
    }
    this.setState(() => {
      const before = this.videoPic_list[0];
      this.videoPic_list = ['', '', this.video_pic];
      if (before !== '') this.video_pic = before;
    });
    if (i > 0) void this.get_courent_video(this.uid, this.video_DATA[i - 1], next, i - 1 > 0 ? this.video_DATA[i - 2] : undefined);
    else void this.get_courent_video(this.uid, this.video_DATA[n - 1], next, n > 1 ? this.video_DATA[n - 2] : undefined);
  }

  private moveForwardFrom(i: number, slot: number): void {
    this.setState(() => {
      const after = this.videoPic_list[2];
      this.videoPic_list = [this.video_pic, '', ''];
      if (after !== '') this.video_pic = after;
    });
    const ids = this.video_DATA;
    void this.get_courent_video(this.uid, ids[i + 1], slot, i + 2 < ids.length ? ids[i + 2] : undefined);
  }

  private wrapToFirst(slot: number): void {
    this.setState(() => (this.videoPic_list = ['', this.videoPic_list[1], '']));
    void this.get_courent_video(this.uid, this.video_DATA[0], slot);
  }

  /** The slot on screen holds the current video, ready to play. */
  get onScreenSlot(): FeedSlot | null {
    return this.shownSlot === this.Current_videoIndex && this.slots[this.shownSlot].ready ? this.slots[this.shownSlot] : null;
  }

  get likeColour(): LikeColour {
    return this.good_color_ary[this.Current_videoIndex];
  }

  get muted(): boolean {
    return !feedSound.on;
  }

  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    if (covered) this.slots.forEach((s) => s.player?.pause());
    this.setState();
  }

  /** A tap on the video: the first one turns the sound on, later ones pause and play. */
  tapVideo(): void {
    const player = this.onScreenSlot?.player;
    if (!player) return;
    if (!feedSound.on) {
      feedSound.on = true;
      player.setMuted(false);
      if (!player.playing) void player.play().then(() => this.setState());
    } else if (player.playing) player.pause();
    else void player.play().then(() => this.setState());
    this.setState();
  }

  Like(): void {
    void judge_log(this, async () => {
      const slot = this.onScreenSlot;
      const id = this.Current_videoId;
      if (!slot || id === null) return;
      const index = this.Current_videoIndex;
      const gen = this.loadGen;
      const reply = await toggle_like(this._request, this.uid, String(id));
      // The answer belongs to the video it was asked for; a video loaded meanwhile keeps its own.
      if (!reply || gen !== this.loadGen) return;
      this.setState(() => {
        if (reply.state === 1) this.good_color_ary[index] = 'red';
        else if (reply.state === 0) this.good_color_ary[index] = 'white';
        if (slot.record) slot.record = { ...slot.record, good: reply.num };
      });
    });
  }

  share(): void {
    this.slots.forEach((s) => s.player?.pause());
    this.setState();
    void judge_log(this, () => {
      const id = this.Current_videoId;
      if (id === null || !this.onScreenSlot) return;
      shareFeedVideo(id, this.Current_videoImg, this.Current_videoSubTitle, this.uid);
    });
  }

  /** The comment button: after the guest gate. */
  openComments(): void {
    void judge_log(this, () => this.showModalBottomSheetFunction());
  }

  /** The title and the description open the comments without the gate. */
  showModalBottomSheetFunction(): void {
    if (this.onScreenSlot && this.Current_videoId !== null) void this.thread.showModalBottomSheetFunction();
  }

  pauseAll(): void {
    this.slots.forEach((s) => s.player?.pause());
    this.setState();
  }

  showCommentTotal(videoId: string, total: string): void {
    this.setState(() => {
      for (const slot of this.slots) if (slot.record && sameVideo(slot.record.id, videoId)) slot.record = { ...slot.record, total };
    });
  }

  back(): void {
    this.widget.nav.pop();
  }
}
