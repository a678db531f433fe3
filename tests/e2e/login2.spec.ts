import { expect, test, type Page } from '@playwright/test';
import { asGuestVisitor } from './helpers';

/** Drags the slide-verification knob to the end of its track with a finger-like move. */
async function slide(page: Page) {
  const track = page.getByTestId('slide-verify');
  await expect(track).toBeVisible();
  await page.waitForTimeout(400);
  const box = (await track.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  for (let x = 20; x <= box.width + 20; x += 25) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
}

/** The page on top; the pages below stay mounted, hidden. */
const top = (page: Page) => page.locator('section.route').last();

test.describe('password sign-in', () => {
  test.beforeEach(async ({ page }) => asGuestVisitor(page));

  test('a user who forgot the password resets it with a code and signs in with the new one', async ({ page }) => {
    await page.goto('/');
    const bar = page.locator('.adm-tab-bar');
    await expect(bar).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 6000 });
    await page.getByLabel('爱豆', { exact: true }).click();
    await page.getByRole('button', { name: '其他方式登录' }).click();
    await page.getByRole('button', { name: '密码登录' }).click();

    await expect(page.getByRole('heading', { name: '手机密码登录' })).toBeVisible();
    await page.getByRole('button', { name: '忘记密码' }).click();

    await expect(page.getByRole('button', { name: '下一步' })).toBeVisible();
    await top(page).getByPlaceholder('请输入手机号').fill('13800138000');
    await top(page).getByRole('button', { name: '验证码' }).click();
    await slide(page);
    await expect(top(page).getByText(/重发\(\d+\)/)).toBeVisible();
    await top(page).getByPlaceholder('输入验证码').fill('123456');
    await top(page).getByRole('checkbox').click();
    await top(page).getByRole('button', { name: '下一步' }).click();

    await expect(page.getByRole('heading', { name: '请输入新密码' })).toBeVisible();
    await top(page).getByPlaceholder('请输入新密码').fill('Fresh2025');
    await top(page).getByPlaceholder('确认密码').fill('Fresh2025');
    await top(page).getByRole('checkbox').click();
    await top(page).getByRole('button', { name: '完成' }).click();

    await expect(page.getByRole('heading', { name: '手机密码登录' })).toBeVisible();
    await top(page).getByPlaceholder('请输入手机号').fill('13800138000');
    await top(page).getByPlaceholder('请输入密码').fill('Fresh2025');
    await top(page).getByRole('checkbox').click();
    await top(page).getByRole('button', { name: '登录', exact: true }).click();

    await expect(bar).toBeVisible();
    await expect(page.locator('section.route')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('pref.s:TemporaryUsers'))).toBe('no');
    expect(await page.evaluate(() => localStorage.getItem('pref.s:user_id'))).toBe('1001');
  });
});
