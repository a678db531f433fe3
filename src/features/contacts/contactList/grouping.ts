/**
 * The contacts tab's A-Z list: each name filed under the first letter of its pinyin (Chinese
 * characters) or of itself (Latin letters, accents dropped); every other initial under "#".
 */
import type { Row } from '../../../platform/database';
import { str } from '../../../components/network/reply';

/** The pinyin abbreviation of a text: each Chinese character its first letter, other characters kept. */
export type Abbreviate = (text: string) => string;

/** Loads the pinyin converter with the page that needs it (it is large). */
export async function loadAbbreviate(): Promise<Abbreviate> {
  const { pinyin } = await import('pinyin-pro');
  return (text) => pinyin(text, { pattern: 'first', toneType: 'none', separator: '' });
}

export const OTHER = '#';
export const LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', OTHER];

/** A name as shown: every "&nbsp;" a space; an absent name is nothing. */
export function shownName(name: unknown): string {
  return str(name).replaceAll('&nbsp;', ' ');
}

/** The letter a name is listed under: "A" to "Z", or "#" for any other initial and for no name. */
export function initialOf(name: unknown, abbreviate: Abbreviate): string {
  const text = shownName(name).trim();
  if (text === '') return OTHER;
  const first = [...abbreviate(text)][0] ?? '';
  const letter = first.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase();
  return /^[A-Z]$/.test(letter) ? letter : OTHER;
}

/** One contact on screen; ids and flags are texts, whether from the table or the server. */
export interface ContactView {
  aitype: string;
  myidol: string;
  name: string;
  avatar: string;
  aid: string;
}

export type DisplayItem = { kind: 'ownIdols' } | { kind: 'letter'; letter: string } | { kind: 'contact'; contact: ContactView };

export function contactView(row: Row | Record<string, unknown>): ContactView {
  return { aitype: str(row.aitype), myidol: str(row.myidol), name: shownName(row.name), avatar: str(row.avatar), aid: str(row.aid) };
}

/**
 * The display list: the user's own idols on top under their header (the last one met first),
 * then each letter that has other contacts, in letter order with "#" last, its contacts in the
 * order given. Own idols are listed only on top, so a letter that holds nothing else has no header.
 */
export function groupContacts(contacts: readonly ContactView[], abbreviate: Abbreviate): DisplayItem[] {
  const byLetter = new Map<string, ContactView[]>();
  for (const c of contacts) {
    const letter = initialOf(c.name, abbreviate);
    byLetter.set(letter, [...(byLetter.get(letter) ?? []), c]);
  }
  const own: DisplayItem[] = [];
  const rest: DisplayItem[] = [];
  for (const letter of LETTERS) {
    const list = byLetter.get(letter) ?? [];
    const others = list.filter((contact) => contact.myidol !== '1');
    for (const contact of list) if (contact.myidol === '1') own.unshift({ kind: 'contact', contact });
    if (others.length === 0) continue;
    rest.push({ kind: 'letter', letter }, ...others.map((contact): DisplayItem => ({ kind: 'contact', contact })));
  }
  return own.length > 0 ? [{ kind: 'ownIdols' }, ...own, ...rest] : rest;
}
