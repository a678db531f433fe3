/*
 * Wording of the My Music page in three languages; the tab titles are read by index, so they must
 * keep the order of TABS in MyMusicState.
 */
import type { Texts3 } from '../../../l10n';

export const MY_MUSIC_TEXTS = {
  title: { zh: '我的音乐', pt: 'A minha música.', en: 'My Music' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  tabs: [
    { zh: '收藏歌曲', pt: 'Músicas Favoritas', en: 'Favourite Songs' },
    { zh: '收藏歌单', pt: 'Playlists Favoritas', en: 'Favourite Playlists' },
    { zh: '播放历史', pt: 'Histórico de Reprodução', en: 'Playback History' },
    { zh: '歌单历史', pt: 'Histórico de Playlists', en: 'Playlist History' },
  ] as const satisfies readonly Texts3[],
};
