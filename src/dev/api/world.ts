/**
 * The demo world: the one set of users, idols, rooms, messages, friends, groups, notices,
 * orders and points that every API fixture serves. Every fixture reads its seed data from here
 * (or from the modules of world/ that this file re-exports); none keeps a private list.
 *
 * Layout:
 * - world/text.ts    texts in zh, en and pt (`Lang3`), `say(text, lang)` to pick one
 * - world/media.ts   addresses of the pictures, songs, voices and clips under public/demo/
 * - world/idols.ts   the idols (ids 1..12; account 1000 + id; room 1000 + id) and categories
 * - world/people.ts  the demo account, friends and guest avatars
 * - world/rooms.ts   the Chats rooms and their histories, oldest line first; a row's text is
 *                    made from its room's last line, so the two always agree
 * - below            the mutable part shared by the shell fixtures, and the seed values of
 *                    notices, points and prices
 *
 * To extend it: add a block with your seed data in the module of its kind (or a new module
 * here), keep the ids consistent with those above (an idol's room is always 1000 + id), use
 * `media` for every address (and add the file to the generator script), and give each text in
 * the three languages. Tests call `resetWorld()` from ./index to start again from the seed.
 */
import { IDOLS, idolRoomId } from './world/idols';
import { PEOPLE } from './world/people';
import { media } from './world/media';
import type { Lang3, Text } from './world/text';

export * from './world/text';
export * from './world/media';
export * from './world/idols';
export * from './world/people';
export * from './world/rooms';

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
        headpic: [media.idolPortrait(1)],
        nickname: IDOLS[0].name,
        rid: idolRoomId(1),
        detail: { zh: '你的AI写真已生成', en: 'Your AI portrait is ready', pt: 'Seu retrato de IA está pronto' },
        aitype: 1,
      },
    ],
    visits: [],
    clicks: [],
  };
}

export let world: DemoWorld = seed();

export function resetWorld(): DemoWorld {
  world = seed();
  return world;
}

/** Points every demo account starts with, the prices of the recharge tiers and the cost of paid features. */
export const WALLET = {
  points: 120,
  /** Prices in yuan by product type, written as the server writes them. */
  prices: { '1': '6', '2': '19.9', '3': '68' } as Readonly<Record<string, string>>,
  /** Cost in points of each paid feature type. */
  costs: { '6': 30, '7': 10, '8': 10, '15': 20, '17': 15 } as Readonly<Record<string, number>>,
};

/** The home page's header picture and the daily quote shown with it. */
export const HOME = {
  header: media.homeHeader,
  quote: {
    zh: '今天也要好好爱自己。',
    en: 'Be kind to yourself today, too.',
    pt: 'Seja gentil consigo mesmo hoje também.',
  } satisfies Lang3,
};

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
    { id: 501, owner: DEMO_OWNER, rid: 1501, name: '阿澈', sex: '1', avatar: media.ownIdolPortrait(1), autograph: '会弹钢琴的温柔学长', d1: '钢琴老师', d2: '24', d3: '音乐、散步', lable: ['温柔', '文艺'], lable_id: ['1', '8'], gift: '0', pid: '' },
    { id: 502, owner: DEMO_OWNER, rid: 1502, name: '桃桃', sex: '0', avatar: media.ownIdolPortrait(2), autograph: '元气满满的甜品师', d1: '甜品师', d2: '21', d3: '烘焙', lable: ['可爱'], lable_id: ['11'], gift: 1, pid: '' },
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
// Served by ./contacts.ts. Ids follow the rest of the world: an idol's account is 1000 + its
// id and its room with any account 1000 + id; the friend 林夏 chats in room 3001.

export interface DemoFriend {
  /** The account id: a person's user id, or 1000 + idol id. */
  aid: number;
  /** 0 for a person, else the idol id. */
  aitype: number;
  /** 1 for an idol the account created itself. */
  myidol: number;
  /** Null where the account never set a name. */
  name: string | null;
  avatar: string;
  /** The section letter the server files the friend under. */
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
  name: string;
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

const personPic = (n: number) => media.contactPicture(n);
const idolPic = (id: number) => media.idolPortrait(id);

/** Idols the demo accounts can add from an idol's card (not friends at the start). */
export const DEMO_ADDABLE_IDOLS: readonly { id: number; name: string }[] = [
  { id: 4, name: '路卡' },
  { id: 6, name: '晨曦' },
];

function contactsSeed(): DemoFriend[] {
  const person = (aid: number, name: string | null, letter: string, pic: number, sex: string, rid = '0'): DemoFriend => ({
    aid, aitype: 0, myidol: 0, name, avatar: personPic(pic), letter, addtime: 1700000000 + aid, sex, randnumber: String(880000 + aid), rid, assistant: '0',
  });
  const idol = (id: number, name: string, letter: string, sex: string, myidol = 0): DemoFriend => ({
    aid: 1000 + id, aitype: id, myidol, name, avatar: idolPic(id), letter, addtime: 1700000000 + id, sex, randnumber: String(990000 + id), rid: String(1000 + id), assistant: id === 1 ? '1' : '0',
  });
  return [
    // The friend of the Chats tab's room 3001.
    { ...person(3101, PEOPLE.lin.name.zh, 'L', 1, '2', '3001'), avatar: PEOPLE.lin.avatar },
    person(3102, 'Alice', 'A', 2, '2'),
    person(3103, '张伟', 'Z', 3, '1'),
    person(3104, 'bruno', 'B', 4, '1'),
    person(3105, '王芳', 'W', 5, '2'),
    person(3106, 'Émile', 'E', 6, '1'),
    person(3107, '7号&nbsp;小屋', '#', 1, '1'),
    person(3108, 'Олег', '#', 2, '1'),
    person(3109, null, '#', 3, ''),
    idol(1, '小汐', 'X', '2', 1),
    idol(2, '星野', 'X', '1'),
    idol(3, '安娜', 'A', '2'),
    idol(7, 'Mia', 'M', '2'),
  ];
}

function groupsSeed(): DemoGroup[] {
  return [
    { id: '2001', name: '周末星球&nbsp;Club', aitype: '0', members: [3101, 3102, 1003, 1007] },
    { id: '2002', name: '星座研究所', aitype: '3', members: [3103, 1003] },
  ];
}

let contactsByUid = new Map<string, DemoContactsOf>();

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
  contactsByUid = new Map();
}
