/**
 * Starts the demo afresh when the app is opened with `?fresh-demo`: the demo world, the app's
 * preferences, its local chat files and its databases (the demo's uploaded files) are all
 * forgotten, so the signed-in account, its rooms and the server's world begin again from the
 * seed together. Files that another tab of the app holds open stay as they are: that tab is
 * closed first.
 */
/** The parameter that asks for it; main.tsx reads the same name. */
export const FRESH_DEMO_PARAM = 'fresh-demo';

export interface FreshDemoPlace {
  url: string;
  storages: Pick<Storage, 'clear'>[];
  /** The origin's private files (the chat store's pool), if the browser has them. */
  files?: () => Promise<FileSystemDirectoryHandle>;
  /** The origin's IndexedDB, if the browser has it. */
  databases?: Pick<IDBFactory, 'deleteDatabase'> & { databases?: IDBFactory['databases'] };
  replaceUrl: (url: string) => void;
}

const browserPlace = (): FreshDemoPlace => ({
  url: location.href,
  storages: [localStorage, sessionStorage],
  files: typeof navigator.storage?.getDirectory === 'function' ? () => navigator.storage.getDirectory() : undefined,
  databases: typeof indexedDB === 'undefined' ? undefined : indexedDB,
  replaceUrl: (url) => history.replaceState(history.state, '', url),
});

/** Forgets everything the demo kept, then drops the parameter so that a reload keeps what follows. */
export async function startDemoAfresh(place: FreshDemoPlace = browserPlace()): Promise<void> {
  for (const s of place.storages) s.clear();
  if (place.files) {
    try {
      const root = await place.files();
      for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
        await root.removeEntry(name, { recursive: true }).catch(() => undefined);
      }
    } catch {
      // Files another tab holds stay; the world and preferences are fresh all the same.
    }
  }
  await forgetDatabases(place.databases);
  const url = new URL(place.url);
  url.searchParams.delete(FRESH_DEMO_PARAM);
  place.replaceUrl(url.pathname + url.search + url.hash);
}

/** Deletes every database of the origin; one that another tab holds open goes once that tab closes it. */
async function forgetDatabases(factory: FreshDemoPlace['databases']): Promise<void> {
  if (!factory || typeof factory.databases !== 'function') return;
  let names: string[];
  try {
    names = (await factory.databases()).flatMap((d) => (d.name ? [d.name] : []));
  } catch {
    return;
  }
  await Promise.all(
    names.map(
      (name) =>
        new Promise<void>((done) => {
          try {
            const deletion = factory.deleteDatabase(name);
            deletion.onsuccess = deletion.onerror = deletion.onblocked = () => done();
          } catch {
            done();
          }
        }),
    ),
  );
}
