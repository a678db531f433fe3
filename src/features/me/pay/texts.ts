/*
 * Supplies the wording of the payment page in Chinese, Portuguese and English: its labels, its
 * buttons and the notice about the daily spending limit. It holds constants only.
 */
import type { Texts3 } from '../../../l10n';

/**
 * `satisfies` checks each entry against Texts3 but keeps the exact keys, so a misspelled key at a
 * use fails to compile. Annotating the constant as Record<string, Texts3> would let it through.
 */
export const PAY_PAGE_TEXTS = {
  title: { zh: '支付订单', pt: 'Ordens', en: 'Pay order' },
  methods: { zh: '支付工具', pt: 'Método de pagamento', en: 'Payment method' },
  wechat: { zh: '微信支付', pt: 'Wechat', en: 'Wechat pay' },
  alipay: { zh: '支付宝', pt: 'Alipay - CN', en: 'Alipay - CN' },
  confirm: { zh: '确认支付', pt: 'Confirmação de pagamento', en: 'Confirm payment' },
  limit: {
    zh: '预计你今天累计支付金额将会超过100元的安全阀值，建议请明天再继续支付购买。感谢你对本应用的热爱和支持，但要注意适度使用，不要过于沉迷哟～',
    pt: 'Seu pagamento acumulado hoje excederá o limite de segurança de 100 RMB.  Recomendamos que você continue sua compra amanhã.  Obrigado por seu amor e apoio a este aplicativo, mas tome cuidado para usá-lo com moderação, não fique viciado!',
    en: 'It is expected that your cumulative payment amount today will exceed the safety valve value of $100, it is recommended that please continue to pay for the purchase tomorrow. Thank you for your love and support of this application, but be careful to use in moderation.',
  },
  limitOk: { zh: '我知道了', pt: 'OK', en: 'OK' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
} satisfies Record<string, Texts3>;
