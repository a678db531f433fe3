// Pages switch the language through this module rather than through the app frame, which
// imports the route table and so every page: a page importing the frame would close that circle.
type LanguageSwitch = (language: string) => void;

let switchLanguage: LanguageSwitch | undefined;

/** Set by the app frame while it is mounted. */
export function setLanguageSwitch(fn: LanguageSwitch | undefined): void {
  switchLanguage = fn;
}

/** Switches the whole app to another language (the language page and sign-in choosers). */
export function setAppLocale(locale: string): void {
  switchLanguage?.(locale.slice(0, 2));
}
