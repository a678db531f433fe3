/*
 * Follows the points balance through buying, cancelling and spending, and checks that the pages
 * showing it agree. The tests start from 120.0 points; the demo cashier stands in for the payment,
 * and a completed ¥5 purchase brings the balance to 170.0. The last test carries that on into a
 * portrait order for 10 points, then reads 160.0 and finds both movements in the ledgers. Its
 * steps depend on each other, so a changed price or starting balance shifts the figures that
 * follow.
 */
import { expect, test, type Page } from '@playwright/test';
import { buyPointsOnDemoCashier, openRoute, signInReturning, topPage } from './helpers';

/**
 * Returns only once the balance reads 120.0, which proves the starting point and makes sure the
 * tab has loaded before a test taps on it.
 */
async function openMeTab(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
  await expect(page.getByTestId('my-balance')).toHaveText('120.0');
}

test.describe('wallet', () => {
  test('from the Me tab: recharge sheet, a tier, Alipay on the demo cashier, and the new balance', async ({ page }) => {
    await signInReturning(page, { teenage: '0', root_type10: 'ok' });
    await openMeTab(page);
    await page.getByRole('button', { name: /立即购买/ }).tap();
    const sheet = page.getByTestId('recharge-sheet');
    await expect(sheet.getByRole('radio')).toHaveCount(3);
    // Index 1 is the second of the three tiers. The amount ¥5 must then appear unchanged on the
    // pay button, the order page and the cashier.
    await sheet.getByRole('radio').nth(1).tap();
    await sheet.getByRole('button', { name: '立即支付￥ 5' }).tap();

    await expect(page.getByText('支付订单')).toBeVisible();
    await expect(page.getByTestId('pay-price')).toHaveText('￥5');
    await page.getByText('支付宝', { exact: true }).tap();
    await page.getByRole('button', { name: '确认支付(￥5)' }).tap();

    const cashier = page.getByRole('dialog', { name: '支付宝（演示）' });
    await expect(cashier.getByTestId('demo-cashier-amount')).toHaveText('￥5');
    await cashier.getByRole('button', { name: '确认付款' }).tap();
    await expect(page.getByText('支付宝支付成功')).toBeVisible();

    await expect(page.getByText('支付订单')).toHaveCount(0);
    // 120 points plus the 50 bought for ¥5 make 170.
    await expect(page.getByTestId('my-balance')).toHaveText('170.0');
  });

  test('a cancelled payment keeps the page and the balance; WeChat is not installed in the browser', async ({ page }) => {
    await signInReturning(page, { teenage: '0', root_type10: 'ok' });
    await openMeTab(page);
    await page.getByRole('button', { name: /立即购买/ }).tap();
    // No tier is tapped here: the button already offers ¥2. No payment method is chosen either,
    // and the confirmation goes to WeChat, which fails with the message below.
    await page.getByTestId('recharge-sheet').getByRole('button', { name: '立即支付￥ 2' }).tap();
    await page.getByRole('button', { name: '确认支付(￥2)' }).tap();
    await expect(page.getByText('无法打开微信 请检查是否安装了微信')).toBeVisible();

    await page.getByText('支付宝', { exact: true }).tap();
    await page.waitForTimeout(2100);
    await page.getByRole('button', { name: '确认支付(￥2)' }).tap();
    await page.getByRole('dialog', { name: '支付宝（演示）' }).getByRole('button', { name: '取消' }).tap();
    await expect(page.getByText('支付宝支付失败')).toBeVisible();
    // A cancelled payment leaves the order page open, so the test has to go back itself before it
    // can read the balance.
    await expect(page.getByText('支付订单')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByTestId('my-balance')).toHaveText('120.0');
  });

  test('the points page: balance, costs, and the share sheet says WeChat is missing without counting', async ({ page }) => {
    await signInReturning(page, { teenage: '0', root_type10: 'ok' });
    await openMeTab(page);
    await page.getByRole('button', { name: /如何获取积分/ }).tap();
    await expect(page.getByTestId('jifen-balance')).toHaveText('120.0');
    await expect(page.getByText('分享app内容（1/5）')).toBeVisible();
    // A custom avatar and a picture creation cost what their pages charge.
    await expect(page.getByText('消耗10积分/次')).toHaveCount(2);
    await page.getByRole('button', { name: '去分享' }).tap();
    await page.getByText('朋友圈').tap();
    await expect(page.getByText('无法打开微信 请检查是否安装了微信')).toBeVisible();
    await expect(page.getByText('分享app内容（1/5）')).toBeVisible();
  });
});

test.describe('one balance everywhere', () => {
  test('by touch: a recharge shows on the home pill and the next cost dialog, and both ledgers book it today', async ({ page }) => {
    test.setTimeout(60_000);
    // These stored answers go in before the first page load, so the app finds them when it starts.
    await signInReturning(page, { teenage: '0', root_type10: 'ok', root_type19: '1', root_type20: '1', root_type2: 'ok' });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('points-pill')).toContainText('120.0');

    await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
    await expect(page.getByTestId('my-balance')).toHaveText('120.0');
    await buyPointsOnDemoCashier(page);
    await expect(page.getByTestId('my-balance')).toHaveText('170.0');

    // Back on the home, its new page asks for the balance again and shows the reply's.
    await page.locator('.adm-tab-bar-item', { hasText: '首页' }).tap();
    await expect(page.getByTestId('points-pill')).toContainText('170.0');

    // The next cost dialog quotes the new balance, and what it charges comes off it.
    await openRoute(page, '/aido_magicImgList_changeAido', { id: '7001' });
    await topPage(page).getByRole('button', { name: '再次定制' }).tap();
    const form = topPage(page);
    await form.getByRole('list', { name: '推荐模板' }).getByRole('button').first().tap();
    await page.getByRole('button', { name: '确认模板' }).tap();
    await expect(form.getByTestId('reference-picture')).toBeVisible();
    await form.getByRole('button', { name: /创作专属头像/ }).tap();
    // The dialog writes the balance without a decimal, unlike the 170.0 on the Me tab, and a
    // string given to `toHaveText` must match the whole text.
    await expect(page.getByTestId('portrait-balance')).toHaveText('170');
    await page.getByRole('button', { name: '确认', exact: true }).tap();
    await expect(page.getByText('已修改，请耐心等候')).toBeVisible();
    await expect(topPage(page).getByTestId('order-state')).toHaveText('定制完成');
    await page.goBack();
    // A single remaining route section means the opened pages have gone, so the tab bar can be
    // tapped again.
    await expect(page.locator('section.route')).toHaveCount(1);
    await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
    // 170 less the 10 points of the portrait leaves 160.
    await expect(page.getByTestId('my-balance')).toHaveText('160.0');

    const now = new Date();
    // Local date parts are used because `toISOString` gives the UTC day, which can differ near
    // midnight. Months count from 0 and are padded: March is 2, plus 1, written 03.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    await page.getByRole('button', { name: '积分账单' }).tap();
    const points = topPage(page);
    await expect(points.getByTestId('points-balance')).toHaveText('160.0');
    // Ledger entries are read from index 1, newest first: the portrait at 1 and the earlier
    // recharge at 2.
    const first = points.getByRole('listitem').nth(1);
    await expect(first).toContainText('AI绘画消耗');
    await expect(first).toContainText(today);
    await expect(points.getByRole('listitem').nth(2)).toContainText('充值积分');
    await points.locator('.adm-nav-bar-back').tap();

    await page.getByRole('button', { name: '我的订单' }).tap();
    // The top page is asked for again, since the points ledger has been closed and the orders page
    // opened in its place.
    const orders = topPage(page);
    const order = orders.getByRole('listitem').nth(1);
    await expect(order).toContainText(today);
    await expect(order).toContainText('支付宝');
    await expect(order).toContainText('购买5元积分');
  });
});
