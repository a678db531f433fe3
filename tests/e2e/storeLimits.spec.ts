import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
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

async function ask(page: Page, question: string) {
  await page.getByRole('textbox', { name: '输入消息' }).fill(question);
  await page.getByRole('button', { name: '发送', exact: true }).tap();
  await expect(page.getByRole('log').getByText(question)).toBeVisible();
  await expect(page.getByRole('log').getByRole('button', { name: demoAnswers(101, question) }).last()).toBeVisible({ timeout: 15_000 });
}

test.describe('the chat store at the limits of its storage', () => {
  test.use({ locale: 'zh-CN' });

  test('files an earlier visit left with a write unfinished: the store still keeps what is said, and nothing tells the user it cannot', async ({ page }) => {
    test.setTimeout(90_000);
    const left = await earlierVisit(page);
    // The library's pool as it comes: its slots all taken by the app's files and the journal.
    expect(left.files).toHaveLength(APP_FILES.length + 1);
    expect(left.capacity).toBe(left.files.length);

    await signInReturning(page);
    await openDemoRoom(page);
    await ask(page, '上次没写完的还在吗');
    await page.reload();
    await enterDemoRoom(page);
    await expect(page.getByRole('log').getByText('上次没写完的还在吗')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(memoryStorageTexts.notice.zh)).toHaveCount(0);
  });
});
