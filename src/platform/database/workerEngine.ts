import type { ExecResult, SqlEngine, SqlValue, Statement } from './sqliteCore';
import type { EngineCall, ReopenTarget, StorageKind, WorkerResponse } from './workerProtocol';

/** An engine that takes its calls whole: the worker itself, or the tab that owns it. */
export interface CallEngine extends SqlEngine {
  run(call: EngineCall): Promise<unknown>;
}

/** The shared shape of an engine whose every method is one call. */
export abstract class CallingEngine implements CallEngine {
  abstract run(call: EngineCall): Promise<unknown>;

  exec(file: string, sql: string, params?: readonly SqlValue[]): Promise<ExecResult> {
    return this.run({ op: 'exec', file, sql, params }) as Promise<ExecResult>;
  }

  batch(file: string, statements: readonly Statement[]): Promise<ExecResult[]> {
    return this.run({ op: 'batch', file, statements }) as Promise<ExecResult[]>;
  }

  async closeFile(file: string): Promise<void> {
    await this.run({ op: 'close', file });
  }

  storage(): Promise<StorageKind> {
    return this.run({ op: 'storage' }) as Promise<StorageKind>;
  }

  reopen(where: ReopenTarget): Promise<StorageKind> {
    return this.run({ op: 'reopen', where }) as Promise<StorageKind>;
  }
}

/** The browser engine: SQLite runs in a dedicated worker so queries never block the UI. */
export class WorkerEngine extends CallingEngine {
  private readonly worker: Worker;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  constructor() {
    super();
    this.worker = new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (ev: MessageEvent<WorkerResponse>) => {
      const p = this.pending.get(ev.data.id);
      if (!p) return;
      this.pending.delete(ev.data.id);
      if (ev.data.ok) p.resolve(ev.data.result);
      else p.reject(new Error(ev.data.error));
    };
  }

  run(call: EngineCall): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...call, id });
    });
  }
}
