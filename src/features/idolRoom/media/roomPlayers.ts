import type { AppLifecycleState } from '../../../platform/lifecycle';
import { browserAudio, RoomPlayer, type AudioFactory } from './roomPlayer';

/**
 * The room's four players: the idol's voice, its songs, the background music and the spoken
 * introduction. Made with the room, released when it closes and made anew if it is built again.
 */
export class RoomPlayers {
  private readonly factory: AudioFactory;
  voice!: RoomPlayer;
  song!: RoomPlayer;
  bgMusic!: RoomPlayer;
  introduction!: RoomPlayer;

  constructor(factory: AudioFactory = browserAudio) {
    this.factory = factory;
    this.make();
  }

  private make(): void {
    this.voice = new RoomPlayer(this.factory);
    this.song = new RoomPlayer(this.factory);
    this.bgMusic = new RoomPlayer(this.factory);
    this.introduction = new RoomPlayer(this.factory);
  }

  private get all(): RoomPlayer[] {
    return [this.voice, this.song, this.bgMusic, this.introduction];
  }

  /** The room starts again after a close: released players are made anew. */
  renew(): void {
    if (this.voice.isReleased) this.make();
  }

  /** Stops every sound of the room (sign-in opening over it). */
  stopAll(): void {
    for (const p of this.all) p.stop();
  }

  release(): void {
    for (const p of this.all) p.release();
  }

  /**
   * The app left the screen or came back. Leaving pauses the music, and a song or the spoken
   * introduction cut off by it does not come back by itself; coming back resumes the music when
   * `musicMayPlay`.
   */
  lifecycleChanged(s: AppLifecycleState, musicMayPlay: () => boolean): void {
    if (s === 'inactive' || s === 'paused' || s === 'detached' || s === 'hidden') {
      this.bgMusic.pause();
      this.song.stop();
      this.introduction.stop();
    } else if (s === 'resumed' && musicMayPlay()) {
      this.bgMusic.resume();
    }
  }
}
