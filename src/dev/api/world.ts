/**
 * The demo world: a small in-memory set of users, idols, rooms and notices that the API
 * fixtures serve. Tests call `resetWorld()` to start from the seed.
 */
export interface DemoNotice {
  id: number;
  form: number;
  headpic: string[];
  nickname: string;
  rid: number;
  detail: string;
  aitype: number;
}

export interface DemoWorld {
  deletedIdols: { aiid: number; aiuid: number }[];
  notices: DemoNotice[];
  visits: Record<string, string>[];
  clicks: { uid: string; type: string }[];
}

function seed(): DemoWorld {
  return {
    deletedIdols: [],
    notices: [
      { id: 1, form: 1, headpic: ['/demo/avatar-1.svg'], nickname: '小汐', rid: 101, detail: 'Your AI portrait is ready', aitype: 11 },
    ],
    visits: [],
    clicks: [],
  };
}

export let world: DemoWorld = seed();

export function resetWorld(): DemoWorld {
  world = seed();
  resetHomeMedia();
  return world;
}

// ---- Home sections: videos, albums, songs, the advert and finished-work flags -------------
// Kept in one block so it can move as a whole; read by dev/api/homeSections.ts.

export interface DemoVideo {
  id: number;
  title: string;
  type: string;
  view: number;
  good: number;
}

export interface DemoSong {
  id: number;
  title: string;
  /** Duration in seconds. */
  seconds: number;
  /** Missing for a song nobody has played. */
  view?: number;
  good: number;
  album: number;
}

export interface DemoAlbum {
  id: number;
  title: string;
  compendium: string;
}

export interface HomeMedia {
  videos: DemoVideo[];
  albums: DemoAlbum[];
  songs: DemoSong[];
  /** Liked songs by "uid:song". */
  likes: Record<string, true>;
  advert: { state: string; pic_top: string; url_top: string };
  /** Finished work the start-up messages announce, by user id. */
  finished: Record<string, { customized_pic?: string; ai_customization_show?: string }>;
  /** AI creations to look at, by user id. */
  aiWork: Record<string, number>;
  /** Unread AI-creation, AI-music and feedback notices, by user id. */
  noticeCounts: Record<string, { num_ai: number; num_ai_music: number; num_feedback: number }>;
  signature: string;
}

const VIDEO_TITLES = ['海边的日落', 'Morning walk in the rain', '一起做早餐', 'City lights at night', '猫咪的午后', 'First snow', '星空露营', 'Dance practice', '周末读书会', 'Street food tour', '山间小路', 'Piano by the window', '彩排花絮'];
const SONG_TITLES = ['星汐之歌', 'Moonlit Letters', '晚风', 'Paper Planes', '心跳信号', 'Golden Hour', '雨后的街', 'Echoes', '旧时光', 'Tidal Dreams', '小小宇宙', 'Stay a While'];

function seedHomeMedia(): HomeMedia {
  return {
    videos: VIDEO_TITLES.map((title, i) => ({ id: 301 + i, title, type: String((i % 3) + 1), view: [15320, 980, 4410, 27, 1200, 88, 6402, 310, 45, 99999, 12, 1001, 7][i], good: [1203, 44, 310, 2, 87, 9, 560, 31, 4, 12000, 1, 100, 0][i] })),
    albums: [
      { id: 51, title: '晨光', compendium: '写给清晨的轻快旋律，陪你开始新的一天' },
      { id: 52, title: 'Night Drive', compendium: 'Slow songs for the long way home' },
      { id: 53, title: '星河', compendium: '爱豆们为你唱的晚安曲' },
      { id: 54, title: 'Sunday', compendium: 'Lazy afternoon tunes' },
    ],
    songs: SONG_TITLES.map((title, i) => ({
      id: 601 + i,
      title,
      seconds: [185, 60, 242, 201, 59, 317, 178, 224, 196, 263, 150, 209][i],
      ...(i === 4 ? {} : { view: [1200, 35, 880, 12000, 0, 640, 77, 2300, 18, 4100, 90, 512][i] }),
      good: [1200, 3, 88, 950, 0, 41, 7, 230, 12, 1500, 6, 60][i],
      album: 51 + (i % 4),
    })),
    likes: {},
    advert: { state: 'ok', pic_top: '', url_top: 'https://share.demo.invalid/events/spring.html' },
    // A demo account whose portrait and AI video are both done.
    finished: { '77': { customized_pic: '1', ai_customization_show: '1' } },
    aiWork: {},
    noticeCounts: {},
    signature: '1',
  };
}

export let homeMedia: HomeMedia = seedHomeMedia();

export function resetHomeMedia(): HomeMedia {
  homeMedia = seedHomeMedia();
  return homeMedia;
}

// ---------------------------------------------------------------------------------------------
// Idol creation and the idol tab: the signed-in demo user's own idols, the suggested labels,
// portrait orders, and the idol quota. Served by ./idols.ts.

export interface DemoOwnIdol {
  id: number;
  owner: string;
  rid: number;
  name: string;
  sex: string;
  avatar: string;
  autograph: string;
  d1: string;
  d2: string;
  d3: string;
  lable: string[];
  lable_id: string[];
  /** Sent as the server does: a number or its text. */
  gift: string | number;
  pid: string;
}

export interface DemoLabel {
  id: string;
  name: string;
}

/** The demo user of the browser tests and of the demo ("7") owns two idols. */
export const DEMO_OWNER = '7';

function idolsSeed() {
  const labels: Record<'zh' | 'en' | 'pt', string[]> = {
    zh: ['温柔', '阳光', '幽默', '高冷', '学霸', '吃货', '运动', '文艺', '治愈', '霸气', '可爱', '成熟'],
    en: ['Gentle', 'Sunny', 'Funny', 'Cool', 'Clever', 'Foodie', 'Sporty', 'Artsy', 'Soothing', 'Bold', 'Cute', 'Mature'],
    pt: ['Gentil', 'Alegre', 'Divertido', 'Reservado', 'Estudioso', 'Guloso', 'Atlético', 'Artístico', 'Acolhedor', 'Ousado', 'Fofo', 'Maduro'],
  };
  const ownIdols: DemoOwnIdol[] = [
    { id: 501, owner: DEMO_OWNER, rid: 1501, name: '阿澈', sex: '1', avatar: '/demo/chat/idol-2.svg', autograph: '会弹钢琴的温柔学长', d1: '钢琴老师', d2: '24', d3: '音乐、散步', lable: ['温柔', '文艺'], lable_id: ['1', '8'], gift: '0', pid: '' },
    { id: 502, owner: DEMO_OWNER, rid: 1502, name: '桃桃', sex: '0', avatar: '/demo/chat/idol-10.svg', autograph: '元气满满的甜品师', d1: '甜品师', d2: '21', d3: '烘焙', lable: ['可爱'], lable_id: ['11'], gift: 1, pid: '' },
  ];
  return {
    /** Labels by language; ids are the position + 1, custom labels continue from 1000. */
    labels,
    /** How far "change" has turned through the labels, by user. */
    labelTurn: new Map<string, number>(),
    customLabels: [] as (DemoLabel & { uid: string })[],
    nextLabelId: 1000,
    ownIdols,
    nextIdolId: 600,
    /** How many idols a user may own. */
    quota: 5,
    /** Exclusive-portrait orders placed (`customized_pic.php`). */
    portraitOrders: [{ uid: DEMO_OWNER, pid: '7001', pic: '/demo/pic1.svg', aiid: '501' }] as Record<string, string>[],
    nextOrder: 7100,
  };
}

export let idolsWorld = idolsSeed();

export function resetIdolsWorld(): void {
  idolsWorld = idolsSeed();
}
