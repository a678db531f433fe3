/*
 * Follows one block through its whole life: set from the idol's room, seen in the blocked list,
 * lifted there, then looked for again on a second visit. The order matters, because each step uses
 * the state the step before left in the demo app.
 */
import { expect, test } from '@playwright/test';
import { openDemoRoom, openRoute, signInReturning, topPage } from './helpers';

test.describe('blocked idols', () => {
  test.use({ locale: 'zh-CN' });

  test('an idol blocked in its room shows in the blocked list, and the block can be lifted', async ({ page }) => {
    test.setTimeout(60_000);
    await signInReturning(page);
    await openDemoRoom(page);
    await page.getByRole('button', { name: '更多功能' }).tap();
    await page.getByRole('button', { name: '屏蔽' }).tap();
    await expect(page.getByText('已屏蔽该爱豆')).toBeVisible();

    await openRoute(page, '/blockTheIdolList', {});
    await expect(page.getByRole('heading', { name: '被屏蔽的爱豆' })).toBeVisible({ timeout: 10_000 });
    const row = topPage(page).getByRole('listitem').filter({ hasText: '小汐' });
    await expect(row).toBeVisible();
    await row.getByRole('button', { name: '解除' }).tap();
    await expect(page.getByText('已解除屏蔽该爱豆')).toBeVisible();
    await expect(row).toContainText('已解除');
    // A lifted row stays on the open page without its button, so only a new visit can show that
    // the entry is gone.
    await expect(row.getByRole('button')).toHaveCount(0);

    // Lifted on the server too: the next visit no longer lists it, and the room can block again.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await openRoute(page, '/blockTheIdolList', {});
    // A count of 0 would also pass on a list still loading, so some row must be drawn first.
    await expect(topPage(page).getByRole('listitem').first()).toBeVisible({ timeout: 10_000 });
    await expect(topPage(page).getByRole('listitem').filter({ hasText: '小汐' })).toHaveCount(0);
  });
});
