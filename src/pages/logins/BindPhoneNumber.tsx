import { PhoneFill } from 'antd-mobile-icons';
import { useScreenState } from '../../components/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../router';
import { AgreementRow } from './components/AgreementRow';
import { BackBar } from './components/BackBar';
import { CountryDrawer } from './components/CountryDrawer';
import { BindPhoneNumberState } from './BindPhoneNumberState';
import { countdownFace, resendWord } from './verificationCode';
import form from './ElsePhoneNumber.module.css';
import styles from './BindPhoneNumber.module.css';

/** Binding a phone number ("/bindPhoneNumber"). */
export default function BindPhoneNumber(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new BindPhoneNumberState(w), props);
  const face = countdownFace(state.countdown, l.language);
  return (
    <div className={form.page}>
      <BackBar onBack={() => state.back()} />
      <main className={form.body}>
        <h1 className={styles.title}>{pick({ zh: '绑定手机号码', pt: 'Vincular um número de telefone', en: 'Bind a phone number' }, l)}</h1>
        <button type="button" className={styles.countryRow} onClick={() => state.openDrawer()}>
          <span className={styles.countryCaption}>{pick({ zh: '国家/地区', pt: 'País/Região', en: 'Country/Region' }, l)}</span>
          <span>{state.countryLabel}</span>
        </button>
        <div className={styles.row}>
          <PhoneFill className={styles.phoneIcon} aria-hidden />
          <input
            className={form.input}
            type="text"
            autoComplete="tel-national"
            maxLength={16}
            placeholder={pick({ zh: '请输入手机号', pt: 'Número de telefone', en: 'Phone number' }, l)}
            value={state.phone}
            onChange={(e) => state.setPhone(e.target.value)}
          />
          <button
            type="button"
            className={face.counting ? `${styles.getCode} ${styles.counting}` : styles.getCode}
            onClick={() => state.tapGetCode()}
            aria-label={face.counting ? `${resendWord(l.language)} ${state.countdown.seconds}` : face.text}
          >
            {face.text}
          </button>
        </div>
        <div className={styles.row}>
          <input
            className={form.input}
            type="text"
            autoComplete="one-time-code"
            maxLength={6}
            placeholder={pick({ zh: '输入验证码', pt: 'Digite o código', en: 'Enter code' }, l)}
            value={state.code}
            onChange={(e) => state.setCode(e.target.value)}
          />
        </div>
        <AgreementRow checked={state.agreed} onToggle={(v) => state.toggleAgreement(v)} lag={state.lag} onOpenAgreement={() => state.openAgreement()} onOpenPrivacy={() => state.openPrivacy()} />
        <button type="button" className={styles.ok} onClick={() => void state.tapOk()} aria-busy={state.binding}>
          {l.language === 'zh' ? '确认' : 'OK'}
        </button>
        <button type="button" className={styles.skip} onClick={() => state.skip()}>
          {pick({ zh: '暂时跳过绑定', pt: 'Pular por enquanto', en: 'Skip binding for now' }, l)}
        </button>
      </main>
      <CountryDrawer visible={state.showDrawer} rows={state.countries} onClose={() => state.closeDrawer()} onPick={(r) => state.pickCountry(r)} />
    </div>
  );
}
