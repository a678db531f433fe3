import type { RequestHandler } from 'msw';
import { apiPost, demoLang, formOf, ok, refuse } from './util';
import { contactsOf, idolById, idolOfAccount, idolOfRoom, idolRoomId, idolsWorld, isOwnRecord, lastLine, ownIdolOf, rowContent, ROOMS, say, type DemoLang, type Text, type WorldRoom } from './world';

/** Listeners told when an account deletes a room (the room fixtures forget its history). */
const deletions: ((uid: string, rid: string) => void)[] = [];
export function onRoomDeleted(fn: (uid: string, rid: string) => void): void {
  deletions.push(fn);
}
const roomDeleted = (uid: string, rid: string) => deletions.forEach((fn) => fn(uid, rid));

/** Takes a room off the account's Chats tab, with its history. */
export function deleteRoom(uid: string, rid: string): void {
  const rooms = roomsOf(uid);
  const i = rooms.findIndex((r) => r.rid === rid);
  if (i >= 0) rooms.splice(i, 1);
  chatWorld.deletedRooms.push({ uid, rid });
  roomDeleted(uid, rid);
}

/**
 * The Chats tab's rooms as the server lists them, one copy per account, made from the world's
 * rooms (world/rooms.ts): each row's text is its room's last line, so a row and its room agree.
 */
export interface DemoRoom {
  id: number;
  rid: string;
  aitype: string;
  type: string;
  img: string[];
  title: Text;
  content: Text;
  date: string;
  iftop: string;
  ifgname: string;
  read: string;
  time: string;
  assistant: string;
}

function rowOf(room: WorldRoom, n: number, anchor: number): DemoRoom {
  const last = lastLine(room);
  return {
    id: n,
    rid: room.rid,
    aitype: String(room.idol ?? room.groupIdol ?? 0),
    type: room.kind === 'group' ? '2' : '1',
    img: [...room.avatars],
    title: room.title,
    content: { zh: rowContent(room, last, 'zh'), en: rowContent(room, last, 'en'), pt: rowContent(room, last, 'pt') },
    date: '',
    iftop: room.pinned ? '1' : '0',
    ifgname: room.kind === 'group' ? '1' : '0',
    read: room.unread > 0 ? '0' : '1',
    time: String(Math.floor(anchor - room.age)),
    assistant: room.assistant ? '1' : '0',
  };
}

/** A room's newest stored message: its line in a language, and when it was said (Unix seconds). */
export interface LastMessage {
  line: (lang: DemoLang) => string;
  time: number;
}

let lastMessageOf: (uid: string, rid: string) => LastMessage | undefined = () => undefined;

/**
 * Where the rooms' stored messages are read (the idol room's fixtures, which keep them): a row
 * then lists its room's newest message and its time, whichever visit, tab or kind of message
 * (a call, a song, a picture) it came in, rather than the line the row was made with.
 */
export function readLastMessagesWith(find: (uid: string, rid: string) => LastMessage | undefined): void {
  lastMessageOf = find;
}

/**
 * A row as the server sends it, in the asker's language. A room with stored messages is listed by
 * its newest one, which is what the room shows at its bottom; a room none were stored for yet (its
 * history not written, a group room, whose lines are posted here) by the line the row holds.
 */
function rowRecord(uid: string, r: DemoRoom, lang: DemoLang) {
  const newest = lastMessageOf(uid, r.rid);
  return {
    ...r,
    title: say(r.title, lang),
    content: newest ? newest.line(lang) : say(r.content, lang),
    time: newest ? String(newest.time) : r.time,
  };
}

/** The account's rows as the server lists them, in the asker's language. */
const listedRows = (uid: string, lang: DemoLang) => roomsOf(uid).map((r) => rowRecord(uid, r, lang));

/** Demo data of this area, restored from its seed before each test. */
function seed() {
  return {
    /** Each account gets its own copy of the demo rooms when it first asks. */
    roomsByUid: new Map<string, DemoRoom[]>(),
    /** When each account's rooms were made: the world's times count back from it. */
    anchors: new Map<string, number>(),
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
    const anchor = chatWorld.now();
    rooms = ROOMS.map((r, i) => rowOf(r, i + 1, anchor));
    chatWorld.roomsByUid.set(uid, rooms);
    chatWorld.anchors.set(uid, anchor);
  }
  return rooms;
}

/** When the account's rooms were made (they are made on first ask). */
export function roomsAnchor(uid: string): number {
  roomsOf(uid);
  return chatWorld.anchors.get(uid) ?? chatWorld.now();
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
export function roomMessageStored(uid: string, room: { rid: string; aitype: string; title: Text; img: string; content: string; assistant?: string }): void {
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
    // "1" for an idol the account made itself: its row opens the owner's room.
    assistant: room.assistant ?? '0',
  });
}

const removed = (uid: string) => {
  let s = chatWorld.removedIdols.get(uid);
  if (!s) chatWorld.removedIdols.set(uid, (s = new Set()));
  return s;
};

/** The server lists pinned rooms first, then the newest. */
export const listOrder = <R extends Pick<DemoRoom, 'iftop' | 'time'>>(rooms: readonly R[]) =>
  [...rooms].sort((a, b) => Number(b.iftop) - Number(a.iftop) || Number(b.time) - Number(a.time));

const withoutId = <T extends { id: number }>({ id: _id, ...rest }: T) => rest;

export const chatHandlers: RequestHandler[] = [
  apiPost('ai_messages_list.php', async ({ request }) => {
    const f = await formOf(request);
    const rows = listOrder(listedRows(f.get('uid') ?? '', demoLang(f)));
    // A room asks for its own row (its summary) by its id.
    const rid = f.get('rid');
    return ok(rid === null ? rows : rows.filter((r) => r.rid === rid));
  }),
  apiPost('ai_messages_list_refresh.php', async ({ request }) => {
    const f = await formOf(request);
    const since = Number(f.get('time'));
    if (!Number.isFinite(since)) return refuse('time');
    return ok(listedRows(f.get('uid') ?? '', demoLang(f)).filter((r) => Number(r.time) > since).map(withoutId));
  }),
  apiPost('del_ai_room.php', async ({ request }) => {
    const f = await formOf(request);
    deleteRoom(f.get('uid') ?? '', f.get('rid') ?? '');
    return ok();
  }),
  apiPost('friend_check.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const rid = f.get('rid') ?? '';
    const idol = String(idolOfRoom(rid)?.id ?? '');
    const friend = idol !== '' && !removed(uid).has(idol);
    return ok(undefined, { ifriend: friend ? '1' : '0' });
  }),
  apiPost('firend_option.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const id = f.get('id') ?? '';
    if (f.get('type') === 'add') {
      // The idol chat room adds by the idol's account id.
      const idol = idolOfAccount(id) ?? idolById(id);
      if (!idol) return refuse('该爱豆不存在');
      removed(uid).delete(String(idol.id));
      return ok();
    }
    const own = ownIdolOf(id);
    if (f.get('type') === 'del' && own && isOwnRecord(own.owner, uid)) {
      // The owner's own idol: it leaves the contacts; the idol itself goes with myExpert_del.php.
      const c = contactsOf(uid);
      c.friends = c.friends.filter((x) => x.aitype !== own.id);
      return ok(undefined, { rid: String(own.rid) });
    }
    if (f.get('type') !== 'del' || !idolById(id)) return refuse('该爱豆不存在');
    removed(uid).add(id);
    return ok(undefined, { rid: String(idolRoomId(Number(id))) });
  }),
  apiPost('myExpert_del.php', async ({ request }) => {
    const f = await formOf(request);
    if (!f.get('id')) return refuse('参数错误');
    const uid = f.get('uid') ?? '';
    const own = ownIdolOf(f.get('id') ?? '');
    if (own && isOwnRecord(own.owner, uid)) {
      // A deleted own idol is gone from the idol tab, and its conversation with it.
      idolsWorld.ownIdols = idolsWorld.ownIdols.filter((i) => i !== own);
      deleteRoom(uid, String(own.rid));
    }
    return ok();
  }),
];
