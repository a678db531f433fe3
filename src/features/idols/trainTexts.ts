import type { Texts3 } from '../../l10n';

/** The texts of the blocked-idols list, the voice style and the training records. */
export const TT = {
  // blocked idols
  blockedTitle: { zh: '被屏蔽的爱豆', pt: 'Ídolos bloqueados', en: 'Blocked idols' },
  unblock: { zh: '解除', pt: 'Desbloquear', en: 'Unblock' },
  unblocked: { zh: '已解除', pt: 'Desbloqueado', en: 'Unblocked' },
  unblockedToast: { zh: '已解除屏蔽该爱豆', pt: 'Este ídolo foi desbloqueado', en: 'The idol has been unblocked' },
  noBlocked: {
    zh: '感谢您的喜爱~暂无爱豆被屏蔽~',
    pt: 'Obrigado pelo seu apoio! ~ Nenhum ídolo está atualmente bloqueado ~',
    en: 'Thank you for your support! ~ No idols are currently blocked ~',
  },
  // voice style
  voiceTitle: { zh: '语音风格', pt: 'Estilo de voz', en: 'Voice Style' },
  idol: { zh: '爱豆：', pt: 'Ídolo: ', en: 'Idol: ' },
  voiceYours: { zh: '声音风格随你掌控', pt: 'O estilo de voz é definido por você', en: 'The voice style is set by you' },
  voice: { zh: '发音人', pt: 'Voz', en: 'Voice' },
  chooseVoice: { zh: '角色人声选择', pt: 'Escolha a voz', en: 'Choose voice' },
  rate: { zh: '爱豆语速', pt: 'Taxa de fala', en: 'Speech rate' },
  volume: { zh: '爱豆音量', pt: 'Volume', en: 'Volume' },
  pitch: { zh: '爱豆音高', pt: 'Tom', en: 'Pitch' },
  listen: { zh: '点击试听', pt: 'Audição', en: 'Listening' },
  submit: { zh: '提交完成', pt: 'Enviar', en: 'Submit' },
  submitted: { zh: '提交成功', pt: 'Enviar sucesso', en: 'Submit success' },
  // training records
  recordTitle: { zh: '训练记录', pt: 'Registro de treinamento', en: 'Training Record' },
  moreData: { zh: '训练越多越成熟', pt: 'Quanto mais dados, mais inteligente será a AI', en: 'The more data, the smarter the AI will be' },
  totalCount: { zh: '总次数', pt: 'Número total de treinamentos', en: 'Total number of training' },
  totalTokens: { zh: '总计费Token', pt: 'Token', en: 'Token' },
  materials: { zh: '篇材料', pt: ' materiais', en: ' materials' },
} satisfies Record<string, Texts3>;
