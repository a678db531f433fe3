/*
 * Checks that a template's sample video stops while another page lies over it and resumes when
 * that page closes. The preview stays in the stack under the form, so the test ties its locator to
 * the preview's route id and watches the same video element throughout.
 */
import { expect, test, type Locator } from '@playwright/test';
import { openRoute, signInReturning, topPage } from './helpers';

/**
 * A video may be unpaused while it still has nothing to show. A ready state of 2 or more means
 * data for the current position is there.
 */
const isPlaying = (video: Locator) => video.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2);

test.describe('a template video under another page', () => {
  test('pauses while the form covers it and plays again when the form is closed', async ({ page }) => {
    await signInReturning(page, { teenage: '0', root_type10: 'ok', root_type2: 'ok' });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await openRoute(page, '/ai_create_center');
    const centre = topPage(page);
    await expect(centre.getByTestId('template-tile').first()).toBeVisible();
    await centre.getByTestId('template-tile').first().tap();

    await expect(topPage(page).getByText('选择模板')).toBeVisible();
    // This page, wherever it ends up in the stack.
    const preview = page.locator(`section.route[data-route-id="${await topPage(page).getAttribute('data-route-id')}"]`);
    const video = preview.getByTestId('sample-video').locator('video');
    await expect.poll(() => isPlaying(video), { timeout: 10_000 }).toBe(true);
    await preview.getByRole('button', { name: /做同款/ }).tap();
    await expect(topPage(page).getByText('模板参考')).toBeVisible();
    await expect(preview).toBeHidden();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    // Taken while paused, this position is the mark to compare with: after the return, a different
    // time shows that playback really moves.
    const at = await video.evaluate((v: HTMLVideoElement) => v.currentTime);

    // The system back, as a phone's back gesture (a second tap this soon would be throttled).
    await page.goBack();
    await expect(preview.getByText('选择模板')).toBeVisible();
    await expect.poll(() => isPlaying(video)).toBe(true);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).not.toBe(at);
  });
});
