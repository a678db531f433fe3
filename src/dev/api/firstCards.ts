import './handlerStacks';
import { config } from '../../config';
import { IDOL_LIST_PATH } from '../../features/home/homeTab/api/idolListRequest';
import { addressKey, fixtureDispatch } from './dispatch';
import { homeHandlers } from './home';

/**
 * The fixtures of the first cards alone: the idol list, which the home's first cards wait for.
 * They load without the rest of the demo world's fixtures and its service worker, whose load
 * takes a phone's main thread for a few hundred milliseconds; the page answers the first
 * cards from them while the rest waits.
 */
const FIRST_CARD_PATHS: readonly string[] = [IDOL_LIST_PATH];

const addresses = new Set(FIRST_CARD_PATHS.map((p) => addressKey(new URL(config.BASE_URL + p))));
const answer = fixtureDispatch(homeHandlers);

/** The request being answered in the page; the next one starts when it is done. */
let answering: Promise<unknown> = Promise.resolve();

/** True when the first cards' fixtures answer this request (an API address of theirs). */
export function servesFirstCards(input: RequestInfo | URL): boolean {
  const url = new URL(input instanceof Request ? input.url : String(input), location.href);
  return addresses.has(addressKey(url));
}

/**
 * Answers a request of the first cards in the page, one at a time in the order asked.
 * Undefined for every other request, and for one these fixtures pass on.
 */
export async function answerInPage(input: RequestInfo | URL, init?: RequestInit): Promise<Response | undefined> {
  // Reading a body given as a request or a stream would use it up for the worker's turn.
  if (input instanceof Request || init?.body instanceof ReadableStream || !servesFirstCards(input)) return undefined;
  const request = new Request(input, init);
  const turn = answering.then(() => answer(request));
  answering = turn.catch(() => undefined);
  const reply = await turn;
  if (!reply || reply.headers.get('x-msw-intention') === 'passthrough') return undefined;
  request.signal.throwIfAborted();
  return reply;
}
