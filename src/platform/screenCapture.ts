/**
 * Screenshots the user takes, as a phone reports them (with the path of the saved picture). A
 * browser is never told of a screenshot, so the web version reports none; a native shell puts
 * its own in place, and tests use the fake.
 */
export interface ScreenCapture {
  /** Calls `cb` with the saved picture's path after each screenshot; returns the way to stop. */
  onScreenshot(cb: (path: string) => void): () => void;
}

export const browserScreenCapture: ScreenCapture = {
  onScreenshot: () => () => undefined,
};

export class FakeScreenCapture implements ScreenCapture {
  private readonly listeners = new Set<(path: string) => void>();
  get watching(): number {
    return this.listeners.size;
  }
  onScreenshot(cb: (path: string) => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
  take(path: string): void {
    for (const l of [...this.listeners]) l(path);
  }
}
