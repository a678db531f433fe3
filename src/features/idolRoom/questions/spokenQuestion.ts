import { uploadFailedText, UploadOss } from '../../../components/network/objectStorage';
import { asMap, str, type JsonMap } from '../../../components/network/reply';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type Texts3 } from '../../../l10n';
import type { RecordedAudio } from '../../../platform/recorder';
import { loadingBubble, modelFields, ModelQuestions, placeAnswer } from './replyWatchdog';
import { RoomTimers } from '../roomTimers';
import { spokenText } from '../history/spokenText';
import { storePair } from '../history/storePair';
import type { IdolRoomState } from '../IdolRoomState';
import { Classification, type RoomBubble } from '../types';
import { TYPED_TEXTS } from './typedQuestion';
import { contentCheck } from './contentCheck';

export const SPOKEN_TEXTS = {
  hint: {
    zh: '请勿提问问题过于简单或复杂，尽量提出问题重点，且包含尽量多的信息，以助AI程序分析并给出答复。',
    pt: 'Não faça suas perguntas muito simples ou complicadas. Tente deixá-las o mais focadas possível e inclua o máximo de informações para ajudar o programa de AI a analisar e fornecer uma resposta.',
    en: 'Do not make your questions too simple or complicated. Try to make it as focused as possible and include as much information as possible to help the AI program analyze and provide a response.',
  },
  notHeard: {
    zh: '没有听清，请再说一遍',
    pt: 'Não consegui entender. Fale novamente, por favor.',
    en: "Sorry, I didn't catch that. Please say it again.",
  },
  failed: TYPED_TEXTS.failed,
} satisfies Record<string, Texts3>;

/** Speech to text, by the room's language. */
export function speechToTextPath(lang: string): string {
  return lang === 'pt' ? 'chatgpt_api_speech2txt.php' : 'ai_messages_speechToText_baidu.php';
}

/** The spoken version of an answer, by the room's language. */
export function textToSpeechPath(lang: string): string {
  return lang === 'pt' ? 'chatgpt_api_txt2speech.php' : 'ai_messages_textToSpeech_baidu.php';
}

/** One spoken question on its way: its words, its recording and its own two bubbles. */
export interface VoiceTicket {
  readonly text: string;
  readonly soundUrl: string;
  readonly seconds: number;
  user: RoomBubble;
  readonly placeholder: RoomBubble;
}

/**
 * Questions asked by voice: the recording is uploaded, turned into words, answered by the model
 * under the reply watchdog, spoken, stored as a voice message and shown. Each question keeps its
 * own bubbles, attempt and watchdog, so several can be in flight.
 */
export class SpokenQuestions {
  private readonly room: IdolRoomState;
  readonly timers: RoomTimers;
  private readonly questions: ModelQuestions;

  constructor(room: IdolRoomState) {
    this.room = room;
    this.timers = new RoomTimers(() => room.alive);
    this.questions = new ModelQuestions(room);
  }

  private t(texts: Texts3): string {
    return pick(texts, this.room.lang);
  }

  get liveAttempts(): number {
    return this.questions.size;
  }

  private set(fn: () => void): void {
    this.room.setState(fn);
  }

  private without(b: RoomBubble): void {
    this.set(() => (this.room.messages = this.room.messages.filter((x) => x !== b)));
  }

  /** A failed step before the question was understood: its placeholder goes, the bar is usable again. */
  private giveUp(placeholder: RoomBubble, text: string): void {
    this.set(() => {
      this.room.messages = this.room.messages.filter((x) => x !== placeholder);
      this.room.sendIconActive = true;
    });
    Toast.showToast(text);
  }

  /** A finished recording long enough to be a question. */
  async ask(recording: RecordedAudio, seconds: number): Promise<void> {
    const room = this.room;
    const placeholder = loadingBubble(room, 'my');
    this.set(() => {
      room.sendIconActive = false;
      room.messages = [...room.messages, placeholder];
      room.scrollTick++;
    });

    let soundUrl: string;
    try {
      soundUrl = await UploadOss.uploadSounds({ path: recording.path, data: recording.blob });
    } catch {
      if (room.alive) this.giveUp(placeholder, uploadFailedText());
      return;
    }
    if (!room.alive) return;

    let reply: JsonMap | undefined;
    try {
      reply = asMap(await room.request.post(speechToTextPath(room.lang), { uid: room.myInfo.uid, file: soundUrl, lang: room.lang }));
    } catch {
      reply = undefined;
    }
    if (!room.alive) return;
    const state = str(reply?.state);
    if (state === 'no') {
      this.giveUp(placeholder, str(reply?.state_detail) || this.t(SPOKEN_TEXTS.notHeard));
      return;
    }
    const words = str(reply?.res);
    if (!reply || state !== 'ok' || words.trim() === '') {
      this.giveUp(placeholder, this.t(SPOKEN_TEXTS.notHeard));
      return;
    }

    const music = await this.asksForSong(words);
    if (!room.alive) return;
    this.without(placeholder);
    if ('chatgpt_content' in music) {
      void this.sendSpokenQuestion(words, soundUrl, { seconds, music_function: true });
      void room.sendSong('', words, { long_press_voice: true });
    } else {
      void this.sendSpokenQuestion(words, soundUrl, { seconds });
    }
    if (str(reply.state_look) === '1') void room.sendPortrait();
  }

  /** Whether the server reads the words as a wish for a song. */
  async asksForSong(text: string): Promise<{ chatgpt_content?: unknown }> {
    const room = this.room;
    const check = await contentCheck(room, text, { mark: 0 });
    if (check && str(check.state) === '1' && str(check.state_music) === '1') return { chatgpt_content: check.chatgpt_content };
    return {};
  }

  private newTicket(text: string, soundUrl: string, seconds: number): VoiceTicket {
    const room = this.room;
    const user: RoomBubble = {
      msg_publisher: 'my',
      type: 'sound',
      head_img: room.myInfo.hpic,
      msg_text: text,
      sound_url: soundUrl,
      time_counts: seconds,
      read: '1',
    };
    const placeholder = loadingBubble(room);
    this.set(() => {
      room.messages = [...room.messages, user, placeholder];
      room.inputText = '';
      room.scrollTick++;
    });
    this.timers.later(300, () => this.set(() => room.scrollTick++));
    return { text, soundUrl, seconds, user, placeholder };
  }

  /** This question's user bubble (with `mid` once stored), then `answer` right under it; its placeholder goes. */
  private settle(ticket: VoiceTicket, mid: string, answer: RoomBubble | undefined): void {
    const list = placeAnswer(this.room.messages.filter((b) => b !== ticket.placeholder), ticket, mid, answer);
    this.room.messages = list;
  }

  /**
   * Asks, speaks, stores and shows one recognised question; `music_function` stores a wish for a
   * song without asking the model.
   */
  async sendSpokenQuestion(
    text: string,
    soundUrl: string,
    opts: { seconds: number; music_function?: boolean },
  ): Promise<void> {
    const room = this.room;
    const music = !!opts.music_function;
    const ticket = this.newTicket(text, soundUrl, opts.seconds);

    let answer = '';
    let tokens: unknown = 0;
    if (!music) {
      const outcome = await this.questions.ask(modelFields(room, text));
      if (outcome.kind === 'closed' || (outcome.kind !== 'reply' && !room.alive)) return;
      if (outcome.kind !== 'reply') {
        // The question stays shown, nothing spins on; words no answer came for go back to the field.
        this.set(() => {
          room.messages = room.messages.filter((b) => b !== ticket.placeholder);
          room.sendIconActive = true;
          if (outcome.kind === 'gaveUp' && room.inputText === '') room.inputText = text;
        });
        Toast.showToast(this.t(outcome.kind === 'gaveUp' ? TYPED_TEXTS.noAnswer : SPOKEN_TEXTS.failed));
        return;
      }
      const m = outcome.reply;
      answer = str(m?.content);
      tokens = m?.token_num ?? 0;
    }

    // From here the answer has arrived: it is kept whether or not the room stays open.
    if (!music && answer.trim() === '') {
      if (!room.alive) return;
      const hint: RoomBubble = {
        msg_publisher: 'you',
        type: 'text',
        role_type: room.args.type,
        account_id: room.idol('account_id'),
        head_img: room.idol('head'),
        msg_text: this.t(SPOKEN_TEXTS.hint),
      };
      this.set(() => {
        this.settle(ticket, '', hint);
        room.sendIconActive = true;
        room.scrollTick++;
      });
      return;
    }

    this.set(() => {
      room.canSend = true;
      room.previousQuestion = text;
      room.previousAnswer = answer;
    });
    let speech: JsonMap | undefined;
    try {
      speech = asMap(await room.request.post(textToSpeechPath(room.lang), { id: room.idol('account_id'), text: answer }));
    } catch {
      speech = undefined;
    }
    const second = speech?.second;
    const spoken = second !== undefined && second !== null && str(second) !== '';
    const stored = await storePair(
      room,
      { text1: `${ticket.seconds}#${ticket.soundUrl}#${text}`, text2: spoken ? spokenText(second, str(speech?.url), answer, room.lang) : null, token_num: str(tokens), classification: Classification.voice },
      Classification.voice,
      spoken ? {} : { answer: null },
    );
    if (!room.alive) return;
    const mid = str(stored?.mid);

    const bubble: RoomBubble | undefined = music
      ? undefined
      : {
          mid,
          msg_publisher: 'you',
          type: 'sound',
          role_type: room.args.type,
          account_id: room.idol('account_id'),
          head_img: room.idol('head'),
          msg_text: answer.trim(),
          sound_url: str(speech?.url),
          time_counts: str(second),
          read: '0',
          assistant: room.args.bubbleAssistant,
        };
    this.set(() => {
      this.settle(ticket, mid, bubble);
      room.sendIconActive = true;
      room.scrollTick++;
    });
    if (bubble) {
      this.timers.later(1000, () => this.set(() => (room.messages = room.messages.map((b) => (b === bubble ? { ...b, read: '1' } : b)))));
    }
    this.timers.later(300, () => this.set(() => room.scrollTick++));
  }

  /** The room closed: no watchdog asks again and no timer fires. */
  dispose(): void {
    this.questions.dispose();
    this.timers.clear();
  }
}
