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
  return world;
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

// ---- Wallet: the points page, payment checks and the Me tab's counts (handlers in wallet.ts).
// The tiers, the balance and the placed orders are the payment fixtures' (shared.ts); this
// block keeps what the wallet adds: which orders were paid, today's shares and the price list.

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
    featureCosts: { customized: '30', picture: '10', video: '30', music: '20' },
    payOptions: { apple_pay: false, google_pay: false, limit: 0 },
  };
}

export let wallet: DemoWallet = walletSeed();

export function resetWallet(): DemoWallet {
  wallet = walletSeed();
  return wallet;
}
