/*
 * Draws the form that recovers a forgotten teen-mode passcode through a code sent to the account's
 * phone. ForgotPasscodeState holds the phone, the code and the countdown; the fields show these
 * values and report typing and taps back to it.
 */
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { CodeField, PhoneField } from '../signIn/components/CodeFields';
import { ForgotPasscodeState } from './ForgotPasscodeState';
import { TeenScaffold } from './TeenScaffold';
import styles from './CodePage.module.css';

export default function ForgotPasscode(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new ForgotPasscodeState(w), props);
  // The faded style is only a look: the button is never disabled, so a tap with no code still
  // reaches onNext, which answers with a toast.
  return (
    <TeenScaffold white>
      <h1 className={styles.titleSmall}>{pick({ zh: '请填写手机号码找回密码', en: 'Retrieve password', pt: 'Recuperar senha' }, l)}</h1>
      {/* The account's own phone, as stored: it cannot be changed here. */}
      <PhoneField form="phone" plainText keyboard={false} readOnly value={state.phone} onChange={() => undefined} />
      <CodeField value={state.code} onChange={(t) => state.setCode(t)} countdown={state.countdown} onGetCode={() => state.tapGetCode()} plainText buttonClasses={styles} />
      <button type="button" className={state.ready ? styles.main : `${styles.main} ${styles.faded}`} onClick={() => state.onNext()}>
        {pick({ zh: '下一步', en: 'Next', pt: 'Próximo' }, l)}
      </button>
    </TeenScaffold>
  );
}
