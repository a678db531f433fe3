import { expect, test } from '@playwright/test';
import { signInReturning, topPage } from './helpers';

/** The daily quote and the idol space, reached from the home tab. */

test.beforeEach(async ({ page }) => {
  await signInReturning(page, { user_age: '2', user_sex: '1', root_type10: 'ok' });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
});

test('from the home card to the daily-quote page and back', async ({ page }) => {
  const card = page.getByTestId('daily-quote-card');
  await card.scrollIntoViewIfNeeded({ timeout: 10_000 });
  await expect(card).toContainText('今天也要好好爱自己。');
  await expect(page.getByTestId('daily-quote-date')).toHaveText(/^[ A-Za-z]{3,4}\.\d{4}$/);
  await card.tap();

  const quote = topPage(page);
  await expect(quote.getByText('每日一句')).toBeVisible();
  const poster = quote.getByTestId('quote-poster');
  await expect(poster).toBeVisible();
  // The poster is as wide as the screen and the day's picture is drawn in it.
  expect((await poster.boundingBox())!.width).toBeCloseTo(390, 0);
  await expect(poster.locator('img').first()).toHaveJSProperty('complete', true);

  await quote.getByRole('button', { name: '分享' }).tap();
  await expect(quote.getByTestId('share-sheet')).toBeVisible();
  await quote.getByTestId('share-sheet').getByRole('button', { name: '朋友圈' }).tap();
  await expect(quote.getByTestId('poster-or-link')).toBeVisible();
  await quote.getByTestId('poster-or-link').getByRole('button', { name: /图文链接/ }).tap();
  // No WeChat in a browser: the user is told, and nothing is counted.
  await expect(page.getByText('无法打开微信 请检查是否安装了微信')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('daily-quote-card')).toBeVisible();
});

test('the idol space grows on scroll and a card opens its room', async ({ page }) => {
  const more = page.getByRole('button', { name: '点击查看更多爱豆' });
  await more.scrollIntoViewIfNeeded({ timeout: 10_000 });
  await more.tap();

  const space = topPage(page);
  await expect(space.getByText('爱豆空间')).toBeVisible();
  await expect(space.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  const cards = space.getByRole('list', { name: 'idols' }).getByRole('button');
  await expect(cards.first()).toBeVisible();
  // The first pages fill the screen; the rest comes when the grid is scrolled to its end.
  await expect.poll(async () => cards.count()).toBeGreaterThanOrEqual(6);
  const before = await cards.count();
  expect(before).toBeLessThan(12);
  const grid = space.getByTestId('idol-space-grid');
  const nextPage = page.waitForRequest((r) => r.url().endsWith('/type_fid_list_new.php') && /pn=(\d+)/.exec(r.postData() ?? '')?.[1] !== '0');
  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await nextPage;
  await expect.poll(async () => cards.count()).toBeGreaterThan(before);
  const labels = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(new Set(labels).size).toBe(labels.length);

  // Another category: the grid starts again with its idols.
  await space.getByRole('tab', { name: '元气少年' }).tap();
  await expect(space.getByRole('tab', { name: '元气少年' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => cards.count()).toBe(6);

  const room = page.waitForResponse((r) => r.url().endsWith('/hot_qa_read.php'));
  await cards.first().tap();
  expect(await (await room).json()).toMatchObject({ state: 'ok' });
  await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible({ timeout: 10_000 });
});
