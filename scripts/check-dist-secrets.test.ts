/*
 * Runs checkDist against small throwaway folders, passing settings as plain objects, so neither a
 * real build nor process.env takes part. Each case writes its files through one helper, which
 * leaves the folder's path in a shared variable for the assertions and the cleanup.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkDist } from './check-dist-secrets.mjs';

/**
 * Holds one folder at a time: a second dist() call in a test would leave the first undeleted.
 */
let dir = '';
function dist(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'dist-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const SIGNER = { VITE_SIGNER_URL: 'https://sign.example.com/' };
const secret = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6';

describe('secrets check of the built app', () => {
  // The second row matches only in escaped form: the value k"ey\9secret stands in the page as
  // k\"ey\\9secret.
  it.each([
    ['the app setting compiled into a chunk', { VITE_WECHAT_APP_SECRET: secret }, { 'assets/index-x.js': `const e={VITE_WECHAT_APP_SECRET:"${secret}"};` }, 'VITE_WECHAT_APP_SECRET', 'assets/index-x.js'],
    ["the service's own secret pasted into a page", { OSS_KEY_SECRET: 'k"ey\\9secret' }, { 'index.html': '<script>var s="k\\"ey\\\\9secret"</script>' }, 'OSS_KEY_SECRET', 'index.html'],
  ])('fails when %s', (_k, env, files, name, file) => {
    const r = checkDist(dist(files), { ...SIGNER, ...env });
    expect(r.ok).toBe(false);
    expect(r.lines).toEqual([expect.stringContaining(`the value of ${name} is in ${dir}/${file}`)]);
    for (const line of r.lines) expect(line).not.toContain(Object.values(env)[0]);
  });

  it('passes when the secrets live only with the signing service', () => {
    // Two distinct values give the count of 2; equal ones would count once.
    const r = checkDist(dist({ 'assets/index-x.js': 'const e={VITE_SIGNER_URL:"https://sign.example.com/"};' }), { ...SIGNER, OSS_KEY_SECRET: secret, WECHAT_APP_SECRET: 'other-secret-value' });
    expect(r).toEqual({ ok: true, lines: [expect.stringContaining('none of 2 configured secret(s)')] });
  });

  it('passes without a signing service, and says the app then carries its secrets', () => {
    // Passes although a.js holds the value, because without VITE_SIGNER_URL checkDist returns
    // before reading files.
    const r = checkDist(dist({ 'a.js': secret }), { VITE_OSS_KEY_SECRET: secret });
    expect(r.ok).toBe(true);
    expect(r.lines[0]).toMatch(/carries its key secret and app secret/);
  });
});
