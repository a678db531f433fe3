/*
 * These tests sign a guest in through the interface. The first takes the phone and code route,
 * with the slider check between asking for a code and receiving it, and then reloads to see that
 * the session lasts. The English one tries one-tap login and expects to be sent on to the code
 * form.
 */
import { DEMO_ACCOUNT_ID } from '../../src/dev/api/world/people';
import { expect, test } from '@playwright/test';
import { asGuestVisitor, slide } from './helpers';

test.describe('sign-in', () => {
  // The hook also runs for the nested English group, so that test starts as a guest too.
  test.beforeEach(async ({ page }) => asGuestVisitor(page));

  test('a guest signs in by phone and code, lands on the tab frame and stays signed in after a reload', async ({ page }) => {
    await page.goto('/');
    const bar = page.locator('.adm-tab-bar');
    await expect(bar).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // For a guest, this tab leads to the sign-in page instead of the idol list.
    await page.getByLabel('爱豆', { exact: true }).tap();

    await expect(page.getByRole('button', { name: '手机号快捷登录' })).toBeVisible();
    await page.getByRole('button', { name: '其他方式登录' }).tap();

    await expect(page.getByRole('heading', { name: '请登录' })).toBeVisible();
    await page.getByPlaceholder('请输入手机号').fill('13800138000');
    await page.getByRole('checkbox').tap();
    await page.getByRole('button', { name: '验证码' }).tap();
    await expect(page.getByText('请验证')).toBeVisible();
    await slide(page);
    await expect(page.getByText('验证成功')).toBeVisible();
    // The resend countdown appears only after the slider is passed, so it shows that the code
    // request went through.
    await expect(page.getByText(/重发\(\d+\)/)).toBeVisible();
    await expect(page.getByText('请验证')).toHaveCount(0);

    await page.getByPlaceholder('输入验证码').fill('123456');
    await page.getByRole('button', { name: '验证并登录' }).tap();

    await expect(bar).toBeVisible();
    await expect(page.locator('section.route')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('pref.s:TemporaryUsers'))).toBe('no');
    // Stored preferences are strings, hence the conversion of the numeric id.
    expect(await page.evaluate(() => localStorage.getItem('pref.s:user_id'))).toBe(String(DEMO_ACCOUNT_ID));

    await page.reload();
    await expect(bar).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // The same id after a reload shows that the session is read from storage and was not just held
    // in memory.
    expect(await page.evaluate(() => localStorage.getItem('pref.s:user_id'))).toBe(String(DEMO_ACCOUNT_ID));
    // Signed in, the Idols tab opens instead of sending to sign-in.
    await page.getByLabel('爱豆', { exact: true }).tap();
    await expect(page.getByRole('heading', { name: '爱豆', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '手机号快捷登录' })).toHaveCount(0);
  });

  test.describe('in English', () => {
    test.use({ locale: 'en-US' });
    test('one-tap login falls back to code sign-in in the browser', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('splash')).toHaveCount(0);
      await page.getByLabel('Idols', { exact: true }).tap();
      await page.getByRole('checkbox').tap();
      await page.getByRole('button', { name: 'One-Tap Mobile Login' }).tap();
      await page.getByRole('button', { name: 'OK' }).tap();
      // The fallback is checked by its message and by the phone field of the code form.
      await expect(page.getByText('One-tap login is not available here. Please sign in with a code.')).toBeVisible();
      await expect(page.getByPlaceholder('Phone number')).toBeVisible();
    });
  });
});
