import { pick, useL10n } from '../../../l10n';
import type { LanguageIndex } from '../language';
import styles from './AgreementRow.module.css';

export interface AgreementRowProps {
  checked: boolean;
  onToggle: (checked: boolean) => void;
  lag: LanguageIndex | undefined;
  onOpenAgreement: () => void;
  onOpenPrivacy: () => void;
  /** The sentence about the operator checking the phone number (not on the password sign-in). */
  withOperatorNote?: boolean;
}

/**
 * The consent row: a round check box, then the text with the two document names. In Chinese
 * the names sit in 《》; in the other languages they are framed by two spaces and underlined.
 */
export function AgreementRow({ checked, onToggle, lag, onOpenAgreement, onOpenPrivacy, withOperatorNote = true }: AgreementRowProps) {
  const l = useL10n();
  const zh = lag === 0;
  const [open, close] = zh ? ['《', '》'] : ['  ', '  '];
  const nameClass = zh ? styles.name : `${styles.name} ${styles.underlined}`;
  return (
    <div className={styles.row}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={pick({ zh: '同意用户协议和隐私政策', pt: 'Aceito os Termos de Uso e a Política de Privacidade', en: 'I agree to the Terms of Use and Privacy Policy' }, l)}
        className={checked ? `${styles.box} ${styles.checked}` : styles.box}
        onClick={() => onToggle(!checked)}
      >
        {checked && <span aria-hidden>✓</span>}
      </button>
      <p className={styles.text}>
        {pick({ zh: '已阅读并同意', pt: 'Por favor, leia e concorde com os', en: 'Please read and agree to the' }, l)}
        {open}
        <a className={nameClass} role="link" tabIndex={0} onClick={onOpenAgreement}>
          {pick({ zh: '用户协议', pt: 'Termos de Uso', en: 'Terms of Use' }, l)}
        </a>
        {close}
        {pick({ zh: '和', pt: 'e', en: 'and' }, l)}
        {open}
        <a className={nameClass} role="link" tabIndex={0} onClick={onOpenPrivacy}>
          {pick({ zh: '隐私政策', pt: 'Política de Privacidade', en: 'Privacy Policy' }, l)}
        </a>
        {close}
        {withOperatorNote &&
          pick({ zh: ',运营商将对你提供的手机号进行验证', pt: ',A operadora verificará o número de telefone que você fornecer', en: ',The operator will verify the phone number you provide' }, l)}
      </p>
    </div>
  );
}
