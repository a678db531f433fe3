import { chromium } from 'playwright-core';
const [,, route, argsJson, out, lang = 'zh', extra = '{}'] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const locale = lang === 'zh' ? 'zh-CN' : lang === 'pt' ? 'pt-BR' : 'en-US';
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1, locale });
const page = await ctx.newPage();
await page.addInitScript(([lang, extra]) => {
  const prefs = { user_id: '7', user_nickname: 'Me', languageDB: lang, TemporaryUsers: 'no', iploca: 'demo', root_type14: '1', ...JSON.parse(extra) };
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`pref.s:${k}`, v);
}, [lang, extra]);
await page.goto('http://127.0.0.1:4204/');
await page.waitForSelector('.adm-tab-bar', { timeout: 20000 });
await page.waitForFunction(() => typeof window.__pushNamed === 'function');
await page.waitForTimeout(1500);
await page.evaluate(([n, a]) => window.__pushNamed(n, JSON.parse(a)), [route, argsJson]);
await page.waitForTimeout(2500);
await page.screenshot({ path: out });
await browser.close();
