import { isStorageFault, type ExecResult, type SqlEngine, type SqlValue, type Statement } from './sqliteCore';
import type { StorageKind } from './workerProtocol';

/**
 * An engine that survives its storage failing under it. A call that meets a storage fault (the
 * files removed, the quota spent, a broken pool) has the store reopened on its files and is run
 * once more, so the write that failed is written after all; where the files cannot be written
 * again the store moves to memory for the rest of the visit, `onMemory` says so, and the call
 * runs there. Calls failing together share one reopening.
 */
export class RecoveringEngine implements SqlEngine {
  private readonly inner: SqlEngine;
  private readonly onMemory: () => void;
  /** Counts the reopenings: a call that failed before the latest one only needs to run again. */
  private generation = 0;

  /** How many times the store was opened again; the files a handle set up before then may be new ones. */
  get reopenings(): number {
    return this.generation;
  }
  private reopening: Promise<void> | undefined;
  private where: StorageKind | undefined;

  constructor(inner: SqlEngine, onMemory: () => void) {
    this.inner = inner;
    this.onMemory = onMemory;
  }

  exec(file: string, sql: string, params?: readonly SqlValue[]): Promise<ExecResult> {
    return this.guarded(() => this.inner.exec(file, sql, params));
  }

  batch(file: string, statements: readonly Statement[]): Promise<ExecResult[]> {
    return this.guarded(() => this.inner.batch(file, statements));
  }

  closeFile(file: string): Promise<void> {
    return this.inner.closeFile(file).catch(() => undefined);
  }

  async storage(): Promise<StorageKind> {
    const kind = (await this.inner.storage?.()) ?? 'persistent';
    return this.where === 'memory' ? 'memory' : kind;
  }

  private async guarded<T>(call: () => Promise<T>): Promise<T> {
    for (let tries = 0; ; tries++) {
      const seen = this.generation;
      try {
        return await call();
      } catch (err) {
        // The second reopening moves the store to memory; one that fails there too is the caller's to handle.
        if (!isStorageFault(err) || !this.inner.reopen || tries >= 2) throw err;
        await this.recover(seen, tries === 0 ? 'files' : 'memory');
      }
    }
  }

  private recover(seen: number, where: 'files' | 'memory'): Promise<void> {
    if (this.reopening) return this.reopening;
    if (seen !== this.generation) return Promise.resolve();
    // A store already in memory does not reopen on its files again.
    const target = this.where === 'memory' ? 'memory' : where;
    this.reopening = (async () => {
      let kind: StorageKind;
      try {
        kind = (await this.inner.reopen?.(target)) ?? 'persistent';
      } catch {
        kind = target === 'memory' ? 'memory' : 'persistent';
      }
      this.generation++;
      if (kind === 'memory' && this.where !== 'memory') {
        this.where = 'memory';
        this.onMemory();
      }
    })().finally(() => (this.reopening = undefined));
    return this.reopening;
  }
}
