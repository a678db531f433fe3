/*
 * Asks a question in the expert room and watches the answer arrive piece by piece, then reloads to
 * see that question and answer were kept. Expected texts come from the demo's own answer
 * functions, so the test follows their wording. Sampling runs inside the page alongside the test,
 * because the growing text has to be read many times while it changes.
 */
import { expect, test } from '@playwright/test';
import { expertHistory, personaAnswerOfTurn } from '../../src/dev/api/world/answers';
import { demoApiReady, openRoute, signInReturning, topPage } from './helpers';

const ROOM = { type: '2', rid: '4002', title_name: '意心姐姐' };

/**
 * Opens the room from a full page load, so it serves both the first visit and the one after the
 * reload. The demo API must be ready before the route is pushed, as the room asks for its history
 * on opening.
 */
async function openExpertRoom(page: import('@playwright/test').Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  await demoApiReady(page);
  await openRoute(page, '/geomancy_1', ROOM);
  await expect(page.getByTestId('expert-room')).toBeVisible({ timeout: 10_000 });
}

test.describe('expert room', () => {
  test.use({ locale: 'zh-CN' });

  test('a typed question is answered as a stream that grows in steps, and the pair is in the history after a reload', async ({ page }) => {
    await signInReturning(page);
    await openExpertRoom(page);
    const room = topPage(page);
    await expect(room.getByRole('heading')).toHaveText('意心姐姐1');
    // The room opens on the conversation of earlier days, newest last, without a greeting.
    const earlier = expertHistory(2, Math.floor(Date.now() / 1000)).at(-1)!;
    await expect(room.getByText(earlier.ask.zh)).toBeVisible({ timeout: 10_000 });
    await expect(room.getByText(earlier.answer.zh).last()).toBeVisible();
    await expect(room.getByText(/您好！我是意心姐姐/)).toHaveCount(0);

    await room.getByRole('textbox', { name: '消息' }).fill('他最近不怎么回我消息');
    // Sample the newest answer bubble while it streams in.
    const before = await room.getByTestId('bubble-you').count();
    // Started before the question is sent and awaited afterwards, so the first pieces are not
    // missed. The count is passed in because this function runs in the browser and cannot see the
    // test's variables.
    const sampling = page.evaluate(async (before) => {
      const seen: string[] = [];
      const started = Date.now();
      while (Date.now() - started < 8000) {
        const bubbles = document.querySelectorAll('section.route:last-of-type [data-testid="bubble-you"]');
        // Until there are more bubbles than before, the last one is an old answer and is ignored.
        const last = bubbles.length > before ? (bubbles[bubbles.length - 1]!.textContent ?? '') : '';
        if (last !== '' && seen.at(-1) !== last) seen.push(last);
        // The text is read just before this check in the same turn, so when the rating row ends
        // the loop, the last sample is the text shown with it. Otherwise sampling stops after 8
        // seconds.
        if (document.querySelector('[data-testid="rating-row"]')) break;
        await new Promise((r) => setTimeout(r, 16));
      }
      return seen;
    }, before);
    await room.getByRole('button', { name: '发送', exact: true }).tap();
    const steps = await sampling;
    const answer = personaAnswerOfTurn(2, '他最近不怎么回我消息', 'zh');
    expect(steps.length).toBeGreaterThan(3);
    expect(steps.at(-1)).toBe(answer);
    // Each sample must be a beginning of the full answer: for "abcd", "a" and "abc" pass, "bc"
    // does not. Text may only be added at the end.
    for (const s of steps) expect(answer.startsWith(s)).toBe(true);
    await expect(room.getByTestId('rating-row')).toBeVisible();

    await page.reload();
    await openExpertRoom(page);
    const again = topPage(page);
    await expect(again.getByText('他最近不怎么回我消息')).toBeVisible({ timeout: 10_000 });
    await expect(again.getByText(answer).last()).toBeVisible();
    await expect(again.getByText(/您好！我是意心姐姐/)).toHaveCount(0);
  });
});
