import type { RequestHandler } from 'msw';
import { apiPost, demoLang, formOf, ok, refuse } from './util';
import { contactsOf, DEMO_SEARCHABLE, friendRequestsOf, say, type DemoFriendRequest, type DemoLang } from './world';

/**
 * Friend requests, the search by phone number and the expert kinds of a new group chat.
 * Answers to requests of this world are handled here; every other friend option falls
 * through to the contacts area.
 */

const PAGE = 15;

const recordOf = (r: DemoFriendRequest, lang: DemoLang) => ({ ...r, id: String(r.id), uid: String(r.uid), name: say(r.name, lang), detail: say(r.detail, lang) });

export const friendRequestsHandlers: RequestHandler[] = [
  apiPost('friend_message_list.php', async ({ request }) => {
    const f = await formOf(request);
    return ok(friendRequestsOf(f.get('uid') ?? '').map((r) => recordOf(r, demoLang(f))));
  }),
  apiPost('firend_option.php', async ({ request }) => {
    const f = await formOf(request);
    const type = f.get('type');
    if (type === 'send_add') {
      const from = f.get('pid') ?? '';
      const to = DEMO_SEARCHABLE.find((s) => String(s.id) === f.get('uid'));
      if (!from || !to) return refuse('用户不存在');
      const mine = friendRequestsOf(from);
      const id = mine.reduce((n, r) => Math.max(n, r.id), 5000) + 1;
      mine.unshift({ id, uid: to.id, name: to.name, headpic: to.hpic, detail: f.get('text') ?? '', form: '1', is_me: '1', state: '0' });
      return ok();
    }
    if (type !== 'add' && type !== 'del') return undefined;
    const uid = f.get('uid') ?? '';
    const r = friendRequestsOf(uid).find((x) => String(x.id) === f.get('id'));
    if (!r) return undefined;
    if (r.is_me !== '0' || r.state !== '0') return refuse('该申请已处理');
    r.state = type === 'add' ? '1' : '2';
    const c = contactsOf(uid);
    if (type === 'add' && !c.friends.some((x) => x.aid === r.uid)) {
      c.friends.push({
        aid: r.uid, aitype: 0, myidol: 0, name: r.name, avatar: r.headpic, letter: '#', addtime: Math.floor(Date.now() / 1000),
        sex: '1', randnumber: String(880000 + r.uid), rid: '0', assistant: '0',
      });
    }
    return ok();
  }),
  apiPost('search_friend.php', async ({ request }) => {
    const f = await formOf(request);
    const friends = contactsOf(f.get('uid') ?? '').friends;
    const found = DEMO_SEARCHABLE.filter((s) => s.tel === (f.get('tel') ?? '').trim());
    if (found.length === 0) return refuse('没有该用户');
    const pn = Math.max(0, Number(f.get('pn')) || 0);
    const rows = found.slice(pn, pn + PAGE).map((s) => ({ id: String(s.id), hpic: s.hpic, name: say(s.name, demoLang(f)), ifrend: friends.some((x) => x.aid === s.id) ? '1' : '0' }));
    return ok(rows);
  }),
  apiPost('select_specia.php', () => ok(['1', '2', '3', '4', '5', '6'].map((id) => ({ id })))),
];
