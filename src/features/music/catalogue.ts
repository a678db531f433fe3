import { asList, asMap, field, isOk, str } from '../../components/network/reply';
import { readSongs, type CatalogueSong } from './musicPlayer/musicApi';

/** The catalogue's language code sent as `lang`: 2 English, 3 Portuguese, 0 Chinese (also for any other stored value). */
export function catalogueLang(languageDB: string | null | undefined): 0 | 2 | 3 {
  if (languageDB === 'en') return 2;
  if (languageDB === 'pt') return 3;
  return 0;
}

/** A playlist or category as its page shows it. */
export interface CatalogueEntry {
  title: string;
  compendium: string;
  pic: string;
  view: string;
  is_good: string;
  good: string;
  songs: CatalogueSong[];
}

export function readEntry(reply: unknown): CatalogueEntry | undefined {
  if (!isOk(reply)) return undefined;
  const c = asMap(field(reply, 'content'));
  if (!c) return undefined;
  return {
    title: str(c.title),
    compendium: str(c.compendium),
    pic: str(c.pic),
    view: str(c.view),
    is_good: c.is_good === undefined || c.is_good === null ? '0' : str(c.is_good),
    good: str(c.good),
    songs: readSongs(asList(c.music_list)),
  };
}

/** A playlist or a category of the catalogue, as the lists show it. */
export interface PlaylistRecord {
  id: string;
  pic: string;
  title: string;
  compendium: string;
}

/** The playlists of a list reply; entries that are not maps are skipped. */
export function readPlaylists(v: unknown): PlaylistRecord[] {
  return asList(v)
    .map(asMap)
    .filter((m): m is Record<string, unknown> => m !== undefined)
    .map((m) => ({ id: str(m.id), pic: str(m.pic), title: str(m.title), compendium: str(m.compendium) }));
}
