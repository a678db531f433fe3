import type { RequestClient } from '../../../components/network/request';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type LanguageCode } from '../../../l10n';
import { fetchCommentPage, postComment, type CommentRow, type ReplyRow } from './feedApi';
import { DEFAULT_HINT, SHEET_TEXTS } from './texts';

/** What the comment sheet needs of the feed page that holds it. */
export interface CommentSheetHost {
  readonly request: RequestClient;
  readonly uid: string;
  readonly mounted: boolean;
  readonly language: LanguageCode;
  setState(fn?: () => void): void;
  /** The first comment row's count of a video's comments, for the count under the comment button. */
  showCommentTotal(videoId: string, total: string): void;
}

/**
 * The comment sheet of a feed: the comments of one video with their replies, and one input for
 * a comment, an answer to a comment or an answer to a reply. The input, its text and its reply
 * target outlive the sheet; the rows are loaded afresh at each opening.
 */
export class FeedCommentSheet {
  sheetOpen = false;
  /** The video whose comments the open sheet shows. */
  private sheetVideo = '';
  private loadGeneration = 0;
  comments: CommentRow[] = [];
  hintText: string;
  isReplying = false;
  replyToUid = '';
  replyCommentId = '';
  inputText = '';
  sending = false;
  /** Bumped to ask the view to focus (or blur) the comment input. */
  focusRequest = 0;
  blurRequest = 0;

  constructor(private readonly host: CommentSheetHost) {
    this.hintText = pick(DEFAULT_HINT, host.language);
  }

  get language(): LanguageCode {
    return this.host.language;
  }

  private set(fn: () => void): void {
    this.host.setState(fn);
  }

  open(videoId: string): void {
    this.set(() => {
      this.comments = [];
      this.sheetOpen = true;
      this.sheetVideo = videoId;
    });
    void this.loadComments(this.host.uid, videoId);
  }

  close(): void {
    this.set(() => {
      this.sheetOpen = false;
      this.loadGeneration++;
    });
  }

  async loadComments(uid: string, mid: string): Promise<void> {
    const gen = ++this.loadGeneration;
    const rows = await fetchCommentPage(this.host.request, uid, mid, 0);
    // A sheet closed (or reloaded) meanwhile drops the answer.
    if (!this.host.mounted || !this.sheetOpen || gen !== this.loadGeneration || !rows) return;
    this.set(() => (this.comments = rows));
    if (rows.length > 0) this.host.showCommentTotal(mid, rows[0].total);
  }

  private enterReply(name: string, commentId: string, guid: string): void {
    this.set(() => {
      this.hintText = SHEET_TEXTS.replyPrefix + name;
      this.isReplying = true;
      this.replyToUid = guid;
      this.replyCommentId = commentId;
      this.focusRequest++;
    });
  }

  answerComment(row: CommentRow): void {
    this.enterReply(row.name, row.id, '');
  }

  answerReply(row: CommentRow, reply: ReplyRow): void {
    this.enterReply(reply.name, row.id, reply.uid);
  }

  /** The input lost the focus: the next send is a plain comment again. */
  leaveReply(): void {
    this.set(() => {
      this.isReplying = false;
      this.replyToUid = '';
      this.replyCommentId = '';
      this.hintText = pick(DEFAULT_HINT, this.host.language);
    });
  }

  setInput(text: string): void {
    this.set(() => (this.inputText = text));
  }

  async sendComment(): Promise<void> {
    if (this.sending) return;
    const mid = this.sheetVideo;
    const reply = this.isReplying;
    this.set(() => (this.sending = true));
    const sent = await postComment(this.host.request, {
      uid: this.host.uid,
      mid,
      text: this.inputText,
      guid: reply ? this.replyToUid : '',
      type: reply ? 1 : 0,
      fid: reply ? this.replyCommentId : '',
    });
    this.set(() => (this.sending = false));
    if (!this.host.mounted || !sent) return;
    if (sent.code === 1) {
      this.set(() => {
        this.inputText = '';
        this.blurRequest++;
      });
      this.leaveReply();
      if (this.sheetOpen) void this.loadComments(this.host.uid, mid);
    } else if (sent.code === 99) Toast.showToast(SHEET_TEXTS.sensitive);
    else if (sent.code === 0) Toast.showToast(SHEET_TEXTS.sendFailed);
  }
}
