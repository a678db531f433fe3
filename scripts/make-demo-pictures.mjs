// Writes the demo idols' share pictures (public/demo/share/idol-N.svg): portrait-shaped
// like a phone screen, in the colours and with the initial of each idol's avatar.
// Run: node scripts/make-demo-pictures.mjs
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const demo = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo');
const out = join(demo, 'share');
mkdirSync(out, { recursive: true });
for (const name of readdirSync(join(demo, 'chat')).filter((n) => /^idol-\d+\.svg$/.test(n))) {
  const avatar = readFileSync(join(demo, 'chat', name), 'utf8');
  const [from = '#b27dfe', to = '#ff8ac8'] = [...avatar.matchAll(/stop-color="([^"]+)"/g)].map((m) => m[1]);
  const initial = /<text[^>]*>([^<]*)<\/text>/.exec(avatar)?.[1] ?? '';
  writeFileSync(
    join(out, name),
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 160"><defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="90" height="160" fill="url(#g)"/><circle cx="45" cy="62" r="22" fill="#fff" fill-opacity=".35"/><text x="45" y="62" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#fff">${initial}</text></svg>`,
  );
}
console.log('wrote', out);
