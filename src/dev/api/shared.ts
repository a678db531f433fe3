import { http, HttpResponse, type RequestHandler } from 'msw';
import { config } from '../../config';
import { hmacSha1Base64 } from '../../components/network/objectStorage';
import { keptUploads, type KeptFile } from './keptUploads';
import { apiPost, formOf, ok } from './util';
import { recordSpending, WALLET, walletOf } from './world';

export interface StoredUpload {
  /** Field names in the order the form sent them. */
  fields: string[];
  key: string;
  Filename: string;
  fileName: string;
  size: number;
  // The bytes are kept as a file (./keptUploads.ts), not in the world's text.
}

/** Demo data of this area, restored from its seed before each test. */
function seed() {
  return {
    /** Prices in yuan by product type, written as the server writes them. */
    prices: { ...WALLET.prices } as Record<string, string>,
    /** Cost of each paid feature type. */
    costs: { ...WALLET.costs } as Record<string, number>,
    /** Order ids run on across accounts, as a server's do, so that a payment notice names one order. */
    nextPid: 9001,
    uploads: [] as StoredUpload[],
    tipsAcknowledged: [] as Record<string, string>[],
  };
}

export let sharedWorld = seed();

export function resetSharedWorld(): void {
  sharedWorld = seed();
}

/** Points a tier buys: ten per yuan, as the tiers list tells the app. */
export function tierPoints(type: string): number {
  return Math.round(Number(tierPrice(type)) * 10);
}

/** The price in yuan of a recharge tier; a type the demo does not sell is priced as the first tier. */
export function tierPrice(type: string): string {
  return sharedWorld.prices[type] ?? sharedWorld.prices['1'];
}

/**
 * Takes what one use of a paid feature (by its cost type) costs from the account's points and
 * books it in its points ledger; answers false, taking nothing, when the balance is short.
 */
export function spendPoints(uid: string, type: string): boolean {
  const cost = sharedWorld.costs[type] ?? 0;
  const account = walletOf(uid);
  if (account.points < cost) return false;
  account.points -= cost;
  if (cost > 0) recordSpending(account, type, cost);
  return true;
}

/** Keeps an order the payment form placed with the account that placed it; answers its new id. */
function placeOrder(form: URLSearchParams, provider: string): number {
  const fields = Object.fromEntries(form);
  const pid = sharedWorld.nextPid++;
  walletOf(fields.uid ?? '').orders.push({ ...fields, provider, pid: String(pid) });
  return pid;
}

const bucket = config.OSS_BUCKET_URL.replace(/\/+$/, '');

/** The bucket key of an object's address ("" for an address outside the bucket). */
export function bucketKeyOf(address: string): string {
  const path = address.split(/[?#]/)[0];
  if (!path.startsWith(`${bucket}/`)) return '';
  try {
    return decodeURIComponent(path.slice(bucket.length + 1));
  } catch {
    return '';
  }
}

/** The file uploaded under a bucket key, with its type; undefined when nobody uploaded one there. */
export async function uploadedFile(key: string): Promise<KeptFile | undefined> {
  if (key === '' || !sharedWorld.uploads.some((u) => u.key === key)) return undefined;
  return keptUploads.read(key);
}

const storageFailure = () => new HttpResponse('<Error><Code>InternalError</Code></Error>', { status: 500, headers: { 'Content-Type': 'application/xml' } });

/**
 * The bucket's answer for an uploaded file, as it was uploaded; undefined when nobody uploaded
 * one there, for the fixture of its folder to answer (a seeded record's stand-in, a 404).
 */
export async function servedUpload(key: string): Promise<Response | undefined> {
  let file: KeptFile | undefined;
  try {
    file = await uploadedFile(key);
  } catch {
    return storageFailure();
  }
  return file && new HttpResponse(file.bytes, { headers: { 'Content-Type': file.type || 'application/octet-stream' } });
}

export const sharedHandlers: RequestHandler[] = [
  apiPost('app_pay_money.php', async ({ request }) => {
    const type = (await formOf(request)).get('type') ?? '';
    // Several types at once ("1,2,3") list the recharge tiers with the points each one buys.
    if (type.includes(',')) return ok(type.split(',').map((t) => ({ amount: tierPrice(t), quantity: String(tierPoints(t)) })));
    return ok({ amount: tierPrice(type) });
  }),
  apiPost('WeChatPay/app_pay.php', async ({ request }) => {
    const pid = placeOrder(await formOf(request), 'wechat');
    return ok({
      appid: 'wx-demo-app',
      partnerId: '1900000109',
      prepayid: 1101000000140415,
      package: 'Sign=WXPay',
      noncestr: 'demo-nonce',
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'demo-wechat-sign',
      pid,
    });
  }),
  apiPost('alipayaction/alipay.php', async ({ request }) => {
    const pid = placeOrder(await formOf(request), 'alipay');
    return ok({ sign: 'demo%2Balipay%2Fsign%3D', pid });
  }),
  apiPost('account_payment_check.php', async ({ request }) => {
    const f = await formOf(request);
    const type = f.get('type') ?? '';
    return ok({ userintegral: String(walletOf(f.get('uid') ?? '').points), integral: sharedWorld.costs[type] ?? 0 });
  }),
  apiPost('assistant_customized_tips.php', async ({ request }) => {
    sharedWorld.tipsAcknowledged.push(Object.fromEntries(await formOf(request)));
    return ok();
  }),
  // The bucket's form upload: refuses an empty key or a signature that does not match, as the service does.
  http.post(`${bucket}/`, async ({ request }) => {
    const form = await request.formData();
    const text = (k: string) => {
      const v = form.get(k);
      return typeof v === 'string' ? v : '';
    };
    const file = form.get('file');
    // Duck-typed: under the tests the parsed part comes from another realm than the global Blob.
    const isFile = file !== null && typeof file === 'object' && 'size' in file;
    const expected = await hmacSha1Base64(config.OSS_KEY_SECRET, text('policy'));
    if (!text('key') || text('signature') !== expected || text('OSSAccessKeyId') !== config.OSS_KEY_ID || !isFile) {
      return new HttpResponse('<Error><Code>InvalidArgument</Code></Error>', { status: 400, headers: { 'Content-Type': 'application/xml' } });
    }
    // Answered once the bytes are kept: a file that could not be written is a failed upload, not a stored one.
    try {
      await keptUploads.keep(text('key'), { type: file.type, bytes: await file.arrayBuffer() });
    } catch {
      return storageFailure();
    }
    sharedWorld.uploads.push({
      fields: [...form.keys()],
      key: text('key'),
      Filename: text('Filename'),
      fileName: 'name' in file ? String(file.name) : '',
      size: file.size,
    });
    return new HttpResponse(null, { status: 200 });
  }),
];
