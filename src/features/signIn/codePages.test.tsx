import { configure, act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { Toast } from '../../components/overlays/Toast';
import { getPreferences } from '../../platform/preferences';
import { renderApp } from '../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { slideToEnd } from '../../test/slide';
import { resetBindPhoneValues } from './BindPhoneNumberState';
import { CODE_TIME_KEY } from './codeTime';
import { resetCodeSignInValues } from './CodeSignInState';
import { resetFindAuthValues } from './PasswordRecoveryState';
import { resetCountryValues } from '../teenMode/ParentPhoneState';

// Each test starts the whole app frame and opens a lazily loaded page; give it room on a busy machine.
configure({ asyncUtilTimeout: 8000 });

const PHONE = '13900001111';

interface CodePage {
  route: string;
  args?: unknown;
  endpoint: string;
  /** Whether the number is typed (the teen recovery page uses the account's own). */
  typed: boolean;
  /** The page's text for "-1" without a server text. */
  taken: string;
  /** The page's text for any other refusal without one. */
  refused: string;
  /** The button that acts on the code, where the page checks that a code went out. */
  verify?: string;
}

const PAGES: Record<string, CodePage> = {
  'code sign-in': { route: '/elsePhoneNumber', endpoint: 'ajax_everification.php', typed: true, taken: 'The code could not be sent. Please try again later.', refused: 'The code could not be sent. Please try again later.', verify: 'Verify and login' },
  'password recovery': { route: '/findAuth', endpoint: 'ajax_everification.php', typed: true, taken: 'This phone number has already been registered', refused: 'Network Error', verify: 'Next' },
  'phone binding': { route: '/bindPhoneNumber', endpoint: 'ajax_everification_profile.php', typed: true, taken: 'This phone number has already been registered', refused: 'Network Error' },
  'teen parent phone': { route: '/teenage_number_code', args: { pw: '1234' }, endpoint: 'ajax_teenage_sms.php', typed: true, taken: 'This phone number has already been registered', refused: 'Network Error', verify: 'OK' },
  'teen passcode recovery': { route: '/passFindTeeng', endpoint: 'ajax_everification.php', typed: false, taken: 'This phone number has already been registered', refused: 'Network Error' },
};

type Family = [string, () => Response, (p: CodePage) => string];

const FAMILIES: Family[] = [
  ['refused with its own text', () => HttpResponse.json({ state: 'no', state_detail: '发送过于频繁' }), () => '发送过于频繁'],
  ['refused as taken', () => HttpResponse.json({ state: '-1' }), (p) => p.taken],
  ['refused without a text', () => HttpResponse.json({ state: 'err' }), (p) => p.refused],
  ['answered with an empty body', () => new HttpResponse('', { status: 200 }), () => 'Network Error'],
  ['answered with a server error', () => new HttpResponse('oops', { status: 500 }), () => 'Network Error'],
  ['lost on the way', () => HttpResponse.error(), () => 'Network Error'],
];

const CASES = Object.entries(PAGES).flatMap(([name, page]) => FAMILIES.map(([family, reply, text]) => [name, family, page, reply, text(page)] as const));

describe('every code page, when the code request does not go through', () => {
  beforeEach(async () => {
    resetCodeSignInValues();
    resetFindAuthValues();
    resetBindPhoneValues();
    resetCountryValues();
    const prefs = await getPreferences();
    for (const [k, v] of Object.entries({ user_id: '7', TemporaryUsers: 'no', user_tel: PHONE, languageDB: 'en' })) await prefs.setString(k, v);
  });

  it.each(CASES)('%s, %s: says why, frees the button and records no code', async (_name, _family, page, reply, text) => {
    useHandlers(http.post(`${config.BASE_URL}${page.endpoint}`, reply));
    const toast = vi.spyOn(Toast, 'showToast');
    const seen = recordRequests();
    const app = await renderApp('en_US');
    act(() => void app.nav().pushNamed(page.route, page.args));
    const getCode = await screen.findByRole('button', { name: 'Get code' });
    if (page.typed) await userEvent.type(screen.getByLabelText('Phone number'), PHONE);
    await userEvent.click(getCode);
    await slideToEnd();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(fieldsOf(seen, page.endpoint)).toHaveLength(1);
    // No countdown: the button is idle again and nothing says a code is on its way.
    expect(screen.getByRole('button', { name: 'Get code' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Resend/ })).toBeNull();
    expect((await getPreferences()).getString(CODE_TIME_KEY)).toBeNull();
    if (page.verify) {
      // The code typed afterwards was never sent: the page says so instead of calling it expired.
      await userEvent.type(screen.getByLabelText('Enter code'), '123456');
      const tick = screen.queryByRole('checkbox');
      if (tick) await userEvent.click(tick);
      await userEvent.click(screen.getByRole('button', { name: page.verify }));
      await waitFor(() => expect(toast).toHaveBeenLastCalledWith('Please get a code first'));
    }
  });
});
