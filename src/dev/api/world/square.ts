import { IDOLS } from './idols';
import { demoFile, media } from './media';
import { accountName, accountPicture, DEMO_OWNER, isOwnRecord, ownersOf, PEOPLE, USER_NAMES } from './people';
import { say, type DemoLang, type Lang3, type Text } from './text';

/**
 * Square posts with their comments, as the post detail page loads them. Served by ../square.ts.
 * Pictures are files under public/demo/square/: each full picture pic-N.webp beside its small
 * copy spic-N.webp (the small copy's name is the full one's with "s" in front).
 *
 * - 9001: 林夏's post with four pictures and threads of 1, 2, 3, 5 replies (replies to replies
 *   among them), with comments of the demo user and the one the service notices link to;
 * - 9002: the demo user's own post with one picture; 9003 no picture; 9004 two; 9005 seven; 9006 nine;
 * - 9099: a deleted post.
 *
 * The feed (square_list.php) serves these and the posts of `feedPosts`: the demo user's own
 * (9101–9129), friends' (9201–9226) and strangers' (9301–9330), with 0 to 9 pictures, some
 * liked or disliked by the demo user and some with comments. Every post is about an idol
 * (`aitype`); the first idol (小汐) has the most posts, the last (莉亚) none. Posts, comments and
 * places are written in each language, as the people of that language's world write them; the
 * demo user's own are kept under `DEMO_OWNER` and belong to whichever account is signed in.
 */
export const squarePicture = (n: number, small = true) => demoFile(`square/${small ? 's' : ''}pic-${n}.webp`);
export const SQUARE_PICTURES = 9;

export interface DemoSquareComment {
  id: number;
  uid: string;
  /** The world's people are named as each language names them; a name a user set stays as set. */
  username: Text;
  headpic: string;
  /** What its author wrote: a seeded one in each language, one written in this run as typed. */
  content: Text;
  datetime: string;
  level: '0' | '1' | '2';
  mainid: number;
  replyid: number | '';
  replyname: Text;
  comment_like: number;
  userprovince: Text | null;
}

export interface DemoSquarePost {
  id: number;
  uid: string;
  username: Text;
  userpic: string;
  addtime: string;
  title: Text;
  photos: number;
  like: number;
  province: Text | null;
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

const T = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });
const ZHEJIANG = T('浙江', 'Zhejiang', 'Zhejiang');
const GUANGDONG = T('广东', 'Guangdong', 'Cantão');

interface Who {
  uid: string;
  username: Text;
  headpic: string;
}

const ME: Who = { uid: DEMO_OWNER, username: PEOPLE.me.name, headpic: PEOPLE.me.avatar };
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
function c(who: Who, content: Text, level: '0' | '1' | '2', mainid: number, replyTo?: DemoSquareComment, day = '2026-12-20 10:15:00', likes = 0, id = nextId++): DemoSquareComment {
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
    userprovince: who === ALICE ? null : ZHEJIANG,
  };
}

function thread(top: DemoSquareComment, replies: [Who, Lang3, number | null][]): DemoSquareComment[] {
  const out = [top];
  for (const [who, text, to] of replies) {
    const target = to === null ? undefined : out[to];
    out.push(c(who, text, target && target !== top ? '2' : '1', top.id, target ?? top));
  }
  return out;
}

function seedPosts(): DemoSquarePost[] {
  nextId = 20000;
  const t1 = c(ALICE, T('好美的晚霞！在哪里拍的？', 'What a sunset! Where did you take these?', 'Que pôr do sol! Onde você tirou essas fotos?'), '0', 0, undefined, '2026-12-20 18:40:00', 12);
  const t2 = c(ZHANG, T('周末一起去拍照吧', "Let's go take photos together this weekend", 'Bora tirar fotos juntos no fim de semana'), '0', 0, undefined, '2026-12-21 09:05:00', 3);
  const t3 = c(ME, T('我也看到了，真的很美', 'I saw it too, it was lovely', 'Eu também vi, estava lindo'), '0', 0, undefined, '2026-12-21 20:12:00', 5);
  const t4 = c(BRUNO, T('太漂亮了！', 'So pretty!', 'Que lindo!'), '0', 0, undefined, '2026-12-22 07:30:00', 1);
  const t5 = c(ZHANG, T('第二张最好看', 'The second one is the best', 'A segunda é a melhor'), '0', 0, undefined, '2026-12-23 12:00:00');
  const comments9001 = [
    ...thread(t1, [[LIN, T('在西湖边，傍晚六点左右', 'By West Lake, around six in the evening', 'Na beira do Lago Oeste, lá pelas seis da tarde'), null]]),
    ...thread(t2, [[LIN, T('好呀，周六？', 'Sure, Saturday?', 'Bora, sábado?'), null], [ME, T('算我一个', 'Count me in', 'Tô dentro'), 1]]),
    ...thread(t3, [[LIN, T('谢谢～', 'Thanks~', 'Obrigada~'), null], [ALICE, T('同感', 'Same here', 'Também achei'), 1], [ME, T('下次一起去', "Let's go together next time", 'Da próxima vez vamos juntos'), 2]]),
    ...thread(t4, [[LIN, T('谢谢！', 'Thank you!', 'Obrigada!'), null], [ALICE, T('这是哪里？', 'Where is this?', 'Onde é isso?'), null], [LIN, T('杭州西湖', 'West Lake, Hangzhou', 'Lago Oeste, em Hangzhou'), 2], [ME, T('杭州的西湖', 'It is West Lake in Hangzhou', 'É o Lago Oeste, em Hangzhou'), 3], [BRUNO, T('太棒了', 'Amazing', 'Incrível'), 4]]),
    t5,
  ];
  const detailPosts: DemoSquarePost[] = [
    { id: 9001, ...pick(LIN), addtime: '2026-12-20 18:20:05', title: T('今天的晚霞好美，大家看到了吗？', 'The sunset was so beautiful today, did you see it?', 'O pôr do sol estava lindo hoje, vocês viram?'), photos: 4, like: 36, province: ZHEJIANG, comments: comments9001 },
    {
      id: 9002,
      ...pick(ME),
      addtime: '2026-12-24 21:00:00',
      title: T('平安夜快乐！和爱豆一起过节', 'Merry Christmas Eve! Celebrating with my idol', 'Feliz véspera de Natal! Comemorando com meu ídolo'),
      photos: 1,
      like: 8,
      province: T('上海', 'Shanghai', 'Xangai'),
      comments: [c(LIN, T('平安夜快乐！', 'Merry Christmas Eve!', 'Feliz véspera de Natal!'), '0', 0, undefined, '2026-12-24 21:30:00', 2)],
    },
    { id: 9003, ...pick(ALICE), addtime: '2026-12-22 08:00:00', title: T('大家早上好！今天没有照片，只有好心情。', 'Good morning everyone! No photos today, just good vibes.', 'Bom dia, pessoal! Hoje sem fotos, só boas vibrações.'), photos: 0, like: 2, province: null, comments: [] },
    { id: 9004, ...pick(ZHANG), addtime: '2026-12-19 14:22:10', title: T('两张随手拍', 'Two quick snaps', 'Duas fotos rápidas'), photos: 2, like: 5, province: T('北京', 'Beijing', 'Pequim'), comments: [] },
    { id: 9005, ...pick(BRUNO), addtime: '2026-12-18 11:11:11', title: T('旅行的七张照片', 'Seven photos from the trip', 'Sete fotos da viagem'), photos: 7, like: 19, province: null, comments: [] },
    { id: 9006, ...pick(LIN), addtime: '2026-12-17 16:45:00', title: T('九宫格打卡', 'A grid of nine', 'Nove fotos de uma vez'), photos: 9, like: 64, province: ZHEJIANG, comments: [] },
    { id: 9099, ...pick(ZHANG), addtime: '2026-12-01 10:00:00', title: '', photos: 0, like: 0, province: null, comments: [], deleted: true },
  ];
  const about = [103, 101, 102, 104, 105, 101, 0];
  detailPosts.forEach((p, i) => (p.aitype = about[i]));
  return [...detailPosts, ...feedPosts()];
}

/** What users write, naming the idol as each language does. */
const TITLES: readonly ((n: Lang3) => Lang3)[] = [
  (n) => T(`今天和${n.zh}聊了好久，心情变好了`, `Talked with ${n.en} for ages today and I feel so much better`, `Conversei muito com ${n.pt} hoje e fiquei bem melhor`),
  (n) => T(`${n.zh}推荐的歌单太好听了`, `The playlist ${n.en} picked for me is great`, `A playlist que ${n.pt} me indicou é ótima`),
  (n) => T(`晚安，${n.zh}！明天再聊。`, `Good night, ${n.en}! Talk tomorrow.`, `Boa noite, ${n.pt}! Até amanhã.`),
  (n) => T(`今天${n.zh}给我讲了一个很美的故事`, `${n.en} told me a lovely story today`, `Hoje ${n.pt} me contou uma história linda`),
  (n) => T(`周末打卡，${n.zh}说要多出去走走`, `Weekend check-in: ${n.en} says I should get out more`, `Fim de semana: ${n.pt} disse para eu sair mais`),
  (n) => T(`${n.zh}的新照片谁还没看？`, `Who hasn't seen ${n.en}'s new photos yet?`, `Quem ainda não viu as fotos novas de ${n.pt}?`),
  (n) => T(`向${n.zh}要了个菜谱，居然成功了`, `Asked ${n.en} for a recipe and it actually worked`, `Pedi uma receita para ${n.pt} e deu certo`),
  (n) => T(`和${n.zh}一起写了一首小诗`, `Wrote a little poem with ${n.en}`, `Escrevi um poeminha com ${n.pt}`),
  (n) => T(`在公园散步，想着${n.zh}说的话`, `A walk in the park, thinking about what ${n.en} said`, `Passeio no parque, pensando no que ${n.pt} disse`),
  (n) => T(`${n.zh}今天好温柔`, `${n.en} was so sweet today`, `${n.pt} foi tão carinhoso hoje`),
  (n) => T(`第一次来爱豆圈，和${n.zh}打个招呼`, `First time in the idol circle: hi, ${n.en}!`, `Primeira vez no círculo dos ídolos: oi, ${n.pt}!`),
  (n) => T(`${n.zh}记得我的生日！`, `${n.en} remembered my birthday!`, `${n.pt} lembrou do meu aniversário!`),
];
const COMMENT_TEXTS: readonly Lang3[] = [
  T('好羡慕！', 'So jealous!', 'Que inveja!'),
  T('我也想试试', 'I want to try that too', 'Quero tentar também'),
  T('太酷了！', 'So cool!', 'Que legal!'),
  T('好可爱', 'So cute', 'Que fofo'),
  T('同款心情', 'Same mood', 'Mesma vibe'),
  T('哈哈哈哈', 'Hahaha', 'Kkkkkk'),
  T('照片太好看了', 'Love the photos', 'Adorei as fotos'),
  T('下次带上我', 'Take me next time', 'Me leva da próxima vez'),
];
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
      province: n % 2 ? GUANGDONG : null,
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
  const reactions = new Map<string, number>([[`${DEMO_OWNER}:p9001`, 1], [`${DEMO_OWNER}:c20005`, 2]]);
  // The demo user likes some feed posts and dislikes a few.
  for (const p of posts) {
    if (p.id < 9100 || p.id % 4 !== 1) continue;
    const liked = p.id % 8 === 1;
    reactions.set(`${DEMO_OWNER}:p${p.id}`, liked ? 1 : 2);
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
      return live.filter((p) => p.photos > 0 && !isOwnRecord(p.uid, uid)).slice(0, 30);
    case 3:
      return live.filter((p) => SQUARE_FRIENDS.includes(p.uid)).slice(0, 30);
    case 4:
      return live.filter((p) => isOwnRecord(p.uid, uid));
    default:
      return live.slice(0, 30);
  }
}

/** `uid`'s reaction to a post ("p<id>") or comment ("c<id>"): its own, else the seeded one it holds; 0 for none. */
export function reactionOf(uid: string, key: string): number {
  for (const owner of ownersOf(uid)) {
    const r = squareWorld.reactions.get(`${owner}:${key}`);
    if (r !== undefined) return r;
  }
  return 0;
}

/**
 * An author as `viewer` sees them, in `lang`: a seeded post or comment of the demo user's is the
 * signed-in account's own, under its own id, name and picture.
 */
export function authorSeenBy(who: { uid: string; username: Text; picture: string }, viewer: string, lang: DemoLang): { uid: string; username: string; picture: string } {
  if (who.uid !== viewer && isOwnRecord(who.uid, viewer)) return { uid: viewer, username: accountName(viewer, lang), picture: accountPicture(viewer) };
  return { uid: who.uid, username: say(who.username, lang), picture: who.picture };
}

/** The posts about one idol, newest first (the idol circle's pages). */
export function squarePostsOfIdol(idolId: string | number): DemoSquarePost[] {
  return squareWorld.posts.filter((p) => !p.deleted && String(p.aitype ?? 0) === String(idolId)).sort(newestFirst);
}

export let squareWorld = seed();

export function resetSquareWorld(): void {
  squareWorld = seed();
}
