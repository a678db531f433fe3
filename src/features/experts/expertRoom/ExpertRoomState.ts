import { LOADING_PIC, type ChatBubbleRecord } from '../../../components/chatMessages/record';
import { personaAvatar } from '../../../components/expertPersona';
import { navigatorKey } from '../../../navigation/navigator';
import { asMap, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { currentLanguage, pick, type LanguageCode, type Texts3 } from '../../../l10n';
import { HtmlAudioPlayer, HtmlVoicePlayer, type AudioPlayer, type VoicePlayer } from '../../../platform/audioPlayer';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { AnswerStreamReader, readAnswerStream, streamAddress } from './answerStream';
import { LOAD_FAILED_TEXTS } from '../../../components/loadFailedView';
import { contentCheck, followUpList, historyPage, personaRecord, storePair, wholeAnswer, type PersonaRecord } from './expertApi';
import { currentAnswerPicture, historyBubbles, questionPageBubbles } from './historyBubbles';
import { FAILURE_TEXTS, ROOM_TEXTS } from './texts';

/** The route arguments of "/geomancy_1"; every value may come in any form from its caller. */
export interface ExpertRoomArgs {
  type?: unknown;
  title_name?: unknown;
  rid?: unknown;
  hid?: unknown;
  qa?: unknown;
  assistant?: unknown;
  secondary_id?: unknown;
}

/** The room's copy of the signed-in user, kept while the app runs. */
export interface ExpertUser {
  uid: string;
  nickname: string;
  hpic: string;
  sex: string;
  randnumber: string;
  autograph: string;
  tel: string;
  email: string;
  cancellation: string;
}

export const myInfo: ExpertUser = { uid: '', nickname: '空', hpic: '', sex: '0', randnumber: '', autograph: '', tel: '', email: '', cancellation: '' };

export const NEUTRAL_BG = 'rgba(0, 0, 0, 0.12)';
export const NEUTRAL_ICON = 'rgba(0, 0, 0, 0.45)';
export const LIKED = { bg: '#FFF4D1', icon: '#FEB000' };
export const DISLIKED = { bg: '#FDC5CB', icon: '#D13769' };

/** A previous turn is sent with blanks next to Latin words taken out; blanks between Chinese words stay. */
const TURN_BLANKS = /\s+\b|\b\s/g;

/** The dialogs of the dissatisfaction flow, kept by the room so that leaving it closes them. */
export interface RoomDialogs {
  apology(choose: (choice: 'enable' | 'later') => void): { close(): void };
  highEnergy(): { close(): void };
}

export interface ExpertRoomDeps {
  dialogs?: RoomDialogs;
  players?: { voice: VoicePlayer; music: AudioPlayer; bg: AudioPlayer };
}

const noDialog: { close(): void } = { close: () => undefined };

/**
 * The expert room: one persona answering the user's questions. Typed questions are answered
 * as a stream; a question passed in by the caller and a tapped follow-up are answered whole.
 * One question is answered at a time: the send gate closes when a question is accepted and
 * opens again however its answer ends.
 */
export class ExpertRoomState extends ScreenState<PageProps> {
  readonly request = new RequestClient();
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly lang: LanguageCode = currentLanguage();
  private readonly deps: ExpertRoomDeps;

  // Route arguments.
  readonly type: string;
  readonly titleName: string;
  readonly rid: string;
  readonly hid: string;
  readonly qa: unknown;
  readonly assistant: unknown;
  readonly secondaryId: unknown;

  historyOffset = 0;
  /** The first page of history could not be brought: the failure view and its retry head the list. */
  historyFailed = false;
  messages: ChatBubbleRecord[] = [];
  /** Bumped when bubbles change in place (a growing answer, a stored id). */
  messagesVersion = 0;
  /** Bumped when the newest end of the list should come into view. */
  scrollTick = 0;
  inputText = '';
  previousQuestion = '';
  previousAnswer = '';
  ratingVisible = false;
  ratingOffered = false;
  likeBackground = NEUTRAL_BG;
  likeColor = NEUTRAL_ICON;
  dislikeBackground = NEUTRAL_BG;
  dislikeColor = NEUTRAL_ICON;
  modelLevel = 0;
  inputReadOnly = false;
  canSend = true;
  persona: PersonaRecord | undefined;
  /** The streamed answer being read (its text is the answer collected so far). */
  streamReader: AnswerStreamReader | undefined;

  readonly voicePlayer: VoicePlayer;
  readonly musicPlayer: AudioPlayer;
  readonly bgMusicPlayer: AudioPlayer;

  private streamAbort: AbortController | undefined;
  private greeting: ChatBubbleRecord | undefined;
  private historyRun: Promise<void> | undefined;
  private openDialogs: { close(): void }[] = [];

  constructor(widget: PageProps, deps: ExpertRoomDeps = {}) {
    super(widget);
    this.deps = deps;
    const a: ExpertRoomArgs = asMap(widget.arguments) ?? {};
    this.type = str(a.type);
    this.titleName = str(a.title_name);
    this.rid = str(a.rid);
    this.hid = a.hid === undefined || a.hid === null || str(a.hid) === '' ? '0' : str(a.hid);
    this.qa = a.qa;
    this.assistant = a.assistant;
    this.secondaryId = a.secondary_id;
    const players = deps.players ?? { voice: new HtmlVoicePlayer(), music: new HtmlAudioPlayer(), bg: new HtmlAudioPlayer({ loop: true }) };
    this.voicePlayer = players.voice;
    this.musicPlayer = players.music;
    this.bgMusicPlayer = players.bg;
  }

  get myInfo(): ExpertUser {
    return myInfo;
  }

  /** The persona's avatar; "" for a room of type "0". */
  get avatar(): string {
    return personaAvatar(this.type);
  }

  /** The picture of this room's answers. */
  answerAvatar(): string {
    return this.type === '0' ? currentAnswerPicture() : this.avatar;
  }

  override initState(): void {
    void this.loadUser();
  }

  override dispose(): void {
    // Leaving the room ends its answer: nothing of it is handled after this.
    this.streamAbort?.abort();
    this.streamAbort = undefined;
    for (const d of this.openDialogs.splice(0)) d.close();
    this.musicPlayer.dispose();
    this.bgMusicPlayer.dispose();
    void this.voicePlayer.close().catch(() => undefined);
  }

  private toast(t: Texts3 | string): void {
    Toast.showToast(typeof t === 'string' ? t : pick(t, this.lang));
  }

  private redraw(fn?: () => void, scroll = false): void {
    this.setState(() => {
      fn?.();
      this.messagesVersion++;
      if (scroll) this.scrollTick++;
    });
  }

  // ---- Start-up and history ----

  async loadUser(): Promise<void> {
    const p = await this.prefs;
    if (!this.mounted) return;
    const get = (k: string) => p.getString(k) ?? '';
    Object.assign(myInfo, {
      uid: get('user_id'),
      hpic: get('user_pic'),
      nickname: get('user_nickname'),
      sex: get('user_sex') === '1' ? '男' : '女',
      randnumber: get('user_randnumber'),
      autograph: get('user_autograph'),
      tel: get('user_tel'),
      cancellation: get('user_cancellation'),
      email: get('user_email'),
    });
    this.redraw();
    void this.loadPersona();
    if (this.qa === undefined || this.qa === null) void this.loadOlderPage();
    else void this.askOpeningQuestion(str(this.qa), this.hid);
    if (this.secondaryId !== undefined && this.secondaryId !== null) void this.loadFollowUpQuestions();
  }

  async loadPersona(): Promise<void> {
    const record = await personaRecord(this.request, myInfo.uid, this.rid);
    if (!this.mounted) return;
    this.redraw(() => (this.persona = record));
  }

  private historyContext() {
    return { type: this.type, avatar: this.avatar, hpic: myInfo.hpic };
  }

  /** The failure view's retry: the first page again. */
  retryHistory(): void {
    this.redraw(() => (this.historyFailed = false));
    void this.loadOlderPage();
  }

  /** The next older page of history; also the list's pull-to-refresh. One load runs at a time. */
  loadOlderPage(): Promise<void> {
    this.historyRun ??= this.loadHistory().finally(() => (this.historyRun = undefined));
    return this.historyRun;
  }

  private async loadHistory(): Promise<void> {
    const before = this.historyOffset;
    const page = await historyPage(this.request, { mid: myInfo.uid, rid: this.rid, type: this.type, pn: this.historyOffset });
    if (!this.mounted) return;
    if (page.kind === 'failed') {
      if (before === 0 && this.greeting === undefined) this.redraw(() => (this.historyFailed = true));
      else this.toast(LOAD_FAILED_TEXTS.network);
      return;
    }
    if (this.historyFailed) this.redraw(() => (this.historyFailed = false));
    if (page.kind === 'ok') {
      this.redraw(() => {
        this.historyOffset += 15;
        this.messages = [...historyBubbles(page.rows, this.historyContext()), ...this.messages];
      });
    } else if (page.kind === 'end') {
      if (before === 0 && this.greeting === undefined) {
        // The greeting goes above whatever is shown already (a follow-up card, a question asked meanwhile).
        const greeting: ChatBubbleRecord = { msg_publisher: 'you', type: 'text', head_img: this.avatar, role_type: this.type, msg_text: ROOM_TEXTS.greeting(this.titleName) };
        this.greeting = greeting;
        this.redraw(() => (this.messages = [greeting, ...this.messages]));
      } else {
        this.toast(ROOM_TEXTS.noMore);
      }
    }
  }

  /** The first page of a room opened for a known question, then the question itself, answered whole. */
  async askOpeningQuestion(question: string, hid: string): Promise<void> {
    const page = await historyPage(this.request, { mid: myInfo.uid, type: this.type, hid, rid: this.rid, pn: this.historyOffset });
    if (!this.mounted) return;
    if (page.kind === 'ok') {
      this.redraw(() => {
        this.historyOffset += 15;
        this.messages = [...questionPageBubbles(page.rows, this.historyContext()), ...this.messages];
      }, true);
    }
    if (question === '') return;
    if (!this.canSend) {
      // The user asked something first: the passed question waits in the field rather than being lost.
      this.setState(() => (this.inputText = question));
      return;
    }
    this.setState(() => (this.canSend = false));
    if (await this.passesCheck(question)) await this.askWhole(question);
  }

  async loadFollowUpQuestions(): Promise<void> {
    const list = await followUpList(this.request, { uid: myInfo.uid, type: this.type, sort: str(this.secondaryId) });
    if (!this.mounted || list === undefined) return;
    const card: ChatBubbleRecord = { expert_type: this.type, msg_publisher: 'you', type: 'secondary_qa', head_img: this.avatar, role_type: this.type, secondary_qa_list: list };
    this.redraw(() => (this.messages = [...this.messages, card]), true);
  }

  // ---- Sending ----

  /** The content check of a question; a refusal or a failure opens the gate again. */
  private async passesCheck(text: string): Promise<boolean> {
    const check = await contentCheck(this.request, { userid: myInfo.uid, text1: text, type: this.type });
    if (!this.mounted) return false;
    if (check.kind === 'pass') return true;
    this.toast(check.kind === 'refused' ? check.detail : check.message || FAILURE_TEXTS.failed);
    this.setState(() => (this.canSend = true));
    return false;
  }

  /** The send button: the content check, then the streamed answer. */
  async sendTap(): Promise<void> {
    if (!this.canSend) {
      this.toast(ROOM_TEXTS.pending);
      return;
    }
    const text = this.inputText;
    this.setState(() => (this.canSend = false));
    if (await this.passesCheck(text)) await this.askStreamed(text);
  }

  /** A follow-up question tapped in the message view: answered whole, one question at a time. */
  sendMessage(question: string, _flag?: unknown): void {
    if (!this.canSend) {
      this.toast(ROOM_TEXTS.pending);
      return;
    }
    this.setState(() => (this.canSend = false));
    void this.askWhole(question);
  }

  private openGate(): void {
    this.canSend = true;
  }

  private offerRating(answer: string): void {
    if (answer.length > 50 && !this.ratingOffered) {
      this.ratingVisible = true;
      this.ratingOffered = true;
    }
  }

  private ask(question: string): { q: ChatBubbleRecord; waiting: ChatBubbleRecord; avatar: string } {
    const avatar = this.answerAvatar();
    const q: ChatBubbleRecord = { msg_publisher: 'my', type: 'text', head_img: myInfo.hpic, msg_text: question };
    const waiting: ChatBubbleRecord = { msg_publisher: 'you', type: 'img', head_img: avatar, msg_text: LOADING_PIC, msg_img: LOADING_PIC, role_type: this.type };
    this.redraw(() => {
      this.messages = [...this.messages, q, waiting];
      this.inputText = '';
    }, true);
    return { q, waiting, avatar };
  }

  /** Puts `next` where `bubble` is, or drops `bubble` when there is nothing to show. */
  private replace(bubble: ChatBubbleRecord, next: ChatBubbleRecord | undefined): void {
    this.messages = next ? this.messages.map((b) => (b === bubble ? next : b)) : this.messages.filter((b) => b !== bubble);
  }

  private fallbackBubble(mid?: string): ChatBubbleRecord {
    return { ...(mid ? { mid } : {}), msg_publisher: 'you', type: 'text', head_img: currentAnswerPicture() || this.answerAvatar(), msg_text: ROOM_TEXTS.fallback, role_type: this.type };
  }

  /** Stores a question with its answer; the store always asks at the normal level. */
  private storeAnswer(question: string, answer: string, token_num: string | number): Promise<string | undefined> {
    return storePair(this.request, { userid: myInfo.uid, type: this.type, ctype: 0, rid: this.rid, hid: this.hid, text1: question, text2: answer, token_num });
  }

  /** The streamed answer of a typed question, shown as it grows and stored once it is complete. */
  async askStreamed(question: string): Promise<void> {
    const { q, waiting, avatar } = this.ask(question);
    const abort = new AbortController();
    this.streamAbort = abort;
    const reader = new AnswerStreamReader();
    this.streamReader = reader;
    let answer: ChatBubbleRecord | undefined;
    const grow = () => {
      if (abort.signal.aborted || !this.mounted) return;
      const shown = reader.text.trim();
      if (shown === '') return;
      if (answer === undefined) {
        const a: ChatBubbleRecord = { msg_publisher: 'you', type: 'text', head_img: avatar, msg_text: shown, role_type: this.type };
        answer = a;
        this.redraw(() => this.replace(waiting, a), true);
      } else {
        const a = answer;
        this.redraw(() => (a.msg_text = shown), true);
      }
    };
    const end = await readAnswerStream(streamAddress({ userid: myInfo.uid, type: this.type, question }), abort.signal, reader, grow);
    if (end.kind === 'aborted' || abort.signal.aborted || !this.mounted) return;
    this.streamAbort = undefined;
    if (end.kind !== 'done') {
      // What arrived stays on screen; the user can ask again at once.
      this.toast(end.kind === 'cut' ? FAILURE_TEXTS.cut : FAILURE_TEXTS.failed);
      this.redraw(() => {
        if (answer === undefined) this.replace(waiting, undefined);
        this.openGate();
      }, true);
      return;
    }
    const mid = await this.storeAnswer(question, reader.text, 300);
    if (!this.mounted) return;
    if (mid === undefined) this.toast(FAILURE_TEXTS.notSaved);
    this.redraw(() => {
      if (mid !== undefined) q.mid = mid;
      if (answer === undefined) {
        // A complete answer without words: the model's hint on asking better stands in for it.
        this.replace(waiting, this.fallbackBubble(mid));
      } else if (mid !== undefined) {
        answer.mid = mid;
      }
      this.offerRating(reader.text);
      this.openGate();
    }, true);
  }

  /** The whole-answer send: the persona record and the previous turn go with the question. */
  private async askWhole(question: string): Promise<void> {
    const { q, waiting, avatar } = this.ask(question);
    const record = this.persona;
    const reply = await wholeAnswer(this.request, {
      text: question,
      userid: myInfo.uid,
      type: this.type,
      ctype: this.modelLevel,
      text1: this.previousQuestion,
      text2: this.previousAnswer,
      name: record?.name ?? '',
      detail: record?.detail ?? '',
      new: 1,
    });
    if (!this.mounted) return;
    if (reply === undefined) {
      this.redraw(() => {
        this.replace(waiting, this.fallbackBubble());
        this.openGate();
      }, true);
      return;
    }
    this.previousQuestion = question.replace(TURN_BLANKS, '');
    this.previousAnswer = reply.content.replace(TURN_BLANKS, '');
    const mid = await this.storeAnswer(question, reply.content.trim(), str(reply.token_num));
    if (!this.mounted) return;
    this.redraw(() => {
      if (mid !== undefined) q.mid = mid;
      this.offerRating(reply.content);
      this.replace(waiting, { ...(mid !== undefined ? { mid } : {}), msg_publisher: 'you', type: 'text', role_type: this.type, head_img: avatar, msg_text: reply.content.trim() });
      this.openGate();
    }, true);
  }

  // ---- Rating and high-energy mode ----

  thumbsUp(): void {
    this.setState(() => {
      this.likeBackground = LIKED.bg;
      this.likeColor = LIKED.icon;
      this.dislikeBackground = NEUTRAL_BG;
      this.dislikeColor = NEUTRAL_ICON;
    });
    this.toast(ROOM_TEXTS.thanks);
    this.later(3000, () => this.setState(() => (this.ratingVisible = false)));
  }

  closeRating(): void {
    this.setState(() => (this.ratingVisible = !this.ratingVisible));
  }

  thumbsDown(): void {
    this.setState(() => {
      this.likeBackground = NEUTRAL_BG;
      this.likeColor = NEUTRAL_ICON;
      this.dislikeBackground = DISLIKED.bg;
      this.dislikeColor = DISLIKED.icon;
    });
    const dialogs = this.deps.dialogs;
    if (!dialogs) return;
    let apology = noDialog;
    apology = dialogs.apology((choice) => {
      if (choice === 'later') {
        this.forget(apology);
        apology.close();
        return;
      }
      const animation = dialogs.highEnergy();
      this.openDialogs.push(animation);
      this.modelLevel = 1;
      this.later(3000, () => {
        this.forget(animation);
        animation.close();
        this.setState(() => {
          this.likeBackground = this.dislikeBackground = NEUTRAL_BG;
          this.likeColor = this.dislikeColor = NEUTRAL_ICON;
          this.ratingVisible = false;
        });
        this.forget(apology);
        apology.close();
        this.toast(ROOM_TEXTS.highEnergyOn);
      });
    });
    this.openDialogs.push(apology);
  }

  private forget(d: { close(): void }): void {
    this.openDialogs = this.openDialogs.filter((x) => x !== d);
  }

  // ---- Navigation ----

  /** The bar's back button: the Chats tab, with the whole stack cleared. */
  back(): void {
    const args: Record<string, unknown> = { index: 3 };
    if (this.assistant !== undefined && this.assistant !== null) args.assistant = this.assistant;
    this.later(0, () => void navigatorKey.current?.pushNamedAndRemoveUntil('/', () => false, args));
  }

  /** The system back never pops the room: it lands on the Me tab with the stack cleared. */
  systemBack(): void {
    this.later(0, () => void navigatorKey.current?.pushNamedAndRemoveUntil('/', () => false, { index: 4 }));
  }

  openChatOperation(): void {
    void navigatorKey.current?.pushNamed('/chatOperation', { type: this.type, rid: this.rid, uid: myInfo.uid, group: false });
  }

  setInput(text: string): void {
    this.setState(() => (this.inputText = text));
  }
}
