/// <reference lib="webworker" />
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteCore } from './sqliteCore';
import { openPool, reopenPool, type PoolSite } from './poolOpening';
import type { ReopenTarget, StorageKind, WorkerRequest, WorkerResponse } from './workerProtocol';

const POOL_NAME = 'app-db-pool';

/**
 * The pool's slots, one file each. The app keeps five database files, and a write needs a journal
 * beside its file while it runs; a journal left by a write that never ended (a tab closed in the
 * middle of one) keeps its slot until its own file is next written. With the library's six
 * slots the next write to another file then finds no room for its journal, and the store fails
 * as though its storage had: room for every file and a journal for each.
 */
const POOL_CAPACITY = 12;

interface Store {
  core: SqliteCore;
  storage: StorageKind;
  pool?: SAHPoolUtil;
}

function hasOpfs(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

async function poolFolder(): Promise<FileSystemDirectoryHandle | undefined> {
  try {
    const root = await navigator.storage.getDirectory();
    return await (await root.getDirectoryHandle(`.${POOL_NAME}`)).getDirectoryHandle('.opaque');
  } catch {
    return undefined;
  }
}

async function poolFilesHeld(): Promise<boolean> {
  const opaque = await poolFolder();
  if (!opaque) return false;
  const entries = (opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
  for await (const handle of entries) {
    if (handle.kind !== 'file') continue;
    try {
      const access = await (handle as FileSystemFileHandle).createSyncAccessHandle();
      access.close();
    } catch (err) {
      if (err instanceof DOMException && err.name === 'NoModificationAllowedError') return true;
    }
  }
  return false;
}

/** The browser's private file system and the library's pool, as the opening decisions see them. */
function site(sqlite3: Sqlite3Static): PoolSite<SAHPoolUtil> {
  return {
    available: hasOpfs,
    install: async () => {
      // A failed first try is remembered by the library unless it is told to try again.
      const options = { name: POOL_NAME, initialCapacity: POOL_CAPACITY, forceReinitIfPreviouslyFailed: true } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0];
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      // A pool made with fewer slots gets the rest; where the quota cannot spare them it keeps what it has.
      await pool.reserveMinimumCapacity(POOL_CAPACITY).catch(() => undefined);
      return pool;
    },
    folderPresent: async () => (await poolFolder()) !== undefined,
    filesHeld: poolFilesHeld,
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
}

function poolStore(sqlite3: Sqlite3Static, pool: SAHPoolUtil): Store {
  return { core: new SqliteCore(sqlite3, (file) => new pool.OpfsSAHPoolDb(`/${file}`)), storage: 'persistent', pool };
}

function memoryStore(sqlite3: Sqlite3Static): Store {
  return { core: new SqliteCore(sqlite3, () => new sqlite3.oo1.DB(':memory:', 'c')), storage: 'memory' };
}

const storeOn = (sqlite3: Sqlite3Static, pool: SAHPoolUtil | undefined): Store => (pool ? poolStore(sqlite3, pool) : memoryStore(sqlite3));

/**
 * OPFS through the SAH pool keeps the files across reloads without COOP/COEP headers. Only the
 * tab that holds the database lock starts this worker. Memory is used only where the browser has
 * no OPFS at all or the pool never opens, and it says so.
 */
async function openStore(sqlite3: Sqlite3Static): Promise<Store> {
  return storeOn(sqlite3, await openPool(site(sqlite3)));
}

/** Opens the store again after its storage failed under it. */
async function reopenStore(sqlite3: Sqlite3Static, old: Store, where: ReopenTarget): Promise<Store> {
  // A store in memory already keeps its rows: closing it would lose them.
  if (where === 'memory' && old.storage === 'memory') return old;
  old.core.closeAll();
  if (where === 'memory') return memoryStore(sqlite3);
  return storeOn(sqlite3, await reopenPool(site(sqlite3), old.pool));
}

const sqlite3Ready = sqlite3InitModule();
let store: Promise<Store> = sqlite3Ready.then(openStore);

async function reopen(where: ReopenTarget): Promise<StorageKind> {
  const sqlite3 = await sqlite3Ready;
  const old = await store;
  store = reopenStore(sqlite3, old, where).catch(() => memoryStore(sqlite3));
  return (await store).storage;
}

// Calls are answered one at a time, so a reopen never happens under a statement that is running.
let queue: Promise<unknown> = Promise.resolve();

async function answer(req: WorkerRequest): Promise<WorkerResponse> {
  try {
    if (req.op === 'reopen') return { id: req.id, ok: true, result: await reopen(req.where) };
    const { core, storage } = await store;
    if (req.op === 'exec') return { id: req.id, ok: true, result: core.exec(req.file, req.sql, req.params) };
    if (req.op === 'batch') return { id: req.id, ok: true, result: core.batch(req.file, req.statements) };
    if (req.op === 'storage') return { id: req.id, ok: true, result: storage };
    core.closeFile(req.file);
    return { id: req.id, ok: true, result: null };
  } catch (err) {
    return { id: req.id, ok: false, error: err instanceof Error ? err.message : String(err) };
  }
}

self.onmessage = (ev: MessageEvent<WorkerRequest>) => {
  const run = queue.then(() => answer(ev.data));
  queue = run;
  void run.then((reply) => (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply));
};
