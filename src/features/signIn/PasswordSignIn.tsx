/*
 * Draws the password sign-in form and leaves its logic to PasswordSignInState. Account, password
 * and tick come down from that state, and edits go back through its setters, which filter the text
 * before it is drawn again. The login button is not disabled while a field is empty; it only looks
 * inactive, and a tap still runs the checks that explain the refusal.
 */
import { LockOutline, PhoneFill } from 'antd-mobile-icons';
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { AgreementRow } from './components/AgreementRow';
import { FormPage } from './components/BackBar';
import { PhoneField } from './components/CodeFields';
import form from './components/SignInForm.module.css';
import { PasswordSignInState, PASSWORD_MAX } from './PasswordSignInState';
import styles from './PasswordSignIn.module.css';

/** Password sign-in ("/passLogin"). */
export default function PasswordSignIn(props: PageProps) {
  const l = useL10n();
  // The password field always shows the filtered value, so a dropped character does not stay
  // visible. The browser applies maxLength to the raw text, before the filter: a pasted text of 16
  // characters is cut to 15 first, and a "#" among those then leaves 14.
  const state = useScreenState((w: PageProps) => new PasswordSignInState(w), props);
  return (
    <FormPage onBack={() => state.back()}>
      <h1 className={form.title}>{pick({ zh: '手机密码登录', pt: 'Faça login pelo número de telefone', en: 'Log in by phone number' }, l)}</h1>
      <PhoneField form={state.form} lead={<PhoneFill className={styles.fieldIcon} aria-hidden />} value={state.account} onChange={(t) => state.setAccount(t)} />
      <div className={form.field}>
        <LockOutline className={styles.fieldIcon} aria-hidden />
        <input
          className={form.input}
          type="password"
          autoComplete="current-password"
          maxLength={PASSWORD_MAX}
          placeholder={pick({ zh: '请输入密码', pt: 'Senha', en: 'Password' }, l)}
          value={state.password}
          onChange={(e) => state.setPassword(e.target.value)}
        />
      </div>
      <button type="button" className={state.ready ? form.signIn : `${form.signIn} ${form.notReady}`} onClick={() => state.tapLogin()}>
        {pick({ zh: '登录', pt: 'Login', en: 'Log in' }, l)}
      </button>
      <button type="button" className={styles.forgot} onClick={() => state.forgotPassword()}>
        {pick({ zh: '忘记密码', pt: 'Esqueci a senha', en: 'Forgot password' }, l)}
      </button>
      <AgreementRow
        checked={state.agreed}
        onToggle={(v) => state.toggleAgreement(v)}
        lag={state.lag}
        withOperatorNote={false}
        onOpenAgreement={() => state.openAgreement()}
        onOpenPrivacy={() => state.openPrivacy()}
      />
    </FormPage>
  );
}
