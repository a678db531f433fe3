import { config } from '../../../config';
import { asList, asMap } from '../../../components/network/reply';
import { Deadline, REQUEST_DEADLINE_MS } from '../../../components/network/deadline';

/**
 * The expert room's streamed answer. The language-model service answers a GET with UTF-8 text
 * made of pieces separated by a blank line: each piece is a bare JSON event (no "data:" field)
 * or the literal "[DONE]", which ends the answer.
 *
 * Chunks may cut anywhere: inside a piece, between the two line feeds of a separator, inside
 * "[DONE]" or inside a multi-byte character. So the bytes are decoded as one stream and the
 * text is kept in one buffer; only complete pieces are read, each exactly once.
 */
export class AnswerStreamReader {
  private readonly decoder = new TextDecoder('utf-8');
  private buffer = '';
  private _text = '';
  private _done = false;
  private _events = 0;

  /** The answer collected so far, as it arrived (not trimmed). */
  get text(): string {
    return this._text;
  }

  /** "[DONE]" was read: the answer is complete. */
  get done(): boolean {
    return this._done;
  }

  /** How many events were read (the JSON pieces). */
  get events(): number {
    return this._events;
  }

  /** Takes one chunk of the body; true when the answer text grew or the answer ended. */
  push(chunk: Uint8Array): boolean {
    if (this._done) return false;
    return this.take(this.decoder.decode(chunk, { stream: true }), false);
  }

  /** The body has ended: the last piece counts even without a blank line after it. */
  end(): boolean {
    if (this._done) return false;
    return this.take(this.decoder.decode(), true);
  }

  private take(decoded: string, final: boolean): boolean {
    // A CR LF separator is read as a line feed; a lone CR at the end waits for its LF.
    this.buffer = (this.buffer + decoded).replace(/\r\n/g, '\n');
    const before = this._text;
    const pieces = this.buffer.split('\n\n');
    // The last part is complete only at the end of the body.
    this.buffer = final ? '' : (pieces.pop() ?? '');
    for (const piece of pieces) {
      this.read(piece.trim());
      if (this._done) {
        this.buffer = '';
        break;
      }
    }
    return this._text !== before || this._done;
  }

  private read(piece: string): void {
    if (piece === '') return;
    if (piece === '[DONE]') {
      this._done = true;
      return;
    }
    let event: unknown;
    try {
      event = JSON.parse(piece);
    } catch {
      // Not an event (an error page of the service, a broken piece): it adds nothing.
      return;
    }
    this._events++;
    const content = asMap(asMap(asMap(asList(asMap(event)?.choices)[0])?.delta))?.content;
    if (typeof content === 'string') this._text += content;
    else if (typeof content === 'number' || typeof content === 'boolean') this._text += String(content);
  }
}

/** The fields of the stream request, in the order the service reads them. */
export interface StreamQuery {
  userid: string;
  type: string;
  question: string;
}

/**
 * The address of a streamed answer: every field written as its name, "=" and its value
 * percent-encoded as UTF-8, the fields joined by "&&", as the service expects. Streamed answers
 * always ask at the normal level (`ctype` 0) and without the previous turn.
 */
export function streamAddress(q: StreamQuery): string {
  const fields: [string, string][] = [
    ['userid', q.userid],
    ['type', q.type],
    ['ctype', '0'],
    ['new', '1'],
    ['name', ''],
    ['detail', ''],
    ['text', q.question],
    ['text1', ''],
    ['text2', ''],
  ];
  return `${config.LLM_URL}chatgpt_api_stream.php?${fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&&')}`;
}

export const STREAM_HEADERS: Readonly<Record<string, string>> = { 'Cache-Control': 'no-cache', Accept: 'text/event-stream' };

/** How a streamed answer ended. */
export type StreamEnd = { kind: 'done' } | { kind: 'cut' } | { kind: 'failed' } | { kind: 'aborted' };

/**
 * Reads one streamed answer through fetch and the body's ReadableStream, calling `onGrow`
 * whenever the answer text grows. Resolves when the body ends, fails or is aborted; after an
 * abort nothing more is reported.
 */
export async function readAnswerStream(
  address: string,
  signal: AbortSignal,
  reader: AnswerStreamReader,
  onGrow: () => void,
): Promise<StreamEnd> {
  // An answer still coming is never cut; one that goes silent is given up like a lost connection.
  const deadline = new Deadline(REQUEST_DEADLINE_MS, signal);
  try {
    return await readWithin(deadline, address, signal, reader, onGrow);
  } finally {
    deadline.end();
  }
}

async function readWithin(deadline: Deadline, address: string, signal: AbortSignal, reader: AnswerStreamReader, onGrow: () => void): Promise<StreamEnd> {
  let res: Response;
  try {
    res = await deadline.race(fetch(address, { method: 'GET', headers: STREAM_HEADERS, signal: deadline.signal }));
  } catch {
    return signal.aborted ? { kind: 'aborted' } : { kind: 'failed' };
  }
  // The head has come: the answer's silence is counted from here.
  deadline.touch();
  // The status is not looked at: whatever body arrives is read as the answer.
  const body = res.body;
  if (!body) {
    if (signal.aborted) return { kind: 'aborted' };
    const text = await deadline.race(res.text()).catch(() => '');
    if (reader.push(new TextEncoder().encode(text))) onGrow();
    if (reader.end()) onGrow();
    return reader.done ? { kind: 'done' } : { kind: 'cut' };
  }
  const chunks = body.getReader();
  try {
    for (;;) {
      const { value, done } = await deadline.race(chunks.read());
      if (signal.aborted) return { kind: 'aborted' };
      deadline.touch();
      if (done) break;
      if (value && reader.push(value)) onGrow();
      if (reader.done) {
        // Nothing after "[DONE]" belongs to the answer.
        void chunks.cancel().catch(() => undefined);
        return { kind: 'done' };
      }
    }
  } catch {
    void chunks.cancel().catch(() => undefined);
    if (signal.aborted) return { kind: 'aborted' };
    // What arrived before the failure is kept; a last piece without its blank line counts.
    if (reader.end()) onGrow();
    return reader.done ? { kind: 'done' } : { kind: 'failed' };
  }
  if (reader.end()) onGrow();
  return reader.done ? { kind: 'done' } : { kind: 'cut' };
}
