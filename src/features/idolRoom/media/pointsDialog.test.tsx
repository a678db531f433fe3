/*
 * Checks how a portrait is paid for with points: the cost dialog and its stored "do not ask again"
 * choice, the paid request, and the recharge sheet that appears when the balance is too low. The
 * tests set the demo wallet of user 7 and the preference first, because both decide which way
 * `showPointsCostDialog` goes. Results are read from the screen, the recorded requests, the wallet
 * and the room's bubbles.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { navigatorKey } from '../../../navigation/navigator';
import { walletOf } from '../../../dev/api/world';
import '../../../test/pointer';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { fakeNavigator, openActionRoom } from '../../../test/roomActions';
import { LOOK_DIALOG_PREF, payPortraitWithPoints } from './pointsDialog';

// The navigator key is module state, so a fake navigator left in it would also serve the next
// test.
afterEach(() => {
  navigatorKey.current = null;
});

/**
 * Reads the raw stored value, which is null as long as nothing was written and otherwise the text
 * "true" or "false".
 */
const pref = () => localStorage.getItem(`pref.s:${LOOK_DIALOG_PREF}`);

describe('the points cost dialog', () => {
  // The price is 10, so the rows stand on both sides of the limit and on it: 9 leads to the
  // recharge sheet, 10 is just enough, and 11 leaves 1.
  it.each([
    ['below', 9, 'recharge'],
    ['equal to', 10, 'pay'],
    ['above', 11, 'pay'],
  ])('with the dialog skipped and a balance %s the price', async (_case, points, outcome) => {
    walletOf('7').points = points;
    const { room } = await openActionRoom({ prefs: { [LOOK_DIALOG_PREF]: 'true' } });
    const seen = recordRequests();
    await room.showPointsCostDialog();
    if (outcome === 'pay') {
      // The bubble with the kept picture comes at the end of the payment, so the request and the
      // wallet are settled when they are checked below.
      await waitFor(() => expect(room.messages.at(-1)?.msg_text).toBe('tmp/look-1.jpg'));
      expect(fieldsOf(seen, 'txt2img_api.php')).toEqual([{ uid: '7', aiid: '101', new: '1', rid: '101', useintegral: '1' }]);
      expect(walletOf('7').points).toBe(points - 10);
    } else {
      expect(await screen.findByText('充值提示')).toBeInTheDocument();
      expect(fieldsOf(seen, 'app_pay_money.php')).toEqual([{ uid: '7', type: '1,2,3' }]);
      // A balance that is too low must not reach the paid endpoint at all.
      expect(fieldsOf(seen, 'txt2img_api.php')).toHaveLength(0);
    }
  });

  it('stores "false" the first time and opens the dialog; a tick then Cancel asks again next time', async () => {
    const { room } = await openActionRoom();
    // Not awaited, because the test itself has to press the dialog's buttons while it is open.
    void room.showPointsCostDialog();
    expect(await screen.findByText('此次看一看将消耗')).toBeInTheDocument();
    // The "false" is written on opening, before any button is pressed.
    expect(pref()).toBe('false');
    expect(screen.getByTestId('points-balance')).toHaveTextContent('120');
    expect(screen.getByTestId('points-price')).toHaveTextContent('10');
    await userEvent.click(screen.getByText('在积分余额足够时不再出现此提示。'));
    await userEvent.click(screen.getByText('取消'));
    // The dialog has to be gone before it is asked for again, otherwise the search below could
    // find the old one.
    await waitFor(() => expect(screen.queryByText('此次看一看将消耗')).toBeNull());
    // The tick alone stores nothing; it counts only together with OK, so Cancel leaves "false" and
    // the second request opens the dialog again.
    expect(pref()).toBe('false');

    void room.showPointsCostDialog();
    expect(await screen.findByText('此次看一看将消耗')).toBeInTheDocument();
    await userEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('此次看一看将消耗')).toBeNull());
  });

  it('a tick then OK pays and skips the dialog next time', async () => {
    const { room } = await openActionRoom({ lang: 'en' });
    const seen = recordRequests();
    void room.showPointsCostDialog();
    await userEvent.click(await screen.findByText('When the balance of points is sufficient, this prompt will no longer appear.'));
    await userEvent.click(screen.getByText('OK'));
    // The choice is stored by the OK tap itself, without waiting for the portrait.
    expect(pref()).toBe('true');
    await waitFor(() => expect(fieldsOf(seen, 'txt2img_api.php')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('The Wink Function will cost points')).toBeNull());
    // The portrait is kept before the test ends: a write still on its way would land in the next test's store.
    await waitFor(() => expect(room.messages.at(-1)?.msg_text).toBe('tmp/look-1.jpg'));
  });

  it('a refused paid request frees the portrait button and removes its loading bubble', async () => {
    const { room } = await openActionRoom();
    // With 100 points against a price of 10000 the recharge sheet opens instead of a payment.
    await payPortraitWithPoints(room, { userintegral: '100', integral: '10000' });
    await screen.findByText('充值提示');
    // The server's own refusal, whatever the demo wallet holds by then.
    useHandlers(http.post(`${config.BASE_URL}txt2img_api.php`, () => HttpResponse.json({ state: 'no', state_detail: 'not enough points' })));
    // Now 100 covers 10, so the request does go out and the refusal comes from the server. A
    // button left busy would block further portraits, and a loading bubble left behind would never
    // turn into a picture.
    await payPortraitWithPoints(room, { userintegral: '100', integral: '10' });
    expect(room.portraitIdle).toBe(true);
    expect(room.messages).toEqual([]);
  });
});

describe('the room recharge sheet', () => {
  it('starts on the first tier, pays the tapped one once however often the button is tapped', async () => {
    // Three points are below the price of 10, and with the dialog skipped the call goes straight
    // to the recharge sheet.
    walletOf('7').points = 3;
    const { room } = await openActionRoom({ prefs: { [LOOK_DIALOG_PREF]: 'true' } });
    const nav = fakeNavigator();
    await room.showPointsCostDialog();
    expect(await screen.findByRole('button', { name: '立即支付￥ 2' })).toBeInTheDocument();
    const tiles = screen.getAllByRole('radio');
    expect(tiles.map((t) => t.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    expect(tiles[1]).toHaveTextContent('50');
    await userEvent.click(tiles[2]);
    // The second tap on the same tier must leave it chosen: the tiles act as radio buttons, not as
    // switches.
    await userEvent.click(tiles[2]);
    expect(tiles.map((t) => t.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
    // The button's label follows the chosen tier, from 2 at the start to 10 for the third.
    const pay = screen.getByRole('button', { name: '立即支付￥ 10' });
    // A quick double tap: both land before the sheet has gone.
    fireEvent.click(pay);
    fireEvent.click(pay);
    await waitFor(() => expect(nav.pushNamed).toHaveBeenCalledWith('/pay', { money: '10', rid: '', type: '3' }));
    // Counts the pushes to the pay page alone, so other navigation would not disturb the result.
    expect(nav.pushNamed.mock.calls.filter((c) => (c as unknown[])[0] === '/pay')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('充值提示')).toBeNull());
  });

  it('never opens in teen mode: the teen notice shows instead', async () => {
    walletOf('7').points = 3;
    // The balance and the skipped dialog are those that open the recharge sheet above; only the
    // teen preference differs.
    const { room } = await openActionRoom({ prefs: { [LOOK_DIALOG_PREF]: 'true', teenage: '1' } });
    await room.showPointsCostDialog();
    expect(await screen.findByText('当前处于青少年模式下禁止进行充值支付。')).toBeInTheDocument();
    expect(screen.queryByText('充值提示')).toBeNull();
    await userEvent.click(screen.getByText('知道了'));
    await waitFor(() => expect(screen.queryByText('当前处于青少年模式下禁止进行充值支付。')).toBeNull());
  });

  it('shows nothing when the tiers do not come', async () => {
    const { room } = await openActionRoom();
    // Set after the room has opened, so the requests of the opening are not counted. Only the
    // first call gets the refusal.
    const spy = vi.spyOn(room.request, 'post').mockResolvedValueOnce({ state: 'no' });
    await room.showRechargeSheet('3');
    // One call means that the refused tiers are neither asked for again nor followed by another
    // request.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('充值提示')).toBeNull();
  });
});
