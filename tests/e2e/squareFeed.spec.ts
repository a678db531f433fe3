import { expect, test } from '@playwright/test';
import { openRoute, signInReturning, topPage } from './helpers';

test('the idol circle: a second page at the end of the feed, a like on a card', async ({ page }) => {
  await signInReturning(page, { teenage: '0', root_squaredetail: 'ok' });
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
  const wasLiked = (await like.getAttribute('aria-pressed')) === 'true';
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', String(!wasLiked));
  await expect(card.getByTestId('like-count')).toHaveText(String(before + (wasLiked ? -1 : 1)).replace(/^0$/, ''));
});
