/*
 * Shows a fixed masked number and one code field, and passes typing and taps to CodeEntryState.
 * The state strips everything but digits, so 12a3 becomes 123 in the input. Login needs just a
 * non-empty code: it sends no request and pushes the tab frame, leaving this page in the stack
 * below.
 */
import { useScreenState } from '../../components/screen/screen';
import type { PageProps } from '../../navigation/page';
import { CodeEntryState, SAMPLE_PHONE } from './CodeEntryState';
import { FormPage } from './components/BackBar';
import form from './components/SignInForm.module.css';
import styles from './CodeEntry.module.css';

/** The code-entry screen ("/authLogin"), in Chinese only. */
export default function CodeEntry(props: PageProps) {
  const state = useScreenState((w: PageProps) => new CodeEntryState(w), props);
  return (
    <FormPage onBack={() => state.back()}>
      <h1 className={styles.title}>请输入验证码</h1>
      <p className={styles.sentTo}>
        验证码已通过短信发送至 <span className={styles.phone}>{SAMPLE_PHONE}</span>
      </p>
      <div className={styles.codeBox}>
        <input className={form.input} inputMode="numeric" autoComplete="one-time-code" placeholder="请输入验证码" value={state.code} onChange={(e) => state.setCode(e.target.value)} />
      </div>
      <button type="button" className={styles.login} onClick={() => state.login()}>
        登录
      </button>
    </FormPage>
  );
}
