import type { Texts3 } from '../../../l10n';
import { POST_REPORT_REASONS } from '../../../components/report/ReportSheet';

/** The threaded sheet's own texts, the same in every language as the server's toasts are. */
export const THREAD_TEXTS = {
  countSuffix: '条评论',
  writeHint: '写评论',
  replyHint: '回复',
  reply: '回复',
  send: '发送',
  ip: 'IP:',
  noPlace: '--',
  delete: '删除评论',
  report: '评论举报',
  sensitive: '含有敏感词',
  sendFailed: '发送失败',
  reportTitle: '聊天举报',
  reasonLabel: '举报原因：',
  submit: '提交',
  chooseReason: '请选择举报原因',
  reported: '举报信息已收到，请等待管理员处理',
} as const;

export const THREAD_LOCAL_TEXTS = {
  deleteFailed: { zh: '删除失败，请稍后重试', en: 'The comment could not be deleted. Please try again later.', pt: 'Não foi possível excluir o comentário. Tente novamente mais tarde.' },
  reportFailed: { zh: '举报未能提交，请稍后重试', en: 'The report could not be sent. Please try again later.', pt: 'Não foi possível enviar a denúncia. Tente novamente mais tarde.' },
  close: { zh: '关闭', en: 'Close', pt: 'Fechar' },
  replies: { zh: '回复', en: 'Replies', pt: 'Respostas' },
} satisfies Record<string, Texts3>;

/** A comment report's reasons are the post's, and their texts exist in Chinese only. */
export const REPORT_REASONS: readonly { id: string; title: string }[] = POST_REPORT_REASONS.map((r) => ({ id: r.id, title: r.title.zh }));
