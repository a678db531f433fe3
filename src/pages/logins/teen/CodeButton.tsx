import { pick, useL10n } from '../../../l10n';
import type { ResendCountdown } from './codeTimers';
import { T } from './texts';
import styles from './CodePage.module.css';

/** The get-code button: its idle label, or "Resend(45)" while the countdown runs. */
export function CodeButton({ countdown, onTap }: { countdown: ResendCountdown; onTap: () => void }) {
  const l = useL10n();
  return (
    <button type="button" className={countdown.running ? `${styles.codeButton} ${styles.counting}` : styles.codeButton} onClick={onTap}>
      {countdown.running ? `${pick(T.resend, l)}(${countdown.seconds})` : pick(T.getCode, l)}
    </button>
  );
}
