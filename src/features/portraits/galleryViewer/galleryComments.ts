import { TapThrottle, goToSignIn, guestGateText } from '../../../components/actions';
import { asList, asMap, str } from '../../../components/network/reply';
import type { RequestClient } from '../../../components/network/request';
import { Toast } from '../../../components/overlays/Toast';
import { pick } from '../../../l10n';
import { LOOK_TEXTS as T } from './texts';

export interface GalleryReply {
  id: string;
  uid: string;
  name: string;
  head: string;
  text: string;
  time: string;
  province: string;
  /** The user this reply answers; "" when it answers the comment. */
  gname: string;
}

export interface GalleryComment extends Omit<GalleryReply, 'gname'> {
  /** In the order they are shown. */
  replies: GalleryReply[];
}

/** "刚刚" as it is; otherwise the month and day of a "yyyy-MM-dd ..." time; a shorter text as it is. */
export function commentTime(time: string): string {
  if (time === '刚刚' || time.length < 10) return time;
  return time.slice(5, 10);
}

const name = (v: unknown) => str(v).replace(/&nbsp;/g, ' ');

function readReply(v: unknown): GalleryReply | undefined {
  const m = asMap(v);
  if (!m) return undefined;
  return { id: str(m.id), uid: str(m.uid), name: name(m.name), head: str(m.head), text: str(m.text), time: str(m.time), province: str(m.province), gname: name(m.gname) };
}

function readComment(v: unknown): GalleryComment | undefined {
  const r = readReply(v);
  if (!r) return undefined;
  const replies = asList(asMap(v)?.comment)
    .map(readReply)
    .filter((x): x is GalleryReply => x !== undefined)
    // Loaded replies are listed newest first, as each one is put under the last shown.
    .reverse();
  const { gname: _gname, ...rest } = r;
  return { ...rest, replies };
}

/** What the sheet needs of its viewer. */
export interface CommentsHost {
  readonly request: RequestClient;
  readonly uid: string;
  readonly language: string;
  readonly mounted: boolean;
  isGuest(): Promise<boolean>;
  /** The gallery's new comment total. */
  setTotal(total: unknown): void;
  redraw(): void;
  openUser(uid: string): void;
  /** The input sheet: the typed text, or nothing when dismissed. */
  askReply(toName: string): Promise<string | undefined>;
}

/** The comments of one idol's gallery, for one opening of the sheet. */
export class GalleryComments {
  comments: GalleryComment[] = [];
  field = '';
  private readonly sendThrottle = new TapThrottle();
  private readonly replyThrottle = new TapThrottle();
  private readonly host: CommentsHost;
  private readonly mid: string;

  constructor(host: CommentsHost, mid: string) {
    this.host = host;
    this.mid = mid;
  }

  /** Loads the comments; false when no list came back (the sheet is not shown). */
  async load(): Promise<boolean> {
    let reply: unknown;
    try {
      reply = await this.host.request.post('common_list_pic.php', { uid: this.host.uid, mid: this.mid });
    } catch {
      return false;
    }
    if (!Array.isArray(reply)) return false;
    this.comments = reply.map(readComment).filter((c): c is GalleryComment => c !== undefined);
    return true;
  }

  setField(v: string): void {
    this.field = v;
    this.host.redraw();
  }

  private async post(fields: Record<string, string | number>): Promise<unknown[] | undefined> {
    let reply: unknown;
    try {
      reply = await this.host.request.post('add_common_pic.php', { uid: this.host.uid, mid: this.mid, ...fields });
    } catch {
      reply = undefined;
    }
    if (!this.host.mounted) return undefined;
    if (!Array.isArray(reply)) {
      Toast.showToast(pick(T.network));
      return undefined;
    }
    if (str(reply[0]) === '99') {
      Toast.showToast(pick(T.sensitive));
      return undefined;
    }
    return reply;
  }

  private made(r: unknown[], gname: string): GalleryReply {
    return { id: str(r[1]), uid: str(r[2]), name: name(r[3]), head: str(r[4]), text: str(r[6]), time: str(r[7]), province: '', gname };
  }

  send(): void {
    this.sendThrottle.run(async () => {
      const text = this.field;
      if (text === '') {
        Toast.showToast(pick(T.blank));
        return;
      }
      const r = await this.post({ type: 0, fid: '', text });
      if (!r) return;
      const { gname: _g, ...c } = this.made(r, '');
      this.field = '';
      this.comments = [{ ...c, replies: [] }, ...this.comments];
      this.host.setTotal(r[8]);
      this.host.redraw();
    });
  }

  /** Answers a comment (no `to`) or one of its replies. */
  reply(comment: GalleryComment, to?: GalleryReply): void {
    this.replyThrottle.run(async () => {
      if (await this.host.isGuest()) {
        Toast.showToast(guestGateText());
        setTimeout(() => goToSignIn(''), 100);
        return;
      }
      const text = await this.host.askReply(to ? to.name : comment.name);
      if (text === undefined || !this.host.mounted) return;
      const r = await this.post({ type: 1, fid: comment.id, text, guid: to ? to.uid : '' });
      if (!r) return;
      comment.replies = [...comment.replies, this.made(r, to ? to.name : '')];
      this.host.setTotal(r[8]);
      this.host.redraw();
    });
  }
}
