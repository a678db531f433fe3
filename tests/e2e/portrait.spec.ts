import { expect, test, type Page } from '@playwright/test';

const ROOM = { type: 1, rid: 101, title_name: '小汐' };

/** A returning, signed-in user: no consent dialog, no first-send tip. */
async function signIn(page: Page) {
  await page.addInitScript(() => {
    const prefs: Record<string, string> = {
      user_id: '7',
      user_nickname: 'Me',
      user_pic: '',
      languageDB: 'zh',
      TemporaryUsers: 'no',
      iploca: 'demo',
      show_tips_turnOffVoice: 'true',
      // The room's first-visit notice was read before.
      root_type14: '1',
    };
    for (const [k, v] of Object.entries(prefs)) if (localStorage.getItem(`pref.s:${k}`) === null) localStorage.setItem(`pref.s:${k}`, v);
  });
}

async function openRoom(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  await page.waitForFunction(() => typeof (window as unknown as { __openRoom?: unknown }).__openRoom === 'function');
  await page.evaluate((args) => (window as unknown as { __openRoom: (a: unknown) => void }).__openRoom(args), ROOM);
  await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible();
}

test.describe('portraits in the idol chat room', () => {
  test.use({ locale: 'zh-CN' });

  test('Wink asks for a portrait and the picture is drawn in place of its loading bubble', async ({ page }) => {
    await signIn(page);
    await openRoom(page);
    await page.getByRole('button', { name: '更多功能' }).click();
    await page.getByRole('button', { name: '看一看' }).click();

    const picture = page.locator('img[src*="/demo/portraits/"]');
    await expect(picture).toBeVisible({ timeout: 10_000 });
    // Drawn, not just placed: the picture's pixels arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(page.getByLabel('正在回复')).toHaveCount(0);
  });
});
