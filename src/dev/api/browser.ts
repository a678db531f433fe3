import { http, type RequestHandler } from 'msw';
import { setupWorker } from 'msw/browser';
import { fixtureDispatch } from './dispatch';
import { handlers } from './index';

const isSocket = (h: (typeof handlers)[number]) => 'kind' in h && h.kind === 'websocket';
const answer = fixtureDispatch(handlers.filter((h): h is RequestHandler => !isSocket(h)));

/** The request being answered in the page; the next one starts when it is done. */
let answering: Promise<unknown> = Promise.resolve();
/** The answer to the first request asked, the first cards' list. */
let firstAnswer: Promise<unknown> | undefined;

/**
 * Serves the demo world from the service worker so the app runs with no server. The first
 * request waiting is answered in the page first: the worker's start takes the main thread for
 * a while, and on a phone that held the first cards back. The requests after it need not wait.
 */
export async function startDemoApi(): Promise<void> {
  await null; // the waiting requests take their turns before this one goes on
  await Promise.race([firstAnswer, new Promise((r) => setTimeout(r, 1000))]);
  // One catch-all handler that hands each request to the fixtures of its address.
  const worker = setupWorker(http.all('*', ({ request }) => answer(request)), ...handlers.filter(isSocket));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}

/**
 * Answers a request from the same fixtures, in the page. The service worker takes a while to
 * start on a first visit; the first screen's requests need not wait for it. One at a time, in
 * the order asked: the first cards' list, asked first, is not held back by the replies of the
 * requests after it and the work they set off. Undefined when no fixture serves the request,
 * or one passes it on to the network.
 */
export async function answerInPage(input: RequestInfo | URL, init?: RequestInit): Promise<Response | undefined> {
  // Reading a body given as a request or a stream would use it up for the worker's turn.
  if (input instanceof Request || init?.body instanceof ReadableStream) return undefined;
  const request = new Request(input, init);
  const turn = answering.then(() => answer(request));
  answering = turn.catch(() => undefined);
  firstAnswer ??= answering;
  const reply = await turn;
  if (!reply || reply.headers.get('x-msw-intention') === 'passthrough') return undefined;
  request.signal.throwIfAborted();
  return reply;
}
