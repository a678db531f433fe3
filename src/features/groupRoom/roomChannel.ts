import { connectRoomSocket, type RoomSocket } from '../../platform/roomSocket';

/** Pauses before each reopening of a dropped connection: growing, then steady. */
export const RECONNECT_PAUSES_MS = [1000, 2000, 4000, 8000, 15000, 30000];

export interface ChannelEvents {
  onFrame(data: unknown): void;
  /** The connection is up (again). */
  onUp(): void;
  /** The connection went down; it is reopened after a pause while the channel is open. */
  onDown(): void;
}

/**
 * The group room's one connection to the room server. A dropped connection is reopened with a
 * growing pause for as long as the page is open; the server greets every new connection, and
 * the page joins again on that greeting. `close` ends it for good.
 */
export class RoomChannel {
  private socket: RoomSocket | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private closed = false;

  constructor(
    private readonly url: string,
    private readonly events: ChannelEvents,
  ) {}

  get isOpen(): boolean {
    return this.socket?.isOpen ?? false;
  }

  open(): void {
    if (this.closed || this.socket) return;
    const socket = connectRoomSocket(this.url, {
      onOpen: () => {
        if (this.socket !== socket) return;
        this.failures = 0;
        this.events.onUp();
      },
      onFrame: (data) => {
        if (this.socket === socket) this.events.onFrame(data);
      },
      onClose: () => {
        if (this.socket !== socket) return;
        this.socket = undefined;
        if (this.closed) return;
        this.events.onDown();
        // The page may have closed the channel on hearing of the drop.
        if (this.closed) return;
        const pause = RECONNECT_PAUSES_MS[Math.min(this.failures, RECONNECT_PAUSES_MS.length - 1)];
        this.failures++;
        this.timer = setTimeout(() => {
          this.timer = undefined;
          this.open();
        }, pause);
      },
    });
    this.socket = socket;
  }

  /** Sends one frame as JSON text; false when there is no live connection. */
  send(frame: object): boolean {
    return this.socket?.send(JSON.stringify(frame)) ?? false;
  }

  close(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.socket?.close();
    this.socket = undefined;
  }
}
