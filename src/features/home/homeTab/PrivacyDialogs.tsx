/*
 * Draws the two dialogs of the privacy consent. The single value state.dialog picks which is
 * visible, so they cannot both be open, and any other value shows neither. Buttons only call
 * handlers on HomeTabState, which has to change that value for a dialog to close or give way to
 * the other. The agreement text inside the first dialog follows state.agreement separately, so it
 * can still be loading while the dialog is open.
 */
import { CenterPopup, SpinLoading } from 'antd-mobile';
import { pick, useL10n } from '../../../l10n';
import type { HomeTabState } from './HomeTabState';
import styles from './HomeTab.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';

/**
 * Both dialogs use this as the visible heading and as the label of their ModalBox, so the two stay
 * the same.
 */
const TITLE = { zh: '温馨提示', pt: 'Dicas para usar', en: 'Use hints' };

/** The consent dialog and the refusal dialog; neither closes on a tap outside. */
export function PrivacyDialogs({ state }: { state: HomeTabState }) {
  const l = useL10n();
  // With closeOnMaskClick off, the way out is through the buttons. A null getContainer renders the
  // popups in place rather than in the document body, and destroyOnClose removes the content after
  // closing, so it is mounted afresh the next time.
  return (
    <>
      <CenterPopup visible={state.dialog === 'privacy'} getContainer={null} closeOnMaskClick={false} destroyOnClose bodyClassName={styles.dialogCard}>
        <ModalBox label={pick(TITLE, l)}>
          <h2 className={styles.dialogTitle}>{pick(TITLE, l)}</h2>
          <AgreementSummary state={state} />
          <div className={styles.termLinks}>
            <button type="button" className={styles.termLink} onClick={() => state.openTerms('/agreementUsage')}>
              《{pick({ zh: '用户协议', pt: 'Termos de Uso', en: 'Terms of Use' }, l)}》
            </button>
            <button type="button" className={styles.termLink} onClick={() => state.openTerms('/privacyPolicy')}>
              《{pick({ zh: '隐私政策', pt: 'Política de Privacidade', en: 'Privacy Policy' }, l)}》
            </button>
          </div>
          <div className={styles.dialogButtons}>
            <button type="button" className={styles.greyButton} onClick={() => state.onDisagree()}>
              {pick({ zh: '不同意', pt: 'Discordar', en: 'Disagree' }, l)}
            </button>
            <button type="button" className={styles.brandButton} onClick={() => state.onAgree()}>
              {pick({ zh: '同意并继续', pt: 'Aceitar', en: 'Agree' }, l)}
            </button>
          </div>
        </ModalBox>
      </CenterPopup>
      <CenterPopup visible={state.dialog === 'refusal'} getContainer={null} closeOnMaskClick={false} destroyOnClose bodyClassName={styles.dialogCard}>
        <ModalBox label={pick(TITLE, l)}>
          <h2 className={styles.dialogTitle}>{pick(TITLE, l)}</h2>
          <div className={styles.refusalText}>{refusalText(l.language)}</div>
          <div className={styles.dialogButtons}>
            <button type="button" className={styles.greyButton} onClick={() => state.onExit()}>
              {pick({ zh: '退出应用', pt: 'Sair', en: 'Exit' }, l)}
            </button>
            <button type="button" className={styles.brandButton} onClick={() => state.onReadAgain()}>
              {pick({ zh: '查看协议', pt: 'Continuar', en: 'Continue' }, l)}
            </button>
          </div>
        </ModalBox>
      </CenterPopup>
    </>
  );
}

/**
 * Builds the refusal sentence from the pieces of one language. The parameter type admits just the
 * three keys of the table, so the lookup always finds a list; a further language needs an entry
 * here as well.
 */
function refusalText(language: 'zh' | 'en' | 'pt'): string {
  const pieces = {
    zh: ['您需要同意本《', '隐私政策', '》才能继续使用「', '星汐伴梦', '」，若您不同意本《隐私政策', '》，很遗憾我们将无法为您提供服务'],
    pt: ['Você precisa concordar com o ', 'Política de Privacidade', 'para continuar usando ', 'Brelum', '. Se você discordar ', ', lamentamos não poder lhe fornecer nossos serviços.'],
    en: ['You need to agree to the ', 'Privacy Policy', ' to continue using ', 'Brelum', '. If you disagree ', ', we regret that we will not be able to provide you with our services.'],
  };
  // Joining adds nothing between the pieces: in English 'You need to agree to the ' and 'Privacy
  // Policy' run on into ' to continue using '.
  return pieces[language].join('');
}

function AgreementSummary({ state }: { state: HomeTabState }) {
  // The local constant lets TypeScript narrow the union, so that text is read only for 'error' and
  // paragraphs only for 'done'.
  const a = state.agreement;
  // With 'none' the whole box is left out, including its fade. The other kinds share the box and
  // fill it with a spinner, one error paragraph or the scrolling text.
  if (a.kind === 'none') return null;
  return (
    <div className={styles.agreementBox} data-testid="agreement-summary">
      {a.kind === 'loading' && (
        <div className={styles.agreementLoading}>
          <SpinLoading color="primary" />
        </div>
      )}
      {a.kind === 'error' && <p className={styles.agreementParagraph}>{a.text}</p>}
      {a.kind === 'done' && (
        <div className={styles.agreementScroll}>
          {a.paragraphs.map((p, i) => (
            <p key={i} className={styles.agreementParagraph}>
              {' '}
              {p}
            </p>
          ))}
        </div>
      )}
      <div className={styles.agreementFade} aria-hidden />
    </div>
  );
}
