/*
 * Holds the wording of the card and its menu in Chinese, Portuguese and English; closeMenu names
 * the mask behind the menu for assistive technology.
 */
import type { Texts3 } from '../../../l10n';

export const CARD_TEXTS = {
  me: { zh: '我', pt: 'eu', en: 'me' },
  justNow: { zh: '刚刚', pt: 'Há pouco', en: 'Just now' },
  report: { zh: '举报', pt: 'Reportar', en: 'Report' },
  more: { zh: '更多', pt: 'Mais', en: 'More' },
  like: { zh: '赞', pt: 'Curtir', en: 'Like' },
  dislike: { zh: '踩', pt: 'Não curtir', en: 'Dislike' },
  comment: { zh: '评论', pt: 'Comentar', en: 'Comment' },
  closeMenu: { zh: '关闭菜单', pt: 'Fechar menu', en: 'Close menu' },
} satisfies Record<string, Texts3>;
