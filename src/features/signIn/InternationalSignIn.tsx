/*
 * Draws the international entry as a column of sign-in rows, a language button and the consent
 * row, with the language dialog beside them. It holds no data itself: taps and choices go to
 * InternationalSignInState, whose fields decide which rows appear, whether the consent is ticked
 * and whether the dialog is open.
 */
import { MailOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useBackHandler } from '../../navigation/navigator';
import { useScreenState } from '../../components/screen/screen';
import type { PageProps } from '../../navigation/page';
import { AgreementRow } from './components/AgreementRow';
import { AppleMark, GoogleMark } from './components/BrandMarks';
import { BackBar } from './components/BackBar';
import { LanguageButton, LanguageDialog } from './components/LanguageDialog';
import shell from './components/SignInFrame.module.css';
import { InternationalSignInState } from './InternationalSignInState';
import frame from './SignIn.module.css';
import styles from './InternationalSignIn.module.css';

/**
 * One sign-in row. The caller passes the icon already styled, and the label gives the button its
 * accessible name, as the trailing empty span is hidden from screen readers.
 */
function Way({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.way} onClick={onTap}>
      {icon}
      <span>{label}</span>
      <span aria-hidden />
    </button>
  );
}

/** The international sign-in entry ("/loginGoogle"). */
export default function InternationalSignIn(props: PageProps) {
  const state = useScreenState((w: PageProps) => new InternationalSignInState(w), props);
  // The system back and the arrow in the bar take separate paths: this one through systemBack(),
  // the arrow through back().
  useBackHandler(() => state.systemBack());
  // The Google and Apple rows have opposite conditions on state.ios, so exactly one of them
  // appears below the e-mail row. With device_info set to "ios" the rows are e-mail and Apple;
  // with other values they are e-mail and Google.
  return (
    <div className={shell.page}>
      <BackBar onBack={() => state.back()} className={shell.whiteBar} />
      <main className={`${shell.body} ${frame.body}`}>
        <div className={frame.logo} aria-hidden>
          ✦
        </div>
        <Way icon={<MailOutline className={styles.wayIcon} aria-hidden />} label="邮件登录" onTap={() => state.tapEmail()} />
        {!state.ios && <Way icon={<GoogleMark className={styles.wayIcon} />} label="Google ID登录" onTap={() => state.tapGoogle()} />}
        {state.ios && <Way icon={<AppleMark className={styles.wayIcon} />} label="Apple ID登录" onTap={() => state.tapApple()} />}
        <LanguageButton label={state.languageLabel} onOpen={() => state.openLanguages()} rowClassName={frame.languageRow} className={frame.language} />
        <AgreementRow checked={state.agreed} onToggle={(v) => state.toggleAgreement(v)} lag={state.lag} onOpenAgreement={() => state.openAgreement()} onOpenPrivacy={() => state.openPrivacy()} />
      </main>
      <LanguageDialog visible={state.showLanguages} current={state.lag} onClose={() => state.closeLanguages()} onPick={(i) => void state.chooseLanguage(i)} />
    </div>
  );
}
