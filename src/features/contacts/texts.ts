import type { Texts3 } from '../../l10n';

/** Texts the friends pages share. */
export const T = {
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  cancel: { zh: '取消', pt: 'Cancelar', en: 'Cancel' },
  ok: { zh: '确认', pt: 'OK', en: 'OK' },
  retry: { zh: '重试', pt: 'Tentar novamente', en: 'Retry' },
  loading: { zh: '加载中', pt: 'Carregando', en: 'Loading' },
  loadFailed: { zh: '加载失败，请检查网络后重试', pt: 'Falha ao carregar. Verifique sua rede e tente novamente.', en: 'Could not load. Check your network and try again.' },
  failed: { zh: '操作失败，请稍后重试', pt: 'A operação falhou, tente novamente mais tarde', en: 'That did not work, please try again later' },
  aiBadge: { zh: '爱豆', pt: 'Ídolo', en: 'Idol' },
} satisfies Record<string, Texts3>;
