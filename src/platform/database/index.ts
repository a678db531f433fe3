/**
 * The database bridge: open a database file by path at a schema version, run bound
 * statements on it, close it. Paths are file names under a directory of the app
 * (`getDatabasesPath()` or the documents directory), as on a phone.
 */
import type { ExecResult, Row, SqlEngine, SqlValue, Statement } from './sqliteCore';
import { RecoveringEngine } from './recoveringEngine';
import type { StorageKind } from './workerProtocol';

export type { Row, SqlValue, Statement, ExecResult, SqlEngine } from './sqliteCore';
export type { ReopenTarget, StorageKind } from './workerProtocol';

let engine: Promise<SqlEngine> | undefined;

function defaultEngine(): Promise<SqlEngine> {
  if (typeof Worker === 'undefined') {
    // Only the unit tests run without workers: a production build keeps the in-memory engine out.
    if (import.meta.env.PROD) return Promise.reject(new Error('this browser runs no Web Workers, so no local database'));
    return import('./memoryEngine').then((m) => new m.MemoryEngine());
  }
  // Every tab reaches the one set of files through the tab that owns them.
  return Promise.all([import('./tabEngine'), import('./workerEngine')]).then(([t, w]) => new t.TabEngine({ makeLocal: () => new w.WorkerEngine() }));
}

const memoryListeners = new Set<() => void>();
let inMemory = false;

/**
 * Listens for the databases turning out to live in memory (a browser without a private file
 * system, or files that could not be written again in the middle of a visit): conversations
 * then last for this visit only. Told once a visit.
 */
export function onMemoryStorage(listener: () => void): () => void {
  memoryListeners.add(listener);
  if (inMemory) listener();
  return () => memoryListeners.delete(listener);
}

function toldMemory(): void {
  if (inMemory) return;
  inMemory = true;
  for (const l of memoryListeners) l();
}

async function checkStorage(e: SqlEngine): Promise<void> {
  // An engine that cannot even say where its files are keeps none: that is not an empty store.
  const kind: StorageKind | undefined = await e.storage?.().catch(() => 'memory' as const);
  if (kind === 'memory') toldMemory();
}

let storageChecked = false;

let current: RecoveringEngine | undefined;

function recovering(e: SqlEngine): SqlEngine {
  current = new RecoveringEngine(e, toldMemory);
  return current;
}

/**
 * How many times the store was opened again after a storage fault. A step that met one ran partly
 * on files (or in a memory) other than those its handle prepared, so its user runs it again.
 */
export function storeReopenings(): number {
  return current?.reopenings ?? 0;
}

/**
 * The browser may clear an origin's storage when the disk runs low, unless the origin asked to
 * keep it; the database's files are the app's only local data worth that request. Asked once.
 */
function askToKeepStorage(): void {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.persist !== 'function') return;
  void navigator.storage
    .persisted()
    .then((kept) => (kept ? true : navigator.storage.persist()))
    .catch(() => undefined);
}

function getEngine(): Promise<SqlEngine> {
  if (!engine) {
    engine = defaultEngine().then(recovering);
    askToKeepStorage();
  }
  if (!storageChecked) {
    storageChecked = true;
    void engine.then(checkStorage, toldMemory);
  }
  return engine;
}

/** Tests (or a native shell) put their own engine behind the bridge. */
export function setSqlEngine(e: SqlEngine | undefined): void {
  engine = e ? Promise.resolve(recovering(e)) : undefined;
  storageChecked = false;
  inMemory = false;
}

export async function getDatabasesPath(): Promise<string> {
  return 'databases';
}

export async function getApplicationDocumentsDirectory(): Promise<string> {
  return 'documents';
}

export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

export class Database {
  readonly path: string;
  private readonly engine: SqlEngine;
  private open = true;

  constructor(engine: SqlEngine, path: string) {
    this.engine = engine;
    this.path = path;
  }

  get isOpen(): boolean {
    return this.open;
  }

  private check(): void {
    if (!this.open) throw new Error(`database ${this.path} is closed`);
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<ExecResult> {
    this.check();
    return this.engine.exec(this.path, sql, params);
  }

  async rawQuery(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return (await this.execute(sql, params)).rows;
  }

  /** Returns the row id of the inserted row. */
  async rawInsert(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return (await this.execute(sql, params)).lastInsertRowId;
  }

  /** Returns the number of changed rows. */
  async rawUpdate(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return (await this.execute(sql, params)).changes;
  }

  rawDelete(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.rawUpdate(sql, params);
  }

  /** Runs the statements atomically. */
  async batch(statements: readonly Statement[]): Promise<ExecResult[]> {
    this.check();
    return this.engine.batch(this.path, statements);
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(v: number): Promise<void> {
    await this.execute(`PRAGMA user_version = ${Math.trunc(v)}`);
  }

  /**
   * Releases this handle. The engine keeps the file itself open, since other handles
   * on the same file may still be in use (every user opens, runs and closes).
   */
  async close(): Promise<void> {
    this.open = false;
  }
}

export interface OpenOptions {
  version?: number;
  onCreate?: (db: Database, version: number) => Promise<void> | void;
  onUpgrade?: (db: Database, oldVersion: number, newVersion: number) => Promise<void> | void;
  onOpen?: (db: Database) => Promise<void> | void;
}

/**
 * Opens (creating when missing) a database file. A file at version 0 is new and gets
 * `onCreate`; a lower stored version gets `onUpgrade`; the version is then stored.
 */
export async function openDatabase(path: string, options: OpenOptions = {}): Promise<Database> {
  const db = new Database(await getEngine(), path);
  const { version } = options;
  if (version !== undefined && version > 0) {
    const old = await db.getVersion();
    if (old === 0) {
      await options.onCreate?.(db, version);
      await db.setVersion(version);
    } else if (old < version) {
      await options.onUpgrade?.(db, old, version);
      await db.setVersion(version);
    }
  }
  await options.onOpen?.(db);
  return db;
}
