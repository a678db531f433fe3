import { Dialog } from 'antd-mobile';
import { pick } from '../../../l10n';
import { NEW_VERSION_TITLE, SETTING_TEXTS as T } from './texts';
import styles from './AppSettings.module.css';

/** The new-version dialog; a tap outside does not close it. True when the user confirms. */
export function confirmNewVersion(lines: readonly string[]): Promise<boolean> {
  return Dialog.confirm({
    className: styles.dialog,
    closeOnMaskClick: false,
    'aria-label': NEW_VERSION_TITLE,
    title: <div className={styles.dialogTitle}>{NEW_VERSION_TITLE}</div>,
    content: (
      <div className={styles.dialogLines} data-testid="update-lines">
        {lines.map((line, i) => (
          <p key={i}>{line}</p>
        ))}
      </div>
    ),
    cancelText: pick(T.cancel),
    confirmText: pick(T.ok),
  });
}
