/**
 * Requests that spend the user's points or money. When such a request gets no reply (the
 * deadline passed, the connection dropped after it was sent), the server may well have taken
 * it: telling the user it failed invites a second tap and a second charge. The outcome is told
 * as unknown instead, with a way to the list where the order would show, and the next order of
 * the same kind asks first. The mark is kept in the preferences, so a restart does not lose it.
 */
import { Dialog } from 'antd-mobile';
import { navigatorKey } from '../../navigation/navigator';
import { pick, type LanguageCode, type Texts3 } from '../../l10n';
import { getPreferences } from '../../platform/preferences';
import { RequestError } from '../network/request';

/** The lists a user checks for what a paying request bought. */
const LISTS = {
  creations: { zh: '我的创作', en: 'My Creations', pt: 'Minhas Criações' },
  portraits: { zh: '爱豆专属头像', en: 'Avatar Orders', pt: 'Pedidos de Avatar' },
  songs: { zh: '我的AI音乐', en: 'My AI Music', pt: 'A Minha Música AI' },
  pointsBill: { zh: '积分账单', en: 'Points Orders', pt: 'Ordens de pontos' },
  bill: { zh: '账单', en: 'Orders', pt: 'Pedidos' },
} satisfies Record<string, Texts3>;

/** Whether the request spends points on an order or money on a payment: they are worded apart. */
type Spending = 'order' | 'payment';

interface OrdersPlace {
  route: string;
  args?: unknown;
  list: Texts3;
  spending: Spending;
}

/** Each kind of paying request and where its orders are seen. */
export const PAID_ORDERS = {
  aiVideo: { route: '/myAIvideo', args: '1', list: LISTS.creations, spending: 'order' },
  aiPicture: { route: '/myAIvideo', args: '2', list: LISTS.creations, spending: 'order' },
  portrait: { route: '/aido_magicImgList', args: { id: '' }, list: LISTS.portraits, spending: 'order' },
  song: { route: '/myAIMusic', list: LISTS.songs, spending: 'order' },
  letterVoice: { route: '/pointsBill', args: {}, list: LISTS.pointsBill, spending: 'order' },
  roomPortrait: { route: '/pointsBill', args: {}, list: LISTS.pointsBill, spending: 'order' },
  recharge: { route: '/bill', list: LISTS.bill, spending: 'payment' },
  download: { route: '/bill', list: LISTS.bill, spending: 'payment' },
} satisfies Record<string, OrdersPlace>;

export type PaidOrderKind = keyof typeof PAID_ORDERS;

export const PAID_ORDER_TEXTS = {
  title: { zh: '温馨提示', en: 'Tips', pt: 'Dicas' },
  gotIt: { zh: '知道了', en: 'Ok', pt: 'Ok' },
  cancel: { zh: '取消', en: 'Cancel', pt: 'Cancelar' },
  orderAgain: { zh: '继续下单', en: 'Order again', pt: 'Pedir de novo' },
  payAgain: { zh: '继续付款', en: 'Pay again', pt: 'Pagar de novo' },
} satisfies Record<string, Texts3>;

/** The list named in a sentence of the active language. */
function sentence(spending: Spending, step: 'notice' | 'ask', list: Texts3): Texts3 {
  if (spending === 'payment') {
    return step === 'notice'
      ? {
          zh: `暂时无法确认付款结果，这笔付款可能已经完成。请先到“${list.zh}”中查看，以免重复付款。`,
          en: `The payment could not be confirmed yet; it may already have gone through. Please check ${list.en} before paying again.`,
          pt: `Não foi possível confirmar o pagamento; ele pode já ter sido concluído. Confira em ${list.pt} antes de pagar de novo.`,
        }
      : {
          zh: `上一笔付款尚未确认，可能已经完成。确定要再付一次吗？`,
          en: `Your last payment is not confirmed yet and may already have gone through. Pay again anyway?`,
          pt: `Seu último pagamento ainda não foi confirmado e pode já ter sido concluído. Pagar de novo mesmo assim?`,
        };
  }
  return step === 'notice'
    ? {
        zh: `没有及时收到服务器的答复，这笔订单可能已经提交成功。请先到“${list.zh}”中查看，以免重复下单。`,
        en: `The server did not answer in time, so this order may already have been placed. Please check ${list.en} before ordering again.`,
        pt: `O servidor não respondeu a tempo, então este pedido pode já ter sido feito. Confira em ${list.pt} antes de pedir de novo.`,
      }
    : {
        zh: `上一笔订单没有收到答复，可能已经提交成功。确定要再下一单吗？`,
        en: `Your last order got no answer and may already have been placed. Place another one anyway?`,
        pt: `Seu último pedido ficou sem resposta e pode já ter sido feito. Fazer outro mesmo assim?`,
      };
}

/** The button that opens the list. */
function viewText(list: Texts3): Texts3 {
  return { zh: `查看${list.zh}`, en: `View ${list.en}`, pt: `Ver ${list.pt}` };
}

/**
 * Whether a failed exchange may still have reached the server: no reply came (a silence past the
 * deadline, a dropped connection, a wait the caller gave up). A reply that came, whatever its
 * status or body, is the server's own answer.
 */
export function isOutcomeUnknown(e: unknown): boolean {
  return e instanceof RequestError && (e.kind === 'timeout' || e.kind === 'network' || e.kind === 'cancel');
}

/** What became of a paying request. */
export type PaidOutcome<T = unknown> =
  /** The server answered; the caller reads the reply as before (it may still be a refusal). */
  | { kind: 'answered'; reply: T }
  /** It failed with an answer of its own (an error status, an unreadable body): nothing was bought. */
  | { kind: 'failed'; error: unknown }
  /** Sent, but no verdict came: the user has been told it may have been placed. */
  | { kind: 'unknown' }
  /** Not sent: an earlier order of its kind is still unknown and the user did not order again. */
  | { kind: 'withheld' };

export interface PaidOrderOptions {
  lang?: LanguageCode;
  /** Whether the page that asked is still there to tell (the mark is kept either way). */
  alive?: () => boolean;
  /** Shows a progress view while the request runs; closes it however it ends. */
  progress?: () => () => void;
}

const UNSETTLED_PREF = 'paid_orders_unsettled';

async function unsettledKeys(): Promise<{ keys: string[]; mine: (kind: PaidOrderKind) => string }> {
  const prefs = await getPreferences();
  let keys: string[] = [];
  try {
    const parsed: unknown = JSON.parse(prefs.getString(UNSETTLED_PREF) ?? '[]');
    if (Array.isArray(parsed)) keys = parsed.filter((k): k is string => typeof k === 'string');
  } catch {
    keys = [];
  }
  // Per account: another account on the same phone has orders of its own.
  const uid = prefs.getString('user_id') ?? '';
  return { keys, mine: (kind) => `${uid}/${kind}` };
}

/** The marks' writes, one after another: two read at once would each write without the other's. */
let marking: Promise<void> = Promise.resolve();

function markUnsettled(kind: PaidOrderKind, on: boolean): Promise<void> {
  const write = async () => {
    const { keys, mine } = await unsettledKeys();
    const key = mine(kind);
    if (keys.includes(key) === on) return;
    const next = on ? [...keys, key] : keys.filter((k) => k !== key);
    await (await getPreferences()).setString(UNSETTLED_PREF, JSON.stringify(next));
  };
  const done = marking.then(write);
  marking = done.catch(() => undefined);
  return done;
}

/** Whether an order of this kind was sent and its outcome never learnt. */
export async function isUnsettled(kind: PaidOrderKind): Promise<boolean> {
  await marking;
  const { keys, mine } = await unsettledKeys();
  return keys.includes(mine(kind));
}

function openOrders(kind: PaidOrderKind): void {
  const place: OrdersPlace = PAID_ORDERS[kind];
  void markUnsettled(kind, false);
  void navigatorKey.current?.pushNamed(place.route, place.args);
}

/** Tells the user an order may have been placed; its button opens the orders list. */
export function showMayHavePlaced(kind: PaidOrderKind, lang?: LanguageCode): void {
  const place: OrdersPlace = PAID_ORDERS[kind];
  const t = (x: Texts3) => pick(x, lang);
  Dialog.show({
    'aria-label': t(PAID_ORDER_TEXTS.title),
    title: t(PAID_ORDER_TEXTS.title),
    closeOnMaskClick: false,
    closeOnAction: true,
    content: <div data-testid="paid-order-unknown">{t(sentence(place.spending, 'notice', place.list))}</div>,
    // One above the other: a list's name in Portuguese does not fit half a row.
    actions: [
      { key: 'orders', text: t(viewText(place.list)), bold: true, onClick: () => openOrders(kind) },
      { key: 'ok', text: t(PAID_ORDER_TEXTS.gotIt) },
    ],
  });
}

/**
 * Whether a new order of this kind may go: at once when none is unknown; otherwise the user
 * chooses between the orders list, ordering again and nothing.
 */
export async function mayPlacePaidOrder(kind: PaidOrderKind, opts: PaidOrderOptions = {}): Promise<boolean> {
  if (!(await isUnsettled(kind))) return true;
  if (opts.alive && !opts.alive()) return false;
  const place: OrdersPlace = PAID_ORDERS[kind];
  const t = (x: Texts3) => pick(x, opts.lang);
  // Settled by the tap itself rather than by the closing animation's end.
  const answer = await new Promise<'again' | 'orders' | 'cancel'>((resolve) => {
    Dialog.show({
      'aria-label': t(PAID_ORDER_TEXTS.title),
      title: t(PAID_ORDER_TEXTS.title),
      closeOnMaskClick: false,
      closeOnAction: true,
      content: <div data-testid="paid-order-ask">{t(sentence(place.spending, 'ask', place.list))}</div>,
      actions: [
        { key: 'orders', text: t(viewText(place.list)), bold: true, onClick: () => resolve('orders') },
        { key: 'again', text: t(place.spending === 'payment' ? PAID_ORDER_TEXTS.payAgain : PAID_ORDER_TEXTS.orderAgain), onClick: () => resolve('again') },
        { key: 'cancel', text: t(PAID_ORDER_TEXTS.cancel), onClick: () => resolve('cancel') },
      ],
    });
  });
  if (answer === 'orders') openOrders(kind);
  if (answer !== 'again') return false;
  // The user knows and orders again: this one is judged on its own.
  await markUnsettled(kind, false);
  return true;
}

/**
 * Sends a paying request without asking first (a check of a payment already made, or an order
 * whose ask has been answered). A reply that never came is told as may-have-been-placed.
 */
export async function sendPaidOrder<T>(kind: PaidOrderKind, exchange: () => Promise<T>, opts: PaidOrderOptions = {}): Promise<PaidOutcome<T>> {
  const closeProgress = opts.progress?.();
  let reply: T;
  try {
    reply = await exchange();
  } catch (error) {
    closeProgress?.();
    if (!isOutcomeUnknown(error)) return { kind: 'failed', error };
    await markUnsettled(kind, true);
    if (!opts.alive || opts.alive()) showMayHavePlaced(kind, opts.lang);
    return { kind: 'unknown' };
  }
  closeProgress?.();
  await markUnsettled(kind, false);
  return { kind: 'answered', reply };
}

/** One paying request: asked about first when an earlier one of its kind is unknown, then sent. */
export async function placePaidOrder<T>(kind: PaidOrderKind, exchange: () => Promise<T>, opts: PaidOrderOptions = {}): Promise<PaidOutcome<T>> {
  if (!(await mayPlacePaidOrder(kind, opts))) return { kind: 'withheld' };
  return sendPaidOrder(kind, exchange, opts);
}
