import type { RequestHandler } from 'msw';
import { apiPost, formOf, ok, refuse } from './util';

/**
 * The demo's rooms as the server lists them. Room ids and idol ids are fixed: the idol chat
 * room's fixtures use the same ones. Idols 1..10 have one-to-one rooms 1001..1010 (room 1001
 * is pinned and is the user's exclusive idol), 2001 is a group room, 3001 a friend's room.
 */
export interface DemoRoom {
  id: number;
  rid: string;
  aitype: string;
  type: string;
  img: string[];
  title: string;
  content: string;
  date: string;
  iftop: string;
  ifgname: string;
  read: string;
  time: string;
  assistant: string;
}

export const DEMO_IDOLS: readonly { id: number; name: string }[] = [
  { id: 1, name: '小汐' },
  { id: 2, name: '星野' },
  { id: 3, name: 'Luna' },
  { id: 4, name: '阿澈' },
  { id: 5, name: 'Mia' },
  { id: 6, name: '暖暖' },
  { id: 7, name: 'Kai' },
  { id: 8, name: '云朵' },
  { id: 9, name: 'Aria' },
  { id: 10, name: '白夜' },
  { id: 11, name: 'Nova' },
  { id: 12, name: '若汐' },
];

export const idolAvatar = (id: number) => `/demo/chat/idol-${id}.svg`;

const LINES = [
  '今晚的星星好亮，想和你一起看。',
  '[语音]',
  '[图片]',
  '[音乐]',
  '[视频]',
  '[图集]',
  'Good morning! Did you sleep well?',
  '记得多喝水哦',
  'Vamos conversar mais tarde?',
  '晚安/^_*好梦',
];

const HOUR = 3600;

function seedRooms(now: number): DemoRoom[] {
  // Spread over hours, days and a year, so every kind of time label shows.
  const ages = [0.2 * HOUR, 1 * HOUR, 30 * HOUR, 3 * 24 * HOUR, 5 * 24 * HOUR, 9 * 24 * HOUR, 20 * 24 * HOUR, 40 * 24 * HOUR, 90 * 24 * HOUR, 400 * 24 * HOUR];
  const rooms: DemoRoom[] = LINES.map((content, i) => {
    const idol = DEMO_IDOLS[i];
    return {
      id: i + 1,
      rid: String(1001 + i),
      aitype: String(idol.id),
      type: '1',
      img: [idolAvatar(idol.id)],
      title: idol.name,
      content,
      date: '',
      iftop: i === 0 ? '1' : '0',
      ifgname: '0',
      read: '1',
      time: String(Math.floor(now - ages[i])),
      assistant: i === 0 ? '1' : '0',
    };
  });
  rooms.push({
    id: 11,
    rid: '2001',
    aitype: '0',
    type: '2',
    img: [11, 12, 3, 5, 7].map(idolAvatar),
    title: '周末星球&nbsp;Club',
    content: 'Nova: 周末一起去看海吧',
    date: '',
    iftop: '0',
    ifgname: '1',
    read: '0',
    time: String(Math.floor(now - 2 * HOUR)),
    assistant: '0',
  });
  rooms.push({
    id: 12,
    rid: '3001',
    aitype: '0',
    type: '1',
    img: ['/demo/chat/friend.svg'],
    title: '林夏',
    content: '明天见～',
    date: '',
    iftop: '0',
    ifgname: '0',
    read: '1',
    time: String(Math.floor(now - 50 * 24 * HOUR)),
    assistant: '0',
  });
  return rooms;
}

/** Demo data of this area, restored from its seed before each test. */
function seed() {
  return {
    /** Each account gets its own copy of the demo rooms when it first asks. */
    roomsByUid: new Map<string, DemoRoom[]>(),
    /** Idols each account is no longer friends with. */
    removedIdols: new Map<string, Set<string>>(),
    deletedRooms: [] as { uid: string; rid: string }[],
    now: () => Math.floor(Date.now() / 1000),
  };
}

export let chatWorld = seed();

export function resetChatWorld(): void {
  chatWorld = seed();
}

/** The rooms the server holds for an account. */
export function roomsOf(uid: string): DemoRoom[] {
  let rooms = chatWorld.roomsByUid.get(uid);
  if (!rooms) {
    rooms = seedRooms(chatWorld.now());
    chatWorld.roomsByUid.set(uid, rooms);
  }
  return rooms;
}

/** A new line in a room, as a room would post it (tests and the demo use it to show refreshes). */
export function postLine(uid: string, rid: string, content: string, time = chatWorld.now()): void {
  const room = roomsOf(uid).find((r) => r.rid === rid);
  if (room) Object.assign(room, { content, time: String(time) });
}

/**
 * A message the idol chat room just stored: the server lists that room with its newest line,
 * adding it to the account's rooms when the user had never talked there.
 */
export function roomMessageStored(uid: string, room: { rid: string; aitype: string; title: string; img: string; content: string }): void {
  const rooms = roomsOf(uid);
  const time = String(chatWorld.now());
  const known = rooms.find((r) => r.rid === room.rid);
  if (known) {
    Object.assign(known, { content: room.content, time });
    return;
  }
  rooms.push({
    id: rooms.reduce((n, r) => Math.max(n, r.id), 0) + 1,
    rid: room.rid,
    aitype: room.aitype,
    type: '1',
    img: [room.img],
    title: room.title,
    content: room.content,
    date: '',
    iftop: '0',
    ifgname: '0',
    read: '1',
    time,
    assistant: '0',
  });
}

const removed = (uid: string) => {
  let s = chatWorld.removedIdols.get(uid);
  if (!s) chatWorld.removedIdols.set(uid, (s = new Set()));
  return s;
};

/** The server lists pinned rooms first, then the newest. */
export const listOrder = (rooms: readonly DemoRoom[]) =>
  [...rooms].sort((a, b) => Number(b.iftop) - Number(a.iftop) || Number(b.time) - Number(a.time));

const withoutId = ({ id: _id, ...rest }: DemoRoom) => rest;

export const chatHandlers: RequestHandler[] = [
  apiPost('ai_messages_list.php', async ({ request }) => {
    const uid = (await formOf(request)).get('uid') ?? '';
    return ok(listOrder(roomsOf(uid)));
  }),
  apiPost('ai_messages_list_refresh.php', async ({ request }) => {
    const f = await formOf(request);
    const since = Number(f.get('time'));
    if (!Number.isFinite(since)) return refuse('time');
    return ok(roomsOf(f.get('uid') ?? '').filter((r) => Number(r.time) > since).map(withoutId));
  }),
  apiPost('del_ai_room.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const rid = f.get('rid') ?? '';
    const rooms = roomsOf(uid);
    const i = rooms.findIndex((r) => r.rid === rid);
    if (i >= 0) rooms.splice(i, 1);
    chatWorld.deletedRooms.push({ uid, rid });
    return ok();
  }),
  apiPost('friend_check.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const rid = Number(f.get('rid'));
    // The demo room ids of idol n are 1000 + n.
    const idol = rid > 1000 && rid <= 1000 + DEMO_IDOLS.length ? String(rid - 1000) : '';
    const friend = idol !== '' && !removed(uid).has(idol);
    return ok(undefined, { ifriend: friend ? '1' : '0' });
  }),
  apiPost('firend_option.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const id = f.get('id') ?? '';
    if (f.get('type') === 'add') {
      // The idol chat room adds by the idol's account id (1000 + idol id).
      const idol = String(Number(id) > 1000 ? Number(id) - 1000 : id);
      if (!DEMO_IDOLS.some((d) => String(d.id) === idol)) return refuse('该爱豆不存在');
      removed(uid).delete(idol);
      return ok();
    }
    if (f.get('type') !== 'del' || !DEMO_IDOLS.some((d) => String(d.id) === id)) return refuse('该爱豆不存在');
    removed(uid).add(id);
    return ok(undefined, { rid: String(1000 + Number(id)) });
  }),
  apiPost('myExpert_del.php', async ({ request }) => {
    const f = await formOf(request);
    if (!f.get('id')) return refuse('参数错误');
    return ok();
  }),
];
