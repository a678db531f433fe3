import { expect, test, type Page } from '@playwright/test';
import { memoryStorageTexts } from '../../src/components/chatStore/storageNotice';
import { demoAnswers } from './helpers';

async function signIn(page: Page) {
  await page.addInitScript(() => {
    const prefs: Record<string, string> = { user_id: '7', user_nickname: 'Me', user_pic: '', languageDB: 'zh', TemporaryUsers: 'no', iploca: 'demo', root_type14: '1', root_type10: 'ok', show_tips_turnOffVoice: 'true' };
    for (const [k, v] of Object.entries(prefs)) if (localStorage.getItem(`pref.s:${k}`) === null) localStorage.setItem(`pref.s:${k}`, v);
  });
}

const chatRow = (page: Page) => page.locator('[data-rid="1001"]');

async function showChats(page: Page) {
  await page.locator('.adm-tab-bar').getByText('星汐', { exact: true }).tap();
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await expect(chatRow(page)).toContainText('小汐', { timeout: 10_000 });
}

/** The app from its start, the Chats tab, and the room of 小汐 opened from its row. */
async function openFromChats(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await showChats(page);
  await chatRow(page).tap();
  await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible({ timeout: 10_000 });
}

/** Asks, and waits until the answer is drawn as the idol's bubble: the pair is then kept, on the server and in the store. */
async function ask(page: Page, question: string) {
  const answers = page.getByRole('log').getByRole('button', { name: demoAnswers(101, question) });
  const before = await answers.count();
  await page.getByRole('textbox', { name: '输入消息' }).fill(question);
  await page.getByRole('button', { name: '发送', exact: true }).tap();
  await expect(page.getByRole('log').getByText(question)).toBeVisible();
  await expect(answers).toHaveCount(before + 1, { timeout: 15_000 });
}

/** The lines of the room's history as the server gave it, as the screen shows them. */
async function historyLines(page: Page): Promise<string[]> {
  const log = page.getByRole('log');
  await expect(log.getByRole('button').first()).toBeVisible({ timeout: 10_000 });
  return (await log.innerText())
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.length > 2 && !/^\d{4}-/.test(l) && l !== '下拉加载更多');
}

/** How many of these lines the room shows now. */
async function shownOf(page: Page, lines: readonly string[]): Promise<number> {
  const now = new Set(await historyLines(page));
  return lines.filter((l) => now.has(l)).length;
}

/** A finger drawing the room's list down from its top: the next older page. */
async function pullOlder(page: Page) {
  const list = page.getByTestId('room-list');
  await list.evaluate((e) => e.scrollTo(0, 0));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The files of the database pool in the origin's private file system, by name (none when it is gone). */
function poolFiles(page: Page): Promise<{ name: string; size: number }[]> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const opaque = await (await root.getDirectoryHandle('.app-db-pool')).getDirectoryHandle('.opaque');
      const files: { name: string; size: number }[] = [];
      for await (const h of (opaque as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) files.push({ name: h.name, size: (await h.getFile()).size });
      return files;
    } catch {
      return [];
    }
  });
}

const poolFileSizes = async (page: Page) => (await poolFiles(page)).map((f) => f.size);

test.describe('the chat store when its storage fails mid-visit', () => {
  test.use({ locale: 'zh-CN' });

  test('the pool\'s files removed under the open store: the room and the Chats tab keep their conversations, the store writes into a new pool, and the next start reads it with the older history of the server', async ({ page, context }) => {
    test.setTimeout(150_000);
    await signIn(page);
    await openFromChats(page);
    const history = await historyLines(page);
    await ask(page, '你还记得我吗');

    // What the browser does when it clears the origin's storage: the files go from under the open pool.
    const before = (await poolFiles(page)).map((f) => f.name);
    expect(before.length).toBeGreaterThan(0);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'file_systems' });
    // A write still on its way may already have made the new pool, whose files have names of their own.
    expect((await poolFiles(page)).filter((f) => before.includes(f.name))).toEqual([]);

    await ask(page, '文件没了你还在吗');
    expect(await shownOf(page, history)).toBe(history.length);
    await page.goBack();
    await showChats(page);
    await expect(page.getByText('暂无会话')).toHaveCount(0);
    // The store opened a new pool and wrote again into it.
    await expect.poll(async () => (await poolFileSizes(page)).some((size) => size > 4096)).toBe(true);

    await chatRow(page).tap();
    await expect(page.getByRole('log').getByText('文件没了你还在吗')).toHaveCount(1, { timeout: 10_000 });

    // The next start reads the new pool; the older history the lost files held comes from the server at the first pull.
    await page.reload();
    await openFromChats(page);
    await expect(page.getByRole('log').getByText('文件没了你还在吗')).toHaveCount(1, { timeout: 10_000 });
    await pullOlder(page);
    // (The demo's server begins again at a reload, its newest lines first: those older are the same.)
    await expect.poll(() => shownOf(page, history), { timeout: 10_000 }).toBeGreaterThan(history.length / 2);
    await expect(page.getByText(memoryStorageTexts.notice.zh)).toHaveCount(0);
  });
});
