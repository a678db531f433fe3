/*
 * Holds the state of the landscape test player and the one player it shows. `initState` asks for
 * landscape, creates the player and listens to its element; from then on the element's events run
 * through `onChange`, which works out the position and the icon, while the page's buttons call the
 * other methods. `dispose` undoes all of this: it removes the listeners, releases the player and
 * asks for portrait.
 */
import { config, isDemoMode } from '../../../config';
import type { NavigatorState } from '../../../navigation/navigator';
import { ScreenState } from '../../../components/screen/screen';
import { orientationControl } from '../../../platform/orientation';
import type { PageProps } from '../../../navigation/page';
import { feedPlayers, type FeedPlayer } from '../feed/feedPlayer';

export interface LandscapePlayerWidget extends PageProps {
  nav: NavigatorState;
}

/** The test video: on the video host in a real build, one of the demo clips in demo mode. */
export function testVideoAddress(): string {
  return isDemoMode ? `${import.meta.env.BASE_URL}demo/feed/clip-1.mp4` : `${config.VIDEO_HOST}20221228164734/20221228164734_ali75R.mp4`;
}

/**
 * The order is the order of the rows in the panel, and `selectedSpeedIndex` is an index into it:
 * its start value 2 means 1.0x only as long as that entry stays third.
 */
export const SPEEDS: readonly { label: string; rate: number }[] = [
  { label: '2.0x', rate: 2.0 },
  { label: '1.5x', rate: 1.5 },
  { label: '1.0x', rate: 1.0 },
  { label: '0.75x', rate: 0.75 },
  { label: '0.5x', rate: 0.5 },
];

export type PlayIcon = 'play' | 'pause' | 'refresh';

/** The landscape test player: one fixed video full screen, bars shown on a tap, five speeds. */
export class LandscapePlayerState extends ScreenState<LandscapePlayerWidget> {
  player: FeedPlayer | null = null;
  /** The slider's position in milliseconds. */
  position = 0;
  /** Offsets of the top and bottom bars: -100 hidden, 0 shown. */
  barOffset = -100;
  icon: PlayIcon = 'play';
  /**
   * The playing state `onChange` saw last, so that the icon follows `playing` only when that
   * changes and not on every time update.
   */
  private lastPlaying = false;
  /** The marked speed row: 1.0x until the user picks another. */
  selectedSpeedIndex = 2;
  panelOpen = false;
  private readonly unlisten: (() => void)[] = [];

  override initState(): void {
    void orientationControl.allow('landscape');
    const player = feedPlayers.create(testVideoAddress(), false);
    // The video must be able to reach its end, where `onChange` shows the replay icon.
    player.element.loop = false;
    this.player = player;
    const v = player.element;
    for (const name of ['timeupdate', 'play', 'pause', 'ended', 'seeked'] as const) {
      const on = () => this.onChange();
      v.addEventListener(name, on);
      this.unlisten.push(() => v.removeEventListener(name, on));
    }
    this.unlisten.push(player.onPlayingChange(() => this.onChange()));
    // The page may have closed before the first frame arrives, hence the check before playing. The
    // empty second handler keeps a failed load from becoming an unhandled rejection; the icon then
    // stays at play.
    player.prepared.then(
      () => {
        if (!this.mounted || player.released) return;
        void player.play();
        this.setState(() => (this.icon = 'pause'));
      },
      () => {},
    );
  }

  override dispose(): void {
    // The listeners go first, so that no event caused by the release reaches `onChange`.
    this.unlisten.forEach((u) => u());
    this.player?.release();
    // However the page is left, the app turns back to portrait.
    void orientationControl.allow('portrait');
  }

  /**
   * The element's duration is NaN until its metadata is there and can be infinite for a stream;
   * both give 0, which the slider takes as its maximum. A length of 12.3456 s gives 12345.
   */
  get durationMs(): number {
    const d = this.player?.element.duration ?? 0;
    return Number.isFinite(d) && d > 0 ? Math.floor(d * 1000) : 0;
  }

  /**
   * The position follows the video only while it plays; when paused, `seek` sets it itself.
   */
  onChange(): void {
    const player = this.player;
    if (!player) return;
    const playing = player.playing;
    this.setState(() => {
      if (playing) this.position = Math.floor(player.element.currentTime * 1000);
      if (playing !== this.lastPlaying) {
        this.lastPlaying = playing;
        this.icon = playing ? 'pause' : 'play';
      }
      // Runs after the play and pause choice so that the end wins. Both sides are rounded down
      // alike: at 12.3456 s of 12.3456 s it compares 12345 with 12345 and shows replay. With an
      // unknown length of 0 this is skipped, or every position would count as the end.
      if (this.durationMs > 0 && Math.floor(player.element.currentTime * 1000) >= this.durationMs) this.icon = 'refresh';
    });
  }

  tapVideo(): void {
    this.setState(() => (this.barOffset = this.barOffset === 0 ? -100 : 0));
  }

  setRate(rate: number): void {
    const v = this.player?.element;
    if (v) v.playbackRate = rate;
  }

  /**
   * The position is set at once as well, so the slider's thumb stays where it was dragged even
   * when the video is paused.
   */
  seek(ms: number): void {
    const v = this.player?.element;
    if (v) v.currentTime = Math.floor(ms) / 1000;
    this.setState(() => (this.position = Math.floor(ms)));
  }

  togglePlay(): void {
    const player = this.player;
    if (!player) return;
    if (player.playing) {
      player.pause();
      this.setState(() => (this.icon = 'play'));
    } else {
      // The icon changes without waiting for the player to report that it plays.
      void player.play();
      this.setState(() => (this.icon = 'pause'));
    }
  }

  /**
   * The bars are hidden in the same update that opens the panel, and closing the panel does not
   * bring them back; that takes a tap.
   */
  openSpeeds(): void {
    this.setState(() => {
      this.panelOpen = true;
      this.barOffset = -100;
    });
  }

  closeSpeeds(): void {
    this.setState(() => (this.panelOpen = false));
  }

  /**
   * `idx` must be a valid index into `SPEEDS`. Only this method moves the mark; a long press goes
   * through `setRate` alone.
   */
  pickSpeed(idx: number): void {
    this.setRate(SPEEDS[idx].rate);
    this.setState(() => (this.selectedSpeedIndex = idx));
  }

  back(): void {
    void orientationControl.allow('portrait');
    this.widget.nav.pop();
  }
}
