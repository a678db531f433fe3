/** Answers a request at once, or gives undefined to let it wait for the real path. */
export type EarlyAnswer = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response | undefined>;

/**
 * Makes every `fetch` of `target` wait until `ready` has settled, then gives the direct
 * `fetch` back (unless somebody replaced it meanwhile). The demo build uses it to start its
 * fixtures beside the first render: requests made before the fixtures answer wait for them
 * instead of reaching the demo hosts, and the first render waits for nothing.
 *
 * `early`, when given, is asked first while the wait lasts: the demo answers the first
 * screen's requests from its fixtures in the page, without waiting for its service worker.
 * A request it does not answer, or fails to, waits as the others do.
 */
export function holdFetchUntil(ready: Promise<unknown>, target: { fetch: typeof fetch } = window, early?: EarlyAnswer): void {
  const direct = target.fetch.bind(target);
  const settled = ready.then(
    () => undefined,
    () => undefined,
  );
  const later = (input: RequestInfo | URL, init?: RequestInit) => settled.then(() => direct(input, init));
  const waiting: typeof fetch = !early
    ? later
    : (input, init) =>
        early(input, init).then(
          (answer) => answer ?? later(input, init),
          () => later(input, init),
        );
  target.fetch = waiting;
  void settled.then(() => {
    if (target.fetch === waiting) target.fetch = direct;
  });
}
