/*
 * Holds an activity page's labels in Chinese, Portuguese and English. The satisfies check makes
 * the compiler reject an entry that does not fit Texts3, while callers still see the exact set of
 * keys.
 */
import type { Texts3 } from '../../../l10n';

export const CIRCLE_TEXTS = {
  title: { zh: '爱豆圈', pt: 'Atividade', en: 'Activity' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  share: { zh: '分享', pt: 'Partilhar', en: 'Share' },
  memberNo: { zh: '会员号', pt: 'ID', en: 'ID' },
  chat: { zh: '与TA聊天', pt: 'Converse', en: 'Have a Chat' },
  noMore: { zh: '没有更多数据了', pt: 'Não há mais dados', en: 'No more data' },
  male: { zh: '男', pt: 'Masculino', en: 'Male' },
  female: { zh: '女', pt: 'Feminino', en: 'Female' },
  comments: { zh: '评论', pt: 'Comentários', en: 'Comments' },
  noPicture: { zh: '无图片', pt: 'Sem imagem', en: 'No picture' },
} satisfies Record<string, Texts3>;
