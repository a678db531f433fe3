import { personaAnswerIn3 } from './answers';
import { stamp } from './clock';
import { idolById, idolPhoto, idolPortrait } from './idols';
import { PERSONA_QUESTIONS } from './personaTalk';
import { SQUARE_IDOL_QUESTIONS } from './squareQuestions';
import { media } from './media';
import { PEOPLE, USER_NAMES } from './people';
import { say, type DemoLang, type Lang3, type Text } from './text';

/**
 * Selected questions of the question boards: a dozen for each expert persona (types 1 to 6)
 * and for each idol the square lists for questions (six of the world's idols, whose ids are
 * never a persona's), newest first. Ids are 100 × owner + position, so a question names its
 * persona or idol.
 */
export const QA_IDOL_IDS: readonly number[] = [107, 108, 109, 110, 111, 112];
export const QA_PER_OWNER = 12;
/** Of each owner's dozen, the first this many are its hot questions. */
export const QA_HOT = 5;

/** What each square idol's answers speak of (its questions: ./squareQuestions.ts; the personas': ./personaTalk.ts). */
const TOPICS: Record<number, Lang3> = {
  107: { zh: '手冲咖啡', en: 'pour-over coffee', pt: 'café coado' },
  108: { zh: '冲浪', en: 'surfing', pt: 'surfe' },
  109: { zh: '练书法', en: 'calligraphy', pt: 'caligrafia' },
  110: { zh: '做甜品', en: 'baking desserts', pt: 'fazer sobremesas' },
  111: { zh: '旅行摄影', en: 'travel photography', pt: 'fotografia de viagem' },
  112: { zh: '唱歌', en: 'singing', pt: 'cantar' },
};

const ANSWERS: readonly ((t: string) => Lang3)[] = [
  (t) => ({
    zh: `关于${t}，先从很小的一步做起，别急着要结果。每天记录一点变化，一周后回头看，你会发现自己比想象中做得更好。`,
    en: `With ${t}, start with one very small step and don't rush for results. Note one little change each day; after a week, look back and you'll see you're doing better than you thought.`,
    pt: `Com ${t}, comece com um passo bem pequeno e sem pressa por resultados. Anote uma pequena mudança por dia; depois de uma semana, olhe para trás e verá que está indo melhor do que imaginava.`,
  }),
  (t) => ({
    zh: `很多人在${t}这件事上都有同样的困惑。先弄清楚你真正在意的是什么，再决定节奏，慢一点也没关系。`,
    en: `Many people share the same doubts about ${t}. First find out what you really care about, then set your own pace; going slowly is fine.`,
    pt: `Muita gente tem as mesmas dúvidas sobre ${t}. Primeiro descubra o que realmente importa para você e depois defina seu ritmo; ir devagar não tem problema.`,
  }),
  (t) => ({
    zh: `${t}没有标准答案。给自己留一点耐心和空间，遇到反复也很正常，重要的是你愿意继续。`,
    en: `There is no single right answer for ${t}. Give yourself patience and room; setbacks are normal, and what matters is that you keep going.`,
    pt: `Não existe resposta única para ${t}. Dê a si mesmo paciência e espaço; recaídas são normais, e o que importa é continuar.`,
  }),
];

/** Who asked: the world's people, named as each language names them. */
const ASKERS: readonly { name: Text; head: string }[] = [
  { name: PEOPLE.lin.name, head: media.contactPicture(1) },
  { name: 'Alice', head: media.contactPicture(2) },
  { name: USER_NAMES.zhang, head: media.contactPicture(3) },
  { name: 'bruno B', head: '' },
  { name: USER_NAMES.wang, head: media.contactPicture(5) },
  { name: 'Émile', head: media.contactPicture(6) },
  { name: { zh: '小鹿', en: 'Fawn', pt: 'Corça' }, head: '' },
];

export interface DemoQuestion {
  id: number;
  /** The persona type or the idol id, as the server sends it. */
  type: string;
  head: string;
  name: string;
  ask: string;
  answer: string;
  time: string;
  view: string;
}

/** An owner's dozen in every language, with the answers: a persona's from its own bank, an idol's on the hobby it is asked about. */
function ownerDozen(owner: number): { ask: Lang3; answer: Lang3 }[] {
  const persona = PERSONA_QUESTIONS[owner];
  if (persona) return persona.slice(0, QA_PER_OWNER).map((ask, i) => ({ ask, answer: personaAnswerIn3(owner, ask, owner + i) }));
  const topic = TOPICS[owner];
  const asked = SQUARE_IDOL_QUESTIONS[owner];
  if (!topic || !asked) return [];
  const of = (make: (t: string) => Lang3): Lang3 => ({ zh: make(topic.zh).zh, en: make(topic.en).en, pt: make(topic.pt).pt });
  return asked.slice(0, QA_PER_OWNER).map((ask, i) => ({ ask, answer: of(ANSWERS[(owner + i) % ANSWERS.length]!) }));
}

/** One owner's questions in a language, newest first, asked over the weeks before the board was first opened. */
export function selectedQuestions(owner: number, lang: DemoLang): DemoQuestion[] {
  return ownerDozen(owner).map(({ ask, answer }, i) => {
    const asker = ASKERS[(owner + i) % ASKERS.length]!;
    // The newest a few hours old, then one every day or two, at different hours.
    const ago = 3 * 3600 + owner * 1_500 + (i * 36 + ((owner * 7 + i * 5) % 10)) * 3600;
    return {
      id: owner * 100 + i + 1,
      type: String(owner),
      head: asker.head,
      name: say(asker.name, lang),
      ask: ask[lang],
      answer: answer[lang],
      time: stamp(qaWorld.anchor - ago, false),
      view: String(((owner * 37 + (QA_PER_OWNER - i) * 53) % 900) + 12),
    };
  });
}

export function isQaIdol(id: number): boolean {
  return QA_IDOL_IDS.includes(id);
}

/** The idols of the square's question board, as `type_fid_list.php` lists them. */
export function qaIdols(lang: DemoLang): { id: string; name: string; headpic: string; bgpic: string }[] {
  return QA_IDOL_IDS.map((id) => {
    const idol = idolById(id)!;
    return { id: String(id), name: idol.name[lang], headpic: idolPortrait(id), bgpic: idolPhoto(id, 2) };
  });
}

/** A question by its id (100 × owner + position), in a language. */
export function questionById(id: number, lang: DemoLang): DemoQuestion | undefined {
  return selectedQuestions(Math.floor(id / 100), lang).find((q) => q.id === id);
}

/** Every persona's selected questions (the square idols' are not searched), newest first. */
export function personaQuestions(lang: DemoLang): DemoQuestion[] {
  return [1, 2, 3, 4, 5, 6].flatMap((t) => selectedQuestions(t, lang));
}

/** Search histories the demo account starts with, by page type (4 selected, 3 hot). */
const SEED_HISTORY: Record<string, string[]> = { '4': ['怎么', '焦虑', 'Analects'], '3': ['什么', '水逆'] };

function qaSeed() {
  return {
    /** When the boards' questions were counted back from (Unix seconds). */
    anchor: Math.floor(Date.now() / 1000),
    /** Questions marked read (`mark_read.php`), in order. */
    reads: [] as { uid: string; data: string; mid: string }[],
    /** Search words by "uid:type", newest first. */
    history: new Map<string, string[]>(),
  };
}

/** A user's search words on one search page, newest first. */
export function searchHistory(uid: string, type: string): string[] {
  const key = `${uid}:${type}`;
  let list = qaWorld.history.get(key);
  if (!list) {
    list = [...(SEED_HISTORY[type] ?? [])];
    qaWorld.history.set(key, list);
  }
  return list;
}

export let qaWorld = qaSeed();

export function resetQaWorld(): void {
  qaWorld = qaSeed();
}

// ---- The smart-answers hub of an idol: circle posts, question categories, changing questions.

/** An idol whose hub has nothing at all: opening it goes straight into its chat room. */
export const HUB_EMPTY_IDOL = 111;

export interface DemoCirclePost {
  id: number;
  photos: string[];
  title: string;
  comment_sum: string;
}

const POST_TITLES: readonly Lang3[] = [
  { zh: '今天的晚霞好美', en: 'What a sunset tonight', pt: 'Que pôr do sol hoje' },
  { zh: '分享一首循环了一整天的歌', en: 'A song I played on repeat all day', pt: 'Uma música que ouvi o dia todo' },
  { zh: '周末去了海边', en: 'A weekend by the sea', pt: 'Um fim de semana na praia' },
  { zh: '新学会的一道菜', en: 'A dish I just learned to cook', pt: 'Um prato que aprendi a fazer' },
  { zh: '雨天窗边的猫', en: 'The cat by the window on a rainy day', pt: 'O gato na janela num dia de chuva' },
];

/** An idol's circle posts (five, of which the hub shows four); none for the empty hub. */
export function circlePosts(idol: number, lang: DemoLang): DemoCirclePost[] {
  const n = idolById(idol)?.number;
  if (idol === HUB_EMPTY_IDOL || n === undefined) return [];
  return POST_TITLES.map((t, i) => ({ id: 9000 + n * 10 + i, photos: [media.photo(n + i)], title: t[lang], comment_sum: String((n * 3 + i * 7) % 40) }));
}

const CATEGORY_NAMES: readonly Lang3[] = [
  { zh: '情绪树洞', en: 'Talk it out', pt: 'Desabafar' },
  { zh: '日常闲聊', en: 'Everyday chat', pt: 'Conversa do dia a dia' },
  { zh: '成长建议', en: 'Growing up', pt: 'Crescer' },
];

/** An idol's question categories; none for the empty hub. */
export function questionCategories(idol: number, lang: DemoLang): { id: string; pic: string; name: string; num: string }[] {
  const n = idolById(idol)?.number;
  if (idol === HUB_EMPTY_IDOL || n === undefined) return [];
  return CATEGORY_NAMES.map((name, i) => ({ id: String(n * 10 + i + 1), pic: media.photo(n + i + 2), name: name[lang], num: String(120 + n * 11 + i * 37) }));
}

/**
 * The hub's question pages: `res1` four selected questions, `res2` ten of the idol's dozen
 * from `pn` (a new set starting elsewhere for `rand` 1); none for the empty hub.
 */
export function hubQuestions(idol: number, lang: DemoLang, pn: number, rand: boolean) {
  if (idol === HUB_EMPTY_IDOL) return { res1: [], res2: [] };
  const all = selectedQuestions(idol, lang);
  const order = rand ? [...all.slice(5), ...all.slice(0, 5)] : all;
  return {
    res1: all.slice(0, 4).map((q) => ({ id: String(q.id), text: q.ask })),
    res2: order.slice(pn, pn + 10).map((q) => ({ id: String(q.id), text: q.ask, num: q.view })),
  };
}
