/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteCore } from './sqliteCore';
import type { WorkerRequest, WorkerResponse } from './workerProtocol';

// OPFS through the SAH pool keeps the files across reloads without COOP/COEP headers.
// Where the browser has no OPFS the databases fall back to memory for this run.
const ready: Promise<SqliteCore> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'app-db-pool' });
    return new SqliteCore(sqlite3, (file) => new pool.OpfsSAHPoolDb(`/${file}`));
  } catch {
    return new SqliteCore(sqlite3, () => new sqlite3.oo1.DB(':memory:', 'c'));
  }
})();

self.onmessage = async (ev: MessageEvent<WorkerRequest>) => {
  const req = ev.data;
  let reply: WorkerResponse;
  try {
    const core = await ready;
    if (req.op === 'exec') reply = { id: req.id, ok: true, result: core.exec(req.file, req.sql, req.params) };
    else if (req.op === 'batch') reply = { id: req.id, ok: true, result: core.batch(req.file, req.statements) };
    else {
      core.closeFile(req.file);
      reply = { id: req.id, ok: true, result: null };
    }
  } catch (err) {
    reply = { id: req.id, ok: false, error: err instanceof Error ? err.message : String(err) };
  }
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply);
};
