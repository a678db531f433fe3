import { GlobalOutline, LeftOutline } from 'antd-mobile-icons';
import { useScreenState } from '../../components/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../router';
import { AgreementRow } from './components/AgreementRow';
import { LanguageDialog } from './components/LanguageDialog';
import { PhoneNotice } from './components/PhoneNotice';
import { LoginState } from './LoginState';
import styles from './Login.module.css';

/** The sign-in entry page ("/login"). */
export default function Login(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new LoginState(w), props);
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label={pick({ zh: '返回', pt: 'Voltar', en: 'Back' }, l)} onClick={() => state.back()}>
          <LeftOutline />
        </button>
      </header>
      <main className={styles.body}>
        <div className={styles.logo} aria-hidden>
          ✦
        </div>
        <button type="button" className={styles.oneTap} onClick={() => state.tapOneTap()}>
          {pick({ zh: '手机号快捷登录', pt: 'Login com Toque Único no Celular', en: 'One-Tap Mobile Login' }, l)}
        </button>
        <button type="button" className={styles.otherWays} onClick={() => state.tapOtherWays()}>
          {pick({ zh: '其他方式登录', pt: 'Outras formas de login', en: 'Other ways to login' }, l)}
        </button>
        <div className={styles.languageRow}>
          <button type="button" className={styles.language} onClick={() => state.openLanguages()} aria-haspopup="dialog">
            <GlobalOutline aria-hidden />
            <span>{state.languageLabel}</span>
          </button>
        </div>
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
