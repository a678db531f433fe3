// List benchmark: what a long list costs a phone.
//
// Builds the app (demo mode, production build), serves it, and opens each list in Chromium at
// 390x844 with touch and the CPU slowed four times, filled with 20 rows and with 1,000, the two
// fills taking turns for three rounds. A stand-in for the server sits in front of the demo
// fixtures in the page: the first page of each list's endpoint comes back with the fixtures'
// rows repeated (with ids of their own) to the row count, and every later page comes back
// empty. Each fill gets a fresh browser profile. Once the rows are in, the list is scrolled the
// same way every time: 40 px a frame, turning at either end, 30 frames of warm-up and then 300
// timed frames. A 20-row list turns at its ends every few hundred pixels and a 1,000-row one
// runs on: the same movement a frame, which is what a frame's cost follows. The run prints the
// document's DOM nodes, the JS heap after a garbage collection (medians of the rounds), the
// median and 95th-percentile frame time of all the timed frames of the rounds, for both fills,
// with the ratio of the 1,000-row figures to the 20-row ones, the frames that missed a vsync,
// the page's own work a frame (the main thread's tasks, from Chromium's running totals: steadier
// from run to run than frames missed, which tip over a vsync), and the load average of the
// machine before and after each list. It is a benchmark, not a test: it fails nothing.
//
//   npm run bench:lists
//   BENCH_ONLY=chats,square BENCH_SKIP_BUILD=1 npm run bench:lists
//   BENCH_ROUNDS=5                             rounds of both fills (3)
//   BENCH_FILLS=1000                           only these fills (20,1000); the ratios then need both
//   BENCH_OUT=dir                              builds into, or with BENCH_SKIP_BUILD=1 serves, another
//                                              directory (.bench/lists): two builds compared back to back
//   BENCH_FRAMES=600                           timed frames a fill and round (300)
//   BENCH_JSON=.bench/lists.json               also writes the raw figures there
//   BENCH_VERBOSE=1                            also prints every frame time
//   BENCH_SETTLE=ms                            how long the filled list rests before it is scrolled (1500)
//   BENCH_TRACE=file.json                      keeps a Chromium trace of the last 1,000-row scroll
//   BENCH_TRACE_ROWS=20                        ... or of the last 20-row one (also for BENCH_PROFILE)
//   BENCH_TRACE_CATEGORIES=a,b                 the trace's categories (the default adds a CPU profile)
//   BENCH_PROFILE=file.cpuprofile              keeps a CPU profile of the last 1,000-row scroll
/* global window, document, location, requestAnimationFrame -- these run in the page */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg, availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, process.env.BENCH_OUT ?? join('.bench', 'lists'));
const PORT = Number(process.env.BENCH_LISTS_PORT ?? 4219);
const CPU_RATE = Number(process.env.BENCH_CPU ?? 4);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const FILLS = (process.env.BENCH_FILLS ?? '20,1000').split(',').map(Number);
if (FILLS.length === 0 || FILLS.some((n) => n !== 20 && n !== 1000)) throw new Error('BENCH_FILLS takes 20, 1000 or both');
/** Both fills measured: the ratios and the table need them. */
const BOTH_FILLS = FILLS.includes(20) && FILLS.includes(1000);
/** One frame at 60 Hz (ms). */
const VSYNC_MS = 1000 / 60;
const SCROLL = { step: 40, frames: Number(process.env.BENCH_FRAMES ?? 300), warmUp: 30 };

/**
 * The lists: how to open each, the endpoint of its rows, how a reply grows to n rows (in the
 * page), and its scroller. `grow` is given the fixtures' reply, n, and whether it is the first
 * page, and returns the stand-in's reply.
 */
const LISTS = [
  {
    name: 'chats',
    title: 'Chats tab',
    endpoint: 'ai_messages_list.php',
    open: async (page) => page.locator('.adm-tab-bar-item').nth(3).tap(),
    scroller: '[data-testid="chat-list"]',
    grow: `(reply, n, first) => ({ ...reply, res: first ? Array.from({ length: n }, (_, i) => ({ ...reply.res[i % reply.res.length], id: String(900000 + i), rid: String(900000 + i), iftop: '0' })) : [] })`,
  },
  {
    name: 'contacts',
    title: 'contacts list',
    endpoint: 'friend_list.php',
    open: async (page) => page.locator('.adm-tab-bar-item').nth(1).tap(),
    scroller: '[data-testid="contact-scroll"]',
    // The friends spread over the letters' sections as the fixtures' are.
    grow: `(reply, n) => {
      const sections = reply.res.filter((s) => Array.isArray(s.list) && s.list.length > 0);
      const all = sections.flatMap((s) => s.list.map((f) => [s, f]));
      const out = sections.map((s) => ({ ...s, list: [] }));
      for (let i = 0; i < n; i++) {
        const [s, f] = all[i % all.length];
        out[sections.indexOf(s)].list.push({ ...f, aid: String(800000 + i), myidol: '0' });
      }
      return { ...reply, res: out };
    }`,
  },
  {
    name: 'square',
    title: 'square feed',
    endpoint: 'square_list.php',
    open: async (page) => openRoute(page, '/square', { type: '1' }),
    scroller: '[data-testid="square-feed"]',
    grow: `(reply, n, first) => first ? { ...reply, total: String(n), res: Array.from({ length: n }, (_, i) => ({ ...reply.res[i % reply.res.length], id: String(700000 + i) })) } : { ...reply, total: '0', res: [] }`,
  },
  {
    name: 'comments',
    title: 'video comment sheet',
    endpoint: 'common_list.php',
    open: async (page) => {
      await openRoute(page, '/videoPlayer', { video_id: '310', uid: '7', type: 0, pn: '0' });
      await page.locator('[data-video-id="310"]').getByRole('button', { name: '评论' }).first().tap({ timeout: 20_000 });
    },
    scroller: '[data-testid="thread-scroll"]',
    grow: `(reply, n, first) => first ? Array.from({ length: n }, (_, i) => ({ ...reply[i % reply.length], id: String(600000 + i) })) : []`,
  },
  {
    name: 'playlist',
    title: 'playlist',
    endpoint: 'music_album_list.php',
    open: async (page) => openRoute(page, '/idol_music_playlist', { id: '51', type: 'album_list' }),
    scroller: '[data-testid="playlist-page"]',
    // The page loads its list again when the player closes; every reply is the long one.
    grow: `(reply, n) => ({ ...reply, content: { ...reply.content, music_list: Array.from({ length: n }, (_, i) => ({ ...reply.content.music_list[i % reply.content.music_list.length], id: String(450000 + i) })) } })`,
  },
  {
    name: 'board',
    title: 'question board',
    endpoint: 'selected_qa_list_new.php',
    open: async (page) => openRoute(page, '/selectedQA', { uid: '7' }),
    scroller: '[data-testid="qa-page-1"]',
    grow: `(reply, n, first) => ({ ...reply, res3: first ? Array.from({ length: n }, (_, i) => ({ ...reply.res3[i % reply.res3.length], id: 400000 + i })) : [] })`,
  },
  {
    name: 'songs',
    title: 'My AI songs',
    endpoint: 'mf_music_list.php',
    open: async (page) => openRoute(page, '/myAIMusic', '1'),
    scroller: '[data-testid="ai-songs"]',
    grow: `(reply, n, first) => first ? { ...reply, content: Array.from({ length: n }, (_, i) => ({ ...reply.content[i % reply.content.length], id: 500000 + i })) } : { state: 'no', content: [] }`,
  },
];

async function openRoute(page, name, args) {
  await page.waitForFunction(() => typeof window.__pushNamed === 'function');
  await page.evaluate(([n, a]) => window.__pushNamed(n, a), [name, args]);
}

/** In the page before the app: a returning signed-in user, and the stand-in for one endpoint. */
function pageSetup({ endpoint, grow, n }) {
  const prefs = { user_id: '7', user_nickname: 'Me', user_pic: '', languageDB: 'zh', TemporaryUsers: 'no', iploca: 'demo', root_type10: 'ok', root_type14: '1', show_tips_turnOffVoice: 'true', teenage: '0' };
  for (const [k, v] of Object.entries(prefs)) if (localStorage.getItem(`pref.s:${k}`) === null) localStorage.setItem(`pref.s:${k}`, v);
  const growReply = (0, eval)(grow);
  const direct = window.fetch.bind(window);
  let pages = 0;
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const reply = await direct(input, init);
    if (!new URL(url, location.href).pathname.endsWith(`/${endpoint}`)) return reply;
    const body = growReply(await reply.json(), n, pages++ === 0);
    return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
  };
}

/**
 * In the page: scrolls the list by a fixed step each frame, turning at its ends, and times the
 * frames after the first `warmUp` ones. The scroller's size is read once: read in every frame,
 * it would force a layout at the start of each one, a cost of the benchmark and not of the list.
 */
function scrollAndTime({ selector, step, frames, warmUp }) {
  const el = document.querySelector(selector);
  const max = el.scrollHeight - el.clientHeight;
  let top = el.scrollTop;
  return new Promise((done) => {
    const times = [];
    let last = null;
    let dir = 1;
    let seen = 0;
    let distance = 0;
    const tick = (t) => {
      if (last !== null && seen++ >= warmUp) times.push(t - last);
      last = t;
      if (times.length >= frames) return done({ times, distance, max });
      if (top + step * dir > max || top + step * dir < 0) dir = -dir;
      const next = Math.max(0, Math.min(max, top + step * dir));
      if (seen >= warmUp) distance += Math.abs(next - top);
      top = next;
      el.scrollTop = top;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The main thread's running totals (s): all its tasks, and their script, style and layout. */
async function mainThreadTimes(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const at = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { tasks: at('TaskDuration'), script: at('ScriptDuration'), style: at('RecalcStyleDuration'), layout: at('LayoutDuration') };
}

async function measure(browser, list, n) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    await page.addInitScript(pageSetup, { endpoint: list.endpoint, grow: list.grow, n });
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.locator('.adm-tab-bar').waitFor({ timeout: 30_000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
    await list.open(page);
    // The rows are in: all of them drawn, or the list windowed over them.
    await page.waitForFunction(
      ([sel, count]) => {
        const el = [...document.querySelectorAll(sel)].find((e) => e.offsetParent !== null);
        if (!el) return false;
        return count > 40 ? el.querySelector('[data-windowed]') !== null : el.querySelectorAll('[data-index]').length >= count;
      },
      [list.scroller, n],
      { timeout: 60_000 },
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    // Pictures and late requests settle before anything is counted.
    await page.waitForTimeout(Number(process.env.BENCH_SETTLE ?? 1500));
    const visible = `${list.scroller}:not([hidden] *)`;
    if (process.env.BENCH_TRACE && n === Number(process.env.BENCH_TRACE_ROWS ?? 1000)) await browser.startTracing(page, { path: process.env.BENCH_TRACE, categories: process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8', 'disabled-by-default-v8.cpu_profiler'] });
    const before = await page.evaluate(() => performance.getEntriesByType('resource').length);
    await cdp.send('Performance.enable');
    const profile = process.env.BENCH_PROFILE && n === Number(process.env.BENCH_TRACE_ROWS ?? 1000);
    if (profile) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
    const busyBefore = await mainThreadTimes(cdp);
    const { times, distance, max } = await page.evaluate(scrollAndTime, { selector: visible, ...SCROLL });
    const busyAfter = await mainThreadTimes(cdp);
    if (profile) writeFileSync(process.env.BENCH_PROFILE, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    // The page's own work a frame, in ms: steadier from run to run than frames missed, which tip over a vsync.
    const busy = Object.fromEntries(Object.keys(busyAfter).map((k) => [k, ((busyAfter[k] - busyBefore[k]) * 1000) / times.length]));
    const fetched = (await page.evaluate(() => performance.getEntriesByType('resource').length)) - before;
    if (process.env.BENCH_TRACE && n === Number(process.env.BENCH_TRACE_ROWS ?? 1000)) await browser.stopTracing();
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (process.env.BENCH_VERBOSE) {
      const work = Object.entries(busy).map(([k, v]) => `${k} ${v.toFixed(2)}`).join(', ');
      console.log(`  ${list.name} ${n} (scrolls ${max} px, moved ${distance} px, ${fetched} fetched; ms a frame: ${work}): ${times.map((t) => t.toFixed(0)).join(' ')}`);
    }
    return { nodes, heapMB: usedSize / 2 ** 20, times, scrollable: max, busy };
  } finally {
    await context.close();
  }
}

function serve() {
  const proc = spawn(join(ROOT, 'node_modules/.bin/vite'), ['preview', '--outDir', OUT, '--port', String(PORT), '--strictPort'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((ok, fail) => {
    proc.stdout.on('data', (d) => String(d).includes(String(PORT)) && ok(proc));
    proc.once('exit', (code) => fail(new Error(`the preview server ended (${code})`)));
  });
}

const fmt = (v, digits) => v.toFixed(digits);
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

async function main() {
  const only = process.env.BENCH_ONLY?.split(',');
  const lists = LISTS.filter((l) => !only || only.includes(l.name));
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('building the demo app ...');
    const r = spawnSync(join(ROOT, 'node_modules/.bin/vite'), ['build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_BASE_URL: '' } });
    if (r.status !== 0) throw new Error('the build failed');
  }
  const server = await serve();
  let browser;
  const results = [];
  try {
    // Launched within the try, so that a browser that cannot start does not leave the server running.
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    for (const list of lists) {
      const row = { list: list.title, load: [loadavg()[0]] };
      const runs = { 20: [], 1000: [] };
      // The fills take turns round by round, so that a busy spell of the machine falls on both.
      for (let r = 0; r < ROUNDS; r++) for (const n of FILLS) runs[n].push(await measure(browser, list, n));
      row.load.push(loadavg()[0]);
      for (const n of FILLS) {
        // Every timed frame of every round counts: the 95th percentile of a few hundred frames.
        const times = runs[n].flatMap((x) => x.times);
        row[n] = {
          nodes: median(runs[n].map((x) => x.nodes)),
          heapMB: median(runs[n].map((x) => x.heapMB)),
          medianMs: median(times),
          p95Ms: quantile(times, 0.95),
          frames: times.length,
          missed: times.filter((t) => t > VSYNC_MS * 1.05).length,
          workMs: median(runs[n].map((x) => x.busy.tasks)),
          scrollable: median(runs[n].map((x) => x.scrollable)),
        };
      }
      results.push(row);
      if (!BOTH_FILLS) {
        for (const n of FILLS) {
          const x = row[n];
          console.log(
            `${list.title}, ${n} rows: DOM ${x.nodes}, heap ${fmt(x.heapMB, 1)} MB, frame median ${fmt(x.medianMs, 1)} ms, p95 ${fmt(x.p95Ms, 1)} ms, ` +
              `over a vsync ${x.missed} of ${x.frames}, page's work a frame ${fmt(x.workMs, 1)} ms, load ${row.load.map((l) => l.toFixed(1)).join(' → ')}`,
          );
        }
        continue;
      }
      const [a, b] = [row[20], row[1000]];
      console.log(
        `${list.title}: DOM ${a.nodes} → ${b.nodes} (${ratio(b.nodes, a.nodes)}), heap ${fmt(a.heapMB, 1)} → ${fmt(b.heapMB, 1)} MB (${ratio(b.heapMB, a.heapMB)}), ` +
          `frame median ${fmt(a.medianMs, 1)} → ${fmt(b.medianMs, 1)} ms, p95 ${fmt(a.p95Ms, 1)} → ${fmt(b.p95Ms, 1)} ms (${ratio(b.p95Ms, a.p95Ms)}), ` +
          `over a vsync ${a.missed} → ${b.missed}, page's work a frame ${fmt(a.workMs, 1)} → ${fmt(b.workMs, 1)} ms; ` +
          `${a.frames} / ${b.frames} frames, scrollable ${a.scrollable} / ${b.scrollable} px, load ${row.load.map((l) => l.toFixed(1)).join(' → ')}`,
      );
    }
  } finally {
    await browser?.close();
    server.kill();
  }
  console.log(`\nCPU ${CPU_RATE}×, ${ROUNDS} round(s) of ${SCROLL.frames} frames each after ${SCROLL.warmUp} of warm-up, ${availableParallelism()} cores`);
  // The table needs both fills: one fill alone was printed list by list above.
  if (BOTH_FILLS) {
    console.log('| list | DOM nodes 20 / 1,000 (ratio) | JS heap MB 20 / 1,000 (ratio) | median frame ms 20 / 1,000 | p95 frame ms 20 / 1,000 (ratio) | frames over a vsync 20 / 1,000 | page\'s work a frame ms 20 / 1,000 | load (1 min) |');
    console.log('|---|---|---|---|---|---|---|---|');
    for (const r of results) {
      const [a, b] = [r[20], r[1000]];
      console.log(
        `| ${r.list} | ${a.nodes} / ${b.nodes} (${ratio(b.nodes, a.nodes)}) | ${fmt(a.heapMB, 1)} / ${fmt(b.heapMB, 1)} (${ratio(b.heapMB, a.heapMB)}) | ${fmt(a.medianMs, 1)} / ${fmt(b.medianMs, 1)} | ${fmt(a.p95Ms, 1)} / ${fmt(b.p95Ms, 1)} (${ratio(b.p95Ms, a.p95Ms)}) | ${a.missed} / ${b.missed} of ${b.frames} | ${fmt(a.workMs, 1)} / ${fmt(b.workMs, 1)} | ${r.load.map((l) => l.toFixed(1)).join('–')} |`,
      );
    }
  }
  if (process.env.BENCH_JSON) {
    mkdirSync(resolve(process.env.BENCH_JSON, '..'), { recursive: true });
    writeFileSync(process.env.BENCH_JSON, JSON.stringify(results, null, 2));
  }
}

main().catch((e) => {
  // A benchmark, not a test: report and end normally.
  console.error(e);
});
