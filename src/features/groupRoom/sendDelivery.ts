import { str } from '../../components/network/reply';
import { Toast } from '../../components/overlays/Toast';
import { ActionGuard } from '../../components/screen/actionGuard';
import type { Preferences } from '../../platform/preferences';
import type { Item, RoomContext } from './groupRows';
import { KeptSends, type KeptSend } from './keptSends';
import type { PendingSend, RoomLink } from './roomLink';
import { LOADING_PIC } from './texts';

/** What the delivery of the user's own texts reads and changes of the room. */
export interface DeliveryHost {
  readonly mounted: boolean;
  readonly roomContext: RoomContext;
  readonly prefs: Promise<Preferences>;
  /** The conversation, oldest first, as the message view draws it. */
  messages: Item[];
  /** The conversation changed: it is drawn again at the next frame. */
  changed(): void;
  /** A timer of the screen: it never fires once the room is left. */
  later(ms: number, fn: () => void): void;
  /** Brings the newest message into view. */
  jumpToNewest(): void;
  /**
   * The screen's steps before the room (the content check and the idol pick), which end in
   * `toRoom`, `notSent` or `dropped`; they may end after the room was left.
   */
  checkAndSend(send: KeptSend, fromField: boolean): Promise<void>;
}

/**
 * The user's own texts from the tap on Send until the room repeats them: the bubble of each
 * (its placeholder while on the way, or failed with its resend), the text kept in the
 * preferences meanwhile, and the link held while a send is still in its check. A room left with
 * texts under way goes on delivering them within the link's deadline; what it cannot deliver
 * comes back as failed at the room's next visit.
 */
export class SendDelivery {
  /** The Send in progress: a second tap while its check is out sends nothing. */
  private readonly sending = new ActionGuard();
  private readonly kept: KeptSends;
  /** The kept send of each own bubble on its way or failed. */
  private readonly sendOf = new Map<Item, KeptSend>();

  constructor(
    private readonly host: DeliveryHost,
    private readonly link: Pick<RoomLink, 'hold' | 'sendText' | 'echoed' | 'leave'>,
  ) {
    this.kept = new KeptSends(host);
  }

  /** A send is in its check. */
  get busy(): boolean {
    return this.sending.busy;
  }

  /** A typed text, taken for sent with the tap; a second tap while one is in its check sends nothing. */
  async send(text: string): Promise<void> {
    await this.sending.run(() => this.checkWhileHeld(this.kept.keep(text), true));
  }

  /** The user took the text for sent: a room left during its check still delivers it, or keeps it as failed for the next visit. */
  private async checkWhileHeld(send: KeptSend, fromField: boolean): Promise<void> {
    const release = this.link.hold();
    try {
      await this.host.checkAndSend(send, fromField);
    } finally {
      release();
    }
  }

  /** Own texts of an earlier visit that never reached the room: failed, each with its resend, below the history. */
  async showUndelivered(): Promise<void> {
    const sends = await this.kept.undelivered();
    if (!this.host.mounted || sends.length === 0) return;
    for (const send of sends) this.markFailed(send);
    this.host.changed();
  }

  /** The text is no longer the room's to send: refused, or asked over a request instead. */
  dropped(send: KeptSend): void {
    this.kept.forget(send);
  }

  /** A send that cannot go on: in the room, a typed text stays in the field; otherwise it shows as failed. */
  notSent(send: KeptSend, fromField: boolean, message: string): void {
    if (this.host.mounted) Toast.showToast(message);
    if (this.host.mounted && fromField) {
      this.kept.forget(send);
      return;
    }
    this.markFailed(send);
    this.host.changed();
  }

  /** The text goes to the room; its placeholder stands until the room repeats it. */
  toRoom(send: KeptSend): void {
    const { host } = this;
    this.kept.checked(send);
    const placeholder: Item = { msg_publisher: 'my', type: 'img', head_img: host.roomContext.userAvatar, msg_text: LOADING_PIC };
    if (this.link.sendText(send.text, placeholder)) {
      host.messages.push(placeholder);
      this.sendOf.set(placeholder, send);
    } else {
      this.markFailed(send);
    }
    host.changed();
    host.later(300, () => host.jumpToNewest());
  }

  /** The room repeated an own text: the placeholder of its send goes, and the text is kept no more. */
  echoed(text: string): void {
    const placeholder = this.link.echoed(text);
    if (!placeholder) return;
    const at = this.host.messages.indexOf(placeholder);
    if (at >= 0) this.host.messages.splice(at, 1);
    const send = this.sendOf.get(placeholder);
    this.sendOf.delete(placeholder);
    if (send) this.kept.forget(send);
  }

  /** Messages on their way when the connection went are shown as failed, each with a way to send it again. */
  lost(sends: PendingSend[]): void {
    for (const p of sends) this.markFailed(this.sendOf.get(p.placeholder) ?? this.kept.keep(p.text), p.placeholder);
    this.host.changed();
  }

  /**
   * A tap on a failed message: it goes to the room again; one that never passed its check
   * (its page went first) goes through the check and the idol pick as a typed text does.
   */
  resend(item: Item): void {
    const { messages } = this.host;
    const at = messages.indexOf(item);
    if (at < 0 || (this.sending.busy && !this.sendOf.get(item)?.checked)) return;
    const send = this.sendOf.get(item) ?? this.kept.keep(str(item.msg_text));
    messages.splice(at, 1);
    this.sendOf.delete(item);
    this.kept.resumed(send);
    if (send.checked) this.toRoom(send);
    else void this.sending.run(() => this.checkWhileHeld(send, false));
  }

  /** The room is left: what the user sent is still delivered, within the leave's deadline. */
  leave(): void {
    this.link.leave();
  }

  /** Shows a send as failed (in its placeholder's place) and keeps it so for the next visit. */
  private markFailed(send: KeptSend, placeholder?: Item): void {
    const c = this.host.roomContext;
    const item: Item = { msg_publisher: 'my', type: 'text', head_img: c.userAvatar, msg_text: send.text, roomid: c.roomId, roomname: c.title, send_failed: true };
    if (placeholder) this.sendOf.delete(placeholder);
    this.sendOf.set(item, send);
    this.kept.failed(send);
    const at = placeholder ? this.host.messages.indexOf(placeholder) : -1;
    if (at >= 0) this.host.messages.splice(at, 1, item);
    else this.host.messages.push(item);
  }
}
