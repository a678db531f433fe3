/*
 * Follows the start-up of the home from the first render: consent, creation of a guest, the lists,
 * the account state, the location, the device profile and the registrations for push and WeChat.
 * It also covers forced sign-out, the offline view and the top bar. Stored preferences decide the
 * path taken: empty ones make a visitor, `signIn` makes an account. They are written before the
 * render, as are changed replies and world data. Tests then compare the recorded requests, often
 * by order through `homeOrder`, and several wait for the WeChat registration as a sign that the
 * chain has run before they check that something did not happen.
 */
import { configure, act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { isNetConnected } from '../../../app/globals';
import { config } from '../../../config';
import { homeWorld } from '../../../dev/api/home';
import { overridePlatform } from '../../../platform';
import { FakeAppExit } from '../../../platform/appExit';
import { FakeConnectivity } from '../../../platform/connectivity';
import { getPreferences } from '../../../platform/preferences';
import { LocalPushService } from '../../../platform/push';
import { FakeWeChat } from '../../../platform/wechat';
import { renderApp, tabItem } from '../../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers, type SeenRequest } from '../../../test/requests';
import { server } from '../../../test/server';
import { myInfo, homeLanguage, resetMyInfo, categoryStripScroll, topBar } from './homeValues';
import { SIGN_OUT_KEYS } from './signOut';
import { sendIdolListEarly } from './api/idolListRequest';
import { RequestClient } from '../../../components/network/request';

// App-level renders run the whole start-up chain; give them room on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * "query" is the last part of the location service's path. Requests outside this list, such as
 * adverts or counts, are left out, so they cannot disturb the comparisons of order.
 */
const HOME_ENDPOINTS = ['Agreement.php', 'temp_user.php', 'type_fid_list_new.php', 'rodiv_type_list.php', 'user_state.php', 'query', 'ajax_app_profile.php', 'hot_qa_read.php', 'logout.php', 'user_setage.php'];

/** The home's requests in the order they went out, by endpoint name. */
function homeOrder(seen: SeenRequest[]): string[] {
  return seen.map((r) => r.path.split('/').pop() ?? '').filter((p) => HOME_ENDPOINTS.includes(p));
}

let wechat: FakeWeChat;
let exit: FakeAppExit;
let connectivity: FakeConnectivity;

beforeEach(() => {
  // The fakes are kept in variables: tests read the calls of `wechat` and `exit` and steer
  // `connectivity` while the app is running.
  wechat = new FakeWeChat();
  exit = new FakeAppExit();
  connectivity = new FakeConnectivity();
  overridePlatform({ wechat, exit, connectivity, push: new LocalPushService('reg-7') });
  isNetConnected.value = true;
  // Bar and strip state live in module objects, so a scrolled bar from one test would otherwise be
  // the starting point of the next.
  topBar.opaque = false;
  categoryStripScroll.offset = 0;
  resetMyInfo();
});

/**
 * Must run before the render, because the start-up reads these values. "no" under TemporaryUsers
 * means an account that is not a guest, and it also serves as the consent mark: without it the
 * consent dialog appears. `extra` is written last and can replace the defaults.
 */
async function signIn(uid = '42', extra: Record<string, string> = {}) {
  const prefs = await getPreferences();
  await prefs.setString('user_id', uid);
  await prefs.setString('TemporaryUsers', 'no');
  for (const [k, v] of Object.entries(extra)) await prefs.setString(k, v);
  return prefs;
}

describe('home start-up for a visitor', () => {
  it('asks for consent once, makes a guest on Agree and then loads the home with the guest', async () => {
    const seen = recordRequests();
    await renderApp('zh_CN', { firstStart: true });
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(await within(dialog).findByText(/感谢您使用星汐伴梦/)).toBeInTheDocument();
    expect(screen.getAllByRole('dialog', { name: '温馨提示' })).toHaveLength(1);
    expect(fieldsOf(seen, 'Agreement.php')).toEqual([{ type: '3', lang: '0' }]);
    // Nothing is loaded for an account that does not exist yet (the bar locates the visitor itself).
    expect(homeOrder(seen).filter((p) => p !== 'query')).toEqual(['Agreement.php']);

    await userEvent.click(within(dialog).getByRole('button', { name: '同意并继续' }));
    const prefs = await getPreferences();
    await waitFor(() => expect(prefs.getString('TemporaryUsers')).toBe('yes'));
    const [guest] = fieldsOf(seen, 'temp_user.php');
    // `Object.keys` keeps the order of the fields, so this fixes the order in which they are sent
    // as well as their names.
    expect(Object.keys(guest)).toEqual(['time_stamp', 'lang']);
    // The time stamp sent to the server is the one kept in the preferences, so the guest can be
    // matched with this device's record.
    expect(guest).toEqual({ time_stamp: prefs.getString('userTimeStamp'), lang: 'zh' });
    expect(prefs.getString('user_id')).toBe('10001');
    expect(prefs.getString('user_nickname')).toBe('游客0001');
    expect(prefs.getString('user_sex')).toBe('0');

    // The chain runs again with the guest: cards, then the account state and the location profile.
    expect(await screen.findAllByRole('button', { name: /小汐|星野/ })).not.toHaveLength(0);
    await waitFor(() => expect(fieldsOf(seen, 'ajax_app_profile.php')).toHaveLength(1));
    // The comparison starts at the category request. The idol list is only required to be
    // somewhere in the order, since its place before or after that request is not fixed here.
    const order = homeOrder(seen);
    expect(order.slice(order.indexOf('rodiv_type_list.php'))).toEqual(['rodiv_type_list.php', 'user_state.php', 'query', 'ajax_app_profile.php']);
    expect(order).toContain('type_fid_list_new.php');
    expect(fieldsOf(seen, 'user_state.php')[0].uid).toBe('10001');
    // A new guest has no age yet: the age and sex sheet follows.
    expect(await screen.findByRole('button', { name: '进入星汐伴梦' })).toBeInTheDocument();
    await waitFor(() => expect(wechat.calls).toEqual([{ op: 'register', appId: config.WECHAT_APP_ID, universalLink: config.WECHAT_UNIVERSAL_LINK }]));
    // The token is the registration id given to the push fake in `beforeEach`.
    expect(myInfo.token).toBe('reg-7');
  });

  // The language number sent is 0 for Chinese, 2 for English and 3 for Portuguese. The patterns
  // allow one space before the text.
  it.each([
    ['zh_CN', '0', '温馨提示', /感谢您使用星汐伴梦/, '我的'],
    ['en_US', '2', 'Use hints', /^ ?Thank you for using Brelum\./, 'Me'],
    ['pt_BR', '3', 'Dicas para usar', /^ ?Obrigado por usar o Brelum\./, 'Eu'],
  ])('shows the first consent summary in the interface language (%s), the visitor not yet named behind it', async (locale, lang, title, text, me) => {
    const seen = recordRequests();
    await renderApp(locale, { firstStart: true });
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(await within(dialog).findByText(text)).toBeInTheDocument();
    expect(fieldsOf(seen, 'Agreement.php')).toEqual([{ type: '3', lang }]);
    // The nickname of an account not yet made is a placeholder: the bar names no one.
    expect(screen.getByRole('button', { name: me, hidden: true })).toBeInTheDocument();
    expect(screen.queryByText('空')).toBeNull();
  });

  it('tells a failed guest request and asks again at the next start', async () => {
    // Simulates a broken connection, not an error status from the server.
    useHandlers(http.post(`${config.BASE_URL}temp_user.php`, () => HttpResponse.error()));
    const first = await renderApp('en_US', { firstStart: true });
    await userEvent.click(await screen.findByRole('button', { name: 'Agree' }));
    expect(await screen.findByText('Could not create a guest account. Please check your connection and try again.')).toBeInTheDocument();
    const prefs = await getPreferences();
    // Nothing is stored after the failure. A half-written account would make the next start skip
    // the consent, and no guest would be made.
    expect(prefs.getString('user_id')).toBeNull();
    expect(prefs.getString('TemporaryUsers')).toBeNull();
    // The first app has to go before the second render, or the document would hold the dialogs of
    // both. The preferences are left as they are, which makes this a restart.
    first.unmount();
    await renderApp('en_US', { firstStart: true });
    expect(await screen.findByRole('dialog', { name: 'Use hints' })).toBeInTheDocument();
  });

  it('leads Disagree to the refusal dialog, Continue back to a fresh consent, and Exit out of the app', async () => {
    const seen = recordRequests();
    await renderApp('en_US', { firstStart: true });
    await userEvent.click(await screen.findByRole('button', { name: 'Disagree' }));
    const text = await screen.findByText(/^You need to agree to the Privacy Policy to continue using Brelum\. If you disagree , we regret/);
    // Narrows the search to the refusal dialog, found through its text.
    const refusal = text.closest<HTMLElement>('[role="dialog"]')!;
    await userEvent.click(within(refusal).getByRole('button', { name: 'Continue' }));
    await screen.findByRole('button', { name: 'Agree' });
    // The second request shows that Continue builds a new consent dialog that loads its text
    // again, and does not bring the old one back.
    await waitFor(() => expect(fieldsOf(seen, 'Agreement.php')).toHaveLength(2));
    expect(screen.getAllByRole('dialog', { name: 'Use hints' })).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Disagree' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Exit' }));
    expect(exit.calls).toEqual([{ op: 'systemNavigatorPop' }]);
  });

  it('shows the agreement failure in its box and no box at all while offline', async () => {
    // The status code is part of the message shown, so 502 appears again below.
    useHandlers(http.post(`${config.BASE_URL}Agreement.php`, () => new HttpResponse('x', { status: 502 })));
    const first = await renderApp('en_US', { firstStart: true });
    expect(await screen.findByText('The server could not answer (502). Please try again later.')).toBeInTheDocument();
    first.unmount();

    // Set before the render: the dialog still opens, but its text box is left out and the
    // agreement is not requested.
    isNetConnected.value = false;
    const seen = recordRequests();
    await renderApp('en_US', { firstStart: true });
    await screen.findByRole('dialog', { name: 'Use hints' });
    expect(screen.queryByTestId('agreement-summary')).toBeNull();
    expect(fieldsOf(seen, 'Agreement.php')).toEqual([]);
  });

  it('opens the terms above the dialog', async () => {
    const { nav } = await renderApp('en_US', { firstStart: true });
    const push = vi.spyOn(nav(), 'pushNamed');
    await userEvent.click(await screen.findByRole('button', { name: '《Terms of Use》' }));
    // The terms page lies above the consent dialog. Once it is popped, the second link can be
    // reached without a new consent.
    act(() => void nav().pop());
    await userEvent.click(await screen.findByRole('button', { name: '《Privacy Policy》' }));
    expect(push.mock.calls).toEqual([['/agreementUsage'], ['/privacyPolicy']]);
  });
});

describe('home start-up for a signed-in user', () => {
  it('sends the list in the home language and the account state with the device', async () => {
    // The create-idol prompt, due a second after the start, is not this test's dialog: on a busy
    // machine the requests below can take longer than that second.
    await signIn('42', { user_sex: '1', user_age: '2', teenage: '0', root_type10: 'ok' });
    const seen = recordRequests();
    await renderApp('en_US', { firstStart: true });
    await waitFor(() => expect(fieldsOf(seen, 'ajax_app_profile.php')).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The full order for an account: both lists, the account state, the location, then the
    // profile. The profile comes last because it carries the location found before it.
    expect(homeOrder(seen)).toEqual(['type_fid_list_new.php', 'rodiv_type_list.php', 'user_state.php', 'query', 'ajax_app_profile.php']);
    // The idol list takes the language as a number, the category list below as a short name: 2 and
    // "en" both mean English. Teen mode, sex and age come from the preferences stored above.
    expect(fieldsOf(seen, 'type_fid_list_new.php')[0]).toEqual({ uid: '42', index: '1', lang: '2', teenage: '0', user_sex: '1', user_age: '2', news: '1' });
    expect(fieldsOf(seen, 'rodiv_type_list.php')[0]).toEqual({ uid: '42', lang: 'en' });
    const state = fieldsOf(seen, 'user_state.php')[0];
    // Only names and order are compared, since the values describe the device the test runs on.
    expect(Object.keys(state)).toEqual(['uid', 'manufacturer', 'model', 'appversion', 'vtype']);
    const profile = seen.find((r) => r.path.endsWith('ajax_app_profile.php'))!;
    // The profile also carries `token`, so the push registration id has to be known before this
    // request is built.
    expect([...profile.form.keys()]).toEqual(['time_stamp', 'uid', 'manufacturer', 'model', 'appversion', 'token', 'country', 'city', 'ip', 'lat', 'lon', 'timezone', 'lang', 'vtype']);
    expect(Object.fromEntries(profile.form)).toMatchObject({ uid: '42', country: '中国', city: '杭州', lat: '30.27', timezone: 'Asia/Shanghai', lang: 'en' });
    // The city from the location reply is stored for later use, and this can happen after the
    // profile request was seen.
    await waitFor(async () => expect((await getPreferences()).getString('iploca')).toBe('杭州'));
    expect(homeLanguage.current.signInBanner).toBe('images/home/74_en.webp');
  });

  // The early list is asked in "en" or "pt" while the home runs in English. With "en" its reply is
  // taken over and one request is enough; with "pt" it is dropped and the home sends a second one.
  it.each([
    ['the same fields', 'en', 1],
    ['another language', 'pt', 2],
  ])('takes the idol list sent before the home only when it was asked with %s', async (_case, early, requests) => {
    const prefs = await signIn('42', { user_sex: '1', user_age: '2', teenage: '0' });
    const seen = recordRequests();
    // Called after the preferences are filled, because its fields come from them, and after
    // recording starts, so that it is included in the count.
    sendIdolListEarly(new RequestClient(), prefs, early);
    await renderApp('en_US', { firstStart: true });
    // A list asked in another language is never shown.
    expect((await screen.findAllByRole('button', { name: /Chloe/ })).length).toBeGreaterThan(0);
    // Clara would come from the Portuguese list, Chloe comes from the English one.
    expect(screen.queryByRole('button', { name: /Clara/ })).toBeNull();
    await waitFor(() => expect(fieldsOf(seen, 'user_state.php')).toHaveLength(1));
    const lists = fieldsOf(seen, 'type_fid_list_new.php');
    expect(lists).toHaveLength(requests);
    // The last request is the one that counts in both cases: either the early one with matching
    // fields or the home's own.
    expect(lists.at(-1)).toEqual({ uid: '42', index: '1', lang: '2', teenage: '0', user_sex: '1', user_age: '2', news: '1' });
  });

  it('draws the sections below the cards only once the cards\' frame is painted', async () => {
    await signIn();
    // Loaded beforehand, so that only the wait for the frame can keep the sections back.
    await import('./components/LowerSections');
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are collected instead of run. `push` returns the new length, which serves as
    // the frame's handle and is not 0.
    const hold = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    // Restores the function even if an assertion fails before the call further down; restoring it
    // twice does no harm.
    onTestFinished(() => hold.mockRestore());
    await renderApp('zh_CN', { firstStart: true });
    expect(within(await screen.findByRole('list', { name: 'idols' })).getAllByRole('listitem').length).toBeGreaterThan(0);
    // Long enough for a timer's start of them to have drawn them on a busy machine.
    await new Promise((r) => setTimeout(r, 1000));
    expect(document.querySelector('[data-section="create-idol"]')).toBeNull();
    // Restored before the held callbacks run, so that frames requested from inside them are really
    // delivered and not collected again.
    hold.mockRestore();
    // `splice(0)` empties the list while handing the callbacks over, so none runs twice. They
    // receive a current time, as the browser would pass.
    act(() => frames.splice(0).forEach((cb) => cb(performance.now())));
    await waitFor(() => expect(document.querySelector('[data-section="create-idol"]')).not.toBeNull());
  });

  it('asks a signed-in user without the consent mark once, and makes no guest on Agree', async () => {
    // `signIn` is not used here because it would write the very consent mark that has to be
    // missing.
    const prefs = await getPreferences();
    await prefs.setString('user_id', '42');
    const seen = recordRequests();
    await renderApp('zh_CN', { firstStart: true });
    await userEvent.click(await screen.findByRole('button', { name: '同意并继续' }));
    // An existing user id makes the mark "no"; a visitor who agrees gets "yes" along with a new
    // guest account.
    expect(prefs.getString('TemporaryUsers')).toBe('no');
    await waitFor(() => expect(fieldsOf(seen, 'user_state.php')).toHaveLength(1));
    expect(fieldsOf(seen, 'temp_user.php')).toEqual([]);
  });

  it('loads the lists in the interface language for a device language the app does not speak', async () => {
    await signIn();
    const seen = recordRequests();
    await renderApp('fr_FR', { firstStart: true });
    await waitFor(() => expect(fieldsOf(seen, 'type_fid_list_new.php')).toHaveLength(1));
    // French is not among the app's languages, so both notations fall back to Chinese: number 0
    // here, "zh" for the categories.
    expect(fieldsOf(seen, 'type_fid_list_new.php')[0].lang).toBe('0');
    await waitFor(() => expect(fieldsOf(seen, 'rodiv_type_list.php')).toHaveLength(1));
    expect(fieldsOf(seen, 'rodiv_type_list.php')[0].lang).toBe('zh');
    expect(await screen.findAllByRole('button', { name: /小汐/ })).toHaveLength(1);
  });

  it('goes on past failed steps and shows what loaded', async () => {
    await signIn();
    // Two steps fail, the category list and the location, while those between and after them must
    // still run.
    useHandlers(
      http.post(`${config.BASE_URL}rodiv_type_list.php`, () => HttpResponse.error()),
      http.post(`${config.GEO_HOST}/v2/query`, () => HttpResponse.error()),
    );
    const seen = recordRequests();
    await renderApp('zh_CN', { firstStart: true });
    await waitFor(() => expect(fieldsOf(seen, 'ajax_app_profile.php')).toHaveLength(1));
    // Without a location the profile is still sent, with its place fields empty rather than left
    // out.
    expect(fieldsOf(seen, 'ajax_app_profile.php')[0]).toMatchObject({ country: '', city: '', ip: '', lat: '', lon: '' });
    expect(await screen.findAllByRole('button', { name: /小汐/ })).toHaveLength(1);
    // The category strip keeps its placeholder, since its request brought nothing to replace it
    // with.
    expect(screen.getByTestId('chips-placeholder')).toBeInTheDocument();
    await waitFor(() => expect(wechat.calls).toHaveLength(1));
  });

  // The state " logof" includes a leading space; %j prints it in quotes, so the space is visible
  // in the test's name. The same word without the space is an unlisted state further down. The
  // alert's text is Chinese even in the English interface, while its title and button are
  // translated.
  it.each([
    ['Violation', '该账户违规，系统将退出账户登录状态'],
    [' logof', '该账户已注销，系统将退出账户登录状态'],
    ['ban', '该账户已被封禁，系统将退出账户登录状态'],
  ])('signs out an account in state %j after its alert, keeping the consent and age', async (state, text) => {
    // A copy replaces the account, so the object first put there is not changed.
    homeWorld.accounts['42'] = { ...homeWorld.accounts['42'], state };
    const prefs = await signIn('42', { user_age: '2', user_tel: '13800000000', LookbalanceDig_no: '1', languageDB: 'en' });
    const { nav } = await renderApp('en_US', { firstStart: true });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('Tips')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The server is told first and the stored account is removed afterwards. The test of a failed
    // sign-out request below relies on the same order.
    await waitFor(() => expect(homeWorld.logouts).toEqual(['42']));
    await waitFor(() => expect(prefs.getString('user_id')).toBeNull());
    // Every key of the sign-out list has to be gone. Consent and age are checked separately below
    // because they outlive the account.
    for (const key of SIGN_OUT_KEYS) expect(prefs.containsKey(key)).toBe(false);
    expect(prefs.getString('TemporaryUsers')).toBe('no');
    expect(prefs.getString('user_age')).toBe('2');
    // A single entry means the old tab frame was replaced, so going back cannot lead to the
    // signed-out user's pages.
    expect(nav().entries).toHaveLength(1);
    await waitFor(() => expect(tabItem('Home')).toHaveClass('adm-tab-bar-item-active'));
    // A new tab frame: its home has no account, shows no cards and offers the way back in.
    expect(await screen.findByText('You are signed out')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /小汐|星野/ })).toEqual([]);
    expect(screen.queryByRole('dialog', { name: 'Use hints' })).toBeNull();
    const push = vi.spyOn(nav(), 'pushNamed');
    await userEvent.click(screen.getByRole('button', { name: 'Sign in / Register' }));
    expect(push).toHaveBeenCalledWith('/login', 'tuichu');
  });

  // An unlisted state neither signs out nor shows an alert. The chain goes on to the WeChat
  // registration, but the profile is not sent.
  it.each(['logof', 'no', 'err'])('ignores the unlisted account state %j', async (state) => {
    homeWorld.accounts['42'] = { ...homeWorld.accounts['42'], state };
    const prefs = await signIn();
    const seen = recordRequests();
    await renderApp('en_US', { firstStart: true });
    await waitFor(() => expect(wechat.calls).toHaveLength(1));
    expect(screen.queryByText('Tips')).toBeNull();
    expect(fieldsOf(seen, 'ajax_app_profile.php')).toEqual([]);
    expect(prefs.getString('user_id')).toBe('42');
  });

  // A missing field and an empty one are different: without `teenage` the stored "1" stays, while
  // an empty string is written over it.
  it.each([
    ['a reply without the field keeps the stored teen mode', undefined, '1'],
    ['a reply with an empty value sets it', '', ''],
    ['a reply that turns it off sets it', '0', '0'],
  ])('%s', async (_k, teenage, stored) => {
    await signIn('42', { user_age: '2', teenage: '1' });
    useHandlers(http.post(`${config.BASE_URL}user_state.php`, () => HttpResponse.json({ state: 'ok', age: '2', sex: '1', ...(teenage === undefined ? {} : { teenage }) })));
    const seen = recordRequests();
    const prefs = await getPreferences();
    await renderApp('en_US', { firstStart: true });
    await waitFor(() => expect(wechat.calls).toHaveLength(1));
    expect(prefs.getString('teenage')).toBe(stored);
    // The list goes out before the account state has answered, so its first request still carries
    // the stored "1" in all three cases.
    expect(fieldsOf(seen, 'type_fid_list_new.php')[0].teenage).toBe('1');
  });

  it('keeps the account when the sign-out request fails', async () => {
    homeWorld.accounts['42'] = { ...homeWorld.accounts['42'], state: 'ban' };
    useHandlers(http.post(`${config.BASE_URL}logout.php`, () => HttpResponse.error()));
    const prefs = await signIn();
    await renderApp('en_US', { firstStart: true });
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // Leaves time for a wrong removal to happen. The stored account may only be cleared after the
    // server has accepted the sign-out.
    await new Promise((r) => setTimeout(r, 50));
    expect(prefs.getString('user_id')).toBe('42');
  });
});

describe('push and WeChat registration', () => {
  /** Each push call with the home requests that had gone out before it. */
  function tracePush(push: LocalPushService, seen: SeenRequest[]) {
    // Filled by the wrapped calls, one entry each, such as "setPrivacyConsent(true) after …"
    // followed by the requests sent so far. It shows both the order of the calls and their place
    // in the chain.
    const trace: string[] = [];
    for (const op of ['setPrivacyConsent', 'setupIosNotifications', 'setApnsProduction', 'getRegistrationId'] as const) {
      // The real method is bound before the spy replaces it; looked up later, it would be the spy
      // itself and call itself without end.
      const original = push[op].bind(push) as (...a: unknown[]) => Promise<unknown>;
      vi.spyOn(push, op).mockImplementation(((...a: unknown[]) => {
        trace.push(`${op}(${a.join()}) after ${homeOrder(seen).join(' ')}`);
        // Hands the call on, so the app gets the real result, such as the registration id.
        return original(...a);
      }) as never);
    }
    // Adds its entry and answers true, so the app sees a successful registration.
    vi.spyOn(wechat, 'register').mockImplementation(async () => (trace.push('wechat'), true));
    return trace;
  }

  it.each([
    ['android', ['setPrivacyConsent(true)', 'getRegistrationId()']],
    ['ios', ['setPrivacyConsent(true)', 'setupIosNotifications()', 'setApnsProduction(false)', 'getRegistrationId()']],
  ] as const)('on %s tells the consent, then registers the device after the account state', async (device, pushOps) => {
    // `config` is shared by all tests in this file, so the device is put back when the test
    // finishes, whether it passed or not.
    const mutable = config as { device_info: string };
    const real = mutable.device_info;
    mutable.device_info = device;
    onTestFinished(() => void (mutable.device_info = real));
    const push = new LocalPushService('reg-9');
    // Replaces the push service alone; the WeChat fake from `beforeEach` stays in use, as the
    // trace shows.
    overridePlatform({ push });
    await signIn('42', { user_age: '2' });
    const seen = recordRequests();
    // The spies have to be in place before the render, or the first calls would be missing from
    // the trace.
    const trace = tracePush(push, seen);
    await renderApp('en_US', { firstStart: true });
    await waitFor(() => expect(trace).toContain('wechat'));
    // The profile request is not in this list: the registration id is fetched before it, because
    // the profile carries the id as its token. On iOS two more set-up calls run between the
    // consent and the id.
    const before = 'type_fid_list_new.php rodiv_type_list.php user_state.php query';
    expect(trace).toEqual([...pushOps.map((op) => `${op} after ${before}`), 'wechat']);
    expect(myInfo.token).toBe('reg-9');
  });

  it('makes no push or WeChat call for a visitor without an account', async () => {
    const push = new LocalPushService('reg-9');
    overridePlatform({ push });
    await renderApp('en_US', { firstStart: true });
    await screen.findByRole('dialog', { name: 'Use hints' });
    // The consent dialog is open and unanswered at this point; 50 ms give a wrong early
    // registration the chance to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(push.calls).toEqual([]);
    expect(wechat.calls).toEqual([]);
  });
});

describe('offline view and top bar', () => {
  it('replaces the network sections while offline and comes back on a retry with a connection', async () => {
    await signIn();
    isNetConnected.value = false;
    // The list fails too, so there are no cards that could hide a missing offline view.
    useHandlers(http.post(`${config.BASE_URL}type_fid_list_new.php`, () => HttpResponse.error()));
    await renderApp('zh_CN', { firstStart: true });
    expect(await screen.findByText('当前网络性不可用')).toBeInTheDocument();
    expect(screen.queryByTestId('idol-placeholders')).toBeNull();

    // A retry without a connection shows a message and leaves the offline view standing.
    connectivity.state = 'none';
    await userEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByText('当前网络性能不佳，请检查或切换可用的网络。')).toBeInTheDocument();
    expect(screen.getByText('当前网络性不可用')).toBeInTheDocument();

    connectivity.state = 'wifi';
    // Removes the failing list reply, so the next retry gets the demo server's normal one.
    server.resetHandlers();
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findAllByRole('button', { name: /小汐/ })).toHaveLength(1);
    expect(screen.queryByText('当前网络性不可用')).toBeNull();
    // The retry does not stop at the idol list: the chain goes on to the account state.
    await waitFor(() => expect(fieldsOf(seen, 'user_state.php')).toHaveLength(1));
  });

  it('turns the top bar opaque past an offset of 100 and back at 100 or less', async () => {
    await renderApp('zh_CN', { firstStart: true });
    const scroller = screen.getByTestId('home-scroll');
    const bar = screen.getByTestId('home-top-bar');
    // The class names are compared with each other and not with fixed values, so the test does not
    // depend on how the styles are named.
    const transparent = bar.className;
    // jsdom does no layout and does not scroll by itself, so the position is set by hand and the
    // event is sent for the listener to read it.
    const scrollTo = (y: number) => act(() => {
      scroller.scrollTop = y;
      scroller.dispatchEvent(new Event('scroll'));
    });
    scrollTo(101);
    const opaque = bar.className;
    expect(opaque).not.toBe(transparent);
    scrollTo(300);
    expect(bar.className).toBe(opaque);
    // The limit itself belongs to the transparent side: 101 is opaque, 100 is not.
    scrollTo(100);
    expect(bar.className).toBe(transparent);
    scrollTo(40);
    expect(bar.className).toBe(transparent);
  });
});
