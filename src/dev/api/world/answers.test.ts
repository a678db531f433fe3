import { describe, expect, it } from 'vitest';
import { answerLanguage, idolAnswer, idolAnswerOfTurn, idolTalk, personaAnswer, personaAnswerOfTurn, resetAnswers, SAMPLE_QUESTIONS, topicOf, voiceOfDescription, type Topic } from './answers';
import { IDOLS } from './idols';
import { PERSONA_QUESTIONS, personaFollowUps } from './personaTalk';

describe('the demo answer bank', () => {
  // What a companion hears every day, in each language, and the topic it is answered on.
  const EVERYDAY: Record<'zh' | 'en' | 'pt', [string, Topic][]> = {
    zh: [
      ['你好呀', 'greeting'],
      ['晚安！', 'goodbye'],
      ['我先下线了，拜拜', 'goodbye'],
      ['我的猫昨天去世了', 'sadness'],
      ['今天好难过，想哭', 'sadness'],
      ['我好想你', 'missing'],
      ['和最好的朋友吵架了', 'quarrel'],
      ['明天考试好紧张', 'nerves'],
      ['谢谢你一直陪着我', 'thanks'],
      ['我喜欢你', 'love'],
      ['好无聊啊', 'boredom'],
      ['今天好累', 'feelings'],
      ['你今天在干嘛？', 'daily'],
      ['给我唱首歌吧', 'music'],
      ['发张自拍给我', 'pictures'],
      ['帮我看看今天的运势', 'fortune'],
      ['一加一为什么等于二？', 'other'],
    ],
    en: [
      ['Good evening!', 'greeting'],
      ['Good night!', 'goodbye'],
      ['Gotta go, see you later', 'goodbye'],
      ['My cat died yesterday', 'sadness'],
      ['I feel so sad', 'sadness'],
      ['I miss you', 'missing'],
      ['I had a fight with my best friend', 'quarrel'],
      ["I'm so stressed about exams", 'nerves'],
      ['I have a job interview and I am nervous', 'nerves'],
      ['Thank you so much', 'thanks'],
      ['I love you', 'love'],
      ["I'm bored, nothing to do", 'boredom'],
      ['I am so tired', 'feelings'],
      ['What are you doing this weekend?', 'daily'],
      ['What music do you like?', 'music'],
      ['Send me a picture', 'pictures'],
      ["What's my horoscope?", 'fortune'],
      ['Explain quantum physics', 'other'],
    ],
    pt: [
      ['Olá, tudo bem?', 'greeting'],
      ['Vou dormir, boa noite', 'goodbye'],
      ['Tchau, até amanhã', 'goodbye'],
      ['Meu cachorro morreu', 'sadness'],
      ['Estou triste hoje', 'sadness'],
      ['Estou com saudade de você', 'missing'],
      ['Briguei com a minha melhor amiga', 'quarrel'],
      ['Tenho prova amanhã, estou nervosa', 'nerves'],
      ['Obrigada por tudo', 'thanks'],
      ['Te amo', 'love'],
      ['Estou entediado', 'boredom'],
      ['Estou tão cansado', 'feelings'],
      ['O que vai jantar?', 'daily'],
      ['Canta uma música', 'music'],
      ['Me manda uma foto', 'pictures'],
      ['Qual é o meu signo?', 'fortune'],
      ['Por que o céu é azul?', 'other'],
    ],
  };
  const everyday = (['zh', 'en', 'pt'] as const).flatMap((lang) => EVERYDAY[lang].map(([q, topic]) => [lang, q, topic] as const));

  it.each(everyday)('in %s, files %j under %s, and an idol answers it from that topic', (lang, question, topic: Topic) => {
    expect(topicOf(question)).toBe(topic);
    // The idol's answer is one of that topic's, told in its own voice, whichever turn it is.
    const answers = [0, 1, 2].map((turn) => idolAnswerOfTurn(105, question, lang, turn));
    const sample = SAMPLE_QUESTIONS[topic][0]![lang];
    expect(answers).toEqual([0, 1, 2].map((turn) => idolAnswerOfTurn(105, sample, lang, turn)));
    expect(answers.some((a) => /诗|poem|poema|lago|lake|湖/.test(a)), answers.join(' | ')).toBe(true);
  });

  it.each(everyday.filter(([, , topic]) => !['greeting', 'pictures', 'music', 'goodbye', 'thanks'].includes(topic)))(
    'in %s, has an expert answer %j from its own field, and a fortune as a fortune',
    (lang, question, topic) => {
      const answer = personaAnswerOfTurn(2, question, lang, 0);
      if (topic === 'fortune') {
        expect(answer).toBe(personaAnswerOfTurn(2, SAMPLE_QUESTIONS.fortune[0]![lang], lang, 0));
        expect(answer).toMatch(/感情运|luck in love|sorte no amor/);
      } else expect(personaAnswerOfTurn(2, PERSONA_QUESTIONS[2]![0]![lang], lang, 0)).toBe(answer);
    },
  );

  it('reads a fortune for every expert as a fortune, not as its field\'s everyday answer', () => {
    for (const type of [0, 1, 2, 3, 4, 5, 6]) {
      for (const lang of ['zh', 'en', 'pt'] as const) {
        const fortune = personaAnswerOfTurn(type, SAMPLE_QUESTIONS.fortune[0]![lang], lang, 0);
        const everydayAnswer = personaAnswerOfTurn(type, SAMPLE_QUESTIONS.feelings[0]![lang], lang, 0);
        if (type !== 6) expect(fortune, `${type} ${lang}`).not.toBe(everydayAnswer);
        expect(fortune, `${type} ${lang}`).toMatch(/运|签|luck|fortune|sorte/i);
      }
    }
  });

  it('gives no two idols one answer sentence, in any language, on any topic', () => {
    const speaker = new Map<string, number>();
    const shared: string[] = [];
    for (const idol of IDOLS) {
      for (const lang of ['zh', 'en', 'pt'] as const) {
        for (const topic of Object.keys(SAMPLE_QUESTIONS) as Topic[]) {
          for (let turn = 0; turn < 3; turn++) {
            const answer = idolAnswerOfTurn(idol.id, SAMPLE_QUESTIONS[topic][0]![lang], lang, turn);
            for (const sentence of answer.split(/(?<=[。！？!?.])\s*/).filter(Boolean)) {
              const other = speaker.get(sentence);
              if (other !== undefined && other !== idol.id) shared.push(`${other}/${idol.id}: ${sentence}`);
              speaker.set(sentence, idol.id);
            }
          }
        }
      }
    }
    expect(shared).toEqual([]);
  });

  it('promises no photo or song that the demo never sends', () => {
    for (const idol of IDOLS) {
      for (const [lang, question] of [['zh', '发张照片给我'], ['en', 'Send me a picture'], ['pt', 'Me manda uma foto'], ['en', 'Sing me a song']] as const) {
        for (let turn = 0; turn < 3; turn++) {
          expect(idolAnswerOfTurn(idol.id, question, lang, turn)).not.toMatch(/发给你|送给你一张|here is one|for you in a moment|let me pick|vou escolher|escolhi uma|为你哼|I'll hum|vou cantarolar/i);
        }
      }
    }
  });

  it('has an idol a user made speak from its own description', () => {
    resetAnswers();
    const voice = voiceOfDescription({ d1: { zh: '钢琴老师', en: 'Piano teacher', pt: 'Professor de piano' }, d3: { zh: '音乐、散步', en: 'Music, walks', pt: 'Música, caminhadas' } });
    expect(idolAnswer(501, '你今天在干嘛？', 'zh', voice)).toContain('钢琴老师');
    expect(idolAnswer(501, 'What are you doing today?', 'en', voice)).toContain('My favourite thing is music, walks');
    expect(idolAnswer(600, 'I am bored', 'en', voiceOfDescription({ d1: 'astronaut', d3: '' }))).toContain('chatting with you');
    expect(idolAnswer(600, 'Hi', 'en', voiceOfDescription({ d1: 'astronaut', d3: '' }))).toContain('my job as an astronaut');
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
