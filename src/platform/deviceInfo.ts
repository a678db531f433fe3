import { config } from '../config';

/** Device and package information, read from the user agent (brand and model can be set). */
export interface DeviceInfo {
  brand: string;
  model: string;
  platform: 'android' | 'ios' | 'web';
  systemVersion: string;
  appVersion: string;
}

/**
 * The installed version, written into the build from package.json. Code loaded outside the
 * build (the browser tests read fixtures directly) has no such value and gets "0.0.0".
 */
export const APP_VERSION: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';

export function parseUserAgent(ua: string): Omit<DeviceInfo, 'appVersion'> {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build|\))/.exec(ua);
  if (android) {
    const model = (android[2] ?? '').trim();
    return { platform: 'android', systemVersion: android[1], brand: model.split(/[\s_-]/)[0] || 'Android', model: model || 'Android' };
  }
  const ios = /(iPhone|iPad|iPod).*?OS (\d+[_\d]*)/.exec(ua);
  if (ios) return { platform: 'ios', systemVersion: ios[2].replace(/_/g, '.'), brand: 'Apple', model: ios[1] };
  return { platform: 'web', systemVersion: '', brand: 'Browser', model: 'Web' };
}

export function getDeviceInfo(): DeviceInfo {
  const parsed = parseUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  return {
    ...parsed,
    brand: config.DEVICE_BRAND || parsed.brand,
    model: config.DEVICE_MODEL || parsed.model,
    appVersion: APP_VERSION,
  };
}

/** The platform's locale name, e.g. "zh_CN" or "pt_BR". */
export function platformLocaleName(): string {
  const lang = (typeof navigator !== 'undefined' && (navigator.languages?.[0] ?? navigator.language)) || 'zh-CN';
  return lang.replace('-', '_');
}
