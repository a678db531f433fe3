/**
 * The portrait endpoints as typed functions. Each yields a plain outcome; a failed exchange is
 * `'failed'` (or undefined), so pages tell a refusal from a dropped connection.
 */
import { asList, asMap, isOk, replyState, str, type JsonMap } from '../../../components/network/reply';
import type { RequestClient } from '../../../components/network/request';
import { placePaidOrder, type PaidOrderOptions } from '../../../components/actions/paidOrder';
import { readOrder, type PortraitOrder } from '../portraitOrder';

export interface PortraitTemplate {
  tid: string;
  pic: string;
  name: string;
  prompt: string;
  prompt_no: string;
  /** "2" female, anything else male. */
  sex: string;
}

export function readTemplate(v: unknown): PortraitTemplate | undefined {
  const m = asMap(v);
  if (!m) return undefined;
  return { tid: str(m.tid), pic: str(m.pic), name: str(m.name), prompt: str(m.prompt), prompt_no: str(m.prompt_no), sex: str(m.sex) };
}

/** The sex a template presets: "2" stays female, anything else is male. */
export const templateSex = (sex: string) => (sex === '2' ? '2' : '1');

async function send(req: RequestClient, path: string, fields: Record<string, string | number>): Promise<unknown> {
  try {
    return await req.post(path, fields);
  } catch {
    return 'failed';
  }
}

/** The first page of portrait templates; empty when there are none or the request fails. */
export async function templateList(req: RequestClient, uid: string, lang: string): Promise<PortraitTemplate[]> {
  const reply = await send(req, 'video_template_list.php', { uid, lang, pn: 0 });
  return asList(asMap(reply)?.res)
    .map(readTemplate)
    .filter((t): t is PortraitTemplate => t !== undefined);
}

export type Verdict = 'ok' | 'refused' | 'failed';

/** The text check: "ok" accepts. */
export async function checkText(req: RequestClient, uid: string, text: string): Promise<Verdict> {
  const reply = await send(req, 'AlibabaCloudCheckText.php', { uid, text });
  if (reply === 'failed' || reply === undefined) return 'failed';
  return isOk(reply) ? 'ok' : 'refused';
}

export interface OrderFields {
  uid: string;
  pic: string;
  prompt: string;
  prompt_no: string;
  aiid: string;
  sex: string;
  /** "0" for none: then no `tid` is sent. */
  tid: string;
}

/** `unsettled`: no verdict reached the app, and the user has been told that the order may have been placed. */
export type Placement =
  | { kind: 'placed'; pid: string }
  | { kind: 'sensitive' }
  | { kind: 'refused'; detail: string }
  | { kind: 'failed' }
  | { kind: 'unsettled' };

/** Places a portrait order, which spends points. */
export async function placeOrder(req: RequestClient, o: OrderFields, opts: PaidOrderOptions = {}): Promise<Placement> {
  const fields: Record<string, string | number> = {
    uid: o.uid,
    pic: o.pic,
    prompt: o.prompt,
    prompt_no: o.prompt_no,
    itype: 11,
    pid: '',
    aiid: o.aiid,
    type: '3',
    sex: o.sex,
  };
  if (o.tid !== '0') fields.tid = o.tid;
  const sent = await placePaidOrder('portrait', () => req.post('customized_pic.php', fields), opts);
  if (sent.kind === 'unknown' || sent.kind === 'withheld') return { kind: 'unsettled' };
  if (sent.kind === 'failed') return { kind: 'failed' };
  const m = asMap(sent.reply);
  if (str(m?.checked) === 'sensitive') return { kind: 'sensitive' };
  const pid = str(m?.pid);
  if (isOk(m) && pid !== '') return { kind: 'placed', pid };
  if (!m) return { kind: 'failed' };
  return { kind: 'refused', detail: str(m.state_detail) };
}

/** The template request that follows an order placed from a template; its outcome is not shown. */
export function templateRequest(req: RequestClient, f: { uid: string; sex: string; aiid: string; tid: string; pid: string; headpic: string }): void {
  void send(req, 'img2img_api.php', { uid: f.uid, sex: f.sex, aiid: f.aiid, type: 1, tid: f.tid, pid: f.pid, headpic: f.headpic });
}

export type DetailReply = { kind: 'order'; order: PortraitOrder } | { kind: 'empty' } | { kind: 'refused' } | { kind: 'failed' };

/** One order with the idols it can be bound to. */
export async function orderDetail(req: RequestClient, uid: string, id: string): Promise<DetailReply> {
  const reply = await send(req, 'customized_pic_detail.php', { uid, id });
  if (reply === 'failed' || reply === undefined) return { kind: 'failed' };
  if (!isOk(reply)) return { kind: 'refused' };
  const order = readOrder(asList(asMap(reply)?.res)[0]);
  return order ? { kind: 'order', order } : { kind: 'empty' };
}

/** Binds an order to one of the user's idols. */
export async function bindOrder(req: RequestClient, uid: string, pid: string, aiid: string): Promise<Verdict> {
  const reply = await send(req, 'customized_pic.php', { uid, pid, aiid });
  if (reply === 'failed' || reply === undefined) return 'failed';
  return isOk(reply) ? 'ok' : 'refused';
}

/** Makes a picture of an order its idol's avatar; the new avatar's address on success. */
export async function setIdolAvatar(
  req: RequestClient,
  f: { uid: string; aiid: string; pic: string; pic_id: string; pid: string },
): Promise<{ kind: 'ok'; pic: string } | { kind: 'refused' } | { kind: 'failed' }> {
  const reply = await send(req, 'set_customized_headpic.php', f);
  if (reply === 'failed' || reply === undefined) return { kind: 'failed' };
  const m: JsonMap | undefined = asMap(reply);
  return replyState(m) === 'ok' ? { kind: 'ok', pic: str(m?.pic) || f.pic } : { kind: 'refused' };
}

/** Rates an order once: 1 to 5 stars and a comment of at most 150 characters. */
export async function rateOrder(req: RequestClient, f: { uid: string; pid: string; star: number; comment: string }): Promise<Verdict> {
  const reply = await send(req, 'customized_conment.php', f);
  if (reply === 'failed' || reply === undefined) return 'failed';
  return isOk(reply) ? 'ok' : 'refused';
}

export type ListReply =
  | { kind: 'rows'; rows: PortraitOrder[] }
  /** "no" with nothing at all in `res`: at offset 0 the user has no orders. */
  | { kind: 'none' }
  /** "no" with something else in `res`. */
  | { kind: 'no' }
  | { kind: 'other' }
  | { kind: 'failed' };

/** One page of the user's orders (all idols for an empty `aiid`). */
export async function listOrders(req: RequestClient, uid: string, pn: number, aiid: string): Promise<ListReply> {
  const reply = await send(req, 'customized_pic_list.php', { uid, pn, aiid });
  if (reply === 'failed') return { kind: 'failed' };
  const m = asMap(reply);
  if (!m) return { kind: 'failed' };
  const state = replyState(m);
  if (state === 'ok') return { kind: 'rows', rows: asList(m.res).map(readOrder).filter((o): o is PortraitOrder => o !== undefined) };
  if (state === 'no') return m.res === undefined || m.res === null || m.res === 0 ? { kind: 'none' } : { kind: 'no' };
  return { kind: 'other' };
}
