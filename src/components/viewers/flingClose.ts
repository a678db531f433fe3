/**
 * When a fling closes a full-screen picture viewer. Checked at the end of each drag or zoom
 * gesture with the number of fingers still down and the release velocity in px/s (x grows to
 * the right, y downwards): a fling down, or left, or up-and-right at once, faster than 30,
 * closes it. A gesture that ends with a finger still down (the end of a pinch) holds the
 * rule off until a later gesture, more than a second after the last check, ends with none.
 */
export const FLING_CLOSE_SPEED = 30;
export const CLOSE_DELAY_MS = 100;

export class FlingCloseRule {
  private heldPointers: number | undefined;
  private checkedAt: number | undefined;
  private readonly now: () => number;

  constructor(now: () => number = () => Date.now()) {
    this.now = now;
  }

  /** True when this gesture end should close the viewer. */
  gestureEnded(pointersDown: number, vx: number, vy: number): boolean {
    if (this.heldPointers === undefined) this.heldPointers = pointersDown;
    if (this.heldPointers !== 0 && (this.checkedAt === undefined || this.now() - this.checkedAt > 1000)) {
      this.checkedAt = this.now();
      this.heldPointers = pointersDown;
    }
    if (this.heldPointers !== 0) return false;
    const v = FLING_CLOSE_SPEED;
    return vy > v || vx < -v || (vy < -v && vx > v);
  }
}
