import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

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

export default defineConfig(({ command, mode }) => ({
  plugins: [react(), dropDemoWorker(!loadEnv(mode, process.cwd(), 'VITE_').VITE_BASE_URL)],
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
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
  },
}));
