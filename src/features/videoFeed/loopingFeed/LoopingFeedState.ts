import type { NavigatorState } from '../../../navigation/navigator';
import { int, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { currentLanguage } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { FeedCommentSheet } from '../feed/FeedCommentSheet';
import {
  fetchVideoDetail,
  fetchVideoIdPage,
  isVideoId,
  neighbourId,
  toggleLike,
  withLike,
  type FeedRecord,
} from '../feed/feedApi';
import { isGuest, requireSignIn, turnGuestAway } from '../feed/feedGate';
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

export interface LoopingFeedWidget extends PageProps {
  nav: NavigatorState;
}

/** The route that makes a video of the same style as the one on screen. */
export const SAME_STYLE_ROUTE = '/ai_create';

/**
 * The looping vertical feed of the official videos: three slots over a ring of ids, only the
 * slot on screen loads and plays; like, share, the same-style creation and the comment sheet act
 * on the video of the slot on screen.
 */
export class LoopingFeedState extends ScreenState<LoopingFeedWidget> {
  readonly request = new RequestClient();
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly uid: string;
  private readonly startIdPage: string;

  videoIds: string[] = [];
  currentVideoId: number;
  shownSlot = 0;
  readonly slots: FeedSlot[] = Array.from({ length: SLOTS }, emptySlot);
  language = currentLanguage();
  /** True while the page is under another one: nothing plays. */
  private covered = false;

  readonly comments: FeedCommentSheet;

  constructor(widget: LoopingFeedWidget) {
    super(widget);
    const args = (widget.arguments ?? {}) as FeedArgs;
    this.uid = str(args.uid);
    this.startIdPage = str(args.pn) || '0';
    this.currentVideoId = int(args.video_id, -1);
    this.comments = new FeedCommentSheet(this);
  }

  override initState(): void {
    this.readLanguage();
    void this.loadVideo(this.uid, this.currentVideoId, 0);
    void this.loadVideoIds(this.uid, this.startIdPage);
  }

  override dispose(): void {
    this.releasePlayers();
  }

  releasePlayers(): void {
    this.slots.forEach(releasePlayer);
  }

  readLanguage(): void {
    this.language = currentLanguage();
  }

  /** The slot on screen. */
  get visible(): FeedSlot {
    return this.slots[this.shownSlot];
  }

  /** The record of the video on screen, once it has arrived. */
  get visibleRecord(): FeedRecord | null {
    return this.visible.record;
  }

  async loadVideoIds(uid: string, pn: string): Promise<void> {
    const ids = await fetchVideoIdPage(this.request, uid, pn);
    if (ids) this.setState(() => (this.videoIds = ids));
  }

  /** Fills a slot with a video: its record, its cover while the player prepares, then the video. */
  async loadVideo(uid: string, videoId: number, slotIndex: number): Promise<void> {
    const slot = this.slots[slotIndex];
    const gen = ++slot.gen;
    // No video to ask for: the slot says it cannot show one rather than spin.
    if (!isVideoId(videoId)) {
      this.setState(() => (slot.failed = slot.record === null));
      return;
    }
    const record = await fetchVideoDetail(this.request, uid, videoId);
    if (!this.mounted || slot.gen !== gen) return;
    if (!record) {
      this.setState(() => (slot.failed = slot.record === null));
      return;
    }
    this.setState(() => this.bindVideo(record, slotIndex));
  }

  bindVideo(record: FeedRecord, slotIndex: number): void {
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
  }

  /** The neighbour to show after a move; an id the list does not hold starts the ring at its ends. */
  neighbourVideoId(direction: 1 | 2, videoId: number): number {
    const found = neighbourId(this.videoIds, direction, videoId);
    if (found !== undefined) return found;
    const list = this.videoIds.filter(isVideoId);
    if (list.length === 0) return videoId;
    return int(direction === 1 ? list[0] : list[list.length - 1]);
  }

  onPageChanged(index: number): void {
    if (index === this.shownSlot) return;
    const diff = index - this.shownSlot;
    this.setState(() => {
      // The slot that leaves the screen stops and lets go of its video; its cover stays, and a
      // record still on its way for it is not wanted any more.
      const leaving = this.slots[this.shownSlot];
      releasePlayer(leaving);
      leaving.gen++;
      if (diff === 1 || diff === -2) this.currentVideoId = this.neighbourVideoId(1, this.currentVideoId);
      else if (diff === 2 || diff === -1) this.currentVideoId = this.neighbourVideoId(2, this.currentVideoId);
      const third = ringSlot(index, diff === 1 || diff === -2 ? 1 : -1);
      this.shownSlot = index;
      // The slot beyond the new one held a video two moves away: it must not show it.
      Object.assign(this.slots[third], { record: null, failed: false });
      this.slots[third].gen++;
      releasePlayer(this.slots[third]);
      const entering = this.slots[index];
      releasePlayer(entering);
      entering.failed = false;
      // It keeps its cover only when it is about to show that very video again.
      if (entering.record && int(entering.record.id) !== this.currentVideoId) entering.record = null;
    });
    void this.loadVideo(this.uid, this.currentVideoId, index);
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
    if (record) this.setState(() => this.bindVideo(record, this.shownSlot));
    else void this.loadVideo(this.uid, this.currentVideoId, this.shownSlot);
  }

  async like(): Promise<void> {
    const slot = this.visible;
    const record = slot.record;
    if (!record) return;
    const reply = await toggleLike(this.request, this.uid, record.id);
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
    void requireSignIn(this, () => this.openCommentSheet());
  }

  back(): void {
    this.widget.nav.pop();
  }

  // ---- the comment sheet ------------------------------------------------------------

  openCommentSheet(): void {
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
