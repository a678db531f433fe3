import { expect, test, type Page, type WebSocketRoute } from '@playwright/test';
import { openRoute, signInReturning } from './helpers';

/** A member's burst in a group room whose socket the test answers, and the page reloaded at once. */
const ROOM = { rid: '2001', title_name: 'Reload Club', type: '0', user: '0', pn: 0 };
/** As many as the room's first page of history shows, so that every one must come back. */
const BURST = 15;
const frame = (i: number) =>
  JSON.stringify({ type: 'user', uid: 8801, avatar: '', content: `burst ${i}`, addtime: '', mid: String(9500 + i), ask_name: '林夏', retract: '0', sendtime: '2026-01-01 10:00', ask_pic: '', ask_uid: '8801' });

async function fakeRoomServer(page: Page) {
  const sockets: WebSocketRoute[] = [];
  const logins: unknown[] = [];
  await page.routeWebSocket(/:872\/?$/, (ws) => {
    sockets.push(ws);
    ws.onMessage((m) => {
      if ((JSON.parse(String(m)) as { type?: string }).type === 'login') logins.push(m);
    });
    ws.send(JSON.stringify({ type: 'handShake' }));
  });
  return { logins, last: () => sockets[sockets.length - 1] };
}

async function openRoom(page: Page) {
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
  await openRoute(page, '/geomancy_2', ROOM);
  await expect(page.getByTestId('group-room')).toBeVisible();
}

test('a burst drawn in the group room is all there after the page is reloaded at once', async ({ page }) => {
  test.setTimeout(60_000);
  await page.addInitScript(() => ((window as unknown as { __groupRoomServer: string }).__groupRoomServer = 'network'));
  await signInReturning(page);
  const server = await fakeRoomServer(page);
  await page.goto('/');
  await openRoom(page);
  await expect.poll(() => server.logins.length, { timeout: 10_000 }).toBeGreaterThan(0);
  const list = page.getByTestId('group-list');
  for (let i = 0; i < BURST; i++) server.last().send(frame(i));
  await expect(list.getByText(`burst ${BURST - 1}`, { exact: true })).toBeVisible({ timeout: 15_000 });
  // Reloaded the moment the last message shows, before the batch would have been written.
  await page.reload();
  await openRoom(page);
  await expect(list.getByText(`burst ${BURST - 1}`, { exact: true })).toBeVisible({ timeout: 10_000 });
  for (let i = 0; i < BURST; i++) await expect(list.getByText(`burst ${i}`, { exact: true })).toHaveCount(1);
});
