import { expect, test } from '@playwright/test';
import { signInReturning, topPage } from './helpers';

test('from the Me tab: the order ledger by month, then the points ledger and its tabs', async ({ page }) => {
  await signInReturning(page, { user_age: '2', user_sex: '1', root_type10: 'ok' });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();

  await page.getByRole('button', { name: '我的订单' }).click();
  const orders = topPage(page);
  await expect(orders.getByText('全部账单')).toBeVisible();
  const labels = orders.getByTestId('month-label');
  await expect(labels).toHaveText(['12月', '11月', '10月']);
  await expect(orders.getByText('支出 ￥17')).toBeVisible();
  const more = page.waitForRequest((r) => r.url().endsWith('/user_order_list.php') && r.postData()?.includes('pn=10') === true);
  await orders.getByRole('list', { name: '全部账单' }).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await more;
  await expect(labels.nth(2).locator('xpath=..').locator('xpath=..').getByRole('listitem')).toHaveCount(4);
  await page.waitForTimeout(300);
  await orders.locator('.adm-nav-bar-back').click();
  await expect(page.locator('section.route')).toHaveCount(1);

  await page.getByRole('button', { name: '积分账单' }).click();
  const points = topPage(page);
  await expect(points.getByTestId('points-balance')).toHaveText(/\d+\.\d+/);
  await expect(points.getByTestId('month-label')).toHaveText(['12月', '11月', '10月']);
  await points.getByRole('tab', { name: '购买' }).click();
  await expect(points.getByRole('tab', { name: '购买' })).toHaveAttribute('aria-selected', 'true');
  await expect(points.getByText('充值积分')).toHaveCount(4);
  await expect(points.getByText(/^-/)).toHaveCount(0);
});
