/*
 * One test follows a rename of an idol through the app: from the tab to the hub, into the editor,
 * back to the hub and on into the chat room. The same name is read again at every stop, which
 * shows that the edit reached each page and not only the editor.
 */
import { expect, test } from '@playwright/test';
import { signInReturning } from './helpers';

test.describe('idol training hub', () => {
  test.use({ locale: 'zh-CN' });

  test('from the idol tab to the hub, a new name shows in the hub and in the room title', async ({ page }) => {
    // Four waits of up to 10 seconds each can add up to 40, so the whole test gets 60.
    test.setTimeout(60_000);
    await signInReturning(page, { root_type10: 'ok', root_type7: 'ok', root_type8: 'ok' });
    await page.goto('/');
    await expect(page.locator('.adm-tab-bar')).toBeVisible({ timeout: 10_000 });
    // Either locator may match the tab, and first() keeps strict mode from failing when both do.
    await page.getByRole('tab', { name: '爱豆' }).or(page.locator('.adm-tab-bar-item[aria-label="爱豆"]')).first().tap();
    await page.getByRole('button', { name: '阿澈' }).tap({ timeout: 10_000 });

    await expect(page.getByRole('heading', { name: '专属爱豆' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('hub-name')).toContainText('阿澈');

    await page.getByRole('button', { name: '基本信息' }).tap();
    await expect(page.getByRole('heading', { name: '基本信息' })).toBeVisible();
    await expect(page.getByTestId('editor-name')).toHaveText('阿澈');
    await page.getByRole('button', { name: /^姓名/ }).tap();
    const field = page.getByRole('textbox', { name: '请输入爱豆的姓名' });
    await field.fill('小澈');
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('已修改')).toBeVisible();
    await expect(page.getByTestId('editor-name')).toHaveText('小澈');

    // Leaving asks, since the name changed; OK saves once more and goes back to the hub.
    await page.getByRole('button', { name: '返回' }).last().tap();
    // The editor's own dialog and this question both offer 确认, so the alertdialog role picks the
    // right button.
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap();
    await expect(page.getByRole('heading', { name: '专属爱豆' })).toBeVisible();
    await expect(page.getByTestId('hub-name')).toContainText('小澈');

    await page.getByRole('button', { name: '与TA聊天' }).tap();
    await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: '小澈' }).first()).toBeVisible();
  });
});
