/*
 * Lays out the two password fields, the rules, the confirm button and the consent row for
 * NewPasswordState. Both fields are controlled: each keystroke goes through the state's cleaning
 * and the cleaned text comes back as the value, so typing "ab-1" leaves "ab1". The checks and the
 * request start from tapDone().
 */
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { AgreementRow } from './components/AgreementRow';
import { FormPage } from './components/BackBar';
import form from './components/SignInForm.module.css';
import { NewPasswordState } from './NewPasswordState';
import { PASSWORD_MAX } from './PasswordSignInState';

/** Password recovery, step 2 ("/findPass"). */
export default function NewPassword(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new NewPasswordState(w), props);
  // Used twice, as the heading and as the placeholder of the first field.
  const title = pick({ zh: '请输入新密码', pt: 'Por favor, insira a nova senha', en: 'Please enter a new password.' }, l);
  // The browser applies maxLength to the raw text, before the state drops symbols. With a limit of
  // 15, pasting "a-b-c-d-e-f-g-h-i" is first cut to 15 characters and then cleaned to "abcdefgh".
  // The confirm button is not disabled while the form is incomplete: ready changes just its look,
  // and a tap then gets a toast naming what is missing.
  return (
    <FormPage onBack={() => state.back()}>
      <h1 className={form.title}>{title}</h1>
      <div className={form.field}>
        <input className={form.input} type="password" autoComplete="new-password" maxLength={PASSWORD_MAX} placeholder={title} value={state.password} onChange={(e) => state.setPassword(e.target.value)} />
      </div>
      <div className={form.field}>
        <input
          className={form.input}
          type="password"
          autoComplete="new-password"
          maxLength={PASSWORD_MAX}
          placeholder={pick({ zh: '确认密码', pt: 'Confirmar Senha', en: 'Confirm Password' }, l)}
          value={state.confirm}
          onChange={(e) => state.setConfirm(e.target.value)}
        />
      </div>
      <p className={form.note}>
        {pick(
          {
            zh: '密码为6-15位， 密码不包含特殊符号，仅支持大小写字母跟数字',
            pt: 'Requisitos de senha: 6 a 15 caracteres de comprimento. Nenhum símbolo especial permitido; apenas letras maiúsculas e minúsculas, e números são suportados.',
            en: 'Password requirements: 6–15 characters in length. No special symbols allowed; only uppercase and lowercase letters, and numbers are supported.',
          },
          l,
        )}
      </p>
      <button type="button" className={state.ready ? form.signIn : `${form.signIn} ${form.notReady}`} onClick={() => state.tapDone()} aria-busy={state.resetting}>
        {pick({ zh: '完成', pt: 'ok', en: 'ok' }, l)}
      </button>
      <AgreementRow checked={state.agreed} onToggle={(v) => state.toggleAgreement(v)} lag={state.lag} onOpenAgreement={() => state.openAgreement()} onOpenPrivacy={() => state.openPrivacy()} />
    </FormPage>
  );
}
