import { act, waitFor } from '@testing-library/react';
import type { RequestHandler } from 'msw';
import { expect } from 'vitest';
import { settleOnFrozenClock } from './clock';
import { server } from './server';

export interface SeenRequest {
  url: string;
  path: string;
  method: string;
  headers: Headers;
  body: string;
  form: URLSearchParams;
  /** Its reply has come back from the fixtures. */
  readonly answered: boolean;
}

/** Records every request the app sends while a test runs, in order. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const answered = new Set<string>();
  server.events.on('request:end', ({ requestId }) => void answered.add(requestId));
  server.events.on('request:start', async ({ request, requestId }) => {
    const body = await request.clone().text();
    const u = new URL(request.url);
    seen.push({
      url: request.url,
      path: u.pathname.replace(/^\//, ''),
      method: request.method,
      headers: request.headers,
      body,
      form: new URLSearchParams(body),
      get answered() {
        return answered.has(requestId);
      },
    });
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

/**
 * Waits until every request to `endpoint` seen so far has its reply, then lets the screen take
 * each in, so that a check that nothing changed means nothing will.
 */
export async function untilAnswered(seen: SeenRequest[], endpoint: string): Promise<void> {
  await waitFor(() => expect(seen.filter((r) => r.path.endsWith(endpoint) && !r.answered)).toEqual([]));
  await act(() => settleOnFrozenClock());
}
