/*
 * Holds the square page's labels in three languages and the names of its feed categories.
 */
import type { Texts3 } from '../../../l10n';

/**
 * The satisfies check demands all three languages for every entry yet keeps the exact keys, so a
 * mistyped key fails to compile. The messages text follows a number and a space, as in "3
 * messages".
 */
export const SQUARE_PAGE_TEXTS = {
  qa: { zh: '问答', pt: 'Chat', en: 'Chat' },
  circle: { zh: '爱豆圈', pt: 'Atividade', en: 'Activity' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  newPost: { zh: '发布动态', pt: 'Nova publicação', en: 'New post' },
  noMore: { zh: '没有更多数据了', pt: 'Não há mais dados', en: 'No more data' },
  messages: { zh: '条新消息', pt: 'mensagens', en: 'messages' },
  empty: { zh: '暂无动态', pt: 'Nenhuma publicação ainda', en: 'No posts yet' },
  categories: { zh: '动态分类', pt: 'Categorias', en: 'Categories' },
} satisfies Record<string, Texts3>;

/** The feed's categories in the order of the bar; the index is the `stype` sent. */
export const SQUARE_CATEGORIES: readonly Texts3[] = [
  { zh: '全部', pt: 'Todos', en: 'All' },
  { zh: '热门', pt: 'Popular', en: 'Hot' },
  { zh: '推荐', pt: 'Recomendado', en: 'Recommended' },
  { zh: '好友', pt: 'Amigos', en: 'Friends' },
  { zh: '我的', pt: 'My', en: 'My' },
];
