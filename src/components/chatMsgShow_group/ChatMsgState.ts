/*
 * Turns a group room's message list into typed rows, one kind for each way a bubble is drawn. The
 * rows are built on demand and kept until the list, its length or one of two version counters
 * changes, so repeated draws get the same array back. Disposing the view also stops both players.
 */
import { MsgViewState, type MsgViewProps, type RowKey } from '../chatMsgShow/msgViewState';
import { isLoadingPicture, midOf, text, type ChatBubbleRecord } from '../chatMsgShow/record';
import { recordId } from '../chatMsgShow/ChatMsgState';

export interface GroupChatMsgProps extends Omit<MsgViewProps, 'bg_player'> {
  /** Bumped by a room that changes its list in place (see the one-to-one view). */
  listVersion?: number;
}

/**
 * Only an own text may lack a row key; the other side's text has one even without a message id.
 */
export type GroupRow =
  | { kind: 'text-my'; id: string; record: ChatBubbleRecord; rowKey?: RowKey }
  | { kind: 'text-you'; id: string; record: ChatBubbleRecord; rowKey: RowKey }
  | { kind: 'time'; id: string; record: ChatBubbleRecord }
  | { kind: 'img-my'; id: string; record: ChatBubbleRecord }
  | { kind: 'img-you'; id: string; record: ChatBubbleRecord; loading: boolean; src: string };

/** The group room's message view: members' and idols' texts, time lines and pictures. */
export class GroupChatMsgState extends MsgViewState<GroupChatMsgProps> {
  private built: { sig: unknown[]; rows: GroupRow[] } | undefined;

  /** The group view leaves no voice or song sounding behind it. */
  override dispose(): void {
    super.dispose();
    // Nobody waits for these stops, so a failure is caught here and does not surface as an
    // unhandled rejection.
    void this.widget.voice_player.stopPlayer().catch(() => undefined);
    void this.widget.music_player.stop().catch(() => undefined);
  }

  layout(): GroupRow[] {
    const w = this.widget;
    // The length catches a push into the same array; an edit in place that keeps the length shows
    // only through listVersion or localVersion.
    const sig = [w.msg_date, w.msg_date?.length, w.listVersion, this.localVersion];
    if (this.built && sig.every((v, i) => Object.is(v, this.built!.sig[i]))) return this.built.rows;
    const rows = this._getmsgData(Array.isArray(w.msg_date) ? w.msg_date : []);
    this.built = { sig, rows };
    return rows;
  }

  _getmsgData(list: ChatBubbleRecord[]): GroupRow[] {
    const rows: GroupRow[] = [];
    for (const raw of list) {
      // A null or primitive entry becomes an empty record, which has no type and so gives no row.
      const r: ChatBubbleRecord = raw !== null && typeof raw === 'object' ? raw : {};
      const id = recordId(r);
      const pub = r.msg_publisher;
      if (r.type === 'text') {
        if (pub === 'my') rows.push({ kind: 'text-my', id, record: r, rowKey: midOf(r) === 'null' ? undefined : this.keyRow(r) });
        else if (pub === 'you') rows.push({ kind: 'text-you', id, record: r, rowKey: this.keyRow(r) });
        else if (pub === 'msg_time') rows.push({ kind: 'time', id, record: r });
      } else if (r.type === 'img') {
        // Any publisher other than "my" counts as the other side here, even "msg_time"; only an
        // undefined one drops the picture.
        if (pub === 'my') rows.push({ kind: 'img-my', id, record: r });
        else if (pub !== undefined) {
          const msg = text(r, 'msg_text');
          // Web addresses and "images/" paths are used as they stand; a bare name such as "a.png"
          // is resolved as a local picture.
          const src = msg.startsWith('http') || msg.includes('images/') ? msg : this.localPicturePath(msg);
          rows.push({ kind: 'img-you', id, record: r, loading: isLoadingPicture(r), src });
        }
      }
    }
    return rows;
  }

  protected override readonly groupView = true;

  openPicture(r: ChatBubbleRecord): void {
    const { pictures, index } = this.gallery(r);
    this.openPictures(pictures, index, r);
  }
}
