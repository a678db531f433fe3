/*
 * Runs the app in a browser while its servers answer badly or its network is off, and checks that
 * the tab frame survives and a retry is offered. The first group loops over a table of reply
 * functions; each test seeds a signed-in profile and registers the failing route before the first
 * navigation, so the earliest request already meets it. The two later groups load the app
 * normally, then go offline before opening a tab or page whose code has not been fetched. Uncaught
 * page errors are gathered from before loading and must be none at the end.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

/**
 * The app against a server that fails in every usual way. The demo service worker is blocked,
 * so every request the app makes to its servers reaches the failing replies below.
 */
test.use({ serviceWorkers: 'block' });

/**
 * A script element inserted through innerHTML does not run, but an image's onerror does, so the
 * two halves cover both ways the markup could come alive. Either one sets `__pwned`, which the
 * test reads back.
 */
const MARKUP = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>';

/**
 * The name goes into the test title and is also compared as a string in the test body ('an empty
 * body', 'a slow gateway error'), so renaming an entry here means changing those comparisons too.
 */
const families: [string, (r: Route) => Promise<void>][] = [
  ['a server error with markup', (r) => r.fulfill({ status: 500, contentType: 'text/html', body: MARKUP })],
  ['markup with status 200', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: MARKUP })],
  ['an empty body', (r) => r.fulfill({ status: 200, body: '' })],
  ['a cut-off body', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"state":"ok","res":[{"rid":' })],
  ['a dropped connection', (r) => r.abort('connectionreset')],
  ['a slow gateway error', async (r) => {
    await new Promise((done) => setTimeout(done, 1500));
    // During the delay the page may have closed or given the request up; `fulfill` then rejects,
    // and the catch keeps that from failing the test.
    await r.fulfill({ status: 504, body: 'Gateway Time-out' }).catch(() => undefined);
  }],
];

async function failEverything(page: Page, reply: (r: Route) => Promise<void>) {
  await page.route(/^https:\/\/[^/]*\.(demo\.invalid|weixin\.qq\.com)\//, reply);
}

/**
 * Returns the live array, which goes on filling, so it is compared only as the last step.
 */
function watchCrashes(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function signedIn(page: Page) {
  await page.addInitScript(() => {
    // The init script runs again on every load; this check keeps a reload from overwriting what
    // the app has stored since.
    if (localStorage.getItem('pref.s:user_id') !== null) return;
    for (const [k, v] of Object.entries({ user_id: '7', user_nickname: 'Me', TemporaryUsers: 'no', languageDB: 'zh', root_type10: 'ok' })) {
      localStorage.setItem(`pref.s:${k}`, v);
    }
  });
}

const bar = (page: Page) => page.locator('.adm-tab-bar');

test.describe('hostile server replies', () => {
  for (const [family, reply] of families) {
    test(`${family}: the frame stays, the Chats tab offers a retry, typed input survives`, async ({ page }) => {
      test.setTimeout(45_000);
      const crashes = watchCrashes(page);
      await signedIn(page);
      await failEverything(page, reply);
      await page.goto('/');
      await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
      await expect(bar(page)).toBeVisible();

      // The visit report failed: that is no reason to send anyone to sign-in.
      await page.waitForTimeout(2000);
      // Repeated after the pause to catch a late redirect: the slow family answers only after 1.5
      // s.
      await expect(bar(page)).toBeVisible();

      await bar(page).getByText('星汐', { exact: true }).tap();
      const failed = page.getByRole('alert').filter({ hasText: '会话加载失败' });
      if (family === 'an empty body') {
        // An empty answer is an answer: nothing to list.
        await expect(page.getByText('暂无会话')).toBeVisible({ timeout: 10_000 });
      } else {
        await expect(failed).toBeVisible({ timeout: 10_000 });
        await failed.getByRole('button', { name: '重试' }).tap();
        // The retry meets the same failing route, so the alert is expected again.
        await expect(failed).toBeVisible({ timeout: 10_000 });
      }

      // A number typed on the phone sign-in page is still there after its code request failed.
      await page.evaluate(() => (window as unknown as { __pushNamed: (n: string) => void }).__pushNamed('/elsePhoneNumber'));
      const phone = page.getByRole('textbox', { name: '请输入手机号' });
      await phone.fill('13800138000');
      await page.getByRole('button', { name: '验证码', exact: true }).tap();
      // The slow reply takes 1.5 s, so 2.5 s lets the failure arrive before the field is read.
      await page.waitForTimeout(family === 'a slow gateway error' ? 2500 : 800);
      await expect(phone).toHaveValue('13800138000');

      const body = (await page.locator('body').innerText()).toLowerCase();
      expect(body).not.toContain('failed to fetch');
      expect(body).not.toContain('connection error');
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
      expect(crashes).toEqual([]);
    });
  }
});

test.describe('a tab whose code cannot load', () => {
  // Overrides the file-wide block: the chat rows expected at the end come from the demo API, which
  // runs in the service worker.
  test.use({ serviceWorkers: 'allow' });

  test('offline, the Chats tab offers its own retry inside the frame and loads once back online', async ({ page, context }) => {
    const crashes = watchCrashes(page);
    await openSignedIn(page);
    await expect(bar(page)).toBeVisible();

    await context.setOffline(true);
    await bar(page).getByText('星汐', { exact: true }).tap();
    const failed = page.getByRole('alert').filter({ hasText: '页面加载失败' });
    await expect(failed).toBeVisible({ timeout: 10_000 });
    await expect(failed).toContainText('请检查网络连接后重试');
    // The frame is still there: the Home tab, already loaded, opens again.
    await bar(page).getByText('首页', { exact: true }).tap();
    await expect(failed).toHaveCount(0);
    await bar(page).getByText('星汐', { exact: true }).tap();
    await expect(failed).toBeVisible();

    await context.setOffline(false);
    await failed.getByRole('button', { name: '重试' }).tap();
    // The list element shows that the tab's code arrived; the row after it shows that its data did
    // too.
    await expect(page.getByTestId('chat-list')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('[data-rid]').first()).toBeVisible({ timeout: 10_000 });
    expect(crashes).toEqual([]);
  });
});

test.describe('a page whose code cannot load', () => {
  test.use({ serviceWorkers: 'allow' });

  test('offline, it offers a retry that, back online, brings it', async ({ page, context }) => {
    const crashes = watchCrashes(page);
    await openSignedIn(page);
    await bar(page).getByText('我的', { exact: true }).tap();
    const meTab = page.getByRole('heading', { name: '我的' });
    // The Me tab has to be loaded before going offline, so that only the settings page's code is
    // lacking.
    await expect(meTab).toBeVisible();

    await context.setOffline(true);
    await page.getByRole('button', { name: '设置' }).first().tap();
    const failed = page.getByRole('alert').filter({ hasText: '页面出错了' });
    await expect(failed).toBeVisible({ timeout: 10_000 });

    await context.setOffline(false);
    await failed.getByRole('button', { name: '重试' }).tap();
    const settings = page.getByText('消息推送');
    // A browser that keeps the failed code loads the app afresh, back on the Me tab, where the
    // same tap now opens the page.
    await expect(settings.or(meTab)).toBeVisible({ timeout: 10_000 });
    // `isVisible` answers at once without waiting, which works because the line above has already
    // waited for one of the two outcomes.
    if (!(await settings.isVisible())) await page.getByRole('button', { name: '设置' }).first().tap();
    await expect(settings).toBeVisible({ timeout: 10_000 });
    expect(crashes).toEqual([]);
  });
});

/** The app opened by a signed-in user, past its splash. */
async function openSignedIn(page: Page) {
  await signedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
}
