/*
 * Drives the WeChat, Apple and Google buttons through the rendered app, with fake platform
 * services installed by overridePlatform. The fakes go in before openPage renders and pushes the
 * sign-in page; the test then ticks, taps and compares toasts, recorded requests, stored
 * preferences and the number of open pages. WeChat and Apple end in check_wxlogin.php, where
 * setinfo stores the reply and opens the next page, while Google leaves the stored account alone.
 * The device setting and the remembered code sign-in values are shared between tests, so both are
 * reset after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { Toast } from '../../components/overlays/Toast';
import { DEMO_WECHAT } from '../../dev/api/login';
import { overridePlatform } from '../../platform';
import { FakeAppleSignIn, type AppleCredential } from '../../platform/appleSignIn';
import { FakeGoogleSignIn } from '../../platform/googleSignIn';
import { getPreferences } from '../../platform/preferences';
import { FakeWeChat } from '../../platform/wechat';
import { renderApp } from '../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { resetCodeSignInValues } from './CodeSignInState';
import { appleFields, wechatSex } from './thirdPartySignIn';
import { passTapThrottle } from '../../test/clock';

/**
 * The cast makes device_info assignable, so a test can turn the page into its iOS form. The value
 * read here at load is put back after each test; otherwise an 'ios' would leak into the Android
 * tests.
 */
const mutableConfig = config as { device_info: string };
const realDevice = config.device_info;
afterEach(() => {
  mutableConfig.device_info = realDevice;
  resetCodeSignInValues();
});

/**
 * Leaves two entries on the stack, the start page and the pushed route, which is why tests that
 * stay on the page expect a length of 2. Waiting for the named button ensures the page has
 * rendered before a test looks for something absent.
 */
async function openPage(route: string, find: string | RegExp, args?: unknown) {
  const app = await renderApp('en_US');
  act(() => void app.nav().pushNamed(route, args));
  await screen.findByRole('button', { name: find });
  return app;
}

/** The sex page as the only page: where a new outside account lands. */
async function expectSexPageAlone(app: Awaited<ReturnType<typeof renderApp>>) {
  // The wait covers the whole chain of platform call, requests, preference writes and navigation,
  // so checks placed after this helper see a finished sign-in.
  expect(await screen.findByText('Gender (optional):')).toBeInTheDocument();
  expect(app.nav().entries).toHaveLength(1);
}

describe('WeChat and Apple sign-in fields', () => {
  // Only a value that Number() turns into 1 becomes 2. The text '1' therefore counts as 1, while
  // undefined becomes NaN and falls to 1 like 0 and 2 do.
  it.each([
    [1, 2],
    [2, 1],
    [0, 1],
    ['1', 2],
    [undefined, 1],
  ])('WeChat sex %s is sent as %s', (wx, sent) => {
    expect(wechatSex(wx)).toBe(sent);
  });

  const cred = (over: Partial<AppleCredential>): AppleCredential => ({ userIdentifier: 'u1', identityToken: 't1', ...over });
  // The family name decides the result: 'Li' and 'Ming' give 'Li Ming', but without a family name
  // the whole name is empty. Null and absent fields must both end as empty text.
  it.each([
    ['both names', cred({ givenName: 'Ming', familyName: 'Li', email: 'a@b.com' }), 'Li Ming', 'a@b.com'],
    ['only an e-mail address', cred({ givenName: null, familyName: null, email: 'x@privaterelay.appleid.com' }), '', 'x@privaterelay.appleid.com'],
    ['nothing shared', cred({}), '', ''],
  ])('an Apple credential with %s', (_k, c, name, email) => {
    expect(appleFields(c, 'en')).toEqual({ type: '4', Thirdname: name, ThirdPartyOpenid: 'u1', email, Thirdpic: '', lang: 'en', sex: '', identityToken: 't1' });
  });
});

describe('WeChat sign-in on the code sign-in page', () => {
  it('is offered only when WeChat is installed', async () => {
    await openPage('/elsePhoneNumber', 'Password login');
    expect(screen.queryByRole('button', { name: 'WeChat login' })).toBeNull();
  });

  it('needs the tick, then trades the code for a profile and signs in, passing the guest id on', async () => {
    const wechat = new FakeWeChat();
    overridePlatform({ wechat });
    const toast = vi.spyOn(Toast, 'showToast');
    const seen = recordRequests();
    const prefs = await getPreferences();
    // A stored guest id must exist before the tap, because wechatSignIn reads user_id while
    // building the fields and leaves uid out when it is empty.
    await prefs.setString('user_id', '77');
    const app = await openPage('/elsePhoneNumber', 'WeChat login');
    await userEvent.click(screen.getByRole('button', { name: 'WeChat login' }));
    expect(toast).toHaveBeenLastCalledWith('Please check the Terms of Use');
    // The agreement check comes first, so an unticked box must stop the flow before WeChat is
    // asked for a code.
    expect(wechat.calls.filter((c) => c.op === 'sendAuth')).toEqual([]);

    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: 'WeChat login' }));
    await expectSexPageAlone(app);
    expect(wechat.calls).toContainEqual({ op: 'sendAuth', scope: 'snsapi_userinfo', state: 'wechat_sdk_demo_test' });
    expect(toast).toHaveBeenCalledWith('Authorization Success');
    // This request is made only when no signing service is set; with one, wechatIdentity hands the
    // code to that service instead.
    const token = new URL(seen.find((r) => r.url.includes('sns/oauth2/access_token'))!.url).searchParams;
    expect(Object.fromEntries(token)).toEqual({ appid: config.WECHAT_APP_ID, secret: config.WECHAT_APP_SECRET, code: DEMO_WECHAT.code, grant_type: 'authorization_code' });
    // None of the app's own credentials go to WeChat.
    expect(seen.find((r) => r.url.includes('sns/userinfo'))!.headers.get('token')).toBeNull();
    // Comparing the whole list also proves that the identity is posted exactly once. Sex '2' is
    // wechatSex's answer to a WeChat value of 1, read back here as text.
    expect(fieldsOf(seen, 'check_wxlogin.php')).toEqual([
      {
        uid: '77',
        type: '3',
        Thirdname: DEMO_WECHAT.nickname,
        ThirdPartyOpenid: DEMO_WECHAT.openid,
        email: '',
        Thirdpic: DEMO_WECHAT.headimgurl,
        lang: 'en',
        sex: '2',
        access_token: DEMO_WECHAT.accessToken,
      },
    ]);
    // setinfo has stored the reply: the user is no longer a guest.
    expect(prefs.getString('TemporaryUsers')).toBe('no');
    expect(prefs.getString('user_openid')).toBe(DEMO_WECHAT.openid);
  });

  // The rows stop at different depths. A cancel ends before the authorised toast, whereas the
  // other two fail after it, so the user must also be told of the failure.
  it.each([
    ['a cancel in WeChat', (w: FakeWeChat) => void (w.authResult = { errCode: -2 }), []],
    ['a refused identity', () => useHandlers(http.post(`${config.BASE_URL}check_wxlogin.php`, () => HttpResponse.json({ state: 'no' }))), ['Authorization Success', 'Network Error']],
    ['an invalid code at WeChat', (w: FakeWeChat) => void (w.authResult = { errCode: 0, code: 'stale' }), ['Authorization Success', 'Network Error']],
  ])('after %s the page stays', async (_k, arrange, toasts) => {
    const wechat = new FakeWeChat();
    arrange(wechat);
    overridePlatform({ wechat });
    const toast = vi.spyOn(Toast, 'showToast');
    const app = await openPage('/elsePhoneNumber', 'WeChat login');
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: 'WeChat login' }));
    // Nothing on screen marks the end of a failed attempt, so a fixed wait gives a late toast or
    // page change time to appear before the checks.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(app.nav().entries).toHaveLength(2);
    // 'TemporaryUsers' is the first key a sign-in writes, so 'yes' shows that no record was begun.
    expect((await getPreferences()).getString('TemporaryUsers')).toBe('yes');
  });
});

describe('international sign-in page', () => {
  it('on iOS offers e-mail and Apple; Apple needs the tick and sends no guest id', async () => {
    mutableConfig.device_info = 'ios';
    const apple = new FakeAppleSignIn();
    overridePlatform({ appleSignIn: apple });
    const toast = vi.spyOn(Toast, 'showToast');
    const seen = recordRequests();
    const prefs = await getPreferences();
    // With a guest id in store, the missing uid checked below is a result of the Apple flow and
    // not of an empty store.
    await prefs.setString('user_id', '77');
    const app = await openPage('/loginGoogle', 'Apple ID登录');
    expect(screen.queryByRole('button', { name: 'Google ID登录' })).toBeNull();
    expect(screen.getByRole('button', { name: '邮件登录' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Apple ID登录' }));
    expect(toast).toHaveBeenLastCalledWith('Please check the Terms of Use');
    expect(apple.requests).toEqual([]);
    await userEvent.click(screen.getByRole('checkbox'));
    // The same button was tapped a moment ago, so the test steps past the tap throttle before the
    // second tap.
    passTapThrottle();
    await userEvent.click(screen.getByRole('button', { name: 'Apple ID登录' }));
    await expectSexPageAlone(app);
    expect(apple.requests).toEqual([['email', 'fullName']]);
    const [sent] = fieldsOf(seen, 'check_wxlogin.php');
    expect(sent).not.toHaveProperty('uid');
    expect(sent).toMatchObject({ type: '4', Thirdname: 'Li Ming', ThirdPartyOpenid: 'demo-apple-user', email: 'ming@privaterelay.appleid.com', identityToken: 'demo-apple-identity-token' });
    // The address is stored from the server's reply, not straight from the credential.
    expect(prefs.getString('user_email')).toBe('ming@privaterelay.appleid.com');
  });

  it('a cancelled Apple request shows nothing and sends nothing', async () => {
    mutableConfig.device_info = 'ios';
    const apple = new FakeAppleSignIn();
    // The null makes the request end as a cancel. It has to reject: appleSignIn ends silently on a
    // rejection, while a null result would fail in appleFields and raise the failure toast.
    apple.credential = null;
    overridePlatform({ appleSignIn: apple });
    const toast = vi.spyOn(Toast, 'showToast');
    const seen = recordRequests();
    await openPage('/loginGoogle', 'Apple ID登录');
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: 'Apple ID登录' }));
    await waitFor(() => expect(apple.requests).toHaveLength(1));
    expect(toast).not.toHaveBeenCalled();
    expect(fieldsOf(seen, 'check_wxlogin.php')).toEqual([]);
  });

  it('on Android signs in to Google without the tick and without touching the account', async () => {
    const google = new FakeGoogleSignIn();
    overridePlatform({ googleSignIn: google });
    const toast = vi.spyOn(Toast, 'showToast');
    const prefs = await getPreferences();
    await prefs.setString('user_id', '77');
    const app = await openPage('/loginGoogle', 'Google ID登录');
    expect(screen.queryByRole('button', { name: 'Apple ID登录' })).toBeNull();
    expect(google.options?.scopes).toContain('email');
    await userEvent.click(screen.getByRole('button', { name: 'Google ID登录' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('登录成功：demo.user@gmail.com'));
    // Google sign-in does not pass through setinfo: the guest id and the guest mark stay, and no
    // page opens.
    expect(prefs.getString('user_id')).toBe('77');
    expect(prefs.getString('TemporaryUsers')).toBe('yes');
    expect(app.nav().entries).toHaveLength(2);
  });

  it.each([
    ['a closed chooser, even with an earlier account on the device', null],
    ['a failed sign-in', new Error('network')],
  ])('shows no success after %s', async (_k, chooser) => {
    const google = new FakeGoogleSignIn();
    // An earlier account gives a wrong fallback something to find; signing in with it silently
    // would show a success toast and fail the test.
    google.previous = { id: 'old', email: 'old@gmail.com' };
    google.chooser = chooser;
    overridePlatform({ googleSignIn: google });
    const toast = vi.spyOn(Toast, 'showToast');
    await openPage('/loginGoogle', 'Google ID登录');
    await userEvent.click(screen.getByRole('button', { name: 'Google ID登录' }));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens the e-mail code page without the tick and stops hearing Google once closed', async () => {
    const google = new FakeGoogleSignIn();
    overridePlatform({ googleSignIn: google });
    const app = await openPage('/loginGoogle', '邮件登录');
    expect(google.listenerCount).toBe(1);
    // The spy is set after openPage, which itself calls pushNamed, so it records only the
    // navigation caused by the tap.
    const push = vi.spyOn(app.nav(), 'pushNamed');
    await userEvent.click(screen.getByRole('button', { name: '邮件登录' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/elsePhoneNumber', { google: true }));
    // The predicate accepts no page, so popping does not stop at the sign-in page. Its listener
    // must go with it, or a closed page would still react to Google events.
    act(() => void app.nav().popUntil(() => false));
    await waitFor(() => expect(google.listenerCount).toBe(0));
  });

  it('opened with "tuichu", back leaves only the tab frame', async () => {
    const app = await openPage('/loginGoogle', '邮件登录', 'tuichu');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
    // One remaining entry could be any page; the tab bar shows that it is the tab frame.
    expect(document.querySelector('.adm-tab-bar')).toBeInTheDocument();
  });
});
