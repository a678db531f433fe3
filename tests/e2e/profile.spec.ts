/*
 * Follows one signed-in account through its profile page: the nickname and the avatar are changed,
 * then the account signs out and goes back. The steps share one page and build on each other, so a
 * failure early on stops the rest. The account's id comes from the demo world, which keeps the
 * stored preferences and the demo server on the same person.
 */
import { DEMO_ACCOUNT_ID } from '../../src/dev/api/world/people';
import { expect, test } from '@playwright/test';
import { albumPicture, signInReturning } from './helpers';

test.describe('profile', () => {
  test('from the Me tab: a new nickname and avatar, then sign-out, and back from sign-in shows a new home', async ({ page }) => {
    // The number shown on the profile is 880000 plus the account id, and the same sum is checked
    // below.
    await signInReturning(page, { user_id: String(DEMO_ACCOUNT_ID), user_nickname: '星汐用户', user_randnumber: String(880000 + DEMO_ACCOUNT_ID), user_tel: '13800138000', user_sex: '1', teenage: '0', root_type10: 'ok' });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
    await page.getByRole('button', { name: '编辑资料' }).tap();
    const profile = page.getByTestId('profile');
    await expect(profile).toContainText(String(880000 + DEMO_ACCOUNT_ID));
    // The stored phone number is shown masked: its first three and last four digits stay, with
    // four asterisks between.
    await expect(profile).toContainText('138****8000');

    await profile.getByText('昵称').tap();
    const name = page.getByRole('textbox', { name: '请输入您的昵称' });
    await name.fill('小星星');
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(profile).toContainText('小星星');

    const picture = await albumPicture(page);
    await profile.getByText('头像').tap();
    await page.getByText('从图册中选择').tap();
    // The wait is started before the tap that opens the chooser and awaited after it; started
    // later, it could miss the event.
    const chooserShown = page.waitForEvent('filechooser');
    await page.getByRole('group', { name: '储存权限' }).getByRole('button', { name: '确认' }).tap();
    await (await chooserShown).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await page.getByRole('dialog', { name: '图片裁切(600*600)' }).getByRole('button', { name: '完成' }).tap();
    await expect(profile.locator('img')).toHaveAttribute('src', /userhpic\/\d+\/app-[A-Za-z]{12}\.jpg$/, { timeout: 10_000 });

    await profile.getByRole('button', { name: '退出登录' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('其他方式登录')).toBeVisible();
    // This reads storage once without retrying, so it has to come after the sign-in page is seen.
    expect(await page.evaluate(() => localStorage.getItem('pref.s:user_id'))).toBeNull();
    // Back from this sign-in page is a new tab frame: the profile page is gone from the stack.
    await page.goBack();
    await expect(page.locator('.adm-tab-bar:visible')).toHaveCount(1);
    await expect(page.getByTestId('profile')).toHaveCount(0);
    await expect(page.getByText('其他方式登录')).toHaveCount(0);
  });
});
