/// <reference lib="webworker" />
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteCore } from './sqliteCore';
import type { ReopenTarget, StorageKind, WorkerRequest, WorkerResponse } from './workerProtocol';

const POOL_NAME = 'app-db-pool';
const POOL_ATTEMPTS = 5;

interface Store {
  core: SqliteCore;
  storage: StorageKind;
  pool?: SAHPoolUtil;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function hasOpfs(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/**
 * True while another worker still holds one of the pool's files. The library answers a pool
 * that fails to open by removing the pool's whole folder, so a try made while the files are
 * still held (by the worker of a tab that just closed) could delete every conversation the
 * moment they are let go. Such a try is not made: the files are waited for instead.
 */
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

function poolStore(sqlite3: Sqlite3Static, pool: SAHPoolUtil): Store {
  return { core: new SqliteCore(sqlite3, (file) => new pool.OpfsSAHPoolDb(`/${file}`)), storage: 'persistent', pool };
}

function memoryStore(sqlite3: Sqlite3Static): Store {
  return { core: new SqliteCore(sqlite3, () => new sqlite3.oo1.DB(':memory:', 'c')), storage: 'memory' };
}

/**
 * OPFS through the SAH pool keeps the files across reloads without COOP/COEP headers. Only the
 * tab that holds the database lock starts this worker; the pool's files may still be held for a
 * moment by the worker of a tab that just closed, so opening is tried a few times. Memory is
 * used only where the browser has no OPFS at all or the pool never opens, and it says so.
 */
async function openPool(sqlite3: Sqlite3Static): Promise<Store> {
  for (let attempt = 0; hasOpfs() && attempt < POOL_ATTEMPTS; attempt++) {
    if (attempt > 0) await wait(200 * attempt);
    try {
      if (await poolFilesHeld()) continue;
      // A failed first try is remembered by the library unless it is told to try again.
      const options = { name: POOL_NAME, forceReinitIfPreviouslyFailed: true } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0];
      return poolStore(sqlite3, await sqlite3.installOpfsSAHPoolVfs(options));
    } catch {
      // Tried again after a pause.
    }
  }
  return memoryStore(sqlite3);
}

/**
 * Opens the store again after its storage failed under it. The pool lets go of its files and
 * takes them again, so files that are still there keep their rows; where they were removed (the
 * browser cleared the origin's storage) the pool starts again on new files.
 */
async function reopenStore(sqlite3: Sqlite3Static, old: Store, where: ReopenTarget): Promise<Store> {
  // A store in memory already keeps its rows: closing it would lose them.
  if (where === 'memory' && old.storage === 'memory') return old;
  old.core.closeAll();
  if (where === 'memory') return memoryStore(sqlite3);
  const pool = old.pool;
  if (pool) {
    try {
      pool.pauseVfs();
      await pool.unpauseVfs();
      return poolStore(sqlite3, pool);
    } catch (err) {
      // Files another worker holds are not the pool's to remove.
      if (err instanceof DOMException && err.name === 'NoModificationAllowedError') return memoryStore(sqlite3);
      // Removing the pool removes its folder: only a folder already gone may be let go of this
      // way. Files still there, that could not be taken again, wait for the next visit.
      if (await poolFolder()) return memoryStore(sqlite3);
      // The pool's folder is gone: the library forgets this pool (there is nothing left to remove) and a new one is made.
      await pool.removeVfs().catch(() => undefined);
    }
  }
  return openPool(sqlite3);
}

const sqlite3Ready = sqlite3InitModule();
let store: Promise<Store> = sqlite3Ready.then(openPool);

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
