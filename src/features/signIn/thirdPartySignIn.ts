/**
 * WeChat and Apple sign-in: both end in `check_wxlogin.php`, which finds or creates the account
 * for the outside identity (proven by WeChat's access token or Apple's identity token) and
 * answers with the usual sign-in reply.
 */
import { config } from '../../config';
import type { NavigatorState } from '../../navigation/navigator';
import { asMap, str, type JsonMap } from '../../components/network/reply';
import type { RequestClient } from '../../components/network/request';
import { exchangeWechatCode, signerSettings, type WechatIdentity } from '../../components/network/signingService';
import { Toast } from '../../components/overlays/Toast';
import { pick } from '../../l10n';
import { platform } from '../../platform';
import type { AppleCredential } from '../../platform/appleSignIn';
import type { Preferences } from '../../platform/preferences';
import { agreementToast } from './SignInState';
import { networkErrorText, setinfo } from './userRecord';

export const WECHAT_SCOPE = 'snsapi_userinfo';
export const WECHAT_STATE = 'wechat_sdk_demo_test';

export const authorisedText = () => pick({ zh: '授权成功', pt: 'Autorização bem-sucedida', en: 'Authorization Success' });

export interface SignInContext {
  prefs: Promise<Preferences>;
  request: RequestClient;
  agreed: () => boolean;
  isMounted: () => boolean;
  nav: () => NavigatorState | null;
}

/** The server's sex field for WeChat's: 2 for WeChat's 1, 1 for any other value. */
export function wechatSex(sex: unknown): 1 | 2 {
  return Number(sex) === 1 ? 2 : 1;
}

/** "Family Given" when the credential has a family name; the empty text otherwise. */
export function appleName(c: AppleCredential): string {
  return c.familyName ? `${c.familyName} ${c.givenName ?? ''}` : '';
}

export function appleFields(c: AppleCredential, lang: string | null) {
  return {
    type: '4',
    Thirdname: appleName(c),
    ThirdPartyOpenid: c.userIdentifier,
    email: c.email ?? '',
    Thirdpic: '',
    lang,
    sex: '',
    identityToken: c.identityToken,
  };
}

export function wechatFields(userInfo: JsonMap, accessToken: string, uid: string | null, lang: string | null) {
  return {
    ...(uid ? { uid } : {}),
    type: '3',
    Thirdname: str(userInfo.nickname),
    ThirdPartyOpenid: str(userInfo.openid),
    email: '',
    Thirdpic: str(userInfo.headimgurl),
    lang,
    sex: wechatSex(userInfo.sex),
    access_token: accessToken,
  };
}

/** Sends the identity to the server and signs in with its reply; "no" is the only refusal. */
async function checkWxlogin(ctx: SignInContext, fields: Record<string, string | number | null>): Promise<void> {
  const reply = await ctx.request.post('check_wxlogin.php', fields);
  if (!ctx.isMounted()) return;
  if (str(asMap(reply)?.state) === 'no') {
    Toast.showToast(networkErrorText());
    return;
  }
  const result = await setinfo(reply, { nav: ctx.nav(), prefs: await ctx.prefs });
  // A reply that is not a user record signs nobody in: say so rather than leave the user waiting.
  if (result === 'notAUser') Toast.showToast(networkErrorText());
}

function wechatUrl(path: string, query: Record<string, string>): string {
  return `${config.WECHAT_API_HOST}${path}?${new URLSearchParams(query).toString()}`;
}

/**
 * The access token and profile for a one-time code. With a signing service it holds the app
 * secret and asks WeChat; without one the app asks WeChat itself with the secret it carries.
 */
async function wechatIdentity(req: RequestClient, code: string): Promise<WechatIdentity> {
  if (signerSettings.url) return exchangeWechatCode(req, code);
  const token = asMap(
    await req.get(wechatUrl('sns/oauth2/access_token', { appid: config.WECHAT_APP_ID, secret: config.WECHAT_APP_SECRET, code, grant_type: 'authorization_code' })),
  );
  const accessToken = str(token?.access_token);
  const openid = str(token?.openid);
  if (!accessToken || !openid) throw new Error('WeChat gave no access token');
  const userInfo = asMap(await req.get(wechatUrl('sns/userinfo', { access_token: accessToken, openid }))) ?? {};
  return { accessToken, openid, userInfo };
}

/** The WeChat button: ask WeChat for a one-time code, trade it for a token and the user's profile, then sign in. */
export async function wechatSignIn(ctx: SignInContext): Promise<void> {
  if (!ctx.agreed()) {
    Toast.showToast(agreementToast());
    return;
  }
  let auth;
  try {
    auth = await platform.wechat.sendAuth(WECHAT_SCOPE, WECHAT_STATE);
  } catch {
    return; // WeChat could not be opened: nothing to report, as with a cancel.
  }
  // Refused or cancelled in WeChat: the user already knows.
  if (auth.errCode !== 0 || !auth.code) return;
  Toast.showToast(authorisedText());
  try {
    const { accessToken, userInfo } = await wechatIdentity(ctx.request, auth.code);
    const prefs = await ctx.prefs;
    await checkWxlogin(ctx, wechatFields(userInfo, accessToken, prefs.getString('user_id'), prefs.getString('languageDB')));
  } catch {
    // The user saw "authorised": a silent end would leave them waiting.
    if (ctx.isMounted()) Toast.showToast(networkErrorText());
  }
}

/** The Apple button: an Apple ID credential with e-mail and name, then sign in. No guest id is passed on. */
export async function appleSignIn(ctx: SignInContext): Promise<void> {
  if (!ctx.agreed()) {
    Toast.showToast(agreementToast());
    return;
  }
  let credential: AppleCredential;
  try {
    credential = await platform.appleSignIn.getAppleIDCredential(['email', 'fullName']);
  } catch {
    return; // Cancelled, refused or unavailable: the page stays as it was.
  }
  try {
    const prefs = await ctx.prefs;
    await checkWxlogin(ctx, appleFields(credential, prefs.getString('languageDB')));
  } catch {
    if (ctx.isMounted()) Toast.showToast(networkErrorText());
  }
}
