import { expect, test, type Page } from '@playwright/test';
import { demoAnswers, enterDemoRoom, openDemoRoom, signInReturning } from './helpers';
import { ROOMS } from '../../src/dev/api/world/rooms';

async function ask(page: Page, question: string, idol = 101): Promise<void> {
  await page.getByRole('textbox', { name: '输入消息' }).fill(question);
  await page.getByRole('button', { name: '发送', exact: true }).tap();
  await expect(page.getByText(question)).toBeVisible();
  await expect(page.getByText(demoAnswers(idol, question)).last()).toBeVisible({ timeout: 10_000 });
}

const chatRow = (page: Page, rid: string) => page.locator(`[data-rid="${rid}"]`);

test.describe('the app open in two tabs', () => {
  test.use({ locale: 'zh-CN' });

  test('a question asked in either tab is there after a reload of both', async ({ context }) => {
    // Four starts of the app, each behind its two-second splash, and two answers.
    test.setTimeout(60_000);
    const first = await context.newPage();
    const second = await context.newPage();
    for (const p of [first, second]) await signInReturning(p);
    await openDemoRoom(first);
    await openDemoRoom(second);

    await ask(first, '第一个标签页的问题');
    await ask(second, '第二个标签页的问题');

    // The tab that owned the files goes first; the other takes over and is reloaded too. Each
    // reload starts the app once: a second start on top would hand the files over once more.
    for (const p of [first, second]) {
      await p.reload();
      await enterDemoRoom(p);
    }
    for (const p of [first, second]) {
      await expect(p.getByText('第一个标签页的问题')).toBeVisible({ timeout: 10_000 });
      await expect(p.getByText('第二个标签页的问题')).toBeVisible();
    }
  });

  test("a talk in the second tab moves the first tab's Chats row while it shows", async ({ context }) => {
    test.setTimeout(60_000);
    const first = await context.newPage();
    const second = await context.newPage();
    // The one-time "create your idol" prompt would cover the tab bar.
    for (const p of [first, second]) await signInReturning(p, { root_type10: 'ok' });
    await first.goto('/');
    await expect(first.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await first.locator('.adm-tab-bar').getByText('星汐', { exact: true }).tap();
    await expect(first.locator('[data-rid]')).toHaveCount(ROOMS.length);
    await expect(chatRow(first, '1002')).toContainText('[语音]');
    const before = await chatRow(first, '1002').innerText();

    // 星野's room in the other tab: a question and its answer.
    await openDemoRoom(second, { type: 102, rid: 1002, title_name: '星野' });
    const question = '今天看到流星了吗？';
    await ask(second, question, 102);

    // The first tab, untouched, lists the room with the answer at its time, right under the pinned room.
    await expect(chatRow(first, '1002')).toContainText(demoAnswers(102, question), { timeout: 10_000 });
    // The answer's time, this minute or the one before it (a minute may turn meanwhile).
    const clock = (ms: number) => new Date(ms).toTimeString().slice(0, 5);
    const now = Date.now();
    await expect(chatRow(first, '1002')).toContainText(new RegExp(`${clock(now)}|${clock(now - 60_000)}`));
    expect(await chatRow(first, '1002').innerText()).not.toBe(before);
    await expect(chatRow(first, '1002')).not.toContainText('[语音]');
    await expect(first.locator('[data-rid]').nth(1)).toHaveAttribute('data-rid', '1002');
  });
});
