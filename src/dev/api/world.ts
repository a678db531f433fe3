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
