/*
 * Tests the paged list of the user's AI songs by opening its route and reading the offsets it
 * sends as pn. Scrolling is simulated with fixed measurements, since the test DOM does no layout.
 * Between them the tests cover how paging advances and ends, what happens when a reply fails,
 * which cards react to a tap, and the reload after creating a song.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiPost } from '../../../dev/api/util';
import { itSaysFailedLoads } from '../../../test/failedLoad';
import { phoneScreen } from '../../../test/listScreen';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { openRoute, startSignedIn, topPage } from '../../../test/walletKit';

const page = () => within(topPage());
const cards = () => page().queryAllByTestId('ai-song');

/**
 * Places the list exactly at its end: 1000 high, scrolled by 400, with 600 visible leaves 1000 -
 * 400 - 600 = 0. The properties are configurable so that a later call may define them again on the
 * same element.
 */
function scrollToEnd() {
  const list = page().getByTestId('ai-songs');
  Object.defineProperties(list, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 600, configurable: true }, scrollTop: { value: 400, configurable: true, writable: true } });
  fireEvent.scroll(list);
}

async function openList(locale = 'zh_CN') {
  // The stored language is the first two letters of the locale: "zh_CN" gives "zh", "en_US" gives
  // "en".
  const app = await startSignedIn({ languageDB: locale.slice(0, 2) }, locale);
  await openRoute('/myAIMusic', '1');
  return app;
}

describe('my AI songs', () => {
  it('pages by five, each card in its state, and ends at the first reply that is not "ok"', async () => {
    const seen = recordRequests();
    const app = await openList();
    await waitFor(() => expect(cards()).toHaveLength(5));
    // Anchored to the start of the card's text, where the state line stands, so a label occurring
    // later in a song's details cannot satisfy it.
    ['创作完成', '创作中', '待审核', '审核不通过', '创作完成'].forEach((label, i) => expect(cards()[i]).toHaveTextContent(new RegExp(`^${label}`)));
    // Only a finished song can be listened to and shared.
    expect(cards().map((c) => within(c).queryByRole('button', { name: '分享' }) !== null)).toEqual([true, false, false, false, true]);
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd();
    // The third page brings only two songs, yet it does not end the list. Only the refused request
    // at offset 15 does.
    await waitFor(() => expect(cards()).toHaveLength(12));
    scrollToEnd();
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('~没有更多数据~'));
    expect(page().getByText('~到底了哦~')).toBeInTheDocument();
    // Once the end is reached a further scroll must send nothing, which is why the offsets below
    // stop at 15.
    scrollToEnd();
    expect(fieldsOf(seen, 'mf_music_list.php').map((f) => f.pn)).toEqual(['0', '5', '10', '15']);
  });

  it('asks for the next page while the songs do not fill the screen, and no further', async () => {
    // Five cards of 120 px leave room on a 844 px screen; ten fill it.
    phoneScreen('ai-songs', '[data-testid="ai-song"]', 120);
    const seen = recordRequests();
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Nothing visible marks a request that is not made, so the test leaves time for a wrong third
    // one to appear before it counts.
    await new Promise((r) => setTimeout(r, 200));
    expect(fieldsOf(seen, 'mf_music_list.php').map((f) => f.pn)).toEqual(['0', '5']);
  });

  it('a finished song opens the player in own-song mode; other states do nothing', async () => {
    const app = await openList();
    await waitFor(() => expect(cards()).toHaveLength(5));
    // The player is its own page; here only the way there is looked at.
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    // The second card is still being created, so the tap must not navigate.
    await app.user.click(within(cards()[1]).getByText('Summer Rain'));
    expect(push).not.toHaveBeenCalled();
    await app.user.click(within(cards()[0]).getByText('晚风信'));
    expect(push).toHaveBeenCalledWith('/aiMusicPlay', { musicId: 9012, fromMyAImusic: true, rankingType: '0' });
    expect(within(cards()[1]).queryByRole('button', { name: '分享' })).toBeNull();
  });

  it('a user without songs sees the empty state, and a page without a reply can be asked again', async () => {
    // A readable reply that is not "ok" counts as the end of the list and not as a failure. With
    // no songs shown, that leads to the empty state.
    useHandlers(apiPost('mf_music_list.php', () => HttpResponse.json({ state: 'no' })));
    const app = await openList('en_US');
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('~No records~'));
    expect(page().getByText("You haven't created any music yet. Go ahead and submit your first creation!")).toBeInTheDocument();
    expect(page().getByRole('button', { name: 'Continue Creating' })).toBeInTheDocument();
  });

  it('a page that gets no reply ends the loading; the next scroll asks for it again', async () => {
    const app = await openList();
    await waitFor(() => expect(cards()).toHaveLength(5));
    // The request itself fails, so no reply can be read. The first page was loaded before this, so
    // the songs stay on the screen.
    useHandlers(apiPost('mf_music_list.php', () => HttpResponse.error()));
    const seen = recordRequests();
    scrollToEnd();
    await waitFor(() => expect(fieldsOf(seen, 'mf_music_list.php')).toHaveLength(1));
    // Lets the failed request finish and the loading flag drop. A scroll while loading is still
    // set would be ignored, and the second request would not come.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    scrollToEnd();
    // The same offset twice: a failed page does not move the list forward.
    await waitFor(() => expect(fieldsOf(seen, 'mf_music_list.php').map((f) => f.pn)).toEqual(['5', '5']));
    expect(app.toast).not.toHaveBeenCalledWith('~没有更多数据~');
  });

  it('"继续创作" reloads the list from the start once the form is closed', async () => {
    const app = await openList();
    await waitFor(() => expect(cards()).toHaveLength(5));
    const seen = recordRequests();
    // Resolves at once, which stands for a form opened and closed again, without drawing the real
    // one.
    vi.spyOn(app.nav(), 'pushNamed').mockResolvedValueOnce(undefined);
    await app.user.click(page().getByRole('button', { name: '继续创作' }));
    await waitFor(() => expect(fieldsOf(seen, 'mf_music_list.php').map((f) => f.pn)).toEqual(['0']));
    // Five and not ten: the reloaded first page replaces the rows instead of being added to them.
    await waitFor(() => expect(cards()).toHaveLength(5));
  });

  describe('a list that cannot be brought', () => {
    // The shared failure checks run against this route; five cards count as a successful load.
    itSaysFailedLoads({ route: '/myAIMusic', args: '1', endpoints: ['mf_music_list.php'], loaded: () => expect(cards()).toHaveLength(5) });
  });
});
