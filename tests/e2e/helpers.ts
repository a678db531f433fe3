import { expect, type FileChooser, type Locator, type Page } from '@playwright/test';
import { finger } from './touch';
import { idolAnswerOfTurn, type IdolVoice } from '../../src/dev/api/world/answers';

/** What demo idol `idol` (a made one speaking in `voice`) may answer to `question` in Chinese, whichever turn of its answer bank the demo is at. */
export function demoAnswers(idol: number, question: string, voice?: IdolVoice): RegExp {
  const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp([0, 1, 2].map((turn) => escape(idolAnswerOfTurn(idol, question, 'zh', turn, voice))).join('|'));
}

export const DEMO_ROOM = { type: 101, rid: 101, title_name: '小汐' };

/** A returning, signed-in user who has read the first-run notices (consent, send tip, room notice). */
export async function signInReturning(page: Page, extra: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((more) => {
    const prefs: Record<string, string> = {
      user_id: '7',
      user_nickname: 'Me',
      user_pic: '',
      languageDB: 'zh',
      TemporaryUsers: 'no',
      iploca: 'demo',
      show_tips_turnOffVoice: 'true',
      root_type14: '1',
      ...more,
    };
    for (const [k, v] of Object.entries(prefs)) if (localStorage.getItem(`pref.s:${k}`) === null) localStorage.setItem(`pref.s:${k}`, v);
  }, extra);
}

/** Opens the demo idol room once the splash has gone and the tab frame shows. */
export async function openDemoRoom(page: Page, args: Record<string, unknown> = DEMO_ROOM): Promise<void> {
  await page.goto('/');
  await enterDemoRoom(page, args);
}

/** Opens the demo idol room in the app the page has already loaded (after a reload, say). */
export async function enterDemoRoom(page: Page, args: Record<string, unknown> = DEMO_ROOM): Promise<void> {
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  await page.waitForFunction(() => typeof (window as unknown as { __pushNamed?: unknown }).__pushNamed === 'function');
  await page.evaluate((a) => (window as unknown as { __pushNamed: (n: string, a: unknown) => void }).__pushNamed('/geomancy', a), args);
  await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible();
  await expect(page.getByRole('log')).toBeVisible({ timeout: 10_000 });
}

/**
 * A visitor with a guest account, as the home tab's start-up leaves one, who dismissed the
 * create-idol prompt on an earlier visit; kept across reloads.
 */
export async function asGuestVisitor(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('pref.s:TemporaryUsers') === null) {
      localStorage.setItem('pref.s:TemporaryUsers', 'yes');
      localStorage.setItem('pref.s:user_id', '9001');
      localStorage.setItem('pref.s:root_type10', 'ok');
    }
  });
}

/**
 * Waits until the demo's service worker controls the page. The app draws before the demo API
 * has started; a reload before then finds the worker installed but not in control, and the
 * mock service reloads the page once more to take it.
 */
export async function demoApiReady(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 10_000 });
}

/** Drags the slide-verification knob to the end of its track with a finger-like move. */
export async function slide(page: Page): Promise<void> {
  const track = page.getByTestId('slide-verify');
  await expect(track).toBeVisible();
  // Measured once the dialog's opening animation has settled.
  await page.waitForTimeout(400);
  const box = (await track.boundingBox())!;
  const y = box.y + box.height / 2;
  await finger(page).swipe({ x: box.x + 20, y }, { x: box.x + box.width + 20, y }, Math.ceil(box.width / 25));
}

/** A finger's swipe across the element from right to left, as one turns to a carousel's next picture. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await finger(page).swipe({ x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
}

/** The page on top; the pages below stay mounted, hidden. */
export const topPage = (page: Page) => page.locator('section.route').last();

/** Opens a named page as another page of the app would. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as { __pushNamed?: unknown }).__pushNamed === 'function');
  await page.evaluate(([n, a]) => (window as unknown as { __pushNamed(n: string, a?: unknown): void }).__pushNamed(n as string, a), [name, args] as const);
}

/** A square picture (240 × 240 unless told) drawn in the page, as a phone album would hand one over. */
export async function albumPicture(page: Page, size = 240): Promise<Buffer> {
  const data = await page.evaluate((side) => {
    const c = document.createElement('canvas');
    c.width = side;
    c.height = side;
    const g = c.getContext('2d')!;
    g.fillStyle = '#f3c6e6';
    g.fillRect(0, 0, side, side);
    g.fillStyle = '#b27dfe';
    g.beginPath();
    g.arc(side / 2, (side * 5) / 12, side / 4, 0, Math.PI * 2);
    g.fill();
    return c.toDataURL('image/png').split(',')[1];
  }, size);
  return Buffer.from(data, 'base64');
}

/** The app's downloads of portraits wait until `releasePortraits`; set before the page loads. */
export async function holdPortraits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __releasePortraits?: () => void; __portraitAsked?: boolean };
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    w.__releasePortraits = release;
    const plain = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.includes('/demo/portraits/')) {
        w.__portraitAsked = true;
        await released;
      }
      return plain(input, init);
    };
  });
}

/** Waits until the app has asked for a held portrait. */
export async function portraitAsked(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __portraitAsked?: boolean }).__portraitAsked === true);
}

/** Lets the held portrait downloads through. */
export async function releasePortraits(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __releasePortraits: () => void }).__releasePortraits());
}

/** Signs in as a newcomer does: a phone number, the slider, then the code 123456. */
export async function signInByCode(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await page.getByLabel('爱豆', { exact: true }).tap();
  await signInFromSignInPage(page, phone);
}

/** From the sign-in page on: the other ways, a phone number, the slider, the code 123456, and the tab frame alone. */
export async function signInFromSignInPage(page: Page, phone: string): Promise<void> {
  await page.getByRole('button', { name: '其他方式登录' }).tap();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '验证码' }).tap();
  await slide(page);
  await expect(page.getByText('请验证')).toHaveCount(0);
  await page.getByPlaceholder('输入验证码').fill('123456');
  await page.getByRole('button', { name: '验证并登录' }).tap();
  // A new account is asked for its sex first; it may answer later.
  const later = page.getByRole('button', { name: '跳过，以后设置' });
  await expect(later.or(page.locator('.adm-tab-bar'))).toBeVisible({ timeout: 10_000 });
  if (await later.isVisible()) await later.tap();
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  await expect(page.locator('section.route')).toHaveCount(1, { timeout: 10_000 });
}

/** The idol's photo (the album picture unless told), tapped in from the album through the storage notice and the cropper. */
export async function photoFromAlbum(page: Page, given?: Buffer): Promise<void> {
  const picture = given ?? (await albumPicture(page));
  await page.getByTestId('photo-box').tap();
  await page.getByText('从图册中选择').tap();
  const chooserShown = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '储存权限' }).getByRole('button', { name: '确认' }).tap();
  await (await chooserShown).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  const cropper = page.getByRole('dialog', { name: '图片裁切(300*300)' });
  await expect(cropper).toBeVisible();
  await cropper.getByRole('button', { name: '完成' }).tap();
}


/** The create-idol form filled in as a user does (小星, female, a description, the tag 温柔) and sent. */
export async function sendIdolForm(page: Page): Promise<void> {
  await page.getByLabel(/^姓名/).fill('小星');
  await page.getByRole('button', { name: /性别/ }).tap();
  await page.getByText('确定').tap();
  await page.getByLabel(/^爱豆的人设/).fill('爱笑的女孩，喜欢看星星');
  await page.getByRole('button', { name: '温柔' }).tap();
  await page.getByRole('button', { name: '完成' }).tap();
}

/** Opens the new post page past its first-use notice and taps "add pictures" through the storage notice. */
export async function newPostFileChooser(page: Page): Promise<{ post: Locator; chooser: FileChooser }> {
  await openRoute(page, '/addDynamic');
  const post = topPage(page);
  await expect(post.getByRole('heading', { name: '记录心情' })).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await post.getByRole('button', { name: '添加图片' }).tap();
  await page.getByRole('group', { name: '储存权限' }).getByRole('button', { name: '下一步' }).tap();
  return { post, chooser: await chooser };
}

/** From the Me tab: the second recharge tier (¥5), paid on the demo's Alipay cashier. */
export async function buyPointsOnDemoCashier(page: Page): Promise<void> {
  await page.getByRole('button', { name: /立即购买/ }).tap();
  const sheet = page.getByTestId('recharge-sheet');
  await sheet.getByRole('radio').nth(1).tap();
  await sheet.getByRole('button', { name: '立即支付￥ 5' }).tap();
  await page.getByText('支付宝', { exact: true }).tap();
  await page.getByRole('button', { name: '确认支付(￥5)' }).tap();
  await page.getByRole('dialog', { name: '支付宝（演示）' }).getByRole('button', { name: '确认付款' }).tap();
  await expect(page.getByText('支付订单')).toHaveCount(0, { timeout: 10_000 });
}
