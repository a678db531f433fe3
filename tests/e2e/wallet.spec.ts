import { expect, test, type Page } from '@playwright/test';
import { signInReturning } from './helpers';

async function openMeTab(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await expect(page.getByTestId('my-balance')).toHaveText('120.0');
}

test.describe('wallet', () => {
  test('from the Me tab: recharge sheet, a tier, Alipay on the demo cashier, and the new balance', async ({ page }) => {
    await signInReturning(page, { teenage: '0', root_type10: 'ok' });
    await openMeTab(page);
    await page.getByRole('button', { name: /立即购买/ }).click();
    const sheet = page.getByTestId('recharge-sheet');
    await expect(sheet.getByRole('radio')).toHaveCount(3);
    await sheet.getByRole('radio').nth(1).click();
    await sheet.getByRole('button', { name: '立即支付￥ 19.9' }).click();

    await expect(page.getByText('支付订单')).toBeVisible();
    await expect(page.getByTestId('pay-price')).toHaveText('￥19.9');
    await page.getByText('支付宝', { exact: true }).click();
    await page.getByRole('button', { name: '确认支付(￥19.9)' }).click();

    const cashier = page.getByRole('dialog', { name: '支付宝（演示）' });
    await expect(cashier.getByTestId('demo-cashier-amount')).toHaveText('￥19.9');
    await cashier.getByRole('button', { name: '确认付款' }).click();
    await expect(page.getByText('支付宝支付成功')).toBeVisible();

    await expect(page.getByText('支付订单')).toHaveCount(0, { timeout: 5000 });
    await expect(page.getByTestId('my-balance')).toHaveText('319.0');
  });

  test('a cancelled payment keeps the page and the balance; WeChat is not installed in the browser', async ({ page }) => {
    await signInReturning(page, { teenage: '0', root_type10: 'ok' });
    await openMeTab(page);
    await page.getByRole('button', { name: /立即购买/ }).click();
    await page.getByTestId('recharge-sheet').getByRole('button', { name: '立即支付￥ 6' }).click();
    await page.getByRole('button', { name: '确认支付(￥6)' }).click();
    await expect(page.getByText('无法打开微信 请检查是否安装了微信')).toBeVisible();

    await page.getByText('支付宝', { exact: true }).click();
    await page.waitForTimeout(2100);
    await page.getByRole('button', { name: '确认支付(￥6)' }).click();
    await page.getByRole('dialog', { name: '支付宝（演示）' }).getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('支付宝支付失败')).toBeVisible();
    await expect(page.getByText('支付订单')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('my-balance')).toHaveText('120.0');
  });

  test('the points page: balance, costs, and the share sheet says WeChat is missing without counting', async ({ page }) => {
    await signInReturning(page, { teenage: '0', root_type10: 'ok' });
    await openMeTab(page);
    await page.getByRole('button', { name: /如何获取积分/ }).click();
    await expect(page.getByTestId('jifen-balance')).toHaveText('120.0');
    await expect(page.getByText('分享app内容（1/5）')).toBeVisible();
    // A custom avatar and a picture creation cost what their pages charge.
    await expect(page.getByText('消耗10积分/次')).toHaveCount(2);
    await page.getByRole('button', { name: '去分享' }).click();
    await page.getByText('朋友圈').click();
    await expect(page.getByText('无法打开微信 请检查是否安装了微信')).toBeVisible();
    await expect(page.getByText('分享app内容（1/5）')).toBeVisible();
  });
});
