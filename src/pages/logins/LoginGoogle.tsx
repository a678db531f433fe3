import { GlobalOutline, LeftOutline, MailOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useScreenState } from '../../components/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../router';
import { AgreementRow } from './components/AgreementRow';
import { AppleMark, GoogleMark } from './components/BrandMarks';
import { LanguageDialog } from './components/LanguageDialog';
import { LoginGoogleState } from './LoginGoogleState';
import frame from './Login.module.css';
import styles from './LoginGoogle.module.css';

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
export default function LoginGoogle(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new LoginGoogleState(w), props);
  return (
    <div className={frame.page}>
      <header className={frame.appBar}>
        <button type="button" className={frame.back} aria-label={pick({ zh: '返回', pt: 'Voltar', en: 'Back' }, l)} onClick={() => state.back()}>
          <LeftOutline />
        </button>
      </header>
      <main className={frame.body}>
        <div className={frame.logo} aria-hidden>
          ✦
        </div>
        <Way icon={<MailOutline className={styles.wayIcon} aria-hidden />} label="邮件登录" onTap={() => state.tapEmail()} />
        {!state.ios && <Way icon={<GoogleMark className={styles.wayIcon} />} label="Google ID登录" onTap={() => state.tapGoogle()} />}
        {state.ios && <Way icon={<AppleMark className={styles.wayIcon} />} label="Apple ID登录" onTap={() => state.tapApple()} />}
        <div className={frame.languageRow}>
          <button type="button" className={frame.language} onClick={() => state.openLanguages()} aria-haspopup="dialog">
            <GlobalOutline aria-hidden />
            <span>{state.languageLabel}</span>
          </button>
        </div>
        <AgreementRow checked={state.agreed} onToggle={(v) => state.toggleAgreement(v)} lag={state.lag} onOpenAgreement={() => state.openAgreement()} onOpenPrivacy={() => state.openPrivacy()} />
      </main>
      <LanguageDialog visible={state.showLanguages} current={state.lag} onClose={() => state.closeLanguages()} onPick={(i) => void state.chooseLanguage(i)} />
    </div>
  );
}
