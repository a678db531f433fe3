import { pick, useL10n } from '../../../l10n';
import type { ResendCountdown } from './codeTimers';
import { CODE_MAX } from './CodePageState';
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

/** The code field with its get-code button, as every teen code page shows it. */
export function CodeRow({ code, countdown, onCodeChanged, onGetCode }: { code: string; countdown: ResendCountdown; onCodeChanged: (text: string) => void; onGetCode: () => void }) {
  const l = useL10n();
  return (
    <div className={styles.row}>
      <input
        className={styles.input}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={pick(T.enterCode, l)}
        placeholder={pick(T.enterCode, l)}
        maxLength={CODE_MAX}
        value={code}
        onChange={(e) => onCodeChanged(e.target.value)}
      />
      <CodeButton countdown={countdown} onTap={onGetCode} />
    </div>
  );
}
