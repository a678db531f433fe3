/*
 * Renders the creation centre against mocked endpoints and checks both what it shows and what it
 * asks the server for. Where requests are counted, recordRequests starts before the page opens, so
 * the page's first list and types requests are part of the counts. The helpers look inside
 * topPage, because a page opened over this one leaves it mounted. Paging is driven through
 * scrollGrid, which has to reach the end and then move away from it, since the page asks for more
 * only on that second movement.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { homeMedia } from '../../../dev/api/world';
import { openCreationPage, startCreating, topPage } from '../../../test/creationKit';
import { fieldsOf, recordRequests, untilAnswered, useHandlers } from '../../../test/requests';
import { holdReply } from '../../../test/held';
import { itSaysFailedLoads } from '../../../test/failedLoad';
import { FAILURES } from '../../../test/failures';

const open = (title: string | RegExp = 'AI创作中心') => openCreationPage('/ai_create_center', undefined, title);
/**
 * Uses queryAll so that a grid without tiles gives an empty array instead of throwing, which lets
 * a length be checked while the page still loads.
 */
const tiles = () => within(topPage()).queryAllByTestId('template-tile');
const grid = () => within(topPage()).getByTestId('template-grid');

/** Moves the grid's scroll position as a finger would. */
function scrollGrid(top: number, { height = 1000, client = 600 } = {}) {
  // The test DOM does no layout, so the heights are set by hand. The defaults leave 1000 - 600 =
  // 400 as the furthest offset: 400 counts as the end, while 390 or 399 is a movement back from
  // it.
  const el = grid();
  // Without configurable, the next call on the same element could not define the property again
  // and would throw.
  Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: client, configurable: true });
  el.scrollTop = top;
  fireEvent.scroll(el);
}

describe('the creation centre', () => {
  it('starts with the first page of type 0, the tabs behind the fixed first one, and the news dot', async () => {
    // Set before the page opens, because the page asks for news once on starting and again only
    // after a return from the user's creations.
    homeMedia.aiWork['7'] = 2;
    await startCreating({}, 'en_US');
    const seen = recordRequests();
    await open('AI Creation Center');
    await waitFor(() => expect(tiles()).toHaveLength(10));
    expect(fieldsOf(seen, 'doubao_seedream_list.php')).toEqual([{ uid: '7', lang: 'en', pn: '0', type: '0' }]);
    expect(fieldsOf(seen, 'doubao_seedream_types.php')).toEqual([{ uid: '7', lang: 'en' }]);
    // The page starts with its fixed first tab alone; the other four are appended when the types
    // reply arrives, hence the wait.
    await waitFor(() => expect(within(topPage()).getAllByRole('tab').map((t) => t.textContent)).toEqual(['Recommended', 'Portraits', 'Dance', 'Scenery', 'Holidays']));
    // English: a blank between the digits and "calls"; video templates carry the play mark.
    expect(tiles()[0]).toHaveTextContent('12840 calls');
    expect(within(tiles()[0]).getByLabelText('Video template')).toBeInTheDocument();
    expect(within(tiles()[1]).queryByLabelText('Video template')).toBeNull();
    await waitFor(() => expect(within(topPage()).getByRole('button', { name: /My · New creations/ })).toBeInTheDocument());
  });

  // The second tile of the first page has 880 uses. Chinese joins the digits and the word,
  // Portuguese puts a blank between them.
  it.each([
    ['zh_CN', '880次调用'],
    ['pt_BR', '880 chamadas'],
  ])('in %s the count reads %s', async (locale, text) => {
    await startCreating({}, locale);
    await open(/AI创作中心|Centro de Criação com AI/);
    await waitFor(() => expect(tiles()[1]).toHaveTextContent(text));
  });

  it('pages on the first movement after the end; a tab starts its list again with its id', async () => {
    await startCreating();
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(tiles()).toHaveLength(10));
    // 400 >= 400 only marks the end as reached. The short wait gives a request sent too early the
    // time to show up in the record.
    scrollGrid(400);
    await new Promise((r) => setTimeout(r, 30));
    expect(fieldsOf(seen, 'doubao_seedream_list.php')).toHaveLength(1);
    // 390 < 400 with the end marked, so this movement asks for the next page, at offset 10.
    scrollGrid(390);
    await waitFor(() => expect(tiles()).toHaveLength(20));
    expect(fieldsOf(seen, 'doubao_seedream_list.php').map((f) => [f.pn, f.type])).toEqual([
      ['0', '0'],
      ['10', '0'],
    ]);

    // The tab to click exists only once the types have been answered.
    await waitFor(() => expect(within(topPage()).getAllByRole('tab')).toHaveLength(5));
    fireEvent.click(within(topPage()).getByRole('tab', { name: '写真' }));
    await waitFor(() => expect(tiles()).toHaveLength(10));
    scrollGrid(400);
    scrollGrid(399);
    // Four in all: two pages of the first tab, then two of this one. The slice below leaves out
    // the first two and shows that the offset went back to 0 with the new type.
    await waitFor(() => expect(fieldsOf(seen, 'doubao_seedream_list.php')).toHaveLength(4));
    expect(fieldsOf(seen, 'doubao_seedream_list.php').slice(2).map((f) => [f.pn, f.type])).toEqual([
      ['0', '1'],
      ['10', '1'],
    ]);
    // The second page of this type has a single row, giving 10 + 1 tiles, yet the offset moves by
    // the full page size to 20. Waiting for the tile also makes sure the page is no longer
    // loading, as a scroll during a load asks for nothing.
    await waitFor(() => expect(tiles()).toHaveLength(11));
    // Past the last page: nothing more is added and the offset stays.
    scrollGrid(400);
    // The page at offset 20 is empty, so nothing is appended and the offset is not moved; the next
    // round asks for 20 again.
    scrollGrid(399);
    await waitFor(() => expect(fieldsOf(seen, 'doubao_seedream_list.php').at(-1)).toMatchObject({ pn: '20', type: '1' }));
    scrollGrid(400);
    scrollGrid(399);
    await waitFor(() => expect(fieldsOf(seen, 'doubao_seedream_list.php').at(-1)).toMatchObject({ pn: '20', type: '1' }));
    expect(tiles()).toHaveLength(11);
  });

  it('a later page that is lost keeps the grid shown, and the next movement past its end asks for it again', async () => {
    let failing = false;
    // The flag is read on each request. Returning undefined passes the request on to the usual
    // handler, so the same page can work, fail and work again.
    useHandlers(http.post(`${config.BASE_URL}doubao_seedream_list.php`, () => (failing ? FAILURES.status500() : undefined)));
    await startCreating();
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(tiles()).toHaveLength(10));
    failing = true;
    scrollGrid(400);
    scrollGrid(390);
    await waitFor(() => expect(fieldsOf(seen, 'doubao_seedream_list.php')).toHaveLength(2));
    // A recorded request may still be waiting for its reply, and the tile count says something
    // about the failure only after the answer has come.
    await untilAnswered(seen, 'doubao_seedream_list.php');
    expect(tiles()).toHaveLength(10);
    expect(within(topPage()).queryByRole('button', { name: '重试' })).toBeNull();
    failing = false;
    scrollGrid(400);
    scrollGrid(390);
    await waitFor(() => expect(tiles()).toHaveLength(20));
    // Offset 10 appears twice because a lost page does not move the offset on.
    expect(fieldsOf(seen, 'doubao_seedream_list.php').map((f) => f.pn)).toEqual(['0', '10', '10']);
  });

  it('drops the answer of a tab that is no longer selected', async () => {
    // The first tab's answer is held until the second tab's has been shown, however slow the machine.
    const first = holdReply();
    useHandlers(
      http.post(`${config.BASE_URL}doubao_seedream_list.php`, async ({ request }) => {
        const type = new URLSearchParams(await request.clone().text()).get('type');
        if (type === '0') await first.held;
        // The two answers differ in both row count and use count, 10 rows of 100 against 2 rows of
        // 7, so a late first answer that got through would show in the tiles.
        const rows = Array.from({ length: type === '0' ? 10 : 2 }, (_, i) => ({ id: `${type}-${i}`, url: '/demo/aivideo/tpl-1.webp', form: '2', num: type === '0' ? 100 : 7, compendium: '' }));
        return HttpResponse.json({ state: 'ok', res: rows });
      }),
    );
    await startCreating();
    await open();
    await waitFor(() => expect(within(topPage()).getAllByRole('tab')).toHaveLength(5));
    fireEvent.click(within(topPage()).getByRole('tab', { name: '舞蹈' }));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    first.release();
    // Gives the released answer time to reach the page. Its ticket was taken before the tab
    // changed and no longer matches, so its rows are dropped.
    await new Promise((r) => setTimeout(r, 400));
    expect(tiles()).toHaveLength(2);
    expect(tiles()[0]).toHaveTextContent('7次调用');
  });

  it('an empty type shows the empty text; a tile opens the preview with its row; back from my creations asks for news again', async () => {
    const { nav } = await startCreating();
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(within(topPage()).getAllByRole('tab')).toHaveLength(5));
    fireEvent.click(within(topPage()).getByRole('tab', { name: '节日' }));
    expect(await within(topPage()).findByText('当前模板暂无内容')).toBeInTheDocument();
    fireEvent.click(within(topPage()).getByRole('tab', { name: '推荐' }));
    await waitFor(() => expect(tiles()).toHaveLength(10));
    // The spy still calls the real pushNamed, so the pages do open and can be popped again below.
    const push = vi.spyOn(nav(), 'pushNamed');
    fireEvent.click(tiles()[0]);
    expect(push).toHaveBeenCalledWith('/select_muban', expect.objectContaining({ id: 9101, form: '1', video: '/demo/video/clip-1.mp4' }));
    await screen.findByText('选择模板');
    nav().pop();
    // Still the one request from opening the page: coming back from the preview does not ask for
    // news.
    await waitFor(() => expect(fieldsOf(seen, 'mf_video_state.php')).toHaveLength(1));
    fireEvent.click(within(topPage()).getByRole('button', { name: /我的创作/ }));
    expect(push).toHaveBeenLastCalledWith('/myAIvideo', '');
    await screen.findByText('我的AI图像创作');
    // The push is awaited until the page above is popped, so the count stays at 1 while the user's
    // creations are open and becomes 2 after the pop.
    expect(fieldsOf(seen, 'mf_video_state.php')).toHaveLength(1);
    nav().pop();
    await waitFor(() => expect(fieldsOf(seen, 'mf_video_state.php')).toHaveLength(2));
  });

  describe('templates that cannot be brought', () => {
    itSaysFailedLoads({
      route: '/ai_create_center',
      endpoints: ['doubao_seedream_list.php', 'doubao_seedream_types.php'],
      // Both lists must be there after the retry. Five tabs also means the types were appended
      // once: a second append would make nine.
      loaded: (page) => {
        expect(tiles()).toHaveLength(10);
        expect(within(page).getAllByRole('tab')).toHaveLength(5);
      },
    });
  });
});
