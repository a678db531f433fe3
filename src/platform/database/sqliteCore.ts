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
  /**
   * Lets go of every open file and opens the store again: on its files (found again, or new ones
   * where they are gone) or, with `memory`, in memory for the rest of the visit. Says where it lives now.
   */
  reopen?(where: import('./workerProtocol').ReopenTarget): Promise<import('./workerProtocol').StorageKind>;
}

/**
 * A failure of the storage under the database rather than of the statement: the file cannot be
 * read, written, opened or trusted (its files removed, the origin's quota spent, a broken pool).
 * Reopening may mend these; a statement's own mistake (a syntax or constraint error) it cannot.
 */
export function isStorageFault(err: unknown): boolean {
  // A browser's DOMException may carry its kind only in its name.
  const text = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
  // Matched as the engine and the browser spell them: a table or column of the app named, say,
  // "quota" is a statement's mistake, not a spent quota.
  return /SQLITE_(IOERR|CANTOPEN|FULL|CORRUPT|NOTADB|READONLY)|Unknown write\(\) failure|SAH pool|QuotaExceededError|storage quota|NotFoundError|InvalidStateError/.test(text);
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
      // A failed write may have ended the transaction already; the write's own failure is what the caller needs.
      try {
        db.exec('ROLLBACK');
      } catch {
        // Nothing is left to roll back.
      }
      throw err;
    }
    return out;
  }

  closeFile(file: string): void {
    const db = this.open.get(file);
    this.open.delete(file);
    db?.close();
  }

  /** Closes every file; a file whose storage is gone is let go of all the same. */
  closeAll(): void {
    for (const file of [...this.open.keys()]) {
      try {
        this.closeFile(file);
      } catch {
        // Its handle is released either way.
      }
    }
  }
}
