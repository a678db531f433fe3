import type { NavigatorState } from '../../../navigation/navigator';
import { int, str } from '../../../components/network/reply';
import { request } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { currentLanguage } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { FeedCommentSheet } from '../feed/FeedCommentSheet';
import {
  get_video_detail,
  get_video_id_page,
  isVideoId,
  neighbourId,
  toggle_like,
  withLike,
  type FeedRecord,
} from '../feed/feedApi';
import { isGuest, judge_log, turnGuestAway } from '../feed/feedGate';
import { feedSound } from '../feed/feedPlayer';
import { ringSlot, SLOTS } from '../feed/FeedPager';
import { shareFeedVideo } from '../feed/feedShare';
import { bindPlayer, emptySlot, releasePlayer, type FeedSlot } from '../feed/feedSlot';

export interface FeedArgs {
  video_id?: unknown;
  uid?: unknown;
  pn?: unknown;
  type?: unknown;
  pic?: unknown;
}

export interface VideoPlayerRewritingWidget extends PageProps {
  nav: NavigatorState;
}

/** The route that makes a video of the same style as the one on screen. */
export const SAME_STYLE_ROUTE = '/ai_create';

/**
 * The looping vertical feed of the official videos: three slots over a ring of ids, only the
 * slot on screen loads and plays; like, share, the same-style creation and the comment sheet act
 * on the video of the slot on screen.
 */
export class VideoPlayerRewritingState extends ScreenState<VideoPlayerRewritingWidget> {
  readonly _request = new request();
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly uid: string;
  private readonly pn: string;

  video_id_list: string[] = [];
  current_video_id: number;
  current_swiperIndex = 0;
  readonly slots: FeedSlot[] = Array.from({ length: SLOTS }, emptySlot);
  language = currentLanguage();
  /** True while the page is under another one: nothing plays. */
  private covered = false;

  readonly comments: FeedCommentSheet;

  constructor(widget: VideoPlayerRewritingWidget) {
    super(widget);
    const args = (widget.arguments ?? {}) as FeedArgs;
    this.uid = str(args.uid);
    this.pn = str(args.pn) || '0';
    this.current_video_id = int(args.video_id, -1);
    this.comments = new FeedCommentSheet(this);
  }

  override initState(): void {
    this.get_lang();
    void this.get_courent_video_info(this.uid, this.current_video_id, 0);
    void this.get_video_id_list(this.uid, this.pn);
  }

  override dispose(): void {
    this.dispose_controller();
  }

  dispose_controller(): void {
    this.slots.forEach(releasePlayer);
  }

  get_lang(): void {
    this.language = currentLanguage();
  }

  /** The slot on screen. */
  get visible(): FeedSlot {
    return this.slots[this.current_swiperIndex];
  }

  /** The record of the video on screen, once it has arrived. */
  get visibleRecord(): FeedRecord | null {
    return this.visible.record;
  }

  async get_video_id_list(uid: string, pn: string): Promise<void> {
    const ids = await get_video_id_page(this._request, uid, pn);
    if (ids) this.setState(() => (this.video_id_list = ids));
  }

  /** Fills a slot with a video: its record, its cover while the player prepares, then the video. */
  async get_courent_video_info(uid: string, videoId: number, slotIndex: number): Promise<void> {
    const slot = this.slots[slotIndex];
    const gen = ++slot.gen;
    if (!isVideoId(videoId)) return;
    const record = await get_video_detail(this._request, uid, videoId);
    if (!this.mounted || slot.gen !== gen) return;
    if (!record) {
      this.setState(() => (slot.failed = slot.record === null));
      return;
    }
    this.setState(() => this.video_handle(record, slotIndex));
  }

  video_handle(record: FeedRecord, slotIndex: number): void {
    const slot = this.slots[slotIndex];
    slot.record = record;
    bindPlayer(
      slot,
      (player) =>
        this.setState(() => {
          if (slotIndex === this.current_swiperIndex && !this.covered) void player.play().then(() => this.setState());
        }),
      () => this.setState(),
    );
  }

  /** The neighbour to show after a move; an id the list does not hold starts the ring at its ends. */
  get_new_current_videoId(direction: 1 | 2, videoId: number): number {
    const found = neighbourId(this.video_id_list, direction, videoId);
    if (found !== undefined) return found;
    const list = this.video_id_list.filter(isVideoId);
    if (list.length === 0) return videoId;
    return int(direction === 1 ? list[0] : list[list.length - 1]);
  }

  ChangedPage_operate(index: number): void {
    if (index === this.current_swiperIndex) return;
    const diff = index - this.current_swiperIndex;
    this.setState(() => {
      // The slot that leaves the screen stops and lets go of its video; its cover stays, and a
      // record still on its way for it is not wanted any more.
      const leaving = this.slots[this.current_swiperIndex];
      releasePlayer(leaving);
      leaving.gen++;
      if (diff === 1 || diff === -2) this.current_video_id = this.get_new_current_videoId(1, this.current_video_id);
      else if (diff === 2 || diff === -1) this.current_video_id = this.get_new_current_videoId(2, this.current_video_id);
      const third = ringSlot(index, diff === 1 || diff === -2 ? 1 : -1);
      this.current_swiperIndex = index;
      // The slot beyond the new one held a video two moves away: it must not show it.
      Object.assign(this.slots[third], { record: null, failed: false });
      this.slots[third].gen++;
      releasePlayer(this.slots[third]);
      const entering = this.slots[index];
      releasePlayer(entering);
      entering.failed = false;
      // It keeps its cover only when it is about to show that very video again.
      if (entering.record && int(entering.record.id) !== this.current_video_id) entering.record = null;
    });
    void this.get_courent_video_info(this.uid, this.current_video_id, index);
  }

  /** The screen is covered by another page, or shown again. */
  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    const player = this.visible.player;
    if (covered) this.slots.forEach((s) => s.player?.pause());
    else if (player && this.visible.ready) void player.play().then(() => this.setState());
    this.setState();
  }

  // ---- the video on screen ----------------------------------------------------------

  get muted(): boolean {
    return !feedSound.on;
  }

  /** A tap on the video: the first one turns the sound on, later ones pause and play. */
  tapVideo(): void {
    const player = this.visible.player;
    if (!feedSound.on) {
      feedSound.on = true;
      player?.setMuted(false);
      if (player && !player.playing) void player.play().then(() => this.setState());
      this.setState();
      return;
    }
    if (!player || !this.visible.ready) return;
    if (player.playing) player.pause();
    else void player.play().then(() => this.setState());
    this.setState();
  }

  /** Retries a video that could not be loaded. */
  retry(): void {
    const record = this.visible.record;
    if (record) this.setState(() => this.video_handle(record, this.current_swiperIndex));
    else void this.get_courent_video_info(this.uid, this.current_video_id, this.current_swiperIndex);
  }

  async click_Like(): Promise<void> {
    const slot = this.visible;
    const record = slot.record;
    if (!record) return;
    const reply = await toggle_like(this._request, this.uid, record.id);
    // The answer goes to the record it was asked for, wherever that slot is now.
    if (!reply || slot.record?.id !== record.id) return;
    this.setState(() => (slot.record = withLike(slot.record!, reply)));
  }

  share(): void {
    this.slots.forEach((s) => s.player?.pause());
    this.setState();
    const record = this.visibleRecord;
    void (async () => {
      if (await isGuest(this)) {
        turnGuestAway(this);
        return;
      }
      if (!record) return;
      shareFeedVideo(int(record.id), record.pic, record.title, this.uid);
    })();
  }

  /** Opens the creation form with the video on screen as its template; the video resumes afterwards. */
  async sameStyle(): Promise<void> {
    const slot = this.visible;
    const player = slot.player;
    player?.pause();
    this.setState();
    if (await isGuest(this)) {
      turnGuestAway(this, 'tuichu');
      return;
    }
    const record = slot.record;
    if (!record) return;
    await this.widget.nav.pushNamed(SAME_STYLE_ROUTE, { tid: record.id, pic: record.pic, user_prompt: record.compendium, form: '1', create: 'yes' });
    if (this.mounted && slot.player === player && player && !player.released) void player.play().then(() => this.setState());
  }

  openComments(): void {
    void judge_log(this, () => this.init_video_list_layer());
  }

  back(): void {
    this.widget.nav.pop();
  }

  // ---- the comment sheet ------------------------------------------------------------

  init_video_list_layer(): void {
    const record = this.visibleRecord;
    if (record) this.comments.open(record.id);
  }

  showCommentTotal(videoId: string, total: string): void {
    this.setState(() => {
      for (const slot of this.slots) {
        if (slot.record?.id === videoId) slot.record = { ...slot.record, total };
      }
    });
  }
}
