/*
 * Holds the playlist page's wording in three languages; `satisfies` checks each entry against
 * Texts3 while keeping the exact keys, and songCountText builds the count line for the language
 * passed in.
 */
import type { Texts3 } from '../../../l10n';

export const PLAYLIST_TEXTS = {
  playAll: { zh: '全部播放', pt: 'Jogar tudo', en: 'Play all' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  like: { zh: '喜欢', pt: 'Curtir', en: 'Like' },
  plays: { zh: '播放次数', pt: 'Reproduções', en: 'Plays' },
  share: { zh: '分享', pt: 'Partilhar', en: 'Share' },
  comments: { zh: '评论', pt: 'Comentários', en: 'Comments' },
} satisfies Record<string, Texts3>;

/** "共12首", "12cabeça", "12songs": the count line under "Play all". */
export function songCountText(n: number, lang: 'zh' | 'en' | 'pt'): string {
  if (lang === 'zh') return `共${n}首`;
  if (lang === 'pt') return `${n}cabeça`;
  return `${n}songs`;
}
