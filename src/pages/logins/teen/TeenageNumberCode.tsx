/*
 * Draws the parent-phone form that switches teen mode on or off; values and checks live in
 * TeenageNumberCodeState. The order matters: the slide check behind Get code records which phone
 * the code was requested for, and Confirm accepts only that same phone, together with a typed code
 * and the ticked agreement. An accepted switch stores the new flag and goes home, while a failure
 * leaves the form open for another try. The chosen country comes from the module-level
 * countryValues, so it outlives the page.
 */
import { Popup } from 'antd-mobile';
import { CheckOutline, DownOutline } from 'antd-mobile-icons';
import { useScreenState } from '../../../components/screen';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../router';
import { CodeRow } from './CodeButton';
import { countryValues, TeenageNumberCodeState } from './TeenageNumberCodeState';
import { TeenScaffold } from './TeenScaffold';
import { T } from './texts';
import styles from './CodePage.module.css';

export default function TeenageNumberCode(props: PageProps) {
  const l = useL10n();
  // Opened with teenage_tel, the state fills the phone and clears editable, which disables the
  // input below; otherwise the phone starts empty and is typed.
  const state = useScreenState((w: PageProps) => new TeenageNumberCodeState(w), props);
  // Chinese sets document titles in 《》; the other languages mark them as links by an underline
  // instead.
  const zh = l.language === 'zh';
  // The route type matches openDocument's parameter, so another path fails to compile.
  const doc = (text: string, route: '/agreementUsage' | '/privacyPolicy') => (
    <button type="button" className={zh ? styles.doc : `${styles.doc} ${styles.underlined}`} onClick={() => state.openDocument(route)}>
      {zh ? `《${text}》` : `  ${text}  `}
    </button>
  );

  // The faded main button still takes taps: ready looks only at the two fields, and onConfirm
  // tells the user by toast what is missing. The input's limit of 16 counts spaces, which
  // onPhoneChanged then strips, so "12 345 678" is kept as "12345678". Country keys include the
  // index because the list starts with a fixed 86 row and the server's rows may repeat that code.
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
      <div className={styles.row}>
        <button type="button" className={styles.country} onClick={() => state.openDrawer()} aria-haspopup="dialog">
          {countryValues.display}
          <DownOutline aria-hidden />
        </button>
        <input
          className={styles.input}
          type="text"
          aria-label={pick(T.phoneHint, l)}
          placeholder={pick(T.phoneHint, l)}
          maxLength={16}
          value={state.phone}
          disabled={!state.editable}
          onChange={(e) => state.onPhoneChanged(e.target.value)}
        />
      </div>
      <CodeRow code={state.code} countdown={state.countdown} onCodeChanged={(t) => state.onCodeChanged(t)} onGetCode={() => state.onGetCode()} />
      <button type="button" className={state.ready ? styles.main : `${styles.main} ${styles.faded}`} onClick={() => state.onConfirm()}>
        {pick({ zh: '确认', en: 'OK', pt: 'OK' }, l)}
      </button>
      <div className={styles.agreement}>
        <button
          type="button"
          role="checkbox"
          aria-checked={state.agree}
          aria-label={pick({ zh: '同意协议', en: 'Agree', pt: 'Concordar' }, l)}
          className={state.agree ? `${styles.tick} ${styles.ticked}` : styles.tick}
          onClick={() => state.toggleAgree()}
        >
          {state.agree && <CheckOutline />}
        </button>
        <span>
          {pick({ zh: '已阅读并同意', en: 'Please read and agree to the', pt: 'Por favor, leia e concorde com os' }, l)}
          {doc(pick({ zh: '用户协议', en: 'Terms of Use', pt: 'Termos de Uso' }, l), '/agreementUsage')}
          {pick({ zh: '和', en: 'and', pt: 'e' }, l)}
          {doc(pick({ zh: '隐私政策', en: 'Privacy Policy', pt: 'Política de Privacidade' }, l), '/privacyPolicy')}
          {pick(
            {
              zh: ',运营商将对你提供的手机号进行验证',
              en: ',The operator will verify the phone number you provide',
              pt: ',A operadora verificará o número de telefone que você fornecer',
            },
            l,
          )}
        </span>
      </div>
      <Popup visible={state.drawerOpen} position="left" onMaskClick={() => state.closeDrawer()}>
        <div className={styles.drawer} role="dialog" aria-modal="true">
          {state.countries.length === 0 ? (
            <div className={styles.empty}>{pick({ zh: '暂无国家列表', en: 'No countries yet', pt: 'Nenhum país ainda' }, l)}</div>
          ) : (
            state.countries.map((c, i) => (
              <button key={`${c.code}-${i}`} type="button" className={styles.countryRow} onClick={() => state.selectCountry(c)}>
                <span className={styles.countryCode}>+{c.code}</span>
                <span>{c.name}</span>
              </button>
            ))
          )}
        </div>
      </Popup>
    </TeenScaffold>
  );
}
