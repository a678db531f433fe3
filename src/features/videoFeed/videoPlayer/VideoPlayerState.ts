import type { NavigatorState } from '../../../navigation/navigator';
import { int, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { currentLanguage } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { fetchVideoDetail, fetchVideoIdPage, ID_PAGE_SIZE, sameVideo, toggleLike, type FeedRecord } from '../feed/feedApi';
import { shareFeedVideo } from '../feed/feedShare';
import { requireSignIn } from '../feed/feedGate';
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
  readonly request = new RequestClient();
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly uid: string;
  readonly language = currentLanguage();
  private readonly startId: string;
  private readonly startIdPage: string;

  videoIds: string[] = [];
  idPage = 0;
  readonly slots: FeedSlot[] = Array.from({ length: SLOTS }, emptySlot);
  likeColours: LikeColour[] = ['white', 'white', 'white'];
  currentVideoSlot = 0;
  currentVideoId: number | null = null;
  currentVideoCover = '';
  currentVideoSubtitle = '';
  currentVideoRecord: FeedRecord | null = null;
  lastPageIndex = 0;
  /** The slot on screen (the pager's). */
  shownSlot = 0;
  /** Covers of the previous, the current and the next video; "" for none. */
  videoCovers: [string, string, string] = ['', '', ''];
  /** The cover every slot shows while its player is not ready. */
  waitingCover = '';
  private loadGeneration = 0;
  /** The id page the feed opened on; the opened video's neighbours are found in it. */
  private firstIdPage: Promise<void> = Promise.resolve();
  private covered = false;
  readonly thread: ThreadedComments;
  /** Asks again for the video whose details could not be loaded. */
  retryLoad: () => void = () => undefined;

  constructor(widget: VideoPlayerWidget) {
    super(widget);
    const args = (widget.arguments ?? {}) as Record<string, unknown>;
    this.uid = str(args.uid);
    this.startId = str(args.video_id);
    this.startIdPage = str(args.pn) || '0';
    this.waitingCover = str(args.pic);
    this.idPage = int(this.startIdPage);
    this.thread = new ThreadedComments(this);
  }

  override initState(): void {
    // The opened video is asked for beside its id page, not after it: a silent server is then
    // told within one deadline, and the video plays whether or not its id page could be read.
    this.firstIdPage = this.loadIdPage(this.uid, this.startIdPage);
    void this.loadVideo(this.uid, this.startId, 0);
  }

  override dispose(): void {
    this.slots.forEach(releasePlayer);
  }

  async loadIdPage(uid: string, pn: string, done?: (ids: string[], added: number) => void): Promise<void> {
    const ids = await fetchVideoIdPage(this.request, uid, pn);
    if (!this.mounted) return;
    this.setState(() => ids && this.videoIds.push(...ids));
    done?.(this.videoIds, ids?.length ?? 0);
  }

  /** Loads a video into a slot; with an after-id, the cover of the video after it in the same direction. */
  async loadVideo(uid: string, videoId: string, slotIndex: number, afterId?: string): Promise<void> {
    const gen = ++this.loadGeneration;
    this.setState(() => {
      for (const slot of this.slots) {
        releasePlayer(slot);
        slot.record = null;
        slot.failed = false;
      }
    });
    const record = await fetchVideoDetail(this.request, uid, videoId);
    // A later load has taken over: this answer is not wanted any more.
    if (!this.mounted || gen !== this.loadGeneration) return;
    if (!record) {
      // The page says so and offers to ask again, instead of spinning on.
      this.setState(() => {
        this.slots[slotIndex].failed = true;
        this.retryLoad = () => void this.loadVideo(uid, videoId, slotIndex, afterId);
      });
      return;
    }
    this.setState(() => {
      this.currentVideoId = int(record.id);
      this.currentVideoSlot = slotIndex;
      this.currentVideoCover = record.pic;
      this.videoCovers[1] = record.pic;
      this.currentVideoSubtitle = record.title;
      this.initVideo(slotIndex, record);
    });
    if (afterId === undefined) {
      await this.firstIdPage;
      if (!this.mounted || gen !== this.loadGeneration) return;
      if (this.videoCovers[0] !== '' || this.videoCovers[2] !== '') return;
      const p = this.videoIds.indexOf(record.id);
      if (p < 0) return;
      if (p > 0) void this.coverOf(this.videoIds[p - 1], gen).then((c) => c !== undefined && this.setState(() => (this.videoCovers[0] = c)));
      if (p < this.videoIds.length - 1)
        void this.coverOf(this.videoIds[p + 1], gen).then((c) => c !== undefined && this.setState(() => (this.videoCovers[2] = c)));
      return;
    }
    const c = await this.coverOf(afterId, gen);
    if (c === undefined) return;
    this.setState(() => {
      const [before, , after] = this.videoCovers;
      if (before === '' && after !== '') {
        this.videoCovers[0] = c;
        this.waitingCover = c;
      } else if (after === '' && before !== '') {
        this.videoCovers[2] = c;
        this.waitingCover = c;
      }
    });
  }

  private async coverOf(id: string, gen: number): Promise<string | undefined> {
    const r = await fetchVideoDetail(this.request, this.uid, id);
    return this.mounted && gen === this.loadGeneration && r ? r.pic : undefined;
  }

  initVideo(slotIndex: number, record: FeedRecord): void {
    this.currentVideoRecord = record;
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
    if (record.isgood === '1') this.likeColours[slotIndex] = 'red';
  }

  onPageChanged(next: number): void {
    const last = this.lastPageIndex;
    this.setState(() => {
      this.likeColours = ['white', 'white', 'white'];
      this.thread.resetPaging();
      // The slot that leaves the screen stops at once and lets go of its video.
      releasePlayer(this.slots[last]);
      this.shownSlot = next;
      this.lastPageIndex = next;
    });
    const forward = (last + 1) % SLOTS === next;
    const backward = (next + 1) % SLOTS === last;
    const i = this.currentVideoId === null ? -1 : this.videoIds.findIndex((v) => sameVideo(v, this.currentVideoId));
    if (i < 0 || (!forward && !backward)) return;
    const n = this.videoIds.length;
    if (forward) {
      if (i < n - 1) {
        this.moveForwardFrom(i, next);
      } else if (n % ID_PAGE_SIZE !== 0) {
        this.wrapToFirst(next);
      } else {
        this.idPage += 1;
        void this.loadIdPage(this.uid, String(this.idPage), (_, added) => {
          if (added === 0) this.wrapToFirst(next);
          else this.moveForwardFrom(i, next);
        });
      }
      return;
    }
    this.setState(() => {
      const before = this.videoCovers[0];
      this.videoCovers = ['', '', this.waitingCover];
      if (before !== '') this.waitingCover = before;
    });
    if (i > 0) void this.loadVideo(this.uid, this.videoIds[i - 1], next, i - 1 > 0 ? this.videoIds[i - 2] : undefined);
    else void this.loadVideo(this.uid, this.videoIds[n - 1], next, n > 1 ? this.videoIds[n - 2] : undefined);
  }

  private moveForwardFrom(i: number, slot: number): void {
    this.setState(() => {
      const after = this.videoCovers[2];
      this.videoCovers = [this.waitingCover, '', ''];
      if (after !== '') this.waitingCover = after;
    });
    const ids = this.videoIds;
    void this.loadVideo(this.uid, ids[i + 1], slot, i + 2 < ids.length ? ids[i + 2] : undefined);
  }

  private wrapToFirst(slot: number): void {
    this.setState(() => (this.videoCovers = ['', this.videoCovers[1], '']));
    void this.loadVideo(this.uid, this.videoIds[0], slot);
  }

  /** The slot on screen holds the current video, ready to play. */
  get onScreenSlot(): FeedSlot | null {
    return this.shownSlot === this.currentVideoSlot && this.slots[this.shownSlot].ready ? this.slots[this.shownSlot] : null;
  }

  get likeColour(): LikeColour {
    return this.likeColours[this.currentVideoSlot];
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

  like(): void {
    void requireSignIn(this, async () => {
      const slot = this.onScreenSlot;
      const id = this.currentVideoId;
      if (!slot || id === null) return;
      const index = this.currentVideoSlot;
      const gen = this.loadGeneration;
      const reply = await toggleLike(this.request, this.uid, String(id));
      // The answer belongs to the video it was asked for; a video loaded meanwhile keeps its own.
      if (!reply || gen !== this.loadGeneration) return;
      this.setState(() => {
        if (reply.state === 1) this.likeColours[index] = 'red';
        else if (reply.state === 0) this.likeColours[index] = 'white';
        if (slot.record) slot.record = { ...slot.record, good: reply.num };
      });
    });
  }

  share(): void {
    this.slots.forEach((s) => s.player?.pause());
    this.setState();
    void requireSignIn(this, () => {
      const id = this.currentVideoId;
      if (id === null || !this.onScreenSlot) return;
      shareFeedVideo(id, this.currentVideoCover, this.currentVideoSubtitle, this.uid);
    });
  }

  /** The comment button: after the guest gate. */
  openComments(): void {
    void requireSignIn(this, () => this.showComments());
  }

  /** The title and the description open the comments without the gate. */
  showComments(): void {
    if (this.onScreenSlot && this.currentVideoId !== null) void this.thread.openSheet();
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
