// Runs the chat store benchmark (scripts/bench-chat-store.ts) on the app's own modules through Vite.
import { createServer } from 'vite';

const server = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
try {
  const bench = await server.ssrLoadModule('/scripts/bench-chat-store.ts');
  await bench.run();
} finally {
  await server.close();
}
