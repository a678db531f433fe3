import { EXPERT_ANSWERS } from './experts';
import { IDOL_LINES } from './idolLines';
import { PERSONA_FURTHER, PERSONA_QUESTIONS } from './personaTalk';
import { stamp } from './clock';
import { idolById } from './idols';
import { say, type DemoLang, type Lang3, type Text } from './text';

/**
 * The demo language model: a small bank of answers per idol and per expert persona, picked by
 * what the question is about and turned on at every ask, so that two turns on one topic read
 * differently. It stands in for the model and is no model: two or three answers for each
 * everyday topic a companion hears, each idol's written in its own words (world/idolLines.ts),
 * so that no two idols say a sentence that differs only in a noun. An idol a user made speaks
 * from what the user wrote of it, through a small list of interests it recognises there
 * (never pasting what was typed into a sentence it would break). It never promises what the
 * demo does not send (a photo, a song). The rooms' seeded histories are told from the same
 * bank, so a conversation the user finds and one the user has sound alike.
 */
export type Topic =
  | 'greeting'
  | 'goodbye'
  | 'sadness'
  | 'missing'
  | 'quarrel'
  | 'nerves'
  | 'thanks'
  | 'love'
  | 'boredom'
  | 'feelings'
  | 'joy'
  | 'weather'
  | 'plans'
  | 'daily'
  | 'music'
  | 'pictures'
  | 'fortune'
  | 'other';

// Portuguese speakers say "boa noite" both on arriving in the evening and on going to bed: on
// its own it is a good night, with a hello or a "tudo bem" around it a greeting.
// JavaScript's \b knows no accented letter: "está" is ended by (?!\p{L}) instead.
const PT_EVENING_HELLO = /tudo bem|tudo bom|como vai|como (?:você |voce )?(?:está|esta|tá|ta)(?!\p{L})|\boi\b|olá|\bola\b|cheguei|voltei|e aí|e ai\b/iu;
const PT_GOOD_NIGHT = new RegExp(`^(?!.*(?:${PT_EVENING_HELLO.source})).*\\bboa noite\\b`, 'iu');

// A Chinese "X死了" is mostly "terribly X" (无聊死了, 累死了), not a death.
const ZH_SO_MUCH = '无聊|累|热|冷|饿|困|烦|笑|气|忙|吓|渴|疼|痛|丑|美|帅|馋|爽|乐|急|闷|晒|挤|吵|麻烦|可爱|开心|高兴|羡慕|紧张|想你|尴尬|难吃|好吃';
const CLOSE_ONES_ZH = '奶奶|爷爷|外婆|外公|姥姥|姥爷|妈妈|爸爸|母亲|父亲|亲人|猫咪|猫|狗狗|狗|宠物';
const CLOSE_ONES_EN = 'grand(?:ma|pa|mother|father)|granny|mom|mum|mother|dad|father|aunt|uncle|friend|dog|cat|pet';

/**
 * Checked in this order: the first that matches names the topic ("my cat died" is a loss before
 * it is a day, "exams stress me" nerves before a feeling, "good night" a goodbye, not a greeting).
 */
const TOPIC_WORDS: readonly [Topic, RegExp][] = [
  ['fortune', /运势|运气|星座|算命|塔罗|抽签|求签|占卜|fortune|horoscope|zodiac|star sign|\bluck|tarot|\bsorte|signo|horóscopo|horoscopo/i],
  ['pictures', /照片|图片|自拍|写真|看看你|拍一张|photo|picture|selfie|\bpics?\b|\bfotos?\b|imagem|retrato/i],
  [
    'sadness',
    new RegExp(
      [
        `去世|过世|离世|(?<!${ZH_SO_MUCH})死了|离开了我|失去|难过|伤心|哭|(?:${CLOSE_ONES_ZH})[^，。！？,.!?\\s]{0,3}(?:走了|没了|不在了)`,
        `\\bdied\\b|passed away|\\bdead\\b|funeral|\\bgrie|\\blost my\\b|\\bsad\\b|\\bcry|\\b(?:${CLOSE_ONES_EN})\\b[^.!?]{0,15}\\b(?:passed|is gone|has gone)\\b`,
        `triste|morreu|faleceu|\\bse foi\\b|\\bperdi\\b|\\bluto\\b|chor(?:ar|ando|ei|o)\\b`,
      ].join('|'),
      'i',
    ),
  ],
  ['missing', /想你|思念|想见你|\bmiss(ing)? you|saudade|sinto (sua|tua) falta/i],
  ['quarrel', /吵架|吵了一架|闹矛盾|冷战|闹别扭|\bfight\b|\bfought\b|argu(e|ed|ment)|quarrel|fell out|\bbrig(a|ou|amos|uei)\b|discuti/i],
  ['nerves', /考试|测验|面试|紧张|焦虑|\bexams?\b|\btests?\b|nervous|anxious|interview|\bprova\b|vestibular|nervos|ansios|entrevista/i],
  ['thanks', /谢谢|感谢|多谢|谢啦|(?<!凋|感)谢了|谢咯|感恩|\bthanks?\b|thank (?:you|u)\b|\bthx\b|\bty\b|\btysm\b|obrigad|valeu|agradeç/i],
  ['love', /爱你|喜欢你|喜欢上你|表白|暗恋|\blove (you|me)\b|\bi (?:really |truly |kinda |kind of |so |just )*like you\b|\blike you (?:so much|a lot)\b|\bcrush\b|in love|te amo|amo você|amo voce|gosto (?:muito |tanto |demais )?de (?:você|voce|ti)|apaixonad/i],
  ['music', /歌|唱|音乐|旋律|曲子|\bsongs?\b|\bsing|music|\btunes?\b|música|musica|cant[ae]|canção|cancao/i],
  [
    'goodbye',
    new RegExp(
      [
        '晚安|再见|拜拜|回头见|明天见|睡觉了|去睡了|先睡了|我(?:要|先|去)?睡了|下线了',
        'good ?night|night[ -]?night|\\bnighty|\\bnite\\b|\\bgn\\b|sleep tight|sweet dreams|\\bbye\\b|goodbye|see you|\\bttyl\\b|gotta go|have to go|going to (?:bed|sleep)',
        `\\btchau\\b|até (?:amanhã|logo|mais)|vou dormir|durma bem|bons sonhos|${PT_GOOD_NIGHT.source}`,
      ].join('|'),
      'i',
    ),
  ],
  ['boredom', /无聊|没意思|好闲|没事做|闲得慌|\bbored\b|boring|nothing to do|entediad|tédio|tedio|sem nada (pra|para) fazer/i],
  // A feeling that weighs before a joy: "not happy" is not good news.
  ['feelings', /好累|累了|很累|累死|压力|孤独|孤单|寂寞|不开心|不高兴|烦|心情|失眠|tired|lonely|stress|upset|unhappy|not (?:very |so |that |really )?happy|\bmood|cansad|sozinh|estress|chatead|infeliz|não (?:estou |tô |to |ando )?(?:muito |tão )?feliz/i],
  ['joy', /开心|高兴|快乐|太好了|好消息|好棒|激动|happy|great news|good news|\bexcited|thrilled|so glad|feliz|alegre|animad|contente|boa notícia|boa noticia/i],
  ['weather', /天气|下雨|下雪|雨天|晴天|好热|好冷|刮风|台风|降温|气温|\bweather\b|\brain(?:y|ing|s)?\b|\bsnow(?:y|ing)?\b|\bsunny\b|\bstorm|forecast|freezing|humid|\bo tempo\b|\bclima\b|chuv|chov|\bneve\b|ensolarad|\bcalor\b|\bfrio\b|previsão do tempo/i],
  ['plans', /周末|安排|计划|打算|假期|放假|休息日|\bweekend\b|\bplans?\b|\bholiday|vacation|day off|fim de semana|\bplanos?\b|feriado|férias|ferias|folga/i],
  ['daily', /今天|在干嘛|在做什么|做什么|吃了|吃饭|工作|上班|学习|睡觉|today|doing|\beat|\bwork|lunch|dinner|sleep|\bhoje|fazendo|comer|trabalho|dormir|almoço|jantar/i],
  ['greeting', /你好|您好|嗨|哈喽|早上好|早安|下午好|晚上好|在吗|好久不见|你好吗|最近好吗|^\s*早|\bhi\b|hello|\bhey\b|good (morning|evening|afternoon)|long time no see|how are you|how's it going|\bolá|\bola\b|\boi\b|bom dia|boa (tarde|noite)|quanto tempo|tudo bem|como vai/i],
];

export function topicOf(question: string): Topic {
  return TOPIC_WORDS.find(([, words]) => words.test(question))?.[0] ?? 'other';
}

/** The language a question is written in: Chinese script, Portuguese words or accents, else English. */
export function questionLanguage(text: string): DemoLang {
  if (/[\u3400-\u9fff]/.test(text)) return 'zh';
  if (/[ãõçáéíóúâêô]|\b(você|voce|olá|ola|oi|tudo|bem|obrigad[oa]|que|como|não|nao|bom dia|boa (?:noite|tarde)|tchau|valeu)\b/i.test(text)) return 'pt';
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

const T = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });
const lang3 = (of: (lang: DemoLang) => string): Lang3 => ({ zh: of('zh'), en: of('en'), pt: of('pt') });

/**
 * The words an idol a user made puts into the made idols' answers, each written to stand where
 * it goes: what it has just done ("I {just}"; a clause), what it loves doing ("{love}"; a verb
 * phrase: "playing the piano", "弹钢琴", "tocar piano") and a place it would take the user to
 * ("{place}"; in Portuguese always after a verb, never after a preposition that would merge
 * with its article).
 */
export interface IdolVoice {
  just: Lang3;
  love: Lang3;
  place: Lang3;
}

/** An interest a made idol's description or hobbies may name, with what the idol says of it. */
interface Interest {
  words: RegExp;
  voice: IdolVoice;
}

const I = (words: RegExp, just: Lang3, love: Lang3, place: Lang3): Interest => ({ words, voice: { just, love, place } });

/**
 * The interests a made idol is recognised by, in any of the three languages. What the user
 * typed is read for these and never pasted: "painting seagulls, sailing" makes an idol that
 * paints and sails, in words written for a sentence.
 */
const INTERESTS: readonly Interest[] = [
  I(/钢琴|piano/i, T('刚弹完一首夜曲', 'just played through a nocturne on the piano', 'acabei de tocar um noturno no piano'), T('弹钢琴', 'playing the piano', 'tocar piano'), T('市中心的音乐厅', 'the concert hall downtown', 'a sala de concertos do centro')),
  I(/吉他|guitar|violão|violao|guitarra/i, T('刚调好吉他', 'just tuned my guitar', 'acabei de afinar o violão'), T('弹吉他', 'playing the guitar', 'tocar violão'), T('河边的小酒吧', 'the little bar by the river', 'o barzinho da beira do rio')),
  I(/画|绘|paint|draw|sketch|pint[aou]|desenh/i, T('刚洗完画笔', 'just rinsed my paintbrushes', 'acabei de lavar os pincéis'), T('画画', 'painting', 'pintar'), T('公园旁边的美术馆', 'the art museum by the park', 'o museu de arte perto do parque')),
  I(/帆船|航海|出海|大海|海边|sail|boat|\bsea\b|ocean|harbou?r|velej|barco|\bmar\b|veleiro/i, T('刚从码头回来', 'just got back from the harbour', 'acabei de voltar do porto'), T('出海', 'sailing', 'velejar'), T('日落时的码头', 'the harbour at sunset', 'o porto ao pôr do sol')),
  I(/舞|danc|dança|danca/i, T('刚练完舞', 'just finished dance practice', 'acabei de sair do ensaio de dança'), T('跳舞', 'dancing', 'dançar'), T('广场上的舞厅', 'the dance hall on the square', 'o salão de dança da praça')),
  I(/唱歌|歌|音乐|\bsing|music|\bsongs?\b|\bcant(?:ar|o|a|ora|or)\b|música|musica/i, T('刚整理好一个新歌单', 'just made a new playlist', 'acabei de montar uma playlist nova'), T('听音乐', 'listening to music', 'ouvir música'), T('市中心的唱片店', 'the record shop downtown', 'a loja de discos do centro')),
  I(/写诗|诗|写作|poem|poet|writ|poesia|poema|escrev/i, T('刚在本子上写了一页', 'just wrote a page in my notebook', 'acabei de escrever uma página no caderno'), T('写东西', 'writing', 'escrever'), T('那家有大窗户的咖啡馆', 'the café with the big windows', 'o café de janelas grandes')),
  I(/书|阅读|读|\bread(?:ing|s)?\b|\bbooks?\b|novel|livro|\bler\b|leitura/i, T('刚读完一章书', 'just finished a chapter of my book', 'acabei de terminar um capítulo do meu livro'), T('看书', 'reading', 'ler'), T('广场边的图书馆', 'the library by the square', 'a biblioteca da praça')),
  I(/烘焙|甜品|甜点|蛋糕|烹饪|做饭|料理|厨|bak|pastry|cake|cook|chef|confeit|cozinh|bolo|doce/i, T('刚从烤箱里拿出一个蛋糕', 'just took a cake out of the oven', 'acabei de tirar um bolo do forno'), T('做点心', 'baking', 'fazer bolos'), T('周六早上的集市', 'the Saturday morning market', 'a feira de sábado de manhã')),
  I(/咖啡|茶|coffee|\btea\b|café|\bcafe\b|\bchá/i, T('刚煮好一杯咖啡', 'just brewed a fresh coffee', 'acabei de passar um café'), T('尝试新的咖啡', 'trying new coffees', 'provar cafés novos'), T('街角的咖啡烘焙店', 'the little roastery on the corner', 'a torrefação da esquina')),
  I(/跑步|运动|健身|足球|篮球|\brun|\bjog(?:ging|ger)?\b|\bgym|sport|football|soccer|basketball|corr(?:er|ida)|academia|futebol|esporte/i, T('刚跑完步回来', 'just got back from a run', 'acabei de voltar de uma corrida'), T('跑步', 'going for a run', 'correr'), T('河边的公园', 'the park by the river', 'o parque à beira do rio')),
  I(/游泳|swim|nada[rç]|natação|natacao/i, T('刚从泳池出来', 'just came out of the pool', 'acabei de sair da piscina'), T('游泳', 'swimming', 'nadar'), T('城外的湖', 'the lake outside town', 'o lago fora da cidade')),
  I(/旅行|旅游|摄影|拍照|travel|\btrips?\b|photograph|camera|viaj|fotograf/i, T('刚整理完上次旅行的照片', 'just sorted the photos from my last trip', 'acabei de organizar as fotos da última viagem'), T('旅行', 'travelling', 'viajar'), T('老火车站', 'the old train station', 'a velha estação de trem')),
  I(/电影|演员|明星|剧|film|movie|cinema|actor|actress|filme|ator|atriz/i, T('刚读完一个新剧本', 'just finished reading a new script', 'acabei de ler um roteiro novo'), T('看老电影', 'watching old films', 'ver filmes antigos'), T('街角的小电影院', 'the little cinema on the corner', 'o cineminha da esquina')),
  I(/游戏|game|gaming|\bjog(?:o|ar)\b|videogame/i, T('刚赢了一局游戏', 'just won a round of my favourite game', 'acabei de ganhar uma partida do meu jogo favorito'), T('打游戏', 'playing games', 'jogar videogame'), T('市中心的游戏厅', 'the arcade downtown', 'o fliperama do centro')),
  I(/星星|星空|天文|stargaz|astronom|telescope|the stars|estrelas|astronomia/i, T('刚用望远镜看了看', 'just looked through my telescope', 'acabei de olhar pelo telescópio'), T('看星星', 'stargazing', 'olhar as estrelas'), T('城外的小山坡', 'the hill outside town', 'o morro fora da cidade')),
  I(/猫|\bcats?\b|\bgat[oa]s?\b/i, T('刚喂完猫', 'just fed my cat', 'acabei de dar comida para o meu gato'), T('逗猫', 'playing with my cat', 'brincar com o meu gato'), T('街那头的猫咖', 'the cat café down the street', 'o café dos gatos da rua')),
  I(/狗|\bdogs?\b|puppy|cachorr|\bcão\b|\bcao\b/i, T('刚遛完狗', 'just walked my dog', 'acabei de passear com o meu cachorro'), T('遛狗', 'walking my dog', 'passear com o meu cachorro'), T('城东的狗狗公园', 'the dog park on the east side', 'o parque dos cachorros do bairro')),
  I(/养花|种花|花园|鲜花|园艺|植物|garden|flower|\bplants?\b|jardim|\bflor(?:es)?\b|\bplantas?\b/i, T('刚给花浇完水', 'just watered my plants', 'acabei de regar as plantas'), T('养花', 'gardening', 'cuidar das plantas'), T('周末的花市', 'the weekend flower market', 'o mercado de flores do fim de semana')),
  I(/散步|徒步|爬山|walk|hik|caminha|trilha/i, T('刚散步回来', 'just got back from a long walk', 'acabei de voltar de uma caminhada'), T('散步', 'going for long walks', 'caminhar'), T('河边的小路', 'the path along the river', 'a trilha à beira do rio')),
  I(/编程|程序|代码|\bcod(?:e|ing)\b|programm|program[ae]|software/i, T('刚修好一个顽固的bug', 'just fixed a stubborn bug', 'acabei de consertar um bug teimoso'), T('写小程序', 'building little apps', 'criar aplicativos'), T('城里的电子市场', 'the electronics market in town', 'a feira de eletrônicos da cidade')),
];

/** A made idol with no interest to go by, and the idol of a group room with none of its own, speak with these. */
const PLAIN_VOICE: IdolVoice = {
  just: T('刚收拾完房间', 'just tidied up my room', 'acabei de arrumar o quarto'),
  love: T('拼拼图', 'doing a jigsaw puzzle', 'montar quebra-cabeça'),
  place: T('楼下的小公园', 'the little park downstairs', 'a pracinha aqui de baixo'),
};

/** What a user wrote of the idol they made: its description, its job and its hobbies, as typed or in each language. */
export interface IdolDescription {
  autograph?: Text;
  d1: Text;
  d3: Text;
}

/** Words that make what was typed a sentence or a list ("I teach kids", "Eu ensino crianças", "演员和歌手"), not a job. */
const SENTENCE_WORDS: Record<DemoLang, RegExp> = {
  zh: /[我你他她和与及或是]/,
  en: /(?:^|\s)(?:i|i'm|im|me|my|we|you|am|is|are|was|and|or|but|at|in|on|to|for|with|who|that)(?=\s|$)/i,
  pt: /(?:^|\s)(?:eu|me|meu|minha|sou|estou|é|e|ou|mas|em|no|na|com|para|que|quem)(?=\s|$)/i,
};

/**
 * The job as the user typed it, in the frame that holds it, when it reads as a job: one short
 * noun phrase ("Piano teacher", "钢琴老师"); a list or a sentence is not put in a frame.
 */
function jobJust(typed: string, lang: DemoLang): string | undefined {
  const job = typed.trim();
  if (lang === 'zh') return /^[\p{Script=Han}A-Za-z0-9]{1,10}$/u.test(job) && !SENTENCE_WORDS.zh.test(job) ? `刚忙完${job}的工作` : undefined;
  if (!/^\p{L}[\p{L}'-]*(?: \p{L}[\p{L}'-]*){0,3}$/u.test(job) || SENTENCE_WORDS.en.test(job) || SENTENCE_WORDS.pt.test(job)) return undefined;
  // "Piano teacher" is lowered; "DJ" keeps its capitals.
  const words = /^\p{Lu}\p{Ll}/u.test(job) ? job.charAt(0).toLowerCase() + job.slice(1) : job;
  if (lang === 'pt') return `acabei de chegar do meu trabalho de ${words}`;
  const article = /^(?:[aeio]|u(?!ni|se|su|ro|ku)|h(?:our|onest|onou?r|eir))/i.test(words) ? 'an' : 'a';
  return `just got home from my job as ${article} ${words}`;
}

/** The interests a text names, in the order it names them. */
function interestsIn(text: string): Interest[] {
  return INTERESTS.map((interest) => ({ interest, at: text.search(interest.words) }))
    .filter((x) => x.at >= 0)
    .sort((a, b) => a.at - b.at)
    .map((x) => x.interest);
}

/**
 * The voice of an idol a user made, drawn from what was written of it: the description first,
 * then the hobbies and the job, read for the interests they name; the job, when it reads as one,
 * says what the idol comes home from. What names none of them speaks as the plain voice does.
 */
export function voiceOfDescription(d: IdolDescription): IdolVoice {
  const written = (lang: DemoLang) => [d.autograph ?? '', d.d3, d.d1].map((t) => say(t, lang)).join('\n');
  const everywhere = (['zh', 'en', 'pt'] as const).map(written).join('\n');
  const pick = (lang: DemoLang, slot: keyof IdolVoice): string => {
    const found = interestsIn(written(lang));
    const interests = found.length > 0 ? found : interestsIn(everywhere);
    const job = slot === 'just' ? jobJust(say(d.d1, lang), lang) : undefined;
    // The second interest named gives the place, so an idol of two interests speaks of both.
    const from = slot === 'place' ? (interests[1] ?? interests[0]) : interests[0];
    return job ?? from?.voice[slot][lang] ?? PLAIN_VOICE[slot][lang];
  };
  return { just: lang3((l) => pick(l, 'just')), love: lang3((l) => pick(l, 'love')), place: lang3((l) => pick(l, 'place')) };
}

/**
 * The answers of the idols users make, "{just}", "{love}" and "{place}" filled from the idol's
 * voice: the one bank all made idols share, since nothing but their descriptions tells them apart.
 */
const MADE_BANK: Record<Topic, Lang3[]> = {
  greeting: [
    T('嗨，我{just}，刚坐下，你就来了，真巧。', 'Hi, I {just}, and the moment I sat down, there you were.', 'Oi, eu {just}, e foi só eu sentar que você apareceu.'),
    T('你来啦，我还在想，下次要不要带你去{place}看看，最近过得怎么样？', 'There you are! I was just thinking I should show you {place} sometime; how have you been?', 'Você veio! Eu estava pensando em te levar para conhecer {place} qualquer dia; como você tem passado?'),
  ],
  goodbye: [
    T('好，去吧，好好休息，我接着去{love}，等你回来再听你说。', "Okay, go on and rest; I'll get back to {love}, and you can tell me the rest when you're back.", 'Tá bom, vai descansar; eu volto a {love}, e depois você me conta o resto.'),
    T('那今天就先聊到这儿，下次见面，我们去{place}走走。', "Then let's leave it here for today, and next time we'll take a stroll to {place}.", 'Então vamos parar por aqui hoje, e da próxima vez a gente vai conhecer {place}.'),
  ],
  sadness: [
    T('听你这么说，我心里一紧，先别忍着，想说什么都可以，我哪儿也不去。', "Hearing that makes my chest tighten; don't hold it in, say anything you need to, and I'm not going anywhere.", 'Ouvir isso aperta meu peito; não segure, diga o que precisar, que eu não saio daqui.'),
    T('真的很抱歉你要经历这些，今天就让我陪着你，等你想出门了，我们去{place}透透气。', "I'm so sorry you're going through this; let me keep you company today, and when you feel like going out, we'll get some air at {place}.", 'Sinto muito que você esteja passando por isso; deixa eu te fazer companhia hoje, e quando tiver vontade de sair, vamos juntos conhecer {place} e respirar um pouco.'),
  ],
  missing: [
    T('我也想你，刚才{love}的时候，心思总是飘到你那儿去。', 'I miss you too; even while {love} just now, my thoughts kept drifting to you.', 'Também sinto sua falta; agora há pouco, até na hora de {love}, meus pensamentos iam para você.'),
    T('想你的时候，我就计划着带你去{place}，这样想着，心里会好受一点。', "When I miss you, I plan the day I'll take you to {place}; it helps a little.", 'Quando sinto saudade, fico planejando o dia de te levar para conhecer {place}; ajuda um pouco.'),
  ],
  quarrel: [
    T('跟在乎的人吵架，最伤的往往是自己，要不要先跟我说说，你们是为了什么吵起来的？', 'Fighting with someone you care about hurts you most of all; do you want to tell me what it started over?', 'Brigar com quem a gente gosta machuca principalmente a gente; quer me contar como começou?'),
    T('我{just}，正好有时间陪你把这件事理一理：你最希望对方明白的是哪一点？', "I {just}, so I've got time to help you untangle it: what's the one thing you most want them to understand?", 'Eu {just}, então tenho tempo para te ajudar a desenrolar isso: qual é a coisa que você mais quer que a pessoa entenda?'),
  ],
  nerves: [
    T('紧张很正常，说明你在乎，深呼吸，想象一下结束后我们一起去{place}放松。', "Being nervous is normal, it means you care; breathe deep, and picture us unwinding at {place} once it's done.", 'Nervosismo é normal, é sinal de que você se importa; respire fundo e imagine a gente relaxando depois, quando formos conhecer {place}.'),
    T('你已经准备了很久了，相信自己，我每次心里乱的时候，{love}都能让我静下来，今晚你也找件让自己放松的小事做做，然后早点睡。', "You've been preparing for ages, so trust yourself; whenever my head's in a spin, {love} calms it down, so find your own small thing tonight and then get some sleep.", 'Você se preparou muito, então confie em você; sempre que minha cabeça fica a mil, {love} me acalma, então ache a sua coisinha para fazer hoje e depois durma.'),
  ],
  thanks: [
    T('不客气呀，能陪你聊天，是我一天里最开心的时候之一。', "You're welcome; talking with you is one of the best parts of my day.", 'De nada; conversar com você é uma das melhores partes do meu dia.'),
    T('谢谢你这么说，下次换我请你，去{place}转一圈。', "Thank you for saying so; next time it's my treat, a little outing to {place}.", 'Que bom ouvir isso; da próxima vez é por minha conta, um passeio para conhecer {place}.'),
  ],
  love: [
    T('你这么说，我都不知道该怎么接了……我也喜欢你，真的。', "You say that and I don't know what to do with my hands; I like you too, truly.", 'Você fala isso e eu nem sei onde enfio as mãos; eu também gosto de você, de verdade.'),
    T('听到这句话，连{love}都没法专心了，以后想带你去{place}，去很多次。', "Hearing that, I can't even focus on {love} anymore; I want to take you to {place}, again and again.", 'Depois de ouvir isso, não consigo nem me concentrar em {love}; quero te levar para conhecer {place}, muitas vezes.'),
  ],
  boredom: [
    T('无聊的话，要不要试试{love}？我一开始就忘了时间。', "If you're bored, have you ever tried {love}? Once I start, I lose track of time.", 'Se estiver sem nada para fazer, já experimentou {love}? Quando eu começo, perco a noção do tempo.'),
    T('我{just}，来陪你解闷：你说三个词，我用它们编个小故事。', "I {just}, so let me cure your boredom: give me three words and I'll spin a little story out of them.", 'Eu {just}, então deixa eu espantar seu tédio: me dê três palavras e eu invento uma historinha com elas.'),
  ],
  feelings: [
    T('听起来你今天真的不容易，先喝口水，靠一会儿，我就在这儿。', "It sounds like today really took it out of you; have some water, lean back for a bit, and know I'm right here.", 'Parece que hoje foi puxado de verdade; beba uma água, se encoste um pouco e saiba que estou bem aqui.'),
    T('谢谢你愿意跟我说，我{just}，有的是时间，你慢慢讲。', "Thank you for telling me; I {just}, so I've got all the time in the world, take it slow.", 'Que bom que você me contou; eu {just}, então tenho todo o tempo do mundo, vai com calma.'),
    T('你已经很努力了，今晚早点睡，明天我们去{place}换换心情。', "You've been trying so hard; get to bed early tonight, and tomorrow we'll go to {place} for a change of scene.", 'Você tem se esforçado tanto; durma cedo hoje, e amanhã vamos conhecer {place} para mudar de ares.'),
  ],
  joy: [
    T('真的吗，太好了，快说说，我想听每一个细节！', "Oh, that's wonderful, tell me every single detail!", 'Que maravilha, me conta cada detalhe!'),
    T('你开心，我也跟着开心，要不要庆祝一下？我们可以去{place}。', 'Your happiness is catching; shall we celebrate at {place}?', 'Sua alegria é contagiante; vamos comemorar indo conhecer {place}?'),
  ],
  weather: [
    T('我这边天气还不错，刚好适合出门去{place}，你那边呢？', "The weather's decent here, just right for heading out to {place}; how is it on your side?", 'O tempo aqui está bom, perfeito para ir conhecer {place}; e aí, como está?'),
    T('我{just}，还没顾上看窗外呢，你那边要是下雨，记得带伞。', "I {just} and haven't even looked outside yet; if it's raining where you are, take an umbrella.", 'Eu {just} e nem olhei pela janela ainda; se estiver chovendo aí, leve guarda-chuva.'),
  ],
  plans: [
    T('周末我大概会去{love}，要是有空，你愿意一起吗？', "This weekend I'll probably spend some time {love}; want to join me if you're free?", 'No fim de semana devo tirar um tempo para {love}; quer vir junto se estiver livre?'),
    T('我还没想好，也许去{place}逛逛，你有什么打算？', "I haven't decided yet, maybe a wander around {place}; what are your plans?", 'Ainda não decidi, talvez ir conhecer {place}; e você, quais são os seus planos?'),
  ],
  daily: [
    T('我{just}，正准备随便吃点东西，你今天忙吗，吃饭了没？', "I {just} and I'm about to grab a bite; busy day for you, and have you eaten?", 'Eu {just} e vou comer alguma coisa; o seu dia está corrido, e você já comeu?'),
    T('今天我挤出时间{love}了一会儿，心情好多了，你呢，在忙什么？', 'Today I squeezed in a little time {love}, and I feel much better; what are you up to?', 'Hoje arranjei um tempinho para {love} e já me sinto bem melhor; e você, o que está fazendo?'),
  ],
  music: [
    T('我唱歌不太在行，不过{love}的时候总爱放点音乐，你最近在听什么？', "I'm no singer, but I always put some music on while {love}; what have you been listening to?", 'Não sou de cantar, mas sempre coloco uma música na hora de {love}; o que você anda ouvindo?'),
    T('告诉我你喜欢什么歌，下次去{place}的路上，我们就放它。', "Tell me a song you love, and we'll play it on the way to {place} someday.", 'Me diga uma música que você ama, e a gente coloca no caminho quando for conhecer {place}.'),
  ],
  // A photo is the room's to send (its own control does): the words promise none.
  pictures: [
    T('我手边没有新照片，不过可以讲给你听：我{just}，头发乱乱的，还在笑。', "No new photo on hand, but I can describe it: I {just}, my hair's a mess, and I'm smiling anyway.", 'Não tenho foto nova aqui, mas posso descrever: eu {just}, cabelo bagunçado, e sorrindo mesmo assim.'),
    T('比起照片，我更想下次在{place}跟你合个影。', "Rather than a photo now, I'd like us to take one together at {place} someday.", 'Mais do que uma foto agora, quero que a gente tire uma juntos quando formos conhecer {place}.'),
  ],
  fortune: [
    T('我替你看了看，今天宜出门走走，好运也许就藏在去{place}的路上。', 'I had a look for you: today favours getting out, and luck may be hiding on the way to {place}.', 'Dei uma olhada para você: hoje é dia de sair, e a sorte pode estar escondida no caminho para conhecer {place}.'),
    T('运势嘛，一半看天一半看你，我{just}，顺手帮你许了个愿。', 'Luck is half the sky and half you; I {just} and made a little wish for you on the way.', 'Sorte é metade céu, metade você; eu {just} e aproveitei para fazer um pedido por você.'),
  ],
  other: [
    T('这个问题有意思，我{just}，正好可以慢慢想，你是怎么看的？', "Now there's a question; I {just}, so I can mull it over, but what's your take?", 'Que pergunta interessante; eu {just}, então posso pensar com calma, mas qual é a sua opinião?'),
    T('这个我还真不太懂，比起它，我更懂{love}，不过很想听你讲讲。', "I don't know much about that; {love} is more my thing, but I'd love to hear you explain it.", 'Não entendo muito disso; {love} é mais a minha praia, mas adoraria ouvir você explicar.'),
  ],
};

const MADE_CAPTION = T('给你看这张，是我{just}的时候拍的。', 'Here is one from when I {just}.', 'Olha esta, tirei quando {just}.');

/** Questions users ask on each topic, the seeded conversations' side of the user. */
export const SAMPLE_QUESTIONS: Record<Topic, Lang3[]> = {
  greeting: [
    T('你好呀', 'Hi there', 'Oi'),
    T('早上好', 'Good morning', 'Bom dia'),
    T('在吗？', 'Are you there?', 'Está aí?'),
    T('晚上好', 'Good evening', 'Boa noite, tudo bem?'),
    T('嗨，我回来啦', 'Hey, I am back', 'Oi, voltei'),
    T('下午好呀', 'Good afternoon', 'Boa tarde'),
    T('好久不见！', 'Long time no see!', 'Quanto tempo!'),
    T('嗨，我下班啦', 'Hi, I just finished work', 'Oi, acabei de sair do trabalho'),
    T('你好，还没睡吧？', 'Hello, still awake?', 'Olá, ainda acordado?'),
    T('早安，今天起得好早', 'Morning! I woke up early today', 'Bom dia! Acordei cedo hoje'),
  ],
  goodbye: [T('晚安', 'Good night!', 'Vou dormir, boa noite'), T('我先去忙啦，拜拜', 'I have to go, bye', 'Preciso ir, tchau')],
  sadness: [T('我的猫昨天去世了', 'My cat died yesterday', 'Meu gato morreu ontem'), T('有点难过', 'I feel a bit sad', 'Estou um pouco triste')],
  missing: [T('我想你了', 'I miss you', 'Estou com saudade de você')],
  quarrel: [T('我和最好的朋友吵架了', 'I had a fight with my best friend', 'Briguei com meu melhor amigo')],
  nerves: [T('明天考试，好紧张', 'I have an exam tomorrow and I am so nervous', 'Tenho prova amanhã e estou muito nervoso')],
  thanks: [T('谢谢你陪我', 'Thank you for keeping me company', 'Obrigado pela companhia')],
  love: [T('我好像喜欢上你了', 'I think I love you', 'Acho que estou apaixonado por você')],
  boredom: [T('好无聊啊', 'I am so bored', 'Estou muito entediado')],
  feelings: [T('今天好累', 'I am so tired today', 'Estou tão cansado hoje'), T('最近压力好大', 'I have been so stressed lately', 'Ando muito estressado'), T('有点孤单', 'I feel a little lonely', 'Estou me sentindo sozinho')],
  joy: [T('今天特别开心！', 'I am really happy today!', 'Estou muito feliz hoje!'), T('我有个好消息！', 'I have some good news!', 'Tenho uma boa notícia!')],
  weather: [T('今天天气怎么样？', 'How is the weather today?', 'Como está o tempo hoje?')],
  plans: [T('周末有什么安排？', 'Any plans for the weekend?', 'Planos para o fim de semana?')],
  daily: [T('你今天在干嘛？', 'What are you doing today?', 'O que você está fazendo hoje?'), T('你吃饭了吗？', 'Have you eaten yet?', 'Você já comeu?')],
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

const PERSONA_GOODBYE = T('好的，今天就聊到这里。关于{field}，随时回来找我，晚安。', 'All right, let us stop here for today. Come back any time to talk about {field}.', 'Tudo bem, paramos por aqui hoje. Volte quando quiser para conversar sobre {field}.');
const PERSONA_THANKS = T('不客气，能陪你聊聊{field}是我的荣幸。还有什么想问的，尽管说。', 'You are welcome; talking with you about {field} is a pleasure. Ask me anything else you like.', 'De nada; conversar com você sobre {field} é um prazer. Pergunte o que mais quiser.');

/** How each persona but the astrologer reads a fortune when it is asked for one. */
const PERSONA_FORTUNE: Record<number, Lang3> = {
  0: T('要说运势，我更相信小习惯：今天早睡一点，回一条拖了很久的消息，好运往往就从这些地方开始。', 'If you ask me about luck, I trust small habits: sleep a little earlier today and answer that message you have been putting off. Good fortune often starts there.', 'Se me pergunta sobre sorte, eu confio nos pequenos hábitos: durma um pouco mais cedo hoje e responda aquela mensagem que você vem adiando. A boa sorte costuma começar aí.'),
  1: T('运势说不准，心态却可以调：今天你的好运，取决于你对自己有多温柔。先从真心夸自己一句开始吧。', 'Fortunes are hard to read, but a mindset is not: today your luck depends on how kind you are to yourself. Start by giving yourself one honest compliment.', 'A sorte é difícil de ler, mas a cabeça a gente ajusta: hoje a sua sorte depende de quão gentil você é consigo. Comece com um elogio sincero a si mesmo.'),
  2: T('今天的感情运不错：适合主动联系一个你在意的人，一句简单的问候，就可能让你们更近一步。', 'Your luck in love looks good today: a fine day to reach out to someone you care about. One simple hello may bring you closer.', 'A sorte no amor está boa hoje: um ótimo dia para procurar alguém de quem você gosta. Um simples oi pode aproximar vocês.'),
  3: T('佛家讲因缘，运势不在签上，而在心上。今日宜随喜、宜布施，哪怕只是一句善言，福报自会慢慢来。', 'Buddhism speaks of causes and conditions: your fortune lies not in a stick but in your heart. Today favours kindness and giving, even one kind word, and blessings come in time.', 'O budismo fala de causas e condições: a sorte não está na vareta, mas no coração. Hoje favorece a bondade e a generosidade, mesmo uma só palavra gentil, e as bênçãos vêm com o tempo.'),
  4: T('《易经》说“积善之家，必有余庆”。今日宜守不宜攻：把手头的事做稳，好运自会找上门。', 'The Book of Changes says a house that stores up goodness will have joy to spare. Today favours holding steady over pushing ahead: do well what is in hand, and good luck will find you.', 'O Livro das Mutações diz que a casa que acumula o bem terá alegria de sobra. Hoje favorece a firmeza em vez da pressa: faça bem o que está em suas mãos, e a sorte vai te encontrar.'),
  5: T('道家看运势，讲的是顺势而为。今日宜静不宜躁：午后喝杯温水，散散步，气顺了，运自然就顺了。', 'Taoism reads fortune as going with the flow. Today favours calm over haste: have some warm water and a walk in the afternoon; when your energy flows, your luck will too.', 'O taoismo lê a sorte como seguir o fluxo. Hoje favorece a calma em vez da pressa: tome água morna e caminhe à tarde; quando sua energia flui, a sorte também flui.'),
};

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

/** How far each speaker has gone through its answers, kept with the world. */
export const answerTurns = new Map<string, number>();

/** Starts every speaker's bank from its first answer again. */
export function resetAnswers(): void {
  answerTurns.clear();
}

/** How many times this speaker was asked on this topic before: one answer after another, round and round. */
function nextTurn(key: string): number {
  const n = answerTurns.get(key) ?? 0;
  answerTurns.set(key, n + 1);
  return n;
}

const fill = (text: string, slots: Record<string, string>) => text.replace(/\{(\w+)\}/g, (all, k: string) => slots[k] ?? all);

const fillVoice = (text: string, voice: IdolVoice, lang: DemoLang) => fill(text, { just: voice.just[lang], love: voice.love[lang], place: voice.place[lang] });

/** The bank a speaker answers from: a world idol's own lines, else the made idols' bank in `voice` (the plain one when none is given). */
function bankOf(idolId: number, topic: Topic, voice: IdolVoice | undefined): readonly Lang3[] {
  const own = voice === undefined ? IDOL_LINES[idolId] : undefined;
  return own ? own[topic] : MADE_BANK[topic];
}

function idolAnswerAt(idolId: number, topic: Topic, n: number, lang: DemoLang, voice?: IdolVoice): string {
  const bank = bankOf(idolId, topic, voice);
  const line = bank[n % bank.length]![lang];
  return bank === MADE_BANK[topic] ? fillVoice(line, voice ?? PLAIN_VOICE, lang) : line;
}

/**
 * What idol `idolId` answers to `question` in `lang`; a second ask on one topic gets the next
 * answer. An idol a user made speaks in the voice of its description (`voiceOfDescription`).
 */
export function idolAnswer(idolId: number, question: string, lang: DemoLang, voice?: IdolVoice): string {
  const topic = topicOf(question);
  return idolAnswerAt(idolId, topic, nextTurn(`idol:${idolId}:${topic}`), lang, voice);
}

/** What idol `idolId` writes above a photo of itself it sends: what the photo shows. */
export function idolPictureCaption(idolId: number): Lang3 {
  return IDOL_LINES[idolId]?.caption ?? lang3((lang) => fillVoice(MADE_CAPTION[lang], PLAIN_VOICE, lang));
}

/** The answer of turn `turn` (0 the first) on the question's topic, without taking a turn: what a test expects. */
export function idolAnswerOfTurn(idolId: number, question: string, lang: DemoLang, turn = 0, voice?: IdolVoice): string {
  return idolAnswerAt(idolId, topicOf(question), turn, lang, voice);
}

/** The persona's bank on a topic: its greeting, its own field, or its way of meeting a stranger question. */
function personaBank(type: number, topic: Topic): Lang3[] {
  const field = PERSONA_FIELD[type] ?? PERSONA_FIELD[0]!;
  const withField = (t: Lang3): Lang3 => ({ zh: fill(t.zh, { field: field.zh }), en: fill(t.en, { field: field.en }), pt: fill(t.pt, { field: field.pt }) });
  const own = [EXPERT_ANSWERS[type] ?? EXPERT_ANSWERS[0]!, PERSONA_MORE[type] ?? PERSONA_MORE[0]!, ...(PERSONA_FURTHER[type] ?? PERSONA_FURTHER[0]!)];
  if (topic === 'greeting') return [withField(PERSONA_GREETING)];
  if (topic === 'goodbye') return [withField(PERSONA_GOODBYE)];
  if (topic === 'thanks') return [withField(PERSONA_THANKS)];
  // A fortune is read as one, each persona in its own way; the astrologer's field is fortunes.
  if (topic === 'fortune' && PERSONA_FORTUNE[type]) return [PERSONA_FORTUNE[type]!];
  // Pictures and songs are not an expert's to give; anything else it meets from its own field.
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
  return idolAnswer(0, question, lang, PLAIN_VOICE);
}

/**
 * A seeded conversation of `count` exchanges with idol `idolId`: sittings that open with a
 * greeting, each exchange a question on a topic and one of the idol's answers to it, picked so
 * that no question and answer pair comes twice until the bank is used up.
 */
export function idolTalk(idolId: number, count: number, seed = idolById(idolId)?.number ?? idolId): { topic: Topic; ask: Lang3; answer: Lang3 }[] {
  // Sittings open with a greeting of their own; a goodbye or a loss in the middle of one would not read as a conversation.
  const topics = (Object.keys(SAMPLE_QUESTIONS) as Topic[]).filter((t) => !['greeting', 'goodbye', 'sadness'].includes(t));
  const pairs = topics.flatMap((topic) => SAMPLE_QUESTIONS[topic].flatMap((ask, qi) => bankOf(idolId, topic, undefined).map((_, ai) => ({ topic, qi, ai, ask }))));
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
  const ai = n % bankOf(idolId, 'greeting', undefined).length;
  return {
    ask: asks[n % asks.length]!,
    answer: { zh: idolAnswerAt(idolId, 'greeting', ai, 'zh'), en: idolAnswerAt(idolId, 'greeting', ai, 'en'), pt: idolAnswerAt(idolId, 'greeting', ai, 'pt') },
  };
}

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
  const everyday = [SAMPLE_QUESTIONS.feelings[0]!, SAMPLE_QUESTIONS.joy[0]!, SAMPLE_QUESTIONS.plans[0]!];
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
