/** Stand-ins for the share icons: the timeline lens and the chat bubbles, in WeChat's green. */
export function TimelineIcon({ size = 45 }: { size?: number }) {
  // Four spokes start on the ring of radius 11 and run 9 units inward, at the top from 13 to 22,
  // which leaves an open centre 4 units wide.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill="#07c160" />
      <g fill="none" stroke="#fff" strokeWidth="2.6">
        <circle cx="24" cy="24" r="11" />
        <path d="M24 13v9M35 24h-9M24 35v-9M13 24h9" />
      </g>
    </svg>
  );
}

export function WeChatIcon({ size = 45 }: { size?: number }) {
  // The front bubble is outlined in the disc's green, which keeps the two white shapes apart where
  // they overlap.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill="#07c160" />
      <ellipse cx="20" cy="21" rx="10" ry="8.5" fill="#fff" />
      <ellipse cx="29.5" cy="28" rx="8.5" ry="7" fill="#fff" stroke="#07c160" strokeWidth="1.5" />
      <circle cx="16.5" cy="19" r="1.4" fill="#07c160" />
      <circle cx="23.5" cy="19" r="1.4" fill="#07c160" />
    </svg>
  );
}

/**
 * The star is white at 80 percent opacity, so it needs a darker ground to show.
 */
export function AiMarkIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M8 1l1.8 4.2L14 7l-4.2 1.8L8 13l-1.8-4.2L2 7l4.2-1.8z" fill="rgba(255,255,255,0.8)" />
    </svg>
  );
}

export function CloseCircleIcon({ size = 32, color = '#fff' }: { size?: number; color?: string }) {
  // The ring reaches 14.5 plus half its stroke, 15.5, and so stays inside the 16-unit half box.
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true">
      <circle cx="16" cy="16" r="14.5" fill="none" stroke={color} strokeWidth="2" />
      <path d="M11 11l10 10M21 11L11 21" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
