/** What a conversation row shows: its time label, kind markers, avatar addresses. */
import { config } from '../../config';
import { str } from '../../components/network/reply';
import { pick, type LanguageCode } from '../../l10n';

const DAY_MS = 86_400_000;

/**
 * The short time label of a room's newest line (Unix seconds): the clock time today,
 * yesterday, then "N天前" within the year and "N年前" across years. Days count elapsed
 * 24-hour periods. "天前" and "年前" stay Chinese here; `displayDate` translates the days.
 * A time that is not a whole number has no label.
 */
export function timeLabel(time: unknown, now: Date = new Date(), lang: LanguageCode = 'zh'): string {
  const text = str(time).trim();
  if (!/^-?\d+$/.test(text)) return '';
  const t = new Date(Number(`${text}000`));
  if (Number.isNaN(t.getTime())) return '';
  const d = Math.trunc((now.getTime() - t.getTime()) / DAY_MS);
  if (t.getFullYear() === now.getFullYear()) {
    if (t.getMonth() === now.getMonth() && t.getDate() === now.getDate()) {
      return `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
    }
    if (d < 2) return pick({ zh: '昨天', pt: 'ontem', en: 'yesterday' }, lang);
    return `${d}天前`;
  }
  const y = now.getFullYear() - t.getFullYear();
  // A 29 February that this year lacks rolls over to 1 March, as Date does.
  const anniversary = new Date(now.getFullYear(), t.getMonth(), t.getDate());
  if (y !== 1 || now.getTime() >= anniversary.getTime()) return `${y}年前`;
  return `${d}天前`;
}

/** The label as shown: the days in the active language; years read the same everywhere. */
export function displayDate(date: string, lang: LanguageCode): string {
  return date.replaceAll('天前', pick({ zh: '天前', pt: ' dias atrás', en: ' days ago' }, lang));
}

const MARKERS: Readonly<Record<string, { zh: string; pt: string; en: string }>> = {
  '[音乐]': { zh: '[音乐]', pt: '[Música]', en: '[Music]' },
  '[语音]': { zh: '[语音]', pt: '[Voz]', en: '[Voice]' },
  '[图片]': { zh: '[图片]', pt: '[Fotos]', en: '[Picture]' },
  '[图集]': { zh: '[图集]', pt: '[Galeria]', en: '[Pics]' },
  '[视频]': { zh: '[视频]', pt: '[Vídeo]', en: '[Video]' },
};

/** A newest line that is exactly a kind marker reads in the active language; any other text as stored. */
export function kindMarker(subTitle: string, lang: LanguageCode): string {
  const m = Object.prototype.hasOwnProperty.call(MARKERS, subTitle) ? MARKERS[subTitle] : undefined;
  return m ? pick(m, lang) : subTitle;
}

/** Spoken texts keep their blanks as "/^_*". */
export function spokenBlanks(text: string): string {
  return text.replaceAll('/^_*', ' ');
}

export function titleText(title: unknown): string {
  return str(title).replaceAll('&nbsp;', ' ');
}

/** Addresses on the media host of older builds are served from the current one. */
export function mediaHost(address: string): string {
  const legacy = config.MEDIA_HOST_LEGACY;
  return legacy ? address.replaceAll(legacy, config.MEDIA_HOST) : address;
}

/**
 * A one-to-one room's avatar: the stored form "[a]" gives a, a plain address (what a room writes
 * of its own idol) reads as it stands; a list gives its first address.
 */
export function avatarAddress(src: unknown): string {
  if (typeof src === 'string') return mediaHost(src.startsWith('[') && src.endsWith(']') ? src.slice(1, -1) : src);
  if (Array.isArray(src)) return mediaHost(str(src[0]));
  return '';
}

/** A group room's member avatars, at most nine: a list as it is, or the stored form "[a, b, c]". */
export function groupAddresses(src: unknown): string[] {
  let list: string[] = [];
  if (Array.isArray(src)) list = src.map((x) => str(x));
  else if (typeof src === 'string' && src.startsWith('[')) {
    let inner = src.slice(1, -1);
    // A comma right before the closing bracket does not start another address.
    if (inner.endsWith(',')) inner = inner.slice(0, -1);
    list = inner.split(',').map((s) => s.trim()).filter((s) => s !== '');
  }
  return list.slice(0, 9).map(mediaHost);
}
