import { expect, test, type Page } from '@playwright/test';
import { signInReturning } from './helpers';

/**
 * A first visit (nothing cached) that loses its connection in its first second: the app must say
 * so while the phone is offline, not once the network is back.
 */
const OFFLINE_TOAST = '当前网络性能不佳，请检查或切换可用的网络。';

const bar = (page: Page) => page.locator('.adm-tab-bar');

test('offline half a second after the tab bar appears: the offline toast shows while still offline', async ({ page, context }) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await signInReturning(page, { root_type10: 'ok' });
  // On a phone's slow link the code asked for after the tab bar takes more than half a second to
  // come; here none of it arrives before the cut, and after it the connection is gone.
  let holding = false;
  let cut = () => {};
  const offline = new Promise<void>((resolve) => (cut = resolve));
  await context.route(/\/assets\//, async (route) => {
    if (!holding) return route.continue();
    await offline;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(bar(page)).toBeVisible({ timeout: 10_000 });
  // From here every deferred file is held until the cut and then lost, as on a phone that goes
  // offline in the first second: no wait is needed for the code to be missing when it fails.
  holding = true;
  await context.setOffline(true);
  cut();

  const toast = page.getByText(OFFLINE_TOAST);
  await expect(toast).toBeVisible();
  // Seen, not only drawn: nothing (the splash, still up this early) lies over it.
  const box = (await toast.boundingBox())!;
  const onTop = await toast.evaluate((el: HTMLElement, p) => {
    // A toast lets taps through; for this look it takes them, so that whatever lay over it would be found.
    el.style.pointerEvents = 'auto';
    try {
      return el.contains(document.elementFromPoint(p.x, p.y));
    } finally {
      el.style.pointerEvents = '';
    }
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  expect(onTop).toBe(true);
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);

  // The app still answers a finger offline: a tab whose code cannot come says so with a retry.
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await bar(page).getByText('星汐', { exact: true }).tap();
  await expect(page.getByRole('alert').filter({ hasText: '页面加载失败' })).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  expect(crashes).toEqual([]);
});
