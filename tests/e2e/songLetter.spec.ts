/*
 * Sends a song with a written greeting and an idol's voice, then opens the sent letter and plays
 * it back. The greeting typed in the dialog is the thread through the test: it has to reappear in
 * the finished letter, in the list of sent letters and in the letter's player. The order of the
 * steps is fixed, because the price, the second confirmation and the finished letter each appear
 * in answer to the step before.
 */
import { expect, test } from '@playwright/test';
import { openRoute, signInReturning, topPage } from './helpers';

test.describe('song letters', () => {
  test.use({ locale: 'zh-CN' });

  test('a letter with an idol voice goes out from the catalogue player and plays back from the sent letters', async ({ page }) => {
    await signInReturning(page, { root_type10: 'ok' });
    await page.goto('/');
    await expect(page.locator('.adm-tab-bar')).toBeVisible({ timeout: 10_000 });
    await openRoute(page, '/music_play', { id: '601', album_id: '', type_id: '' });
    // An empty length means the player does not know its song yet, so sharing waits until
    // something is shown there.
    await expect(page.getByTestId('length')).not.toHaveText('', { timeout: 10_000 });
    await page.getByRole('button', { name: '分享' }).tap();
    await page.getByRole('button', { name: '写信送歌' }).tap();

    const dialog = page.getByTestId('song-letter-dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await dialog.getByRole('textbox').fill('生日快乐，这首歌送给你！');
    await dialog.getByRole('switch', { name: '爱豆帮你说' }).tap();
    await dialog.getByRole('button', { name: '女声' }).tap();
    await dialog.getByTestId('voice-row').tap();
    // The list of voices is looked up on the page, not in the dialog, unlike the row that opens
    // it.
    await page.getByTestId('voice-list').getByText('Luna').tap();
    await expect(dialog.getByTestId('voice-row')).toHaveText(/Luna/);
    // The free preview is heard: the button turns into its wave until the greeting ends.
    await dialog.getByRole('button', { name: '点击试听' }).tap();
    await expect(dialog.getByRole('button', { name: '试听播放中' })).toBeVisible({ timeout: 10_000 });
    // The idle label is also what the button shows before the tap, so it proves the end of the
    // preview only because the playing label was seen first.
    await expect(dialog.getByRole('button', { name: '点击试听' })).toBeVisible({ timeout: 10_000 });

    await dialog.getByRole('button', { name: /确认制作/ }).tap();
    await expect(page.getByTestId('letter-cost')).toBeVisible();
    await expect(page.getByTestId('letter-price')).toHaveText('15');
    // Names match by substring unless `exact` is set, and the dialog's own button 确认制作 contains 确认
    // as well.
    await page.getByRole('button', { name: '确认', exact: true }).tap();
    const noEdit = page.locator('.adm-dialog-body', { hasText: '提交修改' });
    await expect(noEdit).toBeVisible();
    // A second question follows the price, and its button has the same name, so the search is
    // limited to the dialog that holds the question.
    await noEdit.getByRole('button', { name: '确认', exact: true }).tap();
    await expect(page.getByTestId('letter-ready')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('letter-ready')).toContainText('生日快乐，这首歌送给你！');
    await page.getByTestId('letter-ready').getByRole('button', { name: '发送' }).tap();
    await page.getByTestId('share-sheet').getByRole('button', { name: '微信好友' }).tap();
    // No WeChat in a browser: the user is told, and the letter exists all the same.
    await expect(page.getByText('无法打开微信 请检查是否安装了微信')).toBeVisible();
    await page.getByTestId('letter-ready').getByRole('button', { name: '退出' }).tap();
    await expect(dialog).toHaveCount(0);

    await openRoute(page, '/music_share_list', {});
    // The letter just made is expected at the top of the list, which the greeting confirms.
    const first = topPage(page).getByTestId('sent-letter').first();
    await expect(first).toContainText('生日快乐，这首歌送给你！', { timeout: 10_000 });
    await first.tap();
    const player = topPage(page).getByTestId('letter-player');
    await expect(player.getByTestId('letter-text')).toContainText('生日快乐，这首歌送给你！', { timeout: 10_000 });
    await expect(player.getByTestId('voice-bar')).toBeVisible();
    await player.getByRole('button', { name: '播放爱豆语音' }).tap();
    // The voice is heard: its slider moves on.
    const voice = player.getByRole('slider', { name: '语音进度' });
    // The slider gives its value as a string, so it is turned into a number and read again until
    // it has left zero.
    await expect.poll(async () => Number(await voice.inputValue())).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/song-letter-player.png' });
  });
});
