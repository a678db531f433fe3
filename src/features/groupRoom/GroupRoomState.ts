import type { IdolRecord } from '../../components/idolRecord';
import { recordText } from '../../components/idolRecord';
import { isFirst, navigatorKey } from '../../navigation/navigator';
import { str, type JsonMap } from '../../components/network/reply';
import { RequestClient } from '../../components/network/request';
import { ActionGuard } from '../../components/screen/actionGuard';
import { ScreenState } from '../../components/screen/screen';
import { Toast } from '../../components/overlays/Toast';
import { HtmlAudioPlayer, HtmlVoicePlayer, type AudioPlayer, type VoicePlayer } from '../../platform/audioPlayer';
import { platform } from '../../platform';
import { getPreferences, type Preferences } from '../../platform/preferences';
import type { PageProps } from '../../navigation/page';
import * as api from './groupApi';
import type { Member } from './groupApi';
import { GroupHistory } from './groupHistory';
import { ShownMessages, type GroupArgs, type GroupHost } from './groupHost';
import { decodeFrame, expertFrameItems, expertFrameRow, messageIdText, repeatsLatestMessage, sameUser, userFrameItem, userFrameRow, type Item, type RoomContext } from './groupRows';
import { IdolTurn } from './idolTurn';
import { KeptSends, type KeptSend } from './keptSends';
import { Mentions } from './mentions';
import { RoomLink, type LinkHost, type PendingSend } from './roomLink';
import { RowBatch } from './rowBatch';
import { EMPTY_MESSAGE, LOADING_PIC, WITHDRAWN, groupTexts as T } from './texts';
import { pick } from '../../l10n';

export type { GroupArgs } from './groupHost';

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

const PREF_KEYS = ['user_id', 'user_pic', 'user_nickname', 'user_sex', 'user_randnumber', 'user_autograph', 'user_tel', 'user_cancellation', 'user_email'] as const;

/**
 * The group room page ("/geomancy_2"): one room of people and idols over the room socket. This
 * class is the screen's coordinator: it holds the conversation the view draws and dispatches
 * the room's frames and the user's taps to the link (socket and outbox), the history, the row
 * batch, the mentions and the idol's turn.
 */
export class GroupRoomState extends ScreenState<PageProps<GroupArgs>> implements GroupHost, LinkHost {
  hotQuestionId: unknown = 0;
  roomId = '';
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();
  messages: Item[] = [];
  /** Bumped with every change of `messages`, so the message view draws it again. */
  messagesVersion = 0;
  members: Member[] = [];
  idolAnswers = true;
  readonly voicePlayer: VoicePlayer = new HtmlVoicePlayer();
  readonly musicPlayer: AudioPlayer = new HtmlAudioPlayer();
  /** Bumped to bring the newest message into view. */
  scrollTick = 0;

  private readonly shown = new ShownMessages();
  readonly link = new RoomLink(this);
  readonly batch = new RowBatch(this);
  readonly history = new GroupHistory(this, this.shown, this.batch);
  readonly mentions = new Mentions((change) => this.setState(change));
  readonly idolTurn = new IdolTurn(this, this.link, this.shown, this.batch, this.mentions);
  private readonly metrics = () => this.didChangeMetrics();
  private unwatchPage: (() => void) | undefined;
  /** A redraw is asked for the next frame: a burst of messages is drawn once per frame, not once per message. */
  private redrawFrame: number | undefined;
  /** The Send in progress: a second tap while its check is out sends nothing. */
  private readonly sending = new ActionGuard();
  private readonly kept = new KeptSends(this);
  /** The kept send of each own bubble on its way or failed. */
  private readonly sendOf = new Map<Item, KeptSend>();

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

  // What the view draws of the collaborators.
  get input(): string {
    return this.mentions.input;
  }
  get mentionOpen(): boolean {
    return this.mentions.mentionOpen;
  }
  get reconnecting(): boolean {
    return this.link.reconnecting;
  }
  get historyLoading(): boolean {
    return this.history.loading;
  }
  get historyFailure(): string | undefined {
    return this.history.failure;
  }

  override initState(): void {
    const a = this.args;
    this.hotQuestionId = 'hid' in a ? a.hid : 0;
    this.roomId = str(a.rid);
    this.members = [];
    this.idolAnswers = true;
    void this.loadUser();
    window.visualViewport?.addEventListener('resize', this.metrics);
    this.unwatchPage = this.batch.watchPage(platform.lifecycle);
    this.setState();
  }

  override dispose(): void {
    window.visualViewport?.removeEventListener('resize', this.metrics);
    this.unwatchPage?.();
    this.unwatchPage = undefined;
    if (this.redrawFrame !== undefined) cancelAnimationFrame(this.redrawFrame);
    this.redrawFrame = undefined;
    // What was shown is stored even when the room is left at once.
    void this.batch.flush();
    // What the user sent is still delivered, within the leave's deadline.
    this.link.leave();
    void this.voicePlayer.stopPlayer().catch(() => undefined);
    void this.musicPlayer.stop().catch(() => undefined);
  }

  redraw(change?: () => void): void {
    this.setState(change);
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
    void this.showUndelivered();
    this.link.open();
    void this.fetchRoomIdolRecord(str(v.user_id));
    void this.batch.recover().then(() => this.loadLocalHistory());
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

  /** Own texts of an earlier visit that never reached the room: failed, each with its resend, below the history. */
  private async showUndelivered(): Promise<void> {
    const sends = await this.kept.undelivered();
    if (!this.mounted || sends.length === 0) return;
    for (const send of sends) this.markFailed(send);
    this.changed();
  }

  loadLocalHistory(): Promise<void> {
    return this.history.loadLocal();
  }

  retryHistory(): void {
    void this.history.retry();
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

  changed(): void {
    this.messagesVersion++;
    if (this.redrawFrame !== undefined || !this.mounted) return;
    this.redrawFrame = requestAnimationFrame(() => {
      this.redrawFrame = undefined;
      this.setState();
    });
  }

  // ---- What the room server sends.

  /** Messages on their way when the connection went are shown as failed, each with a way to send it again. */
  sendsLost(sends: PendingSend[]): void {
    for (const p of sends) this.markFailed(this.sendOf.get(p.placeholder) ?? this.kept.keep(p.text), p.placeholder);
    this.changed();
  }

  /** Shows a send as failed (in its placeholder's place) and keeps it so for the next visit. */
  private markFailed(send: KeptSend, placeholder?: Item): void {
    const item: Item = { msg_publisher: 'my', type: 'text', head_img: str(myInfo.hpic), msg_text: send.text, roomid: this.roomId, roomname: this.title, send_failed: true };
    if (placeholder) this.sendOf.delete(placeholder);
    this.sendOf.set(item, send);
    this.kept.failed(send);
    const at = placeholder ? this.messages.indexOf(placeholder) : -1;
    if (at >= 0) this.messages.splice(at, 1, item);
    else this.messages.push(item);
  }

  async onFrame(data: unknown): Promise<void> {
    const f = decodeFrame(data);
    if (!f) return;
    // A room that was left only finishes delivering: it joins, takes the echoes of its own sends,
    // and keeps every member's message that comes meanwhile, since the next visit asks the server
    // only for what is newer than the newest kept one.
    if (!this.mounted && f.type !== 'handShake' && f.type !== 'send_failed' && f.type !== 'user' && f.type !== 'system') return;
    switch (f.type) {
      case 'handShake':
      case 'send_failed':
        this.link.joinLater();
        return;
      case 'logout':
        this.link.heartbeat();
        return;
      case 'user':
        this.onUserFrame(f);
        return;
      case 'system':
        this.onSystemFrame(f);
        return;
      default:
        return;
    }
  }

  private onUserFrame(f: JsonMap): void {
    const mid = messageIdText(f.mid);
    const own = sameUser(f.uid, myInfo.uid);
    if (!this.shown.firstSight(mid)) return;
    const newest = this.messages[this.messages.length - 1];
    if (newest && newest.type === 'img') this.messages.pop();
    if (own) {
      const placeholder = this.link.echoed(str(f.content));
      if (placeholder) {
        const at = this.messages.indexOf(placeholder);
        if (at >= 0) this.messages.splice(at, 1);
        const send = this.sendOf.get(placeholder);
        this.sendOf.delete(placeholder);
        if (send) this.kept.forget(send);
      }
    }
    this.messages.push(userFrameItem(this.roomContext, f));
    if (own) void api.pushNotice(this.request, str(f.mid));
    const row = userFrameRow(f);
    this.changed();
    if (own && this.idolAnswers) {
      void this.idolTurn.answerEcho(str(f.content));
      return;
    }
    this.batch.keep(row);
    // A room that was left writes at once rather than on a timer that outlives it.
    if (!this.mounted) void this.batch.flush();
  }

  private onSystemFrame(f: JsonMap): void {
    if (f.action === 'withdraw') {
      if (this.mounted) Toast.showToast(WITHDRAWN);
      return;
    }
    if (f.action !== 'expert') return;
    if (sameUser(f.uid, myInfo.uid)) {
      void api.pushNotice(this.request, str(f.mid));
      return;
    }
    if (!this.shown.firstSight(messageIdText(f.mid))) return;
    const items = expertFrameItems(this.roomContext, f);
    // The stored question is often the message the room has just shown (an idol the server
    // picked answers it, or it was stored without an answer): it stays once.
    if (repeatsLatestMessage(this.messages, str(f.ask_uid), str(f.ask))) items.shift();
    this.messages.push(...items);
    this.changed();
    this.batch.keep(expertFrameRow(f));
    if (!this.mounted) void this.batch.flush();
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
    await this.checkAndSend(this.kept.keep(text), true);
  }

  /**
   * The content check and the idol pick, then the room. The user took the text for sent with
   * the tap: a room left on the way still delivers it, or keeps it as failed for the next visit.
   */
  private async checkAndSend(send: KeptSend, fromField: boolean): Promise<void> {
    const release = this.link.hold();
    try {
      await this.checkAndSendHeld(send, fromField);
    } finally {
      release();
    }
  }

  /** A send that cannot go on: in the room, a typed text stays in the field; otherwise it shows as failed. */
  private notSent(send: KeptSend, fromField: boolean, message: string): void {
    if (this.mounted) Toast.showToast(message);
    if (this.mounted && fromField) {
      this.kept.forget(send);
      return;
    }
    this.markFailed(send);
    this.changed();
  }

  /** The steps of `checkAndSend`, while the link is held for them. */
  private async checkAndSendHeld(send: KeptSend, fromField: boolean): Promise<void> {
    const { text } = send;
    const a = this.args;
    const picked = this.mentions.selectedMember;
    const sendforws = this.mentions.namesPicked(text, a.user) ? '0' : '1';
    const check = await api.checkContent(this.request, { userid: str(myInfo.uid), sendforws, text1: text, type: str(a.type), official: this.official });
    if (check.kind === 'refused') {
      this.kept.forget(send);
      if (this.mounted && check.detail !== '') Toast.showToast(check.detail);
      return;
    }
    // A typed text stays in the field, so the user can send it again once the network is back.
    if (check.kind === 'failed') {
      this.notSent(send, fromField, check.message);
      return;
    }
    if (str(a.user) === '1') {
      this.setState(() => (this.idolAnswers = false));
      this.sendMessageOverSocket(send, fromField);
    } else if (sendforws === '1') {
      const idol = await api.chooseIdol(this.request, str(myInfo.uid), this.roomId, text);
      if (!idol) {
        this.notSent(send, fromField, pick(T.notSent));
        return;
      }
      this.setState(() => {
        this.mentions.selectedMember = idol;
        this.idolAnswers = true;
      });
      this.sendMessageOverSocket(send, fromField);
    } else {
      this.setState(() => (this.idolAnswers = false));
      if ('idol' in picked && picked.idol === false) this.sendMessageOverSocket(send, fromField);
      else {
        // Asked over the request instead, which stores the question with its answer.
        this.kept.forget(send);
        void this.sendMessage(text, '1');
      }
    }
  }

  /** The text goes to the room; its placeholder stands until the room repeats it. */
  private sendMessageOverSocket(send: KeptSend, clearInput: boolean): void {
    this.kept.checked(send);
    const placeholder: Item = { msg_publisher: 'my', type: 'img', head_img: str(myInfo.hpic), msg_text: LOADING_PIC };
    if (this.link.sendText(send.text, placeholder)) {
      this.messages.push(placeholder);
      this.sendOf.set(placeholder, send);
    } else {
      this.markFailed(send);
    }
    this.changed();
    this.later(300, () => this.jumpToNewest());
    if (clearInput) this.mentions.clearInput();
  }

  /**
   * A tap on a failed message: it goes to the room again; one that never passed its check
   * (its page went first) goes through the check and the idol pick as a typed text does.
   */
  resend(item: Item): void {
    const at = this.messages.indexOf(item);
    if (at < 0 || (this.sending.busy && !this.sendOf.get(item)?.checked)) return;
    const send = this.sendOf.get(item) ?? this.kept.keep(str(item.msg_text));
    this.messages.splice(at, 1);
    this.sendOf.delete(item);
    this.kept.resumed(send);
    if (send.checked) this.sendMessageOverSocket(send, false);
    else void this.sending.run(() => this.checkAndSend(send, false));
  }

  /** Asks the picked idol at once; also the message view's question callback. */
  sendMessage(question: string, fromInput: unknown): Promise<void> {
    return this.idolTurn.ask(question, fromInput);
  }

  // ---- Input and mentions.

  onInputChange(text: string): void {
    this.mentions.onInputChange(text);
  }

  pickMember(m: Member): void {
    this.mentions.pick(m);
  }

  closeMention(): void {
    this.mentions.close();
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
}
