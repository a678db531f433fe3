import type { Texts3 } from '../../../l10n';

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

/** The nine reasons of a comment report, in their order; the texts exist in Chinese only. */
export const REPORT_REASONS: readonly { id: string; title: string }[] = [
  { id: '1', title: '谩骂攻击' },
  { id: '2', title: '色情低俗' },
  { id: '3', title: '网络暴力' },
  { id: '4', title: '违法违规' },
  { id: '5', title: '政治敏感' },
  { id: '6', title: '垃圾广告' },
  { id: '7', title: '危害人身安全' },
  { id: '8', title: '未成年相关' },
  { id: '9', title: '其他' },
];
