import { expect, test, type Page } from '@playwright/test';
import { finger } from './touch';

async function openGallery(page: Page, args: Record<string, unknown>) {
  // A returning visitor: the first-run privacy consent would cover the page.
  await page.addInitScript(() => localStorage.setItem('pref.s:TemporaryUsers', 'yes'));
  await page.goto('/');
  await expect(page.locator('.adm-tab-bar')).toBeVisible({ timeout: 10_000 });
  // The splash covers the first two seconds; presses before then land on it.
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForFunction(() => typeof (window as unknown as { __pushNamed?: unknown }).__pushNamed === 'function');
  await page.evaluate((a) => (window as unknown as { __pushNamed: (n: string, a?: unknown) => void }).__pushNamed('/dev/messages', a), args);
}

test.describe('message views', () => {
  test('a 5,000-bubble conversation renders windowed and scrolls to its end', async ({ page }) => {
    await openGallery(page, { view: 'long', count: 5000 });
    const column = page.getByTestId('msg-column');
    await expect(column).toHaveAttribute('data-windowed', 'true');
    await expect(page.getByText('消息 #2', { exact: true })).toBeVisible();
    const drawn = await column.locator('[data-index]').count();
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(80);

    const scroller = page.getByTestId('gallery-scroller');
    const total = await scroller.evaluate((el) => el.scrollHeight);
    expect(total).toBeGreaterThan(5000 * 40);
    // Scroll to the far end in a few big steps, as a fling would, and check the last bubble shows.
    for (let i = 0; i < 6; i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(100);
    }
    await expect(page.getByText(/^消息 #45\d\d/).last()).toBeVisible();
    expect(await column.locator('[data-index]').count()).toBeLessThan(80);

    // Half way back up, rows are drawn again from what is near the screen.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    await expect(column.locator('[data-index]').first()).toBeVisible();
    const idx = Number(await column.locator('[data-index]').first().getAttribute('data-index'));
    expect(idx).toBeGreaterThan(2000);
    expect(idx).toBeLessThan(3000);
  });

  test('a long press opens the menu next to the finger and copies the message', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openGallery(page, { view: 'one' });
    const bubble = page.getByText('晚上好，今天过得怎么样？');
    await expect(bubble).toBeVisible();
    // Held still by a finger for longer than half a second; the menu stays when it lifts.
    await finger(page).hold(bubble);
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['复制', '删除']);
    await menu.getByRole('menuitem', { name: '复制' }).tap();
    await expect(page.getByText('已复制')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('晚上好，今天过得怎么样？');
  });

  test('in the group view, a held picture opens the share sheet, not the message menu', async ({ page }) => {
    await openGallery(page, { view: 'group' });
    const picture = page.getByTestId('picture');
    await finger(page).hold(picture);
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('微信好友')).toBeVisible();
    await expect(page.getByRole('menu')).toHaveCount(0);
  });
});
