import { currentLanguage, type LanguageCode } from '../../../l10n';
import { APP_VERSION } from '../../../platform/deviceInfo';
import type { AlbumRow, SongRow, VideoRow } from './api/sectionReplies';

/**
 * Values of the home tab that outlive one page state: the tab's page is made anew at every
 * return to it, while these stay for the whole run of the app.
 */

/** The signed-in user and device as the home tab knows them; a missing preference is null. */
export type MyInfo = Record<
  'uid' | 'hpic' | 'nickname' | 'sex' | 'version' | 'version_old' | 'brand' | 'model' | 'token' | 'vtype',
  string | null
>;

/** The nickname held until the user's own is read; it is a placeholder, never shown. */
export const UNKNOWN_NICKNAME = '空';

export function defaultMyInfo(): MyInfo {
  return {
    uid: '',
    hpic: '',
    nickname: UNKNOWN_NICKNAME,
    sex: '0',
    version: APP_VERSION,
    version_old: '1.0.0',
    brand: '',
    model: '',
    token: '',
    vtype: '',
  };
}

/** The current-user map of the home tab; reset at every start of the home page. */
export const myInfo: MyInfo = defaultMyInfo();

export function resetMyInfo(): void {
  Object.assign(myInfo, defaultMyInfo());
}

/** The home language code sent as `lang` by the home's list requests: 0 Chinese, 2 English, 3 Portuguese. */
export type HomeLanguageCode = 0 | 2 | 3;

export interface HomeLanguage {
  language: LanguageCode;
  code: HomeLanguageCode;
  signInBanner: string;
  signInLayer: string;
  createIdolPicture: string;
}

const HOME_LANGUAGES: Record<LanguageCode, HomeLanguage> = {
  zh: { language: 'zh', code: 0, signInBanner: 'images/home/74.webp', signInLayer: 'images/home/75.webp', createIdolPicture: 'assistant_zh' },
  en: { language: 'en', code: 2, signInBanner: 'images/home/74_en.webp', signInLayer: 'images/home/75_en.webp', createIdolPicture: 'assistant_en' },
  pt: { language: 'pt', code: 3, signInBanner: 'images/home/74_pt.webp', signInLayer: 'images/home/75_pt.webp', createIdolPicture: 'assistant_pt' },
};

/**
 * The home's language for a stored `languageDB`. The frame stores whatever the device says
 * ("fr", "ja" ...); such a device sees the interface in its resolved language, so the home
 * asks the server for that language too instead of leaving its lists unloaded.
 */
export function homeLanguageFor(languageDB: string | null): HomeLanguage {
  if (languageDB === 'zh' || languageDB === 'en' || languageDB === 'pt') return HOME_LANGUAGES[languageDB];
  return HOME_LANGUAGES[currentLanguage()];
}

/** The home language in force; set by the start-up chain's language step. */
export const homeLanguage: { current: HomeLanguage } = { current: HOME_LANGUAGES.zh };

/** The top bar's background: transparent over the header, opaque white once scrolled past it. */
export const TOP_BAR_THRESHOLD = 100;
export const topBar: { opaque: boolean } = { opaque: false };

/** Scroll offset of the home's category chip strip; handed to the idol space as `distance`. */
export const categoryStripScroll: { offset: number } = { offset: 0 };

/** An album title's colour when its cover gives none: black at 87 %. */
export const DEFAULT_TITLE_COLOUR = '#000000dd';

/** The home's video, album and song lists and the album title colours; each load replaces them. */
export const homeLists: {
  videos: VideoRow[];
  albums: AlbumRow[];
  songs: SongRow[];
  albumTitleColours: string[];
} = { videos: [], albums: [], songs: [], albumTitleColours: [] };
