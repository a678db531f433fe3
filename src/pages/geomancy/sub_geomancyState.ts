import { config } from '../../config';
import { guestGateText, VYN_isOverLengthLimit, VYN_loginJump } from '../../components/public_fun';
import { asList, asMap, field, isOk, str, type JsonMap } from '../../components/reply';
import { request, TIMEOUT_TEXT } from '../../components/request';
import { ScreenState } from '../../components/screen';
import { Toast } from '../../components/Toast';
import { currentLanguage, pick, type Texts3 } from '../../l10n';
import type { PageProps } from '../../router';
import { platform } from '../../platform';
import { getDeviceInfo } from '../../platform/deviceInfo';
import type { AppLifecycleState } from '../../platform/lifecycle';
import { getPreferences, type Preferences } from '../../platform/preferences';
import { _readDeviceInfo, type DeviceMap } from './deviceMap';
import { RoomGates } from './gates';
import type { BubbleContext } from './historyBubbles';
import { HoldToTalk } from './holdToTalk';
import { NO_IPHONE_HOME } from './iphoneModel';
import { _chatAi_qa_action, storedReplyRow, chatgptFields } from './qaRows';
import { RoomHistory } from './roomHistory';
import { open_tips_send_look_or_music, show_tips_layer_turnOffVoice } from './roomTips';
import { ReplyAttempt } from './replyWatchdog';
import { RoomOpeners } from './openers';
import { RoomArgs } from './roomArgs';
import { browserAudio, RoomPlayer, type AudioFactory } from './roomPlayer';
import { sendSelfIntroduction } from './selfIntroduction';
import { SpokenQuestions } from './spokenQuestion';
import { spokenText } from './spokenText';
import { Classification, isLoadingBubble, langIndex, LOADING_PIC, type RoomBubble, type RoomLang } from './types';
import { operate, send_look } from './portraits';
import { chageDig, payDig } from './pointsDialog';
import { operate_music_msg, send_music } from './songs';
import { AI_video_state, send_video } from './videos';
import { Navigat_to_voiceChat, shieldAido } from './voiceCall';
import { change_isAllowAidoProactivelysendMsg, type SettingObj } from './roomSettings';
import { show_settingLayer } from './components/RoomSettingsSheet';
import { contentCheck } from './contentCheck';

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

/** One typed question on its way: its own bubble and the loading bubble it waits behind. */
interface Ticket {
  readonly text: string;
  user: RoomBubble;
  readonly placeholder: RoomBubble;
}

export const T = {
  blank: { zh: '不可以发送空白消息', pt: 'Não é possível enviar mensagens em branco', en: 'Blank messages cannot be sent' },
  busy: { zh: '问题解答中，请稍等...', pt: 'Estou respondendo, por favor aguarde.', en: 'Answering questions, please wait' },
  guestLimit: {
    zh: '非登录状态下，与爱豆的聊天体验次数已达上限，请先注册或登录你的账户。',
    pt: 'O número de chat com ídolos sem fazer login atingiu o limite. Registre-se ou faça login na sua conta primeiro.',
    en: 'In the non-login state, the number of chats with AI idols has reached the maximum. Please register or login to your account first.',
  },
  failed: { zh: '回复失败，请稍后重试', pt: 'A resposta falhou. Tente novamente.', en: 'The reply failed. Please try again.' },
  network: { zh: '网络不给力，请稍后重试', pt: 'Falha na conexão. Tente novamente.', en: 'Network error. Please try again.' },
} satisfies Record<string, Texts3>;

/** Services the room reaches beyond its own request layer; tests put fakes here. */
export interface RoomDeps {
  audio?: AudioFactory;
}

/**
 * The one-to-one idol chat room: its route arguments, the signed-in user, the idol record and
 * its switches, the bubble list, and every step of a typed question from the content check to
 * the stored, spoken answer. The page only draws it.
 */
export class sub_geomancyState extends ScreenState<PageProps> {
  readonly args: RoomArgs;
  private readonly deps: RoomDeps;
  _request = new request();
  prefs: Promise<Preferences> = getPreferences();

  // The room's user, idol record and language.
  myInfo: RoomUser = emptyUser();
  chatgpt_account_message_data: JsonMap = {};
  lang: RoomLang = currentLanguage();

  rid = '';
  hid: string | number = 0;
  qa: unknown = undefined;

  msg: RoomBubble[] = [];
  his_pn = 0;
  is_loading = true;
  /** Bumped when the list should show its newest end. */
  scrollTick = 0;
  inputText = '';
  input_mode = '1';
  send_icon_active = true;
  topic_mode = '1';
  isCanSend = true;
  readOnlyFlag = false;
  flag_isVisible = false;
  gpt_text1 = '';
  gpt_text2 = '';
  upgradeapi = 0;
  show_add_friend = false;
  look_idle = true;
  look_pending = 0;
  assistant_look = '0';
  idol_is_can_execute_look = '-1';
  assistantOrRealPersonDetail_ary: JsonMap = {};
  voiceChat_info: Record<string, unknown> = { aidoName: '', aidoBgPic: '', voice_out1_name: '', voice_out2_name: '', aidoProfilePicture: '' };
  G_TemporaryUsers = '';
  /** The introduction view may show: on at open, off for good after "Go to chat" or the spoken introduction. */
  is_introductionMode = true;
  is_hide_tip_btnGroup = true;
  num_of_music = 0;
  _switchValue = true;
  _switchValue2 = true;
  _switchValue3 = 0.3;
  _switchValue4 = true;
  is_play_bg_music = false;
  /** The idol's looping background video (muted), "" when none. */
  bgVideo = '';
  root_type3: string | null = null;
  root_type15: string | null = null;
  root_type17: string | null = null;
  show_tips_turnOffVoice: string | null = null;
  first_build_mark = 1;
  device_info_map: DeviceMap | undefined;
  iphone_home = NO_IPHONE_HOME;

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

  readonly history = new RoomHistory(this);
  private disposed = false;
  private readonly attempts = new Set<ReplyAttempt>();
  private readonly pending = new Set<Ticket>();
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
    return str(this.chatgpt_account_message_data[key]);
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
    void this._getIp();
    this.hid = this.args.has('hid') ? (this.args.raw('hid') as string | number) : 0;
    this.qa = this.args.raw('qa');
    this.rid = this.args.rid;
    this.send_icon_active = true;
    this.topic_mode = '1';
    this.unlisten = platform.lifecycle.onChange((s) => this.didChangeAppLifecycleState(s));
    this.setState(() => {
      this.look_pending = 0;
      this.first_build_mark = 1;
      this.chatgpt_account_message_data = {};
      this.input_mode = '1';
    });
    void this._checklogin();
  }

  override dispose(): void {
    this.disposed = true;
    this.unlisten?.();
    this.unlisten = undefined;
    for (const a of [...this.attempts]) a.cancel();
    this.attempts.clear();
    this.pending.clear();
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
      if (this.is_play_bg_music && this.idol('bgm_music') !== '' && this.idol('hot_qa_do') !== '2') this.bgMusicPlayer.resume();
    }
  }

  async deviceInfo(): Promise<void> {
    const { map, iphoneHome } = _readDeviceInfo(getDeviceInfo());
    this.setState(() => {
      this.device_info_map = map;
      if (iphoneHome !== undefined) this.iphone_home = iphoneHome;
    });
  }

  /** The guest check: a guest on a HUAWEI phone is sent to sign-in before anything loads. */
  async _checklogin(): Promise<void> {
    await this.deviceInfo();
    const prefs = await this.prefs;
    if (this.disposed) return;
    if (this.device_info_map?.brand === 'HUAWEI' && prefs.getString('TemporaryUsers') === 'yes') {
      this.stopAllPlayers();
      this.later(0, () => VYN_loginJump('tuichu'));
      Toast.showToast(guestGateText());
      return;
    }
    this.later(500, () => void this._userInfo());
  }

  /** The identity step: the user map, language and once-shown flags, then the idol record. */
  async _userInfo(): Promise<void> {
    const prefs = await this.prefs;
    if (this.disposed) return;
    const get = (k: string) => prefs.getString(k) ?? '';
    const languageDB = get('languageDB');
    this.setState(() => {
      this.lang = languageDB === 'zh' || languageDB === 'en' || languageDB === 'pt' ? languageDB : currentLanguage();
      this.root_type3 = prefs.getString('root_type3');
      this.root_type15 = prefs.getString('root_type15');
      this.root_type17 = prefs.getString('root_type17');
      this.show_tips_turnOffVoice = prefs.getString('show_tips_turnOffVoice');
      if (this.show_tips_turnOffVoice === null) {
        this.show_tips_turnOffVoice = 'false';
        void prefs.setString('show_tips_turnOffVoice', 'false');
      }
      this.G_TemporaryUsers = get('TemporaryUsers');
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
    void this.getLan();
    void this.chatgpt_account_message(get('user_id'));
    void this.get_assistantOrRealPersonDetail(get('user_id'), this.rid);
  }

  async getLan(): Promise<void> {
    const v = (await this.prefs).getString('languageDB');
    if (v === 'zh' || v === 'en' || v === 'pt') this.lang = v;
  }

  async get_assistantOrRealPersonDetail(uid: string, rid: string): Promise<void> {
    try {
      const m = asMap(await this._request.post('account_message.php', { uid, rid }));
      if (m && !this.disposed) this.assistantOrRealPersonDetail_ary = m;
    } catch {
      // The account map only adds detail to later openers.
    }
  }

  /** The device and location profile, sent once per installation. */
  async _getIp(): Promise<void> {
    await this.deviceInfo();
    const prefs = await this.prefs;
    if ((prefs.getString('iploca') ?? '') !== '') return;
    let geo: unknown;
    try {
      geo = await this._request.postOhter({});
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
      const reply = await this._request.post('ajax_app_profile.php', {
        time_stamp: prefs.getString('userTimeStamp'),
        uid: prefs.getString('user_id'),
        country: loc.country,
        city: loc.city,
        ip: loc.ip,
        lat: loc.lat as number | undefined,
        lon: loc.lon as number | undefined,
        timezone: loc.timezone as string | undefined,
        lang: prefs.getString('languageDB'),
        vtype: this.device_info_map?.Platform ?? '',
      });
      if (isOk(reply)) await prefs.setString('iploca', str(asMap(reply)?.iploca));
    } catch {
      // The next room start tries again.
    }
  }

  // ---------------------------------------------------------------- idol record

  /** Loads the idol record and applies it, then fills the room (history, or the pending question). */
  async chatgpt_account_message(uid: string): Promise<void> {
    let record: JsonMap | undefined;
    try {
      record = asMap(
        await this._request.post('chatgpt_account_message.php', { lang: this.lang, uid, id: this.args.type, rid: this.args.rid }),
      );
    } catch {
      record = undefined;
    }
    if (this.disposed) return;
    if (record) this.applyRecord(record);
    else Toast.showToast(this.t(T.network));
    if (record) this.openers.onRecord();

    if (str(this.args.raw('qa')) === '') await this.getLocMes();
    else await this._top_message(str(this.args.raw('qa')), this.hid);
    // Suggested follow-ups, the voice-call hand-off, the customisation tip and an opening portrait
    // start here once their screens are part of the room.
    if (this.args.has('secondary_id') && !this.disposed) await this.openers.get_secondary_Q_list();
  }

  private applyRecord(r: JsonMap): void {
    const t = (k: string) => str(r[k]);
    this.setState(() => {
      this.assistant_look = t('assistant_look');
      this.idol_is_can_execute_look = t('assistant_look');
      this.voiceChat_info = {
        ...this.voiceChat_info,
        aidoName: t('name'),
        aidoBgPic: t('sharepic'),
        aidoProfilePicture: t('pic'),
        voice_out1_num: r.voice_out1_num,
        voice_out2_num: r.voice_out2_num,
      };
      this.chatgpt_account_message_data = r;
      this.show_add_friend = t('showAddFriend') === '1';
      this._switchValue4 = t('push_ai') !== '0';
      this._switchValue = t('autoplay') !== '0';
      this._switchValue2 = t('background_music') !== '0';
      this.is_play_bg_music = this._switchValue2;
      const vol = Number.parseFloat(t('volume'));
      this._switchValue3 = Number.isFinite(vol) ? Math.min(1, Math.max(0, vol)) : this._switchValue3;
      this.bgVideo = t('bgm_video');
    });
    void this.prefs.then(async (p) => {
      await p.setString('sub_Geomancy_is_ableToAutoPlay_BgMusic', t('background_music') === '0' ? 'no' : 'ok');
      await p.setString('sub_Geomancy_is_ableToAutoPlayAIVoice', t('autoplay') === '0' ? 'no' : 'ok');
    });
    this.bgMusicPlayer.volume = this._switchValue3;
    if (this.is_play_bg_music && t('bgm_music') !== '' && t('hot_qa_do') !== '2') this.bgMusicPlayer.play(t('bgm_music'), { loop: true });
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

  /** Puts stored rows, given newest first, before the bubbles already shown. */
  private prependRows(rows: readonly Record<string, unknown>[]): void {
    this.history.add_hisMes_to_thisMes(rows);
  }

  private get owner() {
    return { uid: this.myInfo.uid, rid: this.args.rid };
  }

  /** The newest page of the room from the local table; the server's when the table has none. */
  getLocMes(): Promise<void> {
    return this.history.getLocMes();
  }

  /** The next older page from the server, kept in the local table too. */
  get_history_mag(): Promise<void> {
    return this.history.get_history_mag();
  }

  /** A room opened with a question: the newest server page, then the question, answered as plain text. */
  async _top_message(question: string, hid: string | number): Promise<void> {
    let reply: unknown;
    try {
      reply = await this._request.post('get_ai_messages.php', { mid: this.myInfo.uid, type: this.args.type, hid, rid: this.args.rid, pn: this.his_pn });
    } catch {
      reply = undefined;
    }
    if (this.disposed) return;
    this.setState(() => {
      if (isOk(reply)) {
        const rows = asList(asMap(reply)?.res).map((r) => asMap(r)).filter((r): r is JsonMap => !!r);
        void _chatAi_qa_action(rows, this.owner).catch(() => undefined);
        this.his_pn += 15;
        this.prependRows(rows);
      }
      // A failed page must not leave the spinner up: the question is still asked below.
      this.is_loading = false;
      this.scrollTick++;
    });
    if (question === '') return;
    this.setState(() => (this.isCanSend = false));
    let check: JsonMap | undefined;
    try {
      check = asMap(
        await this._request.post('chatgpt_state.php', { aiid: this.args.type, userid: this.myInfo.uid, text1: question, type: this.args.type, lang: this.lang, mark: 0 }),
      );
    } catch {
      check = undefined;
    }
    if (this.disposed) return;
    if (!check) {
      this.setState(() => (this.isCanSend = true));
      Toast.showToast(this.t(T.network));
      return;
    }
    if (check.state === 0) {
      Toast.showToast(str(check.state_detail));
      this.setState(() => (this.isCanSend = true));
      return;
    }
    await this.send_msg(question, '0');
  }

  // ---------------------------------------------------------------- typed questions

  setInputText(v: string): void {
    this.setState(() => (this.inputText = v));
  }

  private blurInput(): void {
    if (typeof document === 'undefined') return;
    const a = document.activeElement as HTMLElement | null;
    if (a && (a.tagName === 'INPUT' || a.tagName === 'TEXTAREA')) a.blur();
  }

  /** The send step of the text input: tip, blank and busy checks, the content check, then one answer path. */
  async Preprocess_before_send(): Promise<void> {
    if (this.show_tips_turnOffVoice === 'false') {
      this.show_tips_turnOffVoice = 'true';
      void this.prefs.then((p) => p.setString('show_tips_turnOffVoice', 'true'));
      this.show_tips_layer_turnOffVoice();
    }
    const text = this.inputText;
    if (text === '') {
      Toast.showToast(this.t(T.blank));
      return;
    }
    this.blurInput();
    if (!this.isCanSend) {
      Toast.showToast(this.t(T.busy));
      return;
    }
    this.setState(() => (this.isCanSend = false));
    const reply = await contentCheck(this, text, { mark: 1, lang: langIndex(this.lang) });
    if (this.disposed) return;
    if (!reply) {
      // No usable check: the question stays in the field for another try.
      this.setState(() => (this.isCanSend = true));
      Toast.showToast(this.t(T.network));
      return;
    }
    if (reply.state === 0) {
      await this.refused(reply);
      return;
    }
    // The text that passed the check is the one asked, whatever the field holds by now.
    await this.dispatch(text, reply);
  }

  private async refused(reply: JsonMap): Promise<void> {
    if (str(reply.login) === '1') {
      const prefs = await this.prefs;
      if (prefs.getString('TemporaryUsers') === 'yes') {
        Toast.showToast(this.t(T.guestLimit));
        this.stopAllPlayers();
        this.later(100, () => VYN_loginJump(''));
      }
    } else if (str(reply.state_detail) !== '') {
      Toast.showToast(str(reply.state_detail));
    }
    this.setState(() => (this.isCanSend = true));
  }

  private async dispatch(text: string, reply: JsonMap): Promise<void> {
    const content = str(reply.chatgpt_content);
    if (str(reply.state_look) === '1') {
      await this.send_msg(text, '1', { answer: content, msg_flag_: 'look' });
    } else if (str(reply.state_voice) === '1') {
      await this.send_voice(text);
    } else {
      await this.send_msg_with_voice(text, { answer: content, is_music: str(reply.state_music) });
      if (str(reply.state_music) === '1') await this.send_music(text, content);
    }
  }

  /** Adds the question's bubble before a pending loading bubble, or with a new one. */
  private addQuestionBubbles(text: string): Ticket {
    const user: RoomBubble = { msg_publisher: 'my', type: 'text', head_img: this.myInfo.hpic, msg_text: text };
    const last = this.msg[this.msg.length - 1];
    let placeholder: RoomBubble;
    if (last && isLoadingBubble(last)) {
      placeholder = last;
      this.msg = [...this.msg.slice(0, -1), user, last];
    } else {
      placeholder = this.loadingBubble();
      this.msg = [...this.msg, user, placeholder];
    }
    const ticket: Ticket = { text, user, placeholder };
    this.pending.add(ticket);
    this.setState(() => {
      this.send_icon_active = false;
      this.inputText = '';
      this.scrollTick++;
    });
    return ticket;
  }

  private loadingBubble(): RoomBubble {
    return {
      msg_publisher: 'you',
      type: 'img',
      head_img: this.idol('head'),
      msg_text: LOADING_PIC,
      role_type: this.args.type,
      account_id: this.idol('account_id'),
    };
  }

  /** The question is done: its bubble gets the stored id and the answer goes right under it. */
  private settleTicket(ticket: Ticket, mid: string, answer: RoomBubble | undefined): void {
    this.pending.delete(ticket);
    const list = [...this.msg];
    let at = list.indexOf(ticket.user);
    const user = mid ? { ...ticket.user, mid } : ticket.user;
    if (at >= 0) list[at] = user;
    else {
      list.push(user);
      at = list.length - 1;
    }
    ticket.user = user;
    if (answer) list.splice(at + 1, 0, answer);
    this.msg = this.dropPlaceholder(list, ticket);
  }

  /** Removes the question's loading bubble unless another question still waits behind it. */
  private dropPlaceholder(list: RoomBubble[], ticket: Ticket): RoomBubble[] {
    if ([...this.pending].some((t) => t.placeholder === ticket.placeholder)) return list;
    return list.filter((b) => b !== ticket.placeholder);
  }

  /** A question that got no usable answer: the room is ready again and the words are not lost. */
  private failTicket(ticket: Ticket): void {
    this.pending.delete(ticket);
    this.setState(() => {
      this.msg = this.dropPlaceholder([...this.msg], ticket);
      this.isCanSend = true;
      this.send_icon_active = true;
      if (this.inputText === '') this.inputText = ticket.text;
    });
    Toast.showToast(this.t(T.failed));
  }

  private newAttempt(resend: () => void): ReplyAttempt {
    const a = new ReplyAttempt(resend, (x) => this.attempts.delete(x));
    this.attempts.add(a);
    a.start();
    return a;
  }

  /** How many model requests are being watched (tests and the release step). */
  get liveAttempts(): number {
    return this.attempts.size;
  }

  private async modelFields(question: string): Promise<Record<string, string | number>> {
    const prefs = await this.prefs;
    return {
      text: question,
      userid: this.myInfo.uid,
      type: this.args.type,
      ctype: this.upgradeapi,
      text1: this.gpt_text1,
      text2: this.gpt_text2,
      name: this.idol('title_name'),
      name1: this.idol('name1'),
      detail: this.idol('detail_chatgpt'),
      model: this.idol('model'),
      sex: this.idol('sex'),
      new: 1,
      lang: langIndex(this.lang),
      official: this.args.official,
      open_voice: 0,
      teenage: this.myInfo.teenage,
      user_sex: prefs.getString('user_sex') ?? '',
      user_age: prefs.getString('user_age') ?? '',
    };
  }

  /**
   * Sends the question to the model under a watchdog. Resolves with the accepted reply, or
   * `undefined` when this attempt is over without one (superseded, failed or the room closed);
   * a failure has already been reported through the ticket.
   */
  private async askModel(question: string, ticket: Ticket, again: () => void): Promise<JsonMap | undefined> {
    const attempt = this.newAttempt(again);
    const fields = await this.modelFields(question);
    const reply = await this._request.post_all_1(`${config.LLM_URL}chatgpt_api.php`, fields, attempt.signal);
    if (attempt.cancelled || this.disposed) return undefined;
    attempt.settle(reply);
    if (reply === TIMEOUT_TEXT) {
      if (attempt.watching) {
        attempt.cancel();
        again();
      }
      return undefined;
    }
    // No value at all: the watchdog asks again at its tenth tick.
    if (reply === undefined) return undefined;
    attempt.finish();
    const m = asMap(reply);
    if (!m || str(m.state) !== '1') {
      this.failTicket(ticket);
      return undefined;
    }
    return m;
  }

  /** A typed question answered in words and speech (or routed on to a supplied answer or a song). */
  async send_msg_with_voice(
    question: string,
    opts: { answer?: string; is_Refresh?: boolean; is_music?: string | number; ticket?: Ticket } = {},
  ): Promise<boolean> {
    const answer = opts.answer ?? '-1';
    const isMusic = str(opts.is_music ?? 0) === '1';
    if (answer !== '' && !isMusic && answer !== '-1') {
      await this.operate_with_voice(question, answer);
      return true;
    }
    if (isMusic) {
      await this.operate_music_msg(question);
      return true;
    }
    await this.voiceAnswer(question, opts.is_Refresh ? opts.ticket : undefined);
    return true;
  }

  private async voiceAnswer(question: string, resumed: Ticket | undefined): Promise<void> {
    const ticket = resumed ?? this.addQuestionBubbles(question);
    const again = () => void this.send_msg_with_voice(question, { is_Refresh: true, ticket });
    const reply = await this.askModel(question, ticket, again);
    if (!reply) return;

    this.setState(() => {
      this.isCanSend = true;
      this.gpt_text1 = question;
      this.gpt_text2 = str(reply.content);
    });
    await this.answerCheck(str(reply.content));
    if (this.disposed) return;
    const answer = this.gpt_text2;
    if (answer.trim() === '') {
      this.failTicket(ticket);
      return;
    }

    const over = VYN_isOverLengthLimit(answer);
    let speech: JsonMap | undefined;
    if (!over) {
      try {
        speech = asMap(await this._request.post('ai_messages_textToSpeech_baidu.php', { id: this.idol('account_id'), text: answer }));
      } catch {
        speech = undefined;
      }
    }
    const second = speech?.second;
    const spoken = !over && second !== undefined && second !== null && str(second) !== '';
    const classification = spoken ? Classification.spokenAndText : Classification.text;
    const stored = await this.store({
      text1: question,
      text2: spoken ? spokenText(second, str(speech?.url), answer, this.lang) : answer,
      token_num: reply.token_num as string | number | undefined,
      classification,
    });
    if (this.disposed) return;
    const mid = str(stored?.mid);
    if (stored && mid !== '') void this.keepRow(stored, classification);

    const bubble: RoomBubble = {
      mid,
      msg_publisher: 'you',
      type: spoken ? 'sound' : 'text',
      role_type: this.args.type,
      account_id: this.idol('account_id'),
      head_img: this.idol('head'),
      msg_text: answer.trim(),
      read: '0',
      assistant: this.args.bubbleAssistant,
      ...(spoken ? { sound_url: str(speech?.url), time_counts: str(second) } : {}),
    };
    this.setState(() => {
      this.settleTicket(ticket, mid, bubble);
      this.send_icon_active = true;
      this.scrollTick++;
    });
    this.later(1000, () => this.markRead(bubble));
  }

  /** The answer check after the model: it may swap the answer or add a portrait or a song. */
  private async answerCheck(content: string): Promise<void> {
    const check = await contentCheck(this, content, { mark: 0, answer: 1 });
    if (!check || this.disposed) return;
    const back = str(check.answer_back);
    if (back === '1' || back === '2') {
      this.setState(() => {
        this.gpt_text2 = str(check.chatgpt_content);
        this.flag_isVisible = true;
      });
      this.blurInput();
      if (back === '1') void this.send_look();
      this.open_tips_send_look_or_music();
      if (back === '2') this.later(2000, () => void this.send_music('', ''));
    }
    if (str(check.state) !== '1') this.setState(() => (this.gpt_text2 = str(check.state_detail)));
  }

  private async store(f: { text1: string; text2: string; token_num: string | number | undefined; classification?: number }): Promise<JsonMap | undefined> {
    try {
      return asMap(
        await this._request.post('chatgpt.php', chatgptFields(this, f)),
      );
    } catch {
      // The answer is still shown; it is kept on the server's side or not at all.
      return undefined;
    }
  }

  /** The local row of a stored pair. */
  private keepRow(stored: JsonMap, classification: number): Promise<unknown> {
    const row = storedReplyRow(this, stored, classification);
    return _chatAi_qa_action([row], this.owner).catch(() => undefined);
  }

  private markRead(bubble: RoomBubble): void {
    this.setState(() => {
      this.msg = this.msg.map((b) => (b === bubble ? { ...b, read: '1' } : b));
    });
  }

  /** An answer the content check supplied: no model request; stored with its spoken version. */
  async operate_with_voice(question: string, answer: string): Promise<void> {
    this.setState(() => {
      this.inputText = '';
      this.gpt_text1 = question;
      this.gpt_text2 = answer;
    });
    let speech: JsonMap | undefined;
    try {
      const path = this.lang === 'pt' ? 'chatgpt_api_txt2speech.php' : 'ai_messages_textToSpeech_baidu.php';
      speech = asMap(await this._request.post(path, { id: this.idol('account_id'), text: answer }));
    } catch {
      speech = undefined;
    }
    const second = speech?.second;
    const spoken = second !== undefined && second !== null && str(second) !== '';
    const classification = spoken ? Classification.spokenAndText : Classification.text;
    const stored = await this.store({
      text1: question,
      text2: spoken ? spokenText(second, str(speech?.url), answer, this.lang) : answer,
      token_num: 0,
      classification,
    });
    if (this.disposed) return;
    const mid = str(stored?.mid);
    if (stored && mid !== '') void this.keepRow(stored, classification);
    this.setState(() => {
      this.msg = [
        ...this.msg,
        { mid, msg_publisher: 'my', type: 'text', head_img: this.myInfo.hpic, msg_text: question },
        { mid, msg_publisher: 'you', type: 'text', role_type: this.args.type, account_id: this.idol('account_id'), head_img: this.idol('head'), msg_text: answer },
      ];
      this.isCanSend = true;
      this.scrollTick++;
    });
  }

  /** A plain text answer of the model (no check, no speech), kept as a text message. */
  async send_msg(
    question: string,
    flag: string | number,
    opts: { answer?: string; is_Refresh?: boolean; is_music?: string | number; msg_flag_?: string; ticket?: Ticket } = {},
  ): Promise<boolean> {
    const answer = opts.answer ?? '-1';
    const isMusic = str(opts.is_music ?? 0) === '1';
    if (answer !== '' && !isMusic && answer !== '-1') {
      await this.operate(question, answer, opts.msg_flag_ ?? '');
      return true;
    }
    if (isMusic) {
      await this.operate_music_msg(question);
      return true;
    }
    const ticket = (opts.is_Refresh ? opts.ticket : undefined) ?? this.addQuestionBubbles(question);
    const again = () => void this.send_msg(question, flag, { is_Refresh: true, ticket });
    const reply = await this.askModel(question, ticket, again);
    if (!reply) return true;
    const content = str(reply.content);
    this.setState(() => {
      this.isCanSend = true;
      this.gpt_text1 = question;
      this.gpt_text2 = content;
    });
    if (content.trim() === '') {
      this.failTicket(ticket);
      return true;
    }
    const stored = await this.store({ text1: question, text2: content, token_num: reply.token_num as string | number | undefined });
    if (this.disposed) return true;
    const mid = str(stored?.mid);
    if (stored && mid !== '') void this.keepRow(stored, Classification.text);
    const bubble: RoomBubble = {
      mid,
      msg_publisher: 'you',
      type: 'text',
      role_type: this.args.type,
      account_id: this.idol('account_id'),
      head_img: this.idol('head'),
      msg_text: content.trim(),
    };
    this.setState(() => {
      this.settleTicket(ticket, mid, bubble);
      this.send_icon_active = true;
      this.scrollTick++;
    });
    return true;
  }

  // ---------------------------------------------------------------- paths that later screens fill in

  /** A look question with its ready answer: stored, shown, then the portrait is asked for. */
  async operate(question: string, answer: string, msg_flag_: string): Promise<void> {
    await operate(this, question, answer, msg_flag_);
  }

  /** A question asking for a song: stored and shown; the song follows from `send_music`. */
  async operate_music_msg(question: string): Promise<void> {
    await operate_music_msg(this, question);
  }

  /** The idol's prepared spoken self-introduction, in place of a model answer. */
  async send_voice(question: string): Promise<void> {
    await sendSelfIntroduction(this, question);
  }

  /** The idol's next song (its own ones first); the two texts are the callers' and not used. */
  async send_music(_question: string, _answer: string, opts: { is_activeChat?: boolean; long_press_voice?: boolean } = {}): Promise<void> {
    await send_music(this, opts);
  }

  /** A portrait of the idol; `useintegral` "-1" only for the idol's opening portrait. */
  async send_look(opts: { assistant?: boolean; useintegral?: string } = {}): Promise<void> {
    await send_look(this, opts);
  }

  /** One of the idol's videos as a video card. */
  async send_video(): Promise<void> {
    await send_video(this);
  }

  /** After the AI creation centre closes. */
  async AI_video_state(): Promise<void> {
    await AI_video_state(this);
  }

  /** The points cost dialog of a portrait once the free ones are used up. */
  async payDig(): Promise<void> {
    await payDig(this);
  }

  /** The room's recharge sheet with the balance to show. */
  async chageDig(balance: string): Promise<void> {
    await chageDig(this, balance);
  }

  /** The hands-free voice call; the user comes back into a freshly built room. */
  async Navigat_to_voiceChat(): Promise<void> {
    await Navigat_to_voiceChat(this);
  }

  /** Blocks the idol for the signed-in user. */
  async shieldAido(): Promise<void> {
    await shieldAido(this);
  }

  /** The room's settings sheet. */
  show_settingLayer(): void {
    show_settingLayer(this);
  }

  /** Keeps a switch or the volume on the server (the settings sheet and the music button). */
  change_isAllowAidoProactivelysendMsg(value: boolean | number, obj: SettingObj, opts: { show_tips?: boolean; previous?: boolean | number } = {}): Promise<boolean> {
    return change_isAllowAidoProactivelysendMsg(this, value, obj, opts);
  }

  /** The first-send tip that points at the voice and music switch. */
  show_tips_layer_turnOffVoice(): void {
    show_tips_layer_turnOffVoice(this.lang);
  }

  /** The portrait-and-song tip over the opened menu panel; the creation centre's return refreshes the videos. */
  open_tips_send_look_or_music(): void {
    this.setState(() => (this.flag_isVisible = true));
    open_tips_send_look_or_music(this.lang, () => void this.AI_video_state());
  }
}
