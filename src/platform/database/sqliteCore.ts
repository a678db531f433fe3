/**
 * The engine side of the database bridge, shared by the browser worker and the in-memory
 * engine of the unit tests, so both run the same SQLite and the same statement handling.
 */
import type { Database as WasmDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface Statement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface ExecResult {
  rows: Row[];
  changes: number;
  lastInsertRowId: number;
}

export interface SqlEngine {
  exec(file: string, sql: string, params?: readonly SqlValue[]): Promise<ExecResult>;
  /** Runs all statements in one transaction; nothing is kept when one fails. */
  batch(file: string, statements: readonly Statement[]): Promise<ExecResult[]>;
  closeFile(file: string): Promise<void>;
  /** Where the files live; an engine that does not say keeps them as its platform does. */
  storage?(): Promise<import('./workerProtocol').StorageKind>;
}

export type DbOpener = (file: string) => WasmDatabase;

export class SqliteCore {
  private readonly open = new Map<string, WasmDatabase>();
  private readonly sqlite3: Sqlite3Static;
  private readonly opener: DbOpener;

  constructor(sqlite3: Sqlite3Static, opener: DbOpener) {
    this.sqlite3 = sqlite3;
    this.opener = opener;
  }

  private db(file: string): WasmDatabase {
    let db = this.open.get(file);
    if (!db) {
      db = this.opener(file);
      this.open.set(file, db);
    }
    return db;
  }

  private run(db: WasmDatabase, st: Statement): ExecResult {
    const rows = db.exec({
      sql: st.sql,
      bind: st.params && st.params.length > 0 ? (st.params as SqlValue[]) : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as Row[];
    return {
      rows,
      changes: db.changes(),
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(db)),
    };
  }

  exec(file: string, sql: string, params?: readonly SqlValue[]): ExecResult {
    return this.run(this.db(file), { sql, params });
  }

  batch(file: string, statements: readonly Statement[]): ExecResult[] {
    const db = this.db(file);
    const out: ExecResult[] = [];
    db.exec('BEGIN');
    try {
      for (const st of statements) out.push(this.run(db, st));
      db.exec('COMMIT');
    } catch (err) {
      db.exec('ROLLBACK');
      throw err;
    }
    return out;
  }

  closeFile(file: string): void {
    this.open.get(file)?.close();
    this.open.delete(file);
  }

  closeAll(): void {
    for (const file of [...this.open.keys()]) this.closeFile(file);
  }
}
