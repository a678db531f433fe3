import type { ExecResult, SqlValue, Statement } from './sqliteCore';

export type WorkerRequest =
  | { id: number; op: 'exec'; file: string; sql: string; params?: readonly SqlValue[] }
  | { id: number; op: 'batch'; file: string; statements: readonly Statement[] }
  | { id: number; op: 'close'; file: string };

export type WorkerResponse =
  | { id: number; ok: true; result: ExecResult | ExecResult[] | null }
  | { id: number; ok: false; error: string };
