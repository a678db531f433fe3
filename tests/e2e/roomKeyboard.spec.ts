import { expect, test, type Locator } from '@playwright/test';
import { DEMO_ROOM, openDemoRoom, signInReturning } from './helpers';

/** 小汐's room with the account's history, taller than the screen. */
const HISTORY_ROOM = { ...DEMO_ROOM, rid: 1001 };
const PHONE = { width: 390, height: 844 };
/** How much of the screen a phone's keyboard takes, in a browser that lays the page out above it. */
const KEYBOARD = 300;

/** Whether the whole of the row lies within the list's box (a pixel of rounding allowed). */
async function shownWithin(row: Locator, list: Locator): Promise<boolean> {
  const [r, l] = await Promise.all([row.boundingBox(), list.boundingBox()]);
  if (!r || !l) return false;
  return r.y >= l.y - 1 && r.y + r.height <= l.y + l.height + 1;
}

test.describe('the idol room under the keyboard', () => {
  test.use({ locale: 'zh-CN', viewport: PHONE });

  test('keeps its newest message in view when the keyboard takes the lower part of the screen', async ({ page }) => {
    await signInReturning(page);
    await openDemoRoom(page, HISTORY_ROOM);
    const list = page.getByTestId('room-list');
    const newest = list.getByText('今晚的星星好亮，想和你一起看。', { exact: true }).last();
    // The history is taller than the list, and the room opens at its end.
    await expect.poll(() => list.evaluate((el, keyboard) => el.scrollHeight > el.clientHeight + keyboard, KEYBOARD)).toBe(true);
    await expect.poll(() => shownWithin(newest, list)).toBe(true);

    const input = page.getByRole('textbox', { name: '输入消息' });
    await input.tap();
    await expect(input).toBeFocused();
    await expect.poll(() => shownWithin(newest, list)).toBe(true);
    const tall = await list.evaluate((el) => el.clientHeight);
    await page.setViewportSize({ width: PHONE.width, height: PHONE.height - KEYBOARD });
    // The list gives up the keyboard's height: the room's bars keep theirs.
    await expect.poll(() => list.evaluate((el) => el.clientHeight)).toBeLessThanOrEqual(tall - KEYBOARD + 1);
    await expect.poll(() => shownWithin(newest, list)).toBe(true);
    await expect(input).toBeInViewport();
  });
});
