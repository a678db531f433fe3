/*
 * Tests the pages that complete an account (phone binding and sex choice), the code-entry screen
 * and the release of the code countdown. Most tests store a signed-in user first, open a route on
 * top of the tab frame and compare toasts, recorded requests, preferences and the number of
 * navigator entries. Phone binding and sex choice keep module-level values between visits, so
 * their groups reset these before each test; otherwise a number or choice from one test would
 * appear in the next.
 */
import { configure, act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { Toast } from '../../components/overlays/Toast';
import { DEMO_CODE, DEMO_PHONE, loginWorld } from '../../dev/api/login';
import { DEMO_ACCOUNT_ID } from '../../dev/api/world';
import { getPreferences } from '../../platform/preferences';
import { renderApp } from '../../test/renderApp';
import { untilOnFrozenClock } from '../../test/clock';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { slideToEnd, slideTrackToEnd } from '../../test/slide';
import { BindPhoneNumberState, resetBindPhoneValues } from './BindPhoneNumberState';
import { PasswordRecoveryState } from './PasswordRecoveryState';
import { resetBindSexValues } from './BindSexState';

// Each test starts the whole app frame and opens a lazily loaded page; give it room on a busy machine.
configure({ asyncUtilTimeout: 8000 });

/**
 * A number the demo server does not know as registered, unlike DEMO_PHONE.
 */
const NEW_PHONE = '13900139000';

const DEMO_UID = String(DEMO_ACCOUNT_ID);

/**
 * Must run before the page opens. The type "3" and the e-mail stored here are the values expected
 * again in the binding request, and the returned preferences can be spied on.
 */
async function signedInAs(uid = DEMO_UID) {
  const prefs = await getPreferences();
  await prefs.setString('user_id', uid);
  await prefs.setString('user_vtype', '3');
  await prefs.setString('user_email', 'demo@example.com');
  return prefs;
}

/**
 * The sex values this page stored. The home tab keeps the account's own in the same key, always
 * right after the age group from the same reply: those writes are not this page's.
 */
function sexWrites(prefs: Awaited<ReturnType<typeof getPreferences>>) {
  // The spy goes on this one object, so it has to be set before the page writes; earlier writes
  // are not seen.
  const spy = vi.spyOn(prefs, 'setString');
  // Returns a function, so the writes are read when the test asks and not now. The look back uses
  // the unfiltered calls: after user_age, a user_sex is left out, while a user_sex that is the
  // very first call has no predecessor and is kept.
  return () => spy.mock.calls.filter(([k], i, all) => k === 'user_sex' && all[i - 1]?.[0] !== 'user_age').map(([, v]) => v);
}

/**
 * Returns without waiting for the lazily loaded page, so a test has to begin with a find or a
 * wait.
 */
async function open(route: string, args?: unknown, locale = 'en_US') {
  const app = await renderApp(locale);
  act(() => void app.nav().pushNamed(route, args));
  return app;
}

describe('phone binding', () => {
  beforeEach(() => resetBindPhoneValues());
  // Runs after a failed test as well, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // The code is requested only after the slide check; the button alone just opens it.
  async function requestCode(phone: string) {
    await userEvent.type(await screen.findByPlaceholderText('Phone number'), phone);
    await userEvent.click(screen.getByRole('button', { name: 'Get code' }));
    await slideToEnd();
  }

  it('binds a new number with its code, stores the record and leaves only the tab frame', async () => {
    const prefs = await signedInAs();
    const seen = recordRequests();
    const app = await open('/bindPhoneNumber');
    await requestCode('139 0013 9000');
    // The Resend label shows that the countdown runs, and with it that the slide was accepted.
    await screen.findByRole('button', { name: /^Resend/ });
    // The blanks typed into the number are gone, and the country code travels in a field of its
    // own.
    expect(fieldsOf(seen, 'ajax_everification_profile.php')).toEqual([{ lang: 'zh', email: NEW_PHONE, code: '86' }]);
    await userEvent.type(screen.getByPlaceholderText('Enter code'), DEMO_CODE);
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
    expect(fieldsOf(seen, 'third_part_action.php')).toEqual([
      { uid: DEMO_UID, vtype: '2', a_tel: NEW_PHONE, a_email: 'demo@example.com', type: '3', code: '86', v_code: DEMO_CODE },
    ]);
    expect(prefs.getString('user_tel')).toBe(NEW_PHONE);
    expect(prefs.getString('TemporaryUsers')).toBe('no');
  });

  it('"-1" says the number is taken and frees the button within a second', async () => {
    await signedInAs();
    const toast = vi.spyOn(Toast, 'showToast');
    await open('/bindPhoneNumber');
    // This number already belongs to the demo account, which makes the server answer that it is
    // taken.
    await userEvent.type(await screen.findByPlaceholderText('Phone number'), DEMO_PHONE);
    await userEvent.click(screen.getByRole('button', { name: 'Get code' }));
    // The slide track is looked up while the clock is still real, because the find polls with
    // timers.
    const track = await screen.findByTestId('slide-verify');
    // The slide starts the countdown: from there the clock moves only when the test says.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    slideTrackToEnd(track);
    await untilOnFrozenClock(() => expect(toast).toHaveBeenCalledWith('This phone number has already been registered'));
    // One second is enough for the label to return from the countdown to "Get code". The async
    // form also lets promises settle between timers, and act applies the redraws.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: 'Get code' })).toBeInTheDocument();
    // Clicking and finding below need timers that run by themselves.
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: 'Get code' }));
    // The slide check opens again, so the button really works and has not just changed its label.
    expect(await screen.findByText('Please verify')).toBeInTheDocument();
  });

  // The account is checked by length: "a13900" has six characters and passes despite its letter,
  // so the missing code is reported. "13900" has five and fails although a code is present, which
  // shows that the account is checked before the code.
  it.each([
    ['without the tick', false, '13900', '', 'Please check the Terms of Use'],
    ['with five characters', true, '13900', '1', 'Please enter a valid phone number'],
    ['without a code', true, 'a13900', '', 'Enter code'],
    ['with a wrong code', true, NEW_PHONE, '000000', 'Enter a valid Get code'],
  ])('OK %s says why and keeps the page', async (_k, tick, phone, code, text) => {
    await signedInAs();
    const toast = vi.spyOn(Toast, 'showToast');
    const app = await open('/bindPhoneNumber');
    await userEvent.type(await screen.findByPlaceholderText('Phone number'), phone);
    if (code) await userEvent.type(screen.getByPlaceholderText('Enter code'), code);
    if (tick) await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(app.nav().entries).toHaveLength(2);
  });

  it('keeps the number and country for the next visit, ticks off; skip leaves only the tab frame', async () => {
    await signedInAs();
    const app = await open('/bindPhoneNumber');
    expect(await screen.findByText('+86 China')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Country\/Region/ }));
    await userEvent.click(await screen.findByRole('button', { name: /\+55\s*Brasil/ }));
    await userEvent.type(screen.getByPlaceholderText('Phone number'), '11 98765 4321');
    await userEvent.click(screen.getByRole('checkbox'));
    // Closing and reopening builds a new page. Number and country return from the module values,
    // while the tick belongs to the page and starts off again.
    act(() => void app.nav().pop());
    act(() => void app.nav().pushNamed('/bindPhoneNumber'));
    expect(await screen.findByDisplayValue('11987654321')).toBeInTheDocument();
    expect(screen.getByText('+55 Brasil')).toBeInTheDocument();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Skip binding for now' }));
    // Skip does not just go back: it clears the stack, so the binding page cannot be reached again
    // with back.
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
    expect(document.querySelector('.adm-tab-bar')).toBeInTheDocument();
  });
});

describe('sex choice', () => {
  beforeEach(() => resetBindSexValues());

  it('an accepting server: the choice is stored and argument 1 goes on to phone binding alone', async () => {
    const prefs = await signedInAs();
    // Set up before the page opens, so that its own write is caught.
    const written = sexWrites(prefs);
    const seen = recordRequests();
    const app = await open('/bindSex', 1);
    await userEvent.click(await screen.findByRole('button', { name: 'Male' }));
    // Choosing Female after Male checks that the two buttons exclude each other and that the last
    // choice is the one sent.
    await userEvent.click(screen.getByRole('button', { name: 'Female' }));
    expect(screen.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Male' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Bind a phone number')).toBeInTheDocument();
    // Phone binding takes the place of the whole stack, so neither the sex page nor the tab frame
    // lies under it.
    expect(app.nav().entries).toHaveLength(1);
    expect(fieldsOf(seen, 'modify_data.php')).toEqual([{ lang: 'zh', uid: DEMO_UID, val: '0', obj: 'sex' }]);
    expect(written()).toEqual(['0']);
    // Looks at the demo server's own record, so the change is proved on both sides.
    expect(loginWorld.users[0].user_sex).toBe('0');
  });

  it('a refusing server: nothing is stored, its text is shown and the page stays', async () => {
    // The refusal comes as a normal reply with state "no", not as a failed request, so the page
    // has to read the state before it stores anything.
    useHandlers(http.post(`${config.BASE_URL}modify_data.php`, () => HttpResponse.json({ state: 'no', state_detail: '修改失败' })));
    const written = sexWrites(await signedInAs());
    const toast = vi.spyOn(Toast, 'showToast');
    const app = await open('/bindSex', 2);
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('修改失败'));
    expect(written()).toEqual([]);
    expect(app.nav().entries).toHaveLength(2);
  });

  // The argument decides where the page leads (1 to phone binding, 2 to the tab frame), and the
  // button decides whether the choice is saved. The two are independent, so Skip is tried with
  // both.
  it.each([
    [2, 'OK', 'the tab frame'],
    [2, 'Skip', 'the tab frame'],
    [1, 'Skip', 'phone binding'],
  ])('with argument %s, %s leads to %s as the only page', async (arg, button, where) => {
    const written = sexWrites(await signedInAs());
    const seen = recordRequests();
    const app = await open('/bindSex', arg);
    await userEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
    // One entry alone does not tell the two targets apart, so the visible content is checked too.
    if (where === 'phone binding') expect(await screen.findByText('Bind a phone number')).toBeInTheDocument();
    else expect(document.querySelector('.adm-tab-bar')).toBeInTheDocument();
    // The first visit has male chosen; Skip sends and stores nothing.
    expect(fieldsOf(seen, 'modify_data.php')).toEqual(button === 'OK' ? [{ lang: 'zh', uid: DEMO_UID, val: '1', obj: 'sex' }] : []);
    expect(written()).toEqual(button === 'OK' ? ['1'] : []);
  });
});

describe('code-entry screen', () => {
  it('wants a code, then opens the tab frame on top without asking the server', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    const seen = recordRequests();
    const app = await open('/authLogin', undefined, 'zh_CN');
    await userEvent.click(await screen.findByRole('button', { name: '登录' }));
    expect(toast).toHaveBeenCalledWith('请填写验证码');
    // Marks the requests made so far, so that only those after the code is entered are judged.
    const before = seen.length;
    await userEvent.type(screen.getByPlaceholderText('请输入验证码'), '12a34');
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('1234');
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    // The first tab frame, the code screen and a new tab frame above it: the stack is not cleared
    // here.
    await waitFor(() => expect(app.nav().entries).toHaveLength(3));
    // Opening the tab frame may load its own data, so only requests to the app's server with
    // "login" or "verif" in the path count against the page.
    expect(seen.slice(before).filter((r) => r.url.startsWith(config.BASE_URL) && /login|verif/.test(r.path))).toEqual([]);
  });
});

describe('code pages release their countdown', () => {
  // The rows hold factories, so a state is built inside its test and not while the table is read.
  it.each([
    ['phone binding', () => new BindPhoneNumberState({})],
    ['password recovery', () => new PasswordRecoveryState({})],
  ])('%s stops counting when it closes', async (_k, make) => {
    const state = make();
    state.attach();
    // Called directly in place of a passed slide check, because that is the step that starts the
    // countdown.
    state.onVerified();
    expect(state.countdown.running).toBe(true);
    state.detach();
    expect(state.countdown.running).toBe(false);
    // Leaves time for promises still pending from the steps above to settle after the page has
    // closed.
    await act(() => new Promise((r) => setTimeout(r, 50)));
  });
});
