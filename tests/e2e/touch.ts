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
  /** Puts the finger down at `from`, slides it to `to` in `steps` even moves, then lifts. */
  swipe(from: Point, to: Point, steps?: number): Promise<void>;
}

export interface Point {
  x: number;
  y: number;
}

/** One frame of a 60 Hz touch screen, and how many of them a swiping finger rests before lifting. */
const FRAME_S = 1 / 60;
const REST_FRAMES = 6;

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

async function middle(target: Locator): Promise<Point> {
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
    async swipe(from, to, steps = 8) {
      const cdp = await session(page);
      // The moves carry the times of a finger sampled at 60 Hz, and it comes to rest before it
      // lifts, as a deliberate swipe does. A flick instead leaves the browser's fling running,
      // and the next tap is then taken as the touch that stops it, with no click.
      const start = Date.now() / 1000;
      const at = (frame: number) => start + frame * FRAME_S;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: at(0) });
      for (let i = 1; i <= steps; i++) {
        const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p], timestamp: at(i) });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to], timestamp: at(steps + REST_FRAMES) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps + REST_FRAMES + 1) });
    },
  };
}
