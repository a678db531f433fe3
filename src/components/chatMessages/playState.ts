import type { VoicePlayer } from '../../platform/audioPlayer';
import { midOf, sideOf, type ChatBubbleRecord, type Side } from './record';

/** A broadcast stream of play-state texts: each voice bubble listens and redraws on every event. */
export class PlayStateStream {
  private readonly listeners = new Set<(v: string) => void>();
  private closed = false;
  private version = 0;
  add(v: string): void {
    if (this.closed) return;
    this.version++;
    for (const l of [...this.listeners]) l(v);
  }
  listen(l: (v: string) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  readonly subscribe = (l: () => void): (() => void) => this.listen(() => l());
  readonly getVersion = (): number => this.version;
  get listenerCount(): number {
    return this.listeners.size;
  }
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Where the play state lives: the view state. */
export interface PlayStateHost {
  playStateFlag: string | undefined;
  readonly playStateStream: PlayStateStream;
  readonly voicePlayer: VoicePlayer;
}

/**
 * One voice bubble of one build: its played flag and its own `soundPlay` and `stopPlayer`,
 * bound to its record. A new one is made for every voice record at every build.
 */
export class VoiceBubble {
  played = false;
  readonly record: ChatBubbleRecord;
  readonly mid: string;
  readonly side: Side;
  private readonly host: PlayStateHost;

  constructor(host: PlayStateHost, record: ChatBubbleRecord) {
    this.host = host;
    this.record = record;
    this.mid = midOf(record);
    this.side = sideOf(record);
  }

  get isPlaying(): boolean {
    return this.host.playStateFlag === `${this.mid}true${this.side}`;
  }

  soundPlay(url: string): void {
    const { host } = this;
    host.playStateStream.add(host.playStateFlag ?? '');
    void host.voicePlayer
      .startPlayer(url, () => {
        host.playStateFlag = `${this.mid}flase${this.side}`;
        host.playStateStream.add(host.playStateFlag);
      })
      .catch(() => undefined);
  }

  async stopPlayer(): Promise<void> {
    const { host } = this;
    try {
      await host.voicePlayer.stopPlayer();
    } catch {
      // A failed stop still ends what the bubbles show.
    }
    host.playStateFlag = `${this.mid}flase${this.side}`;
    host.playStateStream.add(host.playStateFlag);
  }

  /** A tap on the bubble: stops it when it is the one playing, starts it from the top otherwise. */
  toggle(): void {
    const { host } = this;
    const current = `${this.mid}${this.played ? 'true' : 'false'}${this.side}`;
    this.played = host.playStateFlag === current ? !this.played : true;
    host.playStateFlag = `${this.mid}${this.played ? 'true' : 'false'}${this.side}`;
    if (host.playStateFlag === `${this.mid}true${this.side}`) this.soundPlay(String(this.record.sound_url ?? ''));
    else void this.stopPlayer();
  }

  /** Starts the bubble without a tap (auto-play, the greeting voice). */
  start(): void {
    this.played = true;
    this.host.playStateFlag = `${this.mid}true${this.side}`;
    this.soundPlay(String(this.record.sound_url ?? ''));
  }
}
