/*
 * Runs several tab engines in one process, joined by a fake lock and a BroadcastChannel, and
 * checks who owns the files and where calls end up. The local engines lead to one shared
 * `MemoryEngine`, so rows outlive the tab that wrote them, and each records its calls, which shows
 * what ran on which tab.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryEngine } from './memoryEngine';
import { TabEngine, type LockManagerLike } from './tabEngine';
import { CallingEngine } from './workerEngine';
import type { EngineCall } from './workerProtocol';

/** One exclusive lock per name, granted in order of asking, as the browser's Web Locks are. */
class FakeLocks implements LockManagerLike {
  private held = new Set<string>();
  private queue: { name: string; grant: () => void }[] = [];

  request(name: string, a: unknown, b?: unknown): Promise<unknown> {
    const options = (typeof a === 'function' ? {} : a) as { ifAvailable?: boolean };
    const callback = (typeof a === 'function' ? a : b) as (lock: unknown) => Promise<unknown> | undefined;
    const run = async () => {
      this.held.add(name);
      try {
        return await callback({ name });
      } finally {
        // The name is freed before the next request is granted: `grant` calls `run`, which marks
        // it held again before its first await, so no newcomer can slip in between.
        this.held.delete(name);
        const next = this.queue.findIndex((q) => q.name === name);
        if (next >= 0) this.queue.splice(next, 1)[0].grant();
      }
    };
    if (!this.held.has(name)) return run();
    // A caller that will not queue gets null at once, which makes a `TabEngine` send its second,
    // queueing request.
    if (options.ifAvailable) return Promise.resolve(callback(null));
    return new Promise((resolve) => this.queue.push({ name, grant: () => void run().then(resolve) }));
  }
}

/** The files both tabs reach: one in-memory engine, as the one private file system of the browser. */
const files = new MemoryEngine();
class FilesEngine extends CallingEngine {
  readonly calls: EngineCall[] = [];
  run(call: EngineCall): Promise<unknown> {
    this.calls.push(call);
    if (call.op === 'exec') return files.exec(call.file, call.sql, call.params);
    if (call.op === 'batch') return files.batch(call.file, call.statements);
    if (call.op === 'storage' || call.op === 'reopen') return Promise.resolve('persistent');
    return files.closeFile(call.file);
  }
}

const tabs: TabEngine[] = [];
afterEach(async () => {
  for (const t of tabs.splice(0)) t.stop();
  await files.reset();
});

function openTab(locks: LockManagerLike): { tab: TabEngine; local: () => FilesEngine | undefined } {
  // Stays undefined until the tab takes the files, because `TabEngine` calls `makeLocal` only on
  // becoming owner.
  let local: FilesEngine | undefined;
  const tab = new TabEngine({ locks, makeLocal: () => (local = new FilesEngine()) });
  tabs.push(tab);
  return { tab, local: () => local };
}

const settle = () => new Promise((r) => setTimeout(r, 20));

describe('tabs sharing the one database', () => {
  it('the first tab owns the files; a second tab\'s writes and reads go through it', async () => {
    const locks = new FakeLocks();
    const a = openTab(locks);
    const b = openTab(locks);
    await settle();
    expect([a.tab.owner, b.tab.owner]).toEqual([true, false]);
    await b.tab.exec('x.db', 'CREATE TABLE t (v TEXT)');
    await b.tab.exec('x.db', 'INSERT INTO t VALUES (?)', ['from b']);
    expect((await a.tab.exec('x.db', 'SELECT v FROM t')).rows).toEqual([{ v: 'from b' }]);
    expect((await b.tab.exec('x.db', 'SELECT v FROM t')).rows).toEqual([{ v: 'from b' }]);
    expect(b.local()).toBeUndefined();
    // The error crosses the channel as message text and is rebuilt as a new Error, so the SQLite
    // code must survive in that text.
    await expect(b.tab.exec('x.db', 'SELECT nothing FROM nowhere')).rejects.toThrow(/SQLITE_ERROR/);
    expect(await b.tab.storage()).toBe('persistent');
  });

  it('when the owning tab closes, the next tab takes over and answers what was still waiting', async () => {
    const locks = new FakeLocks();
    const a = openTab(locks);
    await settle();
    await a.tab.exec('x.db', 'CREATE TABLE t (v TEXT)');
    const b = openTab(locks);
    await settle();
    // No await may come between this and the next call: the lock passes in later microtasks, so b
    // still puts the INSERT among its waiting calls.
    a.tab.stop();
    // Sent while no tab answers: the owner is gone and the lock has not passed yet.
    const late = b.tab.exec('x.db', 'INSERT INTO t VALUES (?)', ['kept']);
    await settle();
    await late;
    expect(b.tab.owner).toBe(true);
    expect((await b.tab.exec('x.db', 'SELECT v FROM t')).rows).toEqual([{ v: 'kept' }]);
    // The CREATE ran on a's engine; b's first exec is the INSERT taken over from its waiting
    // calls, the second is the SELECT.
    expect(b.local()?.calls.map((c) => c.op)).toEqual(['exec', 'exec']);
  });

  it('without Web Locks every tab runs its own engine', async () => {
    // With no lock manager given or found on `navigator`, the constructor takes ownership before
    // it returns, so nothing has to settle first.
    const tab = new TabEngine({ makeLocal: () => new FilesEngine() });
    tabs.push(tab);
    expect(tab.owner).toBe(true);
  });
});
