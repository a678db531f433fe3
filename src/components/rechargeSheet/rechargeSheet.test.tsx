/*
 * Drives `openRechargeSheet` inside a signed-in app and checks what reaches the screen, the server
 * and the navigator. Each test signs in first, then calls `open`, whose defaults lead to a sheet,
 * and overrides just the option it is about. The cases cover the ways out before a sheet (teen
 * flag, unusable tiers, a closed place) and the ways on from one (payment, contact, agreement).
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { startSignedIn, stackDepth } from '../../test/walletKit';
import { navigatorKey } from '../../navigation/navigator';
import { RequestClient } from '../network/request';
import { openRechargeSheet } from '.';

/**
 * `extra` is spread last, so a test's option wins over the default beside it. The returned spy is
 * the one in use only while `extra` brings no `onPaymentClosed` of its own.
 */
async function open(extra: Partial<Parameters<typeof openRechargeSheet>[0]> = {}) {
  const onPaymentClosed = vi.fn();
  await openRechargeSheet({ request: new RequestClient(), balance: '120.0', teenFlag: () => '0', onPaymentClosed, ...extra });
  return { onPaymentClosed };
}

/**
 * Waits for the sheet to appear and fails if it does not; a test that expects no sheet must use
 * `queryByTestId` instead.
 */
const sheet = () => screen.findByTestId('recharge-sheet');

describe('the recharge sheet', () => {
  it('lists the three tiers with the first chosen, and pays the chosen one; the place hears when the payment page closes', async () => {
    const { user } = await startSignedIn();
    const seen = recordRequests();
    const { onPaymentClosed } = await open();
    const s = within(await sheet());
    expect(fieldsOf(seen, 'app_pay_money.php')).toEqual([{ uid: '7', type: '1,2,3' }]);
    expect(s.getByTestId('recharge-balance')).toHaveTextContent('120.0');
    const tiles = s.getAllByRole('radio');
    // Each text is the points, then the price: "20" and "￥ 2". The coin and the check mark add no
    // text, so the chosen tile reads like the others.
    expect(tiles.map((t) => t.textContent)).toEqual(['20￥ 2', '50￥ 5', '100￥ 10']);
    expect(tiles.map((t) => t.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    expect(s.getByRole('button', { name: '立即支付￥ 2' })).toBeInTheDocument();
    // The notice needs `pointsShort`, which counts as false when left out.
    expect(s.queryByText('积分余额不足，请充值')).toBeNull();

    await user.click(tiles[1]);
    expect(tiles.map((t) => t.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    // The spy still calls the real `pushNamed`, so the payment page does open and can be popped
    // below.
    const push = vi.spyOn(navigatorKey.current!, 'pushNamed');
    await user.click(s.getByRole('button', { name: '立即支付￥ 5' }));
    // Tile 1 counted from 0 gives type "2", since `payArgs` adds one, and money "5" from the same
    // tier.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/pay', { money: '5', rid: '', type: '2' }));
    await waitFor(() => expect(screen.queryByTestId('recharge-sheet')).toBeNull());
    expect(onPaymentClosed).not.toHaveBeenCalled();
    // Popping the page settles the promise of `pushNamed`, and only then is the opening place
    // told.
    navigatorKey.current!.pop();
    await waitFor(() => expect(onPaymentClosed).toHaveBeenCalledTimes(1));
  });

  it('in teen mode asks for nothing and shows the teen notice instead', async () => {
    await startSignedIn({ teenage: '1' });
    const seen = recordRequests();
    // The sheet goes by this callback alone; the default in `open` would answer "0" whatever the
    // sign-in says.
    await open({ teenFlag: () => '1' });
    expect(await screen.findByText('当前处于青少年模式下禁止进行充值支付。')).toBeInTheDocument();
    expect(screen.queryByTestId('recharge-sheet')).toBeNull();
    // The flag is read before the request, so a refusal must leave no trace on the server.
    expect(fieldsOf(seen, 'app_pay_money.php')).toEqual([]);
  });

  // Three ways to end without tiers: `isOk` turns the first reply down, the second has two priced
  // tiers where `readTiers` wants exactly three, and the third makes the request throw, which is
  // caught.
  it.each([
    ['a refusal', () => HttpResponse.json({ state: 'no' })],
    ['two tiers', () => HttpResponse.json({ state: 'ok', res: [{ amount: '6', quantity: '60' }, { amount: '19.9', quantity: '199' }] })],
    ['no reply', () => HttpResponse.error()],
  ])('opens nothing and says nothing on %s', async (_case, reply) => {
    const { toast } = await startSignedIn();
    useHandlers(http.post(`${config.BASE_URL}app_pay_money.php`, reply));
    await open();
    // An absence check passes at once, so a late sheet or toast is given 50 ms to show itself
    // first.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('recharge-sheet')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  // The stored English and Portuguese link texts have blanks at both ends, which the sheet trims;
  // `wordGap` supplies the single blank between the words, and none in Chinese.
  it.each([
    ['zh', '《用户充值协议》', '支付代表已阅读并同意《用户充值协议》'],
    ['en', 'User Recharge Agreement', 'The Payment represents that you have read and agree to the User Recharge Agreement'],
    ['pt', 'Contrato de recarga do usuário', 'O Representante de pagamentos leu e concorda com o Contrato de recarga do usuário'],
  ] as const)('in %s the agreement line keeps the blank between its words outside the link', async (lang, link, line) => {
    await startSignedIn();
    await open({ lang });
    const agreement = within(await sheet()).getByRole('button', { name: link });
    // A button drops the blanks at its edges when drawn: the line must read right without them.
    expect(agreement.textContent).toBe(link);
    // Compared on the raw `textContent`, because `toHaveTextContent` would collapse doubled blanks
    // and hide a wrong gap.
    expect(agreement.parentElement!.textContent).toBe(line);
  });

  it('a place that closed while the tiers loaded gets no sheet', async () => {
    await startSignedIn();
    // `isOpen` is asked only after the tiers have arrived, so the request is still made and its
    // result dropped.
    await open({ isOpen: () => false });
    expect(screen.queryByTestId('recharge-sheet')).toBeNull();
  });

  it('contact us, then its close icon, brings a fresh sheet back on the first tier; the agreement opens over the sheet', async () => {
    const { user } = await startSignedIn();
    const seen = recordRequests();
    await open({ pointsShort: true, lang: 'en' });
    let s = within(await sheet());
    expect(s.getByText('Points balance is not enough, please recharge')).toBeInTheDocument();
    // Moves the choice off the first tier, so that finding the first one chosen later proves the
    // sheet is new and not the old one shown again.
    await user.click(s.getAllByRole('radio')[2]);
    await user.click(s.getByRole('button', { name: 'Contact us' }));
    // The contact sheet follows the stored language, which is unset here.
    const contact = await screen.findByText('联系客服');
    await waitFor(() => expect(screen.queryByTestId('recharge-sheet')).toBeNull());
    await user.click(within(contact.parentElement!).getByRole('button', { name: '关闭' }));
    // The old queries are bound to the removed element, so they must be made anew.
    s = within(await sheet());
    expect(s.getAllByRole('radio').map((t) => t.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    // Coming back runs the whole opening again, hence a second request for the tiers.
    expect(fieldsOf(seen, 'app_pay_money.php')).toHaveLength(2);

    const push = vi.spyOn(navigatorKey.current!, 'pushNamed');
    await user.click(s.getByRole('button', { name: 'User Recharge Agreement' }));
    expect(push).toHaveBeenCalledWith('/rechargeAgreement');
    expect(screen.getByTestId('recharge-sheet')).toBeInTheDocument();
    // The agreement page is pushed over the page of the sheet, which stays below it.
    await waitFor(() => expect(stackDepth()).toBe(2));
    // Checked again once the push has settled: unlike paying or contacting, the agreement must not
    // close the sheet.
    expect(screen.getByTestId('recharge-sheet')).toBeInTheDocument();
  });
});
