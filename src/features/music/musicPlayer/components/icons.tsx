/** The player's control icons, drawn in the current text colour. */
const box = { width: '1em', height: '1em', viewBox: '0 0 24 24', fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * With one set, a small "1" is drawn inside the loop, a little thinner than the 2-unit arrows so
 * that it stays legible at text size.
 */
export function RepeatIcon({ one = false }: { one?: boolean }) {
  return (
    <svg {...box} aria-hidden>
      <path d="M17 2l4 4-4 4" />
      <path d="M3 11V9a3 3 0 0 1 3-3h15" />
      <path d="M7 22l-4-4 4-4" />
      <path d="M21 13v2a3 3 0 0 1-3 3H3" />
      {one && <path d="M11 10h1.5v5" strokeWidth={1.8} />}
    </svg>
  );
}

/**
 * The path from the lower left to the upper right is whole, while the other is broken between
 * (9,9) and (15,15), so one strand seems to pass over the other.
 */
export function ShuffleIcon() {
  return (
    <svg {...box} aria-hidden>
      <path d="M16 3h5v5" />
      <path d="M4 20L21 3" />
      <path d="M21 16v5h-5" />
      <path d="M15 15l6 6" />
      <path d="M4 4l5 5" />
    </svg>
  );
}

/**
 * The triangle overrides the shared fill of none, so it is solid and the bar stays a line.
 */
export function PreviousIcon() {
  return (
    <svg {...box} aria-hidden>
      <path d="M19 20L9 12l10-8v16z" fill="currentColor" />
      <path d="M5 19V5" />
    </svg>
  );
}

/**
 * Mirrors PreviousIcon about x = 12: the bar at 5 becomes 19. Change both together.
 */
export function NextIcon() {
  return (
    <svg {...box} aria-hidden>
      <path d="M5 4l10 8-10 8V4z" fill="currentColor" />
      <path d="M19 5v14" />
    </svg>
  );
}

/**
 * Leaves out the shared box, whose stroke would outline the disc. The triangle spans x 19 to 34,
 * which puts its centre of mass at (19 + 19 + 34) / 3 = 24, the middle of the disc.
 */
export function PlayIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 48 48" aria-hidden>
      <circle cx="24" cy="24" r="23" fill="#fff" />
      <path d="M19 14l15 10-15 10z" fill="currentColor" />
    </svg>
  );
}

/**
 * Same disc and grid as PlayIcon, so swapping the two moves nothing. The bars, 16 to 21 and 27 to
 * 32, lie evenly about x = 24.
 */
export function PauseIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 48 48" aria-hidden>
      <circle cx="24" cy="24" r="23" fill="#fff" />
      <rect x="16" y="14" width="5" height="20" rx="2" fill="currentColor" />
      <rect x="27" y="14" width="5" height="20" rx="2" fill="currentColor" />
    </svg>
  );
}

/**
 * The .01 long strokes are the bullets: the round line caps turn them into dots.
 */
export function ListIcon() {
  return (
    <svg {...box} aria-hidden>
      <path d="M8 6h13M8 12h13M8 18h9M3 6h.01M3 12h.01M3 18h.01" />
    </svg>
  );
}

/** The tone arm: a pivot at the top right and a head that rests on the record. */
export function ToneArm() {
  // Sized in pixels, not in em, so it does not follow the font size. The head turns about
  // (26,136), its own centre, near the arm's end at (30,136).
  return (
    <svg width="70" height="160" viewBox="0 0 70 160" aria-hidden>
      <circle cx="52" cy="16" r="13" fill="#e9e9ee" stroke="#b9b9c4" strokeWidth="3" />
      <circle cx="52" cy="16" r="5" fill="#8b8b99" />
      <path d="M52 20 L48 110 L30 136" stroke="#d9d9e2" strokeWidth="6" fill="none" strokeLinecap="round" />
      <rect x="14" y="128" width="24" height="16" rx="3" transform="rotate(35 26 136)" fill="#5b5b69" />
    </svg>
  );
}
