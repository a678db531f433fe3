/*
 * Walks through two portrait journeys in Chinese: ordering again from a finished order, and
 * binding a finished order to an idol whose avatar is then replaced by one of its pictures. Both
 * begin with `start`, which waits for the splash to go and the tab bar to show before a route is
 * pushed. The order ids and expected texts come from the demo data, so a change there has to be
 * carried over here.
 */
import { expect, test } from '@playwright/test';
import { openRoute, signInReturning, swipeLeft, topPage } from './helpers';

/** A returning user who has seen the portrait pages' one-time hints. */
async function start(page: import('@playwright/test').Page) {
  await signInReturning(page, { root_type19: '1', root_type20: '1', root_type2: 'ok' });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
}

test.describe('exclusive portraits', () => {
  test.use({ locale: 'zh-CN' });

  test('order a portrait from a template and open the new order', async ({ page }) => {
    await start(page);
    await openRoute(page, '/aido_magicImgList_changeAido', { id: '7001' });
    await expect(topPage(page).getByTestId('order-state')).toHaveText('定制完成');

    await topPage(page).getByRole('button', { name: '再次定制' }).tap();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '专属定制' })).toBeVisible();
    await form.getByRole('list', { name: '推荐模板' }).getByRole('button').first().tap();
    await page.getByRole('button', { name: '确认模板' }).tap();
    // Nothing here taps the radio or adds a picture: both are expected to be filled in by the
    // confirmed template.
    await expect(form.getByRole('radio', { name: /女/ })).toHaveAttribute('aria-checked', 'true');
    await expect(form.getByTestId('reference-picture')).toBeVisible();

    await form.getByRole('button', { name: /创作专属头像/ }).tap();
    const cost = page.getByTestId('portrait-cost');
    await expect(cost).toContainText('创作AI图片将消耗');
    // Names match by substring unless `exact` is set, so without it '确认' would also fit a button
    // such as '确认模板'.
    await page.getByRole('button', { name: '确认', exact: true }).tap();
    await expect(page.getByText('已修改，请耐心等候')).toBeVisible();
    // Back on the order it was ordered from.
    await expect(topPage(page).getByTestId('order-state')).toHaveText('定制完成');

    // The new order is reached by its id, not by a tap, so this relies on the demo server giving
    // the first order placed the id 7100.
    await openRoute(page, '/aido_magicImgList_changeAido', { id: '7100' });
    const placed = topPage(page);
    await expect(placed.getByTestId('order-state')).toHaveText('待审核');
    await expect(placed.getByTestId('bound-idol')).toHaveText('阿澈');
    await expect(placed.getByTestId('prompt')).toHaveText('白衬衫，樱花树下，阳光');
  });

  test('bind a finished order, swipe its pictures and make one the idol avatar', async ({ page }) => {
    await start(page);
    await openRoute(page, '/aido_magicImgList_changeAido', { id: '7002' });
    const detail = topPage(page);
    await expect(detail.getByTestId('order-state')).toHaveText('定制完成');

    await detail.getByRole('button', { name: '选择专属爱豆' }).tap();
    const sheet = page.getByTestId('idol-list-sheet');
    await sheet.getByRole('radio', { name: /桃桃/ }).tap();
    await sheet.getByRole('button', { name: '确认绑定爱豆' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('绑定成功！')).toBeVisible();
    // The label on the page underneath shows that the binding reached the order itself, beyond the
    // passing message.
    await expect(detail.getByTestId('bound-label')).toBeVisible();

    await detail.getByTestId('portrait-grid').getByRole('button').first().tap();
    const pager = page.getByTestId('portrait-pager');
    await expect(pager).toBeVisible();
    const carousel = pager.getByRole('region');
    await swipeLeft(page, carousel);
    // Indexes count from 0, so one swipe from the first picture lands on 1, and the second picture
    // is the one made the avatar.
    await expect(carousel).toHaveAttribute('data-index', '1');

    await pager.getByRole('button', { name: '设为头像' }).tap();
    // The square crop, then the upload and the avatar.
    await page.getByRole('button', { name: '完成' }).tap();
    await expect(page.getByText('头像已修改')).toBeVisible({ timeout: 10_000 });
    // The pager closes without a tap of the test's own, which uncovers the order page for the last
    // check.
    await expect(pager).toHaveCount(0);
    await expect(detail.getByTestId('bound-avatar')).toHaveAttribute('src', /\/vodudur\//);
  });
});
