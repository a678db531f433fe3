/**
 * The creation endpoints as typed functions: template types and pages, the news mark, the text
 * check and the order itself. Each takes the calling page's own request layer.
 */
import { asList, asMap, field, isOk, res, str, type JsonMap } from '../../../components/network/reply';
import type { RequestClient } from '../../../components/network/request';
import { placePaidOrder, sendPaidOrder, type PaidOrderKind, type PaidOrderOptions } from '../../../components/actions/paidOrder';

export interface TemplateType {
  id: string;
  title: string;
}

/** The template types of the server, in the order received; nothing when refused or failed. */
export async function templateTypes(req: RequestClient, uid: string, lang: string): Promise<TemplateType[] | undefined> {
  let reply: unknown;
  try {
    reply = await req.post('doubao_seedream_types.php', { uid, lang });
  } catch {
    return undefined;
  }
  if (!isOk(reply)) return undefined;
  return asList(res(reply))
    .map((r) => asMap(r))
    .filter((r): r is JsonMap => r !== undefined)
    .map((r) => ({ id: str(r.id), title: str(r.title) }));
}

/**
 * One page of creation templates, each row as the server sent it: none when refused, and none
 * for a page whose first row has no id (an empty page); undefined when the request failed or its
 * reply cannot be read.
 */
export async function templatePage(req: RequestClient, f: { uid: string; lang: string; pn: number; type: string }): Promise<JsonMap[] | undefined> {
  let reply: unknown;
  try {
    reply = await req.post('doubao_seedream_list.php', { uid: f.uid, lang: f.lang, pn: f.pn, type: f.type });
  } catch {
    return undefined;
  }
  if (!asMap(reply)) return undefined;
  if (!isOk(reply)) return [];
  const rows = asList(res(reply));
  if (str(asMap(rows[0])?.id) === '') return [];
  return rows.map((r) => asMap(r)).filter((r): r is JsonMap => r !== undefined);
}

/** Whether the server has news of the user's creation orders; nothing when it did not say. */
export async function creationNews(req: RequestClient, uid: string): Promise<boolean | undefined> {
  let reply: unknown;
  try {
    reply = await req.post('mf_video_state.php', { uid });
  } catch {
    return undefined;
  }
  if (!isOk(reply)) return undefined;
  return str(field(reply, 'res', 'num')) !== '0';
}

export type CheckOutcome = 'ok' | 'refused' | 'failed';

/** The content check of the texts the user wrote. */
export async function checkText(req: RequestClient, uid: string, text: string): Promise<CheckOutcome> {
  try {
    return isOk(await req.post('AlibabaCloudCheckText.php', { uid, text })) ? 'ok' : 'refused';
  } catch {
    return 'failed';
  }
}

/** The fields of an order; the template form adds `seedream` and `ratio`. */
export interface OrderFields {
  uid: string;
  pic: string;
  prompt: string;
  prompt_no: string;
  itype: string;
  type: string;
  pic_material: string;
  seedream?: string;
  ratio?: string;
}

/**
 * What became of an order. `unsettled`: no verdict reached the app (no reply came, or an earlier
 * order of the kind is still unknown and the user did not order again); the user has been told,
 * so the form says nothing more.
 */
export type OrderOutcome = { kind: 'ok'; vid: string } | { kind: 'sensitive' } | { kind: 'failed' } | { kind: 'unsettled' };

/** The paying kind of an order's item type: "6" a video, anything else a picture. */
export const orderKind = (itype: string): PaidOrderKind => (itype === '6' ? 'aiVideo' : 'aiPicture');

/**
 * Sends the order, which spends points. A reply that says the texts are sensitive is a refusal
 * whatever its state.
 */
export async function placeOrder(req: RequestClient, fields: OrderFields, opts: PaidOrderOptions = {}): Promise<OrderOutcome> {
  const sent = await placePaidOrder(orderKind(fields.itype), () => req.post('mf_video.php', { ...fields }), opts);
  if (sent.kind === 'unknown' || sent.kind === 'withheld') return { kind: 'unsettled' };
  if (sent.kind === 'failed') return { kind: 'failed' };
  const reply = sent.reply;
  if (str(asMap(reply)?.checked) === 'sensitive') return { kind: 'sensitive' };
  if (!isOk(reply)) return { kind: 'failed' };
  return { kind: 'ok', vid: str(field(reply, 'res', 'vid')) };
}

/** One order by its id: the record under `res`; nothing when refused or failed. */
export async function orderDetail(req: RequestClient, uid: string, vid: string): Promise<JsonMap | undefined> {
  let reply: unknown;
  try {
    reply = await req.post('mf_video_detail.php', { uid, vid });
  } catch {
    return undefined;
  }
  return isOk(reply) ? asMap(res(reply)) : undefined;
}

/** Stores a rating; true when the server kept it. */
export async function rateOrder(req: RequestClient, f: { uid: string; vid: string; star: number; comment: string }): Promise<boolean> {
  try {
    return isOk(await req.post('mf_video_comment.php', { uid: f.uid, vid: f.vid, star: f.star, comment: f.comment }));
  } catch {
    return false;
  }
}

/** Deletes an order; true when it is gone. */
export async function deleteOrder(req: RequestClient, uid: string, vid: string): Promise<boolean> {
  try {
    return isOk(await req.post('mf_video_del.php', { uid, id: vid }));
  } catch {
    return false;
  }
}

/**
 * Whether the payment of a paid download is complete. The user may have paid: a check that gets
 * no reply is told as a payment that may have gone through.
 */
export async function paymentComplete(req: RequestClient, uid: string, pid: string, opts: PaidOrderOptions = {}): Promise<boolean> {
  const sent = await sendPaidOrder('download', () => req.post('app_pay_refresh.php', { uid, pid }), opts);
  return sent.kind === 'answered' && str(field(sent.reply, 'res', 'state')) === '1';
}
