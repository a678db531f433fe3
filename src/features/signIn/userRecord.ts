/**
 * The signed-in user record: every way of signing in ends here. The server's sign-in reply is
 * stored under the shared user keys, the user stops being a guest, and the app moves on to the
 * sex page, the phone-binding page or the tab frame.
 */
import { navigatorKey, type NavigatorState } from '../../navigation/navigator';
import { asMap, str, type JsonMap } from '../../components/network/reply';
import { Toast } from '../../components/overlays/Toast';
import { pick } from '../../l10n';
import { getPreferences, type Preferences } from '../../platform/preferences';

/** Where the tab frame, the sex page and the phone-binding page live. */
export const HOME_ROUTE = '/';
export const BIND_SEX_ROUTE = '/bindSex';
export const BIND_PHONE_ROUTE = '/bindPhoneNumber';

/** The sex page's argument: 1 goes on to phone binding afterwards, 2 to the tab frame. */
export type BindSexNext = 1 | 2;

/**
 * A reply value as stored: text unchanged, numbers and booleans as their text form, and an
 * absent or null value as the four letters "null" (readers treat that as empty).
 */
export function storedText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}

/** Ids are whole numbers or short tokens of letters, digits, "_" and "-". */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The reply's user id as text, or null when the reply is not a user record: no id, an empty
 * one, or anything but a plain id (a list such as [1001], a map, a fraction) — stored, such a
 * value would sign the device in to an account that does not exist.
 */
export function replyUserId(reply: unknown): string | null {
  const v = asMap(reply)?.user_id;
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? String(v) : null;
  if (typeof v !== 'string') return null;
  const id = v.trim();
  return PLAIN_ID.test(id) ? id : null;
}

type KeyKind = 'text' | 'int';

interface RecordKey {
  key: string;
  kind: KeyKind;
  value: (r: JsonMap) => string | number;
}

/** The user keys in the order they are written. */
export const USER_RECORD_KEYS: readonly RecordKey[] = [
  { key: 'TemporaryUsers', kind: 'text', value: () => 'no' },
  { key: 'user_id', kind: 'text', value: (r) => replyUserId(r) ?? '' },
  { key: 'user_tel', kind: 'text', value: (r) => storedText(r.user_tel) },
  { key: 'user_email', kind: 'text', value: (r) => (r.user_email === undefined || r.user_email === null ? '' : storedText(r.user_email)) },
  { key: 'user_status', kind: 'int', value: () => 1 },
  { key: 'user_nickname', kind: 'text', value: (r) => storedText(r.user_nickname) },
  { key: 'user_sex', kind: 'text', value: (r) => storedText(r.user_sex) },
  { key: 'user_openid', kind: 'text', value: (r) => storedText(r.user_openid) },
  { key: 'user_pic', kind: 'text', value: (r) => storedText(r.user_pic) },
  { key: 'user_vtype', kind: 'text', value: (r) => storedText(r.vtype) },
  { key: 'user_randnumber', kind: 'text', value: (r) => storedText(r.user_randnumber) },
  { key: 'user_autograph', kind: 'text', value: (r) => storedText(r.user_autograph) },
  { key: 'user_cancellation', kind: 'text', value: (r) => storedText(r.user_cancellation) },
];

export interface WriteOptions {
  /** The password sign-in leaves `user_email` as it was. */
  withEmail?: boolean;
  /** The phone-binding page marks the user as signed in only once the rest is stored. */
  temporaryLast?: boolean;
}

/** Writes the user keys one after the other; a failed write stops the chain (earlier keys stay). */
export async function writeUserRecord(prefs: Preferences, reply: JsonMap, { withEmail = true, temporaryLast = false }: WriteOptions = {}): Promise<void> {
  if (replyUserId(reply) === null) throw new Error('Not a user record');
  let keys = USER_RECORD_KEYS.filter((k) => withEmail || k.key !== 'user_email');
  if (temporaryLast) keys = [...keys.filter((k) => k.key !== 'TemporaryUsers'), keys[0]];
  for (const k of keys) {
    const v = k.value(reply);
    const done = k.kind === 'int' ? await prefs.setInt(k.key, v as number) : await prefs.setString(k.key, v as string);
    if (!done) throw new Error(`Could not store ${k.key}`);
  }
}

/** The sex page's argument for this reply. */
export function bindSexNext(reply: JsonMap): BindSexNext {
  return reply.user_tel === '' ? 1 : 2;
}

export type SignInRoute =
  | { kind: 'bindSex'; next: BindSexNext }
  | { kind: 'bindPhone' }
  | { kind: 'home' };

/** Where a stored sign-in goes, by the first rule that applies. */
export function routeFor(reply: JsonMap): SignInRoute {
  const tel = reply.user_tel;
  const sex = reply.user_sex;
  if (reply.bindSex === true) return { kind: 'bindSex', next: bindSexNext(reply) };
  if (tel === ' ' && sex !== ' ') return { kind: 'bindPhone' };
  if (tel === ' ' || sex === ' ') return { kind: 'bindSex', next: bindSexNext(reply) };
  return { kind: 'home' };
}

const onlyRoute = () => false;

/** Opens the page of `route`: the phone binding above the sign-in pages, the others as the only page. */
export function openSignInRoute(route: SignInRoute, nav: NavigatorState | null = navigatorKey.current): void {
  if (!nav) return;
  switch (route.kind) {
    case 'bindSex':
      void nav.pushNamedAndRemoveUntil(BIND_SEX_ROUTE, onlyRoute, route.next);
      break;
    case 'bindPhone':
      void nav.pushNamed(BIND_PHONE_ROUTE);
      break;
    case 'home':
      void nav.pushNamedAndRemoveUntil(HOME_ROUTE, onlyRoute);
      break;
  }
}

/** Opens the tab frame as the only page (the end of every flow that changes the account). */
export function openHomeOnly(nav: NavigatorState | null = navigatorKey.current): void {
  openSignInRoute({ kind: 'home' }, nav);
}

export type SetinfoResult = 'signedIn' | 'notAUser';

/**
 * Stores a sign-in reply and moves on. A reply without a user id stores nothing and opens
 * nothing; the caller decides what to tell the user.
 */
export async function setinfo(
  reply: unknown,
  { nav = navigatorKey.current, prefs, ...write }: WriteOptions & { nav?: NavigatorState | null; prefs?: Preferences } = {},
): Promise<SetinfoResult> {
  const map = asMap(reply);
  if (!map || replyUserId(map) === null) return 'notAUser';
  await writeUserRecord(prefs ?? (await getPreferences()), map, write);
  openSignInRoute(routeFor(map), nav);
  return 'signedIn';
}

export const networkErrorText = () => pick({ zh: '网络错误', pt: 'Erro de rede', en: 'Network Error' });

/** The toast for a sign-in reply that is not "ok"; `fallback` is the page's text for unknown states. */
export function signInRefusalText(reply: unknown, fallback: () => string = networkErrorText): string {
  const state = str(asMap(reply)?.state);
  switch (state) {
    case 'Violation':
      return '该账户违规';
    case 'logof':
      return pick({ zh: '当前帐户在注销流程中', pt: 'A conta está em processo de cancelamento', en: 'The account is in the cancellation process' });
    case 'ban':
      return '该账户已被封禁';
    default: {
      // The server's own refusal text says more than a generic failure ("wrong code").
      const detail = str(asMap(reply)?.state_detail).trim();
      return detail || fallback();
    }
  }
}

/**
 * The reply-state table of the code, one-click and password sign-ins: "ok" signs in, every
 * other state shows its text. An "ok" that carries no user record is a failure, not silence.
 */
export async function handleSignInReply(
  reply: unknown,
  options: WriteOptions & { nav?: NavigatorState | null; prefs?: Preferences; fallback?: () => string } = {},
): Promise<SetinfoResult | 'refused'> {
  const { fallback, ...rest } = options;
  if (str(asMap(reply)?.state) !== 'ok') {
    Toast.showToast(signInRefusalText(reply, fallback));
    return 'refused';
  }
  const result = await setinfo(reply, rest);
  if (result === 'notAUser') Toast.showToast((fallback ?? networkErrorText)());
  return result;
}
