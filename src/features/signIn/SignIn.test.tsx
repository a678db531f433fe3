/*
 * Drives the sign-in entry page inside the full app frame, mostly with a fake carrier login that
 * records its calls and lets a test emit result codes or a token. The tests follow one-tap login
 * from the agreement tick over the phone-number consent and the carrier page to the stored
 * account, and cover the ways out: other sign-ins, language and documents. Preferences set before
 * the page opens choose the starting point; "root_type4" set to "ok" skips the consent question.
 */
import { configure, act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/overlays/Toast';
import { loginWorld } from '../../dev/api/login';
import { overridePlatform } from '../../platform';
import { CarrierCode, FakeCarrierLogin } from '../../platform/carrierLogin';
import { getPreferences } from '../../platform/preferences';
import { renderApp, tabItem } from '../../test/renderApp';
import { fieldsOf, recordRequests } from '../../test/requests';
import { layoutUnit } from './oneClick';
import { passTapThrottle } from '../../test/clock';

// Each test starts the whole app frame and opens a lazily loaded page; give it room on a busy machine.
configure({ asyncUtilTimeout: 8000 });

/**
 * The pattern covers the English and Chinese button only, so a Portuguese start would not be
 * recognised. The arguments reach the page as its route argument.
 */
async function openLogin(locale = 'en_US', args?: unknown) {
  const app = await renderApp(locale);
  act(() => void app.nav().pushNamed('/login', args));
  await screen.findByRole('button', { name: /One-Tap Mobile Login|手机号快捷登录/ });
  return app;
}

/**
 * The click toggles the checkbox, so a second call on the same page would take the tick away
 * again. Later taps in a test therefore click the button alone.
 */
async function tickAndTapOneTap() {
  await userEvent.click(screen.getByRole('checkbox'));
  await userEvent.click(screen.getByRole('button', { name: 'One-Tap Mobile Login' }));
}

describe('sign-in entry page', () => {
  it('without the tick only shows the agreement toast; other ways still open, with the page argument', async () => {
    const carrier = new FakeCarrierLogin();
    overridePlatform({ carrierLogin: carrier });
    const toast = vi.spyOn(Toast, 'showToast');
    const app = await openLogin('en_US', 'tuichu');
    const push = vi.spyOn(app.nav(), 'pushNamed');
    await userEvent.click(screen.getByRole('button', { name: 'One-Tap Mobile Login' }));
    expect(toast).toHaveBeenCalledWith('Please check the Terms of Use');
    expect(screen.queryByText('Permissions phone number')).toBeNull();
    // An empty list shows that the missing tick stops the flow before the carrier is touched at
    // all.
    expect(carrier.calls).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Other ways to login' }));
    // The page is pushed in a later turn and not inside the click, hence the wait. The argument
    // given to /login must be handed on unchanged.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/elsePhoneNumber', 'tuichu'));
  });

  it('asks for the phone-number consent once; Cancel stores nothing, OK opens the carrier page now and later', async () => {
    const carrier = new FakeCarrierLogin();
    overridePlatform({ carrierLogin: carrier });
    await openLogin();
    await tickAndTapOneTap();
    expect(await screen.findByText('Permissions phone number')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect((await getPreferences()).getString('root_type4')).toBeNull();
    // Moves past the tap throttle; without it the next tap would come too soon after the last one
    // and be swallowed.
    passTapThrottle();
    await userEvent.click(screen.getByRole('button', { name: 'One-Tap Mobile Login' }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // Other carrier operations may be recorded as well, so only the starts are counted.
    await waitFor(() => expect(carrier.calls.filter((c) => c.op === 'start')).toHaveLength(1));
    expect((await getPreferences()).getString('root_type4')).toBe('ok');
    const start = carrier.calls[0];
    // The comparison with "start" also narrows the type, which makes config readable on the
    // recorded call.
    expect(start.op === 'start' && start.config.debug).toBe(true);
    passTapThrottle();
    await userEvent.click(screen.getByRole('button', { name: 'One-Tap Mobile Login' }));
    // The second start arrives without another OK, which proves that the stored consent is used.
    await waitFor(() => expect(carrier.calls.filter((c) => c.op === 'start')).toHaveLength(2));
  });

  // The columns are code, extra data, expected toast or null, and whether the carrier page closes.
  // Only the back code closes it; an unavailable terminal or a missing SIM shows a toast and
  // leaves it open, and 600001 does neither.
  it.each([
    [CarrierCode.unavailable, { msg: 'Terminal not supported' }, 'Terminal not supported', false],
    [CarrierCode.noSim, {}, 'SIM卡无法检测', false],
    [CarrierCode.back, {}, null, true],
    ['600001', {}, null, false],
  ])('answers carrier result %s', async (code, extra, toastText, closes) => {
    const carrier = new FakeCarrierLogin();
    overridePlatform({ carrierLogin: carrier });
    await (await getPreferences()).setString('root_type4', 'ok');
    const toast = vi.spyOn(Toast, 'showToast');
    const app = await openLogin();
    await tickAndTapOneTap();
    await waitFor(() => expect(carrier.pageOpen).toBe(true));
    act(() => carrier.emit(code, extra));
    // A toast that must not appear cannot be waited for, so late effects get 20 ms before the
    // checks.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
    expect(carrier.pageOpen).toBe(!closes);
    // The two entries are the tab frame and /login: no result in this table moves the app to
    // another page.
    expect(app.nav().entries).toHaveLength(2);
  });

  it('"another way" on the carrier page closes it and opens code sign-in', async () => {
    const carrier = new FakeCarrierLogin();
    overridePlatform({ carrierLogin: carrier });
    await (await getPreferences()).setString('root_type4', 'ok');
    const app = await openLogin();
    const push = vi.spyOn(app.nav(), 'pushNamed');
    await tickAndTapOneTap();
    act(() => carrier.emit(CarrierCode.switchWay));
    // The argument is undefined because this page was opened without one.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/elsePhoneNumber', undefined));
    expect(carrier.pageOpen).toBe(false);
  });

  it('signs in with the token: number look-up, then quick login with the guest id, then the tab frame alone', async () => {
    const carrier = new FakeCarrierLogin();
    overridePlatform({ carrierLogin: carrier });
    const prefs = await getPreferences();
    await prefs.setString('root_type4', 'ok');
    // Stands for an earlier guest; the quick login must send this id as uid.
    await prefs.setString('user_id', '77');
    const seen = recordRequests();
    const app = await openLogin();
    await tickAndTapOneTap();
    act(() => carrier.emitToken('demo-carrier-token'));
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
    expect(fieldsOf(seen, 'GetMobile.php')).toEqual([{ token_vyn: 'demo-carrier-token' }]);
    // The phone number was not typed anywhere: it is the answer to the GetMobile.php look-up,
    // which is why that request has to come first. The same token goes along again.
    expect(fieldsOf(seen, 'quickLogin_action.php')).toEqual([{ phone: '13800138000', uid: '77', lang: 'en', token_vyn: 'demo-carrier-token' }]);
    expect(prefs.getString('TemporaryUsers')).toBe('no');
  });

  // The two rows fail at different steps. An unknown token already fails at the number look-up, so
  // no quick login is sent; a banned account passes the look-up and is refused by the one quick
  // login.
  it.each([
    ['an unknown token', 'stale-token', undefined, 'Authentication Failed'],
    ['a banned account', 'demo-carrier-token', 'ban', '该账户已被封禁'],
  ])('with %s shows why and sends no more', async (_k, token, refusal, text) => {
    // Refusals are kept on the demo server by phone number, so this must be the number that the
    // token resolves to.
    if (refusal) loginWorld.refusals.set('13800138000', refusal);
    const carrier = new FakeCarrierLogin();
    overridePlatform({ carrierLogin: carrier });
    await (await getPreferences()).setString('root_type4', 'ok');
    const toast = vi.spyOn(Toast, 'showToast');
    const seen = recordRequests();
    await openLogin();
    await tickAndTapOneTap();
    act(() => carrier.emitToken(token));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(fieldsOf(seen, 'quickLogin_action.php')).toHaveLength(refusal ? 1 : 0);
    expect((await getPreferences()).getString('user_id')).toBeNull();
  });

  it('in the browser, one-tap reports the service unavailable and falls back to code sign-in', async () => {
    // No fake carrier is installed in this test, so the platform's own browser behaviour answers
    // the tap.
    await (await getPreferences()).setString('root_type4', 'ok');
    const toast = vi.spyOn(Toast, 'showToast');
    const app = await openLogin();
    await tickAndTapOneTap();
    expect(await screen.findByPlaceholderText('Phone number')).toBeInTheDocument();
    expect(toast).toHaveBeenCalledWith('One-tap login is not available here. Please sign in with a code.');
    // Tab frame, /login and the code sign-in page: the fallback is pushed on top, so back still
    // leads to the entry page.
    expect(app.nav().entries).toHaveLength(3);
  });

  it('the language chooser switches the whole app at once and stores the choice', async () => {
    const seen = recordRequests();
    const app = await openLogin('zh_CN');
    expect(screen.getByRole('button', { name: /中文/ })).toBeInTheDocument();
    expect(screen.getByText(/已阅读并同意/).textContent).toContain('《用户协议》和《隐私政策》');
    await userEvent.click(screen.getByRole('button', { name: /中文/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'English' }));
    expect(await screen.findByRole('button', { name: 'One-Tap Mobile Login' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /English/ })).toBeInTheDocument();
    const agreement = screen.getByText(/Please read and agree to the/);
    expect(agreement.textContent).toContain('  Terms of Use  and  Privacy Policy  ');
    expect(screen.getByRole('link', { name: 'Terms of Use' }).className).toMatch(/underlined/);
    // The language goes to the server as index 2 for English, while the preference below keeps
    // "en". The exact list also proves that the country list is fetched once.
    await waitFor(() => expect(fieldsOf(seen, 'countryCode.php')).toEqual([{ lang: '2' }]));
    expect((await getPreferences()).getString('languageDB')).toBe('en');
    act(() => void app.nav().pop());
    // The tab frame was opened in Chinese and lay under this page; its English label shows that
    // the switch reaches pages already open.
    expect(tabItem('Home')).toBeInTheDocument();
  });

  it('opens the documents without the tick, and back returns to the opener', async () => {
    const app = await openLogin();
    await userEvent.click(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(await screen.findByText('Brelum User Privacy Policy')).toBeInTheDocument();
    act(() => void app.nav().pop());
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(app.nav().entries).toHaveLength(1);
    // Checks that the original first entry is left, and not a new page put in its place.
    expect(app.nav().entries[0].id).toBe(1);
  });

  // Units are whole numbers, so nearby heights can share one: 800 and 812 both give 47.
  it.each([
    [812, 47],
    [800, 47],
    [667, 38],
  ])('lays the carrier page out in units of %d px → %d', (h, unit) => {
    expect(layoutUnit(h)).toBe(unit);
  });
});
