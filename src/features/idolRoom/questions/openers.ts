import type { Fields } from '../../../components/network/request';
import { asList, asMap, str, type JsonMap } from '../../../components/network/reply';
import { keepRoomRows, type MessageRow, storedReplyRow, chatgptFields } from '../history/qaRows';
import { spokenText } from '../history/spokenText';
import type { IdolRoomState } from '../IdolRoomState';
import { Classification, type RoomBubble } from '../types';

/** Bubbles of the openers carry a few fields of the shared bubble record beyond the room's own. */
type OpenerBubble = RoomBubble & {
  img_ary?: unknown[];
  is_hello_voice?: boolean;
  expert_type?: string;
  secondary_qa_list?: unknown;
};

/**
 * The idol's first turn in a room: the hot question spoken at once, the four-picture greeting
 * of a new conversation, the hot question stored as a message, what the idol does after it (a
 * portrait, a song or a video) and the suggested questions. Each runs once per opening of the
 * room, so loading older history never greets again.
 */
export class RoomOpeners {
  private readonly room: IdolRoomState;
  private greeted = false;
  private unlistenIntro: (() => void) | undefined;

  constructor(room: IdolRoomState) {
    this.room = room;
  }

  private get hotQuestion(): string {
    return this.room.idol('hot_qa_text');
  }

  private pictures(): unknown[] {
    return asList(this.room.idolRecord['4pic']);
  }

  private async post(path: string, fields: Fields): Promise<JsonMap | undefined> {
    try {
      return asMap(await this.room.request.post(path, fields));
    } catch {
      // A transport failure ends this opener quietly.
      return undefined;
    }
  }

  private keep(row: MessageRow): void {
    void keepRoomRows(this.room, [row]).catch(() => undefined);
  }

  // ------------------------------------------------------------ when they run

  /** The idol record has arrived: the hot question is spoken at once. */
  onRecord(): void {
    const text = this.hotQuestion;
    if (text !== '') void this.playHotQuestion(text);
  }

  /** After the stored rows of the local table are shown. */
  async afterLocalHistory(): Promise<void> {
    if (this.greeted) return;
    this.greeted = true;
    if (this.hotQuestion !== '') await this.sendHotQuestionByIdol(this.hotQuestion, () => this.accost());
  }

  /** After a page of the server's history answered "ok" with these rows. */
  async afterServerPage(rowCount: number): Promise<void> {
    if (this.greeted) return;
    this.greeted = true;
    const hello = this.room.idol('hello_voice_play') === '1';
    const hot = this.hotQuestion;
    const lead = async () => {
      if (hot !== '') await this.sendHotQuestionByIdol(hot, () => this.accost());
    };
    if ((rowCount === 0 || (rowCount === 1 && hello)) && this.pictures().length > 0) {
      await this.sendFourPictureGreeting(this.pictures(), lead);
    } else {
      await lead();
    }
  }

  // ------------------------------------------------------------ the openers

  async playHotQuestion(text: string): Promise<void> {
    const room = this.room;
    const reply = await this.post('ai_messages_textToSpeech_baidu.php', { id: room.idol('account_id'), text });
    if (!reply || !room.alive) return;
    this.unlistenIntro ??= room.introductionPlayer.onEnded(() => room.setState(() => (room.introductionMode = false)));
    room.introductionPlayer.play(str(reply.url));
  }

  async sendFourPictureGreeting(list: unknown[], then: () => Promise<void> | void): Promise<void> {
    const room = this.room;
    const pairs = list.map((p) => asList(p));
    const urls = pairs.map((p) => str(p[1])).join(',');
    const ids = pairs.map((p) => str(p[0])).join(',');
    const reply = await this.post('chatgpt_m.php', {
      rid: room.rid,
      text: urls,
      mid: room.idol('account_id'),
      type: room.args.type,
      ctyp: 0,
      token_num: '0',
      userid: room.myInfo.uid,
      pid: ids,
      classification: '8',
    });
    if (!reply || !room.alive) return;
    const bubble: OpenerBubble = {
      mid: str(reply.mid),
      msg_publisher: 'you',
      type: 'multiple_img',
      head_img: room.idol('head'),
      msg_text: str(reply.ask),
      role_type: room.args.type,
      account_id: room.idol('account_id'),
      pid: str(reply.pid),
      idol_name: room.titleName,
      is_hello_voice: room.idol('hello_voice_play') === '1',
      img_ary: list,
    };
    room.setState(() => (room.messages = [bubble, ...room.messages]));
    if (str(reply.mid) !== '') {
      this.keep({
        mid: reply.mid,
        classification: reply.classification ?? Classification.greeting,
        retract: '0',
        ask: reply.ask,
        answer: reply.answer,
        type: room.args.type,
        askdel: '0',
        answerdel: '0',
        addtime: '',
        sendtime: reply.sendtime,
        likes: '0',
        step: '0',
        answer_pic: reply.ask_pic,
        answer_name: reply.ask_name,
        ask_pic: reply.ask_pic,
        ask_name: reply.ask_name,
        ask_uid: reply.ask_uid,
        pid: 0,
        pids: ids,
      });
    }
    await then();
  }

  async sendHotQuestionByIdol(text: string, then: () => Promise<void> | void): Promise<void> {
    const room = this.room;
    const speech = await this.post('ai_messages_textToSpeech_baidu.php', { id: room.idol('account_id'), text });
    if (!speech || !room.alive) return;
    const stored = await this.post('chatgpt.php', chatgptFields(room, { rid: room.rid, text1: '', text2: spokenText(str(speech.second), str(speech.url), text, room.lang), token_num: 0, classification: Classification.spokenAndText }));
    if (!stored || !room.alive) return;
    const bubble: RoomBubble = {
      mid: str(stored.mid),
      msg_publisher: 'you',
      type: 'sound',
      role_type: room.args.type,
      account_id: room.idol('account_id'),
      head_img: room.idol('head'),
      msg_text: text.trim(),
      sound_url: str(speech.url),
      time_counts: str(speech.second),
      read: '1',
      assistant: room.args.bubbleAssistant,
    };
    room.setState(() => {
      room.previousAnswer = text;
      room.messages = [...room.messages, bubble];
      room.scrollTick++;
    });
    if (str(stored.mid) !== '') {
      this.keep(storedReplyRow(room, stored, Classification.spokenAndText, { ask: '' }));
    }
    await then();
  }

  /** What the idol does after its hot question. */
  async accost(): Promise<void> {
    const room = this.room;
    switch (room.idol('hot_qa_do')) {
      case '1': {
        const own = room.args.text('assistant') === '1';
        const may = own ? room.assistantLook === '1' : str(room.accountDetail.wink) === '1';
        if (may) await room.sendPortrait({ useintegral: '-1' });
        return;
      }
      case '2':
        await room.sendSong('', '', { is_activeChat: true });
        return;
      case '3':
        await room.sendVideo();
        return;
      default:
        return;
    }
  }

  /** The suggested questions of a room opened from a board of selected questions. */
  async fetchFollowUpQuestions(): Promise<void> {
    const room = this.room;
    let reply: unknown;
    try {
      reply = await room.request.post('hot_qa_5.php', { uid: room.myInfo.uid, type: room.args.type, sort: room.args.text('secondary_id') });
    } catch {
      return;
    }
    if (!room.alive || reply === undefined) return;
    const bubble: OpenerBubble = {
      expert_type: room.args.type,
      msg_publisher: 'you',
      type: 'secondary_qa',
      head_img: room.idol('head'),
      msg_text: '',
      role_type: room.args.type,
      account_id: room.idol('account_id'),
      secondary_qa_list: Array.isArray(reply) ? reply : [],
    };
    room.setState(() => {
      room.messages = [...room.messages, bubble];
      room.scrollTick++;
    });
  }

  dispose(): void {
    this.unlistenIntro?.();
    this.unlistenIntro = undefined;
  }
}
