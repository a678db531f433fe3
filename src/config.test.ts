/*
 * Builds the configuration module in memory with Vite and searches the resulting code for setting
 * values. Settings travel through process.env, where Vite picks up VITE_* names, and are removed
 * after each test.
 */
import { build, type Rollup } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * A setting given to builtConfig must be listed here too, or it stays in process.env and reaches
 * the next test's build.
 */
const GIVEN = ['VITE_UNUSED_SETTING', 'VITE_SIGNER_URL', 'VITE_OSS_KEY_SECRET', 'VITE_WECHAT_APP_SECRET', 'VITE_HOTLINE'];
afterEach(() => {
  for (const k of GIVEN) delete process.env[k];
});

/** The configuration module as the app build compiles it, with these settings given to the build. */
async function builtConfig(env: Record<string, string>): Promise<string> {
  Object.assign(process.env, env);
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    mode: 'production',
    build: { write: false, minify: true, lib: { entry: 'src/config.ts', formats: ['es'], fileName: 'config' } },
  })) as Rollup.RollupOutput[];
  // Assets have no code and count as empty text, so only chunks are searched.
  return out.flatMap((o) => o.output).map((c) => ('code' in c ? c.code : '')).join('\n');
}

describe('the settings compiled into the app', () => {
  it('holds only the settings the app reads, and no secret once a signing service is set', async () => {
    const code = await builtConfig({
      VITE_UNUSED_SETTING: 'unused-value-4f1c',
      VITE_SIGNER_URL: 'https://signer.example.test',
      VITE_OSS_KEY_SECRET: 'oss-secret-value-9a8b',
      VITE_WECHAT_APP_SECRET: 'wechat-secret-value-5d4e',
      VITE_HOTLINE: '400-123-4567',
    });
    expect(code).toContain('400-123-4567');
    expect(code).toContain('https://signer.example.test');
    // The unused setting's name is searched for as well as its value: reading import.meta.env as a
    // whole would compile in both.
    for (const v of ['unused-value-4f1c', 'oss-secret-value-9a8b', 'wechat-secret-value-5d4e', 'VITE_UNUSED_SETTING']) expect(code).not.toContain(v);
  });

  it('keeps the app-signed secret when no signing service is set', async () => {
    const code = await builtConfig({ VITE_OSS_KEY_SECRET: 'oss-secret-value-9a8b' });
    expect(code).toContain('oss-secret-value-9a8b');
  });
});
