import { pick } from '../../l10n';
import { withOverlayKit } from './overlayKit';
import styles from './alert.module.css';

/**
 * The tips dialog: a title, the text and one OK button. The button closes the dialog and then
 * runs `callback`; a tap outside only closes it.
 */
export function showTipsDialog(_context: unknown, text: string, callback: () => void): void {
  let confirmed = false;
  withOverlayKit(({ Dialog }) => Dialog.show({
    className: styles.tips,
    closeOnMaskClick: true,
    'aria-label': pick({ zh: '提示', pt: 'Dicas', en: 'Tips' }),
    title: <div className={styles.title}>{pick({ zh: '提示', pt: 'Dicas', en: 'Tips' })}</div>,
    content: <div className={styles.text}>{text}</div>,
    closeOnAction: true,
    actions: [{ key: 'ok', text: pick({ zh: '确认', pt: 'OK', en: 'OK' }), onClick: () => void (confirmed = true) }],
    afterClose: () => {
      if (confirmed) callback();
    },
  }));
}
