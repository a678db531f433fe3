/** Small drawn stand-ins for the WeChat, Apple and Google marks of the sign-in buttons. */
type MarkProps = { className?: string };

/**
 * The smaller bubble is drawn second so that it overlaps the larger one, and its white stroke
 * keeps the two green shapes apart. The size of 1em follows the font size of the surrounding text.
 */
export function WeChatMark({ className }: MarkProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" width="1em" height="1em" aria-hidden>
      <ellipse cx="9.5" cy="9.5" rx="7.5" ry="6.2" fill="#07C160" />
      <ellipse cx="15.8" cy="14.6" rx="6.2" ry="5.2" fill="#07C160" stroke="#fff" strokeWidth="1" />
      <circle cx="7" cy="8.4" r="1" fill="#fff" />
      <circle cx="12" cy="8.4" r="1" fill="#fff" />
      <circle cx="13.8" cy="13.8" r="0.8" fill="#fff" />
      <circle cx="17.8" cy="13.8" r="0.8" fill="#fff" />
    </svg>
  );
}

/**
 * One path holds two closed outlines, the fruit and then the leaf. The black fill sits on the path
 * itself, so a text colour set through `className` does not change it.
 */
export function AppleMark({ className }: MarkProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" width="1em" height="1em" aria-hidden>
      <path
        fill="#000"
        d="M16.4 12.7c0-2.4 2-3.5 2-3.6-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9s-1.8-.9-3-.8c-1.5 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.6 1.3-2.6s-2.5-1-2.5-3.7zM14.2 5.6c.6-.8 1.1-1.9 1-3-.9 0-2.1.6-2.7 1.4-.6.7-1.1 1.8-1 2.9 1 .1 2.1-.5 2.7-1.3z"
      />
    </svg>
  );
}

/**
 * Four coloured pieces form the ring and must share their corner points, or gaps appear: green and
 * yellow meet at (6.4, 14), yellow and red at (6.4, 10). Moving one edge means moving its
 * neighbour's too.
 */
export function GoogleMark({ className }: MarkProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" width="1em" height="1em" aria-hidden>
      <path fill="#4285F4" d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z" />
      <path fill="#34A853" d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z" />
      <path fill="#FBBC05" d="M6.4 14c-.2-.6-.3-1.3-.3-2s.1-1.4.3-2V7.4H3.1a10 10 0 0 0 0 9.2L6.4 14z" />
      <path fill="#EA4335" d="M12 5.9c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.4L6.4 10c.8-2.4 3-4.1 5.6-4.1z" />
    </svg>
  );
}
