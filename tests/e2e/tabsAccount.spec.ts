import { expect, test, type Page } from '@playwright/test';
import { DEMO_ACCOUNT_ID, DEMO_OWNER } from '../../src/dev/api/world/people';
import { demoAnswers, openDemoRoom, signInFromSignInPage, signInReturning, topPage } from './helpers';

/** The caller's own fields of every request the page sends from now on. */
function callerFields(page: Page): { url: string; uid: string }[] {
  const seen: { url: string; uid: string }[] = [];
  page.on('request', (r) => {
    const form = new URLSearchParams(r.postData() ?? '');
    for (const name of ['uid', 'userid']) {
      const v = form.get(name);
      if (v !== null) seen.push({ url: r.url(), uid: v });
    }
  });
  return seen;
}

test.describe('the account of two tabs', () => {
  test.use({ locale: 'zh-CN' });

  test('a sign-out and a sign-in in one tab reach the other at once, which sends nothing for the account before', async ({ context }) => {
    // Two starts of the app behind their splash, a sign-in by code and an answer.
    test.setTimeout(90_000);
    const first = await context.newPage();
    await signInReturning(first, { root_type10: 'ok' });
    await first.goto('/');
    await expect(first.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await expect(first.locator('.adm-tab-bar')).toBeVisible();

    // The second tab finds the same account signed in, and talks in the demo idol's room.
    const second = await context.newPage();
    await openDemoRoom(second);
    await second.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
    const asked = callerFields(second);

    // A tab in the back draws no frames: the one a finger works in comes to the front.
    await first.bringToFront();
    await first.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
    await first.getByRole('button', { name: '编辑资料' }).tap();
    await first.getByTestId('profile').getByRole('button', { name: '退出登录' }).tap();
    await first.getByRole('button', { name: '确认' }).tap();
    await expect(first.getByRole('button', { name: '其他方式登录' })).toBeVisible();

    // The room in the second tab is gone; sign-in is all it shows.
    await expect(topPage(second).getByRole('button', { name: '其他方式登录' })).toBeVisible();
    await expect(second.locator('section.route')).toHaveCount(1);
    await expect(second.getByRole('textbox', { name: '输入消息' })).toHaveCount(0);
    const fromSignOut = asked.length;

    await signInFromSignInPage(first, '13800138000');

    // The second tab shows the new account's home, in the same document: no reload.
    await second.bringToFront();
    await expect(second.locator('.adm-tab-bar')).toBeVisible();
    await expect(second.getByRole('button', { name: '其他方式登录' })).toHaveCount(0);
    await second.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
    await expect(second.getByText('星汐用户').first()).toBeVisible();
    expect(await second.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);

    // A room opened there now talks as the new account.
    await second.locator('.adm-tab-bar-item', { hasText: '首页' }).tap();
    await second.evaluate(() => (window as unknown as { __pushNamed: (n: string, a: unknown) => void }).__pushNamed('/geomancy', { type: 101, rid: 101, title_name: '小汐' }));
    const question = '换了账号还认得我吗？';
    await second.getByRole('textbox', { name: '输入消息' }).fill(question);
    await second.getByRole('button', { name: '发送', exact: true }).tap();
    await expect(second.getByText(demoAnswers(101, question)).last()).toBeVisible({ timeout: 10_000 });
    const stored = asked.filter((r) => r.url.endsWith('/chatgpt.php'));
    expect(stored.map((r) => r.uid)).toEqual([String(DEMO_ACCOUNT_ID)]);

    // From the moment it showed sign-in, nothing went out for the account signed out.
    expect(asked.slice(fromSignOut).filter((r) => r.uid === DEMO_OWNER)).toEqual([]);
  });
});
