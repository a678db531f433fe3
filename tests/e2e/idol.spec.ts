import { expect, test } from '@playwright/test';
import { albumPicture, signInReturning } from './helpers';

test.describe('idol tab and idol creation', () => {
  test.use({ locale: 'zh-CN' });

  test('a signed-in user creates an idol with a photo from the album and lands in its room', async ({ page }) => {
    test.setTimeout(60_000);
    await signInReturning(page, { root_type10: 'ok' });
    await page.goto('/');
    await expect(page.locator('.adm-tab-bar')).toBeVisible({ timeout: 10_000 });
    await page.getByRole('tab', { name: '爱豆' }).or(page.locator('.adm-tab-bar-item[aria-label="爱豆"]')).first().click();
    await expect(page.getByRole('button', { name: '阿澈' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: '桃桃(官方爱豆)' })).toBeVisible();

    await page.getByRole('button', { name: /免费创建爱豆/ }).click();
    // The introduction of the first visit.
    const intro = page.getByRole('dialog', { name: '创建你的爱豆' });
    await expect(intro).toBeVisible();
    await intro.getByRole('button', { name: '关闭' }).click();
    await expect(intro).toHaveCount(0);

    const picture = await albumPicture(page);
    await page.getByTestId('photo-box').click();
    await page.getByText('从图册中选择').click();
    const chooserShown = page.waitForEvent('filechooser');
    await page.getByRole('dialog', { name: '储存权限' }).getByRole('button', { name: '确认' }).click();
    const chooser = await chooserShown;
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    const cropper = page.getByRole('dialog', { name: '图片裁切(300*300)' });
    await expect(cropper).toBeVisible();
    await cropper.getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('idol-photo')).toHaveAttribute('src', /userhpic\/\d+\/app-[A-Za-z]{12}\.jpg$/, { timeout: 10_000 });

    await page.getByLabel(/^姓名/).fill('小星');
    await page.getByRole('button', { name: /性别/ }).click();
    await page.getByText('确定').click();
    await expect(page.getByRole('button', { name: /性别/ })).toContainText('女');
    await page.getByLabel(/^爱豆的人设/).fill('爱笑的女孩，喜欢看星星');
    await page.getByRole('button', { name: '温柔' }).click();
    await page.getByRole('button', { name: '完成' }).click();

    await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('小星').first()).toBeVisible();
    // The form is no longer under the room: back leaves the room for the tab frame.
    await page.goBack();
    await expect(page.locator('.adm-tab-bar')).toBeVisible();
    await expect(page.getByRole('heading', { name: '创建你的爱豆' })).toHaveCount(0);
  });
});
