/*
 * Covers writing a post with pictures, opening a post from its notification, and browsing one
 * idol's circle through to a chat. All tests begin with `start`, which signs in and waits for
 * home. Pictures are made at run time instead of being read from disk: `plainPicture` draws one in
 * the browser and hands its bytes to the file chooser.
 */
import { expect, test, type Page } from '@playwright/test';
import { albumPicture, newPostFileChooser, openRoute, signInReturning, topPage } from './helpers';

/** A picture of one colour, drawn in the page. */
async function plainPicture(page: Page, colour: string): Promise<Buffer> {
  // Runs in the page, where a canvas exists, with the colour passed in as an argument. `toDataURL`
  // returns a header, a comma and the base64 data, so the part after the comma is what gets
  // decoded.
  const data = await page.evaluate((fill) => {
    const c = document.createElement('canvas');
    c.width = 200;
    c.height = 160;
    const g = c.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 200, 160);
    return c.toDataURL('image/png').split(',')[1];
  }, colour);
  return Buffer.from(data, 'base64');
}

/**
 * `extra` is spread last, so a caller can add stored values or replace one of the defaults.
 */
async function start(page: Page, extra: Record<string, string> = {}) {
  await signInReturning(page, { teenage: '0', root_type10: 'ok', root_squaredetail: 'ok', ...extra });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
}

test('a new post: the notices, pictures from the file chooser, a refused one, and the review toast', async ({ page }) => {
  await start(page);
  const { post, chooser: files } = await newPostFileChooser(page);
  // The input has to accept several files, since Playwright refuses to set two on one that takes a
  // single file.
  expect(files.isMultiple()).toBe(true);
  await files.setFiles([
    { name: 'album.png', mimeType: 'image/png', buffer: await albumPicture(page) },
    { name: 'red.png', mimeType: 'image/png', buffer: await plainPicture(page, '#ff0000') },
  ]);
  await expect(page.getByText('你所输入的内容包含不适宜公开的细节，请更正后再发布。')).toBeVisible();
  // Two files go in and one tile stays: a refused picture does not take the accepted one with it.
  await expect(post.getByTestId('picture-tile')).toHaveCount(1);
  // The accepted picture is drawn from storage.
  await expect(post.getByTestId('picture-tile').locator('img')).toHaveJSProperty('complete', true);
  // `complete` is true for a picture that failed to load as well, so a natural width above zero is
  // what proves that it was decoded.
  expect(await post.getByTestId('picture-tile').locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);

  await post.getByRole('textbox').fill('海边的周末');
  await post.getByRole('checkbox', { name: '仅好友可见' }).tap();
  await post.getByRole('button', { name: '发布' }).tap();
  await expect(page.getByText('你的内容已进入管理员审核队列，审核通过后将呈现到平台上，请耐心等候。')).toBeVisible();
  // The form closes by itself after sending, which its missing heading shows.
  await expect(page.getByRole('heading', { name: '记录心情' })).toHaveCount(0);
});

test('the square notifications open the post they are about', async ({ page }) => {
  await start(page);
  await openRoute(page, '/dynamicList');
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: '消息通知' })).toBeVisible();
  await expect(list.getByTestId('notice').first()).toContainText('12-24 21:30');
  // Picked by its text, not its place, so the order of the notices does not matter here.
  await list.getByTestId('notice').filter({ hasText: '第二张最好看' }).tap();
  await expect(topPage(page).getByText('今天的晚霞好美，大家看到了吗？')).toBeVisible();
});

test('the idol circle pages its posts as the grid scrolls and opens a chat with the idol', async ({ page }) => {
  await start(page);
  await openRoute(page, '/idol_square_list', 101);
  const circle = topPage(page);
  await expect(circle.getByRole('heading', { name: '爱豆圈' })).toBeVisible();
  await expect(circle.getByText('会员号:990001')).toBeVisible();
  await expect(circle.getByTestId('circle-tile')).toHaveCount(10);
  const grid = circle.getByTestId('circle-grid');
  await grid.evaluate((g) => g.scrollTo(0, g.scrollHeight));
  // Ten tiles at first and ten more after the grid reaches its end, added to the first ones and
  // not put in their place.
  await expect(circle.getByTestId('circle-tile')).toHaveCount(20);
  await circle.getByRole('button', { name: '与TA聊天' }).tap();
  await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible({ timeout: 10_000 });
});
