/*
 * Draws the code sign-in page for a phone number or an e-mail address and passes taps and edits to
 * CodeSignInState, which decides what they do. The form value held there selects the input and the
 * note below it. The hint, the country drawer and the phone notice are overlays that open and
 * close by flags in the state. The other ways to sign in come from the state as a list of key,
 * label and action, so this code adds just an icon to each.
 */
import { CloseOutline, LockOutline, PhoneFill } from 'antd-mobile-icons';
import { useBackHandler } from '../../navigation/navigator';
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { AgreementRow } from './components/AgreementRow';
import { AppleMark, WeChatMark } from './components/BrandMarks';
import { FormPage } from './components/BackBar';
import { CodeField, PhoneField } from './components/CodeFields';
import { CountryDrawer } from './components/CountryDrawer';
import { PhoneNotice } from './components/PhoneNotice';
import { CodeSignInState, type OtherWay } from './CodeSignInState';
import form from './components/SignInForm.module.css';
import styles from './CodeSignIn.module.css';
import { ModalBox, ModalTitle } from '../../components/overlays/ModalBox';

/**
 * The one-tap icon has a larger class of its own. Keys without a case fall through to the lock, so
 * a newly added way shows a lock, with no type error, until it gets its own case.
 */
function WayIcon({ way }: { way: OtherWay['key'] }) {
  switch (way) {
    case 'wechat':
      return <WeChatMark className={styles.wayIcon} />;
    case 'apple':
      return <AppleMark className={styles.wayIcon} />;
    case 'oneClick':
      return <PhoneFill className={styles.wayIconLarge} />;
    default:
      return <LockOutline className={styles.wayIcon} />;
  }
}

/** The code sign-in page ("/elsePhoneNumber"). */
export default function CodeSignIn(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new CodeSignInState(w), props);
  // The system back works apart from the back button on the page. On a root page, which shows no
  // such button, one press warns and a second within two seconds leaves the app; a page opened
  // with "tuichu" lands on the tab frame.
  useBackHandler(() => state.systemBack());
  // Picks just the note under the fields; another form value than phone gets the e-mail text.
  const phone = state.form === 'phone';

  // A root page passes undefined as onBack. The sign-in button merely looks unready until
  // state.ready is true and is not disabled, because tapLogin has to receive the tap to tell the
  // user what is missing, such as the agreement. The hint's text has no translation, so showHint
  // is meant to be set for Chinese alone.
  return (
    <FormPage
      onBack={state.kind !== 'root' ? () => state.back() : undefined}
      overlays={
        <>
          {state.showHint && (
            <ModalBox className={styles.hintMask}>
              <div className={styles.hint}>
                <ModalTitle as="span" className={styles.hintText}>若长时间接收不了验证码短信推荐使用以下登录方式进行快速登录</ModalTitle>
                <button type="button" className={styles.hintClose} aria-label="关闭" onClick={() => state.closeHint()}>
                  <CloseOutline />
                </button>
              </div>
              <div className={styles.hintPointer} aria-hidden />
            </ModalBox>
          )}
          <CountryDrawer visible={state.showDrawer} rows={state.countries} onClose={() => state.closeDrawer()} onPick={(r) => state.pickCountry(r)} />
          <PhoneNotice visible={state.showNotice} onCancel={() => state.cancelNotice()} onOk={() => void state.acceptNotice()} />
        </>
      }
    >
      <h1 className={form.title}>{pick({ zh: '请登录', pt: 'Faça login', en: 'Please login' }, l)}</h1>
      <PhoneField form={state.form} country={state.country.code} onOpenCountries={() => state.openDrawer()} value={state.account} onChange={(t) => state.setAccount(t)} />
      <CodeField value={state.code} onChange={(t) => state.setCode(t)} countdown={state.countdown} onGetCode={() => state.tapGetCode()} />
      <p className={form.note}>
        {phone
          ? pick({ zh: '未注册的手机号验证通过后将自动注册', pt: 'Os números de telefone não registrados serão registrados automaticamente após a verificação', en: 'Unregistered phone numbers will be automatically registered after verification' }, l)
          : pick({ zh: '未注册的邮箱验证通过后将自动注册', pt: 'Os endereços de e-mail não registados serão registados automaticamente após a verificação bem-sucedida.', en: 'Unregistered email addresses will be automatically registered after successful verification.' }, l)}
      </p>
      <button type="button" className={state.ready ? form.signIn : `${form.signIn} ${form.notReady}`} onClick={() => state.tapLogin()}>
        {pick({ zh: '验证并登录', pt: 'Verificar e fazer login', en: 'Verify and login' }, l)}
      </button>
      <AgreementRow
        checked={state.agreed}
        onToggle={(v) => state.toggleAgreement(v)}
        lag={state.lag}
        onOpenAgreement={() => state.openAgreement()}
        onOpenPrivacy={() => state.openPrivacy()}
      />
      <section className={styles.ways}>
        <div className={styles.caption}>
          <span className={styles.line} />
          {pick({ zh: '其他方式登录', pt: 'Outras formas de login', en: 'Other ways to login' }, l)}
          <span className={styles.line} />
        </div>
        <div className={styles.wayRow}>
          {state.otherWays().map((w) => (
            <button key={w.key} type="button" className={styles.way} aria-label={w.label} onClick={w.onTap}>
              <WayIcon way={w.key} />
            </button>
          ))}
        </div>
        <button type="button" className={styles.cantLogIn} onClick={() => void state.cantLogIn()}>
          {pick({ zh: '无法登录？', pt: 'Não pode entrar?', en: "Can't log in?" }, l)}
        </button>
      </section>
    </FormPage>
  );
}
