import { config } from '../../config';
import { str } from '../network/reply';

/** One picture of the single-picture viewer. */
export interface GalleryEntry {
  pic: string;
  pid: unknown;
  /** The idol name of the tapped message, the same on every page. */
  idol_name: unknown;
}

export const LOADING_PICTURE = 'images/loading2.gif';

/**
 * The viewer's pages from a message list, in list order: every picture message but the
 * placeholders, whoever sent it. It starts on the tapped message (the last one with its mid).
 * On iOS a stored file is found by name in the current temporary directory.
 */
export function buildPictureGallery(
  list: readonly Readonly<Record<string, unknown>>[],
  tapped: Readonly<Record<string, unknown>>,
  { deviceInfo = config.device_info, tempDir = '' }: { deviceInfo?: string; tempDir?: string } = {},
): { entries: GalleryEntry[]; start: number } {
  const entries: GalleryEntry[] = [];
  let start = 0;
  for (const m of list) {
    if (str(m.type) !== 'img' || str(m.msg_text) === LOADING_PICTURE) continue;
    const text = str(m.msg_text);
    const pic = deviceInfo === 'ios' && !text.startsWith('http') ? `${tempDir}/${text.slice(text.lastIndexOf('/') + 1)}` : text;
    entries.push({ pic, pid: m.pid, idol_name: tapped.idol_name });
    if (str(m.mid) === str(tapped.mid)) start = entries.length - 1;
  }
  return { entries, start };
}

/** The start page of the four-picture viewer: the last pair with the tapped address. */
export function fourPictureStart(pic: string, imgAry: readonly (readonly unknown[])[]): number {
  let start = 0;
  imgAry.forEach((pair, i) => {
    if (str(pair[1]) === pic) start = i;
  });
  return start;
}
