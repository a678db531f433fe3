// Start-up benchmark: how soon a phone shows the first screen.
//
// Builds the app twice (demo mode, and against a server), serves each build from a small
// local server that gzips like a production host and answers the API from the demo
// fixtures over HTTP, then opens it in Chromium at 390x844 with the CPU slowed four times.
// Each of the five rounds uses a fresh browser profile per build: a first visit (empty caches)
// and a second visit (browser restarted on the same profile); the builds take turns within a
// round, and the demo build's lag is also given round by round. The visitor is a returning,
// signed-in user, so the home tab loads its idol cards without the consent dialog.
//
/* global window, document, requestAnimationFrame, MutationObserver -- the milestone watcher runs in the page */
// It prints the median and spread of each figure; it fails nothing.
//
//   npm run bench:start                       both builds, five runs each
//   BENCH_RUNS=3 BENCH_ONLY=server npm run bench:start
//   BENCH_JSON=.bench/start.json             also writes the raw figures there
//   BENCH_SERVE=server BENCH_SKIP_BUILD=1     only serves the server build (and its stand-in API); =demo the demo build
//   BENCH_VERBOSE=1                           also prints each visit's requests before the card and what the page saw
//   BENCH_CARD_TIMEOUT=ms                     how long a visit waits for the first card (30 s)
import { spawn, spawnSync } from 'node:child_process';
import { createServer as createHttpServer } from 'node:http';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { WebSocket } from 'ws';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_RATE = Number(process.env.BENCH_CPU ?? 4);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 4216);
const SERVER_PORT = Number(process.env.BENCH_SERVER_PORT ?? 4217);
const ONLY = process.env.BENCH_ONLY; // "demo" or "server"
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
const CARD_TIMEOUT_MS = Number(process.env.BENCH_CARD_TIMEOUT ?? 30_000);

/** The demo hosts the fixtures answer, and the paths the server build reaches them under. */
const DEMO_HOSTS = [
  { path: '/api/', demo: 'https://api.demo.invalid/', env: 'VITE_BASE_URL' },
  { path: '/llm/', demo: 'https://llm.demo.invalid/', env: 'VITE_LLM_URL' },
  { path: '/geo', demo: 'https://geo.demo.invalid', env: 'VITE_GEO_HOST' },
];

function build(outDir, env) {
  console.log(`building ${outDir} ...`);
  const r = spawnSync(join(ROOT, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`build of ${outDir} failed`);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm']);

/** The demo fixtures, loaded in Node through Vite so they answer real HTTP requests. */
async function loadFixtures() {
  const { createServer } = await import('vite');
  const vite = await createServer({
    root: ROOT,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    // Some fixtures reach app modules that import the UI kit, whose CommonJS build requires CSS.
    ssr: { noExternal: ['antd-mobile', 'antd-mobile-icons'] },
  });
  const api = await vite.ssrLoadModule('/src/dev/api/index.ts');
  const { getResponse } = await import('msw');
  // The room sockets' handlers answer WebSocket connections only; HTTP requests skip them.
  const httpHandlers = api.handlers.filter((h) => h.kind !== 'websocket');
  return {
    async answer(req, body, hostEntry, rest) {
      const url = hostEntry.demo + rest;
      const headers = new Headers();
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string' && k !== 'host') headers.set(k, v);
      const request = new Request(url, { method: req.method, headers, body: ['GET', 'HEAD'].includes(req.method) ? undefined : body });
      return getResponse(httpHandlers, request);
    },
    close: () => vite.close(),
  };
}

/**
 * Serves one build: hashed assets cached for good, the page itself revalidated, text gzipped.
 * Every response's bytes on the wire are logged with the time its request arrived.
 */
function serve(dir, port, fixtures) {
  const log = [];
  const cache = new Map();
  const server = createHttpServer((req, res) => {
    const arrived = Date.now();
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', `http://127.0.0.1:${port}`);
      const send = (status, headers, payload) => {
        res.writeHead(status, { ...headers, 'content-length': payload.length, 'access-control-allow-origin': '*' });
        res.end(payload);
        log.push({ path: url.pathname, arrived, bytes: payload.length, type: String(headers['content-type'] ?? '') });
      };
      if (req.method === 'OPTIONS') return send(204, { 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' }, Buffer.alloc(0));
      const host = fixtures && DEMO_HOSTS.find((h) => url.pathname.startsWith(h.path));
      if (host) {
        const rest = url.pathname.slice(host.path.length) + url.search;
        const reply = await fixtures.answer(req, Buffer.concat(chunks), host, rest).catch(() => undefined);
        if (!reply) return send(404, { 'content-type': 'text/plain' }, Buffer.from('no fixture'));
        const raw = Buffer.from(await reply.arrayBuffer());
        const type = reply.headers.get('content-type') ?? 'application/octet-stream';
        const gz = gzipSync(raw);
        return send(reply.status, { 'content-type': type, 'content-encoding': 'gzip', 'cache-control': 'no-store' }, gz);
      }
      let file = normalize(join(dir, decodeURIComponent(url.pathname)));
      if (!file.startsWith(dir)) return send(403, { 'content-type': 'text/plain' }, Buffer.from('forbidden'));
      try {
        if (statSync(file).isDirectory()) file = join(file, 'index.html');
      } catch {
        file = join(dir, 'index.html');
      }
      let entry = cache.get(file);
      if (!entry) {
        try {
          const raw = readFileSync(file);
          const ext = extname(file);
          entry = { ext, body: COMPRESSIBLE.has(ext) ? gzipSync(raw, { level: 9 }) : raw, gz: COMPRESSIBLE.has(ext) };
          cache.set(file, entry);
        } catch {
          return send(404, { 'content-type': 'text/plain' }, Buffer.from('not found'));
        }
      }
      const hashed = file.includes(`${join(dir, 'assets')}`);
      send(200, {
        'content-type': TYPES[entry.ext] ?? 'application/octet-stream',
        ...(entry.gz ? { 'content-encoding': 'gzip' } : {}),
        'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      }, entry.body);
    });
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok({ log, close: () => new Promise((r) => server.close(r)) }));
  });
}

/** Watches the page for the first screen's milestones; each time is the frame after the element appeared. */
function milestoneScript() {
  const marks = {};
  window.__startMarks = marks;
  const watch = {
    appFrame: '.app-root',
    tabBar: '.adm-tab-bar',
    homeTab: '[data-testid="home-scroll"]',
    firstCard: 'ul[aria-label="idols"] li',
  };
  const afterPaint = (name) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (marks[name] ??= performance.now());
      ch.port2.postMessage(0);
    });
  const seen = new Set();
  const check = () => {
    for (const [name, sel] of Object.entries(watch)) {
      if (!seen.has(name) && document.querySelector(sel)) {
        seen.add(name);
        afterPaint(name);
      }
    }
    if (seen.size === Object.keys(watch).length) mo.disconnect();
  };
  const mo = new MutationObserver(check);
  mo.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // A returning, signed-in user who has seen the first-run notices.
  const prefs = { user_id: '7', user_nickname: 'Me', user_pic: '', languageDB: 'zh', TemporaryUsers: 'no', iploca: 'demo', root_type10: 'ok' };
  for (const [k, v] of Object.entries(prefs)) if (localStorage.getItem(`pref.s:${k}`) === null) localStorage.setItem(`pref.s:${k}`, v);
}

/**
 * A Chromium of its own, driven over the DevTools protocol with only the page, runtime and
 * emulation domains. Playwright watches every request through the network domain, and for
 * that the browser takes the script's call stack of each request: the first cards' request,
 * sent from the entry chunk's top level, made it parse that whole chunk again for its source
 * positions, some 100 ms of the first screen with the CPU slowed, which no phone spends.
 */
async function launch(userDataDir) {
  const args = [
    ...CHROMIUM_ARGS,
    // As Playwright starts it for the browser tests: no sandbox (the machine runs as root), and
    // no throttling of timers or of a page the browser takes for hidden.
    ...['--headless', '--no-sandbox', '--hide-scrollbars', '--mute-audio', '--disable-background-timer-throttling', '--disable-renderer-backgrounding', '--disable-backgrounding-occluded-windows'],
    `--user-data-dir=${userDataDir}`,
    '--remote-debugging-port=0',
    '--lang=zh-CN',
    'about:blank',
  ];
  const proc = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  let socket;
  try {
    const endpoint = await new Promise((resolve, reject) => {
      let err = '';
      proc.stderr.on('data', (d) => {
        err += d;
        const m = /DevTools listening on (ws:\/\/\S+)/.exec(err);
        if (m) resolve(m[1]);
      });
      proc.once('exit', () => reject(new Error(`Chromium ended before it listened: ${err.slice(-500)}`)));
    });
    socket = new WebSocket(endpoint);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
  } catch (e) {
    // A browser that cannot be reached is not left running behind the next visit.
    proc.kill();
    throw e;
  }
  let nextId = 0;
  const pending = new Map();
  // A browser that ends or drops the connection fails what was asked of it, rather than hanging.
  socket.on('close', () => {
    for (const p of pending.values()) p.reject(new Error(`${p.method}: Chromium closed the connection`));
    pending.clear();
  });
  socket.on('message', (data) => {
    const msg = JSON.parse(String(data));
    const p = msg.id !== undefined && pending.get(msg.id);
    if (!p) return;
    pending.delete(msg.id);
    if (msg.error) p.reject(new Error(`${p.method}: ${msg.error.message}`));
    else p.resolve(msg.result);
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { resolve, reject, method });
      socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
  const close = async () => {
    const exited = proc.exitCode !== null || proc.signalCode !== null ? Promise.resolve() : new Promise((r) => proc.once('exit', r));
    await send('Browser.close').catch(() => proc.kill());
    await exited;
    socket.close();
  };
  return { send, close };
}

/** Polls for the first card: an evaluation that meets no context while the document is replaced is asked again. */
async function waitForFirstCard(page) {
  const until = Date.now() + CARD_TIMEOUT_MS;
  for (;;) {
    const value = await page('Runtime.evaluate', { expression: 'window.__startMarks?.firstCard', returnByValue: true }).then(({ result }) => result.value, () => undefined);
    if (value !== undefined) return;
    if (Date.now() > until) {
      const seen = await page('Runtime.evaluate', { expression: 'JSON.stringify([location.href, document.body?.innerText.slice(0, 80)])', returnByValue: true }).then(({ result }) => result.value, () => 'no page');
      throw new Error(`no idol card within the time limit: ${seen}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function visit(userDataDir, url, server) {
  const browser = await launch(userDataDir);
  try {
    const { targetInfos } = await browser.send('Target.getTargets');
    const { targetId } = targetInfos.find((t) => t.type === 'page');
    const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
    const page = (method, params) => browser.send(method, params, sessionId);
    // A phone: 390 x 844 at three device pixels per point, touch, in Chinese.
    await page('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 3, mobile: true });
    await page('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    // The device's language, as the page sees it in navigator.language and its requests.
    const { userAgent } = await browser.send('Browser.getVersion');
    await page('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: 'zh-CN' });
    await page('Emulation.setLocaleOverride', { locale: 'zh-CN' });
    await page('Page.enable');
    await page('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await page('Page.addScriptToEvaluateOnNewDocument', { source: `(${milestoneScript})()` });
    const from = server.log.length;
    const started = Date.now();
    await page('Page.navigate', { url });
    await waitForFirstCard(page);
    const { result } = await page('Runtime.evaluate', { expression: '({ ...window.__startMarks, origin: performance.timeOrigin })', returnByValue: true });
    const marks = result.value;
    if (process.env.BENCH_VERBOSE) {
      const seen = await page('Runtime.evaluate', { expression: 'JSON.stringify([navigator.language, innerWidth, innerHeight, devicePixelRatio, navigator.maxTouchPoints, document.body.innerText.slice(0, 40)])', returnByValue: true });
      console.log(`  page: ${seen.result.value}`);
    }
    const cardAt = marks.origin + marks.firstCard;
    let jsCss = 0;
    let all = 0;
    for (const r of server.log.slice(from)) {
      if (r.arrived > cardAt || r.arrived < started - 50) continue;
      if (process.env.BENCH_VERBOSE) console.log(`  ${(r.arrived - marks.origin).toFixed(0).padStart(6)} ms ${(r.bytes / 1024).toFixed(1).padStart(7)} kB ${r.path}`);
      all += r.bytes;
      if (/javascript|css/.test(r.type)) jsCss += r.bytes;
    }
    // Let the service worker, the database and late requests settle before the profile is closed.
    await new Promise((r) => setTimeout(r, 2500));
    return { ...marks, jsCssKB: jsCss / 1024, allKB: all / 1024 };
  } finally {
    await browser.close();
  }
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const COLUMNS = [
  ['fcp', 'first contentful paint', 's'],
  ['appFrame', 'app frame drawn', 's'],
  ['tabBar', 'tab bar drawn', 's'],
  ['homeTab', 'home tab drawn', 's'],
  ['firstCard', 'first idol card drawn', 's'],
  ['jsCssKB', 'JS+CSS before first card (gzip)', 'kB'],
  ['allKB', 'all bytes before first card (gzip)', 'kB'],
];

function report(title, runs) {
  // Other work on the machine slows every figure: the load is printed beside them.
  const load = `load ${loadavg().map((x) => x.toFixed(1)).join(' ')} on ${availableParallelism()} cores`;
  console.log(`\n${title} (${runs.length} runs, CPU slowed ${CPU_RATE}x; ${load}): median [min - max]`);
  for (const [key, label, unit] of COLUMNS) {
    const xs = runs.map((r) => r[key]).filter((x) => typeof x === 'number');
    if (!xs.length) continue;
    const f = unit === 's' ? (x) => (x / 1000).toFixed(2) : (x) => x.toFixed(1);
    console.log(`  ${label.padEnd(36)} ${f(median(xs)).padStart(7)} ${unit.padEnd(2)} [${f(Math.min(...xs))} - ${f(Math.max(...xs))}]`);
  }
}

/**
 * Runs the builds in turn within each round, so that a slow spell of the machine falls on all
 * of them alike: each round is a fresh profile per build, with its first and second visit.
 */
async function benchBuilds(builds) {
  const served = [];
  try {
    for (const b of builds) {
      const fixtures = b.withFixtures ? await loadFixtures() : undefined;
      served.push({ ...b, fixtures, server: await serve(b.dir, b.port, fixtures), first: [], second: [] });
    }
    for (let i = 0; i < RUNS; i++) {
      for (const b of served) {
        const profile = mkdtempSync(join(tmpdir(), 'bench-start-'));
        const url = `http://127.0.0.1:${b.port}/`;
        try {
          const first = await visit(profile, url, b.server);
          const second = await visit(profile, url, b.server);
          b.first[i] = first;
          b.second[i] = second;
          process.stdout.write('.');
        } catch (e) {
          process.stdout.write('x');
          console.error(`\n${b.name} run ${i + 1}: ${e instanceof Error ? e.message : String(e)}`);
        } finally {
          rmSync(profile, { recursive: true, force: true });
        }
      }
    }
  } finally {
    for (const b of served) {
      await b.server.close();
      await b.fixtures?.close();
    }
  }
  const results = {};
  for (const b of served) {
    report(`${b.name} build, first visit`, b.first.filter(Boolean));
    report(`${b.name} build, second visit`, b.second.filter(Boolean));
    results[b.name] = { first: b.first.filter(Boolean), second: b.second.filter(Boolean) };
  }
  const [server, demo] = ['server', 'demo'].map((n) => served.find((b) => b.name === n));
  if (server && demo) {
    // Each round's demo figure less the server figure of the same round.
    const behind = (visit) => {
      const d = [];
      for (let i = 0; i < RUNS; i++) if (server[visit][i] && demo[visit][i]) d.push(demo[visit][i].firstCard - server[visit][i].firstCard);
      return d.length ? `${(median(d) / 1000).toFixed(2)} s [${(Math.min(...d) / 1000).toFixed(2)} - ${(Math.max(...d) / 1000).toFixed(2)}]` : 'n/a';
    };
    console.log(`\ndemo build's first idol card behind the server build's, round by round: median [min - max]`);
    console.log(`  first visit                          ${behind('first')}`);
    console.log(`  second visit                         ${behind('second')}`);
  }
  return results;
}

/** Names any chunk of the server build that carries demo or test code (the mock service, the fixtures, the memory engine, the message gallery). */
function reportDemoCode(dir) {
  const assets = join(dir, 'assets');
  const found = [];
  for (const f of readdirSync(assets)) {
    if (/^(memoryEngine|MessageGallery)-/.test(f)) found.push(f);
    else if (f.endsWith('.js') && /\[MSW\]|mockServiceWorker/.test(readFileSync(join(assets, f), 'utf8'))) found.push(f);
  }
  if (existsSync(join(dir, 'mockServiceWorker.js'))) found.push('mockServiceWorker.js (public file, never loaded)');
  console.log(found.length ? `server build: demo or test code in ${found.join(', ')}` : 'server build: no demo or test code in its chunks');
}

async function main() {
  const out = join(ROOT, '.bench');
  mkdirSync(out, { recursive: true });
  const demoDir = join(out, 'demo');
  const serverDir = join(out, 'server');
  const serverEnv = Object.fromEntries(DEMO_HOSTS.map((h) => [h.env, `http://127.0.0.1:${SERVER_PORT}${h.path}`]));
  if (!SKIP_BUILD) {
    if (ONLY !== 'server') build(demoDir, { VITE_BASE_URL: '' });
    if (ONLY !== 'demo') build(serverDir, serverEnv);
  }
  if (process.env.BENCH_SERVE) {
    // Only serve one build (the server's with its stand-in API), to look at it or profile it by hand.
    const demo = process.env.BENCH_SERVE === 'demo';
    const port = demo ? DEMO_PORT : SERVER_PORT;
    await serve(demo ? demoDir : serverDir, port, demo ? undefined : await loadFixtures());
    console.log(`serving http://127.0.0.1:${port}/ (Ctrl-C ends)`);
    return;
  }
  if (ONLY !== 'demo') reportDemoCode(serverDir);
  const builds = [];
  if (ONLY !== 'demo') builds.push({ name: 'server', dir: serverDir, port: SERVER_PORT, withFixtures: true });
  if (ONLY !== 'server') builds.push({ name: 'demo', dir: demoDir, port: DEMO_PORT, withFixtures: false });
  const results = await benchBuilds(builds);
  if (process.env.BENCH_JSON) writeFileSync(process.env.BENCH_JSON, JSON.stringify(results, null, 2));
}

main().catch((e) => {
  // A benchmark, not a test: report and end normally.
  console.error(e);
});
