import { media } from './media';
import type { DemoLang, Lang3, Text } from './text';

/**
 * The songs a demo account ordered with AI, its lyric exchanges and the style catalogue of the
 * order form. Served by ../musicCreation.ts. Song ids start at 9001 so that they never meet the
 * catalogue's or the charts' songs.
 */
/** A seeded song's texts are in every language (a title the user gave in one script stays as it is); an order placed in this run keeps what was typed. */
export interface DemoOrderedSong {
  id: number;
  name: Text;
  /** "-1" refused, "0" waiting for review, "1" being made, "2" finished, "4" deleted. */
  statu: string;
  pic: string;
  user_pic: string;
  sort1: Text;
  sort2: Text;
  detail: Text;
  prompt: Text;
  idea: Text;
  music: string;
  /** When a new order was placed (ms); it is reviewed and made as time goes on. */
  orderedAt?: number;
}

const T = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });

function song(id: number, name: Text, statu: string, n: number, over: Partial<DemoOrderedSong> = {}): DemoOrderedSong {
  return {
    id,
    name,
    statu,
    pic: statu === '2' ? media.songCover(n) : '',
    user_pic: '',
    sort1: T('流行,民谣', 'Pop,Folk', 'Pop,Folk'),
    sort2: T('治愈', 'Soothing', 'Acolhedor'),
    detail: T('晚风吹过街角\n路灯一盏一盏亮起来', 'The evening wind turns the corner\nThe street lights come on one by one', 'O vento da tarde dobra a esquina\nOs postes acendem um a um'),
    prompt: T('夏夜的街角', 'A street corner on a summer night', 'Uma esquina numa noite de verão'),
    idea: statu === '2' ? T('写给每一个晚归的人', 'For everyone who gets home late', 'Para todos que chegam tarde em casa') : '',
    music: statu === '2' ? media.song(n) : '',
    ...over,
  };
}

/** Twelve songs in every state, newest first, so that the list has pages to scroll. */
export function seedOrderedSongs(): DemoOrderedSong[] {
  return [
    song(9012, T('晚风信', 'Evening Letter', 'Carta da Tarde'), '2', 1),
    song(9011, 'Summer Rain', '1', 2, { sort1: T('流行', 'Pop', 'Pop'), sort2: '', detail: T('雨落在窗上，一首写给两个人的歌', 'Rain on the window, a song for two', 'Chuva na janela, uma canção para dois') }),
    song(9010, T('海边来信', 'Letters from the Sea', 'Cartas do Mar'), '0', 3, { user_pic: media.songCover(3) }),
    song(9009, T('无题', 'Untitled', 'Sem Título'), '-1', 1, { sort1: '', sort2: '', detail: '' }),
    song(9008, T('纯音乐·星河', 'Instrumental: Milky Way', 'Instrumental: Via Láctea'), '2', 2, { detail: '', sort1: T('电子', 'Electronic', 'Eletrônica'), sort2: T('梦幻,空灵', 'Dreamy,Ethereal', 'Sonhador,Etéreo'), idea: '' }),
    song(9007, 'Canção do Mar', '2', 3, { sort1: 'Bossa Nova', sort2: T('舒缓', 'Calm', 'Calmo'), detail: T('大海在清晨呼唤我', 'The sea calls me in the morning', 'O mar me chama de manhã') }),
    song(9006, T('已删除的歌', 'A Deleted Song', 'Uma Música Apagada'), '4', 1),
    song(9005, T('小城故事', 'Small Town Story', 'História de Cidade Pequena'), '2', 1),
    song(9004, T('路口', 'Crossroads', 'Encruzilhada'), '3', 2),
    song(9003, T('旧照片', 'Old Photographs', 'Fotos Antigas'), '2', 2, { pic: '', user_pic: '' }),
    song(9002, T('夜航', 'Night Flight', 'Voo Noturno'), '2', 3),
    song(9001, T('第一首歌', 'My First Song', 'Minha Primeira Música'), '2', 1),
  ];
}

/** A new order is reviewed after a few seconds and finished a few seconds later. */
export const ORDER_STEPS_MS = { review: 4000, made: 9000 } as const;

export interface DemoLyricExchange {
  ask: Text;
  answer: Text;
}

/** What the demo user asked the lyric writer on earlier days, oldest first, and what it wrote. */
const EARLIER_EXCHANGES: readonly [Lang3, Lang3][] = [
  [T('写一首关于星空的歌', 'Write a song about the starry sky', 'Escreva uma música sobre o céu estrelado'), T('【主歌】\n星光落在窗前\n【副歌】\n我数着星星等你回来', '[Verse]\nStarlight falls on the window\n[Chorus]\nI count the stars until you come home', '[Verso]\nA luz das estrelas cai na janela\n[Refrão]\nConto as estrelas até você voltar')],
  [T('想要一段关于海边的副歌', 'I would like a chorus about the seaside', 'Quero um refrão sobre a praia'), T('【副歌】\n浪花一遍遍亲吻沙滩\n像我一遍遍想起你', '[Chorus]\nThe waves kiss the sand again and again\nLike I think of you again and again', '[Refrão]\nAs ondas beijam a areia sem parar\nComo eu penso em você sem parar')],
  [T('写雨夜，要有一点点伤感', 'Write about a rainy night, a little sad', 'Escreva sobre uma noite de chuva, um pouco triste'), T('【主歌】\n雨声敲着旧窗台\n伞下只剩我一个', '[Verse]\nRain taps on the old window sill\nUnder the umbrella there is only me', '[Verso]\nA chuva bate no velho parapeito\nDebaixo do guarda-chuva só estou eu')],
  [T('初雪那天的心情', 'How it felt on the day of the first snow', 'Como foi no dia da primeira neve'), T('【主歌】\n雪花落在你的围巾\n【副歌】\n那一刻世界安静得只剩心跳', '[Verse]\nSnowflakes land on your scarf\n[Chorus]\nIn that moment the world is quiet but for our hearts', '[Verso]\nFlocos de neve caem no seu cachecol\n[Refrão]\nNaquele instante o mundo silencia, só o coração bate')],
  [T('帮我把第二段写得更欢快', 'Make the second verse more cheerful', 'Deixe o segundo verso mais alegre'), T('【主歌二】\n踩着单车穿过街角\n阳光追着我们跑', '[Verse 2]\nWe ride our bikes round the corner\nThe sunshine racing after us', '[Verso 2]\nPedalamos pela esquina\nO sol correndo atrás de nós')],
  [T('写一首给妈妈的歌', 'Write a song for my mum', 'Escreva uma música para a minha mãe'), T('【主歌】\n厨房的灯总是最后熄灭\n【副歌】\n谢谢你把温柔都留给我', '[Verse]\nThe kitchen light is always the last to go out\n[Chorus]\nThank you for saving all your kindness for me', '[Verso]\nA luz da cozinha é sempre a última a apagar\n[Refrão]\nObrigado por guardar todo o seu carinho para mim')],
  [T('毕业季，关于告别', 'Graduation season, about saying goodbye', 'Época de formatura, sobre despedidas'), T('【副歌】\n把名字写在黑板的角落\n约好十年后再见', '[Chorus]\nWe write our names in the corner of the blackboard\nAnd promise to meet in ten years', '[Refrão]\nEscrevemos nossos nomes no canto do quadro\nE prometemos nos ver daqui a dez anos')],
  [T('一首适合跑步听的歌', 'A song to run to', 'Uma música para correr'), T('【主歌】\n脚步踩着鼓点\n风在耳边喊加油', '[Verse]\nMy steps land on the beat\nThe wind shouts "keep going" in my ear', '[Verso]\nMeus passos caem no ritmo\nO vento grita "vai" no meu ouvido')],
  [T('写城市的夜晚，霓虹和晚班车', 'The city at night, neon and the late bus', 'A cidade à noite, néon e o último ônibus'), T('【主歌】\n霓虹把影子拉得很长\n末班车载着疲惫回家', '[Verse]\nThe neon stretches our shadows long\nThe last bus carries the tired home', '[Verso]\nO néon estica nossas sombras\nO último ônibus leva os cansados para casa')],
  [T('把歌名改成“晚风信”合适吗？', 'Would "Evening Letter" be a good title?', '"Carta da Tarde" seria um bom título?'), T('很合适：晚风是信差，把没说出口的话带给对方。副歌可以用这句作结尾。', 'It fits well: the evening wind is the postman, carrying what was left unsaid. You could end the chorus with that line.', 'Combina bem: o vento da tarde é o carteiro, levando o que ficou por dizer. O refrão pode terminar com essa frase.')],
  [T('写一段关于猫咪的轻松歌词', 'Some light lyrics about a cat', 'Uma letra leve sobre um gato'), T('【主歌】\n它在阳台上打个哈欠\n整个下午都变得好慢', '[Verse]\nIt yawns on the balcony\nAnd the whole afternoon slows down', '[Verso]\nEle boceja na varanda\nE a tarde inteira fica mais lenta')],
  [T('结尾想要温暖一点', 'I want a warmer ending', 'Quero um final mais caloroso'), T('【尾声】\n灯还亮着，门没有锁\n你回来的时候，我都在', '[Outro]\nThe light is still on, the door unlocked\nWhenever you come back, I will be here', '[Final]\nA luz ainda acesa, a porta destrancada\nQuando você voltar, estarei aqui')],
];

/** Past lyric exchanges, newest first. */
export function seedLyricExchanges(): DemoLyricExchange[] {
  return [...EARLIER_EXCHANGES].reverse().map(([ask, answer]) => ({ ask, answer }));
}

/** The order form's style catalogue: genre categories and style categories with their tags. */
const STYLES: { sort1: [Lang3, Lang3[]][]; sort2: [Lang3, Lang3[]][] } = {
  sort1: [
    [T('流行', 'Pop', 'Pop'), [T('流行', 'Pop', 'Pop'), T('华语流行', 'Mandopop', 'Mandopop'), T('独立流行', 'Indie pop', 'Pop independente'), T('合成器流行', 'Synth-pop', 'Synth-pop'), T('舞曲', 'Dance', 'Dance'), T('说唱', 'Rap', 'Rap')]],
    [T('民谣', 'Folk', 'Folk'), [T('民谣', 'Folk', 'Folk'), T('城市民谣', 'City folk', 'Folk urbano'), T('校园民谣', 'Campus folk', 'Folk universitário'), T('乡村', 'Country', 'Country')]],
    [T('电子', 'Electronic', 'Eletrônica'), [T('电子', 'Electronic', 'Eletrônica'), T('浩室', 'House', 'House'), T('氛围', 'Ambient', 'Ambiente'), T('Lo-fi', 'Lo-fi', 'Lo-fi')]],
  ],
  sort2: [
    [T('情绪', 'Mood', 'Clima'), [T('治愈', 'Soothing', 'Acolhedor'), T('伤感', 'Sad', 'Triste'), T('快乐', 'Happy', 'Alegre'), T('浪漫', 'Romantic', 'Romântico'), T('热血', 'Fiery', 'Empolgante'), T('孤独', 'Lonely', 'Solitário')]],
    [T('场景', 'Setting', 'Cenário'), [T('梦幻', 'Dreamy', 'Sonhador'), T('空灵', 'Ethereal', 'Etéreo'), T('夜晚', 'Night', 'Noite'), T('旅行', 'Travel', 'Viagem')]],
  ],
};

/** The style catalogue as `mf_musifc_types.php` sends it in `lang`. */
export function styleCatalogue(lang: DemoLang) {
  const of = (list: [Lang3, Lang3[]][]) => list.map(([type, tags]) => ({ type: type[lang], detail: tags.map((t) => t[lang]) }));
  return { sort1: of(STYLES.sort1), sort2: of(STYLES.sort2) };
}

/** What the demo model answers: lyrics written from the user's words, or a random theme. */
export const LYRIC_THEMES: readonly Lang3[] = [
  T('一封写给十年后自己的信', 'A letter to myself ten years from now', 'Uma carta para mim daqui a dez anos'),
  T('雨夜里等一辆末班车', 'Waiting for the last bus on a rainy night', 'Esperando o último ônibus numa noite de chuva'),
  T('和好朋友的夏天', 'A summer with my best friend', 'Um verão com meu melhor amigo'),
];
