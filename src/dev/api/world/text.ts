/** A text of the demo world in the three languages the app speaks. */
export interface Lang3 {
  zh: string;
  en: string;
  pt: string;
}

export type DemoLang = keyof Lang3;

/** A world text: the same in every language (names of people, addresses) or one per language. */
export type Text = string | Lang3;

/** The text as a server answering in `lang` would send it. */
export function say(text: Text, lang: DemoLang): string {
  return typeof text === 'string' ? text : text[lang];
}

export const DEMO_LANGS: readonly DemoLang[] = ['zh', 'en', 'pt'];

/**
 * The language a request asks for: the home language code (0 Chinese, 2 English, 3 Portuguese)
 * or a language code; anything else is none.
 */
export function langOfField(v: string | null | undefined): DemoLang | undefined {
  if (v === '0' || v === 'zh') return 'zh';
  if (v === '2' || v === 'en') return 'en';
  if (v === '3' || v === 'pt') return 'pt';
  return undefined;
}

/** Texts spoken by a speech service put "/^_*" where a blank goes. */
export const spoken = (words: string) => words.split(' ').join('/^_*');
