/*
 * Feeds push notices into the running app through its `window.__pushEvent` hook and watches the
 * banner they raise. Each test starts the app, sends one notice and follows its banner until it is
 * gone, by itself or by a tap.
 */
import { expect, test, type Page } from '@playwright/test';

async function startApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
}

/**
 * Sends one event in the nested shape the hook takes: `pushData` is a JSON string inside the
 * object, not an object. The function runs in the page and cannot see variables of the test, so
 * both numbers travel as one tuple argument.
 */
function notice(page: Page, action: number, tpye: number) {
  return page.evaluate(
    ([a, t]) =>
      (window as unknown as { __pushEvent: (e: object) => void }).__pushEvent({
        action: a,
        result: { content: '<b>系统通知</b>', extrasMap: { pushData: JSON.stringify({ id: 1, tpye: t }) } },
      }),
    [action, tpye] as const,
  );
}

test.describe('push notices', () => {
  test('a notice in the foreground shows its banner at the top for five seconds', async ({ page }) => {
    await startApp(page);
    await notice(page, 1, 3);
    const banner = page.getByRole('alert').filter({ hasText: '你的AI写真已生成' });
    await expect(banner).toBeVisible();
    await expect(banner.getByText('小汐')).toBeVisible();
    // Measured while the banner is still up, so this has to come before the wait for it to leave.
    // Its top edge must lie less than 40 pixels from the top of the screen.
    const box = await banner.boundingBox();
    expect(box!.y).toBeLessThan(40);
    await expect(banner).toHaveCount(0);
  });

  test('tapping the banner takes it away at once', async ({ page }) => {
    await startApp(page);
    await notice(page, 1, 10);
    const banner = page.getByRole('alert').filter({ hasText: '你的AI写真已生成' });
    await banner.tap();
    // Well before the banner would leave by itself.
    await expect(banner).toHaveCount(0, { timeout: 2_000 });
    // A notice of kind 10 opens the feedback history.
    await expect(page.locator('section.route').last().getByText('我要反馈')).toBeVisible();
  });
});
