import { MemoryEngine } from './memoryEngine';
import type { ExecResult, SqlEngine, SqlValue, Statement } from './sqliteCore';
import type { ReopenTarget, StorageKind } from './workerProtocol';

/**
 * The storage faults a browser's database meets, as the pool reports them: a failed write (the
 * quota spent), a failed read, the files removed from under the open pool, a full disk.
 */
export type StorageFault = 'writes' | 'reads' | 'vanished' | 'quota';

const MESSAGES: Record<StorageFault, string> = {
  writes: 'SQLITE_IOERR: sqlite3 result code 10: disk I/O error',
  reads: 'SQLITE_IOERR_READ: sqlite3 result code 266: disk I/O error',
  vanished: 'Unknown write() failure.',
  quota: 'SQLITE_FULL: sqlite3 result code 13: database or disk is full',
};

const isRead = (sql: string) => /^\s*(SELECT|PRAGMA user_version\s*$)/i.test(sql);

/**
 * A test engine over the in-memory one whose storage can be broken mid-use. Files that vanish
 * come back empty when the store is reopened on them; the other faults last until `heal`, so a
 * reopening on the files fails again and only memory keeps rows. Records every reopening.
 */
export class FaultyEngine implements SqlEngine {
  private files = new MemoryEngine();
  private memory: MemoryEngine | undefined;
  private fault: StorageFault | undefined;
  readonly reopens: ReopenTarget[] = [];

  break(fault: StorageFault): void {
    this.fault = fault;
  }

  heal(): void {
    this.fault = undefined;
  }

  private check(sql: string): void {
    const f = this.memory ? undefined : this.fault;
    if (!f) return;
    if (f === 'vanished' || (f === 'reads') === isRead(sql)) throw new Error(MESSAGES[f]);
  }

  private get live(): MemoryEngine {
    return this.memory ?? this.files;
  }

  async exec(file: string, sql: string, params?: readonly SqlValue[]): Promise<ExecResult> {
    this.check(sql);
    return this.live.exec(file, sql, params);
  }

  async batch(file: string, statements: readonly Statement[]): Promise<ExecResult[]> {
    for (const st of statements) this.check(st.sql);
    return this.live.batch(file, statements);
  }

  closeFile(file: string): Promise<void> {
    return this.live.closeFile(file);
  }

  async storage(): Promise<StorageKind> {
    return this.memory ? 'memory' : 'persistent';
  }

  async reopen(where: ReopenTarget): Promise<StorageKind> {
    this.reopens.push(where);
    if (where === 'memory') {
      this.memory ??= new MemoryEngine();
      return 'memory';
    }
    if (this.fault === 'vanished') {
      // A new pool on new files: what the old ones held is gone.
      await this.files.reset();
      this.files = new MemoryEngine();
      this.fault = undefined;
    }
    return 'persistent';
  }
}
