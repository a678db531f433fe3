import { describe, expect, it } from 'vitest';
import { startDemoAfresh, type FreshDemoPlace } from './freshDemo';

function folder(names: string[], held: string[] = []) {
  const left = new Set(names);
  return {
    left,
    handle: {
      async *keys() {
        // Walks a copy, since startDemoAfresh removes entries while the walk is still going on.
        yield* [...left];
      },
      removeEntry: async (name: string) => {
        if (held.includes(name)) throw new DOMException('held by another tab', 'NoModificationAllowedError');
        left.delete(name);
      },
    } as unknown as FileSystemDirectoryHandle,
  };
}

/** The origin's IndexedDB: its databases by name, one of them held open by another tab. */
function databases(names: string[], { held = [] as string[], listed = true, listFails = false } = {}) {
  const left = new Set(names);
  const factory = {
    deleteDatabase: (name: string) => {
      const request = {} as IDBOpenDBRequest;
      // Answers a turn later, because forgetDatabases sets its handlers on the request only after
      // deleteDatabase has returned it.
      setTimeout(() => {
        // A held database stays in the set and fires blocked alone, with no success to follow. If
        // the code waited for success only, its Promise.all would never settle.
        if (held.includes(name)) request.onblocked?.call(request, new Event('blocked') as IDBVersionChangeEvent);
        else {
          left.delete(name);
          request.onsuccess?.call(request, new Event('success'));
        }
      }, 0);
      return request;
    },
    ...(listed ? { databases: async () => (listFails ? Promise.reject(new DOMException('denied')) : [...left].map((name) => ({ name, version: 1 }))) } : {}),
  };
  return { left, factory };
}

/**
 * A place with no files and no databases, so a test supplies just the part it is about.
 */
const place = (over: Partial<FreshDemoPlace> = {}): FreshDemoPlace => ({ url: 'http://app.test/?fresh-demo', storages: [], replaceUrl: () => {}, ...over });

describe('starting the demo afresh', () => {
  it('forgets the storages and the files, keeps what another tab holds, and drops only its own parameter', async () => {
    const cleared: string[] = [];
    const files = folder(['.opfs-sahpool', 'other'], ['other']);
    let url = '';
    await startDemoAfresh({
      url: 'http://app.test/?lang=en&fresh-demo#top',
      storages: [{ clear: () => void cleared.push('local') }, { clear: () => void cleared.push('session') }],
      files: async () => files.handle,
      replaceUrl: (u) => void (url = u),
    });
    expect(cleared).toEqual(['local', 'session']);
    expect([...files.left]).toEqual(['other']);
    // The address is rebuilt from path, query and hash without the origin:
    // "/?lang=en&fresh-demo#top" loses its one parameter and keeps the rest.
    expect(url).toBe('/?lang=en#top');
  });

  it('forgets every database of the origin, and goes on past one another tab holds open', async () => {
    const db = databases(['demo-uploads', 'other'], { held: ['other'] });
    await startDemoAfresh(place({ databases: db.factory }));
    expect([...db.left]).toEqual(['other']);
  });

  it.each([
    ['cannot list its databases', { listed: false }],
    ['refuses the list', { listFails: true }],
  ])('starts afresh all the same in a browser that %s', async (_name, options) => {
    // The databases are not checked here, as their names cannot be learned in either case. What
    // counts is that the start still reaches its last step, where "/?fresh-demo" becomes "/".
    const db = databases(['demo-uploads'], options);
    let url = '';
    await startDemoAfresh(place({ databases: db.factory, replaceUrl: (u) => void (url = u) }));
    expect(url).toBe('/');
  });
});
