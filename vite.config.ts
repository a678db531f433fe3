import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { compileEntryOnLoad } from './scripts/compileEntryOnLoad.mjs';

/** A build against a server ships no mock service worker: nothing there would ever start it. */
function dropDemoWorker(demo: boolean): Plugin {
  return {
    name: 'drop-demo-worker',
    apply: 'build',
    writeBundle(options) {
      if (!demo && options.dir) rmSync(join(options.dir, 'mockServiceWorker.js'), { force: true });
    },
  };
}

/**
 * The demo build fetches the first cards' fixtures beside the entry chunk, so that they start
 * as soon as the entry has run rather than one round trip later, while the first render takes
 * the page. The rest of the fixtures load after those cards (see src/dev/demoApiStart.ts).
 */
function preloadDemoApi(demo: boolean): Plugin {
  let base = '/';
  return {
    name: 'preload-demo-api',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!demo || !ctx.bundle) return;
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const fixtures = chunks.find((c) => c.facadeModuleId?.endsWith('/src/dev/api/firstCards.ts'));
        if (!fixtures) return;
        const entry = chunks.find((c) => c.isEntry)?.fileName;
        const files = [fixtures.fileName, ...fixtures.imports.filter((f) => f !== entry)];
        return files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${f}` }, injectTo: 'head' as const }));
      },
    },
  };
}

/** The package's own version is the app's: one number to raise for a release. */
const packageVersion: string = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')).version;

export default defineConfig(({ command, mode }) => {
  const demo = !loadEnv(mode, process.cwd(), 'VITE_').VITE_BASE_URL;
  return {
    plugins: [react(), dropDemoWorker(demo), preloadDemoApi(demo), compileEntryOnLoad()],
    define: { __APP_VERSION__: JSON.stringify(packageVersion) },
    resolve: {
      // The browser build of the demo swaps the mock service's cookie library for a stub (see the file).
      alias: command === 'build' ? [{ find: 'tough-cookie', replacement: fileURLToPath(new URL('./src/dev/api/cookieJarStub.ts', import.meta.url)) }] : [],
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    // The WebAssembly SQLite build ships its own worker and wasm files; pre-bundling breaks their relative URLs.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    // Every browser that runs this target preloads modules itself: no polyfill in the entry chunk.
    build: { target: 'es2022', chunkSizeWarningLimit: 1200, modulePreload: { polyfill: false } },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/pendingWork.ts', 'src/test/frames.ts', 'src/test/setup.ts'],
      restoreMocks: true,
      // Room for a busy machine, where a test's few waits for lazy pages each take seconds.
      testTimeout: 60000,
    },
  };
});
