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
