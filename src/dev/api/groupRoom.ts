import { HttpResponse, ws, type RequestHandler, type WebSocketHandler } from 'msw';
import { config } from '../../config';
import { postLine } from './chat';
import { demoIdol, idolRecord } from './room';
import { apiPost, demoLang, formOf, llmPost, ok } from './util';
import { answerLanguage, DEMO_LANGS, groupAnswer, groupWorld, nextGroupMid, PEOPLE, say, USER_NAMES, type DemoGroupMember, type DemoGroupMessage, type DemoGroupRoom, type DemoLang } from './world';
import { asWorldChange } from './keptWorld';

/**
 * The demo room server of the group rooms, and the group rooms' endpoints. The server greets
 * each connection, repeats every member's message to the room, lets a scripted member speak
 * now and then, and tells the others of an idol answer when its page sends the expert notice.
 * Endpoints shared with the idol room answer here only for a group room's id and fall through
 * to the idol room's fixtures otherwise.
 */
export const groupRoomOf = (rid: string | null): DemoGroupRoom | undefined => groupWorld.rooms.find((r) => r.rid === rid);

const now = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
};

/** Made in a request, a socket frame or the scripted member's timer: each a change of the kept world. */
function addMessage(m: Omit<DemoGroupMessage, 'mid'>): DemoGroupMessage {
  const stored = { ...m, mid: nextGroupMid() };
  groupWorld.messages.push(stored);
  return stored;
}

/** A history row as the server sends it, seeded texts in the asker's language. */
function historyRecord(m: DemoGroupMessage, lang: DemoLang = demoLang()) {
  return {
    mid: String(m.mid),
    classification: '0',
    retract: m.retract,
    ask: say(m.ask, lang),
    answer: say(m.answer, lang),
    askdel: '0',
    answerdel: '0',
    addtime: m.addtime,
    sendtime: m.sendtime,
    likes: '0',
    step: '0',
    answer_pic: m.answer_pic,
    answer_name: say(m.answer_name, lang),
    ask_pic: m.ask_pic,
    ask_name: say(m.ask_name, lang),
    ask_uid: m.ask_uid,
    pid: '0',
    type: m.type,
  };
}

function userFrame(m: DemoGroupMessage, lang: DemoLang = demoLang()) {
  return {
    type: 'user',
    uid: m.ask_uid,
    avatar: m.ask_pic,
    content: say(m.ask, lang),
    addtime: '',
    mid: String(m.mid),
    ask_name: say(m.ask_name, lang),
    retract: '0',
    sendtime: m.sendtime,
    ask_pic: m.ask_pic,
    ask_uid: m.ask_uid,
  };
}

function expertFrame(m: DemoGroupMessage, rid: string, lang: DemoLang = demoLang()) {
  return {
    type: 'system',
    action: 'expert',
    uid: m.ask_uid,
    mid: String(m.mid),
    ask: say(m.ask, lang),
    answer: say(m.answer, lang),
    ask_pic: m.ask_pic,
    answer_pic: m.answer_pic,
    ask_name: say(m.ask_name, lang),
    answer_name: say(m.answer_name, lang),
    sendtime: m.sendtime,
    retract: '0',
    aitype: m.type,
    ask_uid: m.ask_uid,
    roomid: rid,
  };
}

/** A member's name and picture as the server knows them; the signed-in demo user is "我" ("Me"). */
function person(uid: string): DemoGroupMember {
  return groupWorld.rooms.flatMap((r) => r.members).find((m) => m.id === uid) ?? { id: uid, account_id: uid, name: USER_NAMES.me, head: PEOPLE.me.avatar, idol: false };
}

/** A member as the server answering in `lang` lists it. */
const memberIn = (m: DemoGroupMember, lang: DemoLang) => ({ ...m, name: say(m.name, lang) });

const socketUrl = config.ROOM_SOCKET_URL;
const roomLink = ws.link(socketUrl.endsWith('/') ? socketUrl : `${socketUrl}/`);

type Client = Parameters<Parameters<typeof roomLink.addEventListener<'connection'>>[1]>[0]['client'];
const joined = new Map<Client, { rid: string; uid: string }>();

function toRoom(rid: string, frame: object, except?: Client): void {
  for (const [c, who] of joined) if (who.rid === rid && c !== except) c.send(JSON.stringify(frame));
}

const roomMessageCount = (rid: string) => groupWorld.messages.filter((m) => m.rid === rid).length;

/** The scripted member answers a little later, at most once at a time per room. */
const speaking = new Set<string>();
function chattyReply(room: DemoGroupRoom): void {
  if (speaking.has(room.rid)) return;
  speaking.add(room.rid);
  setTimeout(asWorldChange(() => {
    speaking.delete(room.rid);
    const who = room.chatty;
    const line = room.lines[roomMessageCount(room.rid) % room.lines.length];
    const m = addMessage({ rid: room.rid, ask_uid: who.id, ask: line, answer: '', type: '0', sendtime: now(), ask_pic: who.head, ask_name: who.name, answer_pic: '', answer_name: '', retract: '0', addtime: '' });
    toRoom(room.rid, userFrame(m));
  }), 2500);
}

function roomServer(link: typeof roomLink): WebSocketHandler {
  return link.addEventListener('connection', ({ client, server }) => {
    // A browser test of the real room server lets the connection through.
    if ((globalThis as { __groupRoomServer?: string }).__groupRoomServer === 'network') {
      server.connect();
      return;
    }
    client.send(JSON.stringify({ type: 'handShake' }));
    client.addEventListener('close', () => joined.delete(client));
    // Frames come outside any request: each is a change of the kept world.
    client.addEventListener('message', asWorldChange((event) => {
      let f: Record<string, unknown>;
      try {
        f = JSON.parse(String(event.data)) as Record<string, unknown>;
      } catch {
        return;
      }
      const rid = String(f.roomid ?? '');
      if (f.type === 'login') {
        joined.set(client, { rid, uid: String(f.uid ?? '') });
        toRoom(rid, { type: 'login' }, client);
        return;
      }
      if (f.type === 'Heartbeat') return;
      const room = groupRoomOf(rid);
      if (f.type === 'user') {
        const who = person(String(f.uid ?? ''));
        const m = addMessage({ rid, ask_uid: String(f.uid ?? ''), ask: String(f.msg ?? ''), answer: '', type: '0', sendtime: now(), ask_pic: who.head, ask_name: who.name, answer_pic: '', answer_name: '', retract: '0', addtime: '' });
        toRoom(rid, userFrame(m));
        if (room) {
          postLine(m.ask_uid, rid, `${say(who.name, demoLang())}: ${String(f.msg ?? '')}`);
          // Every other message of the room, whatever its id, gets a word from the scripted member.
          if (roomMessageCount(rid) % 2 === 0) chattyReply(room);
        }
        return;
      }
      if (f.type === 'system' && f.action === 'withdraw') {
        const m = groupWorld.messages.find((x) => String(x.mid) === String(f.mid));
        if (m) m.retract = '1';
        toRoom(rid, { type: 'system', action: 'withdraw', mid: String(f.mid ?? '') });
        return;
      }
      if (f.type === 'system' && f.action === 'expert') {
        const m = groupWorld.messages.find((x) => String(x.mid) === String(f.mid));
        // Every member's page learns of the stored answer; the sender's page only counts it.
        if (m) toRoom(rid, expertFrame(m, rid));
      }
    }));
  });
}

export const groupRoomSocketHandlers: WebSocketHandler[] = [roomServer(roomLink)];

/** The user's latest message in a room: the question a picked idol's answer belongs to. */
function lastQuestion(rid: string, uid: string): string {
  for (let i = groupWorld.messages.length - 1; i >= 0; i--) {
    const m = groupWorld.messages[i];
    if (m.rid === rid && m.ask_uid === uid && m.type === '0') return say(m.ask, demoLang());
  }
  return '';
}

function storeAnswer(rid: string, uid: string, question: string, answer: string, idolId: string) {
  const idol = groupRoomOf(rid)?.members.find((m) => m.id === idolId);
  const who = person(uid);
  const m = addMessage({
    rid,
    ask_uid: uid,
    ask: question,
    answer,
    type: idolId,
    sendtime: now(),
    ask_pic: who.head,
    ask_name: who.name,
    answer_pic: idol?.head ?? '',
    answer_name: idol?.name ?? '',
    retract: '0',
    addtime: '',
  });
  const lang = demoLang();
  postLine(uid, rid, `${idol ? say(idol.name, lang) : ''}: ${answer}`);
  return HttpResponse.json({ state: 'ok', mid: String(m.mid), sendtime: m.sendtime, answer_pic: m.answer_pic, ask_pic: m.ask_pic, ask_name: say(who.name, lang), uid });
}

export const groupRoomHandlers: RequestHandler[] = [
  llmPost('chatgpt_api.php', async ({ request }) => {
    const f = await formOf(request);
    if (f.get('type') !== '0') return undefined;
    const text = f.get('text') ?? '';
    const content = groupAnswer(text, answerLanguage(text, demoLang(f)));
    return HttpResponse.json({ state: 1, content, token_num: content.length });
  }),
  apiPost('chatgpt_account_message.php', async ({ request }) => {
    const room = groupRoomOf((await formOf(request)).get('rid'));
    if (!room) return undefined;
    const idol = demoIdol(room.aitype) ?? demoIdol(room.members.find((m) => m.idol)?.id ?? '');
    return HttpResponse.json(idol ? idolRecord(idol) : []);
  }),
  apiPost('chat_room_idol.php', async ({ request }) => {
    const f = await formOf(request);
    const room = groupRoomOf(f.get('rid'));
    return ok(room ? room.members.map((m) => memberIn(m, demoLang(f))) : []);
  }),
  apiPost('chat_room_peo_choose.php', async ({ request }) => {
    const f = await formOf(request);
    const idols = groupRoomOf(f.get('rid'))?.members.filter((m) => m.idol) ?? [];
    const text = f.get('text') ?? '';
    // A member may name the idol in any language ("@安娜", "@Anna").
    const pick = idols.find((m) => DEMO_LANGS.some((l) => text.includes(say(m.name, l)))) ?? idols[0];
    return pick ? ok(undefined, { chat_peo_list: [memberIn(pick, demoLang(f))] }) : HttpResponse.json({ state: 'no', chat_peo_list: [] });
  }),
  apiPost('impush_send.php', () => ok()),
  apiPost('chatgpt_m.php', async ({ request }) => {
    const f = await formOf(request);
    const rid = f.get('rid') ?? '';
    if (!groupRoomOf(rid)) return undefined;
    const uid = f.get('userid') ?? '';
    return storeAnswer(rid, uid, lastQuestion(rid, uid), f.get('text') ?? '', f.get('type') ?? '');
  }),
  apiPost('chatgpt.php', async ({ request }) => {
    const f = await formOf(request);
    const rid = f.get('rid') ?? '';
    if (!groupRoomOf(rid)) return undefined;
    return storeAnswer(rid, f.get('userid') ?? '', f.get('text1') ?? '', f.get('text2') ?? '', f.get('type') ?? '');
  }),
  apiPost('get_ai_messages.php', async ({ request }) => {
    const f = await formOf(request);
    const rid = f.get('rid') ?? '';
    if (!groupRoomOf(rid)) return undefined;
    const pn = Number(f.get('pn') ?? 0) || 0;
    const rows = groupWorld.messages
      .filter((m) => m.rid === rid)
      .sort((a, b) => b.mid - a.mid)
      .slice(pn, pn + 15)
      .map((m) => historyRecord(m, demoLang(f)));
    return rows.length === 0 ? HttpResponse.json({ state: 'end', res: [] }) : ok(rows);
  }),
  apiPost('get_ai_messages_refresh.php', async ({ request }) => {
    const f = await formOf(request);
    const rid = f.get('rid') ?? '';
    if (!groupRoomOf(rid)) return undefined;
    const since = Number(f.get('pid') ?? 0) || 0;
    return ok(groupWorld.messages.filter((m) => m.rid === rid && m.mid > since && m.retract === '0').map((m) => historyRecord(m, demoLang(f))));
  }),
];
