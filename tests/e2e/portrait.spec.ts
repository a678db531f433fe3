import { expect, test } from '@playwright/test';
import { DEMO_ROOM, holdPortraits, openDemoRoom, openRoute, portraitAsked, releasePortraits, signInReturning, topPage } from './helpers';

test.describe('portraits in the idol chat room', () => {
  test.use({ locale: 'zh-CN' });

  test('Wink asks for a portrait and the picture is drawn in place of its loading bubble', async ({ page }) => {
    await signInReturning(page);
    await openDemoRoom(page);
    await page.getByRole('button', { name: '更多功能' }).tap();
    await page.getByRole('button', { name: '看一看' }).tap();

    const picture = page.locator('img[src*="/demo/portraits/"]');
    await expect(picture).toBeVisible({ timeout: 10_000 });
    // Drawn, not just placed: the picture's pixels arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(page.getByRole('status', { name: 'loading' })).toHaveCount(0);
  });

  test('a portrait is still a picture when the room is opened again, not its address', async ({ page }) => {
    await signInReturning(page);
    await openDemoRoom(page);
    await page.getByRole('button', { name: '更多功能' }).tap();
    await page.getByRole('button', { name: '看一看' }).tap();
    await expect(page.locator('img[src*="/demo/portraits/"]')).toBeVisible({ timeout: 10_000 });

    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('textbox', { name: '输入消息' })).toHaveCount(0);
    await openRoute(page, '/geomancy', DEMO_ROOM);
    let room = topPage(page);
    await expect(room.getByRole('log')).toBeVisible({ timeout: 10_000 });
    await expect(room.locator('img[src*="/demo/portraits/"]').first()).toBeVisible({ timeout: 10_000 });
    await expect(room.getByRole('log')).not.toContainText('/demo/portraits/');
    // And once the app has started again, from the stored history.
    await page.reload();
    await openDemoRoom(page);
    room = topPage(page);
    await expect(room.getByRole('log')).toBeVisible({ timeout: 10_000 });
    await expect(room.locator('img[src*="/demo/portraits/"]').first()).toBeVisible({ timeout: 10_000 });
    await expect(room.getByRole('log')).not.toContainText('/demo/portraits/');
    await expect(room.getByRole('log')).not.toContainText('/demo/photos/');
  });

  test('a portrait that arrives after the user left the room is a picture when the room opens again', async ({ page }) => {
    // The picture's download waits until the user has left, so the room never keeps its own copy:
    // coming back, the portrait is known only from the server's record, which holds the picture
    // in the question half of the user's own row.
    await holdPortraits(page);
    await signInReturning(page);
    await openDemoRoom(page);
    await page.getByRole('button', { name: '更多功能' }).tap();
    await page.getByRole('button', { name: '看一看' }).tap();
    // The server has made the portrait and the room is fetching it.
    await portraitAsked(page);

    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('textbox', { name: '输入消息' })).toHaveCount(0);
    await releasePortraits(page);

    await openRoute(page, '/geomancy', DEMO_ROOM);
    const room = topPage(page);
    await expect(room.getByRole('log')).toBeVisible({ timeout: 10_000 });
    const picture = room.locator('img[src*="/demo/portraits/"]');
    await expect(picture).toHaveCount(1, { timeout: 10_000 });
    await expect(picture).toBeVisible();
    await expect(room.getByRole('log')).not.toContainText('/demo/portraits/');
  });
});
