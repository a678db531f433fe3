/*
 * Drives the order list through its real route, with msw answering the network calls, and checks
 * the cards, the toasts and the requests sent. Tests that install no handler of their own depend
 * on the shared fixture data, such as seven orders in all and one for idol 501. A test that needs
 * other first rows must install its handler before opening the page, because the first page is
 * requested as soon as the screen starts. Request recorders start late on purpose, so that only
 * the requests after that point are compared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiPost, formOf } from '../../../dev/api/util';
import { portraitMedia } from '../../../dev/api/world';
import { holdReply } from '../../../test/held';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { onTop, openRoute, startSignedIn, topPage } from '../../../test/walletKit';
import { shortTime } from './PortraitOrdersState';

/**
 * This key is the one the state hands to firstTimeHint, so tests with another subject start as a
 * user who has already had the hint. The coach mark test passes an empty record instead.
 */
const RETURNING = { root_type18: '1' };

/**
 * An empty id opens the list of all orders, any other id the list of one idol. It waits for the
 * page title only, so callers still have to wait for the cards.
 */
async function openList(id: string, prefs: Record<string, string> = RETURNING) {
  const app = await startSignedIn(prefs);
  const route = await openRoute('/aido_magicImgList', { id });
  await onTop('爱豆专属头像');
  return { ...app, ...route };
}

/**
 * Reads the document afresh on each call and gives an empty array when nothing matches, so it can
 * be polled inside waitFor. Call it again after a reload instead of keeping old elements.
 */
const cards = () => screen.queryAllByTestId('order-card');

/** Scrolls the list exactly to its end. */
function scrollToEnd() {
  const el = screen.getByTestId('order-list-scroll');
  // The page ignores a scroll unless the content is taller than the box, so both sizes are fixed
  // here.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 700 });
  // 1300 + 700 = 2000, the full scroll height, which passes the page's end check.
  el.scrollTop = 1300;
  fireEvent.scroll(el);
}

/**
 * Builds a raw reply row for a finished, unbound order with one made picture. The extra fields are
 * spread last, so they replace the defaults.
 */
function row(id: number, extra: Record<string, unknown> = {}) {
  return { id: String(id), statu: '2', time: '2026-12-01 10:00:00', pic: portraitMedia.reference(1), pics: [{ id: `p${id}`, pic: portraitMedia.made(1) }], user_prompt: `order ${id}`, aiid_name: null, aiid_pic: '', ...extra };
}

describe('the portrait order list', () => {
  it('lists every order with its idol, time, state and link; a card opens its detail and the list reloads after', async () => {
    const { user, nav } = await openList('');
    await waitFor(() => expect(cards()).toHaveLength(7));
    const first = within(cards()[0]);
    expect(first.getByText('未绑定爱豆')).toBeInTheDocument();
    // One label in the card's head plus one on each of its four cells makes five.
    expect(first.getAllByText('删除')).toHaveLength(5);
    expect(first.getByText('2026-12-20 10:00')).toBeInTheDocument();
    expect(first.getByRole('button', { name: /去绑定\/查看详情/ })).toBeInTheDocument();
    const bound = within(cards()[6]);
    expect(bound.getByText('阿澈')).toBeInTheDocument();
    expect(bound.getByRole('button', { name: /^查看详情/ })).toBeInTheDocument();
    // Recording starts after the first load, so the single request expected below can only be the
    // reload on return.
    const seen = recordRequests();
    const push = vi.spyOn(nav(), 'pushNamed');
    await user.click(bound.getByRole('button', { name: '图片 1' }));
    expect(push).toHaveBeenCalledWith('/aido_magicImgList_changeAido', { id: '7001' });
    await onTop('定制完成');
    await user.click(within(topPage()).getByLabelText('返回'));
    await waitFor(() => expect(fieldsOf(seen, 'customized_pic_list.php')).toEqual([{ uid: '7', pn: '0', aiid: '' }]));
    await waitFor(() => expect(cards()).toHaveLength(7));
  });

  it('pages by 15 in order; an arrival while loading waits; the end is told and its offset asked again', async () => {
    const asked: string[] = [];
    useHandlers(
      apiPost('customized_pic_list.php', async ({ request }) => {
        const pn = Number((await formOf(request)).get('pn'));
        asked.push(String(pn));
        if (pn === 0) return HttpResponse.json({ state: 'ok', res: Array.from({ length: 15 }, (_, i) => row(100 + i)) });
        if (pn === 15) {
          // The request has already been added to the list, so the first one for offset 15 sees a
          // length of 2 and waits 50 ms. That keeps it in flight while the second scroll arrives.
          await delay(asked.length < 3 ? 50 : 0);
          return HttpResponse.json({ state: 'ok', res: [row(200), row(201)] });
        }
        return HttpResponse.json({ state: 'no', res: [] });
      }),
    );
    const { toast } = await openList('');
    await waitFor(() => expect(cards()).toHaveLength(15));
    act(() => scrollToEnd());
    // A second arrival while the page loads is told to wait.
    act(() => scrollToEnd());
    expect(toast).toHaveBeenCalledWith('正在加载中，请稍后重新下拉');
    await waitFor(() => expect(cards()).toHaveLength(17));
    // Index 16 is the second row of the second page, after the fifteen rows of the first.
    expect(within(cards()[16]).getByText('order 201')).toBeInTheDocument();
    act(() => scrollToEnd());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('没有更多数据'));
    // The offset after the end is asked for again, not skipped.
    act(() => scrollToEnd());
    // At the end of the data the state sets its offset back to 30 - 15 = 15, so the next arrival
    // adds 15 and asks for 30 once more.
    await waitFor(() => expect(asked).toEqual(['0', '15', '30', '30']));
    expect(cards()).toHaveLength(17);
  });

  it('a page that answers after a reload is dropped, never mixed into the new list', async () => {
    // The second page is held until the list has been loaded again, however slow the machine.
    const stale = holdReply();
    const asked: string[] = [];
    useHandlers(
      apiPost('customized_pic_list.php', async ({ request }) => {
        const pn = Number((await formOf(request)).get('pn'));
        asked.push(String(pn));
        if (pn === 15) {
          await stale.held;
          return HttpResponse.json({ state: 'ok', res: [row(200)] });
        }
        return HttpResponse.json({ state: 'ok', res: Array.from({ length: 15 }, (_, i) => row(100 + i)) });
      }),
    );
    const { user } = await openList('');
    await waitFor(() => expect(cards()).toHaveLength(15));
    act(() => scrollToEnd());
    // Away to an order and back while the second page is still on its way: the list starts again.
    await user.click(within(cards()[0]).getByRole('button', { name: /去绑定\/查看详情/ }));
    await onTop('绑定专属爱豆');
    await user.click(within(topPage()).getByLabelText('返回'));
    // Two requests for offset 0 prove that the reload has begun. The held page belongs to
    // generation 1, while the list is now at generation 2.
    await waitFor(() => expect(asked.filter((pn) => pn === '0')).toHaveLength(2));
    await waitFor(() => expect(cards()).toHaveLength(15));
    // Released only once the new list is on screen; earlier, the test could not tell a dropped
    // page from one wiped by the reload.
    stale.release();
    // A dropped reply changes nothing that could be waited for, so the test leaves a fixed time in
    // which a wrongly accepted row would show up as a sixteenth card.
    await new Promise((r) => setTimeout(r, 600));
    expect(cards()).toHaveLength(15);
    expect(screen.queryByText('order 200')).toBeNull();
  });

  it('a user without orders is handed to the order form in place of the list', async () => {
    useHandlers(apiPost('customized_pic_list.php', () => HttpResponse.json({ state: 'no' })));
    // The route is opened directly because openList would wait for the list's title, and here the
    // order form takes over.
    await startSignedIn(RETURNING);
    await openRoute('/aido_magicImgList', { id: '501' });
    await onTop('专属定制');
    // The title must be gone from the document altogether, which tells a replaced route from one
    // pushed on top.
    expect(screen.queryByText('爱豆专属头像')).toBeNull();
  });

  it('draws no picture with an empty address: an idol without a picture, an own order without one', async () => {
    // The first row is bound but has no idol picture, so its head falls back to an icon. The
    // second has neither made pictures nor its own photo, so all four cells stay blank.
    useHandlers(apiPost('customized_pic_list.php', () => HttpResponse.json({ state: 'ok', res: [row(1, { aiid_name: '阿澈', aiid_pic: '' }), row(2, { pics: [], pic: '' })] })));
    await openList('');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(within(cards()[0]).getByText('阿澈')).toBeInTheDocument();
    expect(document.querySelector('img[src=""], img:not([src])')).toBeNull();
  });

  it('a failed first load offers a retry', async () => {
    let fail = true;
    // The flag is read on each request. Returning undefined lets msw fall through to the next
    // matching handler, so the retry gets the seven fixture orders.
    useHandlers(apiPost('customized_pic_list.php', () => (fail ? HttpResponse.error() : undefined)));
    const { user } = await openList('');
    const retry = await screen.findByRole('button', { name: '重试' });
    fail = false;
    await user.click(retry);
    await waitFor(() => expect(cards()).toHaveLength(7));
  });

  it('shows a time shorter than expected as it is', () => {
    expect(shortTime('2026-12-01')).toBe('2026-12-01');
    expect(shortTime('2026-12-01 10:11:12')).toBe('2026-12-01 10:11');
  });
});

describe('choosing an avatar in one idol list', () => {
  it('a finished picture is chosen and unchosen; an unfinished one tells its state; the choice becomes the avatar', async () => {
    const { user, toast } = await openList('501');
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = within(cards()[0]);
    expect(card.queryByText('未绑定爱豆')).toBeNull();
    await user.click(card.getByRole('button', { name: '图片 2' }));
    // Choosing adds a suffix to the button's accessible name, so the same cell has to be looked up
    // under its new name.
    expect(card.getByRole('button', { name: '图片 2, 已选中' })).toBeInTheDocument();
    await user.click(card.getByRole('button', { name: '图片 2, 已选中' }));
    expect(screen.queryByRole('button', { name: '选用为爱豆头像' })).toBeNull();
    await user.click(card.getByRole('button', { name: '图片 3' }));
    const seen = recordRequests();
    await user.click(screen.getByRole('button', { name: '选用为爱豆头像' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('爱豆头像已更新'));
    // The idol comes from the route, pic_id from the picture and pid from the order that holds it.
    expect(fieldsOf(seen, 'set_customized_headpic.php')).toEqual([{ uid: '7', aiid: '501', pic: portraitMedia.made(7), pic_id: '9103', pid: '7001' }]);
    expect(screen.queryByRole('button', { name: '选用为爱豆头像' })).toBeNull();
    expect(toast).not.toHaveBeenCalledWith('待审核');
  });

  it('an unfinished order tells its state; a refused avatar keeps the choice', async () => {
    useHandlers(apiPost('set_customized_headpic.php', () => HttpResponse.json({ state: 'no' })));
    const { user, toast } = await openList('502');
    await waitFor(() => expect(cards()).toHaveLength(1));
    // 502's only order is in state 3: its own photo is shown and nothing can be chosen.
    await user.click(within(cards()[0]).getByRole('button', { name: '图片 1' }));
    expect(screen.queryByRole('button', { name: '选用为爱豆头像' })).toBeNull();
    // Installed while the list is already open, so it takes effect at the next load, which happens
    // on return from the order form.
    useHandlers(
      apiPost('customized_pic_list.php', () => HttpResponse.json({ state: 'ok', res: [row(1, { statu: 0 }), row(2)] })),
    );
    await user.click(screen.getByRole('button', { name: /定制专属头像/ }));
    await onTop('专属定制');
    await user.click(within(topPage()).getByLabelText('返回'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    await user.click(within(cards()[0]).getByRole('button', { name: '图片 1' }));
    expect(toast).toHaveBeenCalledWith('待审核');
    await user.click(within(cards()[1]).getByRole('button', { name: '图片 1' }));
    await user.click(screen.getByRole('button', { name: '选用为爱豆头像' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('爱豆头像更新失败'));
    // The choice is cleared only on success, so the button stays and the user can try again
    // without choosing anew.
    expect(screen.getByRole('button', { name: '选用为爱豆头像' })).toBeInTheDocument();
  });

  it('shows the coach mark once', async () => {
    const { user } = await openList('', {});
    // The mark opens only after rows have arrived and the preferences have been read, hence the
    // waiting query.
    await user.click(await screen.findByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByText('点击此处去绑定专属爱豆，并查看详情。')).toBeNull());
  });
});
