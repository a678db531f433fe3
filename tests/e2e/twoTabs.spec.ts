import { expect, test, type Page } from '@playwright/test';
import { demoAnswers, enterDemoRoom, openDemoRoom, signInReturning } from './helpers';

async function ask(page: Page, question: string): Promise<void> {
  await page.getByRole('textbox', { name: '输入消息' }).fill(question);
  await page.getByRole('button', { name: '发送', exact: true }).tap();
  await expect(page.getByText(question)).toBeVisible();
  await expect(page.getByText(demoAnswers(101, question)).last()).toBeVisible({ timeout: 10_000 });
}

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
});
