/**
 * Keeps account of the work a test file leaves queued: timers, intervals, immediates (React's
 * scheduler runs its renders on those) and requests still waiting for a reply. Node's timers
 * outlive the file's window: one that fires after the window is taken down runs app code, or a
 * render, with no `window`, and fails whichever file runs then. So before the window goes, the
 * file's work is allowed to settle, whatever is still queued is ended, and the file fails with
 * a list of what it left and where that was started.
 *
 * This is installed before any other setup, so that React's scheduler and the frame stub keep
 * the timers counted here.
 */

type Kind = 'timer' | 'interval' | 'immediate' | 'request';

interface Work {
  kind: Kind;
  /** When a timer is due, by the real clock; immediates and requests are due at once. */
  due: number;
  /** The test it was started in, or where in the file's life. */
  test: string;
  /** Where it was started; its stack is formatted only when reported. */
  origin: Error;
  what: string;
  end: () => void;
}

const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;
const realSetImmediate = globalThis.setImmediate;
const realClearImmediate = globalThis.clearImmediate;

const pending = new Map<unknown, Work>();
let phase = 'while the file loads';
let closedFor: string | undefined;

/** The test now running, for the report. */
export function setPhase(name: string): void {
  phase = name;
}

function keyOf(handle: unknown): unknown {
  // A handle may come back as its number (`+timer`); Node accepts either.
  if (typeof handle === 'number' || typeof handle === 'string') {
    for (const [k] of pending) if (k !== null && typeof k === 'object' && Number(k) === Number(handle)) return k;
  }
  return handle;
}

function refuseWhenClosed(kind: Kind): void {
  if (closedFor !== undefined) {
    throw new Error(`${closedFor} started a ${kind} after its tests had ended and its work was ended: some promise of a closed screen ran on`);
  }
}

function track(handle: unknown, work: Omit<Work, 'test' | 'origin'>): void {
  // Deep enough to reach the app's frame under a library's; formatted only when reported.
  const depth = Error.stackTraceLimit;
  Error.stackTraceLimit = 30;
  const origin = new Error('started here');
  Error.stackTraceLimit = depth;
  pending.set(handle, { ...work, test: phase, origin });
}

function install(): void {
  const g = globalThis as unknown as Record<string, unknown>;
  g.setTimeout = function setTimeout(fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) {
    refuseWhenClosed('timer');
    const delay = Math.max(0, Number(ms) || 0);
    const handle = realSetTimeout(
      (...a: unknown[]) => {
        pending.delete(handle);
        if (typeof fn === 'function') fn(...a);
      },
      delay,
      ...args,
    );
    track(handle, { kind: 'timer', due: Date.now() + delay, what: `a timer of ${delay} ms`, end: () => realClearTimeout(handle) });
    return handle;
  };
  g.clearTimeout = function clearTimeout(handle: unknown) {
    const key = keyOf(handle);
    pending.delete(key);
    realClearTimeout(key as ReturnType<typeof realSetTimeout>);
  };
  g.setInterval = function setInterval(fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) {
    refuseWhenClosed('interval');
    const handle = realSetInterval(fn, ms, ...args);
    track(handle, { kind: 'interval', due: Number.POSITIVE_INFINITY, what: `an interval of ${Number(ms) || 0} ms`, end: () => realClearInterval(handle) });
    return handle;
  };
  g.clearInterval = function clearInterval(handle: unknown) {
    const key = keyOf(handle);
    pending.delete(key);
    realClearInterval(key as ReturnType<typeof realSetInterval>);
  };
  g.setImmediate = function setImmediate(fn: (...a: unknown[]) => void, ...args: unknown[]) {
    refuseWhenClosed('immediate');
    const handle = realSetImmediate((...a: unknown[]) => {
      pending.delete(handle);
      fn(...a);
    }, ...args);
    track(handle, { kind: 'immediate', due: 0, what: 'an immediate (a render of React, or a step of a promise chain)', end: () => realClearImmediate(handle) });
    return handle;
  };
  g.clearImmediate = function clearImmediate(handle: unknown) {
    pending.delete(handle);
    realClearImmediate(handle as ReturnType<typeof realSetImmediate>);
  };
}
install();

/**
 * Counts the replies of the request stub's fetch. Called once the stub is in place; a request
 * still waiting when its file ends is ended with an abort, which the app takes as a lost connection.
 */
export function watchRequests(): void {
  const stubbed = globalThis.fetch;
  globalThis.fetch = function fetch(input: RequestInfo | URL, init?: RequestInit) {
    const controller = new AbortController();
    const outer = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    if (outer?.aborted) controller.abort(outer.reason);
    outer?.addEventListener('abort', () => controller.abort(outer.reason), { once: true });
    const key = {};
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    track(key, { kind: 'request', due: 0, what: `a request to ${url}`, end: () => controller.abort(new DOMException('The test file ended', 'AbortError')) });
    return stubbed(input, { ...init, signal: controller.signal }).finally(() => pending.delete(key));
  };
}

/**
 * Ends, as lost connections, the requests a test left waiting: a reply landing after the test
 * would otherwise be taken into the next test's world and store.
 */
export function endRequests(): void {
  for (const w of pending.values()) if (w.kind === 'request') w.end();
}

/**
 * Work that is not the app's to end: the UI kit's toast hides itself on a timer of its own, which
 * its clearing leaves running (once cleared, that timer finds nothing to hide); a reply the
 * request stub holds back (a delayed or never-coming answer) is a reply, ended as one.
 */
const notTheApps = (w: Work) => {
  const stack = String(w.origin.stack);
  return w.kind === 'request' || stack.includes('components/toast/methods') || stack.includes('msw/lib/core/delay');
};

const sleep = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** A reply of the request stub comes within this, even on a busy machine, or not at all. */
const REPLY_MS = 500;

/**
 * Waits until nothing due within `budgetMs` is left queued; requests are waited for `REPLY_MS`
 * at most. A timer due in time that a busy machine runs late is waited for (up to four times
 * the budget), so that only work due later, or work that keeps starting more, is left.
 */
async function settle(budgetMs: number): Promise<void> {
  const started = Date.now();
  const horizon = started + budgetMs;
  // What the unmount itself set going (an abort's handlers, the end of a race) runs first.
  await sleep(0);
  while (Date.now() < started + 4 * budgetMs) {
    const answering = Date.now() < started + REPLY_MS;
    const busy = [...pending.values()].some((w) => (w.kind === 'request' ? answering : w.due <= horizon));
    if (!busy) return;
    await sleep(5);
  }
}

/** The first lines of a stack that belong to the app or to its tests, not to libraries. */
function where(origin: Error): string {
  const lines = String(origin.stack ?? '')
    .split('\n')
    .filter((l) => /^\s+at /.test(l) && l.includes(process.cwd()) && !l.includes('/src/test/pendingWork.ts:') && !l.includes('node_modules'));
  return (lines.length > 0 ? lines.slice(0, 3) : ['    (started by a library: no frame of the app)']).join('\n');
}

/** Work left queued, as reported. */
export interface LeftWork {
  what: string;
  test: string;
  where: string;
}

function describeLeft(file: string, left: LeftWork[]): string {
  const items = left.slice(0, 8).map((w) => `- ${w.what}, started ${w.test}\n${w.where}`);
  const more = left.length > 8 ? [`… and ${left.length - 8} more`] : [];
  return [`${file} left work running after its tests ended (a closed screen must end its timers, players and requests in its dispose):`, ...items, ...more].join('\n');
}

/**
 * Lets the queued work settle once every root is unmounted, then ends the replies still held
 * back (as a lost connection: that is the stub's to end) and lets their failure run while the
 * window stands. Returns what was then still queued and the app's to end, timers and renders,
 * and ends it.
 */
export async function endLeftWork(budgetMs: number): Promise<LeftWork[]> {
  await settle(budgetMs);
  for (const [key, w] of [...pending]) {
    if (!notTheApps(w)) continue;
    w.end();
    if (w.kind !== 'request') pending.delete(key);
  }
  await settle(budgetMs);
  const left = [...pending.values()].filter((w) => !notTheApps(w)).map((w) => ({ what: w.what, test: w.test, where: where(w.origin) }));
  for (const w of pending.values()) w.end();
  pending.clear();
  return left;
}

/**
 * The end of a test file: its work ended, and any new work refused until the window is gone.
 * Returns what the file left, described, or nothing.
 */
export async function endFileWork(file: string, budgetMs: number): Promise<string | undefined> {
  const left = await endLeftWork(budgetMs);
  closedFor = file;
  return left.length > 0 ? describeLeft(file, left) : undefined;
}
