/*
 * Holds the song share sheet's wording in Chinese, Portuguese and English, plus one fixed
 * description for a shared song page.
 */
import type { Texts3 } from '../../l10n';

/**
 * `satisfies` checks each entry against Texts3 but keeps the literal keys, so a misspelt key fails
 * to compile where it is used.
 */
export const MUSIC_SHARE_TEXTS = {
  title: { zh: '分享至', pt: 'Partilhar', en: 'Share' },
  letter: { zh: '写信送歌', pt: 'Enviar Música com Mensagem', en: 'Send Song with Message' },
  friend: { zh: '微信好友', pt: 'WeChat', en: 'WeChat' },
  timeline: { zh: '朋友圈', pt: 'Linha do tempo', en: 'Time line' },
  close: { zh: '关闭', pt: 'Fechar', en: 'Close' },
  letterUnavailable: {
    zh: '写信送歌功能即将开放，敬请期待',
    pt: 'O envio de música com mensagem estará disponível em breve',
    en: 'Sending a song with a message is coming soon',
  },
} satisfies Record<string, Texts3>;

/** The description of a shared song page, the same in every language. */
export const SONG_SHARE_DESCRIPTION = '快来「星汐伴梦」APP与我来一场跨越星汐的对话';
