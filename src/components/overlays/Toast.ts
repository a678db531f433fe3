import { config } from '../../config';
import { loadOverlayKit, overlayKitNow } from './overlayKit';
import { clearPlainToast, showPlainToast, TOAST_Z_INDEX } from './plainToast';
import styles from './Toast.module.css';

/** As on the phones: the system's short toast on Android, three seconds on iOS. */
function platformDuration(): number {
  return config.device_info === 'ios' ? 3000 : 2000;
}

/**
 * A short toast in the middle of the screen, white on grey: the standard way to report a
 * failure, a refusal or a completed action. Callers pass text already in the active language.
 * Until the kit's overlays are in hand it is drawn by hand, at once: what it says (often that
 * the network is gone) is true now, not when the kit has arrived.
 */
export const Toast = {
  showToast(message: string, durationMs = platformDuration()): void {
    if (!message) return;
    const kit = overlayKitNow();
    if (!kit) {
      showPlainToast(message, durationMs);
      void loadOverlayKit();
      return;
    }
    clearPlainToast();
    // A toast whose layer was taken off the page (a new page root, a test) cannot be reused.
    if (!document.querySelector('.adm-toast-mask')) kit.Toast.clear();
    kit.Toast.show({ content: message, position: 'center', duration: durationMs, maskClassName: styles.toast, maskStyle: { zIndex: TOAST_Z_INDEX } });
  },
  clear(): void {
    clearPlainToast();
    overlayKitNow()?.Toast.clear();
  },
};
