/*
 * Turns a group room's message list into typed rows and adds withdrawing to the message menu it
 * inherits. Rows are cached against the list's identity, its length and two version counters, so a
 * change made in place must alter one of these to be seen. Withdrawing sends a frame over a socket
 * this object opens for itself, with a queue for frames the socket has not taken yet. The record
 * is then cut out of the caller's own array and `localVersion` is raised, which makes the next
 * layout rebuild.
 */
import { config } from '../../config';
import { pick } from '../../l10n';
import { connectRoomSocket, type RoomSocket } from '../../platform/roomSocket';
import { MessageViewState, type MenuSide, type MessageViewProps, type RowKey } from '../chatMessages/msgViewState';
import { isLoadingPicture, midOf, text, type ChatBubbleRecord } from '../chatMessages/record';
import { recordId } from '../chatMessages/ChatMessagesState';

const WITHDRAW_TEXT = { zh: '撤回', pt: 'Retirar', en: 'Withdraw' };
export const RESEND_TEXT = { zh: '重新发送', pt: 'Reenviar', en: 'Send again' };
/** The menu value of the withdraw item, beside copy (1), delete (2) and report (4). */
const WITHDRAW = 3 as const;

export interface GroupChatMessagesProps extends Omit<MessageViewProps, 'bg_player'> {
  /** Bumped by a room that changes its list in place (see the one-to-one view). */
  listVersion?: number;
  /** A tap on an own message that could not be sent (`send_failed`): the room sends it again. */
  onResend?: (record: ChatBubbleRecord) => void;
}

export type GroupRow =
  | { kind: 'text-my'; id: string; record: ChatBubbleRecord; rowKey?: RowKey }
  | { kind: 'text-you'; id: string; record: ChatBubbleRecord; rowKey: RowKey }
  | { kind: 'time'; id: string; record: ChatBubbleRecord }
  | { kind: 'img-my'; id: string; record: ChatBubbleRecord }
  | { kind: 'img-you'; id: string; record: ChatBubbleRecord; loading: boolean; src: string };

/** The group room's message view: members' and idols' texts, time lines and pictures. */
export class GroupChatMessagesState extends MessageViewState<GroupChatMessagesProps> {
  private built: { sig: unknown[]; rows: GroupRow[] } | undefined;

  /** The view's own connection to the room server, opened at the first withdrawal. */
  private withdrawSocket: RoomSocket | undefined;
  private readonly withdrawQueue: string[] = [];

  /** The group view leaves no voice or song sounding behind it. */
  override dispose(): void {
    super.dispose();
    this.withdrawSocket?.close();
    this.withdrawSocket = undefined;
    // The rejection is swallowed because nobody awaits the stop during teardown; otherwise it
    // would surface as an unhandled rejection.
    void this.widget.voicePlayer.stopPlayer().catch(() => undefined);
    void this.widget.musicPlayer.stop().catch(() => undefined);
  }

  layout(): GroupRow[] {
    const w = this.widget;
    // Growing the same array from 5 to 6 messages is caught by the length. Swapping one of the 5
    // for another keeps identity and length, so the room must raise `listVersion` or the old rows
    // come back.
    const sig = [w.messages, w.messages?.length, w.listVersion, this.localVersion];
    if (this.built && sig.every((v, i) => Object.is(v, this.built!.sig[i]))) return this.built.rows;
    const rows = this.buildRows(Array.isArray(w.messages) ? w.messages : []);
    this.built = { sig, rows };
    return rows;
  }

  buildRows(list: ChatBubbleRecord[]): GroupRow[] {
    const rows: GroupRow[] = [];
    for (const raw of list) {
      // A null or non-object entry becomes an empty record, which matches no type below and so
      // yields no row.
      const r: ChatBubbleRecord = raw !== null && typeof raw === 'object' ? raw : {};
      const id = recordId(r);
      const pub = r.msg_publisher;
      if (r.type === 'text') {
        // `midOf` marks a missing id with the text 'null', not the value null. Such an own message
        // gets no row key.
        if (pub === 'my') rows.push({ kind: 'text-my', id, record: r, rowKey: midOf(r) === 'null' ? undefined : this.keyRow(r) });
        else if (pub === 'you') rows.push({ kind: 'text-you', id, record: r, rowKey: this.keyRow(r) });
        else if (pub === 'msg_time') rows.push({ kind: 'time', id, record: r });
      } else if (r.type === 'img') {
        // Looser than for texts: with pictures, any publisher that is defined and not 'my' counts
        // as another member.
        if (pub === 'my') rows.push({ kind: 'img-my', id, record: r });
        else if (pub !== undefined) {
          const msg = text(r, 'msg_text');
          // `images/a.png` and http addresses are kept as they are; a bare `a.png` is resolved to
          // a local path.
          const src = msg.startsWith('http') || msg.includes('images/') ? msg : this.localPicturePath(msg);
          rows.push({ kind: 'img-you', id, record: r, loading: isLoadingPicture(r), src });
        }
      }
    }
    return rows;
  }

  /** Own sent messages also offer withdrawing. */
  override onLongPress(x: number, y: number, key: string, list: ChatBubbleRecord[], record: ChatBubbleRecord, side: MenuSide): void {
    // The base class must build its menu first, since the code below extends that menu rather than
    // making one.
    super.onLongPress(x, y, key, list, record, side);
    const menu = this.menu;
    if (!menu || side !== 'right' || midOf(record) === 'null') return;
    this.menu = {
      ...menu,
      items: [...menu.items, { value: WITHDRAW, label: pick(WITHDRAW_TEXT) }],
      choose: (value) => {
        // Copy, delete and report go to the base menu's own handler, captured before `this.menu`
        // was replaced.
        if (value !== WITHDRAW) {
          menu.choose(value);
          return;
        }
        // A choice that arrives after the menu has closed or reopened at another point is ignored.
        if (this.menu?.x !== x || this.menu?.y !== y) return;
        this.setState(() => (this.menu = null));
        void this.withdraw(record, list);
      },
    };
  }

  /** Sends the withdraw frame on the view's own connection; the item goes a second later. */
  async withdraw(record: ChatBubbleRecord, list: ChatBubbleRecord[]): Promise<void> {
    // The frame carries the user's `uid`, so the user must be loaded before it is built.
    await this.loadCurrentUser();
    const frame = JSON.stringify({ type: 'system', roomid: text(record, 'roomid'), uid: this.currentUser.uid, mid: midOf(record), action: 'withdraw' });
    if (this.withdrawSocket?.send(frame)) {
      this.removeLater(record, list);
      return;
    }
    this.withdrawQueue.push(frame);
    // Only the first withdrawal opens a socket. A second one made while it is still connecting
    // just joins the queue, and both frames go out in order on open.
    if (!this.withdrawSocket) {
      const socket = connectRoomSocket(config.ROOM_SOCKET_URL, {
        onOpen: () => {
          // `splice(0)` empties the queue while handing over its frames, so a later connection
          // does not send them again.
          for (const f of this.withdrawQueue.splice(0)) socket.send(f);
        },
        onFrame: () => undefined,
        onClose: () => {
          // The identity check keeps a late close of an older socket from clearing a newer one.
          if (this.withdrawSocket === socket) this.withdrawSocket = undefined;
        },
      });
      this.withdrawSocket = socket;
    }
    this.removeLater(record, list);
  }

  private removeLater(record: ChatBubbleRecord, list: ChatBubbleRecord[]): void {
    this.later(1000, () => {
      // The position is looked up when the timer fires, because the list may have shifted: a
      // record at index 4 is at 2 once two earlier ones are gone. One already removed is left
      // alone.
      const at = list.indexOf(record);
      if (at < 0) return;
      list.splice(at, 1);
      // If a message arrives in the same interval, the length ends up unchanged; the counter still
      // forces the rebuild.
      this.setState(() => this.localVersion++);
    });
  }

  protected override readonly groupView = true;

  openPicture(r: ChatBubbleRecord): void {
    const { pictures, index } = this.gallery(r);
    this.openPictures(pictures, index, r);
  }
}
