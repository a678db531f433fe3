import { expect, test } from '@playwright/test';
import config from '../../playwright.config';
import { demoAnswers, openDemoRoom, signInReturning } from './helpers';

const base = config.use?.launchOptions ?? {};

// Chromium's fake microphone (a steady tone) with the permission prompt answered yes.
test.use({
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['microphone'],
  locale: 'zh-CN',
});

test.describe('voice call', () => {
  test('opened from the room, one turn is answered aloud, hang up returns to the room', async ({ page }) => {
    test.setTimeout(90_000);
    // The microphone and storage notices were answered on an earlier visit.
    await signInReturning(page, { root_type3: 'ok', root_type17: 'ok' });
    await page.addInitScript(() => {
      const played: string[] = [];
      (window as unknown as { __played: string[] }).__played = played;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.push(this.currentSrc || this.src);
        return play.call(this);
      };
    });
    await openDemoRoom(page);
    await page.getByRole('button', { name: '更多功能' }).tap();
    await page.getByText('语音聊天', { exact: true }).tap();

    const call = page.getByTestId('voice-call');
    await expect(call).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('您请说，我在听...')).toBeVisible({ timeout: 10_000 });
    // The idol's picture ends above the control panel, so her face is not under it.
    const picture = (await call.locator('img').first().boundingBox())!;
    const caption = (await page.getByText('您请说，我在听...').boundingBox())!;
    expect(picture.y + picture.height).toBeLessThanOrEqual(caption.y);
    // Six seconds of listening, then the answer is recognised, spoken and heard.
    await expect(call).toHaveAttribute('data-playing', /\/demo\/audio\/voice-zh\.mp3$/, { timeout: 30_000 });
    await expect(page.getByText('我在说...')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __played: string[] }).__played.some((u) => u.endsWith('/demo/audio/voice-zh.mp3'))))
      .toBe(true);
    // When the answer has been heard the call listens again.
    await expect(page.getByText('您请说，我在听...')).toBeVisible({ timeout: 15_000 });

    await page.getByRole('button', { name: '挂断' }).tap();
    await expect(call).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible({ timeout: 10_000 });
    // The fresh room shows what the call stored.
    await expect(page.getByText(demoAnswers(101, '今天天气怎么样')).last()).toBeVisible({ timeout: 10_000 });
  });
});
