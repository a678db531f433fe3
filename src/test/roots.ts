import type { Root } from 'react-dom/client';

/**
 * The React roots the app made itself (overlays, sheets, the UI kit's toasts and dialogs), which
 * Testing Library's cleanup does not know of: a sheet left open at the end of a test would keep
 * its root, and its renders, for the rest of the file and past it.
 */
const open = new Set<Root>();

/** Counts a root made by the app, until it is unmounted. */
export function keepRoot(root: Root): Root {
  open.add(root);
  const unmount = root.unmount.bind(root);
  root.unmount = () => {
    open.delete(root);
    unmount();
  };
  return root;
}

/** Unmounts every root the app left mounted. */
export function unmountAppRoots(): void {
  for (const root of [...open]) {
    try {
      root.unmount();
    } catch {
      // A root whose container went with the page body is gone already.
    }
  }
  open.clear();
}
