import type { ReactElement } from 'react';
import type { PageRoute } from './navigator';

/** What every page receives: the route's arguments value, passed through unchanged. */
export interface PageProps<A = unknown> {
  arguments?: A;
}

/** A page route for a page built directly, outside the route table. */
export function pageRoute(build: () => ReactElement): PageRoute {
  return { build };
}
