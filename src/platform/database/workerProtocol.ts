import type { ExecResult, SqlValue, Statement } from './sqliteCore';

/** Where the database files live: in the browser's private file system, or in memory for this visit only. */
export type StorageKind = 'persistent' | 'memory';

/** Where a store that failed is opened again: on its files, or in memory for the rest of the visit. */
export type ReopenTarget = 'files' | 'memory';

/** One call of the database engine, as the worker (and the tab that owns it) receives it. */
export type EngineCall =
  | { op: 'exec'; file: string; sql: string; params?: readonly SqlValue[] }
  | { op: 'batch'; file: string; statements: readonly Statement[] }
  | { op: 'close'; file: string }
  | { op: 'storage' }
  | { op: 'reopen'; where: ReopenTarget };

export type WorkerRequest = EngineCall & { id: number };

export type WorkerResponse =
  | { id: number; ok: true; result: ExecResult | ExecResult[] | StorageKind | null }
  | { id: number; ok: false; error: string };
