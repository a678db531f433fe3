/*
 * A signed-in demo user goes through friend requests from both sides: sending one to a person
 * found by number, then accepting one that waits in the hub. The hub's first row is expected to be
 * the request just sent, so the sending half has to come first.
 */
import { expect, test } from '@playwright/test';
import { openRoute, signInReturning } from './helpers';

/**
 * Narrows queries to the route section that is not hidden, so the same text on a hidden screen
 * cannot match.
 */
const top = (page: import('@playwright/test').Page) => page.locator('section.route:not([hidden])');

test.describe('Friends', () => {
  test.beforeEach(async ({ page }) => {
    await signInReturning(page, { root_type10: 'ok', teenage: '0' });
  });

  test('searches a demo number, sends a request with a greeting and finds it in the hub\'s list', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await openRoute(page, '/friendList', { searchData: '13900000001' });
    const search = top(page).getByTestId('friend-search');
    await expect(search.getByText('周念')).toBeVisible({ timeout: 10_000 });
    await search.getByRole('button', { name: '添加', exact: true }).tap();

    const dialog = page.locator('.adm-dialog');
    await expect(dialog.getByText('好友验证')).toBeVisible();
    await dialog.getByRole('textbox', { name: '附言：' }).fill('你好，我在星座群看到你');
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('好友申请已发送')).toBeVisible();
    // Searched in the whole page, not just the visible route, so a search screen merely hidden
    // would fail this.
    await expect(page.getByTestId('friend-search')).toHaveCount(0);

    await openRoute(page, '/addContact');
    const list = top(page).getByTestId('friend-requests');
    const row = list.getByRole('button').first();
    await expect(row).toContainText('周念', { timeout: 10_000 });
    await expect(row).toContainText('我:你好，我在星座群看到你');
    await expect(row).toContainText('待处理');

    // A received request answered on its page shows its new state at the next poll.
    await list.getByRole('button', { name: /陈可/ }).tap();
    await top(page).getByRole('button', { name: '同意' }).tap();
    await page.locator('.adm-dialog').getByRole('button', { name: '确认' }).tap();
    await expect(top(page).getByTestId('friend-requests')).toBeVisible();
    // The list locator is resolved again here, so it reads the row as drawn after the return.
    await expect(list.getByRole('button', { name: /陈可/ })).toContainText('已通过');
  });
});
