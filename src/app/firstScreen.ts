/**
 * The first screen's schedule. Work that the first screen does not need (the SQLite engine
 * and its worker, the start-up database tasks) waits until the first screen has drawn its
 * content, so that it neither delays that frame nor adds its bytes before it. A start that
 * never draws the usual content (a first visit's consent dialog, no network, a deep link)
 * still runs that work once the bound has passed.
 */

/** The longest that deferred start-up work waits for the first screen. */
export const FIRST_SCREEN_BOUND_MS = 5000;

let markDrawn: () => void = () => {};
let drawn = false;
let committed = false;
let drawnOnce: Promise<void> = Promise.resolve();
/** The bounds of the waits of this start. */
const bounds = new Set<ReturnType<typeof setTimeout>>();

/** A new start: the first screen is not drawn yet (each test starts the app anew). */
export function resetFirstScreen(): void {
  // The waits of an earlier start go with it: their work belongs to an app that is gone.
  for (const t of bounds) clearTimeout(t);
  bounds.clear();
  drawn = false;
  committed = false;
  drawnOnce = new Promise<void>((resolve) => {
    const mark = () => {
      // A mark of an earlier start that lands late changes nothing.
      if (markDrawn !== mark) return;
      drawn = true;
      resolve();
    };
    markDrawn = mark;
  });
}
resetFirstScreen();

/** Calls `fn` once the frame after the current one has been painted. */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => fn();
    ch.port2.postMessage(undefined);
  });
}

/** Calls `fn` when the page is next idle (within a second), else on the next task. */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 1000 });
  else setTimeout(fn, 0);
}

/**
 * The first screen's content is on screen (its view calls this when it first draws it).
 * Deferred work starts once that frame is painted and the page is idle, so that it does not
 * hold the frames right after it either.
 */
export function firstScreenShown(): void {
  const mark = markDrawn;
  committed = true;
  if (!drawn) afterNextPaint(() => whenIdle(mark));
}

/** True from the moment the first screen's view has its content, before it is painted. */
export function hasFirstScreenContent(): boolean {
  return committed;
}

/** True once the first screen has drawn its content. */
export function isFirstScreenShown(): boolean {
  return drawn;
}

/** Resolves after the first screen has drawn its content, or after the bound. */
export function afterFirstScreen(boundMs: number = FIRST_SCREEN_BOUND_MS): Promise<void> {
  if (drawn) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const t = setTimeout(() => {
      bounds.delete(t);
      resolve();
    }, boundMs);
    bounds.add(t);
    void drawnOnce.then(() => {
      clearTimeout(t);
      bounds.delete(t);
      resolve();
    });
  });
}
