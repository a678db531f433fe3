/*
 * Checks password sign-in from the bare password filter up to the full app frame. The page tests
 * open /passLogin on top of the tab frame, type into the fields and read toasts, recorded
 * login_action.php requests and stored preferences. The number of navigator entries tells the
 * outcome: 2 means the page stayed, 1 means sign-in left the tab frame alone.
 */
import { configure, act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { Toast } from '../../components/overlays/Toast';
import { DEMO_PASSWORD, DEMO_PHONE } from '../../dev/api/login';
import { DEMO_ACCOUNT_ID } from '../../dev/api/world';
import { getPreferences } from '../../platform/preferences';
import { renderApp } from '../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { cleanSignInPassword } from './PasswordSignInState';

// Each test starts the whole app frame and opens a lazily loaded page; give it room on a busy machine.
configure({ asyncUtilTimeout: 8000 });

/**
 * The wait is needed because the page loads lazily. Locales other than zh are searched by the
 * English placeholder; the pt_BR case further down opens the page by itself.
 */
async function openPage(locale = 'en_US') {
  const app = await renderApp(locale);
  act(() => void app.nav().pushNamed('/passLogin'));
  await screen.findByPlaceholderText(locale.startsWith('zh') ? '请输入手机号' : 'Phone number');
  return app;
}

/**
 * Works only on an English page, since it finds the fields by placeholder. Typing goes key by key,
 * so the filters run on each keystroke and not once on the finished text.
 */
async function fill(phone: string, password: string) {
  await userEvent.type(screen.getByPlaceholderText('Phone number'), phone);
  await userEvent.type(screen.getByPlaceholderText('Password'), password);
}

describe('password sign-in', () => {
  it.each([
    ['keeps the comma', 'ab,12', 'ab,12'],
    ['drops a number sign, spaces and accents', 'a#b c\u00e9d', 'abcd'],
    ['keeps 15 characters at most', 'abcdefghij123456789', 'abcdefghij12345'],
  ])('the password filter %s', (_k, typed, kept) => {
    // In the third case no character is dropped, so the cut alone decides: 19 characters become
    // ten letters and five digits.
    expect(cleanSignInPassword(typed)).toBe(kept);
  });

  it('filters as the user types: digits only in the phone, no "#" in the password', async () => {
    await openPage();
    // The blank, the letter and the hyphen go, which leaves the 11 digits 13800138000.
    await fill('138 00a13-8000', 'pa#ss,word');
    expect(screen.getByPlaceholderText('Phone number')).toHaveValue('13800138000');
    expect(screen.getByPlaceholderText('Password')).toHaveValue('pass,word');
  });

  it('signs in, keeps the stored e-mail and leaves the tab frame as the only page', async () => {
    const seen = recordRequests();
    const prefs = await getPreferences();
    // Stored beforehand so that the last check can tell an untouched key from one overwritten by
    // the reply.
    await prefs.setString('user_email', 'kept@example.com');
    const app = await openPage();
    await fill(DEMO_PHONE, DEMO_PASSWORD);
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: 'Log in' }));
    // The record is written before the page stack is cleared, so once one entry is left the
    // preferences below can be read without further waiting.
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
    // The language field is the fixed "zh" of the request, although the app runs in English here.
    expect(fieldsOf(seen, 'login_action.php')).toEqual([{ lang: 'zh', a_tel: DEMO_PHONE, a_pw: DEMO_PASSWORD }]);
    expect(prefs.getString('user_id')).toBe(String(DEMO_ACCOUNT_ID));
    expect(prefs.getString('TemporaryUsers')).toBe('no');
    expect(prefs.getString('user_email')).toBe('kept@example.com');
  });

  // The checks run in the order tick, account, password. A row passes the checks before the one it
  // is meant to fail: "13800" comes with a tick and a password, so only the phone can be the
  // reason.
  it.each([
    ['without the tick', '13800138000', 'secret', false, 'Please check the Terms of Use'],
    ['with five digits', '13800', 'secret', true, 'Please enter a valid phone number'],
    ['without a password', '13800138000', '', true, 'Password'],
  ])('%s shows why and sends nothing', async (_k, phone, password, tick, text) => {
    const toast = vi.spyOn(Toast, 'showToast');
    const seen = recordRequests();
    await openPage();
    // A blank typed into the password is dropped, leaving it empty.
    await fill(phone, password || ' ');
    if (tick) await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: 'Log in' }));
    expect(toast).toHaveBeenCalledWith(text);
    expect(fieldsOf(seen, 'login_action.php')).toEqual([]);
  });

  // The Violation and ban rows expect the Chinese text under en_US and pt_BR too; the other two
  // follow the English locale.
  it.each([
    ['err', 'en_US', 'Password error'],
    ['Violation', 'en_US', '该账户违规'],
    ['ban', 'pt_BR', '该账户已被封禁'],
    ['logof', 'en_US', 'The account is in the cancellation process'],
  ])('a reply "%s" in %s shows "%s" and the page stays', async (state, locale, text) => {
    // Answers whatever phone and password are posted with the given state, so the reply alone
    // decides the toast.
    useHandlers(http.post(`${config.BASE_URL}login_action.php`, () => HttpResponse.json({ state })));
    const toast = vi.spyOn(Toast, 'showToast');
    const app = await renderApp(locale);
    act(() => void app.nav().pushNamed('/passLogin'));
    // The input type is the same in every locale, unlike the placeholder, so it serves both to
    // wait for the page and to find the fields.
    await waitFor(() => expect(document.querySelector('input[type=password]')).not.toBeNull());
    await userEvent.type(document.querySelector<HTMLInputElement>('input[type=tel]')!, DEMO_PHONE);
    await userEvent.type(document.querySelector<HTMLInputElement>('input[type=password]')!, 'whatever');
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: /Log in|Login/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(app.nav().entries).toHaveLength(2);
    expect((await getPreferences()).getString('user_id')).toBeNull();
  });
});
