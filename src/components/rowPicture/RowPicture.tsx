import type { CSSProperties, ReactNode } from 'react';
import { Avatar } from 'antd-mobile';
import { cssUrl } from '../cssUrl';
import styles from './RowPicture.module.css';

export interface RowPictureProps {
  /** The picture's address; none draws the fallback alone. */
  src: string;
  /**
   * The host's box: size, corners, the colour shown while the picture loads; with a fallback, also
   * its display, which lays the fallback out.
   */
  className?: string;
  /** Where the host places the box, when that differs from row to row (without a fallback). */
  place?: CSSProperties;
  /** The box's content, beneath the picture: shown while it loads, and where it is missing or fails. */
  fallback?: ReactNode;
  testId?: string;
}

/**
 * A decorative picture of a list row, drawn as its box's background. Rows come and go as a long
 * list scrolls, and an `<img>` costs each one more than the rest of the row: React sets its
 * address twice (as the element is made and again as it is mounted), listens for its load and
 * error, and passes its load event through the page's event system. A background costs the row
 * only a style. It has no failure event: a picture that fails to load leaves the fallback (or the
 * box's own background) showing.
 */
export function RowPicture({ src, className, place, fallback, testId }: RowPictureProps) {
  // Inline, so that a host's `background` shorthand (a colour while loading) cannot undo the fit.
  const picture = src === '' ? undefined : { backgroundImage: cssUrl(src), backgroundPosition: 'center', backgroundSize: 'cover', backgroundRepeat: 'no-repeat' };
  if (fallback === undefined) {
    return <span className={className ? `${styles.picture} ${className}` : styles.picture} style={place ? { ...place, ...picture } : picture} data-testid={testId} aria-hidden />;
  }
  return (
    <span className={className ? `${styles.frame} ${className}` : styles.frame} data-testid={testId} aria-hidden>
      {fallback}
      {picture && <span className={styles.layer} style={picture} />}
    </span>
  );
}

/**
 * A person's round picture in a list row, sized as the phone components' avatar is (`--size`,
 * `--border-radius`): the picture drawn as a background, and the components' own figure for a
 * person who has none. Grey shows while the picture loads and where it fails.
 */
export function RowAvatar({ src, className }: { src: string; className?: string }) {
  const address = src.trim();
  if (address === '') return <Avatar src="" className={className} />;
  return <RowPicture className={className ? `${styles.avatar} ${className}` : styles.avatar} src={address} />;
}
