/*
 * Each test gives serve its canned answers and a way to fail, starts the app on one screen with
 * open, checks the failure text, then heals the server and taps the retry. The switch between the
 * two phases is a flag in serve's closure, so one route handler covers a whole test. serve has to
 * run before open, since the app starts sending requests during goto, and healing has to come
 * before the tap, or the retry would fail as well.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { topPage } from './helpers';

/**
 * Screens whose first load fails, against a server the test plays: the demo service worker is
 * blocked, every other request of the app fails, and the one a screen loads fails first, then
 * answers.
 */
test.use({ serviceWorkers: 'block' });

/**
 * One way to settle an intercepted request; successes and failures share the shape, so serve can
 * pick either per request.
 */
type Reply = (r: Route) => Promise<void>;

const json = (body: unknown): Reply => (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

/** Answers `endpoint` with `failure` until `heal()`, then with `reply`; everything else of the app's servers is cut off. */
async function serve(page: Page, answers: Record<string, Reply>, failure: Reply) {
  // Shared by all the endpoints of one call: a single heal() turns them together, and nothing sets
  // the flag back.
  let failing = true;
  // Needs a dot before the domain, so a subdomain matches; requests to other hosts are not
  // intercepted here and load as usual.
  await page.route(/^https:\/\/[^/]*\.(demo\.invalid|weixin\.qq\.com)\//, async (route) => {
    // Compares the end of the whole URL, so a listed name followed by a query string counts as
    // unlisted and is cut off. The slash keeps a longer file name with the same ending from
    // matching.
    const endpoint = Object.keys(answers).find((e) => route.request().url().endsWith(`/${e}`));
    if (!endpoint) return route.abort('connectionreset');
    // The flag is read when a request arrives. One that has already failed or been left hanging
    // gets nothing from heal(); the screen has to ask again.
    return failing ? failure(route) : answers[endpoint](route);
  });
  return () => void (failing = false);
}

/**
 * Starts the app with stored preferences for user 7, then moves to the route under test through
 * the function the page exposes on window.
 */
async function open(page: Page, locale: string, name: string, args: unknown) {
  await page.addInitScript((lang) => {
    for (const [k, v] of Object.entries({ user_id: '7', user_nickname: 'Me', TemporaryUsers: 'no', languageDB: lang, root_type10: 'ok' })) {
      // The script runs on every load of the page, so only missing keys are written and a value
      // the app has since changed survives a reload.
      if (localStorage.getItem(`pref.s:${k}`) === null) localStorage.setItem(`pref.s:${k}`, v);
    }
  }, locale);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  // Calling the function before the app has set it would throw inside evaluate.
  await page.waitForFunction(() => typeof (window as unknown as { __pushNamed?: unknown }).__pushNamed === 'function');
  // evaluate passes a single argument to the page, hence the pair.
  await page.evaluate(([n, a]) => (window as unknown as { __pushNamed: (n: string, a: unknown) => void }).__pushNamed(n as string, a), [name, args]);
}

/**
 * A list whose load failed says so, and not its empty-list text; once the server is healed the
 * retry, tapped, brings what it holds.
 */
async function failedThenRetried(page: Page, o: { title: string; retry: string; notEmpty: string; heal: () => void; brought: string }) {
  const failed = topPage(page).getByRole('alert');
  await expect(failed).toContainText(o.title, { timeout: 10_000 });
  // Checked only after the failure title has shown: on a screen still loading, a count of zero
  // would pass at once and prove nothing.
  await expect(topPage(page).getByText(o.notEmpty)).toHaveCount(0);
  o.heal();
  await failed.getByRole('button', { name: o.retry }).tap();
  await expect(topPage(page).getByText(o.brought)).toBeVisible();
  // The locator is resolved afresh here, so this also catches an alert left standing beside the
  // loaded content.
  await expect(topPage(page).getByRole('alert')).toHaveCount(0);
}

/**
 * The bill test looks for playno on screen, as "N-100" after its Portuguese label.
 */
const ORDER = { type: '1', form: '2', addtime: '2026-12-02 08:00:00', playno: 'N-100', amount: '2', expenses: '2' };

test.describe('a screen whose load fails', () => {
  // Sets the browser's language; the app's own stored language is the 'pt' handed to open.
  test.use({ locale: 'pt-BR' });

  test('the bill says so in the language of the phone, and its retry, tapped, brings the orders', async ({ page }) => {
    // The failure here is a complete HTTP answer with status 500, unlike the dropped connections
    // of other tests, and the screen must report it too.
    const heal = await serve(page, { 'user_order_list.php': json({ state: 'ok', res: [ORDER] }) }, (r) => r.fulfill({ status: 500, body: 'Internal Server Error' }));
    await open(page, 'pt', '/bill', undefined);
    const failed = topPage(page).getByRole('alert');
    await expect(failed).toContainText('Falha ao carregar', { timeout: 10_000 });
    await expect(failed).toContainText('Falha na conexão, tente novamente mais tarde');
    heal();
    await failed.getByRole('button', { name: 'Tentar de novo' }).tap();
    await expect(topPage(page).getByText('Nº de pedido：N-100')).toBeVisible();
    await expect(topPage(page).getByRole('alert')).toHaveCount(0);
  });
});

test('the song-letter player shows no player while its load has failed, and plays once the retry brings it', async ({ page }) => {
  // num comes back in the length check: '7' is expected on screen as 00:07.
  const song = { id: '602', title: '晚风', music: '/demo/music/song-602.mp3', pic: '', num: '7', good: '3', is_good: '0', total: '0', view: '1', music_list: [] };
  const heal = await serve(
    page,
    {
      'music_album_detail.php': json({ state: 'ok', content: song }),
      'mf_music_send_detail.php': json({ state: 'ok', content: { text: '送你一首歌', time: '2026-12-01', text_voice: null, msecond: null } }),
    },
    (r) => r.abort('connectionreset'),
  );
  await open(page, 'zh', '/music_share_play', { id: '602', sid: '5024' });
  const failed = topPage(page).getByRole('alert');
  await expect(failed).toContainText('加载失败', { timeout: 10_000 });
  // The pause button stands for the player: absent during the failure, visible once the retry has
  // brought the song.
  await expect(topPage(page).getByRole('button', { name: '暂停' })).toHaveCount(0);
  heal();
  await failed.getByRole('button', { name: '重试' }).tap();
  await expect(topPage(page).getByTestId('letter-text')).toHaveText('送你一首歌');
  await expect(topPage(page).getByTestId('length')).toHaveText('00:07');
  await expect(topPage(page).getByRole('button', { name: '暂停' })).toBeVisible();
});

test('my AI music, whose list is lost, says so rather than that there are no songs, and its retry, tapped, brings them', async ({ page }) => {
  const song = { id: 9012, name: '晚风信', statu: '2', pic: '', user_pic: '', sort1: '', sort2: '', detail: '' };
  const heal = await serve(page, { 'mf_music_list.php': json({ state: 'ok', content: [song] }) }, (r) => r.fulfill({ status: 500, body: 'Internal Server Error' }));
  await open(page, 'zh', '/myAIMusic', '1');
  await failedThenRetried(page, { title: '加载失败', retry: '重试', notEmpty: '你还没有音乐创作，赶快去提交创作试试吧～', heal, brought: '晚风信' });
});

test.describe('the square', () => {
  test.use({ locale: 'en-US' });

  test('whose feed is cut off says so rather than that there are no posts, and its retry, tapped, brings them', async ({ page }) => {
    const post = { id: '8801', uid: '3102', username: 'Alice', userpic: '', addtime: '2026-12-20 10:00:00', title: 'A walk by the sea', photos: [], like: '5', mylike: '0', comment: [], comment_sum: '0' };
    const heal = await serve(page, { 'square_list.php': json({ state: 'ok', total: '1', res: [post] }) }, (r) => r.abort('connectionreset'));
    await open(page, 'en', '/square', { type: '1' });
    await failedThenRetried(page, { title: 'Could not load', retry: 'Retry', notEmpty: 'No posts yet', heal, brought: 'A walk by the sea' });
  });
});

test('the paged video feed, whose server never answers, says so within one deadline, and its retry, tapped, plays the video', async ({ page }) => {
  const video = { id: '302', video: '/demo/feed/clip-1.mp4', pic: '', title: '海边', detail: '', good: '1', isgood: '0', total: '0', share: '0' };
  // Zero means that no listed request has arrived yet.
  let asked = 0;
  const heal = await serve(page, { 'video_num_all.php': json(['301', '302', '303']), 'video_detail.php': json([video]) }, (route) => {
    // Keeps the time of the first request only, so later ones do not restart the measurement.
    asked ||= Date.now();
    // No answer at all: the route is left open until the page closes.
    return new Promise<void>(() => void route);
  });
  // Asks for the middle one of the three listed ids, which the last check expects to find on
  // screen.
  await open(page, 'zh', '/videoPlayer', { uid: '7', type: 0, pn: '0', video_id: '302' });
  const failed = topPage(page).getByRole('button', { name: '视频加载失败 · 重试' });
  // One deadline is fifteen seconds; two in a row would be thirty.
  await expect(failed).toBeVisible({ timeout: 22_000 });
  // Measured from the first request rather than from the start of the wait above. Fifteen seconds
  // fits with seven to spare and thirty does not; had nothing been asked, the zero would make the
  // difference enormous and fail too.
  expect(Date.now() - asked).toBeLessThan(22_000);
  heal();
  await failed.tap();
  await expect(topPage(page).getByTestId('feed-slot-on-screen')).toHaveAttribute('data-video-id', '302');
});
