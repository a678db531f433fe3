/**
 * The creation order: one AI picture or video a user ordered. The server makes, reviews and
 * keeps it; the app reads it back, shows it, and asks to rate, delete or unlock it. Codes are
 * compared by their text form, so 2 and "2" are the same state.
 */
import { asMap, str, type JsonMap } from '../../components/network/reply';
import { pick, type LanguageCode, type Texts3 } from '../../l10n';

/** The order's state codes as the server sends them. */
export const ORDER_STATE = {
  refused: '-1',
  waiting: '0',
  making: '1',
  done: '2',
  doneToo: '3',
  deleted: '4',
  /** Finished, but it must be paid for before it can be downloaded (a literal value). */
  mustPay: '需要支付',
} as const;

/** What a state means to the pages. */
export type OrderPhase = 'refused' | 'waiting' | 'making' | 'finished' | 'deleted' | 'mustPay' | 'unknown';

export function phaseOf(statu: unknown): OrderPhase {
  switch (str(statu)) {
    case ORDER_STATE.refused:
      return 'refused';
    case ORDER_STATE.waiting:
      return 'waiting';
    case ORDER_STATE.making:
      return 'making';
    case ORDER_STATE.done:
    case ORDER_STATE.doneToo:
      return 'finished';
    case ORDER_STATE.deleted:
      return 'deleted';
    case ORDER_STATE.mustPay:
      return 'mustPay';
    default:
      return 'unknown';
  }
}

/** The order record, read by key from a reply or a list row. */
export interface CreationOrder {
  vid: string;
  statu: string;
  /** "1" a video; anything else a picture. */
  type: string;
  /** The result's address; empty until the result exists. */
  link: string;
  /** The picture the order was made from. */
  pic: string;
  /** The prototype material; empty when there is none. */
  pic_material: string;
  user_prompt: string;
  user_prompt_no: string;
  /** Empty while unrated, else the stars "0" to "5". */
  star: string;
  comment: string;
  addtime: string;
  /** "0" for an order not opened yet. */
  read: string;
}

/** The record of a reply or a row; nothing when it is not a map. Missing values read as empty. */
export function readOrder(v: unknown): CreationOrder | undefined {
  const m = asMap(v);
  if (!m) return undefined;
  return {
    vid: str(m.vid),
    statu: str(m.statu),
    type: str(m.type),
    link: str(m.link),
    pic: str(m.pic),
    pic_material: str(m.pic_material),
    user_prompt: str(m.user_prompt),
    user_prompt_no: str(m.user_prompt_no),
    star: str(m.star),
    comment: str(m.comment),
    addtime: str(m.addtime),
    read: str(m.read),
  };
}

export const isVideoOrder = (o: Pick<CreationOrder, 'type'> | JsonMap): boolean => str(o.type) === '1';

/** A result exists once `link` holds an address. */
export const hasResult = (o: Pick<CreationOrder, 'link'>): boolean => o.link !== '';

/** Rated once `star` holds anything, "0" included. */
export const isRated = (o: Pick<CreationOrder, 'star'>): boolean => o.star !== '';

/** What the main button of a detail page does in a state. */
export type MainAction = 'edit' | 'none' | 'save' | 'pay' | 'refuse';

export function mainActionOf(statu: unknown): MainAction {
  switch (phaseOf(statu)) {
    case 'refused':
    case 'waiting':
      return 'edit';
    case 'making':
      return 'none';
    case 'finished':
      return 'save';
    case 'mustPay':
      return 'pay';
    default:
      return 'refuse';
  }
}

/** Deletion is accepted for finished, waiting and refused orders only. */
export function canDelete(statu: unknown): boolean {
  const p = phaseOf(statu);
  return p === 'finished' || p === 'waiting' || p === 'refused';
}

/** The detail pages show no Delete button while an order waits or is being made. */
export function showsDelete(statu: unknown): boolean {
  const p = phaseOf(statu);
  return p !== 'waiting' && p !== 'making';
}

/** Only a finished order can be rated. */
export const hasRatingCard = (statu: unknown): boolean => phaseOf(statu) === 'finished';

export const ORDER_TEXTS = {
  refused: { zh: '审核不通过', en: 'Review failed', pt: 'Falha na auditoria' },
  waiting: { zh: '待审核', en: 'To be reviewed', pt: 'A ser revisado' },
  making: { zh: '创作中', en: 'creating', pt: 'criando' },
  finished: { zh: '已完成', en: 'Completed', pt: 'Concluído' },
  deleted: { zh: '已删除', en: 'Deleted', pt: 'Eliminado' },
  waitVideo: { zh: '预计等待1-3分钟...', en: 'Estimated wait: 1-3 min', pt: 'Tempo de espera: 1-3 min' },
  waitPicture: { zh: '预计等待20s-60s...', en: 'Estimated wait: 20-60s', pt: 'Tempo de espera: 20-60s' },
  video: { zh: '视频', en: ' video ', pt: ' vídeo ' },
  picture: { zh: '图片', en: ' picture ', pt: ' imagem ' },
  none: { zh: '无', en: 'None', pt: 'Nenhum' },
  downloadRefused: { zh: '暂时不支持下载', en: 'Download is not supported', pt: 'Download não suportado' },
  deleteRefused: { zh: '当前不支持删除', en: 'Deletion is not supported', pt: 'A exclusão não é suportada' },
} satisfies Record<string, Texts3>;

/**
 * The status line of the order detail page; nothing for a state that has no text of its own
 * (the page then keeps the text it had).
 */
export function detailStatusText(o: Pick<CreationOrder, 'statu' | 'type'>, lang: LanguageCode): string | undefined {
  switch (phaseOf(o.statu)) {
    case 'refused':
      return pick(ORDER_TEXTS.refused, lang);
    case 'waiting':
    case 'making':
      return pick(isVideoOrder(o) ? ORDER_TEXTS.waitVideo : ORDER_TEXTS.waitPicture, lang);
    case 'finished':
      return pick(ORDER_TEXTS.finished, lang);
    case 'deleted':
      return pick(ORDER_TEXTS.deleted, lang);
    default:
      return undefined;
  }
}

/** The label of the list and of the older detail page; empty for a state without one. */
export function stateLabel(statu: unknown, lang: LanguageCode): string {
  const p = phaseOf(statu);
  if (p === 'mustPay' || p === 'unknown') return '';
  return pick(ORDER_TEXTS[p], lang);
}

/** The creation type word: the English and Portuguese words carry a space on each side. */
export function typeWord(type: unknown, lang: LanguageCode): string {
  return pick(str(type) === '1' ? ORDER_TEXTS.video : ORDER_TEXTS.picture, lang);
}

/** A paid download: the product type and the description the payment carries. */
export function paidDownload(o: Pick<CreationOrder, 'type' | 'vid'>): { productType: string; description: string } {
  return isVideoOrder(o) ? { productType: '1', description: `下载魔法视频${o.vid}` } : { productType: '2', description: `下载魔法图片${o.vid}` };
}

/** An empty prompt shows the none word of the language; the replaced word then stays with the copy. */
export function withNoneWords<T extends Pick<CreationOrder, 'user_prompt' | 'user_prompt_no'>>(o: T, lang: LanguageCode): T {
  const none = pick(ORDER_TEXTS.none, lang);
  return { ...o, user_prompt: o.user_prompt === '' ? none : o.user_prompt, user_prompt_no: o.user_prompt_no === '' ? none : o.user_prompt_no };
}

/** The arguments a successful template order opens the detail page with: the order is being made. */
export function newOrderDetailArgs(orderType: string, vid: string): { statu: string; type: string; vid: string } {
  return { statu: ORDER_STATE.making, type: orderType, vid };
}
