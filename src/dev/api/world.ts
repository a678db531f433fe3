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
