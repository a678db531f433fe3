/*
 * Walks a signed-in demo user through AI creation in a real browser. The first test goes from the
 * template centre through preview and form to a paid order and waits for its picture; the second
 * opens a finished order from the list, works its video and downloads it. Both sign in before the
 * first page load and wait for the splash to go before opening a route by name. Every test gets a
 * fresh browser context, so neither needs the other to have run.
 */
import { expect, test } from '@playwright/test';
import { openRoute, signInReturning, topPage } from './helpers';

test.describe('AI creation', () => {
  test('pick a template, fill the form with a picture from the album, confirm the cost and land on the order', async ({ page }) => {
    await signInReturning(page, { teenage: '0', root_type10: 'ok', root_type2: 'ok' });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await openRoute(page, '/ai_create_center');
    const centre = topPage(page);
    await expect(centre.getByText('AI创作中心')).toBeVisible();
    await expect(centre.getByTestId('template-tile')).toHaveCount(10);
    await centre.getByRole('tab', { name: '写真' }).tap();
    // This retries until the first tile belongs to the chosen category. Without the wait, the tap
    // below could hit a tile of the category shown before.
    await expect(centre.getByTestId('template-tile').first()).toContainText('5320次调用');
    await centre.getByTestId('template-tile').first().tap();

    const preview = topPage(page);
    await expect(preview.getByText('选择模板')).toBeVisible();
    await preview.getByRole('button', { name: /做同款/ }).tap();

    const form = topPage(page);
    await expect(form.getByText('模板参考')).toBeVisible();
    // The form arrives with a description already in it, so the test can go on to create without
    // typing one.
    await expect(form.getByLabel('创意描述')).toHaveValue(/樱花/);
    await form.getByRole('button', { name: '生成比例： 默认' }).tap();
    await form.getByRole('option', { name: '9:16' }).tap();
    await form.getByRole('button', { name: 'AI创作参考图' }).tap();
    // The listener has to exist before the tap that opens the chooser, or the event could pass
    // unseen. The promise is therefore kept here and awaited only after consent is given.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('同意', { exact: true }).tap();
    await (await chooser).setFiles('public/demo/video/cover-2.jpg');
    await expect(form.getByRole('button', { name: '更换图片' })).toBeVisible({ timeout: 10_000 });
    await expect(form.locator('button img')).toHaveCount(1);

    await form.getByRole('button', { name: '创作图片' }).tap();
    // The cost dialog stands between the form and the order: it shows a balance of 120 against a
    // price of 10, and the order page is expected only after the confirm button.
    const dialog = page.getByTestId('cost-dialog');
    await expect(dialog).toContainText('创作AI图片将消耗');
    await expect(dialog.getByTestId('cost-balance')).toHaveText('120');
    await expect(dialog.getByTestId('cost-price')).toHaveText('10');
    await dialog.getByRole('button', { name: '确认' }).tap();
    const progress = page.getByRole('status').filter({ hasText: '创作中...' });
    await expect(progress).toBeVisible();
    const detail = topPage(page).getByTestId('creation-detail');
    await expect(detail).toBeVisible();
    // The progress notice must be gone as well as the order page shown; a notice left behind would
    // fail here.
    await expect(progress).toHaveCount(0);
    await expect(detail.getByTestId('order-type')).toHaveText('图片');
    await expect(detail.getByTestId('order-status')).toHaveText('预计等待20s-60s...');
    // The demo makes the picture within the first polling period.
    await expect(detail.getByTestId('result-picture')).toBeVisible({ timeout: 15_000 });
    await expect(detail.getByTestId('order-status')).toHaveText('已完成');
    // The preview gave way to the order: back leads to the centre.
    await page.goBack();
    await expect(topPage(page).getByText('AI创作中心')).toBeVisible();
  });
});

test.describe('my creations', () => {
  test('open a finished video from my creations, pause and play it, and save it', async ({ page }) => {
    await signInReturning(page, { teenage: '0', root_type10: 'ok', root_type1: 'ok' });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await openRoute(page, '/myAIvideo', '1');
    const list = topPage(page);
    await expect(list.getByText('我的AI图像创作')).toBeVisible();
    const tiles = list.getByTestId('creation-tile');
    await expect(tiles).toHaveCount(7);
    // The newest order, unread, is a finished video.
    await expect(tiles.first()).toContainText('已完成');
    await tiles.first().tap();

    const detail = topPage(page).getByTestId('creation-detail');
    await expect(detail.getByTestId('order-status')).toHaveText('已完成');
    const box = detail.getByTestId('result-video');
    const video = box.locator('video');
    // Not being paused is not enough, since a video can be told to play before it moves. A
    // position above 0 shows that playback really started.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 }).toBe(true);
    await box.tap();
    await expect(box.getByRole('img', { name: '播放' })).toBeVisible();
    // This reads the state once, without retrying, so it relies on the wait for the play icon just
    // above.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await box.tap();
    await expect(box.getByRole('img', { name: '播放' })).toHaveCount(0);

    // As with the file chooser, the wait for the download starts before the tap that sets it off.
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: '下载' }).tap();
    // The suggested name is exactly 13 digits and the extension, for example 1234567890123.mp4.
    expect((await download).suggestedFilename()).toMatch(/^\d{13}\.mp4$/);
    await expect(page.getByText('下载成功并保存到相册')).toBeVisible();

    // Back on the list, the order is no longer unread.
    await page.goBack();
    await expect(topPage(page).getByText('我的AI图像创作')).toBeVisible();
    await expect(topPage(page).getByTestId('creation-tile').first().getByRole('img', { name: '未读' })).toHaveCount(0);
  });
});
