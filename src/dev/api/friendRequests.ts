/*
 * Lists, sends and settles friend requests and finds accounts by phone number. The handlers change
 * the account's lists in place, so a sent request or a new friend shows in the next reply.
 * Accepting a request first marks it as settled and then runs befriend, which writes to the
 * contacts, the group world's rooms and messages, and the account's chat list.
 */
import type { RequestHandler } from 'msw';
import { apiPost, demoLang, formOf, ok, refuse } from './util';
import { roomsOf } from './chat';
import { chineseLetter, contactsOf, DEMO_SEARCHABLE, friendRequestsOf, friendRoom, friendRoomId, groupWorld, nextGroupMid, ledgerTime, say, type DemoFriendRequest, type DemoLang, type Lang3 } from './world';

/**
 * Friend requests, the search by phone number and the expert kinds of a new group chat.
 * Answers to requests of this world are handled here; every other friend option falls
 * through to the contacts area.
 */

const PAGE = 15;

/**
 * letter stays out of the reply, ids go out as strings, and name and detail are reduced to the one
 * language asked for.
 */
const recordOf = ({ letter: _letter, ...r }: DemoFriendRequest, lang: DemoLang) => ({ ...r, id: String(r.id), uid: String(r.uid), name: say(r.name, lang), detail: say(r.detail, lang) });

const HELLO: Lang3 = { zh: '你好呀', en: 'Hi there!', pt: 'Oi!' };

/**
 * An accepted request makes a friend, as the server does: the contacts list them, their room
 * opens, and the Chats tab lists that room with the request's message as its first line.
 */
function befriend(uid: string, r: DemoFriendRequest): void {
  const c = contactsOf(uid);
  // Someone already in the contacts gets no second entry, greeting or chat row: the whole function
  // stops here.
  if (c.friends.some((x) => x.aid === r.uid)) return;
  const now = Math.floor(Date.now() / 1000);
  const friend = { aid: r.uid, aitype: 0, myidol: 0, name: r.name, avatar: r.headpic, letter: r.letter, addtime: now, sex: '1', randnumber: String(880000 + r.uid), rid: friendRoomId(r.uid), assistant: '0' };
  c.friends.push(friend);
  // A room already known under this rid is reused, so its earlier messages stay with it.
  const room = groupWorld.rooms.find((g) => g.rid === friend.rid) ?? friendRoom(friend);
  if (!groupWorld.rooms.includes(room)) groupWorld.rooms.push(room);
  // A request sent without words still needs a first line, so a greeting in all three languages
  // takes its place.
  const first = r.detail === '' ? HELLO : r.detail;
  const stamp = ledgerTime(new Date(now * 1000));
  groupWorld.messages.push({
    mid: nextGroupMid(), rid: room.rid, ask_uid: String(r.uid), ask: first, answer: '', type: '0', sendtime: stamp, ask_pic: r.headpic,
    ask_name: r.name, answer_pic: '', answer_name: '', retract: '0', addtime: stamp.slice(0, 16),
  });
  const rooms = roomsOf(uid);
  if (rooms.some((x) => x.rid === room.rid)) return;
  // The row's id is one above the highest in the list, or 1 when the list is empty.
  rooms.push({
    id: rooms.reduce((n, x) => Math.max(n, x.id), 0) + 1, rid: room.rid, aitype: '0', type: '1', img: [r.headpic], title: r.name, content: first,
    date: '', iftop: '0', ifgname: '0', read: '0', time: String(now), assistant: '0',
  });
}

export const friendRequestsHandlers: RequestHandler[] = [
  apiPost('friend_message_list.php', async ({ request }) => {
    const f = await formOf(request);
    return ok(friendRequestsOf(f.get('uid') ?? '').map((r) => recordOf(r, demoLang(f))));
  }),
  apiPost('firend_option.php', async ({ request }) => {
    const f = await formOf(request);
    const type = f.get('type');
    if (type === 'send_add') {
      // For send_add, pid is the sender and uid the account asked; for add and del below, uid is
      // the account that answers.
      const from = f.get('pid') ?? '';
      const to = DEMO_SEARCHABLE.find((s) => String(s.id) === f.get('uid'));
      if (!from || !to) return refuse('用户不存在');
      const mine = friendRequestsOf(from);
      // Counting starts from 5000, so an account without requests gets 5001 and its next one 5002.
      const id = mine.reduce((n, r) => Math.max(n, r.id), 5000) + 1;
      mine.unshift({ id, uid: to.id, name: to.name, headpic: to.hpic, detail: f.get('text') ?? '', form: '1', is_me: '1', state: '0', letter: chineseLetter(to.name) });
      return ok();
    }
    if (type !== 'add' && type !== 'del') return undefined;
    const uid = f.get('uid') ?? '';
    const r = friendRequestsOf(uid).find((x) => String(x.id) === f.get('id'));
    if (!r) return undefined;
    // Only a received request (is_me "0") that is still open (state "0") can be settled. Accepting
    // sets state "1" and declining "2", so a repeated answer is refused and befriend is not run
    // again for it.
    if (r.is_me !== '0' || r.state !== '0') return refuse('该申请已处理');
    r.state = type === 'add' ? '1' : '2';
    if (type === 'add') befriend(uid, r);
    return ok();
  }),
  apiPost('search_friend.php', async ({ request }) => {
    const f = await formOf(request);
    const friends = contactsOf(f.get('uid') ?? '').friends;
    const found = DEMO_SEARCHABLE.filter((s) => s.tel === (f.get('tel') ?? '').trim());
    if (found.length === 0) return refuse('没有该用户');
    // pn is a row offset. Past the last match the reply is ok with an empty list, whereas a number
    // that matches nobody was refused above.
    const pn = Math.max(0, Number(f.get('pn')) || 0);
    const rows = found.slice(pn, pn + PAGE).map((s) => ({ id: String(s.id), hpic: s.hpic, name: say(s.name, demoLang(f)), ifrend: friends.some((x) => x.aid === s.id) ? '1' : '0' }));
    return ok(rows);
  }),
  apiPost('select_specia.php', () => ok(['1', '2', '3', '4', '5', '6'].map((id) => ({ id })))),
];
