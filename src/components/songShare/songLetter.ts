import { asList, isOk } from '../network/reply';
import { RequestClient } from '../network/request';
import { getPreferences } from '../../platform/preferences';

/**
 * The song-letter dialog, opened from the song share sheet. It lives in its own module,
 * `./letterAndSongLayer.tsx`, loaded when the user first asks for it; that module exports
 * `open_WLetterAndSSong_layer`. Until it is part of the app the share sheet tells the user
 * that sending a song with a letter is not available yet.
 */
export type SongLetterLayer = (voices: unknown[], cover: string, type: number, id: string) => void;

export interface SongLetterModule {
  openSongLetterDialog: SongLetterLayer;
}

const modules = import.meta.glob<SongLetterModule>('./letterAndSongLayer.tsx');

let override: (() => Promise<SongLetterModule>) | null | undefined;

/** Tests put a dialog in place (or `null` for none); `undefined` restores the app's own. */
export function setSongLetterModule(load: (() => Promise<SongLetterModule>) | null | undefined): void {
  override = load;
}

/** The loader of the song-letter dialog, or undefined when the app has none. */
export function songLetterLoader(): (() => Promise<SongLetterModule>) | undefined {
  if (override !== undefined) return override ?? undefined;
  return Object.values(modules)[0];
}

/** The idol voices of one sex; an empty list when the server does not answer "ok". */
export async function fetchIdolVoices(sex: string): Promise<unknown[]> {
  const prefs = await getPreferences();
  let reply: unknown;
  try {
    reply = await new RequestClient().post('mf_music_send_voice_detail.php', { uid: prefs.getString('user_id') ?? '', lang: prefs.getString('languageDB') ?? '', sex });
  } catch {
    return [];
  }
  return isOk(reply) ? asList((reply as { voice_peo_all?: unknown }).voice_peo_all) : [];
}
