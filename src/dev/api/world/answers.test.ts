/*
 * Exercises the demo answer bank with vitest: which topic a question falls under, and what an idol
 * or an expert persona then says about it. The functions ending in `OfTurn` are given the turn as
 * a number, so most tests walk turns 0 to 2 directly. `idolAnswer` and `personaAnswer` move on to
 * the next answer at each call, so tests that count their turns call `resetAnswers` first.
 * `voiceOfDescription` turns a form a user filled in into a voice, which is passed along with the
 * idol's id. The uniqueness tests collect every sentence with its speaker and expect no clashes.
 */
import { describe, expect, it } from 'vitest';
import { answerLanguage, idolAnswer, idolAnswerOfTurn, idolTalk, personaAnswer, personaAnswerOfTurn, resetAnswers, SAMPLE_QUESTIONS, topicOf, voiceOfDescription, type IdolDescription, type Topic } from './answers';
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
      ['无聊死了', 'boredom'],
      ['我奶奶走了', 'sadness'],
      ['谢啦', 'thanks'],
      ['今天好累', 'feelings'],
      ['累死了', 'feelings'],
      ['今天特别开心！', 'joy'],
      ['今天天气怎么样？', 'weather'],
      ['周末有什么安排？', 'plans'],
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
      ['I really like you', 'love'],
      ['night night', 'goodbye'],
      ['My grandma passed last night', 'sadness'],
      ["I'm bored, nothing to do", 'boredom'],
      ['I am so tired', 'feelings'],
      ["I'm not happy today", 'feelings'],
      ['I got some great news!', 'joy'],
      ["What's the weather like where you are?", 'weather'],
      ['What are you doing this weekend?', 'plans'],
      ['Have you had lunch?', 'daily'],
      ['What music do you like?', 'music'],
      ['Send me a picture', 'pictures'],
      ["What's my horoscope?", 'fortune'],
      ['Explain quantum physics', 'other'],
    ],
    pt: [
      ['Olá, tudo bem?', 'greeting'],
      ['Vou dormir, boa noite', 'goodbye'],
      ['Boa noite!', 'goodbye'],
      ['Boa noite, tudo bem?', 'greeting'],
      ['Boa noite, como está?', 'greeting'],
      ['Boa noite, como você tá?', 'greeting'],
      ['Valeu!', 'thanks'],
      ['Gosto muito de você', 'love'],
      ['Minha avó faleceu', 'sadness'],
      ['Estou tão feliz hoje!', 'joy'],
      ['Como está o tempo aí?', 'weather'],
      ['O que vai fazer no fim de semana?', 'plans'],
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
  // Flattens the table into rows such as `['zh', '你好呀', 'greeting']`, one test case each. The
  // order of the parts matters: `it.each` fills the title's placeholders and the callback's
  // parameters by position.
  const everyday = (['zh', 'en', 'pt'] as const).flatMap((lang) => EVERYDAY[lang].map(([q, topic]) => [lang, q, topic] as const));

  it.each(everyday)('in %s, files %j under %s, and an idol answers it from that topic', (lang, question, topic: Topic) => {
    expect(topicOf(question)).toBe(topic);
    // The idol's answer is one of that topic's, told in its own voice, whichever turn it is.
    const answers = [0, 1, 2].map((turn) => idolAnswerOfTurn(105, question, lang, turn));
    // The topic's first sample question stands for the whole topic. Comparing all three turns with
    // it shows that the wording of the question changes neither the answers nor their order.
    const sample = SAMPLE_QUESTIONS[topic][0]![lang];
    expect(answers).toEqual([0, 1, 2].map((turn) => idolAnswerOfTurn(105, sample, lang, turn)));
    // Idol 105 has to show its own interest, poems or the lake, in at least one of the three
    // turns, not in each. The joined answers are the message printed on failure.
    expect(answers.some((a) => /诗|poem|poema|lago|lake|湖/.test(a)), answers.join(' | ')).toBe(true);
  });

  // Five topics are filtered out, so this comparison makes no claim about them. For the rest,
  // persona 2 must answer an off-field question, say one about the weather, exactly as it answers
  // the first question of its own board at turn 0.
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
        // Type 6 is left out because its own field is the stars and fortune, so its everyday
        // answer may rightly be a fortune as well. The check below still applies to it.
        if (type !== 6) expect(fortune, `${type} ${lang}`).not.toBe(everydayAnswer);
        expect(fortune, `${type} ${lang}`).toMatch(/运|签|luck|fortune|sorte/i);
      }
    }
  });

  it('gives no two idols one answer sentence, in any language, on any topic', () => {
    // Maps each sentence to the idol that said it last. An idol may repeat itself across turns and
    // topics; only a different id counts as a clash.
    const speaker = new Map<string, number>();
    const shared: string[] = [];
    for (const idol of IDOLS) {
      for (const lang of ['zh', 'en', 'pt'] as const) {
        for (const topic of Object.keys(SAMPLE_QUESTIONS) as Topic[]) {
          for (let turn = 0; turn < 3; turn++) {
            const answer = idolAnswerOfTurn(idol.id, SAMPLE_QUESTIONS[topic][0]![lang], lang, turn);
            // The lookbehind keeps the end mark with its sentence, and `\s*` also matches nothing,
            // so Chinese text without spaces is split too: "Hi. Go!" gives "Hi." and "Go!". The
            // filter drops an empty piece left by trailing space.
            for (const sentence of answer.split(/(?<=[。！？!?.])\s*/).filter(Boolean)) {
              const other = speaker.get(sentence);
              if (other !== undefined && other !== idol.id) shared.push(`${other}/${idol.id}: ${sentence}`);
              // Stored after the comparison, since storing first would make every sentence match
              // its own speaker. If idols 1, 2 and 3 shared a sentence, the list would show 1/2
              // and then 2/3.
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
          // Holds the promising phrases of all three languages at once, so an answer is checked
          // against each of them whatever language its row asks in.
          expect(idolAnswerOfTurn(idol.id, question, lang, turn)).not.toMatch(/发给你|送给你一张|here is one|for you in a moment|let me pick|vou escolher|escolhi uma|为你哼|I'll hum|vou cantarolar/i);
        }
      }
    }
  });

  it('has an idol a user made speak from its own description: its job where it reads as one, the interests it names', () => {
    // The calls below step through idol 501's turns, and the phrases expected belong to the turn
    // reached. Without the reset, or with the calls in another order, a different answer could
    // come up.
    resetAnswers();
    const voice = voiceOfDescription({
      autograph: { zh: '会弹钢琴的温柔学长', en: 'A gentle senior who plays the piano', pt: 'Um veterano gentil que toca piano' },
      d1: { zh: '钢琴老师', en: 'Piano teacher', pt: 'Professor de piano' },
      d3: { zh: '音乐、散步', en: 'Music, walks', pt: 'Música, caminhadas' },
    });
    expect(idolAnswer(501, '你今天在干嘛？', 'zh', voice)).toContain('刚忙完钢琴老师的工作');
    // The description says "plays the piano" while the answer says "playing the piano", and the
    // Portuguese one turns "toca" into "tocar". The interest is recognised and reworded to fit the
    // sentence, not copied from the form.
    expect(idolAnswer(501, 'What are you doing today?', 'en', voice)).toContain('a little time playing the piano');
    expect(idolAnswer(501, 'Estou entediado', 'pt', voice)).toContain('já experimentou tocar piano?');
    // Nothing named: the plain words, and a job that reads as one in its own frame.
    expect(idolAnswer(600, 'I am bored', 'en', voiceOfDescription({ d1: 'astronaut', d3: '' }))).toContain('tried doing a jigsaw puzzle?');
    // The article follows the job: "an astronaut" here, "a harbour pilot" in a later test.
    expect(idolAnswer(600, 'Hi', 'en', voiceOfDescription({ d1: 'astronaut', d3: '' }))).toContain('my job as an astronaut');
  });

  // Made idols as users fill the form in: lists, sentences, a job that is no noun, in any language.
  const MADE: [string, IdolDescription, string[]][] = [
    ['a painter of gulls', { autograph: 'An old sailor who paints the gulls over the harbour every morning', d1: 'Harbour pilot', d3: 'painting seagulls, sailing' }, ['seagull', 'gulls', 'every morning', 'painting seagulls']],
    ['a star with two jobs', { autograph: '他身高185，是娱乐圈的明星，平时对人冷漠，唯独对你温柔', d1: '演员、歌手', d3: '画海鸥、航海' }, ['海鸥', '演员、歌手', '185', '冷漠']],
    ['a sentence for a job', { autograph: 'Uma moça tranquila que adora o mar', d1: 'Eu ensino crianças', d3: 'pintar gaivotas, velejar' }, ['Eu ensino crianças', 'gaivota', 'ensino', 'tranquila']],
    ['punctuation everywhere', { autograph: 'Someone who loves cats!!', d1: 'I teach kids and paint at night', d3: 'cats; long walks; jazz!!' }, ['I teach kids and paint at night', '!!', 'teach', 'kids', 'jazz', 'long walks;']],
  ];
  // Gathers nine answers per topic, three turns in three languages. It passes the turn itself, so
  // it needs no reset. Leaving out `voice` would ask for the idol's answers without a description.
  const everyAnswer = (id: number, voice?: ReturnType<typeof voiceOfDescription>) =>
    (['zh', 'en', 'pt'] as const).flatMap((lang) =>
      (Object.keys(SAMPLE_QUESTIONS) as Topic[]).flatMap((topic) => [0, 1, 2].map((turn) => ({ lang, topic, answer: idolAnswerOfTurn(id, SAMPLE_QUESTIONS[topic][0]![lang], lang, turn, voice) }))),
    );

  it.each(MADE)('has %s speak in whole sentences, with nothing typed pasted where it would break one', (_case, description, never) => {
    // `String` suits the plain strings used in `MADE`. A row must fill in both `autograph` and
    // `d3`: an empty one would fail every check below, since any text contains the empty string,
    // and a `Lang3` object would become "[object Object]" and test nothing.
    const answers = everyAnswer(600, voiceOfDescription(description));
    // A job that reads as one has a frame of its own ("my job as a harbour pilot"); the rest is never pasted.
    const typed = [description.autograph, description.d3].map((t) => String(t));
    for (const { lang, topic, answer } of answers) {
      // Catches a template slot left unfilled, or a missing value that was written out as the word
      // "undefined".
      expect(answer, `${lang} ${topic}`).not.toMatch(/[{}]|undefined/);
      for (const field of typed) expect(answer, `${lang} ${topic}`).not.toContain(field);
      // Both sides are lowercased so that a word capitalised at the start of a sentence is still
      // found. The match is on substrings: "teach" also rules out "teacher".
      for (const words of never) expect(answer.toLowerCase(), `${lang} ${topic}`).not.toContain(words.toLowerCase());
      // The range covers Chinese characters, so a job typed as 演员、歌手 may not slip into an English
      // or Portuguese answer.
      if (lang !== 'zh') expect(answer, `${lang} ${topic}`).not.toMatch(/[\u3400-\u9fff]/);
    }
  });

  it('has a made idol speak of what its description and hobbies name, in each language', () => {
    // The language prefix lets one list of words be searched in all answers, and 'en: ' itself
    // only proves that English ones exist. The form was typed in English, yet "velejar" and 出海
    // must appear, so a hobby is carried over into the other languages.
    const answers = everyAnswer(600, voiceOfDescription(MADE[0]![1])).map((a) => `${a.lang}: ${a.answer}`);
    // A sailor who paints: the job in its frame, sailing, and a painter's place to go.
    for (const words of ['en: ', 'my job as a harbour pilot', 'sailing', 'the art museum by the park', 'velejar', 'o museu de arte', '出海', '美术馆']) {
      expect(answers.some((a) => a.includes(words)), words).toBe(true);
    }
  });

  it("gives no two idols one frame: with what is an idol's own swapped for a blank, no sentence is said by two", () => {
    const made = voiceOfDescription(MADE[0]![1]);
    const speakers = [...IDOLS.map((i) => ({ id: i.id, name: i.name, voice: undefined })), { id: 600, name: { zh: '阿海', en: 'Hal', pt: 'Hal' }, voice: made }];
    const said = new Map<string, number>();
    const shared = new Set<string>();
    for (const { id, name, voice } of speakers) {
      for (const lang of ['zh', 'en', 'pt'] as const) {
        // The words to blank out: the name and, for a made idol, the phrases its voice supplies.
        // None may be empty, because splitting on an empty string would put a blank between all
        // the letters.
        const own = [name[lang], ...(voice ? [voice.just[lang], voice.love[lang], voice.place[lang]] : [])];
        for (const topic of Object.keys(SAMPLE_QUESTIONS) as Topic[]) {
          for (const question of SAMPLE_QUESTIONS[topic]) {
            for (let turn = 0; turn < 3; turn++) {
              const frame = own.reduce((text, words) => text.split(words).join('{}'), idolAnswerOfTurn(id, question[lang], lang, turn, voice));
              for (const sentence of frame.split(/(?<=[。！？!?.])\s*/).filter(Boolean)) {
                const other = said.get(sentence);
                // A set, because the same clash can turn up again under several sample questions
                // and turns.
                if (other !== undefined && other !== id) shared.add(`${other}/${id} ${topic}: ${sentence}`);
                said.set(sentence, id);
              }
            }
          }
        }
      }
    }
    expect([...shared]).toEqual([]);
  });

  it('answers in the language of a Chinese question, else in the one the request asks for', () => {
    expect(answerLanguage('你好', 'en')).toBe('zh');
    expect(answerLanguage('Hello', 'pt')).toBe('pt');
    expect(answerLanguage('Hello', undefined)).toBe('en');
    // Portuguese wording also wins over the requested language, here `zh`, and over none at all
    // below. English wording does not: "Hello" with `pt` is answered in Portuguese above.
    expect(answerLanguage('Olá, tudo bem?', 'zh')).toBe('pt');
    expect(answerLanguage('Boa noite!', undefined)).toBe('pt');
  });

  it('gives the next answer of the topic at each turn, in the idol\'s own words, and comes round again', () => {
    resetAnswers();
    const turns = [0, 1, 2, 3].map(() => idolAnswer(103, '今天好累', 'zh'));
    // Three different answers and then the first again: the cycle is exactly three long.
    expect(new Set(turns.slice(0, 3)).size).toBe(3);
    expect(turns[3]).toBe(turns[0]);
    // Another topic keeps its own turn; another idol speaks of its own day.
    expect(idolAnswer(103, '你今天在干嘛？', 'zh')).toContain('刚练完一支新舞');
    expect(idolAnswer(104, '你今天在干嘛？', 'zh')).toContain('吉他');
    // The turn is given as 0, so this does not depend on how many calls idol 103 has had above.
    expect(idolAnswerOfTurn(103, 'What are you doing today?', 'en', 0)).toContain('practising a new dance');
  });

  it('has a persona greet with its field and then turn through its own answers', () => {
    resetAnswers();
    expect(personaAnswer(6, 'Hello', 'en')).toContain('the stars and your fortune');
    // The same question twice: the second call has already moved to the next turn, so the two must
    // differ. Only one of them needs to mention a star or a sign.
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
    // A pair is the question together with its answer, so a question may come back as long as its
    // answer is a new one.
    const pairs = talk.map((x) => `${x.ask.en}|${x.answer.en}`);
    expect(new Set(pairs).size).toBe(pairs.length);
  });

  it("answers each persona from a field of its own: four answers, none another persona's, in every language", () => {
    const seen = new Map<string, number>();
    for (const type of [1, 2, 3, 4, 5, 6]) {
      for (const lang of ['zh', 'en', 'pt'] as const) {
        // Personas have four answers before any repeats, where idols come round after three.
        const own = Array.from({ length: 4 }, (_, turn) => personaAnswerOfTurn(type, PERSONA_QUESTIONS[type]![0]![lang], lang, turn));
        expect(new Set(own).size, `${type} ${lang}`).toBe(4);
        for (const a of own) {
          // An answer not seen before falls back to `type` and passes. One first given by persona
          // 2 and now by persona 5 compares 2 with 5 and fails.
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
      // On an array `toContain` compares by identity, so the follow-ups must be the very objects
      // on the persona's board; an equal copy would fail.
      for (const q of ups) expect(PERSONA_QUESTIONS[type]).toContain(q);
      return ups.map((q) => q.zh);
    });
    // Six personas with three questions each give 18 texts. One shared by two personas would leave
    // the set at 17.
    expect(new Set(all).size).toBe(all.length);
  });
});
