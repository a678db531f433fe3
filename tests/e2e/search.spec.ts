/*
 * Takes a returning user through both searches and the notice centre in a real browser, checking
 * each trip from a list into a chat room and back. The tests share the `openHome` start and
 * otherwise stand alone. Each step opens a screen on top of the last, so `topPage` is asked for
 * again after a tap that changes screens, while the chat input, found on the whole page, signals
 * that a room has opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRoute, signInReturning, topPage } from './helpers';

/**
 * Leaves the test on a home page that is ready to be tapped. The splash check also passes while no
 * splash has been drawn yet, so the tab bar check after it is what proves that home is there.
 */
async function openHome(page: Page) {
  await signInReturning(page, { teenage: '0', root_type10: 'ok' });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
}

test.describe('search and notices', () => {
  test('the global search: a keyword, its hot question opens the room with it asked, whose back leads to the Chats tab', async ({ page }) => {
    await openHome(page);
    await openRoute(page, '/homeSerach', { uid: '7' });
    const search = topPage(page);
    await expect(search.getByTestId('search-history')).toContainText('全部搜索记录');
    await search.getByRole('searchbox').fill('工作');
    await search.getByRole('searchbox').press('Enter');
    await search.getByRole('tab', { name: '热门' }).tap();
    // The card is looked up inside the list of the hot tab, so a card of another tab's list cannot
    // satisfy the check.
    const hot = search.getByTestId('search-list-1').getByTestId('hot-card').first();
    await expect(hot).toContainText('工作压力大怎么办');
    await hot.getByRole('button', { name: /去提问/ }).tap();
    await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible({ timeout: 10_000 });
    // The room asks the question at once and the persona answers.
    await expect(topPage(page).getByRole('log')).toContainText('工作压力大怎么办', { timeout: 10_000 });
    // The idol's answer follows the question (the demo's answers vary from turn to turn).
    await expect(topPage(page).getByRole('log')).toContainText(/工作压力大怎么办.+/, { timeout: 15_000 });
    // A room opened for a hot question goes back to the Chats tab, which lists the room.
    await topPage(page).getByRole('button', { name: '返回' }).first().tap();
    // Matched by the start of its accessible name, so whatever the row adds after the name does
    // not matter.
    await expect(page.getByRole('button', { name: /^AI 晨曦/ })).toBeVisible({ timeout: 10_000 });
  });

  test('the idol search from the home bar opens the room with the idol found, and back to the results', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: '搜索爱豆' }).tap();
    const search = topPage(page);
    await search.getByRole('searchbox').fill('星野');
    await search.getByRole('button', { name: '搜索' }).tap();
    await search.getByTestId('idol-results').getByRole('button', { name: /星野/ }).tap();
    await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible({ timeout: 10_000 });
    await expect(topPage(page)).toContainText('星野');
    await topPage(page).getByRole('button', { name: '返回' }).first().tap();
    await expect(topPage(page).getByTestId('idol-results')).toContainText('爱看星星的少年');
    // The pattern is anchored: the history's text has to begin with the keyword just searched, not
    // merely contain it somewhere.
    await expect(topPage(page).getByTestId('search-history')).toContainText(/^星野/);
  });

  test('the notice centre from the home bar: pages, a tapped chat notice opens its room and is read after', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: '通知' }).tap();
    const centre = topPage(page);
    await expect(centre.getByRole('heading', { name: '服务通知' })).toBeVisible();
    const first = centre.getByTestId('notice-row').first();
    await expect(first).toContainText('晚安，明天见～');
    // The row's status element is its unread mark. It has to be seen before the tap, or its
    // absence after the return would prove nothing.
    await expect(first.getByRole('status')).toBeVisible();
    await first.getByRole('button').tap();
    await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible({ timeout: 10_000 });
    await topPage(page).getByRole('button', { name: '返回' }).first().tap();
    await expect(topPage(page).getByRole('heading', { name: '服务通知' })).toBeVisible();
    await expect(topPage(page).getByTestId('notice-row').first().getByRole('status')).toHaveCount(0);
    // The bottom of the list brings the next page.
    await topPage(page).getByTestId('notice-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // An exact total after one scroll to the end: a next page that never came, or one added twice,
    // would give another number.
    await expect(topPage(page).getByTestId('notice-row')).toHaveCount(18);
    await topPage(page).getByRole('button', { name: /全部已读/ }).tap();
    await expect(page.getByText('已全部标记为已阅')).toBeVisible();
    // Looks over the whole screen, not just the first row, so one mark left on a later row fails
    // the test.
    await expect(topPage(page).getByRole('status')).toHaveCount(0);
  });
});
