import { config } from '../../config';
import { keepGroupMessages, readHistoryPage, type GroupMessageRow } from '../../components/chatStore/messages';
import { groupRoomMarker, lowerHistoryMarker, newestRoom, roomRecord, upsertRooms } from '../../components/chatStore/rooms';
import type { IdolRecord } from '../../components/idolRecord';
import { recordText } from '../../components/idolRecord';
import { isFirst, navigatorKey } from '../../navigation/navigator';
import { str, type JsonMap } from '../../components/network/reply';
import { RequestClient } from '../../components/network/request';
import { ActionGuard } from '../../components/screen/actionGuard';
import { ScreenState } from '../../components/screen/screen';
import { Toast } from '../../components/overlays/Toast';
import { HtmlAudioPlayer, HtmlVoicePlayer, type AudioPlayer, type VoicePlayer } from '../../platform/audioPlayer';
import { getPreferences, type Preferences } from '../../platform/preferences';
import type { PageProps } from '../../navigation/page';
import * as api from './groupApi';
import type { Member } from './groupApi';
import {
  decodeFrame,
  expertFrame,
  expertFrameItems,
  expertFrameRow,
  newestMessageId,
  heartbeatFrame,
  historyRowItems,
  loginFrame,
  messageIdText,
  refreshedItem,
  refreshedRow,
  rowMap,
  sameUser,
  storedRow,
  userFrame,
  userFrameItem,
  userFrameRow,
  type HistorySource,
  type Item,
  type RoomContext,
  type RowValues,
} from './groupRows';
import { RoomChannel } from './roomChannel';
import { EMPTY_MESSAGE, FALLBACK_ANSWER, FALLBACK_AVATAR, LOADING_PIC, WITHDRAWN, groupTexts as T } from './texts';
import { pick } from '../../l10n';

/** The route arguments as openers pass them (texts or numbers). */
export interface GroupArgs {
  rid?: unknown;
  title_name?: unknown;
  type?: unknown;
  user?: unknown;
  assistant?: unknown;
  hid?: unknown;
  tap?: unknown;
  pn?: unknown;
  qa?: unknown;
}

/** The signed-in user as every group room reads it; kept while the app runs. */
export const myInfo: Record<string, string | null> = {
  nickname: '空',
  sex: '0',
  uid: '',
  hpic: '',
  randnumber: '',
  autograph: '',
  tel: '',
  email: '',
};

/** The idol record last received for a group room; shared by every group room page. */
export let groupIdolRecord: IdolRecord = {};

/** How long shown messages wait to be stored together: well within a second, and one write per burst. */
const STORE_DELAY_MS = 150;

const PREF_KEYS = ['user_id', 'user_pic', 'user_nickname', 'user_sex', 'user_randnumber', 'user_autograph', 'user_tel', 'user_cancellation', 'user_email'] as const;

/** An own message whose frame is on its way: its placeholder stays until the room repeats it. */
interface PendingSend {
  text: string;
  placeholder: Item;
}

/** The group room page ("/geomancy_2"): one room of people and idols over the room socket. */
export class GroupRoomState extends ScreenState<PageProps<GroupArgs>> {
  historyOffset = 0;
  hotQuestionId: unknown = 0;
  roomId = '';
  historyMarker = 0;
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();
  messages: Item[] = [];
  /** Bumped with every change of `msg`, so the message view draws it again. */
  messagesVersion = 0;
  lastQuestion = '';
  lastAnswer = '';
  upgradeApi = 0;
  atSignCount = 0;
  members: Member[] = [];
  selectedMember: Member | Record<string, never> = {};
  idolAnswers = true;
  historyLoading = false;
  readonly voicePlayer: VoicePlayer = new HtmlVoicePlayer();
  readonly musicPlayer: AudioPlayer = new HtmlAudioPlayer();
  channel: RoomChannel | undefined;
  /** The text of the input field. */
  input = '';
  mentionOpen = false;
  /** The socket is down and being reopened. */
  reconnecting = false;
  /** Bumped to bring the newest message into view. */
  scrollTick = 0;
  private readonly pending: PendingSend[] = [];
  /** Frames that could not go out while the socket was down; sent once the room is joined again. */
  private readonly outbox: object[] = [];
  /** Message ids on screen: a message that arrives twice (socket and history) is drawn once. */
  private readonly shown = new Set<string>();
  private readonly metrics = () => this.didChangeMetrics();
  /** Rows shown and not yet stored: written together, at most `STORE_DELAY_MS` after the first. */
  private unsaved: GroupMessageRow[] = [];
  private storeTimer: ReturnType<typeof setTimeout> | undefined;
  private storing: Promise<void> = Promise.resolve();
  /** A room message was kept since the chat list's row was last brought up to date. */
  private summaryDue = false;
  /** A redraw is asked for the next frame: a burst of messages is drawn once per frame, not once per message. */
  private redrawFrame: number | undefined;
  /** The Send in progress: a second tap while its check is out sends nothing. */
  private readonly sending = new ActionGuard();

  get args(): GroupArgs {
    const a = this.widget.arguments;
    return a !== null && typeof a === 'object' ? a : {};
  }

  get title(): string {
    return str(this.args.title_name);
  }

  get official(): string {
    return str(this.args.assistant) === '1' ? '2' : '1';
  }

  get roomContext(): RoomContext {
    return { roomId: this.roomId, title: this.title, uid: str(myInfo.uid), userAvatar: str(myInfo.hpic), idolHead: recordText(groupIdolRecord, 'head') };
  }

  override initState(): void {
    const a = this.args;
    this.hotQuestionId = 'hid' in a ? a.hid : 0;
    this.roomId = str(a.rid);
    this.members = [];
    this.selectedMember = {};
    this.idolAnswers = true;
    void this.loadUser();
    window.visualViewport?.addEventListener('resize', this.metrics);
    this.setState();
  }

  override dispose(): void {
    window.visualViewport?.removeEventListener('resize', this.metrics);
    if (this.redrawFrame !== undefined) cancelAnimationFrame(this.redrawFrame);
    this.redrawFrame = undefined;
    // What was shown is stored even when the room is left at once.
    void this.flushStore();
    this.channel?.close();
    this.channel = undefined;
    void this.voicePlayer.stopPlayer().catch(() => undefined);
    void this.musicPlayer.stop().catch(() => undefined);
  }

  async loadUser(): Promise<void> {
    const p = await this.prefs;
    const v = Object.fromEntries(PREF_KEYS.map((k) => [k, p.getString(k) ?? null])) as Record<(typeof PREF_KEYS)[number], string | null>;
    if (!this.mounted) return;
    this.setState(() => {
      myInfo.uid = v.user_id;
      myInfo.nickname = v.user_nickname;
      myInfo.hpic = v.user_pic;
      myInfo.sex = v.user_sex === '1' ? '男' : '女';
      myInfo.randnumber = v.user_randnumber;
      myInfo.autograph = v.user_autograph;
      myInfo.tel = v.user_tel;
      myInfo.cancellation = v.user_cancellation;
      myInfo.email = v.user_email;
    });
    this.openSocket();
    void this.fetchRoomIdolRecord(str(v.user_id));
    void this.loadLocalHistory();
  }

  async fetchRoomIdolRecord(uid: string): Promise<void> {
    const record = await api.roomIdolRecord(this.request, uid, str(this.args.type), this.roomId);
    if (!this.mounted) return;
    void this.fetchMembers(uid);
    if (record) {
      this.setState(() => {
        groupIdolRecord = record;
      });
    }
  }

  async fetchMembers(uid: string): Promise<void> {
    const list = await api.roomMembers(this.request, uid, this.roomId);
    if (list && this.mounted) this.setState(() => (this.members = list));
  }

  /** With the keyboard up, the newest message stays in view. */
  didChangeMetrics(): void {
    requestAnimationFrame(() => {
      const vv = window.visualViewport;
      if (this.mounted && vv && window.innerHeight - vv.height > 0) this.jumpToNewest();
    });
  }

  jumpToNewest(): void {
    this.setState(() => this.scrollTick++);
  }

  private changed(): void {
    this.messagesVersion++;
    if (this.redrawFrame !== undefined || !this.mounted) return;
    this.redrawFrame = requestAnimationFrame(() => {
      this.redrawFrame = undefined;
      this.setState();
    });
  }

  // ---- The room socket.

  openSocket(): void {
    if (this.channel || !this.mounted) return;
    this.channel = new RoomChannel(config.ROOM_SOCKET_URL, {
      onFrame: (data) => void this.onFrame(data),
      onUp: () => this.setState(() => (this.reconnecting = false)),
      onDown: () => this.connectionLost(),
    });
    this.channel.open();
  }

  private sendFrame(frame: object): boolean {
    return this.channel?.send(frame) ?? false;
  }

  /** Sends now, or keeps the frame until the room is joined again. */
  private sendOrKeep(frame: object): void {
    if (!this.sendFrame(frame)) this.outbox.push(frame);
  }

  sendHeartPacket(): void {
    this.sendFrame(heartbeatFrame());
  }

  /** Joins the room 500 ms after the server asks; the values are those of the moment it asked. */
  private joinLater(): void {
    const frame = loginFrame(this.roomContext);
    this.later(500, () => {
      if (!this.sendFrame(frame)) return;
      for (const f of this.outbox.splice(0)) this.sendOrKeep(f);
    });
  }

  /** Messages on their way when the connection went are shown as failed, each with a way to send it again. */
  private connectionLost(): void {
    this.setState(() => (this.reconnecting = true));
    if (this.pending.length === 0) return;
    for (const p of this.pending.splice(0)) this.markFailed(p.text, p.placeholder);
    this.changed();
  }

  private markFailed(text: string, placeholder?: Item): void {
    const item: Item = { msg_publisher: 'my', type: 'text', head_img: str(myInfo.hpic), msg_text: text, roomid: this.roomId, roomname: this.title, send_failed: true };
    const at = placeholder ? this.messages.indexOf(placeholder) : -1;
    if (at >= 0) this.messages.splice(at, 1, item);
    else this.messages.push(item);
  }

  /** A tap on a failed message: it goes to the room again. */
  resend(item: Item): void {
    const at = this.messages.indexOf(item);
    if (at < 0) return;
    this.messages.splice(at, 1);
    this.sendMessageOverSocket(str(item.msg_text), false);
  }

  async onFrame(data: unknown): Promise<void> {
    const f = decodeFrame(data);
    if (!f || !this.mounted) return;
    switch (f.type) {
      case 'handShake':
      case 'send_failed':
        this.joinLater();
        return;
      case 'logout':
        this.sendHeartPacket();
        return;
      case 'user':
        await this.onUserFrame(f);
        return;
      case 'system':
        await this.onSystemFrame(f);
        return;
      default:
        return;
    }
  }

  /** Draws a message id once; false when it is on screen already. */
  private firstSight(mid: string): boolean {
    if (mid === '') return true;
    if (this.shown.has(mid)) return false;
    this.shown.add(mid);
    return true;
  }

  private async onUserFrame(f: JsonMap): Promise<void> {
    const mid = messageIdText(f.mid);
    if (!this.firstSight(mid)) return;
    const newest = this.messages[this.messages.length - 1];
    if (newest && newest.type === 'img') this.messages.pop();
    const own = sameUser(f.uid, myInfo.uid);
    if (own) {
      const p = this.pending.findIndex((x) => x.text === str(f.content));
      const done = this.pending.splice(p >= 0 ? p : 0, 1)[0];
      if (done) {
        const at = this.messages.indexOf(done.placeholder);
        if (at >= 0) this.messages.splice(at, 1);
      }
    }
    this.messages.push(userFrameItem(this.roomContext, f));
    if (own) void api.pushNotice(this.request, str(f.mid));
    const row = userFrameRow(f);
    this.changed();
    if (own && this.idolAnswers) {
      void this.sendMessageToIdol(str(f.content));
      return;
    }
    this.keep(row);
  }

  private async onSystemFrame(f: JsonMap): Promise<void> {
    if (f.action === 'withdraw') {
      Toast.showToast(WITHDRAWN);
      return;
    }
    if (f.action !== 'expert') return;
    if (sameUser(f.uid, myInfo.uid)) {
      void api.pushNotice(this.request, str(f.mid));
      return;
    }
    if (!this.firstSight(messageIdText(f.mid))) return;
    const items = expertFrameItems(this.roomContext, f);
    // The stored question is often the message the room has just shown (an idol the server
    // picked answers it, or it was stored without an answer): it stays once.
    if (this.questionOnScreen(str(f.ask_uid), str(f.ask))) items.shift();
    this.messages.push(...items);
    this.changed();
    this.keep(expertFrameRow(f));
  }

  /** The member's latest message among the newest bubbles is this text, and no answer follows it. */
  private questionOnScreen(uid: string, ask: string): boolean {
    for (let i = this.messages.length - 1; i >= Math.max(0, this.messages.length - 10); i--) {
      const it = this.messages[i];
      if (it.msg_publisher === 'you' && str(it.uid) === uid && uid !== '' && str(it.role_type) === '0') return str(it.msg_text) === ask;
    }
    return false;
  }

  // ---- Sending.

  /** The Send button and the keyboard's send key; a second tap while one is on its way sends nothing. */
  async send(): Promise<void> {
    await this.sending.run(() => this.sendTyped());
  }

  private async sendTyped(): Promise<void> {
    const text = this.input;
    if (text === '') {
      Toast.showToast(EMPTY_MESSAGE);
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    const a = this.args;
    const picked = this.selectedMember;
    const named = 'name' in picked && str(a.user) === '0' && text.includes(`@${picked.name}`);
    const sendforws = named ? '0' : '1';
    const check = await api.checkContent(this.request, { userid: str(myInfo.uid), sendforws, text1: text, type: str(a.type), official: this.official });
    if (!this.mounted) return;
    if (check.kind === 'refused') {
      if (check.detail !== '') Toast.showToast(check.detail);
      return;
    }
    // The text stays in the field, so the user can send it again once the network is back.
    if (check.kind === 'failed') {
      Toast.showToast(check.message);
      return;
    }
    if (str(a.user) === '1') {
      this.setState(() => (this.idolAnswers = false));
      this.sendMessageOverSocket(text);
    } else if (sendforws === '1') {
      const idol = await api.chooseIdol(this.request, str(myInfo.uid), this.roomId, text);
      if (!this.mounted) return;
      if (!idol) {
        Toast.showToast(pick(T.notSent));
        return;
      }
      this.setState(() => {
        this.selectedMember = idol;
        this.idolAnswers = true;
      });
      this.sendMessageOverSocket(text);
    } else {
      this.setState(() => (this.idolAnswers = false));
      if ('idol' in picked && picked.idol === false) this.sendMessageOverSocket(text);
      else void this.sendMessage(text, '1');
    }
  }

  /** The text goes to the room; its placeholder stands until the room repeats it. */
  sendMessageOverSocket(text: string, clearInput = true): void {
    if (this.sendFrame(userFrame(this.roomContext, text))) {
      const placeholder: Item = { msg_publisher: 'my', type: 'img', head_img: str(myInfo.hpic), msg_text: LOADING_PIC };
      this.messages.push(placeholder);
      this.pending.push({ text, placeholder });
    } else {
      this.markFailed(text);
    }
    this.changed();
    this.later(300, () => this.jumpToNewest());
    if (clearInput) this.setState(() => (this.input = ''));
  }

  private idolPlaceholder(member: Member | Record<string, never>, withName: boolean): Item {
    const item: Item = {
      msg_publisher: 'you',
      type: 'img',
      head_img: str(member.head),
      msg_text: LOADING_PIC,
      role_type: str(this.args.type),
      account_id: member.account_id,
    };
    if (withName) item.name = member.name;
    return item;
  }

  private answerItem(member: Member | Record<string, never>, content: string | undefined, withName: boolean): Item {
    const base = { msg_publisher: 'you', type: 'text', role_type: str(this.args.type), account_id: member.account_id };
    if (content === undefined) return { ...base, head_img: FALLBACK_AVATAR, msg_text: FALLBACK_ANSWER };
    const item: Item = { ...base, head_img: str(member.head), msg_text: content.trim() };
    if (withName) item.name = member.name;
    return item;
  }

  private modelFields(question: string) {
    return {
      text: question,
      userid: str(myInfo.uid),
      type: str(this.args.type),
      ctype: this.upgradeApi,
      text1: this.lastQuestion,
      text2: this.lastAnswer,
      official: this.official,
    };
  }

  /** Asks the picked idol at once and stores its answer; also the message view's question callback. */
  async sendMessage(question: string, fromInput: unknown): Promise<void> {
    const member = this.selectedMember;
    const placeholder = this.idolPlaceholder(member, false);
    this.messages.push({ msg_publisher: 'my', type: 'text', head_img: str(myInfo.hpic), msg_text: question, roomid: this.roomId, roomname: this.title }, placeholder);
    if (str(fromInput) === '1') this.jumpToNewest();
    this.changed();
    this.later(300, () => this.jumpToNewest());
    this.setState(() => (this.input = ''));

    const answer = await api.askModel(this.request, this.modelFields(question));
    if (!this.mounted) return;
    const at = this.messages.indexOf(placeholder);
    if (at >= 0) this.messages.splice(at, 1);
    const answerItem = this.answerItem(member, answer?.content, false);
    this.messages.push(answerItem);
    this.changed();
    if (!answer) return;
    const trimmed = answer.content.trim();
    const uid = str(myInfo.uid);
    let stored: JsonMap;
    if (question.includes('@')) {
      stored = await api.storeAnswer(this.request, 'chatgpt.php', {
        userid: uid,
        type: member.id,
        ctype: 0,
        rid: this.roomId,
        hid: str(this.hotQuestionId),
        token_num: str(answer.token_num),
        text1: question,
        text2: trimmed,
      });
    } else {
      stored = await api.storeAnswer(this.request, 'chatgpt_m.php', {
        rid: this.roomId,
        text: trimmed,
        mid: member.account_id,
        type: member.id,
        ctype: 0,
        token_num: str(answer.token_num),
        userid: uid,
        classification: '0',
      });
      if (!this.mounted) return;
      this.sendOrKeep(userFrame(this.roomContext, question));
    }
    if (!this.mounted) return;
    this.afterStore(stored, answerItem);
    this.keep(this.answeredRow(stored, question, answer.content, { answer_pic: stored.answer_pic, ask_uid: stored.uid }));
    if (!this.mounted) return;
    this.setState(() => {
      this.lastQuestion = question;
      this.lastAnswer = answer.content;
    });
    this.later(300, () => this.jumpToNewest());
  }

  /** The server-picked idol answers the user's own message as the room repeated it. */
  async sendMessageToIdol(question: string): Promise<void> {
    const member = this.selectedMember;
    const placeholder = this.idolPlaceholder(member, true);
    this.messages.push(placeholder);
    this.changed();
    const answer = await api.askModel(this.request, this.modelFields(question));
    if (!this.mounted) return;
    const at = this.messages.indexOf(placeholder);
    if (at >= 0) this.messages.splice(at, 1);
    const answerItem = this.answerItem(member, answer?.content, true);
    this.messages.push(answerItem);
    this.changed();
    if (!answer) return;
    const stored = await api.storeAnswer(this.request, 'chatgpt_m.php', {
      rid: this.roomId,
      text: answer.content.trim(),
      mid: member.account_id,
      type: member.id,
      ctype: 0,
      token_num: str(answer.token_num),
      userid: str(myInfo.uid),
    });
    if (!this.mounted) return;
    this.afterStore(stored, answerItem);
    this.keep(this.answeredRow(stored, question, answer.content, { answer_pic: '', ask_uid: myInfo.uid }));
    // The field was cleared when the message went out; what the user typed since stays.
    this.later(300, () => this.jumpToNewest());
  }

  /** The local row of a question and the answer the server stored for it. */
  private answeredRow(stored: JsonMap, question: string, answer: string, who: { answer_pic: unknown; ask_uid: unknown }): RowValues {
    return {
      mid: stored.mid,
      retract: '0',
      ask: question,
      answer,
      type: this.args.type,
      askdel: '0',
      answerdel: '0',
      likes: '0',
      step: '0',
      addtime: '',
      sendtime: stored.sendtime,
      answer_pic: who.answer_pic,
      answer_name: '',
      ask_pic: stored.ask_pic,
      ask_name: stored.ask_name,
      ask_uid: who.ask_uid,
    };
  }

  /** A numbered answer tells the other members; without a number there is nothing to point them to. */
  private afterStore(stored: JsonMap, answerItem: Item): void {
    const mid = messageIdText(stored.mid);
    if (mid === '') return;
    answerItem.mid = mid;
    this.shown.add(mid);
    this.sendOrKeep(expertFrame(this.roomContext, mid));
  }

  // ---- Input and mentions.

  /** A change of the input by the user: the "@" check opens the mention sheet once per "@". */
  onInputChange(text: string): void {
    this.setState(() => {
      this.input = text;
      this.atSignCount = text.includes('@') ? this.atSignCount + 1 : 0;
      if (this.atSignCount === 1 && text.includes('@')) this.mentionOpen = true;
    });
  }

  pickMember(m: Member): void {
    this.setState(() => {
      this.input = `${this.input}${m.name} `;
      this.selectedMember = m;
      this.mentionOpen = false;
    });
  }

  closeMention(): void {
    this.setState(() => (this.mentionOpen = false));
  }

  // ---- Navigation.

  back(): void {
    const nav = navigatorKey.current;
    if (!nav) return;
    if ('tap' in this.args) {
      nav.pop();
      return;
    }
    setTimeout(() => void nav.pushNamedAndRemoveUntil('/', isFirst, { index: 3 }), 0);
  }

  openChatInfo(): void {
    const type = this.args.type;
    void navigatorKey.current?.pushNamed('/chatOperation', { type, rid: this.roomId, uid: myInfo.uid, group: str(type) !== '0' });
  }

  // ---- History and local rows.

  /** Puts the items of history rows (newest first) above what is shown; rows already on screen are left out. */
  private prependRows(rows: JsonMap[], source: HistorySource): void {
    const ctx = this.roomContext;
    const blocks: Item[][] = [];
    for (const row of rows) {
      if (!this.firstSight(messageIdText(row.mid))) continue;
      blocks.unshift(historyRowItems(ctx, row, source));
    }
    this.messages.unshift(...blocks.flat());
  }

  async loadLocalHistory(): Promise<void> {
    if (this.historyLoading) return;
    this.setState(() => (this.historyLoading = true));
    let rows: JsonMap[];
    try {
      rows = (await readHistoryPage(str(myInfo.uid), this.roomId, this.historyOffset)).map(rowMap);
    } catch {
      this.setState(() => (this.historyLoading = false));
      return;
    }
    if (!this.mounted) return;
    this.setState(() => (this.historyLoading = false));
    if (rows.length === 0) {
      await this.fetchHistoryMessages();
      return;
    }
    this.historyOffset += 15;
    this.prependRows(rows, 'local');
    this.changed();
    await this.readHistoryMarker();
    void this.fetchNewMessages(newestMessageId(rows));
  }

  async fetchHistoryMessages(): Promise<void> {
    if (this.historyLoading) return;
    this.setState(() => (this.historyLoading = true));
    try {
      const page = await api.historyPage(this.request, { mid: str(myInfo.uid), rid: this.roomId, pid: this.historyMarker, pn: this.historyOffset });
      if (!this.mounted) return;
      if (page.kind === 'ok') {
        this.prependRows(page.rows, 'server');
        this.changed();
        if (page.rows.length > 0) {
          this.historyOffset += 15;
          await this.storeMessageRows(page.rows as unknown as RowValues[]);
          await this.updateHistoryMarker(page.rows[page.rows.length - 1].mid);
        }
      } else if (page.kind === 'end' && this.historyOffset === 0) {
        this.messages = [];
        this.shown.clear();
        this.changed();
      }
    } finally {
      this.setState(() => (this.historyLoading = false));
    }
  }

  async fetchNewMessages(pid: number): Promise<void> {
    const rows = await api.refreshedMessages(this.request, { mid: str(myInfo.uid), rid: this.roomId, pid });
    if (!rows || !this.mounted) return;
    for (const n of rows) {
      this.keep(refreshedRow(n));
      if (!this.firstSight(messageIdText(n.mid))) continue;
      this.messages.push(refreshedItem(n));
    }
    this.changed();
  }

  /**
   * Keeps a shown message: rows are gathered and written together shortly after, so a burst
   * reaches the store within moments of being drawn instead of queueing one write per row.
   */
  private keep(row: RowValues): void {
    this.unsaved.push(storedRow(this.roomContext, row));
    this.summaryDue = true;
    this.storeTimer ??= setTimeout(() => void this.flushStore(), STORE_DELAY_MS);
  }

  /** Writes what is waiting in one go, then brings the chat list's row up to date once. */
  private flushStore(): Promise<void> {
    if (this.storeTimer !== undefined) clearTimeout(this.storeTimer);
    const summary = this.summaryDue;
    this.summaryDue = false;
    this.storeTimer = undefined;
    const rows = this.unsaved.splice(0);
    if (rows.length === 0) return this.storing;
    this.storing = this.storing.then(async () => {
      try {
        await keepGroupMessages(rows);
      } catch {
        // the bubbles stay on screen; the next history pull brings the rows again
        return;
      }
      if (summary) await this.updateChatListRoom();
    });
    return this.storing;
  }

  /** Stores history rows in the local message table, behind what is waiting to be stored. */
  async storeMessageRows(rows: RowValues[]): Promise<void> {
    for (const r of rows) this.unsaved.push(storedRow(this.roomContext, r));
    await this.flushStore();
  }

  async readHistoryMarker(): Promise<void> {
    try {
      const pid = await groupRoomMarker(str(myInfo.uid), this.roomId, true);
      if (pid !== undefined) this.historyMarker = pid;
    } catch {
      // no room row to read
    }
  }

  async updateHistoryMarker(mid: unknown): Promise<void> {
    const m = Number(messageIdText(mid) || NaN);
    if (Number.isNaN(m)) return;
    try {
      const pid = await groupRoomMarker(str(myInfo.uid), this.roomId, false);
      if (pid === undefined) return;
      this.historyMarker = pid;
      if (pid !== 0 && !(pid > m)) return;
      await lowerHistoryMarker(str(myInfo.uid), this.roomId, m);
      this.historyMarker = m;
    } catch {
      // the marker stays as it was
    }
  }

  /** Brings the room's row of the chat list up to date, when the chat list has rooms at all. */
  async updateChatListRoom(): Promise<void> {
    const uid = str(myInfo.uid);
    try {
      if (!(await newestRoom(uid))) return;
      const summary = roomRecord(await api.roomSummary(this.request, uid, this.roomId));
      if (summary) await upsertRooms(uid, [summary], 'group');
    } catch {
      // the chat list keeps its previous line
    }
  }
}
