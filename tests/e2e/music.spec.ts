/*
 * Drives the music screens by touch, from the home page into the players, and judges playback by
 * what the page shows: the title, the length and the running clock text. Each test signs in before
 * its first page load, waits for the tab bar and then walks from screen to screen, so a step
 * relies on the screen the step before it left open. The clock is read as seconds and polled,
 * since a song needs real time to move on.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInReturning } from './helpers';

/** Seconds of the elapsed-time text ("00:03" reads 3). */
async function elapsed(page: Page): Promise<number> {
  // The text splits at its colon, so "01:05" gives 1 * 60 + 5 = 65. Text without a colon leaves
  // the seconds undefined and the result NaN, which none of the comparisons below accepts.
  const [m, s] = ((await page.getByTestId('elapsed').textContent()) ?? '00:00').split(':').map(Number);
  return m * 60 + s;
}

test.describe('the catalogue player', () => {
  test('opens from the home songs, plays, pauses, moves on, takes a comment and plays a pick from the list', async ({ page }) => {
    await signInReturning(page, { root_type10: 'ok' });
    await page.goto('/');
    await expect(page.locator('.adm-tab-bar')).toBeVisible({ timeout: 10_000 });
    const song = page.getByRole('list', { name: 'songs' }).getByRole('button', { name: '晚风' });
    await song.scrollIntoViewIfNeeded();
    await song.tap();

    await expect(page.getByTestId('song-title')).toHaveText('晚风');
    await expect(page.getByTestId('length')).toHaveText('00:07');
    // The song is heard: its position advances.
    await expect.poll(() => elapsed(page)).toBeGreaterThanOrEqual(1);

    await page.getByRole('button', { name: '暂停' }).tap();
    const pausedAt = await elapsed(page);
    // Longer than one step of the clock, which shows whole seconds: a song still running would
    // read at least one second more by then. A wait under a second could fall between two steps
    // and prove nothing.
    await page.waitForTimeout(1200);
    expect(await elapsed(page)).toBe(pausedAt);
    // Names match by substring unless exact is set, and 播放 is also the start of 播放列表, the button
    // tapped later on this screen. Two matches would make the tap fail.
    await page.getByRole('button', { name: '播放', exact: true }).tap();
    await expect.poll(() => elapsed(page)).toBeGreaterThan(pausedAt);

    // Next: the song after it in the catalogue, from its beginning.
    await page.getByRole('button', { name: '下一首' }).tap();
    await expect(page.getByTestId('song-title')).toHaveText('纸飞机');
    // The length has to change from 00:07 along with the title, so the clock polled next is read
    // with the new song in place.
    await expect(page.getByTestId('length')).toHaveText('00:04');
    await expect.poll(() => elapsed(page)).toBeGreaterThanOrEqual(1);

    // A comment: the count beside the icon grows.
    const badge = page.getByTestId('comment-badge');
    // Pinned at 0 first, so that the 1 below can only come from the comment sent here.
    await expect(badge).toHaveText('0');
    await badge.tap();
    const sheet = page.getByTestId('comments-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('textbox').fill('纸飞机飞得好远');
    await sheet.getByRole('button', { name: '发送' }).tap();
    await expect(badge).toHaveText('1');
    await expect(sheet.getByText('纸飞机飞得好远')).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).tap();
    // Waits for the sheet to leave the document before the next tap, which is meant for a button
    // of the player itself.
    await expect(sheet).toHaveCount(0);

    // A pick from the song list plays at once.
    await page.getByRole('button', { name: '播放列表' }).tap();
    const list = page.getByTestId('playlist-tab');
    await expect(list.getByRole('button')).toHaveCount(12);
    await list.getByRole('button', { name: '回声' }).tap();
    await expect(page.getByTestId('song-title')).toHaveText('回声');
    // The pause button stands for a song that is playing: the pick started it with no tap on play.
    await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
    await expect.poll(() => elapsed(page)).toBeGreaterThanOrEqual(1);
  });

  test('a playlist from the home opens with its songs, and "Play all" plays its first song in the player', async ({ page }) => {
    await signInReturning(page, { root_type10: 'ok' });
    await page.goto('/');
    await expect(page.locator('.adm-tab-bar')).toBeVisible({ timeout: 10_000 });
    const album = page.getByRole('list', { name: 'albums' }).getByRole('button').first();
    await album.scrollIntoViewIfNeeded();
    await album.tap();
    await expect(page.getByTestId('entry-title')).toHaveText('晨光');
    await expect(page.getByText('共3首')).toBeVisible();
    await page.getByText('全部播放').tap();
    await expect(page.getByTestId('song-title')).toHaveText('星汐之歌');
    await expect.poll(() => elapsed(page)).toBeGreaterThanOrEqual(1);
    // The player plays through the playlist: next is its second song.
    await page.getByRole('button', { name: '下一首' }).tap();
    await expect(page.getByTestId('song-title')).toHaveText('心跳信号');
    await page.getByRole('button', { name: '返回' }).tap();
    // Back from the player leads to the playlist it was opened from, not to the home page.
    await expect(page.getByTestId('entry-title')).toHaveText('晨光');
  });

  test('the music home opens from the home tab; a song plays and a playlist tile plays all into the player', async ({ page }) => {
    await signInReturning(page, { root_type10: 'ok' });
    await page.goto('/');
    await expect(page.locator('.adm-tab-bar')).toBeVisible({ timeout: 10_000 });
    const enter = page.getByRole('button', { name: '爱豆音乐 · 进入' }).first();
    await enter.scrollIntoViewIfNeeded();
    await enter.tap();
    await expect(page.getByRole('heading', { name: '爱豆音乐' })).toBeVisible();
    await expect(page.getByText('1 追光的人')).toBeVisible();
    const columns = page.getByTestId('song-columns');
    await columns.getByRole('button', { name: /星汐之歌/ }).tap();
    await expect(page.getByTestId('song-title')).toHaveText('星汐之歌');
    await expect.poll(() => elapsed(page)).toBeGreaterThanOrEqual(1);
    await page.getByRole('button', { name: '下一首' }).tap();
    // What follows a song depends on where it was started: after 星汐之歌 the playlist in the test
    // above goes on to 心跳信号, while from these columns it is 月光情书.
    await expect(page.getByTestId('song-title')).toHaveText('月光情书');
    await page.getByRole('button', { name: '返回' }).tap();

    // A chart: its first song plays in the AI-song player, next walks the chart, back returns.
    await page.getByRole('button', { name: /收听榜/ }).tap();
    const rows = page.getByTestId('chart-scroll').getByRole('listitem');
    await expect(rows).toHaveCount(10);
    await rows.first().tap();
    // Songs of a chart open in a player with its own title element, so song-title would not serve
    // here.
    await expect(page.getByTestId('ai-title')).toHaveText('追光的人');
    await expect.poll(() => elapsed(page)).toBeGreaterThanOrEqual(1);
    await page.getByRole('button', { name: '下一首' }).tap();
    await expect(page.getByTestId('ai-title')).toHaveText('夏日来信');
    await page.getByRole('button', { name: '返回' }).tap();
    // Role locators skip hidden elements, so this waits for the chart's rows to be exposed again
    // before the second tap on 返回, which has to leave the chart and not the player.
    await expect(rows).toHaveCount(10);
    await page.getByRole('button', { name: '返回' }).tap();

    const tile = page.getByTestId('playlist-grid').getByRole('button').first();
    await tile.scrollIntoViewIfNeeded();
    await tile.tap();
    await expect(page.getByTestId('entry-title')).toHaveText('晨光');
    await page.getByText('全部播放').tap();
    // The playlist starts from its first song, although a chart's songs were played in between.
    await expect(page.getByTestId('song-title')).toHaveText('星汐之歌');
  });
});
