/*
 * Drives the points page through the running app with a faked server and faked WeChat, and checks
 * what the user sees together with what is sent. Each test signs in, opens "/jiFen" and waits for
 * page content before acting, because the numbers arrive after the first render. Request recording
 * starts just before the step under test, so earlier traffic does not enter the counts. The tests
 * cover loading, number formatting, English wording, sharing, buying and teen mode.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { shareWorld } from '../../../dev/api/share';
import { holdReply } from '../../../test/held';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { onTop, openRoute, payFakes, stackDepth, startSignedIn, topPage } from '../../../test/walletKit';

/**
 * Waits for the Chinese title to be on top, so it suits only tests that run in Chinese; the
 * English test opens the route itself. The returned route carries `closed`, the promise of the
 * page's result.
 */
async function openJiFen() {
  const route = await openRoute('/jiFen');
  await onTop('我的积分');
  return route;
}

/**
 * A function rather than a stored element, so each use queries the current DOM. The pattern stops
 * before the count and therefore matches both （0/5） and （2/5）.
 */
const shareRow = () => screen.getByText(/^分享app内容/);

describe('the points page', () => {
  it('shows zeros until its data arrives, then the balance, the share count and the costs', async () => {
    // The data is held until the zeros have been seen, however slow the machine.
    const data = holdReply();
    // The costs mix strings and numbers on purpose: '30' and 10 must both end up as plain text in
    // the cost lines.
    useHandlers(
      http.post(`${config.BASE_URL}share_num.php`, async () => {
        await data.held;
        return HttpResponse.json({ state: 'ok', res: { num: 2, integral_customized: '30', integral_picture: 10, integral_video: '30', integral_music: '20' } });
      }),
    );
    await startSignedIn();
    // Recording begins after sign-in and before the page opens, so the list compared below holds
    // the page's own first load.
    const seen = recordRequests();
    await openJiFen();
    expect(screen.getByTestId('jifen-balance')).toHaveTextContent('0.0');
    expect(shareRow()).toHaveTextContent('分享app内容（0/5）');
    expect(screen.getAllByText('消耗0积分/次')).toHaveLength(4);
    // Until this release the share_num.php handler is still waiting, and the balance is requested
    // only after that reply. That is why the balance, too, could be checked at 0.0 above.
    data.release();
    await waitFor(() => expect(screen.getByTestId('jifen-balance')).toHaveTextContent('120.0'));
    expect(shareRow()).toHaveTextContent('分享app内容（2/5）');
    // The order matters as much as the figures: avatar 30, pictures 10, videos 30, music 20,
    // matching the order of the feature list.
    expect(screen.getAllByText(/^消耗\d+积分\/次$/).map((e) => e.textContent)).toEqual(['消耗30积分/次', '消耗10积分/次', '消耗30积分/次', '消耗20积分/次']);
    expect(seen.map((r) => r.path).filter((p) => p === 'share_num.php' || p === 'user_integralbalance.php')).toEqual(['share_num.php', 'user_integralbalance.php']);
    expect(screen.getByRole('button', { name: '已完成' })).toBeDisabled();
  });

  it('huge numbers from the server read in whole digits, never as exponents or long fractions', async () => {
    // JavaScript turns numbers from 1e21 up into exponent text, so a plain String() would show
    // 1.6666666666666665e+21 for the count. The costs try the same size as a number, as exponent
    // text and as written-out digits, and 2.5 checks that a short fraction survives.
    useHandlers(http.post(`${config.BASE_URL}share_num.php`, () => HttpResponse.json({ state: 'ok', res: { num: 1.6666666666666665e21, integral_customized: 1e23, integral_picture: '1e+23', integral_video: 2.5, integral_music: '100000000000000000000000' } })));
    await startSignedIn();
    await openJiFen();
    await waitFor(() => expect(shareRow()).toHaveTextContent('分享app内容（1666666666666666500000/5）'));
    expect(screen.getAllByText(/^消耗.*积分\/次$/).map((e) => e.textContent)).toEqual([
      '消耗100000000000000000000000积分/次',
      '消耗100000000000000000000000积分/次',
      '消耗2.5积分/次',
      '消耗100000000000000000000000积分/次',
    ]);
    expect(topPage()).not.toHaveTextContent(/e\+/);
  });

  it('English cost lines carry no prefix, a blank between the figure and its words; the ledger gets the balance; back closes with an empty result', async () => {
    const { nav, user } = await startSignedIn({}, 'en_US');
    // The spy still calls the real method, so the ledger does open and the steps after it can work
    // on that page.
    const push = vi.spyOn(nav(), 'pushNamed');
    const { closed } = await openRoute('/jiFen');
    await onTop('My Points');
    // A custom avatar and a picture creation cost what their pages charge.
    await waitFor(() => expect(screen.getAllByText('10 points per use')).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'View Now' }));
    // The balance travels as the number 120, not as the displayed text "120.0".
    expect(push).toHaveBeenCalledWith('/pointsBill', { totalMoney: 120 });
    // The points ledger opens over the page; closing it comes back here.
    await onTop('Points Orders');
    await user.click(within(topPage()).getByLabelText('Back'));
    await onTop('My Points');
    await user.click(within(topPage()).getByLabelText('Back'));
    // The page pops with an empty string, and the promise from opening the route resolves to
    // exactly that.
    expect(await closed).toBe('');
  });

  it('counts a share only once it was handed to WeChat, then reloads the count; each share counts', async () => {
    // WeChat starts out as not installed, so the first attempt must fail before anything is
    // counted.
    const pay = payFakes({ wechat: false });
    const { user, toast } = await startSignedIn();
    await openJiFen();
    await waitFor(() => expect(shareRow()).toHaveTextContent('（1/5）'));
    await user.click(screen.getByRole('button', { name: '去分享' }));
    await user.click(await screen.findByText('朋友圈'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('无法打开微信 请检查是否安装了微信'));
    // An absence cannot be waited for, so a wrongly sent count request gets 50 ms to reach the
    // fake server before the list is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(shareWorld.shares).toEqual([]);

    pay.wechat.installed = true;
    const seen = recordRequests();
    // The share sheet is still open after the failed attempt, so the next choice is made without
    // pressing 去分享 again.
    await user.click(screen.getByText('微信好友'));
    await waitFor(() => expect(shareRow()).toHaveTextContent('（2/5）'));
    expect(fieldsOf(seen, 'share_remark_do.php')).toEqual([{ uid: '7', type: '1', video_id: '' }]);
    await user.click(screen.getByText('朋友圈'));
    await waitFor(() => expect(shareRow()).toHaveTextContent('（3/5）'));
    // Two calls for three taps: the attempt without WeChat never reached the share call.
    expect(pay.wechat.calls.filter((c) => c.op === 'shareWebPage')).toHaveLength(2);
  });

  it('buy now opens the recharge sheet with the page balance, and reloads once the payment page closes', async () => {
    const { user } = await startSignedIn();
    await openJiFen();
    await waitFor(() => expect(screen.getByTestId('jifen-balance')).toHaveTextContent('120.0'));
    await user.click(screen.getByRole('button', { name: '去购买' }));
    // Queries are limited to the sheet because the page beneath shows the same 120.0 balance.
    const sheet = within(await screen.findByTestId('recharge-sheet'));
    expect(sheet.getByTestId('recharge-balance')).toHaveTextContent('120.0');
    expect(sheet.queryByText('积分余额不足，请充值')).toBeNull();
    await user.click(sheet.getByRole('button', { name: '立即支付￥ 2' }));
    await onTop('支付订单');
    // Recording starts while the payment page is on top, so the single request to each address
    // below can only belong to the reload after closing.
    const seen = recordRequests();
    await user.click(within(topPage()).getByLabelText('返回'));
    await waitFor(() => expect(fieldsOf(seen, 'share_num.php')).toHaveLength(1));
    await waitFor(() => expect(fieldsOf(seen, 'user_integralbalance.php')).toHaveLength(1));
    expect(stackDepth()).toBe(2);
  });

  it('in teen mode buy now shows the teen notice and no sheet', async () => {
    const { user } = await startSignedIn({ teenage: '1' });
    await openJiFen();
    // The teen flag is stored in the same state update as the balance, so seeing 120.0 proves that
    // the flag has been read. Pressing the button earlier could find it still null.
    await waitFor(() => expect(screen.getByTestId('jifen-balance')).toHaveTextContent('120.0'));
    await user.click(screen.getByRole('button', { name: '去购买' }));
    expect(await screen.findByText('当前处于青少年模式下禁止进行充值支付。')).toBeInTheDocument();
    expect(screen.queryByTestId('recharge-sheet')).toBeNull();
  });
});
