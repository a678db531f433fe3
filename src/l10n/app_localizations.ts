/** The app's own localised texts in Simplified Chinese, English and Brazilian Portuguese. */

export type LanguageCode = 'zh' | 'en' | 'pt';
/**
 * The order counts: the first entry is what resolveLocale falls back to. A language added here
 * also needs its own case in lookupAppLocalizations, or isSupported would say true for a locale
 * whose lookup throws.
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
 * The keys are upper case because parseLocale raises the country before it looks here: "de-dd"
 * comes out as de with country DE.
 */
const DEPRECATED_REGION_CODES: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/**
 * A locale handed over as an object is taken as it is. The functions below parse only strings, so
 * an object must already hold a lower-case, current language code: "EN" or "iw" in one matches
 * nothing.
 */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** Parses "zh_CN", "pt-BR" or "fr" into a locale with current codes. */
export function parseLocale(name: string): Locale {
  // Only the first two parts are read; further ones are dropped. An empty name still splits into
  // one empty part, so its language code is the empty string and not undefined.
  const [lang = '', country] = name.split(/[-_]/);
  const l = lang.toLowerCase();
  const c = country?.toUpperCase();
  // A name ending in its separator, such as "en_", gives an empty country, which is turned into
  // undefined here. resolveLocale tests for undefined, so "en_" resolves just as "en" does.
  return {
    languageCode: DEPRECATED_LANGUAGE_CODES[l] ?? l,
    countryCode: c ? (DEPRECATED_REGION_CODES[c] ?? c) : undefined,
  };
}

/**
 * Rebuilds a name in one spelling, with an underscore and current codes: "pt-br" becomes "pt_BR"
 * and "iw" becomes "he".
 */
function canonicalName(name: string): string {
  const { languageCode, countryCode } = parseLocale(name);
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

/**
 * Each text is abstract, so a variant that lacks one does not compile; a new text has to be added
 * here and in all three variants. The base constructor runs before the variant's field
 * initialisers, so it cannot read language or the texts.
 */
export abstract class AppLocalizations {
  /**
   * The variants below pass their bare language code, so this reads "pt" even when the lookup was
   * asked for "pt_BR".
   */
  readonly localeName: string;
  constructor(locale: string) {
    this.localeName = canonicalName(locale);
  }
  /**
   * The tag that pick and wordGap branch on when they are given a variant instead of a code.
   */
  abstract readonly language: LanguageCode;
  abstract readonly chat_hint1: string;
  abstract readonly chat_hint22: string;
  abstract readonly continue_to_generate: string;
  abstract readonly sub_Geomancy_12: string;
  abstract readonly share_img: string;
  abstract readonly wx_share_2: string;
  abstract readonly my_magic_detail_download: string;
  abstract readonly home_more_idol: string;
  abstract readonly home_aido_Lovely: string;
  abstract readonly home_aido_music: string;
  abstract readonly home_guan_fang_shi_ping: string;
  abstract readonly home_mei_r_yi_ju: string;
  abstract readonly home_zhuan_shu_idol: string;
  abstract readonly idol_gallery_title: string;
  abstract readonly jin_ru: string;
  abstract readonly magic_video: string;
}

export class AppLocalizationsZh extends AppLocalizations {
  readonly language = 'zh';
  readonly chat_hint1 = '倾诉心中所想';
  readonly chat_hint22 = '猜你想问';
  readonly continue_to_generate = '继续生成';
  readonly sub_Geomancy_12 = '再来一首';
  readonly share_img = '分享图片';
  readonly wx_share_2 = '分享';
  readonly my_magic_detail_download = '下载';
  readonly home_more_idol = '点击查看更多爱豆';
  readonly home_aido_Lovely = '猜你喜欢';
  readonly home_aido_music = '爱豆音乐';
  readonly home_guan_fang_shi_ping = '视频分享';
  readonly home_mei_r_yi_ju = '每日一句';
  readonly home_zhuan_shu_idol = '创建爱豆';
  readonly idol_gallery_title = '爱豆画廊';
  readonly jin_ru = '进入';
  readonly magic_video = 'AI创作';
  constructor() {
    super('zh');
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly language = 'en';
  readonly chat_hint1 = 'Say something';
  readonly chat_hint22 = 'Chat Topics';
  readonly continue_to_generate = 'Get more';
  /**
   * The same wording as continue_to_generate, here and in Portuguese, but Chinese tells the two
   * apart, so the keys cannot be merged.
   */
  readonly sub_Geomancy_12 = 'Get more';
  readonly share_img = 'Share';
  /**
   * The trailing blank is part of the text. joinWords trims it before placing its own blank; a
   * caller that joins strings by hand gets it as it stands.
   */
  readonly wx_share_2 = 'share ';
  readonly my_magic_detail_download = 'Download';
  readonly home_more_idol = 'More Idols';
  readonly home_aido_Lovely = 'Lovely';
  readonly home_aido_music = 'Idol Music';
  readonly home_guan_fang_shi_ping = 'Video';
  readonly home_mei_r_yi_ju = 'Daily quotes';
  readonly home_zhuan_shu_idol = 'My Idol';
  readonly idol_gallery_title = 'ZemboGllery';
  readonly jin_ru = 'Enter';
  readonly magic_video = 'AI creation';
  constructor() {
    super('en');
  }
}

export class AppLocalizationsPt extends AppLocalizations {
  readonly language = 'pt';
  readonly chat_hint1 = 'Diga algo';
  readonly chat_hint22 = 'Tópicos de conversa';
  readonly continue_to_generate = 'Continuar';
  readonly sub_Geomancy_12 = 'Continuar';
  readonly share_img = 'Compartilhar';
  readonly wx_share_2 = 'compartilhar ';
  readonly my_magic_detail_download = 'Baixar';
  readonly home_more_idol = 'Mais ídolos';
  readonly home_aido_Lovely = 'Adorável';
  readonly home_aido_music = 'ídolo Music';
  readonly home_guan_fang_shi_ping = 'Vídeo';
  readonly home_mei_r_yi_ju = 'Citações diárias';
  readonly home_zhuan_shu_idol = 'Meu ídolo';
  readonly idol_gallery_title = 'ZemboGllery';
  readonly jin_ru = 'Entrar';
  readonly magic_video = 'Criação de AI';
  constructor() {
    super('pt');
  }
}

/** True when the locale's language (after mapping retired codes) has texts here. */
export function isSupported(locale: string | Locale): boolean {
  const { languageCode } = typeof locale === 'string' ? parseLocale(locale) : locale;
  // The cast widens the element type, since includes on a LanguageCode list would not accept a
  // plain string.
  return (supportedLocales as readonly string[]).includes(languageCode);
}

/** The variant for a locale's language; the country is not looked at. */
export function lookupAppLocalizations(locale: string | Locale): AppLocalizations {
  // Each call builds a new variant, so two lookups of one language are not the same object;
  // compare their language instead.
  const { languageCode } = typeof locale === 'string' ? parseLocale(locale) : locale;
  switch (languageCode) {
    case 'en':
      return new AppLocalizationsEn();
    case 'pt':
      return new AppLocalizationsPt();
    case 'zh':
      return new AppLocalizationsZh();
  }
  // A string is reported as it was asked for, so "iw" shows as "iw" although it was looked up as
  // "he".
  const name = typeof locale === 'string' ? locale : languageCode;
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
    // The supported locales carry no country, so a locale with one matches none of them: "en"
    // resolves to en, but "en_US" goes on to the fallback although isSupported accepts it.
    if (s === languageCode && countryCode === undefined) return s;
  }
  // Falling back here instead of throwing is what lets setCurrentLocale pass the result straight
  // to the lookup: "fr" arrives there as zh.
  return supportedLocales[0];
}
