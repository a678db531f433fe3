/** The group room's own texts; the empty-message toast, the fallback answer and the withdraw toast are Chinese in every language. */
export const groupTexts = {
  hint: { zh: '倾诉心中所想', pt: 'Diga algo', en: 'Say something' },
  send: { zh: '发送', pt: 'Enviar', en: 'Send' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  chatInfo: { zh: '聊天信息', pt: 'Informações do chat', en: 'Chat info' },
  mention: { zh: '选择提醒的人', pt: 'Mencionar alguém', en: 'Mention someone' },
  noMembers: { zh: '暂无成员', pt: 'Nenhum membro ainda', en: 'No members yet' },
  reconnecting: { zh: '连接已断开，正在重新连接…', pt: 'Conexão perdida, reconectando…', en: 'Connection lost, reconnecting…' },
  pull: { zh: '下拉加载更多', pt: 'Puxe para carregar mais', en: 'Pull to load more' },
  release: { zh: '释放立即加载', pt: 'Solte para carregar', en: 'Release to load' },
  loading: { zh: '加载中...', pt: 'Carregando...', en: 'Loading...' },
  done: { zh: '加载完成', pt: 'Pronto', en: 'Done' },
  notSent: { zh: '消息未能发出，请稍后重试', pt: 'A mensagem não foi enviada. Tente novamente mais tarde.', en: 'The message was not sent. Please try again later.' },
};

/**
 * This is a plain string, not a zh/pt/en record like the entries above, so it cannot be passed
 * where such a record is expected. The same goes for the two sentences that follow.
 */
export const EMPTY_MESSAGE = '不可以发送空白消息';
export const WITHDRAWN = '撤回成功';
export const FALLBACK_ANSWER = '请勿提问问题过于简单或复杂，尽量提出问题重点，且包含尽量多的信息，以助AI程序分析并给出答复。';
/**
 * The path has no leading slash, so what it resolves against depends on the page or base used by
 * the code that shows it. LOADING_PIC is relative in the same way.
 */
export const FALLBACK_AVATAR = 'images/chat/ch6.png';
export const LOADING_PIC = 'images/loading2.gif';
