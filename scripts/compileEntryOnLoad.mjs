/** The comment that asks the browser to compile every function of a script as it streams in. */
export const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry chunk as code the first screen runs: the browser then compiles its functions
 * on the thread that streams the file in, instead of one by one on the main thread the first
 * time each is called, which took that thread some 150 ms of the first screen with the CPU
 * slowed four times. Later chunks stay lazily compiled.
 * @returns {import('vite').Plugin}
 */
export function compileEntryOnLoad() {
  return {
    name: 'compile-entry-on-load',
    apply: 'build',
    generateBundle: {
      // After the build's own additions to the chunk: the comment must come first in the file.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `${COMPILE_ON_LOAD}\n${chunk.code}`;
          // Its line shifts the code by one: the source map, already written out, follows it.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source);
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}
