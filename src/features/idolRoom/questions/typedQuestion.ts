import { isOverLengthLimit, goToSignIn } from '../../../components/actions';
import { asList, asMap, isOk, str, type JsonMap } from '../../../components/network/reply';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type Texts3 } from '../../../l10n';
import { contentCheck } from './contentCheck';
import { keepRoomRows } from '../history/qaRows';
import { loadingBubble, modelFields, ModelQuestions, placeAnswer, type ModelOutcome } from './replyWatchdog';
import { RoomTimers } from '../roomTimers';
import { spokenText } from '../history/spokenText';
import { storePair } from '../history/storePair';
import type { IdolRoomState } from '../IdolRoomState';
import { Classification, isLoadingBubble, langIndex, type RoomBubble } from '../types';

export const TYPED_TEXTS = {
  blank: { zh: '不可以发送空白消息', pt: 'Não é possível enviar mensagens em branco', en: 'Blank messages cannot be sent' },
  busy: { zh: '问题解答中，请稍等...', pt: 'Estou respondendo, por favor aguarde.', en: 'Answering questions, please wait' },
  guestLimit: {
    zh: '非登录状态下，与爱豆的聊天体验次数已达上限，请先注册或登录你的账户。',
    pt: 'O número de chat com ídolos sem fazer login atingiu o limite. Registre-se ou faça login na sua conta primeiro.',
    en: 'In the non-login state, the number of chats with AI idols has reached the maximum. Please register or login to your account first.',
  },
  failed: { zh: '回复失败，请稍后重试', pt: 'A resposta falhou. Tente novamente.', en: 'The reply failed. Please try again.' },
  network: { zh: '网络不给力，请稍后重试', pt: 'Falha na conexão. Tente novamente.', en: 'Network error. Please try again.' },
  noAnswer: {
    zh: '爱豆暂时没有回应，请稍后再试',
    pt: 'O ídolo não respondeu a tempo. Tente novamente mais tarde.',
    en: 'The idol did not answer in time. Please try again later.',
  },
} satisfies Record<string, Texts3>;

/** One typed question on its way: its own bubble and the loading bubble it waits behind. */
interface Ticket {
  readonly text: string;
  user: RoomBubble;
  readonly placeholder: RoomBubble;
}

type Room = IdolRoomState;

/**
 * Typed questions: the send step with its checks, the spoken-and-text answer, the plain answer,
 * an answer the content check supplied, and the question the room was opened with. Each
 * question keeps its own bubbles and its own watched model request, so a follow-up can be asked
 * while another answer is on its way.
 */
export class TypedQuestions {
  private readonly room: Room;
  private readonly pending = new Set<Ticket>();
  private readonly questions: ModelQuestions;
  readonly timers: RoomTimers;

  constructor(room: Room) {
    this.room = room;
    this.questions = new ModelQuestions(room);
    this.timers = new RoomTimers(() => room.alive);
  }

  private t(texts: Texts3): string {
    return pick(texts, this.room.lang);
  }

  private set(fn: () => void): void {
    this.room.setState(fn);
  }

  /** Questions waiting for the model. */
  get liveAttempts(): number {
    return this.questions.size;
  }

  // ------------------------------------------------------------ the send step

  /** The send step of the text input: tip, blank and busy checks, the content check, then one answer path. */
  async sendInput(): Promise<void> {
    const room = this.room;
    if (room.turnOffVoiceTipShown === 'false') {
      room.turnOffVoiceTipShown = 'true';
      void room.prefs.then((p) => p.setString('show_tips_turnOffVoice', 'true'));
      room.showTurnOffVoiceTip();
    }
    const text = room.inputText;
    if (text === '') {
      Toast.showToast(this.t(TYPED_TEXTS.blank));
      return;
    }
    room.blurInput();
    if (!room.canSend) {
      Toast.showToast(this.t(TYPED_TEXTS.busy));
      return;
    }
    this.set(() => (room.canSend = false));
    const reply = await contentCheck(room, text, { mark: 1, lang: langIndex(room.lang) });
    if (!room.alive) return;
    if (!reply) {
      // No usable check: the question stays in the field for another try.
      this.set(() => (room.canSend = true));
      Toast.showToast(this.t(TYPED_TEXTS.network));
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
    const room = this.room;
    if (str(reply.login) === '1') {
      const prefs = await room.prefs;
      if (prefs.getString('TemporaryUsers') === 'yes') {
        Toast.showToast(this.t(TYPED_TEXTS.guestLimit));
        room.stopAllPlayers();
        this.timers.later(100, () => goToSignIn(''));
      }
    } else if (str(reply.state_detail) !== '') {
      Toast.showToast(str(reply.state_detail));
    }
    this.set(() => (room.canSend = true));
  }

  private async dispatch(text: string, reply: JsonMap): Promise<void> {
    const room = this.room;
    const content = str(reply.chatgpt_content);
    if (str(reply.state_look) === '1') {
      await this.sendMessage(text, '1', { answer: content, msg_flag_: 'look' });
    } else if (str(reply.state_voice) === '1') {
      await room.sendSelfIntroduction(text);
    } else {
      await this.sendMessageWithVoice(text, { answer: content, is_music: str(reply.state_music) });
      if (str(reply.state_music) === '1') await room.sendSong(text, content);
    }
  }

  // ------------------------------------------------------------ bubbles of a question

  /** Adds the question's bubble before a pending loading bubble, or with a new one. */
  private addQuestionBubbles(text: string): Ticket {
    const room = this.room;
    const user: RoomBubble = { msg_publisher: 'my', type: 'text', head_img: room.myInfo.hpic, msg_text: text };
    const last = room.messages[room.messages.length - 1];
    let placeholder: RoomBubble;
    if (last && isLoadingBubble(last)) {
      placeholder = last;
      room.messages = [...room.messages.slice(0, -1), user, last];
    } else {
      placeholder = loadingBubble(room);
      room.messages = [...room.messages, user, placeholder];
    }
    const ticket: Ticket = { text, user, placeholder };
    this.pending.add(ticket);
    this.set(() => {
      room.sendIconActive = false;
      room.inputText = '';
      room.scrollTick++;
    });
    return ticket;
  }

  /** The question is done: its bubble gets the stored id and the answer goes right under it. */
  private settleTicket(ticket: Ticket, mid: string, answer: RoomBubble | undefined): void {
    const room = this.room;
    this.pending.delete(ticket);
    const list = placeAnswer(room.messages, ticket, mid, answer);
    room.messages = this.dropPlaceholder(list, ticket);
  }

  /** Removes the question's loading bubble unless another question still waits behind it. */
  private dropPlaceholder(list: RoomBubble[], ticket: Ticket): RoomBubble[] {
    if ([...this.pending].some((t) => t.placeholder === ticket.placeholder)) return list;
    return list.filter((b) => b !== ticket.placeholder);
  }

  /** A question that got no usable answer: the room is ready again and the words are not lost; a closed room shows nothing. */
  private failTicket(ticket: Ticket, text: Texts3 = TYPED_TEXTS.failed): void {
    const room = this.room;
    this.pending.delete(ticket);
    if (!room.alive) return;
    this.set(() => {
      room.messages = this.dropPlaceholder([...room.messages], ticket);
      room.canSend = true;
      room.sendIconActive = true;
      if (room.inputText === '') room.inputText = ticket.text;
    });
    Toast.showToast(this.t(text));
  }

  /**
   * Asks the model under the watchdog. Resolves with the accepted reply, or `undefined` when
   * there is none (the failure has then been reported through the ticket, or the room closed).
   */
  private async askModel(question: string, ticket: Ticket): Promise<JsonMap | undefined> {
    const room = this.room;
    const prefs = await room.prefs;
    const fields = modelFields(room, question, { user_sex: prefs.getString('user_sex') ?? '', user_age: prefs.getString('user_age') ?? '' });
    const outcome: ModelOutcome = await this.questions.ask(fields);
    if (outcome.kind === 'closed') return undefined;
    if (outcome.kind === 'gaveUp') {
      this.failTicket(ticket, TYPED_TEXTS.noAnswer);
      return undefined;
    }
    if (outcome.kind === 'failed' || str(outcome.reply.state) !== '1') {
      this.failTicket(ticket);
      return undefined;
    }
    return outcome.reply;
  }

  /** The idol's answer bubble; a spoken one carries its sound. */
  private idolBubble(mid: string, text: string, extra: RoomBubble = {}, spoken?: { url: string; seconds: string }): RoomBubble {
    const room = this.room;
    return {
      mid,
      msg_publisher: 'you',
      type: spoken ? 'sound' : 'text',
      role_type: room.args.type,
      account_id: room.idol('account_id'),
      head_img: room.idol('head'),
      msg_text: text.trim(),
      ...extra,
      ...(spoken ? { sound_url: spoken.url, time_counts: spoken.seconds } : {}),
    };
  }

  private async speech(path: string, answer: string): Promise<{ url: string; seconds: string } | undefined> {
    let m: JsonMap | undefined;
    try {
      m = asMap(await this.room.request.post(path, { id: this.room.idol('account_id'), text: answer }));
    } catch {
      return undefined;
    }
    const second = m?.second;
    if (second === undefined || second === null || str(second) === '') return undefined;
    return { url: str(m?.url), seconds: str(second) };
  }

  // ------------------------------------------------------------ the answer paths

  /** A typed question answered in words and speech (or routed on to a supplied answer or a song). */
  async sendMessageWithVoice(question: string, opts: { answer?: string; is_music?: string | number } = {}): Promise<boolean> {
    const answer = opts.answer ?? '-1';
    const isMusic = str(opts.is_music ?? 0) === '1';
    if (answer !== '' && !isMusic && answer !== '-1') {
      await this.answerWithVoice(question, answer);
      return true;
    }
    if (isMusic) {
      await this.room.storeSongQuestion(question);
      return true;
    }
    await this.voiceAnswer(question);
    return true;
  }

  private async voiceAnswer(question: string): Promise<void> {
    const room = this.room;
    const ticket = this.addQuestionBubbles(question);
    const reply = await this.askModel(question, ticket);
    if (!reply) return;

    this.set(() => {
      room.canSend = true;
      room.previousQuestion = question;
      room.previousAnswer = str(reply.content);
    });
    // From here the answer has arrived: it is kept whether or not the room stays open.
    const answer = await this.answerCheck(str(reply.content));
    if (answer.trim() === '') {
      this.failTicket(ticket);
      return;
    }

    const over = isOverLengthLimit(answer);
    const spoken = over ? undefined : await this.speech('ai_messages_textToSpeech_baidu.php', answer);
    const classification = spoken ? Classification.spokenAndText : Classification.text;
    const stored = await storePair(
      room,
      { text1: question, text2: spoken ? spokenText(spoken.seconds, spoken.url, answer, room.lang) : answer, token_num: reply.token_num, classification },
      classification,
    );
    if (!room.alive) return;
    const mid = str(stored?.mid);

    const bubble = this.idolBubble(mid, answer, { read: '0', assistant: room.args.bubbleAssistant }, spoken);
    this.set(() => {
      this.settleTicket(ticket, mid, bubble);
      room.sendIconActive = true;
      room.scrollTick++;
    });
    this.timers.later(1000, () => this.set(() => (room.messages = room.messages.map((b) => (b === bubble ? { ...b, read: '1' } : b)))));
  }

  /**
   * The answer check after the model: it may swap the answer or add a portrait or a song (those
   * only in a room still open). Resolves with the answer to keep and show.
   */
  private async answerCheck(content: string): Promise<string> {
    const room = this.room;
    const check = await contentCheck(room, content, { mark: 0, answer: 1 });
    if (check) {
      const back = str(check.answer_back);
      if (back === '1' || back === '2') {
        this.set(() => {
          room.previousAnswer = str(check.chatgpt_content);
          room.actionPanelVisible = true;
        });
        if (room.alive) {
          room.blurInput();
          if (back === '1') void room.sendPortrait();
          room.showPortraitOrSongTip();
          if (back === '2') this.timers.later(2000, () => void room.sendSong('', ''));
        }
      }
      if (str(check.state) !== '1') this.set(() => (room.previousAnswer = str(check.state_detail)));
    }
    return room.previousAnswer;
  }

  /** An answer the content check supplied: no model request; stored with its spoken version. */
  async answerWithVoice(question: string, answer: string): Promise<void> {
    const room = this.room;
    this.set(() => {
      room.inputText = '';
      room.previousQuestion = question;
      room.previousAnswer = answer;
    });
    const path = room.lang === 'pt' ? 'chatgpt_api_txt2speech.php' : 'ai_messages_textToSpeech_baidu.php';
    const spoken = await this.speech(path, answer);
    const classification = spoken ? Classification.spokenAndText : Classification.text;
    const stored = await storePair(
      room,
      { text1: question, text2: spoken ? spokenText(spoken.seconds, spoken.url, answer, room.lang) : answer, token_num: 0, classification },
      classification,
    );
    if (!room.alive) return;
    const mid = str(stored?.mid);
    this.set(() => {
      room.messages = [
        ...room.messages,
        { mid, msg_publisher: 'my', type: 'text', head_img: room.myInfo.hpic, msg_text: question },
        { ...this.idolBubble(mid, answer), msg_text: answer },
      ];
      room.canSend = true;
      room.scrollTick++;
    });
  }

  /** A plain text answer of the model (no check, no speech), kept as a text message. */
  async sendMessage(question: string, _flag: string | number, opts: { answer?: string; is_music?: string | number; msg_flag_?: string } = {}): Promise<boolean> {
    const room = this.room;
    const answer = opts.answer ?? '-1';
    const isMusic = str(opts.is_music ?? 0) === '1';
    if (answer !== '' && !isMusic && answer !== '-1') {
      await room.answerPortraitQuestion(question, answer, opts.msg_flag_ ?? '');
      return true;
    }
    if (isMusic) {
      await room.storeSongQuestion(question);
      return true;
    }
    const ticket = this.addQuestionBubbles(question);
    const reply = await this.askModel(question, ticket);
    if (!reply) return true;
    const content = str(reply.content);
    this.set(() => {
      room.canSend = true;
      room.previousQuestion = question;
      room.previousAnswer = content;
    });
    if (content.trim() === '') {
      this.failTicket(ticket);
      return true;
    }
    const stored = await storePair(room, { text1: question, text2: content, token_num: reply.token_num }, Classification.text);
    if (!room.alive) return true;
    const mid = str(stored?.mid);
    const bubble = this.idolBubble(mid, content);
    this.set(() => {
      this.settleTicket(ticket, mid, bubble);
      room.sendIconActive = true;
      room.scrollTick++;
    });
    return true;
  }

  /**
   * A room opened with a question: the newest server page, then the question, checked and
   * answered as plain text; the room's row on the Chats tab follows the idol record.
   */
  async askOpeningQuestion(question: string, hid: string | number): Promise<void> {
    const room = this.room;
    let reply: unknown;
    try {
      reply = await room.request.post('get_ai_messages.php', { mid: room.myInfo.uid, type: room.args.type, hid, rid: room.args.rid, pn: room.historyOffset });
    } catch {
      reply = undefined;
    }
    if (!room.alive) return;
    this.set(() => {
      if (isOk(reply)) {
        const rows = asList(asMap(reply)?.res).map((r) => asMap(r)).filter((r): r is JsonMap => !!r);
        void keepRoomRows(room, rows).catch(() => undefined);
        room.historyOffset += 15;
        room.history.prependHistory(rows);
      }
      // A failed page must not leave the spinner up: the question is still asked below.
      room.isLoading = false;
      room.scrollTick++;
    });
    if (question !== '') await this.askPending(question);
    if (room.alive) void room.history.refreshChatListRow();
  }

  private async askPending(question: string): Promise<void> {
    const room = this.room;
    this.set(() => (room.canSend = false));
    let check: JsonMap | undefined;
    try {
      check = asMap(
        await room.request.post('chatgpt_state.php', { aiid: room.args.type, userid: room.myInfo.uid, text1: question, type: room.args.type, lang: room.lang, mark: 0 }),
      );
    } catch {
      check = undefined;
    }
    if (!room.alive) return;
    if (!check) {
      this.set(() => (room.canSend = true));
      Toast.showToast(this.t(TYPED_TEXTS.network));
      return;
    }
    if (check.state === 0) {
      Toast.showToast(str(check.state_detail));
      this.set(() => (room.canSend = true));
      return;
    }
    await this.sendMessage(question, '0');
  }

  dispose(): void {
    this.questions.dispose();
    this.pending.clear();
    this.timers.clear();
  }
}
