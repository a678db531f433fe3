/**
 * The UI kit's overlays (toast, dialog), loaded apart from the first screen: with them come the
 * kit's animation and gesture libraries, which the first screen never needs. The first frame
 * starts the load; a caller that is earlier waits for it.
 */
export type OverlayKit = typeof import('./overlayKitParts');

let kit: OverlayKit | undefined;
let loading: Promise<OverlayKit> | undefined;

export function loadOverlayKit(): Promise<OverlayKit> {
  loading ??= import('./overlayKitParts').then(
    (m) => (kit = m),
    (e: unknown) => {
      // A load lost to a dropped connection is tried again by the next caller.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The kit once loaded, so that callers after the first frame act in the same task. */
export function overlayKitNow(): OverlayKit | undefined {
  return kit;
}

/** Runs `show` with the kit: at once when it is loaded, else as soon as it is. */
export function withOverlayKit(show: (k: OverlayKit) => void): void {
  if (kit) show(kit);
  else loadOverlayKit().then(show, () => undefined);
}
