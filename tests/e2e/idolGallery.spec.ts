import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openRoute, signInReturning, topPage } from './helpers';

async function start(page: Page, extra: Record<string, string> = {}) {
  await signInReturning(page, { idol_gallery_frist_look: 'ok', root_type2: 'ok', ...extra });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
}

/** Drags a finger across the carousel from right to left. */
async function swipeLeft(page: Page) {
  const box = (await topPage(page).getByRole('region').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.85 - i * 0.09), y);
  await page.mouse.up();
}

test.describe('the idol gallery and AI avatars', () => {
  test.use({ locale: 'zh-CN' });

  test('open the gallery, swipe pictures and post a comment', async ({ page }) => {
    await start(page);
    await openRoute(page, '/idol_gallery');
    const grid = topPage(page).getByRole('list', { name: '爱豆画廊' });
    await expect(grid.getByRole('button')).toHaveCount(6);
    await grid.getByRole('button').first().click();

    const viewer = topPage(page);
    await expect(viewer.getByRole('button', { name: /创作同款图片/ })).toBeVisible();
    const carousel = viewer.getByRole('region');
    await expect(carousel).toHaveAttribute('data-index', '0');
    await swipeLeft(page);
    await expect(carousel).toHaveAttribute('data-index', '1');
    await swipeLeft(page);
    await expect(carousel).toHaveAttribute('data-index', '2');

    await viewer.getByRole('button', { name: '评论' }).click();
    const sheet = page.getByTestId('comment-sheet');
    await expect(sheet.getByTestId('gallery-comment')).toHaveCount(2);
    await sheet.getByRole('textbox', { name: '请文明发言，理性交流。' }).fill('真好看！');
    await sheet.getByRole('button', { name: '发送' }).click();
    await expect(sheet.getByTestId('gallery-comment')).toHaveCount(3);
    await expect(sheet.getByTestId('gallery-comment').first()).toContainText('真好看！');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(viewer.getByTestId('comment-count')).toHaveText('6');
  });

  test('generate an AI avatar from a photo in demo mode', async ({ page }) => {
    await start(page);
    await openRoute(page, '/ai_head_pic', {});
    const form = topPage(page);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await form.getByRole('radio', { name: '动漫风' }).click();

    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '人物形象参考图' }).click();
    await (await chooser).setFiles({ name: 'me.svg', mimeType: 'image/svg+xml', buffer: readFileSync(join(process.cwd(), 'public/demo/portraits/ref-2.svg')) });
    await page.getByRole('button', { name: '完成' }).click();
    await expect(form.getByTestId('ai-reference')).toBeVisible({ timeout: 10_000 });

    await form.getByRole('button', { name: '智能生成' }).click();
    const results = page.getByTestId('ai-results');
    await expect(results.getByRole('radio')).toHaveCount(3);
    await results.getByRole('radio', { name: '图片 3' }).click();
    await expect(results.getByRole('radio', { name: '图片 3' })).toHaveAttribute('aria-checked', 'true');
    await results.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByRole('heading', { name: '智能生成头像' })).toHaveCount(0, { timeout: 10_000 });
  });
});
