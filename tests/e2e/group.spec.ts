import { expect, test, type Browser, type Page, type Request } from '@playwright/test';
import { WebSocket } from 'ws';
import { startGroupRoomServer } from '../../scripts/group-room-server.mjs';
import { finger } from './touch';

/**
 * Two members in one group room against a real room server on a local port (the script under
 * scripts/, over the `ws` package). The app's API stays the demo one; its room socket is let
 * through to the network and carried to the local server.
 */
type RoomServer = ReturnType<typeof startGroupRoomServer>;

const ROOM = { rid: '2001', title_name: '周末星球&nbsp;Club', type: '0', user: '0', pn: 0 };

async function member(browser: Browser, server: RoomServer, uid: string): Promise<Page> {
  // A phone each: a context made here does not take the project's phone settings by itself.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'allow' });
  const page = await context.newPage();
  await page.addInitScript((id) => {
    (window as unknown as { __groupRoomServer: string }).__groupRoomServer = 'network';
    const prefs: Record<string, string> = { user_id: id, user_nickname: `M${id}`, user_pic: '', languageDB: 'zh', TemporaryUsers: 'no', root_type14: '1' };
    for (const [k, v] of Object.entries(prefs)) if (localStorage.getItem(`pref.s:${k}`) === null) localStorage.setItem(`pref.s:${k}`, v);
  }, uid);
  // Each connection the page opens to the room server is carried to the local one.
  await page.routeWebSocket(/:872\/?$/, (route) => {
    const upstream = new WebSocket(server.url);
    const early: string[] = [];
    upstream.on('open', () => early.splice(0).forEach((m) => upstream.send(m)));
    upstream.on('message', (data) => route.send(String(data)));
    upstream.on('close', () => void route.close().catch(() => undefined));
    upstream.on('error', () => undefined);
    route.onMessage((m) => (upstream.readyState === WebSocket.OPEN ? upstream.send(String(m)) : early.push(String(m))));
    route.onClose(() => upstream.close());
  });
  // The API server stores answers; the room server learns of each as that server would tell it.
  page.on('requestfinished', (req: Request) => void rememberAnswer(server, req));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
  await page.waitForFunction(() => typeof (window as unknown as { __pushNamed?: unknown }).__pushNamed === 'function');
  await page.evaluate((a) => (window as unknown as { __pushNamed: (n: string, a: unknown) => void }).__pushNamed('/geomancy_2', a), ROOM);
  await expect(page.getByTestId('group-room')).toBeVisible();
  return page;
}

async function rememberAnswer(server: RoomServer, req: Request): Promise<void> {
  const url = req.url();
  if (!url.endsWith('/chatgpt_m.php') && !url.endsWith('/chatgpt.php')) return;
  const f = new URLSearchParams(req.postData() ?? '');
  const reply = (await (await req.response())?.json().catch(() => undefined)) as Record<string, string> | undefined;
  if (!reply?.mid) return;
  const rid = f.get('rid') ?? '';
  const uid = f.get('userid') ?? '';
  server.remember(reply.mid, {
    ask: f.get('text1') ?? server.lastQuestion(rid, uid),
    answer: f.get('text2') ?? f.get('text') ?? '',
    ask_name: reply.ask_name ?? '',
    ask_pic: reply.ask_pic ?? '',
    answer_pic: reply.answer_pic ?? '',
    answer_name: '',
    sendtime: reply.sendtime ?? '',
    aitype: f.get('type') ?? '0',
  });
}

const log = (page: Page) => page.getByTestId('group-list');

test.describe('group room over a real room server', () => {
  let server: RoomServer;
  test.beforeEach(async () => {
    server = startGroupRoomServer();
    await server.ready;
  });
  test.afterEach(async () => {
    await server.close();
  });

  test('two members: one sends, both see it once, the idol answer reaches both, a dropped server is rejoined, a held message is withdrawn', async ({ browser }) => {
    test.setTimeout(90_000);
    const a = await member(browser, server, '7');
    const b = await member(browser, server, '8');
    await expect.poll(() => server.membersOf('2001').length, { timeout: 15_000 }).toBe(2);

    await a.getByRole('textbox', { name: '倾诉心中所想' }).fill('大家好，我是七号');
    await a.getByRole('button', { name: '发送' }).tap();
    for (const p of [a, b]) await expect(log(p).getByText('大家好，我是七号', { exact: true })).toHaveCount(1, { timeout: 15_000 });
    await expect(log(a).getByTestId('bubble-my').filter({ hasText: '大家好，我是七号' })).toHaveCount(1);
    await expect(log(b).getByTestId('bubble-you').filter({ hasText: '大家好，我是七号' })).toHaveCount(1);

    // The server-picked idol answers on the sender's page; the expert notice brings it to the other member.
    await expect.poll(() => server.frames.filter((f) => f.action === 'expert').length, { timeout: 20_000 }).toBe(1);
    const mid = String(server.frames.find((f) => f.action === 'expert')!.mid);
    let answer = '';
    await expect.poll(() => (answer = server.answerOf(mid))).not.toBe('');
    for (const p of [a, b]) await expect(log(p).getByText(answer.trim(), { exact: true })).toHaveCount(1, { timeout: 15_000 });

    // The server goes away: both pages say so, reconnect and join again; typing is kept.
    await b.getByRole('textbox', { name: '倾诉心中所想' }).fill('断线时写的');
    server.dropAll();
    for (const p of [a, b]) await expect(p.getByTestId('reconnecting')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => server.membersOf('2001').length, { timeout: 20_000 }).toBe(2);
    for (const p of [a, b]) await expect(p.getByTestId('reconnecting')).toHaveCount(0);
    await expect(b.getByRole('textbox', { name: '倾诉心中所想' })).toHaveValue('断线时写的');
    await b.getByRole('button', { name: '发送' }).tap();
    for (const p of [a, b]) await expect(log(p).getByText('断线时写的', { exact: true })).toHaveCount(1, { timeout: 15_000 });

    // A finger held on one's own message offers to withdraw it; the menu stays when it lifts.
    const own = log(b).getByTestId('bubble-my').filter({ hasText: '断线时写的' });
    await finger(b).hold(own);
    await b.getByRole('menuitem', { name: '撤回' }).tap();
    await expect(own).toHaveCount(0, { timeout: 10_000 });
  });
});
