/**
 * The demo world: the one set of users, idols, rooms, messages, friends, groups, notices,
 * orders and points that every API fixture serves. Every fixture reads its seed data from here
 * (or from the modules of world/ that this file re-exports); none keeps a private list.
 *
 * Layout:
 * - world/text.ts    texts in zh, en and pt (`Lang3`), `say(text, lang)` to pick one
 * - world/media.ts   addresses of the pictures, songs, voices and clips under public/demo/
 * - world/idols.ts   the idols (numbers 1..12, ids 101..112, above the persona types 1..6;
 *                    account and room 1000 + number) and categories
 * - world/home.ts    the home's header picture and daily quote
 * - world/people.ts  the demo account (`DEMO_ACCOUNT_ID`, clear of every other id), friends
 *                    and guest avatars
 * - world/rooms.ts   the Chats rooms and their histories, oldest line first; a row's text is
 *                    made from its room's last line, so the two always agree
 * - world/answers.ts the language model's bank of answers per idol and expert persona, by topic;
 *                    the rooms' histories are told from it
 * - below            the mutable part shared by the shell fixtures, and the seed values of
 *                    notices, points and prices
 *
 * To extend it: add a block with your seed data in the module of its kind (or a new module
 * here), keep the ids consistent with those above (an idol's room is always `idolRoomId(id)`), use
 * `media` for every address (and add the file to the generator script), and give each text in
 * the three languages. Tests call `resetWorld()` from ./index to start again from the seed.
 */
import { idolAccount, idolMemberNumber, idolPortrait, idolRoomId, worldIdol } from './world/idols';
import { DEMO_OWNER, holdsSeededRecords, PEOPLE, USER_NAMES } from './world/people';
import { media } from './world/media';
import { friendRoom, friendRoomId, GROUP_TITLES, seedGroupHistory, seedGroupRooms } from './world/groups';
import { seedLedgers, TIER_PRICES, type DemoLedgers } from './world/ledgers';
import { say, type DemoLang, type Lang3, type Text } from './world/text';
import { resetAnswers } from './world/answers';
import { CATALOGUE_SECONDS } from './world/music';

export * from './world/text';
export * from './world/media';
export * from './world/idols';
export * from './world/home';
export * from './world/people';
export * from './world/rooms';
export * from './world/groups';
export * from './world/search';
export * from './world/notices';
export * from './world/square';
export * from './world/music';
export * from './world/aiSongs';
export * from './world/portraits';
export * from './world/gallery';
export * from './world/qa';
export * from './world/experts';
export * from './world/aiVideo';
export * from './world/songLetters';
export * from './world/videos';
export * from './world/answers';
export * from './world/personaTalk';

export interface DemoNotice {
  id: number;
  form: number;
  headpic: string[];
  nickname: Text;
  rid: number;
  detail: Text;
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
      // The exclusive idol tells the user a portrait is ready (a push opens its room).
      {
        id: 1,
        form: 1,
        headpic: [idolPortrait(101)],
        nickname: worldIdol(101).name,
        rid: idolRoomId(101),
        detail: { zh: '你的AI写真已生成', en: 'Your AI portrait is ready', pt: 'Seu retrato de IA está pronto' },
        aitype: 101,
      },
    ],
    visits: [],
    clicks: [],
  };
}

export let world: DemoWorld = seed();

export function resetWorld(): DemoWorld {
  world = seed();
  resetHomeMedia();
  resetAnswers();
  return world;
}

/** Points every demo account starts with, the prices of the recharge tiers and the cost of paid features. */
export const WALLET = {
  points: 120,
  prices: TIER_PRICES,
  /** Cost in points of each paid feature type. */
  costs: { '6': 30, '7': 10, '8': 10, '15': 20, '17': 15 } as Readonly<Record<string, number>>,
};


// ---- Home sections: videos, albums, songs, the advert and finished-work flags -------------
// Kept in one block so it can move as a whole; read by dev/api/homeSections.ts.

export interface DemoVideo {
  id: number;
  title: Text;
  type: string;
  view: number;
  good: number;
}

export interface DemoSong {
  id: number;
  title: Text;
  /** Duration in seconds: that of its audio file. */
  seconds: number;
  /** Missing for a song nobody has played. */
  view?: number;
  good: number;
  album: number;
}

export interface DemoAlbum {
  id: number;
  title: Text;
  compendium: Text;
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
  /** Unread AI-creation, AI-music and feedback notices, by user id (see `noticeCountsOf`). */
  noticeCounts: Record<string, NoticeCounts>;
  signature: string;
}

const VIDEO_TITLES: Lang3[] = [
  { zh: '海边的日落', en: 'Sunset by the sea', pt: 'Pôr do sol na praia' },
  { zh: '雨中晨走', en: 'Morning walk in the rain', pt: 'Caminhada na chuva' },
  { zh: '一起做早餐', en: 'Making breakfast together', pt: 'Café da manhã juntos' },
  { zh: '城市夜景', en: 'City lights at night', pt: 'Luzes da cidade à noite' },
  { zh: '猫咪的午后', en: "A cat's afternoon", pt: 'A tarde do gatinho' },
  { zh: '初雪', en: 'First snow', pt: 'Primeira neve' },
  { zh: '星空露营', en: 'Camping under the stars', pt: 'Acampando sob as estrelas' },
  { zh: '舞蹈练习', en: 'Dance practice', pt: 'Ensaio de dança' },
  { zh: '周末读书会', en: 'Weekend book club', pt: 'Clube do livro de sábado' },
  { zh: '街头小吃之旅', en: 'Street food tour', pt: 'Roteiro de comida de rua' },
  { zh: '山间小路', en: 'A mountain path', pt: 'Trilha na montanha' },
  { zh: '窗边的钢琴', en: 'Piano by the window', pt: 'Piano perto da janela' },
  { zh: '彩排花絮', en: 'Behind the rehearsal', pt: 'Bastidores do ensaio' },
];
const SONG_TITLES: Lang3[] = [
  { zh: '星汐之歌', en: 'Song of the Star Tide', pt: 'Canção da Maré Estelar' },
  { zh: '月光情书', en: 'Moonlit Letters', pt: 'Cartas ao Luar' },
  { zh: '晚风', en: 'Evening Breeze', pt: 'Brisa da Tarde' },
  { zh: '纸飞机', en: 'Paper Planes', pt: 'Aviões de Papel' },
  { zh: '心跳信号', en: 'Heartbeat Signal', pt: 'Sinal do Coração' },
  { zh: '黄金时刻', en: 'Golden Hour', pt: 'Hora Dourada' },
  { zh: '雨后的街', en: 'Streets After Rain', pt: 'Ruas Depois da Chuva' },
  { zh: '回声', en: 'Echoes', pt: 'Ecos' },
  { zh: '旧时光', en: 'Old Times', pt: 'Velhos Tempos' },
  { zh: '潮汐之梦', en: 'Tidal Dreams', pt: 'Sonhos de Maré' },
  { zh: '小小宇宙', en: 'Little Universe', pt: 'Pequeno Universo' },
  { zh: '再留一会儿', en: 'Stay a While', pt: 'Fica Mais um Pouco' },
];

function seedHomeMedia(): HomeMedia {
  return {
    videos: VIDEO_TITLES.map((title, i) => ({ id: 301 + i, title, type: String((i % 3) + 1), view: [15320, 980, 4410, 27, 1200, 88, 6402, 310, 45, 99999, 12, 1001, 7][i], good: [1203, 44, 310, 2, 87, 9, 560, 31, 4, 12000, 1, 100, 0][i] })),
    albums: [
      { id: 51, title: { zh: '晨光', en: 'Morning Light', pt: 'Luz da Manhã' }, compendium: { zh: '写给清晨的轻快旋律，陪你开始新的一天', en: 'Bright tunes to start your day', pt: 'Melodias leves para começar o dia' } },
      { id: 52, title: { zh: '夜路', en: 'Night Drive', pt: 'Estrada à Noite' }, compendium: { zh: '回家路上的慢歌', en: 'Slow songs for the long way home', pt: 'Canções lentas para o caminho de casa' } },
      { id: 53, title: { zh: '星河', en: 'Milky Way', pt: 'Via Láctea' }, compendium: { zh: '爱豆们为你唱的晚安曲', en: 'Lullabies the idols sing for you', pt: 'Canções de ninar que os ídolos cantam para você' } },
      { id: 54, title: { zh: '周日', en: 'Sunday', pt: 'Domingo' }, compendium: { zh: '慵懒午后的小调', en: 'Lazy afternoon tunes', pt: 'Músicas para uma tarde preguiçosa' } },
    ],
    songs: SONG_TITLES.map((title, i) => ({
      id: 601 + i,
      title,
      seconds: CATALOGUE_SECONDS[601 + i]!,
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

export interface NoticeCounts {
  num_ai: number;
  num_ai_music: number;
  num_feedback: number;
}

/**
 * What an account has not looked at yet: every account starts with a finished AI song to see,
 * and one that holds the seeded records (`holdsSeededRecords`) with its finished AI creation and
 * answered feedback too, so that the Me tab's badges show what its lists hold; opening the list
 * that holds them clears each count (`clearNoticeCount`).
 */
export function noticeCountsOf(uid: string): NoticeCounts {
  const seeded = holdsSeededRecords(uid) ? 1 : 0;
  return (homeMedia.noticeCounts[uid] ??= { num_ai: seeded, num_ai_music: 1, num_feedback: seeded });
}

export function clearNoticeCount(uid: string, kind: keyof NoticeCounts): void {
  if (uid !== '') noticeCountsOf(uid)[kind] = 0;
}

export function resetHomeMedia(): HomeMedia {
  homeMedia = seedHomeMedia();
  return homeMedia;
}

// ---- Group rooms: members and history of the demo room server (src/dev/api/groupRoom.ts) ----
// The seed lives in world/groups.ts, which the Chats rows read too.

function seedGroupWorld() {
  const rooms = seedGroupRooms();
  // Every friend has a room to talk in, whether or not anything was said there yet.
  const friendRooms = contactsSeed().filter((f) => f.aitype === 0 && !rooms.some((r) => r.rid === f.rid)).map(friendRoom);
  return { rooms: [...rooms, ...friendRooms], messages: seedGroupHistory(), lastMid: 800 };
}

/** The group rooms' server-side state, shared by the room server and the history endpoints. */
export let groupWorld = seedGroupWorld();

/**
 * The next id after `last`. Ids keep growing across reloads of the demo, as a server's would:
 * the phone keeps what it was shown under these ids, and a new message must never meet an old
 * message's id, even when a world was started afresh from its seed.
 */
export const nextGrowingId = (last: number): number => Math.max(last + 1, Date.now());

/** The next group message id (see `nextGrowingId`). */
export function nextGroupMid(): number {
  groupWorld.lastMid = nextGrowingId(groupWorld.lastMid);
  return groupWorld.lastMid;
}

export function resetGroupWorld(): void {
  groupWorld = seedGroupWorld();
}
// ---------------------------------------------------------------------------------------------
// Idol creation and the idol tab: the signed-in demo user's own idols, the suggested labels,
// portrait orders, and the idol quota. Served by ./idols.ts.

export interface DemoOwnIdol {
  id: number;
  owner: string;
  rid: number;
  /** The seeded idols are named in each language; what a user types stays as typed. */
  name: Text;
  sex: string;
  avatar: string;
  autograph: Text;
  d1: Text;
  d2: string;
  d3: Text;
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


function idolsSeed() {
  const labels: Record<'zh' | 'en' | 'pt', string[]> = {
    zh: ['温柔', '阳光', '幽默', '高冷', '学霸', '吃货', '运动', '文艺', '治愈', '霸气', '可爱', '成熟'],
    en: ['Gentle', 'Sunny', 'Funny', 'Cool', 'Clever', 'Foodie', 'Sporty', 'Artsy', 'Soothing', 'Bold', 'Cute', 'Mature'],
    pt: ['Gentil', 'Alegre', 'Divertido', 'Reservado', 'Estudioso', 'Guloso', 'Atlético', 'Artístico', 'Acolhedor', 'Ousado', 'Fofo', 'Maduro'],
  };
  const ownIdols: DemoOwnIdol[] = [
    { id: 501, owner: DEMO_OWNER, rid: 1501, name: { zh: '阿澈', en: 'Archie', pt: 'Artur' }, sex: '1', avatar: media.ownIdolPortrait(1), autograph: { zh: '会弹钢琴的温柔学长', en: 'A gentle senior who plays the piano', pt: 'Um veterano gentil que toca piano' }, d1: { zh: '钢琴老师', en: 'Piano teacher', pt: 'Professor de piano' }, d2: '24', d3: { zh: '音乐、散步', en: 'Music, walks', pt: 'Música, caminhadas' }, lable: ['温柔', '文艺'], lable_id: ['1', '8'], gift: '0', pid: '' },
    { id: 502, owner: DEMO_OWNER, rid: 1502, name: { zh: '桃桃', en: 'Peach', pt: 'Pitanga' }, sex: '0', avatar: media.ownIdolPortrait(2), autograph: { zh: '元气满满的甜品师', en: 'A pastry chef full of energy', pt: 'Uma confeiteira cheia de energia' }, d1: { zh: '甜品师', en: 'Pastry chef', pt: 'Confeiteira' }, d2: '21', d3: { zh: '烘焙', en: 'Baking', pt: 'Confeitaria' }, lable: ['可爱'], lable_id: ['11'], gift: 1, pid: '' },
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
    portraitOrders: [{ uid: DEMO_OWNER, pid: '7001', pic: media.photo(1), aiid: '501' }] as Record<string, string>[],
    nextOrder: 7100,
  };
}

export let idolsWorld = idolsSeed();

/** A user-made idol by its id, whoever owns it. */
export function ownIdolOf(id: number | string): DemoOwnIdol | undefined {
  return idolsWorld.ownIdols.find((i) => String(i.id) === String(id));
}

/** A user-made idol's portrait: what was created with it, or a stand-in when it came without one. */
export function ownIdolPicture(i: DemoOwnIdol): string {
  return i.avatar !== '' ? i.avatar : media.ownIdolPortrait(i.sex === '1' ? 1 : 2);
}

export function resetIdolsWorld(): void {
  idolsWorld = idolsSeed();
}

// ---------------------------------------------------------------------------------------------
// Idol training: the training notes of the demo user's idols. Served by ./idolTraining.ts.

export interface DemoTrainingNote {
  id: number;
  aiid: string;
  uid: string;
  ask: string;
  answer: string;
  /** "" editable, "0" awaiting review, "1" in training, "2" refused, "3" done. */
  statu: string;
}

function trainingSeed() {
  const topics = [
    '早上怎么叫我起床',
    'TA是怎么表达思念的',
    '我难过的时候',
    '下雨天的约会',
    '我加班到很晚',
    '第一次见面',
    '周末去哪里玩',
    '我生病的时候',
    '吵架之后',
    '生日惊喜',
    '睡前聊天',
    '一起做饭',
  ];
  // The first eight are still editable; the last four went through review in each state.
  const states = ['', '', '', '', '', '', '', '', '0', '1', '2', '3'];
  const notes: DemoTrainingNote[] = topics.map((ask, i) => ({
    id: 8001 + i,
    aiid: '501',
    uid: DEMO_OWNER,
    ask,
    answer: `温柔地回应：${ask}`,
    statu: states[i],
  }));
  return { notes, nextNoteId: 8100, applies: [] as { uid: string; aiid: string }[] };
}

export let trainingWorld = trainingSeed();

export function resetTrainingWorld(): void {
  trainingWorld = trainingSeed();
}

// ---------------------------------------------------------------------------------------------
// Friends and contacts: the friends every demo account starts with (people and idols, with
// Chinese, Latin and other initials), its two group chats, and what it set on their cards.
// Served by ./contacts.ts. Ids follow the rest of the world: an idol's account and its room
// with any account are `idolAccount` and `idolRoomId` of its id; the friend 林夏 chats in room 3001.

export interface DemoFriend {
  /** The account id: a person's user id, or the idol's account. */
  aid: number;
  /** 0 for a person, else the idol id. */
  aitype: number;
  /** 1 for an idol the account created itself. */
  myidol: number;
  /** Null where the account never set a name. */
  name: Text | null;
  avatar: string;
  /** The section letter the server files the friend under in Chinese (see `friendLetter`). */
  letter: string;
  addtime: number;
  sex: string;
  randnumber: string;
  /** The one-to-one room with the friend. */
  rid: string;
  assistant: string;
}

export interface DemoGroup {
  id: string;
  name: Text;
  aitype: string;
  /** Account ids of the members besides the account itself. */
  members: number[];
}

export interface DemoContactsOf {
  friends: DemoFriend[];
  groups: DemoGroup[];
  /** Remarks by account id. */
  notes: Map<number, string>;
  /** "Hide their posts" (1) and "hide my posts" (2), by account id. */
  limits: Map<number, { 1: boolean; 2: boolean }>;
  reports: Record<string, string>[];
}

// Declared as functions: the group rooms' seed, above, reads the friends before this point.
function personPic(n: number): string {
  return media.contactPicture(n);
}
function idolPic(id: number): string {
  return idolPortrait(id);
}

/** Idols the demo accounts can add from an idol's card (not friends at the start). */
export const DEMO_ADDABLE_IDOLS: readonly { id: number; name: Lang3; letter: string }[] = [
  { id: 104, name: worldIdol(104).name, letter: 'L' },
  { id: 106, name: worldIdol(106).name, letter: 'C' },
];

/**
 * The letter a server answering in `lang` files a friend under: the Chinese server files by the
 * pinyin initial kept in the seed, the others by the name's first Latin letter; the rest go to "#".
 */
export function friendLetter(f: Pick<DemoFriend, 'name' | 'letter'>, lang: DemoLang): string {
  if (lang === 'zh' || f.name === null) return f.letter;
  return latinInitial(say(f.name, lang));
}

/** The name's first Latin letter, accents dropped; "#" for any other first character. */
function latinInitial(name: string): string {
  const first = name.normalize('NFD').charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' ? first : '#';
}

function contactsSeed(): DemoFriend[] {
  const person = (aid: number, name: Text | null, letter: string, pic: number, sex: string): DemoFriend => ({
    aid, aitype: 0, myidol: 0, name, avatar: personPic(pic), letter, addtime: 1700000000 + aid, sex, randnumber: String(880000 + aid), rid: friendRoomId(aid), assistant: '0',
  });
  const idol = (id: number, letter: string, sex: string, myidol = 0): DemoFriend => ({
    aid: idolAccount(id), aitype: id, myidol, name: worldIdol(id).name, avatar: idolPic(id), letter, addtime: 1700000000 + worldIdol(id).number, sex, randnumber: idolMemberNumber(id), rid: String(idolRoomId(id)), assistant: id === 101 ? '1' : '0',
  });
  return [
    // The friend of the Chats tab's room 3001.
    { ...person(3101, PEOPLE.lin.name, 'L', 1, '2'), avatar: PEOPLE.lin.avatar },
    person(3102, 'Alice', 'A', 2, '2'),
    person(3103, USER_NAMES.zhang, 'Z', 3, '1'),
    person(3104, 'bruno&nbsp;B', 'B', 4, '1'),
    person(3105, USER_NAMES.wang, 'W', 5, '2'),
    person(3106, 'Émile', 'E', 6, '1'),
    person(3107, USER_NAMES.cabin, '#', 1, '1'),
    person(3108, 'Олег', '#', 2, '1'),
    person(3109, null, '#', 3, ''),
    // 赵雷's friend request was accepted before this run (see the requests below).
    person(3204, USER_NAMES.zhao, 'Z', 3, '1'),
    idol(101, 'X', '2', 1),
    idol(102, 'X', '1'),
    idol(103, 'A', '2'),
    idol(107, 'M', '2'),
  ];
}

function groupsSeed(): DemoGroup[] {
  return [
    { id: '2001', name: GROUP_TITLES.weekend, aitype: '0', members: [3101, 3102, idolAccount(103), idolAccount(107)] },
    { id: '2002', name: GROUP_TITLES.stars, aitype: '103', members: [3103, idolAccount(103)] },
  ];
}

/** Each account's contacts, kept with the world. */
export const contactsByUid = new Map<string, DemoContactsOf>();

/** The friends, groups and card settings of one account, seeded when it first asks. */
export function contactsOf(uid: string): DemoContactsOf {
  let c = contactsByUid.get(uid);
  if (!c) {
    c = { friends: contactsSeed(), groups: groupsSeed(), notes: new Map(), limits: new Map(), reports: [] };
    contactsByUid.set(uid, c);
  }
  return c;
}

export function resetContactsWorld(): void {
  contactsByUid.clear();
}

// ---- Wallet: the points page, payment checks and the Me tab's counts (handlers in wallet.ts).
// The tiers and the order ids are the payment fixtures' (shared.ts). Each account has a wallet
// of its own (its balance, the orders it placed and its ledgers), made from the seed when it
// first asks; this block also keeps what all of them share: which orders were paid, today's
// shares and the price list.

/** One account's wallet. */
export interface DemoAccountWallet extends DemoLedgers {
  /** The balance in points. */
  points: number;
  /** The orders the account placed, as the payment forms sent them, with their `provider` and `pid`. */
  orders: Record<string, string>[];
}

/** Each account's wallet, kept with the world. */
export const walletsByUid = new Map<string, DemoAccountWallet>();

/** The wallet of one account, seeded when it first asks. */
export function walletOf(uid: string): DemoAccountWallet {
  let w = walletsByUid.get(uid);
  if (!w) {
    w = { points: WALLET.points, orders: [], ...seedLedgers() };
    walletsByUid.set(uid, w);
  }
  return w;
}

export interface DemoWallet {
  /** Order ids (`pid`) whose payment the demo bridges completed. */
  paid: string[];
  /** Shares counted today by the points page's share button (`share_num.php`'s `num`). */
  sharesToday: number;
  /** Points that one use of each AI feature costs. */
  featureCosts: { customized: string; picture: string; video: string; music: string };
  /** What `admin_user.php` allows: in-app purchase switches and the daily limit flag. */
  payOptions: { apple_pay: boolean; google_pay: boolean; limit: number };
}

function walletSeed(): DemoWallet {
  return {
    paid: [],
    sharesToday: 1,
    // What the paid pages charge, so that the points page quotes their prices: a custom avatar
    // and a picture creation (type 7), a video creation (6), a song (15).
    featureCosts: { customized: String(WALLET.costs['7']), picture: String(WALLET.costs['7']), video: String(WALLET.costs['6']), music: String(WALLET.costs['15']) },
    payOptions: { apple_pay: false, google_pay: false, limit: 0 },
  };
}

export let wallet: DemoWallet = walletSeed();

export function resetWallet(): DemoWallet {
  wallet = walletSeed();
  walletsByUid.clear();
  return wallet;
}

// ---------------------------------------------------------------------------------------------
// Friend requests and friend search: the requests every demo account starts with (received and
// sent, in every state, from a number search and from a scanned code) and the accounts that a
// search by phone number finds. Served by ./friendRequests.ts; people keep the contacts
// block's avatars.

export interface DemoFriendRequest {
  id: number;
  /** The other account. */
  uid: number;
  name: Text;
  headpic: string;
  detail: Text;
  /** "1" a number search, "2" a scanned code. */
  form: string;
  /** "0" received, "1" sent. */
  is_me: string;
  /** "0" pending, "1" added, "2" refused, "3" expired. */
  state: string;
  /** The section letter the Chinese server files the account under once it is a friend. */
  letter: string;
}

export interface DemoSearchable {
  tel: string;
  id: number;
  name: Text;
  hpic: string;
}

/** Numbers that a demo search finds: the first is no friend yet, the second (林夏) already is. */
export const DEMO_SEARCHABLE: readonly DemoSearchable[] = [
  { tel: '13900000001', id: 3201, name: { zh: '周念', en: 'Noel', pt: 'Noé' }, hpic: media.contactPicture(4) },
  { tel: '13900000002', id: 3101, name: PEOPLE.lin.name, hpic: media.contactPicture(1) },
];

/** Initials of the Chinese names among the requests, as the Chinese server files them. */
const PINYIN_INITIALS: Readonly<Record<string, string>> = { 陈可: 'C', 赵雷: 'Z', 孙悦: 'S', 李娜: 'L', 周念: 'Z' };

/** The letter the Chinese server files one of the requests' accounts under. */
export const chineseLetter = (name: Text): string => PINYIN_INITIALS[say(name, 'zh')] ?? latinInitial(say(name, 'zh'));
function friendRequestsSeed(): DemoFriendRequest[] {
  const r = (id: number, uid: number, name: Text, pic: number, detail: Text, form: string, is_me: string, state: string): DemoFriendRequest => ({
    id, uid, name, headpic: media.contactPicture(pic), detail, form, is_me, state, letter: chineseLetter(name),
  });
  const T = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });
  return [
    r(5001, 3202, USER_NAMES.chen, 2, T('你好，我是陈可', 'Hi, I am Cora', 'Oi, eu sou a Carla'), '1', '0', '0'),
    r(5002, 3203, 'Marina', 5, '', '2', '0', '0'),
    r(5003, 3204, USER_NAMES.zhao, 3, T('一起聊聊星座吧', 'Shall we talk about star signs?', 'Vamos falar de signos?'), '1', '0', '1'),
    r(5004, 3205, 'Pedro', 6, 'oi!', '1', '0', '2'),
    r(5005, 3206, T('孙悦', 'Joy', 'Alegria'), 1, '', '2', '0', '3'),
    r(5006, 3207, 'Lucas', 4, 'hello', '1', '1', '0'),
    r(5007, 3105, USER_NAMES.wang, 5, T('我是王芳', 'It is Fiona', 'Sou a Fernanda'), '1', '1', '1'),
    r(5008, 3208, T('李娜', 'Nina', 'Nina'), 2, '', '2', '1', '2'),
  ];
}

/** Each account's friend requests, kept with the world. */
export const friendRequestsByUid = new Map<string, DemoFriendRequest[]>();

/** The friend requests of one account, newest first, seeded when it first asks. */
export function friendRequestsOf(uid: string): DemoFriendRequest[] {
  let list = friendRequestsByUid.get(uid);
  if (!list) {
    list = friendRequestsSeed();
    friendRequestsByUid.set(uid, list);
  }
  return list;
}

export function resetFriendRequestsWorld(): void {
  friendRequestsByUid.clear();
}

// ---------------------------------------------------------------------------------------------
// Blocked idols: the idols the demo user blocked before this run (ids of the room's idols).
// A block made in a room is kept by the room's fixture; ./trainingPages.ts lists both and
// lifts either. Voice styles and training applications of the demo user's own idols.

export interface DemoVoiceStyle {
  peo: string;
  n1: string;
  n2: string;
  n3: string;
}

function trainingPagesSeed() {
  return {
    /** "uid:aiid" blocked before this run. */
    blocked: new Set<string>([`${DEMO_OWNER}:105`, `${DEMO_OWNER}:107`]),
    /** Voices the idols may speak with: code, a short mark, a name. */
    voices: [
      ['x4_xiaoyan', '女声', '晓燕'],
      ['x4_yezi', '女声', '叶子'],
      ['x4_xiaofeng', '男声', '晓峰'],
      ['x4_lingxiao', '童声', '凌霄'],
    ] as string[][],
    /** Saved voice styles by "uid:aiid"; an idol without one has no voice chosen. */
    styles: new Map<string, DemoVoiceStyle>([[`${DEMO_OWNER}:501`, { peo: 'x4_yezi', n1: '1.2', n2: '2', n3: '1' }]]),
    applies: [
      { uid: DEMO_OWNER, aiid: '501', statu: '3', time: '2026-11-02 09:12:40', num: '4', token: 1200 },
      { uid: DEMO_OWNER, aiid: '501', statu: '2', time: '2026-11-20 21:03:11', num: '1', token: 300 },
      { uid: DEMO_OWNER, aiid: '501', statu: '1', time: '2026-12-10 18:45:02', num: '3', token: 900 },
      { uid: DEMO_OWNER, aiid: '501', statu: '0', time: '2026-12-24 08:30:00', num: '2', token: 0 },
    ],
    /** Looks photos deleted (`squareDelPic.php`). */
    looksDeleted: [] as { uid: string; img: string; ablumsession: string }[],
  };
}

export let trainingPagesWorld = trainingPagesSeed();

export function resetTrainingPagesWorld(): void {
  trainingPagesWorld = trainingPagesSeed();
}
export * from './world/discovery';
export * from './world/mePages';
export * from './world/ledgers';
export * from './world/feedback';
export * from './world/squarePost';
export * from './world/squareNotices';
export * from './world/idolCircle';
