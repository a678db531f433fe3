import { config } from '../../config';
import { pick } from '../../l10n';
import { Deadline, GENERATION_DEADLINE_MS, joinParts, readBodyParts, REQUEST_DEADLINE_MS } from './deadline';
import { actsForSignedInAccount } from './signedInAccount';

export { GENERATION_DEADLINE_MS, REQUEST_DEADLINE_MS } from './deadline';

/** A value of a form field; absent values are sent as the bare field name, lists repeat the field. */
export type FieldScalar = string | number | boolean;
export type FieldValue = FieldScalar | null | undefined | readonly FieldScalar[];
export type Fields = Readonly<Record<string, FieldValue>>;

/**
 * What an exchange yields: the decoded JSON, an empty list for an empty 200 body,
 * or `undefined` ("no value") for another 2xx status.
 */
export type Reply = unknown;

export type RequestFailureKind = 'status' | 'network' | 'cancel' | 'timeout' | 'decode';

/**
 * What a user is told about a failed exchange, in the active language. The browser's own
 * wording ("Failed to fetch") is English whatever the interface speaks, so it is never shown.
 */
export function transportText(kind: RequestFailureKind, status?: number): string {
  switch (kind) {
    case 'status':
      return pick({
        zh: `服务器暂时无法响应（${status}），请稍后重试`,
        en: `The server could not answer (${status}). Please try again later.`,
        pt: `O servidor não conseguiu responder (${status}). Tente novamente mais tarde.`,
      });
    case 'decode':
      return pick({ zh: '服务器返回的数据无法识别', en: 'The server sent a reply that could not be read.', pt: 'O servidor enviou uma resposta que não pôde ser lida.' });
    case 'timeout':
      return pick({ zh: '请求超时', en: 'The request timed out.', pt: 'A solicitação expirou.' });
    case 'cancel':
      return pick({ zh: '请求已取消', en: 'The request was cancelled.', pt: 'A solicitação foi cancelada.' });
    case 'network':
      return pick({
        zh: '网络连接失败，请检查网络后重试',
        en: 'Connection failed. Please check your network and try again.',
        pt: 'Falha na conexão. Verifique sua rede e tente novamente.',
      });
  }
}

/** What a user is told about a request that failed on its way (a lost connection, an error page, a silence). */
export function failureText(e: unknown): string {
  return e instanceof RequestError ? e.message : transportText('network');
}

/**
 * The failure of an exchange. `message` is the client's description in the active language;
 * `detail` keeps the browser's own words for debugging and is never shown.
 */
export class RequestError extends Error {
  readonly kind: RequestFailureKind;
  readonly status?: number;
  readonly detail: string;
  constructor(kind: RequestFailureKind, detail = '', status?: number) {
    super(transportText(kind, status));
    this.name = 'RequestError';
    this.kind = kind;
    this.status = status;
    this.detail = detail;
  }
}

export const TIMEOUT_TEXT = '请求超时';
export const ERROR_PREFIX = '请求发生错误：';

function encodePair(name: string, value: FieldScalar | null | undefined): string {
  if (value === null || value === undefined) {
    return new URLSearchParams([[name, '']]).toString().replace(/=$/, '');
  }
  return new URLSearchParams([[name, String(value)]]).toString();
}

/** Form-encodes a field map in its own order: UTF-8, spaces as "+", fields joined by "&". */
export function encodeForm(fields: Fields): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) {
      for (const v of value as readonly FieldScalar[]) parts.push(encodePair(name, v));
    } else {
      parts.push(encodePair(name, value as FieldScalar | null | undefined));
    }
  }
  return parts.join('&');
}

function refusedStatus(res: Response): RequestError | undefined {
  return res.status < 200 || res.status > 299 ? new RequestError('status', `status ${res.status}`, res.status) : undefined;
}

function decodeText(res: Response, text: string): Reply {
  if (res.status !== 200) return undefined;
  if (text.length === 0) return [];
  try {
    // The server's declared content type is not trusted: API replies often say text/html.
    return JSON.parse(text) as unknown;
  } catch {
    throw new RequestError('decode', 'not JSON', res.status);
  }
}

/**
 * One exchange under a deadline: the reply's head and then its body, each chunk of which counts
 * as a sign of life. A silence past the deadline fails as 'timeout', the caller's own signal as
 * it always has; nothing is left waiting either way.
 */
async function exchange(url: string | URL, init: RequestInit, deadlineMs: number): Promise<{ res: Response; body: Uint8Array<ArrayBuffer>[] }> {
  const deadline = new Deadline(deadlineMs, init.signal);
  try {
    const res = await deadline.race(fetch(url, { ...init, signal: deadline.signal }));
    // The head has come: the body's silence is counted from here.
    deadline.touch();
    const refused = refusedStatus(res);
    if (refused) {
      // The body is not looked at, but the connection is released.
      void res.body?.cancel().catch(() => undefined);
      throw refused;
    }
    return { res, body: await readBodyParts(res, deadline) };
  } catch (err) {
    throw classify(err, deadline.signal);
  } finally {
    deadline.end();
  }
}

function errorName(e: unknown): string {
  return e !== null && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : '';
}

function classify(err: unknown, signal?: AbortSignal | null): RequestError {
  if (err instanceof RequestError) return err;
  // A signal's reason tells a time-out from a cancellation even where fetch reports both as aborts.
  const name = signal?.aborted ? errorName(signal.reason) || errorName(err) : errorName(err);
  if (name === 'TimeoutError') return new RequestError('timeout', name);
  if (name === 'AbortError') return new RequestError('cancel', name);
  return new RequestError('network', err instanceof Error ? err.message : String(err));
}

const utf8 = (body: readonly Uint8Array[]) => new TextDecoder().decode(joinParts(body));

/**
 * Fetches a file whole (a picture, a video), with none of the app's headers. However large it
 * is, it is given up only when its bytes stop coming for the deadline, not after a fixed time.
 * Fails with a RequestError on a lost connection, a silence or a status outside 2xx.
 */
export async function fetchFile(url: string | URL, init: RequestInit = {}, deadlineMs = REQUEST_DEADLINE_MS): Promise<Blob> {
  const { res, body } = await exchange(url, init, deadlineMs);
  // The parts go into the file as they came: a large video is not held twice while it is joined.
  return new Blob(body, { type: (res.headers.get('content-type') ?? '').toLowerCase() });
}

type HeaderSet = Readonly<Record<string, string>>;

export interface RequestOptions {
  /**
   * The account whose work the page's requests carry (its user id, "" before the page has read
   * it). Once another account is signed in, here or in another tab, they are no longer sent.
   */
  actsFor?: () => string;
}

/**
 * The request layer each page owns. Every operation ends: an exchange that stays silent for
 * `REQUEST_DEADLINE_MS` (or the limit a caller gives) fails as a time-out, and a caller's own
 * signal still cancels it sooner.
 */
export class RequestClient {
  readonly apiHeaders: HeaderSet;
  readonly plainHeaders: HeaderSet;
  private readonly actsFor: (() => string) | undefined;

  constructor(options: RequestOptions = {}) {
    this.apiHeaders = {
      'Content-Type': 'application/x-www-form-urlencoded',
      user: config.pvx_user,
      token: config.pvx_token,
    };
    this.plainHeaders = { 'Content-Type': 'application/x-www-form-urlencoded' };
    this.actsFor = options.actsFor;
  }

  /** The refusal of a request made for an account that is signed in no more; read as it goes out. */
  private signedOutRefusal(): RequestError | undefined {
    const owner = this.actsFor?.();
    return owner === undefined || actsForSignedInAccount(owner) ? undefined : new RequestError('cancel', 'the account is no longer signed in');
  }

  private async send(url: string, init: RequestInit, deadlineMs = REQUEST_DEADLINE_MS): Promise<Reply> {
    const refused = this.signedOutRefusal();
    if (refused) throw refused;
    const { res, body } = await exchange(url, init, deadlineMs);
    return decodeText(res, utf8(body));
  }

  /**
   * POST to an endpoint relative to the API base ("chatgpt_state.php", "WeChatPay/app_pay.php");
   * a signal may end the wait sooner, `deadlineMs` allows a longer silence.
   */
  post(path: string, fields: Fields = {}, signal?: AbortSignal, deadlineMs?: number): Promise<Reply> {
    return this.send(config.BASE_URL + path, { method: 'POST', headers: this.apiHeaders, body: encodeForm(fields), signal }, deadlineMs);
  }

  /** POST to the language-model service's whole-reply endpoint, which answers once the whole answer is written. */
  postToModel(fields: Fields = {}): Promise<Reply> {
    return this.send(`${config.LLM_URL}chatgpt_api.php`, { method: 'POST', headers: this.apiHeaders, body: encodeForm(fields) }, GENERATION_DEADLINE_MS);
  }

  /**
   * POST to a full address with cancellation. Never fails: transport failures become
   * "请求超时" or "请求发生错误：…", and a reply that cannot be handled becomes no value.
   */
  async postCancellable(url: string, fields: Fields, signal?: AbortSignal, deadlineMs = REQUEST_DEADLINE_MS): Promise<Reply> {
    const refused = this.signedOutRefusal();
    if (refused) return ERROR_PREFIX + refused.message;
    let got: { res: Response; body: Uint8Array[] };
    try {
      got = await exchange(url, { method: 'POST', headers: this.apiHeaders, body: encodeForm(fields), signal }, deadlineMs);
    } catch (err) {
      const e = err as RequestError;
      return e.kind === 'timeout' ? TIMEOUT_TEXT : ERROR_PREFIX + e.message;
    }
    try {
      return decodeText(got.res, utf8(got.body));
    } catch {
      return undefined;
    }
  }

  /** POST a form to a full address of another host (the signing service); the API user and token stay home. */
  postPlain(url: string, fields: Fields = {}): Promise<Reply> {
    return this.send(url, { method: 'POST', headers: this.plainHeaders, body: encodeForm(fields) });
  }

  /** GET a full address; none of the app's headers go to that host. */
  get(url: string): Promise<Reply> {
    return this.send(url, { method: 'GET' });
  }

  /** The IP-geolocation query; the API user and token are never sent to this service. */
  async postGeolocation(fields: Fields = {}): Promise<Reply> {
    const q = new URLSearchParams({ ip: '', key: config.GEO_KEY });
    return this.send(`${config.GEO_HOST}/v2/query?${q.toString()}`, {
      method: 'POST',
      headers: this.plainHeaders,
      body: encodeForm(fields),
    });
  }
}
