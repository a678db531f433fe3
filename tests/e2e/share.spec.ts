/*
 * Shares a picture received in the idol room along two roads, as a link to a friend and as a
 * poster to the moments feed. Both tests ask the idol for a picture first, since the share button
 * belongs to a picture, and both end at the message that WeChat cannot be opened, which is the
 * expected outcome in a plain browser.
 */
import { expect, test } from '@playwright/test';
import { openDemoRoom, signInReturning } from './helpers';

test.describe('sharing a picture from the idol room', () => {
  test.use({ locale: 'zh-CN' });

  test('the share sheet offers WeChat, then poster or link, and without WeChat says it cannot open it', async ({ page }) => {
    await signInReturning(page);
    await openDemoRoom(page);
    await page.getByRole('button', { name: '更多功能' }).tap();
    await page.getByRole('button', { name: '看一看' }).tap();
    // Waits for the picture itself before sharing, as it arrives some time after the request.
    await expect(page.locator('img[src*="/demo/portraits/"]')).toBeVisible({ timeout: 10_000 });

    await page.getByRole('button', { name: '分享图片' }).first().tap();
    await expect(page.getByText('分享至')).toBeVisible();
    await page.getByText('微信好友').tap();
    // Shared as a link; the poster road draws a picture first.
    await page.getByRole('button', { name: /图文链接/ }).tap();
    await expect(page.getByText('无法打开微信 请检查是否安装了微信')).toBeVisible();
  });

  test('the poster road also asks for WeChat before it draws a poster', async ({ page }) => {
    await signInReturning(page);
    await openDemoRoom(page);
    await page.getByRole('button', { name: '更多功能' }).tap();
    await page.getByRole('button', { name: '看一看' }).tap();
    await expect(page.locator('img[src*="/demo/portraits/"]')).toBeVisible({ timeout: 10_000 });
    // Several pictures may offer the same button, and a locator that matches more than one element
    // makes the tap fail, hence `first()`.
    await page.getByRole('button', { name: '分享图片' }).first().tap();
    await page.getByText('朋友圈').tap();
    await page.getByRole('button', { name: /海报图片/ }).tap();
    await expect(page.getByText('无法打开微信 请检查是否安装了微信')).toBeVisible();
  });
});
