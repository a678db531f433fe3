/** Pauses before a failed load is tried again, growing; the browser coming back online cuts one short. */
export const RETRY_PAUSES_MS = [2000, 5000, 15000, 30000];

/**
 * Code that the app loads after its first screen and cannot go without (toasts and dialogs,
 * the start-up database tasks). A load lost to a dropped connection is tried again when the
 * browser is back online, or after a pause, until it arrives; every caller meanwhile waits for
 * it, so nothing asked of it is dropped.
 */
export function retryingLoad<T>(load: () => Promise<T>, pauses: readonly number[] = RETRY_PAUSES_MS): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () =>
    (loaded ??= new Promise<T>((resolve) => {
      let failures = 0;
      const attempt = () => {
        load().then(resolve, () => {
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
