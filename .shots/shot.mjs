/*
 * Opens one route of the locally served app in a phone-sized Chromium and saves a screenshot. The
 * route, its arguments as JSON, the language and the output path come from the command line.
 */
import { chromium } from 'playwright-core';
const [route, argsJson, lang, out, action] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: lang === 'zh' ? 'zh-CN' : lang === 'pt' ? 'pt-BR' : 'en-US' });
const page = await ctx.newPage();
// Runs before the page's own scripts, so the app finds these preferences already stored when it
// starts.
await page.addInitScript((l) => {
  const prefs = { user_id: '7', user_nickname: 'Me', languageDB: l, TemporaryUsers: 'no', iploca: 'demo', root_type14: '1', show_tips_turnOffVoice: 'true' };
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`pref.s:${k}`, v);
}, lang);
await page.goto('http://127.0.0.1:4203/');
await page.waitForTimeout(3500);
await page.waitForFunction(() => typeof window.__pushNamed === 'function');
await page.evaluate(([n, a]) => window.__pushNamed(n, a), [route, JSON.parse(argsJson)]);
await page.waitForTimeout(2000);
// The optional action is source text, evaluated in the page before the picture.
if (action) { await page.evaluate(action); await page.waitForTimeout(1200); }
await page.screenshot({ path: out });
await browser.close();
