/**
 * Makes every `fetch` of `target` wait until `ready` has settled, then gives the direct
 * `fetch` back (unless somebody replaced it meanwhile). The demo build uses it to start its
 * fixtures beside the first render: requests made before the fixtures answer wait for them
 * instead of reaching the demo hosts, and the first render waits for nothing.
 */
export function holdFetchUntil(ready: Promise<unknown>, target: { fetch: typeof fetch } = window): void {
  const direct = target.fetch.bind(target);
  const settled = ready.then(
    () => undefined,
    () => undefined,
  );
  const waiting: typeof fetch = (input, init) => settled.then(() => direct(input, init));
  target.fetch = waiting;
  void settled.then(() => {
    if (target.fetch === waiting) target.fetch = direct;
  });
}
