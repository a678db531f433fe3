/*
 * Reports whether Chromium can play the demo clip: canPlayType's claim, then what loading it
 * really gave.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage();
await page.goto('http://127.0.0.1:4205/');
await page.waitForTimeout(2500);
console.log(await page.evaluate(async () => {
  const v = document.createElement('video'); 
  const can = v.canPlayType('video/mp4; codecs="avc1.4D401E, mp4a.40.2"');
  v.src = '/demo/video/clip-1.mp4'; v.preload='auto'; document.body.appendChild(v);
  // The first of the three to call res decides the result; a load that neither succeeds nor fails
  // reports its readyState after four seconds.
  const r = await new Promise((res) => { v.onloadeddata = () => res('loaded ' + v.videoWidth); v.onerror = () => res('error ' + v.error?.code); setTimeout(() => res('timeout rs=' + v.readyState), 4000); });
  return can + ' ' + r;
}));
await browser.close();
