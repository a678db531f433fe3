/*
 * Drives the code sign-in page inside the whole app: a test opens the route, types and taps as a
 * user would, then checks toasts, recorded request fields, stored preferences or the navigator's
 * stack. openPage and requestCode carry the common path up to the slide check, after which the
 * code request is expected. resetCodeSignInValues runs before each test so that none starts from
 * what another typed, and passTapThrottle goes between quick taps that must both count.
 */
import { configure, act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { unreadNoticeCount } from '../../app/globals';
import { config } from '../../config';
import { Toast } from '../../components/overlays/Toast';
import { DEMO_CODE, DEMO_PHONE, loginWorld } from '../../dev/api/login';
import { DEMO_ACCOUNT_ID } from '../../dev/api/world';
import { overridePlatform } from '../../platform';
import { FakeAppExit } from '../../platform/appExit';
import { FakeCarrierLogin } from '../../platform/carrierLogin';
import { getPreferences } from '../../platform/preferences';
import { renderApp } from '../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { passTapThrottle, untilOnFrozenClock } from '../../test/clock';
import { slideToEnd, slideTrackToEnd } from '../../test/slide';
import { CODE_TIME_KEY, formatCodeTime } from './codeTime';
import { resetCodeSignInValues } from './CodeSignInState';

// Each test starts the whole app frame and opens a lazily loaded page; give it room on a busy machine.
configure({ asyncUtilTimeout: 8000 });

/**
 * Pushes the page above the app's first page, so the stack holds two entries afterwards. The wait
 * for the phone placeholder covers the lazy load, and it means that a test of the e-mail form has
 * to open the page itself.
 */
async function openPage(locale = 'en_US', args?: unknown) {
  const app = await renderApp(locale);
  act(() => void app.nav().pushNamed('/elsePhoneNumber', args));
  await screen.findByPlaceholderText(locale.startsWith('zh') ? '请输入手机号' : 'Phone number');
  return app;
}

/**
 * Returns right after the slide, before the code request is answered: a caller that needs the
 * countdown must wait for "Resend 60" itself. The labels are English, so it can't be used on a
 * page opened in Chinese.
 */
async function requestCode(phone = '13800138000') {
  await userEvent.type(screen.getByPlaceholderText('Phone number'), phone);
  await userEvent.click(screen.getByRole('button', { name: 'Get code' }));
  expect(await screen.findByText('Please verify')).toBeInTheDocument();
  expect(screen.getByRole('dialog', { name: 'Please verify' })).toBeInTheDocument();
  await slideToEnd();
}

describe('code sign-in page', () => {
  beforeEach(() => resetCodeSignInValues());

  it('signs in by phone and code after the slide, lands on the tab frame alone and keeps the record', async () => {
    const seen = recordRequests();
    const prefs = await getPreferences();
    // An id from before the sign-in: the login must send it as uid and then replace it with the
    // account's own.
    await prefs.setString('user_id', '77');
    await prefs.setString('TemporaryUsers', 'yes');
    const app = await openPage();
    await userEvent.click(screen.getByRole('checkbox'));
    // Typed with spaces on purpose; the request must carry the bare 13800138000.
    await requestCode('138 0013 8000');
    await screen.findByRole('button', { name: 'Resend 60' });
    expect(fieldsOf(seen, 'ajax_everification.php')).toEqual([{ lang: 'en', email: '13800138000', code: '86' }]);
    // Just the shape is checked, a date and time down to the millisecond, because the moment
    // differs on each run.
    expect(prefs.getString(CODE_TIME_KEY)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    await userEvent.type(screen.getByPlaceholderText('Enter code'), DEMO_CODE);
    await userEvent.click(screen.getByRole('button', { name: 'Verify and login' }));
    // One entry means that the sign-in page and the page below it were both removed, not covered.
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
    expect(document.querySelector('.adm-tab-bar')).toBeInTheDocument();
    expect(fieldsOf(seen, 'login_action2.php')).toEqual([{ uid: '77', lang: 'en', a_tel: '13800138000', v_code: '123456', vtype: '2', code: '86' }]);
    expect(prefs.getString('TemporaryUsers')).toBe('no');
    expect(prefs.getString('user_id')).toBe(String(DEMO_ACCOUNT_ID));
    expect(prefs.getString('user_tel')).toBe('13800138000');
  });

  // Each row pairs an answer with the toast it must cause: the server's own state_detail if there
  // is one, a fixed text if there is none, and the network text when the request itself fails.
  it.each([
    ['refused with a text', () => HttpResponse.json({ state: 'no', state_detail: 'Too many requests' }), 'Too many requests'],
    ['refused without one', () => HttpResponse.json({ state: 'err' }), 'The code could not be sent. Please try again later.'],
    ['failed', () => HttpResponse.error(), 'Network Error'],
  ])('a send that is %s shows why and does not start the countdown', async (_k, resolver, text) => {
    useHandlers(http.post(`${config.BASE_URL}ajax_everification.php`, resolver));
    const toast = vi.spyOn(Toast, 'showToast');
    await openPage();
    await requestCode();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // A send that did not work must leave no trace: the button keeps its first label, and no send
    // time is stored that the age check could read later.
    expect(screen.getByRole('button', { name: 'Get code' })).toBeInTheDocument();
    expect((await getPreferences()).getString(CODE_TIME_KEY)).toBeNull();
  });

  // Each step mends just the fault reported before it, so the next toast shows which check
  // follows. The code age comes last and is reached only when the agreement, the number and the
  // code are all in order.
  it('checks in order: agreement, empty number, changed number, empty code, then the code age', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    const seen = recordRequests();
    await openPage();
    const signIn = () => userEvent.click(screen.getByRole('button', { name: 'Verify and login' }));
    await signIn();
    expect(toast).toHaveBeenLastCalledWith('Please check the Terms of Use');
    await userEvent.click(screen.getByRole('checkbox'));
    // Without this the next tap could fall within the throttle and be dropped, and the previous
    // toast would still be the last one.
    passTapThrottle();
    await signIn();
    expect(toast).toHaveBeenLastCalledWith('Please enter your phone number');
    await requestCode('13800138000');
    await screen.findByRole('button', { name: 'Resend 60' });
    // The extra 1 makes the field differ from the number the code went to. The backspace later
    // restores that number, so the complaint moves on to the empty code.
    await userEvent.type(screen.getByPlaceholderText('Phone number'), '1');
    passTapThrottle();
    await signIn();
    expect(toast).toHaveBeenLastCalledWith('Please enter a valid phone number');
    await userEvent.type(screen.getByPlaceholderText('Phone number'), '{Backspace}');
    passTapThrottle();
    await signIn();
    expect(toast).toHaveBeenLastCalledWith('Enter code');
    const prefs = await getPreferences();
    // Puts the stored send time six minutes back instead of waiting. This works because the age is
    // judged from the preference at sign-in.
    await prefs.setString(CODE_TIME_KEY, formatCodeTime(new Date(Date.now() - 6 * 60_000)));
    await userEvent.type(screen.getByPlaceholderText('Enter code'), DEMO_CODE);
    passTapThrottle();
    await signIn();
    expect(toast).toHaveBeenLastCalledWith('The verification code has timed out, please retrieve it again');
    // None of the five rejected taps may have reached the server.
    expect(fieldsOf(seen, 'login_action2.php')).toEqual([]);
  }, 20_000);

  it('shows the server\'s refusal of the account and stays', async () => {
    // Set for the number that requestCode types by default. The code is still sent, and just the
    // login is turned down.
    loginWorld.refusals.set('13800138000', 'logof');
    const toast = vi.spyOn(Toast, 'showToast');
    const app = await openPage();
    await userEvent.click(screen.getByRole('checkbox'));
    await requestCode();
    await screen.findByRole('button', { name: 'Resend 60' });
    await userEvent.type(screen.getByPlaceholderText('Enter code'), DEMO_CODE);
    await userEvent.click(screen.getByRole('button', { name: 'Verify and login' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('The account is in the cancellation process'));
    expect(app.nav().entries).toHaveLength(2);
    expect((await getPreferences()).getString('user_id')).toBeNull();
  });

  it('sends the picked country and starts at +86 again on the next visit', async () => {
    const seen = recordRequests();
    const app = await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Choose country' }));
    await userEvent.click(await screen.findByRole('button', { name: /\+1\s*United States/ }));
    expect(screen.getByRole('button', { name: 'Choose country' })).toHaveTextContent('+1');
    await requestCode();
    await waitFor(() => expect(fieldsOf(seen, 'ajax_everification.php')[0]?.code).toBe('1'));
    act(() => void app.nav().pop());
    act(() => void app.nav().pushNamed('/elsePhoneNumber'));
    // The page just popped can still be in the document beside the new one, so the last match is
    // taken as the new visit's button.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Choose country' }).at(-1)).toHaveTextContent('+86'));
    // Each visit fetches the list once, with the language sent as an index, where 2 is English.
    expect(fieldsOf(seen, 'countryCode.php')).toEqual([{ lang: '2' }, { lang: '2' }]);
  });

  // The window is pinned to the millisecond: no hint at 2999, shown at 3000, still there at 5999
  // and gone at 6000.
  it('in Chinese hints at the other ways three seconds after a code request, for three seconds', async () => {
    const seen = recordRequests();
    await openPage('zh_CN');
    await userEvent.type(screen.getByPlaceholderText('请输入手机号'), '13800138000');
    await userEvent.click(screen.getByRole('button', { name: '验证码' }));
    const track = await screen.findByTestId('slide-verify');
    const hint = () => screen.queryByText('若长时间接收不了验证码短信推荐使用以下登录方式进行快速登录');
    // The slide starts the countdown: from there the clock moves only when the test says.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // Registered at once so that the real timers return even if a later check fails; a frozen
    // clock would stall the tests that follow.
    onTestFinished(() => void vi.useRealTimers());
    slideTrackToEnd(track);
    // An ordinary wait relies on the timers frozen above. The request must also be seen before the
    // clock moves, or the 2999 below would not be counted from it.
    await untilOnFrozenClock(() => expect(fieldsOf(seen, 'ajax_everification.php')).toHaveLength(1));
    act(() => vi.advanceTimersByTime(2999));
    expect(hint()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(hint()).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2999));
    expect(hint()).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(hint()).toBeNull();
  });

  it('"Can\'t log in?" opens the feedback list and counts feedback as read', async () => {
    const prefs = await getPreferences();
    // Two different counts tell the results apart: opening the feedback list clears the 4, so the
    // unread total must become the 3 that remains.
    await prefs.setInt('Msg_num_ai', 3);
    await prefs.setInt('Msg_num_feedback', 4);
    const app = await openPage();
    const push = vi.spyOn(app.nav(), 'pushNamed');
    await userEvent.click(screen.getByRole('button', { name: "Can't log in?" }));
    expect(push).toHaveBeenCalledWith('/userFeedbackList', {});
    await waitFor(() => expect(unreadNoticeCount.value).toBe(3));
    expect(prefs.getInt('Msg_num_feedback')).toBe(0);
    // The count is a global outside the rendered app, so it is put back by hand; otherwise a later
    // test could start from 3.
    act(() => void (unreadNoticeCount.value = 0));
  });

  it('opened with "tuichu", back leaves only the tab frame', async () => {
    const app = await openPage('en_US', 'tuichu');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
    // A plain pop would leave one entry too, so the length alone proves little. An id other than 1
    // shows that a new entry took the first one's place.
    expect(app.nav().entries[0].id).not.toBe(1);
  });

  it('signs in with one tap after the phone-number notice', async () => {
    const carrier = new FakeCarrierLogin();
    // Swapped in before the app starts, so that code which asks for the carrier login early also
    // gets the fake.
    overridePlatform({ carrierLogin: carrier });
    const app = await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'One-tap login' }));
    expect(await screen.findByText('Permissions phone number')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(carrier.pageOpen).toBe(true));
    expect((await getPreferences()).getString('root_type4')).toBe('ok');
    // Plays the user's consent on the carrier page; the sign-in goes on when the token arrives.
    act(() => carrier.emitToken());
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
    // The carrier page is not among the navigator's entries, so its closing needs a check of its
    // own.
    expect(carrier.pageOpen).toBe(false);
    expect((await getPreferences()).getString('user_tel')).toBe('13800138000');
  });

  it('answers the system back: twice within two seconds leaves from the root page, "tuichu" lands on the tab frame', async () => {
    const exit = new FakeAppExit();
    overridePlatform({ exit });
    const toast = vi.spyOn(Toast, 'showToast');
    // The argument 1 opens the page as a root page, where the first system back just warns. The
    // same page opened with "tuichu" further down takes the other path.
    const app = await openPage('en_US', 1);
    act(() => void app.nav().systemBack());
    expect(toast).toHaveBeenCalledWith('Clicking again will exit');
    expect(exit.calls).toEqual([]);
    act(() => void app.nav().systemBack());
    expect(exit.calls).toEqual([{ op: 'systemNavigatorPop' }]);
    // Leaving goes through the platform and pops nothing, so both entries are still there.
    expect(app.nav().entries).toHaveLength(2);

    act(() => void app.nav().pushNamed('/elsePhoneNumber', 'tuichu'));
    await waitFor(() => expect(app.nav().entries).toHaveLength(3));
    act(() => void app.nav().systemBack());
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
  });

  it('in the e-mail edition asks for an address, tells its own faults and sends the e-mail request', async () => {
    // loginJump selects the edition. The config object is shared, so the value is put back when
    // the test ends, passed or failed. The cast is there just to allow the write.
    const mutable = config as { loginJump: string };
    mutable.loginJump = '/loginGoogle';
    onTestFinished(() => void (mutable.loginJump = '/login'));
    const toast = vi.spyOn(Toast, 'showToast');
    const seen = recordRequests();
    const app = await renderApp('en_US');
    act(() => void app.nav().pushNamed('/elsePhoneNumber'));
    const address = await screen.findByPlaceholderText('Please enter your email address');
    expect(screen.queryByRole('button', { name: 'Choose country' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Get code' }));
    expect(toast).toHaveBeenLastCalledWith('Email cannot be empty.');
    await userEvent.type(address, 'ab@cd.e');
    passTapThrottle();
    await userEvent.click(screen.getByRole('button', { name: 'Get code' }));
    expect(toast).toHaveBeenLastCalledWith('Please enter a valid email address.');
    await userEvent.type(address, 'f');
    passTapThrottle();
    await userEvent.click(screen.getByRole('button', { name: 'Get code' }));
    await slideToEnd();
    await screen.findByRole('button', { name: 'Resend 60' });
    expect(fieldsOf(seen, 'ajax_everification_email.php')).toEqual([{ lang: 'en', email: 'ab@cd.ef', modify: '0' }]);
    // The edition must change the request as well as the field, so the phone endpoint stays
    // unused.
    expect(fieldsOf(seen, 'ajax_everification.php')).toEqual([]);
    expect(screen.getByText('Unregistered email addresses will be automatically registered after successful verification.')).toBeInTheDocument();
  }, 15_000);

  it('keeps six digits of a pasted code and sends those', async () => {
    const seen = recordRequests();
    await openPage();
    await userEvent.click(screen.getByRole('checkbox'));
    await requestCode(DEMO_PHONE);
    await screen.findByRole('button', { name: 'Resend 60' });
    const code = screen.getByPlaceholderText('Enter code');
    // A change event sets the whole value at once, as a paste does: nine digits go in and the
    // first six stay.
    fireEvent.change(code, { target: { value: `${DEMO_CODE}789` } });
    expect(code).toHaveValue(DEMO_CODE);
    // Letters and spaces drop out, so "12a3 4" leaves 1234, and fewer than six digits may stand.
    fireEvent.change(code, { target: { value: '12a3 4' } });
    expect(code).toHaveValue('1234');
    // Seven digits again, so the v_code checked below proves that the cut holds for the request
    // and not just on screen.
    fireEvent.change(code, { target: { value: `${DEMO_CODE}9` } });
    await userEvent.click(screen.getByRole('button', { name: 'Verify and login' }));
    await waitFor(() => expect(fieldsOf(seen, 'login_action2.php')).toHaveLength(1));
    expect(fieldsOf(seen, 'login_action2.php')[0].v_code).toBe(DEMO_CODE);
  });
});
