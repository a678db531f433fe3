/*
 * Two browser tests walk through picture pages after a returning user's sign-in: one browses the
 * gallery and comments on a picture, the other turns an uploaded photo into an avatar. Both go
 * through the shared start step, then jump to their page by route and work on the topmost page.
 * Each checks the interface after an action before taking the next, so a slow transition cannot
 * receive a stray tap.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openRoute, signInReturning, swipeLeft, topPage } from './helpers';

/**
 * Entries in extra are spread last, so a test's value replaces a default with the same key. The
 * splash has to be gone before the routes are opened.
 */
async function start(page: Page, extra: Record<string, string> = {}) {
  await signInReturning(page, { idol_gallery_frist_look: 'ok', root_type2: 'ok', ...extra });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
}

test.describe('the idol gallery and AI avatars', () => {
  test.use({ locale: 'zh-CN' });

  test('open the gallery, swipe pictures and post a comment', async ({ page }) => {
    await start(page);
    await openRoute(page, '/idol_gallery');
    const grid = topPage(page).getByRole('list', { name: '爱豆画廊' });
    await expect(grid.getByRole('button')).toHaveCount(6);
    await grid.getByRole('button').first().tap();

    const viewer = topPage(page);
    await expect(viewer.getByRole('button', { name: /创作同款图片/ })).toBeVisible();
    const carousel = viewer.getByRole('region');
    await expect(carousel).toHaveAttribute('data-index', '0');
    // Each swipe is followed by a check of data-index (0, 1, 2), so the second gesture starts only
    // after the first has settled.
    await swipeLeft(page, topPage(page).getByRole('region'));
    await expect(carousel).toHaveAttribute('data-index', '1');
    await swipeLeft(page, topPage(page).getByRole('region'));
    await expect(carousel).toHaveAttribute('data-index', '2');

    await viewer.getByRole('button', { name: '评论' }).tap();
    const sheet = page.getByTestId('comment-sheet');
    await expect(sheet.getByTestId('gallery-comment')).toHaveCount(2);
    await sheet.getByRole('textbox', { name: '请文明发言，理性交流。' }).fill('真好看！');
    await sheet.getByRole('button', { name: '发送' }).tap();
    // The two rows become three, and the new text is expected in the first row, so the sheet lists
    // the newest comment on top.
    await expect(sheet.getByTestId('gallery-comment')).toHaveCount(3);
    await expect(sheet.getByTestId('gallery-comment').first()).toContainText('真好看！');
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await expect(viewer.getByTestId('comment-count')).toHaveText('6');
  });

  test('generate an AI avatar from a photo in demo mode', async ({ page }) => {
    await start(page);
    await openRoute(page, '/ai_head_pic', {});
    const form = topPage(page);
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await form.getByRole('radio', { name: '动漫风' }).tap();

    // The wait is registered before the tap, since the chooser event would be missed if it fired
    // first. It is awaited only afterwards.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '人物形象参考图' }).tap();
    // The path starts at the working directory, so the run has to begin at the project root.
    await (await chooser).setFiles({ name: 'me.webp', mimeType: 'image/webp', buffer: readFileSync(join(process.cwd(), 'public/demo/portraits/ref-2.webp')) });
    await page.getByRole('button', { name: '完成' }).tap();
    await expect(form.getByTestId('ai-reference')).toBeVisible({ timeout: 10_000 });

    await form.getByRole('button', { name: '智能生成' }).tap();
    const results = page.getByTestId('ai-results');
    await expect(results.getByRole('radio')).toHaveCount(3);
    await results.getByRole('radio', { name: '图片 3' }).tap();
    await expect(results.getByRole('radio', { name: '图片 3' })).toHaveAttribute('aria-checked', 'true');
    await results.getByRole('button', { name: '下一步' }).tap();
    await page.getByRole('button', { name: '完成' }).tap();
    await expect(page.getByRole('heading', { name: '智能生成头像' })).toHaveCount(0, { timeout: 10_000 });
  });
});
