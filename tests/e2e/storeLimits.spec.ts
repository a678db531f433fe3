import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { memoryStorageTexts } from '../../src/components/chatStore/storageNotice';
import { demoAnswers, enterDemoRoom, openDemoRoom, signInReturning } from './helpers';

const SQLITE_DIR = join(process.cwd(), 'node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm');

/** Every database file the app keeps. */
const APP_FILES = ['/documents/chatAi_message.db', '/databases/chatAi_room.db', '/databases/chatAi_message.db', '/databases/contactDB.db', '/databases/userInfoDB.db'];

/**
 * A worker of an earlier visit, run in the page with the same SQLite library and pool as the
 * app's: it makes every database file of the app and is stopped in the middle of a write to the
 * last, as a tab closed or a browser ended mid-write leaves it, with that write's journal in the
 * pool beside the files.
 */
const EARLIER_VISIT = `
import sqlite3InitModule from '/__earlier/sqlite3.mjs';
const sqlite3 = await sqlite3InitModule();
const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'app-db-pool' });
const files = ${JSON.stringify(APP_FILES)};
for (const [i, file] of files.entries()) {
  const db = new pool.OpfsSAHPoolDb(file);
  db.exec('CREATE TABLE IF NOT EXISTS earlier (x TEXT)');
  if (i < files.length - 1) {
    db.close();
    continue;
  }
  db.exec('BEGIN');
  db.exec({ sql: 'INSERT INTO earlier VALUES (?)', bind: ['x'.repeat(20000)] });
}
postMessage({ capacity: pool.getCapacity(), files: pool.getFileNames() });
`;

/** Serves the library and the earlier visit's worker under the app's origin, before the app's first start. */
async function earlierVisit(page: Page): Promise<{ capacity: number; files: string[] }> {
  await page.route('**/__earlier/**', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    if (name === 'index.html') return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>earlier</title>' });
    if (name === 'visit.mjs') return route.fulfill({ contentType: 'text/javascript', body: EARLIER_VISIT });
    return route.fulfill({ contentType: name.endsWith('.wasm') ? 'application/wasm' : 'text/javascript', body: readFileSync(join(SQLITE_DIR, name)) });
  });
  await page.goto('/__earlier/index.html');
  const left = await page.evaluate(
    () =>
      new Promise<{ capacity: number; files: string[] }>((resolve, reject) => {
        const worker = new Worker('/__earlier/visit.mjs', { type: 'module' });
        worker.onerror = (e) => reject(new Error(e.message));
        worker.onmessage = (e: MessageEvent<{ capacity: number; files: string[] }>) => {
          // Stopped with its write open: the journal stays.
          worker.terminate();
          resolve(e.data);
        };
      }),
  );
  await page.unroute('**/__earlier/**');
  return left;
}

/** Whether any file of the database pool holds the text (as SQLite keeps it, in UTF-8). */
function inPoolFiles(page: Page, text: string): Promise<boolean> {
  return page.evaluate(async (t) => {
    const wanted = new TextEncoder().encode(t);
    const root = await navigator.storage.getDirectory();
    const opaque = await (await root.getDirectoryHandle('.app-db-pool')).getDirectoryHandle('.opaque');
    for await (const h of (opaque as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      const bytes = new Uint8Array(await (await h.getFile()).arrayBuffer());
      outer: for (let i = 0; i + wanted.length <= bytes.length; i++) {
        for (let j = 0; j < wanted.length; j++) if (bytes[i + j] !== wanted[j]) continue outer;
        return true;
      }
    }
    return false;
  }, text);
}

const notice = (page: Page) => page.getByRole('dialog', { name: memoryStorageTexts.notice.zh });
const chatRow = (page: Page) => page.locator('[data-rid="1001"]');

/** A context of the browser as the tests' own are made. */
function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'allow' });
}

/** The app from its start to the Chats tab with its conversations drawn. */
async function startToChats(page: Page) {
  await signInReturning(page, { root_type10: 'ok' });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await showChats(page);
}

async function showChats(page: Page) {
  await page.locator('.adm-tab-bar').getByText('星汐', { exact: true }).tap();
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await expect(chatRow(page)).toContainText('小汐', { timeout: 10_000 });
}

/** What the origin keeps once the app has started and drawn the Chats tab: all of it, and its database files' part. */
async function startUsage(browser: Browser): Promise<{ usage: number; files: number }> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await startToChats(page);
  // The start-up's writes are kept by the time the Chats tab's rows are.
  await expect(page.locator('[data-rid]').first()).toBeVisible();
  const usage = await page.evaluate(async () => {
    const e = (await navigator.storage.estimate()) as StorageEstimate & { usageDetails?: Record<string, number> };
    return { usage: e.usage ?? 0, files: e.usageDetails?.fileSystem ?? 0 };
  });
  await context.close();
  return usage;
}

/** The origin's quota, set before its first page loads. */
async function quotaBeforeLoad(page: Page, bytes: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(test.info().project.use.baseURL!).origin, quotaSize: bytes });
}

/** Asks, and waits until the answer is drawn as the idol's bubble (one more of those it may give: the history holds some already). */
async function ask(page: Page, question: string) {
  const answers = page.getByRole('log').getByRole('button', { name: demoAnswers(101, question) });
  const before = await answers.count();
  await page.getByRole('textbox', { name: '输入消息' }).fill(question);
  await page.getByRole('button', { name: '发送', exact: true }).tap();
  await expect(page.getByRole('log').getByText(question)).toBeVisible();
  await expect(answers).toHaveCount(before + 1, { timeout: 15_000 });
}

test.describe('the chat store at the limits of its storage', () => {
  test.use({ locale: 'zh-CN' });

  test('files an earlier visit left with a write unfinished: the store still keeps what is said, and nothing tells the user it cannot', async ({ page }) => {
    test.setTimeout(90_000);
    const left = await earlierVisit(page);
    // The library's pool as it comes: its slots all taken by the app's files and the journal.
    expect(left.files).toHaveLength(APP_FILES.length + 1);
    expect(left.capacity).toBe(left.files.length);

    await signInReturning(page, { root_type10: 'ok' });
    await openDemoRoom(page);
    await ask(page, '上次没写完的还在吗');
    // Kept in the files, not only drawn: a reload before the write would find the room as it was.
    await expect.poll(() => inPoolFiles(page, '上次没写完的还在吗'), { timeout: 10_000 }).toBe(true);
    await page.reload();
    await enterDemoRoom(page);
    await expect(page.getByRole('log').getByText('上次没写完的还在吗')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(memoryStorageTexts.notice.zh)).toHaveCount(0);
  });

  test('a quota too small for the database files: the one notice at start, and the Chats tab and a room work from the server', async ({ page, browser }) => {
    test.setTimeout(90_000);
    const start = await startUsage(browser);
    // Room for what the app keeps besides its database files, and not for them.
    await quotaBeforeLoad(page, start.usage - start.files + 8 * 1024);
    await signInReturning(page, { root_type10: 'ok' });
    await page.goto('/');
    await expect(notice(page)).toBeVisible({ timeout: 15_000 });
    await notice(page).getByRole('button', { name: memoryStorageTexts.ok.zh }).tap();
    await expect(notice(page)).toHaveCount(0);

    await showChats(page);
    await chatRow(page).tap();
    await expect(page.getByRole('log').getByRole('button').first()).toBeVisible({ timeout: 10_000 });
    await ask(page, '空间不够你还在吗');
    await page.goBack();
    await showChats(page);
    await chatRow(page).tap();
    await expect(page.getByRole('log').getByText('空间不够你还在吗')).toBeVisible({ timeout: 10_000 });
    await expect(notice(page)).toHaveCount(0);
  });
});
