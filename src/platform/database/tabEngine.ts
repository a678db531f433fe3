/**
 * The database files of the browser's private file system can be open in one tab only. One tab
 * of the app owns them (it holds a Web Lock for its whole life and runs the worker); every other
 * tab sends its calls to that tab over a BroadcastChannel and gets the answers back. When the
 * owning tab closes, a waiting tab takes the lock, starts its own worker and answers the calls
 * that were still unanswered, so no tab writes conversations anywhere but into the one database.
 */
import { CallingEngine, type CallEngine } from './workerEngine';
import type { EngineCall } from './workerProtocol';

export const DB_LOCK = 'app-db-owner';
export const DB_CHANNEL = 'app-db';

type Message =
  | { kind: 'call'; from: string; id: number; call: EngineCall }
  | { kind: 'reply'; to: string; id: number; ok: true; result: unknown }
  | { kind: 'reply'; to: string; id: number; ok: false; error: string };

interface Waiting {
  call: EngineCall;
  resolve: (v: unknown) => void;
  reject: (e: Error) => void;
}

/** The part of the Web Locks API the engine uses; tests hand in their own. */
export interface LockManagerLike {
  request(name: string, options: { ifAvailable: boolean }, callback: (lock: unknown) => Promise<unknown> | undefined): Promise<unknown>;
  request(name: string, callback: (lock: unknown) => Promise<unknown> | undefined): Promise<unknown>;
}

export interface TabEngineOptions {
  makeLocal: () => CallEngine;
  locks?: LockManagerLike;
  channel?: () => BroadcastChannel;
}

function tabId(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;
}

export class TabEngine extends CallingEngine {
  private local: CallEngine | undefined;
  private readonly makeLocal: () => CallEngine;
  private readonly tab = tabId();
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private readonly channel: BroadcastChannel | undefined;
  private release: (() => void) | undefined;

  constructor(options: TabEngineOptions) {
    super();
    this.makeLocal = options.makeLocal;
    const locks = options.locks ?? (typeof navigator !== 'undefined' ? (navigator.locks as unknown as LockManagerLike | undefined) : undefined);
    const channel = options.channel ?? (typeof BroadcastChannel === 'undefined' ? undefined : () => new BroadcastChannel(DB_CHANNEL));
    if (!locks || !channel) {
      // Without locks or channels tabs cannot share: each is its own owner, as before.
      this.own();
      return;
    }
    this.channel = channel();
    this.channel.onmessage = (ev: MessageEvent<Message>) => void this.receive(ev.data);
    void locks.request(DB_LOCK, { ifAvailable: true }, (lock) => {
      if (lock) return this.own();
      // Another tab owns the files: wait in line to take over when it closes.
      void locks.request(DB_LOCK, () => this.own());
      return undefined;
    });
  }

  /** True once this tab runs the database itself. */
  get owner(): boolean {
    return this.local !== undefined;
  }

  /** Holds the lock until the tab goes (or `stop`, in tests), answering every call itself. */
  private own(): Promise<void> {
    this.local = this.makeLocal();
    // Calls sent to the tab that owned the files before it closed are answered here now.
    for (const [id, w] of [...this.waiting]) {
      this.waiting.delete(id);
      this.local.run(w.call).then(w.resolve, w.reject);
    }
    return new Promise((resolve) => {
      this.release = resolve;
    });
  }

  run(call: EngineCall): Promise<unknown> {
    if (this.local) return this.local.run(call);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { call, resolve, reject });
      this.channel?.postMessage({ kind: 'call', from: this.tab, id, call } satisfies Message);
    });
  }

  private async receive(m: Message): Promise<void> {
    if (m.kind === 'call') {
      const local = this.local;
      if (!local) return;
      let reply: Message;
      try {
        reply = { kind: 'reply', to: m.from, id: m.id, ok: true, result: await local.run(m.call) };
      } catch (err) {
        reply = { kind: 'reply', to: m.from, id: m.id, ok: false, error: err instanceof Error ? err.message : String(err) };
      }
      this.channel?.postMessage(reply);
      return;
    }
    if (m.to !== this.tab) return;
    const w = this.waiting.get(m.id);
    if (!w) return;
    this.waiting.delete(m.id);
    if (m.ok) w.resolve(m.result);
    else w.reject(new Error(m.error));
  }

  /** Gives the files up as a closing tab does (tests). */
  stop(): void {
    this.local = undefined;
    this.channel?.close();
    this.release?.();
  }
}
