/*
 * Draws the sign-in entry page with one-tap login, the other ways, the language button and the
 * agreement row. Taps go to SignInState, which decides what follows, so the one-tap button stays
 * active without the tick and the state answers with a toast. The phone notice and the language
 * dialog are part of the page throughout and open or close through flags of that state.
 */
import { useBackHandler } from '../../navigation/navigator';
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { AgreementRow } from './components/AgreementRow';
import { BackBar } from './components/BackBar';
import { LanguageButton, LanguageDialog } from './components/LanguageDialog';
import shell from './components/SignInFrame.module.css';
import { PhoneNotice } from './components/PhoneNotice';
import { SignInState } from './SignInState';
import styles from './SignIn.module.css';

/** The sign-in entry page ("/login"). */
export default function SignIn(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new SignInState(w), props);
  // A system back goes through systemBack(), while the arrow in the bar calls back(). A change to
  // how the page is left has to consider both paths.
  useBackHandler(() => state.systemBack());
  return (
    <div className={shell.page}>
      <BackBar onBack={() => state.back()} className={shell.whiteBar} />
      <main className={`${shell.body} ${styles.body}`}>
        <div className={styles.logo} aria-hidden>
          ✦
        </div>
        <button type="button" className={styles.oneTap} onClick={() => state.tapOneTap()}>
          {pick({ zh: '手机号快捷登录', pt: 'Login com Toque Único no Celular', en: 'One-Tap Mobile Login' }, l)}
        </button>
        <button type="button" className={styles.otherWays} onClick={() => state.tapOtherWays()}>
          {pick({ zh: '其他方式登录', pt: 'Outras formas de login', en: 'Other ways to login' }, l)}
        </button>
        <LanguageButton label={state.languageLabel} onOpen={() => state.openLanguages()} rowClassName={styles.languageRow} className={styles.language} />
        <AgreementRow
          checked={state.agreed}
          onToggle={(v) => state.toggleAgreement(v)}
          lag={state.lag}
          onOpenAgreement={() => state.openAgreement()}
          onOpenPrivacy={() => state.openPrivacy()}
        />
      </main>
      <PhoneNotice visible={state.showNotice} onCancel={() => state.cancelNotice()} onOk={() => void state.acceptNotice()} />
      <LanguageDialog visible={state.showLanguages} current={state.lag} onClose={() => state.closeLanguages()} onPick={(i) => void state.chooseLanguage(i)} />
    </div>
  );
}
