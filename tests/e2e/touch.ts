import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

/**
 * A finger on the glass: touches sent through the browser's input layer, as a phone's screen
 * sends them, so that the page sees the pointer, touch, context-menu and click events a real
 * finger makes in their real order.
 */
export interface Finger {
  /** Presses on the middle of the element, stays still for `ms`, then lifts. */
  hold(target: Locator, ms?: number): Promise<void>;
  /** Presses on the middle of the element and keeps the finger down; returns the lift. */
  press(target: Locator): Promise<() => Promise<void>>;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

async function middle(target: Locator): Promise<{ x: number; y: number }> {
  await expect(target).toBeVisible();
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export function finger(page: Page): Finger {
  const down = async (target: Locator) => {
    const cdp = await session(page);
    const p = await middle(target);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] });
    return async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
  };
  return {
    async hold(target, ms = 800) {
      const lift = await down(target);
      await page.waitForTimeout(ms);
      await lift();
    },
    press: down,
  };
}
