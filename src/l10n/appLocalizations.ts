/** The app's own localised texts in Simplified Chinese, English and Brazilian Portuguese. */

export type LanguageCode = 'zh' | 'en' | 'pt';
/**
 * The order matters: `resolveLocale` falls back to the first entry, so moving 'zh' would change
 * the language given to every unmatched locale.
 */
export const supportedLocales: readonly LanguageCode[] = ['zh', 'en', 'pt'];

/** Retired ISO 639 codes and their current forms, applied before any comparison. */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
/**
 * Retired region codes and their current forms. Keys are upper case because `parseLocale` raises
 * the country before looking it up, so "de_dd" becomes DE.
 */
const DEPRECATED_REGION_CODES: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/**
 * `parseLocale` fills this with a lower-case language and an upper-case country. An object built
 * by hand is used as it stands by the functions below, so it must already have that form.
 */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** Parses "zh_CN", "pt-BR" or "fr" into a locale with current codes. */
export function parseLocale(name: string): Locale {
  // Either separator is accepted and only the first two parts are read. An empty name gives an
  // empty language, and "zh_" gives no country, since an empty country counts as none.
  const [lang = '', country] = name.split(/[-_]/);
  const l = lang.toLowerCase();
  const c = country?.toUpperCase();
  return {
    languageCode: DEPRECATED_LANGUAGE_CODES[l] ?? l,
    countryCode: c ? (DEPRECATED_REGION_CODES[c] ?? c) : undefined,
  };
}

/**
 * Joins the parsed parts with an underscore, so "pt-br" becomes "pt_BR" and "iw" becomes "he".
 */
function canonicalName(name: string): string {
  const { languageCode, countryCode } = parseLocale(name);
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

/**
 * The set of texts each language must supply. Being abstract, a text added here fails type
 * checking until every variant defines it.
 */
export abstract class AppLocalizations {
  readonly localeName: string;
  constructor(locale: string) {
    // The subclasses set their fields only after this constructor returns, so no text can be read
    // here.
    this.localeName = canonicalName(locale);
  }
  abstract readonly language: LanguageCode;
  abstract readonly chatInputHint: string;
  abstract readonly suggestedTopics: string;
  abstract readonly continueGenerating: string;
  /**
   * Kept apart from `continueGenerating` because Chinese words the two differently, although
   * English and Portuguese use one text for both.
   */
  abstract readonly anotherSong: string;
  abstract readonly sharePicture: string;
  abstract readonly share: string;
  abstract readonly download: string;
  abstract readonly moreIdols: string;
  abstract readonly youMayLike: string;
  abstract readonly idolMusic: string;
  abstract readonly officialVideos: string;
  abstract readonly dailyQuote: string;
  abstract readonly personalIdol: string;
  abstract readonly idolGalleryTitle: string;
  abstract readonly enter: string;
  abstract readonly aiCreation: string;
}

/**
 * The Chinese texts, also what callers get when they pass the fallback of `resolveLocale` to
 * `lookupAppLocalizations`.
 */
export class AppLocalizationsZh extends AppLocalizations {
  readonly language = 'zh';
  readonly chatInputHint = '倾诉心中所想';
  readonly suggestedTopics = '猜你想问';
  readonly continueGenerating = '继续生成';
  readonly anotherSong = '再来一首';
  readonly sharePicture = '分享图片';
  readonly share = '分享';
  readonly download = '下载';
  readonly moreIdols = '点击查看更多爱豆';
  readonly youMayLike = '猜你喜欢';
  readonly idolMusic = '爱豆音乐';
  readonly officialVideos = '视频分享';
  readonly dailyQuote = '每日一句';
  readonly personalIdol = '创建爱豆';
  readonly idolGalleryTitle = '爱豆画廊';
  readonly enter = '进入';
  readonly aiCreation = 'AI创作';
  constructor() {
    super('zh');
  }
}

/**
 * The English texts. The constructor passes the bare code, so `localeName` is "en" whichever
 * country was asked for.
 */
export class AppLocalizationsEn extends AppLocalizations {
  readonly language = 'en';
  readonly chatInputHint = 'Say something';
  readonly suggestedTopics = 'Chat Topics';
  readonly continueGenerating = 'Get more';
  readonly anotherSong = 'Get more';
  readonly sharePicture = 'Share';
  /**
   * The trailing space belongs to the text and sets it apart from `sharePicture`.
   */
  readonly share = 'share ';
  readonly download = 'Download';
  readonly moreIdols = 'More Idols';
  readonly youMayLike = 'Lovely';
  readonly idolMusic = 'Idol Music';
  readonly officialVideos = 'Video';
  readonly dailyQuote = 'Daily quotes';
  readonly personalIdol = 'My Idol';
  readonly idolGalleryTitle = 'ZemboGllery';
  readonly enter = 'Enter';
  readonly aiCreation = 'AI creation';
  constructor() {
    super('en');
  }
}

/**
 * The Portuguese texts, chosen for any locale whose language is pt: "pt-PT" gets them just as
 * "pt-BR" does.
 */
export class AppLocalizationsPt extends AppLocalizations {
  readonly language = 'pt';
  readonly chatInputHint = 'Diga algo';
  readonly suggestedTopics = 'Tópicos de conversa';
  readonly continueGenerating = 'Continuar';
  readonly anotherSong = 'Continuar';
  readonly sharePicture = 'Compartilhar';
  readonly share = 'compartilhar ';
  readonly download = 'Baixar';
  readonly moreIdols = 'Mais ídolos';
  readonly youMayLike = 'Adorável';
  readonly idolMusic = 'ídolo Music';
  readonly officialVideos = 'Vídeo';
  readonly dailyQuote = 'Citações diárias';
  readonly personalIdol = 'Meu ídolo';
  readonly idolGalleryTitle = 'ZemboGllery';
  readonly enter = 'Entrar';
  readonly aiCreation = 'Criação de AI';
  constructor() {
    super('pt');
  }
}

/** True when the locale's language (after mapping retired codes) has texts here. */
export function isSupported(locale: string | Locale): boolean {
  // Only a string is parsed and mapped here; a `Locale` object is compared with the language code
  // it carries. "zh-TW" is supported, "fr" is not.
  const { languageCode } = typeof locale === 'string' ? parseLocale(locale) : locale;
  // The cast widens the element type, since `includes` on a `LanguageCode` list would not accept
  // an arbitrary string.
  return (supportedLocales as readonly string[]).includes(languageCode);
}

/** The variant for a locale's language; the country is not looked at. */
export function lookupAppLocalizations(locale: string | Locale): AppLocalizations {
  const { languageCode } = typeof locale === 'string' ? parseLocale(locale) : locale;
  // Each call builds a new instance, so two lookups of one language are not the same object.
  switch (languageCode) {
    case 'en':
      return new AppLocalizationsEn();
    case 'pt':
      return new AppLocalizationsPt();
    case 'zh':
      return new AppLocalizationsZh();
  }
  // A string is reported as it was passed, before any mapping, so the message shows what the
  // caller asked for.
  const name = typeof locale === 'string' ? locale : languageCode;
  // There is no fallback here, unlike in `resolveLocale`: an unsupported language throws, so check
  // `isSupported` or resolve the locale first.
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${name}". The app's localisations support only zh, en and pt.`,
  );
}

/**
 * The frame's locale-resolution rule: the first supported locale whose language and
 * country both equal those asked for, else the first supported locale (Chinese).
 * The frame's locale never carries a country, so zh, en and pt resolve to themselves.
 */
export function resolveLocale(asked: string | Locale): LanguageCode {
  const { languageCode, countryCode } = typeof asked === 'string' ? parseLocale(asked) : asked;
  for (const s of supportedLocales) {
    // The supported locales have no country, so one asked for with a country never matches: "pt"
    // gives pt, but "pt-BR" goes on to the fallback and gives zh.
    if (s === languageCode && countryCode === undefined) return s;
  }
  return supportedLocales[0];
}
