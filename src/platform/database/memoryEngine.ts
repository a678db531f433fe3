import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteCore, type SqlEngine } from './sqliteCore';

/**
 * The same SQLite build, in memory: used under the unit tests and wherever no Worker exists.
 * Files live until `reset()`, so closing and reopening a database keeps its rows as on a phone.
 */
export class MemoryEngine implements SqlEngine {
  private core: Promise<SqliteCore>;

  constructor() {
    this.core = MemoryEngine.makeCore();
  }

  private static async makeCore(): Promise<SqliteCore> {
    const sqlite3 = await sqlite3InitModule();
    return new SqliteCore(sqlite3, () => new sqlite3.oo1.DB(':memory:', 'c'));
  }

  async exec(file: string, sql: string, params?: readonly import('./sqliteCore').SqlValue[]) {
    return (await this.core).exec(file, sql, params);
  }

  async batch(file: string, statements: readonly import('./sqliteCore').Statement[]) {
    return (await this.core).batch(file, statements);
  }

  async closeFile(file: string): Promise<void> {
    (await this.core).closeFile(file);
  }

  /** Forgets every file (between tests). */
  async reset(): Promise<void> {
    (await this.core).closeAll();
  }
}
