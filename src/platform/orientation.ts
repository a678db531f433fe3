/** Portrait lock, best effort: browsers allow it only in some full-screen contexts. */
export async function lockPortrait(): Promise<void> {
  try {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await o.lock?.('portrait');
  } catch {
    // Not allowed outside an installed or full-screen app; the layout is portrait anyway.
  }
}

/** The status bar style belongs to a native shell; the browser has none to change. */
export function setTransparentStatusBar(): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#ffffff');
}

export type AllowedOrientations = 'portrait' | 'landscape';

/**
 * Limits the screen to the portrait or the landscape orientations, best effort: a browser
 * allows it only in full screen or an installed app. Tests replace `allow` to see the request.
 */
export const orientationControl = {
  async allow(kind: AllowedOrientations): Promise<void> {
    try {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      await o.lock?.(kind);
    } catch {
      // Refused outside full screen; the page lays itself out for the orientation it wants.
    }
  },
};
