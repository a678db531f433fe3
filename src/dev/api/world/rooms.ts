import { GROUP_TITLES, groupAge, groupLines } from './groups';
import { idolAccount, idolById, idolPhoto, idolPortrait, idolRoomId, worldIdol } from './idols';
import { idolGreeting, idolPictureCaption, idolTalk } from './answers';
import { media, MEDIA_COUNTS } from './media';
import { PEOPLE } from './people';
import { stamp } from './clock';
import { say, spoken, type DemoLang, type Lang3, type Text } from './text';

/**
 * The demo account's chat rooms and what was said in them. A room's Chats row is made from its
 * history: `rowContent` of the last line is the row's text, so opening any row shows, at the
 * bottom of the room, the message the row promised. Add a room by adding a `WorldRoom`; add to
 * a conversation by adding lines to its history (oldest first).
 */
export type DemoLine =
  /** The user asked, the idol answered in words. */
  | { kind: 'chat'; ask: Text; answer: Text }
  /** The user asked, the idol answered by voice (the words are what it says). */
  | { kind: 'spoken'; ask: Text; answer: Text; seconds: number }
  /** A voice message the idol sent by itself. */
  | { kind: 'voice'; words: Text; seconds: number }
  /** A photo of itself the idol sent: its own photo k (`idolPhoto`). */
  | { kind: 'picture'; photo: number }
  /** A gallery of its own photos the idol sent. */
  | { kind: 'pictures'; photos: number[] }
  /** A song the idol sang. */
  | { kind: 'song'; song: number; words: Text; seconds: number }
  /** A video the idol made. */
  | { kind: 'video'; video: number }
  /** A person spoke in a friend's or group room. */
  | { kind: 'said'; by: Text; text: Text }
  /** The time line the server puts between sittings. */
  | { kind: 'time' };

export interface WorldRoom {
  rid: string;
  kind: 'idol' | 'friend' | 'group';
  /** The idol of a one-to-one idol room. */
  idol?: number;
  /** The idol a group chat was made with (its `aitype`), as the contacts list it. */
  groupIdol?: number;
  title: Text;
  /** One avatar for a one-to-one room, the members' for a group. */
  avatars: string[];
  /** Listed first in the Chats tab. */
  pinned?: boolean;
  /** The user's exclusive idol. */
  assistant?: boolean;
  /** How long ago the last line was said, in seconds. */
  age: number;
  /** Lines the user has not read yet (the newest ones). */
  unread: number;
  history: DemoLine[];
}

const HOUR = 3600;
const DAY = 24 * HOUR;

const T = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });
/** A text the idol speaks or writes in a non-Chinese language keeps its blanks as the speech service marks them. */
const S = (zh: string, en: string, pt: string): Lang3 => ({ zh: spoken(zh), en: spoken(en), pt: spoken(pt) });

/**
 * A conversation with idol `id` told from its answer bank: `sittings` sittings of `per` lines,
 * each opening with a time line and a greeting; some answers are spoken, and a question about
 * pictures brings a picture. Sitting `from` onwards, so that two parts of one room differ.
 */
function talk(id: number, sittings: number, per: number, from = 0, pictures = true): DemoLine[] {
  const exchanges = idolTalk(id, sittings * per * 2).filter((x) => pictures || x.topic !== 'pictures');
  const out: DemoLine[] = [];
  let e = 0;
  for (let s = 0; s < sittings; s++) {
    const sitting: DemoLine[] = [{ kind: 'time' }];
    const hello = idolGreeting(id, from + s);
    sitting.push({ kind: 'chat', ask: hello.ask, answer: S(hello.answer.zh, hello.answer.en, hello.answer.pt) });
    while (sitting.length < per) {
      const x = exchanges[e++]!;
      // Asked for a picture, the idol sent one: its words say what it shows.
      const said = x.topic === 'pictures' ? idolPictureCaption(id) : x.answer;
      const answer = S(said.zh, said.en, said.pt);
      sitting.push(e % 5 === 0 ? { kind: 'spoken', ask: x.ask, answer, seconds: 3 } : { kind: 'chat', ask: x.ask, answer });
      if (x.topic === 'pictures' && sitting.length < per) sitting.push({ kind: 'picture', photo: (e % MEDIA_COUNTS.idolPhotos) + 1 });
    }
    out.push(...sitting);
  }
  return out;
}

/** The long conversation of room 1002: a hundred messages over ten sittings, to page through. */
function longTalk(): DemoLine[] {
  // Words only: a picture loading late would move the page the browser test reads.
  const lines = talk(102, 10, 10, 0, false);
  // The last one is a voice message the idol sent by itself.
  lines[lines.length - 1] = { kind: 'voice', words: S('今晚的星星特别亮，想你了。', 'The stars are so bright tonight. I miss you.', 'As estrelas estão tão brilhantes hoje. Saudade de você.'), seconds: 3 };
  return lines;
}

/** Two earlier sittings before what a room's row shows, so that every room has pages to pull (in words: a room opens on its newest lines, and pictures there would load late). */
const earlier = (id: number) => talk(id, 2, 8, 3, false);

const idolRoom = (id: number, over: Omit<WorldRoom, 'rid' | 'kind' | 'idol' | 'title' | 'avatars'>): WorldRoom => {
  const idol = worldIdol(id);
  return { rid: String(idolRoomId(id)), kind: 'idol', idol: id, title: idol.name, avatars: [idolPortrait(id)], ...over };
};

export const ROOMS: readonly WorldRoom[] = [
  idolRoom(101, {
    pinned: true,
    assistant: true,
    age: 0.2 * HOUR,
    unread: 1,
    history: [
      ...earlier(101),
      { kind: 'time' },
      { kind: 'chat', ask: T('今天工作好累', 'Work was so tiring today', 'O trabalho hoje foi cansativo'), answer: S('辛苦啦，先喝杯热茶休息一下吧。', 'You worked hard. Have a cup of tea and rest a little.', 'Você se esforçou. Tome um chá e descanse um pouco.') },
      { kind: 'chat', ask: T('晚上一起看星星吗？', 'Shall we watch the stars tonight?', 'Vamos ver as estrelas hoje à noite?'), answer: S('今晚的星星好亮，想和你一起看。', 'The stars are so bright tonight. I want to watch them with you.', 'As estrelas estão tão brilhantes hoje. Quero vê-las com você.') },
    ],
  }),
  idolRoom(102, { age: 1 * HOUR, unread: 0, history: longTalk() }),
  idolRoom(103, {
    age: 30 * HOUR,
    unread: 0,
    history: [
      ...earlier(103),
      { kind: 'time' },
      { kind: 'chat', ask: T('你今天跳舞了吗？', 'Did you dance today?', 'Você dançou hoje?'), answer: S('跳了两个小时，腿都酸了！', 'For two hours, my legs are sore!', 'Por duas horas, minhas pernas doem!') },
      { kind: 'chat', ask: T('给我看看你练舞的样子', 'Show me how you practise', 'Me mostra como você treina'), answer: S('好呀，刚拍的。', 'Sure, I just took one.', 'Claro, acabei de tirar uma.') },
      { kind: 'picture', photo: 2 },
    ],
  }),
  idolRoom(104, {
    age: 3 * DAY,
    unread: 0,
    history: [
      ...earlier(104),
      { kind: 'time' },
      { kind: 'chat', ask: T('能给我唱首歌吗？', 'Could you sing me a song?', 'Pode cantar uma música para mim?'), answer: S('当然，这首送给你。', 'Of course, this one is for you.', 'Claro, esta é para você.') },
      { kind: 'song', song: 1, words: S('《海边的风》', 'Sea Breeze', 'Brisa do Mar'), seconds: 6 },
    ],
  }),
  idolRoom(105, {
    age: 5 * DAY,
    unread: 0,
    history: [
      ...earlier(105),
      { kind: 'time' },
      { kind: 'spoken', ask: T('最近写了新诗吗？', 'Written any new poems lately?', 'Escreveu algum poema novo?'), answer: S('写了一首关于雨的诗，念给你听。', 'One about the rain. Let me read it to you.', 'Um sobre a chuva. Vou ler para você.'), seconds: 3 },
      { kind: 'video', video: 1 },
    ],
  }),
  idolRoom(106, {
    age: 9 * DAY,
    unread: 0,
    history: [
      ...earlier(106),
      { kind: 'time' },
      { kind: 'chat', ask: T('今天跑了多远？', 'How far did you run today?', 'Quanto você correu hoje?'), answer: S('十公里，还看到了日出！', 'Ten kilometres, and I saw the sunrise!', 'Dez quilômetros, e vi o nascer do sol!') },
      { kind: 'pictures', photos: [2, 3, 4] },
    ],
  }),
  idolRoom(107, {
    age: 20 * DAY,
    unread: 0,
    history: [
      ...earlier(107),
      { kind: 'time' },
      { kind: 'chat', ask: T('推荐一本书吧', 'Recommend me a book', 'Me recomenda um livro'), answer: S('《小王子》，每次读都有新的感受。', 'The Little Prince. It feels new every time.', 'O Pequeno Príncipe. Parece novo toda vez.') },
      { kind: 'time' },
      { kind: 'chat', ask: T('早', 'Morning', 'Bom dia'), answer: S('早上好！昨晚睡得好吗？', 'Good morning! Did you sleep well?', 'Bom dia! Dormiu bem?') },
    ],
  }),
  idolRoom(108, {
    age: 40 * DAY,
    unread: 0,
    history: [
      ...earlier(108),
      { kind: 'time' },
      { kind: 'spoken', ask: T('今天好热', 'It is so hot today', 'Está tão quente hoje'), answer: S('记得多喝水哦', 'Remember to drink some water', 'Lembre de beber água'), seconds: 2 },
    ],
  }),
  idolRoom(109, {
    age: 90 * DAY,
    unread: 0,
    history: [
      ...earlier(109),
      { kind: 'time' },
      { kind: 'voice', words: S('今天写了一个“静”字，送给你。', 'I wrote the word calm today, for you.', 'Hoje escrevi a palavra calma, para você.'), seconds: 3 },
      { kind: 'chat', ask: T('我现在有点忙', 'I am a bit busy now', 'Estou um pouco ocupado agora'), answer: S('晚点再聊好吗？', 'Shall we talk later?', 'Vamos conversar mais tarde?') },
    ],
  }),
  idolRoom(110, {
    age: 400 * DAY,
    unread: 0,
    history: [
      ...earlier(110),
      { kind: 'time' },
      { kind: 'chat', ask: T('我要睡了', 'I am going to sleep', 'Vou dormir'), answer: S('晚安 好梦', 'Good night, sweet dreams', 'Boa noite, bons sonhos') },
    ],
  }),
  {
    rid: '2001',
    kind: 'group',
    title: GROUP_TITLES.weekend,
    // The members besides the user, as the contacts list the group: 林夏, Alice, 安娜 and Mia.
    avatars: [PEOPLE.lin.avatar, media.contactPicture(2), idolPortrait(103), idolPortrait(107)],
    // What the group room server holds, so the row ends where the room does.
    age: groupAge('2001'),
    unread: 3,
    history: groupLines('2001').map((l) => ({ kind: 'said', ...l })),
  },
  {
    rid: '2002',
    kind: 'group',
    title: GROUP_TITLES.stars,
    groupIdol: 103,
    // 张伟 and 安娜, as the contacts list the group.
    avatars: [media.contactPicture(3), idolPortrait(103)],
    age: groupAge('2002'),
    unread: 0,
    history: groupLines('2002').map((l) => ({ kind: 'said', ...l })),
  },
  {
    rid: '3001',
    kind: 'friend',
    title: PEOPLE.lin.name,
    avatars: [PEOPLE.lin.avatar],
    age: groupAge('3001'),
    unread: 0,
    history: groupLines('3001').map((l) => ({ kind: 'said', ...l })),
  },
];

export function roomById(rid: string | number): WorldRoom | undefined {
  return ROOMS.find((r) => r.rid === String(rid));
}

/** The five kind markers the Chats rows show for a last message that is not words. */
export const MARKER = { voice: '[语音]', picture: '[图片]', pictures: '[图集]', song: '[音乐]', video: '[视频]' } as const;

/** The Chats row's text for a room whose last line is this one. */
export function rowContent(room: WorldRoom, line: DemoLine, lang: DemoLang): string {
  switch (line.kind) {
    case 'chat':
      return say(line.answer, lang);
    case 'spoken':
      // A spoken answer is listed by its words.
      return say(line.answer, lang).split('/^_*').join(' ');
    case 'voice':
      return MARKER.voice;
    case 'picture':
      return MARKER.picture;
    case 'pictures':
      return MARKER.pictures;
    case 'song':
      return MARKER.song;
    case 'video':
      return MARKER.video;
    case 'said':
      return room.kind === 'group' ? `${say(line.by, lang)}: ${say(line.text, lang)}` : say(line.text, lang);
    case 'time':
      return '';
  }
}

/** The last line that is a message (time lines are not). */
export function lastLine(room: WorldRoom): DemoLine {
  const said = room.history.filter((l) => l.kind !== 'time');
  return said[said.length - 1];
}

/**
 * What the room shows of a line at the bottom of its conversation: the words of its last
 * bubble, or the picture it draws (a picture line shows a photo of the room's idol).
 */
export function seenOf(line: DemoLine, lang: DemoLang, room: Pick<WorldRoom, 'idol'>): { text?: string; picture?: string } {
  const words = (t: Text) => say(t, lang).split('/^_*').join(' ');
  switch (line.kind) {
    case 'chat':
    case 'spoken':
      return { text: words(line.answer) };
    case 'voice':
    case 'song':
      return { text: words(line.words) };
    case 'said':
      return { text: words(line.text) };
    case 'picture':
      return { picture: idolPhoto(room.idol!, line.photo) };
    case 'pictures':
      return { picture: idolPhoto(room.idol!, line.photos[0]!) };
    case 'video':
      return { picture: media.videoCover(line.video) };
    case 'time':
      return {};
  }
}

/** A stored message as the demo server keeps it; world texts are sent in the asker's language. */
export interface WorldMessage {
  mid: number;
  uid: string;
  rid: string;
  /** The idol's id. */
  type: string;
  classification: string;
  ask: Text;
  answer: Text;
  sendtime: string;
  ask_pic: string;
  ask_name: Text;
  /** "2" for a message that carries a time line. */
  retract?: string;
  /** Who asked, when it was not the account (an idol's own voice message or portrait). */
  askUid?: string;
  /** Picture ids of a gallery, comma-separated. */
  pid?: string;
}

export { stamp };

/** A stored message's time in Unix seconds, read back from its `sendtime` (the server's local time form). */
export function messageTime(m: Pick<WorldMessage, 'sendtime'>): number {
  const [day = '', clock = '00:00:00'] = m.sendtime.split(' ');
  const [y, mo, d] = day.split('-').map(Number);
  const [h, mi, s] = clock.split(':').map(Number);
  const at = new Date(y, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0).getTime();
  return Number.isFinite(at) ? Math.floor(at / 1000) : 0;
}

/** The words of a spoken text ("seconds#address#words"), its blanks as blanks. */
const spokenWords = (t: string) => {
  const parts = t.split('#');
  return (parts.length >= 3 ? parts.slice(2).join('#') : t).split('/^_*').join(' ');
};

/**
 * The Chats row's text for a room whose newest stored message is `m`: the same text `rowContent`
 * gives the line the message was told from, so that a row reads alike before and after its room's
 * history is written, and follows every message stored after it. Time lines are not messages.
 */
export function messageLine(m: WorldMessage, lang: DemoLang): string | undefined {
  if (m.retract === '2') return undefined;
  const ask = say(m.ask, lang);
  const answer = say(m.answer, lang);
  switch (m.classification) {
    case '1':
      // A voice message the idol sent, or a call's spoken question and answer.
      return MARKER.voice;
    case '2':
      return MARKER.picture;
    case '8':
      return MARKER.pictures;
    case '9':
      return MARKER.song;
    case '10':
      return MARKER.video;
    case '7':
    case '11':
      return spokenWords(answer !== '' ? answer : ask);
    default:
      return answer !== '' ? answer : ask;
  }
}


/** Minutes between two lines of a conversation. */
const STEP = 7 * 60;
/** Between the end of one sitting and the time line of the next. */
const SITTING_GAP = 26 * HOUR;

/** The first message id of a room's seeded history; the long conversation keeps 5001.. as before. */
const firstMid = (rid: string) => (rid === '1002' ? 5001 : Number(rid) * 1000 + 1);

/**
 * The stored messages of an idol room's history for one account, oldest first, the last one
 * said `anchor - room.age` (Unix seconds), where `anchor` is when the account's rooms were made.
 */
export function roomMessages(room: WorldRoom, uid: string, anchor: number): WorldMessage[] {
  const idol = room.idol === undefined ? undefined : idolById(room.idol);
  if (!idol) return [];
  // Lines of one sitting come minutes apart; a time line starts a sitting a day or so after the last.
  const times: number[] = [];
  for (let i = room.history.length - 1, at = anchor - room.age; i >= 0; i--) {
    times[i] = Math.floor(at);
    at -= room.history[i]!.kind === 'time' && i > 0 ? SITTING_GAP : STEP;
  }
  return room.history.map((line, i) => {
    const at = times[i]!;
    const base: WorldMessage = {
      mid: firstMid(room.rid) + i,
      uid,
      rid: room.rid,
      type: String(idol.id),
      classification: '0',
      ask: '',
      answer: '',
      sendtime: stamp(at),
      ask_pic: idolPortrait(idol.id),
      ask_name: idol.name,
    };
    const fromIdol = { askUid: String(idolAccount(idol.id)) };
    switch (line.kind) {
      case 'time':
        return { ...base, classification: '3', retract: '2', ask: stamp(at, false) };
      case 'chat':
        return { ...base, ask: line.ask, answer: line.answer };
      case 'spoken':
        return { ...base, classification: '11', ask: line.ask, answer: spokenAnswer(line.seconds, line.answer) };
      case 'voice':
        return { ...base, ...fromIdol, classification: '1', ask: spokenAnswer(line.seconds, line.words) };
      case 'picture':
        return { ...base, ...fromIdol, classification: '2', ask: idolPhoto(idol.id, line.photo) };
      case 'pictures':
        return { ...base, ...fromIdol, classification: '8', ask: line.photos.map((k) => idolPhoto(idol.id, k)).join(','), pid: line.photos.map((p) => String(600 + p)).join(',') };
      case 'song':
        return { ...base, ...fromIdol, classification: '9', ask: spokenAnswer(line.seconds, line.words, media.song(line.song)) };
      case 'video':
        return { ...base, ...fromIdol, classification: '10', answer: `${800 + line.video}#${media.video(line.video)}#${media.videoCover(line.video)}` };
      case 'said':
        return { ...base, answer: line.text };
    }
  });
}

/** "seconds#address#words" in each language, the address being the voice clip of that language. */
function spokenAnswer(seconds: number, words: Text, url?: string): Lang3 {
  const of = (lang: DemoLang) => `${seconds}#${url ?? media.voice(lang)}#${say(words, lang)}`;
  return { zh: of('zh'), en: of('en'), pt: of('pt') };
}
