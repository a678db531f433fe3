/*
 * Runs the square's question board inside the whole app against mocked endpoints and checks both
 * what it shows and what it sends. Each test opens the board through its route, acts on tabs,
 * scroll, sheet or cards, then compares the recorded form fields. In these fields type is the
 * idol's id and pn the row offset of a page, so together they tell which idol and page were asked
 * for. Some tests hold replies back or fake the date to fix the order and timing of loads.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPost } from '../../../dev/api/util';
import { qaIdols, qaWorld } from '../../../dev/api/world';
import { holdReplies, scrollTo, signInForQa } from '../../../test/qaKit';
import { renderApp } from '../../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { longListScreen, scrollToEnd, tapFarRow } from '../../../test/longList';

beforeEach(() => signInForQa('7'));
// One test fakes the date; without this the frozen clock would carry over into the tests after it.
afterEach(() => vi.useRealTimers());

/**
 * This element is also the one that scrolls. The tabs and the idol sheet lie outside it, so
 * searches within it meet only the hot card, the banner and the questions.
 */
const content = () => screen.getByTestId('square-qa-page');
const cards = () => within(content()).queryAllByTestId('time-card');
const tabs = () => screen.queryAllByRole('tab');
const selectedName = () => tabs().find((t) => t.getAttribute('aria-selected') === 'true')?.getAttribute('aria-label');

async function openBoard(localeName = 'zh_CN') {
  const app = await renderApp(localeName);
  // The push is not awaited; the page's test id appearing is the sign that the board is open.
  act(() => void app.nav().pushNamed('/dev/squareQA'));
  await screen.findByTestId('square-qa-page');
  return app;
}

describe('the square question board', () => {
  it("makes tabs of the first five listed idols and shows the first one's questions", async () => {
    const seen = recordRequests();
    await openBoard();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(tabs().map((t) => t.getAttribute('aria-label'))).toEqual(['Mia', '拉法', '墨言', '糖糖', '夏木']);
    expect(selectedName()).toBe('Mia');
    expect(within(content()).getByTestId('hot-card')).toHaveTextContent('热门问答');
    expect(within(content()).getAllByTestId('rank-badge')).toHaveLength(3);
    // The same list is asked for twice: without pn for the tabs, and with pn 0 for the idol sheet.
    expect(fieldsOf(seen, 'type_fid_list.php')).toEqual([
      { uid: '7', index: 'qa', lang: '0' },
      { uid: '7', pn: '0', lang: '0', index: 'qa' },
    ]);
    expect(fieldsOf(seen, 'selected_qa_list_new.php')).toEqual([{ uid: '7', type: '107', pn: '0', lang: '0' }]);
    expect(within(cards()[0]!).getByText('提问Mia')).toBeInTheDocument();
    // Every card shows its own count.
    expect(new Set(cards().map((c) => within(c).getByText(/人问过$/).textContent)).size).toBeGreaterThan(1);

    await userEvent.click(screen.getByRole('tab', { name: '墨言' }));
    await waitFor(() => expect(cards()[0]).toHaveTextContent('书法'));
    expect(selectedName()).toBe('墨言');
    // Changing idol starts again at offset 0.
    expect(fieldsOf(seen, 'selected_qa_list_new.php').at(-1)).toEqual({ uid: '7', type: '109', pn: '0', lang: '0' });
  });

  it('drops an answer for an idol the user has since left, and pages the idol shown', async () => {
    const seen = recordRequests();
    // Replies wait in order of request, so the test can answer the second idol before the first.
    const held = holdReplies('selected_qa_list_new.php');
    useHandlers(held.handler);
    await openBoard();
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    await userEvent.click(screen.getByRole('tab', { name: '拉法' }));
    await waitFor(() => expect(held.waiting).toHaveLength(2));
    held.waiting[1]!.release();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The first idol's reply comes last. Its ticket is older than the current one, so it must not
    // replace the questions now shown.
    held.waiting[0]!.release();
    // Nothing visible should happen, so there is no condition to wait for, only a short pause in
    // which a wrong update would show.
    await new Promise((r) => setTimeout(r, 50));
    expect(cards()[0]).toHaveTextContent('冲浪');
    expect(cards()[0]).not.toHaveTextContent('咖啡');
    scrollTo(content());
    await waitFor(() => expect(held.waiting).toHaveLength(3));
    // Offset 10 and type 108 show that the dropped reply changed neither the page offset nor the
    // idol being paged.
    expect(held.waiting[2]!.fields).toEqual({ uid: '7', type: '108', pn: '10', lang: '0' });
    held.waiting[2]!.release();
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(fieldsOf(seen, 'selected_qa_list_new.php')).toHaveLength(3);
  });

  it('loads the next page at the end of the scroll no more than once every five seconds', async () => {
    const seen = recordRequests();
    // Only Date is faked. Real timers must keep running, since waitFor and the short pauses below
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-26T10:00:00Z'));
    await openBoard();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const pns = () => fieldsOf(seen, 'selected_qa_list_new.php').map((f) => f.pn);
    // Both scrolls fall on the same faked instant, so at most one can load: the other would come 0
    // ms later, inside the 5000 ms pause.
    scrollTo(content(), { short: 30 });
    scrollTo(content());
    await waitFor(() => expect(cards()).toHaveLength(12));
    // 4000 ms is within the pause, so this scroll is ignored. An ignored scroll does not restart
    // the pause, which is why 5100 ms after the first load is enough below.
    vi.setSystemTime(new Date('2026-12-26T10:00:04Z'));
    scrollTo(content());
    await new Promise((r) => setTimeout(r, 50));
    expect(pns()).toEqual(['0', '10']);
    vi.setSystemTime(new Date('2026-12-26T10:00:05.100Z'));
    scrollTo(content());
    // The second page brought only 2 rows, yet the offset goes from 10 to 20: it grows by the page
    // step, not by the rows received. A short page does not stop scroll loads either.
    await waitFor(() => expect(pns()).toEqual(['0', '10', '20']));
  });

  it('an idol picked from the sheet becomes the selected first tab; the first idol keeps the order; an unlisted one replaces it', async () => {
    const seen = recordRequests();
    // Added only to the sheet's list, so the board's own list does not know this idol when it is
    // picked.
    const extra = { id: '103', name: '安娜', headpic: '/demo/idols/idol-3.webp', bgpic: '' };
    useHandlers(
      apiPost('type_fid_list.php', async ({ request }) => {
        // A request body can be read only once. The clone leaves it unread for the next handler,
        // which answers when this one returns undefined.
        const f = new URLSearchParams(await request.clone().text());
        return f.get('pn') === '0' ? HttpResponse.json([...qaIdols('zh'), extra]) : undefined;
      }),
    );
    await openBoard();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const pick = async (name: string) => {
      await userEvent.click(screen.getByRole('button', { name: '爱豆列表' }));
      const sheet = await screen.findByTestId('idol-sheet');
      await waitFor(() => expect(within(sheet).getAllByRole('button')).toHaveLength(8));
      await userEvent.click(within(sheet).getByRole('button', { name }));
      await waitFor(() => expect(screen.queryByTestId('idol-sheet')).toBeNull());
    };
    const names = () => tabs().map((t) => t.getAttribute('aria-label'));

    await pick('莉亚');
    // The picked idol is taken from its later place and put first; the others move down one, and
    // the fifth name, 夏木, falls outside the five tabs.
    expect(names()).toEqual(['莉亚', 'Mia', '拉法', '墨言', '糖糖']);
    expect(selectedName()).toBe('莉亚');
    await waitFor(() => expect(cards()[0]).toHaveTextContent('唱歌'));
    scrollTo(content());
    await waitFor(() => expect(fieldsOf(seen, 'selected_qa_list_new.php').at(-1)).toEqual({ uid: '7', type: '112', pn: '10', lang: '0' }));

    // Picking the idol that is already first leaves the order alone but selects it again, so its
    // first page is reloaded: pn goes from 10 back to 0.
    await pick('莉亚');
    expect(names()).toEqual(['莉亚', 'Mia', '拉法', '墨言', '糖糖']);
    await waitFor(() => expect(fieldsOf(seen, 'selected_qa_list_new.php').at(-1)).toEqual({ uid: '7', type: '112', pn: '0', lang: '0' }));

    await pick('安娜');
    // An idol not in the list takes the place of the first entry, so 莉亚 goes and Mia stays second.
    expect(names()).toEqual(['安娜', 'Mia', '拉法', '墨言', '糖糖']);
    // An idol without a banner shows none.
    await waitFor(() => expect(fieldsOf(seen, 'selected_qa_list_new.php').at(-1)?.type).toBe('103'));
    expect(within(content()).queryByRole('button', { name: '安娜' })).toBeNull();
  });

  it.each([
    ['two idols make two tabs', 2],
    ['no idol makes no tab and loads no questions', 0],
  ])('%s', async (_n, count) => {
    const seen = recordRequests();
    useHandlers(apiPost('type_fid_list.php', () => HttpResponse.json(qaIdols('zh').slice(0, count))));
    await openBoard();
    // Both list requests have to be out before the absence of tabs or questions means anything.
    await waitFor(() => expect(fieldsOf(seen, 'type_fid_list.php')).toHaveLength(2));
    await waitFor(() => expect(tabs()).toHaveLength(count));
    if (count > 0) {
      await waitFor(() => expect(cards()).toHaveLength(10));
      await userEvent.click(tabs()[1]!);
      await waitFor(() => expect(cards()[0]).toHaveTextContent('冲浪'));
    } else {
      await new Promise((r) => setTimeout(r, 50));
      expect(fieldsOf(seen, 'selected_qa_list_new.php')).toEqual([]);
      // With no first page loaded there is no idol to page, so reaching the end asks for nothing.
      scrollTo(content());
      expect(cards()).toHaveLength(0);
    }
  });

  it('a long time list is windowed: its end asks for the next page once, and a card far down opens its detail on a tap', async () => {
    longListScreen('square-qa-page');
    // The id follows the row's position: row 195 of the first page is 7000 + 0 + 195 = 7195, the
    // id expected after the tap.
    const rows = (pn: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: 7000 + pn + i, type: '107', head: '', name: 'A', ask: `Q${pn + i}`, answer: 'A!', time: 't', view: '3' }));
    useHandlers(
      apiPost('selected_qa_list_new.php', async ({ request }) => {
        const pn = Number(new URLSearchParams(await request.text()).get('pn'));
        // The first page brings 200 rows to make the list long, but the next offset is still 10,
        // because it counts page steps.
        return HttpResponse.json({ state: 'ok', res1: [], res2: [], res3: rows(pn, pn === 0 ? 200 : 10) });
      }),
    );
    const seen = recordRequests();
    const app = await openBoard();
    await waitFor(() => expect(content().querySelector('[data-windowed]')).not.toBeNull());
    const pns = () => fieldsOf(seen, 'selected_qa_list_new.php').map((f) => f.pn);
    scrollToEnd(content());
    // The second scroll comes within the pause and must not ask for another page.
    scrollToEnd(content());
    await waitFor(() => expect(pns()).toEqual(['0', '10']));
    // The mocked push records the route without leaving the board.
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    await tapFarRow(content(), 200, 195, (r) => within(r).getByRole('button', { name: '浏览详细' }));
    expect(push).toHaveBeenCalledWith('/detailQA', { type: 107, uid: '7', id: 7195 });
    // Leaves time for a stray page load set off by scrolling to the far row.
    await new Promise((r) => setTimeout(r, 100));
    expect(pns()).toEqual(['0', '10']);
  });

  it('in Portuguese it asks for Portuguese lists and shows its Portuguese texts', async () => {
    // Signs in again before the app renders, because the board reads its language code once, when
    // it starts.
    await signInForQa('7', 'pt');
    const seen = recordRequests();
    await openBoard('pt_BR');
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(fieldsOf(seen, 'selected_qa_list_new.php')[0]).toEqual({ uid: '7', type: '107', pn: '0', lang: '3' });
    expect(fieldsOf(seen, 'type_fid_list.php').map((f) => f.lang)).toEqual(['3', '3']);
    expect(within(content()).getByTestId('hot-card')).toHaveTextContent('PopularChat');
    expect(cards()[0]).toHaveTextContent('café coado');
    expect(within(cards()[0]!).getByText('Pedir Mia')).toBeInTheDocument();
    expect(within(cards()[0]!).getByRole('button', { name: 'Histórico de chat' })).toBeInTheDocument();
    expect(within(cards()[0]!).getByText(/ as pessoas perguntaram$/)).toBeInTheDocument();
  });

  it('a question marks itself read and opens its detail with the idol as type; the banner opens a chat with the idol', async () => {
    const app = await openBoard();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(within(cards()[2]!).getByRole('button', { name: '浏览详细' }));
    expect(push).toHaveBeenCalledWith('/detailQA', { type: 107, uid: '7', id: 10703 });
    // Marking as read is not awaited by the tap, hence the wait. The id is sent as a string here,
    // while the detail route gets the row's raw numeric id.
    await waitFor(() => expect(qaWorld.reads).toEqual([{ uid: '7', data: '2', mid: '10703' }]));
    await userEvent.click(within(content()).getByRole('button', { name: 'Mia' }));
    // The chat route takes the idol's type as a string, unlike the number passed to the detail
    // route.
    expect(push).toHaveBeenLastCalledWith('/geomancy', { title_name: 'Mia', type: '107', from: 'idol_list' });
  });
});
