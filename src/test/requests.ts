import type { RequestHandler } from 'msw';
import { server } from './server';

export interface SeenRequest {
  url: string;
  path: string;
  method: string;
  headers: Headers;
  body: string;
  form: URLSearchParams;
}

/** Records every request the app sends while a test runs, in order. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.events.on('request:start', async ({ request }) => {
    const body = await request.clone().text();
    const u = new URL(request.url);
    seen.push({ url: request.url, path: u.pathname.replace(/^\//, ''), method: request.method, headers: request.headers, body, form: new URLSearchParams(body) });
  });
  return seen;
}

export function useHandlers(...h: RequestHandler[]): void {
  server.use(...h);
}

/** The form fields of the requests sent to one endpoint. */
export function fieldsOf(seen: SeenRequest[], endpoint: string): Record<string, string>[] {
  return seen.filter((r) => r.path.endsWith(endpoint)).map((r) => Object.fromEntries(r.form));
}
