/**
 * The room server's socket: one text connection per caller, no headers, no subprotocols. The
 * group room keeps the protocol; this layer only opens, sends, reports what arrives and closes.
 * A native shell can put its own connection here; tests put `FakeRoomSockets` in its place.
 */
export interface RoomSocketEvents {
  onOpen(): void;
  /** One incoming frame as the socket gave it (a text for the room server's JSON frames). */
  onFrame(data: unknown): void;
  /** The connection is gone: refused, dropped or closed by the server. Not called after `close()`. */
  onClose(): void;
}

export interface RoomSocket {
  readonly isOpen: boolean;
  /** Sends one text frame; false when the connection is not open, and the frame went nowhere. */
  send(text: string): boolean;
  /** Closes the connection; no event is reported afterwards. */
  close(): void;
}

export type RoomSocketFactory = (url: string, events: RoomSocketEvents) => RoomSocket;

/** The browser's WebSocket. */
export const browserRoomSocket: RoomSocketFactory = (url, events) => {
  let closedByUs = false;
  let closeReported = false;
  let ws: WebSocket | undefined;
  const reportClose = () => {
    if (closedByUs || closeReported) return;
    closeReported = true;
    events.onClose();
  };
  try {
    ws = new WebSocket(url);
  } catch {
    // A malformed address or a blocked scheme: the same as a refused connection, one turn later.
    queueMicrotask(reportClose);
  }
  if (ws) {
    ws.onopen = () => {
      if (!closedByUs) events.onOpen();
    };
    ws.onmessage = (e: MessageEvent) => {
      if (!closedByUs) events.onFrame(e.data);
    };
    ws.onclose = reportClose;
    ws.onerror = () => {
      // An error is always followed by a close; closing here covers engines that skip it.
      if (ws && ws.readyState !== WebSocket.OPEN) reportClose();
    };
  }
  return {
    get isOpen() {
      return !closedByUs && ws?.readyState === WebSocket.OPEN;
    },
    send(text) {
      if (closedByUs || !ws || ws.readyState !== WebSocket.OPEN) return false;
      try {
        ws.send(text);
        return true;
      } catch {
        return false;
      }
    },
    close() {
      if (closedByUs) return;
      closedByUs = true;
      try {
        ws?.close();
      } catch {
        // already closing
      }
    },
  };
};

let factory: RoomSocketFactory = browserRoomSocket;

/** Opens a connection to the room server at `url`. */
export function connectRoomSocket(url: string, events: RoomSocketEvents): RoomSocket {
  return factory(url, events);
}

/** Puts another connection maker in place (tests, a native shell); `resetRoomSockets` restores the browser's. */
export function overrideRoomSockets(f: RoomSocketFactory): void {
  factory = f;
}

export function resetRoomSockets(): void {
  factory = browserRoomSocket;
}

/** One fake connection: what the page sent, and controls to play the server's side. */
export class FakeRoomSocket implements RoomSocket {
  readonly sent: string[] = [];
  open = false;
  closed = false;
  constructor(
    readonly url: string,
    private readonly events: RoomSocketEvents,
  ) {}

  get isOpen(): boolean {
    return this.open && !this.closed;
  }

  send(text: string): boolean {
    if (!this.isOpen) return false;
    this.sent.push(text);
    return true;
  }

  close(): void {
    this.closed = true;
    this.open = false;
  }

  /** The server accepts the connection. */
  accept(): void {
    this.open = true;
    this.events.onOpen();
  }

  /** The server sends a frame (an object is sent as its JSON text). */
  receive(frame: unknown): void {
    if (this.closed) return;
    this.events.onFrame(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The server drops the connection. */
  drop(): void {
    if (this.closed) return;
    this.open = false;
    this.closed = true;
    this.events.onClose();
  }

  /** The frames sent so far, decoded. */
  get frames(): Record<string, unknown>[] {
    return this.sent.map((s) => JSON.parse(s) as Record<string, unknown>);
  }
}

/** Test fake of the connection maker: every connection made, newest last. */
export class FakeRoomSockets {
  readonly made: FakeRoomSocket[] = [];
  readonly factory: RoomSocketFactory = (url, events) => {
    const s = new FakeRoomSocket(url, events);
    this.made.push(s);
    return s;
  };

  get last(): FakeRoomSocket | undefined {
    return this.made[this.made.length - 1];
  }

  /** Connections neither closed by the page nor dropped. */
  get live(): FakeRoomSocket[] {
    return this.made.filter((s) => !s.closed);
  }
}
