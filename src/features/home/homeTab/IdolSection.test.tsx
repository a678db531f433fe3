/*
 * These tests check the home's idol cards, category chips and their small helpers. Some render the
 * whole app through renderApp and read the screen by role and label; others drive a HomeTabState
 * directly, where the timing or the data has to be exact. Server answers are replaced per test
 * with useHandlers, while recordRequests and fieldsOf show what was sent. Navigation is judged by
 * a spy on pushNamed. The tests share module-level values and preferences, so the setup puts those
 * back before each one.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isNetConnected } from '../../../app/globals';
import { config } from '../../../config';
import { homeWorld } from '../../../dev/api/home';
import { getPreferences } from '../../../platform/preferences';
import { renderApp } from '../../../test/renderApp';
import { holdReply } from '../../../test/held';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { cardCount, jumpIndex, throttle, type IdolRecord } from './idolCards';
import { resetMyInfo, categoryStripScroll, topBar } from './homeValues';
import { HomeTabState } from './HomeTabState';

// App-level renders run the whole start-up chain; give them room on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// These values live outside the components, so what one test scrolls or stores would otherwise
// reach the next. The user id written here is the uid that the request and navigation checks below
// expect.
beforeEach(async () => {
  isNetConnected.value = true;
  topBar.opaque = false;
  categoryStripScroll.offset = 0;
  resetMyInfo();
  const prefs = await getPreferences();
  await prefs.setString('user_id', '42');
  await prefs.setString('TemporaryUsers', 'no');
});

/**
 * Queries the page again on each call, so a check after a redraw sees the present buttons. While
 * the placeholders are shown there is no list labelled "idols", so this throws, and waitFor takes
 * that as a reason to retry.
 */
const cards = () => within(screen.getByRole('list', { name: 'idols' })).getAllByRole('button');

describe('idol cards', () => {
  // The rows sit on the edges: 999 stays as it is and 1000 is the first to be shortened. 1999 is
  // 1.999 thousand and rounds up to 2.0k. Text that is not a number comes back unchanged, and an
  // empty count becomes dashes.
  it.each([
    ['', '--'],
    ['999', '999'],
    ['1000', '1.0k'],
    ['1234', '1.2k'],
    ['25600', '25.6k'],
    ['1999', '2.0k'],
    ['12a', '12a'],
  ])('shows the count %j as %j', (num, shown) => {
    expect(cardCount(num)).toBe(shown);
  });

  it('draws ten of the twelve idols with their counts', async () => {
    await renderApp('zh_CN', { firstStart: true });
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Comparing whole arrays checks the order as well as the names: the first ten of the server's
    // idols, unsorted, labelled in Chinese because the app was started in zh_CN.
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(homeWorld.idols.slice(0, 10).map((i) => i.name.zh));
    expect(cards()[0]).toHaveTextContent('25.6k');
    expect(cards()[1]).toHaveTextContent('18.4k');
    expect(cards()[3]).toHaveTextContent('9.9k');
  });

  it('shows ten placeholder tiles while the list is empty', async () => {
    // The answer succeeds but carries no idols, so the empty list alone must be enough to keep the
    // tiles on screen.
    useHandlers(http.post(`${config.BASE_URL}type_fid_list_new.php`, () => HttpResponse.json({ state: 'ok', content: [] })));
    await renderApp('zh_CN', { firstStart: true });
    const tiles = await screen.findByTestId('idol-placeholders');
    expect(tiles.children).toHaveLength(10);
  });

  it('opens the room once for a double tap and again after two seconds', async () => {
    const { nav } = await renderApp('zh_CN', { firstStart: true });
    await waitFor(() => expect(cards()).toHaveLength(10));
    const push = vi.spyOn(nav(), 'pushNamed').mockResolvedValue(undefined); // the home stays in view for the next tap
    const seen = recordRequests();
    // Only Date is faked and it stands still, so both taps fall in the same instant however slow
    // the machine is. The timers stay real because waitFor and userEvent depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await userEvent.click(cards()[1]);
      await userEvent.click(cards()[1]);
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      expect(fieldsOf(seen, 'hot_qa_read.php')).toEqual([{ uid: '42', type: '102' }]);
      expect(push).toHaveBeenCalledWith('/geomancy', { from: 'idol_list', title_name: '星野', type: '102', rid: 1002 });
      // Exactly 2000 ms after the first tap is already late enough for the next one to pass.
      vi.setSystemTime(Date.now() + 2000);
      await userEvent.click(cards()[1]);
      await waitFor(() => expect(fieldsOf(seen, 'hot_qa_read.php')).toHaveLength(2));
    } finally {
      // Runs even when a check above fails; otherwise the frozen date would leak into later tests.
      vi.useRealTimers();
    }
  });

  it('opens nothing when the server names no room', async () => {
    useHandlers(http.post(`${config.BASE_URL}hot_qa_read.php`, () => HttpResponse.json({ state: 'no' })));
    const { nav } = await renderApp('zh_CN', { firstStart: true });
    await waitFor(() => expect(cards()).toHaveLength(10));
    const push = vi.spyOn(nav(), 'pushNamed');
    const seen = recordRequests();
    await userEvent.click(cards()[0]);
    // The request shows that the tap got through. The short pause after it gives the reply time to
    // be handled; without it the last check could pass merely because nothing had happened yet.
    await waitFor(() => expect(fieldsOf(seen, 'hot_qa_read.php')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(push).not.toHaveBeenCalled();
  });

  it('gives the room an empty title for an idol without a name', async () => {
    const { nav } = await renderApp('zh_CN', { firstStart: true });
    const push = vi.spyOn(nav(), 'pushNamed');
    const idol: IdolRecord = { id: 105, name: '', pic: '', num: '', sex: '1' };
    // Calling openRoom directly goes round the throttle, which belongs to the card. The app is
    // rendered so that there is a navigator to spy on.
    await new HomeTabState({}).openRoom(idol);
    // The type is the number 105 here but the string '102' in the double tap test: the idol's id
    // is passed on with the type it came with.
    expect(push).toHaveBeenCalledWith('/geomancy', { from: 'idol_list', title_name: '', type: 105, rid: expect.any(Number) });
  });

  it('drops a list answer that a newer load has overtaken', async () => {
    let call = 0;
    // The older answer is held until the newer load has ended, however slow the machine.
    const older = holdReply();
    useHandlers(
      http.post(`${config.BASE_URL}type_fid_list_new.php`, async () => {
        // Which call this is, taken before the wait: the older one answers after the newer has counted.
        const n = ++call;
        // Only the first call waits, so the replies arrive in reverse: the second call answers
        // 'new' at once, and the first answers 'old' after release.
        if (n === 1) await older.held;
        return HttpResponse.json({ state: 'ok', content: [{ id: n === 1 ? 'old' : 'new', name: `n${n}`, pic: '', num: '1', sex: '1' }] });
      }),
    );
    const s = new HomeTabState({});
    // Neither load is awaited at its start, so the two overlap. The second must end before the
    // release, and both must end before the check, or the late 'old' answer might not have been
    // handled yet.
    const first = s.fetchIdolList('42');
    const second = s.fetchIdolList('42');
    await second;
    older.release();
    await Promise.all([first, second]);
    expect(s.virtualCharacters.map((r) => r.id)).toEqual(['new']);
  });
});

describe('category chips', () => {
  it('puts Recommended first and opens the idol space at the tapped category', async () => {
    const { nav } = await renderApp('en_US', { firstStart: true });
    // Once this chip is found the others are there too, since all chips are drawn together; that
    // is why the next lookups need no waiting.
    const recommended = await screen.findByRole('button', { name: 'Recommended' });
    expect(screen.getByRole('button', { name: 'Gentle company' })).toBeInTheDocument();
    // The idol space is not opened over the home, so the home's chips stay to be tapped.
    const push = vi.spyOn(nav(), 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Bright spirits' }));
    await userEvent.click(recommended);
    await userEvent.click(screen.getByRole('button', { name: 'More Idols' }));
    // The full call list fixes order and number as well as content. The Recommended chip sends
    // category '0', and the More Idols banner sends no category at all.
    expect(push.mock.calls).toEqual([
      ['/idol_list', { uid: '42', rodiv_type: '2', distance: 0 }],
      ['/idol_list', { uid: '42', rodiv_type: '0', distance: 0 }],
      ['/idol_list', { uid: '42' }],
    ]);
  });

  it('keeps one Recommended chip when the chain runs again', async () => {
    const s = new HomeTabState({});
    await s.fetchIdolCategories();
    await s.fetchIdolCategories();
    // A second run replaces the categories instead of adding to them, which would give '1', '2',
    // '1', '2'. Recommended is not among them because IdolChips draws it itself.
    expect(s.categories.map((c) => c.id)).toEqual(['1', '2']);
  });

  it('keeps the placeholder when the categories are refused', async () => {
    useHandlers(http.post(`${config.BASE_URL}rodiv_type_list.php`, () => HttpResponse.json({ state: 'no' })));
    // Recording has to begin before the render, since the awaited request is sent during start-up.
    const seen = recordRequests();
    await renderApp('zh_CN', { firstStart: true });
    // The placeholder is also what shows before any answer, so looking at once would prove little.
    // Waiting for this request lets the start-up move on first.
    await waitFor(() => expect(fieldsOf(seen, 'user_state.php')).toHaveLength(1));
    expect(screen.getByTestId('chips-placeholder')).toBeInTheDocument();
  });
});

describe('helpers', () => {
  // Taps at 0 and 2000 pass and the one at 1999 is dropped, making two calls. The dropped tap must
  // not restart the wait, or the tap at 2000 would come only 1 ms into a new one.
  it('throttles to one call per two seconds', () => {
    let t = 0;
    const fn = vi.fn();
    const tap = throttle(fn, 2000, () => t);
    tap();
    t = 1999;
    tap();
    t = 2000;
    tap();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  // For sex '1' the list 1, 2, 1 gives index 1, the first idol of another sex. When all match the
  // user, or the user's sex is not known, the result is 0.
  it.each([
    [['1', '2', '1'], '1', 1],
    [['1', '1'], '1', 0],
    [['2', '1'], null, 0],
  ])('jumps from %j for a user of sex %j to index %i', (sexes, userSex, index) => {
    const list = sexes.map((sex, i) => ({ id: i, name: '', pic: '', num: '', sex }));
    expect(jumpIndex(list, userSex)).toBe(index);
  });
});
