import { UploadOss } from '../../components/network/objectStorage';
import { str } from '../../components/network/reply';
import { Toast } from '../../components/overlays/Toast';
import { pick, type Texts3 } from '../../l10n';
import { recognise } from './callApi';
import type { CallHost, TurnEnds } from './callHost';
import { CallPictures } from './callPictures';
import type { CallRecorder } from './callRecorder';
import { CallSongs } from './callSongs';
import { CallSpeech } from './callSpeech';
import { newTurnId, turnLimit } from './idolRecord';
import type { ModelAttempts } from './modelAttempts';
import { SpokenAnswer } from './spokenAnswer';
import { CALL_TEXTS } from './texts';

/** Ticks a turn records for: five count 5 down to 0, the sixth ends the turn. */
export const COUNTDOWN_START = 5;
/** The length of one tick of the countdown and the watchdog (tests shorten it). */
export const callClock = { tickMs: 1000 };

/** What the turn loop needs of the screen beyond what every step reads. */
export interface TurnHost extends CallHost {
  readonly alive: boolean;
  /** Without a microphone the call waits, paused. */
  pause(): void;
  /** Leaves the call without a result. */
  close(): void;
  /** Asks whether teen mode lets the call go on; ends the call when not. */
  checkTeenLimit(): Promise<void>;
}

/**
 * The chain of turns: each records the user for a fixed time, has the words recognised and
 * takes one of four ways (a picture, a song, an answer, or a silent or refused turn), then the
 * call listens again. The current turn id guards every step: a step of a turn that is no longer
 * current, or that comes while the call is paused or closed, stores what it has but never
 * changes the caption, plays, records or starts a turn.
 */
export class TurnLoop implements TurnEnds {
  currentTurn: string | undefined;
  secondsRemaining = COUNTDOWN_START;
  private timer: ReturnType<typeof setInterval> | undefined;
  readonly speech: CallSpeech;
  readonly answers: SpokenAnswer;
  readonly songs: CallSongs;
  readonly pictures: CallPictures;

  constructor(
    private readonly host: TurnHost,
    private readonly recorder: CallRecorder,
    model: ModelAttempts,
  ) {
    this.speech = new CallSpeech(host, this);
    this.answers = new SpokenAnswer(host, model, this.speech, this);
    this.songs = new CallSongs(host, this.speech, this);
    this.pictures = new CallPictures(host, this.answers);
  }

  listen(): Promise<void> {
    return this.start();
  }

  /** Starts a turn: an earlier turn still counting down is dropped, its recording never processed. */
  async start(): Promise<void> {
    const { host } = this;
    if (!host.alive) return;
    void host.checkTeenLimit();
    const turn = newTurnId();
    host.redraw(() => (this.currentTurn = turn));
    this.stopTimer();
    this.secondsRemaining = COUNTDOWN_START;
    const ready = await this.recorder.prepare(turn);
    host.setCaption(turn, 'listening');
    if (!host.runs(turn)) return;
    try {
      await this.recorder.start(turn, ready);
    } catch {
      this.microphoneFailed(turn);
      return;
    }
    // Paused, closed or replaced while the microphone was opening: nothing is kept.
    if (!host.runs(turn)) {
      if (this.recorder.isRecordingFor(turn)) await this.recorder.stop();
      return;
    }
    this.timer = setInterval(() => this.tick(turn), callClock.tickMs);
  }

  stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private microphoneFailed(turn: string): void {
    if (!this.host.runs(turn)) return;
    Toast.showToast(pick(CALL_TEXTS.noMicrophone));
    this.host.pause();
  }

  private tick(turn: string): void {
    const { host } = this;
    host.redraw(() => (host.memory.callSeconds += 1));
    if (this.secondsRemaining > 0) {
      host.redraw(() => (this.secondsRemaining -= 1));
      return;
    }
    this.stopTimer();
    void this.process(turn);
    host.redraw(() => (this.secondsRemaining = COUNTDOWN_START));
  }

  /**
   * A turn that could not finish ends with a short notice and the call listens again, so the
   * caption is never left on "listening" or "thinking".
   */
  failed(turn: string, texts: Texts3): void {
    if (!this.host.runs(turn)) return;
    Toast.showToast(pick(texts));
    void this.start();
  }

  /** Processes the recording of `turn` once its countdown has ended. */
  async process(turn: string): Promise<void> {
    const { host } = this;
    host.setCaption(turn, 'thinking');
    if (this.recorder.isRecordingFor(turn)) await this.recorder.stop();
    const me = await host.me();
    const { path, blob } = this.recorder.recordingOf(turn);
    if (!blob) {
      this.failed(turn, CALL_TEXTS.notHeard);
      return;
    }
    let address: string;
    try {
      address = await UploadOss.uploadSounds({ path, data: blob });
    } catch {
      this.failed(turn, CALL_TEXTS.noAnswer);
      return;
    }
    const heard = await recognise(host.request, me, address);
    if (!heard || !('state' in heard)) {
      this.recorder.drop(turn);
      this.failed(turn, CALL_TEXTS.noAnswer);
      return;
    }
    const state = str(heard.state);
    const question = str(heard.res);
    if (this.pictures.isOrder(heard)) {
      void this.pictures.operate(heard, turn, me, address);
      return;
    }
    const song = await this.songs.checkSongDue(question, me);
    if (song === undefined) {
      this.recorder.drop(turn);
      this.failed(turn, CALL_TEXTS.noAnswer);
      return;
    }
    if ('chatgpt_content' in song && turn === this.currentTurn) {
      await this.songs.sing(turn, question, address, this.secondsRemaining, me);
      return;
    }
    this.recorder.drop(turn);
    if (state === 'ok') await this.answers.answer(turn, question, address, me, false);
    else if (state === 'no') this.silentOrRefused(turn, str(heard.state_detail));
    else this.failed(turn, CALL_TEXTS.notHeard);
  }

  /** Silent and refused turns are counted apart, each against its own limit of the idol's. */
  private silentOrRefused(turn: string, detail: string): void {
    const { host } = this;
    const memory = host.memory;
    let goesOn: boolean;
    if (detail === '') {
      host.redraw(() => (memory.silentTurns += 1));
      goesOn = memory.silentTurns < turnLimit(host.arg('voice_out1_num'));
    } else {
      host.redraw(() => (memory.sensitiveTurns += 1));
      goesOn = memory.sensitiveTurns < turnLimit(host.arg('voice_out2_num'));
    }
    if (!goesOn) {
      host.close();
      return;
    }
    if (host.runs(turn)) {
      Toast.showToast(pick(CALL_TEXTS.changeTopic));
      void this.start();
    }
  }
}
