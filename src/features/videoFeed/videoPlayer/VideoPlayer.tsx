/*
 * Draws the full-screen video feed, in which one VideoPlayerState holds the slots, the like colour
 * and the comment thread. FeedPager reports page changes to that state and asks Slot to draw by
 * index; a slot shows a cover, spinner or failure until both its record and a ready player exist.
 * The comment sheet sits beside the pager, so a single sheet serves whichever video is current.
 */
import { useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { FeedPager } from '../feed/FeedPager';
import { videoBoxHeight } from '../feed/feedPlayer';
import { ButtonColumn, FeedBackButton, PlaybackHint, PlayerBox, SlotFailed, SlotSpinner, useFeedFrame, usePlayerRedraw, useScreenSize } from '../feed/FeedViews';
import { FEED_TEXTS as T } from '../feed/texts';
import { ThreadedSheet } from './ThreadedSheet';
import { VideoPlayerState } from './VideoPlayerState';
import styles from './VideoPlayer.module.css';

function Slot({ s, index, onScreen }: { s: VideoPlayerState; index: number; onScreen: boolean }) {
  const slot = s.slots[index];
  const size = useScreenSize();
  // Playback changes inside the player are not React state, so they are passed on as a redraw of
  // the screen.
  usePlayerRedraw(slot.player, () => s.setState());
  const record = slot.record;
  // A player that exists but is not ready counts as none, so its aspect ratio is not read too
  // early.
  const player = slot.ready ? slot.player : null;
  // A retry depends on how far loading got: with a record only the video is started again, without
  // one the load itself is repeated.
  if (!record || !player) {
    return (
      <div className={styles.slot}>
        {s.waitingCover !== '' && <img className={styles.cover} src={s.waitingCover} alt="" />}
        {onScreen && (slot.failed ? <SlotFailed onRetry={() => (record ? s.initVideo(index, record) : s.retryLoad())} /> : <SlotSpinner />)}
      </div>
    );
  }
  // The height depends on the player's aspect ratio, so it is worked out after the early return
  // above.
  const height = videoBoxHeight(size.width, size.height, player.aspectRatio);
  // Taps on the picture count only for the slot on screen. The like colour belongs to the shared
  // state and not to a slot, so drawn slots show the same thumb.
  return (
    <div className={styles.slot} data-video-id={record.id} data-testid={onScreen ? 'feed-slot-on-screen' : undefined}>
      <div className={styles.tapArea} onClick={() => onScreen && s.tapVideo()}>
        <PlayerBox player={player} height={height} />
        {onScreen && <PlaybackHint muted={s.muted} paused={!player.playing} />}
      </div>
      <ButtonColumn
        liked={s.likeColour === 'red'}
        good={record.good}
        total={record.total}
        share={record.share}
        onLike={() => s.like()}
        onComments={() => s.openComments()}
        onShare={() => s.share()}
      />
      <div className={styles.texts}>
        <h2 className={styles.title} onClick={() => s.showComments()}>
          {record.title}
        </h2>
        <p className={styles.detail} onClick={() => s.showComments()}>
          {record.detail}
        </p>
      </div>
    </div>
  );
}

/** The paged vertical feed of the official videos. */
export default function VideoPlayer(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  const s = useScreenState((w) => new VideoPlayerState(w), { ...props, nav });
  const { root, container, style } = useFeedFrame(s);
  // Swiping is locked while the comments are open, which keeps the sheet and the video together.
  // If the current slot has no record, the sheet falls back to currentVideoRecord for its title
  // and count.
  return (
    <div ref={root} className={styles.page} style={style}>
      <FeedPager
        index={s.shownSlot}
        onIndexChange={(i) => s.onPageChanged(i)}
        locked={s.thread.open}
        label={pick(T.feed, l)}
        renderSlot={(slot, onScreen) => <Slot s={s} index={slot} onScreen={onScreen} />}
      />
      <FeedBackButton onBack={() => s.back()} />
      <ThreadedSheet container={container} c={s.thread} record={s.slots[s.currentVideoSlot].record ?? s.currentVideoRecord} />
    </div>
  );
}
