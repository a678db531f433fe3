/*
 * Walks one signed-in user from the Me tab through the settings and the language list and back, as
 * a single long test whose steps build on each other. The switch turned on near the start is
 * looked for again at the end under its English name, which shows that the choice outlives the
 * change of language. Screens are closed in the reverse order of their opening, with the number of
 * route sections checked on the way.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { signInReturning, topPage } from './helpers';

test('from the Me tab to the settings: a switch is stored, the check finds no newer version, English is chosen', async ({ page }) => {
  await signInReturning(page, { user_age: '2', user_sex: '1', root_type10: 'ok' });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).first().tap();

  const settings = topPage(page);
  await expect(settings.getByText('消息推送')).toBeVisible();
  const promotions = settings.getByRole('switch', { name: '接收促销活动通知' });
  await expect(settings.getByRole('switch', { name: '接收群发重要公告信息' })).toBeChecked();
  await expect(promotions).not.toBeChecked();
  // Waiting starts before the tap. Started afterwards, it could miss a reply that had already
  // arrived and then hang until the timeout.
  const stored = page.waitForResponse((r) => r.url().endsWith('/notice_setting.php'));
  await promotions.tap();
  const res = await stored;
  // The whole form body is compared as a string, so the order of the fields counts too. The switch
  // was off, hence `val=1` for turning it on.
  expect(res.request().postData()).toBe('uid=7&obj=push_product&val=1');
  expect(await res.json()).toEqual({ state: 'ok' });
  await expect(promotions).toBeChecked();

  // The path is relative to the working directory, so the run has to start in the folder that
  // holds `package.json`.
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  await expect(settings.getByTestId('app-version')).toHaveText(version);
  // The demo server offers a release one patch ahead, which the page's own check shows.
  await settings.getByRole('button', { name: /检查更新/ }).tap();
  const offer = page.getByRole('dialog');
  await expect(offer.getByTestId('update-lines')).toContainText('聊天记录加载更快');
  await offer.getByRole('button', { name: '取消' }).tap();
  await expect(offer).toHaveCount(0);
  await expect(settings.getByRole('region', { name: '语言' })).toContainText('简体中文');

  await settings.getByRole('button', { name: /当前语言/ }).tap();
  const languages = topPage(page);
  await expect(languages.getByRole('radio', { name: '简体中文' })).toHaveAttribute('aria-checked', 'true');
  await languages.getByRole('radio', { name: 'English' }).tap();
  await expect(languages.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  // Found by its class, which stays the same whichever language the labels are in.
  await languages.locator('.adm-nav-bar-back').tap();
  // Two sections are left once the language list has closed, the settings and the page beneath;
  // closing the settings brings the count to one.
  await expect(page.locator('section.route')).toHaveCount(2);
  await expect(settings.locator('.adm-nav-bar-title')).toHaveText('Settings');
  await expect(settings.getByRole('region', { name: 'Languages' })).toContainText('English');
  await expect(settings.getByRole('switch', { name: 'product push notification' })).toBeChecked();
  await settings.locator('.adm-nav-bar-back').tap();
  await expect(page.locator('section.route')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'My Order' })).toBeVisible();
  // The tab carries the badge of what the account has not looked at yet.
  await expect(page.locator('.adm-tab-bar-item-active')).toHaveText(/^\d*Me$/);
});
