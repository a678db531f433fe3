/*
 * Maps a room's loosely typed fields onto the markup of its list row, holding no state of its own.
 * The `type` field picks the layout first: '1' is one-to-one, '2' is a group, and other values
 * draw just a divider. The helpers from ./labels then turn raw picture, title, line and date
 * values into what is shown.
 */
import { str } from '../../components/network/reply';
import type { LanguageCode } from '../../l10n';
import { avatarAddress, displayDate, groupAddresses, kindMarker, spokenBlanks, titleText } from './labels';
import { NineGridAvatar } from './NineGridAvatar';
import { RowPicture } from '../../components/rowPicture/RowPicture';
import styles from './ChatsTab.module.css';

/** What one conversation row draws. */
export interface RowMap {
  src: unknown;
  title: unknown;
  aitype: string;
  type: string;
  subTitle: string;
  date: string;
}

/** The room's picture over its first letter, which shows where the picture is missing or fails. */
function Avatar({ url, alt }: { url: string; alt: string }) {
  // The title is trimmed first, so a title of spaces falls back to '·' like an empty one.
  return <RowPicture className={styles.avatarFallback} src={url} fallback={alt.trim().slice(0, 1) || '·'} testId="avatar" />;
}

/** One row: avatar (or a group's nine-grid), AI badge, title, newest line and time label. */
export function ChatRow({ row, lang }: { row: RowMap; lang: LanguageCode }) {
  if (row.type !== '1' && row.type !== '2') return <div className={styles.divider} />;
  const group = row.type === '2';
  const title = titleText(row.title);
  const marked = kindMarker(row.subTitle, lang);
  // Markers are translated before this step, for both kinds of row: a stored '[语音]' reads
  // '[Voice]' in English. Groups stop there; one-to-one lines also go through `spokenBlanks`.
  const subTitle = group ? marked : spokenBlanks(marked);
  return (
    <div className={styles.box}>
      <div className={styles.boxMain}>
        {group ? (
          <div className={styles.groupFrame}>
            <NineGridAvatar urls={groupAddresses(row.src)} />
          </div>
        ) : (
          <div className={styles.avatarFrame}>
            <Avatar url={avatarAddress(row.src)} alt={title} />
            {str(row.aitype) !== '0' && (
              <span className={styles.aiBadge} data-testid="ai-badge" aria-label="AI">
                AI
              </span>
            )}
          </div>
        )}
        <div className={styles.texts}>
          <div className={styles.title}>{title}</div>
          <div className={styles.subTitle}>{subTitle}</div>
        </div>
        <div className={styles.time}>{displayDate(row.date, lang)}</div>
      </div>
      <div className={styles.divider} />
    </div>
  );
}
