/*
 * Answers the sign-in, recovery, account-edit and deletion requests of the demo build from one
 * in-memory object, loginWorld. The send handlers note which account asked for a code; code
 * sign-in, password reset and phone changes later look for that note, so a send has to come first.
 * Sign-ins check the credential, then any refusal, and then find or register a user and send the
 * record back. Handlers read loginWorld when a request arrives, so replacing it in a reset takes
 * effect at once. Accounts kept here also supply the names and pictures that other areas show.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { apiPost, demoLang, formOf } from './util';
import { DEMO_ACCOUNT_ID, guestAvatar, numberedName, PEOPLE, readAccountsFrom } from './world/people';
import { say, type Text } from './world/text';

/** The code every demo send "delivers". */
export const DEMO_CODE = '123456';
/** The number the demo carrier resolves its token to, and the demo account behind it. */
export const DEMO_PHONE = '13800138000';
export const DEMO_CARRIER_TOKEN = 'demo-carrier-token';

/**
 * The field names are the ones sent to the client, because reply spreads the whole record into its
 * answer. Anything added here is therefore sent too.
 */
export interface DemoUser {
  user_id: number;
  user_tel: string;
  user_email: string | null;
  /** One per language until the user picks a name of their own. */
  user_nickname: Text;
  /**
   * A single space until a sex is chosen, then '0' or '1', the only values modify_data.php
   * accepts.
   */
  user_sex: string;
  /**
   * Empty for accounts that did not come from WeChat or Apple. Third-party sign-in finds its user
   * by this field, so an empty value must not be searched for.
   */
  user_openid: string;
  user_pic: string | null;
  vtype: string;
  user_randnumber: string;
  user_autograph: string;
  /**
   * '1' while a deletion is pending, '0' otherwise; ajax_logoff.php switches between them.
   */
  user_cancellation: string;
}

/**
 * Fills in a new account's defaults and spreads `over` last, so whatever the caller passes wins.
 * The blank phone is a space, not an empty string, so a lookup with a missing (empty) phone does
 * not hit it.
 */
function demoUser(id: number, over: Partial<DemoUser>): DemoUser {
  return {
    user_id: id,
    user_tel: ' ',
    user_email: null,
    user_nickname: numberedName(id),
    // New accounts have not chosen a sex yet, as on the real server.
    user_sex: ' ',
    user_openid: '',
    user_pic: guestAvatar(id),
    vtype: '2',
    user_randnumber: String(880000 + id),
    user_autograph: '',
    user_cancellation: '0',
    ...over,
  };
}

const COUNTRIES = [
  { code: '1', name: 'United States / Canada' },
  { code: '44', name: 'United Kingdom' },
  { code: '55', name: 'Brasil' },
  { code: '81', name: '日本' },
  { code: '852', name: '中国香港' },
  { code: '886', name: '中国台湾' },
];

/** Demo data of this area, restored from its seed before each test. */
function seed() {
  // Builds new arrays, maps and user objects on each call. Handlers change these in place, so
  // sharing any of them between calls would carry one test's edits into the next.
  return {
    // New accounts follow the demo account, clear of the idols' accounts.
    nextId: DEMO_ACCOUNT_ID + 1,
    users: [
      demoUser(DEMO_ACCOUNT_ID, { user_tel: DEMO_PHONE, user_nickname: PEOPLE.me.name, user_sex: '1', user_email: 'demo@example.com', user_pic: PEOPLE.me.avatar }),
    ] as DemoUser[],
    /** Every code sent: the account it went to and its country code. */
    codesSent: [] as { account: string; code: string; kind: 'sms' | 'email' }[],
    /** Accounts the demo refuses a sign-in to, by state. */
    refusals: new Map<string, string>(),
    /** Names of accounts the demo signs in without these fixtures: a nickname set (the browser tests' "7"), a guest's. */
    otherNames: new Map<string, Text>(),
  };
}

/**
 * Reassigned by the reset, so read it through this name each time. A reference to the old object
 * kept across a reset would go on showing the old accounts.
 */
export let loginWorld = seed();

/**
 * Reset passwords vanish as well, although the password map is not cleared: it is keyed by user
 * object, and the seed creates a new object for the demo account.
 */
export function resetLoginWorld(): void {
  loginWorld = seed();
}

// Posts, comments, replies and cards carry the name and picture the account has here.
readAccountsFrom((uid) => {
  // Looks the account up at each call, so a reset needs no second registration. A registered
  // user's nickname comes first, then a name noted in otherNames; an id found in neither yields an
  // undefined name and registered false.
  const u = userById(uid);
  return { name: u?.user_nickname ?? loginWorld.otherNames.get(uid), picture: u?.user_pic, registered: u !== undefined };
});

/**
 * Sends the user as a successful sign-in. The nickname may hold one text per language, so the copy
 * gets the single text for the current language while the stored record keeps them all.
 */
function reply(u: DemoUser) {
  return HttpResponse.json({ state: 'ok', ...u, user_nickname: say(u.user_nickname, demoLang()) });
}

/**
 * Searches by phone when `tel` is given and by e-mail otherwise. An unknown account is registered
 * on the spot with the next id, so the first sign-in doubles as sign-up. The returned object is
 * the stored one, so later edits to it persist.
 */
function findOrRegister(by: { tel?: string; email?: string }): DemoUser {
  const found = loginWorld.users.find((u) => (by.tel ? u.user_tel === by.tel : u.user_email === by.email));
  if (found) return found;
  const u = demoUser(loginWorld.nextId++, by.tel ? { user_tel: by.tel } : { user_email: by.email ?? '' });
  loginWorld.users.push(u);
  return u;
}

/**
 * Keyed first by the form's `type`, then by its `lang`: '0' is Chinese, '2' English and '3'
 * Portuguese.
 */
const DOCUMENTS: Record<string, Record<string, { title: string; content: string[] }>> = {
  '1': {
    '0': { title: '用户使用协议', content: ['欢迎使用星汐伴梦。', '请在使用前仔细阅读本协议。', '使用即表示您同意本协议的全部条款。'] },
    '2': { title: 'User Agreement', content: ['Welcome to Brelum.', 'Please read this agreement before use.', 'By using the app you accept all of its terms.'] },
    '3': { title: 'Contrato de usuário', content: ['Bem-vindo ao Brelum.', 'Leia este contrato antes de usar.', 'Ao usar o aplicativo, você aceita todos os termos.'] },
  },
  '2': {
    '0': { title: '隐私政策', content: ['我们重视您的隐私。', '我们仅收集提供服务所需的信息。', '您可以随时注销账户。'] },
    '2': { title: 'Privacy Policy', content: ['We value your privacy.', 'We collect only what the service needs.', 'You may delete your account at any time.'] },
    '3': { title: 'Política de privacidade', content: ['Valorizamos sua privacidade.', 'Coletamos apenas o necessário para o serviço.', 'Você pode excluir sua conta a qualquer momento.'] },
  },
};

/**
 * The second half of the handlers is pushed onto this same array further down. msw tries handlers
 * in order and goes on to the next when one returns undefined, which lets several handlers share
 * one path.
 */
export const loginHandlers: RequestHandler[] = [
  apiPost('countryCode.php', () => HttpResponse.json(COUNTRIES)),

  apiPost('ajax_everification.php', async ({ request }) => {
    const f = await formOf(request);
    // The phone number arrives in the field named `email`.
    const phone = f.get('email') ?? '';
    // Digits only, 6 to 16 of them: '12345' or a number with a leading plus is refused, and no
    // send is recorded.
    if (!/^\d{6,16}$/.test(phone)) return HttpResponse.json({ state: 'no', state_detail: '手机号格式不正确' });
    // `code` here is the country code from the form. The verification code is the fixed DEMO_CODE
    // and is not stored.
    loginWorld.codesSent.push({ account: phone, code: f.get('code') ?? '', kind: 'sms' });
    return HttpResponse.json({ state: 'yes' });
  }),

  apiPost('ajax_everification_email.php', async ({ request }) => {
    const f = await formOf(request);
    const email = f.get('email') ?? '';
    if (!email.includes('@')) return HttpResponse.json({ state: 'no', state_detail: '邮箱格式不正确' });
    // An e-mail has no country code, so the entry keeps an empty one.
    loginWorld.codesSent.push({ account: email, code: '', kind: 'email' });
    return HttpResponse.json({ state: 'yes' });
  }),

  apiPost('login_action2.php', async ({ request }) => {
    const f = await formOf(request);
    // A `vtype` of '2' signs in by phone; any other value reads the e-mail field.
    const phone = f.get('vtype') === '2';
    const account = (phone ? f.get('a_tel') : f.get('a_email')) ?? '';
    // The code must have been requested for this very account. Handlers here do not remove
    // entries, so one send serves repeated sign-ins until the reset.
    const sent = loginWorld.codesSent.some((c) => c.account === account);
    if (!sent || f.get('v_code') !== DEMO_CODE) return HttpResponse.json({ state: 'no', state_detail: '验证码错误' });
    // The stored refusal is sent back as the state itself. It is checked before findOrRegister, so
    // a refused account is not created.
    const refusal = loginWorld.refusals.get(account);
    if (refusal) return HttpResponse.json({ state: refusal });
    return reply(findOrRegister(phone ? { tel: account } : { email: account }));
  }),

  apiPost('AlibabaCloud/GetMobile.php', async ({ request }) => {
    const f = await formOf(request);
    if (f.get('token_vyn') !== DEMO_CARRIER_TOKEN) return HttpResponse.json({ state: 'no' });
    // The success state is upper-case 'OK' here, unlike the 'ok' of the sign-in answers.
    return HttpResponse.json({ state: 'OK', Mobile: DEMO_PHONE });
  }),

  apiPost('quickLogin_action.php', async ({ request }) => {
    const f = await formOf(request);
    const phone = f.get('phone') ?? '';
    // Expects the token together with the number GetMobile.php gave for it; either one alone is
    // refused.
    if (f.get('token_vyn') !== DEMO_CARRIER_TOKEN || phone !== DEMO_PHONE) return HttpResponse.json({ state: 'no' });
    const refusal = loginWorld.refusals.get(phone);
    if (refusal) return HttpResponse.json({ state: refusal });
    return reply(findOrRegister({ tel: phone }));
  }),

  apiPost('Agreement.php', async ({ request }) => {
    const f = await formOf(request);
    // Only the agreement (1) and privacy policy (2) are documents; other types fall through to their own fixture.
    if (!DOCUMENTS[f.get('type') ?? '']) return undefined;
    const doc = DOCUMENTS[f.get('type') ?? '']?.[f.get('lang') ?? ''] ?? DOCUMENTS['1']['0'];
    return HttpResponse.json({ ...doc, add_date: '2025-01-01', alter_date: '2025-06-01', effective_date: '2025-06-08' });
  }),
];

// ---------------------------------------------------------------------------------------------
// WeChat and Apple sign-in, passwords, recovery, phone binding and sex.
// ---------------------------------------------------------------------------------------------
import { http } from 'msw';
import { config } from '../../config';

/** The demo account's password until it is reset; reset passwords live with their user. */
export const DEMO_PASSWORD = 'demo123';
/**
 * Passwords are held beside the user, not in it, since reply would otherwise send them with the
 * record. Only accounts whose password was set through a handler have an entry.
 */
const passwords = new WeakMap<DemoUser, string>();

/** What the fake WeChat and the demo WeChat host hand out. */
export const DEMO_WECHAT = {
  code: 'demo-wechat-code',
  accessToken: 'demo-wechat-access-token',
  openid: 'demo-wechat-openid',
  nickname: '微信用户',
  headimgurl: guestAvatar(3),
  sex: 1,
} as const;
export const DEMO_APPLE_TOKEN = 'demo-apple-identity-token';

/**
 * A password set later wins over the demo account's built-in one. Other accounts yield undefined
 * until they set one, and undefined equals neither a form string nor the null of a missing field,
 * so password sign-in refuses them.
 */
function passwordOf(u: DemoUser): string | undefined {
  return passwords.get(u) ?? (u.user_id === DEMO_ACCOUNT_ID ? DEMO_PASSWORD : undefined);
}

/**
 * Applies the same rule as code sign-in: the fixed code, and an earlier send to that account.
 * Password reset, phone binding and phone change rely on it.
 */
function codeWasSent(account: string, vCode: string | null): boolean {
  return vCode === DEMO_CODE && loginWorld.codesSent.some((c) => c.account === account);
}

/** Profile fields the demo account keeps (the age group is the home fixtures' own). */
const PROFILE_FIELDS = new Set(['tel', 'nickname', 'autograph', 'headpic', 'password', 'cancellation']);

/** A number whose code requests the demo refuses for the day's limit. */
export const DEMO_SMS_LIMITED = '13900000053';

/**
 * Form ids are strings and stored ids are numbers, so the comparison is made on strings. A missing
 * uid is null and finds nobody.
 */
function userById(uid: string | null): DemoUser | undefined {
  return loginWorld.users.find((u) => String(u.user_id) === uid);
}

/**
 * `over` counts only when the account is created; a returning user keeps the stored name and
 * picture. The openid must not be empty, because the demo account's is empty and would be found.
 */
function findOrRegisterThirdParty(openid: string, over: Partial<DemoUser>): DemoUser {
  const found = loginWorld.users.find((u) => u.user_openid === openid);
  if (found) return found;
  const u = demoUser(loginWorld.nextId++, { user_openid: openid, ...over });
  loginWorld.users.push(u);
  return u;
}

// Extends the array exported above instead of making a second one, so importers of loginHandlers
// get both halves.
loginHandlers.push(
  http.get(`${config.WECHAT_API_HOST}sns/oauth2/access_token`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Code, app id and app secret must all match. The refusal has the normal HTTP status 200 and
    // an `errcode` in its body, so a caller has to look at the body to notice it.
    if (q.get('code') !== DEMO_WECHAT.code || q.get('appid') !== config.WECHAT_APP_ID || q.get('secret') !== config.WECHAT_APP_SECRET) {
      return HttpResponse.json({ errcode: 40029, errmsg: 'invalid code' });
    }
    // The token and openid given here are what userinfo and check_wxlogin.php expect next.
    return HttpResponse.json({ access_token: DEMO_WECHAT.accessToken, expires_in: 7200, refresh_token: 'demo-refresh', openid: DEMO_WECHAT.openid, scope: 'snsapi_userinfo' });
  }),

  http.get(`${config.WECHAT_API_HOST}sns/userinfo`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    if (q.get('access_token') !== DEMO_WECHAT.accessToken) return HttpResponse.json({ errcode: 40001, errmsg: 'invalid credential' });
    const { nickname, headimgurl, sex, openid } = DEMO_WECHAT;
    return HttpResponse.json({ openid, nickname, sex, headimgurl, province: '', city: '', country: 'CN', privilege: [] });
  }),

  apiPost('check_wxlogin.php', async ({ request }) => {
    const f = await formOf(request);
    const openid = f.get('ThirdPartyOpenid') ?? '';
    // Type '3' is WeChat, proven by its access token together with the matching openid; type '4'
    // is Apple, proven by the identity token. Any other type counts as unproven.
    const proven = f.get('type') === '3' ? f.get('access_token') === DEMO_WECHAT.accessToken && openid === DEMO_WECHAT.openid : f.get('type') === '4' && f.get('identityToken') === DEMO_APPLE_TOKEN;
    if (!proven || openid === '') return HttpResponse.json({ state: 'no' });
    // The fallback name is built before findOrRegisterThirdParty raises nextId, so its number is
    // the new account's own id: with nextId at 8, the name is 用户8 and the id 8. Empty form values
    // count as missing, hence `||` and not `??`.
    const u = findOrRegisterThirdParty(openid, {
      user_nickname: f.get('Thirdname') || `用户${loginWorld.nextId}`,
      user_email: f.get('email') || null,
      ...(f.get('Thirdpic') ? { user_pic: f.get('Thirdpic') } : {}),
    });
    // A new outside account has no phone yet and is asked for a sex.
    return HttpResponse.json({ state: 'ok', ...u, bindSex: u.user_sex === ' ' });
  }),

  apiPost('login_action.php', async ({ request }) => {
    const f = await formOf(request);
    const account = f.get('a_tel') ?? '';
    // The `a_tel` field may hold a phone number or an e-mail address, so both are compared.
    const u = loginWorld.users.find((x) => x.user_tel === account || x.user_email === account);
    // An unknown account, an account without a password and a wrong password all get the same
    // answer.
    if (!u || passwordOf(u) !== f.get('a_pw')) return HttpResponse.json({ state: 'no' });
    const refusal = loginWorld.refusals.get(account);
    if (refusal) return HttpResponse.json({ state: refusal });
    return reply(u);
  }),

  apiPost('modifyPd.php', async ({ request }) => {
    const f = await formOf(request);
    // The e-mail is read only when `tel` is absent from the form; a `tel` that is present but
    // empty is still used.
    const account = f.get('tel') ?? f.get('email') ?? '';
    const u = loginWorld.users.find((x) => x.user_tel === account || x.user_email === account);
    // Checked before the code, so an unknown account is reported as such whatever code was typed.
    if (!u) return HttpResponse.json({ state: 'no', state_detail: '该账号不存在' });
    if (!codeWasSent(account, f.get('v_code'))) return HttpResponse.json({ state: 'no', state_detail: '验证码错误' });
    passwords.set(u, f.get('password') ?? '');
    return HttpResponse.json({ state: 'ok' });
  }),

  apiPost('ajax_everification_profile.php', async ({ request }) => {
    const f = await formOf(request);
    const phone = f.get('email') ?? '';
    // The order decides the answer: a number that already belongs to a user gives '-1', then the
    // limited number gives '53', then anything under 6 characters gives 'no'. DEMO_PHONE gets '-1'
    // while the demo account holds it. Only a number that passes all three is recorded as sent.
    if (loginWorld.users.some((u) => u.user_tel === phone)) return HttpResponse.json({ state: '-1' });
    if (phone === DEMO_SMS_LIMITED) return HttpResponse.json({ state: '53' });
    if (phone.length < 6) return HttpResponse.json({ state: 'no' });
    loginWorld.codesSent.push({ account: phone, code: f.get('code') ?? '', kind: 'sms' });
    return HttpResponse.json({ state: 'yes' });
  }),

  apiPost('third_part_action.php', async ({ request }) => {
    const f = await formOf(request);
    const u = userById(f.get('uid'));
    const phone = f.get('a_tel') ?? '';
    // Binds a phone to an existing account, typically one made by third-party sign-in. The code
    // must have gone to the new number.
    if (!u || !codeWasSent(phone, f.get('v_code'))) return HttpResponse.json({ state: 'no' });
    u.user_tel = phone;
    return reply(u);
  }),

  apiPost('modify_data.php', async ({ request }) => {
    const f = await formOf(request);
    const u = userById(f.get('uid'));
    const obj = f.get('obj') ?? '';
    const val = f.get('val') ?? '';
    // Handled ahead of the other fields because it has its own allowed values and its own error
    // text.
    if (obj === 'sex') {
      if (!u || (val !== '0' && val !== '1')) return HttpResponse.json({ state: 'no', state_detail: '修改失败' });
      u.user_sex = val;
      return HttpResponse.json({ state: 'ok' });
    }
    // The profile page's fields; other settings sent to this endpoint belong to other fixtures.
    if (!u && obj === 'nickname' && val.trim() !== '') loginWorld.otherNames.set(f.get('uid') ?? '', val);
    // A nickname for an account unknown here has just been noted in otherNames, yet the request
    // still moves on, so that a later handler can answer it.
    if (!u || !PROFILE_FIELDS.has(obj)) return undefined;
    if (obj === 'tel') {
      // The code must have gone to the new number, and no other user may hold it. Leaving out `u`
      // itself lets an account confirm the number it already has.
      if (!codeWasSent(val, f.get('v_code')) || loginWorld.users.some((x) => x !== u && x.user_tel === val)) return HttpResponse.json({ state: 'no' });
      u.user_tel = val;
    } else if (obj === 'nickname') u.user_nickname = val;
    else if (obj === 'autograph') u.user_autograph = val;
    else if (obj === 'headpic') u.user_pic = val;
    else if (obj === 'password') passwords.set(u, val);
    else if (obj === 'cancellation') u.user_cancellation = val;
    return HttpResponse.json({ state: 'ok' });
  }),

  apiPost('user_pd_confirm.php', async ({ request }) => {
    const f = await formOf(request);
    const u = userById(f.get('uid'));
    const pw = u ? passwordOf(u) : undefined;
    // The state is 'ok' in every case and `res` carries the result: '0' for no password or no such
    // user, '1' for a match, '2' for a wrong one.
    if (!u || pw === undefined) return HttpResponse.json({ state: 'ok', res: '0' });
    return HttpResponse.json({ state: 'ok', res: pw === f.get('pd') ? '1' : '2' });
  }),

  // A request while a deletion is pending withdraws it.
  apiPost('ajax_logoff.php', async ({ request }) => {
    const f = await formOf(request);
    const u = userById(f.get('uid'));
    if (!u) return HttpResponse.json({ state: 'no' });
    // The form sends the state the client currently sees, and the opposite is stored: '1'
    // withdraws the deletion, anything else requests it. Repeating the same request therefore
    // gives the same result instead of flipping again.
    u.user_cancellation = f.get('cancellation') === '1' ? '0' : '1';
    return HttpResponse.json({ state: 'ok', cancellation: u.user_cancellation });
  }),
);
