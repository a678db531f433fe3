/*
 * Interface texts for the post detail page in Chinese, English and Portuguese. Fixed labels sit in
 * one table keyed by use. The label that carries a reply count is built by a function instead,
 * because the number falls at a different place in each language.
 */
import type { Texts3 } from '../../../l10n';

/**
 * The satisfies check makes an entry that lacks a language fail to compile, yet keeps the exact
 * keys, so a misspelt lookup fails too. Note that comments and comment are separate entries: they
 * share the Chinese text but differ in English and Portuguese.
 */
export const DETAIL_TEXTS = {
  title: { zh: '详情', en: 'Details', pt: 'Detalhes' },
  back: { zh: '返回', en: 'Back', pt: 'Voltar' },
  more: { zh: '更多', en: 'More', pt: 'Mais' },
  comments: { zh: '评论', en: 'comment', pt: 'comentário' },
  reply: { zh: '回复', en: 'Reply', pt: 'Responder' },
  me: { zh: '我', en: 'me', pt: 'eu' },
  like: { zh: '赞', en: 'Like', pt: 'Curtir' },
  dislike: { zh: '踩', en: 'Dislike', pt: 'Não curtir' },
  comment: { zh: '评论', en: 'Comment', pt: 'Comentar' },
  fold: { zh: '收起', en: 'Fold', pt: 'Dobrar' },
  delete: { zh: '删除', en: 'Delete', pt: 'Excluir' },
  deleted: { zh: '删除成功', en: 'Delete Success', pt: 'Excluindo com sucesso' },
  report: { zh: '举报', en: 'Report', pt: 'Reportar' },
  tips: { zh: '提示', en: 'Tips', pt: 'Dicas' },
  cancel: { zh: '取消', en: 'Cancel', pt: 'Cancelar' },
  confirm: { zh: '确认', en: 'OK', pt: 'OK' },
  noticeTitle: { zh: '评论提示', en: 'Tips', pt: 'Dicas' },
  noticeText: {
    zh: '长按评论内容即可弹出举报和删除按钮，请文明发言，理性交流。',
    en: 'Long press the comment to pop up the report and delete button. Please comment in a civilized manner and communicate rationally.',
    pt: 'Pressione longamente o comentário para abrir o botão de denúncia e exclusão. Por favor, comente de maneira civilizada e comunique-se racionalmente.',
  },
  gotIt: { zh: '知道了', en: 'Ok', pt: 'Ok' },
  loadFailed: { zh: '动态加载失败', en: 'The post could not be loaded.', pt: 'Não foi possível carregar a postagem.' },
  retry: { zh: '重试', en: 'Retry', pt: 'Tentar de novo' },
} satisfies Record<string, Texts3>;

/** "展开3条回复" / "Desdobrar3 info" / "Unfold 3". */
export function unfoldText(n: number, lang: 'zh' | 'en' | 'pt'): string {
  if (lang === 'zh') return `展开${n}条回复`;
  if (lang === 'pt') return `Desdobrar${n} info`;
  // English is what remains once the other two languages have returned.
  return `Unfold ${n}`;
}
