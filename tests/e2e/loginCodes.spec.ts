/*
 * These tests cover code requests that the server turns down, once when binding a phone and once
 * when recovering a password. Each signs in, opens its page by route, passes the slider and then
 * checks the reason shown and that the button offers a code again.
 */
import { DEMO_ACCOUNT_ID } from '../../src/dev/api/world/people';
import { expect, test } from '@playwright/test';
import { openRoute, signInReturning, slide, topPage } from './helpers';

/** Code pages whose code request the server refuses: the reason shows and the button is free again. */
test.describe('refused code requests', () => {
  test('phone binding: a number already taken is told and the get-code button is idle at once', async ({ page }) => {
    await signInReturning(page, { user_id: String(DEMO_ACCOUNT_ID) });
    await page.goto('/');
    await expect(page.locator('.adm-tab-bar')).toBeVisible({ timeout: 10_000 });
    await openRoute(page, '/bindPhoneNumber');
    const top = topPage(page);
    await top.getByPlaceholder('请输入手机号').fill('13800138000');
    // The wait is set up before the tap, so the reply cannot arrive unobserved.
    const sent = page.waitForResponse((r) => r.url().endsWith('/ajax_everification_profile.php'));
    await top.getByRole('button', { name: '验证码' }).tap();
    await slide(page);
    // Checking the reply itself shows that the refusal came from the server and not from a check
    // in the form.
    expect(await (await sent).json()).toEqual({ state: '-1' });
    await expect(page.getByText('该手机号已被注册')).toBeVisible();
    await expect(top.getByRole('button', { name: '验证码' })).toBeVisible();
    // No resend countdown may be running, since no code was sent.
    await expect(top.getByRole('button', { name: /^重发/ })).toHaveCount(0);
  });

  test.describe('in English', () => {
    test.use({ locale: 'en-US' });

    test('password recovery: the server\'s own reason is shown, and Next asks for a code first', async ({ page }) => {
      await signInReturning(page, { languageDB: 'en' });
      await page.goto('/');
      await expect(page.locator('.adm-tab-bar')).toBeVisible({ timeout: 10_000 });
      await openRoute(page, '/findAuth');
      const top = topPage(page);
      await top.getByPlaceholder('Phone number').fill('abc123');
      await top.getByRole('button', { name: 'Get code' }).tap();
      await slide(page);
      // The message is Chinese although the page is English, which marks it as the server's own
      // text.
      await expect(page.getByText('手机号格式不正确')).toBeVisible();
      await expect(top.getByRole('button', { name: 'Get code' })).toBeVisible();
      // A code is typed although none was sent, so Next has to refuse for that reason and not for
      // an empty field.
      await top.getByPlaceholder('Enter code').fill('123456');
      await top.getByRole('checkbox').tap();
      await top.getByRole('button', { name: 'Next' }).tap();
      await expect(page.getByText('Please get a code first')).toBeVisible();
      // Two sections mean the recovery page is still open over the tab frame.
      await expect(page.locator('section.route')).toHaveCount(2);
    });
  });
});
