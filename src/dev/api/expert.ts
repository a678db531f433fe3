import { http, HttpResponse, type RequestHandler } from 'msw';
import { config } from '../../config';
import { EXPERT_PERSONAS, personaOf } from '../../components/expertPersona';
import { apiPost, demoLang, formOf, llmPost } from './util';
import { ROOM_SETTINGS } from './room';
import { answerLanguage, media, DEMO_EXPERT_GROUPS, DEMO_STICKS, expertHistory, personaAnswer, personaFollowUps, personaAnswerOfTurn, expertRoomId, expertTypeOfRoom, NO_PERSONA_PICTURE, nextGrowingId, say, type DemoLang, type ExpertMessage } from './world';

/**
 * The expert rooms' demo API (rooms 4000..4006): the persona record, the history, the store of
 * asked questions, the whole answer and the streamed answer of the demo language model. Other
 * rooms' requests pass on to the idol room's fixtures.
 */
function seed() {
  return {
    messages: [] as ExpertMessage[],
    /** "uid" of the accounts whose demo history has been written. */
    seeded: new Set<string>(),
    lastMid: 0,
    /** Pause between two chunks of a streamed answer. */
    chunkDelayMs: 30,
  };
}

export let expertWorld = seed();

export function resetExpertWorld(): void {
  expertWorld = seed();
}

function nextMid(): number {
  expertWorld.lastMid = nextGrowingId(expertWorld.lastMid);
  return expertWorld.lastMid;
}

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

function seedHistory(uid: string): void {
  if (uid === '' || expertWorld.seeded.has(uid)) return;
  expertWorld.seeded.add(uid);
  const at = Math.floor(Date.now() / 1000);
  for (const p of EXPERT_PERSONAS) {
    for (const h of expertHistory(p.type, at)) {
      expertWorld.messages.push({ mid: nextMid(), uid, rid: String(expertRoomId(h.type)), type: String(h.type), ask: h.ask, answer: h.answer, addtime: h.addtime, answer_pic: '' });
    }
  }
}

function answerPicture(type: string): string {
  return type === '0' ? NO_PERSONA_PICTURE : (personaOf(type)?.avatar ?? '');
}

/** What the persona of `type` answers to `question` from its bank, in the language asked; each ask takes the next answer on its topic. */
function nextExpertAnswer(type: string, question: string, lang: DemoLang): string {
  return personaAnswer(Number(type) || 0, question, answerLanguage(question, lang));
}

/** The answer of turn `turn` (0 the first of a visit) to `question`, without taking a turn: what a test expects. */
export function expertAnswer(type: string, question: string, lang: DemoLang = demoLang(), turn = 0): string {
  return personaAnswerOfTurn(Number(type) || 0, question, answerLanguage(question, lang), turn);
}

/** The answer as the language model streams it: events of a few characters each, then "[DONE]". */
export function streamBody(answer: string): string {
  const chars = Array.from(answer);
  const events = [JSON.stringify({ id: 'demo', choices: [{ index: 0, delta: { role: 'assistant', content: null } }] })];
  const sizes = [2, 5, 3, 4, 1, 6];
  for (let i = 0, n = 0; i < chars.length; n++) {
    const size = sizes[n % sizes.length]!;
    events.push(JSON.stringify({ id: 'demo', choices: [{ index: 0, delta: { content: chars.slice(i, i + size).join('') } }] }));
    i += size;
  }
  events.push(JSON.stringify({ id: 'demo', choices: [{ index: 0, delta: {}, finish_reason: 'stop' }] }));
  events.push('[DONE]');
  return `${events.join('\n\n')}\n\n`;
}

/** Cuts the body into uneven chunks that fall anywhere: inside events, separators and characters. */
export function chunksOf(body: Uint8Array): Uint8Array[] {
  const sizes = [37, 90, 11, 64, 150, 5, 73, 1, 120];
  const out: Uint8Array[] = [];
  for (let i = 0, n = 0; i < body.length; n++) {
    const size = sizes[n % sizes.length]!;
    out.push(body.slice(i, i + size));
    i += size;
  }
  return out;
}

function streamed(answer: string): Response {
  const chunks = chunksOf(new TextEncoder().encode(streamBody(answer)));
  const delay = expertWorld.chunkDelayMs;
  let i = 0;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (i >= chunks.length) {
        controller.close();
        return;
      }
      if (delay > 0 && i > 0) await new Promise((r) => setTimeout(r, delay));
      controller.enqueue(chunks[i++]!);
    },
  });
  return new HttpResponse(stream, { headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' } });
}

/**
 * A persona's record as the idol-record endpoint sends it: the room of a persona's question
 * shows the persona, and the language model knows it by its introduction (`detail`).
 */
function personaRecord(type: number): Record<string, unknown> | undefined {
  const p = personaOf(type);
  if (!p) return undefined;
  return {
    account_id: '',
    title_name: p.fullName,
    name: p.fullName,
    name1: p.englishTitle,
    detail_chatgpt: p.brief,
    detail_app: p.brief,
    model: 'demo',
    sex: p.sex.female ? '2' : '1',
    head: p.avatar,
    pic: p.avatar,
    img: p.avatar,
    sharepic: p.boardBackground,
    background_pic: '',
    bgpic: media.expertHeader(type),
    ...ROOM_SETTINGS,
    // A persona neither sings, nor draws portraits, nor speaks its answers by itself.
    assistant_look: '0',
    autoplay: '0',
    open_sing: '0',
  };
}

/** Persona types 1 to 6: on the question pages and in the rooms they open, these name personas, not idols. */
const personaTypeOfField = (v: string | null): number | undefined => (personaOf(v ?? '') ? Number(v) : undefined);

export const expertHandlers: RequestHandler[] = [
  // A persona's record: asked for its room (4001..4006), where its questions are asked, or without
  // a room by the persona's own account (1..6), as the page of one of its questions asks.
  apiPost('chatgpt_account_message.php', async ({ request }) => {
    const f = await formOf(request);
    const rid = f.get('rid') ?? '';
    const type = rid !== '' ? expertTypeOfRoom(rid) : personaTypeOfField(f.get('id'));
    const record = type === undefined ? undefined : personaRecord(type);
    return record && HttpResponse.json(record);
  }),
  // A persona's follow-up questions, in the language of the app.
  apiPost('hot_qa_5.php', async ({ request }) => {
    const type = personaTypeOfField((await formOf(request)).get('type'));
    if (type === undefined) return undefined;
    const lang = demoLang();
    return HttpResponse.json(personaFollowUps(type).map((q, n) => ({ id: type * 100 + n + 1, text: q[lang] })));
  }),
  apiPost('account_message.php', async ({ request }) => {
    const f = await formOf(request);
    const type = expertTypeOfRoom(f.get('rid'));
    if (type === undefined) return undefined;
    const p = personaOf(type);
    return HttpResponse.json({ state: 'ok', name: p?.fullName ?? '', detail: p?.brief ?? '', wink: '0' });
  }),
  apiPost('get_ai_messages.php', async ({ request }) => {
    const f = await formOf(request);
    const rid = f.get('rid') ?? '';
    if (expertTypeOfRoom(rid) === undefined) return undefined;
    const uid = f.get('mid') ?? '';
    seedHistory(uid);
    const lang = demoLang(f);
    const pn = Number(f.get('pn') ?? 0) || 0;
    const rows = expertWorld.messages
      .filter((m) => m.rid === rid && m.uid === uid)
      .sort((a, b) => b.mid - a.mid)
      .slice(pn, pn + 15)
      .map((m) => ({ mid: String(m.mid), ask: say(m.ask, lang), answer: say(m.answer, lang), askdel: 0, answerdel: 0, type: m.type, answer_pic: m.answer_pic, ask_uid: m.uid, retract: '0', addtime: m.addtime }));
    return rows.length === 0 ? HttpResponse.json({ state: 'end', res: [] }) : HttpResponse.json({ state: 'ok', res: rows });
  }),
  apiPost('chatgpt.php', async ({ request }) => {
    const f = await formOf(request);
    const rid = f.get('rid') ?? '';
    if (expertTypeOfRoom(rid) === undefined) return undefined;
    const type = f.get('type') ?? '';
    const m: ExpertMessage = { mid: nextMid(), uid: f.get('userid') ?? '', rid, type, ask: f.get('text1') ?? '', answer: f.get('text2') ?? '', addtime: now(), answer_pic: type === '0' ? answerPicture(type) : '' };
    expertWorld.messages.push(m);
    return HttpResponse.json({ state: 'ok', mid: String(m.mid) });
  }),
  // The whole answer: the room sends its persona's record, which names the persona.
  llmPost('chatgpt_api.php', async ({ request }) => {
    const f = await formOf(request);
    const persona = EXPERT_PERSONAS.find((p) => p.brief === f.get('detail'));
    if (!persona) return undefined;
    const content = nextExpertAnswer(String(persona.type), f.get('text') ?? '', demoLang(f));
    return HttpResponse.json({ state: 1, content, token_num: content.length });
  }),
  // The fortune-stick draw: a bare map, one stick per kind.
  apiPost('get_signature.php', async ({ request }) => {
    const stick = DEMO_STICKS[Number((await formOf(request)).get('type'))];
    return stick ? HttpResponse.json(stick) : HttpResponse.json({ state: 'no', state_detail: 'unknown kind' });
  }),
  apiPost('ExpertList.php', () => HttpResponse.json({ state: 'ok', res: DEMO_EXPERT_GROUPS })),
  // The test request of the emotion-answer demo page.
  apiPost('1.php', () => HttpResponse.json({ state: 'ok' })),
  http.get(`${config.LLM_URL}chatgpt_api_stream.php`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    return streamed(nextExpertAnswer(q.get('type') ?? '0', q.get('text') ?? '', demoLang()));
  }),
];
