/*
 * Runs the code sign-in, the password sign-in and the phone binding through the same two tests,
 * each way described as data in `WAYS`. `openWay` brings a page to the point where one tap
 * remains; the write recorder is attached after that, so it sees just what the tap causes. A good
 * reply must store the user keys in the way's own order and leave the tab frame alone on the
 * stack, while a reply without a usable user record must change neither the stored keys nor the
 * stack.
 */
import { configure, act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { Toast } from '../../components/overlays/Toast';
import { DEMO_CODE, DEMO_PASSWORD, DEMO_PHONE } from '../../dev/api/login';
import { DEMO_ACCOUNT_ID } from '../../dev/api/world';
import { getPreferences, type Preferences } from '../../platform/preferences';
import { renderApp } from '../../test/renderApp';
import { useHandlers } from '../../test/requests';
import { slideToEnd } from '../../test/slide';
import { resetBindPhoneValues } from './BindPhoneNumberState';
import { resetCodeSignInValues } from './CodeSignInState';

// Each test starts the whole app frame and opens a lazily loaded page; give it room on a busy machine.
configure({ asyncUtilTimeout: 8000 });

/**
 * The order matters: the tests compare it with the sequence of writes, so moving a key here
 * changes what is expected of the ways.
 */
const USER_KEYS = ['TemporaryUsers', 'user_id', 'user_tel', 'user_email', 'user_status', 'user_nickname', 'user_sex', 'user_openid', 'user_pic', 'user_vtype', 'user_randnumber', 'user_autograph', 'user_cancellation'];
const NEW_PHONE = '13900139000';

interface Way {
  route: string;
  endpoint: string;
  /** Fills the page up to the last tap. */
  fill: () => Promise<void>;
  /** The button that signs in. */
  submit: string;
  /** The keys the way writes, in order. */
  keys: string[];
  /** The text for an "ok" that is not a user record. */
  notAUser: string;
  /** The text for a reply that is not a map at all. */
  notAMap: string;
}

/**
 * Leaves the page one tap short of signing in. Waiting for "Resend 60", the countdown's first
 * label, makes sure the slide check is over before the code is typed.
 */
async function askCode(phone: string) {
  await userEvent.type(screen.getByLabelText('Phone number'), phone);
  await userEvent.click(screen.getByRole('button', { name: 'Get code' }));
  await slideToEnd();
  await screen.findByRole('button', { name: 'Resend 60' });
  await userEvent.type(screen.getByLabelText('Enter code'), DEMO_CODE);
  await userEvent.click(screen.getByRole('checkbox'));
}

/**
 * `fill` is a function in every entry because the fields can be queried only once `openWay` has
 * shown the page.
 */
const WAYS: Record<string, Way> = {
  'code sign-in': {
    route: '/elsePhoneNumber',
    endpoint: 'login_action2.php',
    fill: () => askCode(DEMO_PHONE),
    submit: 'Verify and login',
    keys: USER_KEYS,
    notAUser: 'Network Error',
    notAMap: 'Network Error',
  },
  'password sign-in': {
    route: '/passLogin',
    endpoint: 'login_action.php',
    fill: async () => {
      await userEvent.type(screen.getByLabelText('Phone number'), DEMO_PHONE);
      await userEvent.type(screen.getByPlaceholderText('Password'), DEMO_PASSWORD);
      await userEvent.click(screen.getByRole('checkbox'));
    },
    submit: 'Log in',
    // This way leaves the stored e-mail as it was.
    keys: USER_KEYS.filter((k) => k !== 'user_email'),
    notAUser: 'Network Error',
    notAMap: 'Password error',
  },
  'phone binding': {
    route: '/bindPhoneNumber',
    endpoint: 'third_part_action.php',
    fill: () => askCode(NEW_PHONE),
    submit: 'OK',
    // The device counts as signed in only once the rest of the record is stored.
    keys: [...USER_KEYS.slice(1), 'TemporaryUsers'],
    notAUser: 'Enter a valid Get code',
    notAMap: 'Enter a valid Get code',
  },
};

/** The user keys written from now on, in order. */
function recordWrites(prefs: Preferences): string[] {
  // One list serves both setters, so string and integer writes keep their order relative to each
  // other. A key is noted when the write is called, not when it finishes. This relies on
  // `getPreferences` giving the page and the test the same object.
  const order: string[] = [];
  for (const m of ['setString', 'setInt'] as const) {
    // The real method is bound before the spy replaces it; looked up later, it would be the spy
    // itself, calling itself without end.
    const real = prefs[m].bind(prefs) as (k: string, v: never) => Promise<boolean>;
    vi.spyOn(prefs, m).mockImplementation((async (k: string, v: never) => {
      if (USER_KEYS.includes(k)) order.push(k);
      return real(k, v);
    }) as never);
  }
  return order;
}

async function openWay(way: Way) {
  const app = await renderApp('en_US');
  act(() => void app.nav().pushNamed(way.route));
  await screen.findByLabelText('Phone number');
  await way.fill();
  return app;
}

describe('each sign-in way, driven through its page', () => {
  beforeEach(async () => {
    resetCodeSignInValues();
    resetBindPhoneValues();
    const prefs = await getPreferences();
    // Known values to compare with: a good sign-in turns `TemporaryUsers` from "yes" to "no", and
    // a refused one must leave both keys as set here.
    await prefs.setString('user_id', String(DEMO_ACCOUNT_ID));
    await prefs.setString('TemporaryUsers', 'yes');
  });

  it.each(Object.entries(WAYS))('%s writes the user keys in its order and lands on the tab frame alone', async (_name, way) => {
    const app = await openWay(way);
    const prefs = await getPreferences();
    const order = recordWrites(prefs);
    const toast = vi.spyOn(Toast, 'showToast');
    await userEvent.click(screen.getByRole('button', { name: way.submit }));
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
    // Compares just the first writes, 13 for the code sign-in and the binding and 12 for the
    // password way, so later writes to the same keys are allowed.
    expect(order.slice(0, way.keys.length)).toEqual(way.keys);
    // A sign-in that went through tells of no failure.
    expect(toast).not.toHaveBeenCalled();
    expect(prefs.getString('TemporaryUsers')).toBe('no');
    expect(prefs.getString('user_id')).toBe(String(DEMO_ACCOUNT_ID));
  });

  // Three ways times six replies make 18 cases. Null fields stand for a body that is not a map; an
  // empty object still means a map, one that lacks the user id.
  it.each(
    Object.entries(WAYS).flatMap(([name, way]) =>
      [
        ['no user id', {}],
        ['an empty user id', { user_id: '' }],
        ['a user id in a list', { user_id: [1001] }],
        ['a user id in a map', { user_id: { id: 1001 } }],
        ['a list for a reply', null],
        ['no content for a reply', null],
      ].map(([kind, fields]) => [name, kind as string, way, fields as object | null] as const),
    ),
  )('%s: a reply with %s stores nothing, says so and stays', async (_name, kind, way, fields) => {
    // The case's fields are spread last and add to an otherwise good "ok" reply. The word "list"
    // in `kind` counts only when `fields` is null, so "a user id in a list" still gets a map.
    const body = () =>
      fields ? HttpResponse.json({ state: 'ok', user_tel: DEMO_PHONE, user_sex: '1', ...fields }) : kind.includes('list') ? HttpResponse.json([]) : new HttpResponse(null, { status: 204 });
    // Replaces the final sign-in endpoint alone, so the code request made while filling the page
    // is answered as usual.
    useHandlers(http.post(`${config.BASE_URL}${way.endpoint}`, body));
    const app = await openWay(way);
    const depth = app.nav().entries.length;
    const prefs = await getPreferences();
    const order = recordWrites(prefs);
    const toast = vi.spyOn(Toast, 'showToast');
    await userEvent.click(screen.getByRole('button', { name: way.submit }));
    // The toast marks the end of the handling, so the checks after it would catch a write made
    // before the refusal. For the password way the two texts differ: "Network Error" for a map,
    // "Password error" for anything else.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(fields ? way.notAUser : way.notAMap));
    expect(order).toEqual([]);
    expect(prefs.getString('user_id')).toBe(String(DEMO_ACCOUNT_ID));
    expect(prefs.getString('TemporaryUsers')).toBe('yes');
    expect(app.nav().entries).toHaveLength(depth);
  });
});
