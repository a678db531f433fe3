/**
 * Upload of pictures and recordings to the object-storage bucket with a signed form policy.
 * The stored object's address is what callers then send to the API.
 */
import { config } from '../../config';
import { pick } from '../../l10n';
import { Deadline } from './deadline';
import { RequestClient, RequestError, transportText } from './request';
import { fetchSignedPolicy, signerSettings, type SignedPolicy } from './signingService';

/** The one policy every upload uses; its exact text is what gets signed. */
export const OSS_POLICY_TEXT = '{"expiration": "2050-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

/**
 * Hands out the signed upload policy. The default signs on the phone with the configured key
 * secret; with a signing service configured the service signs and the app holds no secret.
 */
export interface OssSigner {
  /** A policy that accepts an upload under `key`. */
  signedPolicy(key: string): Promise<SignedPolicy>;
}

function base64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

export function base64Utf8(text: string): string {
  return base64(new TextEncoder().encode(text));
}

export async function hmacSha1Base64(secret: string, message: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return base64(new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(message))));
}

/** Signs with a key secret held in the app. The secret is kept private and never printed. */
export class LocalOssSigner implements OssSigner {
  readonly accessKeyId: string;
  readonly #secret: string;
  #cache: { policy: string; signature: Promise<string> } | undefined;

  constructor(accessKeyId: string, secret: string) {
    this.accessKeyId = accessKeyId;
    this.#secret = secret;
  }

  /** Base64 of HMAC-SHA1(secret, encodedPolicy). */
  sign(encodedPolicy: string): Promise<string> {
    if (this.#cache?.policy !== encodedPolicy) {
      this.#cache = { policy: encodedPolicy, signature: hmacSha1Base64(this.#secret, encodedPolicy) };
    }
    return this.#cache.signature;
  }

  async signedPolicy(): Promise<SignedPolicy> {
    const policy = UploadOss.encodedPolicy();
    return { accessKeyId: this.accessKeyId, policy, signature: await this.sign(policy) };
  }

  toJSON() {
    return { accessKeyId: this.accessKeyId };
  }
}

/** A policy is asked for again this long before it runs out, so that an upload under way still fits in it. */
export const POLICY_RENEW_MARGIN_MS = 60_000;

/**
 * Asks the signing service for a policy per upload folder (the key's first segment) and keeps it
 * while it has time left; a failed ask is tried again at the next upload.
 */
export class RemoteOssSigner implements OssSigner {
  readonly #answers = new Map<string, Promise<SignedPolicy>>();
  readonly #request = new RequestClient();

  signedPolicy(key: string): Promise<SignedPolicy> {
    const folder = key.split('/')[0];
    const kept = this.#answers.get(folder);
    if (kept) return kept.then((p) => (p.expiresAt !== undefined && p.expiresAt - Date.now() < POLICY_RENEW_MARGIN_MS ? this.#ask(folder) : p));
    return this.#ask(folder);
  }

  #ask(folder: string): Promise<SignedPolicy> {
    const answer = fetchSignedPolicy(this.#request, folder).catch((e: unknown) => {
      if (this.#answers.get(folder) === answer) this.#answers.delete(folder);
      throw e;
    });
    this.#answers.set(folder, answer);
    return answer;
  }
}

let chosen: { url: string; signer: OssSigner } | undefined;

/** The signer of the current settings, made once for them. */
function defaultSigner(): OssSigner {
  if (chosen?.url !== signerSettings.url) {
    chosen = {
      url: signerSettings.url,
      signer: signerSettings.url ? new RemoteOssSigner() : new LocalOssSigner(config.OSS_KEY_ID, config.OSS_KEY_SECRET),
    };
  }
  return chosen.signer;
}

let override: OssSigner | undefined;

/** A file to upload: a picked `File` (its name is the path) or bytes with the path they came from. */
export type UploadFile = File | { path: string; data: Blob };

function pathOf(f: UploadFile): string {
  return f instanceof File ? f.name : f.path;
}

function dataOf(f: UploadFile): Blob {
  return f instanceof File ? f : f.data;
}

/** An upload that did not store the object; the caller shows its failure toast. */
export class UploadError extends Error {
  readonly status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'UploadError';
    this.status = status;
  }
}

export interface UploadOptions {
  name?: string;
  rootDir?: string;
  type?: 'userhpic' | 'square' | 'squareSmall' | (string & {});
  /**
   * Keys already given out by the caller (one page visit, say). A "square" key is drawn again
   * until it is not among them, and the key chosen is added, so that two uploads within one
   * second never overwrite each other.
   */
  taken?: Set<string>;
}

const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

function randomBelow(n: number): number {
  const buf = new Uint32Array(1);
  // Rejection sampling keeps every value equally likely.
  const limit = Math.floor(0x1_0000_0000 / n) * n;
  do crypto.getRandomValues(buf);
  while (buf[0] >= limit);
  return buf[0] % n;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

let encodedPolicy: string | undefined;

export const UploadOss = {
  /** Where forms go; objects are reached under the same address. */
  bucketUrl(): string {
    return config.OSS_BUCKET_URL.replace(/\/+$/, '');
  },

  /** The signer uploads use: a test's, else the signing service when one is set, else the app's own. */
  signer(): OssSigner {
    return override ?? defaultSigner();
  },

  /** Puts another signer in place (a test's); undefined goes back to the configured one. */
  useSigner(s: OssSigner | undefined): void {
    override = s;
  },

  encodedPolicy(): string {
    encodedPolicy ??= base64Utf8(OSS_POLICY_TEXT);
    return encodedPolicy;
  },

  /** Local date and time, each part without leading zeros, run together: 2024-01-05 09:03:07 gives "202415937". */
  getDate(now = new Date()): string {
    return [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds()].join('');
  },

  getRandom(count: number): string {
    let s = '';
    for (let i = 0; i < count; i++) s += LETTERS[randomBelow(LETTERS.length)];
    return s;
  },

  getFileType(path: string): string {
    return path.slice(path.lastIndexOf('.') + 1);
  },

  objectKey(path: string, { name = '', rootDir = 'userhpic', type = 'userhpic', taken }: UploadOptions = {}): string {
    const ext = UploadOss.getFileType(path);
    switch (type) {
      case 'userhpic':
        return `${rootDir}/${UploadOss.getDate()}/app-${UploadOss.getRandom(12)}.${ext}`;
      case 'square': {
        const stamp = UploadOss.getDate();
        let key: string;
        do key = `${rootDir}/${name}${stamp}${100 + randomBelow(999)}.${ext}`;
        while (taken?.has(key));
        taken?.add(key);
        return key;
      }
      case 'squareSmall':
        return `${rootDir}/${name}`;
      default:
        return '';
    }
  },

  /** Uploads a picture; yields the object's address, or fails with `UploadError`. */
  async upload(file: UploadFile, options: UploadOptions = {}): Promise<string> {
    const path = pathOf(file);
    const dot = path.lastIndexOf('.');
    if (dot < 0) throw new Error(`The picture has no file extension: ${lastSegment(path)}`);
    const key = UploadOss.objectKey(path, options);
    const filename = `app${Date.now()}_${UploadOss.getRandom(6)}${path.slice(dot)}`;
    return post(key, filename, file);
  },

  /** Uploads a voice recording under sounds/ with its own file name. */
  async uploadSounds(file: UploadFile): Promise<string> {
    const fileName = lastSegment(pathOf(file));
    return post(`sounds/${fileName}`, fileName, file);
  },
};

async function readBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(new Uint8Array(r.result as ArrayBuffer));
    r.onerror = () => reject(r.error ?? new Error('The file cannot be read'));
    r.readAsArrayBuffer(blob);
  });
}

function quoteName(s: string): string {
  return s.replace(/[\r\n"]/g, (c) => encodeURIComponent(c));
}

/**
 * The form body, written out here so that the field order is exactly ours and the bytes are
 * the same in every engine.
 */
async function multipart(
  fields: [string, string][],
  file: { name: string; fileName: string; data: Blob },
): Promise<{ body: Uint8Array<ArrayBuffer>; contentType: string }> {
  const boundary = `----oss${UploadOss.getRandom(24)}`;
  const enc = new TextEncoder();
  const head: string[] = [];
  for (const [name, value] of fields) {
    head.push(`--${boundary}\r\nContent-Disposition: form-data; name="${quoteName(name)}"\r\n\r\n${value}\r\n`);
  }
  const type = file.data.type || 'application/octet-stream';
  head.push(`--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${quoteName(file.fileName)}"\r\nContent-Type: ${type}\r\n\r\n`);
  const parts = [enc.encode(head.join('')), await readBytes(file.data), enc.encode(`\r\n--${boundary}--\r\n`)];
  const body = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    body.set(p, at);
    at += p.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

async function post(key: string, filename: string, file: UploadFile): Promise<string> {
  let signed: SignedPolicy;
  try {
    signed = await UploadOss.signer().signedPolicy(key);
  } catch (e) {
    throw new UploadError(e instanceof RequestError ? e.message : transportText('network'), e instanceof RequestError ? e.status : undefined);
  }
  const { body, contentType } = await multipart(
    [
      ['Filename', filename],
      ['key', key],
      ['policy', signed.policy],
      ['OSSAccessKeyId', signed.accessKeyId],
      ['success_action_status', '200'],
      ['signature', signed.signature],
    ],
    { name: 'file', fileName: lastSegment(pathOf(file)), data: dataOf(file) },
  );
  const bucket = UploadOss.bucketUrl();
  const status = await sendForm(`${bucket}/`, body, contentType);
  if (status < 200 || status > 299) throw new UploadError(transportText('status', status), status);
  return `${bucket}/${key}`;
}

/**
 * Posts the form and yields the reply's status. A large recording on a slow line takes as long
 * as it takes: the deadline counts from the last bytes that went out or came in (which only
 * XMLHttpRequest reports for an upload), so only an upload that stops moving is given up.
 */
function sendForm(url: string, body: Uint8Array<ArrayBuffer>, contentType: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const deadline = new Deadline();
    const fail = (kind: 'network' | 'timeout') => {
      deadline.end();
      reject(new UploadError(transportText(kind)));
    };
    deadline.signal.addEventListener('abort', () => {
      fail('timeout');
      xhr.abort();
    });
    const alive = () => deadline.touch();
    xhr.upload.addEventListener('progress', alive);
    xhr.addEventListener('progress', alive);
    xhr.addEventListener('load', () => {
      deadline.end();
      resolve(xhr.status);
    });
    xhr.addEventListener('error', () => fail('network'));
    xhr.open('POST', url);
    xhr.setRequestHeader('Content-Type', contentType);
    xhr.send(body);
  });
}

/** The failure toast of an upload, in the active language. */
export function uploadFailedText(): string {
  return pick({ zh: '上传失败，请重试', en: 'Upload failed, please try again', pt: 'Falha no envio, tente novamente' });
}
