/*
 * Checks that the idol room stays scrolled to its newest message when something changes its
 * layout: a picture that loads late, or the action grid taking space below the list. Both tests
 * open a room with a long history and measure the distance to the end through `aboveEnd`, polled
 * because scrolling and layout settle over several frames.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_ROOM, holdPortraits, openDemoRoom, portraitAsked, releasePortraits, signInReturning } from './helpers';

/** How far the room's list stands above the end of its content (px). */
const aboveEnd = (page: Page) => page.getByTestId('room-list').evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);

/** 小汐's room with the account's history, taller than the screen. */
const HISTORY_ROOM = { ...DEMO_ROOM, rid: 1001 };

test.describe('the idol room at its end', () => {
  test.use({ locale: 'zh-CN' });

  test('stays at its end while a Wink picture loads and grows into its place', async ({ page }) => {
    // Set before the room opens, so that the picture's request is sure to be held when it comes.
    await holdPortraits(page);
    await signInReturning(page);
    await openDemoRoom(page, HISTORY_ROOM);
    // One pixel is allowed because `scrollTop` can be fractional while the two heights are
    // rounded.
    await expect.poll(() => aboveEnd(page)).toBeLessThanOrEqual(1);

    await page.getByRole('button', { name: '更多功能' }).tap();
    await page.getByRole('button', { name: '看一看' }).tap();
    await portraitAsked(page);
    await expect.poll(() => aboveEnd(page)).toBeLessThanOrEqual(1);
    await releasePortraits(page);

    const picture = page.getByTestId('room-list').locator('img[src*="/demo/portraits/"]');
    // A failed image also counts as `complete`, so a natural width above 0 is needed to show that
    // it really loaded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true);
    await expect(picture).toBeInViewport({ ratio: 1 });
    await expect.poll(() => aboveEnd(page)).toBeLessThanOrEqual(1);
  });

  test('keeps its newest message in view when the action grid opens under it, and when the grid closes', async ({ page }) => {
    await signInReturning(page);
    await openDemoRoom(page, HISTORY_ROOM);
    await expect.poll(() => aboveEnd(page)).toBeLessThanOrEqual(1);
    const list = page.getByTestId('room-list');
    const heightOf = () => list.evaluate((el) => el.clientHeight);
    // Measured with the grid closed, as the baseline for both later comparisons: a height of 600
    // must fall below 500, then return to exactly 600.
    const tall = await heightOf();
    const newest = list.getByText('今晚的星星好亮，想和你一起看。', { exact: true }).last();
    await expect(newest).toBeInViewport({ ratio: 1 });

    await page.getByRole('button', { name: '更多功能' }).tap();
    await expect(page.getByRole('navigation', { name: '更多功能' })).toBeVisible();
    // The list is shorter above the grid, and still ends at the newest message.
    await expect.poll(heightOf).toBeLessThan(tall - 100);
    await expect.poll(() => aboveEnd(page)).toBeLessThanOrEqual(1);
    await expect(newest).toBeInViewport({ ratio: 1 });

    await page.getByRole('button', { name: '更多功能' }).tap();
    await expect(page.getByRole('navigation', { name: '更多功能' })).toHaveCount(0);
    await expect.poll(heightOf).toBe(tall);
    await expect.poll(() => aboveEnd(page)).toBeLessThanOrEqual(1);
    await expect(newest).toBeInViewport({ ratio: 1 });
  });
});
