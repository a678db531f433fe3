/*
 * Draws the phone-binding form and hands its taps and edits to a BindPhoneNumberState, which holds
 * the checks and the requests. The phone, code and country shown are read back from that state,
 * which keeps them at module level, so they outlast both the component and the state object; the
 * agreement tick and the busy flag belong to the object and start false with each new one. OK
 * leads through tapOk, bindPhone and setinfo to the tab frame, while the skip button goes there
 * without a bind request.
 */
import { PhoneFill } from 'antd-mobile-icons';
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { AgreementRow } from './components/AgreementRow';
import { FormPage } from './components/BackBar';
import { AccountInput, CodeInput, GetCodeButton } from './components/CodeFields';
import { CountryDrawer } from './components/CountryDrawer';
import { BindPhoneNumberState } from './BindPhoneNumberState';
import styles from './BindPhoneNumber.module.css';

/** Binding a phone number ("/bindPhoneNumber"). */
export default function BindPhoneNumber(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new BindPhoneNumberState(w), props);
  // OK is not disabled before the form is complete or while a request runs. tapOk answers instead,
  // with a toast for the missing agreement, then the phone length, then the empty code, and it
  // drops a tap while binding is true.
  return (
    <FormPage
      onBack={() => state.back()}
      overlays={<CountryDrawer visible={state.showDrawer} rows={state.countries} onClose={() => state.closeDrawer()} onPick={(r) => state.pickCountry(r)} />}
    >
      <h1 className={styles.title}>{pick({ zh: '绑定手机号码', pt: 'Vincular um número de telefone', en: 'Bind a phone number' }, l)}</h1>
      <button type="button" className={styles.countryRow} onClick={() => state.openDrawer()}>
        <span className={styles.countryCaption}>{pick({ zh: '国家/地区', pt: 'País/Região', en: 'Country/Region' }, l)}</span>
        <span>{state.countryLabel}</span>
      </button>
      {/* Here the get-code button sits in the phone row, and both inputs are plain text fields. */}
      <div className={styles.row}>
        <PhoneFill className={styles.phoneIcon} aria-hidden />
        <AccountInput form="phone" plainText keyboard={false} value={state.phone} onChange={(t) => state.setPhone(t)} />
        <GetCodeButton countdown={state.countdown} onTap={() => state.tapGetCode()} classes={styles} />
      </div>
      <div className={styles.row}>
        <CodeInput plainText value={state.code} onChange={(t) => state.setCode(t)} />
      </div>
      <AgreementRow checked={state.agreed} onToggle={(v) => state.toggleAgreement(v)} lag={state.lag} onOpenAgreement={() => state.openAgreement()} onOpenPrivacy={() => state.openPrivacy()} />
      <button type="button" className={styles.ok} onClick={() => void state.tapOk()} aria-busy={state.binding}>
        {l.language === 'zh' ? '确认' : 'OK'}
      </button>
      <button type="button" className={styles.skip} onClick={() => state.skip()}>
        {pick({ zh: '暂时跳过绑定', pt: 'Pular por enquanto', en: 'Skip binding for now' }, l)}
      </button>
    </FormPage>
  );
}
