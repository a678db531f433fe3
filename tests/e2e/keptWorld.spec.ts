import { expect, test, type Page, type Response } from '@playwright/test';
import { asGuestVisitor, buyPointsOnDemoCashier, demoAnswers, photoFromAlbum, signInByCode, topPage } from './helpers';
import { voiceOfDescription } from '../../src/dev/api/world/answers';
import { pointsText } from '../../src/components/rechargeSheet/points';

const bar = (page: Page) => page.locator('.adm-tab-bar');
/**
 * Opens a tab and sees it chosen: leaving a room can rebuild the tab frame on the Chats tab a
 * moment after the back, and a tap in that moment is drawn over.
 */
async function tab(page: Page, name: string): Promise<void> {
  const item = bar(page).locator(`.adm-tab-bar-item[aria-label="${name}"]`);
  await expect(page.locator('section.route')).toHaveCount(1, { timeout: 10_000 });
  await expect(async () => {
    await item.tap();
    await expect(item).toHaveClass(/adm-tab-bar-item-active/, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}
const chatRow = (page: Page, rid: string) => page.getByTestId('chat-list').locator(`[data-rid="${rid}"]`);

async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(bar(page)).toBeVisible();
}

/** What the account holds as its Me tab shows it: the balance and the badges of its lists. */
async function meTab(page: Page) {
  // The tab draws 0.0 until its balance comes, later on a busy machine: read it once the reply is drawn.
  const balanceReply = page.waitForResponse((r) => r.url().includes('user_integralbalance.php'), { timeout: 20_000 });
  await tab(page, '我的');
  const reply = (await (await balanceReply).json()) as { res?: { integralbalance?: string } };
  await expect(page.getByTestId('my-balance')).toHaveText(pointsText(Number(reply.res?.integralbalance)), { timeout: 10_000 });
  const creations = page.getByRole('button', { name: /我的AI图像创作/ });
  await expect(creations).toContainText('1', { timeout: 10_000 });
  return { balance: await page.getByTestId('my-balance').textContent(), creations: await creations.textContent() };
}

/** The answer of the pair a room kept on the server once its idol answered (a voice answer's words after its address). */
async function answerKept(stored: Promise<Response>): Promise<string> {
  const text2 = new URLSearchParams((await stored).request().postData() ?? '').get('text2') ?? '';
  return text2.split('#').pop() ?? '';
}

/** What the user writes of the idol it makes: a description, a job and a hobby. */
const DESCRIPTION = { autograph: '安静的女孩，喜欢看星星', d1: '花店店员', d3: '画画' };

async function openIdolRoomFromIdolsTab(page: Page, name: string) {
  await tab(page, '爱豆');
  const card = page.getByRole('listitem').getByRole('button', { name: new RegExp(name) });
  await expect(card).toBeVisible({ timeout: 10_000 });
  await card.tap();
  // A first visit to its page shows two tips: the cards' one, then, a moment after it closes,
  // the chat button's, drawn over the page's own button. Each is closed by its own button; a
  // tap on the page's button sooner races the second tip coming.
  const hub = topPage(page);
  await hub.getByRole('dialog', { name: '随心设置你的爱豆身人设属性、声音、外形' }).getByRole('button', { name: '我知道了' }).tap();
  const chatTip = hub.getByRole('dialog', { name: '点击与您的爱豆聊天 开启专属对话体验' });
  await chatTip.getByRole('button', { name: '我知道了' }).tap();
  await expect(chatTip).toHaveCount(0);
  await hub.getByRole('button', { name: '与TA聊天' }).tap();
}

test.describe('what a new account did in the demo', () => {
  // A long road: a step that cannot be taken is named rather than waited on to the end.
  test.use({ actionTimeout: 15_000 });
  test.beforeEach(async ({ page }) => asGuestVisitor(page));

  test('is all there after two reloads: its idol and room, its points, its comment and its group message', async ({ page }) => {
    test.setTimeout(180_000);
    await signInByCode(page, '13900004321');
    const before = await meTab(page);

    // An idol of its own, with a job and a hobby, talked to in its room.
    await tab(page, '爱豆');
    await page.getByRole('button', { name: /免费创建爱豆/ }).tap();
    const intro = page.getByRole('dialog', { name: '创建你的爱豆' });
    await intro.getByRole('button', { name: '关闭' }).tap();
    await photoFromAlbum(page);
    await expect(page.getByTestId('idol-photo')).toHaveAttribute('src', /userhpic\//, { timeout: 10_000 });
    await page.getByLabel(/^姓名/).fill('小雨');
    await page.getByRole('button', { name: /性别/ }).tap();
    await page.getByText('确定').tap();
    await page.getByLabel(/^爱豆的人设/).fill(DESCRIPTION.autograph);
    await page.getByLabel('职业').fill(DESCRIPTION.d1);
    await page.getByLabel('爱好').fill(DESCRIPTION.d3);
    await page.getByRole('button', { name: '温柔' }).tap();
    const made = page.waitForResponse((r) => r.url().endsWith('/add_account_assistant.php'));
    await page.getByRole('button', { name: '完成' }).tap();
    const aiid = Number(((await (await made).json()) as { aiid?: unknown }).aiid);
    const fromItsDescription = (question: string) => demoAnswers(aiid, question, voiceOfDescription(DESCRIPTION));
    const input = page.getByRole('textbox', { name: '输入消息' });
    await expect(input).toBeVisible({ timeout: 10_000 });
    // A first room visit shows its notice once.
    const notice = page.getByRole('dialog', { name: '重要提示!' });
    await notice.getByRole('button', { name: '关闭' }).tap();
    await expect(notice).toHaveCount(0);
    await input.fill('你好呀');
    const stored = page.waitForResponse((r) => r.url().endsWith('/chatgpt.php'));
    await page.getByRole('button', { name: '发送', exact: true }).tap();
    const tip = page.getByRole('button', { name: '我知道了', exact: true });
    if (await tip.isVisible().catch(() => false)) await tip.tap();
    expect(await answerKept(stored)).toMatch(fromItsDescription('你好呀'));
    const log = page.getByRole('log');
    await page.goBack();

    // Points bought on the demo cashier.
    await tab(page, '我的');
    await buyPointsOnDemoCashier(page);
    await expect(page.getByTestId('my-balance')).not.toHaveText(before.balance ?? '');
    const bought = await page.getByTestId('my-balance').textContent();

    // A comment under a post of the square, reached from the notice centre.
    await tab(page, '首页');
    await page.getByRole('button', { name: '通知' }).tap();
    await topPage(page).getByTestId('notice-row').filter({ hasText: '发表了新动态' }).getByRole('button').tap();
    const post = topPage(page);
    // A first visit to a post shows its tip once.
    const tip2 = page.getByRole('dialog', { name: '评论提示' });
    await tip2.getByRole('button', { name: '知道了' }).tap();
    await expect(tip2).toHaveCount(0);
    await post.getByRole('button', { name: '评论' }).tap();
    await page.getByRole('textbox').fill('重新加载也还在');
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(post.getByTestId('thread').first()).toContainText('重新加载也还在');
    await page.goBack();
    await page.goBack();

    // A message in a group room.
    await tab(page, '星汐');
    await chatRow(page, '2001').tap();
    const groupInput = page.getByRole('textbox', { name: '倾诉心中所想' });
    await groupInput.fill('周末有人去爬山吗');
    await page.getByRole('button', { name: '发送' }).tap();
    await expect(page.getByTestId('group-room').getByTestId('msg-column').getByText('周末有人去爬山吗')).toBeVisible({ timeout: 10_000 });
    await page.goBack();

    await reloadApp(page);
    await reloadApp(page);

    expect(await meTab(page)).toEqual({ balance: bought, creations: before.creations });
    await openIdolRoomFromIdolsTab(page, '小雨');
    await expect(log.getByText('你好呀')).toBeVisible({ timeout: 10_000 });
    // The server still knows the idol: it answers from its description, not as a stranger.
    await input.fill('你在忙什么');
    const again = page.waitForResponse((r) => r.url().endsWith('/chatgpt.php'));
    await page.getByRole('button', { name: '发送', exact: true }).tap();
    expect(await answerKept(again)).toMatch(fromItsDescription('你在忙什么'));
    await expect(log.getByText('你在忙什么')).toBeVisible();
    // Back through the idol's page to the tab frame.
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: '专属爱豆' })).toBeVisible();
    await page.goBack();
    await expect(page.locator('section.route')).toHaveCount(1);

    await tab(page, '首页');
    await page.getByRole('button', { name: '通知' }).tap();
    await topPage(page).getByTestId('notice-row').filter({ hasText: '发表了新动态' }).getByRole('button').tap();
    await expect(topPage(page).getByText('重新加载也还在')).toBeVisible({ timeout: 10_000 });
    await page.goBack();
    await page.goBack();

    await tab(page, '星汐');
    await expect(chatRow(page, '2001')).toBeVisible({ timeout: 10_000 });
    await chatRow(page, '2001').tap();
    await expect(page.getByTestId('group-room').getByTestId('msg-column').getByText('周末有人去爬山吗')).toBeVisible({ timeout: 10_000 });
  });
});

test('opened with ?fresh-demo, the demo forgets its world and the app its data, and the address drops the parameter', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('demo:world') !== null), { timeout: 10_000 }).toBe(true);
  await page.evaluate(() => localStorage.setItem('pref.s:kept_marker', 'yes'));

  await page.goto('/?fresh-demo');
  await expect(page).toHaveURL(/\/$/);
  expect(await page.evaluate(() => localStorage.getItem('pref.s:kept_marker'))).toBeNull();
  // The new start then keeps its own world again.
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('demo:world') !== null), { timeout: 10_000 }).toBe(true);
});
