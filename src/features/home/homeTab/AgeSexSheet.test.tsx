/*
 * Tests the first-run sheet for sex and age, and some neighbouring duties of HomeTabState. The
 * sheet tests render the whole app against a simulated server, click through it, then compare the
 * recorded requests, stored preferences and navigation calls. The later groups build a
 * HomeTabState directly, with no page rendered. All tests start from the same seeded account, so
 * what they change in shared objects must be set again or restored.
 */
import { configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isNetConnected } from '../../../app/globals';
import { config } from '../../../config';
import { homeWorld } from '../../../dev/api/home';
import { overridePlatform } from '../../../platform';
import { FakeAppExit } from '../../../platform/appExit';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import { renderApp } from '../../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { resetMyInfo, topBar } from './homeValues';
import { HomeTabState } from './HomeTabState';

// App-level renders run the whole start-up chain; give them room on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * Assigned anew before each test; tests use it both to seed values and to read what the app
 * stored.
 */
let prefs: Preferences;

// jsdom has no pointer capture; the sheet's drag handling asks for it on every touch.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};

// These flags and values live in shared modules, so without the reset one test's leftovers would
// reach the next.
beforeEach(async () => {
  isNetConnected.value = true;
  topBar.opaque = false;
  resetMyInfo();
  // Age "0" stands for not chosen yet, which makes the sheet appear. The sex is copied as it was,
  // possibly from an earlier test, so a test that depends on it sets it first.
  homeWorld.accounts['42'] = { ...homeWorld.accounts['42'], age: '0' };
  prefs = await getPreferences();
  await prefs.setString('user_id', '42');
  await prefs.setString('TemporaryUsers', 'no');
});

describe('age and sex sheet', () => {
  it('confirms the initial choice, stores it and jumps into a room with an idol of the other sex', async () => {
    homeWorld.accounts['42'].sex = '1';
    const seen = recordRequests();
    const { nav } = await renderApp('zh_CN', { firstStart: true });
    const enter = await screen.findByRole('button', { name: '进入星汐伴梦' });
    expect(screen.getByTestId('age-sheet-title')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '男生' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '22-35岁' })).toHaveAttribute('aria-checked', 'true');
    // The stub opens no page and resolves at once, so both pushes can be recorded while the home
    // page stays in place.
    const push = vi.spyOn(nav(), 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(enter);
    expect(screen.queryByRole('button', { name: '进入星汐伴梦' })).toBeNull();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    // Nothing was picked, so the preselected radios are sent: 22-35 is value 2 and the account's
    // own sex is 1, both as strings.
    expect(fieldsOf(seen, 'user_setage.php')).toEqual([{ uid: '42', age: '2', sex: '1' }]);
    expect(prefs.getString('user_age')).toBe('2');
    expect(prefs.getString('user_sex')).toBe('1');
    expect(prefs.getString('user_pic')).toBe(homeWorld.accounts['42'].pic);
    // The first idol (小汐) is the first whose sex differs from the user's.
    expect(push.mock.calls).toEqual([
      ['/geomancy', { from: 'idol_list', title_name: '小汐', type: '101', rid: expect.any(Number) }],
      ['/idol_list', { uid: '42' }],
    ]);
  });

  it('sends the picked choice on Skip and restarts the tab frame alone', async () => {
    homeWorld.accounts['42'].sex = '2';
    const { nav } = await renderApp('en_US', { firstStart: true });
    await screen.findByRole('button', { name: 'Entering Zembo' });
    // The title picture, present under zh_CN in the test above, is left out under en_US.
    expect(screen.queryByTestId('age-sheet-title')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Girl' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('radio', { name: 'Boys' }));
    await userEvent.click(screen.getByRole('radio', { name: 'Over 35 years old' }));
    // Recording starts only now, so requests of the first home are not counted and the single
    // user_state.php expected below belongs to the restarted one.
    const seen = recordRequests();
    // A spy without a stub: the restart really runs, which the checks on the entries and the fresh
    // home need.
    const restart = vi.spyOn(nav(), 'pushNamedAndRemoveUntil');
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(restart).toHaveBeenCalledWith('/', expect.any(Function)));
    expect(fieldsOf(seen, 'user_setage.php')).toEqual([{ uid: '42', age: '3', sex: '1' }]);
    expect(nav().entries).toHaveLength(1);
    // The fresh home finds the age chosen and asks no more.
    await waitFor(() => expect(fieldsOf(seen, 'user_state.php')).toHaveLength(1));
    // An absence proves nothing if checked too early; the pause gives a late sheet time to show
    // up.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryByRole('button', { name: 'Entering Zembo' })).toBeNull();
  });

  it.each([
    ['zh_CN', '进入星汐伴梦', ['男生', '女生'], ['21岁以下', '22-35岁', '35岁以上']],
    ['en_US', 'Entering Zembo', ['Boys', 'Girl'], ['Under 21 years old', '22-35 years old', 'Over 35 years old']],
    ['pt_BR', 'Entrando Zembo', ['Menino', 'Menina'], ['Menos de 21 anos', '22-35 anos', 'Mais de 35 anos']],
  ])('in %s offers its own words for the sexes and the age bands', async (locale, enter, sexes, ages) => {
    await renderApp(locale, { firstStart: true });
    await screen.findByRole('button', { name: enter });
    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(sexes.length + ages.length);
    // Radios come in document order, the two sexes before the three age bands. Accessible names
    // leave out the hidden icons and trim spaces, so "Under 21 years old " still matches.
    [...sexes, ...ages].forEach((name, i) => expect(radios[i]).toHaveAccessibleName(name));
    expect(document.body.textContent).not.toMatch(/Rapariga|Rapazes/);
  });

  it('stores nothing and stays put when the save is refused', async () => {
    // Any state other than success would do as a refusal; the request itself still goes through
    // and is recorded.
    useHandlers(http.post(`${config.BASE_URL}user_setage.php`, () => HttpResponse.json({ state: 'no' })));
    const seen = recordRequests();
    const { nav } = await renderApp('en_US', { firstStart: true });
    const push = vi.spyOn(nav(), 'pushNamed');
    await userEvent.click(await screen.findByRole('button', { name: 'Entering Zembo' }));
    await waitFor(() => expect(fieldsOf(seen, 'user_setage.php')).toHaveLength(1));
    // The request is recorded before its reply has been handled, so the test waits a little before
    // checking that nothing followed.
    await new Promise((r) => setTimeout(r, 30));
    expect(prefs.getString('user_age')).toBe('0');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('short location profile', () => {
  it.each([
    [null, 1],
    ['', 1],
    ['杭州', 0],
  ])('with iploca %j sends %i profiles', async (iploca, count) => {
    // Null leaves the preference unset, which must behave like an empty string: both send a
    // profile, while a known city sends none.
    if (iploca !== null) await prefs.setString('iploca', iploca);
    const seen = recordRequests();
    await new HomeTabState({}).sendLocationProfile();
    const sent = seen.filter((r) => r.path.endsWith('ajax_app_profile.php'));
    expect(sent).toHaveLength(count);
    // Compares an array, so the order of the form fields is fixed as well as their names.
    if (count) expect([...sent[0].form.keys()]).toEqual(['time_stamp', 'uid', 'country', 'city', 'ip', 'lat', 'lon', 'timezone', 'lang', 'vtype']);
    // The location lookup must run exactly when a profile is sent; a stored city saves both
    // requests.
    expect(seen.some((r) => r.url.includes('/v2/query'))).toBe(count === 1);
  });
});

describe('page release', () => {
  it('leaves no timer behind: a refusal dialog due after Disagree never opens on a closed page', () => {
    // Fake timers must be in place before onDisagree, or its delay would run on the real clock.
    vi.useFakeTimers();
    try {
      const s = new HomeTabState({});
      const show2 = vi.spyOn(s, 'showRefusalDialog');
      s.onDisagree();
      s.detach();
      vi.advanceTimersByTime(500);
      expect(show2).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails; later tests that wait on real time would otherwise
      // hang.
      vi.useRealTimers();
    }
  });
});

describe('refusal exit', () => {
  it.each([
    ['ios', [{ op: 'exitProcess', code: 0 }]],
    ['android', [{ op: 'systemNavigatorPop' }]],
  ])('on a %s build leaves the app the platform way', (device, calls) => {
    const exit = new FakeAppExit();
    overridePlatform({ exit });
    const cfg = config as { device_info: string };
    const before = cfg.device_info;
    // The config object is shared by the whole module graph, so the old value is put back in the
    // finally block.
    cfg.device_info = device;
    try {
      new HomeTabState({}).onExit();
    } finally {
      cfg.device_info = before;
    }
    // Full equality also rules out a second exit call: iOS ends the process with code 0, Android
    // pops through the system navigator.
    expect(exit.calls).toEqual(calls);
  });
});
