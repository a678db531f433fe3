import { LikeOutline, MessageOutline, PlayOutline } from 'antd-mobile-icons';
import { pick, useL10n } from '../../../l10n';
import { VIDEO_ID_TEXTS as T } from './texts';

/** A video card's plays, likes and comments; the host page lays them out with its own class. */
export function VideoCounters({ className, view, good, pf }: { className: string; view: string; good: string; pf: string }) {
  const l = useL10n();
  return (
    <span className={className}>
      <span aria-label={pick(T.plays, l)}>
        <PlayOutline /> {view}
      </span>
      <span aria-label={pick(T.likes, l)}>
        <LikeOutline /> {good}
      </span>
      <span aria-label={pick(T.comments, l)}>
        <MessageOutline /> {pf}
      </span>
    </span>
  );
}
