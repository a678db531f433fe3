import { lazy, type ComponentType } from 'react';
import { importAgain } from '../components/retryingLoad';

/**
 * The code of a page that could not be fetched. Its failure view's retry calls `again`, so the
 * page's next draw fetches the code anew (a lazy component keeps its failure for good).
 */
export class CodeLoadError extends Error {
  constructor(cause: unknown, readonly again: () => void) {
    super('The code of this page could not be loaded', { cause });
  }
}

/** Lets a boundary's retry fetch anew the code whose failure it caught; other errors need nothing. */
export function readyRetry(error: unknown): void {
  if (error instanceof CodeLoadError) error.again();
}

/**
 * A page whose code is fetched when it is first drawn. After a failure the retry tries the import
 * again, and on a browser that keeps the failure loads the page afresh (see `importAgain`).
 */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const fresh = (fetch: () => Promise<{ default: ComponentType<P> }>) =>
    lazy(() =>
      fetch().catch((cause: unknown) => {
        throw new CodeLoadError(cause, () => (Current = fresh(() => importAgain(load))));
      }),
    );
  let Current = fresh(load);
  return function LazyPage(props: P) {
    return <Current {...props} />;
  };
}
