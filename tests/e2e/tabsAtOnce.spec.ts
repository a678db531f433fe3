import { expect, test, type Page } from '@playwright/test';
import { demoApiReady, signInReturning } from './helpers';
import { keptWorldTexts } from '../../src/dev/api/keptWorld';

/** The demo's API host, which its service worker answers. */
const API = 'https://api.demo.invalid/';
const ROUNDS = 10;

type Reply = Record<string, unknown>;

/** A form posted through the page's own fetch, as the app's requests go. */
function post(page: Page, path: string, fields: Record<string, string>): Promise<Reply> {
  return page.evaluate(
    async ([url, body]) => {
      const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
      return (await res.json()) as Record<string, unknown>;
    },
    [API + path, new URLSearchParams(fields).toString()] as const,
  );
}

/** A new number signed in as the sign-in page does it: a code asked for, then given. */
async function signIn(page: Page, tel: string): Promise<string> {
  await post(page, 'ajax_everification.php', { email: tel, code: '86' });
  return String((await post(page, 'login_action2.php', { vtype: '2', a_tel: tel, v_code: '123456' })).user_id);
}

/** The app started in the page, its demo server answering. */
async function started(page: Page): Promise<void> {
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
  await demoApiReady(page);
}

/** Two tabs of one browser profile, each with the app started. */
async function twoTabs(context: import('@playwright/test').BrowserContext): Promise<[Page, Page]> {
  const tabs = [await context.newPage(), await context.newPage()] as [Page, Page];
  for (const p of tabs) await signInReturning(p, { root_type10: 'ok' });
  for (const p of tabs) await p.goto('/');
  for (const p of tabs) await started(p);
  return tabs;
}

async function reloadBoth(tabs: Page[]): Promise<void> {
  for (const p of tabs) await p.reload();
  for (const p of tabs) await started(p);
}

test.describe('two tabs of one profile acting at the same moments', () => {
  test('keep every comment each sent, after a reload of both', async ({ context }) => {
    test.setTimeout(120_000);
    const tabs = await twoTabs(context);
    const sent: string[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const texts = tabs.map((_, i) => `第${round + 1}轮·标签页${i + 1}`);
      const replies = await Promise.all(tabs.map((p, i) => post(p, 'square_comment.php', { uid: '7', sid: '9001', content: texts[i]! })));
      for (const r of replies) expect(r.state).toBe('ok');
      sent.push(...texts);
    }

    await reloadBoth(tabs);
    for (const p of tabs) {
      const detail = JSON.stringify(await post(p, 'square_message_detail.php', { uid: '7', sid: '9001' }));
      expect(sent.filter((t) => !detail.includes(t))).toEqual([]);
    }
  });

  test('give every new number its own account, and keep each one after a reload of both', async ({ context }) => {
    test.setTimeout(120_000);
    const tabs = await twoTabs(context);
    const accounts = new Map<string, string>();
    for (let round = 0; round < ROUNDS; round++) {
      const numbers = tabs.map((_, i) => `1390${i + 1}00${String(round).padStart(4, '0')}`);
      const ids = await Promise.all(tabs.map((p, i) => signIn(p, numbers[i]!)));
      numbers.forEach((n, i) => accounts.set(n, ids[i]!));
    }
    expect(new Set(accounts.values()).size).toBe(accounts.size);

    await reloadBoth(tabs);
    // Each number signs in to the account it was given, in either tab.
    const again = new Map<string, string>();
    for (const [i, n] of [...accounts.keys()].entries()) again.set(n, await signIn(tabs[i % 2]!, n));
    expect(again).toEqual(accounts);
  });
});

test.describe('storage that refuses the demo world', () => {
  test.use({ locale: 'en-US' });

  test('is said in the interface language, and the demo goes on answering', async ({ page }) => {
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'demo:world') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await signInReturning(page, { root_type10: 'ok' });
    await page.goto('/');
    const notice = page.getByText(keptWorldTexts.notKept.en);
    // Said as soon as the demo writes what the start changed, or at the latest after a comment.
    const reply = started(page).then(() => post(page, 'square_comment.php', { uid: '7', sid: '9001', content: 'still answered' }));
    await expect(notice).toBeVisible({ timeout: 15_000 });
    expect((await reply).state).toBe('ok');
  });
});
