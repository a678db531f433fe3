/*
 * Supplies the data behind a feed of thirteen videos: media addresses, texts in one chosen
 * language, and generated comments with replies. A video id is turned into a position by
 * subtracting FIRST_FEED_VIDEO; feedVideoText uses that position to pick from TEXTS, and clipOf
 * turns it into a clip number that starts at 1. seedFeedComments walks the same positions and
 * combines COMMENTERS, PLACES and LINES by remainders, without chance or clock, so repeated calls
 * give equal data. TEXTS therefore has to keep the order of the ids and hold as many entries as
 * FEED_CLIPS.
 */
import { demoFile, media } from './media';
import { PEOPLE, USER_NAMES } from './people';
import type { DemoLang, Lang3, Text } from './text';

/**
 * The official short videos of the feeds: the home's videos (ids 301 to 313) with their clips
 * (public/demo/feed/, made by scripts/make-demo-feed.mjs), texts, counts and comments. The
 * titles, kinds and like counts are those of the home's video section (world.ts).
 */
/** How many feed clips there are: one per official video. */
export const FEED_CLIPS = 13;
/**
 * Ids run on from here without gaps: 301 is position 0 in TEXTS and clip 1, and 313 is position 12
 * and clip 13.
 */
export const FIRST_FEED_VIDEO = 301;

/**
 * Both take the clip number, which starts at 1, not the video id; clipOf converts an id. A clip
 * and its cover share the same number.
 */
export const feedMedia = {
  clip: (n: number) => demoFile(`feed/clip-${n}.mp4`),
  cover: (n: number) => demoFile(`feed/cover-${n}.jpg`),
};

/**
 * Lists clip and cover of each video side by side: clip 1, cover 1, clip 2 and so on, 26 addresses
 * for 13 clips. The index i starts at 0, hence the i + 1, and flat() dissolves the pairs into one
 * list.
 */
export function allFeedAddresses(): string[] {
  return Array.from({ length: FEED_CLIPS }, (_, i) => [feedMedia.clip(i + 1), feedMedia.cover(i + 1)]).flat();
}

/**
 * The texts of one video in a single language, already picked from the Lang3 values in TEXTS, so a
 * reader of this type no longer needs to know the language.
 */
export interface FeedVideoText {
  detail: string;
  /** The description the same-style creation starts from. */
  compendium: string;
  /**
   * A count that is the same in every language. Zero is a real value here, as for videos 304 and
   * 311, and does not mean that the count is unknown.
   */
  share: number;
}

/**
 * Takes Chinese, English and Portuguese in that order; the compiler cannot notice two swapped
 * strings.
 */
const T = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });

/** What each official video says of itself and the description its same-style creation starts from. */
const TEXTS: { detail: Lang3; compendium: Lang3; share: number }[] = [
  { detail: T('傍晚的海风和橘色的天空，陪你看完今天最后一缕阳光。', 'Sea breeze and an orange sky: the last light of the day, watched together.', 'Brisa do mar e céu alaranjado: a última luz do dia, vista juntos.'), compendium: T('海边日落，温柔的橘色天空，少女回眸微笑', 'sunset by the sea, soft orange sky, a girl smiling over her shoulder', 'pôr do sol na praia, céu laranja suave, uma garota sorrindo'), share: 320 },
  { detail: T('撑着伞在雨里慢慢走，听雨的声音。', 'A quiet walk under an umbrella, listening to the rain.', 'Uma caminhada tranquila de guarda-chuva, ouvindo a chuva.'), compendium: T('细雨中撑伞的女孩，城市街道', 'a girl walking in soft rain, city street, umbrella', 'garota andando na chuva fina, rua da cidade, guarda-chuva'), share: 12 },
  { detail: T('煎蛋、吐司和一杯热牛奶，一起开启元气满满的早晨。', 'Eggs, toast and a warm glass of milk: a bright start to the morning.', 'Ovos, torradas e um copo de leite quente: uma manhã cheia de energia.'), compendium: T('温馨厨房，一起做早餐，清晨阳光', 'cosy kitchen, making breakfast together, morning sun', 'cozinha aconchegante, café da manhã juntos, sol da manhã'), share: 45 },
  { detail: T('霓虹灯和末班车：这座城市从不入睡。', 'Neon signs and late buses: the city never sleeps.', 'Letreiros de neon e ônibus noturnos: a cidade nunca dorme.'), compendium: T('城市夜景，霓虹，天台视角', 'city lights at night, neon, rooftop view', 'luzes da cidade à noite, neon, vista do terraço'), share: 0 },
  { detail: T('午后的阳光里，猫咪打了个长长的哈欠。', 'In the afternoon sun, the cat gives a long, long yawn.', 'No sol da tarde, o gatinho dá um longo bocejo.'), compendium: T('午后阳光，窗台上的猫咪，慵懒氛围', 'afternoon sun, a cat on the windowsill, lazy mood', 'sol da tarde, gato na janela, clima preguiçoso'), share: 18 },
  { detail: T('今年的第一场雪，慢慢落在公园里。', 'The first snow of the year, falling slowly on the park.', 'A primeira neve do ano, caindo devagar no parque.'), compendium: T('初雪，冬日公园，温暖的围巾', 'first snow, winter park, warm scarf', 'primeira neve, parque no inverno, cachecol quentinho'), share: 3 },
  { detail: T('在山顶搭起帐篷，数一数今晚的星星。', 'A tent on the hilltop, and tonight’s stars to count.', 'Uma barraca no alto do morro e as estrelas de hoje para contar.'), compendium: T('星空露营，山顶帐篷，银河', 'camping under the stars, hilltop tent, Milky Way', 'acampamento sob as estrelas, barraca no morro, Via Láctea'), share: 96 },
  { detail: T('对着镜子数拍子，直到动作都对了。', 'Counting beats in the mirror until the moves feel right.', 'Contando o tempo no espelho até os passos ficarem certos.'), compendium: T('舞蹈练习室，镜子，活力满满', 'dance practice room, mirror, energetic', 'sala de ensaio, espelho, muita energia'), share: 7 },
  { detail: T('这周读的是一本关于星星的诗集。', 'This week we read a book of poems about the stars.', 'Nesta semana lemos um livro de poemas sobre as estrelas.'), compendium: T('周末读书会，咖啡馆，诗集', 'weekend book club, café, poetry', 'clube do livro, café, poesia'), share: 1 },
  { detail: T('烤串、饺子，还有一条值得排的长队。', 'Skewers, dumplings and a long queue that is worth it.', 'Espetinhos, pastéis e uma fila longa que vale a pena.'), compendium: T('街头小吃之旅，夜市，热气腾腾', 'street food tour, night market, steam', 'comida de rua, feira noturna, vapor'), share: 2400 },
  { detail: T('沿着山间小路，听溪水的声音。', 'Along a mountain path, listening to the stream.', 'Por uma trilha na montanha, ouvindo o riacho.'), compendium: T('山间小路，溪水，清晨薄雾', 'mountain path, stream, morning mist', 'trilha na montanha, riacho, névoa da manhã'), share: 0 },
  { detail: T('慢悠悠的午后，窗边的一段小旋律。', 'A short melody by the window on a slow afternoon.', 'Uma melodia curta perto da janela numa tarde tranquila.'), compendium: T('窗边的钢琴，午后阳光', 'piano by the window, afternoon light', 'piano perto da janela, luz da tarde'), share: 33 },
  { detail: T('舞台彩排的幕后花絮，谢谢每一位工作人员。', 'Behind the scenes of the rehearsal: thank you to every crew member.', 'Bastidores do ensaio: obrigado a cada pessoa da equipe.'), compendium: T('舞台彩排花絮，幕后，灯光', 'stage rehearsal, backstage, lights', 'ensaio no palco, bastidores, luzes'), share: 5 },
];

/** An official video's texts as a server answering in `lang` sends them. */
export function feedVideoText(id: number, lang: DemoLang): FeedVideoText | undefined {
  // An id outside 301 to 313 misses the array and gives undefined, unlike clipOf, which wraps 314
  // round to clip 1.
  const t = TEXTS[id - FIRST_FEED_VIDEO];
  // The check is on the whole entry, so a share of 0 still comes back as part of an object; only
  // an unknown id returns undefined.
  return t && { detail: t.detail[lang], compendium: t.compendium[lang], share: t.share };
}

/** The clip of an official video (1 to 13). */
export const clipOf = (id: number) => ((id - FIRST_FEED_VIDEO) % FEED_CLIPS) + 1;

/**
 * One answer below a comment. Replies are not nested: an answer to another reply stands in the
 * same list and names its addressee through guid and gname.
 */
export interface FeedReply {
  /**
   * Drawn from the same counter as the comment ids, so in the seeded data a reply and a comment
   * never share an id.
   */
  id: number;
  uid: string;
  /** The world's people are named as each language names them; a name a user set stays as set. */
  name: Text;
  head: string;
  /**
   * A single string in whatever language it was written, so unlike name it does not vary with the
   * language of the request.
   */
  text: string;
  /**
   * Month, day, hour and minute without a year, such as '12-20 18:42'.
   */
  time: string;
  /**
   * In seeded data this can be the word 'null' as a string, which a comparison with null does not
   * catch.
   */
  country: string;
  province: string;
  /** The user the reply answers; null when it answers the comment itself. */
  guid: string | null;
  /**
   * The name that belongs to guid; the seeded reply whose guid is null has an empty string here.
   */
  gname: Text;
}

/**
 * A comment directly under a video. It shares the author, text and place fields of a reply, but
 * carries the list of replies instead of an addressee.
 */
export interface FeedComment {
  id: number;
  uid: string;
  name: Text;
  head: string;
  text: string;
  time: string;
  country: string;
  province: string;
  /**
   * An empty array when nobody has answered, never null; in the seeded data only the first comment
   * of a video has entries.
   */
  replies: FeedReply[];
}

/** Commenters of the demo: the demo account and a few people of its contacts. */
export const COMMENTERS: Record<string, { name: Text; head: string }> = {
  '7': { name: PEOPLE.me.name, head: PEOPLE.me.avatar },
  '3101': { name: PEOPLE.lin.name, head: PEOPLE.lin.avatar },
  '3102': { name: 'Alice', head: media.contactPicture(2) },
  '3103': { name: USER_NAMES.zhang, head: media.contactPicture(3) },
  '3104': { name: 'bruno B', head: media.contactPicture(4) },
  '3105': { name: USER_NAMES.wang, head: media.contactPicture(5) },
};

/**
 * Country and province pairs, covering both parts filled, either one given as the word 'null', and
 * both empty. The list is as long as the list of seeded commenters without the demo account, and
 * both are read at the same index, so each of those people keeps one place throughout.
 */
const PLACES: [string, string][] = [
  ['中国', '上海'],
  ['中国', '广东'],
  ['null', '浙江'],
  ['巴西', 'null'],
  ['', ''],
];

/**
 * Comment texts in mixed languages, dealt out in turn by seedFeedComments. Adding or removing a
 * line shifts which text later comments get, because the index is taken modulo the length.
 */
const LINES = [
  '太治愈了，循环播放中',
  'Love the colours in this one!',
  '背景音乐是什么？好好听',
  'Que lindo! Quero ver mais vídeos assim.',
  '想去同款的地方',
  'This made my morning.',
  '求同款模板～',
  '画面好温柔',
  'So calm, thank you.',
  '第一次刷到，关注了',
  '每天都来看一遍',
  'Wow, the light!',
];

/** Comments of each official video; the first video has more than one page of them. */
export function seedFeedComments(): Map<number, FeedComment[]> {
  // Leaves out the demo account, which is placed by hand below. Keys that look like integers are
  // enumerated in ascending order, so this is 3101 to 3105 however COMMENTERS is written.
  const people = Object.keys(COMMENTERS).filter((uid) => uid !== '7');
  // Built anew on each call, so changes to the rows of one result do not reach the next.
  const all = new Map<number, FeedComment[]>();
  // Raised before each use, so the first id handed out is 9001. The counter runs on across videos,
  // which keeps ids unique in the whole map.
  let id = 9000;
  for (let v = 0; v < FEED_CLIPS; v++) {
    // The first video gets 25 comments and the fourth (id 304) none, which gives the feed an empty
    // case. The others get 2 to 5: v = 7 gives 3 + 2 = 5, and v = 8 gives 0 + 2 = 2.
    const count = v === 0 ? 25 : v === 3 ? 0 : (v % 4) + 2;
    const rows: FeedComment[] = [];
    for (let c = 0; c < count; c++) {
      // The demo account writes the second comment of the first three videos, so it has comments
      // of its own. Elsewhere the people take turns, starting one person later with each video: v
      // = 1, c = 0 gives 3102.
      const uid = c === 1 && v < 3 ? '7' : people[(v + c) % people.length];
      const [country, province] = PLACES[(v + c) % PLACES.length];
      const who = COMMENTERS[uid];
      const replies: FeedReply[] = [];
      // Only the first comment gets replies: one to the comment itself and one to that reply, so
      // both forms of guid occur.
      if (c === 0) {
        // Offsets 1 and 2 from the comment's author, who is at offset 0, make three different
        // people: for the first video 3101 writes, 3102 answers, and 3103 answers 3102.
        const a = people[(v + 1) % people.length];
        const b = people[(v + 2) % people.length];
        // The replies take their ids before the comment does, so on the first video they are 9001
        // and 9002 and the comment is 9003. The spread fills in name and head.
        replies.push({ id: ++id, uid: a, ...COMMENTERS[a], text: '同感！', time: '12-20 18:42', country: '中国', province: '北京', guid: null, gname: '' });
        replies.push({ id: ++id, uid: b, ...COMMENTERS[b], text: 'me too', time: '12-20 19:05', country: 'null', province: '', guid: a, gname: COMMENTERS[a].name });
      }
      // The text starts three lines further on with each video, so v = 1 opens with 'Que lindo!
      // Quero ver mais vídeos assim.' and v = 4 is back at the first line. The remainders keep the
      // time well formed, with days 05 to 24, hours 10 to 19 and minutes 20 to 25: c = 7 gives
      // '12-17 17:21'. The spread copies only the top level, so a name held as an object is shared
      // with COMMENTERS.
      rows.push({ id: ++id, uid, ...who, text: LINES[(v * 3 + c) % LINES.length], time: `12-${String(24 - (c % 20)).padStart(2, '0')} 1${c % 10}:2${c % 6}`, country, province, replies });
    }
    // Set even when there are no rows, so video 304 has an empty list, while an id outside the
    // feed has no entry at all.
    all.set(FIRST_FEED_VIDEO + v, rows);
  }
  return all;
}
