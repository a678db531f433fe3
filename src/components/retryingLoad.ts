/** Pauses before a failed load is tried again, growing; the browser coming back online cuts one short. */
export const RETRY_PAUSES_MS = [2000, 5000, 15000, 30000];

/**
 * Some browsers (Chromium 150 among them) keep a failed fetch of the app's code for the life of
 * the page: the same import fails again at once, with no request, even back online, and so do
 * the chunks it imports. Only loading the page afresh fetches that code again.
 */
const RELOADED_AT = 'codeReloadAt';
const KEPT = 'keptForCodeReload:';

/** After a reload for code, a failure within this time shows its failure view instead of reloading again. */
export const RELOAD_GUARD_MS = 60_000;
/** A reload nobody asked for (a background load) comes at most this often. */
export const BACKGROUND_RELOAD_GUARD_MS = 10 * 60_000;

/** Time for the page to go once its reload has started; should it stay, the failure shows after all. */
const RELOAD_GRACE_MS = 10_000;

/** How long the page's own address may take to answer before a reload is given up. */
const REACHABLE_DEADLINE_MS = 5000;

/** Whether the app's page can be fetched now: an online browser whose server is out of reach would reload onto its own error page. */
async function pageReachable(): Promise<boolean> {
  try {
    const res = await fetch(location.href, { cache: 'no-store', signal: AbortSignal.timeout(REACHABLE_DEADLINE_MS) });
    return res.ok;
  } catch {
    return false;
  }
}

/** How the page is loaded afresh (a test stands in for it); settles only should the page stay after all. */
export const pageReload = {
  run: async (): Promise<void> => {
    if (!(await pageReload.reachable())) {
      // Nothing was reloaded: the next failure may try again.
      try {
        sessionStorage.removeItem(RELOADED_AT);
      } catch {
        // Read as a reload moments ago: the failure view shows instead.
      }
      return;
    }
    pageReload.load();
    await new Promise((resolve) => setTimeout(resolve, RELOAD_GRACE_MS));
  },
  reachable: pageReachable,
  load: () => location.reload(),
};

const keepers = new Map<string, () => string>();

/** Keeps a value across a reload for code (the tab the user is on), read back once with `keptAfterCodeReload`. */
export function keepAcrossCodeReload(name: string, value: () => string): () => void {
  keepers.set(name, value);
  return () => {
    if (keepers.get(name) === value) keepers.delete(name);
  };
}

/** The value kept under `name` by the reload this page comes from, once; null when there is none. */
export function keptAfterCodeReload(name: string): string | null {
  try {
    const value = sessionStorage.getItem(KEPT + name);
    sessionStorage.removeItem(KEPT + name);
    return value;
  } catch {
    return null;
  }
}

/**
 * Loads the page afresh to fetch code that failed again while the browser is online, keeping
 * where the user is. Offline, or within `guardMs` of the last such reload (kept in the session, so
 * a reload that did not help is not repeated in a loop), it does nothing and returns null; else it
 * returns what settles should the page stay after all.
 */
export function reloadForFreshCode(guardMs = RELOAD_GUARD_MS): Promise<void> | null {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return null;
  const now = Date.now();
  try {
    const last = Number(sessionStorage.getItem(RELOADED_AT));
    if (last > 0 && Math.abs(now - last) < guardMs) return null;
    sessionStorage.setItem(RELOADED_AT, String(now));
    for (const [name, value] of keepers) sessionStorage.setItem(KEPT + name, value());
  } catch {
    // Without the session's storage a loop could not be told from a first reload.
    return null;
  }
  return pageReload.run();
}

/**
 * Tries a failed import again (a retry the user asked for); when it fails again while online,
 * the page is loaded afresh and the import waits for it to go.
 */
export function importAgain<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(async (e: unknown) => {
    await reloadForFreshCode();
    throw e;
  });
}

/** A field the user is typing into, whose text a reload would lose. */
function typing(): boolean {
  const el = typeof document === 'undefined' ? null : document.activeElement;
  return !!el?.matches('textarea, [contenteditable=""], [contenteditable="true"], input:not([type=button], [type=checkbox], [type=radio], [type=range], [type=submit])');
}

/**
 * Code that the app loads after its first screen and cannot go without (toasts and dialogs,
 * the start-up database tasks). A load lost to a dropped connection is tried again when the
 * browser is back online, or after a pause, until it arrives; every caller meanwhile waits for
 * it, so nothing asked of it is dropped. A retry that fails while online, on a browser that keeps
 * the failure, loads the page afresh (seldom, and not while the user is typing).
 */
export function retryingLoad<T>(load: () => Promise<T>, pauses: readonly number[] = RETRY_PAUSES_MS): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () =>
    (loaded ??= new Promise<T>((resolve) => {
      let failures = 0;
      const attempt = () => {
        load().then(resolve, () => {
          if (failures > 0 && !typing()) void reloadForFreshCode(BACKGROUND_RELOAD_GUARD_MS);
          const pause = pauses[Math.min(failures++, pauses.length - 1)];
          const again = () => {
            clearTimeout(timer);
            globalThis.removeEventListener?.('online', again);
            attempt();
          };
          const timer = setTimeout(again, pause);
          globalThis.addEventListener?.('online', again);
        });
      };
      attempt();
    }));
}
