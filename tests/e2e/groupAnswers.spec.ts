import { expect, test, type Page } from '@playwright/test';
import { signInReturning } from './helpers';

/**
 * A member's questions in the demo's group rooms and the answers of the idol the room picks
 * (安娜 in both), over the demo's own room server: after leaving and coming back, and after
 * reloads, every question and every answer is still there, each under its sender's name.
 */
const ROOMS = [
  { name: 'a group without an idol of its own', rid: '2001' },
  { name: 'a group with an idol of its own', rid: '2002' },
];
const IDOL = '安娜';

interface Exchange {
  question: string;
  /** The answer's line as the room draws it: "name: text". */
  answer: string;
}

const room = (page: Page) => page.getByTestId('group-room');

/**
 * The conversation as a member reads it, top to bottom: "me: text" on the right, "name: text"
 * (": text" without a name) on the left, "— text" for a time or notice line.
 */
function transcript(page: Page): Promise<string[]> {
  return room(page)
    .getByTestId('msg-column')
    .evaluate((column) =>
      [...column.children].map((row) => {
        const mine = row.querySelector('[data-testid="bubble-my"]');
        if (mine) return `me: ${mine.textContent}`;
        const yours = row.querySelector('[data-testid="bubble-you"]');
        if (!yours) return `— ${row.textContent}`;
        const all = row.textContent ?? '';
        const text = yours.textContent ?? '';
        return `${all.slice(0, all.length - text.length)}: ${text}`;
      }),
    )
    .catch(() => []);
}

/** The idol's answer drawn after the member's question, or "" while none is; "twice" when the question shows twice. */
function answerAfter(lines: string[], question: string): string {
  const own = lines.filter((l) => l === `me: ${question}`).length;
  if (own !== 1) return own === 0 ? '' : 'twice';
  return lines.slice(lines.indexOf(`me: ${question}`) + 1).find((l) => l.startsWith(`${IDOL}: `)) ?? '';
}

async function enterRoom(page: Page, rid: string): Promise<void> {
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
  await page.locator('.adm-tab-bar').getByText('星汐', { exact: true }).tap();
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await page.locator(`[data-rid="${rid}"]`).tap();
  await expect(room(page)).toBeVisible();
  await expect.poll(async () => (await transcript(page)).length, { timeout: 10_000 }).toBeGreaterThan(0);
}

async function ask(page: Page, question: string): Promise<Exchange> {
  await room(page).getByRole('textbox', { name: '倾诉心中所想' }).fill(question);
  await room(page).getByRole('button', { name: '发送' }).tap();
  await expect.poll(async () => answerAfter(await transcript(page), question), { timeout: 15_000 }).toMatch(new RegExp(`^${IDOL}: \\S`));
  return { question, answer: answerAfter(await transcript(page), question) };
}

async function expectExchanges(page: Page, exchanges: Exchange[]): Promise<void> {
  for (const { question, answer } of exchanges) {
    await expect.poll(async () => answerAfter(await transcript(page), question), { message: question }).toBe(answer);
  }
}

for (const { name, rid } of ROOMS) {
  test(`in ${name}, every question and its idol's answer stay, each under its sender's name, on coming back and after reloads`, async ({ page }) => {
    test.setTimeout(120_000);
    await signInReturning(page, { root_type10: 'ok' });
    await page.goto('/');
    await enterRoom(page, rid);
    const first = await ask(page, '这周末去哪儿玩？');

    // Left by its back arrow, and opened again from the Chats tab.
    await room(page).getByRole('button', { name: '返回' }).tap();
    await expect(room(page)).toHaveCount(0);
    await enterRoom(page, rid);
    await expectExchanges(page, [first]);

    await page.reload();
    await enterRoom(page, rid);
    await expectExchanges(page, [first]);

    const second = await ask(page, '周六有人有空吗？');
    await page.reload();
    await enterRoom(page, rid);
    await expectExchanges(page, [first, second]);
  });
}

test('a question sent in a group room left at once is delivered, answered and kept, on coming back and after a reload', async ({ page }) => {
  test.setTimeout(90_000);
  await signInReturning(page, { root_type10: 'ok' });
  await page.goto('/');
  await enterRoom(page, '2001');
  const question = '周末有人去爬山吗？';
  // Typed and sent as soon as the room shows, and left straight away, before the room was joined.
  await room(page).getByRole('textbox', { name: '倾诉心中所想' }).fill(question);
  await room(page).getByRole('button', { name: '发送' }).tap();
  await room(page).getByRole('button', { name: '返回' }).tap();
  await expect(room(page)).toHaveCount(0);

  // The demo's server gets the message and the picked idol's answer to it.
  const kept = () => page.evaluate((q) => (localStorage.getItem('demo:world') ?? '').split(JSON.stringify(q)).length - 1, question);
  await expect.poll(kept, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);

  await enterRoom(page, '2001');
  await expect.poll(async () => answerAfter(await transcript(page), question), { timeout: 15_000 }).toMatch(new RegExp(`^${IDOL}: \\S`));
  const exchange = { question, answer: answerAfter(await transcript(page), question) };
  await expect(room(page).getByRole('button', { name: '重新发送' })).toHaveCount(0);

  await page.reload();
  await enterRoom(page, '2001');
  await expectExchanges(page, [exchange]);
  await expect(room(page).getByRole('button', { name: '重新发送' })).toHaveCount(0);
});
