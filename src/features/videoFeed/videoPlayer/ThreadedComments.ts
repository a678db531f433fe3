import type { NavigatorState } from '../../../navigation/navigator';
import { asMap, isOk, str } from '../../../components/network/reply';
import type { RequestClient } from '../../../components/network/request';
import { Toast } from '../../../components/overlays/Toast';
import { pick } from '../../../l10n';
import { fetchCommentPage, postComment, type CommentRow, type ReplyRow } from '../feed/feedApi';
import { THREAD_LOCAL_TEXTS as L, THREAD_TEXTS as T } from './threadTexts';

/** What the threaded sheet needs of the paged feed. */
export interface ThreadHost {
  readonly request: RequestClient;
  readonly uid: string;
  readonly mounted: boolean;
  readonly widget: { nav: NavigatorState };
  setState(fn?: () => void): void;
  /** The id of the video whose comments are shown; null before one has loaded. */
  readonly currentVideoId: number | null;
  showCommentTotal(videoId: string, total: string): void;
  pauseAll(): void;
}

/** A loaded comment row; `rebuilt` once a reply of the user's has been put under it here. */
export interface ThreadRow extends CommentRow {
  rebuilt: boolean;
}

const PAGE = 10;

/** The server took the request: an "ok" reply, or the number 1 as the reply or its first element. */
function accepted(reply: unknown): boolean {
  if (isOk(reply)) return true;
  const first = Array.isArray(reply) ? reply[0] : (asMap(reply)?.state ?? reply);
  return first === 1 || first === '1';
}

/**
 * The comments of the paged feed's current video: pages of ten as the list is scrolled to its
 * end, a comment, an answer in a second small sheet, deleting one's own comment and reporting
 * anyone else's.
 */
export class ThreadedComments {
  open = false;
  commentOffset = 0;
  comments: ThreadRow[] = [];
  commentText = '';
  replyText = '';
  /** The comment the reply sheet answers; null while that sheet is closed. */
  replyTo: ThreadRow | null = null;
  /** The row whose long-press sheet is open. */
  pressed: ThreadRow | null = null;
  /** The row being reported; null while the report sheet is closed. */
  reporting: ThreadRow | null = null;
  reason: string | null = null;
  /** Which sheet lifts above the keyboard: 0 comments, 1 reply, -1 neither. */
  liftedSheet = -1;
  private loadingMore = false;
  /** The last page came whole, so another may follow. */
  private lastPageFull = false;
  private loadGeneration = 0;
  private sending = false;
  blurRequest = 0;

  constructor(private readonly host: ThreadHost) {}

  private set(fn: () => void): void {
    this.host.setState(fn);
  }

  private get mid(): string {
    return this.host.currentVideoId === null ? '' : String(this.host.currentVideoId);
  }

  /** Opens the sheet once the first page is in; a failed first page leaves it closed. */
  async openSheet(): Promise<void> {
    if (this.host.currentVideoId === null) return;
    this.set(() => {
      this.comments = [];
      this.commentOffset = 0;
    });
    const rows = await this.loadComments(0, ++this.loadGeneration);
    if (rows && this.host.mounted) this.set(() => (this.open = true));
  }

  close(): void {
    this.set(() => {
      this.open = false;
      this.loadGeneration++;
    });
  }

  /** Restarts the offset when the feed changes its video. */
  resetPaging(): void {
    this.commentOffset = 0;
  }

  private async loadComments(offset: number, gen: number): Promise<CommentRow[] | undefined> {
    const mid = this.mid;
    const rows = await fetchCommentPage(this.host.request, this.host.uid, mid, offset);
    if (!this.host.mounted || gen !== this.loadGeneration || !rows) return undefined;
    this.lastPageFull = rows.length >= PAGE;
    if (rows.length > 0) {
      this.set(() => this.comments.push(...rows.map((r) => ({ ...r, rebuilt: false }))));
      this.host.showCommentTotal(mid, rows[0].total);
    }
    return rows;
  }

  /** The list stands at its end: the next ten. One page is asked for at a time. */
  async loadMoreComments(): Promise<void> {
    if (!this.open || this.loadingMore) return;
    this.loadingMore = true;
    this.commentOffset += PAGE;
    const gen = this.loadGeneration;
    const rows = await this.loadComments(this.commentOffset, gen);
    // A page that did not arrive is asked for again at the next end, not skipped.
    if (!rows && gen === this.loadGeneration) this.commentOffset -= PAGE;
    this.loadingMore = false;
  }

  /** The comments shown do not fill the sheet: with nothing to scroll, the next ten are asked for. */
  async fillScreen(): Promise<void> {
    if (this.lastPageFull) await this.loadMoreComments();
  }

  setCommentText(t: string): void {
    this.set(() => (this.commentText = t));
  }

  setReplyText(t: string): void {
    this.set(() => (this.replyText = t));
  }

  focusComment(): void {
    this.liftedSheet = 0;
  }

  async sendComment(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const sent = await postComment(this.host.request, { uid: this.host.uid, mid: this.mid, text: this.commentText });
    this.sending = false;
    this.set(() => this.blurRequest++);
    if (!this.host.mounted || !sent) return;
    if (sent.code === 1) {
      this.set(() => {
        this.commentText = '';
        this.comments = [];
        this.commentOffset = 0;
      });
      await this.loadComments(0, ++this.loadGeneration);
    } else if (sent.code === 99) Toast.showToast(T.sensitive);
    else if (sent.code === 0) Toast.showToast(T.sendFailed);
  }

  openReply(row: ThreadRow): void {
    this.set(() => {
      this.replyTo = row;
      this.liftedSheet = 1;
    });
  }

  closeReply(): void {
    this.set(() => {
      this.replyTo = null;
      this.liftedSheet = -1;
    });
  }

  async sendReply(): Promise<void> {
    const row = this.replyTo;
    if (!row || this.sending) return;
    this.sending = true;
    const sent = await postComment(this.host.request, { type: 1, fid: row.id, uid: this.host.uid, mid: this.mid, text: this.replyText });
    this.sending = false;
    if (!this.host.mounted || !sent) return;
    if (sent.code === 1) {
      const p = sent.parts;
      const reply: ReplyRow = { id: str(p[1]), uid: str(p[2]), name: str(p[3]), head: str(p[4]), text: str(p[6]), time: str(p[7]), country: '', province: '', guid: '', gname: '' };
      this.set(() => {
        this.replyText = '';
        this.addReplyToComment(row.id, reply);
        this.replyTo = null;
        this.liftedSheet = -1;
      });
    } else if (sent.code === 99) Toast.showToast(T.sensitive);
    else if (sent.code === 0) Toast.showToast(T.sendFailed);
  }

  addReplyToComment(commentId: string, reply: ReplyRow): void {
    this.comments = this.comments.map((r) => (r.id === commentId ? { ...r, comment: [...r.comment, reply], rebuilt: true } : r));
  }

  /** The replies as a row view shows them: newest first once the user's reply was put under it. */
  repliesOf(row: ThreadRow): ReplyRow[] {
    return row.rebuilt ? [...row.comment].reverse() : row.comment;
  }

  isOwn(row: ThreadRow): boolean {
    return row.uid === this.host.uid;
  }

  showActionSheet(row: ThreadRow): void {
    this.set(() => (this.pressed = row));
  }

  closePressed(): void {
    this.set(() => (this.pressed = null));
  }

  /** Deletes the user's own comment; it leaves the sheet only once the server has taken the deletion. */
  async deleteComment(row: ThreadRow): Promise<void> {
    this.set(() => (this.pressed = null));
    let reply: unknown;
    try {
      reply = await this.host.request.post('common_del.php', { uid: this.host.uid, cid: row.id });
    } catch {
      reply = undefined;
    }
    if (!this.host.mounted) return;
    if (!accepted(reply)) {
      Toast.showToast(pick(L.deleteFailed));
      return;
    }
    this.set(() => (this.comments = this.comments.filter((r) => r !== row)));
  }

  openReport(row: ThreadRow): void {
    this.set(() => {
      this.pressed = null;
      this.reporting = row;
      this.reason = null;
    });
  }

  chooseReason(id: string): void {
    this.set(() => (this.reason = id));
  }

  closeReport(): void {
    this.set(() => {
      this.reporting = null;
      this.reason = null;
    });
  }

  async submitReport(): Promise<void> {
    const row = this.reporting;
    if (!row) return;
    if (this.reason === null) {
      Toast.showToast(T.chooseReason);
      return;
    }
    const reason = this.reason;
    const mid = this.mid;
    this.closeReport();
    let reply: unknown;
    try {
      reply = await this.host.request.post('account_report.php', { peo: row.uid, mid, uid: this.host.uid, type: 2, pfid: row.id, reason });
    } catch {
      return;
    }
    if (!this.host.mounted) return;
    if (!accepted(reply)) {
      Toast.showToast(pick(L.reportFailed));
      return;
    }
    this.set(() => (this.comments = this.comments.filter((r) => r !== row)));
    Toast.showToast(T.reported);
  }

  /** The author's card; the feed's videos pause while it is open. */
  openAuthor(uid: string): void {
    this.host.pauseAll();
    void this.host.widget.nav.pushNamed('/userInfo', uid);
  }
}
