import { describe, expect, it } from 'vitest';
import { openPool, reopenPool, type PoolHandle, type PoolSite } from './poolOpening';

const held = () => new DOMException('Access Handles cannot be created if there is another open Access Handle', 'NoModificationAllowedError');

/**
 * The pool's folder in the browser's private file system as the SQLite library treats it: an
 * install takes every file, and one it cannot take (another worker holds it) fails the install,
 * whereupon the library removes the folder with every file it can; letting a pool go removes
 * the folder too. The worker of a tab that just closed lets go of one file at each pause.
 */
class PoolFolder implements PoolSite<FakePool> {
  files = new Set(['header', 'chat.db', 'chat.db-journal', 'rooms.db', 'spare1', 'spare2']);
  folder = true;
  /** Files another worker still holds. */
  heldElsewhere = new Set<string>();
  removed: string[] = [];
  installs = 0;
  takeAgainFails: DOMException | undefined;

  available(): boolean {
    return true;
  }

  async install(): Promise<FakePool> {
    this.installs++;
    if ([...this.files].some((f) => this.heldElsewhere.has(f))) {
      this.removeFolder();
      throw held();
    }
    this.folder = true;
    return new FakePool(this);
  }

  removeFolder(): void {
    for (const f of [...this.files]) {
      if (this.heldElsewhere.has(f)) continue;
      this.files.delete(f);
      this.removed.push(f);
    }
    if (this.files.size === 0) this.folder = false;
  }

  async folderPresent(): Promise<boolean> {
    return this.folder;
  }

  async filesHeld(): Promise<boolean> {
    return [...this.files].some((f) => this.heldElsewhere.has(f));
  }

  async wait(): Promise<void> {
    const next = [...this.heldElsewhere][0];
    if (next) this.heldElsewhere.delete(next);
  }
}

class FakePool implements PoolHandle {
  private readonly folder: PoolFolder;
  constructor(folder: PoolFolder) {
    this.folder = folder;
  }
  pauseVfs(): void {}
  async unpauseVfs(): Promise<void> {
    if (this.folder.takeAgainFails) throw this.folder.takeAgainFails;
  }
  async removeVfs(): Promise<void> {
    this.folder.removeFolder();
  }
}

describe('taking the database pool', () => {
  it('waits for files the worker of a closing tab still holds, and takes them whole once let go', async () => {
    const folder = new PoolFolder();
    folder.heldElsewhere = new Set(['chat.db', 'rooms.db', 'header']);
    const pool = await openPool(folder);
    expect(pool).toBeInstanceOf(FakePool);
    expect(folder.removed).toEqual([]);
    expect(folder.installs).toBe(1);
    expect(folder.files.size).toBe(6);
  });

  it('gives up on files held for good without removing any: the store lives in memory this visit', async () => {
    const folder = new PoolFolder();
    folder.heldElsewhere = new Set(['chat.db']);
    folder.wait = async () => undefined;
    expect(await openPool(folder)).toBeUndefined();
    expect(folder.removed).toEqual([]);
    expect(folder.installs).toBe(0);
  });

  // Files that could not be taken again after a storage fault, for whatever reason, are still the
  // user's conversations: the pool is let go of (which removes its folder) only when it is gone.
  it.each([
    ['another worker holds them', held()],
    ['the browser refuses them for a moment', new DOMException('An invalid or illegal state', 'InvalidStateError')],
    ['a read of their headers fails', new DOMException('Unknown read() failure', 'UnknownError')],
  ])('a pool whose files cannot be taken again (%s) keeps them and moves to memory', async (_name, failure) => {
    const folder = new PoolFolder();
    const pool = await openPool(folder);
    folder.takeAgainFails = failure;
    expect(await reopenPool(folder, pool)).toBeUndefined();
    expect(folder.removed).toEqual([]);
    expect(folder.files.size).toBe(6);
  });

  it('a pool whose folder the browser removed is let go of and a new one made', async () => {
    const folder = new PoolFolder();
    const pool = await openPool(folder);
    folder.files.clear();
    folder.folder = false;
    folder.takeAgainFails = new DOMException('A requested file or directory could not be found', 'NotFoundError');
    const next = await reopenPool(folder, pool);
    expect(next).toBeInstanceOf(FakePool);
    expect(next).not.toBe(pool);
    expect(folder.installs).toBe(2);
  });

  it('a pool whose files are taken again is the same pool, its files untouched', async () => {
    const folder = new PoolFolder();
    const pool = await openPool(folder);
    expect(await reopenPool(folder, pool)).toBe(pool);
    expect(folder.removed).toEqual([]);
  });
});
