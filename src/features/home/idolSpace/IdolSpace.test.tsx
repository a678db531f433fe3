/*
 * Runs the idol space inside the whole app against a mocked server and checks what it asks, lists
 * and opens. Preferences are stored first, then the app starts, requests are recorded and the page
 * is pushed over the home. From there each test drives the page by scrolling, tapping tabs or
 * tapping cards, and compares the cards on screen with the form fields sent. Handlers added inside
 * a test replace the default answers, and held replies fix the order in which answers arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { IDOL_SPACE_PAGE, idolRoomId } from '../../../dev/api/world';
import { getPreferences } from '../../../platform/preferences';
import { startApp } from '../../../test/appFrame';
import { untilOnFrozenClock } from '../../../test/clock';
import { holdReply } from '../../../test/held';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';

const api = (path: string) => `${config.BASE_URL}${path}`;

// These values come back as request fields: the first test expects `user_sex` 1, `user_age` 2,
// `teenage` 0 and the category list asked in `zh`.
beforeEach(async () => {
  const prefs = await getPreferences();
  await prefs.setString('languageDB', 'zh');
  await prefs.setString('user_sex', '1');
  await prefs.setString('user_age', '2');
  await prefs.setString('teenage', '0');
});

/**
 * The spy calls through, so the page really opens. Its own push is then cleared, and a test's
 * `push` counts start at zero.
 */
async function openSpace(args: Record<string, unknown>, locale = 'zh_CN') {
  const app = await startApp(locale);
  const seen = recordRequests();
  const push = vi.spyOn(app.nav(), 'pushNamed');
  act(() => void app.nav().pushNamed('/idol_list', args));
  const grid = await screen.findByTestId('idol-space-grid');
  push.mockClear();
  return { ...app, seen, grid, push };
}

/** The space's page requests (the home asks for its shelf with `index`). */
const pages = (seen: ReturnType<typeof recordRequests>) => fieldsOf(seen, 'type_fid_list_new.php').filter((f) => !('index' in f));
/**
 * Looking inside the list leaves out the tabs and the bar's buttons. An empty list gives an empty
 * array, but a page without the list throws.
 */
const cards = () => within(screen.getByRole('list', { name: 'idols' })).queryAllByRole('button');

/** Scrolls the grid to its very end (jsdom lays nothing out, so the sizes are given). */
function scrollToEnd(grid: HTMLElement, at = 1000) {
  // With `at` 1000 the grid is 1500 high and shows 500, so 1000 + 500 reaches the component's
  // limit of 1499. `configurable` lets a later call define the sizes again.
  Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: at + 500 });
  Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 500 });
  grid.scrollTop = at;
  fireEvent.scroll(grid);
}

/**
 * Needs an earlier `scrollToEnd`: with those sizes 10 + 500 is far from the end. With jsdom's zero
 * sizes the same position would count as the end.
 */
function scrollUp(grid: HTMLElement) {
  grid.scrollTop = 10;
  fireEvent.scroll(grid);
}

/** A server of 40 idols per category that answers 20 a page from offset `pn` (pages overlap). */
/** `category1`, when given, holds the answers for the first category until it settles. */
function useOverlappingServer(category1?: Promise<void>) {
  useHandlers(
    http.post(api('type_fid_list_new.php'), async ({ request }) => {
      const f = new URLSearchParams(await request.text());
      const pn = Number(f.get('pn'));
      const type = f.get('type') || '0';
      if (type === '1' && category1) await category1;
      // Offset 0 gives idols 0 to 19 and offset 10 gives 10 to 29, so two pages hold 30 different
      // idols. The first has an empty `num` to reach the badge's fallback text.
      const content = Array.from({ length: 40 }, (_, i) => ({ id: `${type}-${i}`, name: `idol ${type}-${i}`, pic: '', num: i === 0 ? '' : 1000 + i, sex: '2' })).slice(pn, pn + 20);
      return HttpResponse.json({ state: 'ok', sid: 'sid-A', content });
    }),
  );
}

describe('the idol space', () => {
  it('opened at Recommended asks its first page there and highlights it', async () => {
    const { seen } = await openSpace({ uid: '42', rodiv_type: '0', distance: 0 });
    expect(screen.getByText('爱豆空间')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(IDOL_SPACE_PAGE));
    // `sid` is empty because no answer has given one yet, and numbers arrive as text because the
    // body is form-encoded.
    expect(pages(seen)[0]).toEqual({ uid: '42', pn: '0', lang: '0', sid: '', teenage: '0', type: '0', user_sex: '1', user_age: '2', news: '1' });
    expect(await screen.findByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '温柔陪伴' })).toHaveAttribute('aria-selected', 'false');
    expect(fieldsOf(seen, 'rodiv_type_list.php')).toEqual([{ uid: '42', lang: 'zh' }]);
  });

  it('grows page by page in the order the server keeps under its key', async () => {
    const { seen, grid } = await openSpace({ uid: '42' });
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Without `rodiv_type` the category is empty until the category answer sets it to "0".
    // Scrolling before that would send an empty `type` for the second page too.
    await screen.findByRole('tab', { name: '推荐', selected: true });
    const first = cards().map((c) => c.getAttribute('aria-label'));
    scrollToEnd(grid);
    await waitFor(() => expect(cards()).toHaveLength(8));
    scrollUp(grid);
    scrollToEnd(grid, 2000);
    await waitFor(() => expect(cards()).toHaveLength(12));
    // `pn` grows by 10 although each page here adds four cards: it is a fixed step, not the number
    // of idols shown.
    expect(pages(seen).map((f) => [f.pn, f.type, f.sid])).toEqual([
      ['0', '', ''],
      ['10', '0', 'space-1'],
      ['20', '0', 'space-1'],
    ]);
    // The first cards stay where they were; every idol is listed once.
    expect(cards().slice(0, 4).map((c) => c.getAttribute('aria-label'))).toEqual(first);
    expect(new Set(cards().map((c) => c.getAttribute('aria-label'))).size).toBe(12);
  });

  it('lists an idol once when pages overlap, and shows counts as they come', async () => {
    useOverlappingServer();
    const { grid } = await openSpace({ uid: '42', rodiv_type: '0' });
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(within(cards()[0]).getByText('--')).toBeInTheDocument();
    expect(within(cards()[1]).getByText('1001')).toBeInTheDocument();
    scrollToEnd(grid);
    // The second page brings 20 records, but 10 to 19 are already listed, so ten cards are added.
    await waitFor(() => expect(cards()).toHaveLength(30));
    expect(new Set(cards().map((c) => c.getAttribute('aria-label'))).size).toBe(30);
  });

  it('drops the answer of a category left while it loads', async () => {
    // Category 1's answer is held until Recommended has been asked for again, however slow the machine.
    const category1 = holdReply();
    useOverlappingServer(category1.held);
    const { seen } = await openSpace({ uid: '42', rodiv_type: '2' });
    await waitFor(() => expect(cards()).toHaveLength(20));
    await userEvent.click(await screen.findByRole('tab', { name: '温柔陪伴' }));
    // While category 1 is on its way, the user goes back to Recommended.
    await userEvent.click(screen.getByRole('tab', { name: '推荐' }));
    // The third request goes out while the second is still held, because changing the chip clears
    // the loading flag that would otherwise block it.
    await waitFor(() => expect(pages(seen)).toHaveLength(3));
    await waitFor(() => expect(cards()).toHaveLength(20));
    category1.release();
    // A dropped answer leaves nothing to wait for, so the test gives it time to arrive and then
    // checks that no category 1 card was added.
    await new Promise((r) => setTimeout(r, 400));
    expect(cards().every((c) => c.getAttribute('aria-label')!.startsWith('idol 0-'))).toBe(true);
    expect(pages(seen).map((f) => [f.pn, f.type, f.sid])).toEqual([
      ['0', '2', ''],
      ['0', '1', 'sid-A'],
      ['0', '0', 'sid-A'],
    ]);
    expect(screen.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  });

  it('asks one page at a time: the end reached while a page loads says Loading and asks nothing', async () => {
    const { seen, grid } = await openSpace({ uid: '42', rodiv_type: '0' }, 'en_US');
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The page is held until Loading has been seen, however slow the machine.
    const page = holdReply();
    useHandlers(
      http.post(api('type_fid_list_new.php'), async () => {
        await page.held;
        return HttpResponse.json({ state: 'ok', sid: 'space-1', content: [] });
      }),
    );
    // The first end sends the request for offset 10. Scrolling up hides the tip, and the second
    // end shows it again but finds a page loading and sends nothing.
    scrollToEnd(grid);
    scrollUp(grid);
    scrollToEnd(grid, 1100);
    expect(await screen.findByText('Loading')).toBeInTheDocument();
    page.release();
    // The empty page is still an accepted answer, so the tip's text changes from Loading to the
    // one inviting further scrolling.
    await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
    expect(pages(seen).map((f) => f.pn)).toEqual(['0', '10']);
  });

  it('a short first page says there is no more for three seconds, and a later end still asks on', async () => {
    // The first page is held until the clock is faked, so the three seconds are counted from its reply.
    let answerFirstPage = () => {};
    const firstPage = new Promise<void>((resolve) => (answerFirstPage = resolve));
    useHandlers(
      http.post(api('type_fid_list_new.php'), async ({ request }) => {
        // The body is read from a clone because the request goes on to the default handler, which
        // has to read it as well.
        const fields = new URLSearchParams(await request.clone().text());
        if (!fields.has('index') && fields.get('pn') === '0') await firstPage;
        // Returning nothing makes msw try the next matching handler, so the default server still
        // writes the answer.
        return undefined;
      }),
    );
    const { seen, grid } = await openSpace({ uid: '42', rodiv_type: '1' }, 'pt_BR');
    await waitFor(() => expect(pages(seen)).toHaveLength(1));
    const tip = () => screen.queryByText('Sem mais conteúdo');
    // Only the timeouts are faked, and only once the request is out. Starting the app and sending
    // the request therefore run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      answerFirstPage();
      await untilOnFrozenClock(() => expect(cards()).toHaveLength(4));
      expect(tip()).toBeInTheDocument();
      // One millisecond short of 3000 the tip must still be there; the next one hides it.
      act(() => vi.advanceTimersByTime(2999));
      expect(tip()).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(tip()).toBeNull();
    } finally {
      // Runs after a failed check as well, otherwise the tests that follow would wait on a stopped
      // clock.
      vi.useRealTimers();
    }
    scrollToEnd(grid);
    // The "no more" tip does not stop paging. This category has six idols, so offset 10 brings the
    // last two after the first four.
    await waitFor(() => expect(pages(seen).map((f) => f.pn)).toEqual(['0', '10']));
    await waitFor(() => expect(cards()).toHaveLength(6));
  });

  it('a refused page keeps the cards and says there is no more', async () => {
    const { grid } = await openSpace({ uid: '42', rodiv_type: '0' }, 'en_US');
    await waitFor(() => expect(cards()).toHaveLength(4));
    useHandlers(http.post(api('type_fid_list_new.php'), () => HttpResponse.json({ state: 'no' })));
    scrollToEnd(grid);
    // The tip is visible because the scroll reached the end; the refusal only changes its text and
    // leaves the list alone.
    expect(await screen.findByText('No more content')).toBeInTheDocument();
    expect(cards()).toHaveLength(4);
  });

  it('a card opens the chat room with the idol; a second tap while it opens opens nothing more', async () => {
    const { seen, push } = await openSpace({ uid: '42', rodiv_type: '0' });
    await waitFor(() => expect(cards()).toHaveLength(4));
    const card = cards()[0];
    const user = userEvent.setup();
    // The first click records the idol's id before its request is awaited, so the second click
    // finds it there and returns.
    await user.dblClick(card);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The card does not show the idol's id, so it is taken from the request and then used to work
    // out the expected room.
    const [{ type }] = fieldsOf(seen, 'hot_qa_read.php');
    expect(fieldsOf(seen, 'hot_qa_read.php')).toEqual([{ uid: '42', type }]);
    expect(push).toHaveBeenCalledWith('/geomancy', { from: 'idol_list', title_name: card.getAttribute('aria-label'), type, rid: idolRoomId(Number(type)) });
  });

  it('a refused room opens nothing; the search opens the idol search', async () => {
    const { push } = await openSpace({ uid: '42', rodiv_type: '0' }, 'en_US');
    await waitFor(() => expect(cards()).toHaveLength(4));
    useHandlers(http.post(api('hot_qa_read.php'), () => HttpResponse.json({ state: 'no' })));
    await userEvent.click(cards()[0]);
    // A refusal leaves no trace on screen, so a short wait gives an unwanted push time to happen.
    await new Promise((r) => setTimeout(r, 50));
    expect(push).not.toHaveBeenCalled();
    // From here the push is only recorded, so the idol space stays on top and its title can still
    // be checked.
    push.mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Search idols' }));
    expect(push).toHaveBeenCalledWith('/idolSerach', { uid: '42' });
    expect(screen.getByText('Idol list')).toBeInTheDocument();
  });
});
