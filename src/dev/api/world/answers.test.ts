import { describe, expect, it } from 'vitest';
import { answerLanguage, idolAnswer, idolAnswerOfTurn, idolTalk, personaAnswer, personaAnswerOfTurn, resetAnswers, topicOf, type Topic } from './answers';
import { PERSONA_QUESTIONS, personaFollowUps } from './personaTalk';

describe('the demo answer bank', () => {
  it.each([
    ['你好呀', 'greeting'],
    ['Good evening!', 'greeting'],
    ['Olá, tudo bem?', 'greeting'],
    ['今天好累', 'feelings'],
    ["I'm so stressed about exams", 'feelings'],
    ['Estou triste hoje', 'feelings'],
    ['你今天在干嘛？', 'daily'],
    ['What are you doing this weekend?', 'daily'],
    ['O que vai jantar?', 'daily'],
    ['给我唱首歌吧', 'music'],
    ['What music do you like?', 'music'],
    ['Canta uma música', 'music'],
    ['发张自拍给我', 'pictures'],
    ['Send me a photo', 'pictures'],
    ['Me manda uma foto', 'pictures'],
    ['帮我看看今天的运势', 'fortune'],
    ["What's my horoscope?", 'fortune'],
    ['Qual é o meu signo?', 'fortune'],
    ['一加一为什么等于二？', 'other'],
    ['Explain quantum physics', 'other'],
  ] as const)('files %j under %s', (question, topic: Topic) => {
    expect(topicOf(question)).toBe(topic);
  });

  it('answers in the language of a Chinese question, else in the one the request asks for', () => {
    expect(answerLanguage('你好', 'en')).toBe('zh');
    expect(answerLanguage('Hello', 'pt')).toBe('pt');
    expect(answerLanguage('Hello', undefined)).toBe('en');
    expect(answerLanguage('Olá, tudo bem?', 'zh')).toBe('pt');
  });

  it('gives the next answer of the topic at each turn, in the idol\'s own words, and comes round again', () => {
    resetAnswers();
    const turns = [0, 1, 2, 3].map(() => idolAnswer(103, '今天好累', 'zh'));
    expect(new Set(turns.slice(0, 3)).size).toBe(3);
    expect(turns[3]).toBe(turns[0]);
    // Another topic keeps its own turn; another idol speaks of its own day.
    expect(idolAnswer(103, '你今天在干嘛？', 'zh')).toContain('刚练完一支新舞');
    expect(idolAnswer(104, '你今天在干嘛？', 'zh')).toContain('吉他');
    expect(idolAnswerOfTurn(103, 'What are you doing today?', 'en', 0)).toContain('practising a new dance');
  });

  it('has a persona greet with its field and then turn through its own answers', () => {
    resetAnswers();
    expect(personaAnswer(6, 'Hello', 'en')).toContain('the stars and your fortune');
    const fortunes = [personaAnswer(6, '我的星座运势', 'zh'), personaAnswer(6, '我的星座运势', 'zh')];
    expect(fortunes[0]).not.toBe(fortunes[1]);
    expect(fortunes.join('')).toMatch(/星|宫/);
    // A question of its field with no topic of the bank gets the persona's own answer, a photo a polite refusal.
    expect(personaAnswer(2, '他最近不怎么回我消息', 'zh')).toContain('沟通');
    expect(personaAnswer(2, 'Send me a photo', 'en')).toContain('love and relationships');
  });

  it('tells a seeded conversation whose answers fit their questions, with no pair twice until the bank is used up', () => {
    const talk = idolTalk(102, 40);
    for (const x of talk) expect(topicOf(x.ask.zh), x.ask.zh).toBe(x.topic);
    const pairs = talk.map((x) => `${x.ask.en}|${x.answer.en}`);
    expect(new Set(pairs).size).toBe(pairs.length);
  });

  it("answers each persona from a field of its own: four answers, none another persona's, in every language", () => {
    const seen = new Map<string, number>();
    for (const type of [1, 2, 3, 4, 5, 6]) {
      for (const lang of ['zh', 'en', 'pt'] as const) {
        const own = Array.from({ length: 4 }, (_, turn) => personaAnswerOfTurn(type, PERSONA_QUESTIONS[type]![0]![lang], lang, turn));
        expect(new Set(own).size, `${type} ${lang}`).toBe(4);
        for (const a of own) {
          expect(seen.get(a) ?? type, a).toBe(type);
          seen.set(a, type);
        }
      }
    }
  });

  it('gives each persona three follow-up questions of its own, which its board holds too', () => {
    const all = [1, 2, 3, 4, 5, 6].flatMap((type) => {
      const ups = personaFollowUps(type);
      expect(ups).toHaveLength(3);
      for (const q of ups) expect(PERSONA_QUESTIONS[type]).toContain(q);
      return ups.map((q) => q.zh);
    });
    expect(new Set(all).size).toBe(all.length);
  });
});
