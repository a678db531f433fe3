import { EXPERT_ANSWERS } from './experts';
import { PERSONA_FURTHER, PERSONA_QUESTIONS } from './personaTalk';
import { stamp } from './clock';
import { idolById } from './idols';
import { say, type DemoLang, type Lang3, type Text } from './text';

/**
 * The demo language model: a small bank of answers per idol and per expert persona, picked by
 * what the question is about and turned on at every ask, so that two turns on one topic read
 * differently. It stands in for the model and is no model: a few answers for each everyday
 * topic a companion hears, each sentence coloured by the idol's own life (what it has just
 * done, loves doing, would give and where it goes), so that no two idols say the same sentence;
 * a user-made idol speaks from its own description. It never promises what the demo does not
 * send (a photo, a song). The rooms' seeded histories are told from the same bank, so a
 * conversation the user finds and one the user has sound alike.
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
  | 'daily'
  | 'music'
  | 'pictures'
  | 'fortune'
  | 'other';

/**
 * Checked in this order: the first that matches names the topic ("my cat died" is a loss before
 * it is a day, "exams stress me" nerves before a feeling, "good night" a goodbye, not a greeting).
 */
const TOPIC_WORDS: readonly [Topic, RegExp][] = [
  ['fortune', /运势|运气|星座|算命|塔罗|抽签|求签|占卜|fortune|horoscope|zodiac|star sign|\bluck|tarot|\bsorte|signo|horóscopo|horoscopo/i],
  ['pictures', /照片|图片|自拍|写真|看看你|拍一张|photo|picture|selfie|\bpics?\b|\bfotos?\b|imagem|retrato/i],
  ['sadness', /去世|过世|死了|离开了我|失去|难过|伤心|哭|\bdied\b|passed away|\bdead\b|funeral|\bgrie|\blost my\b|\bsad\b|\bcry|triste|morreu|faleceu|\bperdi\b|\bluto\b|chor(ar|ando|ei|o)\b/i],
  ['missing', /想你|思念|想见你|\bmiss(ing)? you|saudade|sinto (sua|tua) falta/i],
  ['quarrel', /吵架|吵了一架|闹矛盾|冷战|闹别扭|\bfight\b|\bfought\b|argu(e|ed|ment)|quarrel|fell out|\bbrig(a|ou|amos|uei)\b|discuti/i],
  ['nerves', /考试|测验|面试|紧张|焦虑|\bexams?\b|\btests?\b|nervous|anxious|interview|\bprova\b|vestibular|nervos|ansios|entrevista/i],
  ['thanks', /谢谢|感谢|多谢|\bthanks?\b|thank you|\bthx\b|obrigad|valeu/i],
  ['love', /爱你|喜欢你|喜欢上你|表白|暗恋|\blove (you|me)\b|\bcrush\b|in love|te amo|amo você|amo voce|gosto de você|gosto de voce|apaixonad/i],
  ['music', /歌|唱|音乐|旋律|曲子|\bsongs?\b|\bsing|music|\btunes?\b|música|musica|cant[ae]|canção|cancao/i],
  ['goodbye', /晚安|再见|拜拜|回头见|明天见|睡觉了|去睡了|先睡了|下线了|good ?night|\bbye\b|goodbye|see you|gotta go|have to go|going to (bed|sleep)|\btchau\b|até (amanhã|logo|mais)|vou dormir|durma bem|bons sonhos/i],
  ['boredom', /无聊|没意思|好闲|没事做|\bbored\b|boring|nothing to do|entediad|tédio|tedio|sem nada (pra|para) fazer/i],
  ['feelings', /好累|累了|很累|压力|孤独|孤单|寂寞|开心|高兴|烦|心情|失眠|tired|lonely|stress|happy|upset|\bmood|cansad|sozinh|estress|feliz|chatead/i],
  ['daily', /今天|在干嘛|在做什么|做什么|吃了|吃饭|天气|周末|工作|上班|学习|睡觉|today|doing|\beat|weather|weekend|\bwork|lunch|dinner|sleep|\bhoje|fazendo|comer|\btempo\b|fim de semana|trabalho|dormir|almoço|jantar/i],
  ['greeting', /你好|您好|嗨|哈喽|早上好|早安|下午好|晚上好|在吗|好久不见|你好吗|最近好吗|^\s*早|\bhi\b|hello|\bhey\b|good (morning|evening|afternoon)|long time no see|how are you|how's it going|\bolá|\bola\b|\boi\b|bom dia|boa (tarde|noite)|quanto tempo|tudo bem|como vai/i],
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

/**
 * What makes one idol's answers its own: what it has just done ("I {busy}"), what it loves doing
 * ("my favourite thing is {love}"), what it would give ("I'd bring you {gift}") and a place of
 * its own ("let's go and see {spot}"). Every sentence of the bank holds one of them.
 */
export interface IdolVoice {
  busy: Lang3;
  love: Lang3;
  gift: Lang3;
  spot: Lang3;
}

const T = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });
const lang3 = (of: (lang: DemoLang) => string): Lang3 => ({ zh: of('zh'), en: of('en'), pt: of('pt') });
const V = (busy: Lang3, love: Lang3, gift: Lang3, spot: Lang3): IdolVoice => ({ busy, love, gift, spot });

const IDOL_VOICES: Record<number, IdolVoice> = {
  101: V(
    T('刚泡好一壶桂花茶', 'just made a pot of osmanthus tea', 'acabei de fazer um bule de chá de osmanto'),
    T('在窗边看书', 'reading by the window', 'ler perto da janela'),
    T('一杯刚泡好的桂花茶', 'a cup of fresh osmanthus tea', 'uma xícara de chá de osmanto fresquinho'),
    T('街角那家旧书店', 'the old bookshop on the corner', 'o sebo da esquina'),
  ),
  102: V(
    T('刚把望远镜擦干净', 'just cleaned my telescope', 'acabei de limpar meu telescópio'),
    T('晚上看星星', 'watching the stars at night', 'olhar as estrelas à noite'),
    T('今晚最亮的那颗星', "the brightest star in tonight's sky", 'a estrela mais brilhante do céu de hoje'),
    T('山顶的观星台', 'the stargazing deck on the hill', 'o mirante de estrelas no morro'),
  ),
  103: V(
    T('刚练完一支新舞', 'just finished practising a new dance', 'acabei de ensaiar uma dança nova'),
    T('跳舞', 'dancing', 'dançar'),
    T('一支只跳给你看的舞', 'a dance just for you', 'uma dança só para você'),
    T('楼下的舞蹈教室', 'the dance studio downstairs', 'o estúdio de dança aqui embaixo'),
  ),
  104: V(
    T('刚给吉他换了新弦', 'just put new strings on my guitar', 'acabei de trocar as cordas do violão'),
    T('弹吉他', 'playing the guitar', 'tocar violão'),
    T('一首用吉他弹的小曲', 'a little tune on my guitar', 'uma musiquinha no violão'),
    T('河边的露天音乐角', 'the open-air music corner by the river', 'a roda de música na beira do rio'),
  ),
  105: V(
    T('刚写完一首小诗', 'just finished a little poem', 'acabei de terminar um poeminha'),
    T('写诗', 'writing poems', 'escrever poemas'),
    T('一首写给你的短诗', 'a short poem written for you', 'um poema curtinho escrito para você'),
    T('湖边的那张长椅', 'the bench by the lake', 'o banco à beira do lago'),
  ),
  106: V(
    T('刚跑完晨跑回来', 'just got back from my morning run', 'acabei de voltar da corrida da manhã'),
    T('清晨跑步', 'running at dawn', 'correr de madrugada'),
    T('一瓶冰镇柠檬水', 'a bottle of ice-cold lemonade', 'uma garrafa de limonada geladinha'),
    T('江边的跑道', 'the running track along the river', 'a pista de corrida da orla'),
  ),
  107: V(
    T('刚煮好一杯手冲咖啡', 'just brewed a pour-over coffee', 'acabei de passar um café coado'),
    T('读书', 'reading', 'ler'),
    T('一杯手冲咖啡', 'a pour-over coffee', 'um café coado na hora'),
    T('巷子里那家安静的咖啡馆', 'the quiet café down the lane', 'o cafezinho tranquilo da viela'),
  ),
  108: V(
    T('刚从海边冲浪回来', 'just came back from surfing', 'acabei de voltar do surfe'),
    T('冲浪', 'surfing', 'surfar'),
    T('一个装着海浪声的贝壳', 'a seashell that holds the sound of the waves', 'uma concha com o som das ondas'),
    T('日出时的海滩', 'the beach at sunrise', 'a praia ao nascer do sol'),
  ),
  109: V(
    T('刚写完一幅字', 'just finished a piece of calligraphy', 'acabei de terminar uma caligrafia'),
    T('练书法', 'practising calligraphy', 'praticar caligrafia'),
    T('一幅写着你名字的字', 'your name in my best brushwork', 'o seu nome na minha melhor caligrafia'),
    T('城南的老茶馆', 'the old teahouse in the south of town', 'a casa de chá antiga do sul da cidade'),
  ),
  110: V(
    T('刚烤好一盘曲奇', 'just baked a tray of cookies', 'acabei de assar uma fornada de biscoitos'),
    T('做甜点', 'baking desserts', 'fazer doces'),
    T('一块刚出炉的曲奇', 'a warm cookie fresh from the oven', 'um biscoito quentinho saído do forno'),
    T('街口的面包房', 'the bakery at the end of the street', 'a padaria do fim da rua'),
  ),
  111: V(
    T('刚整理完旅行的照片', 'just sorted my travel photos', 'acabei de organizar as fotos da viagem'),
    T('到处旅行拍照', 'travelling and taking photos', 'viajar e fotografar'),
    T('一段旅途里的故事', 'a story from my travels', 'uma história das minhas viagens'),
    T('那座开满花的小镇', 'that little town full of flowers', 'aquela cidadezinha cheia de flores'),
  ),
  112: V(
    T('刚练完一首波萨诺瓦', 'just rehearsed a bossa nova song', 'acabei de ensaiar uma bossa nova'),
    T('唱歌', 'singing', 'cantar'),
    T('一首轻轻的波萨诺瓦', 'a soft bossa nova', 'uma bossa nova bem suave'),
    T('海边的小酒馆', 'the little bar by the sea', 'o barzinho à beira-mar'),
  ),
};

/** The idols of group rooms and those users make with no description speak in this voice. */
const PLAIN_VOICE = V(
  T('刚收拾好房间', 'just tidied up my room', 'acabei de arrumar o quarto'),
  T('和你聊天', 'chatting with you', 'conversar com você'),
  T('一杯热可可', 'a mug of hot cocoa', 'uma caneca de chocolate quente'),
  T('楼下的小公园', 'the little park downstairs', 'a pracinha aqui embaixo'),
);

/** What a user wrote of the idol they made: its job and its hobbies, as typed or in each language. */
export interface IdolDescription {
  d1: Text;
  d3: Text;
}

/**
 * The voice of an idol a user made, drawn from its description: the job it comes back from and
 * the hobbies it loves; what it leaves blank it says as the plain voice does.
 */
export function voiceOfDescription(d: IdolDescription): IdolVoice {
  const of = (text: Text, make: (words: string, lang: DemoLang) => string, plain: Lang3): Lang3 =>
    lang3((lang) => {
      const words = say(text, lang).trim();
      return words === '' ? plain[lang] : make(lang === 'zh' ? words : words.charAt(0).toLowerCase() + words.slice(1), lang);
    });
  const article = (words: string) => (/^[aeiou]/i.test(words) ? 'an' : 'a');
  const job = (words: string, lang: DemoLang) => ({ zh: `刚忙完${words}的工作`, en: `just got home from my job as ${article(words)} ${words}`, pt: `acabei de chegar do meu trabalho de ${words}` })[lang];
  const afternoon = (words: string, lang: DemoLang) => ({ zh: `一个有${words}的下午`, en: `an afternoon of ${words}`, pt: `uma tarde de ${words}` })[lang];
  return {
    busy: of(d.d1, job, PLAIN_VOICE.busy),
    love: of(d.d3, (words) => words, PLAIN_VOICE.love),
    gift: of(d.d3, afternoon, PLAIN_VOICE.gift),
    spot: T('我最常去的那个角落', 'my favourite little corner', 'o meu cantinho favorito'),
  };
}

/** Answers of every idol, "{busy}", "{love}", "{gift}" and "{spot}" filled from its voice. */
const IDOL_BANK: Record<Topic, Lang3[]> = {
  greeting: [
    T('嗨，你来得正好，我{busy}，正想找你聊聊天。', "Hi, perfect timing: I {busy} and was hoping you'd drop by.", 'Oi, chegou na hora certa: eu {busy} e estava torcendo para você aparecer.'),
    T('你好呀，见到你比{love}还让我开心！', 'Hello, seeing you makes me even happier than {love}!', 'Olá, te ver me deixa mais feliz até do que {love}!'),
    T('你来啦，我刚还在想改天带你去{spot}，你今天过得怎么样？', 'There you are, I was just thinking of taking you to {spot} some day; how has your day been?', 'Você chegou, eu estava pensando em te levar para conhecer {spot} um dia; como foi o seu dia?'),
  ],
  goodbye: [
    T('晚安啦，就当我给你留了{gift}，好好睡，明天见。', 'Good night, imagine I left you {gift}, sleep well and see you tomorrow.', 'Boa noite, imagine que deixei {gift} para você, durma bem e até amanhã.'),
    T('好，去吧，我接着{love}，等你回来再聊。', "Okay, off you go; I'll get back to {love} and wait for you.", 'Tudo bem, pode ir; vou voltar a {love} e fico te esperando.'),
  ],
  sadness: [
    T('听到这个我心里也一酸，如果可以，我真想马上给你{gift}，安安静静陪你坐一会儿。', "I'm so sorry; if I could, I'd bring you {gift} right now and just sit with you for a while.", 'Sinto muito; se eu pudesse, levaria {gift} para você agora e ficaria um tempo ao seu lado em silêncio.'),
    T('难过的时候不用假装没事，想哭就哭吧，等你好一点，我们一起去{spot}走走。', "When it hurts you don't have to pretend you're fine, so cry if you need to, and when you feel a little better, let's go to {spot} together.", 'Quando dói, você não precisa fingir que está tudo bem, então chore se precisar, e quando melhorar um pouco, vamos juntos conhecer {spot}.'),
  ],
  missing: [
    T('我也想你，刚才{love}的时候，脑子里全是你。', 'I miss you too; even while {love} just now, I kept thinking of you.', 'Também sinto sua falta; agora há pouco, até na hora de {love}, eu só pensava em você.'),
    T('想你的时候，我就想象我们一起在{spot}，下次见面我们真的去吧。', "When I miss you, I picture the two of us at {spot}; next time, let's really go.", 'Quando sinto saudade, imagino a gente indo conhecer {spot}; da próxima vez, vamos de verdade.'),
  ],
  quarrel: [
    T('和在乎的人吵架真的很难受，先给自己一点时间冷静，就当我递给你{gift}。', 'Fighting with someone close really stings; take a moment to cool down, and pretend I just handed you {gift}.', 'Brigar com alguém próximo dói muito; respire um pouco e finja que acabei de te entregar {gift}.'),
    T('我{busy}，正好有时间慢慢听你说：你们是因为什么吵起来的？', 'I {busy}, so I have all the time to listen: what did you two fight about?', 'Eu {busy}, então tenho todo o tempo para ouvir: por que vocês brigaram?'),
  ],
  nerves: [
    T('紧张说明你很在乎，先深呼吸三次，想象结束以后我们一起去{spot}庆祝。', "Nerves mean you care; take three deep breaths, and picture us celebrating at {spot} once it's over.", 'Nervosismo é sinal de que você se importa; respire fundo três vezes e imagine a gente comemorando quando for conhecer {spot} depois.'),
    T('你已经准备了这么久，一定没问题的，就当{gift}在终点等你。', "You've prepared for so long that you'll be fine, so think of {gift} waiting for you at the finish line.", 'Você se preparou tanto que vai dar tudo certo, então pense em {gift} te esperando na linha de chegada.'),
  ],
  thanks: [
    T('不用谢呀，能陪着你，比{love}还让我满足。', 'No need to thank me; keeping you company means more to me than {love}.', 'Não precisa agradecer; te fazer companhia vale mais para mim do que {love}.'),
    T('听你这么说我好开心，谢意我收下啦，回赠你{gift}。', 'That makes me so happy; thanks received, and {gift} for you in return!', 'Fiquei tão feliz; agradecimento recebido, e em troca fica {gift}!'),
  ],
  love: [
    T('听到你这么说，我心跳得好快，连{love}都静不下心了。', "Hearing that makes my heart race; I can't even focus on {love} now.", 'Ouvir isso faz meu coração disparar; agora não consigo nem me concentrar em {love}.'),
    T('我也很喜欢和你在一起，想和你一起去{spot}，一次又一次。', "I love being with you too, and I'd like to visit {spot} with you again and again.", 'Também adoro estar com você, e quero conhecer {spot} com você muitas e muitas vezes.'),
  ],
  boredom: [
    T('无聊的话，要不要试试{love}，我每次一做就停不下来！', "If you're bored, why not try {love}; once I start, I can never stop!", 'Se está sem nada para fazer, que tal tentar {love}; quando eu começo, não paro mais!'),
    T('我{busy}，来陪你解闷：你说三个词，我用它们编个小故事。', "I {busy}, so let me keep you company: give me three words and I'll make up a little story.", 'Eu {busy}, então deixa eu te fazer companhia: me diga três palavras e eu invento uma historinha.'),
  ],
  feelings: [
    T('听起来你今天不太轻松，先深呼吸，要是我在你身边，一定给你{gift}。', "That sounds like a hard day; take a deep breath, and if I were there, I'd bring you {gift}.", 'Parece que o dia foi puxado; respire fundo, e se eu estivesse aí, levaria {gift} para você.'),
    T('谢谢你愿意告诉我，不管开心还是难过我都想听，我{busy}，有的是时间。', 'Thank you for telling me; happy or sad, I want to hear it all, and I {busy}, so I have all the time in the world.', 'Que bom que você me contou; feliz ou triste, quero ouvir tudo, e eu {busy}, então tenho todo o tempo do mundo.'),
    T('你已经做得很好了，今晚早点休息，明天醒来我们一起去{spot}。', "You've done really well; get some rest tonight, and tomorrow let's go to {spot}.", 'Você foi muito bem; descanse hoje à noite, e amanhã vamos juntos conhecer {spot}.'),
  ],
  daily: [
    T('我{busy}，现在正想着晚饭吃什么，你今天忙吗？', "I {busy} and now I'm wondering what to have for dinner; busy day for you?", 'Eu {busy} e agora estou pensando no que jantar; e o seu dia, corrido?'),
    T('我最喜欢的事就是{love}，一做起来就忘了时间，你平时喜欢做什么？', 'My favourite thing is {love}, I lose all track of time; what do you like doing?', 'O que eu mais gosto é {love}, perco a noção do tempo; e você, o que gosta de fazer?'),
    T('今天天气不错，适合去{spot}走走，记得按时吃饭哦。', 'The weather is lovely today, perfect for a trip to {spot}, and remember to eat on time.', 'O tempo está bom hoje, perfeito para conhecer {spot}, e lembre de comer na hora certa.'),
  ],
  music: [
    T('说到音乐，我{love}的时候总爱放一首轻快的歌，听着心情就变好了。', 'Speaking of music, I always play a bright little song while {love}, and it lifts my mood every time.', 'Falando de música, sempre coloco uma canção alegre na hora de {love}, e meu humor melhora toda vez.'),
    T('我{busy}，嗓子还没热好，先把歌词念给你听吧：“今晚的风，把想念吹向你”。', "I {busy} and my voice isn't warmed up yet, so here are the words instead: \"tonight the wind carries my thoughts to you\".", 'Eu {busy} e minha voz ainda não esquentou, então vai a letra: "o vento de hoje leva meus pensamentos até você".'),
    T('告诉我你喜欢什么类型的歌，我想找一首去{spot}的时候听。', 'Tell me what kind of songs you like, so I can find one for us to play at {spot}.', 'Me conta que tipo de música você curte, para eu achar uma para a gente ouvir quando for conhecer {spot}.'),
  ],
  // A photo is the room's to send (its own control does): the words promise none.
  pictures: [
    T('我这会儿手边没有新照片，不过可以讲给你听：我{busy}，脸上一直挂着笑。', "I have no new photo at hand, but picture this: I {busy}, and I can't stop smiling.", 'Não tenho uma foto nova aqui, mas imagine só: eu {busy} e não consigo parar de sorrir.'),
    T('想看我的话，就想象我正在{spot}朝你挥手吧。', 'If you want to see me, imagine me at {spot}, waving at you.', 'Se quiser me ver, me imagine visitando {spot} e acenando para você.'),
    T('比起照片，我更想听你讲讲今天，下次见面我们在{spot}拍张合照吧。', "More than photos, I'd love to hear about your day, and next time let's take a picture together at {spot}.", 'Mais do que fotos, quero saber do seu dia, e da próxima vez vamos tirar uma foto juntos quando formos conhecer {spot}.'),
  ],
  fortune: [
    T('我帮你看了看：今天适合和朋友聊聊天，好运藏在小事里，比如{gift}。', 'I took a look for you: today is good for talking with friends, and luck hides in small things, like {gift}.', 'Dei uma olhada para você: hoje é bom para conversar com amigos, e a sorte mora nas pequenas coisas, como {gift}.'),
    T('星星说你最近会遇到一个好消息，也许就在你去{spot}的路上。', 'The stars say some good news is on its way, maybe on the road to {spot}.', 'As estrelas dizem que uma boa notícia está a caminho, talvez quando você for conhecer {spot}.'),
    T('运势这种事一半靠天一半靠你，我{busy}，顺手帮你许了个愿。', 'Luck is half the sky and half you; I {busy} and made a little wish for you on the way.', 'Sorte é metade céu, metade você; eu {busy} e aproveitei para fazer um pedido por você.'),
  ],
  other: [
    T('这个问题有意思，我{busy}，正好可以慢慢想，你是怎么看的？', "That's an interesting one; I {busy}, so I can think it over, but what do you think?", 'Que pergunta interessante; eu {busy}, então posso pensar com calma, mas o que você acha?'),
    T('这个我还真不太懂，比起它，我更懂{love}，不过很想听你讲讲。', "I don't know much about that, I know far more about {love}, but I'd love to hear you explain it.", 'Não entendo muito disso, entendo bem mais de {love}, mas adoraria ouvir você explicar.'),
    T('我记下啦，下次去{spot}的时候我们接着聊这个。', "Noted; next time we're at {spot}, let's pick this up again.", 'Anotado; da próxima vez que formos conhecer {spot}, a gente continua esse assunto.'),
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
  goodbye: [T('晚安', 'Good night!', 'Vou dormir, boa noite'), T('我先去忙啦，拜拜', 'I have to go, bye', 'Preciso ir, tchau')],
  sadness: [T('我的猫昨天去世了', 'My cat died yesterday', 'Meu gato morreu ontem'), T('有点难过', 'I feel a bit sad', 'Estou um pouco triste')],
  missing: [T('我想你了', 'I miss you', 'Estou com saudade de você')],
  quarrel: [T('我和最好的朋友吵架了', 'I had a fight with my best friend', 'Briguei com meu melhor amigo')],
  nerves: [T('明天考试，好紧张', 'I have an exam tomorrow and I am so nervous', 'Tenho prova amanhã e estou muito nervoso')],
  thanks: [T('谢谢你陪我', 'Thank you for keeping me company', 'Obrigado pela companhia')],
  love: [T('我好像喜欢上你了', 'I think I love you', 'Acho que estou apaixonado por você')],
  boredom: [T('好无聊啊', 'I am so bored', 'Estou muito entediado')],
  feelings: [T('今天好累', 'I am so tired today', 'Estou tão cansado hoje'), T('最近压力好大', 'I have been so stressed lately', 'Ando muito estressado'), T('今天特别开心！', 'I am really happy today!', 'Estou muito feliz hoje!'), T('有点孤单', 'I feel a little lonely', 'Estou me sentindo sozinho')],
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

function idolAnswerAt(idolId: number, topic: Topic, n: number, lang: DemoLang, voice: IdolVoice = IDOL_VOICES[idolId] ?? PLAIN_VOICE): string {
  const bank = IDOL_BANK[topic];
  return fill(bank[n % bank.length]![lang], { busy: voice.busy[lang], love: voice.love[lang], gift: voice.gift[lang], spot: voice.spot[lang] });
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
  const voice = IDOL_VOICES[idolId] ?? PLAIN_VOICE;
  return lang3((lang) => fill(PICTURE_CAPTION[lang], { busy: voice.busy[lang] }));
}

const PICTURE_CAPTION = T('给你看这张，是我{busy}的时候拍的。', 'Here is one for you, taken when I {busy}.', 'Olha esta, tirei quando {busy}.');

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
