/*
 * Checks, in Chinese, English and Portuguese, that a paid order whose request is cut off is
 * reported as possibly placed and isn't silently sent twice. The routes are installed first, then
 * the form is opened with seeded preferences, because the page may call the servers as soon as it
 * loads. The test drives the form by visible texts and compares them with counters kept by the
 * played server, so both what the user reads and what was really sent are checked.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { topPage } from './helpers';

/**
 * A paid AI-creation order whose connection drops once it is sent, against a server the test
 * plays: the demo service worker is blocked, the form's own requests are answered, and every
 * other request of the app's servers fails.
 */
test.use({ serviceWorkers: 'block' });

/**
 * Handed to the form as its route argument, so the form opens with a prompt and a picture already
 * given and the test types nothing.
 */
const TEMPLATE = { tid: '9101', pic: '/demo/aivideo/tpl-1.webp', user_prompt: '樱花树下', user_prompt_no: '', form: '1', create: 'yes' };

/**
 * The keys double as the type of `openForm`'s `lang`, so a language added to the loop below needs
 * its texts here to compile.
 */
const TEXTS = {
  zh: {
    create: '创作视频',
    making: '创作中...',
    ok: '确认',
    notice: '这笔订单可能已经提交成功',
    gotIt: '知道了',
    ask: '上一笔订单没有收到答复，可能已经提交成功。确定要再下一单吗？',
    view: '查看我的创作',
  },
  en: {
    create: 'Create Video',
    making: 'In the works...',
    ok: 'OK',
    notice: 'this order may already have been placed',
    gotIt: 'Ok',
    ask: 'Your last order got no answer and may already have been placed. Place another one anyway?',
    view: 'View My Creations',
  },
  pt: {
    create: 'Criar vídeo',
    making: 'criando',
    ok: 'OK',
    notice: 'este pedido pode já ter sido feito',
    gotIt: 'Ok',
    ask: 'Seu último pedido ficou sem resposta e pode já ter sido feito. Fazer outro mesmo assim?',
    view: 'Ver Minhas Criações',
  },
} as const;

/**
 * Builds a handler instead of answering at once: the table stores the handler, while the list
 * entry counts first and then calls it with its own route.
 */
const json = (body: unknown) => (r: Route) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

/** Plays the server; answers how many orders reached it. */
async function serve(page: Page): Promise<{ orders: () => number; listed: () => number }> {
  // The counters belong to one `serve` call, so each test starts from zero. They are handed out as
  // functions because a plain number would be copied at 0 and never change.
  let orders = 0;
  let listed = 0;
  const answers: Record<string, (r: Route) => Promise<void>> = {
    'function_count.php': json({ state: 'ok' }),
    'AlibabaCloudCheckText.php': json({ state: 'ok' }),
    'account_payment_check.php': json({ state: 'ok', res: { userintegral: '120', integral: '30' } }),
    // Sent, then the connection drops: the server may have taken it.
    'mf_video.php': (r) => {
      orders++;
      return r.abort('connectionreset');
    },
    'mf_video_list.php': (r) => {
      listed++;
      return json({ state: 'ok', res: [] })(r);
    },
  };
  // The slash before the endpoint name ties the match to a whole path segment, and `endsWith`
  // means an address with a query string finds no answer and is aborted.
  await page.route(/^https:\/\/[^/]*\.(demo\.invalid|weixin\.qq\.com)\//, async (route) => {
    const endpoint = Object.keys(answers).find((e) => route.request().url().endsWith(`/${e}`));
    return endpoint ? answers[endpoint](route) : route.abort('connectionreset');
  });
  return { orders: () => orders, listed: () => listed };
}

async function openForm(page: Page, lang: keyof typeof TEXTS) {
  await page.addInitScript((l) => {
    for (const [k, v] of Object.entries({ user_id: '7', user_nickname: 'Me', TemporaryUsers: 'no', languageDB: l, root_type10: 'ok', root_type2: 'ok', teenage: '0' })) {
      // An init script runs again on every page load, so a value is written only where none is
      // stored; otherwise a reload would undo what the app had saved.
      if (localStorage.getItem(`pref.s:${k}`) === null) localStorage.setItem(`pref.s:${k}`, v);
    }
  }, lang);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  // The hook is put on `window` by the running app; calling it earlier would throw inside
  // `evaluate`.
  await page.waitForFunction(() => typeof (window as unknown as { __pushNamed?: unknown }).__pushNamed === 'function');
  await page.evaluate((a) => (window as unknown as { __pushNamed: (n: string, a: unknown) => void }).__pushNamed('/ai_create', a), TEMPLATE);
}

for (const [lang, locale] of [
  ['zh', 'zh-CN'],
  ['en', 'en-US'],
  ['pt', 'pt-BR'],
] as const) {
  test.describe(`a paid order that gets no reply (${lang})`, () => {
    test.use({ locale });

    test('is told as one that may have been placed; a second tap asks first and leads to my creations', async ({ page }) => {
      const t = TEXTS[lang];
      const server = await serve(page);
      await openForm(page, lang);
      const form = topPage(page);
      // Goes through the cost dialog up to its closing, and no further, since what follows
      // differs: the first call sends an order, the second meets a question.
      const order = async () => {
        await form.getByRole('button', { name: t.create }).tap();
        const cost = page.getByTestId('cost-dialog');
        await cost.getByRole('button', { name: t.ok }).tap();
        await expect(cost).toHaveCount(0);
      };

      await order();
      const notice = page.getByTestId('paid-order-unknown');
      await expect(notice).toContainText(t.notice);
      await expect(page.getByRole('status').filter({ hasText: t.making })).toHaveCount(0);
      expect(server.orders()).toBe(1);
      await page.getByRole('button', { name: t.gotIt, exact: true }).tap();
      await expect(notice).toHaveCount(0);

      await order();
      await expect(page.getByTestId('paid-order-ask')).toHaveText(t.ask);
      // Still 1: confirming the cost again has only raised the question, with no second request.
      expect(server.orders()).toBe(1);
      await page.getByRole('button', { name: t.view }).tap();
      // Polled because the list request follows the tap at some later moment; exactly one is
      // expected, so a repeated load would fail here.
      await expect.poll(server.listed).toBe(1);
      await expect(page.getByTestId('paid-order-ask')).toHaveCount(0);
      expect(server.orders()).toBe(1);
    });
  });
}
