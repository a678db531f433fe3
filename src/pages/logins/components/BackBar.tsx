import { LeftOutline } from 'antd-mobile-icons';
import { pick, useL10n } from '../../../l10n';
import styles from '../ElsePhoneNumber.module.css';

/** The white app bar of the sign-in pages, with the black back arrow. */
export function BackBar({ onBack }: { onBack: () => void }) {
  const l = useL10n();
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label={pick({ zh: '返回', pt: 'Voltar', en: 'Back' }, l)} onClick={onBack}>
        <LeftOutline />
      </button>
    </header>
  );
}
