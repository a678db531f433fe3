/*
 * Answers the friends area's requests from one record per account, fetched with contactsOf(uid),
 * which holds friends, groups, remarks, limits and reports. Handlers change that record in place,
 * and the list, card and member replies are built from it on each ask, in the language of the
 * request. Accounts are told apart by number: a friend is looked for first, then an idol, and
 * whoever is left is shown as a stranger. Some changes also reach the Chats tab's rooms through
 * roomsOf and deleteRoom, or by returning undefined so that another handler for the same address
 * goes on.
 */
import type { RequestHandler } from 'msw';
import { deleteRoom, roomsOf } from './chat';
import { apiPost, demoLang, formOf, ok, refuse } from './util';
import { accountName, accountPicture, contactsOf, DEMO_ADDABLE_IDOLS, friendLetter, guestAvatar, idolAccount, idolMemberNumber, idolOfAccount, idolOfRoom, idolPortrait, idolRoomId, say, type DemoFriend, type DemoGroup, type DemoLang } from './world';

/**
 * The friends area's demo API: the contact lists, user cards with remarks and privacy
 * switches, adding and deleting friends, group chats with their members, and reports.
 */

const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/** A name as the server answering in `lang` sends it; null where the account never set one. */
const nameIn = (name: DemoFriend['name'], lang: DemoLang) => (name === null ? null : say(name, lang));

/** Someone the demo world has no name for. */
const strangerName = (aid: number, lang: DemoLang) => `${say({ zh: '用户', en: 'User ', pt: 'Usuário ' }, lang)}${aid}`;

const contactOf = (f: DemoFriend, lang: DemoLang) => ({ aitype: f.aitype, myidol: f.myidol, name: nameIn(f.name, lang), avatar: f.avatar, aid: f.aid, addtime: f.addtime });

/** The server's sections: one per letter that has friends, in letter order. */
function sections(friends: readonly DemoFriend[], lang: DemoLang) {
  // Walking LETTERS rather than the friends fixes the section order and leaves out letters without
  // friends. The letter depends on the language, so a friend can stand in different sections for
  // two askers.
  return LETTERS.flatMap((type) => {
    const list = friends.filter((f) => friendLetter(f, lang) === type).map((f) => contactOf(f, lang));
    return list.length > 0 ? [{ type, list }] : [];
  });
}

/**
 * Here uid is the viewer, whose friends are searched first, and aid is the member described. The
 * friend entry wins over the idol, so its own name and picture are used; its name may be null.
 */
function memberOf(uid: string, aid: number, lang: DemoLang) {
  const f = contactsOf(uid).friends.find((x) => x.aid === aid);
  if (f) return { uid: String(f.aid), pic: f.avatar, name: nameIn(f.name, lang), aitype: String(f.aitype) };
  const idol = idolOfAccount(aid);
  const name = idol ? say(idol.name, lang) : strangerName(aid, lang);
  return { uid: String(aid), pic: idol ? idolPortrait(idol.id) : guestAvatar(aid), name, aitype: String(idol?.id ?? 0) };
}

/**
 * The group's pictures are worked out from its members each time, so an added member shows in the
 * next reply without anything else being updated.
 */
const groupReply = (uid: string, g: DemoGroup, lang: DemoLang) => ({ id: g.id, name: say(g.name, lang), aitype: g.aitype, hpic: g.members.map((m) => memberOf(uid, m, lang).pic) });

/** The card of any account: a friend, an idol that is not (yet) one, the viewer, or a stranger. */
function card(uid: string, mid: number, lang: DemoLang) {
  const c = contactsOf(uid);
  // The default is not stored: an account whose switches were never touched simply reads as both
  // off.
  const limit = c.limits.get(mid) ?? { 1: false, 2: false };
  const base = {
    state: 'ok',
    user_id: String(mid),
    user_ifvip: '0',
    notes_name: c.notes.get(mid) ?? '',
    user_limit1: limit[1] ? '1' : '0',
    user_limit2: limit[2] ? '1' : '0',
  };
  // The card for someone with neither a room nor an idol behind them, hence the zeros. The member
  // number is derived from the account, so mid 42 gives "880042".
  const plainCard = (name: string, pic: string) => ({ ...base, ifrend: '0', myidol: '0', user_nickname: name, user_sex: '1', user_randnumber: String(880000 + mid), user_pic: pic, rid: '0', assistant: '0', user_chatgpt_id: 0 });
  // The viewer's own card is always their own, whichever idol or friend shares the number.
  if (String(mid) === uid) return plainCard(accountName(uid, lang), accountPicture(uid));
  // An added idol matches both this search and the idol one below. Looking among the friends first
  // is what makes its card say ifrend 1.
  const f = c.friends.find((x) => x.aid === mid);
  if (f) {
    return { ...base, ifrend: '1', myidol: String(f.myidol), user_nickname: nameIn(f.name, lang) ?? '', user_sex: f.sex, user_randnumber: f.randnumber, user_pic: f.avatar, rid: f.rid, assistant: f.assistant, user_chatgpt_id: f.aitype };
  }
  const idol = idolOfAccount(mid);
  if (idol) {
    const name = say(idol.name, lang);
    // An idol that is not a friend still carries its room and idol id, unlike a stranger, whose
    // rid is 0.
    return { ...base, ifrend: '0', myidol: '0', user_nickname: name, user_sex: '1', user_randnumber: idolMemberNumber(idol.id), user_pic: idolPortrait(idol.id), rid: String(idolRoomId(idol.id)), assistant: '0', user_chatgpt_id: idol.id };
  }
  return plainCard(strangerName(mid, lang), guestAvatar(mid));
}

/**
 * Empty parts are dropped before the conversion, since Number('') is 0 and would pass for an
 * account: "12,,15" gives [12, 15], and a missing field gives an empty list.
 */
const idsOf = (gids: string | null) => (gids ?? '').split(',').filter((s) => s !== '').map(Number);

export const contactsHandlers: RequestHandler[] = [
  apiPost('friend_list.php', async ({ request }) => {
    const f = await formOf(request);
    return ok(sections(contactsOf(f.get('uid') ?? '').friends, demoLang(f)));
  }),
  apiPost('friend_list_check.php', async ({ request }) => {
    const f = await formOf(request);
    const since = Number(f.get('addtime'));
    // A missing addtime converts to 0 and so lists everyone added since then; what is refused is
    // text that is not a number.
    if (!Number.isFinite(since)) return refuse('addtime');
    const fresh = contactsOf(f.get('uid') ?? '').friends.filter((x) => x.addtime > since);
    return ok(sections(fresh, demoLang(f)), { num: fresh.length });
  }),
  apiPost('friend_detail.php', async ({ request }) => {
    const f = await formOf(request);
    const mid = Number(f.get('mid'));
    // A missing mid converts to 0 and is refused here, as are fractions and negative numbers.
    if (!Number.isInteger(mid) || mid <= 0) return refuse('用户不存在');
    return Response.json(card(f.get('uid') ?? '', mid, demoLang(f)));
  }),
  apiPost('user_notes.php', async ({ request }) => {
    const f = await formOf(request);
    contactsOf(f.get('uid') ?? '').notes.set(Number(f.get('fid')), f.get('val') ?? '');
    return ok();
  }),
  apiPost('account_limit.php', async ({ request }) => {
    const f = await formOf(request);
    // Whatever is not "2", a missing field included, means the first switch.
    const which = f.get('limit') === '2' ? 2 : 1;
    const limits = contactsOf(f.get('uid') ?? '').limits;
    const peo = Number(f.get('peo'));
    const now = limits.get(peo) ?? { 1: false, 2: false };
    // The request names a switch but no wanted value, so each call flips it and a repeated call
    // undoes the first. From both off, limit "2" stores 1 as false and 2 as true, and the card
    // then sends user_limit2 as "1".
    limits.set(peo, { ...now, [which]: !now[which] });
    return ok();
  }),
  // Friends of this area are answered here; the idol friends of the Chats tab fall through to its handler.
  apiPost('firend_option.php', async ({ request }) => {
    const f = await formOf(request);
    const c = contactsOf(f.get('uid') ?? '');
    const id = Number(f.get('id'));
    if (f.get('type') === 'add') {
      const idol = DEMO_ADDABLE_IDOLS.find((d) => idolAccount(d.id) === id);
      // Adding the same idol twice must not list it twice, as later searches by aid stop at the
      // first match.
      if (idol && !c.friends.some((x) => x.aid === id)) {
        c.friends.push({
          aid: id, aitype: idol.id, myidol: 0, name: idol.name, avatar: idolPortrait(idol.id), letter: idol.letter,
          addtime: Math.floor(Date.now() / 1000), sex: '1', randnumber: idolMemberNumber(idol.id), rid: String(idolRoomId(idol.id)), assistant: '0',
        });
      }
      // The Chats tab's handler must still run: it clears the idol from the account's removed set,
      // which friend_check.php reads, and it sends the reply.
      return undefined;
    }
    const i = c.friends.findIndex((x) => x.aid === id);
    if (f.get('type') !== 'del' || i < 0) return undefined;
    const [gone] = c.friends.splice(i, 1);
    // A person's conversation goes with the friendship; an idol's room stays the user's.
    if (gone.aitype === 0 && gone.rid !== '0') deleteRoom(f.get('uid') ?? '', gone.rid);
    return ok(undefined, { rid: gone.rid });
  }),
  apiPost('specialist.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    return ok(contactsOf(uid).groups.map((g) => groupReply(uid, g, demoLang(f))));
  }),
  apiPost('chat_operation_list.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const rid = f.get('rid') ?? '';
    const g = contactsOf(uid).groups.find((x) => x.id === rid);
    if (g) return ok(undefined, { userlist: g.members.map((m) => memberOf(uid, m, demoLang(f))), aitype: g.aitype, type: '2' });
    // A one-to-one room with an idol: the idol is the only other member.
    const idol = idolOfRoom(rid);
    if (idol) return ok(undefined, { userlist: [memberOf(uid, idolAccount(idol.id), demoLang(f))], aitype: String(idol.id), type: '1' });
    // A friend's one-to-one room: the friend is the only other member.
    const friend = contactsOf(uid).friends.find((x) => x.aitype === 0 && x.rid === rid);
    if (friend) return ok(undefined, { userlist: [memberOf(uid, friend.aid, demoLang(f))], aitype: '0', type: '1' });
    // A room that matches nothing gets an empty member list, not a refusal.
    return ok(undefined, { userlist: [], aitype: '0', type: '1' });
  }),
  apiPost('account_report.php', async ({ request }) => {
    // The form becomes a plain object so that the whole report can be kept as it was sent.
    const f = Object.fromEntries(await formOf(request));
    if (!f.reason) return refuse('reason');
    contactsOf(f.uid ?? '').reports.push(f);
    // The square reads back what was reported: the post, or the comment.
    return ok(undefined, { mid: f.mid ?? '', pfid: f.pfid ?? '' });
  }),
  // Leaving a group: the Chats tab's handler deletes the room and answers.
  apiPost('del_ai_room.php', async ({ request }) => {
    const f = await formOf(request);
    const c = contactsOf(f.get('uid') ?? '');
    // The list is replaced, not edited, so code that holds on to the old array would still see the
    // group; read it through contactsOf each time.
    c.groups = c.groups.filter((g) => g.id !== f.get('rid'));
    return undefined;
  }),
  apiPost('choose_friend.php', async ({ request }) => {
    const f = await formOf(request);
    const friends = contactsOf(f.get('uid') ?? '').friends;
    return ok(friends.map((x) => ({ id: String(x.aid), avatar: x.avatar, name: nameIn(x.name, demoLang(f)), aitype: String(x.aitype) })), { total: friends.length });
  }),
  apiPost('create_gchat.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const c = contactsOf(uid);
    const ids = idsOf(f.get('gids'));
    if (ids.length === 0) return refuse('请先选择好友');
    // Order does not matter: members [3, 5] and a request for 5,3 are the same group. The length
    // check keeps a larger group that contains them all from matching.
    const same = (g: DemoGroup) => g.members.length === ids.length && ids.every((i) => g.members.includes(i));
    if (c.groups.some(same)) return ok('haved');
    const id = String(2100 + c.groups.length + 1);
    const lang = demoLang(f);
    // Nameless members are dropped before the cut, so the name takes the first three that have
    // one. It is stored as a plain string in the creator's language.
    const name = ids.map((m) => memberOf(uid, m, lang).name ?? '').filter(Boolean).slice(0, 3).join(lang === 'zh' ? '、' : ', ');
    const g: DemoGroup = { id, name, aitype: f.get('type') ?? '0', members: ids };
    c.groups.push(g);
    const rooms = roomsOf(uid);
    // The Chats tab lists rooms, not groups, so the group needs a row of its own. Its rid is the
    // group's id, which is how the member list and leaving the group find it again.
    rooms.push({
      id: rooms.reduce((n, r) => Math.max(n, r.id), 0) + 1,
      rid: id, aitype: g.aitype, type: '2', img: groupReply(uid, g, lang).hpic, title: name, content: '', date: '',
      iftop: '0', ifgname: '1', read: '1', time: String(Math.floor(Date.now() / 1000)), assistant: '0',
    });
    return ok('ok', { rid: id });
  }),
  apiPost('group_chat_add.php', async ({ request }) => {
    const f = await formOf(request);
    const g = contactsOf(f.get('uid') ?? '').groups.find((x) => x.id === f.get('rid'));
    const ids = idsOf(f.get('gids'));
    if (!g) return refuse('群聊不存在');
    if (ids.length === 0) return refuse('请先选择好友');
    // Members already present are skipped, so sending the same request again changes nothing.
    for (const i of ids) if (!g.members.includes(i)) g.members.push(i);
    return ok(undefined, { rid: g.id, name: say(g.name, demoLang(f)), aitype: g.aitype });
  }),
];
