import type { ExecResult, SqlEngine, SqlValue, Statement } from './sqliteCore';
import type { WorkerRequest, WorkerResponse } from './workerProtocol';

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** The browser engine: SQLite runs in a dedicated worker so queries never block the UI. */
export class WorkerEngine implements SqlEngine {
  private readonly worker: Worker;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  constructor() {
    this.worker = new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (ev: MessageEvent<WorkerResponse>) => {
      const p = this.pending.get(ev.data.id);
      if (!p) return;
      this.pending.delete(ev.data.id);
      if (ev.data.ok) p.resolve(ev.data.result);
      else p.reject(new Error(ev.data.error));
    };
  }

  private call<T>(req: DistributiveOmit<WorkerRequest, 'id'>): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...req, id } as WorkerRequest);
    });
  }

  exec(file: string, sql: string, params?: readonly SqlValue[]): Promise<ExecResult> {
    return this.call({ op: 'exec', file, sql, params });
  }

  batch(file: string, statements: readonly Statement[]): Promise<ExecResult[]> {
    return this.call({ op: 'batch', file, statements });
  }

  async closeFile(file: string): Promise<void> {
    await this.call({ op: 'close', file });
  }
}
