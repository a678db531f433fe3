/*
 * Draws a fortune stick with the on-screen button and reads first its verse, then its
 * interpretation. Most of the expected texts come from the same `DEMO_STICKS` table that the demo
 * data is defined in, so the test follows edits to that entry.
 */
import { expect, test } from '@playwright/test';
import { DEMO_STICKS } from '../../src/dev/api/world/experts';
import { demoApiReady, openRoute, signInReturning, topPage } from './helpers';

test.describe('fortune sticks', () => {
  test.use({ locale: 'zh-CN' });

  test('a stick drawn with the button where the browser gives no motion: its verse, then its interpretation', async ({ page }) => {
    await signInReturning(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await demoApiReady(page);
    await openRoute(page, '/shake');
    const shake = topPage(page);
    await expect(shake.getByRole('heading', { name: '求签' })).toBeVisible({ timeout: 10_000 });

    await shake.getByRole('tab', { name: '算卦' }).tap();
    await shake.getByRole('button', { name: '周易算卦' }).tap();
    await shake.getByRole('button', { name: '确认' }).tap();
    await expect(shake.getByTestId('stick-tube')).toBeVisible();
    await shake.getByRole('button', { name: '点击求签' }).tap();

    // Index 3 is the fourth entry. The test counts on the demo drawing this one; another stick
    // would fail at the title. The verse below is spelled out here, so it has to be changed
    // together with the table.
    const stick = DEMO_STICKS[3]!;
    await expect(shake.getByText(stick.title)).toBeVisible();
    await expect(shake.getByText(/天行健，君子以自强不息/)).toBeVisible();
    await shake.getByRole('button', { name: '解签' }).tap();
    await expect(shake.getByText(stick.unsign)).toBeVisible();
    await expect(shake.getByText(stick.content)).toBeVisible();
  });
});
