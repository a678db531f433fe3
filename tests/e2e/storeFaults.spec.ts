import { expect, test, type Page } from '@playwright/test';
import { memoryStorageTexts } from '../../src/components/chatStore/storageNotice';
import { roomById } from '../../src/dev/api/world/rooms';
import { say } from '../../src/dev/api/world/text';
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

async function ask(page: Page, question: string) {
  await page.getByRole('textbox', { name: '输入消息' }).fill(question);
  await page.getByRole('button', { name: '发送', exact: true }).tap();
  await expect(page.getByRole('log').getByText(question)).toBeVisible();
  await expect(page.getByRole('log').getByText(demoAnswers(101, question)).last()).toBeVisible({ timeout: 15_000 });
}

/** The sizes of the files of the database pool in the origin's private file system (none when it is gone). */
function poolFileSizes(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const opaque = await (await root.getDirectoryHandle('.app-db-pool')).getDirectoryHandle('.opaque');
      const sizes: number[] = [];
      for await (const h of (opaque as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) sizes.push((await h.getFile()).size);
      return sizes;
    } catch {
      return [];
    }
  });
}

/** The newest question of the room's history on the demo server, in Chinese: shown once the room has loaded. */
function newestHistoryQuestion(): string {
  const chats = roomById('1001')!.history.filter((l) => l.kind === 'chat');
  const last = chats[chats.length - 1];
  return last.kind === 'chat' ? say(last.ask, 'zh') : '';
}

test.describe('the chat store when its storage fails mid-visit', () => {
  test.use({ locale: 'zh-CN' });

  test('the pool\'s files removed under the open store: the room and the Chats tab keep their conversations, the store writes into a new pool, and the next start reads it', async ({ page, context }) => {
    test.setTimeout(90_000);
    await signIn(page);
    await openFromChats(page);
    const history = newestHistoryQuestion();
    await expect(page.getByRole('log').getByText(history).first()).toBeVisible({ timeout: 10_000 });
    await ask(page, '你还记得我吗');

    // What the browser does when it clears the origin's storage: the files go from under the open pool.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'file_systems' });
    expect(await poolFileSizes(page)).toEqual([]);

    await ask(page, '文件没了你还在吗');
    await expect(page.getByRole('log').getByText(history).first()).toBeVisible();
    await page.goBack();
    await showChats(page);
    await expect(page.getByText('暂无会话')).toHaveCount(0);
    // The store opened a new pool and wrote again into it.
    await expect.poll(async () => (await poolFileSizes(page)).some((size) => size > 4096)).toBe(true);

    // The next start opens the new pool: the room has its conversation and nobody is told it will not be kept.
    await page.reload();
    await openFromChats(page);
    await expect(page.getByRole('log').getByText(demoAnswers(101, '你还记得我吗')).first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(memoryStorageTexts.notice.zh)).toHaveCount(0);
  });
});
