/*
 * Tests the chat list against the same room data the demo server is built from, so expected counts
 * and last messages are computed rather than copied. One test deletes a room and reloads to see
 * what was kept; the other opens each room in turn and compares its end with the data. The shared
 * setup signs the user in before any page script runs, and the tests then reach the list through
 * the tab bar.
 */
import { expect, test, type Page } from '@playwright/test';
import { finger } from './touch';
import { lastLine, ROOMS, seenOf } from '../../src/dev/api/world/rooms';

/**
 * Expects a page already loading. The splash must be gone before the tab is tapped, and the
 * visible list tells the caller that the switch is done.
 */
async function openChats(page: Page) {
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.locator('.adm-tab-bar').getByText('星汐', { exact: true }).tap();
  await expect(page.getByTestId('chat-list')).toBeVisible();
}

const row = (page: Page, rid: string) => page.locator(`[data-rid="${rid}"]`);

test.describe('Chats tab', () => {
  // An init script runs again on every navigation, so the reload inside a test still starts as the
  // same signed-in user.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('pref.s:user_id', '10001');
      localStorage.setItem('pref.s:TemporaryUsers', 'no');
      // The one-time "create your idol" prompt would cover the tab bar.
      localStorage.setItem('pref.s:root_type10', 'ok');
    });
  });

  test('lists the demo rooms, keeps them over a reload and forgets a deleted one', async ({ page }) => {
    await page.goto('/');
    await openChats(page);
    await expect(page.locator('[data-rid]')).toHaveCount(ROOMS.length);
    await expect(row(page, '1001')).toContainText('小汐');
    await expect(page.locator('[data-rid]').first()).toHaveAttribute('data-rid', '1001');
    await expect(row(page, '2001')).toContainText('周末星球 Club');
    await expect(row(page, '2001').locator('[data-testid="nine-grid"] [style*="background-image"]')).toHaveCount(4);
    await expect(row(page, '1002')).toContainText('[语音]');

    // A long press opens the row menu.
    await finger(page).hold(row(page, '1004'));
    await page.getByRole('menuitem', { name: '销毁对话' }).tap();
    await expect(page.getByText('确定删除整个对话吗?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    // The row goes after the first confirmation, before the second question is answered.
    // Cancelling that question therefore must not bring the room back.
    await expect(row(page, '1004')).toHaveCount(0);
    const second = page.getByRole('dialog').filter({ hasText: '是否一并解除与该爱豆的好友关系?' });
    await expect(second).toBeVisible();
    await second.getByRole('button', { name: '取消' }).tap();

    // The demo server forgets everything on reload; the rooms now come from the local table.
    await page.reload();
    await openChats(page);
    // Exactly one room fewer than the demo data holds: the deletion lasted and no other room was
    // lost.
    await expect(page.locator('[data-rid]')).toHaveCount(ROOMS.length - 1);
    await expect(row(page, '1004')).toHaveCount(0);
    await expect(row(page, '1001')).toContainText('小汐');
  });

  test('every room opened from its row ends in the message the row shows', async ({ page }) => {
    // All rooms are opened one after another in this single test, each with waits of up to 10
    // seconds, so it gets a longer limit.
    test.setTimeout(90_000);
    await page.goto('/');
    await openChats(page);
    await expect(page.locator('[data-rid]')).toHaveCount(ROOMS.length);
    // Rooms with other people and groups open pages of their own; the idol rooms open here.
    for (const room of ROOMS.filter((r) => r.kind === 'idol')) {
      await row(page, room.rid).tap();
      const log = page.getByRole('log');
      await expect(log).toBeVisible({ timeout: 10_000 });
      const seen = seenOf(lastLine(room), 'zh', room);
      // A last message is found by its text, or by its picture when it has no text. The same words
      // may occur earlier in the log, so the last match is taken.
      const newest = seen.text !== undefined ? log.getByText(seen.text, { exact: true }).last() : log.locator(`img[src="${seen.picture}"]`).last();
      // Being in the page is not enough: the message must be scrolled into view. The label names
      // the room when the check fails, since the loop covers many.
      await expect(newest, `room ${room.rid}`).toBeInViewport({ timeout: 10_000 });
      await page.goBack();
      await expect(page.getByTestId('chat-list')).toBeVisible();
    }
    // A group's or a friend's row opens the group room page, which ends in the row's last message.
    for (const room of ROOMS.filter((r) => r.kind !== 'idol')) {
      // Unlike the idol rooms above, this loop has no picture branch, so the last line of each of
      // these rooms must have text.
      const last = seenOf(lastLine(room), 'zh', room).text!;
      await expect(row(page, room.rid)).toContainText(last);
      await row(page, room.rid).tap();
      const log = page.getByRole('log');
      await expect(log.getByText(last, { exact: true }).last(), `room ${room.rid}`).toBeInViewport({ timeout: 10_000 });
      await page.goBack();
      await expect(page.getByTestId('chat-list')).toBeVisible();
    }
  });
});
