import { Dialog } from 'antd-mobile';
import type { NavigatorState } from '../../../navigation/navigator';
import { asList, asMap, isOk, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { SendCommentPage } from '../SendCommentPage';
import { openSquareReport, REPORT_TEXTS, sendSquareReport } from '../SquareReportSheet';
import {
  COMMENT_KEYS,
  localComment,
  POST_KEYS,
  readSquareInfo,
  sendComment,
  sendReaction,
  shownName,
  stoppedAsGuest,
  type SquareInfo,
  type SquareRecord,
} from '../squareRecords';
import { addReply, addTop, buildThreads, fold, removeComments, threadOf, unfold, type Thread } from './threads';
import { DETAIL_TEXTS as T } from './texts';

export interface PostDetailWidget extends PageProps {
  nav: NavigatorState;
}

export const FIRST_VISIT_KEY = 'root_squaredetail';
export const USER_CARD = '/userInfo';

type Phase = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed' };

/** One square post shown whole, with its comment threads. */
export class PostDetailState extends ScreenState<PostDetailWidget> {
  readonly request = new RequestClient();
  info: SquareInfo = { uid: '', hpic: '', name: '', sex: '', autograph: '' };
  phase: Phase = { kind: 'loading' };
  post: SquareRecord = {};
  threads: Thread[] = [];
  /** The notice about long presses is due once, on the first post this phone shows. */
  noticeOpen = false;
  /** The notice waits for a loaded post: over a failure it would cover the retry. */
  private noticeDue = false;

  /** The bare post id the page was opened with, sent as `sid` unchanged. */
  get sid(): unknown {
    return this.widget.arguments;
  }

  get photos(): string[] {
    return asList(this.post.photos).map(str).filter((p) => p !== '');
  }

  get isMine(): boolean {
    return this.phase.kind === 'ready' && str(this.post.uid) !== '' && str(this.post.uid) === this.info.uid;
  }

  override initState(): void {
    void this.loadUser();
  }

  async loadUser(): Promise<void> {
    const info = await readSquareInfo();
    const prefs = await getPreferences();
    // Closed before the preferences came: the post is not asked for and the notice stays due.
    if (!this.mounted) return;
    this.noticeDue = prefs.getString(FIRST_VISIT_KEY) === null;
    this.setState(() => (this.info = { ...info, name: shownName(info.name) }));
    void this.getList();
  }

  /** Shown once the post is; a first visit that fails or is left before that keeps it due. */
  private async showNotice(): Promise<void> {
    if (!this.noticeDue) return;
    this.noticeDue = false;
    await (await getPreferences()).setString(FIRST_VISIT_KEY, 'ok');
    this.later(300, () => this.setState(() => (this.noticeOpen = true)));
  }

  closeNotice(): void {
    this.setState(() => (this.noticeOpen = false));
  }

  /** The post is loaded once per opening; a failure leaves a way back and a retry. */
  async getList(): Promise<void> {
    this.setState(() => (this.phase = { kind: 'loading' }));
    let reply: unknown;
    try {
      reply = await this.request.post('square_message_detail.php', { uid: this.info.uid, sid: str(this.sid) });
    } catch {
      reply = undefined;
    }
    if (!this.mounted) return;
    const res = asMap(asMap(reply)?.res);
    if (!isOk(reply) || !res) {
      this.setState(() => (this.phase = { kind: 'failed' }));
      return;
    }
    if (res.id === null || res.id === undefined) {
      Toast.showToast('该动态已删除');
      this.widget.nav.pop();
      return;
    }
    this.setState(() => {
      this.post = res;
      this.threads = buildThreads(res.comment);
      this.phase = { kind: 'ready' };
    });
    void this.showNotice();
  }

  back(): void {
    this.widget.nav.pop();
  }

  openUser(uid: unknown): void {
    void this.widget.nav.pushNamed(USER_CARD, uid);
  }

  // ---- reactions --------------------------------------------------------------------------

  async reactPost(tap: 'like' | 'dislike'): Promise<void> {
    if (await stoppedAsGuest((ms, fn) => this.later(ms, fn))) return;
    if (await sendReaction(this.request, { uid: this.info.uid, sid: this.sid }, this.post, POST_KEYS, tap)) this.setState();
  }

  /** Replies are gated for guests; a top-level comment's icons are not. */
  async reactComment(record: SquareRecord, tap: 'like' | 'dislike', isReply: boolean): Promise<void> {
    if (isReply && (await stoppedAsGuest((ms, fn) => this.later(ms, fn)))) return;
    if (await sendReaction(this.request, { uid: this.info.uid, sid: this.sid, cid: record.id }, record, COMMENT_KEYS, tap)) this.setState();
  }

  // ---- comments and replies ------------------------------------------------------------------

  /** A comment on the post (no target), or a reply to a top-level comment or to a reply. */
  async comment(target?: SquareRecord): Promise<void> {
    if (await stoppedAsGuest((ms, fn) => this.later(ms, fn))) return;
    const encoded = await SendCommentPage.show2('detail', target ? shownName(target.username) : '');
    if (encoded === undefined || !this.mounted) return;
    const outcome = await sendComment(this.request, { uid: this.info.uid, sid: this.sid, replyid: target ? target.id : '' }, encoded);
    if (outcome.kind !== 'placed' || !this.mounted) return;
    this.setState(() => {
      if (!target) {
        addTop(this.threads, localComment(outcome, this.info, { kind: 'top' }));
      } else {
        const thread = threadOf(this.threads, target);
        const level = target === thread?.top ? '1' : '2';
        if (thread) addReply(thread, localComment(outcome, this.info, { kind: 'reply', level, to: target }));
      }
      this.post.comment_sum = outcome.comment_sum;
    });
  }

  unfold(t: Thread): void {
    this.setState(() => unfold(t));
  }

  fold(t: Thread): void {
    this.setState(() => fold(t));
  }

  isOwn(record: SquareRecord): boolean {
    return str(record.uid) === this.info.uid;
  }

  /** Takes out the comments the server names; the post's comment count as the server gives it. */
  async deleteComment(record: SquareRecord): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('square_comment_del.php', { uid: this.info.uid, cid: str(record.id) });
    } catch {
      return;
    }
    if (!this.mounted || !isOk(reply)) return;
    const m = asMap(reply)!;
    this.setState(() => {
      this.threads = removeComments(this.threads, asList(m.delids).map(str));
      if (m.comment_sum !== undefined) this.post.comment_sum = m.comment_sum;
    });
    Toast.showToast(pick(T.deleted));
  }

  /** Reports another user's comment; only an accepted report takes it off the page. */
  reportComment(record: SquareRecord, chat: boolean, isReply: boolean): void {
    void openSquareReport({ title: chat ? REPORT_TEXTS.chatReport : REPORT_TEXTS.report, colon: !isReply }, (reason) => void this.sendReport(record, reason));
  }

  private async sendReport(record: SquareRecord, reason: string): Promise<void> {
    const pfid = await sendSquareReport(this.request, { peo: record.uid, mid: this.sid, uid: this.info.uid, pfid: record.id, reason }, 'pfid');
    if (pfid === undefined || !this.mounted) return;
    this.setState(() => (this.threads = removeComments(this.threads, [pfid])));
  }

  // ---- the viewer's own post ---------------------------------------------------------------------

  async deletePost(): Promise<void> {
    const yes = await Dialog.confirm({
      'aria-label': '是否要本条动态删除',
      title: pick(T.tips),
      content: '是否要本条动态删除',
      cancelText: pick(T.cancel),
      confirmText: pick(T.confirm),
      closeOnMaskClick: false,
    });
    if (!yes) return;
    let reply: unknown;
    try {
      reply = await this.request.post('square_del.php', { uid: this.info.uid, sid: str(this.sid) });
    } catch {
      return;
    }
    if (!this.mounted || !isOk(reply)) return;
    this.widget.nav.pop();
    Toast.showToast(pick(T.deleted));
  }
}
