/*
 * Covers the daily quote card, the header picture loaded along with the quote, and the version
 * check with its update dialogs. Apart from the direct checks of `cardDate`, the tests render the
 * whole app through `openHome`, which stores a signed-in account, starts recording requests and
 * then renders. The platform fakes are installed in `beforeEach`; a test sets the release, the
 * updater's events or a server reply before it calls `openHome`, because the start-up requests go
 * out during that render. Results are read from the page, from the recorded requests and from
 * `updater.calls`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isNetConnected } from '../../../app/globals';
import { setPaletteReader } from '../../../components/palette';
import { config } from '../../../config';
import { discoveryWorld, HOME, RELEASES } from '../../../dev/api/world';
import { overridePlatform } from '../../../platform';
import { FakeAppUpdater } from '../../../platform/appUpdate';
import { FakeConnectivity } from '../../../platform/connectivity';
import { getPreferences } from '../../../platform/preferences';
import { LocalPushService } from '../../../platform/push';
import { FakeWeChat } from '../../../platform/wechat';
import { leftRunningAfterClose } from '../../../test/closing';
import { renderApp } from '../../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { toastShown, watchToasts } from '../../../test/share';
import { resetMyInfo } from './homeValues';
import { cardDate, postCard } from './state/dailyQuote';

// The card is drawn among the sections below the idol cards, a chunk of its own: loaded once
// here, so that a first test on a busy machine waits for the home, not for that chunk's build.
beforeAll(async () => {
  await import('./components/LowerSections');
});

const api = (path: string) => `${config.BASE_URL}${path}`;
let updater: FakeAppUpdater;

beforeEach(() => {
  // A new updater for each test starts with an empty `calls`, which the exact comparisons below
  // depend on.
  updater = new FakeAppUpdater();
  overridePlatform({ wechat: new FakeWeChat(), connectivity: new FakeConnectivity(), push: new LocalPushService('reg-7'), appUpdate: updater });
  isNetConnected.value = true;
  resetMyInfo();
  // `postCard` is a module object that outlives a render, and a loaded quote is written into it.
  // Without this reset the test of the missing quote could find the text and picture of an earlier
  // test.
  Object.assign(postCard, { text: '起风了，唯有努力生存', img: '', date: '' });
  // jsdom decodes no pictures, so a fixed colour answers in place of a real read and can be
  // compared exactly.
  setPaletteReader(async () => '#123456ff');
});

afterEach(() => {
  setPaletteReader(null);
  // Undone here rather than in the test that fakes the date, so that a failed assertion there
  // cannot leave the false date to later tests.
  vi.useRealTimers();
});

/**
 * The stored values keep other dialogs away: "no" marks an account that has already consented, and
 * a stored age avoids the age sheet. The version tests look for one unnamed dialog, and
 * `findByRole` fails when it finds two.
 */
async function openHome(locale = 'zh_CN') {
  const prefs = await getPreferences();
  await prefs.setString('user_id', '42');
  await prefs.setString('TemporaryUsers', 'no');
  await prefs.setString('user_age', '2');
  // The create-idol prompt was seen on an earlier visit.
  await prefs.setString('root_type10', 'ok');
  // Recording has to begin before the render, since the start-up chain sends its requests from
  // there.
  const seen = recordRequests();
  const app = await renderApp(locale);
  return { ...app, seen, prefs };
}

describe('the daily quote on the home', () => {
  // Months count from 0 in the Date constructor, so 8 is September. The second argument of
  // `cardDate` puts a dot between month and year: 14 September 2025 gives "Sept2025" without it
  // and "Sept.2025" with it. September has four letters, and October carries a leading space in
  // both forms.
  it.each([
    [new Date(2025, 8, 14), 'Sept2025', 'Sept.2025'],
    [new Date(2025, 9, 1), ' Oct2025', ' Oct.2025'],
    [new Date(2026, 0, 31), 'Jan2026', 'Jan.2026'],
    [new Date(2024, 4, 2), 'May2024', 'May.2024'],
  ])('%s is written %j before the quote and %j after it', (d, before, after) => {
    expect(cardDate(d, false)).toBe(before);
    expect(cardDate(d, true)).toBe(after);
  });

  it('draws the card in Chinese with the day and the picture, in the colour of the picture, and opens the quote page', async () => {
    // Only `Date` is faked. With the timers faked as well, the polling of `findBy` and `waitFor`
    // and the delays of userEvent would stand still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 9, 3, 10, 0));
    const { nav } = await openHome('zh_CN');
    const card = await screen.findByTestId('daily-quote-card');
    await within(card).findByText('今天也要好好爱自己。');
    // The raw `textContent` is compared because `toHaveTextContent` trims white space and would
    // hide the space before "Oct".
    expect(within(card).getByTestId('daily-quote-date').textContent).toBe(' Oct.2025');
    // The colour comes from an asynchronous read of the picture, so it can arrive after the text
    // is already drawn.
    await waitFor(() => expect(within(card).getByText('今天也要好好爱自己。')).toHaveStyle({ color: '#123456ff' }));
    expect(card.querySelector('img')?.getAttribute('src')).toBe(postCard.img);
    expect(screen.getByTestId('home-header-pic').getAttribute('src')).toBe(HOME.header);
    expect(screen.getByRole('heading', { name: '每日一句' })).toBeInTheDocument();

    // The stub keeps the quote page from opening, so the home stays in front and the second click
    // reaches the heading. Card and heading lead to the same route.
    const push = vi.spyOn(nav(), 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(card);
    await userEvent.click(screen.getByRole('button', { name: '每日一句 ›' }));
    expect(push.mock.calls).toEqual([['/OneSentence'], ['/OneSentence']]);
  });

  it.each([['en_US'], ['pt_BR']])('in %s there is no card, but the quote still loads the header picture', async (locale) => {
    const { seen } = await openHome(locale);
    await waitFor(() => expect(screen.getByTestId('home-header-pic').getAttribute('src')).toBe(HOME.header));
    // One request without fields: the quote is asked for even where its card is not drawn, because
    // the header picture comes with it.
    expect(fieldsOf(seen, 'get_messages.php')).toEqual([{}]);
    // The sections below the cards are drawn, the quote card is not among them.
    await waitFor(() => expect(document.querySelector('[data-section="music"]')).not.toBeNull());
    expect(screen.queryByTestId('daily-quote-card')).toBeNull();
  });

  it('closing the home ends the colour reads of its pictures that have not answered', async () => {
    // A promise that never settles keeps the colour reads pending. The two waits below make sure
    // the card and the lower sections are drawn, so that there are reads to end when the home
    // closes.
    setPaletteReader(() => new Promise(() => undefined));
    await openHome('zh_CN');
    await within(await screen.findByTestId('daily-quote-card')).findByText('今天也要好好爱自己。');
    await waitFor(() => expect(document.querySelector('[data-section="music"]')).not.toBeNull());
    expect(await leftRunningAfterClose()).toEqual([]);
  });

  it('keeps the first words and no picture, in white, when no quote comes', async () => {
    // A successful status with an empty body, so this is a reply without a quote and not a failed
    // connection.
    useHandlers(http.post(api('get_messages.php'), () => new HttpResponse('', { status: 200 })));
    await openHome('zh_CN');
    const card = await screen.findByTestId('daily-quote-card');
    // The reader from `beforeEach` would answer #123456ff, so white shows that no picture's colour
    // was applied.
    expect(within(card).getByText('起风了，唯有努力生存')).toHaveStyle({ color: '#ffffffff' });
    expect(card.querySelector('img')).toBeNull();
    expect(screen.queryByTestId('home-header-pic')).toBeNull();
  });
});

describe('the version check', () => {
  const alertTitle = '有APP更新发布，欢迎前往下载更新。';

  it('offers a newer release once per launch, and the update opens its address', async () => {
    // Set before the render, because the check runs as part of the start-up.
    discoveryWorld.release = RELEASES.newer;
    const { seen } = await openHome('zh_CN');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(alertTitle)).toBeInTheDocument();
    expect(fieldsOf(seen, 'checkAppVersion.php')).toEqual([{ uid: '42', Brand: expect.any(String), lang: 'zh' }]);
    await userEvent.click(within(dialog).getByRole('button', { name: '前往更新' }));
    await waitFor(() => expect(updater.calls).toEqual([{ op: 'openAddress', url: RELEASES.newer.file }]));
    await waitFor(() => expect(screen.queryByText(alertTitle)).toBeNull());

    // The offline view's retry runs the chain again: no second check in this launch.
    act(() => void (isNetConnected.value = false));
    await userEvent.click(await screen.findByRole('button', { name: '点击重试' }));
    // The second profile and advert requests prove that the retry really ran the chain again.
    // Without them, a single version check could just mean that the chain had not got that far.
    await waitFor(() => expect(fieldsOf(seen, 'ajax_app_profile.php').length).toBeGreaterThanOrEqual(2));
    await waitFor(() => expect(fieldsOf(seen, 'get_ad.php').length).toBeGreaterThanOrEqual(2));
    // Something that must not happen cannot be waited for, so a late request or dialog gets 100 ms
    // to show itself.
    await new Promise((r) => setTimeout(r, 100));
    expect(fieldsOf(seen, 'checkAppVersion.php')).toHaveLength(1);
    expect(screen.queryByText(alertTitle)).toBeNull();
    expect((await getPreferences()).getString('AppStart')).toBe('false');
  });

  // A version ahead by patch numbers alone, 1.0.2, is not offered, nor is a reply that lacks the
  // version.
  it.each([
    ['the installed version', RELEASES.equal.version],
    ['two patch numbers ahead', '1.0.2'],
    ['an older one', '0.9.9'],
    ['no version at all', undefined],
  ])('says nothing for %s', async (_n, version) => {
    // The download address is present in all four cases, so the silence can only come from the
    // version. The spread leaves the `version` key out when there is none.
    useHandlers(http.post(api('checkAppVersion.php'), () => HttpResponse.json({ state: 'ok', ...(version === undefined ? {} : { version }), file: RELEASES.newer.file })));
    const { seen } = await openHome('en_US');
    await waitFor(() => expect(fieldsOf(seen, 'checkAppVersion.php')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(updater.calls).toEqual([]);
  });

  it('"Later" closes the alert and updates nothing', async () => {
    discoveryWorld.release = RELEASES.newer;
    await openHome('en_US');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('App update released, welcome to update.')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Later' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(updater.calls).toEqual([]);
  });

  it('installs a package in the app with its progress window, which closes when the installer takes over', async () => {
    discoveryWorld.release = RELEASES.newerPackage;
    // In manual mode the updater holds its events until `emitNext`, which lets the test look at
    // the window between two of them.
    updater.manual = true;
    updater.installEvents = [{ kind: 'downloading', value: '42.7' }, { kind: 'installing' }];
    await openHome('pt_BR');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Há atualizações de APP lançadas, faça o download e atualize.')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Actualizar' }));
    const progress = await screen.findByRole('progressbar');
    expect(progress).toHaveTextContent('0%');
    expect(updater.calls).toEqual([{ op: 'install', pkg: { url: RELEASES.newerPackage.file, fileName: 'vyn_app_1.1.0.apk', sha256: RELEASES.newerPackage.sha256 } }]);
    act(() => updater.emitNext());
    // The fraction is cut off, not rounded: "42.7" shows as 42%, where rounding would give 43%.
    await waitFor(() => expect(screen.getByRole('progressbar')).toHaveTextContent('42%'));
    act(() => updater.emitNext());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  it('a failed install closes the progress window and says so', async () => {
    // Watching starts before the render, so a toast that is soon gone again is still caught.
    const toasts = watchToasts();
    discoveryWorld.release = RELEASES.newerPackage;
    // Without `manual` the events need no `emitNext`: after 10% the checksum error ends the
    // install.
    updater.installEvents = [{ kind: 'downloading', value: '10' }, { kind: 'checksumError' }];
    await openHome('zh_CN');
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '前往更新' }));
    await toastShown(toasts, '更新失败，请稍后重试');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  it('without an installer (the browser) the window closes and tells the update is unavailable', async () => {
    const toasts = watchToasts();
    // The release is a package, but the updater was given no install events; here it stands for a
    // device that cannot install in the app. The dialog and its button are the same, only the
    // outcome differs.
    discoveryWorld.release = RELEASES.newerPackage;
    await openHome('en_US');
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Update' }));
    await toastShown(toasts, 'In-app update is not available on this device.');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });
});
