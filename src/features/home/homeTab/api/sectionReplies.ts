/**
 * Readers of the replies behind the home's sections: notice counts, videos, albums and songs,
 * likes, the advert and the account counters. Replies come from outside; a field of the wrong
 * kind gives an empty value or `undefined`, never a crash.
 */
import { asList, asMap, str, type JsonMap } from '../../../../components/network/reply';

/** A decimal integer from a number or its text; undefined for anything else. */
export function decimalInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return undefined;
}

export interface VideoRow {
  id: string;
  pic: string;
  title: string;
  /** The type as the server sent it; read as an integer when a card opens. */
  type: unknown;
  view: string;
  good: string;
}

export function videoRows(reply: unknown): VideoRow[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  return reply.map((r) => {
    const m = asMap(r) ?? {};
    return { id: str(m.id), pic: str(m.pic), title: str(m.title), type: m.type, view: str(m.view), good: str(m.good) };
  });
}

export interface AlbumRow {
  id: string;
  pic: string;
  title: string;
  compendium: string;
}

export function albumRows(v: unknown): AlbumRow[] {
  return asList(v).map((r) => {
    const m = asMap(r) ?? {};
    return { id: str(m.id), pic: str(m.pic), title: str(m.title), compendium: str(m.compendium) };
  });
}

export interface SongRow {
  id: string;
  pic: string;
  title: string;
  num: string;
  /** Missing on songs nobody has played yet. */
  view: string | null;
  is_good: string;
  good: string;
}

export function songRows(v: unknown): SongRow[] {
  return asList(v).map((r) => {
    const m = asMap(r) ?? {};
    return {
      id: str(m.id),
      pic: str(m.pic),
      title: str(m.title),
      num: str(m.num),
      view: m.view === undefined || m.view === null ? null : str(m.view),
      is_good: str(m.is_good),
      good: str(m.good),
    };
  });
}

/**
 * A like the server accepted: the new liked flag ("0" or "1") and count. A reply with any
 * other state (a refusal such as "no") or without a count changes nothing.
 */
export function acceptedLike(reply: unknown): { is_good: string; good: string } | undefined {
  const m = asMap(reply);
  if (!m) return undefined;
  const state = str(m.state);
  if (state !== '0' && state !== '1') return undefined;
  if (typeof m.num !== 'string' && typeof m.num !== 'number') return undefined;
  return { is_good: state, good: str(m.num) };
}

/** The advert map as the banner keeps it. */
export interface AdvertMap {
  state: string;
  pic_top: string;
  url_top: string;
}

export function advertOf(m: JsonMap): AdvertMap {
  return { state: str(m.state), pic_top: str(m.pic_top), url_top: str(m.url_top) };
}

/** A balance as the points pill writes it: 12 reads "12.0", 12.50 reads "12.5". */
export function pointsText(v: unknown): string | undefined {
  const text = str(v).trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text)) return undefined;
  const n = Number(text);
  if (!Number.isFinite(n)) return undefined;
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

/** The start-up messages: the fortune-stick number and the two finished-work flags. */
export interface StartMessages {
  signature: number;
  customized_pic: boolean;
  ai_customization_show: boolean;
}

/** Undefined when `signature` is not an integer written as text: the step then stops. */
export function startMessages(reply: unknown): StartMessages | undefined {
  const m = asMap(reply);
  const sig = m?.signature;
  if (!m || typeof sig !== 'string' || !/^\s*[-+]?\d+\s*$/.test(sig)) return undefined;
  return {
    signature: Number.parseInt(sig, 10),
    customized_pic: str(m.customized_pic) === '1',
    ai_customization_show: str(m.ai_customization_show) === '1',
  };
}
