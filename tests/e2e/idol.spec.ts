/*
 * Drives idol creation through the interface twice, from the album photo and the form to the new
 * idol's room. The first test checks the form's steps and that the form has left the page stack;
 * the second talks to the idol and follows one portrait address from the form to the room
 * background, the chat list row and the reopened room. The expected answer is computed with the
 * demo's own answer functions from the description typed into the form, so the text in this spec
 * and in `sendIdolForm` must stay the same.
 */
import { expect, test } from '@playwright/test';
import { demoAnswers, photoFromAlbum, sendIdolForm, signInReturning } from './helpers';
import { voiceOfDescription } from '../../src/dev/api/world/answers';

test.describe('idol tab and idol creation', () => {
  test.use({ locale: 'zh-CN' });

  test('a signed-in user creates an idol with a photo from the album and lands in its room', async ({ page }) => {
    test.setTimeout(60_000);
    // The extra preference marks the tab bar's create-idol prompt as already seen, so it does not
    // cover the page.
    await signInReturning(page, { root_type10: 'ok' });
    await page.goto('/');
    await expect(page.locator('.adm-tab-bar')).toBeVisible({ timeout: 10_000 });
    // The tab is found by role or by its labelled element; `first` avoids a strict-mode error when
    // both locators match.
    await page.getByRole('tab', { name: '爱豆' }).or(page.locator('.adm-tab-bar-item[aria-label="爱豆"]')).first().tap();
    await expect(page.getByRole('button', { name: '阿澈' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: '桃桃(官方爱豆)' })).toBeVisible();

    await page.getByRole('button', { name: /免费创建爱豆/ }).tap();
    // The introduction of the first visit.
    const intro = page.getByRole('dialog', { name: '创建你的爱豆' });
    await expect(intro).toBeVisible();
    await intro.getByRole('button', { name: '关闭' }).tap();
    await expect(intro).toHaveCount(0);

    await photoFromAlbum(page);
    // Waits for the stored address rather than a local preview: `userhpic/7/app-abcdefghijkl.jpg`
    // would match, a `blob:` or `data:` source would not.
    await expect(page.getByTestId('idol-photo')).toHaveAttribute('src', /userhpic\/\d+\/app-[A-Za-z]{12}\.jpg$/, { timeout: 10_000 });

    await page.getByLabel(/^姓名/).fill('小星');
    await page.getByRole('button', { name: /性别/ }).tap();
    // The picker is confirmed without choosing anything, so the next check relies on 女 being its
    // starting value.
    await page.getByText('确定').tap();
    await expect(page.getByRole('button', { name: /性别/ })).toContainText('女');
    await page.getByLabel(/^爱豆的人设/).fill('爱笑的女孩，喜欢看星星');
    await page.getByRole('button', { name: '温柔' }).tap();
    await page.getByRole('button', { name: '完成' }).tap();

    await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('小星').first()).toBeVisible();
    // The form is no longer under the room: back leaves the room for the tab frame.
    await page.goBack();
    await expect(page.locator('.adm-tab-bar')).toBeVisible();
    await expect(page.getByRole('heading', { name: '创建你的爱豆' })).toHaveCount(0);
  });

  test('by touch: an idol just created and talked to is listed in the Chats tab, and its room shows its portrait', async ({ page }) => {
    test.setTimeout(60_000);
    await signInReturning(page, { root_type10: 'ok' });
    await page.goto('/');
    await expect(page.locator('.adm-tab-bar')).toBeVisible({ timeout: 10_000 });
    await page.locator('.adm-tab-bar-item[aria-label="爱豆"]').tap();
    await page.getByRole('button', { name: /免费创建爱豆/ }).tap();
    const intro = page.getByRole('dialog', { name: '创建你的爱豆' });
    await intro.getByRole('button', { name: '关闭' }).tap();
    await expect(intro).toHaveCount(0);

    await photoFromAlbum(page);
    const photo = page.getByTestId('idol-photo');
    await expect(photo).toHaveAttribute('src', /userhpic\//, { timeout: 10_000 });
    // `getAttribute` does not wait for a particular value, so it is read only after the
    // expectation above has seen the uploaded address.
    const portrait = (await photo.getAttribute('src'))!;
    await sendIdolForm(page);

    // The new idol's room shows its portrait behind the conversation, not a black screen.
    await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('room-background')).toHaveAttribute('src', portrait);
    await page.getByRole('textbox', { name: '输入消息' }).fill('你好呀');
    // Registered before the tap, since a response that came before the wait began would be missed;
    // it is awaited further down.
    const stored = page.waitForResponse((r) => r.url().endsWith('/chatgpt.php'));
    await page.getByRole('button', { name: '发送', exact: true }).tap();
    const tip = page.getByRole('button', { name: '我知道了', exact: true });
    // The seeded profile already counts the send tip as read, so the tip is optional here and a
    // missing one is no failure.
    if (await tip.isVisible().catch(() => false)) await tip.tap();
    // The room stores the pair once the idol has answered, in the words of its description; the server lists the room from then on.
    const answer = page.getByRole('log').getByText(demoAnswers(600, '你好呀', voiceOfDescription({ autograph: '爱笑的女孩，喜欢看星星', d1: '', d3: '' })));
    await expect(answer).toBeVisible({ timeout: 10_000 });
    // Leaving the room before the pair is stored could open the Chats tab on a list without this
    // idol.
    await stored;

    await page.goBack();
    await page.locator('.adm-tab-bar').getByText('星汐', { exact: true }).tap();
    const row = page.getByTestId('chat-list').locator('[data-rid]').filter({ hasText: '小星' });
    // Exactly one row: a duplicate listing fails as well as a missing one.
    await expect(row).toHaveCount(1, { timeout: 10_000 });
    // The row draws its picture as its avatar's background.
    const drawn = row.getByTestId('avatar').locator('[style*="background-image"]');
    // The style value wraps the address in `url("...")`, hence a containment check; polling allows
    // for a picture that is set late.
    await expect.poll(() => drawn.evaluate((el: HTMLElement) => el.style.backgroundImage)).toContain(portrait);
    await row.tap();
    await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('room-background')).toHaveAttribute('src', portrait);
    // The room was opened anew from the list, so the question has to come back from its history.
    await expect(page.getByRole('log').getByText('你好呀')).toBeVisible();
  });
});
