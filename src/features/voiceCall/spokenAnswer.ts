import { asMap, str } from '../../components/network/reply';
import type { FieldValue } from '../../components/network/request';
import { spokenText } from '../idolRoom/history/spokenText';
import { storedReplyRow } from '../idolRoom/history/qaRows';
import { storePair, textCheck, type Me } from './callApi';
import type { CallHost, TurnEnds } from './callHost';
import type { CallSpeech } from './callSpeech';
import type { ModelAttempts } from './modelAttempts';
import { CALL_TEXTS } from './texts';

/**
 * A turn's answer by the language model: asked under the watchdog (asked again, without end,
 * while the turn runs), checked when it came from a retry, spoken, and stored with its question.
 */
export class SpokenAnswer {
  /** The model's `ctype`. */
  upgradeApi = 0;

  constructor(
    private readonly host: CallHost,
    private readonly model: ModelAttempts,
    private readonly speech: CallSpeech,
    private readonly turns: TurnEnds,
  ) {}

  private modelFields(question: string, me: Me): Record<string, FieldValue> {
    const { host } = this;
    return {
      text: question,
      userid: me.uid,
      type: host.idol.type,
      ctype: this.upgradeApi,
      text1: host.memory.lastQuestion,
      text2: host.memory.lastAnswer,
      name: host.record('title_name'),
      name1: host.record('name1'),
      detail: host.record('detail_chatgpt'),
      model: host.record('model'),
      sex: host.record('sex'),
      new: 1,
      lang: me.languageDB === 'zh' ? 0 : 2,
      official: host.idol.official,
      open_voice: 1,
    };
  }

  /**
   * Speaks `text` for `turn` (the call listens again once it has sounded) and stores it with its
   * question. Nothing spoken ends the turn with a notice. A spoken answer starts the count of
   * silent and refused turns again, stored or not: the user heard it.
   */
  async sayAndStore(turn: string, me: Me, pair: { question: () => string; text: string; address: string; tokenNum: unknown }): Promise<void> {
    const { host } = this;
    const speech = await this.speech.speak(pair.text);
    if (!speech) {
      this.turns.failed(turn, CALL_TEXTS.noAnswer);
      return;
    }
    if (host.runs(turn)) void this.speech.playAndListen(turn, speech.url);
    const stored = await storePair(host.request, host.idol.type, me, {
      rid: host.arg('rid'),
      hid: host.arg('hid'),
      text1: `${host.memory.callSeconds.toFixed(1)}#${pair.address}#${pair.question()}`,
      text2: spokenText(speech.second, speech.url, pair.text, me.languageDB),
      token_num: pair.tokenNum,
    });
    if (stored) host.keepRows([storedReplyRow(host.rowHost(me), stored, 1)]);
    host.redraw(() => host.memory.answered());
  }

  /** One model attempt of a turn; the watchdog cancels it and asks again when ten ticks bring nothing. */
  async answer(turn: string, question: string, address: string, me: Me, retry: boolean): Promise<void> {
    const { host } = this;
    const reply = await this.model.ask(this.modelFields(question, me), () => {
      if (host.runs(turn)) void this.answer(turn, question, address, me, true);
    });
    if (reply === undefined) return;
    const m = asMap(reply);
    if (!m || Object.keys(m).length === 0 || typeof reply === 'string') {
      this.turns.failed(turn, CALL_TEXTS.noAnswer);
      return;
    }
    let content = str(m.content);
    host.redraw(() => host.memory.remember(question, content));
    if (retry) {
      const check = await textCheck(host.request, host.idol, me, content);
      if (check && str(check.state) !== '1') {
        content = str(check.state_detail);
        host.redraw(() => (host.memory.lastAnswer = content));
      }
    }
    await this.sayAndStore(turn, me, { question: () => host.memory.lastQuestion, text: content, address, tokenNum: m.token_num });
  }
}
