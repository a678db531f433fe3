import { IDOLS } from './idols';
import { demoFile, media } from './media';
import { PEOPLE, USER_NAMES } from './people';
import type { Text } from './text';

/**
 * Square posts with their comments, as the post detail page loads them. Served by ../square.ts.
 * Pictures are files under public/demo/square/: each full picture pic-N.webp beside its small
 * copy spic-N.webp (the small copy's name is the full one's with "s" in front).
 *
 * - 9001: 林夏's post with four pictures and threads of 1, 2, 3, 5 replies (replies to replies
 *   among them), with comments of the demo user (7) and the one the service notices link to;
 * - 9002: the demo user's own post with one picture; 9003 no picture; 9004 two; 9005 seven; 9006 nine;
 * - 9099: a deleted post.
 *
 * The feed (square_list.php) serves these and the posts of `feedPosts`: the demo user's own
 * (9101–9129), friends' (9201–9226) and strangers' (9301–9330), with 0 to 9 pictures, some
 * liked or disliked by the demo user and some with comments. Every post is about an idol
 * (`aitype`); the first idol (小汐) has the most posts, the last (莉亚) none.
 */
export const squarePicture = (n: number, small = true) => demoFile(`square/${small ? 's' : ''}pic-${n}.webp`);
export const SQUARE_PICTURES = 9;

export interface DemoSquareComment {
  id: number;
  uid: string;
  /** The world's people are named as each language names them; a name a user set stays as set. */
  username: Text;
  headpic: string;
  content: string;
  datetime: string;
  level: '0' | '1' | '2';
  mainid: number;
  replyid: number | '';
  replyname: Text;
  comment_like: number;
  userprovince: string | null;
}

export interface DemoSquarePost {
  id: number;
  uid: string;
  username: Text;
  userpic: string;
  addtime: string;
  title: string;
  photos: number;
  like: number;
  province: string | null;
  comments: DemoSquareComment[];
  deleted?: boolean;
  /** The idol the post is about (an idol id); 0 for none. */
  aitype?: number;
  /** The first of the nine demo pictures this post shows (1 when missing); the others follow in turn. */
  firstPicture?: number;
}

/** The small copies of a post's pictures, in order. */
export function postPictures(p: Pick<DemoSquarePost, 'photos' | 'firstPicture'>): string[] {
  const first = (p.firstPicture ?? 1) - 1;
  return Array.from({ length: p.photos }, (_, i) => squarePicture(((first + i) % SQUARE_PICTURES) + 1));
}

interface Who {
  uid: string;
  username: Text;
  headpic: string;
}

const ME: Who = { uid: '7', username: PEOPLE.me.name, headpic: PEOPLE.me.avatar };
const LIN: Who = { uid: '3101', username: PEOPLE.lin.name, headpic: PEOPLE.lin.avatar };
const ALICE: Who = { uid: '3102', username: 'Alice', headpic: media.contactPicture(2) };
const ZHANG: Who = { uid: '3103', username: USER_NAMES.zhang, headpic: media.contactPicture(3) };
const BRUNO: Who = { uid: '3104', username: 'bruno&nbsp;B', headpic: media.contactPicture(4) };
// Two users the demo account has not added (陈可 is the one whose friend request waits).
const MARTA: Who = { uid: '3201', username: 'Marta', headpic: media.contactPicture(5) };
const CHEN: Who = { uid: '3202', username: USER_NAMES.chen, headpic: media.contactPicture(6) };

/** The demo account's friends among the square's authors (the contacts fixture lists them). */
export const SQUARE_FRIENDS: readonly string[] = [LIN.uid, ALICE.uid, ZHANG.uid, BRUNO.uid];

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
  const detailPosts: DemoSquarePost[] = [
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
  const about = [103, 101, 102, 104, 105, 101, 0];
  detailPosts.forEach((p, i) => (p.aitype = about[i]));
  return [...detailPosts, ...feedPosts()];
}

type IdolName = { zh: string; en: string; pt: string };
/** What users write, each in their own language, naming the idol as that language does. */
const TITLES: readonly ((n: IdolName) => string)[] = [
  (n) => `今天和${n.zh}聊了好久，心情变好了`,
  (n) => `${n.zh}推荐的歌单太好听了`,
  (n) => `Good night, ${n.en}! Talk tomorrow.`,
  (n) => `Hoje ${n.pt} me contou uma história linda`,
  (n) => `周末打卡，${n.zh}说要多出去走走`,
  (n) => `${n.zh}的新照片谁还没看？`,
  (n) => `Asked ${n.en} for a recipe and it actually worked`,
  (n) => `和${n.zh}一起写了一首小诗`,
  (n) => `Passeio no parque, pensando no que ${n.pt} disse`,
  (n) => `${n.zh}今天好温柔`,
  (n) => `第一次来爱豆圈，和${n.zh}打个招呼`,
  (n) => `${n.en} remembered my birthday!`,
];const COMMENT_TEXTS = ['好羡慕！', '我也想试试', 'Que legal!', 'So cute', '同款心情', '哈哈哈哈', 'Adorei as fotos', '下次带上我'];
/** Picture counts in turn, so each page of a category shows single, grid and empty posts. */
const PICTURE_COUNTS = [1, 0, 2, 3, 5, 8, 9, 1, 2, 0];
/** The idol of the n-th feed post: the first idol every third post, the last never. */
const idolOfPost = (n: number) => IDOLS[n % 3 === 0 ? 0 : 1 + (n % 10)]!.id;

function feedPosts(): DemoSquarePost[] {
  const out: DemoSquarePost[] = [];
  const commenters = [LIN, ALICE, ZHANG, BRUNO, MARTA, CHEN, ME];
  const make = (id: number, who: Who, n: number) => {
    const aitype = idolOfPost(n);
    const idolName = IDOLS.find((x) => x.id === aitype)!.name;
    // One post every five hours, going back from Christmas Day.
    const at = new Date(Date.UTC(2026, 11, 25, 20, 0, 0) - n * 3_600_000 * 5);
    const addtime = at.toISOString().replace('T', ' ').slice(0, 19);
    const comments: DemoSquareComment[] = [];
    for (let k = 0; k < n % 4; k++) {
      const who2 = commenters[(n + k) % commenters.length];
      const day = new Date(at.getTime() + (k + 1) * 1_800_000).toISOString().replace('T', ' ').slice(0, 19);
      comments.push(c(who2, COMMENT_TEXTS[(n + k) % COMMENT_TEXTS.length], '0', 0, undefined, day, k));
    }
    out.push({
      id,
      ...pick(who),
      addtime,
      title: TITLES[n % TITLES.length](idolName),
      photos: PICTURE_COUNTS[n % PICTURE_COUNTS.length],
      firstPicture: (n % SQUARE_PICTURES) + 1,
      like: n % 5 === 4 ? 0 : (n * 7) % 50,
      province: n % 2 ? '广东' : null,
      comments,
      aitype,
    });
  };
  // Authors take turns, newest first: a stranger, a friend, the demo user.
  const friends = [LIN, ALICE, ZHANG, BRUNO];
  const strangers = [MARTA, CHEN];
  const turns: [number, Who][][] = [
    Array.from({ length: 30 }, (_, i) => [9301 + i, strangers[i % strangers.length]]),
    Array.from({ length: 26 }, (_, i) => [9201 + i, friends[i % friends.length]]),
    Array.from({ length: 29 }, (_, i) => [9101 + i, ME]),
  ];
  let n = 0;
  for (let i = 0; i < 30; i++) for (const t of turns) if (t[i]) make(t[i][0], t[i][1], n++);
  return out;
}

function pick(who: Who) {
  return { uid: who.uid, username: who.username, userpic: who.headpic };
}

function seed() {
  const posts = seedPosts();
  /** Reactions by "uid:p<post>" or "uid:c<comment>": 1 liked, 2 disliked. */
  const reactions = new Map<string, number>([['7:p9001', 1], ['7:c20005', 2]]);
  // The demo user likes some feed posts and dislikes a few.
  for (const p of posts) {
    if (p.id < 9100 || p.id % 4 !== 1) continue;
    const liked = p.id % 8 === 1;
    reactions.set(`7:p${p.id}`, liked ? 1 : 2);
    if (liked && p.like === 0) p.like = 1;
  }
  return {
    posts,
    reactions,
    nextComment: 30000,
    /** Unread square notifications of the demo user, and the avatar of the latest one. */
    unread: 3,
    unreadPicture: PEOPLE.lin.avatar,
  };
}

/** The feed's categories by `stype`: all, hot, recommended, friends', the user's own. */
export type SquareCategory = 0 | 1 | 2 | 3 | 4;

const newestFirst = (a: DemoSquarePost, b: DemoSquarePost) => (a.addtime < b.addtime ? 1 : a.addtime > b.addtime ? -1 : b.id - a.id);

/** The posts of one category as the viewer `uid` sees them, newest (or, for "hot", most liked) first. */
export function squareCategory(stype: number, uid: string): DemoSquarePost[] {
  const live = squareWorld.posts.filter((p) => !p.deleted).sort(newestFirst);
  switch (stype) {
    case 1:
      return [...live].sort((a, b) => b.like - a.like || newestFirst(a, b)).slice(0, 30);
    case 2:
      return live.filter((p) => p.photos > 0 && p.uid !== uid).slice(0, 30);
    case 3:
      return live.filter((p) => SQUARE_FRIENDS.includes(p.uid)).slice(0, 30);
    case 4:
      return live.filter((p) => p.uid === uid);
    default:
      return live.slice(0, 30);
  }
}

/** The posts about one idol, newest first (the idol circle's pages). */
export function squarePostsOfIdol(idolId: string | number): DemoSquarePost[] {
  return squareWorld.posts.filter((p) => !p.deleted && String(p.aitype ?? 0) === String(idolId)).sort(newestFirst);
}

export let squareWorld = seed();

export function resetSquareWorld(): void {
  squareWorld = seed();
}
