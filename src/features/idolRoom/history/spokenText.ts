/**
 * The stored form of a spoken message: seconds, sound address and words joined by "#".
 * Blanks inside the words are removed for Chinese and written as "/^_*" otherwise, so the
 * three parts can be split again; whoever shows a stored text turns the marker back into a blank.
 */
export const BLANK_MARK = '/^_*';

const BLANKS = /\s+\b|\b\s/g;

export function encodeSpokenWords(words: string, lang: string): string {
  return words.replace(BLANKS, lang === 'zh' ? '' : BLANK_MARK);
}

export function spokenText(seconds: unknown, url: string, words: string, lang: string): string {
  return `${String(seconds)}#${url}#${encodeSpokenWords(words, lang)}`;
}

/** Undoes the blank marker for display. */
export function cleanStoredText(text: string): string {
  return text.split(BLANK_MARK).join(' ');
}

export interface SpokenParts {
  seconds: string;
  url: string;
  words: string;
}

/** Splits a stored spoken text; words may themselves hold "#", so everything after the second one is kept. */
export function parseSpokenText(text: string): SpokenParts | undefined {
  const first = text.indexOf('#');
  if (first < 0) return undefined;
  const second = text.indexOf('#', first + 1);
  if (second < 0) return undefined;
  return { seconds: text.slice(0, first), url: text.slice(first + 1, second), words: cleanStoredText(text.slice(second + 1)) };
}
