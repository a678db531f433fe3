/*
 * Asks for a yes or no in a centred card and hands the answer to the parent, which also controls
 * whether the card is visible. Its wording comes from the shared one-click texts.
 */
import { CenterPopup } from 'antd-mobile';
import { pick, useL10n } from '../../../l10n';
import { phoneNoticeTexts } from '../oneClick';
import styles from './PhoneNotice.module.css';

/** The notice before the first one-click login; a tap outside does not close it. */
export function PhoneNotice({ visible, onCancel, onOk }: { visible: boolean; onCancel: () => void; onOk: () => void }) {
  // The language is read on render, and each text is picked with it.
  const l = useL10n();
  // The title doubles as the dialog's accessible name, so both stay in step.
  return (
    <CenterPopup visible={visible} closeOnMaskClick={false} bodyClassName={styles.card} role="dialog" aria-modal aria-label={pick(phoneNoticeTexts.title, l)}>
      <div className={styles.head}>
        <div className={styles.art} aria-hidden>📱</div>
        <div className={styles.title}>{pick(phoneNoticeTexts.title, l)}</div>
      </div>
      <p className={styles.text}>{pick(phoneNoticeTexts.body, l)}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {pick(phoneNoticeTexts.cancel, l)}
        </button>
        <button type="button" className={styles.ok} onClick={onOk}>
          {pick(phoneNoticeTexts.ok, l)}
        </button>
      </div>
    </CenterPopup>
  );
}
