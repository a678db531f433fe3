/*
 * Orders a song from start to end: lyrics through the chat, tags from the style library, a name,
 * the price, and finally the new entry in the list. The chat and the library both hand their
 * result back to the same form, which is checked after each before going on. The song's name is
 * what identifies the order afterwards.
 */
import { expect, test } from '@playwright/test';
import { signInReturning } from './helpers';

test.describe('song order', () => {
  test('lyrics from the lyric chat and a style tag, the cost confirmed, and the order in my AI songs', async ({ page }) => {
    await signInReturning(page, { teenage: '0', root_type10: 'ok' });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    // The hook is put on `window` by the app's own script, and calling it before it exists would
    // throw inside the page.
    await page.waitForFunction(() => typeof (window as unknown as { __pushNamed?: unknown }).__pushNamed === 'function');
    await page.evaluate(() => (window as unknown as { __pushNamed: (n: string, a: unknown) => void }).__pushNamed('/myAIMusic', '1'));
    await expect(page.getByTestId('ai-song').first()).toContainText('晚风信');
    await page.getByRole('button', { name: '继续创作' }).tap();

    const form = page.getByTestId('music-production');
    await form.getByRole('textbox', { name: '创作需求' }).fill('夏夜的海边');
    await form.getByRole('button', { name: 'AI创作' }).tap();
    await page.getByRole('textbox', { name: '输入对歌词的修改建议和想法' }).fill('写海风和星星');
    await page.getByRole('button', { name: '发送' }).tap();
    // More than one button can bear this name, since the form has its own; the last match is the
    // one taken here.
    await page.getByRole('button', { name: '创作音乐' }).last().tap();
    // The sentence sent in the chat has to turn up in the form's lyrics, which shows that the
    // chat's result was carried over.
    await expect(form.getByRole('textbox', { name: '歌词' })).toHaveValue(/写海风和星星/);

    await form.getByRole('button', { name: '风格库' }).tap();
    // `pressed: false` leaves out a button of this name that is already selected.
    await page.getByRole('button', { name: '民谣', pressed: false }).first().tap();
    await page.getByTestId('tag-grid').getByRole('button', { name: '城市民谣' }).tap();
    await page.getByRole('tab', { name: '风格' }).tap();
    await page.getByTestId('tag-grid').getByRole('button', { name: '治愈' }).tap();
    await page.getByRole('button', { name: '保存' }).tap();
    await expect(form).toContainText('流派：城市民谣');
    await form.getByRole('textbox', { name: '歌名' }).fill('海风来信');

    await page.getByRole('button', { name: '创作音乐' }).tap();
    const cost = page.getByRole('group', { name: '温馨提示' });
    // The price has to be on show before the confirmation, which is what submits the order.
    await expect(cost.getByTestId('cost-price')).toHaveText('20');
    await cost.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('提交成功，请耐候制心等作！')).toBeVisible();

    // Back on the list, reloaded: the new order is first, waiting for review.
    await expect(page.getByTestId('ai-song').first()).toContainText('海风来信', { timeout: 10_000 });
    await expect(page.getByTestId('ai-song').first()).toContainText('待审核');
  });
});
