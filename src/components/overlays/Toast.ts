import { config } from '../../config';
import { withOverlayKit } from './overlayKit';
import styles from './Toast.module.css';

/** As on the phones: the system's short toast on Android, three seconds on iOS. */
function platformDuration(): number {
  return config.device_info === 'ios' ? 3000 : 2000;
}

/**
 * A short toast in the middle of the screen, white on grey: the standard way to report a
 * failure, a refusal or a completed action. Callers pass text already in the active language.
 */
export const Toast = {
  showToast(message: string, durationMs = platformDuration()): void {
    if (!message) return;
    withOverlayKit(({ Toast: KitToast }) => {
      // A toast whose layer was taken off the page (a new page root, a test) cannot be reused.
      if (!document.querySelector('.adm-toast-mask')) KitToast.clear();
      KitToast.show({ content: message, position: 'center', duration: durationMs, maskClassName: styles.toast });
    });
  },
  clear(): void {
    withOverlayKit(({ Toast: KitToast }) => KitToast.clear());
  },
};
