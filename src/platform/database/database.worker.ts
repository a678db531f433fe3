/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteCore } from './sqliteCore';
import type { StorageKind, WorkerRequest, WorkerResponse } from './workerProtocol';

const POOL_ATTEMPTS = 5;

// OPFS through the SAH pool keeps the files across reloads without COOP/COEP headers. Only the
// tab that holds the database lock starts this worker; the pool's files may still be held for a
// moment by the worker of a tab that just closed, so opening is tried a few times. Memory is
// used only where the browser has no OPFS at all or the pool never opens, and it says so.
const ready: Promise<{ core: SqliteCore; storage: StorageKind }> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const opfs = typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  for (let attempt = 0; opfs && attempt < POOL_ATTEMPTS; attempt++) {
    try {
      // A failed first try is remembered by the library unless it is told to try again.
      const options = { name: 'app-db-pool', forceReinitIfPreviouslyFailed: true } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0];
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      return { core: new SqliteCore(sqlite3, (file) => new pool.OpfsSAHPoolDb(`/${file}`)), storage: 'persistent' as const };
    } catch {
      if (attempt < POOL_ATTEMPTS - 1) await new Promise((r) => setTimeout(r, 200 * (attempt + 1)));
    }
  }
  return { core: new SqliteCore(sqlite3, () => new sqlite3.oo1.DB(':memory:', 'c')), storage: 'memory' as const };
})();

self.onmessage = async (ev: MessageEvent<WorkerRequest>) => {
  const req = ev.data;
  let reply: WorkerResponse;
  try {
    const { core, storage } = await ready;
    if (req.op === 'exec') reply = { id: req.id, ok: true, result: core.exec(req.file, req.sql, req.params) };
    else if (req.op === 'batch') reply = { id: req.id, ok: true, result: core.batch(req.file, req.statements) };
    else if (req.op === 'storage') reply = { id: req.id, ok: true, result: storage };
    else {
      core.closeFile(req.file);
      reply = { id: req.id, ok: true, result: null };
    }
  } catch (err) {
    reply = { id: req.id, ok: false, error: err instanceof Error ? err.message : String(err) };
  }
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply);
};
