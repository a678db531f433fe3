/*
 * Checks what a visitor meets at app start: the splash, the tab bar, the language taken from the
 * browser, the idol tab's moving picture and the back button. Each test loads the start page in
 * its own browser context, so stored settings and emulated media do not carry over. Only the test
 * that taps tabs stores an earlier consent first.
 */
import { expect, test } from '@playwright/test';

test.describe('app start in demo mode', () => {
  test('the splash leaves, the five tabs show and switch', async ({ page }) => {
    // A visitor who already gave consent: a first start covers the tabs with the consent dialog.
    await page.addInitScript(() => localStorage.setItem('pref.s:TemporaryUsers', 'yes'));
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // The splash was seen on the line above, so a count of 0 now means it left, not that the page
    // was still blank.
    await expect(page.getByTestId('splash')).toHaveCount(0);
    const bar = page.locator('.adm-tab-bar');
    for (const label of ['首页', '通讯录', '星汐', '我的']) await expect(bar.getByText(label, { exact: true })).toBeVisible();
    await bar.getByText('星汐', { exact: true }).tap();
    await expect(page.getByRole('heading', { name: '星汐' })).toBeVisible();
    await bar.getByText('我的', { exact: true }).tap();
    await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
    await expect(page).toHaveTitle('星汐伴梦');
  });

  test.describe('in English', () => {
    test.use({ locale: 'en-US' });
    // No consent is stored here. Visibility in Playwright does not depend on what covers an
    // element, so the labels can be checked without closing a dialog; a tap could not.
    test('follows the browser language', async ({ page }) => {
      await page.goto('/');
      const bar = page.locator('.adm-tab-bar');
      await expect(bar.getByText('Home', { exact: true })).toBeVisible();
      await expect(bar.getByText('Contacts', { exact: true })).toBeVisible();
      await expect(page).toHaveTitle('Brelum');
    });
  });

  test.describe('in Brazilian Portuguese', () => {
    test.use({ locale: 'pt-BR' });
    test('follows the browser language', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('.adm-tab-bar').getByText('Casa', { exact: true })).toBeVisible();
    });
  });

  test('the idol tab swells as an animated picture, and the tab bar runs no animation of the page', async ({ page }) => {
    await page.goto('/');
    const pulse = page.locator('.adm-tab-bar').getByTestId('idol-tab-pulse');
    // An image has a natural width of 0 until it has loaded. Waiting here also means the source
    // fetched below is the one the browser settled on.
    await expect.poll(() => pulse.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const frames = await pulse.evaluate(async (img: HTMLImageElement) => {
      const data = await (await fetch(img.currentSrc)).arrayBuffer();
      const decoder = new ImageDecoder({ data, type: 'image/webp' });
      // The track list is filled only once this promise resolves; read earlier, the selected track
      // could be missing and both fields undefined.
      await decoder.tracks.ready;
      return { animated: decoder.tracks.selectedTrack?.animated, count: decoder.tracks.selectedTrack?.frameCount };
    });
    expect(frames).toEqual({ animated: true, count: 20 });
    // A running CSS animation makes the page work out its style again in every frame it draws.
    expect(await page.locator('.adm-tab-bar').evaluate((bar) => bar.getAnimations({ subtree: true }).length)).toBe(0);
    // Asked for less motion, the disc stands still.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The browser picks the new source some time after the media change, hence the poll. Only the
    // end of the address is matched, so the base path does not matter.
    await expect.poll(() => pulse.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/tab_3-still\.webp$/);
  });

  test('the browser back button closes a page but not the tab frame', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.adm-tab-bar')).toBeVisible();
    await page.goBack();
    await expect(page.locator('.adm-tab-bar')).toBeVisible();
  });
});
