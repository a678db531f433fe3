import { idolTalk } from './answers';
import { idolAccount, idolById, idolPortrait, worldIdol } from './idols';
import { media } from './media';
import { PEOPLE, USER_NAMES } from './people';
import type { Lang3, Text } from './text';

/**
 * The group rooms: their members and what was said in them, oldest first. The group room
 * server (dev/api/groupRoom.ts) serves these messages, and the Chats row of a group is made
 * from the last of them (world/rooms.ts), so a row and its room always agree.
 */
export interface DemoGroupMember {
  id: string;
  account_id: string;
  name: Text;
  head: string;
  idol: boolean;
}

export interface DemoGroupMessage {
  mid: number;
  rid: string;
  ask_uid: string;
  /** Seeded texts come in the three languages; what members type stays as typed. */
  ask: Text;
  answer: Text;
  /** "0" for a member's message; the idol's id for an answer. */
  type: string;
  sendtime: string;
  ask_pic: string;
  ask_name: Text;
  answer_pic: string;
  answer_name: Text;
  retract: string;
  addtime: string;
}

export interface DemoGroupRoom {
  rid: string;
  title: Text;
  /** The room's idol id ("0" when none). */
  aitype: string;
  members: DemoGroupMember[];
  /** The member the demo server lets speak now and then. */
  chatty: DemoGroupMember;
  /** What the scripted member says, in the room's language. */
  lines: Lang3[];
}

// The same people and idols as the contacts' group chats (2001 and 2002).
const groupHead = (id: number) => idolPortrait(id);
const LINXIA: DemoGroupMember = { id: '3101', account_id: '3101', name: PEOPLE.lin.name, head: media.contactPicture(1), idol: false };
const ALICE: DemoGroupMember = { id: '3102', account_id: '3102', name: 'Alice', head: media.contactPicture(2), idol: false };
const ZHANGWEI: DemoGroupMember = { id: '3103', account_id: '3103', name: USER_NAMES.zhang, head: media.contactPicture(3), idol: false };
const idolMember = (id: number): DemoGroupMember => ({ id: String(id), account_id: String(idolAccount(id)), name: worldIdol(id).name, head: groupHead(id), idol: true });

/** Group names the server files in each language (a name a member typed stays as typed). */
export const GROUP_TITLES = {
  weekend: { zh: '周末星球&nbsp;Club', en: 'Weekend&nbsp;Planet Club', pt: 'Clube&nbsp;Planeta' },
  stars: { zh: '星座研究所', en: 'Star Sign Lab', pt: 'Clube dos Signos' },
} satisfies Record<string, Lang3>;

const L = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });

export function seedGroupRooms(): DemoGroupRoom[] {
  return [
    {
      rid: '2001',
      title: GROUP_TITLES.weekend,
      aitype: '0',
      members: [LINXIA, ALICE, idolMember(103), idolMember(107)],
      chatty: LINXIA,
      lines: [
        L('哈哈，我也这么想', 'Ha, I was thinking the same', 'Haha, pensei a mesma coisa'),
        L('周六下午怎么样？', 'How about Saturday afternoon?', 'Que tal sábado à tarde?'),
        L('好主意！', 'Good idea!', 'Boa ideia!'),
        L('我带点心过来～', "I'll bring some snacks~", 'Eu levo uns lanchinhos~'),
      ],
    },
    {
      rid: '2002',
      title: GROUP_TITLES.stars,
      aitype: '103',
      members: [ZHANGWEI, idolMember(103)],
      chatty: ZHANGWEI,
      lines: [
        L('今天的星象怎么样？', 'What do the stars say today?', 'O que os astros dizem hoje?'),
        L('水星又逆行了吗？', 'Is Mercury retrograde again?', 'Mercúrio está retrógrado de novo?'),
        L('我是天蝎座', "I'm a Scorpio", 'Sou de Escorpião'),
      ],
    },
    // A friend's one-to-one room opens the same page, with the friend as its only other member.
    {
      rid: '3001',
      title: PEOPLE.lin.name,
      aitype: '0',
      members: [LINXIA],
      chatty: LINXIA,
      lines: [L('哈哈', 'Haha', 'Kkkk'), L('听起来不错！', 'Sounds good!', 'Parece ótimo!'), L('好的～', 'OK~', 'Beleza~')],
    },
  ];
}

/**
 * A friend's one-to-one room, numbered after the friend's account (3101 chats in 3001, 3202 in
 * 3102): the same page as a group's, with the friend as its only other member.
 */
export const friendRoomId = (aid: number): string => String(aid - 100);

/** What a friend says now and then in their room. */
const FRIEND_LINES: Lang3[] = [L('在吗？', 'Are you there?', 'Tá aí?'), L('哈哈，好的', 'Haha, OK', 'Haha, beleza'), L('晚点聊～', 'Talk later~', 'Falamos depois~')];

export function friendRoom(friend: { aid: number; name: Text | null; avatar: string }): DemoGroupRoom {
  const member: DemoGroupMember = { id: String(friend.aid), account_id: String(friend.aid), name: friend.name ?? '', head: friend.avatar, idol: false };
  return { rid: friendRoomId(friend.aid), title: friend.name ?? '', aitype: '0', members: [member], chatty: member, lines: FRIEND_LINES };
}

const T = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });
const HOUR = 3600;
const DAY = 24 * HOUR;

/** A seeded message: who said it, how long ago (seconds), and the idol's answer if one was asked. */
interface Seed {
  mid: number;
  rid: string;
  who: DemoGroupMember;
  name: Text;
  ask: Text;
  ago: number;
  /** A notice line ("… joined the group") rather than a message. */
  notice?: boolean;
  /** Shown with a time line above it. */
  timeLine?: boolean;
  answer?: { idol: number; text: Text };
}

const lin = PEOPLE.lin.name;

/**
 * Earlier days of a group: members asking the room's idols, each answer from that idol's bank,
 * `count` messages from `ago` seconds back, a few minutes apart, a time line every fifth.
 */
function earlierDays(rid: string, firstMid: number, ago: number, count: number, askers: readonly DemoGroupMember[], idols: readonly number[]): Seed[] {
  const talks = idols.map((id) => idolTalk(id, count));
  return Array.from({ length: count }, (_, i) => {
    const who = askers[i % askers.length]!;
    const idol = idols[i % idols.length]!;
    const x = talks[i % idols.length]![i]!;
    const to = worldIdol(idol).name;
    return {
      mid: firstMid + i,
      rid,
      who,
      name: who.name,
      timeLine: i % 5 === 0,
      ago: ago - i * 6 * 60 - Math.floor(i / 5) * DAY,
      ask: T(`@${to.zh} ${x.ask.zh}`, `@${to.en} ${x.ask.en}`, `@${to.pt} ${x.ask.pt}`),
      answer: { idol, text: x.answer },
    };
  });
}

const GROUP_SEEDS: readonly Seed[] = [
  { mid: 400, rid: '2001', who: LINXIA, name: lin, notice: true, ago: 9 * DAY + 10 * 60, ask: T('林夏 加入了群聊', 'Lynn joined the group', 'Lina entrou no grupo') },
  ...earlierDays('2001', 401, 9 * DAY, 14, [LINXIA, ALICE], [103, 107]),
  ...earlierDays('2002', 451, 8 * DAY, 14, [ZHANGWEI], [103]),

  { mid: 502, rid: '2001', who: LINXIA, name: lin, timeLine: true, ago: 3 * DAY - 2 * 60, ask: T('大家周末有什么安排？', 'Any plans for the weekend, everyone?', 'Planos para o fim de semana, pessoal?') },
  {
    mid: 503,
    rid: '2001',
    who: ALICE,
    name: 'Alice',
    ago: 3 * DAY - 5 * 60,
    ask: T('@安娜 推荐个看海的地方吧', '@Anna where should we go to see the sea?', '@Ana onde podemos ver o mar?'),
    answer: { idol: 103, text: T('去东边的小渔村吧，清晨的海特别安静，还能看到日出。', 'Try the little fishing village to the east: the sea is so calm at dawn, and you can watch the sunrise.', 'Vão à vila de pescadores a leste: o mar é calmo de manhã e dá para ver o nascer do sol.') },
  },
  { mid: 504, rid: '2001', who: ALICE, name: 'Alice', timeLine: true, ago: 2 * DAY, ask: T('好呀，一起去', 'Sure, let’s all go', 'Claro, vamos juntos') },
  {
    mid: 505,
    rid: '2001',
    who: LINXIA,
    name: lin,
    timeLine: true,
    ago: 2 * HOUR,
    ask: T('@Mia 这周末去哪儿玩？', '@Mia where shall we go this weekend?', '@Mia aonde vamos no fim de semana?'),
    answer: { idol: 107, text: T('周末一起去看海吧', "Let's go to the sea this weekend", 'Vamos à praia no fim de semana') },
  },
  { mid: 601, rid: '2002', who: ZHANGWEI, name: USER_NAMES.zhang, timeLine: true, ago: 1 * DAY, ask: T('今晚能看到流星雨吗？', 'Can we see the meteor shower tonight?', 'Dá para ver a chuva de meteoros hoje?') },
  {
    mid: 602,
    rid: '2002',
    who: ZHANGWEI,
    name: USER_NAMES.zhang,
    ago: 1 * DAY - 60,
    ask: T('@安娜 我的星座今天运势怎么样？', '@Anna what does my sign say today?', '@Ana o que meu signo diz hoje?'),
    answer: { idol: 103, text: T('天蝎座今天很平静，适合和朋友好好聊聊。', 'A calm day for a Scorpio: good for long talks with friends.', 'Um dia calmo para Escorpião: bom para longas conversas com amigos.') },
  },
  { mid: 701, rid: '3001', who: LINXIA, name: lin, timeLine: true, ago: 50 * DAY + 5 * 60, ask: T('今天的电影真好看', 'The film today was great', 'O filme de hoje foi ótimo') },
  { mid: 702, rid: '3001', who: LINXIA, name: lin, ago: 50 * DAY, ask: T('明天见～', 'See you tomorrow~', 'Até amanhã~') },
];

const pad = (x: number) => String(x).padStart(2, '0');
const minuteStamp = (unix: number) => {
  const d = new Date(unix * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};
const fullStamp = (unix: number) => `${minuteStamp(unix)}:${pad(new Date(unix * 1000).getSeconds())}`;

/** The seeded messages as the server stores them, the newest said `ago` seconds before `now`. */
export function seedGroupHistory(now = Math.floor(Date.now() / 1000)): DemoGroupMessage[] {
  return GROUP_SEEDS.map((s) => {
    const at = now - s.ago;
    const idol = s.answer ? idolById(s.answer.idol) : undefined;
    return {
      mid: s.mid,
      rid: s.rid,
      ask_uid: s.who.id,
      ask: s.ask,
      answer: s.answer?.text ?? '',
      type: s.answer ? String(s.answer.idol) : '0',
      sendtime: fullStamp(at),
      ask_pic: s.who.head,
      ask_name: s.name,
      answer_pic: s.answer ? groupHead(s.answer.idol) : '',
      answer_name: idol?.name ?? '',
      retract: s.notice ? '2' : '0',
      addtime: s.timeLine ? minuteStamp(at) : '',
    };
  });
}

/** A group room's history as the lines of its Chats room: who said what, a question and its answer. */
export function groupLines(rid: string): { by: Text; text: Text }[] {
  return GROUP_SEEDS.filter((s) => s.rid === rid && !s.notice).flatMap((s) => {
    const asked = { by: s.name, text: s.ask };
    return s.answer ? [asked, { by: worldIdol(s.answer.idol).name, text: s.answer.text }] : [asked];
  });
}

/** How long ago the newest message of a group room was said, in seconds. */
export function groupAge(rid: string): number {
  return Math.min(...GROUP_SEEDS.filter((s) => s.rid === rid).map((s) => s.ago));
}
