/*
 * Drives password recovery through the whole app frame, and checks the second step's own rules on
 * its state object alone. The first step, `/findAuth`, proves a phone number with a code; the
 * second, `/findPass`, takes that number and code as arguments and posts the new password. The
 * helpers open the first step and get a code past the slide check, and the tests then read the
 * navigator's stack, the recorded request fields and the toasts. The first step's values outlive
 * its page, so they are reset before each test.
 */
import { configure, act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { Toast } from '../../components/overlays/Toast';
import { DEMO_CODE, DEMO_PHONE } from '../../dev/api/login';
import { DEMO_ACCOUNT_ID } from '../../dev/api/world';
import { getPreferences } from '../../platform/preferences';
import { renderApp } from '../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { slideToEnd } from '../../test/slide';
import { resetFindAuthValues } from './PasswordRecoveryState';
import { NewPasswordState } from './NewPasswordState';

// Each test starts the whole app frame and opens a lazily loaded page; give it room on a busy machine.
configure({ asyncUtilTimeout: 8000 });

/**
 * Waits in real time, inside `act` so that state changes made by timers in the meantime are
 * flushed before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * Goes in by way of the password sign-in, so that page lies beneath the recovery and a finished
 * reset can return to it.
 */
async function openRecovery(locale = 'en_US') {
  const app = await renderApp(locale);
  act(() => void app.nav().pushNamed('/passLogin'));
  await userEvent.click(await screen.findByRole('button', { name: locale.startsWith('zh') ? '忘记密码' : 'Forgot password' }));
  await screen.findByRole('button', { name: locale.startsWith('zh') ? '下一步' : 'Next' });
  return app;
}

/**
 * Pushes the first step straight onto the start page, for tests that need no password sign-in
 * beneath it.
 */
async function openFindAuth(locale = 'en_US') {
  const app = await renderApp(locale);
  act(() => void app.nav().pushNamed('/findAuth'));
  await screen.findByRole('button', { name: locale.startsWith('zh') ? '下一步' : 'Next' });
  return app;
}

/**
 * Clears the field before typing, so it also works after a wrong number was entered. In
 * `CodeFormState` the countdown starts before the request is posted, so the "Resend" label proves
 * that the slide check passed, not that the server has answered.
 */
async function requestCode(phone: string) {
  // The password sign-in has a field with the same placeholder and may still be in the document
  // below; the last match belongs to the page on top.
  const field = screen.getAllByPlaceholderText('Phone number').at(-1)!;
  await userEvent.clear(field);
  await userEvent.type(field, phone);
  await userEvent.click(screen.getByRole('button', { name: 'Get code' }));
  await slideToEnd();
  await screen.findByRole('button', { name: /^Resend/ });
}

describe('password recovery', () => {
  beforeEach(() => resetFindAuthValues());

  it('proves the number, sets a new password and returns to the password sign-in, which then accepts it', async () => {
    const seen = recordRequests();
    const app = await openRecovery();
    await userEvent.click(screen.getByRole('checkbox'));
    await requestCode(DEMO_PHONE);
    // One request in all: the phone number travels in the `email` field, and `code` is the
    // country's dialling code, not the code the user types.
    expect(fieldsOf(seen, 'ajax_everification.php')).toEqual([{ lang: 'en', email: DEMO_PHONE, modify: '1', code: '86' }]);
    await userEvent.type(screen.getByPlaceholderText('Enter code'), DEMO_CODE);
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));

    await userEvent.type(await screen.findByPlaceholderText('Please enter a new password.'), 'New#pass1');
    await userEvent.type(screen.getByPlaceholderText('Confirm Password'), 'Newpass1');
    // The field drops the "#": of the nine characters typed in "New#pass1", the eight of
    // "Newpass1" stay. That is why the confirmation typed without "#" matches.
    expect(screen.getByPlaceholderText('Please enter a new password.')).toHaveValue('Newpass1');
    await userEvent.click(screen.getAllByRole('checkbox').at(-1)!);
    await userEvent.click(screen.getByRole('button', { name: 'ok' }));
    // Two entries are the start page and the password sign-in, so both recovery steps have left
    // the stack.
    await waitFor(() => expect(app.nav().entries).toHaveLength(2));
    expect(fieldsOf(seen, 'modifyPd.php')).toEqual([{ password: 'Newpass1', tel: DEMO_PHONE, v_code: DEMO_CODE }]);

    // Signing in with the new password shows that the reset took effect on the demo server, beyond
    // the page merely closing.
    await userEvent.type(screen.getByPlaceholderText('Phone number'), DEMO_PHONE);
    await userEvent.type(screen.getByPlaceholderText('Password'), 'Newpass1');
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: 'Log in' }));
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
    expect((await getPreferences()).getString('user_id')).toBe(String(DEMO_ACCOUNT_ID));
  });

  it('a refused reset shows the server\'s text and keeps the second step open', async () => {
    useHandlers(http.post(`${config.BASE_URL}modifyPd.php`, () => HttpResponse.json({ state: 'no', state_detail: '验证码已过期' })));
    const toast = vi.spyOn(Toast, 'showToast');
    const app = await renderApp('en_US');
    // Opens the second step with the arguments the first would hand over, so no code has to be
    // requested.
    act(() => void app.nav().pushNamed('/findPass', { tel: DEMO_PHONE, v_code: '000000' }));
    // Six characters is the shortest length the page accepts, so the local checks pass and the
    // refusal can come from the server alone.
    await userEvent.type(await screen.findByPlaceholderText('Please enter a new password.'), 'abcdef');
    await userEvent.type(screen.getByPlaceholderText('Confirm Password'), 'abcdef');
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: 'ok' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('验证码已过期'));
    expect(app.nav().entries).toHaveLength(2);
    expect(screen.getByPlaceholderText('Confirm Password')).toHaveValue('abcdef');
  });

  it.each([
    ['without the tick', false, 'abcdef', 'abcdef', '请勾选用户协议'],
    ['five characters, even when both match', true, 'abcde', 'abcde', '密码长度不能小于6位'],
    ['two different passwords', true, 'abcdef', 'abcdeg', '两次密码不符合，请重新输入'],
  ])('the new password with %s is refused', (_k, agreed, password, confirm, text) => {
    // Each row breaks one rule and keeps the other two, so the toast names the rule under test. No
    // page is rendered; `resetting` staying false shows that the reset never began.
    const toast = vi.spyOn(Toast, 'showToast');
    const state = new NewPasswordState({ arguments: { tel: DEMO_PHONE, v_code: DEMO_CODE } });
    state.toggleAgreement(agreed);
    state.setPassword(password);
    state.setConfirm(confirm);
    state.tapDone();
    expect(toast).toHaveBeenCalledWith(text);
    expect(state.resetting).toBe(false);
  });

  it('checks the account at get-code and at Next, and a changed number needs a new code', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    const seen = recordRequests();
    await openFindAuth();
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.type(screen.getByPlaceholderText('Phone number'), '13800');
    await userEvent.click(screen.getByRole('button', { name: 'Get code' }));
    expect(toast).toHaveBeenLastCalledWith('Please enter a valid phone number');
    // Next judges the number before it asks whether a code was sent, so a number that is too short
    // gets the same text here as at get-code.
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(toast).toHaveBeenLastCalledWith('Please enter a valid phone number');
    // Where a page throttles get-code taps, the throttle wraps the account check as well, so even
    // the refused tap uses it up. The pause lets the next tap count.
    await wait(2050);
    await requestCode(DEMO_PHONE);
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(toast).toHaveBeenLastCalledWith('Enter code');
    // Typed without clearing, so the digit is appended and the number no longer equals the one the
    // code went to. The number is checked before the code, hence the toast about the phone number
    // although a code is filled in.
    await userEvent.type(screen.getByPlaceholderText('Phone number'), '1');
    await userEvent.type(screen.getByPlaceholderText('Enter code'), '999999');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(toast).toHaveBeenLastCalledWith('Please enter a valid phone number');
    // A tap while counting down asks for nothing.
    await wait(2050);
    await userEvent.click(screen.getByRole('button', { name: /^Resend/ }));
    expect(screen.queryByText('Please verify')).toBeNull();
    // Neither the refused first tap nor the last one on "Resend" reached the server; the single
    // entry comes from `requestCode`.
    expect(fieldsOf(seen, 'ajax_everification.php')).toHaveLength(1);
  }, 15_000);

  it('names China by language, and English starts from China again; a page opened again is idle', async () => {
    const seen = recordRequests();
    const app = await openFindAuth('zh_CN');
    await userEvent.click(screen.getByRole('button', { name: '选择国家或地区' }));
    expect(await screen.findByRole('button', { name: /\+86\s*中国/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /\+44/ }));
    await userEvent.type(screen.getByPlaceholderText('请输入手机号'), '7700900123');
    await userEvent.click(screen.getByRole('button', { name: '验证码' }));
    await slideToEnd();
    // The list is empty until the request arrives; `?.` then yields undefined and `waitFor` tries
    // again instead of throwing.
    await waitFor(() => expect(fieldsOf(seen, 'ajax_everification.php')[0]?.code).toBe('44'));
    act(() => void app.nav().pop());
    act(() => void app.nav().pushNamed('/findAuth'));
    // The chosen country survives the closed page, while the countdown does not: the button below
    // reads 验证码 again, not a resend label.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '选择国家或地区' }).at(-1)).toHaveTextContent('+44'));
    expect(screen.getAllByRole('button', { name: '验证码' }).length).toBeGreaterThan(0);

    // Writes the stored language without switching the app's locale, so the page's labels are
    // still Chinese below, yet opening it with "en" stored puts the country back to +86.
    await (await getPreferences()).setString('languageDB', 'en');
    act(() => void app.nav().pop());
    act(() => void app.nav().pushNamed('/findAuth'));
    await waitFor(() => expect(screen.getAllByRole('button', { name: '选择国家或地区' }).at(-1)).toHaveTextContent('+86'));
  });
});
