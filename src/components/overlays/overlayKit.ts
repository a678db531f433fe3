/**
 * The UI kit's overlays (toast, dialog), loaded apart from the first screen: with them come the
 * kit's animation and gesture libraries, which the first screen never needs. The first frame
 * starts the load; a caller that is earlier waits for it.
 */
import { retryingLoad } from '../retryingLoad';

export type OverlayKit = typeof import('./overlayKitParts');

let kit: OverlayKit | undefined;

/** Loads the overlays once; a load lost to the network is tried again until it arrives. */
export const loadOverlayKit: () => Promise<OverlayKit> = retryingLoad(() => import('./overlayKitParts').then((m) => (kit = m)));

/** The kit once loaded, so that callers after the first frame act in the same task. */
export function overlayKitNow(): OverlayKit | undefined {
  return kit;
}

/** Runs `show` with the kit: at once when it is loaded, else as soon as it is (after any retries). */
export function withOverlayKit(show: (k: OverlayKit) => void): void {
  if (kit) show(kit);
  else void loadOverlayKit().then(show);
}
