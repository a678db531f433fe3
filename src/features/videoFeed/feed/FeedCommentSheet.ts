import type { request } from '../../../components/network/request';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type LanguageCode } from '../../../l10n';
import { get_comment_page, send_comment, type CommentRow, type ReplyRow } from './feedApi';
import { DEFAULT_HINT, SHEET_TEXTS } from './texts';

/** What the comment sheet needs of the feed page that holds it. */
export interface CommentSheetHost {
  readonly _request: request;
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
  private gen = 0;
  current_pf_Data: CommentRow[] = [];
  hintText: string;
  is_reply = false;
  reply_guid = '';
  pf_id = '';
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
      this.current_pf_Data = [];
      this.sheetOpen = true;
      this.sheetVideo = videoId;
    });
    void this.get_pf_list(this.host.uid, videoId);
  }

  close(): void {
    this.set(() => {
      this.sheetOpen = false;
      this.gen++;
    });
  }

  async get_pf_list(uid: string, mid: string): Promise<void> {
    const gen = ++this.gen;
    const rows = await get_comment_page(this.host._request, uid, mid, 0);
    // A sheet closed (or reloaded) meanwhile drops the answer.
    if (!this.host.mounted || !this.sheetOpen || gen !== this.gen || !rows) return;
    this.set(() => (this.current_pf_Data = rows));
    if (rows.length > 0) this.host.showCommentTotal(mid, rows[0].total);
  }

  private enterReply(name: string, commentId: string, guid: string): void {
    this.set(() => {
      this.hintText = SHEET_TEXTS.replyPrefix + name;
      this.is_reply = true;
      this.reply_guid = guid;
      this.pf_id = commentId;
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
      this.is_reply = false;
      this.reply_guid = '';
      this.pf_id = '';
      this.hintText = pick(DEFAULT_HINT, this.host.language);
    });
  }

  setInput(text: string): void {
    this.set(() => (this.inputText = text));
  }

  async send_pf(): Promise<void> {
    if (this.sending) return;
    const mid = this.sheetVideo;
    const reply = this.is_reply;
    this.set(() => (this.sending = true));
    const sent = await send_comment(this.host._request, {
      uid: this.host.uid,
      mid,
      text: this.inputText,
      guid: reply ? this.reply_guid : '',
      type: reply ? 1 : 0,
      fid: reply ? this.pf_id : '',
    });
    this.set(() => (this.sending = false));
    if (!this.host.mounted || !sent) return;
    if (sent.code === 1) {
      this.set(() => {
        this.inputText = '';
        this.blurRequest++;
      });
      this.leaveReply();
      if (this.sheetOpen) void this.get_pf_list(this.host.uid, mid);
    } else if (sent.code === 99) Toast.showToast(SHEET_TEXTS.sensitive);
    else if (sent.code === 0) Toast.showToast(SHEET_TEXTS.sendFailed);
  }
}
