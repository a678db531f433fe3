/**
 * The exclusive-portrait order as the server keeps it, read from its reply map: its state, its
 * pictures, the idol it is bound to and its rating. Pages read orders through `readOrder` only.
 */
import { asList, asMap, str, type JsonMap } from '../../components/network/reply';
import type { Texts3 } from '../../l10n';

export interface PortraitPicture {
  id: string;
  pic: string;
}

export interface BindableIdol {
  /** "" when the server sent none. */
  id: string;
  name: string;
  headpic: string;
  lable: string[];
}

export interface PortraitOrder {
  id: string;
  /** The state as text ("2" for both 2 and "2"). */
  statu: string;
  time: string;
  pic: string;
  pics: PortraitPicture[];
  user_prompt: string;
  user_prompt_no: string;
  /** "" while bound to no idol. */
  aiid: string;
  /** Null while bound to no idol: the one key that tells bound from unbound. */
  aiid_name: string | null;
  aiid_pic: string;
  zembo_list: BindableIdol[];
  /** "" while unrated, else "1" to "5". */
  star: string;
  comment: string;
}

export const ORDER_STATES: Readonly<Record<string, Texts3>> = {
  '-1': { zh: '审核不通过', pt: 'Falha na auditoria', en: 'Review failed' },
  '0': { zh: '待审核', pt: 'A ser revisado', en: 'To be reviewed' },
  '1': { zh: '制作中', pt: 'IEm andamento', en: 'In progress' },
  '2': { zh: '定制完成', pt: 'Concluído', en: 'Completed' },
  '4': { zh: '删除', pt: 'Eliminado', en: 'Deleted' },
};

/** The state text of an order, or nothing for a state without one (3 and unknown values). */
export function stateText(statu: string): Texts3 | undefined {
  return Object.prototype.hasOwnProperty.call(ORDER_STATES, statu) ? ORDER_STATES[statu] : undefined;
}

/** Finished orders show their pictures; 2 and 3 can be rated. */
export const isDone = (o: PortraitOrder) => o.statu === '2';
export const canBeRated = (o: PortraitOrder) => o.statu === '2' || o.statu === '3';
export const isBound = (o: PortraitOrder) => o.aiid_name !== null;

function texts(v: unknown): string[] {
  return asList(v).map(str).filter((t) => t !== '');
}

export function readOrder(v: unknown): PortraitOrder | undefined {
  const m: JsonMap | undefined = asMap(v);
  if (!m) return undefined;
  const name = m.aiid_name;
  return {
    id: str(m.id),
    statu: str(m.statu),
    time: str(m.time),
    pic: str(m.pic),
    pics: asList(m.pics)
      .map(asMap)
      .filter((p): p is JsonMap => p !== undefined)
      .map((p) => ({ id: str(p.id), pic: str(p.pic) })),
    user_prompt: str(m.user_prompt),
    user_prompt_no: str(m.user_prompt_no),
    aiid: str(m.aiid),
    aiid_name: name === null || name === undefined ? null : str(name),
    aiid_pic: str(m.aiid_pic),
    zembo_list: asList(m.zembo_list)
      .map(asMap)
      .filter((i): i is JsonMap => i !== undefined)
      .map((i) => ({ id: str(i.id), name: str(i.name), headpic: str(i.headpic), lable: texts(i.lable) })),
    star: str(m.star),
    comment: str(m.comment),
  };
}
