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
