/*
 * Checks that a request answered through the dispatcher gets the same reply as when msw tries the
 * whole handler list. A small hand-made set covers fall-through, patterns, methods and address
 * spelling; the demo world's own handlers then answer a few of its requests. Both ways run on
 * equal requests and their texts are compared.
 */
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { fixtureDispatch } from './dispatch';
import { handlers } from './index';

const reply = (name: string) => () => HttpResponse.text(name);
/**
 * A handler that returns undefined makes msw go on to the next match, so a POST to a.php must
 * reach "second a".
 */
const passOn = () => undefined;

describe('fixtureDispatch', () => {
  const fixtures = [
    http.post('https://api.demo.invalid/a.php', passOn),
    http.all('https://oss.demo.invalid/pics/*', reply('pattern')),
    http.post('https://api.demo.invalid/a.php', reply('second a')),
    http.get('https://api.demo.invalid/a.php', reply('get a')),
    http.post('https://api.demo.invalid/b.php', reply('b')),
    http.post('https://api.demo.invalid/users/:id', reply('param')),
  ];
  // One dispatcher serves all rows, so later rows reuse the list kept for an address. For a.php
  // that list holds both POST handlers, the GET one and the two patterns; msw then picks by
  // method.
  const answer = fixtureDispatch(fixtures);

  it.each([
    ['POST', 'https://api.demo.invalid/a.php', 'second a'],
    ['POST', 'https://api.demo.invalid/a.php?x=1', 'second a'],
    ['POST', 'https://API.demo.invalid/A.php/', 'second a'],
    ['GET', 'https://api.demo.invalid/a.php', 'get a'],
    ['POST', 'https://api.demo.invalid/b.php', 'b'],
    ['PUT', 'https://oss.demo.invalid/pics/1.png', 'pattern'],
    ['POST', 'https://api.demo.invalid/users/7', 'param'],
    ['POST', 'https://api.demo.invalid/c.php', undefined],
    ['DELETE', 'https://api.demo.invalid/b.php', undefined],
  ])('%s %s is answered as msw would answer it: %s', async (method, url, expected) => {
    // Each way needs its own request because a body can be read only once, and a GET with a body
    // would throw.
    const request = () => new Request(url, { method, body: method === 'GET' ? undefined : 'x=1' });
    const viaAll = await (await getResponse(fixtures, request()))?.text();
    const picked = await (await answer(request()))?.text();
    expect(picked).toBe(expected);
    expect(picked).toBe(viaAll);
  });

  it('answers the first screen of the demo world as the whole fixture set does', async () => {
    const all = handlers.filter((h): h is RequestHandler => !('kind' in h && h.kind === 'websocket'));
    const dispatched = fixtureDispatch(all);
    const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
    const requests = [
      ['type_fid_list_new.php', { uid: '7', index: '1', lang: 'zh', news: '1' }],
      ['user_integralbalance.php', { uid: '7' }],
      ['index_message.php', { uid: '7' }],
      ['mf_video_state.php', { uid: '7' }],
      ['history_news_num.php', { uid: '7' }],
    ] as const;
    for (const [path, fields] of requests) {
      const make = () => new Request(config.BASE_URL + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form(fields) });
      const whole = await (await getResponse(all, make()))!.text();
      expect(await (await dispatched(make()))!.text(), path).toBe(whole);
    }
  });
});
