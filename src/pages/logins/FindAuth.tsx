import { DownFill } from 'antd-mobile-icons';
import { useScreenState } from '../../components/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../router';
import { AgreementRow } from './components/AgreementRow';
import { BackBar } from './components/BackBar';
import { CountryDrawer } from './components/CountryDrawer';
import { FindAuthState } from './FindAuthState';
import { countdownFace, resendWord } from './verificationCode';
import form from './ElsePhoneNumber.module.css';

/** Password recovery, step 1 ("/findAuth"). */
export default function FindAuth(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new FindAuthState(w), props);
  const phone = state.form === 'phone';
  const face = countdownFace(state.countdown, l.language);
  return (
    <div className={form.page}>
      <BackBar onBack={() => state.back()} />
      <main className={form.body}>
        <h1 className={form.title}>{pick({ zh: '请登录', pt: 'Faça login', en: 'Please login' }, l)}</h1>
        <div className={form.field}>
          {phone && (
            <button type="button" className={form.country} onClick={() => state.openDrawer()} aria-label={pick({ zh: '选择国家或地区', pt: 'Escolher país', en: 'Choose country' }, l)}>
              <span>+{state.country.code}</span>
              <DownFill className={form.countryArrow} aria-hidden />
            </button>
          )}
          <input
            className={form.input}
            type={phone ? 'tel' : 'email'}
            autoComplete={phone ? 'tel-national' : 'email'}
            maxLength={16}
            placeholder={
              phone
                ? pick({ zh: '请输入手机号', pt: 'Número de telefone', en: 'Phone number' }, l)
                : pick({ zh: '请输入邮箱地址', pt: 'Por favor, insira seu endereço de e-mail', en: 'Please enter your email address' }, l)
            }
            value={state.account}
            onChange={(e) => state.setAccount(e.target.value)}
          />
        </div>
        <div className={form.field}>
          <input
            className={form.input}
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={6}
            placeholder={pick({ zh: '输入验证码', pt: 'Digite o código', en: 'Enter code' }, l)}
            value={state.code}
            onChange={(e) => state.setCode(e.target.value)}
          />
          <button
            type="button"
            className={face.counting ? `${form.getCode} ${form.counting}` : form.getCode}
            onClick={() => state.tapGetCode()}
            aria-label={face.counting ? `${resendWord(l.language)} ${state.countdown.seconds}` : face.text}
          >
            {face.text}
          </button>
        </div>
        <p className={form.note}>
          {pick({ zh: '未注册的手机号验证通过后将自动注册', pt: 'Os números de telefone não registrados serão registrados automaticamente após a verificação', en: 'Unregistered phone numbers will be automatically registered after verification' }, l)}
        </p>
        <button type="button" className={state.ready ? form.signIn : `${form.signIn} ${form.notReady}`} onClick={() => state.next()}>
          {pick({ zh: '下一步', pt: 'Próximo', en: 'Next' }, l)}
        </button>
        <AgreementRow checked={state.agreed} onToggle={(v) => state.toggleAgreement(v)} lag={state.lag} onOpenAgreement={() => state.openAgreement()} onOpenPrivacy={() => state.openPrivacy()} />
      </main>
      <CountryDrawer visible={state.showDrawer} rows={state.countries} onClose={() => state.closeDrawer()} onPick={(r) => state.pickCountry(r)} />
    </div>
  );
}
