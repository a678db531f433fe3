/** The number the sign-in, code and document pages send for the stored language. */
export type LanguageIndex = 0 | 2 | 3;

/** 0 for "zh", 2 for "en", 3 for "pt"; undefined for any other value, which leaves a page's index as it was. */
export function languageIndex(languageDB: string | null | undefined): LanguageIndex | undefined {
  switch (languageDB) {
    case 'zh':
      return 0;
    case 'en':
      return 2;
    case 'pt':
      return 3;
    default:
      return undefined;
  }
}

export function languageCodeOf(index: LanguageIndex): 'zh' | 'en' | 'pt' {
  return index === 0 ? 'zh' : index === 2 ? 'en' : 'pt';
}
