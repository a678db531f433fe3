/**
 * The music catalogue's player data: the audio of the home's twelve songs (ids 601..612, see
 * the home-sections block of world.ts), their comment threads and every account's play
 * history. The songs themselves (titles, likes, albums) stay in `homeMedia`; this block adds
 * what the player needs. Served by ../music.ts.
 */
import { demoFile, media } from './media';
import { PEOPLE, USER_NAMES } from './people';
import { say, type DemoLang, type Lang3, type Text } from './text';

/**
 * Length in whole seconds of each catalogue song's audio file under public/demo/music/, made by
 * scripts/make-demo-audio.mjs (keep the two in step).
 */
export const CATALOGUE_SECONDS: Readonly<Record<number, number>> = {
  601: 6, 602: 5, 603: 7, 604: 4, 605: 6, 606: 8, 607: 5, 608: 7, 609: 6, 610: 5, 611: 4, 612: 7,
};

/** The audio address of a catalogue song. */
export const catalogueAudio = (id: number) => demoFile(`music/song-${id}.mp3`);

/** Every catalogue audio file, for the check that each one is served. */
export function allCatalogueAudio(): string[] {
  return Object.keys(CATALOGUE_SECONDS).map((id) => catalogueAudio(Number(id)));
}

/** A seeded comment's names, words and places are the world's, in each language; one written in this run stays as typed. */
export interface DemoSongReply {
  id: number;
  uid: string;
  head: string;
  name: Text;
  text: Text;
  time: string;
  /** The text "null", or absent, when the author gave none. */
  country?: Text | null;
  province?: Text | null;
  /** Whom the reply answers; null when it names no one. */
  guid: string | null;
  gname: Text | null;
}

export interface DemoSongComment {
  id: number;
  uid: string;
  head: string;
  name: Text;
  text: Text;
  time: string;
  country?: Text | null;
  province?: Text | null;
  comment: DemoSongReply[];
}

/** A song category of the catalogue. */
export interface DemoCategory {
  id: number;
  title: Text;
  compendium: Text;
  songs: number[];
  view: number;
}

export interface DemoMusicWorld {
  /** Comment threads by song id, in display order. */
  comments: Record<number, DemoSongComment[]>;
  /** Played catalogue songs by user id, newest first; seeded when an account first asks. */
  history: Map<string, number[]>;
  /** Plays counted by `auto_add_view.php`. */
  plays: { uid: string; mid: string }[];
  nextCommentId: number;
  categories: DemoCategory[];
  /** Playlist likes by "uid:album", and each playlist's like and play counts. */
  albumLikes: Record<string, true>;
  albumCounts: Record<number, { good: number; view: number }>;
  /** How many times the music home asked for the catalogue: each ask turns its lists further. */
  catalogueTurn: number;
  /** AI songs liked, by "uid:song". */
  aiLikes: Record<string, true>;
  /** Playlists of the music home besides the home's four, each with its own songs. */
  morePlaylists: DemoPlaylist[];
}

/** A playlist of the music home's own: songs of the catalogue that are on other playlists too. */
export interface DemoPlaylist {
  id: number;
  title: Text;
  compendium: Text;
  songs: number[];
}

const avatar = media.contactPicture;
const T = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });

function musicSeed(): DemoMusicWorld {
  const reply = (id: number, uid: string, n: number, name: Text, text: Text, time: string, place: [Text | null, Text | null], to?: [string, Text]): DemoSongReply => ({
    id, uid, head: avatar(n), name, text, time, country: place[0], province: place[1], guid: to ? to[0] : null, gname: to ? to[1] : null,
  });
  const CHINA = T('中国', 'China', 'China');
  return {
    comments: {
      601: [
        {
          id: 9101, uid: '3102', head: avatar(2), name: 'Alice', text: T('单曲循环了一整晚', 'Had it on repeat all night', 'Ouvi no repeat a noite toda'), time: '2026-12-20 22:14', country: CHINA, province: T('上海', 'Shanghai', 'Xangai'),
          comment: [
            reply(9102, '3103', 3, USER_NAMES.zhang, T('我也是！', 'Me too!', 'Eu também!'), '2026-12-20 23:01', [CHINA, 'null']),
            reply(9103, '3104', 4, 'bruno B', T('同感', 'Same here', 'Idem'), '2026-12-21 08:30', ['null', 'null'], ['3103', USER_NAMES.zhang]),
          ],
        },
        { id: 9104, uid: '3105', head: avatar(5), name: USER_NAMES.wang, text: T('旋律好温柔', 'Such a gentle melody', 'Que melodia suave'), time: '2026-12-22 19:45', country: 'null', province: T('浙江', 'Zhejiang', 'Zhejiang'), comment: [] },
        // An old comment from before places were kept: no place fields at all.
        { id: 9105, uid: '3106', head: avatar(6), name: 'Émile', text: T('太好听了', 'So pretty', 'Muito bonita'), time: '2026-12-23 10:02', comment: [] },
      ],
      603: [
        {
          id: 9201, uid: '3101', head: PEOPLE.lin.avatar, name: PEOPLE.lin.name, text: T('晚风吹过的感觉', 'Like an evening breeze going by', 'Parece uma brisa da tarde passando'), time: '2026-12-24 21:10', country: CHINA, province: T('北京', 'Beijing', 'Pequim'),
          comment: [reply(9202, '3102', 2, 'Alice', T('好有画面感', 'I can picture it', 'Dá para ver a cena'), '2026-12-24 21:30', [CHINA, T('上海', 'Shanghai', 'Xangai')])],
        },
      ],
      606: [{ id: 9301, uid: '3104', head: avatar(4), name: 'bruno B', text: T('黄金时刻的感觉', 'Golden hour vibes', 'Clima de hora dourada'), time: '2026-12-25 17:00', country: T('巴西', 'Brazil', 'Brasil'), province: 'null', comment: [] }],
    },
    history: new Map(),
    plays: [],
    nextCommentId: 9500,
    categories: [
      { id: 71, title: { zh: '治愈', en: 'Soothing', pt: 'Acolhedoras' }, compendium: { zh: '温柔的旋律，给疲惫的你', en: 'Gentle tunes for tired days', pt: 'Melodias suaves para dias cansativos' }, songs: [601, 603, 607, 611], view: 5230 },
      { id: 72, title: { zh: '活力', en: 'Upbeat', pt: 'Animadas' }, compendium: { zh: '让你动起来的歌', en: 'Songs that keep you moving', pt: 'Músicas para não ficar parado' }, songs: [604, 606, 608, 612], view: 870 },
      // A category that has no songs yet.
      { id: 73, title: { zh: '新歌', en: 'New songs', pt: 'Novidades' }, compendium: '', songs: [], view: 0 },
    ],
    albumLikes: {},
    catalogueTurn: 0,
    aiLikes: {},
    albumCounts: {
      51: { good: 1234, view: 56000 }, 52: { good: 88, view: 999 }, 53: { good: 0, view: 12 }, 54: { good: 5, view: 300 },
      55: { good: 310, view: 8420 }, 56: { good: 47, view: 1630 }, 57: { good: 902, view: 21400 }, 58: { good: 12, view: 455 },
    },
    morePlaylists: [
      { id: 55, title: { zh: '雨天', en: 'Rainy Days', pt: 'Dias de Chuva' }, compendium: { zh: '窗外下雨时听的歌', en: 'Songs for when it rains outside', pt: 'Músicas para quando chove lá fora' }, songs: [607, 602, 609] },
      { id: 56, title: { zh: '出发', en: 'On the Road', pt: 'Pé na Estrada' }, compendium: { zh: '旅途中的好心情', en: 'Good moods for the journey', pt: 'Bom humor para a viagem' }, songs: [605, 608, 604, 612] },
      { id: 57, title: { zh: '心动', en: 'Butterflies', pt: 'Frio na Barriga' }, compendium: { zh: '写给喜欢的人', en: 'For someone you like', pt: 'Para alguém de quem você gosta' }, songs: [602, 611, 601] },
      { id: 58, title: { zh: '专注', en: 'Focus', pt: 'Foco' }, compendium: { zh: '学习和工作时的背景音乐', en: 'Background music for study and work', pt: 'Música de fundo para estudar e trabalhar' }, songs: [609, 612, 606, 603, 608] },
    ],
  };
}

/** The history every account starts with: two songs of other albums than the first one. */
export const SEED_HISTORY: readonly number[] = [606, 603, 611, 601];

export let musicWorld: DemoMusicWorld = musicSeed();

export function resetMusicWorld(): void {
  musicWorld = musicSeed();
}

export function historyOf(uid: string): number[] {
  let h = musicWorld.history.get(uid);
  if (!h) {
    h = [...SEED_HISTORY];
    musicWorld.history.set(uid, h);
  }
  return h;
}

/** Comments and replies of a song. */
export function commentCount(songId: number): number {
  return (musicWorld.comments[songId] ?? []).reduce((n, c) => n + 1 + c.comment.length, 0);
}

/** Songs users made with AI, as the charts list them: listening chart then like chart order. */
export const AI_SONG_NAMES: readonly Lang3[] = [
  T('追光的人', 'Chasing the Light', 'Quem Persegue a Luz'),
  T('夏日来信', 'Summer Letter', 'Carta de Verão'),
  T('月亮邮差', 'The Moon Postman', 'O Carteiro da Lua'),
  T('霓虹之心', 'Neon Heart', 'Coração de Néon'),
  T('海盐汽水', 'Sea Salt Soda', 'Refrigerante de Sal Marinho'),
  T('慢舞', 'Slow Dance', 'Dança Lenta'),
  T('星球来信', 'Letters from a Planet', 'Cartas de um Planeta'),
  T('雨天的窗', 'Rainy Window', 'Janela de Chuva'),
  T('风的形状', 'The Shape of the Wind', 'A Forma do Vento'),
  T('午夜列车', 'Midnight Train', 'Trem da Meia-Noite'),
  T('橘子日落', 'Tangerine Sunset', 'Pôr do Sol de Tangerina'),
  T('纸月亮', 'Paper Moon', 'Lua de Papel'),
  T('云端漫步', 'Walking on Clouds', 'Andando nas Nuvens'),
  T('末班车回家', 'Last Bus Home', 'Último Ônibus para Casa'),
  T('小情歌', 'Little Love Song', 'Pequena Canção de Amor'),
];

/** A song a user made with AI, as the charts send it. */
export interface DemoAiSong {
  id: number;
  name: string;
  pic: string;
  user_name: string;
  user_pic: string;
  view: number;
  good: number;
}

/** Plays and likes of the AI songs: close to where the charts start writing "k+". */
const AI_VIEWS = [1520, 1001, 999, 998, 870, 640, 512, 420, 333, 250, 180, 99, 42, 12, 3];
const AI_GOODS = [12, 998, 1500, 999, 40, 77, 302, 5, 640, 88, 1000, 21, 0, 9, 150];

/** Who made the charts' songs: people of the world, with the names and pictures their other screens show. */
const AI_SONG_MAKERS: readonly { name: Text; avatar: string }[] = [
  { name: PEOPLE.lin.name, avatar: PEOPLE.lin.avatar },
  { name: 'Alice', avatar: avatar(2) },
  { name: USER_NAMES.zhang, avatar: avatar(3) },
  { name: 'bruno B', avatar: avatar(4) },
  { name: USER_NAMES.wang, avatar: avatar(5) },
];

/** The charts' songs, their titles and makers as a server answering in `lang` names them. */
export function aiSongs(lang: DemoLang): DemoAiSong[] {
  return AI_SONG_NAMES.map((name, i) => {
    const maker = AI_SONG_MAKERS[i % AI_SONG_MAKERS.length]!;
    return {
      id: 801 + i,
      name: name[lang],
      // One song was published without a cover.
      pic: i === 2 ? '' : media.listCover('ai-song', 801 + i),
      user_name: say(maker.name, lang),
      user_pic: maker.avatar,
      view: AI_VIEWS[i],
      good: AI_GOODS[i],
    };
  });
}
