/*
 * Shows the form where a parent's phone number and a texted code confirm a teen-mode switch.
 * Values come down from ParentPhoneState, and edits and taps go back through its methods, so the
 * markup keeps no copy of its own. The phone field is read-only when the route arguments carried a
 * teenage_tel, because the state then clears editable. The confirm button is faded until
 * state.ready, but it is not disabled: a tap still reaches onConfirm, which answers with a toast
 * naming what is missing.
 */
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { AgreementRow } from '../signIn/components/AgreementRow';
import { CodeField, PhoneField } from '../signIn/components/CodeFields';
import { CountryDrawer } from '../signIn/components/CountryDrawer';
import { ParentPhoneState } from './ParentPhoneState';
import { TeenScaffold } from './TeenScaffold';
import styles from './CodePage.module.css';

/**
 * The drawer stays in the tree and is steered by its visible prop; a picked row becomes
 * state.country, whose code the phone field shows and the code request sends.
 */
export default function ParentPhone(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new ParentPhoneState(w), props);
  return (
    <TeenScaffold white>
      <h1 className={styles.title}>
        {pick(
          {
            zh: '请填写家长的手机号码',
            en: 'Please enter the mobile number of your parent.',
            pt: 'Por favor, indique o número de telemóvel do seu encarregado de educação.',
          },
          l,
        )}
      </h1>
      <PhoneField
        form="phone"
        plainText
        keyboard={false}
        readOnly={!state.editable}
        country={state.country.code}
        onOpenCountries={() => state.openDrawer()}
        value={state.phone}
        onChange={(t) => state.setPhone(t)}
      />
      <CodeField value={state.code} onChange={(t) => state.setCode(t)} countdown={state.countdown} onGetCode={() => state.tapGetCode()} plainText buttonClasses={styles} />
      <button type="button" className={state.ready ? styles.main : `${styles.main} ${styles.faded}`} onClick={() => state.onConfirm()}>
        {pick({ zh: '确认', en: 'OK', pt: 'OK' }, l)}
      </button>
      <AgreementRow checked={state.agreed} onToggle={(v) => state.toggleAgreement(v)} lag={state.lag} onOpenAgreement={() => state.openAgreement()} onOpenPrivacy={() => state.openPrivacy()} />
      <CountryDrawer visible={state.showDrawer} rows={state.countries} onClose={() => state.closeDrawer()} onPick={(r) => state.pickCountry(r)} />
    </TeenScaffold>
  );
}
