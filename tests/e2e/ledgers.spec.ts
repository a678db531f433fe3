/*
 * Two tests start from the Me tab of a signed-in user. The first reads the order ledger, loads
 * more of it by scrolling, then opens the points ledger and filters it by tab. The second sends a
 * feedback and looks for it in the history. Both count the stacked route sections to tell when a
 * page has closed.
 */
import { expect, test } from '@playwright/test';
import { signInReturning, topPage } from './helpers';

test('from the Me tab: the order ledger by month, then the points ledger and its tabs', async ({ page }) => {
  await signInReturning(page, { user_age: '2', user_sex: '1', root_type10: 'ok' });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();

  await page.getByRole('button', { name: '我的订单' }).tap();
  const orders = topPage(page);
  await expect(orders.getByText('全部账单')).toBeVisible();
  const labels = orders.getByTestId('month-label');
  // An array makes this check the number and order of the labels as well, newest month first.
  await expect(labels).toHaveText(['12月', '11月', '10月']);
  await expect(orders.getByText('支出 ￥17')).toBeVisible();
  // The listener is set before the scroll that triggers the request, and pn=10 in the body singles
  // out the follow-up request.
  const more = page.waitForRequest((r) => r.url().endsWith('/user_order_list.php') && r.postData()?.includes('pn=10') === true);
  await orders.getByRole('list', { name: '全部账单' }).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await more;
  // Two steps up from the third label lead to the element that holds October's rows, so only that
  // month is counted.
  await expect(labels.nth(2).locator('xpath=..').locator('xpath=..').getByRole('listitem')).toHaveCount(4);
  await page.waitForTimeout(300);
  await orders.locator('.adm-nav-bar-back').tap();
  await expect(page.locator('section.route')).toHaveCount(1);

  await page.getByRole('button', { name: '积分账单' }).tap();
  const points = topPage(page);
  await expect(points.getByTestId('points-balance')).toHaveText(/\d+\.\d+/);
  await expect(points.getByTestId('month-label')).toHaveText(['12月', '11月', '10月']);
  await points.getByRole('tab', { name: '购买' }).tap();
  await expect(points.getByRole('tab', { name: '购买' })).toHaveAttribute('aria-selected', 'true');
  await expect(points.getByText('充值积分')).toHaveCount(4);
  // No text may begin with a minus sign here, so the purchase tab shows no deductions.
  await expect(points.getByText(/^-/)).toHaveCount(0);
});

test('from the Me tab: a feedback is sent and found in the history', async ({ page }) => {
  await signInReturning(page, { user_age: '2', user_sex: '1', root_type10: 'ok' });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
  await page.getByRole('button', { name: '用户反馈' }).tap();

  const history = topPage(page);
  await expect(history.getByRole('list', { name: '用户反馈' }).getByRole('listitem')).toHaveCount(3);
  await history.getByRole('button', { name: '我要反馈' }).tap();
  const form = topPage(page);
  await expect(form.getByText('问题描述')).toBeVisible();
  // Three characters fall short of the required more than ten; the second text has 17 and is
  // accepted.
  await form.getByRole('textbox').fill('太短了');
  await form.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('反馈内容需要大于10个字符')).toBeVisible();
  await form.getByRole('textbox').fill('希望增加夜间模式，晚上聊天更护眼。');
  const sent = page.waitForResponse((r) => r.url().endsWith('/feedback_do.php'));
  await form.getByRole('button', { name: '提交' }).tap();
  expect(await (await sent).json()).toEqual({ state: 'ok' });
  // Two sections mean that the form closed by itself and the history lies over the tab frame
  // again.
  await expect(page.locator('section.route')).toHaveCount(2);
  const rows = topPage(page).getByRole('list', { name: '用户反馈' }).getByRole('listitem');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('希望增加夜间模式，晚上聊天更护眼。');
});
