import { explainPermission, PermissionPrompts } from '../../../components/overlays/permissionDialogs';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type Texts3 } from '../../../l10n';
import { platform } from '../../../platform';
import { SPEECH_SESSION } from '../../../platform/audioSession';
import type { Recorder } from '../../../platform/recorder';
import { getTemporaryDirectory } from '../../../platform/tempDir';
import { showPermissionTipDialog, showQuitPermissionTipDialog } from '../../../components/overlays/permissionSettingsTips';
import { GATE_TEXTS, storageNeeded } from '../actions/gates';
import type { IdolRoomState } from '../IdolRoomState';

export const TALK_TEXTS = {
  hold: { zh: '按住说话', pt: 'Aguarde para falar', en: 'Hold to talk' },
  release: { zh: '松开发送', pt: 'Liberar e enviar', en: 'Release and send' },
  tooLong: { zh: '最多只能录制30秒', pt: 'Máximo de 30 segundos de gravação', en: 'Maximum 30 seconds of recording' },
  tooShort: { zh: '录音时长太短', pt: 'A duração da gravação é muito curta', en: 'The recording duration is too short' },
  network: TYPED_TEXTS.network,
} satisfies Record<string, Texts3>;

/** The longest recording, in seconds. */
export const MAX_SECONDS = 30;
/** The shortest recording that is sent. */
export const MIN_SECONDS = 2;

import { teenLimitAllows } from '../actions/teenLimit';
import { TYPED_TEXTS } from './typedQuestion';

/**
 * The room's hold-to-talk input: the switch between typing and talking with its microphone
 * notice, and one recording at a time from press to release (or to the 30-second limit). A
 * recording of two seconds or more goes on as a spoken question.
 */
export class HoldToTalk {
  private readonly room: IdolRoomState;
  recorder: Recorder | undefined;
  recordingPath = 'sounds_file.m4a';
  recordingSeconds = 0;
  /** The recording overlay is up. */
  overlay = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Counts presses, so a release ends only its own press. */
  private press = 0;
  private held = false;
  private recording = false;
  private limitReached = false;

  constructor(room: IdolRoomState) {
    this.room = room;
  }

  private t(texts: Texts3): string {
    return pick(texts, this.room.lang);
  }

  /** The mode icon is not offered in Portuguese. */
  get offered(): boolean {
    return this.room.lang !== 'pt';
  }

  get isVoiceMode(): boolean {
    return this.room.inputMode === '2';
  }

  get isRecording(): boolean {
    return this.recording;
  }

  private ensureRecorder(): Recorder {
    this.recorder ??= platform.recorder();
    return this.recorder;
  }

  // ------------------------------------------------------------ mode switch

  async onModeIconTap(): Promise<void> {
    const room = this.room;
    room.setState(() => (room.actionPanelVisible = false));
    if (room.microphoneExplained === null) {
      await this.microphoneNotice();
      return;
    }
    const granted = await platform.permissions.request('microphone');
    if (!room.alive) return;
    if (granted) {
      room.setState(() => (room.inputMode = room.inputMode === '2' ? '1' : '2'));
      await this.openTheRecorder(() => undefined);
    } else {
      showPermissionTipDialog();
    }
  }

  private async microphoneNotice(): Promise<void> {
    const room = this.room;
    const answer = await explainPermission('microphone');
    if (!room.alive) return;
    if (answer !== 'ok') {
      showQuitPermissionTipDialog(undefined, this.t(GATE_TEXTS.microphoneRefused));
      return;
    }
    await room.gates.rememberPermissionAccepted('root_type3');
    // The user asked for voice input: once the microphone is granted the bar is ready to talk,
    // without a second tap on the icon.
    const ready = await this.openTheRecorder(() => {
      if (room.storageExplained === 'ok' || !storageNeeded(room.deviceMap)) return;
      const permission = new PermissionPrompts();
      permission.explainAndRequestStorage((ok) => {
        if (ok) void room.gates.rememberPermissionAccepted('root_type17');
        else permission.showRefusalNotice();
      });
    });
    if (ready && room.alive) room.setState(() => (room.inputMode = '2'));
  }

  /** Microphone, recorder and audio session; the follow-up runs only when all three are ready. */
  async openTheRecorder(followUp: (ready: boolean) => void): Promise<boolean> {
    const granted = await platform.permissions.request('microphone');
    if (!granted || !this.room.alive) return false;
    const recorder = this.ensureRecorder();
    if (!(await recorder.open())) return false;
    await recorder.isEncoderSupported('aacMP4');
    try {
      await platform.audioSession.configure(SPEECH_SESSION);
    } catch (e) {
      console.warn('Audio session setup failed', e);
    }
    if (!this.room.alive) return false;
    followUp(true);
    return true;
  }

  // ------------------------------------------------------------ one recording

  /** The hold has begun (the long press is recognised). */
  async onPressStart(): Promise<void> {
    const room = this.room;
    if (this.recording) return;
    const press = ++this.press;
    this.held = true;
    room.bgMusicPlayer.pause();
    const allowed = await teenLimitAllows(room, {
      onUnreachable: () => {
        if (press === this.press) Toast.showToast(this.t(TALK_TEXTS.network));
      },
    });
    if (!room.alive || press !== this.press) return;
    if (!allowed) {
      this.held = false;
      return;
    }
    // Let go while the check was on its way: that press is over.
    if (!this.held) return;
    room.voicePlayer.stop();
    room.songPlayer.stop();
    room.setState(() => (this.overlay = true));
    await this.record();
  }

  /** The hold has ended. */
  async onPressEnd(): Promise<void> {
    const room = this.room;
    this.held = false;
    if (room.bgMusicSetting) room.bgMusicPlayer.resume();
    if (!this.recording || this.limitReached) return;
    room.setState(() => (this.overlay = false));
    await this.stopRecorder();
  }

  async record(): Promise<void> {
    const room = this.room;
    const recorder = this.ensureRecorder();
    this.recording = true;
    this.limitReached = false;
    room.setState(() => (this.recordingSeconds = 0));
    this.recordingPath = `${await getTemporaryDirectory()}/im${Date.now()}${recorder.extension}`;
    this.timer = setInterval(() => this.tick(), 1000);
    try {
      await recorder.start(this.recordingPath);
    } catch {
      this.cancelTimer();
      this.recording = false;
      if (!room.alive) return;
      room.setState(() => (this.overlay = false));
      showPermissionTipDialog();
    }
  }

  private tick(): void {
    const room = this.room;
    if (!room.alive) {
      this.cancelTimer();
      return;
    }
    room.setState(() => this.recordingSeconds++);
    if (this.recordingSeconds >= MAX_SECONDS) {
      this.limitReached = true;
      Toast.showToast(this.t(TALK_TEXTS.tooLong));
      room.setState(() => (this.overlay = false));
      void this.stopRecorder();
    }
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async stopRecorder(): Promise<void> {
    const room = this.room;
    this.cancelTimer();
    const seconds = this.recordingSeconds;
    const recording = await this.recorder?.stop();
    this.recording = false;
    if (!room.alive) return;
    room.setState();
    if (seconds < MIN_SECONDS) {
      Toast.showToast(this.t(TALK_TEXTS.tooShort));
      return;
    }
    if (!recording) {
      showPermissionTipDialog();
      return;
    }
    await room.spoken.ask(recording, seconds);
  }

  /** The room closed: the timer stops, the recorder lets go of the microphone, the overlay goes. */
  dispose(): void {
    this.cancelTimer();
    this.held = false;
    this.recording = false;
    this.overlay = false;
    this.press++;
    const r = this.recorder;
    this.recorder = undefined;
    void r?.close();
  }
}
