/**
 * What every page that sends a verification code shares: the country list, the account checks,
 * the send-code request and the 60-second resend countdown on the get-code button.
 */
import { asList, asMap, str } from '../../components/network/reply';
import type { RequestClient } from '../../components/network/request';
import { pick, type LanguageCode } from '../../l10n';
import type { LanguageIndex } from './language';
import { networkErrorText } from './userRecord';

export type AccountForm = 'phone' | 'email';

export interface CountryRow {
  code: string;
  name: string;
}

export const DEFAULT_COUNTRY: CountryRow = { code: '86', name: '' };

/** The server's rows in its order, with China first. Rows without a code are dropped. */
export function countryListFrom(reply: unknown, lang: LanguageIndex): CountryRow[] {
  const rows = asList(reply)
    .map((r) => ({ code: str(asMap(r)?.code).replace(/\D/g, ''), name: str(asMap(r)?.name) }))
    .filter((r) => r.code !== '');
  return [{ code: '86', name: lang === 2 ? 'China' : '中华人民共和国' }, ...rows];
}

/** Asks for the country list; a failure or a reply of the wrong shape gives no rows. */
export async function fetchCountryList(req: RequestClient, lang: LanguageIndex): Promise<CountryRow[]> {
  try {
    const reply = await req.post('countryCode.php', { lang });
    return Array.isArray(reply) ? countryListFrom(reply, lang) : [];
  } catch {
    return [];
  }
}

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const DIGITS = /^\d+$/;

/** Typed text as kept: every space removed; the phone form keeps at most 16 digits. */
export function cleanAccount(text: string, form: AccountForm): string {
  const noSpaces = text.replace(/\s/g, '');
  return form === 'phone' ? noSpaces.replace(/\D/g, '').slice(0, 16) : noSpaces;
}

/** The code field: at most six digits. */
export function cleanCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

export type AccountCheck = 'empty' | 'invalid' | 'ok';

export function checkAccount(account: string, form: AccountForm): AccountCheck {
  if (account === '') return 'empty';
  const pattern = form === 'phone' ? DIGITS : EMAIL;
  return account.length > 5 && pattern.test(account) ? 'ok' : 'invalid';
}

export function emptyAccountText(form: AccountForm, l?: LanguageCode): string {
  return form === 'phone'
    ? pick({ zh: '手机号不能为空', pt: 'Digite seu número de telefone', en: 'Please enter your phone number' }, l)
    : pick({ zh: '邮箱不能为空', pt: 'O endereço de e-mail não pode estar vazio.', en: 'Email cannot be empty.' }, l);
}

export function invalidAccountText(form: AccountForm, l?: LanguageCode): string {
  return form === 'phone'
    ? pick({ zh: '请输入正确的手机号', pt: 'Digite um número de telefone válido', en: 'Please enter a valid phone number' }, l)
    : pick({ zh: '请输入正确的邮箱', pt: 'Por favor, insira um endereço de e-mail válido.', en: 'Please enter a valid email address.' }, l);
}

export const idleLabel = (l?: LanguageCode) => pick({ zh: '验证码', pt: 'Obter código', en: 'Get code' }, l);
export const resendWord = (l?: LanguageCode) => pick({ zh: '重发', pt: 'Reenviar', en: 'Resend' }, l);

/** China named as the recovery, binding and teen pages name it, in front of the server's rows. */
export function withChinaFirst(rows: CountryRow[], lag: LanguageIndex | undefined): CountryRow[] {
  const china = { code: '86', name: lag === 2 ? 'China' : '中国' };
  return [china, ...rows.slice(1)];
}

/** Only the length counts here, there is no pattern: empty, or shorter than six characters. */
export function accountLengthProblem(account: string, form: AccountForm): string | null {
  if (account === '') return emptyAccountText(form);
  if (account.length < 6) return invalidAccountText(form);
  return null;
}

export type SendOutcome = { sent: true } | { sent: false; message: string };

export const sendFailedText = () =>
  pick({ zh: '验证码发送失败，请稍后重试', pt: 'Falha ao enviar o código. Tente novamente mais tarde.', en: 'The code could not be sent. Please try again later.' });

export const registeredText = () => pick({ zh: '该手机号已被注册', pt: 'Este número de telefone já foi registado.', en: 'This phone number has already been registered' });

export const enterCodeText = () => pick({ zh: '输入验证码', pt: 'Digite o código', en: 'Enter code' });

export const getCodeFirstText = () => pick({ zh: '请先获取验证码', pt: 'Obtenha o código primeiro', en: 'Please get a code first' });

/**
 * Reads a send-code reply: "yes" means the code went out. No reply map (a dropped connection,
 * an empty or undecodable body) is a network error; "-1" is the page's `takenText` where it
 * has one; any other state is a refusal shown with the server's own text when it gives one.
 */
export function sendOutcomeOf(
  reply: unknown,
  { takenText, refusedText = sendFailedText }: { takenText?: () => string; refusedText?: () => string } = {},
): SendOutcome {
  const m = asMap(reply);
  if (!m) return { sent: false, message: networkErrorText() };
  const state = str(m.state);
  if (state === 'yes') return { sent: true };
  const detail = str(m.state_detail).trim();
  if (detail) return { sent: false, message: detail };
  if (state === '-1' && takenText) return { sent: false, message: takenText() };
  return { sent: false, message: refusedText() };
}

export const RESEND_SECONDS = 60;

/**
 * The resend countdown: idle at 60; once started it drops by one each second, and returns to
 * idle at 0. `onTick` hears every second with the remaining seconds (0 when it ends).
 */
export class ResendCountdown {
  seconds = RESEND_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly onTick: (seconds: number) => void;

  constructor(onTick: (seconds: number) => void) {
    this.onTick = onTick;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts counting; a countdown already running is left alone. */
  start(): boolean {
    if (this.running) return false;
    this.seconds = RESEND_SECONDS;
    this.timer = setInterval(() => {
      this.seconds -= 1;
      if (this.seconds <= 0) this.stop();
      this.onTick(this.running ? this.seconds : 0);
    }, 1000);
    return true;
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.seconds = RESEND_SECONDS;
  }

  dispose(): void {
    this.stop();
  }
}

/** The get-code button's face: the idle text, or "重发(45)" while counting. */
export function countdownFace(cd: { running: boolean; seconds: number }, l?: LanguageCode): { text: string; counting: boolean } {
  return cd.running ? { text: `${resendWord(l)}(${cd.seconds})`, counting: true } : { text: idleLabel(l), counting: false };
}
