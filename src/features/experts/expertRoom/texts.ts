/*
 * Holds the expert room's fixed wording: plain Chinese strings for the room itself, and records
 * keyed by language for what follows the interface language. Nothing here picks a language; code
 * that uses a record has to choose its zh, en or pt entry.
 */
import type { Texts3 } from '../../../l10n';

/** The room's own texts are Chinese in every interface language, except the send button. */
export const ROOM_TEXTS = {
  pending: '问题解答中，请稍等...',
  noMore: '没有更多记录',
  // A function among plain strings, so it must be called with the title, which goes in unchanged:
  // "律师" gives "您好！我是律师，…".
  greeting: (title: string) => `您好！我是${title}，很高兴为您服务，有什么疑惑，欢迎提问~`,
  fallback: '请勿提问问题过于简单或复杂，尽量提出问题重点，且包含尽量多的信息，以助AI程序分析并给出答复。',
  hint: '倾诉心中所想',
  ratingLabel: '回答满意度评价：',
  thanks: '感谢您的支持！',
  apology: '很抱歉没能作出让你满意的答复，你可以尝试提醒专家启用高能模式',
  enable: '好，启用',
  later: '再看看',
  highEnergyOn: '高能模式已启动',
} as const;

export const SEND: Texts3 = { zh: '发送', pt: 'Enviar', en: 'Send' };

/** What the user is told when an answer could not come through; shown beside what did. */
export const FAILURE_TEXTS = {
  cut: { zh: '回答中断了，请稍后再问一次', en: 'The answer was cut off. Please ask again.', pt: 'A resposta foi interrompida. Pergunte novamente.' },
  failed: { zh: '网络异常，回答未能送达，请稍后再试', en: 'The answer could not arrive. Please check your network and try again.', pt: 'A resposta não chegou. Verifique sua rede e tente novamente.' },
  notSaved: { zh: '回答未能保存到聊天记录', en: 'The answer could not be saved to the history.', pt: 'A resposta não pôde ser salva no histórico.' },
} satisfies Record<string, Texts3>;

/**
 * `satisfies` checks each entry against `Texts3` and still keeps the exact key names, so a
 * misspelt label fails to compile; a `Record<string, Texts3>` annotation would lose those names.
 */
export const LABELS = {
  back: { zh: '返回', en: 'Back', pt: 'Voltar' },
  info: { zh: '聊天信息', en: 'Chat info', pt: 'Informações do chat' },
  like: { zh: '满意', en: 'Satisfied', pt: 'Satisfeito' },
  dislike: { zh: '不满意', en: 'Not satisfied', pt: 'Insatisfeito' },
  close: { zh: '关闭', en: 'Close', pt: 'Fechar' },
  message: { zh: '消息', en: 'Message', pt: 'Mensagem' },
  loading: { zh: '加载中...', en: 'Loading...', pt: 'Carregando...' },
  pull: { zh: '下拉加载更多', pt: 'Puxe para carregar mais', en: 'Pull to load more' },
  release: { zh: '释放立即加载', pt: 'Solte para carregar', en: 'Release to load' },
  done: { zh: '加载完成', pt: 'Pronto', en: 'Done' },
} satisfies Record<string, Texts3>;
