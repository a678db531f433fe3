/**
 * The demo bucket's files: the bytes and content type of each uploaded file, by its bucket key.
 * Pictures are large next to the world's text, so they are kept where a browser keeps files
 * (IndexedDB), not in the world's one storage entry; the world keeps only each upload's record.
 * Where there is no IndexedDB (the unit tests) the files are kept in memory, and outlive a reset
 * of the world as the database outlives a reload.
 */

export interface KeptFile {
  /** The content type the file was uploaded with ("" when it came with none). */
  type: string;
  bytes: ArrayBuffer;
}

export interface UploadStore {
  keep(key: string, file: KeptFile): Promise<void>;
  /** The file under `key`; undefined when none was kept there. */
  read(key: string): Promise<KeptFile | undefined>;
}

/** Named "demo…", so that starting the demo afresh deletes it with the rest of the demo's databases. */
export const UPLOADS_DATABASE = 'demo-uploads';
const FILES = 'files';
/** A database that does not answer in this time (a stuck open) fails the request instead of holding it. */
const STORAGE_DEADLINE_MS = 10_000;

function withinDeadline<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The demo uploads database did not answer')), STORAGE_DEADLINE_MS);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

class IndexedDbUploads implements UploadStore {
  private opened: Promise<IDBDatabase> | undefined;

  keep(key: string, file: KeptFile): Promise<void> {
    return this.run('readwrite', (files) => files.put({ type: file.type, bytes: file.bytes }, key)).then(() => undefined);
  }

  async read(key: string): Promise<KeptFile | undefined> {
    const found = (await this.run('readonly', (files) => files.get(key))) as Partial<KeptFile> | undefined;
    return found?.bytes instanceof ArrayBuffer ? { type: typeof found.type === 'string' ? found.type : '', bytes: found.bytes } : undefined;
  }

  private run<T>(mode: IDBTransactionMode, ask: (files: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    return withinDeadline(
      this.open().then(
        (db) =>
          new Promise<T>((resolve, reject) => {
            const tx = db.transaction(FILES, mode);
            const asked = ask(tx.objectStore(FILES));
            // Written only once the transaction has committed, so a success is a file that is there.
            tx.oncomplete = () => resolve(asked.result);
            tx.onabort = () => reject(tx.error ?? new Error('The demo uploads were not written'));
          }),
      ),
    );
  }

  private open(): Promise<IDBDatabase> {
    this.opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const asked = indexedDB.open(UPLOADS_DATABASE, 1);
      asked.onupgradeneeded = () => asked.result.createObjectStore(FILES);
      asked.onsuccess = () => {
        const db = asked.result;
        // Another tab starting the demo afresh deletes the database: this tab lets go and opens it anew.
        db.onversionchange = () => {
          db.close();
          this.opened = undefined;
        };
        db.onclose = () => (this.opened = undefined);
        resolve(db);
      };
      asked.onerror = () => reject(asked.error ?? new Error('The demo uploads database cannot be opened'));
    }).catch((e: unknown) => {
      // A refused open (a private window, a full disk) is tried again at the next upload.
      this.opened = undefined;
      throw e;
    });
    return this.opened;
  }
}

class MemoryUploads implements UploadStore {
  private readonly files = new Map<string, KeptFile>();

  keep(key: string, file: KeptFile): Promise<void> {
    this.files.set(key, { type: file.type, bytes: file.bytes.slice(0) });
    return Promise.resolve();
  }

  read(key: string): Promise<KeptFile | undefined> {
    const found = this.files.get(key);
    return Promise.resolve(found && { type: found.type, bytes: found.bytes.slice(0) });
  }
}

/** The demo bucket's files, in this browser's database or, without one, in memory. */
export const keptUploads: UploadStore = typeof indexedDB === 'undefined' ? new MemoryUploads() : new IndexedDbUploads();
