// Fails the build when a configured secret's value stands in the built app (dist/).
// With a signing service set (VITE_SIGNER_URL) the app must carry neither the storage key secret
// nor the WeChat app secret; this catches one left in the app's settings or compiled in by mistake.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Settings whose values must never ship once the signing service holds them. */
export const SECRET_SETTINGS = ['VITE_OSS_KEY_SECRET', 'VITE_WECHAT_APP_SECRET', 'OSS_KEY_SECRET', 'WECHAT_APP_SECRET'];

/** The configured secrets: each setting with a value, once per distinct value. */
export function configuredSecrets(env) {
  const seen = new Set();
  const out = [];
  for (const name of SECRET_SETTINGS) {
    const value = typeof env[name] === 'string' ? env[name].trim() : '';
    if (value === '' || seen.has(value)) continue;
    seen.add(value);
    out.push({ name, value });
  }
  return out;
}

function filesUnder(dir) {
  const out = [];
  for (const entry of readdirSync(dir)) {
    const p = join(dir, entry);
    if (statSync(p).isDirectory()) out.push(...filesUnder(p));
    else out.push(p);
  }
  return out;
}

/** Every file of `dir` in which a secret stands, as written or as a compiled string literal. */
export function findSecrets(dir, secrets) {
  const hits = [];
  for (const file of filesUnder(dir)) {
    const text = readFileSync(file, 'latin1');
    const utf8 = readFileSync(file, 'utf8');
    for (const s of secrets) {
      const forms = [s.value, JSON.stringify(s.value).slice(1, -1)];
      if (forms.some((f) => text.includes(f) || utf8.includes(f))) hits.push({ file: relative(dir, file), name: s.name });
    }
  }
  return hits;
}

/** The check as the build runs it: messages name the setting and the file, never the value. */
export function checkDist(dir, env) {
  if (!env.VITE_SIGNER_URL) {
    return { ok: true, lines: ['secrets check: no signing service set (VITE_SIGNER_URL), so the app signs uploads and WeChat sign-in itself and carries its key secret and app secret'] };
  }
  const secrets = configuredSecrets(env);
  const hits = findSecrets(dir, secrets);
  if (hits.length === 0) return { ok: true, lines: [`secrets check: none of ${secrets.length} configured secret(s) is in ${dir}/`] };
  return {
    ok: false,
    lines: hits.map((h) => `secrets check: the value of ${h.name} is in ${dir}/${h.file}; unset it for the app build, the signing service holds it`),
  };
}

async function main() {
  const { loadEnv } = await import('vite');
  const mode = process.env.MODE || 'production';
  // The app's settings as Vite sees them (.env files and the environment), plus the service's own.
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const result = checkDist(process.argv[2] || 'dist', env);
  for (const line of result.lines) (result.ok ? console.log : console.error)(line);
  process.exit(result.ok ? 0 : 1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) void main();
