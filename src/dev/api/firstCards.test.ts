/*
 * Checks which requests the page answers itself, and that its idol list equals the one from the
 * whole handler set. The other cases show that a request left alone keeps its body usable, and
 * that stack traces work after the fixtures' modules have loaded. Undefined from answerInPage
 * means the request is left to someone else.
 */
import { getResponse, type RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { answerInPage } from './firstCards';
import { handlers, resetWorld } from './index';

const form = (fields: Record<string, string> = {}) => new URLSearchParams({ uid: '7', index: '1', lang: 'en', news: '1', ...fields });
const IDOL_LIST = config.BASE_URL + 'type_fid_list_new.php';

describe('answering the first cards in the page', () => {
  it('answers the idol list, and leaves every other address to the worker or the network', async () => {
    const list = await answerInPage(IDOL_LIST, { method: 'POST', body: form() });
    expect(await list?.json()).toMatchObject({ state: 'ok', content: expect.arrayContaining([expect.objectContaining({ name: expect.any(String) })]) });
    expect(await answerInPage(config.BASE_URL + 'user_integralbalance.php', { method: 'POST', body: form() })).toBeUndefined();
    expect(await answerInPage('https://elsewhere.invalid/page.html')).toBeUndefined();
  });

  it.each<Record<string, string>>([{ lang: 'zh' }, { lang: 'en', teenage: '1' }, { lang: 'pt', user_sex: '1', user_age: '2' }, { lang: 'zh', index: '' }])(
    'gives the idol list %o as the whole fixture set does',
    async (fields) => {
      const all = handlers.filter((h): h is RequestHandler => !('kind' in h && h.kind === 'websocket'));
      const body = form(fields);
      // form() fills in index 1, and an empty index would still be sent as a field; deleting it
      // makes a request with no index at all.
      if (fields.index === '') body.delete('index');
      const init = () => ({ method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: body.toString() });
      // The idol space's pages (no index) are numbered by the world: both start from its seed.
      resetWorld();
      const whole = await (await getResponse(all, new Request(IDOL_LIST, init())))!.text();
      resetWorld();
      expect(await (await answerInPage(IDOL_LIST, init()))!.text()).toBe(whole);
    },
  );

  it('leaves a body it would use up to the worker', async () => {
    const asRequest = new Request(IDOL_LIST, { method: 'POST', body: form() });
    expect(await answerInPage(asRequest)).toBeUndefined();
    // The caller still has to send this request, which fails once its body has been read.
    expect(asRequest.bodyUsed).toBe(false);
    const stream = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new TextEncoder().encode(form().toString()));
        c.close();
      },
    });
    expect(await answerInPage(IDOL_LIST, { method: 'POST', body: stream, duplex: 'half' } as RequestInit)).toBeUndefined();
    // Reading the stream would lock it, so an unlocked one can still be sent.
    expect(stream.locked).toBe(false);
  });

  it('gives back stack traces once the fixtures are loaded', () => {
    // The imports above have already run, so this reads the limit they leave. At 0, V8 would put
    // no "at" lines in a new error's stack.
    expect(Error.stackTraceLimit).toBeGreaterThan(0);
    expect(new Error('x').stack).toMatch(/\n\s+at /);
  });
});
