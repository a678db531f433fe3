/**
 * Where the idol poster sits: its card is (W − 50) × 15 / 9 high and the whole poster 160 more.
 * A screen taller than that centres it (but a margin over 100 becomes 30); a shorter one makes
 * it scroll and keeps the previous margin. Once scrolling, it keeps scrolling.
 */
export interface IdolPosterLayout {
  scroll: boolean;
  top: number;
}

export function idolPosterLayout(width: number, height: number, prev: IdolPosterLayout = { scroll: false, top: 25 }): IdolPosterLayout {
  const total = ((width - 50) * 15) / 9 + 90 + 70;
  if (height > total) {
    const half = (height - total) / 2;
    return { scroll: prev.scroll, top: half > 100 ? 30 : half };
  }
  return { scroll: true, top: prev.top };
}

/** The page's drawing area: the window, as wide as the app frame at most. */
export function screenSize(): { width: number; height: number } {
  return { width: Math.min(window.innerWidth || 390, 480), height: window.innerHeight || 844 };
}
