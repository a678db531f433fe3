import { describe, expect, it } from 'vitest';
import { startDemoAfresh } from './freshDemo';

function folder(names: string[], held: string[] = []) {
  const left = new Set(names);
  return {
    left,
    handle: {
      async *keys() {
        yield* [...left];
      },
      removeEntry: async (name: string) => {
        if (held.includes(name)) throw new DOMException('held by another tab', 'NoModificationAllowedError');
        left.delete(name);
      },
    } as unknown as FileSystemDirectoryHandle,
  };
}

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
    expect(url).toBe('/?lang=en#top');
  });
});
