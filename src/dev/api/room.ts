import { http, HttpResponse, type RequestHandler } from 'msw';
import { config } from '../../config';
import { bucketKeyOf, servedUpload, spendPoints } from './shared';
import { navigatorKey } from '../../navigation/navigator';
import { onRoomDeleted, readLastMessagesWith, roomMessageStored, roomsAnchor } from './chat';
import { apiPost, demoLang, formOf, llmPost, ok, refuse } from './util';
import { answerLanguage, demoFile, nextGrowingId, idolAccount, idolAnswer, idolPhoto, voiceOfDescription, idolCircleFields, idolById, idolPortrait, idolShare, questionLanguage, IDOLS, isNewPostPicture, langOfField, media, MEDIA_COUNTS, messageLine, messageTime, ownIdolOf, ownIdolPicture, roomById, roomMessages, say, spoken, type DemoLang, type Lang3, type WorldMessage } from './world';

/**
 * The idol chat room's demo API over the world's idols (ids and rooms of world/idols.ts): their records, the content and answer checks, a small language model that answers
 * in the question's language, a speech endpoint serving the clip of that language, and the
 * message store, which holds each world room's history from the first time an account asks.
 */
export interface DemoIdol {
  id: number;
  name: Lang3;
  /** The name in Latin letters. */
  latin: string;
  sex: string;
  about: Lang3;
}

/** The demo speech clip of a language (made by scripts/make-demo-audio.mjs). */
export const demoVoiceUrl = (lang: DemoLang) => media.voice(lang);
/** The Chinese speech clip, which the spoken answers of Chinese rooms carry. */
export const DEMO_VOICE_URL = media.voice('zh');
/** What picks an idol's song, clip and ids of its works: a world idol's number, the id of an idol a user made. */
const workSeat = (id: number) => idolById(id)?.number ?? id;
/** The song an idol sings: one of the world's songs. */
export const songOfIdol = (id: number) => ((workSeat(id) - 1) % MEDIA_COUNTS.songs) + 1;
/** The song the first idol sings. */
export const DEMO_SONG_URL = media.song(songOfIdol(IDOLS[0].id));

export type StoredMessage = WorldMessage;

/** Words the demo content check refuses, so refusals can be tried in the demo. */
export const DEMO_BANNED = ['违禁', 'forbidden', 'proibido'];

function seed() {
  return {
    idols: IDOLS.map((i): DemoIdol => ({ id: i.id, name: { ...i.name }, latin: i.latin, sex: i.sex, about: { ...i.about } })),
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

/** Who speaks, sings and films in a room: a world idol, or an idol a user made, by its name and self-description. */
function performer(id: string, lang: DemoLang): { id: number; name: string; about: string } | undefined {
  const i = demoIdol(id);
  if (i) return { id: i.id, name: i.name[lang], about: i.about[lang] };
  const own = ownIdolOf(id);
  return own && { id: own.id, name: say(own.name, lang), about: say(own.autograph, lang) };
}

/** The idol's portrait: the chat list shows the same one, so a room and its row look alike. */
export const idolPicture = (id: number) => idolPortrait(id);
/** The share picture is phone-shaped: it fills the room's background. */
export const idolSharePicture = (id: number) => idolShare(id);

/** The room settings every demo record starts with: no background music or clip, no opener, pushes on. */
export const ROOM_SETTINGS = {
  assistant: '0',
  voice_out1_num: '0',
  voice_out2_num: '0',
  showAddFriend: '0',
  push_ai: '1',
  background_music: '0',
  volume: '0.3',
  bgm_video: '',
  bgm_music: '',
  hot_qa_do: '0',
  hot_qa_text: '',
  assistant_customized_tips: '1',
  assistant_customized_id: '0',
} as const;

export function idolRecord(i: DemoIdol, lang: DemoLang = 'zh'): Record<string, unknown> {
  return {
    account_id: String(idolAccount(i.id)),
    title_name: i.name[lang],
    name: i.name[lang],
    name1: i.latin,
    detail_chatgpt: i.about[lang],
    detail_app: i.about[lang],
    model: 'demo',
    sex: i.sex,
    head: idolPicture(i.id),
    pic: idolPicture(i.id),
    sharepic: idolSharePicture(i.id),
    // No picture of the user's own: an exclusive idol's room shows its share picture, blurred.
    background_pic: '',
    // The header picture of the idol's smart-answers hub.
    bgpic: idolPhoto(i.id, 1),
    img: idolPicture(i.id),
    ...ROOM_SETTINGS,
    assistant_look: '1',
    autoplay: '1',
    open_sing: '1',
  };
}

function nextMid(): number {
  // Ids keep growing across reloads of the demo, as a server's would.
  roomWorld.lastMid = nextGrowingId(roomWorld.lastMid);
  return roomWorld.lastMid;
}

function sendtime(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A stored message as the history endpoints list it, world texts in the asker's language. */
function apiRecord(m: StoredMessage, lang: DemoLang) {
  return {
    mid: String(m.mid),
    classification: m.classification,
    retract: m.retract ?? '0',
    ask: say(m.ask, lang),
    answer: say(m.answer, lang),
    askdel: '0',
    answerdel: '0',
    addtime: '',
    sendtime: m.sendtime,
    likes: '0',
    step: '0',
    answer_pic: m.ask_pic,
    answer_name: say(m.ask_name, lang),
    ask_pic: m.askUid ? m.ask_pic : '',
    ask_name: m.askUid ? say(m.ask_name, lang) : '',
    ask_uid: m.askUid ?? m.uid,
    pid: m.pid ?? '0',
    type: m.type,
  };
}

/** The Chats tab's second demo room (idol 2) holds a long conversation of this many messages. */
export const DEMO_HISTORY_RID = '1002';
export const DEMO_HISTORY_SIZE = 100;

/** Writes a world room's history the first time an account asks for that room. */
export function seedDemoHistory(uid: string, rid: string): void {
  const key = `${uid}:${rid}`;
  const room = roomById(rid);
  if (uid === '' || !room || roomWorld.seededHistory.has(key)) return;
  roomWorld.seededHistory.add(key);
  roomWorld.messages.push(...roomMessages(room, uid, roomsAnchor(uid)));
}

/** The account's newest stored message of a room: the Chats tab lists it as the room's row. */
function newestMessage(uid: string, rid: string): StoredMessage | undefined {
  let newest: StoredMessage | undefined;
  for (const m of roomWorld.messages) {
    if (m.uid === uid && m.rid === rid && messageLine(m, 'zh') !== undefined && (!newest || m.mid > newest.mid)) newest = m;
  }
  return newest;
}

readLastMessagesWith((uid, rid) => {
  const m = newestMessage(uid, rid);
  return m && { line: (lang) => messageLine(m, lang) ?? '', time: messageTime(m) };
});

// A deleted conversation is gone from the server, history and all.
onRoomDeleted((uid, rid) => {
  roomWorld.seededHistory.add(`${uid}:${rid}`);
  roomWorld.messages = roomWorld.messages.filter((m) => m.uid !== uid || m.rid !== rid);
});

export const roomHandlers: RequestHandler[] = [
  apiPost('chatgpt_account_message.php', async ({ request }) => {
    const f = await formOf(request);
    const i = demoIdol(f.get('id') ?? '');
    // With what the idol circle and the share sheet read: id, member number, labels, share title.
    return i ? HttpResponse.json({ ...idolRecord(i, demoLang(f)), ...idolCircleFields(i.id, demoLang(f)) }) : refuse('idol not found');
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
    // The song pages' checks (official "1") refuse an empty text, as the real moderation does.
    if (f.get('official') === '1' && text.trim() === '') return HttpResponse.json({ state: 0, login: '0', state_detail: '' });
    if (DEMO_BANNED.some((w) => text.toLowerCase().includes(w))) {
      const lang = questionLanguage(text);
      const detail = lang === 'zh' ? '内容包含敏感信息，请修改后再发送' : lang === 'pt' ? 'O conteúdo não é permitido.' : 'This content is not allowed.';
      return HttpResponse.json({ state: 0, login: '0', state_detail: detail });
    }
    return HttpResponse.json({ state: 1, state_look: '0', state_voice: '0', state_music: '0', chatgpt_content: '' });
  }),

  llmPost('chatgpt_api.php', async ({ request }) => {
    const f = await formOf(request);
    const text = f.get('text') ?? '';
    const own = ownIdolOf(f.get('type') ?? '');
    const content = idolAnswer(Number(f.get('type')) || 0, text, answerLanguage(text, demoLang(f)), own ? voiceOfDescription(own) : undefined);
    return HttpResponse.json({ state: 1, content, token_num: content.length });
  }),

  ...['ai_messages_textToSpeech_baidu.php', 'chatgpt_api_txt2speech.php'].map((path) =>
    apiPost(path, async ({ request }) => {
      const f = await formOf(request);
      const text = f.get('text') ?? '';
      if (text === '') return ok(undefined, { second: 0, url: '' });
      return ok(undefined, { second: 2, url: demoVoiceUrl(questionLanguage(text)) });
    }),
  ),

  apiPost('chatgpt.php', async ({ request }) => {
    const f = await formOf(request);
    const m = storeDemoMessage(f, f.get('classification') ?? '0', f.get('text1') ?? '', f.get('text2') ?? '', f.get('userid') ?? '');
    return HttpResponse.json({ state: 'ok', ...m, mid: String(m.mid) });
  }),

  apiPost('get_ai_messages.php', async ({ request }) => {
    const f = await formOf(request);
    seedDemoHistory(f.get('mid') ?? '', f.get('rid') ?? '');
    const lang = demoLang(f);
    const pn = Number(f.get('pn') ?? 0) || 0;
    const rows = roomWorld.messages
      .filter((m) => m.rid === f.get('rid') && m.uid === f.get('mid'))
      .sort((a, b) => b.mid - a.mid)
      .slice(pn, pn + 15)
      .map((m) => apiRecord(m, lang));
    return rows.length === 0 ? HttpResponse.json({ state: 'end', res: [] }) : ok(rows);
  }),

  // ---- Spoken questions, self-introductions, gates and openers.
  ...['ai_messages_speechToText_baidu.php', 'chatgpt_api_speech2txt.php'].map((path) =>
    apiPost(path, async ({ request }) => {
      const f = await formOf(request);
      const file = f.get('file') ?? '';
      // Only a recording that reached the bucket can be heard.
      const lang = langOfField(f.get('lang')) ?? 'zh';
      if (!file.startsWith(`${DEMO_BUCKET}/sounds/`)) return refuse(DEMO_NOT_HEARD[lang]);
      return ok(DEMO_HEARD[lang]);
    }),
  ),
  apiPost('rodiv_voice_auto_baidu.php', async ({ request }) => {
    const f = await formOf(request);
    const lang = demoLang(f);
    const i = performer(f.get('aiid') ?? '', lang);
    if (!i) return refuse('idol not found');
    return ok(undefined, { second: 2, url: demoVoiceUrl(lang), text: SELF_INTRO[lang](i.name, i.about), token_num: 0 });
  }),
  apiPost('hot_qa_5.php', async ({ request }) => {
    const lang = demoLang(await formOf(request));
    return HttpResponse.json(OPENERS.map((t, n) => ({ id: n + 1, text: t[lang] })));
  }),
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
    const lang = demoLang(f);
    const since = Number(f.get('pid') ?? 0) || 0;
    const rows = roomWorld.messages
      .filter((m) => m.rid === f.get('rid') && m.uid === f.get('mid') && m.mid > since)
      .sort((a, b) => a.mid - b.mid)
      .map((m) => apiRecord(m, lang));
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

/** The self-introduction an idol speaks, by language. */
const SELF_INTRO: Record<DemoLang, (name: string, about: string) => string> = {
  zh: (name, about) => `嗨！我是${name}，${about}。很高兴认识你！`,
  en: (name, about) => spoken(`Hi! I'm ${name}, ${about.charAt(0).toLowerCase()}${about.slice(1)}. Nice to meet you!`),
  pt: (name, about) => spoken(`Oi! Eu sou ${name}, ${about.charAt(0).toLowerCase()}${about.slice(1)}. Prazer em te conhecer!`),
};

/** Questions the room suggests to start a conversation. */
const OPENERS: Lang3[] = [
  { zh: '你最喜欢的季节是什么？', en: "What's your favourite season?", pt: 'Qual é a sua estação favorita?' },
  { zh: '给我讲一个小故事吧', en: 'Tell me a little story', pt: 'Me conta uma historinha' },
  { zh: '周末一般做什么？', en: 'What do you usually do at weekends?', pt: 'O que você costuma fazer no fim de semana?' },
];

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
function storeDemoMessage(f: URLSearchParams, classification: string, ask: string, answer: string, uid: string): StoredMessage {
  const i = demoIdol(f.get('type') ?? f.get('aiid') ?? '');
  const own = i ? undefined : ownIdolOf(f.get('type') ?? f.get('aiid') ?? '');
  const m: StoredMessage = {
    mid: nextMid(),
    uid,
    rid: f.get('rid') ?? '',
    type: f.get('type') ?? f.get('aiid') ?? '',
    classification,
    ask,
    answer,
    sendtime: sendtime(),
    ask_pic: i ? idolPicture(i.id) : own ? ownIdolPicture(own) : '',
    // A new message is stored in the language it was asked in, as a server keeps it.
    ask_name: i ? i.name[demoLang(f)] : own ? say(own.name, demoLang(f)) : '',
  };
  roomWorld.messages.push(m);
  // The room is on the account's Chats tab from its first message, whatever kind it is.
  if (uid !== '' && m.rid !== '') {
    const listed = { rid: m.rid, content: messageLine(m, 'zh') ?? '' };
    if (i) roomMessageStored(uid, { ...listed, aitype: String(i.id), title: i.name, img: idolPicture(i.id) });
    if (own) roomMessageStored(uid, { ...listed, aitype: String(own.id), title: own.name, img: ownIdolPicture(own), assistant: '1' });
  }
  return m;
}

/** The line an idol's song comes with. */
const SINGS: Record<DemoLang, (name: string) => string> = {
  zh: (name) => `${name}/^_*为你唱一首歌`,
  en: (name) => spoken(`${name} sings you a song`),
  pt: (name) => spoken(`${name} canta uma música para você`),
};

function portraitHandlers(): RequestHandler[] {
  const demoBucket = config.OSS_BUCKET_URL.replace(/\/+$/, '');
  return [
    apiPost('txt2img_api.php', async ({ request }) => {
      const f = await formOf(request);
      const uid = f.get('uid') ?? '';
      // A world idol sends its own photos in turn; an idol a user made, its own portrait.
      const idol = demoIdol(f.get('aiid') ?? '');
      const own = idol ? undefined : ownIdolOf(f.get('aiid') ?? '');
      if (!idol && !own) return refuse('idol not found');
      const paid = f.get('useintegral') === '1';
      if (paid) {
        if (!spendPoints(uid, '8')) return HttpResponse.json({ state: 'no', state_detail: 'not enough points' });
      } else {
        const used = roomExtras.looksUsed.get(uid) ?? 0;
        if (used >= DEMO_FREE_LOOKS) return HttpResponse.json({ state: 'no', lookbalance: 0 });
        roomExtras.looksUsed.set(uid, used + 1);
      }
      const n = roomExtras.nextPortrait++;
      // The bucket's address names the photo it shows, so that it is drawn again after a restart:
      // a demo file by its path, a photo the user uploaded for the idol by its bucket key.
      const picture = idol ? idolPhoto(idol.id, n) : ownIdolPicture(own!);
      const photo = bucketKeyOf(picture) || picture.slice(demoFile('').length);
      const file = `${demoBucket}/demo/portraits/look-${n}${/\.\w+$/.exec(photo)?.[0] ?? '.jpg'}?of=${encodeURIComponent(photo)}`;
      const m = storeDemoMessage(f, '2', file, '', uid);
      return ok(undefined, {
        file,
        pid: String(5000 + n),
        content: { ask: file, mid: String(m.mid), sendtime: m.sendtime, ask_pic: m.ask_pic, ask_name: m.ask_name, uid },
      });
    }),
    // The bucket hands out the idol's photo that the portrait was made as, and no other file.
    http.get(`${demoBucket}/demo/portraits/:name`, async ({ request }) => {
      const photo = new URL(request.url).searchParams.get('of') ?? '';
      const known = /^(photos\/idol-\d+-\d+|idols\/own-\d+|portraits\/made-\d+)\.webp$/.test(photo);
      if (!known) return (await servedUpload(photo)) ?? new HttpResponse(null, { status: 404 });
      const res = await fetch(new URL(demoFile(photo), globalThis.location?.href)).catch(() => undefined);
      if (!res?.ok) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(await res.blob(), { headers: { 'Content-Type': res.headers.get('Content-Type') ?? 'image/webp' } });
    }),
    apiPost('music_auto.php', async ({ request }) => {
      const f = await formOf(request);
      const lang = demoLang(f);
      const i = performer(f.get('aiid') ?? '', lang);
      if (!i) return refuse('idol not found');
      return ok(undefined, {
        content: { music: media.song(songOfIdol(i.id)), id: String(700 + workSeat(i.id)), music_num: '3', music_content_back: SINGS[lang](i.name) },
      });
    }),
    apiPost('video_auto.php', async ({ request }) => {
      const i = performer((await formOf(request)).get('aiid') ?? '', demoLang());
      if (!i) return refuse('idol not found');
      const n = ((workSeat(i.id) - 1) % MEDIA_COUNTS.videos) + 1;
      return ok(undefined, { content: { id: String(800 + workSeat(i.id)), video: media.video(n), pic: media.videoCover(n) } });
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
      // The new post page's pictures are checked by ./squarePost.ts.
      if (isNewPostPicture(pic)) return undefined;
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
