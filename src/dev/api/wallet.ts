/**
 * The wallet's fixtures: the balance, the order check after a payment, the payment options of
 * the payment page, the points page's share count and price list, and the Me tab's video state.
 * A demo payment bridge completes an order through `completeDemoOrder`, as the payment
 * provider's notice would on a real server: the order is marked paid, its points credited to
 * the account that placed it and both booked in that account's ledgers. Each account's balance
 * is its own wallet's (`walletOf`), which its balance replies and its paid features' charges
 * (`spendPoints`) read.
 */
import type { RequestHandler } from 'msw';
import { tierPoints } from './shared';
import { shareWorld } from './share';
import { apiPost, formOf, ok } from './util';
import { recordPurchase, wallet, walletOf, walletsByUid } from './world';

/**
 * Marks a placed order paid and credits its points to the account that placed it, once. Finds
 * it by its order id or by the trade number the app made for it; answers whether such an order
 * exists.
 */
export function completeDemoOrder(by: { pid?: string; tradeNo?: string }): boolean {
  const matches = (o: Record<string, string>) => (by.pid !== undefined && o.pid === by.pid) || (by.tradeNo !== undefined && o.trade_no === by.tradeNo);
  const account = [...walletsByUid.values()].find((w) => w.orders.some(matches));
  const order = account?.orders.find(matches);
  if (!account || !order) return false;
  if (!wallet.paid.includes(order.pid)) {
    wallet.paid.push(order.pid);
    const points = tierPoints(order.type ?? '');
    account.points += points;
    // WeChat is asked in fen, Alipay in yuan.
    const yuan = Number(order.amount ?? 0) / (order.provider === 'wechat' ? 100 : 1);
    recordPurchase(account, { type: order.type ?? '', form: order.form ?? '', playno: order.trade_no ?? order.pid, yuan: Number.isFinite(yuan) ? yuan : 0, points });
  }
  return true;
}

export const walletHandlers: RequestHandler[] = [
  apiPost('user_integralbalance.php', async ({ request }) => ok({ integralbalance: String(walletOf((await formOf(request)).get('uid') ?? '').points) })),
  apiPost('mf_video_state.php', () => ok({ num: 0 })),
  apiPost('admin_user.php', () => ok({ ...wallet.payOptions })),
  apiPost('app_pay_refresh.php', async ({ request }) => {
    const pid = (await formOf(request)).get('pid') ?? '';
    return ok({ state: pid !== '' && wallet.paid.includes(pid) ? 1 : 0 });
  }),
  apiPost('share_num.php', async ({ request }) => {
    const uid = (await formOf(request)).get('uid') ?? '';
    const counted = shareWorld.shares.filter((s) => s.uid === uid && s.type === '1').length;
    const c = wallet.featureCosts;
    return ok({
      num: wallet.sharesToday + counted,
      integral_customized: c.customized,
      integral_picture: c.picture,
      integral_video: c.video,
      integral_music: c.music,
    });
  }),
];
