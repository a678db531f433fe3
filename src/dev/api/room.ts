import { http, HttpResponse, type RequestHandler } from 'msw';
import { config } from '../../config';
import { sharedWorld } from './shared';
import { navigatorKey } from '../../components/navigator';
import { roomMessageStored } from './chat';
import { apiPost, formOf, llmPost, ok, refuse } from './util';

/**
 * The idol chat room's demo API: twelve idols (ids 1..12, room ids 100 + id), their records,
 * the content and answer checks, a small language model that answers in the question's
 * language, a speech endpoint serving a clip shipped with the app, and the message store.
 */
export interface DemoIdol {
  id: number;
  title_name: string;
  name1: string;
  sex: string;
  detail: string;
}

const IDOLS: DemoIdol[] = [
  { id: 1, title_name: '小汐', name1: 'Xixi', sex: '2', detail: '温柔的邻家女孩' },
  { id: 2, title_name: '星野', name1: 'Hoshino', sex: '1', detail: '爱看星星的少年' },
  { id: 3, title_name: '安娜', name1: 'Anna', sex: '2', detail: 'Cheerful dancer' },
  { id: 4, title_name: '路卡', name1: 'Luca', sex: '1', detail: 'Guitarist from Lisbon' },
  { id: 5, title_name: '白露', name1: 'Bailu', sex: '2', detail: '安静的诗人' },
  { id: 6, title_name: '晨曦', name1: 'Chenxi', sex: '2', detail: '早起的跑者' },
  { id: 7, title_name: 'Mia', name1: 'Mia', sex: '2', detail: 'Bookworm and barista' },
  { id: 8, title_name: 'Rafa', name1: 'Rafa', sex: '1', detail: 'Surfista carioca' },
  { id: 9, title_name: '墨言', name1: 'Moyan', sex: '1', detail: '书法爱好者' },
  { id: 10, title_name: '糖糖', name1: 'Tangtang', sex: '2', detail: '甜品师' },
  { id: 11, title_name: '夏木', name1: 'Xiamu', sex: '1', detail: '旅行摄影师' },
  { id: 12, title_name: 'Lia', name1: 'Lia', sex: '2', detail: 'Cantora de bossa nova' },
];

/** The address of the demo speech clip (made by scripts/make-demo-audio.mjs). */
export const DEMO_VOICE_URL = `${import.meta.env.BASE_URL ?? '/'}demo/voice-answer.wav`;
/** The demo song the idols sing. */
export const DEMO_SONG_URL = `${import.meta.env.BASE_URL ?? '/'}demo/song.wav`;

export interface StoredMessage {
  mid: number;
  uid: string;
  rid: string;
  type: string;
  classification: string;
  ask: string;
  answer: string;
  sendtime: string;
  ask_pic: string;
  ask_name: string;
  /** "2" for a message that carries a time line. */
  retract?: string;
}

/** Words the demo content check refuses, so refusals can be tried in the demo. */
export const DEMO_BANNED = ['违禁', 'forbidden', 'proibido'];

function seed() {
  return {
    idols: IDOLS.map((i) => ({ ...i })),
    messages: [] as StoredMessage[],
    /** User ids treated as guests past their free chats. */
    guestsAtLimit: new Set<string>(),
    lastMid: 0,
    /** Accounts whose teen-mode post limit is used up for the day. */
    teenAtLimit: new Set<string>(),
    /** "uid:rid" of the rooms whose demo history has been written. */
    seededHistory: new Set<string>(),
  };
}

export let roomWorld = seed();

export function resetRoomWorld(): void {
  roomWorld = seed();
  resetRoomExtras();
}

export function demoIdol(id: number | string): DemoIdol | undefined {
  return roomWorld.idols.find((i) => String(i.id) === String(id));
}

/** The idols' pictures are the chat list's, so a room and its row look alike. */
export const idolPicture = (id: number) => `/demo/chat/idol-${id}.svg`;
/** The share picture is phone-shaped: it fills the room's background. */
export const idolSharePicture = (id: number) => `/demo/share/idol-${id}.svg`;

export function idolRecord(i: DemoIdol): Record<string, unknown> {
  return {
    account_id: String(1000 + i.id),
    title_name: i.title_name,
    name: i.title_name,
    name1: i.name1,
    detail_chatgpt: i.detail,
    detail_app: i.detail,
    model: 'demo',
    sex: i.sex,
    head: idolPicture(i.id),
    pic: idolPicture(i.id),
    sharepic: idolSharePicture(i.id),
    img: idolPicture(i.id),
    assistant: '0',
    assistant_look: '1',
    voice_out1_num: '0',
    voice_out2_num: '0',
    showAddFriend: '0',
    push_ai: '1',
    autoplay: '1',
    background_music: '0',
    volume: '0.3',
    bgm_video: '',
    bgm_music: '',
    hot_qa_do: '0',
    hot_qa_text: '',
    open_sing: '1',
    assistant_customized_tips: '1',
    assistant_customized_id: '0',
  };
}

/** The language a question is written in: Chinese script, Portuguese words or accents, else English. */
export function questionLanguage(text: string): 'zh' | 'pt' | 'en' {
  if (/[\u3400-\u9fff]/.test(text)) return 'zh';
  if (/[ãõçáéíóúâêô]|\b(você|voce|olá|ola|tudo|bem|obrigad[oa]|que|como|não|nao|bom dia)\b/i.test(text)) return 'pt';
  return 'en';
}

const CANNED = {
  zh: (name: string) => `我是${name}，很高兴听你说这些。我一直都在，想聊什么都可以告诉我。`,
  en: (name: string) => `I'm ${name}, and I'm glad you told me. I'm always here, so tell me anything you like.`,
  pt: (name: string) => `Eu sou ${name} e fico feliz por você me contar. Estou sempre aqui, pode me dizer o que quiser.`,
};

function nextMid(): number {
  // Ids keep growing across reloads of the demo, as a server's would.
  roomWorld.lastMid = Math.max(roomWorld.lastMid + 1, Date.now());
  return roomWorld.lastMid;
}

function sendtime(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A stored message as the history endpoints list it. */
function apiRecord(m: StoredMessage) {
  return {
    mid: String(m.mid),
    classification: m.classification,
    retract: m.retract ?? '0',
    ask: m.ask,
    answer: m.answer,
    askdel: '0',
    answerdel: '0',
    addtime: '',
    sendtime: m.sendtime,
    likes: '0',
    step: '0',
    answer_pic: m.ask_pic,
    answer_name: m.ask_name,
    ask_pic: '',
    ask_name: '',
    ask_uid: m.uid,
    pid: '0',
    type: m.type,
  };
}

/** The chat list's line for a stored answer: the words of a spoken one. */
function listLine(answer: string): string {
  const parts = answer.split('#');
  const words = parts.length >= 3 ? parts.slice(2).join('#') : answer;
  return words.split('/^_*').join(' ');
}

/** The Chats tab's second demo room (idol 2) holds a long conversation of this many messages. */
export const DEMO_HISTORY_RID = '1002';
export const DEMO_HISTORY_SIZE = 100;

/** Writes the long demo conversation the first time an account asks for that room. */
export function seedDemoHistory(uid: string, rid: string): void {
  const key = `${uid}:${rid}`;
  if (uid === '' || rid !== DEMO_HISTORY_RID || roomWorld.seededHistory.has(key)) return;
  roomWorld.seededHistory.add(key);
  const idol = demoIdol(2)!;
  const day = new Date(2024, 4, 1, 20, 0, 0);
  for (let n = 1; n <= DEMO_HISTORY_SIZE; n++) {
    const t = new Date(day.getTime() + n * 7 * 60_000);
    const p = (x: number) => String(x).padStart(2, '0');
    const stamp = `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}`;
    roomWorld.messages.push({
      mid: 5000 + n,
      uid,
      rid,
      type: String(idol.id),
      classification: n % 5 === 0 ? '11' : '0',
      ask: n % 10 === 1 ? stamp : `第${n}个问题`,
      answer: n % 5 === 0 ? `2#${DEMO_VOICE_URL}#第${n}个回答` : `第${n}个回答`,
      sendtime: `${stamp}:00`,
      ask_pic: idolPicture(idol.id),
      ask_name: idol.title_name,
      ...(n % 10 === 1 ? { retract: '2', classification: '3' } : {}),
    });
  }
}

export const roomHandlers: RequestHandler[] = [
  apiPost('chatgpt_account_message.php', async ({ request }) => {
    const i = demoIdol((await formOf(request)).get('id') ?? '');
    return i ? HttpResponse.json(idolRecord(i)) : refuse('idol not found');
  }),
  apiPost('account_message.php', () => ok({ wink: '0' }, { wink: '0' })),
  apiPost('ajax_app_profile.php', () => ok(undefined, { iploca: '中国 杭州' })),

  apiPost('chatgpt_state.php', async ({ request }) => {
    const f = await formOf(request);
    const text = f.get('text1') ?? '';
    if (f.get('answer') === '1') return HttpResponse.json({ state: 1, answer_back: '0', chatgpt_content: text, state_detail: '' });
    if (f.get('mark') === '1' && roomWorld.guestsAtLimit.has(f.get('userid') ?? '')) {
      return HttpResponse.json({ state: 0, login: '1', state_detail: '' });
    }
    if (f.get('mark') === '1' && DEMO_INTRO_WORDS.some((w) => text.toLowerCase().includes(w))) {
      return HttpResponse.json({ state: 1, state_look: '0', state_voice: '1', state_music: '0', chatgpt_content: '' });
    }
    if (DEMO_BANNED.some((w) => text.toLowerCase().includes(w))) {
      const lang = questionLanguage(text);
      const detail = lang === 'zh' ? '内容包含敏感信息，请修改后再发送' : lang === 'pt' ? 'O conteúdo não é permitido.' : 'This content is not allowed.';
      return HttpResponse.json({ state: 0, login: '0', state_detail: detail });
    }
    return HttpResponse.json({ state: 1, state_look: '0', state_voice: '0', state_music: '0', chatgpt_content: '' });
  }),

  llmPost('chatgpt_api.php', async ({ request }) => {
    const f = await formOf(request);
    const i = demoIdol(f.get('type') ?? '');
    const content = CANNED[questionLanguage(f.get('text') ?? '')](i?.title_name ?? f.get('name') ?? '');
    return HttpResponse.json({ state: 1, content, token_num: content.length });
  }),

  ...['ai_messages_textToSpeech_baidu.php', 'chatgpt_api_txt2speech.php'].map((path) =>
    apiPost(path, async ({ request }) => {
      const text = (await formOf(request)).get('text') ?? '';
      if (text === '') return ok(undefined, { second: 0, url: '' });
      return ok(undefined, { second: 2, url: DEMO_VOICE_URL });
    }),
  ),

  apiPost('chatgpt.php', async ({ request }) => {
    const f = await formOf(request);
    const i = demoIdol(f.get('type') ?? '');
    const m = storeDemoMessage(f, f.get('classification') ?? '0', f.get('text1') ?? '', f.get('text2') ?? '', f.get('userid') ?? '');
    if (i && m.uid !== '' && m.rid !== '') {
      roomMessageStored(m.uid, { rid: m.rid, aitype: String(i.id), title: i.title_name, img: idolPicture(i.id), content: listLine(m.answer) });
    }
    return HttpResponse.json({ state: 'ok', ...m, mid: String(m.mid) });
  }),

  apiPost('get_ai_messages.php', async ({ request }) => {
    const f = await formOf(request);
    seedDemoHistory(f.get('mid') ?? '', f.get('rid') ?? '');
    const pn = Number(f.get('pn') ?? 0) || 0;
    const rows = roomWorld.messages
      .filter((m) => m.rid === f.get('rid') && m.uid === f.get('mid'))
      .sort((a, b) => b.mid - a.mid)
      .slice(pn, pn + 15)
      .map(apiRecord);
    return rows.length === 0 ? HttpResponse.json({ state: 'end', res: [] }) : ok(rows);
  }),

  // ---- Spoken questions, self-introductions, gates and openers.
  ...['ai_messages_speechToText_baidu.php', 'chatgpt_api_speech2txt.php'].map((path) =>
    apiPost(path, async ({ request }) => {
      const f = await formOf(request);
      const file = f.get('file') ?? '';
      // Only a recording that reached the bucket can be heard.
      if (!file.startsWith(`${DEMO_BUCKET}/sounds/`)) return refuse(DEMO_NOT_HEARD[demoLang(f.get('lang'))]);
      return ok(DEMO_HEARD[demoLang(f.get('lang'))]);
    }),
  ),
  apiPost('rodiv_voice_auto_baidu.php', async ({ request }) => {
    const i = demoIdol((await formOf(request)).get('aiid') ?? '');
    if (!i) return refuse('idol not found');
    return ok(undefined, { second: 2, url: DEMO_VOICE_URL, text: `Hi/^_*there！我是${i.title_name}，${i.detail}。很高兴认识你！`, token_num: 0 });
  }),
  apiPost('hot_qa_5.php', () =>
    HttpResponse.json([
      { id: 1, text: '你最喜欢的季节是什么？' },
      { id: 2, text: '给我讲一个小故事吧' },
      { id: 3, text: '周末一般做什么？' },
    ]),
  ),
  apiPost('chatgpt_m.php', async ({ request }) => {
    const f = await formOf(request);
    const m = storeDemoMessage(f, f.get('classification') ?? '0', f.get('text') ?? '', '', f.get('userid') ?? '');
    return HttpResponse.json({ state: 'ok', ...m, mid: String(m.mid), pid: f.get('pid') ?? '0', ask_uid: f.get('mid') ?? '' });
  }),
  // ---- Portraits, points, songs, videos, blocking and the room settings ----
  ...portraitHandlers(),
  // ---- Room screen, history and tips: newer messages, the teen-mode post limit.
  apiPost('get_ai_messages_refresh.php', async ({ request }) => {
    const f = await formOf(request);
    seedDemoHistory(f.get('mid') ?? '', f.get('rid') ?? '');
    const since = Number(f.get('pid') ?? 0) || 0;
    const rows = roomWorld.messages
      .filter((m) => m.rid === f.get('rid') && m.uid === f.get('mid') && m.mid > since)
      .sort((a, b) => a.mid - b.mid)
      .map(apiRecord);
    return ok(rows);
  }),
  apiPost('account_adolescentes.php', async ({ request }) => {
    const uid = (await formOf(request)).get('uid') ?? '';
    return ok({ state: roomWorld.teenAtLimit.has(uid) ? '0' : '1' });
  }),
];

/** Words that ask the demo idols to introduce themselves by voice. */
export const DEMO_INTRO_WORDS = ['自我介绍', 'introduce yourself', 'apresente-se'];

const DEMO_BUCKET = config.OSS_BUCKET_URL.replace(/\/+$/, '');

function demoLang(v: string | null): 'zh' | 'en' | 'pt' {
  return v === 'en' || v === 'pt' ? v : 'zh';
}

/** What the demo speech service hears in every recording, by language. */
export const DEMO_HEARD = { zh: '今天天气怎么样', en: 'How is the weather today', pt: 'Como está o tempo hoje' };
const DEMO_NOT_HEARD = { zh: '没有识别到语音', en: 'No speech was recognised', pt: 'Nenhuma fala foi reconhecida' };

/** Free portraits of a demo user before the points are asked for. */
export const DEMO_FREE_LOOKS = 3;

/** What the portraits, songs, videos, blocking and settings of the room keep in the demo. */
function seedExtras() {
  return {
    /** Free portraits used, by user id. */
    looksUsed: new Map<string, number>(),
    /** "uid:aiid" of blocked idols. */
    blocked: new Set<string>(),
    /** Settings kept by modify_data.php and roomsetting.php, by "uid:obj" (and "uid:rid:obj"). */
    settings: new Map<string, string>(),
    /** Picture addresses the moderation refuses. */
    refusedPictures: new Set<string>(),
    deletedPictures: [] as { userid: string; ablumsession: string; img: string }[],
    nextPortrait: 1,
  };
}

export let roomExtras = seedExtras();

export function resetRoomExtras(): void {
  roomExtras = seedExtras();
}

/** A portrait drawn for the demo: the idol's initial on a soft gradient. */
function portraitSvg(n: number): string {
  const hue = (n * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="480" viewBox="0 0 360 480"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,82%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,62%)"/></linearGradient></defs><rect width="360" height="480" fill="url(#g)"/><circle cx="180" cy="190" r="80" fill="rgba(255,255,255,.75)"/><rect x="80" y="290" width="200" height="140" rx="70" fill="rgba(255,255,255,.6)"/></svg>`;
}

function storeDemoMessage(f: URLSearchParams, classification: string, ask: string, answer: string, uid: string): StoredMessage {
  const i = demoIdol(f.get('type') ?? f.get('aiid') ?? '');
  const m: StoredMessage = {
    mid: nextMid(),
    uid,
    rid: f.get('rid') ?? '',
    type: f.get('type') ?? f.get('aiid') ?? '',
    classification,
    ask,
    answer,
    sendtime: sendtime(),
    ask_pic: i ? idolPicture(i.id) : '',
    ask_name: i?.title_name ?? '',
  };
  roomWorld.messages.push(m);
  return m;
}

function portraitHandlers(): RequestHandler[] {
  const demoBucket = config.OSS_BUCKET_URL.replace(/\/+$/, '');
  return [
    apiPost('txt2img_api.php', async ({ request }) => {
      const f = await formOf(request);
      const uid = f.get('uid') ?? '';
      const paid = f.get('useintegral') === '1';
      if (paid) {
        const cost = sharedWorld.costs['8'] ?? 0;
        if (sharedWorld.points < cost) return HttpResponse.json({ state: 'no', state_detail: 'not enough points' });
        sharedWorld.points -= cost;
      } else {
        const used = roomExtras.looksUsed.get(uid) ?? 0;
        if (used >= DEMO_FREE_LOOKS) return HttpResponse.json({ state: 'no', lookbalance: 0 });
        roomExtras.looksUsed.set(uid, used + 1);
      }
      const n = roomExtras.nextPortrait++;
      const file = `${demoBucket}/demo/portraits/look-${n}.svg`;
      const m = storeDemoMessage(f, '2', file, '', uid);
      return ok(undefined, {
        file,
        pid: String(5000 + n),
        content: { ask: file, mid: String(m.mid), sendtime: m.sendtime, ask_pic: m.ask_pic, ask_name: m.ask_name, uid },
      });
    }),
    http.get(`${demoBucket}/demo/portraits/:name`, ({ params }) => {
      const n = Number(/\d+/.exec(String(params.name))?.[0] ?? 1);
      return new HttpResponse(portraitSvg(n), { headers: { 'Content-Type': 'image/svg+xml' } });
    }),
    apiPost('music_auto.php', async ({ request }) => {
      const f = await formOf(request);
      const i = demoIdol(f.get('aiid') ?? '');
      if (!i) return refuse('idol not found');
      return ok(undefined, {
        content: { music: DEMO_SONG_URL, id: String(700 + i.id), music_num: '3', music_content_back: `${i.title_name}/^_*为你唱一首歌` },
      });
    }),
    apiPost('video_auto.php', async ({ request }) => {
      const i = demoIdol((await formOf(request)).get('aiid') ?? '');
      if (!i) return refuse('idol not found');
      return ok(undefined, { content: { id: String(800 + i.id), video: `${demoBucket}/demo/videos/idol-${i.id}.mp4`, pic: `/demo/chat/idol-${i.id}.svg` } });
    }),
    apiPost('mf_video_state.php', () => ok()),
    apiPost('account_rodiv_nolike.php', async ({ request }) => {
      const f = await formOf(request);
      const key = `${f.get('uid') ?? ''}:${f.get('aiid') ?? ''}`;
      if (roomExtras.blocked.has(key)) return refuse('already blocked');
      roomExtras.blocked.add(key);
      return ok();
    }),
    apiPost('modify_data.php', async ({ request }) => {
      const f = await formOf(request);
      roomExtras.settings.set(`${f.get('uid') ?? ''}:${f.get('obj') ?? ''}`, f.get('val') ?? '');
      return ok();
    }),
    apiPost('AlibabaCloudCheckPic.php', async ({ request }) => {
      const pic = (await formOf(request)).get('pic') ?? '';
      return roomExtras.refusedPictures.has(pic) ? refuse('picture refused') : ok();
    }),
    apiPost('roomsetting.php', async ({ request }) => {
      const f = await formOf(request);
      roomExtras.settings.set(`${f.get('uid') ?? ''}:${f.get('rid') ?? ''}:${f.get('obj') ?? ''}`, f.get('val') ?? '');
      return ok();
    }),
    apiPost('aliyuncs_delted_img.php', async ({ request }) => {
      const f = await formOf(request);
      roomExtras.deletedPictures.push({ userid: f.get('userid') ?? '', ablumsession: f.get('ablumsession') ?? '', img: f.get('img') ?? '' });
      return ok();
    }),
  ];
}

/**
 * Demo and browser-test hook: opens an idol's room from the console or a test,
 * e.g. window.__openRoom({ type: 1, rid: 101, title_name: '小汐' }).
 */
if (typeof window !== 'undefined' && import.meta.env.MODE !== 'test') {
  (window as unknown as { __openRoom?: (args: Record<string, unknown>) => void }).__openRoom = (args) => {
    void navigatorKey.current?.pushNamed('/geomancy', args);
  };
}
