/*
 * Follows the feed of the idol circle through paging, a like and a new post, while a listener
 * notes the offset of every list request. Those offsets are compared at the very end, which makes
 * them a check on the whole test: one load, one further page, and one fresh load after posting.
 */
import { expect, test } from '@playwright/test';
import { albumPicture, openRoute, signInReturning, topPage } from './helpers';

test('the idol circle: a second page at the end of the feed, a like on a card, a post with two pictures', async ({ page }) => {
  await signInReturning(page, { teenage: '0', root_squaredetail: 'ok', root_dynamic: 'ok', root_type2: 'ok' });
  const pages: string[] = [];
  // Registered before the app is opened, so the feed's first request is noted too.
  page.on('request', (r) => {
    if (r.url().endsWith('square_list.php')) pages.push(new URLSearchParams(r.postData() ?? '').get('pn') ?? '');
  });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await openRoute(page, '/square', { type: '1' });
  const square = topPage(page);
  await expect(square.getByRole('tab', { name: '爱豆圈' })).toHaveAttribute('aria-selected', 'true');
  await expect(square.getByTestId('square-banner')).toHaveText('3 条新消息');
  const cards = square.getByTestId('box-card');
  await expect(cards).toHaveCount(10);

  await square.getByTestId('square-feed').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards).toHaveCount(20);

  const card = cards.first();
  const like = card.getByRole('button', { name: '赞' });
  const before = Number((await card.getByTestId('like-count').textContent()) || '0');
  // The card may start liked or not, so the state is read first and the test expects its opposite.
  const wasLiked = (await like.getAttribute('aria-pressed')) === 'true';
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', String(!wasLiked));
  // A count of zero is shown as no text. A liked card with 1 goes to "0" and so to an empty
  // string, while 10 keeps its zero because the pattern matches the whole text.
  await expect(card.getByTestId('like-count')).toHaveText(String(before + (wasLiked ? -1 : 1)).replace(/^0$/, ''));

  // A new post goes to review; back on the feed the category starts again from its first page.
  await square.getByRole('button', { name: '发布动态' }).tap();
  const form = topPage(page);
  await expect(form.getByRole('textbox', { name: '记录心情' })).toBeVisible();
  await form.getByRole('textbox', { name: '记录心情' }).fill('浏览器里发的动态');
  const picture = await albumPicture(page);
  // The wait has to be set up before the tap, or the chooser's event could pass unheard.
  const chooserShown = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).tap();
  const chooser = await chooserShown;
  await chooser.setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: picture },
    { name: 'b.png', mimeType: 'image/png', buffer: picture },
  ]);
  // Both pictures need to be in the form before it is sent, and each brings its own delete button.
  await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(2, { timeout: 15_000 });
  await form.getByRole('button', { name: '发布' }).tap();
  await expect(page.getByText('你的内容已进入管理员审核队列，审核通过后将呈现到平台上，请耐心等候。')).toBeVisible();
  await expect(square.getByTestId('square-feed')).toBeVisible();
  // The offsets count posts, not pages: 0 for the first ten, 10 for the next, then 0 again. An
  // extra request would break the equality.
  await expect.poll(() => pages).toEqual(['0', '10', '0']);
  await expect(cards).toHaveCount(10);
});
