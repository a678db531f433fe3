/*
 * Checks how a sign-in reply becomes stored preferences and a next page, and which text a refused
 * reply shows. Replies go through setinfo or handleSignInReply with a fake navigator, so the tests
 * read the real preference store and the recorded navigation calls without rendering anything. The
 * pure steps, routeFor, signInRefusalText and storedText, are covered by tables. Order matters
 * throughout: the id is checked before any write, and navigation follows only when all writes
 * succeed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../navigation/navigator';
import { Toast } from '../../components/overlays/Toast';
import { setCurrentLocale } from '../../l10n';
import { getPreferences } from '../../platform/preferences';
import { storedText, handleSignInReply, routeFor, setinfo, signInRefusalText } from './userRecord';

/**
 * openSignInRoute calls just these two methods, so nothing else is needed. The intersection type
 * keeps the mocks' call records reachable while the object still passes as a navigator.
 */
function fakeNav() {
  return { pushNamed: vi.fn(), pushNamedAndRemoveUntil: vi.fn() } as unknown as NavigatorState & {
    pushNamed: ReturnType<typeof vi.fn>;
    pushNamedAndRemoveUntil: ReturnType<typeof vi.fn>;
  };
}

/**
 * Mixes text, numbers and a null, and has no user_email, so one record exercises each of those
 * conversions. Its phone and sex are both filled in, which routes it to the tab frame.
 */
const record = {
  state: 'ok',
  user_id: 5,
  user_tel: '13800138000',
  user_nickname: 'Mia',
  user_sex: '1',
  user_openid: 'oid',
  user_pic: null,
  vtype: 2,
  user_randnumber: '880005',
  user_autograph: 'hi',
  user_cancellation: 0,
};

const ALL_KEYS = ['TemporaryUsers', 'user_id', 'user_tel', 'user_email', 'user_status', 'user_nickname', 'user_sex', 'user_openid', 'user_pic', 'user_vtype', 'user_randnumber', 'user_autograph', 'user_cancellation'];

describe('signed-in user record', () => {
  it('stores every key as text ("null" for a null value, "" for a missing e-mail) and lands on the tab frame alone', async () => {
    const prefs = await getPreferences();
    // Guest values are stored first, so the test shows them being overwritten rather than merely
    // written.
    await prefs.setString('TemporaryUsers', 'yes');
    await prefs.setString('user_id', '77');
    const nav = fakeNav();
    expect(await setinfo(record, { nav })).toBe('signedIn');
    // user_status is left out because it is written with setInt; it is read separately with getInt
    // below.
    expect(Object.fromEntries(ALL_KEYS.filter((k) => k !== 'user_status').map((k) => [k, prefs.getString(k)]))).toEqual({
      TemporaryUsers: 'no',
      user_id: '5',
      user_tel: '13800138000',
      user_email: '',
      user_nickname: 'Mia',
      user_sex: '1',
      user_openid: 'oid',
      user_pic: 'null',
      user_vtype: '2',
      user_randnumber: '880005',
      user_autograph: 'hi',
      user_cancellation: '0',
    });
    expect(prefs.getInt('user_status')).toBe(1);
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
    const [name, keep] = nav.pushNamedAndRemoveUntil.mock.calls[0];
    expect(name).toBe('/');
    // The predicate decides which older pages stay. False for whatever it is given means none do,
    // so back cannot return to the sign-in page.
    expect(keep({})).toBe(false);
  });

  // E-mail is the exception to the "null" rule: other absent values are stored as that word, a
  // missing address as empty text.
  it.each([
    ['null', null, ''],
    ['absent', undefined, ''],
    ['given', 'mia@example.com', 'mia@example.com'],
  ])('stores an e-mail that is %s as %j', async (_n, email, stored) => {
    const prefs = await getPreferences();
    await setinfo({ ...record, user_email: email }, { nav: fakeNav() });
    expect(prefs.getString('user_email')).toBe(stored);
  });

  it('stops at a failed write and opens nothing', async () => {
    const prefs = await getPreferences();
    // The original is bound before the spy replaces it; calling prefs.setString inside the mock
    // would run the mock again without end.
    const real = prefs.setString.bind(prefs);
    vi.spyOn(prefs, 'setString').mockImplementation(async (k, v) => (k === 'user_sex' ? false : real(k, v)));
    const nav = fakeNav();
    await expect(setinfo(record, { nav, prefs })).rejects.toThrow();
    // Keys are written in a fixed order with no rollback: the nickname comes before user_sex and
    // stays, the openid comes after it and is never reached.
    expect(prefs.getString('user_nickname')).toBe('Mia');
    expect(prefs.getString('user_openid')).toBeNull();
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  // A single space and an empty text mean different things here. A phone of ' ' with sex '0' leads
  // to phone binding, while an empty phone only sets next to 1 once the sex page is chosen. The
  // boolean bindSex is tested first and overrides a complete account.
  it.each([
    ['a complete account', { user_tel: '138', user_sex: '1' }, { kind: 'home' }],
    ['bindSex true even with phone and sex', { user_tel: '138', user_sex: '1', bindSex: true }, { kind: 'bindSex', next: 2 }],
    ['bindSex true with an empty phone', { user_tel: '', user_sex: '1', bindSex: true }, { kind: 'bindSex', next: 1 }],
    ['bindSex as text is not the boolean', { user_tel: '138', user_sex: '1', bindSex: 'true' }, { kind: 'home' }],
    ['no phone but a sex', { user_tel: ' ', user_sex: '0' }, { kind: 'bindPhone' }],
    ['no sex, no phone', { user_tel: ' ', user_sex: ' ' }, { kind: 'bindSex', next: 2 }],
    ['no sex, a phone', { user_tel: '138', user_sex: ' ' }, { kind: 'bindSex', next: 2 }],
    ['no sex, an empty phone', { user_tel: '', user_sex: ' ' }, { kind: 'bindSex', next: 1 }],
  ])('routes %s', (_name, reply, expected) => {
    expect(routeFor(reply)).toEqual(expected);
  });

  it('opens phone binding above the sign-in page and the sex page as the only page', async () => {
    const nav = fakeNav();
    await setinfo({ ...record, user_tel: ' ', user_sex: '0' }, { nav });
    expect(nav.pushNamed).toHaveBeenCalledWith('/bindPhoneNumber');
    await setinfo({ ...record, user_tel: '', user_sex: ' ' }, { nav });
    // The trailing 1 is the sex page's argument: the phone is empty, so phone binding follows.
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/bindSex', expect.any(Function), 1);
  });

  it.each([
    [{ state: 'ok' }],
    [{ state: 'ok', user_id: null }],
    [{ state: 'ok', user_id: '' }],
  ])('an "ok" without a user id (%j) stores nothing and shows a failure', async (reply) => {
    setCurrentLocale('en');
    const prefs = await getPreferences();
    const nav = fakeNav();
    const toast = vi.spyOn(Toast, 'showToast');
    expect(await handleSignInReply(reply, { nav })).toBe('notAUser');
    // Not even the guest mark may change, although it is the first key in the write order, because
    // the id is checked before the first write.
    expect(prefs.getKeys()).toEqual([]);
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Network Error');
  });

  // 'Violation' and 'ban' have one Chinese text whatever the language, 'logof' is translated, and
  // the remaining states fall through to the translated network error.
  it.each([
    ['Violation', 'zh', '该账户违规'],
    ['Violation', 'en', '该账户违规'],
    ['logof', 'zh', '当前帐户在注销流程中'],
    ['logof', 'pt', 'A conta está em processo de cancelamento'],
    ['logof', 'en', 'The account is in the cancellation process'],
    ['ban', 'pt', '该账户已被封禁'],
    ['err', 'zh', '网络错误'],
    ['no', 'pt', 'Erro de rede'],
    ['', 'en', 'Network Error'],
  ])('answers state %j in %s with %j', (state, lang, text) => {
    setCurrentLocale(lang);
    expect(signInRefusalText({ state })).toBe(text);
  });

  it('shows the server\'s own text for an unknown refusal, and never stores it', async () => {
    expect(signInRefusalText({ state: 'no', state_detail: '验证码错误' })).toBe('验证码错误');
    // Anything that is not a map reads as having no state and no detail, so it gets the same
    // fallback as an empty reply.
    expect(signInRefusalText('not a map')).toBe(signInRefusalText({}));
    // The id 9 would be valid; it is the state that stops the reply before setinfo.
    expect(await handleSignInReply({ state: 'ban', user_id: 9 }, { nav: fakeNav() })).toBe('refused');
    expect((await getPreferences()).getString('user_id')).toBeNull();
  });

  // Maps and lists are stored as JSON, and null and absent both become the word "null", so a
  // reader cannot tell those two apart.
  it.each([
    ['text', 'a', 'a'],
    ['number', 5, '5'],
    ['boolean', false, 'false'],
    ['true boolean', true, 'true'],
    ['map', { a: 1 }, '{"a":1}'],
    ['list', [1, 'b'], '[1,"b"]'],
    ['null', null, 'null'],
    ['absent', undefined, 'null'],
  ])('stores a %s value as text', (_k, v, text) => {
    expect(storedText(v)).toBe(text);
  });
});
