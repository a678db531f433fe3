/*
 * Pins down which requests answerInPage replies to itself and which it hands back as undefined. A
 * fixture address with a plain form body gets a reply, while a foreign address, a Request object
 * or a stream body gets none.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { answerInPage } from './browser';

const form = () => new URLSearchParams({ uid: '7', index: '1', lang: 'en', news: '1' });

describe('answering the demo in the page', () => {
  it('answers a fixture of the world, and leaves other addresses to the network', async () => {
    const list = await answerInPage(config.BASE_URL + 'type_fid_list_new.php', { method: 'POST', body: form() });
    expect(await list?.json()).toMatchObject({ state: 'ok', content: expect.arrayContaining([expect.objectContaining({ name: expect.any(String) })]) });
    expect(await answerInPage('https://elsewhere.invalid/page.html')).toBeUndefined();
  });

  it('leaves a body it would use up to the worker', async () => {
    const asRequest = new Request(config.BASE_URL + 'type_fid_list_new.php', { method: 'POST', body: form() });
    expect(await answerInPage(asRequest)).toBeUndefined();
    // A body can be read once, so a request that goes on to the worker must still have its body
    // unread.
    expect(asRequest.bodyUsed).toBe(false);
    const stream = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new TextEncoder().encode(form().toString()));
        c.close();
      },
    });
    expect(await answerInPage(config.BASE_URL + 'type_fid_list_new.php', { method: 'POST', body: stream, duplex: 'half' } as RequestInit)).toBeUndefined();
    expect(stream.locked).toBe(false);
  });

  it('gives back stack traces once the fixtures are loaded', () => {
    // The limit is one global setting, so a zero left behind by the imports would strip later
    // errors of their frames.
    expect(Error.stackTraceLimit).toBeGreaterThan(0);
    expect(new Error('x').stack).toMatch(/\n\s+at /);
  });
});
