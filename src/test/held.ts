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

/**
 * Holds only the first call of a mocked handler until the test lets it go; later calls pass at
 * once. The handler awaits `hold()`, which says whether that call was the held first one.
 */
export function holdFirstReply(): { hold: () => Promise<boolean>; release: () => void } {
  const { held, release } = holdReply();
  let first = true;
  return {
    release,
    async hold() {
      if (!first) return false;
      first = false;
      await held;
      return true;
    },
  };
}
