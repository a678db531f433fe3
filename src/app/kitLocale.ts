import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { LanguageCode } from '../l10n';

/** The phone components' own texts (placeholders, "loading", "confirm") in one language. */
export type KitLocale = typeof zhCN;

/** Chinese comes with the kit; English and Portuguese load only for a device that speaks them. */
export function loadKitLocale(language: LanguageCode): Promise<KitLocale> {
  if (language === 'en') return import('antd-mobile/es/locales/en-US').then((m) => m.default);
  if (language === 'pt') return import('antd-mobile/es/locales/pt-BR').then((m) => m.default);
  return Promise.resolve(zhCN);
}

export { zhCN as defaultKitLocale };
