/*
 * Draws the looping feed: a pager of slots, a back button over it and the comment sheet. All
 * behaviour sits in one `LoopingFeedState`, shared by the page and each slot; a swipe goes to it
 * through `onPageChanged`, and the slot it then names in `shownSlot` is the one on screen. Each
 * slot is drawn from its `FeedSlot` and passes from spinner to cover to player as record and first
 * frame arrive. The pager is locked while the comment sheet is open.
 */
import { RightOutline, VideoOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { AiMarkIcon } from '../../../components/share/icons';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { CommentSheet } from '../feed/CommentSheet';
import { FeedPager } from '../feed/FeedPager';
import { videoBoxHeight } from '../feed/feedPlayer';
import { ButtonColumn, FeedBackButton, PlaybackHint, PlayerBox, SlotFailed, SlotSpinner, useFeedFrame, usePlayerRedraw, useScreenSize } from '../feed/FeedViews';
import { FEED_TEXTS as T } from '../feed/texts';
import { LoopingFeedState } from './LoopingFeedState';
import styles from './LoopingFeed.module.css';

/**
 * Draws the slot at `index`. Only the slot on screen reacts to a tap on the video and carries the
 * test id; the buttons act through `s`.
 */
function Slot({ s, index, onScreen }: { s: LoopingFeedState; index: number; onScreen: boolean }) {
  const l = useL10n();
  const slot = s.slots[index];
  const size = useScreenSize();
  // `player.playing` is read while drawing, so a change in the player has to cause a redraw for
  // the paused hint to be right.
  usePlayerRedraw(slot.player, () => s.setState());
  const record = slot.record;
  // With no record there is not even a cover to show. The failure text with its retry appears only
  // in the slot on screen; elsewhere a failed slot keeps the spinner.
  if (!record) return slot.failed && onScreen ? <SlotFailed onRetry={() => s.retry()} /> : <SlotSpinner />;
  // Until the first frame is there, the player counts as absent and the cover stays up.
  const player = slot.ready ? slot.player : null;
  // Without a ready player the box is worked out for a square video, ratio 1.
  const height = videoBoxHeight(size.width, size.height, player?.aspectRatio ?? 1);
  return (
    <div className={styles.slot} data-video-id={record.id} data-testid={onScreen ? 'feed-slot-on-screen' : undefined}>
      <div className={styles.tapArea} onClick={() => onScreen && s.tapVideo()}>
        {player ? (
          <PlayerBox player={player} height={height} />
        ) : slot.failed ? (
          <SlotFailed onRetry={() => s.retry()} />
        ) : (
          <img className={styles.cover} src={record.pic} alt="" />
        )}
        {onScreen && player && <PlaybackHint muted={s.muted} paused={!player.playing} />}
      </div>
      <div className={styles.shade} aria-hidden />
      <ButtonColumn
        liked={record.isgood !== '0'}
        good={record.good}
        total={record.total}
        share={record.share}
        onLike={() => void s.like()}
        onComments={() => s.openComments()}
        onShare={() => s.share()}
      />
      <div className={styles.titleBlock}>
        <div className={styles.note}>
          <AiMarkIcon size={16} />
          <span>{pick(T.aiNote, l)}</span>
        </div>
        <h2 className={styles.title} onClick={() => s.openComments()}>
          {record.title}
        </h2>
        <p className={styles.detail} onClick={() => s.openComments()}>
          {record.detail}
        </p>
      </div>
      <button type="button" className={styles.sameStyle} onClick={() => void s.sameStyle()}>
        <VideoOutline fontSize={16} />
        <span className={styles.sameStyleText}>{pick(T.sameStyle, l)}</span>
        <RightOutline fontSize={12} />
      </button>
    </div>
  );
}

/** The looping vertical feed of the official videos. */
export default function LoopingFeed(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  const s = useScreenState((w) => new LoopingFeedState(w), { ...props, nav });
  // The frame hook gives the ref and style for the page's root, and the container into which the
  // comment sheet is placed.
  const { root, container, style } = useFeedFrame(s);
  return (
    <div ref={root} className={styles.page} style={style}>
      <FeedPager
        index={s.shownSlot}
        onIndexChange={(i) => s.onPageChanged(i)}
        locked={s.comments.sheetOpen}
        label={pick(T.feed, l)}
        renderSlot={(slot, onScreen) => <Slot s={s} index={slot} onScreen={onScreen} />}
      />
      <FeedBackButton onBack={() => s.back()} />
      <CommentSheet s={s.comments} container={container} />
    </div>
  );
}
