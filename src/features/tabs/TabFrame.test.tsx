/*
 * Starts the whole app and checks the frame around the tabs: the visit report sent at the start,
 * who may open which tab, the badge, the create-idol prompt and a tab whose code does not arrive.
 * Preferences are set before rendering so that the start already sees them. Results are read from
 * the screen, from recorded requests or from world, where the development API keeps the visits and
 * clicks it received. A second renderApp after an unmount plays the next start with the same
 * preferences. Tests that swap a tab's loader put the real one back in a finally block.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { isNetConnected, unreadNoticeCount } from '../../app/globals';
import { config } from '../../config';
import { world } from '../../dev/api';
import { getPreferences } from '../../platform/preferences';
import { renderApp, tabItem } from '../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { server } from '../../test/server';
import { badgeText, indexFromArguments, localTimeStamp } from './TabFrameState';
import { setTabLoader } from './tabPages';
import { pageReload } from '../../components/retryingLoad';

describe('bottom bar', () => {
  it('reports a visitor with the located address, first asking the geolocation service', async () => {
    const seen = recordRequests();
    await renderApp('zh_CN', { firstStart: true });
    await waitFor(() => expect(world.visits).toHaveLength(1));
    // Keeps only the last path segment without its query, so an address ending in "/v2/query?x=1"
    // becomes "query".
    const order = seen.map((r) => r.url.split('?')[0].split('/').pop());
    expect(order.indexOf('query')).toBeLessThan(order.indexOf('account_activity.php'));
    const stamp = (await getPreferences()).getString('userTimeStamp');
    expect(stamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    // Comparing the key list pins the order of the fields as well as their names.
    expect(Object.keys(world.visits[0])).toEqual(['uid', 'time_stamp', 'country', 'city', 'ip']);
    expect(world.visits[0]).toEqual({ uid: '', time_stamp: stamp, country: '中国', city: '杭州', ip: '203.0.113.7' });
  });

  it('never locates a signed-in user and sends the stored stamp unchanged', async () => {
    const prefs = await getPreferences();
    await prefs.setString('user_id', '42');
    await prefs.setString('userTimeStamp', '2026-01-02 03:04:05.678');
    const seen = recordRequests();
    await renderApp('zh_CN', { firstStart: true });
    await waitFor(() => expect(world.visits).toHaveLength(1));
    // The home tab locates a signed-in user later for its own profile; the bar reports without asking.
    const report = seen.findIndex((r) => r.path.endsWith('account_activity.php'));
    // Only requests ahead of the report count, so a later lookup by the home tab does no harm
    // here.
    expect(seen.slice(0, report).some((r) => r.url.includes('/v2/query'))).toBe(false);
    expect(fieldsOf(seen, 'account_activity.php')[0]).toEqual({ uid: '42', time_stamp: '2026-01-02 03:04:05.678', country: '', city: '', ip: '' });
  });

  it('reports with an empty address when the geolocation reply is not a success', async () => {
    // The HTTP status is 200 and only the code inside the body tells of the failure, so the app
    // has to look at the body.
    useHandlers(http.post(`${config.GEO_HOST}/v2/query`, () => HttpResponse.json({ code: 500, msg: 'fail' })));
    await renderApp('zh_CN', { firstStart: true });
    await waitFor(() => expect(world.visits).toHaveLength(1));
    expect(world.visits[0]).toMatchObject({ country: '', city: '', ip: '' });
  });

  const report = `${config.BASE_URL}account_activity.php`;

  // None of these answers refuses the user. They cover error statuses, unreadable bodies and a
  // lost connection, and none may cost the user the open pages.
  it.each([
    ['a server error with markup', () => new HttpResponse('<html><script>alert(1)</script></html>', { status: 500 })],
    ['a gateway error', () => new HttpResponse('', { status: 502 })],
    ['a body that is not JSON', () => new HttpResponse('<html>ok</html>', { status: 200 })],
    ['a cut-off body', () => new HttpResponse('{"state":"ok","res":[', { status: 200 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('keeps every page after %s and reports again at the next start', async (_family, failing) => {
    const prefs = await getPreferences();
    await prefs.setString('user_id', '42');
    // This value marks the create-idol prompt as already closed, so no dialog covers the tabs.
    await prefs.setString('root_type10', 'ok');
    const seen = recordRequests();
    useHandlers(http.post(report, failing));
    const first = await renderApp('en_US');
    const replace = vi.spyOn(first.nav(), 'pushNamedAndRemoveUntil');
    await waitFor(() => expect(fieldsOf(seen, 'account_activity.php')).toHaveLength(1));
    // Leaves time for a wrong navigation after the failed report, since its absence cannot be
    // awaited.
    await new Promise((r) => setTimeout(r, 100));
    expect(replace).not.toHaveBeenCalled();
    expect(tabItem('Home')).toHaveClass('adm-tab-bar-item-active');
    first.unmount();
    // Removes the failing handler, so the next start reaches the development API. The single visit
    // expected below also shows that the failed report was never stored there.
    server.resetHandlers();
    await renderApp('en_US');
    await waitFor(() => expect(world.visits).toEqual([expect.objectContaining({ uid: '42' })]));
  });

  // In contrast to the failures above, these two statuses do refuse the user, and the app must
  // leave for sign-in.
  it.each([401, 403])('replaces the whole stack with phone sign-in when the server refuses the visit with %i', async (status) => {
    await (await getPreferences()).setString('user_id', '42');
    useHandlers(http.post(report, () => HttpResponse.json({ state: 'no' }, { status })));
    const { nav } = await renderApp('zh_CN');
    const spy = vi.spyOn(nav(), 'pushNamedAndRemoveUntil');
    // Only the presence of a predicate is checked here, not which pages it would keep.
    await waitFor(() => expect(spy).toHaveBeenCalledWith('/elsePhoneNumber', expect.any(Function)));
  });

  it('leaves an unanswered consent dialog in place and signs in by phone only once it is answered', async () => {
    useHandlers(http.post(report, () => new HttpResponse('', { status: 403 })));
    const seen = recordRequests();
    const { nav } = await renderApp('en_US', { firstStart: true });
    const spy = vi.spyOn(nav(), 'pushNamedAndRemoveUntil');
    const agree = await screen.findByRole('button', { name: 'Agree' });
    await waitFor(() => expect(fieldsOf(seen, 'account_activity.php')).toHaveLength(1));
    // The refusal is already in while the dialog is open; the pause shows that it does not
    // navigate on its own.
    await new Promise((r) => setTimeout(r, 1200));
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Agree' })).toBeInTheDocument();
    await userEvent.click(agree);
    // No second report is needed to get here: the refusal waited for the answer to the dialog.
    await waitFor(() => expect(spy).toHaveBeenCalledWith('/elsePhoneNumber', expect.any(Function)));
  });

  it('sends a guest who taps the Idols tab to sign-in and keeps the selected tab', async () => {
    await (await getPreferences()).setString('TemporaryUsers', 'yes');
    const { nav } = await renderApp('en_US', { firstStart: true });
    const push = vi.spyOn(nav(), 'pushNamed');
    // Moves off the starting tab first; otherwise staying on the selected tab would look the same
    // as falling back to Home.
    await userEvent.click(tabItem('Z arer'));
    await userEvent.click(tabItem('Idols'));
    expect(await screen.findByText('Please register or login to your account first.')).toBeInTheDocument();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login', 'tuichu'));
    expect(tabItem('Z arer')).toHaveClass('adm-tab-bar-item-active');
  });

  it('counts a signed-in tap on the Idols tab before opening it', async () => {
    await (await getPreferences()).setString('user_id', '42');
    await renderApp('en_US', { firstStart: true });
    await userEvent.click(tabItem('Idols'));
    await waitFor(() => expect(tabItem('Idols')).toHaveClass('adm-tab-bar-item-active'));
    // The exact array shows one click counted, not one for each render.
    expect(world.clicks).toEqual([{ uid: '42', type: '2' }]);
  });

  it('opens the tab named by the index argument and ignores other keys', async () => {
    expect(indexFromArguments({ index: 3, assistant: 1 })).toBe(3);
    // An index with no tab gives undefined, and so does an argument that is not a map, even if its
    // text is a number.
    expect(indexFromArguments({ index: 9 })).toBeUndefined();
    expect(indexFromArguments('3')).toBeUndefined();
    const { nav } = await renderApp('en_US', { firstStart: true });
    // The predicate rejects every route, so the stack is rebuilt with the new arguments. With void
    // the callback returns nothing, and act runs synchronously instead of waiting for the push.
    act(() => void nav().pushNamedAndRemoveUntil('/', () => false, { index: 3, assistant: 1 }));
    await waitFor(() => expect(tabItem('Z arer')).toHaveClass('adm-tab-bar-item-active'));
  });

  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('shows the Me badge for %i as %s', async (count, text) => {
    expect(badgeText(count)).toBe(text);
    await renderApp('en_US', { firstStart: true });
    act(() => void (unreadNoticeCount.value = count));
    const badge = tabItem('Me').querySelector('.adm-badge-content');
    // For a count of 0 there is no badge element at all, and the missing text is turned into null
    // to match the table.
    expect(badge?.textContent ?? null).toBe(text);
    // The count is shared by the whole app, so it goes back to 0 for the next case.
    act(() => void (unreadNoticeCount.value = 0));
  });

  it('shows the create-idol prompt once to a signed-in user until it is closed', async () => {
    await (await getPreferences()).setString('user_id', '42');
    await (await getPreferences()).setString('TemporaryUsers', 'no');
    const first = await renderApp('en_US', { firstStart: true });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Create Your Own Idol');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing writes the mark that the second start below reads; unmounting does not clear it.
    expect((await getPreferences()).getString('root_type10')).toBe('ok');
    first.unmount();
    await renderApp('en_US', { firstStart: true });
    await new Promise((r) => setTimeout(r, 1200));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps a tab whose code cannot be fetched inside the frame, with its own retry', async () => {
    // Without a connection the failure text advises checking it, which is asserted below.
    isNetConnected.value = false;
    let fetches = 0;
    setTabLoader(3, () => {
      // The first fetch fails and later ones bring the real tab, so the count tells which action
      // fetched.
      fetches += 1;
      return fetches === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : import('../chats/ChatsTab');
    });
    try {
      await renderApp('en_US');
      await userEvent.click(tabItem('Z arer'));
      const failed = await screen.findByRole('alert');
      expect(failed).toHaveTextContent('This tab could not be loaded');
      expect(failed).toHaveTextContent('Check your connection and try again.');
      expect(failed).not.toHaveTextContent('Failed to fetch');
      // The bar is still there and works.
      await userEvent.click(tabItem('Home'));
      expect(screen.queryByText('This tab could not be loaded')).toBeNull();
      // Coming back shows the failure again without fetching. Had it fetched, the second attempt
      // would have succeeded and left no Retry button to press.
      await userEvent.click(tabItem('Z arer'));
      isNetConnected.value = true;
      await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
      expect(await screen.findByTestId('chat-list')).toBeInTheDocument();
      // One fetch from the first tap and one from Retry.
      expect(fetches).toBe(2);
    } finally {
      isNetConnected.value = true;
      setTabLoader(3, () => import('../chats/ChatsTab'));
    }
  });

  it('on a browser that keeps the failed code, its retry online reloads the page once and comes back on that tab', async () => {
    // The tab's code fails every time without a request, as where the browser keeps the failure.
    setTabLoader(3, () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const realReload = pageReload.run;
    // The stand-in page stays after its reload: the failure shows after all.
    const reload = vi.fn(() => Promise.resolve());
    pageReload.run = reload;
    // The browser's own online flag is controlled here, so the same Retry button can be tried
    // offline and online.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      const first = await renderApp('en_US');
      await userEvent.click(tabItem('Z arer'));
      expect(await screen.findByRole('alert')).toHaveTextContent('This tab could not be loaded');
      // Still offline, a retry cannot reload anything in: the tab says so again.
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('alert')).toHaveTextContent('Check your connection and try again.');
      expect(reload).not.toHaveBeenCalled();

      online.mockReturnValue(true);
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      expect(await screen.findByRole('alert')).toHaveTextContent('This tab could not be loaded');

      // The reloaded app opens on the Chats tab again; its code failing once more does not reload again.
      first.unmount();
      // Plays the page after its reload. No tab is tapped, so the choice of Chats must have
      // outlived the unmount.
      await renderApp('en_US');
      expect(await screen.findByRole('alert')).toHaveTextContent('This tab could not be loaded');
      expect(tabItem('Z arer')).toHaveClass('adm-tab-bar-item-active');
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      // Online, the advice about the connection gives way to a plain request to try again, and the
      // reload count stays at 1, which prevents an endless loop of reloads.
      expect(await screen.findByRole('alert')).toHaveTextContent('Please try again.');
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      pageReload.run = realReload;
      // Session storage outlives an unmount, so what this test left there would otherwise meet the
      // next one.
      sessionStorage.clear();
      setTabLoader(3, () => import('../chats/ChatsTab'));
    }
  });
});

describe('visit time stamp', () => {
  // The dates are built from local parts, so the expected texts hold in any time zone. Months
  // count from 0: month 0 is written "01" and 11 is "12", while 7 ms is padded to "007".
  it.each([
    [new Date(2026, 0, 2, 3, 4, 5, 7), '2026-01-02 03:04:05.007'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31 23:59:59.999'],
  ])('writes %s as local time with padded fields', (d, text) => {
    expect(localTimeStamp(d)).toBe(text);
  });
});
