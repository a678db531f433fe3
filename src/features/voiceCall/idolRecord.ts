/** What the call reads of the idol record beyond the shared readers: its songs and limits. */
import type { IdolRecord } from '../../components/idolRecord';
import { asList, asMap, str } from '../../components/network/reply';

/** One song of the idol: the four texts a sung answer needs. */
export interface Song {
  music: string;
  id: string;
  music_num: string;
  introduction: string;
}

/** The idol's own songs with their introductions, in list order; malformed entries give empty texts. */
export function ownSongs(record: IdolRecord): Song[] {
  const backs = asList(record.music_content_back);
  return asList(record.music_content).map((entry, i) => {
    const m = asMap(entry) ?? {};
    return { music: str(m.music), id: str(m.id), music_num: str(m.music_num), introduction: str(backs[i]) };
  });
}

/** The song `music_auto.php` made; undefined when it did not answer "ok" with a playable song. */
export function madeSong(reply: unknown): Song | undefined {
  const r = asMap(reply);
  if (!r || str(r.state) !== 'ok') return undefined;
  const c = asMap(r.content) ?? {};
  const song = { music: str(c.music), id: str(c.id), music_num: str(c.music_num), introduction: str(c.music_content_back) };
  return song.music ? song : undefined;
}

/** A limit of silent or refused turns; a missing or unreadable value allows three. */
export function turnLimit(v: unknown): number {
  const n = Number.parseInt(str(v), 10);
  return Number.isFinite(n) ? n : 3;
}

/** The share title: a Chinese share name keeps the text between its first two "：", a name without one stays whole. */
export function callShareTitle(nameShare: string, languageDB: string): string {
  const name = languageDB === 'zh' ? (nameShare.split('：')[1] ?? nameShare) : nameShare;
  return `「${name}」快来星汐伴梦APP去看一看TA`;
}

const ID_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** A turn id: five random characters and the local date and time without leading zeros. */
export function newTurnId(now = new Date()): string {
  const buf = new Uint32Array(5);
  crypto.getRandomValues(buf);
  let s = '';
  for (const v of buf) s += ID_CHARS[v % ID_CHARS.length];
  const d = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
  return s + d;
}
