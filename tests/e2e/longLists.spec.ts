import { expect, test, type Page } from '@playwright/test';
import { openRoute, signInReturning } from './helpers';
import { finger } from './touch';

/**
 * A server with more rows than the demo world: the first reply of `endpoint` (or, with `every`,
 * each reply) comes back with the demo rows at `listField` (a dotted path into the reply)
 * repeated to `rows`, with ids of their own from `firstId`; other replies are the demo's. The
 * page counts the requests of that endpoint in `window.__asked`. With no `listField` the rows are
 * the reply itself.
 */
async function manyRows(page: Page, endpoint: string, rows: number, listField: string, idFields: string[], firstId: number, every = false) {
  await page.addInitScript(
    ({ endpoint, rows, listField, idFields, firstId, every }) => {
      const direct = window.fetch.bind(window);
      const w = window as unknown as { __asked: number };
      w.__asked = 0;
      window.fetch = async (input, init) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        const reply = await direct(input, init);
        if (!new URL(url, location.href).pathname.endsWith(`/${endpoint}`)) return reply;
        if (w.__asked++ > 0 && !every) return reply;
        const body = (await reply.json()) as Record<string, unknown>;
        const path = listField ? listField.split('.') : [];
        const holder = path.slice(0, -1).reduce((o, k) => o[k] as Record<string, unknown>, body);
        const demo = (path.length ? holder[path.at(-1)!] : body) as Record<string, unknown>[];
        const many = Array.from({ length: rows }, (_, i) => {
          const row: Record<string, unknown> = { ...demo[i % demo.length], title: `长列表 ${i}`, ask: `长列表 ${i}` };
          for (const f of idFields) row[f] = String(firstId + i);
          return row;
        });
        if (path.length) holder[path.at(-1)!] = many;
        return new Response(JSON.stringify(path.length ? body : many), { status: 200, headers: { 'content-type': 'application/json' } });
      };
    },
    { endpoint, rows, listField, idFields, firstId, every },
  );
}

/** Opens the app on its first screen, past the splash. */
async function startApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
}

/** A finger drawn up the list from (x, y), moving it `distance` px further down. */
async function flick(page: Page, x: number, y: number, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const steps = 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (distance * i) / steps }] });
    // Held still a moment before it lifts: the list stops where the finger left it.
    await page.waitForTimeout(150);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/**
 * Where the element stands in the part of the screen its list shows: its top and bottom below the
 * top edge of the list's scroller. A header above the list hides what stands under that edge, and
 * a tap on a row half hidden there first scrolls it into sight, which a finger does not.
 */
const placeInList = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return undefined;
    let scroller = el.parentElement;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    const edge = (scroller ?? document.documentElement).getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return { top: r.top - edge.top, bottom: edge.bottom - r.bottom };
  }, selector);

/** Draws the list up with a finger until the element stands well inside the part of the screen its list shows. */
async function dragUntilInView(page: Page, selector: string) {
  // A band as deep as a flick draws the list, so that no flick carries the element past it.
  const inView = async () => {
    const place = await placeInList(page, selector);
    return !!place && place.top > 10 && place.top < 310;
  };
  for (let i = 0; i < 200 && !(await inView()); i++) await flick(page, 195, 700, 300);
  await expect(page.locator(selector)).toBeInViewport();
  // On a loaded machine the lift can still carry the list a few pixels on: wait until it stands.
  let last = NaN;
  const standing = async () => {
    const now = await page.evaluate((sel) => document.querySelector(sel)?.getBoundingClientRect().top ?? NaN, selector);
    const still = now === last;
    last = now;
    return still;
  };
  await expect.poll(standing, { intervals: [100, 200, 200, 200, 300] }).toBe(true);
  // Wholly shown, so a tap on it moves nothing.
  const place = (await placeInList(page, selector))!;
  expect(Math.min(place.top, place.bottom)).toBeGreaterThanOrEqual(0);
}

/**
 * Draws the list in `scroller` up with a finger to row `index`, taps it where `target` says,
 * and checks that only a few screens of its rows are in the document; after `closePage` the
 * list stands where it was.
 */
async function tapFarRowAndReturn(page: Page, scroller: string, index: number, target: (row: ReturnType<Page['locator']>) => ReturnType<Page['locator']>, opened: () => Promise<void>) {
  const list = page.getByTestId(scroller);
  await expect(list.locator('[data-windowed]')).toHaveCount(1, { timeout: 15_000 });
  const row = list.locator(`[data-windowed] > [data-index="${index}"]`);
  await dragUntilInView(page, `[data-testid="${scroller}"] [data-windowed] > [data-index="${index}"]`);
  expect(await list.locator('[data-windowed] > [data-index]').count()).toBeLessThan(60);
  const top = await scrollTopOf(page, scroller);
  const y = (await row.boundingBox())!.y;
  await target(row).tap();
  await opened();
  await page.goBack();
  await expect(row).toBeInViewport({ timeout: 10_000 });
  expect(await scrollTopOf(page, scroller)).toBe(top);
  expect(Math.abs((await row.boundingBox())!.y - y)).toBeLessThan(2);
}

const scrollTopOf = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => el.scrollTop);
const asked = (page: Page) => page.evaluate(() => (window as unknown as { __asked: number }).__asked);

test.describe('long lists', () => {
  // Flicking through hundreds of rows takes a while on a busy machine.
  test.setTimeout(120_000);

  test('the Chats tab at 400 rooms: a room far down opens its menu on a held touch and its room on a tap', async ({ page }) => {
    await signInReturning(page);
    await page.addInitScript(() => localStorage.setItem('pref.s:root_type10', 'ok'));
    await manyRows(page, 'ai_messages_list.php', 400, 'res', ['rid', 'id'], 900000);
    await startApp(page);
    await page.locator('.adm-tab-bar').getByText('星汐', { exact: true }).tap();
    const list = page.getByTestId('chat-list');
    await expect(list.locator('[data-windowed]')).toHaveCount(1, { timeout: 15_000 });
    // Only a few screens of the 400 rows are in the document.
    expect(await list.locator('[data-rid]').count()).toBeLessThan(60);

    const far = '[data-rid="900300"]';
    await dragUntilInView(page, far);
    // A finger held on it, lifted as a phone lifts it (the lift's own click included).
    await finger(page).hold(page.locator(far));
    await expect(page.getByRole('menuitem', { name: '销毁对话' })).toBeVisible();
    await page.getByRole('menu').locator('..').tap({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('menuitem', { name: '销毁对话' })).toHaveCount(0);

    await page.locator(far).tap();
    await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible({ timeout: 10_000 });
  });

  test('the contacts list at 400 friends: the title held above the rows is the section at the top, as the finger moves', async ({ page }) => {
    await signInReturning(page);
    await page.addInitScript(() => localStorage.setItem('pref.s:root_type10', 'ok'));
    // Ten letters of forty friends each, named by their letter so that a row tells its section.
    await page.addInitScript(() => {
      const direct = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        const reply = await direct(input, init);
        if (!new URL(url, location.href).pathname.endsWith('/friend_list.php')) return reply;
        const body = (await reply.json()) as { res: { list: Record<string, unknown>[] }[] };
        const demo = body.res.flatMap((s) => s.list)[0];
        const res = [...'ABCDEFGHIJ'].map((type, n) => ({
          type,
          list: Array.from({ length: 40 }, (_, i) => ({ ...demo, aid: String(800000 + n * 40 + i), name: `${type}${String(i).padStart(2, '0')}`, notes_name: '', myidol: '0', aitype: '0' })),
        }));
        return new Response(JSON.stringify({ ...body, res }), { status: 200, headers: { 'content-type': 'application/json' } });
      };
    });
    await startApp(page);
    await page.locator('.adm-tab-bar-item').nth(1).tap();
    const scroll = page.getByTestId('contact-scroll');
    await expect(scroll.locator('[data-windowed]')).toHaveCount(1, { timeout: 15_000 });
    const held = page.getByTestId('contact-list').locator(':scope > [aria-hidden="true"]');
    // The letter of the first row still showing below the scroller's top edge.
    const letterAtTop = () =>
      scroll.evaluate((el) => {
        const top = el.getBoundingClientRect().top + 1;
        const rows = [...el.querySelectorAll<HTMLElement>('[data-windowed] > [data-index]')].filter((r) => r.getBoundingClientRect().bottom > top);
        const first = rows.sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))[0];
        return (first.querySelector('[data-name]')?.textContent ?? first.textContent ?? '').trim().slice(0, 1);
      });
    const seen = new Set<string>();
    for (let i = 0; i < 12; i++) {
      await flick(page, 195, 700, 450);
      const letter = await letterAtTop();
      await expect(held).toHaveText(letter);
      seen.add(letter);
    }
    // The finger went through several sections, not one.
    expect(seen.size).toBeGreaterThan(2);
  });

  test('the square feed at 60 posts: a post far down opens, and the feed stands where it was when it closes', async ({ page }) => {
    await signInReturning(page);
    await page.addInitScript(() => localStorage.setItem('pref.s:root_type10', 'ok'));
    await manyRows(page, 'square_list.php', 60, 'res', ['id'], 700000);
    await startApp(page);
    await openRoute(page, '/square', { type: '1' });
    const feed = page.getByTestId('square-feed');
    await expect(feed.locator('[data-windowed]')).toHaveCount(1, { timeout: 15_000 });

    const far = page.getByText('长列表 40', { exact: true });
    await dragUntilInView(page, '[data-testid="square-feed"] [data-index="40"]');
    const top = await scrollTopOf(page, 'square-feed');
    const y = (await far.boundingBox())!.y;
    await far.tap();
    await expect(feed).toBeHidden({ timeout: 10_000 });
    await page.goBack();
    await expect(far).toBeInViewport();
    expect(await scrollTopOf(page, 'square-feed')).toBe(top);
    expect(Math.abs((await far.boundingBox())!.y - y)).toBeLessThan(2);
  });

  test('the square feed at 60 posts: its end asks for the next page once, and the page comes in below', async ({ page }) => {
    await signInReturning(page);
    await page.addInitScript(() => localStorage.setItem('pref.s:root_type10', 'ok'));
    await manyRows(page, 'square_list.php', 60, 'res', ['id'], 700000);
    await startApp(page);
    await openRoute(page, '/square', { type: '1' });
    const feed = page.getByTestId('square-feed');
    await expect(feed.locator('[data-windowed]')).toHaveCount(1, { timeout: 15_000 });
    expect(await asked(page)).toBe(1);

    const atEnd = () => feed.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    for (let i = 0; i < 200 && !(await atEnd()); i++) await flick(page, 195, 700, 500);
    await expect.poll(() => asked(page), { timeout: 10_000 }).toBe(2);
    // The demo's first page comes in after the sixty.
    await expect.poll(() => feed.locator('[data-index]').evaluateAll((rows) => Math.max(...rows.map((r) => Number((r as HTMLElement).dataset.index)))), { timeout: 10_000 }).toBeGreaterThan(60);
    await page.waitForTimeout(1000);
    expect(await asked(page)).toBe(2);
  });

  test('the idol circle at 400 posts: a tile far down opens its post, the grid stays light and stands where it was', async ({ page }) => {
    await signInReturning(page);
    await page.addInitScript(() => localStorage.setItem('pref.s:root_type10', 'ok'));
    await manyRows(page, 'square_list_idou.php', 400, 'res', ['id'], 800000);
    await startApp(page);
    await openRoute(page, '/idol_square_list', 101);
    const grid = page.getByTestId('circle-grid');
    await expect(grid.locator('[data-windowed]')).toHaveCount(1, { timeout: 15_000 });
    const drawn = () => grid.getByTestId('circle-tile').count();
    // Two hundred rows of two tiles: a few screens of them are in the document.
    expect(await drawn()).toBeLessThan(60);

    const far = '[data-testid="circle-grid"] [data-id="800121"]';
    await dragUntilInView(page, far);
    expect(await drawn()).toBeLessThan(60);
    const top = await scrollTopOf(page, 'circle-grid');
    await page.locator(far).tap();
    await expect(grid).toBeHidden({ timeout: 10_000 });
    await page.goBack();
    await expect(page.locator(far)).toBeInViewport();
    // Exactly where the finger left it, as every other long list.
    expect(await scrollTopOf(page, 'circle-grid')).toBe(top);
  });

  test('the song comments at 300 threads: a reply far down is answered, and the sheet stays light', async ({ page }) => {
    await signInReturning(page, { root_type10: 'ok' });
    await manyRows(page, 'common_list_music.php', 300, '', ['id'], 800000);
    await startApp(page);
    await openRoute(page, '/music_play', { id: '601', album_id: '', type_id: '' });
    await page.getByTestId('comment-badge').tap();
    const sheet = page.getByTestId('comments-scroll');
    await expect(sheet.locator('[data-windowed]')).toHaveCount(1, { timeout: 15_000 });
    const drawn = () => sheet.locator('[data-testid^="comment-"]').count();
    expect(await drawn()).toBeLessThan(60);

    // Thread 201 repeats the demo's first, with its two replies.
    const far = page.getByTestId('comment-800201');
    await dragUntilInView(page, '[data-testid="comment-800201"]');
    expect(await drawn()).toBeLessThan(60);
    await far.getByRole('button', { name: /^张伟/ }).tap();
    await expect(page.getByRole('textbox', { name: '评论内容' })).toHaveAttribute('placeholder', '回复 张伟');
  });

  test('a playlist of 300 songs: a song far down plays on a tap, and the list stands where it was when the player closes', async ({ page }) => {
    await signInReturning(page);
    await manyRows(page, 'music_album_list.php', 300, 'content.music_list', ['id'], 600000, true);
    await startApp(page);
    await openRoute(page, '/idol_music_playlist', { id: '51', type: 'album_list' });
    await tapFarRowAndReturn(page, 'playlist-page', 200, (row) => row.getByText('长列表 199', { exact: true }), async () => {
      await expect(page.getByTestId('playlist-page')).toBeHidden({ timeout: 10_000 });
    });
  });

  test('the question board at 200 questions: a card far down opens its detail, and the board stands where it was when it closes', async ({ page }) => {
    await signInReturning(page);
    await manyRows(page, 'selected_qa_list_new.php', 200, 'res3', ['id'], 800000);
    await startApp(page);
    await openRoute(page, '/selectedQA', { uid: '7' });
    await tapFarRowAndReturn(page, 'qa-page-1', 150, (row) => row.getByRole('button', { name: '浏览详细' }), async () => {
      await expect(page.getByTestId('qa-page-1')).toBeHidden({ timeout: 10_000 });
    });
    expect(await asked(page)).toBeLessThanOrEqual(2);
  });
});
