import { guestGateText, goToSignIn } from '../../components/actions';
import { asMap, field, isOk, str, type JsonMap } from '../../components/network/reply';
import { RequestClient } from '../../components/network/request';
import { ScreenState } from '../../components/screen/screen';
import { HighlightTip } from '../../components/sharedViews';
import { Toast } from '../../components/overlays/Toast';
import { currentLanguage, pick, type Texts3 } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { platform } from '../../platform';
import { getDeviceInfo } from '../../platform/deviceInfo';
import type { AppLifecycleState } from '../../platform/lifecycle';
import { getPreferences, type Preferences } from '../../platform/preferences';
import { readDeviceMap, type DeviceMap } from './deviceMap';
import { RoomGates } from './gates';
import type { BubbleContext } from './historyBubbles';
import { HoldToTalk } from './holdToTalk';
import { NO_IPHONE_HOME } from './iphoneModel';
import { RoomHistory } from './roomHistory';
import { showPortraitOrSongTip, showTurnOffVoiceTip } from './roomTips';
import { TypedQuestions, TYPED_TEXTS } from './typedQuestion';
import { RoomOpeners } from './openers';
import { RoomArgs } from './roomArgs';
import { browserAudio, RoomPlayer, type AudioFactory } from './roomPlayer';
import { sendSelfIntroduction } from './selfIntroduction';
import { SpokenQuestions } from './spokenQuestion';
import type { RoomBubble, RoomLang } from './types';
import { answerPortraitQuestion, sendPortrait } from './portraits';
import { showRechargeSheet, showPointsCostDialog } from './pointsDialog';
import { storeSongQuestion, sendSong } from './songs';
import { refreshAiVideoState, sendVideo } from './videos';
import { navigateToVoiceChat, blockIdol } from './voiceCall';
import { changeSetting, type SettingKey } from './roomSettings';
import { showSettingsSheet } from './components/RoomSettingsSheet';

/** The room's signed-in user map. */
export interface RoomUser {
  uid: string;
  nickname: string;
  hpic: string;
  sex: string;
  randnumber: string;
  autograph: string;
  tel: string;
  email: string;
  cancellation: string;
  teenage: string;
}

function emptyUser(): RoomUser {
  return { uid: '', nickname: '空', hpic: '', sex: '0', randnumber: '', autograph: '', tel: '', email: '', cancellation: '', teenage: '' };
}

/** The room's own texts; the typed questions keep theirs. */
export const ROOM_TEXTS = TYPED_TEXTS;

/** Services the room reaches beyond its own request layer; tests put fakes here. */
export interface RoomDeps {
  audio?: AudioFactory;
}

/**
 * The one-to-one idol chat room: its route arguments, the signed-in user, the idol record and
 * its switches, the bubble list, and every step of a typed question from the content check to
 * the stored, spoken answer. The page only draws it.
 */
export class IdolRoomState extends ScreenState<PageProps> {
  readonly args: RoomArgs;
  private readonly deps: RoomDeps;
  request = new RequestClient();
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

  // Players of the room, made at start and released at close.
  voicePlayer!: RoomPlayer;
  songPlayer!: RoomPlayer;
  bgMusicPlayer!: RoomPlayer;
  introductionPlayer!: RoomPlayer;

  // Voice input, spoken questions, the voice-call gates and the idol's first turn.
  readonly voice = new HoldToTalk(this);
  readonly spoken = new SpokenQuestions(this);
  readonly gates = new RoomGates(this);
  readonly openers = new RoomOpeners(this);
  readonly typed = new TypedQuestions(this);

  readonly history = new RoomHistory(this);
  /** The action grid's Wink entry, which the one-time tip points at. */
  readonly winkAnchor: { current: HTMLButtonElement | null } = { current: null };
  private disposed = false;
  private unlisten: (() => void) | undefined;
  private readonly closers = new Set<() => void>();

  constructor(widget: PageProps, deps: RoomDeps = {}) {
    super(widget);
    this.args = new RoomArgs(widget.arguments);
    this.deps = deps;
    this.makePlayers();
  }

  private makePlayers(): void {
    const f = this.deps.audio ?? browserAudio;
    this.voicePlayer = new RoomPlayer(f);
    this.songPlayer = new RoomPlayer(f);
    this.bgMusicPlayer = new RoomPlayer(f);
    this.introductionPlayer = new RoomPlayer(f);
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

  private t(texts: Texts3): string {
    return pick(texts, this.lang);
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
    if (this.voicePlayer.isReleased) this.makePlayers();
    void this.sendDeviceProfile();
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
    void this.checkGuestGate();
  }

  override dispose(): void {
    this.disposed = true;
    this.unlisten?.();
    this.unlisten = undefined;
    this.typed.dispose();
    this.history.dispose();
    this.voicePlayer.release();
    this.songPlayer.release();
    this.bgMusicPlayer.release();
    this.introductionPlayer.release();
    this.voice.dispose();
    this.spoken.dispose();
    this.gates.dispose();
    this.openers.dispose();
    for (const fn of [...this.closers]) fn();
    this.closers.clear();
  }

  /** Stops every sound of the room (sign-in opening over it). */
  stopAllPlayers(): void {
    this.voicePlayer.stop();
    this.songPlayer.stop();
    this.bgMusicPlayer.stop();
    this.introductionPlayer.stop();
  }

  didChangeAppLifecycleState(s: AppLifecycleState): void {
    if (s === 'inactive' || s === 'paused' || s === 'detached' || s === 'hidden') {
      this.bgMusicPlayer.pause();
      // A song or the spoken introduction cut off by leaving the app does not come back by itself.
      this.songPlayer.stop();
      this.introductionPlayer.stop();
    } else if (s === 'resumed') {
      if (this.playBgMusic && this.idol('bgm_music') !== '' && this.idol('hot_qa_do') !== '2') this.bgMusicPlayer.resume();
    }
  }

  async loadDeviceMap(): Promise<void> {
    const { map, iphoneHome } = readDeviceMap(getDeviceInfo());
    this.setState(() => {
      this.deviceMap = map;
      if (iphoneHome !== undefined) this.iphoneModel = iphoneHome;
    });
  }

  /** The guest check: a guest on a HUAWEI phone is sent to sign-in before anything loads. */
  async checkGuestGate(): Promise<void> {
    await this.loadDeviceMap();
    const prefs = await this.prefs;
    if (this.disposed) return;
    if (this.deviceMap?.brand === 'HUAWEI' && prefs.getString('TemporaryUsers') === 'yes') {
      this.stopAllPlayers();
      this.later(0, () => goToSignIn('tuichu'));
      Toast.showToast(guestGateText());
      return;
    }
    this.later(500, () => void this.loadUser());
  }

  /** The identity step: the user map, language and once-shown flags, then the idol record. */
  async loadUser(): Promise<void> {
    const prefs = await this.prefs;
    if (this.disposed) return;
    const get = (k: string) => prefs.getString(k) ?? '';
    const languageDB = get('languageDB');
    this.setState(() => {
      this.lang = languageDB === 'zh' || languageDB === 'en' || languageDB === 'pt' ? languageDB : currentLanguage();
      this.microphoneExplained = prefs.getString('root_type3');
      this.onceShownFlag15 = prefs.getString('root_type15');
      this.storageExplained = prefs.getString('root_type17');
      this.turnOffVoiceTipShown = prefs.getString('show_tips_turnOffVoice');
      if (this.turnOffVoiceTipShown === null) {
        this.turnOffVoiceTipShown = 'false';
        void prefs.setString('show_tips_turnOffVoice', 'false');
      }
      this.guestFlag = get('TemporaryUsers');
      this.myInfo = {
        uid: get('user_id'),
        nickname: get('user_nickname'),
        hpic: get('user_pic'),
        sex: get('user_sex') === '1' ? '男' : '女',
        randnumber: get('user_randnumber'),
        autograph: get('user_autograph'),
        tel: get('user_tel'),
        cancellation: get('user_cancellation'),
        email: get('user_email'),
        teenage: get('teenage'),
      };
    });
    void this.loadLanguage();
    void this.loadIdolRecord(get('user_id'));
    void this.fetchAccountDetail(get('user_id'), this.rid);
  }

  async loadLanguage(): Promise<void> {
    const v = (await this.prefs).getString('languageDB');
    if (v === 'zh' || v === 'en' || v === 'pt') this.lang = v;
  }

  async fetchAccountDetail(uid: string, rid: string): Promise<void> {
    try {
      const m = asMap(await this.request.post('account_message.php', { uid, rid }));
      if (m && !this.disposed) this.accountDetail = m;
    } catch {
      // The account map only adds detail to later openers.
    }
  }

  /** The device and location profile, sent once per installation. */
  async sendDeviceProfile(): Promise<void> {
    await this.loadDeviceMap();
    const prefs = await this.prefs;
    if ((prefs.getString('iploca') ?? '') !== '') return;
    let geo: unknown;
    try {
      geo = await this.request.postGeolocation({});
    } catch {
      return;
    }
    if (!asMap(geo)) return;
    const loc = { country: '', city: '', ip: '', lat: undefined as unknown, lon: undefined as unknown, timezone: undefined as unknown };
    if (str(field(geo, 'code')) === '200' && str(field(geo, 'msg')) === 'success') {
      const l = asMap(field(geo, 'data', 'location')) ?? {};
      loc.country = str(l.country);
      loc.city = str(l.city);
      loc.ip = str(l.ip);
      loc.lat = l.latitude;
      loc.lon = l.longitude;
      loc.timezone = l.time_zone;
    }
    try {
      const reply = await this.request.post('ajax_app_profile.php', {
        time_stamp: prefs.getString('userTimeStamp'),
        uid: prefs.getString('user_id'),
        country: loc.country,
        city: loc.city,
        ip: loc.ip,
        lat: loc.lat as number | undefined,
        lon: loc.lon as number | undefined,
        timezone: loc.timezone as string | undefined,
        lang: prefs.getString('languageDB'),
        vtype: this.deviceMap?.Platform ?? '',
      });
      if (isOk(reply)) await prefs.setString('iploca', str(asMap(reply)?.iploca));
    } catch {
      // The next room start tries again.
    }
  }

  // ---------------------------------------------------------------- idol record

  /** Loads the idol record and applies it, then fills the room (history, or the pending question). */
  async loadIdolRecord(uid: string): Promise<void> {
    let record: JsonMap | undefined;
    try {
      record = asMap(
        await this.request.post('chatgpt_account_message.php', { lang: this.lang, uid, id: this.args.type, rid: this.args.rid }),
      );
    } catch {
      record = undefined;
    }
    if (this.disposed) return;
    if (record) this.applyRecord(record);
    else Toast.showToast(this.t(ROOM_TEXTS.network));
    if (record) this.openers.onRecord();

    if (str(this.args.raw('qa')) === '') await this.loadLocalPage();
    else await this.askOpeningQuestion(str(this.args.raw('qa')), this.hid);
    if (this.args.has('secondary_id') && !this.disposed) await this.openers.fetchFollowUpQuestions();
    if (this.disposed) return;
    await this.afterRecord();
  }

  /**
   * What the page that opened the room asked for: a voice call (once: the room built again after
   * the call must not start another), the one-time tip on the Wink entry, an opening portrait.
   * A refused voice call leaves the others to run.
   */
  private async afterRecord(): Promise<void> {
    if (this.args.raw('voice') === true) {
      this.args.clearVoice();
      await this.gates.openVoiceCall();
      if (this.disposed) return;
    }
    if (this.idol('assistant_customized_tips') === '0') {
      this.setState(() => (this.actionPanelVisible = true));
      const customizedId = this.idol('assistant_customized_id');
      this.later(1000, () =>
        HighlightTip.show(null, customizedId, () => void this.sendPortrait(), this.winkAnchor, this.myInfo.uid, this.request),
      );
    }
    if (this.args.has('send_look') && this.idol('hot_qa_do') !== '1') void this.sendPortrait();
  }

  private applyRecord(r: JsonMap): void {
    const t = (k: string) => str(r[k]);
    this.setState(() => {
      this.assistantLook = t('assistant_look');
      this.idolCanLook = t('assistant_look');
      this.voiceChatInfo = {
        ...this.voiceChatInfo,
        aidoName: t('name'),
        aidoBgPic: t('sharepic'),
        aidoProfilePicture: t('pic'),
        voice_out1_num: r.voice_out1_num,
        voice_out2_num: r.voice_out2_num,
      };
      this.idolRecord = r;
      this.showAddFriend = t('showAddFriend') === '1';
      this.proactiveMessagesSetting = t('push_ai') !== '0';
      this.autoplaySetting = t('autoplay') !== '0';
      this.bgMusicSetting = t('background_music') !== '0';
      this.playBgMusic = this.bgMusicSetting;
      const vol = Number.parseFloat(t('volume'));
      this.volumeSetting = Number.isFinite(vol) ? Math.min(1, Math.max(0, vol)) : this.volumeSetting;
      this.bgVideo = t('bgm_video');
    });
    void this.prefs.then(async (p) => {
      await p.setString('sub_Geomancy_is_ableToAutoPlay_BgMusic', t('background_music') === '0' ? 'no' : 'ok');
      await p.setString('sub_Geomancy_is_ableToAutoPlayAIVoice', t('autoplay') === '0' ? 'no' : 'ok');
    });
    this.bgMusicPlayer.volume = this.volumeSetting;
    if (this.playBgMusic && t('bgm_music') !== '' && t('hot_qa_do') !== '2') this.bgMusicPlayer.play(t('bgm_music'), { loop: true });
  }

  // ---------------------------------------------------------------- history

  bubbleContext(): BubbleContext {
    return {
      uid: this.myInfo.uid,
      userPic: this.myInfo.hpic,
      idolHead: this.idol('head'),
      idolName: this.titleName,
      idolAccount: this.idol('account_id'),
      idolId: this.args.type,
      assistant: this.args.bubbleAssistant,
      create: this.args.has('create'),
    };
  }

  /** The newest page of the room from the local table; the server's when the table has none. */
  loadLocalPage(): Promise<void> {
    return this.history.loadLocalPage();
  }

  /** The next older page from the server, kept in the local table too. */
  loadOlderPage(): Promise<void> {
    return this.history.loadOlderPage();
  }

  /** A room opened with a question: the newest server page, then the question, answered as plain text. */
  askOpeningQuestion(question: string, hid: string | number): Promise<void> {
    return this.typed.askOpeningQuestion(question, hid);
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

  /** A typed question answered in words and speech (or routed on to a supplied answer or a song). */
  sendMessageWithVoice(question: string, opts: { answer?: string; is_music?: string | number } = {}): Promise<boolean> {
    return this.typed.sendMessageWithVoice(question, opts);
  }

  /** An answer the content check supplied: no model request; stored with its spoken version. */
  answerWithVoice(question: string, answer: string): Promise<void> {
    return this.typed.answerWithVoice(question, answer);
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
