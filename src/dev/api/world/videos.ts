import { PEOPLE } from './people';

/**
 * The official short videos of the feeds: the home's videos (ids 301 to 313) with their clips
 * (public/demo/feed/, made by scripts/make-demo-feed.mjs), texts, counts and comments. The
 * titles, kinds and like counts are those of the home's video section (world.ts).
 */
const BASE = import.meta.env?.BASE_URL ?? '/';

/** How many feed clips there are: one per official video. */
export const FEED_CLIPS = 13;
export const FIRST_FEED_VIDEO = 301;

export const feedMedia = {
  clip: (n: number) => `${BASE}demo/feed/clip-${n}.mp4`,
  cover: (n: number) => `${BASE}demo/feed/cover-${n}.jpg`,
};

export function allFeedAddresses(): string[] {
  return Array.from({ length: FEED_CLIPS }, (_, i) => [feedMedia.clip(i + 1), feedMedia.cover(i + 1)]).flat();
}

export interface FeedVideoText {
  detail: string;
  /** The description the same-style creation starts from. */
  compendium: string;
  share: number;
}

const TEXTS: FeedVideoText[] = [
  { detail: '傍晚的海风和橘色的天空，陪你看完今天最后一缕阳光。', compendium: '海边日落，温柔的橘色天空，少女回眸微笑', share: 320 },
  { detail: 'A quiet walk under an umbrella, listening to the rain.', compendium: 'a girl walking in soft rain, city street, umbrella', share: 12 },
  { detail: '煎蛋、吐司和一杯热牛奶，一起开启元气满满的早晨。', compendium: '温馨厨房，一起做早餐，清晨阳光', share: 45 },
  { detail: 'Neon signs and late buses: the city never sleeps.', compendium: 'city lights at night, neon, rooftop view', share: 0 },
  { detail: '午后的阳光里，猫咪打了个长长的哈欠。', compendium: '午后阳光，窗台上的猫咪，慵懒氛围', share: 18 },
  { detail: 'The first snow of the year, falling slowly on the park.', compendium: 'first snow, winter park, warm scarf', share: 3 },
  { detail: '在山顶搭起帐篷，数一数今晚的星星。', compendium: '星空露营，山顶帐篷，银河', share: 96 },
  { detail: 'Counting beats in the mirror until the moves feel right.', compendium: 'dance practice room, mirror, energetic', share: 7 },
  { detail: '这周读的是一本关于星星的诗集。', compendium: '周末读书会，咖啡馆，诗集', share: 1 },
  { detail: 'Skewers, dumplings and a long queue that is worth it.', compendium: 'street food tour, night market, steam', share: 2400 },
  { detail: '沿着山间小路，听溪水的声音。', compendium: '山间小路，溪水，清晨薄雾', share: 0 },
  { detail: 'A short melody by the window on a slow afternoon.', compendium: 'piano by the window, afternoon light', share: 33 },
  { detail: '舞台彩排的幕后花絮，谢谢每一位工作人员。', compendium: '舞台彩排花絮，幕后，灯光', share: 5 },
];

export const feedVideoText = (id: number): FeedVideoText | undefined => TEXTS[id - FIRST_FEED_VIDEO];

/** The clip of an official video (1 to 13). */
export const clipOf = (id: number) => ((id - FIRST_FEED_VIDEO) % FEED_CLIPS) + 1;

export interface FeedReply {
  id: number;
  uid: string;
  name: string;
  head: string;
  text: string;
  time: string;
  country: string;
  province: string;
  /** The user the reply answers; null when it answers the comment itself. */
  guid: string | null;
  gname: string;
}

export interface FeedComment {
  id: number;
  uid: string;
  name: string;
  head: string;
  text: string;
  time: string;
  country: string;
  province: string;
  replies: FeedReply[];
}

/** Commenters of the demo: the demo account and a few people of its contacts. */
export const COMMENTERS: Record<string, { name: string; head: string }> = {
  '7': { name: PEOPLE.me.name.zh, head: PEOPLE.me.avatar },
  '3101': { name: PEOPLE.lin.name.zh, head: PEOPLE.lin.avatar },
  '3102': { name: 'Alice', head: `${BASE}demo/contacts/person-2.svg` },
  '3103': { name: '张伟', head: `${BASE}demo/contacts/person-3.svg` },
  '3104': { name: 'bruno', head: `${BASE}demo/contacts/person-4.svg` },
  '3105': { name: '王芳', head: `${BASE}demo/contacts/person-5.svg` },
};

const PLACES: [string, string][] = [
  ['中国', '上海'],
  ['中国', '广东'],
  ['null', '浙江'],
  ['巴西', 'null'],
  ['', ''],
];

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
  const people = Object.keys(COMMENTERS).filter((uid) => uid !== '7');
  const all = new Map<number, FeedComment[]>();
  let id = 9000;
  for (let v = 0; v < FEED_CLIPS; v++) {
    const count = v === 0 ? 25 : v === 3 ? 0 : (v % 4) + 2;
    const rows: FeedComment[] = [];
    for (let c = 0; c < count; c++) {
      const uid = c === 1 && v < 3 ? '7' : people[(v + c) % people.length];
      const [country, province] = PLACES[(v + c) % PLACES.length];
      const who = COMMENTERS[uid];
      const replies: FeedReply[] = [];
      if (c === 0) {
        const a = people[(v + 1) % people.length];
        const b = people[(v + 2) % people.length];
        replies.push({ id: ++id, uid: a, ...COMMENTERS[a], text: '同感！', time: '12-20 18:42', country: '中国', province: '北京', guid: null, gname: '' });
        replies.push({ id: ++id, uid: b, ...COMMENTERS[b], text: 'me too', time: '12-20 19:05', country: 'null', province: '', guid: a, gname: COMMENTERS[a].name });
      }
      rows.push({ id: ++id, uid, ...who, text: LINES[(v * 3 + c) % LINES.length], time: `12-${String(24 - (c % 20)).padStart(2, '0')} 1${c % 10}:2${c % 6}`, country, province, replies });
    }
    all.set(FIRST_FEED_VIDEO + v, rows);
  }
  return all;
}
