import { DownFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { pick, useL10n } from '../../../l10n';
import { countdownFace, resendWord, type AccountForm, type ResendCountdown } from '../verificationCode';
import form from './SignInForm.module.css';

/** The calling code in front of the phone number; a tap opens the country drawer. */
export function CountryButton({ code, onOpen }: { code: string; onOpen: () => void }) {
  const l = useL10n();
  return (
    <button type="button" className={form.country} onClick={onOpen} aria-label={pick({ zh: '选择国家或地区', pt: 'Escolher país', en: 'Choose country' }, l)}>
      <span>+{code}</span>
      <DownFill className={form.countryArrow} aria-hidden />
    </button>
  );
}

export interface AccountInputProps {
  form: AccountForm;
  value: string;
  onChange: (text: string) => void;
  /** Asks for the numeric or e-mail keyboard; the recovery pages leave the keyboard to the field type. */
  keyboard?: boolean;
  /** The length cap; by default 16 for a phone number and none for an e-mail address. */
  maxLength?: number;
  /** A plain text field (the binding page) instead of a tel or e-mail one. */
  plainText?: boolean;
  /** A number on record that the page may not change. */
  readOnly?: boolean;
}

/** The phone number (or e-mail address) input. */
export function AccountInput({ form: accountForm, value, onChange, keyboard = true, maxLength, plainText = false, readOnly = false }: AccountInputProps) {
  const l = useL10n();
  const phone = accountForm === 'phone';
  const hint = phone
    ? pick({ zh: '请输入手机号', pt: 'Número de telefone', en: 'Phone number' }, l)
    : pick({ zh: '请输入邮箱地址', pt: 'Por favor, insira seu endereço de e-mail', en: 'Please enter your email address' }, l);
  return (
    <input
      className={form.input}
      type={plainText ? 'text' : phone ? 'tel' : 'email'}
      inputMode={keyboard ? (phone ? 'numeric' : 'email') : undefined}
      autoComplete={phone ? 'tel-national' : 'email'}
      maxLength={maxLength ?? (phone ? 16 : undefined)}
      placeholder={hint}
      aria-label={hint}
      readOnly={readOnly}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/**
 * The rounded account field: the country button for a phone number (or `lead`, e.g. an icon,
 * in its place), then the input.
 */
export function PhoneField({ country, onOpenCountries, lead, ...input }: AccountInputProps & { country?: string; onOpenCountries?: () => void; lead?: ReactNode }) {
  return (
    <div className={form.field}>
      {lead ?? (input.form === 'phone' && country !== undefined && onOpenCountries && <CountryButton code={country} onOpen={onOpenCountries} />)}
      <AccountInput {...input} />
    </div>
  );
}

/** The six-digit code input; `plainText` leaves out the numeric keyboard (the binding page). */
export function CodeInput({ value, onChange, plainText = false }: { value: string; onChange: (text: string) => void; plainText?: boolean }) {
  const l = useL10n();
  const hint = pick({ zh: '输入验证码', pt: 'Digite o código', en: 'Enter code' }, l);
  return (
    <input
      className={form.input}
      type={plainText ? 'text' : undefined}
      inputMode={plainText ? undefined : 'numeric'}
      autoComplete="one-time-code"
      maxLength={6}
      placeholder={hint}
      aria-label={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** The get-code button: its word, or the seconds left while the resend countdown runs; `classes` holds its `getCode` and `counting` looks. */
export function GetCodeButton({ countdown, onTap, classes = form }: { countdown: ResendCountdown; onTap: () => void; classes?: Readonly<Record<string, string>> }) {
  const l = useL10n();
  const face = countdownFace(countdown, l.language);
  return (
    <button
      type="button"
      className={face.counting ? `${classes.getCode} ${classes.counting}` : classes.getCode}
      onClick={onTap}
      aria-label={face.counting ? `${resendWord(l.language)} ${countdown.seconds}` : face.text}
    >
      {face.text}
    </button>
  );
}

/** The rounded code field with its get-code button. */
export function CodeField({
  value,
  onChange,
  countdown,
  onGetCode,
  plainText,
  buttonClasses,
}: {
  value: string;
  onChange: (text: string) => void;
  countdown: ResendCountdown;
  onGetCode: () => void;
  plainText?: boolean;
  buttonClasses?: Readonly<Record<string, string>>;
}) {
  return (
    <div className={form.field}>
      <CodeInput value={value} onChange={onChange} plainText={plainText} />
      <GetCodeButton countdown={countdown} onTap={onGetCode} classes={buttonClasses} />
    </div>
  );
}
