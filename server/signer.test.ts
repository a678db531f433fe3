/*
 * Exercises the signing service over real HTTP, both by direct posts and through the app's own
 * upload and WeChat sign-in code. One server starts before the tests, and its address goes into
 * signerSettings before each of them, which is how the app code reaches it. Tests that need
 * another clock, missing secrets or a dead address start a server of their own and stop it
 * themselves. The servers all log into one array, and the last group checks the lines left there
 * by the earlier groups, so it needs them to have run first.
 */
import { createHmac } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, passthrough } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadOss } from '../src/components/network/objectStorage';
import { signerSettings } from '../src/components/network/signingService';
import { Toast } from '../src/components/overlays/Toast';
import { config } from '../src/config';
import { DEMO_WECHAT } from '../src/dev/api/login';
import { sharedWorld } from '../src/dev/api/shared';
import { resetCodeSignInValues } from '../src/features/signIn/CodeSignInState';
import { overridePlatform } from '../src/platform';
import { getPreferences } from '../src/platform/preferences';
import { FakeWeChat } from '../src/platform/wechat';
import { renderApp } from '../src/test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../src/test/requests';
import { createSigner, MAX_UPLOAD_BYTES, signerConfig } from './signer.mjs';

// The service signs with the same key and app secret that the demo bucket and demo WeChat check.
const env = {
  SIGNER_PORT: '0',
  OSS_KEY_ID: config.OSS_KEY_ID,
  OSS_KEY_SECRET: config.OSS_KEY_SECRET,
  WECHAT_APP_ID: config.WECHAT_APP_ID,
  WECHAT_APP_SECRET: config.WECHAT_APP_SECRET,
  WECHAT_API_HOST: config.WECHAT_API_HOST,
};
// The whole app frame starts in the sign-in tests; a loaded machine takes a while.
const SLOW = { timeout: 10_000 };
const SECRETS = [env.OSS_KEY_SECRET, env.WECHAT_APP_SECRET];

let signer: Server;
let base = '';
const log: string[] = [];

/**
 * Port 0 makes the system pick a free port, which can be read from address() only once listening
 * has begun, hence the wait. The url ends in a slash, so callers append paths without a leading
 * one. An undefined now falls back to the service's default, Date.now.
 */
async function start(over: Record<string, string> = {}, now?: () => number): Promise<{ server: Server; url: string }> {
  const server = createSigner(signerConfig({ ...env, ...over }), { log: (l) => log.push(l), now });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

const stop = (s: Server) => new Promise<void>((r) => s.close(() => r()));

beforeAll(async () => {
  ({ server: signer, url: base } = await start());
});
afterAll(() => stop(signer));
beforeEach(() => {
  // The service is a real server on this machine; WeChat and the bucket stay the demo fixtures.
  useHandlers(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
  signerSettings.url = base;
});
// Clearing the address and the sign-in values keeps one test's server and typed input out of the
// next.
afterEach(() => {
  signerSettings.url = '';
  resetCodeSignInValues();
});

/**
 * The default for url is read at each call, so it sees the base that beforeAll set. Passing
 * undefined for type keeps the form encoding while still naming another server.
 */
const post = (path: string, body = '', type = 'application/x-www-form-urlencoded', url = base) =>
  fetch(`${url}${path}`, { method: 'POST', headers: { 'Content-Type': type }, body });

describe('signing service: upload policies', () => {
  // Three uploads lead to two policy requests: both pictures go under userhpic and share one
  // policy, and the sound needs its own.
  it('signs a short-lived policy per upload folder so that the bucket takes the upload', async () => {
    const seen = recordRequests();
    const url = await UploadOss.upload(new File([new Uint8Array([1, 2, 3])], 'IMG_1.jpg', { type: 'image/jpeg' }));
    await UploadOss.upload(new File([new Uint8Array([4])], 'IMG_2.jpg', { type: 'image/jpeg' }));
    await UploadOss.uploadSounds(new File([new Uint8Array([5])], 'turn-1.m4a', { type: 'audio/mp4' }));
    expect(url).toMatch(/\/userhpic\/\d+\/app-[A-Za-z]{12}\.jpg$/);
    expect(sharedWorld.uploads).toHaveLength(3);
    // Asked once per folder; the app sends neither secret nor its API credentials to the service.
    const asks = seen.filter((r) => r.url === `${base}oss/policy`);
    expect(asks.map((a) => a.form.get('folder'))).toEqual(['userhpic', 'sounds']);
    expect(asks[0].headers.get('token')).toBeNull();

    // Taken ahead of the request, so the measured life is the service's 10 minutes plus the few
    // milliseconds until it signs. The bounds of 1 and 15 minutes leave room for that.
    const before = Date.now();
    const reply = (await (await post('oss/policy', 'folder=userhpic')).json()) as Record<string, string>;
    const policy = JSON.parse(atob(reply.policy)) as { expiration: string; conditions: unknown[] };
    const life = Date.parse(policy.expiration) - before;
    expect(life).toBeGreaterThan(60_000);
    expect(life).toBeLessThanOrEqual(15 * 60_000);
    expect(reply.expiration).toBe(policy.expiration);
    expect(policy.conditions).toEqual([
      ['content-length-range', 0, MAX_UPLOAD_BYTES],
      ['starts-with', '$key', 'userhpic/'],
    ]);
    expect(MAX_UPLOAD_BYTES).toBeLessThanOrEqual(20 * 1024 * 1024);
    // The signature covers the base64 text exactly as sent, not the decoded JSON, so the expected
    // value is computed from reply.policy.
    expect(reply.signature).toBe(createHmac('sha1', env.OSS_KEY_SECRET).update(reply.policy).digest('base64'));
    expect(reply.accessKeyId).toBe(env.OSS_KEY_ID);
    expect(JSON.stringify(reply)).not.toContain(env.OSS_KEY_SECRET);
  });

  it('asks for a new policy once the one it holds is about to run out', async () => {
    // The service's clock runs behind: each policy it signs is nearly spent when it arrives.
    let clock = Date.now() - 9.5 * 60_000;
    // The arrow reads clock at each request, so assigning to it later moves the running service's
    // time. At 9.5 minutes behind, a policy with a 10-minute life has about 30 seconds left.
    const { server, url } = await start({}, () => clock);
    try {
      signerSettings.url = url;
      const seen = recordRequests();
      const asks = () => seen.filter((r) => r.url === `${url}oss/policy`).length;
      await UploadOss.upload(new File([new Uint8Array([1])], 'a.jpg'));
      await UploadOss.upload(new File([new Uint8Array([1])], 'b.jpg'));
      // Both uploads go to the same folder, yet the second asks again because the policy held is
      // too close to its end.
      expect(asks()).toBe(2);
      clock = Date.now();
      await UploadOss.upload(new File([new Uint8Array([1])], 'c.jpg'));
      await UploadOss.upload(new File([new Uint8Array([1])], 'd.jpg'));
      // With the clock right, the third upload fetches a full-length policy and the fourth reuses
      // it, so the count rises by one only.
      expect(asks()).toBe(3);
    } finally {
      await stop(server);
    }
  });

  it('fails the upload with the localised text when the service is down, and asks again next time', async () => {
    // Starting and then stopping a server yields an address where nothing listens any more, so the
    // request fails at the connection rather than with a status.
    const { server, url } = await start();
    await stop(server);
    signerSettings.url = url;
    await expect(UploadOss.upload(new File([new Uint8Array([1])], 'a.jpg'))).rejects.toThrow('网络连接失败，请检查网络后重试');
    signerSettings.url = base;
    await expect(UploadOss.upload(new File([new Uint8Array([1])], 'a.jpg'))).resolves.toContain('/userhpic/');
  });
});

describe('signing service: WeChat code exchange', () => {
  // Sets the fake WeChat to hand back the given code, then opens the sign-in page and ticks its
  // checkbox before pressing the button. The platform override has to come before renderApp so
  // that the app starts with the fake.
  async function signInWithWeChat(code: string = DEMO_WECHAT.code) {
    const wechat = new FakeWeChat();
    wechat.authResult = { errCode: 0, code };
    overridePlatform({ wechat });
    const app = await renderApp('en_US');
    act(() => void app.nav().pushNamed('/elsePhoneNumber'));
    await userEvent.click(await screen.findByRole('checkbox', {}, SLOW));
    await userEvent.click(screen.getByRole('button', { name: 'WeChat login' }));
    return app;
  }

  it('trades the code for the token and profile that sign the user in', async () => {
    const seen = recordRequests();
    // Stored before the app starts; it comes back as uid in the sign-in request checked below.
    await (await getPreferences()).setString('user_id', '77');
    await signInWithWeChat();
    expect(await screen.findByText('Gender (optional):', {}, SLOW)).toBeInTheDocument();
    const ask = seen.find((r) => r.url === `${base}wechat/token`)!;
    // Compares the whole form, so an app id or secret sent along with the code would fail here.
    expect(Object.fromEntries(ask.form)).toEqual({ code: DEMO_WECHAT.code });
    expect(fieldsOf(seen, 'check_wxlogin.php')[0]).toMatchObject({
      uid: '77',
      type: '3',
      Thirdname: DEMO_WECHAT.nickname,
      ThirdPartyOpenid: DEMO_WECHAT.openid,
      Thirdpic: DEMO_WECHAT.headimgurl,
      sex: '2',
      access_token: DEMO_WECHAT.accessToken,
    });
    expect((await getPreferences()).getString('user_openid')).toBe(DEMO_WECHAT.openid);
  });

  it('ends in the network-error toast when WeChat refuses the code', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    const app = await signInWithWeChat('stale');
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith('Network Error'), SLOW);
    expect(app.nav().entries).toHaveLength(2);
  });

  // Columns are name, path, body, status, error and an optional method, POST if left out. The
  // encoded 'a&secret=x' decodes to a single code value whose & and = the service's pattern
  // rejects. The 9000-letter code makes a body of 9005 bytes, over the 8192 limit, so it gets 413
  // before its code is looked at.
  it.each([
    ['a code WeChat refuses', 'wechat/token', 'code=stale', 502, 'wechat_refused'],
    ['no code', 'wechat/token', '', 400, 'bad_code'],
    ['a code that is not a WeChat code', 'wechat/token', `code=${encodeURIComponent('a&secret=x')}`, 400, 'bad_code'],
    ['a body that is too large', 'wechat/token', `code=${'a'.repeat(9000)}`, 413, 'too_large'],
    ['an unknown path', 'oss/anything', '', 404, 'not_found'],
    ['a folder the app does not upload into', 'oss/policy', 'folder=..', 400, 'bad_folder'],
    ['no folder', 'oss/policy', '', 400, 'bad_folder'],
    ['a wrong method', 'oss/policy', '', 405, 'method_not_allowed', 'GET'],
  ])('answers %s with its status', async (_k, path, body, status, error, method = 'POST') => {
    const res = method === 'POST' ? await post(path, body) : await fetch(`${base}${path}`, { method });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('says which service is not configured instead of signing with nothing', async () => {
    // The ids stay set and only the secrets are emptied, so this also shows that half a pair
    // counts as not configured.
    const { server, url } = await start({ OSS_KEY_SECRET: '', WECHAT_APP_SECRET: '' });
    try {
      // The body names no folder, yet the answer is 503 and not 400, because the configuration is
      // checked first.
      expect((await post('oss/policy', '', undefined, url)).status).toBe(503);
      expect((await post('wechat/token', 'code=abc', undefined, url)).status).toBe(503);
      expect(await (await fetch(`${url}health`)).json()).toEqual({ ok: true, oss: false, wechat: false });
    } finally {
      await stop(server);
    }
  });
});

describe('signing service: its log', () => {
  it('names method, path and status only, never a secret or a code', () => {
    // Without this, an empty log would let the loop below pass with nothing checked.
    expect(log.length).toBeGreaterThan(0);
    for (const line of log) {
      // Accepts a line such as "POST /oss/policy 200". A query string would bring in a question
      // mark, which the path part does not allow.
      expect(line).toMatch(/^[A-Z]+ \/[a-z/]* \d{3}$/);
      for (const s of SECRETS) expect(line).not.toContain(s);
      expect(line).not.toContain(DEMO_WECHAT.code);
    }
  });
});
