/*
 * Draws the first step of password recovery: account field with country drawer, code field with
 * countdown, Next button and agreement row. Values come from PasswordRecoveryState, and typed text
 * and taps go back to its methods, so the account field shows the text after cleaning. Next is not
 * disabled while the form is unready; it only looks inactive, and next() answers a tap with a
 * toast for the first failed check.
 */
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { AgreementRow } from './components/AgreementRow';
import { FormPage } from './components/BackBar';
import { CodeField, PhoneField } from './components/CodeFields';
import { CountryDrawer } from './components/CountryDrawer';
import form from './components/SignInForm.module.css';
import { PasswordRecoveryState } from './PasswordRecoveryState';

/** Password recovery, step 1 ("/findAuth"). */
export default function PasswordRecovery(props: PageProps) {
  const l = useL10n();
  // Account, code and the tick belong to this state object and start empty with a new one.
  // Country, countries and lag read module-level values that outlast it, so a second visit shows
  // the earlier country unless the stored language is English.
  const state = useScreenState((w: PageProps) => new PasswordRecoveryState(w), props);
  return (
    <FormPage
      onBack={() => state.back()}
      overlays={<CountryDrawer visible={state.showDrawer} rows={state.countries} onClose={() => state.closeDrawer()} onPick={(r) => state.pickCountry(r)} />}
    >
      <h1 className={form.title}>{pick({ zh: '请登录', pt: 'Faça login', en: 'Please login' }, l)}</h1>
      {/* Any characters up to 16, on the plain keyboard of the field type. */}
      <PhoneField
        form={state.form}
        keyboard={false}
        maxLength={16}
        country={state.country.code}
        onOpenCountries={() => state.openDrawer()}
        value={state.account}
        onChange={(t) => state.setAccount(t)}
      />
      <CodeField value={state.code} onChange={(t) => state.setCode(t)} countdown={state.countdown} onGetCode={() => state.tapGetCode()} />
      <p className={form.note}>
        {pick({ zh: '未注册的手机号验证通过后将自动注册', pt: 'Os números de telefone não registrados serão registrados automaticamente após a verificação', en: 'Unregistered phone numbers will be automatically registered after verification' }, l)}
      </p>
      <button type="button" className={state.ready ? form.signIn : `${form.signIn} ${form.notReady}`} onClick={() => state.next()}>
        {pick({ zh: '下一步', pt: 'Próximo', en: 'Next' }, l)}
      </button>
      <AgreementRow checked={state.agreed} onToggle={(v) => state.toggleAgreement(v)} lag={state.lag} onOpenAgreement={() => state.openAgreement()} onOpenPrivacy={() => state.openPrivacy()} />
    </FormPage>
  );
}
