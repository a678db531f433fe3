import { fetchIdolRecord, fetchIdolShare, recordText, type IdolRecord } from '../../components/idolRecord';
import { asMap, str } from '../../components/network/reply';
import { failureText, RequestClient, type FieldValue } from '../../components/network/request';
import { ScreenState } from '../../components/screen/screen';
import { Toast } from '../../components/overlays/Toast';
import { pick } from '../../l10n';
import { platform } from '../../platform';
import type { AppLifecycleState } from '../../platform/lifecycle';
import { getPreferences, type Preferences } from '../../platform/preferences';
import type { WakeLock } from '../../platform/wakeLock';
import type { PageProps } from '../../navigation/page';
import { storeLocalRows, type MessageRow } from '../idolRoom/history/qaRows';
import { showIdolShareSheet } from '../../components/share/wechatShare';
import type { CallIdol, Me } from './callApi';
import { CallMemory, type Caption, type RowHost } from './callHost';
import { makeCallPlayer, type CallPlayer } from './callPlayer';
import { CallRecorder } from './callRecorder';
import { callShareTitle } from './idolRecord';
import { ModelAttempts } from './modelAttempts';
import { teenVerdict } from './teenCheck';
import { callClock, TurnLoop, type TurnHost } from './turnLoop';
import { CALL_TEXTS } from './texts';

export { callClock, COUNTDOWN_START } from './turnLoop';
export { WATCHDOG_TICKS } from './modelAttempts';
export type { Caption } from './callHost';

/** How the page leaves; the view hands in its navigator's close. */
export type CloseScreen = (result?: unknown) => void;

/**
 * The hands-free voice call ("/voiceChat"): the screen's coordinator. The chain of turns lives in
 * `TurnLoop` (with its answers, songs and pictures); this class holds what the screen draws (the
 * caption, whether the call runs, the idol record), the user's four actions, the app going to
 * the background, the teen check's exit and the release of the microphone, player and wake lock.
 */
export class VoiceCallState extends ScreenState<PageProps> implements TurnHost {
  readonly recorder = new CallRecorder(platform.recorder());
  readonly player: CallPlayer = makeCallPlayer();
  readonly wakeLock: WakeLock = platform.wakeLock();
  readonly request = new RequestClient();
  readonly memory = new CallMemory();
  private readonly prefs: Promise<Preferences> = getPreferences();
  private readonly model = new ModelAttempts(this.request, () => callClock.tickMs);
  readonly turns = new TurnLoop(this, this.recorder, this.model);

  inVoiceLoop = true;
  caption: Caption = 'idle';
  idolRecord: IdolRecord = {};
  language = '';

  /** The page's navigator close; set by the view. */
  closer: CloseScreen = () => undefined;
  private closed = false;
  private endingForTeenMode = false;
  private unlisten: (() => void) | undefined;

  // ------------------------------------------------------------ arguments and readers

  get args(): Record<string, unknown> {
    return asMap(this.widget.arguments) ?? {};
  }
  arg(key: string): unknown {
    return this.args[key];
  }
  argText(key: string): string {
    return str(this.arg(key));
  }
  /** The idol of every request, with the official flag of the model and text checks: "2" for an idol made by a user. */
  get idol(): CallIdol {
    return { type: this.arg('type') as FieldValue, official: this.argText('assistant') === '1' ? '2' : '1' };
  }
  get alive(): boolean {
    return this.mounted && !this.closed;
  }
  runs(turn: string): boolean {
    return this.alive && this.inVoiceLoop && turn === this.turns.currentTurn;
  }
  record(key: string): string {
    return recordText(this.idolRecord, key);
  }
  async me(): Promise<Me> {
    const p = await this.prefs;
    return {
      uid: p.getString('user_id') ?? '',
      languageDB: p.getString('languageDB') ?? '',
      pic: p.getString('user_pic') ?? '',
      nickname: p.getString('user_nickname') ?? '',
    };
  }
  setCaption(turn: string, caption: Caption): void {
    if (turn === this.turns.currentTurn && this.alive) this.setState(() => (this.caption = caption));
  }
  redraw(change?: () => void): void {
    this.setState(change);
  }
  rowHost(me: Me): RowHost {
    return { args: { type: this.argText('type') }, myInfo: { hpic: me.pic, nickname: me.nickname } };
  }
  /** Writes local rows without holding up the turn; a row that cannot be written is skipped. */
  keepRows(rows: MessageRow[]): void {
    void this.me()
      .then((me) => storeLocalRows(rows, { uid: me.uid, rid: this.argText('rid') }))
      .catch((e: unknown) => console.warn('Local message rows not kept', e));
  }

  // ------------------------------------------------------------ start-up and release

  override initState(): void {
    void this.loadLanguage().then(() => this.loadIdolRecord());
    this.unlisten = platform.lifecycle.onChange((s) => this.didChangeAppLifecycleState(s));
    void this.turns.start();
    void this.wakeLock.enable();
  }

  async loadLanguage(): Promise<void> {
    const p = await this.prefs;
    this.language = String(p.getString('languageDB'));
  }

  async loadIdolRecord(): Promise<void> {
    const { uid } = await this.me();
    let record: IdolRecord | undefined;
    try {
      record = await fetchIdolRecord(this.request, { uid, id: this.argText('type'), rid: this.argText('rid'), lang: this.language });
    } catch {
      return;
    }
    if (record && this.alive) this.setState(() => (this.idolRecord = record));
  }

  override dispose(): void {
    this.closed = true;
    this.inVoiceLoop = false;
    this.unlisten?.();
    this.unlisten = undefined;
    this.turns.stopTimer();
    this.model.close();
    this.player.close();
    this.recorder.close();
    void this.wakeLock.disable();
  }

  /** Leaves the call; the rest is released by `dispose` when the page goes. */
  close(result?: unknown): void {
    if (this.closed) return;
    this.closed = true;
    this.inVoiceLoop = false;
    this.turns.stopTimer();
    this.closer(result);
  }

  /** Stops what sounds and what records: the call no longer runs. */
  private async stopLoop(): Promise<void> {
    this.setState(() => (this.inVoiceLoop = false));
    this.player.stop();
    await this.recorder.stop();
  }

  private continueLoop(): void {
    this.setState(() => (this.inVoiceLoop = true));
    void this.turns.start();
  }

  pause(): void {
    this.setState(() => (this.inVoiceLoop = false));
  }

  /**
   * The limit's end is told by the room the call returns to; a check that could not be read is
   * told here, as the call ends, or the user would see it hang up on them for no reason.
   */
  async checkTeenLimit(): Promise<void> {
    const verdict = await teenVerdict(this.request, this.prefs);
    // Every turn asks: of several checks out at once, only the first to end the call is told.
    if (verdict === 'goesOn' || !this.alive || this.endingForTeenMode) return;
    this.endingForTeenMode = true;
    this.inVoiceLoop = false;
    this.player.stop();
    if (verdict === 'unread') Toast.showToast(pick(CALL_TEXTS.teenCheckFailed));
    await this.recorder.stop();
    this.close(verdict === 'limit' ? 'teenExit' : undefined);
  }

  // ------------------------------------------------------------ the user's actions

  /** The left button. */
  async pauseOrContinue(): Promise<void> {
    if (!this.alive) return;
    if (this.inVoiceLoop) await this.stopLoop();
    else {
      this.setState(() => (this.inVoiceLoop = true));
      await this.turns.start();
    }
  }

  /** The middle button. */
  async hangUp(): Promise<void> {
    if (this.closed) return;
    this.inVoiceLoop = false;
    await this.wakeLock.disable();
    this.player.stop();
    await this.recorder.stop();
    this.recorder.drop(this.turns.currentTurn);
    this.close();
  }

  /** The right button. */
  async share(): Promise<void> {
    if (!this.alive) return;
    if (this.inVoiceLoop) {
      await this.stopLoop();
      this.recorder.drop(this.turns.currentTurn);
    }
    const { uid, languageDB } = await this.me();
    let m: IdolRecord | undefined;
    try {
      m = await fetchIdolShare(this.request, { uid, id: this.argText('type'), lang: this.language });
    } catch (e) {
      // The call stays paused, as for an idol that cannot be shared: the left button goes on.
      if (this.alive) Toast.showToast(failureText(e));
      return;
    }
    if (!this.alive) return;
    if (!m) {
      Toast.showToast(pick(CALL_TEXTS.notShareable));
      return;
    }
    const title = callShareTitle(str(m.name_share), languageDB);
    m.name_share = title;
    showIdolShareSheet(
      { id: this.argText('type'), share_pic: str(m.sharepic), share_title: title, share_text: str(m.detail_app), share_pic1: str(m.head), uid },
      {
        callback: () => {
          if (this.alive && !this.inVoiceLoop) this.continueLoop();
        },
      },
    );
  }

  /** The system back does not leave: it drops what is being recorded. */
  async backAction(): Promise<void> {
    await this.recorder.stop();
    this.recorder.drop(this.turns.currentTurn);
  }

  didChangeAppLifecycleState(s: AppLifecycleState): void {
    if (!this.alive) return;
    if (s === 'resumed') {
      if (!this.inVoiceLoop) this.continueLoop();
      return;
    }
    // A page closed in the background lets go of the microphone too.
    if (this.inVoiceLoop) void this.stopLoop();
  }
}
