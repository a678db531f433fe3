import { expect, test, type Page } from '@playwright/test';
import { roomById } from '../../src/dev/api/world/rooms';
import { say } from '../../src/dev/api/world/text';
import { demoAnswers } from './helpers';

async function signIn(page: Page) {
  await page.addInitScript(() => {
    const prefs: Record<string, string> = { user_id: '7', user_nickname: 'Me', user_pic: '', languageDB: 'zh', TemporaryUsers: 'no', iploca: 'demo', root_type14: '1', root_type10: 'ok' };
    for (const [k, v] of Object.entries(prefs)) if (localStorage.getItem(`pref.s:${k}`) === null) localStorage.setItem(`pref.s:${k}`, v);
  });
}

/** The Chats tab of the app, and the demo room of 小汐 opened from its row. */
async function openFromChats(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await page.locator('.adm-tab-bar').getByText('星汐', { exact: true }).tap();
  await expect(page.getByTestId('chat-list')).toBeVisible();
  const row = page.locator('[data-rid="1001"]');
  await expect(row).toContainText('小汐', { timeout: 10_000 });
  await row.tap();
  await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible({ timeout: 10_000 });
}

test.describe('idol chat room', () => {
  test.use({ locale: 'zh-CN' });

  test('opened from the Chats tab, a typed question is answered in words and voice, and both come back after a reload', async ({ page }) => {
    test.setTimeout(60_000);
    await signIn(page);
    await openFromChats(page);
    const input = page.getByRole('textbox', { name: '输入消息' });
    await input.fill('今天心情不太好');
    await page.getByRole('button', { name: '发送', exact: true }).tap();
    // The first send of an installation shows where voice replies can be turned off: its pointer
    // stands right under the header control that opens those switches.
    const pointer = page.getByTestId('voice-tip-pointer');
    await expect(pointer).toBeVisible();
    const control = (await page.getByRole('button', { name: '设置' }).boundingBox())!;
    const hand = (await pointer.boundingBox())!;
    expect(Math.abs(hand.x + hand.width / 2 - (control.x + control.width / 2))).toBeLessThan(4);
    expect(hand.y - (control.y + control.height)).toBeGreaterThanOrEqual(-1);
    expect(hand.y - (control.y + control.height)).toBeLessThan(12);
    await page.getByRole('button', { name: '我知道了' }).tap();

    // The room's history holds answers of the same bank: the newest is this one.
    const answer = page.getByText(demoAnswers(101, '今天心情不太好')).last();
    await expect(answer).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('今天心情不太好')).toBeVisible();

    // Play the answer's voice and hear it to its end.
    const voice = page.getByTestId('voice-you').last();
    const mark = voice.locator('[data-playing]');
    await expect(voice).toBeVisible();
    // The answer may start playing on its own a moment later on a loaded machine, and a tap then
    // stops it: the bubble is tapped until it plays.
    await expect(async () => {
      if ((await mark.getAttribute('data-playing')) !== 'true') await voice.tap();
      await expect(mark).toHaveAttribute('data-playing', 'true');
    }).toPass({ timeout: 30_000 });
    // A clip of a few seconds, which a loaded machine's browser can play slower than real time.
    await expect(mark).toHaveAttribute('data-playing', 'false', { timeout: 15_000 });

    await page.reload();
    await openFromChats(page);
    await expect(page.getByText('今天心情不太好')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(demoAnswers(101, '今天心情不太好')).last()).toBeVisible();
    // The pair comes back once, its answer still a voice bubble.
    await expect(page.getByText('今天心情不太好')).toHaveCount(1);
    await expect(page.getByTestId('voice-you').last()).toBeVisible();
  });
});

/** The busy room's conversation, oldest line first, as the demo world tells it. */
const BUSY = roomById('1002')!.history;
/** What line `i` of the busy room shows in Chinese: the user's words for a question, the idol's for a message of its own. */
function said(i: number): string {
  const line = BUSY[i]!;
  if (line.kind === 'chat' || line.kind === 'spoken') return say(line.ask, 'zh');
  if (line.kind === 'voice') return say(line.words, 'zh');
  throw new Error(`line ${i} shows no words`);
}
/** The first greeting at or after line `from`: the question that opens a sitting. */
const sittingStart = (from: number) => BUSY.findIndex((_, i) => i >= from && i > 0 && BUSY[i - 1]!.kind === 'time');

test.describe('idol chat room history', () => {
  test.use({ locale: 'zh-CN' });

  test('a long conversation pages in as the list is pulled, and the keyboard keeps the newest message in view', async ({ page }) => {
    test.setTimeout(60_000);
    await signIn(page);
    await page.goto('/');
    await expect(page.locator('.adm-tab-bar')).toBeVisible({ timeout: 10_000 });
    await page.waitForFunction(() => typeof (window as unknown as { __openRoom?: unknown }).__openRoom === 'function');
    await page.evaluate(() => (window as unknown as { __openRoom: (a: unknown) => void }).__openRoom({ type: 102, rid: 1002, title_name: '星野' }));
    const list = page.getByTestId('room-list');
    const newest = page.getByText(said(99), { exact: true });
    await expect(newest).toBeInViewport({ timeout: 10_000 });
    await expect(page.getByText(said(sittingStart(85)), { exact: true })).toHaveCount(1);

    const cdp = await page.context().newCDPSession(page);
    const pull = async () => {
      // The indicator of the previous pull has to have gone back first.
      await page.waitForTimeout(800);
      await list.evaluate((e) => e.scrollTo(0, 0));
      const box = (await list.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + 60;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Six pulls bring in the six older pages, each message once.
    for (let p = 1; p <= 6; p++) {
      const page15 = page.waitForResponse((r) => r.url().endsWith('/get_ai_messages.php'));
      await pull();
      expect((await page15).request().postData()).toContain(`pn=${p * 15}`);
      // Every page holds the greeting of a sitting, a line said nowhere else in the room.
      await expect(page.getByText(said(sittingStart(100 - (p + 1) * 15)), { exact: true })).toHaveCount(1);
    }
    await expect(page.getByText(said(1), { exact: true })).toHaveCount(1);
    // The reading place stays where the older page went in.
    await expect(newest).not.toBeInViewport();

    // A pull past the first message says there is no more.
    const last = page.waitForResponse((r) => r.url().endsWith('/get_ai_messages.php'));
    await pull();
    expect((await last).request().postData()).toContain('pn=105');
    await expect(page.getByText('没有更多记录')).toBeVisible();

    // Back down to the newest, then up again and open the keyboard: the newest comes into view.
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(newest).toBeInViewport();
    await list.evaluate((e) => e.scrollTo(0, 0));
    await expect(newest).not.toBeInViewport();
    await page.getByRole('textbox', { name: '输入消息' }).focus();
    await page.setViewportSize({ width: 390, height: 520 });
    await expect(newest).toBeInViewport();
    await page.getByRole('textbox', { name: '输入消息' }).blur();
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(newest).toBeInViewport();
  });
  test('the settings sheet fits the phone screen and its volume track keeps the room colours', async ({ page }) => {
    await signIn(page);
    await openFromChats(page);
    await page.getByRole('button', { name: '设置', exact: true }).tap();
    const sheet = page.locator('.adm-popup-body').filter({ hasText: '设置调节' });
    await expect(sheet).toBeVisible();
    // A screen reader is told of a dialog named by the sheet's title: asked of the browser's
    // own accessibility tree, since the dialog adds no box inside the kit's popup body.
    await expect(page.getByRole('dialog', { name: '设置调节' })).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodes } = await cdp.send('Accessibility.queryAXTree', { nodeId: root.nodeId, role: 'dialog', accessibleName: '设置调节' });
    expect(nodes.filter((n) => !n.ignored)).toHaveLength(1);
    await page.waitForTimeout(400);
    const box = await sheet.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    expect(box && box.x >= 0 && box.x + box.width <= width + 0.5).toBe(true);
    // Every switch lies inside the screen, not past its right edge.
    for (const sw of await page.getByRole('switch').all()) {
      const b = await sw.boundingBox();
      expect(b && b.x + b.width <= width + 0.5).toBe(true);
    }
    const track = await sheet.locator('.adm-slider-track').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(track).toBe('rgba(211, 130, 205, 0.333)');
  });
});
