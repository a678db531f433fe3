import { expect, test, type Page } from '@playwright/test';

async function openChats(page: Page) {
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 6000 });
  await page.locator('.adm-tab-bar').getByText('星汐', { exact: true }).click();
  await expect(page.getByTestId('chat-list')).toBeVisible();
}

const row = (page: Page, rid: string) => page.locator(`[data-rid="${rid}"]`);

test.describe('Chats tab', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('pref.s:user_id', '10001');
      localStorage.setItem('pref.s:TemporaryUsers', 'no');
      // The one-time "create your idol" prompt would cover the tab bar.
      localStorage.setItem('pref.s:root_type10', 'ok');
    });
  });

  test('lists the demo rooms, keeps them over a reload and forgets a deleted one', async ({ page }) => {
    await page.goto('/');
    await openChats(page);
    await expect(page.locator('[data-rid]')).toHaveCount(12);
    await expect(row(page, '1001')).toContainText('小汐');
    await expect(page.locator('[data-rid]').first()).toHaveAttribute('data-rid', '1001');
    await expect(row(page, '2001')).toContainText('周末星球 Club');
    await expect(row(page, '2001').locator('[data-testid="nine-grid"] img')).toHaveCount(5);
    await expect(row(page, '1002')).toContainText('[语音]');

    // A long press opens the row menu.
    const box = (await row(page, '1004').boundingBox())!;
    const at = { clientX: box.x + 60, clientY: box.y + 20, pointerType: 'touch', isPrimary: true, bubbles: true };
    await row(page, '1004').dispatchEvent('pointerdown', at);
    await page.waitForTimeout(700);
    await row(page, '1004').dispatchEvent('pointerup', at);
    await page.getByRole('menuitem', { name: '销毁对话' }).click();
    await expect(page.getByText('确定删除整个对话吗?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(row(page, '1004')).toHaveCount(0);
    const second = page.getByRole('dialog').filter({ hasText: '是否一并解除与该爱豆的好友关系?' });
    await expect(second).toBeVisible();
    await second.getByRole('button', { name: '取消' }).click();

    // The demo server forgets everything on reload; the rooms now come from the local table.
    await page.reload();
    await openChats(page);
    await expect(page.locator('[data-rid]')).toHaveCount(11);
    await expect(row(page, '1004')).toHaveCount(0);
    await expect(row(page, '1001')).toContainText('小汐');
  });
});
