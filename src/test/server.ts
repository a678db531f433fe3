import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { handlers } from '../dev/api';

/** The demo's own files under public/demo/, which the dev server serves the browser from the app's address. */
const demoFiles = http.get('http://localhost:3000/demo/*', async ({ request }) => {
  const path = decodeURIComponent(new URL(request.url).pathname);
  if (path.includes('..')) return new HttpResponse(null, { status: 404 });
  try {
    return new HttpResponse(await readFile(join(process.cwd(), 'public', path)), { headers: { 'Content-Type': path.endsWith('.webp') ? 'image/webp' : 'application/octet-stream' } });
  } catch {
    return new HttpResponse(null, { status: 404 });
  }
});

/** The API fixtures in Node; tests override single handlers with `server.use(...)`. */
export const server = setupServer(...handlers, demoFiles);
