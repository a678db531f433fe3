import { expect, test, type Page } from '@playwright/test';

const ROOM = { type: 1, rid: 101, title_name: '小汐' };

async function signIn(page: Page) {
  await page.addInitScript(() => {
    const prefs: Record<string, string> = { user_id: '7', user_nickname: 'Me', user_pic: '', languageDB: 'zh', TemporaryUsers: 'no', iploca: 'demo', root_type14: '1' };
    for (const [k, v] of Object.entries(prefs)) if (localStorage.getItem(`pref.s:${k}`) === null) localStorage.setItem(`pref.s:${k}`, v);
  });
}

async function openRoom(page: Page) {
  await page.goto('/');
  await expect(page.locator('.adm-tab-bar')).toBeVisible({ timeout: 10_000 });
  await page.waitForFunction(() => typeof (window as unknown as { __openRoom?: unknown }).__openRoom === 'function');
  await page.evaluate((args) => (window as unknown as { __openRoom: (a: unknown) => void }).__openRoom(args), ROOM);
  await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible();
}

test.describe('idol chat room', () => {
  test.use({ locale: 'zh-CN' });

  test('a typed question is answered in words and voice, and both come back after a reload', async ({ page }) => {
    await signIn(page);
    await openRoom(page);
    const input = page.getByRole('textbox', { name: '输入消息' });
    await input.fill('今天心情不太好');
    await page.getByRole('button', { name: '发送', exact: true }).click();
    // The first send of an installation shows where voice replies can be turned off.
    await page.getByRole('button', { name: '我知道了' }).click();

    const answer = page.getByText('我是小汐，很高兴听你说这些。');
    await expect(answer).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('今天心情不太好')).toBeVisible();

    // Play the answer's voice and hear it to its end.
    const voice = page.getByTestId('voice-you');
    const mark = voice.locator('[data-playing]');
    await expect(voice).toHaveCount(1);
    await page.waitForTimeout(300);
    if ((await mark.getAttribute('data-playing')) === 'true') await voice.click();
    await expect(mark).toHaveAttribute('data-playing', 'false', { timeout: 5_000 });
    await voice.click();
    await expect(mark).toHaveAttribute('data-playing', 'true', { timeout: 5_000 });
    await expect(mark).toHaveAttribute('data-playing', 'false', { timeout: 6_000 });

    await page.reload();
    await openRoom(page);
    await expect(page.getByText('今天心情不太好')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('我是小汐，很高兴听你说这些。')).toBeVisible();
    await expect(page.getByTestId('voice-you')).toHaveCount(1);
  });
});
