import { config } from '../../config';
import { UploadOss } from '../../components/network/objectStorage';
import { fetchIdolRecord, fetchIdolShare, recordText, type IdolRecord } from '../../components/idolRecord';
import { asMap, field, str, type JsonMap } from '../../components/network/reply';
import { RequestClient, TIMEOUT_TEXT, type FieldValue } from '../../components/network/request';
import { ScreenState } from '../../components/screen/screen';
import { Toast } from '../../components/overlays/Toast';
import { pick, type Texts3 } from '../../l10n';
import { platform } from '../../platform';
import type { AppLifecycleState } from '../../platform/lifecycle';
import { getPreferences, type Preferences } from '../../platform/preferences';
import type { Recorder } from '../../platform/recorder';
import { getTemporaryDirectory } from '../../platform/tempDir';
import type { WakeLock } from '../../platform/wakeLock';
import type { PageProps } from '../../navigation/page';
import { downloadFile, downloadPath } from '../idolRoom/localPictures';
import { storeLocalRows, storedReplyRow, type MessageRow } from '../idolRoom/qaRows';
import { spokenText } from '../idolRoom/spokenText';
import { showIdolShareSheet } from '../../components/share/wechatShare';
import { makeCallPlayer, type CallPlayer, type PlayEnd } from './callPlayer';
import { callShareTitle, newTurnId, madeSong, ownSongs, turnLimit, type Song } from './idolRecord';
import { CALL_TEXTS } from './texts';

/** Ticks a turn records for: five count 5 down to 0, the sixth ends the turn. */
export const COUNTDOWN_START = 5;
/** Seconds a model request is given before it is cancelled and asked again. */
export const WATCHDOG_TICKS = 10;
/** The length of one tick of the countdown and the watchdog (tests shorten it). */
export const callClock = { tickMs: 1000 };

export type Caption = 'idle' | 'listening' | 'thinking' | 'speaking';

/** The user as the turn's requests and local rows name them. */
interface Me {
  uid: string;
  languageDB: string;
  pic: string;
  nickname: string;
}

/** One request to the language model under its watchdog. */
interface Attempt {
  ticks: number;
  replied: boolean;
  reply: unknown;
  cancelled: boolean;
  ctrl: AbortController;
  dog: ReturnType<typeof setInterval> | undefined;
}

/** How the page leaves; the view hands in its navigator's close. */
export type CloseScreen = (result?: unknown) => void;

/**
 * The hands-free voice call ("/voiceChat"): a chain of turns that record the user for a fixed
 * time, have the words recognised, answer aloud (or with a picture or a song) and listen again.
 * The loop flag and the current turn id guard every step: a step of a turn that is no longer
 * current, or that comes while the call is paused or closed, stores what it has but never
 * changes the caption, plays, records or starts a turn.
 */
export class VoiceCallState extends ScreenState<PageProps> {
  readonly recorder: Recorder = platform.recorder();
  readonly player: CallPlayer = makeCallPlayer();
  readonly wakeLock: WakeLock = platform.wakeLock();
  readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();

  /** Turn id → path of that turn's recording. */
  readonly recordingPaths = new Map<string, string>();
  /** Turn id → the recording itself; a deleted recording is gone from here. */
  private readonly recordings = new Map<string, Blob>();
  secondsRemaining = COUNTDOWN_START;
  timer: ReturnType<typeof setInterval> | undefined;
  callSeconds = 0;
  inVoiceLoop = true;
  currentTurn: string | undefined;
  caption: Caption = 'idle';
  lastQuestion = '';
  lastAnswer = '';
  idolRecord: IdolRecord = {};
  upgradeApi = 0;
  silentTurns = 0;
  sensitiveTurns = 0;
  ownSongsPlayed = 0;
  hotQuestionRoomId: unknown;
  hotQuestionId: unknown = 0;
  language = '';

  /** The page's navigator close; set by the view. */
  closer: CloseScreen = () => undefined;
  private closed = false;
  private recordingTurn: string | undefined;
  private readonly attempts = new Set<Attempt>();
  private unlisten: (() => void) | undefined;

  constructor(widget: PageProps) {
    super(widget);
    this.hotQuestionRoomId = this.arg('rid');
  }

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
  /** The official flag of the model and text checks: "2" for an idol made by a user. */
  get official(): string {
    return this.argText('assistant') === '1' ? '2' : '1';
  }
  get alive(): boolean {
    return this.mounted && !this.closed;
  }
  /** A turn step may speak, play or go on: its turn is current and the call runs. */
  private runs(turn: string): boolean {
    return this.alive && this.inVoiceLoop && turn === this.currentTurn;
  }
  private record(key: string): string {
    return recordText(this.idolRecord, key);
  }
  private t(texts: Texts3): string {
    return pick(texts);
  }
  private async me(): Promise<Me> {
    const p = await this.prefs;
    return {
      uid: p.getString('user_id') ?? '',
      languageDB: p.getString('languageDB') ?? '',
      pic: p.getString('user_pic') ?? '',
      nickname: p.getString('user_nickname') ?? '',
    };
  }
  private setCaption(turn: string, caption: Caption): void {
    if (turn === this.currentTurn && this.alive) this.setState(() => (this.caption = caption));
  }

  // ------------------------------------------------------------ start-up and release

  override initState(): void {
    void this.loadLanguage().then(() => this.loadIdolRecord());
    this.unlisten = platform.lifecycle.onChange((s) => this.didChangeAppLifecycleState(s));
    void this.startRecording();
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
    this.stopTimer();
    for (const a of this.attempts) this.dropAttempt(a);
    this.player.close();
    void this.recorder.close();
    void this.wakeLock.disable();
  }

  /** Leaves the call; the rest is released by `dispose` when the page goes. */
  private close(result?: unknown): void {
    if (this.closed) return;
    this.closed = true;
    this.inVoiceLoop = false;
    this.stopTimer();
    this.closer(result);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Stops recording; what was captured stays the recording of the turn it belongs to. */
  private async stopRecorder(): Promise<void> {
    const turn = this.recordingTurn;
    this.recordingTurn = undefined;
    let rec;
    try {
      rec = await this.recorder.stop();
    } catch {
      rec = undefined;
    }
    if (rec && turn !== undefined && this.recordingPaths.has(turn)) this.recordings.set(turn, rec.blob);
  }

  private deleteRecording(turn: string | undefined): void {
    if (turn !== undefined) this.recordings.delete(turn);
  }

  // ------------------------------------------------------------ teen mode

  /** In teen mode a check that cannot be read ends the call too: the limit never fails open. */
  async inspectTeenagerLimit(): Promise<void> {
    const p = await this.prefs;
    const teenage = String(p.getString('teenage'));
    let res: JsonMap | undefined;
    try {
      res = asMap(field(await this.request.post('account_adolescentes.php', { uid: p.getString('user_id') ?? '' }), 'res'));
    } catch {
      res = undefined;
    }
    if (teenage === '1' && this.alive && (!res || str(res.state) === '0')) {
      this.inVoiceLoop = false;
      this.player.stop();
      await this.stopRecorder();
      this.close('teenExit');
    }
  }

  // ------------------------------------------------------------ the user's actions

  /** The left button. */
  async pauseOrContinue(): Promise<void> {
    if (!this.alive) return;
    if (this.inVoiceLoop) {
      this.setState(() => (this.inVoiceLoop = false));
      this.player.stop();
      await this.stopRecorder();
    } else {
      this.setState(() => (this.inVoiceLoop = true));
      await this.startRecording();
    }
  }

  /** The middle button. */
  async hangUp(): Promise<void> {
    if (this.closed) return;
    this.inVoiceLoop = false;
    await this.wakeLock.disable();
    this.player.stop();
    await this.stopRecorder();
    this.deleteRecording(this.currentTurn);
    this.close();
  }

  /** The right button. */
  async share(): Promise<void> {
    if (!this.alive) return;
    if (this.inVoiceLoop) {
      this.setState(() => (this.inVoiceLoop = false));
      this.player.stop();
      await this.stopRecorder();
      this.deleteRecording(this.currentTurn);
    }
    const { uid, languageDB } = await this.me();
    let m: IdolRecord | undefined;
    try {
      m = await fetchIdolShare(this.request, { uid, id: this.argText('type'), lang: this.language });
    } catch {
      return;
    }
    if (!this.alive) return;
    if (!m) {
      Toast.showToast(this.t(CALL_TEXTS.notShareable));
      return;
    }
    const title = callShareTitle(str(m.name_share), languageDB);
    m.name_share = title;
    showIdolShareSheet(
      { id: this.argText('type'), share_pic: str(m.sharepic), share_title: title, share_text: str(m.detail_app), share_pic1: str(m.head), uid },
      {
        callback: () => {
          if (!this.alive || this.inVoiceLoop) return;
          this.setState(() => (this.inVoiceLoop = true));
          void this.startRecording();
        },
      },
    );
  }

  /** The system back does not leave: it drops what is being recorded. */
  async backAction(): Promise<void> {
    await this.stopRecorder();
    this.deleteRecording(this.currentTurn);
  }

  didChangeAppLifecycleState(s: AppLifecycleState): void {
    if (!this.alive) return;
    if (s === 'resumed') {
      if (!this.inVoiceLoop) {
        this.setState(() => (this.inVoiceLoop = true));
        void this.startRecording();
      }
      return;
    }
    // A page closed in the background lets go of the microphone too.
    if (this.inVoiceLoop) {
      this.setState(() => (this.inVoiceLoop = false));
      this.player.stop();
      void this.stopRecorder();
    }
  }

  // ------------------------------------------------------------ one turn

  async startRecording(): Promise<void> {
    if (!this.alive) return;
    void this.inspectTeenagerLimit();
    const turn = newTurnId();
    this.setState(() => (this.currentTurn = turn));
    // An earlier turn still counting down is dropped, its recording never processed.
    this.stopTimer();
    this.secondsRemaining = COUNTDOWN_START;
    if (this.recorder.isRecording) await this.stopRecorder();
    const ready = await this.recorder.open();
    const dir = await getTemporaryDirectory();
    const path = `${dir}/${Date.now()}${this.recorder.extension}`;
    this.recordingPaths.set(turn, path);
    this.setCaption(turn, 'listening');
    if (!this.runs(turn)) return;
    try {
      if (!ready) throw new Error('No recorder');
      await this.recorder.start(path);
    } catch {
      this.microphoneFailed(turn);
      return;
    }
    this.recordingTurn = turn;
    // Paused, closed or replaced while the microphone was opening: nothing is kept.
    if (!this.runs(turn)) {
      if (this.recordingTurn === turn) await this.stopRecorder();
      return;
    }
    this.timer = setInterval(() => this.tick(turn), callClock.tickMs);
  }

  /** Without a microphone the call waits, paused, for the user to try again. */
  private microphoneFailed(turn: string): void {
    if (!this.runs(turn)) return;
    Toast.showToast(this.t(CALL_TEXTS.noMicrophone));
    this.setState(() => (this.inVoiceLoop = false));
  }

  private tick(turn: string): void {
    this.setState(() => (this.callSeconds += 1));
    if (this.secondsRemaining > 0) {
      this.setState(() => (this.secondsRemaining -= 1));
      return;
    }
    this.stopTimer();
    void this.stopRecording(turn);
    this.setState(() => (this.secondsRemaining = COUNTDOWN_START));
  }

  /**
   * A turn that could not finish ends with a short notice and the call listens again, so the
   * caption is never left on "listening" or "thinking".
   */
  private turnFailed(turn: string, texts: Texts3): void {
    if (!this.runs(turn)) return;
    Toast.showToast(this.t(texts));
    void this.startRecording();
  }

  /** Processes the recording of `turn` once its countdown has ended. */
  async stopRecording(turn: string): Promise<void> {
    this.setCaption(turn, 'thinking');
    if (this.recordingTurn === turn) await this.stopRecorder();
    const me = await this.me();
    const path = this.recordingPaths.get(turn) ?? '';
    const blob = this.recordings.get(turn);
    if (!blob) {
      this.turnFailed(turn, CALL_TEXTS.notHeard);
      return;
    }
    let address: string;
    try {
      address = await UploadOss.uploadSounds({ path, data: blob });
    } catch {
      this.turnFailed(turn, CALL_TEXTS.noAnswer);
      return;
    }
    let heard: JsonMap | undefined;
    try {
      heard = asMap(await this.request.post('ai_messages_speechToText_baidu.php', { uid: me.uid, file: address, lang: me.languageDB, type: 1 }));
    } catch {
      heard = undefined;
    }
    if (!heard || !('state' in heard)) {
      this.deleteRecording(turn);
      this.turnFailed(turn, CALL_TEXTS.noAnswer);
      return;
    }
    const state = str(heard.state);
    const question = str(heard.res);
    if (state === 'ok' && str(heard.state_look) === '1' && this.argText('assistant') !== '1') {
      void this.operate(heard, turn, me, address);
      return;
    }
    const song = await this.checkSongDue(question, me);
    if (song === undefined) {
      this.deleteRecording(turn);
      this.turnFailed(turn, CALL_TEXTS.noAnswer);
      return;
    }
    if ('chatgpt_content' in song && turn === this.currentTurn) {
      await this.handleSong(turn, question, address, this.secondsRemaining, me);
      return;
    }
    this.deleteRecording(turn);
    if (state === 'ok') await this.answer(turn, question, address, me, false);
    else if (state === 'no') this.silentOrRefused(turn, str(heard.state_detail));
    else this.turnFailed(turn, CALL_TEXTS.notHeard);
  }

  private silentOrRefused(turn: string, detail: string): void {
    let goesOn: boolean;
    if (detail === '') {
      this.setState(() => (this.silentTurns += 1));
      goesOn = this.silentTurns < turnLimit(this.arg('voice_out1_num'));
    } else {
      this.setState(() => (this.sensitiveTurns += 1));
      goesOn = this.sensitiveTurns < turnLimit(this.arg('voice_out2_num'));
    }
    if (!goesOn) {
      this.close();
      return;
    }
    if (this.runs(turn)) {
      Toast.showToast(this.t(CALL_TEXTS.changeTopic));
      void this.startRecording();
    }
  }

  // ------------------------------------------------------------ the spoken answer

  private modelFields(question: string, me: Me): Record<string, FieldValue> {
    return {
      text: question,
      userid: me.uid,
      type: this.arg('type') as FieldValue,
      ctype: this.upgradeApi,
      text1: this.lastQuestion,
      text2: this.lastAnswer,
      name: this.record('title_name'),
      name1: this.record('name1'),
      detail: this.record('detail_chatgpt'),
      model: this.record('model'),
      sex: this.record('sex'),
      new: 1,
      lang: me.languageDB === 'zh' ? 0 : 2,
      official: this.official,
      open_voice: 1,
    };
  }

  private dropAttempt(a: Attempt): void {
    if (a.dog !== undefined) clearInterval(a.dog);
    a.dog = undefined;
    this.attempts.delete(a);
    if (!a.replied) {
      a.cancelled = true;
      a.ctrl.abort();
    }
  }

  /** One model attempt of a turn; a watchdog cancels it and asks again when ten seconds bring nothing. */
  private async answer(turn: string, question: string, address: string, me: Me, retry: boolean): Promise<void> {
    const a: Attempt = { ticks: 0, replied: false, reply: undefined, cancelled: false, ctrl: new AbortController(), dog: undefined };
    this.attempts.add(a);
    a.dog = setInterval(() => {
      a.ticks++;
      if (a.ticks < WATCHDOG_TICKS) return;
      const waiting = !a.replied || a.reply === undefined || a.reply === TIMEOUT_TEXT;
      clearInterval(a.dog);
      a.dog = undefined;
      this.attempts.delete(a);
      if (!waiting) return;
      a.cancelled = true;
      a.ctrl.abort();
      if (this.runs(turn)) void this.answer(turn, question, address, me, true);
    }, callClock.tickMs);
    const reply = await this.request.postCancellable(`${config.LLM_URL}chatgpt_api.php`, this.modelFields(question, me), a.ctrl.signal);
    a.replied = true;
    a.reply = reply;
    if (a.cancelled) return;
    // No reply or a time-out: the watchdog asks again at its tenth second.
    if (reply === undefined || reply === TIMEOUT_TEXT) return;
    this.dropAttempt(a);
    const m = asMap(reply);
    if (!m || Object.keys(m).length === 0 || typeof reply === 'string') {
      this.turnFailed(turn, CALL_TEXTS.noAnswer);
      return;
    }
    let content = str(m.content);
    this.setState(() => {
      this.lastQuestion = question;
      this.lastAnswer = content;
    });
    if (retry) {
      const check = await this.stateCheck(content, me);
      if (check && str(check.state) !== '1') {
        content = str(check.state_detail);
        this.setState(() => (this.lastAnswer = content));
      }
    }
    const speech = await this.speak(content);
    if (!speech) {
      this.turnFailed(turn, CALL_TEXTS.noAnswer);
      return;
    }
    if (this.runs(turn)) void this.playAndListen(turn, speech.url);
    const stored = await this.storePair(me, {
      rid: this.arg('rid'),
      hid: this.arg('hid'),
      text1: `${this.callSeconds.toFixed(1)}#${address}#${this.lastQuestion}`,
      text2: spokenText(speech.second, speech.url, content, me.languageDB),
      token_num: m.token_num,
    });
    if (stored) {
      this.keepRows([storedReplyRow(this.rowHost(me), stored, 1)]);
      this.setState(() => {
        this.sensitiveTurns = 0;
        this.silentTurns = 0;
      });
    }
  }

  /** `chatgpt_state.php` on a text: the answer check of a retry, and the song check. */
  private async stateCheck(text1: string, me: Me): Promise<JsonMap | undefined> {
    try {
      return asMap(
        await this.request.post('chatgpt_state.php', {
          aiid: this.arg('type') as FieldValue,
          userid: me.uid,
          text1,
          type: this.arg('type') as FieldValue,
          lang: me.languageDB,
          official: this.official,
          open_voice: 0,
        }),
      );
    } catch {
      return undefined;
    }
  }

  /** The spoken form of a text; undefined when the speech service gave no audio. */
  private async speak(text: string): Promise<{ url: string; second: unknown } | undefined> {
    let s: JsonMap | undefined;
    try {
      s = asMap(await this.request.post('ai_messages_textToSpeech_baidu.php', { id: this.record('account_id'), text }));
    } catch {
      return undefined;
    }
    const url = str(s?.url);
    return s && url ? { url, second: s.second } : undefined;
  }

  /** Plays one sound as the idol speaking; once it is over the call listens again. */
  private async playAndListen(turn: string, url: string): Promise<void> {
    this.setCaption(turn, 'speaking');
    const end = await this.playing(url);
    // A sound that failed to play must not leave the call waiting: it listens again.
    if (end !== 'stopped' && this.runs(turn)) void this.startRecording();
  }

  /** Plays `url`, redrawing as it starts and ends so the screen knows what sounds. */
  private async playing(url: string): Promise<PlayEnd> {
    const done = this.player.play(url);
    this.setState();
    const end = await done;
    this.setState();
    return end;
  }

  private async storePair(
    me: Me,
    pair: { rid: unknown; hid: unknown; text1: string; text2: FieldValue; token_num: unknown },
  ): Promise<JsonMap | undefined> {
    try {
      const w = asMap(
        await this.request.post('chatgpt.php', {
          userid: me.uid,
          type: this.arg('type') as FieldValue,
          ctype: 0,
          rid: pair.rid as FieldValue,
          hid: pair.hid as FieldValue,
          text1: pair.text1,
          text2: pair.text2,
          token_num: pair.token_num as FieldValue,
          classification: 1,
        }),
      );
      return w && Object.keys(w).length > 0 ? w : undefined;
    } catch {
      return undefined;
    }
  }

  private rowHost(me: Me) {
    return { args: { type: this.argText('type') }, myInfo: { hpic: me.pic, nickname: me.nickname } };
  }

  /** Writes local rows without holding up the turn; a row that cannot be written is skipped. */
  private keepRows(rows: MessageRow[]): void {
    void this.me()
      .then((me) => storeLocalRows(rows, { uid: me.uid, rid: this.argText('rid') }))
      .catch((e: unknown) => console.warn('Local message rows not kept', e));
  }

  // ------------------------------------------------------------ songs

  /** The song check: a map with `chatgpt_content` when a song is due, empty when not, undefined without a reply. */
  async checkSongDue(question: string, me: Me): Promise<JsonMap | undefined> {
    const r = await this.stateCheck(question, me);
    if (!r || Object.keys(r).length === 0) return undefined;
    return str(r.state) === '1' && str(r.state_music) === '1' ? { chatgpt_content: r.chatgpt_content } : {};
  }

  /** The next song: the idol's own in list order, then a newly made one. */
  private async chooseSong(me: Me): Promise<Song | undefined> {
    const own = ownSongs(this.idolRecord);
    if (this.ownSongsPlayed < own.length) {
      const song = own[this.ownSongsPlayed];
      this.setState(() => (this.ownSongsPlayed += 1));
      return song;
    }
    try {
      return madeSong(await this.request.post('music_auto.php', { lang: this.language, uid: me.uid, aiid: this.arg('type') as FieldValue }));
    } catch {
      return undefined;
    }
  }

  async handleSong(turn: string, question: string, address: string, seconds: number, me: Me): Promise<void> {
    const song = await this.chooseSong(me);
    if (!song) {
      // Nothing to sing: nothing plays, the user is told so and the call listens again.
      this.turnFailed(turn, CALL_TEXTS.noSong);
      return;
    }
    const intro = await this.speak(song.introduction);
    if (!intro) {
      this.turnFailed(turn, CALL_TEXTS.noAnswer);
      return;
    }
    if (this.runs(turn)) void this.singWithIntroduction(turn, intro.url, song.music);
    const asked = await this.storePair(me, {
      rid: this.hotQuestionRoomId,
      hid: this.hotQuestionId,
      text1: `${Math.trunc(seconds)}#${address}#${question}`,
      text2: null,
      token_num: 0,
    });
    if (asked) this.keepRows([storedReplyRow(this.rowHost(me), asked, 1, { answer: undefined })]);
    let sung: JsonMap | undefined;
    try {
      sung = asMap(
        await this.request.post('chatgpt_m.php', {
          rid: this.hotQuestionRoomId as FieldValue,
          text: `${song.music_num}#${song.music}#${song.introduction}`,
          mid: this.record('account_id'),
          type: this.arg('type') as FieldValue,
          ctyp: 0,
          token_num: '0',
          userid: me.uid,
          pid: song.id,
          classification: '9',
        }),
      );
    } catch {
      sung = undefined;
    }
    if (sung && Object.keys(sung).length > 0) this.keepRows([storedReplyRow(this.rowHost(me), sung, 9, { pid: song.id })]);
  }

  private async singWithIntroduction(turn: string, introUrl: string, songUrl: string): Promise<void> {
    this.setCaption(turn, 'speaking');
    const first = await this.playing(introUrl);
    if (first === 'stopped' || !this.runs(turn)) return;
    const second = await this.playing(songUrl);
    if (second !== 'stopped' && this.runs(turn)) void this.startRecording();
  }

  // ------------------------------------------------------------ pictures

  async operate(heard: JsonMap, turn: string, me: Me, address: string): Promise<void> {
    void this.orderPicture(me);
    const question = str(heard.res);
    const reply = str(heard.chatgpt_content);
    this.setState(() => {
      this.lastQuestion = question;
      this.lastAnswer = reply;
    });
    const speech = await this.speak(reply);
    if (!speech) {
      this.turnFailed(turn, CALL_TEXTS.noAnswer);
      return;
    }
    if (this.runs(turn)) void this.playAndListen(turn, speech.url);
    const stored = await this.storePair(me, {
      rid: this.arg('rid'),
      hid: this.arg('hid'),
      text1: `${this.callSeconds.toFixed(1)}#${address}#${question}`,
      text2: spokenText(speech.second, speech.url, reply, me.languageDB),
      token_num: 0,
    });
    if (stored) this.keepRows([storedReplyRow(this.rowHost(me), stored, 1)]);
    this.setState(() => {
      this.sensitiveTurns = 0;
      this.silentTurns = 0;
    });
  }

  /** Orders the picture, downloads it and keeps its local row; the chat room shows it from there. */
  async orderPicture(me: Me): Promise<void> {
    let p: JsonMap | undefined;
    try {
      p = asMap(await this.request.post('txt2img_api.php', { uid: me.uid, aiid: this.arg('type') as FieldValue, new: 1, rid: this.arg('rid') as FieldValue }));
    } catch {
      return;
    }
    const content = asMap(p?.content);
    const picture = str(content?.ask);
    if (!p || !content || !picture) return;
    let local: string;
    try {
      local = await downloadPath(picture);
      await downloadFile(picture, local);
    } catch {
      return;
    }
    this.keepRows([
      {
        mid: content.mid,
        classification: 2,
        retract: '0',
        ask: '',
        answer: local,
        pid: p.pid,
        type: this.argText('type'),
        askdel: '0',
        answerdel: '0',
        addtime: '',
        sendtime: content.sendtime,
        likes: '0',
        step: '0',
        answer_pic: '',
        answer_name: '',
        ask_pic: content.ask_pic,
        ask_name: content.ask_name,
        ask_uid: content.uid,
      },
    ]);
  }
}
