import { str, type JsonMap } from '../../components/network/reply';
import { RequestClient } from '../../components/network/request';
import { ScreenState } from '../../components/screen/screen';
import { currentLanguage } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { platform } from '../../platform';
import type { AppLifecycleState } from '../../platform/lifecycle';
import { getPreferences, type Preferences } from '../../platform/preferences';
import type { DeviceMap } from './opening/deviceMap';
import { RoomGates } from './actions/gates';
import { HoldToTalk } from './questions/holdToTalk';
import { NO_IPHONE_HOME } from './opening/iphoneModel';
import { RoomHistory } from './history/roomHistory';
import { ChatRowFollow } from './history/chatRow';
import { showPortraitOrSongTip, showTurnOffVoiceTip } from './actions/roomTips';
import { TypedQuestions } from './questions/typedQuestion';
import { RoomOpeners } from './questions/openers';
import { RoomArgs } from './roomArgs';
import type { AudioFactory, RoomPlayer } from './media/roomPlayer';
import { RoomPlayers } from './media/roomPlayers';
import { backgroundMusicMayPlay } from './opening/roomRecord';
import { RoomStart } from './opening/roomStart';
import { emptyUser, type RoomUser } from './opening/roomUser';
import { sendSelfIntroduction } from './questions/selfIntroduction';
import { SpokenQuestions } from './questions/spokenQuestion';
import type { RoomBubble, RoomLang } from './types';
import { answerPortraitQuestion, sendPortrait } from './media/portraits';
import { showRechargeSheet, showPointsCostDialog } from './media/pointsDialog';
import { storeSongQuestion, sendSong } from './media/songs';
import { refreshAiVideoState, sendVideo } from './media/videos';
import { navigateToVoiceChat, blockIdol } from './actions/voiceCall';
import { changeSetting, type SettingKey } from './actions/roomSettings';
import { showSettingsSheet } from './components/RoomSettingsSheet';

/** Services the room reaches beyond its own request layer; tests put fakes here. */
export interface RoomDeps {
  audio?: AudioFactory;
}

/**
 * The one-to-one idol chat room: its route arguments, the signed-in user, the idol record and
 * its switches, and the bubble list, which the page draws. The room's coordinator: its opening
 * steps, questions, history, pictures and songs, players and actions are collaborators of their
 * own, which reach one another through it.
 */
export class IdolRoomState extends ScreenState<PageProps> {
  readonly args: RoomArgs;
  /** Sends nothing once the room's user is signed out, in this tab or another. */
  request = new RequestClient({ actsFor: () => this.myInfo.uid });
  prefs: Promise<Preferences> = getPreferences();

  // The room's user, idol record and language.
  myInfo: RoomUser = emptyUser();
  idolRecord: JsonMap = {};
  lang: RoomLang = currentLanguage();

  rid = '';
  hid: string | number = 0;
  qa: unknown = undefined;

  messages: RoomBubble[] = [];
  historyOffset = 0;
  isLoading = true;
  /** Bumped when the list should show its newest end. */
  scrollTick = 0;
  inputText = '';
  inputMode = '1';
  sendIconActive = true;
  topicMode = '1';
  canSend = true;
  inputReadOnly = false;
  actionPanelVisible = false;
  previousQuestion = '';
  previousAnswer = '';
  modelLevel = 0;
  showAddFriend = false;
  portraitIdle = true;
  portraitRetried = 0;
  assistantLook = '0';
  idolCanLook = '-1';
  accountDetail: JsonMap = {};
  voiceChatInfo: Record<string, unknown> = { aidoName: '', aidoBgPic: '', voice_out1_name: '', voice_out2_name: '', aidoProfilePicture: '' };
  guestFlag = '';
  /** The introduction view may show: on at open, off for good after "Go to chat" or the spoken introduction. */
  introductionMode = true;
  moreHistoryAvailable = true;
  ownSongsSung = 0;
  autoplaySetting = true;
  bgMusicSetting = true;
  volumeSetting = 0.3;
  proactiveMessagesSetting = true;
  playBgMusic = false;
  /** The idol's looping background video (muted), "" when none. */
  bgVideo = '';
  microphoneExplained: string | null = null;
  onceShownFlag15: string | null = null;
  storageExplained: string | null = null;
  turnOffVoiceTipShown: string | null = null;
  firstBuild = 1;
  deviceMap: DeviceMap | undefined;
  iphoneModel = NO_IPHONE_HOME;

  /** Players of the room, made with it and released at close. */
  readonly players: RoomPlayers;

  // Voice input, spoken questions, the voice-call gates and the idol's first turn.
  readonly voice = new HoldToTalk(this);
  readonly spoken = new SpokenQuestions(this);
  readonly gates = new RoomGates(this);
  readonly openers = new RoomOpeners(this);
  readonly typed = new TypedQuestions(this);

  readonly history = new RoomHistory(this);
  /** The room's row of the Chats tab, following what the room shows and keeps. */
  readonly chatRow = new ChatRowFollow(this);
  readonly start = new RoomStart(this);
  /** The action grid's Wink entry, which the one-time tip points at. */
  readonly winkAnchor: { current: HTMLButtonElement | null } = { current: null };
  private disposed = false;
  private unlisten: (() => void) | undefined;
  private readonly closers = new Set<() => void>();

  constructor(widget: PageProps, deps: RoomDeps = {}) {
    super(widget);
    this.args = new RoomArgs(widget.arguments);
    this.players = new RoomPlayers(deps.audio);
  }

  get voicePlayer(): RoomPlayer {
    return this.players.voice;
  }

  get songPlayer(): RoomPlayer {
    return this.players.song;
  }

  get bgMusicPlayer(): RoomPlayer {
    return this.players.bgMusic;
  }

  get introductionPlayer(): RoomPlayer {
    return this.players.introduction;
  }

  get alive(): boolean {
    return !this.disposed;
  }

  /** The idol record's value as text. */
  idol(key: string): string {
    return str(this.idolRecord[key]);
  }

  /** The idol's name for the header: the record's, else the one the opener passed. */
  get titleName(): string {
    return (this.idol('title_name') || this.args.text('title_name')).replace(/&nbsp;/g, ' ');
  }

  /**
   * Runs `fn` when the room closes (sheets and layers the room put above the app go with it).
   * Returns the way to cancel it, for a layer that went first.
   */
  whenClosed(fn: () => void): () => void {
    if (this.disposed) {
      fn();
      return () => undefined;
    }
    this.closers.add(fn);
    return () => this.closers.delete(fn);
  }

  // ---------------------------------------------------------------- start and release

  override initState(): void {
    this.disposed = false;
    this.players.renew();
    void this.start.sendDeviceProfile();
    this.hid = this.args.has('hid') ? (this.args.raw('hid') as string | number) : 0;
    this.qa = this.args.raw('qa');
    this.rid = this.args.rid;
    this.sendIconActive = true;
    this.topicMode = '1';
    this.unlisten = platform.lifecycle.onChange((s) => this.didChangeAppLifecycleState(s));
    this.setState(() => {
      this.portraitRetried = 0;
      this.firstBuild = 1;
      this.idolRecord = {};
      this.inputMode = '1';
    });
    void this.start.checkGuestGate();
  }

  override dispose(): void {
    this.disposed = true;
    this.unlisten?.();
    this.unlisten = undefined;
    this.typed.dispose();
    this.history.dispose();
    this.players.release();
    this.voice.dispose();
    this.spoken.dispose();
    this.gates.dispose();
    this.openers.dispose();
    for (const fn of [...this.closers]) fn();
    this.closers.clear();
  }

  /** Stops every sound of the room (sign-in opening over it). */
  stopAllPlayers(): void {
    this.players.stopAll();
  }

  didChangeAppLifecycleState(s: AppLifecycleState): void {
    this.players.lifecycleChanged(s, () => backgroundMusicMayPlay(this.playBgMusic, this.idolRecord));
  }

  /** Loads the idol record and applies it, then fills the room (history, or the pending question). */
  loadIdolRecord(uid: string): Promise<void> {
    return this.start.loadIdolRecord(uid);
  }

  // ---------------------------------------------------------------- history

  /** The next older page from the server, kept in the local table too. */
  loadOlderPage(): Promise<void> {
    return this.history.loadOlderPage();
  }

  // ---------------------------------------------------------------- typed questions

  setInputText(v: string): void {
    this.setState(() => (this.inputText = v));
  }

  blurInput(): void {
    if (typeof document === 'undefined') return;
    const a = document.activeElement as HTMLElement | null;
    if (a && (a.tagName === 'INPUT' || a.tagName === 'TEXTAREA')) a.blur();
  }

  /** The send step of the text input: tip, blank and busy checks, the content check, then one answer path. */
  sendInput(): Promise<void> {
    return this.typed.sendInput();
  }

  /** How many typed questions wait for the model (tests and the release step). */
  get liveAttempts(): number {
    return this.typed.liveAttempts;
  }

  /** A plain text answer of the model (no check, no speech), kept as a text message; follow-ups tapped in a bubble come here. */
  sendMessage(question: string, flag: string | number, opts: { answer?: string; is_music?: string | number; msg_flag_?: string } = {}): Promise<boolean> {
    return this.typed.sendMessage(question, flag, opts);
  }

  // ---------------------------------------------------------------- paths that later screens fill in

  /** A look question with its ready answer: stored, shown, then the portrait is asked for. */
  async answerPortraitQuestion(question: string, answer: string, msg_flag_: string): Promise<void> {
    await answerPortraitQuestion(this, question, answer, msg_flag_);
  }

  /** A question asking for a song: stored and shown; the song follows from `send_music`. */
  async storeSongQuestion(question: string): Promise<void> {
    await storeSongQuestion(this, question);
  }

  /** The idol's prepared spoken self-introduction, in place of a model answer. */
  async sendSelfIntroduction(question: string): Promise<void> {
    await sendSelfIntroduction(this, question);
  }

  /** The idol's next song (its own ones first); the two texts are the callers' and not used. */
  async sendSong(_question: string, _answer: string, opts: { is_activeChat?: boolean; long_press_voice?: boolean } = {}): Promise<void> {
    await sendSong(this, opts);
  }

  /** A portrait of the idol; `useintegral` "-1" only for the idol's opening portrait. */
  async sendPortrait(opts: { assistant?: boolean; useintegral?: string } = {}): Promise<void> {
    await sendPortrait(this, opts);
  }

  /** One of the idol's videos as a video card. */
  async sendVideo(): Promise<void> {
    await sendVideo(this);
  }

  /** After the AI creation centre closes. */
  async refreshAiVideoState(): Promise<void> {
    await refreshAiVideoState(this);
  }

  /** The points cost dialog of a portrait once the free ones are used up. */
  async showPointsCostDialog(): Promise<void> {
    await showPointsCostDialog(this);
  }

  /** The room's recharge sheet with the balance to show. */
  async showRechargeSheet(balance: string): Promise<void> {
    await showRechargeSheet(this, balance);
  }

  /** The hands-free voice call; the user comes back into a freshly built room. */
  async navigateToVoiceChat(): Promise<void> {
    await navigateToVoiceChat(this);
  }

  /** Blocks the idol for the signed-in user. */
  async blockIdol(): Promise<void> {
    await blockIdol(this);
  }

  /** The room's settings sheet. */
  showSettingsSheet(): void {
    showSettingsSheet(this);
  }

  /** Keeps a switch or the volume on the server (the settings sheet and the music button). */
  changeSetting(value: boolean | number, obj: SettingKey, opts: { show_tips?: boolean; previous?: boolean | number } = {}): Promise<boolean> {
    return changeSetting(this, value, obj, opts);
  }

  /** The first-send tip that points at the voice and music switch. */
  showTurnOffVoiceTip(): void {
    showTurnOffVoiceTip(this.lang);
  }

  /** The portrait-and-song tip over the opened menu panel; the creation centre's return refreshes the videos. */
  showPortraitOrSongTip(): void {
    this.setState(() => (this.actionPanelVisible = true));
    showPortraitOrSongTip(this.lang, () => void this.refreshAiVideoState());
  }
}
