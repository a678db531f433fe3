import type { RequestClient } from '../../../components/network/request';
import { asList, str } from '../../../components/network/reply';
import { SendCommentPage } from '../SendCommentPage';
import { openSquareReport, REPORT_TEXTS, sendSquareReport } from '../SquareReportSheet';
import { localComment, POST_KEYS, sendComment, sendReaction, stoppedAsGuest, type SquareInfo, type SquareRecord } from '../squareRecords';

/** What a post card needs of the page that lists it. */
export interface BoxCardHost {
  readonly info: SquareInfo;
  readonly request: RequestClient;
  /** A timer of the page: it never fires once the page is gone. */
  later(ms: number, fn: () => void): void;
  /** The card's record changed in place: draw it again. */
  redraw(): void;
  pushNamed(name: string, args: unknown): void;
  /** The server accepted a report of the post named `mid`. */
  reported(mid: string): void;
}

export const DETAIL_ROUTE = '/dynamicDetail';
export const USER_ROUTE = '/userInfo';

const gated = (host: BoxCardHost) => stoppedAsGuest((ms, fn) => host.later(ms, fn));

/** A like or dislike tap on a card: the reply's count and reaction land in the record. */
export async function reactOnCard(host: BoxCardHost, post: SquareRecord, tap: 'like' | 'dislike'): Promise<void> {
  if (await gated(host)) return;
  if (await sendReaction(host.request, { uid: host.info.uid, sid: post.id }, post, POST_KEYS, tap)) host.redraw();
}

/** A comment from a card: the new comment becomes the last one, so the preview shows it. */
export async function commentOnCard(host: BoxCardHost, post: SquareRecord): Promise<void> {
  if (await gated(host)) return;
  const encoded = await SendCommentPage.show2('feed');
  if (encoded === undefined) return;
  const outcome = await sendComment(host.request, { uid: host.info.uid, sid: post.id, replyid: '' }, encoded);
  if (outcome.kind !== 'placed') return;
  post.comment = [...asList(post.comment), localComment(outcome, host.info, { kind: 'feed' })];
  post.comment_sum = outcome.comment_sum;
  host.redraw();
}

/** The chosen reason goes to the moderators; only an accepted report takes the post away. */
export function reportPost(host: BoxCardHost, id: string, uid: string): void {
  void openSquareReport({ title: REPORT_TEXTS.report, colon: true }, (reason) => {
    void sendSquareReport(host.request, { peo: uid, mid: id, uid: host.info.uid, pfid: 0, reason }, 'mid').then((mid) => {
      if (mid !== undefined) host.reported(str(mid));
    });
  });
}
