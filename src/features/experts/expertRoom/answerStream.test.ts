/*
 * Checks that a streamed answer reads the same however its bytes are cut, and that the ways a
 * stream can stop are told apart. The first group feeds hand-cut chunks straight to
 * AnswerStreamReader, each through push() and then a closing end(), mostly against one shared body
 * and its expected text. The second group stubs the global fetch with a Response around a
 * hand-built ReadableStream, so readAnswerStream runs its own loop without a network. The stub has
 * to be in place before the call, and the silence test needs fake timers before its streams start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_DEADLINE_MS } from '../../../components/network/deadline';
import { AnswerStreamReader, readAnswerStream, streamAddress } from './answerStream';

/**
 * With null the delta has no content key at all: a valid event that counts as read but adds no
 * text.
 */
const ev = (content: string | null) => JSON.stringify({ choices: [{ delta: content === null ? {} : { content } }] });
const BODY = [ev(null), ev('你好，'), ev('我是安可'), ev('🙂 ok'), '[DONE]'].join('\n\n') + '\n\n';
const ANSWER = '你好，我是安可🙂 ok';
const bytes = (s: string) => new TextEncoder().encode(s);

/** Cuts a byte array at the given offsets. */
function cutAt(all: Uint8Array, offsets: number[]): Uint8Array[] {
  const out: Uint8Array[] = [];
  let from = 0;
  // The total length serves as a last offset, so n offsets give n + 1 chunks. Offsets must ascend:
  // [3, 8] cuts into 0 to 3, 3 to 8 and 8 to the end.
  for (const at of [...offsets, all.length]) {
    out.push(all.slice(from, at));
    from = at;
  }
  return out;
}

function every(all: Uint8Array, n: number): Uint8Array[] {
  const out: Uint8Array[] = [];
  // A step of 0 would loop forever. The last chunk is shorter when the length is not a multiple of
  // n.
  for (let i = 0; i < all.length; i += n) out.push(all.slice(i, i + n));
  return out;
}

function run(chunks: Uint8Array[]) {
  const r = new AnswerStreamReader();
  const texts: string[] = [];
  // A step is a push() that returned true, by new text or by the end of the answer. What end()
  // returns is not counted, so text found only there leaves the steps unchanged.
  for (const c of chunks) if (r.push(c)) texts.push(r.text);
  r.end();
  return { text: r.text, done: r.done, steps: texts.length };
}

const all = bytes(BODY);
const doneAt = BODY.indexOf('[DONE]');
/**
 * indexOf counts UTF-16 units while chunks are cut in bytes: '你好，' is 3 units but 9 bytes. The
 * index must not fall inside a surrogate pair, or the encoder would put a replacement character
 * there.
 */
const byteOf = (charIndex: number) => bytes(BODY.slice(0, charIndex)).length;
/**
 * The emoji takes 4 bytes in UTF-8, so cuts at +1 and +3 spread it over three chunks as 1, 2 and 1
 * bytes.
 */
const emoji = byteOf(BODY.indexOf('🙂'));
const separator = byteOf(BODY.indexOf('\n\n', 5));

describe('the streamed answer reader', () => {
  it.each([
    ['one piece per chunk, "[DONE]" alone in the last chunk', BODY.split(/(?<=\n\n)/).map(bytes)],
    ['a piece cut in the middle', cutAt(all, [byteOf(BODY.indexOf('我是') + 1)])],
    ['a separator cut between its two line feeds', cutAt(all, [separator + 1])],
    ['"[DONE]" cut in two', cutAt(all, [byteOf(doneAt + 3)])],
    ['a chunk that begins with "[DONE]"', cutAt(all, [byteOf(doneAt)])],
    ['a multi-byte character cut', cutAt(all, [emoji + 1, emoji + 3])],
    ['a chinese character cut', cutAt(all, [byteOf(BODY.indexOf('好')) + 2])],
    ['the body cut every byte', every(all, 1)],
    ['the body cut every 3 bytes', every(all, 3)],
    ['the body cut every 7 bytes', every(all, 7)],
    ['the whole body in one chunk', [all]],
    ['"[DONE]" without a blank line after it', [bytes(BODY.trimEnd())]],
    ['a leading blank line', [bytes('\n\n' + BODY)]],
    ['CR LF separators', [bytes(BODY.replace(/\n/g, '\r\n'))]],
  ])('%s', (_name, chunks) => {
    const r = run(chunks);
    expect(r.text).toBe(ANSWER);
    // The text alone would match even if "[DONE]" had been missed, so the flag is checked as well.
    expect(r.done).toBe(true);
  });

  it('decodes each piece once and reports growth piece by piece', () => {
    const r = run(BODY.split(/(?<=\n\n)/).map(bytes));
    // Three fragments with text, then the end.
    expect(r.steps).toBe(4);
  });

  it('ignores a body with no events and anything after "[DONE]"', () => {
    // Without a blank line the page stays in the buffer until end(), where JSON.parse rejects it
    // and nothing is added.
    expect(run([bytes('<html><body>502 Bad Gateway</body></html>')])).toEqual({ text: '', done: false, steps: 0 });
    expect(run([bytes(`${ev('a')}\n\n[DONE]\n\n${ev('b')}\n\n`)]).text).toBe('a');
    // The first push both adds 'a' and ends the answer, which is one step; the second returns
    // false before decoding anything.
    expect(run([bytes(`${ev('a')}\n\n[DONE]\n\n`), bytes(`${ev('b')}\n\n`)])).toEqual({ text: 'a', done: true, steps: 1 });
    expect(run([bytes(`${ev('a')}\n\n{"choices": [\n\n${ev('c')}\n\n`)])).toMatchObject({ text: 'ac', done: false });
  });

  it('adds nothing for events without choices, delta or content, nor for JSON that is not an object', () => {
    const odd = ['{}', '{"choices":[]}', '{"choices":[{}]}', '{"choices":[{"delta":{"content":null}}]}', 'null', '0', '"text"', '[1]', ev('x')].join('\n\n');
    expect(run([bytes(`${odd}\n\n[DONE]`)])).toMatchObject({ text: 'x', done: true });
  });

  it.each([
    ['numbers and booleans as text', `{"choices":[{"delta":{"content":5}}]}\n\n{"choices":[{"delta":{"content":true}}]}\n\n[DONE]`, '5true', true],
    ['"[DONE]" with white space around it', `${ev('a')}\n\n  [DONE] \n\n${ev('b')}`, 'a', true],
    ['"[DONE]" after a stray line feed', `${ev('a')}\n\n\n[DONE]`, 'a', true],
    ['a piece with white space around its JSON', ` ${ev('a')}\t\n\n[DONE]`, 'a', true],
  ])('reads %s', (_name, body, text, done) => {
    expect(run([bytes(body)])).toMatchObject({ text, done });
  });
});

describe('reading the stream over fetch', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Hands over one entry per pull, then closes. Erroring a stream drops what is still queued, but
  // the default queue holds one chunk and is refilled after a read, so the text before an Error
  // still reaches the reader.
  function bodyOf(chunks: (Uint8Array | Error)[]): ReadableStream<Uint8Array> {
    let i = 0;
    return new ReadableStream({
      pull(c) {
        const next = chunks[i++];
        if (next === undefined) c.close();
        else if (next instanceof Error) c.error(next);
        else c.enqueue(next);
      },
    });
  }

  // In the last row "[DONE]" is still in the buffer when the read throws; the end() call in the
  // catch branch reads it and turns a failure into 'done'.
  it.each([
    ['a complete answer', [all], 'done', ANSWER],
    ['a body that ends without "[DONE]"', [bytes(`${ev('半句')}\n\n`)], 'cut', '半句'],
    ['a connection reset', [bytes(`${ev('半')}\n\n`), new TypeError('network reset')], 'failed', '半'],
    ['a reset after "[DONE]" without its blank line', [bytes(`${ev('全')}\n\n[DONE]`), new TypeError('reset')], 'done', '全'],
  ] as const)('%s', async (_name, chunks, kind, text) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(bodyOf([...chunks]))));
    const reader = new AnswerStreamReader();
    const end = await readAnswerStream('https://llm.test/s', new AbortController().signal, reader, () => undefined);
    expect(end.kind).toBe(kind);
    expect(reader.text).toBe(text);
  });

  it('reports a request that cannot be sent, and nothing after an abort', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    expect((await readAnswerStream('x', new AbortController().signal, new AnswerStreamReader(), () => undefined)).kind).toBe('failed');

    const abort = new AbortController();
    const grow = vi.fn();
    vi.stubGlobal('fetch', vi.fn(async () => new Response(bodyOf([bytes(`${ev('a')}\n\n`), bytes(`${ev('b')}\n\n`)]))));
    const reader = new AnswerStreamReader();
    // The abort comes from inside onGrow, while the loop is handling the first chunk. The stubbed
    // fetch ignores the signal, so it is the check of signal.aborted that keeps 'b' from being
    // pushed.
    const pending = readAnswerStream('x', abort.signal, reader, () => {
      grow();
      abort.abort();
    });
    expect((await pending).kind).toBe('aborted');
    expect(grow).toHaveBeenCalledTimes(1);
  });

  it('an answer still coming is read for as long as it comes; one gone silent ends as failed, keeping its text', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // One second short of the deadline, so no single wait between pieces may end the read, though
    // the waits add up.
    const gap = REQUEST_DEADLINE_MS - 1_000;
    /** Sends the pieces `gap` apart; after the last one it closes, or falls silent. */
    const trickle = (pieces: string[], silent: boolean) =>
      new ReadableStream<Uint8Array>({
        // The stream does not pull again until this promise settles, so the waits run one after
        // another. In the silent case it never settles, and the pending read can end only through
        // the deadline.
        pull: (c) =>
          new Promise<void>((resolve) => {
            const next = pieces.shift();
            if (next === undefined) {
              if (!silent) {
                c.close();
                resolve();
              }
              return;
            }
            setTimeout(() => {
              c.enqueue(bytes(next));
              resolve();
            }, gap);
          }),
      });
    // Starts the read without awaiting it, so the test can move the clock meanwhile; `end` stays
    // undefined while the read is running.
    const read = (body: ReadableStream<Uint8Array>) => {
      vi.stubGlobal('fetch', vi.fn(async () => new Response(body)));
      const reader = new AnswerStreamReader();
      const out: { end?: string } = {};
      void readAnswerStream('x', new AbortController().signal, reader, () => undefined).then((e) => (out.end = e.kind));
      return { reader, out };
    };

    const slow = read(trickle([`${ev('慢')}\n\n`, `${ev('慢地')}\n\n`, `${ev('说')}\n\n`, '[DONE]\n\n'], false));
    // Four pieces, "[DONE]" included, take four gaps; the extra 100 ms is slack.
    await vi.advanceTimersByTimeAsync(gap * 4 + 100);
    await vi.waitFor(() => expect(slow.out.end).toBe('done'));
    expect(slow.reader.text).toBe('慢慢地说');

    const stalled = read(trickle([`${ev('一半')}\n\n`], true));
    // The piece arrives after one gap, so the silence is now 500 ms short of the deadline; the
    // next 1,000 ms carry it 500 ms past.
    await vi.advanceTimersByTimeAsync(gap + REQUEST_DEADLINE_MS - 500);
    expect(stalled.out.end).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    await vi.waitFor(() => expect(stalled.out.end).toBe('failed'));
    expect(stalled.reader.text).toBe('一半');
  });

  it('writes the query fields in order, percent-encoded and joined by "&&"', () => {
    // The question holds '&', '+' and '?' itself: left unencoded, its '&' could pass for part of
    // the "&&" between fields.
    const url = new URL(streamAddress({ userid: '7', type: '3', question: '爱 & 你+?' }));
    expect(url.pathname.endsWith('/chatgpt_api_stream.php')).toBe(true);
    expect(url.search).toBe('?userid=7&&type=3&&ctype=0&&new=1&&name=&&detail=&&text=%E7%88%B1%20%26%20%E4%BD%A0%2B%3F&&text1=&&text2=');
  });
});
