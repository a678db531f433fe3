/*
 * Opens the demonstration product in the running app and checks its request, its scroll-dependent
 * top bar, its details tabs and its picture dots, as well as the failure view. Replies come from
 * the default fake server unless a test installs its own handler.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { getPreferences } from '../../../platform/preferences';
import { startApp } from '../../../test/appFrame';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';

configure({ asyncUtilTimeout: 8000 });

const api = (path: string) => `${config.BASE_URL}${path}`;

async function open(args: unknown) {
  // A stored user of '7' makes the check meaningful: the request must carry uid '10' all the same.
  await (await getPreferences()).setString('user_id', '7');
  const app = await startApp('en_US');
  const seen = recordRequests();
  // `void` leaves act nothing to wait for, so the page opens and the test goes on while it loads.
  act(() => void app.nav().pushNamed('/prouctDetails', args));
  return { ...app, seen };
}

/**
 * Fires the scroll event itself, so the page's handler runs at once with the new offset.
 */
function scrollTo(el: HTMLElement, top: number) {
  el.scrollTop = top;
  fireEvent.scroll(el);
}

describe('the demonstration product', () => {
  it('asks as the fixed user, shows name, price and dots, turns its bar white past 315, and switches the details', async () => {
    const { seen } = await open({ id: 42 });
    expect(await screen.findByText('红宝石银质诞生石项链')).toBeInTheDocument();
    expect(screen.getByText('￥199.00')).toBeInTheDocument();
    expect(fieldsOf(seen, 'products_detail.php')).toEqual([{ id: '42', uid: '10' }]);
    expect(screen.getAllByTestId('dot')).toHaveLength(3);
    const list = screen.getByTestId('product-scroll');
    const tabs = () => screen.queryByText('评价');
    // 315 is the last offset with a clear bar and 316 the first with tabs.
    scrollTo(list, 315);
    expect(tabs()).toBeNull();
    scrollTo(list, 316);
    expect(tabs()).not.toBeNull();
    scrollTo(list, 10);
    expect(tabs()).toBeNull();
    expect(screen.getByText('计价单位')).toBeInTheDocument();
    await userEvent.click(screen.getByText('常见问题'));
    expect(screen.getByText('1、客服迟迟不处理售后申请，怎么办？')).toBeInTheDocument();
    expect(screen.queryByText('计价单位')).toBeNull();
  });

  // The two numbers are the expected images and dots; dots need at least two pictures.
  it.each([
    ['one picture', [HttpResponse.json({ pic: ['a.png'], name: 'n', price: '1' })], 1, 0],
    ['no pictures', [HttpResponse.json({ pic: [], name: 'n', price: '1' })], 0, 0],
  ])('%s shows no dots', async (_n, [reply], pictures, dots) => {
    useHandlers(http.post(api('products_detail.php'), () => reply));
    await open({});
    await screen.findByText('邮费 0.00/件');
    expect(screen.getByTestId('slideshow').querySelectorAll('img')).toHaveLength(pictures);
    expect(screen.queryAllByTestId('dot')).toHaveLength(dots);
  });

  it('shows the failure in place of the content', async () => {
    useHandlers(http.post(api('products_detail.php'), () => HttpResponse.error()));
    await open(undefined);
    // The spinner must be gone first, or the missing postage line would merely mean that loading
    // was still going on.
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
    expect(screen.queryByText('邮费 0.00/件')).toBeNull();
    // The bottom bar stays, since only the body depends on the load.
    expect(screen.getByText('购物车')).toBeInTheDocument();
  });
});
