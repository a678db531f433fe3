import type { AudioPlayer, PlayerState, VoicePlayer } from '../../../platform/audioPlayer';
import type { RoomPlayer } from './roomPlayer';

/**
 * The room's players as the message view borrows them. The room keeps owning and releasing
 * them; the view only plays, pauses, stops and listens, so `dispose` and `close` here release
 * nothing.
 */
export class LentAudioPlayer implements AudioPlayer {
  private readonly player: RoomPlayer;
  private readonly listeners = new Set<(s: PlayerState) => void>();
  private _state: PlayerState = 'stopped';
  private _source: string | undefined;
  private readonly unlisten: () => void;

  constructor(player: RoomPlayer) {
    this.player = player;
    this.unlisten = player.onChange(() => this.sync());
  }

  get state(): PlayerState {
    return this.player.isReleased ? 'disposed' : this._state;
  }

  get source(): string | undefined {
    return this._source;
  }

  private set(s: PlayerState): void {
    if (this._state === s) return;
    this._state = s;
    for (const l of [...this.listeners]) l(s);
  }

  private sync(): void {
    if (this.player.isReleased) {
      this.set('disposed');
      return;
    }
    if (this.player.playing !== '') this.set('playing');
    else if (this.player.ended && this._state === 'playing') this.set('completed');
    else if (this._state === 'playing') this.set('paused');
  }

  async play(url: string): Promise<void> {
    this._source = url;
    this.player.play(url);
    this.set('playing');
  }

  async pause(): Promise<void> {
    if (this._state !== 'playing') return;
    this.player.pause();
    this.set('paused');
  }

  async resume(): Promise<void> {
    if (this._state !== 'paused') return;
    this.player.resume();
    this.set('playing');
  }

  async stop(): Promise<void> {
    this.player.stop();
    this.set('stopped');
  }

  async seek(_positionMs: number): Promise<void> {
    // Every start of the room's players begins at the top already.
  }

  onStateChanged(listener: (s: PlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.unlisten();
    this.listeners.clear();
  }
}

/** The room's voice player lent to the view's voice bubbles. */
export class LentVoicePlayer implements VoicePlayer {
  private readonly player: RoomPlayer;
  private generation = 0;
  private finish: (() => void) | undefined;

  constructor(player: RoomPlayer) {
    this.player = player;
    player.onChange(() => {
      if (this.player.playing !== '' || !this.player.ended || !this.finish) return;
      const f = this.finish;
      this.finish = undefined;
      f();
    });
  }

  get isOpen(): boolean {
    return !this.player.isReleased;
  }

  get isPlaying(): boolean {
    return this.player.playing !== '';
  }

  async open(): Promise<void> {}

  async startPlayer(url: string, whenFinished?: () => void): Promise<void> {
    const gen = ++this.generation;
    this.finish = whenFinished
      ? () => {
          if (gen === this.generation) whenFinished();
        }
      : undefined;
    this.player.play(url);
  }

  async stopPlayer(): Promise<void> {
    this.generation++;
    this.finish = undefined;
    this.player.stop();
  }

  async close(): Promise<void> {
    await this.stopPlayer();
  }
}

/** The four players as the view takes them. */
export interface ViewPlayers {
  voice: LentVoicePlayer;
  music: LentAudioPlayer;
  bg: LentAudioPlayer;
}

export function lendPlayers(room: { voicePlayer: RoomPlayer; songPlayer: RoomPlayer; bgMusicPlayer: RoomPlayer }): ViewPlayers {
  return { voice: new LentVoicePlayer(room.voicePlayer), music: new LentAudioPlayer(room.songPlayer), bg: new LentAudioPlayer(room.bgMusicPlayer) };
}
