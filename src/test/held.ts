/**
 * A reply held back until the test lets it go: a mocked handler awaits `held`, and the test calls
 * `release()` once it has done what must happen while the reply is still on its way (a second
 * tap, a newer request, leaving the page). Unlike a delay, it holds for as long as a busy machine
 * takes; a reply never released is ended with its test file like any other.
 */
export function holdReply(): { held: Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release };
}
