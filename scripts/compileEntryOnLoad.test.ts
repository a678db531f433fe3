/*
 * Calls the plugin's bundle hook by hand on a small made-up bundle, then reads the rewritten
 * source map with a real map reader, so a wrong shift shows up as a wrong position.
 */
import { describe, expect, it } from 'vitest';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { COMPILE_ON_LOAD, compileEntryOnLoad } from './compileEntryOnLoad.mjs';

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

describe('the entry chunk compiled as it streams in', () => {
  it('starts the entry alone with the comment, and its source map still points at the same code', () => {
    // Line 1 of the entry holds `main()` at column 0, from line 5, column 2 of main.tsx.
    const map = { version: 3, sources: ['main.tsx'], names: [], mappings: ';AAIE' };
    const bundle: Record<string, unknown> = {
      'assets/index.js': { type: 'chunk', isEntry: true, fileName: 'assets/index.js', code: 'const a=1;\nmain();' },
      'assets/index.js.map': { type: 'asset', fileName: 'assets/index.js.map', source: JSON.stringify(map) },
      'assets/Later.js': { type: 'chunk', isEntry: false, fileName: 'assets/Later.js', code: 'later();' },
    };
    // Vite's type also allows a bare function here; the cast picks the object form, which carries
    // `order`.
    const hook = compileEntryOnLoad().generateBundle as { order: string; handler: Handler };
    expect(hook.order).toBe('post');
    // The hook edits the bundle in place and returns nothing, so the checks read the same object.
    hook.handler({}, bundle);

    const entry = bundle['assets/index.js'] as { code: string };
    expect(entry.code.split('\n')).toEqual([COMPILE_ON_LOAD, 'const a=1;', 'main();']);
    expect((bundle['assets/Later.js'] as { code: string }).code).toBe('later();');
    const shifted = new TraceMap((bundle['assets/index.js.map'] as { source: string }).source);
    expect(originalPositionFor(shifted, { line: 3, column: 0 })).toMatchObject({ source: 'main.tsx', line: 5, column: 2 });
  });
});
