import { expect, test } from '@playwright/test';
import { openDemoRoom, signInReturning } from './helpers';

test.describe('portraits in the idol chat room', () => {
  test.use({ locale: 'zh-CN' });

  test('Wink asks for a portrait and the picture is drawn in place of its loading bubble', async ({ page }) => {
    await signInReturning(page);
    await openDemoRoom(page);
    await page.getByRole('button', { name: '更多功能' }).click();
    await page.getByRole('button', { name: '看一看' }).click();

    const picture = page.locator('img[src*="/demo/portraits/"]');
    await expect(picture).toBeVisible({ timeout: 10_000 });
    // Drawn, not just placed: the picture's pixels arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(page.getByLabel('正在回复')).toHaveCount(0);
  });
});
