/**
 * The demo world: a small in-memory set of users, idols, rooms and notices that the API
 * fixtures serve. Tests call `resetWorld()` to start from the seed.
 */
export interface DemoNotice {
  id: number;
  form: number;
  headpic: string[];
  nickname: string;
  rid: number;
  detail: string;
  aitype: number;
}

export interface DemoWorld {
  deletedIdols: { aiid: number; aiuid: number }[];
  notices: DemoNotice[];
  visits: Record<string, string>[];
  clicks: { uid: string; type: string }[];
}

function seed(): DemoWorld {
  return {
    deletedIdols: [],
    notices: [
      { id: 1, form: 1, headpic: ['/demo/avatar-1.svg'], nickname: '小汐', rid: 101, detail: 'Your AI portrait is ready', aitype: 11 },
    ],
    visits: [],
    clicks: [],
  };
}

export let world: DemoWorld = seed();

export function resetWorld(): DemoWorld {
  world = seed();
  return world;
}

// ---- Group rooms: members and history of the demo room server (src/dev/api/groupRoom.ts) ----

export interface DemoGroupMember {
  id: string;
  account_id: string;
  name: string;
  head: string;
  idol: boolean;
}

export interface DemoGroupMessage {
  mid: number;
  rid: string;
  ask_uid: string;
  ask: string;
  answer: string;
  /** "0" for a member's message; the idol's id for an answer. */
  type: string;
  sendtime: string;
  ask_pic: string;
  ask_name: string;
  answer_pic: string;
  answer_name: string;
  retract: string;
  addtime: string;
}

export interface DemoGroupRoom {
  rid: string;
  title: string;
  /** The room's idol id ("0" when none). */
  aitype: string;
  members: DemoGroupMember[];
  /** The member the demo server lets speak now and then. */
  chatty: DemoGroupMember;
  lines: string[];
}

const groupHead = (id: number) => `/demo/chat/idol-${id}.svg`;
const LINXIA: DemoGroupMember = { id: '8801', account_id: '8801', name: '林夏', head: '/demo/chat/friend.svg', idol: false };
const AHE: DemoGroupMember = { id: '8802', account_id: '8802', name: 'Ahe', head: '/demo/avatar.svg', idol: false };
const idolMember = (id: number, name: string): DemoGroupMember => ({ id: String(id), account_id: String(1000 + id), name, head: groupHead(id), idol: true });

function seedGroupRooms(): DemoGroupRoom[] {
  return [
    {
      rid: '2001',
      title: '周末星球&nbsp;Club',
      aitype: '0',
      members: [idolMember(11, 'Nova'), idolMember(12, '若汐'), LINXIA, AHE],
      chatty: LINXIA,
      lines: ['哈哈，我也这么想', 'Sounds good to me!', '周六下午怎么样？', 'Boa ideia!'],
    },
    {
      rid: '2002',
      title: '夜读会',
      aitype: '5',
      members: [idolMember(5, 'Mia'), idolMember(9, 'Aria'), AHE],
      chatty: AHE,
      lines: ['这本书我也读过', 'Chapter three is my favourite.', '今晚继续？'],
    },
  ];
}

function seedGroupHistory(): DemoGroupMessage[] {
  const at = (daysAgo: number, hh: string) => {
    const d = new Date(Date.now() - daysAgo * 86_400_000);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${hh}`;
  };
  const m = (mid: number, rid: string, who: DemoGroupMember, ask: string, sendtime: string, extra: Partial<DemoGroupMessage> = {}): DemoGroupMessage => ({
    mid,
    rid,
    ask_uid: who.id,
    ask,
    answer: '',
    type: '0',
    sendtime,
    ask_pic: who.head,
    ask_name: who.name,
    answer_pic: '',
    answer_name: '',
    retract: '0',
    addtime: '',
    ...extra,
  });
  const nova = idolMember(11, 'Nova');
  const mia = idolMember(5, 'Mia');
  return [
    m(501, '2001', LINXIA, '林夏 加入了群聊', at(3, '10:00'), { retract: '2' }),
    m(502, '2001', LINXIA, '大家周末有什么安排？', at(3, '10:02'), { addtime: at(3, '10:02') }),
    m(503, '2001', AHE, '@Nova 推荐个看海的地方吧', at(3, '10:05'), {
      type: '11',
      answer: '去东边的小渔村吧，清晨的海特别安静，还能看到日出。',
      answer_pic: nova.head,
      answer_name: nova.name,
    }),
    m(504, '2001', AHE, '<b>好呀</b>&nbsp;一起去', at(2, '21:30'), { addtime: at(2, '21:30') }),
    m(505, '2001', LINXIA, '@Nova 这周末去哪儿玩？', at(0, '08:15'), {
      addtime: at(0, '08:15'),
      type: '11',
      answer: '周末一起去看海吧',
      answer_pic: nova.head,
      answer_name: nova.name,
    }),
    m(601, '2002', AHE, '今晚读哪一章？', at(1, '20:00'), { addtime: at(1, '20:00') }),
    m(602, '2002', AHE, 'Mia, any recommendation?', at(1, '20:01'), {
      type: '5',
      answer: 'Try the chapter about the lighthouse keeper — it is short and lovely.',
      answer_pic: mia.head,
      answer_name: mia.name,
    }),
  ];
}

function seedGroupWorld() {
  return { rooms: seedGroupRooms(), messages: seedGroupHistory(), lastMid: 700 };
}

/** The group rooms' server-side state, shared by the room server and the history endpoints. */
export let groupWorld = seedGroupWorld();

export function resetGroupWorld(): void {
  groupWorld = seedGroupWorld();
}
