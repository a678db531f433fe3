/*
 * Draws the passcode recovery form and keeps no values of its own: it shows the phone and code
 * held by PassFindTeengState and hands taps and typing back to it. The phone field is read-only,
 * since the state fills it from the stored preferences. The user gets a code, types it and taps
 * Next, which opens the reset page.
 */
import { useScreenState } from '../../../components/screen';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../router';
import { CodeRow } from './CodeButton';
import { PassFindTeengState } from './PassFindTeengState';
import { TeenScaffold } from './TeenScaffold';
import { T } from './texts';
import styles from './CodePage.module.css';

export default function PassFindTeeng(props: PageProps) {
  const l = useL10n();
  // A code or countdown change reaches this form through the state's setState, so the JSX below
  // reads plain fields.
  const state = useScreenState((w: PageProps) => new PassFindTeengState(w), props);
  return (
    <TeenScaffold white>
      <h1 className={styles.titleSmall}>{pick({ zh: '请填写手机号码找回密码', en: 'Retrieve password', pt: 'Recuperar senha' }, l)}</h1>
      <div className={styles.row}>
        <input
          className={styles.input}
          type="text"
          readOnly
          aria-label={pick(T.phoneHint, l)}
          placeholder={pick(T.phoneHint, l)}
          maxLength={16}
          value={state.phone}
        />
      </div>
      <CodeRow code={state.code} countdown={state.countdown} onCodeChanged={(t) => state.onCodeChanged(t)} onGetCode={() => state.onGetCode()} />
      <button type="button" className={state.ready ? styles.main : `${styles.main} ${styles.faded}`} onClick={() => state.onNext()}>
        {pick({ zh: '下一步', en: 'Next', pt: 'Próximo' }, l)}
      </button>
    </TeenScaffold>
  );
}
