import { formatCount } from '../../../components/actions/taps';
import { asList, asMap, str } from '../../../components/network/reply';

/** One idol of a list reply, with the fields the cards and the room step read. */
export interface IdolRecord {
  /** As the server sent it; passed on to the room unchanged. */
  id: unknown;
  name: string;
  pic: string;
  num: string;
  sex: string;
}

export interface CategoryRecord {
  id: unknown;
  name: string;
}

export function idolRecords(content: unknown): IdolRecord[] {
  const out: IdolRecord[] = [];
  for (const item of asList(content)) {
    const m = asMap(item);
    if (!m) continue;
    out.push({ id: m.id, name: str(m.name), pic: str(m.pic), num: str(m.num), sex: str(m.sex) });
  }
  return out;
}

export function categoryRecords(content: unknown): CategoryRecord[] {
  const out: CategoryRecord[] = [];
  for (const item of asList(content)) {
    const m = asMap(item);
    if (m) out.push({ id: m.id, name: str(m.name) });
  }
  return out;
}


/** The card's count: "--" for an empty count. */
export function cardCount(num: string): string {
  return num === '' ? '--' : formatCount(num);
}

/** The home shows at most ten cards. */
export const HOME_CARD_LIMIT = 10;

export { throttle } from '../../../components/actions/taps';

/** The jump's idol: the first whose sex differs from the user's, else the first. */
export function jumpIndex(list: readonly IdolRecord[], userSex: string | null): number {
  const i = list.findIndex((r) => r.sex !== userSex);
  return i < 0 ? 0 : i;
}
