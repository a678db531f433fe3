import type { ReactNode } from 'react';
import { navigatorKey } from '../../navigation/navigator';
import { mountOverlay } from '../overlays/overlayRoot';

/**
 * Sheets, dialogs and viewers opened from code, drawn inside the page that opened them (its
 * route section), as on a phone: a page pushed from a sheet covers it, and popping that page
 * shows the sheet again. When its page leaves the stack, the overlay goes with it.
 */
export interface OverlayHandle {
  close(): void;
  readonly closed: boolean;
}

function topRouteSection(): HTMLElement | null {
  const sections = [...document.querySelectorAll<HTMLElement>('section.route:not([hidden])')];
  return sections[sections.length - 1] ?? null;
}

export function showOverlay(render: (close: () => void) => ReactNode): OverlayHandle {
  const section = topRouteSection();
  let closed = false;
  let unsubscribe: (() => void) | undefined;
  const routeId = Number(section?.dataset.routeId ?? Number.NaN);
  const close = () => {
    if (closed) return;
    closed = true;
    unsubscribe?.();
    mounted.unmount();
  };
  const mounted = mountOverlay(render(close), { className: 'app-overlay', parent: section ?? document.body });
  const nav = navigatorKey.current;
  if (nav && Number.isFinite(routeId)) {
    unsubscribe = nav.subscribe(() => {
      if (!nav.entries.some((e) => e.id === routeId)) close();
    });
  }
  return {
    close,
    get closed() {
      return closed;
    },
  };
}
