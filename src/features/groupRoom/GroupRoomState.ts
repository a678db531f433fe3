import type { IdolRecord } from '../../components/idolRecord';
import { recordText } from '../../components/idolRecord';
import { isFirst, navigatorKey } from '../../navigation/navigator';
import { str, type JsonMap } from '../../components/network/reply';
import { RequestClient } from '../../components/network/request';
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
import type { KeptSend } from './keptSends';
import { Mentions } from './mentions';
import { RoomLink, type LinkHost, type PendingSend } from './roomLink';
import { RowBatch } from './rowBatch';
import { SendDelivery, type DeliveryHost } from './sendDelivery';
import { EMPTY_MESSAGE, WITHDRAWN, groupTexts as T } from './texts';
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
 * the room's frames and the user's taps to the link (socket and outbox), the delivery of the
 * user's own texts, the history, the row batch, the mentions and the idol's turn.
 */
export class GroupRoomState extends ScreenState<PageProps<GroupArgs>> implements GroupHost, LinkHost, DeliveryHost {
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
  readonly delivery = new SendDelivery(this, this.link);
  readonly batch = new RowBatch(this);
  readonly history = new GroupHistory(this, this.shown, this.batch);
  readonly mentions = new Mentions((change) => this.setState(change));
  readonly idolTurn = new IdolTurn(this, this.link, this.shown, this.batch, this.mentions);
  private readonly metrics = () => this.didChangeMetrics();
  private unwatchPage: (() => void) | undefined;
  /** A redraw is asked for the next frame: a burst of messages is drawn once per frame, not once per message. */
  private redrawFrame: number | undefined;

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
    this.delivery.leave();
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
    void this.delivery.showUndelivered();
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

  sendsLost(sends: PendingSend[]): void {
    this.delivery.lost(sends);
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
    if (own) this.delivery.echoed(str(f.content));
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
    if (this.delivery.busy) return;
    const text = this.input;
    if (text === '') {
      Toast.showToast(EMPTY_MESSAGE);
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    await this.delivery.send(text);
  }

  /** The content check and the idol pick, then the room; the delivery holds the link for them. */
  async checkAndSend(send: KeptSend, fromField: boolean): Promise<void> {
    const { text } = send;
    const a = this.args;
    const picked = this.mentions.selectedMember;
    const sendforws = this.mentions.namesPicked(text, a.user) ? '0' : '1';
    const check = await api.checkContent(this.request, { userid: str(myInfo.uid), sendforws, text1: text, type: str(a.type), official: this.official });
    if (check.kind === 'refused') {
      this.delivery.dropped(send);
      if (this.mounted && check.detail !== '') Toast.showToast(check.detail);
      return;
    }
    // A typed text stays in the field, so the user can send it again once the network is back.
    if (check.kind === 'failed') {
      this.delivery.notSent(send, fromField, check.message);
      return;
    }
    if (str(a.user) === '1') {
      this.setState(() => (this.idolAnswers = false));
      this.sendToRoom(send, fromField);
    } else if (sendforws === '1') {
      const idol = await api.chooseIdol(this.request, str(myInfo.uid), this.roomId, text);
      if (!idol) {
        this.delivery.notSent(send, fromField, pick(T.notSent));
        return;
      }
      this.setState(() => {
        this.mentions.selectedMember = idol;
        this.idolAnswers = true;
      });
      this.sendToRoom(send, fromField);
    } else {
      this.setState(() => (this.idolAnswers = false));
      if ('idol' in picked && picked.idol === false) this.sendToRoom(send, fromField);
      else {
        // Asked over the request instead, which stores the question with its answer.
        this.delivery.dropped(send);
        void this.sendMessage(text, '1');
      }
    }
  }

  private sendToRoom(send: KeptSend, fromField: boolean): void {
    this.delivery.toRoom(send);
    if (fromField) this.mentions.clearInput();
  }

  /** A tap on a failed message: it goes to the room again. */
  resend(item: Item): void {
    this.delivery.resend(item);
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
