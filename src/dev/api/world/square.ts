import { media } from './media';
import { PEOPLE } from './people';

/**
 * Square posts with their comments, as the post detail page loads them. Served by ../square.ts.
 * Pictures are files under public/demo/square/: each full picture pic-N.svg beside its small
 * copy spic-N.svg (the small copy's name is the full one's with "s" in front).
 *
 * - 9001: 林夏's post with four pictures and threads of 1, 2, 3, 5 replies (replies to replies
 *   among them), with comments of the demo user (7) and the one the service notices link to;
 * - 9002: the demo user's own post with one picture; 9003 no picture; 9004 two; 9005 seven; 9006 nine;
 * - 9099: a deleted post.
 */
const BASE = import.meta.env?.BASE_URL ?? '/';
export const squarePicture = (n: number, small = true) => `${BASE}demo/square/${small ? 's' : ''}pic-${n}.svg`;
export const SQUARE_PICTURES = 9;

export interface DemoSquareComment {
  id: number;
  uid: string;
  username: string;
  headpic: string;
  content: string;
  datetime: string;
  level: '0' | '1' | '2';
  mainid: number;
  replyid: number | '';
  replyname: string;
  comment_like: number;
  userprovince: string | null;
}

export interface DemoSquarePost {
  id: number;
  uid: string;
  username: string;
  userpic: string;
  addtime: string;
  title: string;
  photos: number;
  like: number;
  province: string | null;
  comments: DemoSquareComment[];
  deleted?: boolean;
}

const ME = { uid: '7', username: PEOPLE.me.name.zh, headpic: PEOPLE.me.avatar };
const LIN = { uid: '3101', username: PEOPLE.lin.name.zh, headpic: PEOPLE.lin.avatar };
const ALICE = { uid: '3102', username: 'Alice', headpic: media.contactPicture(2) };
const ZHANG = { uid: '3103', username: '张伟', headpic: media.contactPicture(3) };
const BRUNO = { uid: '3104', username: 'bruno&nbsp;B', headpic: media.contactPicture(4) };

type Who = typeof ME;

let nextId = 20000;
function c(who: Who, content: string, level: '0' | '1' | '2', mainid: number, replyTo?: DemoSquareComment, day = '2026-12-20 10:15:00', likes = 0, id = nextId++): DemoSquareComment {
  return {
    id,
    ...who,
    content,
    datetime: day,
    level,
    mainid: level === '0' ? id : mainid,
    replyid: replyTo ? replyTo.id : '',
    replyname: replyTo ? replyTo.username : '',
    comment_like: likes,
    userprovince: who === ALICE ? null : '浙江',
  };
}

function thread(top: DemoSquareComment, replies: [Who, string, number | null][]): DemoSquareComment[] {
  const out = [top];
  for (const [who, text, to] of replies) {
    const target = to === null ? undefined : out[to];
    out.push(c(who, text, target && target !== top ? '2' : '1', top.id, target ?? top));
  }
  return out;
}

function seedPosts(): DemoSquarePost[] {
  nextId = 20000;
  const t1 = c(ALICE, '好美的晚霞！在哪里拍的？', '0', 0, undefined, '2026-12-20 18:40:00', 12);
  const t2 = c(ZHANG, '周末一起去拍照吧', '0', 0, undefined, '2026-12-21 09:05:00', 3);
  const t3 = c(ME, '我也看到了，真的很美', '0', 0, undefined, '2026-12-21 20:12:00', 5);
  const t4 = c(BRUNO, 'Que lindo!', '0', 0, undefined, '2026-12-22 07:30:00', 1);
  const t5 = c(ZHANG, '第二张最好看', '0', 0, undefined, '2026-12-23 12:00:00');
  const comments9001 = [
    ...thread(t1, [[LIN, '在西湖边，傍晚六点左右', null]]),
    ...thread(t2, [[LIN, '好呀，周六？', null], [ME, '算我一个', 1]]),
    ...thread(t3, [[LIN, '谢谢～', null], [ALICE, '同感', 1], [ME, '下次一起去', 2]]),
    ...thread(t4, [[LIN, 'Obrigada!', null], [ALICE, 'Where is this?', null], [LIN, 'West Lake, Hangzhou', 2], [ME, '杭州的西湖', 3], [BRUNO, 'Incrível', 4]]),
    t5,
  ];
  return [
    { id: 9001, ...pick(LIN), addtime: '2026-12-20 18:20:05', title: '今天的晚霞好美，大家看到了吗？', photos: 4, like: 36, province: '浙江', comments: comments9001 },
    {
      id: 9002,
      ...pick(ME),
      addtime: '2026-12-24 21:00:00',
      title: '平安夜快乐！和爱豆一起过节',
      photos: 1,
      like: 8,
      province: '上海',
      comments: [c(LIN, '平安夜快乐！', '0', 0, undefined, '2026-12-24 21:30:00', 2)],
    },
    { id: 9003, ...pick(ALICE), addtime: '2026-12-22 08:00:00', title: 'Good morning everyone! No photos today, just good vibes.', photos: 0, like: 2, province: null, comments: [] },
    { id: 9004, ...pick(ZHANG), addtime: '2026-12-19 14:22:10', title: '两张随手拍', photos: 2, like: 5, province: '北京', comments: [] },
    { id: 9005, ...pick(BRUNO), addtime: '2026-12-18 11:11:11', title: 'Sete fotos da viagem', photos: 7, like: 19, province: null, comments: [] },
    { id: 9006, ...pick(LIN), addtime: '2026-12-17 16:45:00', title: '九宫格打卡', photos: 9, like: 64, province: '浙江', comments: [] },
    { id: 9099, ...pick(ZHANG), addtime: '2026-12-01 10:00:00', title: '', photos: 0, like: 0, province: null, comments: [], deleted: true },
  ];
}

function pick(who: Who) {
  return { uid: who.uid, username: who.username, userpic: who.headpic };
}

function seed() {
  return {
    posts: seedPosts(),
    /** Reactions by "uid:p<post>" or "uid:c<comment>": 1 liked, 2 disliked. */
    reactions: new Map<string, number>([['7:p9001', 1], ['7:c20005', 2]]),
    nextComment: 30000,
  };
}

export let squareWorld = seed();

export function resetSquareWorld(): void {
  squareWorld = seed();
}
