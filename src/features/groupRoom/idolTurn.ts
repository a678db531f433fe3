import { str, type JsonMap } from '../../components/network/reply';
import type { Fields } from '../../components/network/request';
import * as api from './groupApi';
import type { Member } from './groupApi';
import type { GroupHost, ShownMessages } from './groupHost';
import { expertFrame, messageIdText, userFrame, type Item, type RowValues } from './groupRows';
import type { Mentions } from './mentions';
import type { RoomLink } from './roomLink';
import type { RowBatch } from './rowBatch';
import { FALLBACK_ANSWER, FALLBACK_AVATAR, LOADING_PIC } from './texts';

type AnyMember = Member | Record<string, never>;

/**
 * An idol's turn in the room: its waiting bubble, the model's answer in its place, the answer
 * stored and announced to the other members, and the pair the next question carries.
 */
export class IdolTurn {
  lastQuestion = '';
  lastAnswer = '';
  /** The model's `ctype`. */
  upgradeApi = 0;

  constructor(
    private readonly host: GroupHost & { readonly hotQuestionId: unknown },
    private readonly link: Pick<RoomLink, 'sendOrKeep'>,
    private readonly shown: ShownMessages,
    private readonly batch: Pick<RowBatch, 'keep' | 'flush'>,
    private readonly mentions: Pick<Mentions, 'selectedMember' | 'clearInput'>,
  ) {}

  private placeholder(member: AnyMember, withName: boolean): Item {
    const item: Item = {
      msg_publisher: 'you',
      type: 'img',
      head_img: str(member.head),
      msg_text: LOADING_PIC,
      role_type: str(this.host.args.type),
      account_id: member.account_id,
    };
    if (withName) item.name = member.name;
    return item;
  }

  private answerItem(member: AnyMember, content: string | undefined, withName: boolean): Item {
    const base = { msg_publisher: 'you', type: 'text', role_type: str(this.host.args.type), account_id: member.account_id };
    if (content === undefined) return { ...base, head_img: FALLBACK_AVATAR, msg_text: FALLBACK_ANSWER };
    const item: Item = { ...base, head_img: str(member.head), msg_text: content.trim() };
    if (withName) item.name = member.name;
    return item;
  }

  private modelFields(question: string) {
    return {
      text: question,
      userid: this.host.roomContext.uid,
      type: str(this.host.args.type),
      ctype: this.upgradeApi,
      text1: this.lastQuestion,
      text2: this.lastAnswer,
      official: this.host.official,
    };
  }

  /**
   * Shows the waiting bubble, asks the model and puts its answer in the bubble's place. When the
   * model gives none, the fallback takes it, and is the idol's answer from then on: the room
   * stores and keeps it as any answer, so it is still there at the next visit.
   */
  private async answerInPlace(member: AnyMember, question: string, placeholder: Item, withName: boolean): Promise<{ item: Item; answer: api.ModelAnswer; fromModel: boolean }> {
    const { host } = this;
    const answer = await api.askModel(host.request, this.modelFields(question));
    const item = this.answerItem(member, answer?.content, withName);
    // An answer that comes after the room was left is still stored; only drawing it is past.
    if (host.mounted) {
      const at = host.messages.indexOf(placeholder);
      if (at >= 0) host.messages.splice(at, 1);
      host.messages.push(item);
      host.changed();
    }
    return { item, answer: answer ?? { content: FALLBACK_ANSWER, token_num: 0 }, fromModel: answer !== undefined };
  }

  /** Asks the picked idol at once and stores its answer; also the message view's question callback. */
  async ask(question: string, fromInput: unknown): Promise<void> {
    const { host } = this;
    const member = this.mentions.selectedMember;
    const placeholder = this.placeholder(member, false);
    host.messages.push({ msg_publisher: 'my', type: 'text', head_img: host.roomContext.userAvatar, msg_text: question, roomid: host.roomId, roomname: host.roomContext.title }, placeholder);
    if (str(fromInput) === '1') host.jumpToNewest();
    host.changed();
    host.later(300, () => host.jumpToNewest());
    this.mentions.clearInput();

    const { item, answer, fromModel } = await this.answerInPlace(member, question, placeholder, false);
    const trimmed = answer.content.trim();
    const uid = host.roomContext.uid;
    let stored: JsonMap;
    if (question.includes('@')) {
      stored = await api.storeAnswer(host.request, 'chatgpt.php', {
        userid: uid,
        type: member.id,
        ctype: 0,
        rid: host.roomId,
        hid: str(host.hotQuestionId),
        token_num: str(answer.token_num),
        text1: question,
        text2: trimmed,
      });
    } else {
      stored = await this.storeRoomAnswer(member, trimmed, answer, { classification: '0' });
      if (host.mounted) this.link.sendOrKeep(userFrame(host.roomContext, question));
    }
    this.announce(stored, item);
    this.keep(this.answeredRow(stored, member, question, answer.content, { answer_pic: fromModel ? str(stored.answer_pic) || member.head : FALLBACK_AVATAR, ask_uid: stored.uid }));
    if (!host.mounted) return;
    // The next question carries the model's own last turn, never the fallback.
    if (fromModel) {
      host.redraw(() => {
        this.lastQuestion = question;
        this.lastAnswer = answer.content;
      });
    }
    host.later(300, () => host.jumpToNewest());
  }

  /** The server-picked idol answers the user's own message as the room repeated it. */
  async answerEcho(question: string): Promise<void> {
    const { host } = this;
    const member = this.mentions.selectedMember;
    const placeholder = this.placeholder(member, true);
    host.messages.push(placeholder);
    host.changed();
    const { item, answer, fromModel } = await this.answerInPlace(member, question, placeholder, true);
    const stored = await this.storeRoomAnswer(member, answer.content.trim(), answer);
    this.announce(stored, item);
    this.keep(this.answeredRow(stored, member, question, answer.content, { answer_pic: fromModel ? member.head : FALLBACK_AVATAR, ask_uid: host.roomContext.uid }));
    // The field was cleared when the message went out; what the user typed since stays.
    host.later(300, () => host.jumpToNewest());
  }

  /** Keeps the idol's answer as the room's own message, under the idol's account. */
  private storeRoomAnswer(member: AnyMember, text: string, answer: api.ModelAnswer, extra: Fields = {}): Promise<JsonMap> {
    const { host } = this;
    return api.storeAnswer(host.request, 'chatgpt_m.php', {
      rid: host.roomId,
      text,
      mid: member.account_id,
      type: member.id,
      ctype: 0,
      token_num: str(answer.token_num),
      userid: host.roomContext.uid,
      ...extra,
    });
  }

  /**
   * The local row of a question and the answer the server stored for it. It is kept under the
   * answering idol, as the server keeps it: a group without an idol of its own has the room type
   * "0", and a row of that type reads as a member's plain message.
   */
  private answeredRow(stored: JsonMap, member: AnyMember, question: string, answer: string, who: { answer_pic: unknown; ask_uid: unknown }): RowValues {
    return {
      mid: stored.mid,
      retract: '0',
      ask: question,
      answer,
      type: member.id || this.host.args.type,
      askdel: '0',
      answerdel: '0',
      likes: '0',
      step: '0',
      addtime: '',
      sendtime: stored.sendtime,
      answer_pic: who.answer_pic,
      answer_name: member.name || '',
      ask_pic: stored.ask_pic,
      ask_name: stored.ask_name,
      ask_uid: who.ask_uid,
    };
  }

  /** Keeps a row; one kept after the room was left is written at once, not on a timer that outlives the page. */
  private keep(row: RowValues): void {
    this.batch.keep(row);
    if (!this.host.mounted) void this.batch.flush();
  }

  /**
   * A numbered answer tells the other members; without a number there is nothing to point them
   * to, and a room that was left has no connection to tell them over.
   */
  private announce(stored: JsonMap, answerItem: Item): void {
    const mid = messageIdText(stored.mid);
    if (mid === '' || !this.host.mounted) return;
    answerItem.mid = mid;
    this.shown.add(mid);
    this.link.sendOrKeep(expertFrame(this.host.roomContext, mid));
  }
}
