import { speak, type Speech } from './callApi';
import type { PlayEnd } from './callPlayer';
import type { CallHost, TurnEnds } from './callHost';

type SpeechHost = Pick<CallHost, 'request' | 'player' | 'record' | 'runs' | 'setCaption' | 'redraw'>;

/** The idol's voice in a call: texts made into speech, and sounds played before the call listens again. */
export class CallSpeech {
  constructor(
    private readonly host: SpeechHost,
    private readonly turns: Pick<TurnEnds, 'listen'>,
  ) {}

  /** The spoken form of a text; undefined when the speech service gave no audio. */
  speak(text: string): Promise<Speech | undefined> {
    return speak(this.host.request, this.host.record('account_id'), text);
  }

  /** Plays one sound as the idol speaking; once it is over the call listens again. */
  async playAndListen(turn: string, url: string): Promise<void> {
    this.host.setCaption(turn, 'speaking');
    const end = await this.playing(url);
    // A sound that failed to play must not leave the call waiting: it listens again.
    if (end !== 'stopped' && this.host.runs(turn)) void this.turns.listen();
  }

  /** Plays `url`, redrawing as it starts and ends so the screen knows what sounds. */
  async playing(url: string): Promise<PlayEnd> {
    const done = this.host.player.play(url);
    this.host.redraw();
    const end = await done;
    this.host.redraw();
    return end;
  }
}
