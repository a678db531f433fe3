/*
 * Holds the notification page's wording in Chinese, Portuguese and English, picked by locale when
 * it is drawn.
 */
import type { Texts3 } from '../../../l10n';

export const LIST_TEXTS = {
  title: { zh: '消息通知', pt: 'Aviso', en: 'Notice' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  liked: { zh: '赞了你', pt: 'Gostou', en: 'Liked' },
  noPicture: { zh: '无图片', pt: 'Sem imagem', en: 'No picture' },
} satisfies Record<string, Texts3>;
