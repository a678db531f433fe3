import { expect, test, type Page, type WebSocketRoute } from '@playwright/test';
import { openRoute, signInReturning } from './helpers';

/**
 * One member in a group room whose socket is answered by the test itself: a burst of member
 * messages faster than any screen draws, then the page reloaded at once.
 */
const ROOM = { rid: '2001', title_name: 'Flood Club', type: '0', user: '0', pn: 0 };
const frame = (i: number) =>
  JSON.stringify({ type: 'user', uid: 8801, avatar: '', content: `flood ${i}`, addtime: '', mid: String(9000 + i), ask_name: '林夏', retract: '0', sendtime: '2026-01-01 10:00', ask_pic: '', ask_uid: '8801' });

/** The room server: greets every connection and keeps what the page sends. */
async function fakeRoomServer(page: Page) {
  const sent: Record<string, unknown>[] = [];
  const sockets: WebSocketRoute[] = [];
  await page.routeWebSocket(/:872\/?$/, (ws) => {
    sockets.push(ws);
    ws.onMessage((m) => sent.push(JSON.parse(String(m)) as Record<string, unknown>));
    ws.send(JSON.stringify({ type: 'handShake' }));
  });
  return { sent, last: () => sockets[sockets.length - 1] };
}

async function openRoom(page: Page) {
  await openRoute(page, '/geomancy_2', ROOM);
  await expect(page.getByTestId('group-room')).toBeVisible();
}

test('a burst of 300 member messages draws without an error and is still there after a reload at once; a double tap sends once', async ({ page }) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => ((window as unknown as { __groupRoomServer: string }).__groupRoomServer = 'network'));
  await signInReturning(page);
  const server = await fakeRoomServer(page);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
  await openRoom(page);
  await expect.poll(() => server.sent.filter((f) => f.type === 'login').length, { timeout: 10_000 }).toBeGreaterThan(0);

  // A double tap with a finger on 发送: the room gets the message once.
  await page.getByRole('textbox', { name: '倾诉心中所想' }).fill('大家好');
  const send = page.getByRole('button', { name: '发送' });
  await send.tap();
  await send.tap();
  await expect.poll(() => server.sent.filter((f) => f.type === 'user').length).toBe(1);
  await page.waitForTimeout(500);
  expect(server.sent.filter((f) => f.type === 'user')).toHaveLength(1);

  const ws = server.last();
  for (let i = 0; i < 300; i++) ws.send(frame(i));
  await expect(page.getByTestId('group-list').getByText('flood 299')).toBeVisible({ timeout: 15_000 });
  // Drawn is not enough: the column follows the burst to its newest row, on screen.
  await expect(page.getByTestId('group-list').getByText('flood 299')).toBeInViewport();
  await expect(page.getByTestId('group-room')).toBeVisible();
  // Within a second of being shown, the burst is stored: a reload finds it in the local table.
  await page.waitForTimeout(1000);
  await page.reload();
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
  await openRoom(page);
  await expect(page.getByTestId('group-list').getByText('flood 299')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('group-list').getByText('flood 285')).toBeVisible();
  expect(errors.filter((e) => /Maximum update depth|#185/.test(e))).toEqual([]);
});
