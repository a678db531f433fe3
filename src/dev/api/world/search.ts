import { CATEGORIES, IDOLS, idolPortrait, worldIdol } from './idols';
import { media } from './media';
import type { Lang3 } from './text';

/**
 * What the searches find: hot questions, selected questions with their answers, short videos and
 * the idols, with the search histories the server keeps per account. Served by ../search.ts.
 *
 * Keywords that find something in every list: "爱" / "love" / "amor" (more than a page of each
 * list), "星" / "star" / "estrela" (a short page of each); "工作" / "work" / "trabalho" finds only
 * questions. An idol is found by any of its names.
 */
export interface DemoHotQuestion {
  id: number;
  /** The persona whose room answers it: one of the demo idols. */
  type: string;
  text: Lang3;
  view: number;
}

export interface DemoSelectedQuestion {
  id: number;
  type: string;
  ask: Lang3;
  name: Lang3;
  head: string;
  answer: Lang3;
}

export interface DemoSearchVideo {
  id: number;
  type: string;
  pic: string;
  title: Lang3;
  detail: Lang3;
  view: number;
  good: number;
  pf: number;
}

const L = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });

const LOVE_TOPICS: Lang3[] = [
  L('怎么知道TA是不是真的爱我', 'How do I know if they really love me', 'Como saber se me ama de verdade'),
  L('异地恋的爱要怎么维持', 'How to keep love alive at a distance', 'Como manter o amor à distância'),
  L('爱一个人会累吗', 'Can love make you tired', 'O amor pode cansar'),
  L('第一次约会聊什么能让爱升温', 'What to talk about on a first date so love grows', 'Sobre o que falar no primeiro encontro para o amor crescer'),
  L('吵架之后怎么重新表达爱', 'How to show love again after a fight', 'Como mostrar amor depois de uma briga'),
  L('暗恋的爱该不该说出口', 'Should I confess a secret love', 'Devo confessar um amor secreto'),
  L('爱和喜欢有什么区别', 'What is the difference between love and like', 'Qual a diferença entre amor e gostar'),
  L('怎样让父母理解我的爱', 'How can my parents understand my love', 'Como meus pais podem entender meu amor'),
  L('爱情里需要多少个人空间', 'How much space does love need', 'Quanto espaço o amor precisa'),
  L('分手后还能再爱吗', 'Can I love again after a breakup', 'Posso amar de novo depois de um término'),
  L('怎么说爱才不尴尬', 'How to say love without feeling awkward', 'Como dizer amor sem ficar sem graça'),
  L('爱自己是什么意思', 'What does it mean to love yourself', 'O que significa amar a si mesmo'),
  L('被爱的感觉是什么样', 'What does being loved feel like', 'Como é se sentir amado'),
  L('爱会随着时间变淡吗', 'Does love fade with time', 'O amor desbota com o tempo'),
];

const STAR_TOPICS: Lang3[] = [
  L('今天的星座运势怎么样', 'What do the stars say today', 'O que as estrelas dizem hoje'),
  L('流星许愿真的灵吗', 'Do wishes on a shooting star come true', 'Desejos a uma estrela cadente se realizam'),
  L('星盘能看出性格吗', 'Can a star chart show my character', 'Um mapa das estrelas mostra meu caráter'),
];

const WORK_TOPICS: Lang3[] = [
  L('工作压力大怎么办', 'What to do when work is stressful', 'O que fazer quando o trabalho estressa'),
  L('要不要换一份工作', 'Should I change my work', 'Devo mudar de trabalho'),
];

const ANSWERERS: { name: Lang3; head: string }[] = [
  { name: L('星羽姐姐', 'Sister Stella', 'Irmã Stella'), head: media.idolPortrait(6) },
  { name: worldIdol(101).name, head: idolPortrait(101) },
  { name: worldIdol(105).name, head: idolPortrait(105) },
];

const answerOf = (ask: Lang3): Lang3 =>
  L(
    `关于「${ask.zh}」，先别急着下结论。把你的感受写下来，给自己一点时间，也给对方一点耐心，很多答案会在相处中慢慢清晰。`,
    `About "${ask.en}": don't rush to a conclusion. Write down how you feel, give yourself some time and the other person some patience; many answers become clear as you spend time together.`,
    `Sobre "${ask.pt}": não tenha pressa para concluir. Escreva o que sente, dê tempo a si mesmo e paciência ao outro; muitas respostas ficam claras com a convivência.`,
  );

export const HOT_QUESTIONS: readonly DemoHotQuestion[] = [...LOVE_TOPICS, ...STAR_TOPICS, ...WORK_TOPICS].map((text, i) => ({
  id: 4101 + i,
  type: '6',
  text,
  view: [1520, 980, 77, 4410, 27, 1200, 88, 6402, 310, 45, 9999, 12, 1001, 7, 356, 82, 19, 640, 233][i],
}));

export const SELECTED_QUESTIONS: readonly DemoSelectedQuestion[] = [...LOVE_TOPICS.slice(0, 12), ...STAR_TOPICS.slice(0, 2), WORK_TOPICS[0]].map((ask, i) => ({
  id: 4301 + i,
  type: String((i % 6) + 1),
  ask,
  ...ANSWERERS[i % ANSWERERS.length],
  answer: answerOf(ask),
}));

const VIDEO_TOPICS: [Lang3, Lang3][] = [
  [L('爱的早餐', 'Breakfast with love', 'Café da manhã com amor'), L('和爱豆一起做一顿早餐', 'Making breakfast together with an idol', 'Preparando o café da manhã com um ídolo')],
  [L('雨中的爱', 'Love in the rain', 'Amor na chuva'), L('一场突如其来的雨', 'A sudden shower of rain', 'Uma chuva repentina')],
  [L('爱的告白', 'A love confession', 'Uma declaração de amor'), L('鼓起勇气说出口', 'Finding the courage to say it', 'Tomando coragem para dizer')],
  [L('城市里的爱', 'Love in the city', 'Amor na cidade'), L('夜晚的霓虹与你', 'Neon nights and you', 'Noites de neon e você')],
  [L('爱的旅行', 'A journey of love', 'Uma viagem de amor'), L('一起去看海', 'Going to see the sea together', 'Indo ver o mar juntos')],
  [L('爱的信', 'A love letter', 'Uma carta de amor'), L('手写的一封信', 'A letter written by hand', 'Uma carta escrita à mão')],
  [L('爱在黄昏', 'Love at dusk', 'Amor ao entardecer'), L('海边的日落', 'Sunset by the sea', 'Pôr do sol na praia')],
  [L('猫咪的爱', "A cat's love", 'O amor de um gato'), L('午后的阳光', 'Afternoon sunshine', 'Sol da tarde')],
  [L('爱的舞蹈', 'A dance of love', 'Uma dança de amor'), L('排练室里的花絮', 'Behind the scenes at rehearsal', 'Bastidores do ensaio')],
  [L('爱与钢琴', 'Love and piano', 'Amor e piano'), L('窗边的琴声', 'Piano by the window', 'Piano na janela')],
  [L('爱的晚安', 'Good night, love', 'Boa noite, amor'), L('睡前的悄悄话', 'Whispers before sleep', 'Sussurros antes de dormir')],
  [L('星空露营', 'Camping under the stars', 'Acampando sob as estrelas'), L('山顶的银河', 'The Milky Way from the summit', 'A Via Láctea do alto da montanha')],
  [L('追星少年', 'The star chaser', 'O caçador de estrelas'), L('一整晚的流星雨', 'A whole night of shooting stars', 'Uma noite inteira de estrelas cadentes')],
];

export const SEARCH_VIDEOS: readonly DemoSearchVideo[] = VIDEO_TOPICS.map(([title, detail], i) => ({
  id: 4501 + i,
  type: String((i % 3) + 1),
  pic: media.videoCover((i % 4) + 1),
  title,
  detail,
  view: [15320, 980, 4410, 27, 1200, 88, 6402, 310, 45, 99999, 12, 1001, 7][i],
  good: [1203, 44, 310, 2, 87, 9, 560, 31, 4, 12000, 1, 100, 0][i],
  pf: [88, 3, 41, 0, 9, 1, 77, 5, 0, 1500, 0, 12, 0][i],
}));

/** The label tags the idol search shows under each idol: its category and what it is like. */
export function idolLabels(id: number): Lang3[] {
  const idol = IDOLS.find((i) => i.id === id);
  // The newest idol has no labels yet.
  if (!idol || id === 112) return [];
  const category = CATEGORIES.find((c) => c.id === idol.category)!.name;
  const sex = idol.sex === '1' ? L('男生', 'Boy', 'Menino') : L('女生', 'Girl', 'Menina');
  return [category, sex, idol.about];
}

/** Search histories by account and search kind ("0" global, "idol" the idol search), newest first. */
export interface DemoSearchWorld {
  histories: Map<string, string[]>;
}

const SEED_HISTORY: Record<string, string[]> = { '0': ['爱', 'star'], idol: ['小汐'] };

function seed(): DemoSearchWorld {
  return { histories: new Map() };
}

export let searchWorld = seed();

export function resetSearchWorld(): void {
  searchWorld = seed();
}

/** The history of one account for one search kind, seeded when first asked. */
export function searchHistoryOf(uid: string, kind: string): string[] {
  const key = `${uid}:${kind}`;
  let h = searchWorld.histories.get(key);
  if (!h) {
    h = [...(SEED_HISTORY[kind] ?? [])];
    searchWorld.histories.set(key, h);
  }
  return h;
}

/** A search is remembered first in its history, once; the server keeps the latest ten. */
export function rememberSearch(uid: string, kind: string, text: string): string[] {
  const h = searchHistoryOf(uid, kind);
  if (text.trim() === '') return h;
  const i = h.indexOf(text);
  if (i >= 0) h.splice(i, 1);
  h.unshift(text);
  h.splice(10);
  return h;
}
