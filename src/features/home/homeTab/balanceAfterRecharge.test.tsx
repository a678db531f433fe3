/*
 * Walks one recharge through the rendered app and checks that the new balance reaches three
 * places: the account tab, the home pill and the cost dialog of a creation page. The order
 * matters: the demo server must credit the order before the fake Alipay reports success, because
 * the balance expected afterwards already includes the credit. The timing object is shared with
 * the app code, so it is altered for the run and put back at the end.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { completeDemoOrder } from '../../../dev/api/wallet';
import { walletOf } from '../../../dev/api/world';
import { agreeToFaces, creationFakes, openCreationPage, shownPictures, topPage } from '../../../test/creationKit';
import { tap } from '../../../test/finger';
import { tabItem } from '../../../test/renderApp';
import { onTop, payFakes, startSignedIn } from '../../../test/walletKit';
import { PAY_TIMING } from '../../me/pay/PayState';

/**
 * A function rather than a stored element, since the home page is made anew on return and an old
 * node would go stale.
 */
const pill = () => screen.getByTestId('points-pill');

describe('the balance after a recharge', () => {
  it('shows on the home pill at the return to the home, and in the next cost dialog', async () => {
    // A copy, not a reference: `Object.assign` changes the shared object in place, and the
    // `finally` needs the former values even when an assertion throws.
    const saved = { ...PAY_TIMING };
    Object.assign(PAY_TIMING, { alipayCloseDelayMs: 10 });
    try {
      creationFakes();
      const pay = payFakes();
      await startSignedIn({ root_type2: 'ok' });
      await waitFor(() => expect(pill()).toHaveTextContent('120.0'));

      tap(tabItem('我的'));
      await waitFor(() => expect(screen.getByTestId('my-balance')).toHaveTextContent('120.0'));
      tap(screen.getByRole('button', { name: /立即购买/ }));
      const sheet = within(await screen.findByTestId('recharge-sheet'));
      tap(sheet.getAllByRole('radio')[1]);
      tap(sheet.getByRole('button', { name: '立即支付￥ 5' }));
      await onTop('支付订单');
      tap(screen.getByText('支付宝'));
      tap(screen.getByRole('button', { name: '确认支付(￥5)' }));
      // The order has to exist before its `pid` is read from `orders[0]`.
      await waitFor(() => expect(walletOf('7').orders).toHaveLength(1));
      // The payment provider tells the server, which credits the order; then Alipay reports success.
      completeDemoOrder({ pid: walletOf('7').orders[0].pid });
      // The event comes from outside React, so `act` lets the resulting updates settle before the
      // next check.
      await act(async () => pay.alipay.emit({ resultStatus: '9000' }));
      // The second pack costs 5 and adds 50 points here: 120.0 + 50 = 170.0.
      await waitFor(() => expect(screen.getByTestId('my-balance')).toHaveTextContent('170.0'));

      tap(tabItem('首页'));
      await waitFor(() => expect(pill()).toHaveTextContent('170.0'));

      await openCreationPage('/select_muban', { id: 9102, url: '/demo/aivideo/tpl-1.webp', form: 2, compendium: '樱花树下' }, '选择模板');
      tap(within(topPage()).getByRole('button', { name: /做同款/ }));
      await waitFor(() => expect(within(topPage()).getByLabelText('创意描述')).toHaveValue('樱花树下'));
      tap(within(topPage()).getByRole('button', { name: 'AI创作参考图' }));
      await agreeToFaces({ click: async (e) => tap(e) });
      await waitFor(() => expect(shownPictures()).toHaveLength(1));
      tap(within(topPage()).getByRole('button', { name: '创作图片' }));
      const dialog = await screen.findByTestId('cost-dialog');
      // A string matches as a substring, so "170" would also accept "170.0".
      expect(within(dialog).getByTestId('cost-balance')).toHaveTextContent('170');
    } finally {
      Object.assign(PAY_TIMING, saved);
    }
  });
});
