/**
 * One purchase through WeChat Pay or Alipay. Every signature is made on the server; the app
 * carries only the Alipay application id. The outcome of WeChat Pay is never judged here:
 * callers keep the returned `pid` and ask the server.
 */
import { config } from '../../config';
import { pick } from '../../l10n';
import { platform } from '../../platform';
import type { AlipayBridge, AlipayResult } from '../../platform/alipay';
import { getPreferences } from '../../platform/preferences';
import { field, int, str } from '../network/reply';
import { RequestClient } from '../network/request';
import { Toast } from '../overlays/Toast';

export interface PayResult {
  pid: string;
}

export const PAY_METHOD_WECHAT = 1;
export const PAY_METHOD_ALIPAY = 2;

export const PAY_TEXTS = {
  wechatMissing: { zh: '无法打开微信 请检查是否安装了微信', pt: 'Falha ao abrir o WeChat, verifique se você instalou o WeChat', en: 'Failed to open WeChat, please check if you have installed WeChat' },
  alipayMissing: { zh: '请先安装支付宝', pt: 'Por favor, instale o Alipay primeiro', en: 'Please install Alipay first' },
  alipayOk: { zh: '支付宝支付成功', pt: 'Sucesso no pagamento da Alipay', en: 'Succeeded to pay by Alipay' },
  alipayFailed: { zh: '支付宝支付失败', pt: 'Falha no pagamento da Alipay', en: 'Failed to pay by Alipay' },
  orderFailed: { zh: '下单失败，请稍后再试', pt: 'Falha ao criar o pedido, tente novamente mais tarde', en: 'Could not create the order, please try again later' },
};

/** Milliseconds since the epoch followed by a random number from 1000 to 10999. */
export function tradeNumber(now: Date, random: () => number = Math.random): string {
  return `${now.getTime()}${1000 + Math.floor(random() * 10000)}`;
}

/**
 * The WeChat Pay amount: the price in whole fen, written in the decimal form the server knows
 * ("600.0"). Rounding to whole fen keeps 19.9 yuan at 1990.0 rather than 1989.9999999999998.
 */
export function wechatAmount(yuan: string): string | undefined {
  const v = Number.parseFloat(yuan);
  if (!Number.isFinite(v)) return undefined;
  return `${Math.round(v * 100)}.0`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss". */
export function alipayTimestamp(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;

function formComponent(value: string, encoder: (s: string) => Uint8Array): string {
  let out = '';
  for (const ch of value) {
    if (UNRESERVED.test(ch)) out += ch;
    else if (ch === ' ') out += '+';
    else for (const b of encoder(ch)) out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * Form-encodes a parameter list in its own order: names as they are, values percent-encoded
 * as form query components. Only UTF-8 is known, and it is used for any other name too.
 */
export function formEncode(params: Record<string, string>, _encoding = 'utf-8'): string {
  const enc = new TextEncoder();
  const encoder = (s: string) => enc.encode(s);
  return Object.entries(params)
    .map(([k, v]) => `${k}=${formComponent(v, encoder)}`)
    .join('&');
}

/** The unsigned part of the Alipay order string, in Alipay's order. */
export function alipayOrderParams(o: { amount: string; description: string; tradeNo: string; start: Date }): Record<string, string> {
  const biz = JSON.stringify({
    timeout_express: '30m',
    product_code: 'QUICK_MSECURITY_PAY',
    total_amount: o.amount,
    subject: '1',
    body: o.description,
    out_trade_no: o.tradeNo,
  });
  return {
    app_id: config.ALIPAY_APP_ID,
    biz_content: biz,
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    timestamp: alipayTimestamp(o.start),
    version: '1.0',
    sign_type: 'RSA2',
  };
}

/**
 * Alipay reports one result per pay call on one app-wide stream. Waiting payments queue in the
 * order they handed their orders over, and each result goes to the oldest waiting one, so a
 * payment only ever hears the answer to its own pay call, once.
 */
const waiting = new WeakMap<AlipayBridge, { queue: ((r: AlipayResult) => void)[]; unsubscribe: () => void }>();

function awaitAlipayResult(bridge: AlipayBridge, onResult: (r: AlipayResult) => void): () => void {
  let entry = waiting.get(bridge);
  if (!entry) {
    const created = {
      queue: [] as ((r: AlipayResult) => void)[],
      unsubscribe: () => {},
    };
    created.unsubscribe = bridge.onResult((r) => {
      const next = created.queue.shift();
      if (created.queue.length === 0) {
        created.unsubscribe();
        waiting.delete(bridge);
      }
      next?.(r);
    });
    waiting.set(bridge, created);
    entry = created;
  }
  const e = entry;
  e.queue.push(onResult);
  // Withdraws this payment (its pay call failed before any result could come).
  return () => {
    const i = e.queue.indexOf(onResult);
    if (i >= 0) e.queue.splice(i, 1);
    if (e.queue.length === 0 && waiting.get(bridge) === e) {
      e.unsubscribe();
      waiting.delete(bridge);
    }
  };
}

/** How long an order request may go unanswered before the purchase is given up (tests shorten it). */
export const PAY_ORDER_TIMING = { timeoutMs: 20_000 };

const orderDeadline = () => AbortSignal.timeout(PAY_ORDER_TIMING.timeoutMs);

export interface PayDeps {
  req?: RequestClient;
  now?: () => Date;
  random?: () => number;
}

/**
 * Runs one purchase. `method` 1 is WeChat Pay, 2 Alipay; `context` is kept for the callers'
 * shape (texts follow the active locale); `onPaid` runs at most once, with the `pid`, after
 * Alipay reports success.
 */
export async function runPayment(
  method: number,
  _context: unknown,
  description: string,
  type: string,
  fid: string,
  onPaid: (pid: string) => void,
  deps: PayDeps = {},
): Promise<PayResult | undefined> {
  const req = deps.req ?? new RequestClient();
  const start = (deps.now ?? (() => new Date()))();
  const tradeNo = tradeNumber(start, deps.random);
  let mayToastFailure = true;
  const uid = (await getPreferences()).getString('user_id');

  const failOrder = () => {
    Toast.showToast(pick(PAY_TEXTS.orderFailed));
    return undefined;
  };

  let amountReply: unknown;
  try {
    amountReply = await req.post('app_pay_money.php', { uid, type }, orderDeadline(), PAY_ORDER_TIMING.timeoutMs);
  } catch {
    return method === PAY_METHOD_WECHAT || method === PAY_METHOD_ALIPAY ? failOrder() : undefined;
  }
  const amount = str(field(amountReply, 'res', 'amount'));

  if (method === PAY_METHOD_WECHAT) {
    if (!(await platform.wechat.isInstalled())) {
      Toast.showToast(pick(PAY_TEXTS.wechatMissing));
      return undefined;
    }
    const fen = wechatAmount(amount);
    if (fen === undefined) return failOrder();
    let order: unknown;
    try {
      order = await req.post('WeChatPay/app_pay.php', { uid, trade_no: tradeNo, description, amount: fen, type, form: 1, fid }, orderDeadline(), PAY_ORDER_TIMING.timeoutMs);
    } catch {
      return failOrder();
    }
    const r = field(order, 'res');
    const pid = str(field(r, 'pid'));
    const timeStamp = int(field(r, 'timestamp'), Number.NaN);
    if (!pid || !str(field(r, 'prepayid')) || Number.isNaN(timeStamp)) return failOrder();
    try {
      await platform.wechat.pay({
        appId: str(field(r, 'appid')),
        partnerId: str(field(r, 'partnerId')),
        prepayId: str(field(r, 'prepayid')),
        packageValue: str(field(r, 'package')),
        nonceStr: str(field(r, 'noncestr')),
        timeStamp,
        sign: str(field(r, 'sign')),
      });
    } catch {
      // The outcome of WeChat Pay is learnt from the server with the pid.
    }
    return { pid };
  }

  if (method !== PAY_METHOD_ALIPAY) return undefined;

  const alipay = platform.alipay;
  if (!(await alipay.isInstalled())) {
    Toast.showToast(pick(PAY_TEXTS.alipayMissing));
    return undefined;
  }
  if (!amount) return failOrder();
  let order: unknown;
  try {
    order = await req.post('alipayaction/alipay.php', { uid, trade_no: tradeNo, body: description, amount, subject: description, type, form: 2, fid }, orderDeadline(), PAY_ORDER_TIMING.timeoutMs);
  } catch {
    return failOrder();
  }
  const sign = str(field(order, 'res', 'sign'));
  const pid = str(field(order, 'res', 'pid'));
  if (!sign || !pid) return failOrder();

  const params = alipayOrderParams({ amount, description, tradeNo, start });
  const orderString = `${formEncode(params, params.charset)}&sign=${sign}`;
  let mayCallBack = true;
  const withdraw = awaitAlipayResult(alipay, (result) => {
    if (String(result.resultStatus) === '9000') {
      Toast.showToast(pick(PAY_TEXTS.alipayOk));
      if (mayCallBack) {
        mayCallBack = false;
        setTimeout(() => onPaid(pid), 500);
      }
    } else if (mayToastFailure) {
      mayToastFailure = false;
      Toast.showToast(pick(PAY_TEXTS.alipayFailed));
    }
  });
  try {
    await alipay.pay(orderString, { showLoading: true });
  } catch {
    withdraw();
    if (mayToastFailure) {
      mayToastFailure = false;
      Toast.showToast(pick(PAY_TEXTS.alipayFailed));
    }
    return undefined;
  }
  return { pid };
}
