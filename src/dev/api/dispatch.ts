import { getResponse, type RequestHandler } from 'msw';

type Answer = (request: Request) => Promise<Response | undefined>;

/** The address a plain handler path or a request is known by: origin and path, as msw compares them. */
export function addressKey(url: URL): string {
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
 * fixed address are picked by that address; patterns are always tried; msw still checks the
 * method and the address of each one picked. Undefined when no fixture answers.
 */
export function fixtureDispatch(handlers: readonly RequestHandler[]): Answer {
  const keys = handlers.map((h) => plainKey((h.info as { path?: unknown }).path));
  // The handlers of each address asked for so far, with every pattern, in their order.
  const byAddress = new Map<string, RequestHandler[]>();
  const candidates = (key: string) => {
    let picked = byAddress.get(key);
    if (!picked) byAddress.set(key, (picked = handlers.filter((_, i) => keys[i] === undefined || keys[i] === key)));
    return picked;
  };
  return (request) => {
    const picked = candidates(addressKey(new URL(request.url)));
    return picked.length === 0 ? Promise.resolve(undefined) : getResponse(picked, request);
  };
}
