import { expect, test, type Page } from '@playwright/test';
import { demoAnswers } from './helpers';

/** The main road of a new user, from a fresh browser profile to an idol's chat room. */

async function becomeGuest(page: Page) {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '温馨提示' });
  await expect(consent).toBeVisible();
  await expect(consent.getByText(/感谢您使用星汐伴梦/)).toBeVisible();
  await consent.getByRole('button', { name: '同意并继续' }).tap();
  // A new guest has no age band yet: the age and sex sheet follows; skipping restarts the frame.
  const skip = page.getByRole('button', { name: '跳过' });
  await expect(skip).toBeVisible();
  await skip.tap();
  await expect(skip).toHaveCount(0);
}

test.describe('home main road', () => {
  test('a fresh profile agrees, becomes a guest, sees idol cards and taps one to open its room', async ({ page }) => {
    await becomeGuest(page);
    expect(await page.evaluate(() => localStorage.getItem('pref.s:TemporaryUsers'))).toBe('yes');

    const cards = page.getByRole('list', { name: 'idols' }).getByRole('button');
    await expect(cards).toHaveCount(10);
    await expect(cards.first()).toContainText('25.6k');
    await expect(page.getByRole('button', { name: '推荐' })).toBeVisible();
    // A second after the frame is up, a new visitor is offered to create an idol; it is closed here.
    const prompt = page.locator('[aria-modal="true"]').filter({ hasText: '快来创建属于您的爱豆' });
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: '关闭' }).tap();
    await expect(prompt).toHaveCount(0);

    const room = page.waitForResponse((r) => r.url().endsWith('/hot_qa_read.php'));
    await cards.nth(1).tap();
    const answer = await (await room).json();
    expect(answer).toMatchObject({ state: 'ok', rid: expect.any(Number) });
    expect((await room).request().postData()).toMatch(/^uid=\d+&type=102$/);
  });

  test('the consent comes back after Disagree and Continue, and nothing is stored meanwhile', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意' }).tap();
    await page.getByRole('button', { name: '查看协议' }).tap();
    await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('pref.s:TemporaryUsers'))).toBeNull();
  });

  test('the home top bar turns opaque once scrolled past the header', async ({ page }) => {
    await becomeGuest(page);
    const bar = page.getByTestId('home-top-bar');
    const transparent = await bar.evaluate((e) => getComputedStyle(e).backgroundColor);
    await page.getByTestId('home-scroll').evaluate((e) => e.scrollTo(0, 400));
    await expect.poll(() => bar.evaluate((e) => getComputedStyle(e).backgroundColor)).not.toBe(transparent);
  });

  test('the tapped idol room answers a question and is listed on the Chats tab', async ({ page }) => {
    await becomeGuest(page);
    const cards = page.getByRole('list', { name: 'idols' }).getByRole('button');
    await expect(cards).toHaveCount(10);
    const opened = page.waitForResponse((r) => r.url().endsWith('/hot_qa_read.php'));
    await cards.nth(1).tap();
    const { rid } = (await (await opened).json()) as { rid: number };

    // The first room of an installation opens with the privacy notice.
    const notice = page.getByRole('dialog', { name: '重要提示!' });
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: '关闭' }).tap();
    await expect(notice).toHaveCount(0);

    const input = page.getByRole('textbox', { name: '输入消息' });
    await input.fill('你好，今天过得怎么样？');
    await page.getByRole('button', { name: '发送', exact: true }).tap();
    await page.getByRole('button', { name: '我知道了' }).tap();
    // The room's history holds answers of the same bank: the newest is this one.
    await expect(page.getByText(demoAnswers(102, '你好，今天过得怎么样？')).last()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('你好，今天过得怎么样？')).toBeVisible();

    // Back to the idol list, then the room is on the Chats tab with its newest line.
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(cards.first()).toBeVisible();
    // The bar's own create-idol prompt, not the home's feature entry of the same name.
    const prompt = page.getByRole('dialog').getByRole('button', { name: '创建爱豆', exact: true });
    if (await prompt.isVisible()) await page.locator('.adm-tab-bar').locator('..').getByRole('button', { name: '关闭', exact: true }).tap();
    await page.locator('.adm-tab-bar').getByText('星汐', { exact: true }).tap();
    const row = page.locator(`[data-rid="${rid}"]`);
    await expect(row).toBeVisible({ timeout: 10_000 });
    await expect(row).toContainText('星野');
    await expect(row).toContainText(demoAnswers(102, '你好，今天过得怎么样？'));
  });
});

test.describe('home sections', () => {
  test('the sections follow each other in order, and a video and a song open their routes', async ({ page }) => {
    // The tab bar's create-idol prompt has been seen on this device: it does not cover the page.
    await page.addInitScript(() => localStorage.setItem('pref.s:root_type10', '1'));
    await becomeGuest(page);
    const order = ['create-idol', 'videos', 'music', 'songs', 'advert', 'fortune'];
    for (const name of order) await expect(page.locator(`[data-section="${name}"]`)).toHaveCount(1, { timeout: 10_000 });
    await expect(page.getByRole('navigation', { name: '功能' }).getByRole('button')).toHaveCount(5);
    const tops = await Promise.all(order.map((n) => page.locator(`[data-section="${n}"]`).evaluate((e) => e.getBoundingClientRect().top)));
    const cardsTop = await page.getByRole('list', { name: 'idols' }).evaluate((e) => e.getBoundingClientRect().top);
    expect(cardsTop).toBeLessThan(tops[0]);
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);

    // A video opens the feed at that video; back returns to the home.
    const videos = page.getByRole('list', { name: 'videos' }).getByRole('button');
    await expect(videos).toHaveCount(12);
    await videos.nth(2).scrollIntoViewIfNeeded();
    await videos.nth(2).tap();
    await expect(page.getByTestId('feed-slot-on-screen')).toHaveAttribute('data-video-id', '303', { timeout: 10_000 });
    await page.locator('section.route').last().getByRole('button', { name: '返回' }).tap();
    await expect(page.locator('section.route')).toHaveCount(1);
    await expect(videos.nth(2)).toBeVisible();

    // A song counts its tap and opens the player; once the player closes the songs are asked again.
    const song = page.getByRole('list', { name: 'songs' }).getByRole('button', { name: '晚风' });
    const count = page.waitForRequest((r) => r.url().endsWith('/function_count.php'));
    await song.scrollIntoViewIfNeeded();
    await song.tap();
    expect((await count).postData()).toMatch(/type=9$/);
    await expect(page.getByTestId('song-title')).toHaveText('晚风');
    const refresh = page.waitForRequest((r) => r.url().endsWith('/music_album_index.php') && (r.postData() ?? '').includes('music_ids='));
    await page.getByRole('button', { name: '返回' }).tap();
    expect((await refresh).postData()).toContain(`music_ids=${encodeURIComponent('601,602,603')}`);
    await expect(page.locator('section.route')).toHaveCount(1);

    // The advert closes and stays closed.
    await page.getByRole('button', { name: '关闭广告' }).tap();
    await expect(page.locator('[data-section="advert"]')).toHaveCount(0);
  });
});

test.describe('first start in another language', () => {
  for (const [locale, title, text] of [
    ['en-US', 'Use hints', /Thank you for using Brelum\./],
    ['pt-BR', 'Dicas para usar', /Obrigado por usar o Brelum\./],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test('the very first consent dialog shows the summary in the interface language', async ({ page }) => {
        // The first screen's requests are answered in the page, so none reaches the network
        // here. The demo answers the summary in the language its request names (Chinese when
        // it names none), so the text shows which language the app asked for.
        await page.goto('/');
        const consent = page.getByRole('dialog', { name: title });
        await expect(consent).toBeVisible();
        await expect(consent.getByText(text)).toBeVisible();
      });
    });
  }
});

test.describe('after a forced sign-out', () => {
  test.use({ locale: 'en-US' });

  test('the home tab offers the way to sign in, and back from there returns to the tab frame', async ({ page }) => {
    // What a forced sign-out leaves: the consent is kept, the account is gone.
    await page.addInitScript(() => {
      if (localStorage.getItem('pref.s:TemporaryUsers') === null) localStorage.setItem('pref.s:TemporaryUsers', 'no');
    });
    await page.goto('/');
    await expect(page.getByText('You are signed out')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('dialog', { name: 'Use hints' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Sign in / Register' }).tap();
    await expect(page.getByRole('button', { name: 'One-Tap Mobile Login' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await expect(page.locator('section.route')).toHaveCount(1);
    await expect(page.getByText('You are signed out')).toBeVisible();
  });
});
