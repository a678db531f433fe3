// Storage soak: how much the origin's storage grows over a long visit.
//
// Serves the built demo (a copy of dist/, from `vite build`) and drives it in Debian's
// Chromium, on a profile of its own on disk (as a user's browser keeps one, with its real
// quota), by touch at 390x844, for SOAK_MINUTES. Round after round it walks the app's roads:
// a reload, several idol rooms with typed questions, a portrait asked for in a room, the Chats
// tab, the gallery with a comment, a song ordered and a song letter made (in Chinese, where the
// demo's texts are known), a language switch in the settings (zh -> en -> pt -> zh); every
// fourth round a sign-out and a sign-in by code as the other of two accounts, and every fifth a
// second tab opened and the first closed. A step that fails is logged and the walk goes on.
// Every minute it logs navigator.storage.estimate() (usage and its parts) and the database
// pool's files (how many, how many hold a file of the app, their bytes); at the end, the first,
// last and largest figures. It is a measurement, not a test: it fails nothing.
//
//   node_modules/.bin/vite build && node scripts/storage-soak.mjs
//   SOAK_MINUTES=60      how long it walks (60)
//   SOAK_PORT=4277       the port it serves the build on (4277)
//   SOAK_PROFILE=dir     the browser profile (a new temporary one)
//   SOAK_SHOTS=dir       a screenshot of the page where a step failed, into dir
/* global window, document -- these run in the page */
import { cpSync, createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const PORT = Number(process.env.SOAK_PORT ?? 4277);
const MINUTES = Number(process.env.SOAK_MINUTES ?? 60);
const BASE = `http://127.0.0.1:${PORT}`;
const SHOTS = process.env.SOAK_SHOTS;
const PROFILE = process.env.SOAK_PROFILE ?? mkdtempSync(join(tmpdir(), 'storage-soak-'));
const SERVED = mkdtempSync(join(tmpdir(), 'storage-soak-dist-'));

/** The demo's idols (id, number in the world) whose rooms the walk visits in turn. */
const IDOLS = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112];
const QUESTIONS = ['今天好累', '你喜欢什么音乐', '晚安', 'How was your day?', 'Estou com saudade', '给我讲个故事', 'I have an exam tomorrow', 'Obrigado por tudo'];
const ACCOUNTS = ['13800138000', '13900001111'];
const LANGUAGES = [
  { code: 'en', label: 'English' },
  { code: 'pt', label: 'Português (Brasil)' },
  { code: 'zh', label: '简体中文' },
];
const NAMES = {
  message: /^(输入消息|Message|Mensagem)$/,
  send: /^(发送|Send|Enviar)$/,
  menu: /^(更多功能|More|Mais)$/,
  wink: /^(看一看|Wink)$/,
  back: /^(返回|Back|Voltar)$/,
  language: /当前语言|Language|Idioma/,
  logout: /^(退出登录|Log out|Sair)$/,
};

const started = Date.now();
const stamp = () => `${new Date().toISOString().slice(11, 19)} +${((Date.now() - started) / 60_000).toFixed(1)}m`;
const log = (...parts) => console.log(stamp(), ...parts);

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm', '.json': 'application/json', '.webp': 'image/webp', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.mp3': 'audio/mpeg', '.m4a': 'audio/mp4', '.wav': 'audio/wav', '.mp4': 'video/mp4', '.webm': 'video/webm', '.woff2': 'font/woff2', '.txt': 'text/plain' };

/**
 * Serves a copy of the build, taken at the start: a build made while the hour runs does not
 * change what the walk loads, and `vite preview` stays free for the browser tests.
 */
function serve() {
  cpSync(join(ROOT, 'dist'), SERVED, { recursive: true });
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', BASE).pathname);
    let file = normalize(join(SERVED, path));
    if (!file.startsWith(SERVED) || !existsSync(file) || statSync(file).isDirectory()) file = join(SERVED, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(PORT, '127.0.0.1', () => ok(server));
  });
}

/** The origin's storage use and the database pool's files, read in the page. */
function measure(page) {
  return page.evaluate(async () => {
    const est = await navigator.storage.estimate();
    const files = [];
    try {
      const root = await navigator.storage.getDirectory();
      const opaque = await (await root.getDirectoryHandle('.app-db-pool')).getDirectoryHandle('.opaque');
      for await (const h of opaque.values()) {
        if (h.kind !== 'file') continue;
        const file = await h.getFile();
        // A slot in use names its file at the start of its header; a free one starts with a zero.
        const used = new Uint8Array(await file.slice(0, 1).arrayBuffer())[0] !== 0;
        files.push({ size: file.size, used });
      }
    } catch {
      // no pool (yet)
    }
    return { usage: est.usage ?? 0, quota: est.quota ?? 0, details: est.usageDetails ?? {}, files };
  });
}

async function tap(page, locator, timeout = 10_000) {
  await locator.waitFor({ state: 'visible', timeout });
  await locator.tap({ timeout });
}

async function ready(page) {
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 }).catch(() => undefined);
  await page.locator('.adm-tab-bar').waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForFunction(() => typeof window.__pushNamed === 'function', null, { timeout: 20_000 });
}

const push = (page, name, args) => page.evaluate(([n, a]) => window.__pushNamed(n, a), [name, args]);
const top = (page) => page.locator('section.route').last();

/** Back to the tab frame: every page over it closed (a sheet or dialog left open: the app started again). */
async function home(page) {
  for (let i = 0; i < 6 && (await page.locator('section.route').count()) > 1; i++) {
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(400);
  }
  if ((await page.locator('section.route').count()) > 1 || (await page.locator('.adm-mask:visible, .adm-popup:visible').count()) > 0) {
    await page.reload();
    await ready(page);
  }
}

async function room(page, idol, questions) {
  const number = idol - 100;
  await push(page, '/geomancy', { type: idol, rid: 1000 + number, title_name: '' });
  const box = top(page).getByRole('textbox', { name: NAMES.message });
  await box.waitFor({ state: 'visible', timeout: 15_000 });
  const logView = top(page).getByRole('log');
  await logView.waitFor({ state: 'visible', timeout: 15_000 });
  for (const q of questions) {
    const before = await logView.locator('[data-keyed-row]').count();
    await box.fill(`${q} ${Math.floor(Math.random() * 1000)}`);
    await tap(page, top(page).getByRole('button', { name: NAMES.send, exact: true }));
    // The question and the idol's answer drawn.
    await page.waitForFunction(
      ([n]) => ([...document.querySelectorAll('section.route')].at(-1)?.querySelector('[role=log]')?.querySelectorAll('[data-keyed-row]').length ?? 0) >= n,
      [before + 2],
      { timeout: 25_000 },
    ).catch(() => log('  no answer drawn in room', idol));
  }
}

async function portrait(page) {
  await room(page, 101, []);
  await tap(page, top(page).getByRole('button', { name: NAMES.menu }));
  await tap(page, page.getByRole('button', { name: NAMES.wink }));
  await page.locator('img[src*="/demo/portraits/"]').last().waitFor({ state: 'visible', timeout: 20_000 });
}

async function chats(page) {
  await home(page);
  await tap(page, page.locator('.adm-tab-bar').getByText(/^(星汐|Xingxi|Chats|Conversas)$/).first()).catch(async () => {
    // The tab's name in this language is not known here: the list's own page is the same.
    await tap(page, page.locator('.adm-tab-bar-item').nth(1));
  });
  await page.getByTestId('chat-list').waitFor({ state: 'visible', timeout: 15_000 });
}

async function gallery(page) {
  await push(page, '/idol_gallery');
  const grid = top(page).getByRole('list');
  await tap(page, grid.getByRole('button').first(), 15_000);
  await tap(page, top(page).getByRole('button', { name: /^(评论|Comment|Comments|Comentar|Comentários)$/ }));
  const sheet = page.getByTestId('comment-sheet');
  await sheet.getByRole('textbox').fill(`真好看 ${Date.now() % 1000}`);
  await tap(page, sheet.getByRole('button', { name: NAMES.send }));
  await page.waitForTimeout(800);
}

async function songOrder(page) {
  await push(page, '/myAIMusic', '1');
  await tap(page, page.getByRole('button', { name: '继续创作' }), 15_000);
  const form = page.getByTestId('music-production');
  await form.getByRole('textbox', { name: '创作需求' }).fill('夏夜的海边');
  await tap(page, form.getByRole('button', { name: 'AI创作' }));
  await page.getByRole('textbox', { name: '输入对歌词的修改建议和想法' }).fill('写海风和星星');
  await tap(page, page.getByRole('button', { name: '发送' }));
  await tap(page, page.getByRole('button', { name: '创作音乐' }).last(), 15_000);
  await tap(page, form.getByRole('button', { name: '风格库' }));
  await tap(page, page.getByRole('button', { name: '民谣', pressed: false }).first());
  await tap(page, page.getByTestId('tag-grid').getByRole('button', { name: '城市民谣' }));
  await tap(page, page.getByRole('button', { name: '保存' }));
  await form.getByRole('textbox', { name: '歌名' }).fill(`海风来信${Date.now() % 1000}`);
  await tap(page, page.getByRole('button', { name: '创作音乐' }).first());
  const cost = page.getByRole('group', { name: '温馨提示' });
  await tap(page, cost.getByRole('button', { name: '确认' }));
  await page.getByText('提交成功，请耐候制心等作！').waitFor({ state: 'visible', timeout: 15_000 });
}

async function songLetter(page) {
  await push(page, '/music_play', { id: '601', album_id: '', type_id: '' });
  await tap(page, page.getByRole('button', { name: '分享' }), 15_000);
  await tap(page, page.getByRole('button', { name: '写信送歌' }));
  const dialog = page.getByTestId('song-letter-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 15_000 });
  await dialog.getByRole('textbox').fill('生日快乐，这首歌送给你！');
  // In the idol's voice.
  await tap(page, dialog.getByRole('switch', { name: '爱豆帮你说' }));
  await tap(page, dialog.getByRole('button', { name: '女声' }));
  await tap(page, dialog.getByTestId('voice-row'));
  await tap(page, page.getByTestId('voice-list').getByText('Luna'));
  await tap(page, dialog.getByRole('button', { name: /确认制作/ }));
  await tap(page, page.getByRole('button', { name: '确认', exact: true }));
  const noEdit = page.locator('.adm-dialog-body', { hasText: '提交修改' });
  await tap(page, noEdit.getByRole('button', { name: '确认', exact: true }));
  await page.getByTestId('letter-ready').waitFor({ state: 'visible', timeout: 15_000 });
  await tap(page, page.getByTestId('letter-ready').getByRole('button', { name: '退出' }));
}

async function switchLanguage(page, label) {
  await push(page, '/appSetting', { tltle: '设置', context: '自定义路由传参' });
  await tap(page, top(page).getByRole('button', { name: NAMES.language }), 15_000);
  await tap(page, top(page).getByRole('radio', { name: label }));
  await page.waitForTimeout(600);
  await home(page);
}

/** A finger drawing the slide-verification knob to the end of its track. */
async function slide(page) {
  const track = page.getByTestId('slide-verify');
  await track.waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(400);
  const box = await track.boundingBox();
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const steps = Math.ceil(box.width / 25);
  const t0 = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 20, y }], timestamp: t0 });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + 20 + (box.width * i) / steps, y }], timestamp: t0 + i / 60 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width + 20, y }], timestamp: t0 + (steps + 6) / 60 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + (steps + 7) / 60 });
  await cdp.detach();
}

/** Signs out in the settings, then in again by code as `phone` (in Chinese). */
async function switchAccount(page, phone) {
  await push(page, '/setting', { tltle: '设置', context: '自定义路由传参' });
  await tap(page, top(page).getByRole('button', { name: NAMES.logout }), 15_000);
  await tap(page, page.locator('.adm-dialog').getByRole('button', { name: /^(确认|Confirm|Confirmar|OK)$/ }));
  await page.getByRole('heading', { name: '请登录' }).waitFor({ state: 'visible', timeout: 15_000 }).catch(async () => {
    await tap(page, page.getByRole('button', { name: '其他方式登录' }));
  });
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await tap(page, page.getByRole('checkbox'));
  await tap(page, page.getByRole('button', { name: '验证码' }));
  await slide(page);
  await page.getByText('验证成功').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByPlaceholder('输入验证码').fill('123456');
  await tap(page, page.getByRole('button', { name: '验证并登录' }));
  // A new account is asked for its details first.
  await tap(page, page.getByText('跳过，以后设置'), 5_000).catch(() => undefined);
  await page.locator('.adm-tab-bar').waitFor({ state: 'visible', timeout: 15_000 });
  await home(page);
}

async function step(page, name, run) {
  const t = Date.now();
  try {
    await run();
    log(`  ${name} ${((Date.now() - t) / 1000).toFixed(1)} s`);
  } catch (err) {
    log(`  ${name} FAILED: ${String(err?.message ?? err).split('\n')[0]}`);
    if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name.replace(/\W+/g, '-')}.png`) }).catch(() => undefined);
    await home(page).catch(() => undefined);
  }
}

const kb = (n) => `${(n / 1024).toFixed(0)} kB`;
const bytes = (m) => m.files.reduce((a, f) => a + f.size, 0);

async function main() {
  const server = await serve();
  const context = await chromium.launchPersistentContext(PROFILE, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    baseURL: BASE,
  });
  let page = context.pages()[0] ?? (await context.newPage());
  const problems = [];
  const watch = (p) => {
    p.on('console', (m) => {
      if (m.type() === 'error' && /sqlite|SQLITE|app-db|pool|quota/i.test(m.text())) problems.push(m.text());
    });
    p.on('pageerror', (e) => problems.push(String(e)));
  };
  watch(page);
  // A returning visitor who dismissed the first-run notices, signed in as the demo user at the
  // first start; the walk signs out and in as the other account later.
  await page.addInitScript(() => {
    const prefs = { root_type10: 'ok', show_tips_turnOffVoice: 'true', root_type14: '1', idol_gallery_frist_look: 'ok', root_type2: 'ok', teenage: '0', iploca: 'demo' };
    for (const [k, v] of Object.entries(prefs)) if (localStorage.getItem(`pref.s:${k}`) === null) localStorage.setItem(`pref.s:${k}`, v);
    if (localStorage.getItem('pref.s:user_id') === null) {
      localStorage.setItem('pref.s:TemporaryUsers', 'no');
      localStorage.setItem('pref.s:user_id', '6001');
      localStorage.setItem('pref.s:languageDB', 'zh');
    }
  });

  const samples = [];
  const sample = async () => {
    try {
      const m = await measure(page);
      samples.push(m);
      const parts = Object.entries(m.details).map(([k, v]) => `${k} ${kb(v)}`).join(', ');
      const used = m.files.filter((f) => f.used).length;
      log(`usage ${kb(m.usage)} of ${(m.quota / 2 ** 30).toFixed(1)} GB (${parts}); pool ${m.files.length} files, ${used} in use, ${kb(bytes(m))} [${m.files.map((f) => kb(f.size)).join(' ')}]`);
    } catch (err) {
      log(`usage not read: ${String(err?.message ?? err).split('\n')[0]}`);
    }
  };

  await page.goto(BASE);
  await ready(page);
  await sample();
  let nextSample = Date.now() + 60_000;
  const timer = setInterval(() => {
    if (Date.now() >= nextSample) {
      nextSample += 60_000;
      void sample();
    }
  }, 1000);

  const end = started + MINUTES * 60_000;
  let account = 1;
  for (let round = 0; Date.now() < end; round++) {
    const lang = LANGUAGES[round % LANGUAGES.length];
    log(`round ${round}`);
    await step(page, 'reload', async () => {
      await page.reload();
      await ready(page);
    });
    if (round % 4 === 1) {
      // In Chinese: the sign-in's texts are known in it.
      await step(page, 'language zh for the sign-in', () => switchLanguage(page, '简体中文'));
      await step(page, `account ${ACCOUNTS[account]}`, () => switchAccount(page, ACCOUNTS[account]));
      account = (account + 1) % ACCOUNTS.length;
    }
    for (let i = 0; i < 3; i++) {
      const idol = IDOLS[(round * 3 + i) % IDOLS.length];
      await step(page, `room ${idol}`, async () => {
        await room(page, idol, [QUESTIONS[(round + i) % QUESTIONS.length], QUESTIONS[(round + i + 3) % QUESTIONS.length]]);
        await home(page);
      });
    }
    await step(page, 'portrait', async () => {
      await portrait(page);
      await home(page);
    });
    await step(page, 'chats', () => chats(page));
    await step(page, 'gallery', async () => {
      await gallery(page);
      await home(page);
    });
    if (lang.code === 'en') {
      // The last round was in Chinese: its song texts are known.
      await step(page, 'song order', async () => {
        await songOrder(page);
        await home(page);
      });
      await step(page, 'song letter', async () => {
        await songLetter(page);
        await home(page);
      });
    }
    await step(page, `language ${lang.code}`, () => switchLanguage(page, lang.label));
    if (round % 5 === 4) {
      // A second tab of the app, then the first closed: the files pass to the tab left.
      await step(page, 'second tab', async () => {
        const next = await context.newPage();
        watch(next);
        await next.goto(BASE);
        await ready(next);
        await room(next, IDOLS[round % IDOLS.length], [QUESTIONS[round % QUESTIONS.length]]);
        await page.close();
        page = next;
        await room(page, IDOLS[(round + 1) % IDOLS.length], [QUESTIONS[(round + 1) % QUESTIONS.length]]);
        await home(page);
      });
    }
  }
  clearInterval(timer);
  await sample();

  const usage = samples.map((s) => s.usage);
  const poolBytes = samples.map(bytes);
  log(`usage: start ${kb(usage[0])}, end ${kb(usage.at(-1))}, max ${kb(Math.max(...usage))}`);
  const inUse = samples.map((m) => m.files.filter((f) => f.used).length);
  log(`pool: start ${samples[0].files.length} files ${kb(poolBytes[0])}, end ${samples.at(-1).files.length} files ${kb(poolBytes.at(-1))}, max ${kb(Math.max(...poolBytes))}; most in use at once ${Math.max(...inUse)}`);
  log(`store errors in the console: ${problems.length}${problems.length ? `\n${problems.slice(0, 20).join('\n')}` : ''}`);
  await context.close();
  server.close();
  rmSync(SERVED, { recursive: true, force: true });
  if (!process.env.SOAK_PROFILE) rmSync(PROFILE, { recursive: true, force: true });
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
