import { expect, test } from '@playwright/test';
import { asGuestVisitor, signInByCode, topPage } from './helpers';

for (const [who, phone] of [
  ['the demo number', '13800138000'],
  ['a number never used before', '13900000999'],
] as const) {
  test.describe(`signed in with ${who}`, () => {
    test.beforeEach(async ({ page }) => asGuestVisitor(page));

    test('the finished AI creation notice opens its order, and the Me badge leads to a list that holds it', async ({ page }) => {
      test.setTimeout(90_000);
      await signInByCode(page, phone);

      // The Me tab counts one creation, and its list holds the unread one.
      await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
      const creations = page.getByRole('button', { name: /我的AI图像创作/ });
      await expect(creations).toContainText('1', { timeout: 10_000 });
      await creations.tap();
      await expect(topPage(page).getByText('我的AI图像创作')).toBeVisible();
      await expect(topPage(page).getByTestId('creation-tile').first()).toBeVisible({ timeout: 10_000 });
      await expect(topPage(page).getByRole('img', { name: '未读' })).toHaveCount(1);
      // The arrow itself: the bar's left end around it is not the back control.
      await topPage(page).getByRole('img', { name: '返回' }).first().tap();

      // The notice centre's "finished" notice opens the order it names.
      await page.locator('.adm-tab-bar-item', { hasText: '首页' }).tap();
      await page.getByRole('button', { name: '通知' }).tap();
      const centre = topPage(page);
      await expect(centre.getByRole('heading', { name: '服务通知' })).toBeVisible();
      await centre.getByTestId('notice-row').filter({ hasText: 'AI创作请求已经制作完成' }).first().getByRole('button').tap();
      const detail = topPage(page).getByTestId('creation-detail');
      await expect(detail.getByTestId('order-status')).toHaveText('已完成', { timeout: 10_000 });
      await expect(detail.getByTestId('order-description')).toHaveText('人物缓缓转身，对着镜头微笑');
    });
  });
}
