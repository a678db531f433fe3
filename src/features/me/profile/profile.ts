/**
 * The signed-in user's profile record as the profile page keeps it for the whole run, and the
 * rules of its fields: labels, masks and what a typed nickname or password may hold.
 */
import { SIGN_OUT_KEYS } from '../../home/homeTab/signOut';
import { pick, type LanguageCode, type Texts3 } from '../../../l10n';

export interface ProfileRecord {
  uid: string;
  hpic: string;
  randnumber: string;
  nickname: string;
  /** The shown label of the sex, not its code. */
  sex: string;
  autograph: string;
  tel: string;
  email: string;
  cancellation: string;
  /** The age-group code "0" to "3" as text. */
  age: string;
}

export const emptyProfile = (): ProfileRecord => ({
  uid: '',
  hpic: '',
  randnumber: '',
  nickname: '空',
  sex: '0',
  autograph: '',
  tel: '',
  email: '',
  cancellation: '0',
  age: '',
});

/**
 * Values kept while the app runs, shared by every opening of the profile page: a later visit
 * first shows what the previous one left, then its start overwrites what it reads.
 */
export const profilePageValues = {
  myInfo: emptyProfile(),
  /** The chosen calling code (digits), sent as `val2` with every save; none until chosen. */
  sectCountryCode: undefined as string | undefined,
  /** 0 Chinese, 2 English; Portuguese keeps what was there, and starts as English. */
  lanIndex: 2 as 0 | 2,
  /** What was last typed in the password dialog, until sign-out. */
  passwordText: '',
};

export const SEX_LABELS = {
  female: { zh: '女', pt: 'Feminino', en: 'Female' },
  male: { zh: '男', pt: 'Masculino', en: 'Male' },
} satisfies Record<string, Texts3>;

/** The stored code "1" is male; every other value shows as female. */
export const sexLabel = (code: string | null, l?: LanguageCode) => pick(code === '1' ? SEX_LABELS.male : SEX_LABELS.female, l);

export const AGE_LABELS: Readonly<Record<'1' | '2' | '3', Texts3>> = {
  '1': { zh: '21岁以下', pt: 'Menos de 21 anos', en: 'Under 21 years old ' },
  '2': { zh: '22-35岁', pt: '22-35 anos ', en: '22-35 years old' },
  '3': { zh: '35岁以上', pt: 'Mais de 35 anos', en: 'Over 35 years old' },
};

/** The label of an age-group code; nothing for "0", none or an unknown code. */
export function ageLabel(code: string, l?: LanguageCode): string {
  const labels = AGE_LABELS[code as keyof typeof AGE_LABELS];
  return labels ? pick(labels, l) : '';
}

/**
 * The phone row's text: the 4th to 7th characters become "****" wherever that group occurs.
 * A number too short to hold the group is shown with everything after its third character hidden.
 */
export function maskPhone(tel: string): string {
  if (tel === '' || tel === 'null') return '';
  if (tel.length < 7) return tel.slice(0, 3) + '*'.repeat(Math.max(0, tel.length - 3));
  return tel.split(tel.slice(3, 7)).join('****');
}

/** Characters a nickname must not hold. */
export const NICKNAME_FORBIDDEN = /[`~!@#$%^&*()_+=|;:(){},[\].<>/?~！@#￥%…&*（）—+|{}【】‘；：”“’。，、？-]/;

export const nicknameLimit = (lanIndex: 0 | 2) => (lanIndex === 0 ? 10 : 20);

/** Typed nickname text as kept: cut at the limit, counted in characters (not UTF-16 units). */
export function clipNickname(text: string, lanIndex: 0 | 2): string {
  return [...text].slice(0, nicknameLimit(lanIndex)).join('');
}

/** A password field keeps letters, digits and the comma, at most 15 of them. */
export function cleanPassword(text: string): string {
  return text.replace(/[^A-Za-z0-9,]/g, '').slice(0, 15);
}

/**
 * The keys a sign-out from the profile page removes, in order: the forced sign-out's keys with
 * the guest flag before the cost dialog's flag. Age, language, teen flag, code time, the notice
 * flags and the unread counts stay.
 */
export const PROFILE_SIGN_OUT_KEYS: readonly string[] = [...SIGN_OUT_KEYS.filter((k) => k !== 'LookbalanceDig_no'), 'TemporaryUsers', 'LookbalanceDig_no'];

/** Preference keys that mirror profile fields after a save; the password is never stored. */
export const MIRRORED: Readonly<Record<string, string>> = {
  nickname: 'user_nickname',
  autograph: 'user_autograph',
  sex: 'user_sex',
  age: 'user_age',
  headpic: 'user_pic',
  tel: 'user_tel',
  cancellation: 'user_cancellation',
};
