// The signing service: keeps the object-storage key secret and the WeChat app secret off the phone.
// It signs short-lived upload policies, one folder each, and trades a WeChat sign-in code for the access token and
// the profile. Plain Node, no dependencies; secrets come from this process's own environment.
import { createHmac } from 'node:crypto';
import { createServer } from 'node:http';

/** The folders the app uploads into: a policy is signed for one of them and allows keys under it only. */
export const UPLOAD_FOLDERS = ['userhpic', 'vodudur', 'sounds', 'square'];
/** The largest file the app uploads (a picture before the app's own compression). */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** How long a signed policy is good for: a leaked one is soon worth nothing. */
export const POLICY_LIFE_MS = 10 * 60 * 1000;

const MAX_BODY = 8 * 1024;
const UPSTREAM_TIMEOUT_MS = 10_000;
/** WeChat's one-time codes are short printable tokens; anything else is not sent on. */
const CODE_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

function withSlash(url) {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The service's settings from an environment map; empty where a value is not set. */
export function signerConfig(env) {
  const v = (name) => (typeof env[name] === 'string' ? env[name].trim() : '');
  return {
    host: v('SIGNER_HOST') || '127.0.0.1',
    port: Number(v('SIGNER_PORT') || 8787),
    allowOrigin: v('SIGNER_ALLOW_ORIGIN') || '*',
    ossKeyId: v('OSS_KEY_ID'),
    ossKeySecret: v('OSS_KEY_SECRET'),
    wechatAppId: v('WECHAT_APP_ID'),
    wechatAppSecret: v('WECHAT_APP_SECRET'),
    wechatApiHost: withSlash(v('WECHAT_API_HOST') || 'https://api.weixin.qq.com/'),
  };
}

/** Base64 of HMAC-SHA1 over the encoded policy, keyed by the storage key secret. */
export function signPolicy(secret, encodedPolicy) {
  return createHmac('sha1', secret).update(encodedPolicy, 'utf8').digest('base64');
}

/** The policy text of one upload folder, good until `now` plus the policy life. */
export function uploadPolicyText(folder, now = Date.now()) {
  return JSON.stringify({
    expiration: new Date(now + POLICY_LIFE_MS).toISOString(),
    conditions: [
      ['content-length-range', 0, MAX_UPLOAD_BYTES],
      ['starts-with', '$key', `${folder}/`],
    ],
  });
}

export function encodedPolicy(text) {
  return Buffer.from(text, 'utf8').toString('base64');
}

class HttpError extends Error {
  constructor(status, code) {
    super(code);
    this.status = status;
    this.code = code;
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks = [];
    // An oversized body is read to its end but not kept, so that the refusal still reaches the caller.
    req.on('data', (c) => {
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
    });
    req.on('end', () => (size > MAX_BODY ? reject(new HttpError(413, 'too_large')) : resolve(Buffer.concat(chunks).toString('utf8'))));
    req.on('error', reject);
  });
}

/** The fields of a form-encoded or JSON body. */
function fieldsOf(text, contentType) {
  if (text === '') return {};
  if (contentType.includes('application/json')) {
    try {
      const v = JSON.parse(text);
      return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {};
    } catch {
      throw new HttpError(400, 'bad_body');
    }
  }
  return Object.fromEntries(new URLSearchParams(text));
}

async function getJson(fetchFn, url) {
  let res;
  try {
    res = await fetchFn(url, { method: 'GET', signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS) });
  } catch {
    throw new HttpError(502, 'wechat_unreachable');
  }
  const text = await res.text().catch(() => '');
  if (res.status < 200 || res.status > 299) throw new HttpError(502, 'wechat_status');
  try {
    const v = JSON.parse(text);
    if (v !== null && typeof v === 'object' && !Array.isArray(v)) return v;
  } catch {
    // fall through
  }
  throw new HttpError(502, 'wechat_reply');
}

const text = (v) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** Trades a one-time code for WeChat's access token and the user's profile. */
export async function exchangeWechatCode(cfg, code, fetchFn = globalThis.fetch) {
  const q = (m) => new URLSearchParams(m).toString();
  const token = await getJson(
    fetchFn,
    `${cfg.wechatApiHost}sns/oauth2/access_token?${q({ appid: cfg.wechatAppId, secret: cfg.wechatAppSecret, code, grant_type: 'authorization_code' })}`,
  );
  const accessToken = text(token.access_token);
  const openid = text(token.openid);
  if (!accessToken || !openid) throw new HttpError(502, 'wechat_refused');
  const info = await getJson(fetchFn, `${cfg.wechatApiHost}sns/userinfo?${q({ access_token: accessToken, openid })}`);
  return {
    access_token: accessToken,
    openid,
    userinfo: { openid: text(info.openid), nickname: text(info.nickname), headimgurl: text(info.headimgurl), sex: info.sex ?? 0 },
  };
}

/**
 * The service as an HTTP server (not yet listening). `log` gets one line per request with the
 * method, path and status only: never a query, a body or a secret.
 */
export function createSigner(cfg, { fetch: fetchFn = globalThis.fetch, log = () => {}, now = Date.now } = {}) {
  const routes = {
    // Field `folder`: the upload folder the policy is for.
    'POST /oss/policy': async (fields) => {
      if (!cfg.ossKeyId || !cfg.ossKeySecret) throw new HttpError(503, 'oss_not_configured');
      const folder = text(fields.folder);
      if (!UPLOAD_FOLDERS.includes(folder)) throw new HttpError(400, 'bad_folder');
      const at = now();
      const policy = encodedPolicy(uploadPolicyText(folder, at));
      return { accessKeyId: cfg.ossKeyId, policy, signature: signPolicy(cfg.ossKeySecret, policy), expiration: new Date(at + POLICY_LIFE_MS).toISOString() };
    },
    'POST /wechat/token': async (fields) => {
      if (!cfg.wechatAppId || !cfg.wechatAppSecret) throw new HttpError(503, 'wechat_not_configured');
      const code = text(fields.code);
      if (!CODE_PATTERN.test(code)) throw new HttpError(400, 'bad_code');
      return exchangeWechatCode(cfg, code, fetchFn);
    },
    'GET /health': async () => ({ ok: true, oss: Boolean(cfg.ossKeyId && cfg.ossKeySecret), wechat: Boolean(cfg.wechatAppId && cfg.wechatAppSecret) }),
  };

  return createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://signer.invalid').pathname;
    const send = (status, body, extra = {}) => {
      res.writeHead(status, {
        ...extra,
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
        'Access-Control-Allow-Origin': cfg.allowOrigin,
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
        Vary: 'Origin',
      });
      res.end(body === undefined ? '' : JSON.stringify(body));
      log(`${req.method} ${path} ${status}`);
    };
    if (req.method === 'OPTIONS') return send(204);
    const route = routes[`${req.method} ${path}`];
    if (!route) {
      const allowed = Object.keys(routes).filter((r) => r.endsWith(` ${path}`)).map((r) => r.split(' ')[0]);
      return allowed.length > 0 ? send(405, { error: 'method_not_allowed' }, { Allow: [...allowed, 'OPTIONS'].join(', ') }) : send(404, { error: 'not_found' });
    }
    try {
      const body = await readBody(req);
      send(200, await route(fieldsOf(body, String(req.headers['content-type'] ?? ''))));
    } catch (e) {
      if (e instanceof HttpError) send(e.status, { error: e.code });
      else send(500, { error: 'internal' });
    }
  });
}
