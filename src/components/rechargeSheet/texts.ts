/*
 * The recharge sheet's wording in three languages, picked by the sheet at drawing time.
 */
import type { Texts3 } from '../../l10n';

/**
 * Blanks at the edges matter: `pay` is drawn untrimmed before the price, giving "Pay ￥ 5", while
 * `agree` and `agreement` are trimmed by the sheet.
 */
export const RECHARGE_TEXTS = {
  title: { zh: '充值提示', pt: 'Dicas de recarga', en: 'Recharge Tip' },
  points: { zh: '余额', pt: 'Balanços', en: 'Points' },
  contact: { zh: '联系客服', pt: 'Contacte-nos', en: 'Contact us' },
  notEnough: { zh: '积分余额不足，请充值', pt: 'Não há pontos suficientes, por favor, recarregue', en: 'Points balance is not enough, please recharge' },
  pay: { zh: '立即支付', pt: 'Pagar ', en: 'Pay ' },
  agree: { zh: '支付代表已阅读并同意', pt: 'O Representante de pagamentos leu e concorda com o', en: 'The Payment represents that you have read and agree to the' },
  agreement: { zh: '《用户充值协议》', pt: '  Contrato de recarga do usuário  ', en: '  User Recharge Agreement  ' },
  close: { zh: '关闭', pt: 'Fechar', en: 'Close' },
} satisfies Record<string, Texts3>;
