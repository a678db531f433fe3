import { config } from '../../../config';
import { asMap, type JsonMap } from '../../../components/network/reply';
import { ERROR_PREFIX, TIMEOUT_TEXT, type Fields, type RequestClient } from '../../../components/network/request';
import type { RoomBubble } from '../types';
import { langIndex, LOADING_PIC } from '../types';

/** Seconds a question waits for the model before it is asked once more. */
export const RESEND_TICKS = 10;
/** Requests sent for one question before the room stops waiting for it. */
export const MAX_ATTEMPTS = 3;
/** The watchdog keeps time for a question, so a request may stay open as long as the question can. */
const REQUEST_DEADLINE_MS = (MAX_ATTEMPTS + 1) * RESEND_TICKS * 1000;

/**
 * How one question to the model ended:
 * - `reply`: the first reply that came back, from whichever request it was (a body that is
 *   not a map reads as the empty map);
 * - `failed`: no request can answer any more (the connection failed);
 * - `gaveUp`: every request was given its time and none answered;
 * - `closed`: the room went first.
 */
export type ModelOutcome =
  | { kind: 'reply'; reply: JsonMap }
  | { kind: 'failed' }
  | { kind: 'gaveUp' }
  | { kind: 'closed' };

/** What one question to the model needs of the room. */
export interface ModelHost {
  readonly request: RequestClient;
  readonly alive: boolean;
}

/**
 * One question to the language model under its watchdog. A slow model is not cut off: when ten
 * seconds pass without an answer the question is sent once more and the earlier requests stay
 * open, so whichever answers first is taken, once, and the others are cancelled. After
 * `MAX_ATTEMPTS` requests and another ten seconds without an answer the question is given up.
 * A "请求超时" reply asks again at once (within the same limit).
 */
export class ModelQuestion {
  private readonly host: ModelHost;
  private readonly fields: Fields;
  private readonly controllers = new Set<AbortController>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private ticks = 0;
  private sent = 0;
  private done = false;
  private resolve!: (o: ModelOutcome) => void;
  private readonly onEnd: (q: ModelQuestion) => void;
  readonly outcome: Promise<ModelOutcome>;

  constructor(host: ModelHost, fields: Fields, onEnd: (q: ModelQuestion) => void = () => undefined) {
    this.host = host;
    this.fields = fields;
    this.onEnd = onEnd;
    this.outcome = new Promise((r) => (this.resolve = r));
  }

  /** Requests sent so far for this question. */
  get attempts(): number {
    return this.sent;
  }

  /** Requests still open. */
  get open(): number {
    return this.controllers.size;
  }

  start(): Promise<ModelOutcome> {
    this.timer = setInterval(() => this.tick(), 1000);
    this.send();
    return this.outcome;
  }

  private tick(): void {
    this.ticks++;
    if (this.ticks % RESEND_TICKS !== 0) return;
    if (this.sent < MAX_ATTEMPTS) this.send();
    else this.end({ kind: 'gaveUp' });
  }

  private send(): void {
    if (this.done) return;
    const c = new AbortController();
    this.controllers.add(c);
    this.sent++;
    void this.host.request.postCancellable(`${config.LLM_URL}chatgpt_api.php`, this.fields, c.signal, REQUEST_DEADLINE_MS).then((reply) => this.settle(c, reply));
  }

  private settle(c: AbortController, reply: unknown): void {
    this.controllers.delete(c);
    if (this.done || c.signal.aborted) return;
    if (!this.host.alive) {
      this.end({ kind: 'closed' });
      return;
    }
    if (reply === undefined) return; // no reply yet: the watchdog asks again
    if (reply === TIMEOUT_TEXT) {
      // Asked again at once; the watchdog's count goes on from here.
      if (this.sent < MAX_ATTEMPTS) this.send();
      else if (this.controllers.size === 0) this.end({ kind: 'gaveUp' });
      return;
    }
    // The connection failed: only the requests still open can answer now.
    if (typeof reply === 'string' && reply.startsWith(ERROR_PREFIX)) {
      if (this.controllers.size === 0) this.end({ kind: 'failed' });
      return;
    }
    // Any other reply ends the question, even one that is not a map (an empty body, a bare 0):
    // the room's reply rules then read it as a reply without an answer.
    this.end({ kind: 'reply', reply: asMap(reply) ?? {} });
  }

  private end(o: ModelOutcome): void {
    if (this.done) return;
    this.done = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    for (const c of this.controllers) c.abort();
    this.controllers.clear();
    this.onEnd(this);
    this.resolve(o);
  }

  /** The room closed: every open request is cancelled and nothing is asked again. */
  cancel(): void {
    this.end({ kind: 'closed' });
  }
}

/**
 * The questions of one path of the room that are waiting for the model, so that closing the
 * room cancels them all.
 */
export class ModelQuestions {
  private readonly host: ModelHost;
  private readonly live = new Set<ModelQuestion>();

  constructor(host: ModelHost) {
    this.host = host;
  }

  /** Asks the model and waits for the outcome. */
  ask(fields: Fields): Promise<ModelOutcome> {
    const q = new ModelQuestion(this.host, fields, (x) => this.live.delete(x));
    this.live.add(q);
    return q.start();
  }

  /** Questions still waiting for an answer. */
  get size(): number {
    return this.live.size;
  }

  dispose(): void {
    for (const q of [...this.live]) q.cancel();
    this.live.clear();
  }
}

/** What the model request of a question carries of the room. */
export interface ModelFieldsHost {
  readonly myInfo: { uid: string; teenage: string };
  readonly args: { type: string; official: string };
  readonly modelLevel: number;
  readonly previousQuestion: string;
  readonly previousAnswer: string;
  readonly lang: string;
  idol(key: string): string;
}

/**
 * The fields of a question to the model. Typed questions also say that no voice is wanted and
 * carry the user's sex and age; spoken ones do not.
 */
export function modelFields(room: ModelFieldsHost, text: string, typed?: { user_sex: string; user_age: string }): Fields {
  const base: Fields = {
    text,
    userid: room.myInfo.uid,
    type: room.args.type,
    ctype: room.modelLevel,
    text1: room.previousQuestion,
    text2: room.previousAnswer,
    name: room.idol('title_name'),
    name1: room.idol('name1'),
    detail: room.idol('detail_chatgpt'),
    model: room.idol('model'),
    sex: room.idol('sex'),
    new: 1,
    lang: langIndex(room.lang),
    official: room.args.official,
  };
  if (!typed) return { ...base, teenage: room.myInfo.teenage };
  return { ...base, open_voice: 0, teenage: room.myInfo.teenage, user_sex: typed.user_sex, user_age: typed.user_age };
}

/** What a loading bubble shows of the room. */
export interface LoadingHost {
  readonly myInfo: { hpic: string };
  readonly args: { type: string };
  idol(key: string): string;
}

/** The loading picture standing for an answer on its way (the idol's side) or a question still being read (the user's). */
export function loadingBubble(room: LoadingHost, side: 'you' | 'my' = 'you'): RoomBubble {
  if (side === 'my') return { msg_publisher: 'my', type: 'img', head_img: room.myInfo.hpic, msg_text: LOADING_PIC };
  return {
    msg_publisher: 'you',
    type: 'img',
    head_img: room.idol('head'),
    msg_text: LOADING_PIC,
    role_type: room.args.type,
    account_id: room.idol('account_id'),
  };
}

/**
 * Puts a question's answer right under the question's own bubble, which takes the stored id
 * (and comes back at the end of the list if it had gone). Other questions' bubbles stay put.
 */
export function placeAnswer(list: readonly RoomBubble[], ticket: { user: RoomBubble }, mid: string, answer: RoomBubble | undefined): RoomBubble[] {
  const out = [...list];
  let at = out.indexOf(ticket.user);
  const user = mid ? { ...ticket.user, mid } : ticket.user;
  if (at >= 0) out[at] = user;
  else {
    out.push(user);
    at = out.length - 1;
  }
  ticket.user = user;
  if (answer) out.splice(at + 1, 0, answer);
  return out;
}
