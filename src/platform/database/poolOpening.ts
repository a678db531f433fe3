/**
 * When the worker may take the file pool, and when it may let a pool go. The SQLite library
 * answers a pool that fails to open by removing the pool's whole folder, and letting a pool go
 * removes its folder too; so every try here is made only where that cannot cost a conversation.
 * Kept apart from the worker so the decisions can be tried without a browser's file system.
 */

/** The pool as the library hands it out: its files let go of, taken again, or removed with their folder. */
export interface PoolHandle {
  pauseVfs(): unknown;
  unpauseVfs(): Promise<unknown>;
  removeVfs(): Promise<unknown>;
}

/** What the worker's surroundings answer: the browser's private file system and the library. */
export interface PoolSite<P extends PoolHandle> {
  /** The browser has a private file system at all. */
  available(): boolean;
  /** The library's install of the pool, which removes the pool's folder when it fails. */
  install(): Promise<P>;
  /** The pool's folder is still there. */
  folderPresent(): Promise<boolean>;
  /** Another worker (that of a tab just closed) still holds one of the pool's files. */
  filesHeld(): Promise<boolean>;
  wait(ms: number): Promise<void>;
}

export const POOL_ATTEMPTS = 5;

const heldElsewhere = (err: unknown) => err instanceof DOMException && err.name === 'NoModificationAllowedError';

/**
 * Takes the pool, or says there is none to take (the store then lives in memory). The files may
 * still be held for a moment by the worker of a tab that just closed: a try then would have the
 * library remove them the moment they are let go, so they are waited for instead.
 */
export async function openPool<P extends PoolHandle>(site: PoolSite<P>): Promise<P | undefined> {
  for (let attempt = 0; site.available() && attempt < POOL_ATTEMPTS; attempt++) {
    if (attempt > 0) await site.wait(200 * attempt);
    try {
      if (await site.filesHeld()) continue;
      return await site.install();
    } catch {
      // Tried again after a pause.
    }
  }
  return undefined;
}

/**
 * Takes the pool's files again after the storage failed under the open store (whose files are
 * all closed by then). Files still there keep their rows; a pool whose folder is gone (the
 * browser cleared the origin's storage) is let go of and a new one made. Files that are there
 * but cannot be taken again are never removed: the store lives in memory and the next visit
 * finds them. Undefined means memory.
 */
export async function reopenPool<P extends PoolHandle>(site: PoolSite<P>, pool: P | undefined): Promise<P | undefined> {
  if (pool) {
    try {
      pool.pauseVfs();
      await pool.unpauseVfs();
      return pool;
    } catch (err) {
      if (heldElsewhere(err)) return undefined;
      if (await site.folderPresent()) return undefined;
      // Nothing is left to remove: the library forgets this pool, so that a new one can be made.
      await pool.removeVfs().catch(() => undefined);
    }
  }
  return openPool(site);
}
