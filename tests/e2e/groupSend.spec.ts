/*
 * Shows that one message leaves the page when the send button is tapped twice during a slow
 * content check. The check is held inside the page by a wrapped fetch, while the test plays the
 * room server and records each frame it receives. Both hooks are installed before goto, so they
 * are in place when the app starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRoute, signInReturning } from './helpers';

/** The weekend room, with its socket answered by the test and its content checks held by it. */
const ROOM = { rid: '2001', title_name: 'Send Club', type: '0', user: '0', pn: 0 };

/** Holds every content check the page makes until the test lets them through. */
async function holdContentChecks(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __heldChecks: (() => void)[]; __checksMade: number };
    w.__heldChecks = [];
    w.__checksMade = 0;
    // Bound to window because browsers reject a fetch called with another receiver.
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (!url.endsWith('chatgpt_state.php')) return original(input, init);
      // Counted before the wait, so made() includes checks that are still held.
      w.__checksMade++;
      // The real request starts only when the stored resolver is called; until then the app sees a
      // check in flight.
      return new Promise<void>((go) => w.__heldChecks.push(go)).then(() => original(input, init));
    };
  });
  return {
    made: () => page.evaluate(() => (window as unknown as { __checksMade: number }).__checksMade),
    // splice empties the queue as it releases, so no check is let go twice and later ones are held
    // again.
    release: () => page.evaluate(() => (window as unknown as { __heldChecks: (() => void)[] }).__heldChecks.splice(0).forEach((go) => go())),
  };
}

test('a double tap on 发送 while the content check is out sends the message once', async ({ page }) => {
  await page.addInitScript(() => ((window as unknown as { __groupRoomServer: string }).__groupRoomServer = 'network'));
  await signInReturning(page);
  const checks = await holdContentChecks(page);
  const sent: Record<string, unknown>[] = [];
  await page.routeWebSocket(/:872\/?$/, (ws) => {
    ws.onMessage((m) => sent.push(JSON.parse(String(m)) as Record<string, unknown>));
    ws.send(JSON.stringify({ type: 'handShake' }));
  });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
  await openRoute(page, '/geomancy_2', ROOM);
  await expect(page.getByTestId('group-room')).toBeVisible();
  // A login frame shows that the page has answered the handshake, so the send is not tried on a
  // room still connecting.
  await expect.poll(() => sent.filter((f) => f.type === 'login').length, { timeout: 10_000 }).toBeGreaterThan(0);

  await page.getByRole('textbox', { name: '倾诉心中所想' }).fill('大家好');
  const send = page.getByRole('button', { name: '发送' });
  await send.tap();
  // Without this wait the second tap could come before the first had started its check.
  await expect.poll(checks.made).toBe(1);
  // The second tap lands while the first one's check is still out.
  await send.tap();
  expect(await checks.made()).toBe(1);
  await checks.release();
  // Compares the whole list of user frames, so a duplicate already received would fail it.
  await expect.poll(() => sent.filter((f) => f.type === 'user').map((f) => f.msg)).toEqual(['大家好']);
  await expect(page.getByRole('textbox', { name: '倾诉心中所想' })).toHaveValue('');
  expect(await checks.made()).toBe(1);
});
