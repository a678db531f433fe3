/*
 * Switches between two accounts in one browser page to prove that neither one's purchases leak
 * into the other's wallet. `wallet` takes a snapshot of the balance and ledger rows, and
 * `buyAndSpend` changes the signed-in account by plus 50 and minus 10. Snapshots taken before a
 * switch are compared with fresh ones after it, first for the demo account and then for the new
 * one, so the order of sign-ins is itself part of the test.
 */
import { expect, test, type Page } from '@playwright/test';
import { asGuestVisitor, buyPointsOnDemoCashier, signInByCode, topPage } from './helpers';

const DEMO_NUMBER = '13800138000';
const NEW_NUMBER = '13900007788';

async function tab(page: Page, name: string): Promise<void> {
  const item = page.locator(`.adm-tab-bar-item[aria-label="${name}"]`);
  await item.tap();
  // Waiting for the active class keeps the next step from acting on the tab being left.
  await expect(item).toHaveClass(/adm-tab-bar-item-active/);
}

/** Every account starts with the seed's points. */
const SEED_POINTS = 120;

/** The signed-in account's balance, once the Me tab shows `points`, and the first rows of its two ledgers. */
async function wallet(page: Page, points: number) {
  await tab(page, '我的');
  const balance = page.getByTestId('my-balance');
  await expect(balance).toHaveText(points.toFixed(1), { timeout: 10_000 });
  const firstRows = async (button: string) => {
    await page.getByRole('button', { name: button }).tap();
    const rows = topPage(page).getByRole('listitem');
    // Four rows have to be there before the texts are read, because `allInnerTexts` does not wait.
    // Cutting to four gives snapshots of equal length to compare.
    await expect(rows.nth(3)).toBeVisible({ timeout: 10_000 });
    const texts = (await rows.allInnerTexts()).slice(0, 4);
    await topPage(page).locator('.adm-nav-bar-back').tap();
    await expect(page.locator('section.route')).toHaveCount(1);
    return texts;
  };
  // The properties are evaluated in order, so the orders ledger is closed again before the points
  // ledger is opened from the same tab.
  return { balance: await balance.textContent(), orders: await firstRows('我的订单'), points: await firstRows('积分账单') };
}

async function signOut(page: Page) {
  await tab(page, '我的');
  await page.getByRole('button', { name: '编辑资料' }).tap();
  await page.getByTestId('profile').getByRole('button', { name: '退出登录' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  // The sign-in choices must show before another account can sign in.
  await expect(page.getByText('其他方式登录')).toBeVisible();
}

/** Points bought on the demo cashier (¥5), then a portrait ordered with 10 of them; answers the balance left. */
async function buyAndSpend(page: Page, balance: number): Promise<number> {
  await tab(page, '我的');
  await buyPointsOnDemoCashier(page);
  const bought = balance + 50;
  await expect(page.getByTestId('my-balance')).toHaveText(bought.toFixed(1));

  await tab(page, '爱豆');
  await page.getByRole('button', { name: /我的定制头像/ }).tap();
  await topPage(page).getByRole('button', { name: /定制专属头像/ }).tap();
  const form = topPage(page);
  await form.getByRole('list', { name: '推荐模板' }).getByRole('button').first().tap();
  await page.getByRole('button', { name: '确认模板' }).tap();
  await expect(form.getByTestId('reference-picture')).toBeVisible();
  await form.getByRole('button', { name: /创作专属头像/ }).tap();
  await expect(page.getByTestId('portrait-balance')).toHaveText(String(bought));
  // Listening starts before the confirming tap, so a quick response is still caught.
  const placed = page.waitForResponse((r) => r.url().endsWith('/customized_pic.php'));
  await page.getByRole('button', { name: '确认', exact: true }).tap();
  expect(((await (await placed).json()) as { state?: string }).state).toBe('ok');
  // Back on the orders list.
  await expect(page.locator('section.route')).toHaveCount(2);
  await topPage(page).getByRole('img', { name: '返回' }).first().tap();
  await expect(page.locator('section.route')).toHaveCount(1);
  await tab(page, '我的');
  await expect(page.getByTestId('my-balance')).toHaveText((bought - 10).toFixed(1));
  return bought - 10;
}

test.describe("each account's wallet", () => {
  test.use({ actionTimeout: 15_000 });
  test.beforeEach(async ({ page }) => {
    await asGuestVisitor(page);
    // The portrait pages' one-time hints and the storage notice were seen on an earlier visit.
    await page.addInitScript(() => {
      // Only missing keys are written, because this runs on each load and must not undo what the
      // app stored.
      for (const k of ['root_type18', 'root_type19', 'root_type20']) if (localStorage.getItem(`pref.s:${k}`) === null) localStorage.setItem(`pref.s:${k}`, '1');
      if (localStorage.getItem('pref.s:root_type2') === null) localStorage.setItem('pref.s:root_type2', 'ok');
    });
  });

  test('what a new account buys and spends is its own: the demo user finds its wallet as it was, and the other way round', async ({ page }) => {
    test.setTimeout(240_000);
    await signInByCode(page, DEMO_NUMBER);
    const demoBefore = await wallet(page, SEED_POINTS);
    await signOut(page);

    await signInByCode(page, NEW_NUMBER);
    const fresh = await wallet(page, SEED_POINTS);
    // 120 plus 50 less 10 leaves 160, the balance expected at this account's last sign-in.
    const left = await buyAndSpend(page, SEED_POINTS);
    const newAccount = await wallet(page, left);
    // The first line of a row is its title. The later portrait comes before the recharge.
    expect(newAccount.points.slice(1, 3).map((row) => row.split('\n')[0])).toEqual(['AI绘画消耗', '充值积分']);
    expect(newAccount.orders[1]).toContain('购买5元积分');
    // Two new entries push the former first entry from index 1 to index 3.
    expect(newAccount.points.slice(3)).toEqual(fresh.points.slice(1, 2));
    await signOut(page);

    await signInByCode(page, DEMO_NUMBER);
    expect(await wallet(page, SEED_POINTS)).toEqual(demoBefore);
    // The demo account now spends as well, so the last comparison tests the separation in the
    // other direction.
    await buyAndSpend(page, SEED_POINTS);
    await signOut(page);

    await signInByCode(page, NEW_NUMBER);
    expect(await wallet(page, left)).toEqual(newAccount);
  });
});
