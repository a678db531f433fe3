import { idolGreeting } from './answers';
import { GROUP_TITLES } from './groups';
import { IDOLS, idolPortrait, idolRoomId, worldIdol } from './idols';
import { media } from './media';
import { PEOPLE, USER_NAMES } from './people';
import { stamp } from './rooms';
import type { Text } from './text';

/**
 * The service notices every demo account starts with: one of each kind the notice centre draws
 * (friend request, chat lines from an idol, a friend and a group, a new post, AI creations in
 * each review state, an avatar order, a feedback reply, an AI song), kinds it draws no row for,
 * and older read notices enough for three pages. Served by ../notices.ts.
 *
 * The links point into the rest of the world: the friend request is 陈可's (friend requests
 * block of world.ts), the chat rooms are the Chats tab's, the post is the square's post 9001,
 * the orders are the demo user's portrait order 7001 and AI-creation orders 7604, 7606 and
 * 7609 (world/aiVideo.ts), each notice in its order's state.
 */
export interface DemoServiceNotice {
  hid: number;
  /** Kept as the server sends it: a number or its text. */
  type: number | string;
  /** Hours before the account's notices were made. */
  ago: number;
  read: number | string;
  fields: Record<string, Text | string[] | number>;
}

const chat = (hid: number, ago: number, read: number, nickname: Text, rid: string, rtype: string, aitype: string, headpic: string[], detail: Text): DemoServiceNotice => ({
  hid, type: 2, ago, read, fields: { nickname, rid, rtype, aitype, headpic, detail },
});

const order = (hid: number, type: number | string, ago: number, read: number | string, sid: string, state: string): DemoServiceNotice => ({
  hid, type, ago, read, fields: { sid, state },
});

function seed(): DemoServiceNotice[] {
  const xiaoxi = worldIdol(101);
  const anna = worldIdol(103);
  const groupPics = [PEOPLE.lin.avatar, media.contactPicture(2), idolPortrait(103), idolPortrait(107)];
  const notices: DemoServiceNotice[] = [
    chat(9201, 0.2, 0, xiaoxi.name, String(idolRoomId(xiaoxi.id)), '1', String(xiaoxi.id), [idolPortrait(xiaoxi.id)], { zh: '晚安，明天见～', en: 'Good night, see you tomorrow~', pt: 'Boa noite, até amanhã~' }),
    order(9202, 8, 0.5, 0, '7609', '2'),
    {
      hid: 9203,
      type: 3,
      ago: 1,
      read: '0',
      fields: { nickname: PEOPLE.lin.name, headpic: PEOPLE.lin.avatar, sid: '9001', detail: { zh: '今天的晚霞好美，大家看到了吗？', en: 'The sunset was so beautiful today, did you see it?', pt: 'O pôr do sol estava lindo hoje, vocês viram?' } },
    },
    { hid: 5001, type: '1', ago: 2, read: 0, fields: { nickname: USER_NAMES.chen, uid: '3202', detail: { zh: '你好，我是陈可', en: 'Hi, I am Cora', pt: 'Oi, eu sou a Carla' }, headpic: media.contactPicture(2), form: '1', is_me: '0', state: '0' } },
    order(9204, '12', 3, 0, '0', '2'),
    order(9205, 9, 4, 0, '7001', '1'),
    // The operators' reply to the demo user's feedback on dropped voice calls, which the list it opens holds (world/feedback.ts).
    { hid: 9206, type: 10, ago: 5, read: 0, fields: { detail: { zh: '感谢你的反馈！语音通话断开后重连慢的问题已在新版本改进。', en: 'Thanks for your feedback! Voice calls that drop now reconnect faster in the new version.', pt: 'Obrigado pelo seu retorno! Na nova versão, as chamadas de voz que caem reconectam mais rápido.' } } },
    chat(9207, 6, 0, GROUP_TITLES.weekend, '2001', '2', '0', groupPics, '[图片]'),
    // Kinds the centre shows no row for.
    { hid: 9208, type: 4, ago: 7, read: 0, fields: { detail: 'system' } },
    order(9209, 8, 8, 1, '7604', '-1'),
    { hid: 9210, type: 11, ago: 9, read: 0, fields: { detail: 'system' } },
    chat(9211, 10, 1, PEOPLE.lin.name, '3001', '1', '0', [PEOPLE.lin.avatar], { zh: '明天一起去看展吗？', en: 'Shall we go to the exhibition tomorrow?', pt: 'Vamos à exposição amanhã?' }),
    order(9212, 8, 12, 1, '7606', '1'),
    chat(9213, 14, 1, anna.name, '2002', '2', String(anna.id), [media.contactPicture(3), idolPortrait(anna.id)], { zh: '今晚的星座运势来啦', en: "Tonight's horoscope is here", pt: 'O horóscopo de hoje chegou' }),
    order(9214, 9, 20, 1, '7001', '-1'),
    order(9215, 12, 26, 1, '0', '1'),
    // A notice sent with fields of the wrong kind: it still gets its row.
    { hid: 9216, type: 10, ago: 30, read: 1, fields: { detail: 404 } },
  ];
  // Older, read chat lines: the list goes on for three pages.
  for (let i = 0; i < 10; i++) {
    const idol = IDOLS[i % IDOLS.length]!;
    notices.push(chat(9300 + i, 40 + i * 12, 1, idol.name, String(idolRoomId(idol.id)), '1', String(idol.id), [idolPortrait(idol.id)], idolGreeting(idol.id, i).answer));
  }
  return notices;
}

/** The notices of one account and whether it has read each one. */
export interface DemoNoticesOf {
  notices: DemoServiceNotice[];
  /** When the notices were made (Unix seconds). */
  anchor: number;
}

/** Each account's service notices, kept with the world. */
export const noticesByUid = new Map<string, DemoNoticesOf>();

export function noticesOf(uid: string): DemoNoticesOf {
  let n = noticesByUid.get(uid);
  if (!n) {
    n = { notices: seed(), anchor: Math.floor(Date.now() / 1000) };
    noticesByUid.set(uid, n);
  }
  return n;
}

export function resetNoticesWorld(): void {
  noticesByUid.clear();
}

/** The notice's time as the server writes it, except the one notice sent without a clock time. */
export function noticeTime(n: DemoServiceNotice, anchor: number): string {
  const t = stamp(anchor - Math.round(n.ago * 3600));
  return n.hid === 9216 ? t.split(' ')[0] : t;
}
