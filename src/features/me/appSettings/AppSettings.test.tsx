/*
 * Drives the settings page in the running app against mocked replies and a fake updater. Each test
 * sets the account, the preferences or the server's answer first, opens the page through
 * `openSettings`, and then checks what is shown, what was sent and what was pushed. The page's
 * values outlive a single visit, so they are reset before each test. The second group covers the
 * manual update check, from comparing versions to confirming, cancelling and a failed install.
 */
import { readFileSync } from 'node:fs';
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { teenAccount } from '../../../dev/api/teen';
import { discoveryWorld, mePagesWorld, RELEASES } from '../../../dev/api/world';
import { overridePlatform } from '../../../platform';
import { browserAppUpdater, FakeAppUpdater } from '../../../platform/appUpdate';
import { APP_VERSION } from '../../../platform/deviceInfo';
import { getPreferences } from '../../../platform/preferences';
import { startApp } from '../../../test/appFrame';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { toastShown, watchToasts } from '../../../test/share';
import { appSettingValues } from './AppSettingsState';

// Gives `findBy` queries and `waitFor` up to 8 seconds, since a test starts the app and then waits
// for several replies.
configure({ asyncUtilTimeout: 8000 });

/**
 * Handlers need the full address, because the app's requests go to `BASE_URL`.
 */
const api = (path: string) => `${config.BASE_URL}${path}`;
/**
 * Replaced before each test. A test that needs another installed version sets it before opening
 * the page, because the page reads it while loading.
 */
let updater: FakeAppUpdater;

// `appSettingValues` is a module-level object, so without this reset one test would see the
// switches and sections left by the one before. `myInfo` is not reset here; loading the page
// writes its uid, teen flag and version again.
beforeEach(() => {
  updater = new FakeAppUpdater();
  updater.version = '1.2.3';
  overridePlatform({ appUpdate: updater });
  Object.assign(appSettingValues, { switches: { push_sys: false, push_product: false, push_directional: false }, showlang: '', teenage_tel: undefined, accountKind: null, release: null });
});

/**
 * Stores the preferences before the app starts, as the page reads them when it loads. The language
 * is cut from the locale, so `zh_CN` gives `zh`; entries in `prefs` come last in the spread and
 * win over the defaults.
 */
async function openSettings(locale = 'zh_CN', prefs: Record<string, string> = {}) {
  const p = await getPreferences();
  for (const [k, v] of Object.entries({ user_id: '7', TemporaryUsers: 'no', languageDB: locale.slice(0, 2), ...prefs })) await p.setString(k, v);
  const app = await startApp(locale);
  const seen = recordRequests();
  // The spy is set before the settings page is pushed, so that push is its first recorded call.
  // Tests therefore look at the last call.
  const push = vi.spyOn(app.nav(), 'pushNamed');
  act(() => void app.nav().pushNamed('/appSetting', { tltle: '设置' }));
  // The push section is drawn without waiting for any reply, so finding it shows only that the
  // page is open. Tests that need the server's values wait for a switch as well.
  await screen.findByRole('region', { name: { zh: '消息推送', en: 'Message push', pt: 'Push de mensagens' }[locale.slice(0, 2)]! });
  return { ...app, seen, push };
}

const sw = (name: string) => screen.getByRole('switch', { name });

describe('the settings page', () => {
  it('shows the stored switches, the teen and language sections and the version, in Chinese', async () => {
    teenAccount('7').teenage = '1';
    await openSettings('zh_CN', { teenage: '1' });
    // The reset leaves the switches off, so a checked one proves that the settings reply has
    // arrived.
    await waitFor(() => expect(sw('接收群发重要公告信息')).toBeChecked());
    expect(sw('接收促销活动通知')).not.toBeChecked();
    expect(sw('定向内容推送')).toBeChecked();
    expect(screen.getByRole('region', { name: '青少年守护' })).toHaveTextContent('已开启');
    expect(screen.getByRole('region', { name: '语言' })).toHaveTextContent('简体中文');
    await waitFor(() => expect(screen.getByTestId('app-version')).toHaveTextContent('1.2.3'));
    expect(screen.getByText('设置')).toBeInTheDocument();
  });

  // The columns are the extra preferences, the server's `showlang`, and whether the teen and
  // language sections are expected. The third case uses `2` to show that only `1` brings up the
  // language section.
  it.each([
    ['a guest without the language section', { TemporaryUsers: 'yes' }, '0', false, false],
    ['an account with it', {}, '1', true, true],
    ['an account with another flag', {}, '2', true, false],
  ])('%s', async (_n, prefs, showlang, teen, language) => {
    // `push_product` is the one switch set to on, which gives the test a visible sign that this
    // reply was applied.
    mePagesWorld.settings['7'] = { push_sys: '0', push_product: '1', push_directional: '0', showlang, teenage_tel: '13800000000' };
    await openSettings('en_US', prefs);
    await waitFor(() => expect(sw('product push notification')).toBeChecked());
    expect(screen.queryByRole('region', { name: 'Teen Protection' }) !== null).toBe(teen);
    expect(screen.queryByRole('region', { name: 'Languages' }) !== null).toBe(language);
    if (teen) expect(screen.getByRole('region', { name: 'Teen Protection' })).toHaveTextContent('Enable Now');
  });

  it('a switch stores its new position; a refused or failed store puts it back and says so', async () => {
    const toasts = watchToasts();
    const { seen } = await openSettings('en_US');
    await waitFor(() => expect(sw('system push notification')).toBeChecked());
    await userEvent.click(sw('system push notification'));
    await userEvent.click(sw('product push notification'));
    // Each switch has its own pending store, so the second click is accepted even if the first
    // store is still running.
    await waitFor(() => expect(mePagesWorld.noticeStores).toEqual([{ uid: '7', obj: 'push_sys', val: '0' }, { uid: '7', obj: 'push_product', val: '1' }]));
    expect(sw('system push notification')).not.toBeChecked();
    expect(sw('product push notification')).toBeChecked();

    // From here on the server answers but refuses, which must end like a failed request: the
    // switch returns to its old place.
    useHandlers(http.post(api('notice_setting.php'), () => HttpResponse.json({ state: 'no' })));
    await userEvent.click(sw('Targeted content push'));
    await toastShown(toasts, 'Could not save the setting. Please try again later.');
    // The state puts the switch back before it shows the message, so after the toast this can be
    // checked without waiting.
    expect(sw('Targeted content push')).toBeChecked();
    useHandlers(http.post(api('notice_setting.php'), () => HttpResponse.error()));
    await userEvent.click(sw('product push notification'));
    await waitFor(() => expect(sw('product push notification')).toBeChecked());
    // One request for each click: `0` and `1` were stored, then `0` was refused and `0` failed.
    // Putting a switch back is local and sends nothing.
    expect(fieldsOf(seen, 'notice_setting.php').map((f) => f.val)).toEqual(['0', '1', '0', '0']);
  });

  it('the teen row opens teen mode with the phone; the language row opens the language page', async () => {
    mePagesWorld.settings['7'] = { push_sys: '1', push_product: '1', push_directional: '1', showlang: '1', teenage_tel: '13800000000' };
    const { push } = await openSettings('pt_BR');
    await waitFor(() => expect(sw('Notificações push do produto')).toBeChecked());
    // Replaces navigation with a call that resolves at once, so the settings page stays on top and
    // the language row can still be tapped after the teen row.
    push.mockResolvedValue(undefined);
    await userEvent.click(within(screen.getByRole('region', { name: 'Proteção Jovem' })).getByRole('button', { name: /Modo Jovem/ }));
    expect(push).toHaveBeenLastCalledWith('/teeageMode', { teenage_tel: '13800000000' });
    expect(screen.getByRole('region', { name: 'Idiomas' })).toHaveTextContent('Português (Brasil)');
    await userEvent.click(within(screen.getByRole('region', { name: 'Idiomas' })).getByRole('button'));
    expect(push).toHaveBeenLastCalledWith('/lanpage');
  });
});

describe('checking for updates by hand', () => {
  it.each([
    ['equal', '1.2.3', false],
    ['a patch ahead', '1.2.4', true],
    ['2.0 against 1.9.9 style numbers', '2.0', true],
    ['1.2.10 against 1.3.0 style numbers', '1.2.10', false],
  ])('%s (%s against the installed 1.2.3 or 1.3.0)', async (_n, server, dialog) => {
    // Only the `1.2.10` case runs against 1.3.0. It guards against comparing joined digits, where
    // 1210 would beat 130 although 1.2.10 is the older release.
    updater.version = server === '1.2.10' ? '1.3.0' : '1.2.3';
    const toasts = watchToasts();
    useHandlers(http.post(api('checkAppVersion.php'), () => HttpResponse.json({ version: server, file: RELEASES.newer.file, remark: ['A', 'B'] })));
    await openSettings('en_US');
    // The check compares with the version held in the page's values, which is filled in
    // asynchronously, so the click must wait until it is shown.
    await waitFor(() => expect(screen.getByTestId('app-version')).toHaveTextContent(updater.version));
    await userEvent.click(screen.getByRole('button', { name: /Check for updates/ }));
    if (dialog) {
      expect(await screen.findByText('新版本可供更新')).toBeInTheDocument();
      expect([...screen.getByTestId('update-lines').querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Update summary:', `Version ${server}`, 'A', 'B']);
    } else {
      // Waiting for the message first means the check has finished, so the missing dialog is a
      // real result and not just an early look.
      await toastShown(toasts, 'No updates');
      expect(screen.queryByText('新版本可供更新')).toBeNull();
    }
  });

  // Uses the browser's own updater in place of the fake, tying the version shown on the page to
  // the one the package declares.
  it("shows and compares the build's version, the one in package.json", async () => {
    const { version } = JSON.parse(readFileSync(`${process.cwd()}/package.json`, 'utf8')) as { version: string };
    expect(APP_VERSION).toBe(version);
    overridePlatform({ appUpdate: browserAppUpdater });
    const toasts = watchToasts();
    // The handler reads this variable on each request, so assigning it later changes the answer to
    // the second check.
    let server = version;
    useHandlers(http.post(api('checkAppVersion.php'), () => HttpResponse.json({ version: server, file: RELEASES.newer.file, remark: [] })));
    await openSettings('en_US');
    await waitFor(() => expect(screen.getByTestId('app-version')).toHaveTextContent(version));
    await userEvent.click(screen.getByRole('button', { name: /Check for updates/ }));
    await toastShown(toasts, 'No updates');
    // Raises the trailing number by one as a whole, so 1.4.9 would become 1.4.10.
    server = version.replace(/\d+$/, (n) => String(Number(n) + 1));
    await userEvent.click(screen.getByRole('button', { name: /Check for updates/ }));
    expect(await screen.findByText(`Version ${server}`)).toBeInTheDocument();
  });

  it('confirming opens the release address; Cancel does nothing; a reply without notes says nothing', async () => {
    discoveryWorld.release = RELEASES.newer;
    updater.version = RELEASES.equal.version;
    const { seen } = await openSettings('zh_CN');
    const check = () => userEvent.click(screen.getByRole('button', { name: /检查更新/ }));
    await check();
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    // The dialog must be gone before the next check, or the later search could find the old one.
    await waitFor(() => expect(screen.queryByText('新版本可供更新')).toBeNull());
    expect(updater.calls).toEqual([]);
    await check();
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(updater.calls).toEqual([{ op: 'openAddress', url: RELEASES.newer.file }]));
    // The brand depends on the device running the test, so any string will do; `lang` comes from
    // the stored `languageDB`.
    expect(fieldsOf(seen, 'checkAppVersion.php')[0]).toEqual({ uid: '7', Brand: expect.any(String), lang: 'zh' });

    const toasts = watchToasts();
    // With `remark` missing, the check stops before the versions are compared, so even 9.0.0
    // brings neither dialog nor message.
    useHandlers(http.post(api('checkAppVersion.php'), () => HttpResponse.json({ version: '9.0.0', file: RELEASES.newer.file })));
    await check();
    // Nothing is expected to appear, so there is no event to wait for; the pause gives the reply
    // time to be handled.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByText('新版本可供更新')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('an in-app install that fails closes its progress window with a message', async () => {
    const toasts = watchToasts();
    discoveryWorld.release = RELEASES.newerPackage;
    updater.version = RELEASES.equal.version;
    // The fake plays these in order: some progress first, so that the window has something to
    // show, then the failure.
    updater.installEvents = [{ kind: 'downloading', value: '37.6' }, { kind: 'downloadError' }];
    await openSettings('en_US');
    await userEvent.click(screen.getByRole('button', { name: /Check for updates/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await toastShown(toasts, 'The update failed. Please try again later.');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });
});
