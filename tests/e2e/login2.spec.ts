/*
 * One test covers the whole road of a forgotten password: from the sign-in pages to recovery by
 * code, on to a new password, and back to sign in with it. Pages stack on each other and share
 * field labels, so most steps are limited to the topmost page.
 */
import { DEMO_ACCOUNT_ID } from '../../src/dev/api/world/people';
import { expect, test } from '@playwright/test';
import { asGuestVisitor, slide, topPage as top } from './helpers';

test.describe('password sign-in', () => {
  test.beforeEach(async ({ page }) => asGuestVisitor(page));

  test('a user who forgot the password resets it with a code and signs in with the new one', async ({ page }) => {
    await page.goto('/');
    const bar = page.locator('.adm-tab-bar');
    await expect(bar).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await page.getByLabel('爱豆', { exact: true }).tap();
    await page.getByRole('button', { name: '其他方式登录' }).tap();
    await page.getByRole('button', { name: '密码登录' }).tap();

    await expect(page.getByRole('heading', { name: '手机密码登录' })).toBeVisible();
    await page.getByRole('button', { name: '忘记密码' }).tap();

    await expect(page.getByRole('button', { name: '下一步' })).toBeVisible();
    // The password page underneath has a phone field with the same placeholder, so an unscoped
    // lookup could match both.
    await top(page).getByPlaceholder('请输入手机号').fill('13800138000');
    await top(page).getByRole('button', { name: '验证码' }).tap();
    await slide(page);
    await expect(top(page).getByText(/重发\(\d+\)/)).toBeVisible();
    await top(page).getByPlaceholder('输入验证码').fill('123456');
    // The box is ticked anew on each of the three forms.
    await top(page).getByRole('checkbox').tap();
    await top(page).getByRole('button', { name: '下一步' }).tap();

    await expect(page.getByRole('heading', { name: '请输入新密码' })).toBeVisible();
    await top(page).getByPlaceholder('请输入新密码').fill('Fresh2025');
    await top(page).getByPlaceholder('确认密码').fill('Fresh2025');
    await top(page).getByRole('checkbox').tap();
    await top(page).getByRole('button', { name: '完成' }).tap();

    // Setting the password does not sign the user in; it leads back to this form, where number and
    // password are typed again.
    await expect(page.getByRole('heading', { name: '手机密码登录' })).toBeVisible();
    await top(page).getByPlaceholder('请输入手机号').fill('13800138000');
    await top(page).getByPlaceholder('请输入密码').fill('Fresh2025');
    await top(page).getByRole('checkbox').tap();
    // Names match by substring unless exact is set, and 密码登录 contains this one.
    await top(page).getByRole('button', { name: '登录', exact: true }).tap();

    await expect(bar).toBeVisible();
    await expect(page.locator('section.route')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('pref.s:TemporaryUsers'))).toBe('no');
    expect(await page.evaluate(() => localStorage.getItem('pref.s:user_id'))).toBe(String(DEMO_ACCOUNT_ID));
  });
});
