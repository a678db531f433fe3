/*
 * Holds a finger on the talk button of a chat room and checks what its release leads to: an answer
 * in voice after a long enough hold, a refusal after a short one. `openRoom` prepares the stored
 * settings and opens the room through a function on the window; the browser's fake microphone
 * supplies the sound.
 */
import { expect, test, type Page } from '@playwright/test';
import config from '../../playwright.config';
import { demoAnswers } from './helpers';
import { finger } from './touch';

/**
 * Setting `launchOptions` replaces the configured object as a whole, so the configured options and
 * arguments are spread back in beside the two microphone flags.
 */
const base = config.use?.launchOptions ?? {};

// Chromium's fake microphone (a steady tone) with the permission prompt answered yes.
test.use({
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['microphone'],
  locale: 'zh-CN',
});

const ROOM = { type: 101, rid: 101, title_name: '小汐' };

async function openRoom(page: Page) {
  await page.addInitScript(() => {
    const prefs: Record<string, string> = { user_id: '7', user_nickname: 'Me', user_pic: '', languageDB: 'zh', TemporaryUsers: 'no', iploca: 'demo', show_tips_turnOffVoice: 'true', root_type14: '1' };
    // The script runs again on each page load, so it fills in only missing keys and leaves values
    // the app has changed since.
    for (const [k, v] of Object.entries(prefs)) if (localStorage.getItem(`pref.s:${k}`) === null) localStorage.setItem(`pref.s:${k}`, v);
  });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  // The opener has to be on the window before it is called, or the next step would throw.
  await page.waitForFunction(() => typeof (window as unknown as { __openRoom?: unknown }).__openRoom === 'function');
  await page.evaluate((args) => (window as unknown as { __openRoom: (a: unknown) => void }).__openRoom(args), ROOM);
  await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible();
  // The room has read the user's settings once its conversation shows.
  await expect(page.getByRole('log')).toBeVisible({ timeout: 10_000 });
}

test.describe('asking an idol by voice', () => {
  test('hold to talk, release, and the spoken question is answered in voice', async ({ page }) => {
    await openRoom(page);
    // The first tap explains the microphone; its Next grants it and the bar is ready to talk.
    await page.getByRole('button', { name: '语音输入' }).tap();
    await page.getByRole('button', { name: '下一步' }).tap();
    const hold = page.getByRole('button', { name: '按住说话' });
    await expect(hold).toBeVisible();
    await expect(page.getByRole('textbox', { name: '输入消息' })).toBeHidden();

    const lift = await finger(page).press(hold);
    await expect(page.getByText('松开发送')).toBeVisible();
    // The finger stays down until the bar reads 2, then 400 ms more, so that the release falls
    // clear of the two-second minimum.
    await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '2');
    await page.waitForTimeout(400);
    await lift();
    await expect(page.getByText('松开发送')).toHaveCount(0);

    await expect(page.getByText('今天天气怎么样')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(demoAnswers(101, '今天天气怎么样')).last()).toBeVisible({ timeout: 10_000 });
    // The question and the answer are both voice bubbles.
    await expect(page.locator('[data-playing]')).toHaveCount(2);
  });

  test('a tap shorter than two seconds is refused', async ({ page }) => {
    // This key is not among those `openRoom` sets, so the order in which the two scripts run does
    // not matter.
    await page.addInitScript(() => localStorage.setItem('pref.s:root_type3', 'ok'));
    await openRoom(page);
    await page.getByRole('button', { name: '语音输入' }).tap();
    const hold = page.getByRole('button', { name: '按住说话' });
    const lift = await finger(page).press(hold);
    await expect(page.getByText('松开发送')).toBeVisible();
    await lift();
    await expect(page.getByText('录音时长太短')).toBeVisible();
  });
});
