import { createContext, useContext, type ReactNode } from 'react';
import { AppLocalizations, AppLocalizationsZh, lookupAppLocalizations, resolveLocale, type LanguageCode } from './appLocalizations';

export * from './appLocalizations';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** Module-wide copy of the variant in force, for state classes and shared functions without a view. */
let current: AppLocalizations = new AppLocalizationsZh();

export function currentLocalizations(): AppLocalizations {
  return current;
}

/** The language shown: zh, en or pt. */
export function currentLanguage(): LanguageCode {
  return current.language;
}

export function setCurrentLocale(locale: string): AppLocalizations {
  current = lookupAppLocalizations(resolveLocale(locale));
  return current;
}

export function LocalizationsProvider({ value, children }: { value: AppLocalizations; children: ReactNode }) {
  return <LocalizationsContext.Provider value={value}>{children}</LocalizationsContext.Provider>;
}

/** The variant of the app's resolved locale (AppLocalizations.of(context)). */
export function useL10n(): AppLocalizations {
  // Views drawn by imperative dialogs and sheets live outside the provider; they follow the
  // variant in force too.
  return useContext(LocalizationsContext) ?? current;
}

export interface Texts3 {
  zh: string;
  en: string;
  pt: string;
}

/** Picks an inline text: Chinese for zh, Portuguese for pt, English otherwise. */
export function pick(texts: Texts3, l: AppLocalizations | LanguageCode = current): string {
  const lang = typeof l === 'string' ? l : l.language;
  if (lang === 'zh') return texts.zh;
  if (lang === 'pt') return texts.pt;
  return texts.en;
}

/**
 * The blank that goes between two words of a line where two texts meet: one in English and
 * Portuguese, none in Chinese, which does not space its words.
 */
export function wordGap(l: AppLocalizations | LanguageCode = current): string {
  return (typeof l === 'string' ? l : l.language) === 'zh' ? '' : ' ';
}

/**
 * Texts and figures joined into one line as words: the language's blank between two of them,
 * whatever blanks the texts bring at their edges (some carry their own, some none), and an
 * empty text leaves no blank behind.
 */
export function joinWords(l: AppLocalizations | LanguageCode, ...parts: readonly string[]): string {
  return parts
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .join(wordGap(l));
}
