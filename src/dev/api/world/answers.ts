import { EXPERT_ANSWERS } from './experts';
import { PERSONA_FURTHER, PERSONA_QUESTIONS } from './personaTalk';
import { stamp } from './clock';
import { idolById } from './idols';
import type { DemoLang, Lang3 } from './text';

/**
 * The demo language model: a small bank of answers per idol and per expert persona, picked by
 * what the question is about and turned on at every ask, so that two turns on one topic read
 * differently. The rooms' seeded histories are told from the same bank, so a conversation the
 * user finds and one the user has sound alike.
 */
export type Topic = 'greeting' | 'feelings' | 'daily' | 'music' | 'pictures' | 'fortune' | 'other';

/** Checked in this order: the first that matches names the topic ("今天好累" is a feeling, not the day). */
const TOPIC_WORDS: readonly [Topic, RegExp][] = [
  ['fortune', /运势|运气|星座|算命|塔罗|抽签|求签|占卜|fortune|horoscope|zodiac|star sign|\bluck|tarot|\bsorte|signo|horóscopo|horoscopo/i],
  ['pictures', /照片|图片|自拍|写真|看看你|拍一张|photo|picture|selfie|\bpics?\b|\bfotos?\b|imagem|retrato/i],
  ['music', /歌|唱|音乐|旋律|曲子|\bsongs?\b|\bsing|music|\btunes?\b|música|musica|cant[ae]|canção|cancao/i],
  ['feelings', /难过|伤心|好累|累了|很累|焦虑|压力|孤独|寂寞|开心|高兴|烦|哭|心情|想你|失眠|\bsad\b|tired|lonely|anxious|stress|happy|upset|\bcry|\bmood|miss you|triste|cansad|sozinh|ansios|estress|feliz|chatead|saudade/i],
  ['daily', /今天|在干嘛|在做什么|做什么|吃了|吃饭|天气|周末|工作|上班|学习|睡觉|today|doing|\beat|weather|weekend|\bwork|lunch|dinner|sleep|\bhoje|fazendo|comer|\btempo\b|fim de semana|trabalho|dormir|almoço|jantar/i],
  ['greeting', /你好|您好|嗨|哈喽|早上好|早安|下午好|晚上好|晚安|在吗|好久不见|你好吗|最近好吗|^\s*早|\bhi\b|hello|\bhey\b|good (morning|evening|afternoon|night)|long time no see|how are you|how's it going|\bolá|\bola\b|\boi\b|bom dia|boa (tarde|noite)|quanto tempo|tudo bem|como vai/i],
];

export function topicOf(question: string): Topic {
  return TOPIC_WORDS.find(([, words]) => words.test(question))?.[0] ?? 'other';
}

/** The language a question is written in: Chinese script, Portuguese words or accents, else English. */
export function questionLanguage(text: string): DemoLang {
  if (/[\u3400-\u9fff]/.test(text)) return 'zh';
  if (/[ãõçáéíóúâêô]|\b(você|voce|olá|ola|oi|tudo|bem|obrigad[oa]|que|como|não|nao|bom dia)\b/i.test(text)) return 'pt';
  return 'en';
}

/**
 * The language to answer in: that of the question where its script tells (Chinese), else the
 * language the request asks for, else the one the words look like.
 */
export function answerLanguage(question: string, asked: DemoLang | undefined): DemoLang {
  const written = questionLanguage(question);
  if (written === 'zh' || asked === undefined || asked === 'zh') return written;
  return asked;
}

/** What makes one idol's answers its own: what it has just done and what it loves doing. */
interface IdolVoice {
  busy: Lang3;
  love: Lang3;
}

const V = (busy: Lang3, love: Lang3): IdolVoice => ({ busy, love });
const T = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });

const IDOL_VOICES: Record<number, IdolVoice> = {
  101: V(T('刚泡好一壶桂花茶', 'just made a pot of osmanthus tea', 'acabei de fazer um bule de chá de osmanto'), T('在窗边看书', 'reading by the window', 'ler perto da janela')),
  102: V(T('刚把望远镜擦干净', 'just cleaned my telescope', 'acabei de limpar meu telescópio'), T('晚上看星星', 'watching the stars at night', 'olhar as estrelas à noite')),
  103: V(T('刚练完一支新舞', 'just finished practising a new dance', 'acabei de ensaiar uma dança nova'), T('跳舞', 'dancing', 'dançar')),
  104: V(T('刚给吉他换了新弦', 'just put new strings on my guitar', 'acabei de trocar as cordas do violão'), T('弹吉他', 'playing the guitar', 'tocar violão')),
  105: V(T('刚写完一首小诗', 'just finished a little poem', 'acabei de terminar um poeminha'), T('写诗', 'writing poems', 'escrever poemas')),
  106: V(T('刚跑完晨跑回来', 'just got back from my morning run', 'acabei de voltar da corrida da manhã'), T('清晨跑步', 'running at dawn', 'correr de madrugada')),
  107: V(T('刚煮好一杯手冲咖啡', 'just brewed a pour-over coffee', 'acabei de passar um café coado'), T('读书', 'reading', 'ler')),
  108: V(T('刚从海边冲浪回来', 'just came back from surfing', 'acabei de voltar do surfe'), T('冲浪', 'surfing', 'surfar')),
  109: V(T('刚写完一幅字', 'just finished a piece of calligraphy', 'acabei de terminar uma caligrafia'), T('练书法', 'practising calligraphy', 'praticar caligrafia')),
  110: V(T('刚烤好一盘曲奇', 'just baked a tray of cookies', 'acabei de assar uma fornada de biscoitos'), T('做甜点', 'baking desserts', 'fazer doces')),
  111: V(T('刚整理完旅行的照片', 'just sorted my travel photos', 'acabei de organizar as fotos da viagem'), T('到处旅行拍照', 'travelling and taking photos', 'viajar e fotografar')),
  112: V(T('刚练完一首波萨诺瓦', 'just rehearsed a bossa nova song', 'acabei de ensaiar uma bossa nova'), T('唱歌', 'singing', 'cantar')),
};

/** The idols users make themselves speak in this voice until they are trained. */
const OWN_IDOL_VOICE = V(T('刚收拾好房间', 'just tidied up my room', 'acabei de arrumar o quarto'), T('和你聊天', 'chatting with you', 'conversar com você'));

/** Answers of every idol, "{busy}" and "{love}" filled from its voice. */
const IDOL_BANK: Record<Topic, Lang3[]> = {
  greeting: [
    T('嗨，你来啦！我{busy}，正想找你聊天呢。', "Hi, you're here! I {busy}, and I was hoping you'd drop by.", 'Oi, você chegou! Eu {busy} e estava torcendo para você aparecer.'),
    T('你好呀～今天过得怎么样？想听你说说。', 'Hello! How has your day been? I want to hear all about it.', 'Olá! Como foi o seu dia? Quero saber de tudo.'),
    T('见到你真开心！今天有什么新鲜事吗？', "I'm so happy to see you! Anything new today?", 'Que alegria te ver! Alguma novidade hoje?'),
  ],
  feelings: [
    T('听起来你今天不太轻松。先深呼吸一下，我在这儿陪着你，慢慢说给我听。', "That sounds like a hard day. Take a deep breath; I'm right here, tell me about it slowly.", 'Parece que o dia não foi fácil. Respire fundo; estou aqui com você, me conta com calma.'),
    T('谢谢你愿意告诉我。不管是开心还是难过，我都想和你一起分担。', 'Thank you for telling me. Happy or sad, I want to share it with you.', 'Que bom que você me contou. Feliz ou triste, quero dividir isso com você.'),
    T('你已经做得很好了。今晚早点休息，明天醒来又是新的一天。', "You've done really well. Get some rest tonight; tomorrow is a new day.", 'Você foi muito bem. Descanse hoje à noite; amanhã é um novo dia.'),
  ],
  daily: [
    T('我{busy}，现在正想着晚饭吃什么。你呢，今天忙吗？', "I {busy}, and now I'm wondering what to have for dinner. How about you, busy day?", 'Eu {busy} e agora estou pensando no que jantar. E você, dia corrido?'),
    T('我最喜欢的事就是{love}，一做起来就忘了时间。你平时喜欢做什么？', 'My favourite thing is {love}; I lose track of time when I do it. What do you like to do?', 'O que eu mais gosto é {love}; perco a noção do tempo. E você, o que gosta de fazer?'),
    T('今天天气不错，适合出去走走。记得按时吃饭哦。', 'The weather is lovely today, good for a walk. Remember to eat on time!', 'O tempo está bom hoje, ótimo para uma caminhada. Lembre de comer na hora certa!'),
  ],
  music: [
    T('说到音乐，我最近一直在单曲循环一首轻快的歌，听着心情就变好了。', "Speaking of music, I've had one bright little song on repeat lately. It lifts my mood every time.", 'Falando de música, ando ouvindo sem parar uma canção alegre. Melhora meu humor toda vez.'),
    T('你想听我唱歌吗？那我就为你哼一段，别笑我哦～', "Want me to sing? I'll hum a little for you, just don't laugh!", 'Quer que eu cante? Vou cantarolar um pouquinho para você, só não ria!'),
    T('你喜欢什么类型的歌？告诉我，我下次学一首唱给你。', "What kind of songs do you like? Tell me, and I'll learn one to sing for you.", 'Que tipo de música você curte? Me diz, e eu aprendo uma para cantar para você.'),
  ],
  pictures: [
    T('好呀，刚拍了几张，等我挑一张最好看的发给你。', 'Sure! I just took a few, let me pick the best one for you.', 'Claro! Acabei de tirar algumas, vou escolher a melhor para você.'),
    T('想看我的照片？那你也要给我看看你今天的样子哦。', 'You want a photo of me? Then you have to show me how you look today too.', 'Quer uma foto minha? Então você também tem que me mostrar como está hoje.'),
    T('今天光线特别好，我拍了好多照片，挑一张送给你。', 'The light was perfect today and I took so many photos. Here is one just for you.', 'A luz estava perfeita hoje e tirei um monte de fotos. Escolhi uma só para você.'),
  ],
  fortune: [
    T('我帮你看了看：今天适合和朋友聊聊天，好运藏在小事里。', 'I took a look for you: today is good for talking with friends, and luck hides in small things.', 'Dei uma olhada para você: hoje é um bom dia para conversar com amigos, e a sorte mora nas pequenas coisas.'),
    T('星星说你最近会遇到一个好消息，保持好心情就对了。', 'The stars say some good news is on its way to you. Just keep smiling.', 'As estrelas dizem que uma boa notícia está a caminho. É só continuar sorrindo.'),
    T('运势这种事，一半靠天，一半靠你自己。我相信你会越来越好！', 'Luck is half the sky and half you. I believe things will keep getting better for you!', 'Sorte é metade céu, metade você. Acredito que tudo vai melhorar para você!'),
  ],
  other: [
    T('这个问题有意思，我得好好想想。你是怎么看的？', "That's an interesting one, I need to think about it. What do you think?", 'Que pergunta interessante, preciso pensar. O que você acha?'),
    T('嗯……这个我还真不太懂，不过我很想听你讲讲。', "Hmm, I don't know much about that, but I'd love to hear you explain it.", 'Hmm, não entendo muito disso, mas adoraria ouvir você explicar.'),
    T('我记下啦！下次我们再接着聊这个，好吗？', 'Noted! Shall we talk about it more next time?', 'Anotado! Vamos falar mais disso na próxima vez?'),
  ],
};

/** Questions users ask on each topic, the seeded conversations' side of the user. */
export const SAMPLE_QUESTIONS: Record<Topic, Lang3[]> = {
  greeting: [
    T('你好呀', 'Hi there', 'Oi'),
    T('早上好', 'Good morning', 'Bom dia'),
    T('在吗？', 'Are you there?', 'Está aí?'),
    T('晚上好', 'Good evening', 'Boa noite'),
    T('嗨，我回来啦', 'Hey, I am back', 'Oi, voltei'),
    T('下午好呀', 'Good afternoon', 'Boa tarde'),
    T('好久不见！', 'Long time no see!', 'Quanto tempo!'),
    T('嗨，我下班啦', 'Hi, I just finished work', 'Oi, acabei de sair do trabalho'),
    T('你好，还没睡吧？', 'Hello, still awake?', 'Olá, ainda acordado?'),
    T('早安，今天起得好早', 'Morning! I woke up early today', 'Bom dia! Acordei cedo hoje'),
  ],
  feelings: [T('今天好累', 'I am so tired today', 'Estou tão cansado hoje'), T('有点难过', 'I feel a bit sad', 'Estou um pouco triste'), T('最近压力好大', 'I have been so stressed lately', 'Ando muito estressado'), T('今天特别开心！', 'I am really happy today!', 'Estou muito feliz hoje!')],
  daily: [T('你今天在干嘛？', 'What are you doing today?', 'O que você está fazendo hoje?'), T('周末有什么安排？', 'Any plans for the weekend?', 'Planos para o fim de semana?'), T('今天天气怎么样？', 'How is the weather today?', 'Como está o tempo hoje?'), T('你吃饭了吗？', 'Have you eaten yet?', 'Você já comeu?')],
  music: [T('最近在听什么歌？', 'What music are you listening to lately?', 'Que música você anda ouvindo?'), T('给我唱首歌吧', 'Sing me a song', 'Canta uma música para mim'), T('你喜欢什么音乐？', 'What music do you like?', 'De que música você gosta?')],
  pictures: [T('发张照片给我看看', 'Send me a photo', 'Me manda uma foto'), T('想看看你今天的样子', 'I want to see how you look today', 'Quero ver como você está hoje')],
  fortune: [T('帮我看看今天的运势', 'What does my fortune say today?', 'Como está minha sorte hoje?'), T('我的星座最近怎么样？', 'How is my star sign doing lately?', 'Como anda o meu signo?')],
  other: [T('你相信外星人吗？', 'Do you believe in aliens?', 'Você acredita em extraterrestres?'), T('一加一为什么等于二？', 'Why does one plus one make two?', 'Por que um mais um dá dois?')],
};

/** What each expert persona knows about: its greeting names it, and so does its answer to what lies outside it. */
const PERSONA_FIELD: Record<number, Lang3> = {
  0: T('生活里的大小问题', 'the questions of everyday life', 'as questões do dia a dia'),
  1: T('情绪与心理', 'feelings and the mind', 'emoções e a mente'),
  2: T('感情与相处', 'love and relationships', 'amor e relacionamentos'),
  3: T('佛学与修心', 'Buddhism and a quiet mind', 'o budismo e a mente serena'),
  4: T('国学经典', 'the Chinese classics', 'os clássicos chineses'),
  5: T('道家养生', 'Taoism and a balanced life', 'o taoismo e uma vida equilibrada'),
  6: T('星座与运势', 'the stars and your fortune', 'os astros e a sorte'),
};

const PERSONA_GREETING = T('你好，很高兴见到你。我可以陪你聊聊{field}，想从哪里说起？', 'Hello, glad to meet you. I can talk with you about {field}. Where shall we begin?', 'Olá, que bom te conhecer. Posso conversar com você sobre {field}. Por onde começamos?');
const PERSONA_OTHER = T('这个问题超出了我熟悉的{field}，不过我们可以换个角度：它和你现在的生活有什么关系？', 'That is a little outside {field}, which I know best, but let us look at it another way: how does it touch your life right now?', 'Isso foge um pouco de {field}, que é o que eu conheço melhor, mas vamos olhar de outro jeito: como isso toca a sua vida agora?');

/** The second answer of each persona's own field, after the one in EXPERT_ANSWERS. */
const PERSONA_MORE: Record<number, Lang3> = {
  0: T('换个角度看：如果这件事发生在你最好的朋友身上，你会给他什么建议？那往往也是你需要的答案。', 'Try another angle: if this happened to your best friend, what would you tell them? That is often the advice you need too.', 'Tente outro ângulo: se isso acontecesse com seu melhor amigo, o que você diria a ele? Muitas vezes é o conselho de que você precisa.'),
  1: T('试着把此刻的感受写下来，给它起个名字：是委屈、疲惫还是害怕？被看见的情绪，会慢慢松开。', 'Try writing down what you feel right now and give it a name: hurt, tired or afraid? A feeling that is seen slowly loosens its grip.', 'Tente escrever o que sente agora e dar um nome a isso: mágoa, cansaço ou medo? Um sentimento reconhecido aos poucos se solta.'),
  2: T('好的关系不是没有矛盾，而是吵完之后还愿意靠近。今晚可以先说一句“我在乎你”，其余的慢慢来。', 'A good relationship is not one without quarrels, but one where you still reach for each other afterwards. Start tonight with "I care about you"; the rest can come slowly.', 'Uma boa relação não é a que não tem brigas, mas a que se reaproxima depois. Comece hoje com "eu me importo com você"; o resto vem devagar.'),
  3: T('佛说“一切有为法，如梦幻泡影”。让你放不下的，也终会过去。今天不妨给自己留十分钟，安静地坐一会儿。', 'The Buddha taught that all conditioned things are like a dream, a bubble, a shadow. What weighs on you will pass too. Give yourself ten quiet minutes today.', 'O Buda ensinou que tudo o que é condicionado é como um sonho, uma bolha, uma sombra. O que pesa em você também vai passar. Dê-se dez minutos de silêncio hoje.'),
  4: T('孟子说：“天将降大任于是人也，必先苦其心志。”眼下的难处，也许正是在磨砺你。', 'Mencius said that before Heaven gives someone a great task, it first tests their heart and will. The hardship you face may be shaping you.', 'Mêncio disse que, antes de confiar uma grande tarefa a alguém, o Céu primeiro põe à prova seu coração e sua vontade. A dificuldade de agora pode estar moldando você.'),
  5: T('《道德经》说“上善若水”。水不争，却能穿石。遇事不必硬碰，柔一点，反而走得更远。', 'The Tao Te Ching says the highest good is like water: it does not fight, yet it wears down stone. Be a little softer and you will go further.', 'O Tao Te Ching diz que o bem supremo é como a água: não luta, mas desgasta a pedra. Seja um pouco mais suave e irá mais longe.'),
  6: T('本周月亮走到你的第十宫，事业上会有被看见的机会。感情方面保持坦诚，周末适合安排一次小旅行。', 'This week the Moon crosses your tenth house: a chance to be noticed at work. In love, stay open, and the weekend suits a short trip.', 'Nesta semana a Lua passa pela sua casa dez: uma chance de ser notado no trabalho. No amor, seja sincero, e o fim de semana é bom para uma viagem curta.'),
};

let turns = new Map<string, number>();

/** Starts every speaker's bank from its first answer again. */
export function resetAnswers(): void {
  turns = new Map();
}

/** How many times this speaker was asked on this topic before: one answer after another, round and round. */
function nextTurn(key: string): number {
  const n = turns.get(key) ?? 0;
  turns.set(key, n + 1);
  return n;
}

const fill = (text: string, slots: Record<string, string>) => text.replace(/\{(\w+)\}/g, (all, k: string) => slots[k] ?? all);

function idolAnswerAt(idolId: number, topic: Topic, n: number, lang: DemoLang): string {
  const voice = IDOL_VOICES[idolId] ?? OWN_IDOL_VOICE;
  const bank = IDOL_BANK[topic];
  return fill(bank[n % bank.length]![lang], { busy: voice.busy[lang], love: voice.love[lang] });
}

/** What idol `idolId` answers to `question` in `lang`; a second ask on one topic gets the next answer. */
export function idolAnswer(idolId: number, question: string, lang: DemoLang): string {
  const topic = topicOf(question);
  return idolAnswerAt(idolId, topic, nextTurn(`idol:${idolId}:${topic}`), lang);
}

/** The answer of turn `turn` (0 the first) on the question's topic, without taking a turn: what a test expects. */
export function idolAnswerOfTurn(idolId: number, question: string, lang: DemoLang, turn = 0): string {
  return idolAnswerAt(idolId, topicOf(question), turn, lang);
}

/** The persona's bank on a topic: its greeting, its own field, or its way of meeting a stranger question. */
function personaBank(type: number, topic: Topic): Lang3[] {
  const field = PERSONA_FIELD[type] ?? PERSONA_FIELD[0]!;
  const withField = (t: Lang3): Lang3 => ({ zh: fill(t.zh, { field: field.zh }), en: fill(t.en, { field: field.en }), pt: fill(t.pt, { field: field.pt }) });
  const own = [EXPERT_ANSWERS[type] ?? EXPERT_ANSWERS[0]!, PERSONA_MORE[type] ?? PERSONA_MORE[0]!, ...(PERSONA_FURTHER[type] ?? PERSONA_FURTHER[0]!)];
  if (topic === 'greeting') return [withField(PERSONA_GREETING)];
  // Pictures and songs are not an expert's to give; anything else it meets from its own field
  // (a fortune too: only the astrologer's field reads it as one).
  if (topic === 'pictures' || topic === 'music') return [withField(PERSONA_OTHER)];
  return own;
}

/** What the expert persona of `type` answers to `question` in `lang`, turning through its bank. */
export function personaAnswer(type: number, question: string, lang: DemoLang): string {
  const topic = topicOf(question);
  return personaAnswerOfTurn(type, question, lang, nextTurn(`persona:${type}:${topic}`));
}

/** The persona's answer of turn `turn` on the question's topic, without taking a turn. */
export function personaAnswerOfTurn(type: number, question: string, lang: DemoLang, turn = 0): string {
  const bank = personaBank(type, topicOf(question));
  return bank[turn % bank.length]![lang];
}

/** What an idol says in a group room with no idol of its own. */
export function groupAnswer(question: string, lang: DemoLang): string {
  return idolAnswer(0, question, lang);
}

/**
 * A seeded conversation of `count` exchanges with idol `idolId`: sittings that open with a
 * greeting, each exchange a question on a topic and one of the idol's answers to it, picked so
 * that no question and answer pair comes twice until the bank is used up.
 */
export function idolTalk(idolId: number, count: number, seed = idolById(idolId)?.number ?? idolId): { topic: Topic; ask: Lang3; answer: Lang3 }[] {
  const topics = (Object.keys(SAMPLE_QUESTIONS) as Topic[]).filter((t) => t !== 'greeting');
  const pairs = topics.flatMap((topic) => SAMPLE_QUESTIONS[topic].flatMap((ask, qi) => IDOL_BANK[topic].map((_, ai) => ({ topic, qi, ai, ask }))));
  // A fixed shuffle per idol, so each room tells its own story but the same one on every visit.
  let state = (seed * 2654435761) >>> 0;
  const random = () => ((state = (state * 1103515245 + 12345) >>> 0) / 2 ** 32);
  for (let i = pairs.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [pairs[i], pairs[j]] = [pairs[j]!, pairs[i]!];
  }
  const answer = (topic: Topic, ai: number): Lang3 => ({ zh: idolAnswerAt(idolId, topic, ai, 'zh'), en: idolAnswerAt(idolId, topic, ai, 'en'), pt: idolAnswerAt(idolId, topic, ai, 'pt') });
  return Array.from({ length: count }, (_, i) => {
    const p = pairs[i % pairs.length]!;
    return { topic: p.topic, ask: p.ask, answer: answer(p.topic, p.ai) };
  });
}

/** The greeting that opens sitting `n` of a seeded conversation. */
export function idolGreeting(idolId: number, n: number): { ask: Lang3; answer: Lang3 } {
  const asks = SAMPLE_QUESTIONS.greeting;
  const ai = n % IDOL_BANK.greeting.length;
  return {
    ask: asks[n % asks.length]!,
    answer: { zh: idolAnswerAt(idolId, 'greeting', ai, 'zh'), en: idolAnswerAt(idolId, 'greeting', ai, 'en'), pt: idolAnswerAt(idolId, 'greeting', ai, 'pt') },
  };
}

const lang3 = (of: (lang: DemoLang) => string): Lang3 => ({ zh: of('zh'), en: of('en'), pt: of('pt') });

/** The persona's answer of turn `turn` to a question, in every language. */
export function personaAnswerIn3(type: number, question: Lang3, turn: number): Lang3 {
  return lang3((lang) => personaAnswerOfTurn(type, question[lang], lang, turn));
}

/** One exchange of an expert room's history: asked and answered in one row, as the server keeps it. */
export interface ExpertExchange {
  type: number;
  ask: Lang3;
  answer: Lang3;
  addtime: string;
}

/** Sittings of an expert room's seeded history, each opened with a greeting. */
const EXPERT_SITTINGS = 3;
const EXCHANGES_PER_SITTING = 6;

/**
 * The history every account finds in the room of persona `type`, oldest first: three sittings
 * of a greeting and five questions, on the days before `now` (Unix seconds). The questions are
 * the persona's own and a few everyday ones, none twice; the answers turn through its bank so
 * that no two in a row are the same.
 */
export function expertHistory(type: number, now: number): ExpertExchange[] {
  const own = PERSONA_QUESTIONS[type] ?? [];
  const everyday = [SAMPLE_QUESTIONS.feelings[0]!, SAMPLE_QUESTIONS.feelings[2]!, SAMPLE_QUESTIONS.daily[1]!];
  // Oldest first: the board's oldest questions were asked first.
  const questions = [...own].reverse().concat(everyday);
  const out: ExpertExchange[] = [];
  let asked = 0;
  for (let sitting = 0; sitting < EXPERT_SITTINGS; sitting++) {
    // A sitting every other evening, the last one yesterday.
    const start = now - (EXPERT_SITTINGS - sitting) * 2 * 86_400 + 3_600 * ((type + sitting) % 4);
    for (let i = 0; i < EXCHANGES_PER_SITTING; i++) {
      const addtime = stamp(start + i * 4 * 60, false);
      if (i === 0) {
        const ask = SAMPLE_QUESTIONS.greeting[(type + sitting) % SAMPLE_QUESTIONS.greeting.length]!;
        out.push({ type, ask, answer: personaAnswerIn3(type, ask, 0), addtime });
        continue;
      }
      const ask = questions[asked % questions.length]!;
      out.push({ type, ask, answer: personaAnswerIn3(type, ask, asked), addtime });
      asked++;
    }
  }
  return out;
}
