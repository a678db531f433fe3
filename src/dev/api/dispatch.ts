import { getResponse, type RequestHandler } from 'msw';

type Answer = (request: Request) => Promise<Response | undefined>;

/** The address a plain handler path or a request is known by: origin and path, as msw compares them. */
function addressKey(url: URL): string {
  return (url.origin + url.pathname).toLowerCase().replace(/\/+$/, '');
}

/** The key of a handler that matches one fixed address, or undefined for patterns. */
function plainKey(path: unknown): string | undefined {
  if (typeof path !== 'string' || /[*?()+{}]/.test(path)) return undefined;
  let url: URL;
  try {
    url = new URL(path);
  } catch {
    return undefined; // a relative path resolves against the page: left to msw
  }
  return url.pathname.includes(':') || url.search || url.hash ? undefined : addressKey(url);
}

/**
 * Gives a request only to the fixtures that can answer it, in their order. msw tries every
 * handler in turn, building each one's path pattern anew, so with some 250 fixtures a request
 * cost tens of milliseconds of a phone's main thread before any fixture ran. Handlers of one
 * fixed address are picked by that address; patterns are always tried. Undefined when no
 * fixture answers.
 */
export function fixtureDispatch(handlers: readonly RequestHandler[]): Answer {
  const entries = handlers.map((handler) => {
    const info = handler.info as { path?: unknown; method?: unknown };
    const key = plainKey(info.path);
    const method = typeof info.method === 'string' ? info.method.toUpperCase() : undefined;
    return { handler, key, method };
  });
  return (request) => {
    const key = addressKey(new URL(request.url));
    const method = request.method.toUpperCase();
    const picked = entries.filter((e) => e.key === undefined || (e.key === key && (e.method === undefined || e.method === method)));
    return picked.length === 0 ? Promise.resolve(undefined) : getResponse(picked.map((e) => e.handler), request);
  };
}
