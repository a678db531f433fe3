import { config } from '../../config';
import { heartbeatFrame, loginFrame, userFrame, type Item, type RoomContext } from './groupRows';
import { RoomChannel } from './roomChannel';

/** An own message whose frame is on its way: its placeholder stays until the room repeats it. */
export interface PendingSend {
  text: string;
  placeholder: Item;
}

/**
 * How long a room that was left keeps its connection to deliver what the user sent on it: a
 * join, the frames that waited for it and their echoes take well under a second on a live
 * connection; a reconnection or two fit too.
 */
export const LEAVE_DEADLINE_MS = 10_000;

export interface LinkHost {
  readonly mounted: boolean;
  readonly roomContext: RoomContext;
  redraw(change?: () => void): void;
  onFrame(data: unknown): void;
  /** Own messages whose connection went before the room repeated them. */
  sendsLost(sends: PendingSend[]): void;
}

/**
 * The room's link to the room server: the channel (reopened while the page is open), the join
 * on each greeting, the frames kept while it is down and sent once the room is joined again,
 * and the own messages on their way. A room that is left with messages on their way keeps its
 * link until they are delivered or the leave's deadline has passed, whichever is first.
 */
export class RoomLink {
  private channel: RoomChannel | undefined;
  /** Frames that could not go out while the socket was down; sent once the room is joined again. */
  private readonly outbox: object[] = [];
  private readonly pending: PendingSend[] = [];
  /**
   * The room was joined on this connection. The room repeats a member's text only to members
   * who have joined it, so an own text written before the join would never come back.
   */
  private joined = false;
  /** Own texts written on this connection before the room was joined: they go right after the join. */
  private readonly beforeJoin: object[] = [];
  /** The socket is down and being reopened. */
  reconnecting = false;
  /** Sends being readied (their content check on its way): a room left meanwhile waits for them. */
  private holds = 0;
  private joinTimer: ReturnType<typeof setTimeout> | undefined;
  /** The deadline of a room that was left with work on its way. */
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;
  private left = false;

  constructor(private readonly host: LinkHost) {}

  open(): void {
    if (this.channel || !this.host.mounted) return;
    this.channel = new RoomChannel(config.ROOM_SOCKET_URL, {
      onFrame: (data) => this.host.onFrame(data),
      onUp: () => this.host.redraw(() => (this.reconnecting = false)),
      onDown: () => this.connectionLost(),
    });
    this.channel.open();
  }

  close(): void {
    this.channel?.close();
    this.channel = undefined;
    this.joined = false;
    if (this.joinTimer !== undefined) clearTimeout(this.joinTimer);
    if (this.leaveTimer !== undefined) clearTimeout(this.leaveTimer);
    this.joinTimer = this.leaveTimer = undefined;
  }

  /**
   * The room is left. The link closes at once when nothing is on its way; otherwise it still
   * joins, sends and takes the echoes of the user's messages, and closes once they are
   * delivered. Those not delivered by the deadline are handed over as lost.
   */
  leave(): void {
    this.left = true;
    if (this.closeIfDone()) return;
    this.leaveTimer ??= setTimeout(() => {
      this.leaveTimer = undefined;
      const lost = this.pending.splice(0);
      this.close();
      if (lost.length > 0) this.host.sendsLost(lost);
    }, LEAVE_DEADLINE_MS);
  }

  /** Keeps the link for a send being readied; the returned release lets it go (once). */
  hold(): () => void {
    this.holds++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holds--;
      this.closeIfDone();
    };
  }

  /** A left room's link closes once nothing of the user's is on its way; true when it did. */
  private closeIfDone(): boolean {
    if (!this.left || this.holds > 0 || this.pending.length > 0 || this.beforeJoin.length > 0 || this.outbox.length > 0) return false;
    this.close();
    return true;
  }

  /** Own texts are on their way: sent or waiting for the join, not yet repeated by the room. */
  get sendsUnderWay(): boolean {
    return this.pending.length > 0;
  }

  /** Sends one frame now; false when there is no live connection. */
  send(frame: object): boolean {
    return this.channel?.send(frame) ?? false;
  }

  /** Sends now, or keeps the frame until the room is joined again. */
  sendOrKeep(frame: object): void {
    if (!this.send(frame)) this.outbox.push(frame);
  }

  heartbeat(): void {
    this.send(heartbeatFrame());
  }

  /** Joins the room 500 ms after the server asks; the values are those of the moment it asked. */
  joinLater(): void {
    const frame = loginFrame(this.host.roomContext);
    // The link's own timer, not the screen's: a room that was left may still have to join to deliver.
    if (this.joinTimer !== undefined) clearTimeout(this.joinTimer);
    this.joinTimer = setTimeout(() => {
      this.joinTimer = undefined;
      if (!this.send(frame)) return;
      this.joined = true;
      for (const f of this.beforeJoin.splice(0)) this.send(f);
      for (const f of this.outbox.splice(0)) this.sendOrKeep(f);
      this.closeIfDone();
    }, 500);
  }

  /** An own text goes to the room, its placeholder standing until the room repeats it; false when it could not go out. */
  sendText(text: string, placeholder: Item): boolean {
    const frame = userFrame(this.host.roomContext, text);
    if (this.joined) {
      if (!this.send(frame)) return false;
    } else if (this.channel?.isOpen) {
      this.beforeJoin.push(frame);
    } else {
      return false;
    }
    this.pending.push({ text, placeholder });
    return true;
  }

  /**
   * The room repeated an own text: the send it answers is done (the first one on its way when
   * none has this text). The placeholder of that send, if any.
   */
  echoed(text: string): Item | undefined {
    const p = this.pending.findIndex((x) => x.text === text);
    const placeholder = this.pending.splice(p >= 0 ? p : 0, 1)[0]?.placeholder;
    this.closeIfDone();
    return placeholder;
  }

  /** Messages on their way when the connection went are lost: the room shows them as failed. */
  private connectionLost(): void {
    this.joined = false;
    // Texts that waited for a join that never came are handed over as lost with the rest.
    this.beforeJoin.length = 0;
    this.host.redraw(() => (this.reconnecting = true));
    const lost = this.pending.splice(0);
    if (lost.length > 0) this.host.sendsLost(lost);
    this.closeIfDone();
  }
}
