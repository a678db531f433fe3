/*
 * Holds the wording of the settings page and its update dialog in Chinese, Portuguese and English.
 * Callers pass an entry to `pick`, which chooses the language; `satisfies` makes the compiler
 * check each entry against `Texts3` while keeping the exact key names, so a mistyped key fails to
 * compile.
 */
import type { Texts3 } from '../../../l10n';

/** Texts of the settings page. */
export const SETTING_TEXTS = {
  title: { zh: '设置', pt: 'Configuração', en: 'Settings' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  push: { zh: '消息推送', pt: 'Push de mensagens', en: 'Message push' },
  pushSys: { zh: '接收群发重要公告信息', pt: 'Notificações push do sistema', en: 'system push notification' },
  pushProduct: { zh: '接收促销活动通知', pt: 'Notificações push do produto', en: 'product push notification' },
  pushDirectional: { zh: '定向内容推送', pt: 'Push de conteúdo direcionado', en: 'Targeted content push' },
  teen: { zh: '青少年守护', pt: 'Proteção Jovem', en: 'Teen Protection' },
  teenMode: { zh: '青少年模式', pt: 'Modo Jovem', en: 'Teen Mode' },
  teenOff: { zh: '去开启', pt: 'Ir Ativar', en: 'Enable Now' },
  teenOn: { zh: '已开启', pt: 'Ativado', en: 'Enabled' },
  renew: { zh: '更新', pt: 'Renovar', en: 'Renew' },
  checkUpdates: { zh: '检查更新', pt: 'Verificar atualizações', en: 'Check for updates' },
  languages: { zh: '语言', pt: 'Idiomas', en: 'Languages' },
  language: { zh: '当前语言', pt: 'Idioma', en: 'Language' },
  noUpdates: { zh: '当前已是最新版本', pt: 'Nenhuma atualização', en: 'No updates' },
  summary: { zh: '更新摘要：', pt: 'Resumo da atualização:', en: 'Update summary:' },
  cancel: { zh: '取消', pt: 'Cancelar', en: 'Cancel' },
  ok: { zh: '确认', pt: 'OK', en: 'OK' },
  storeFailed: { zh: '设置失败，请稍后重试', pt: 'Não foi possível salvar. Tente novamente mais tarde.', en: 'Could not save the setting. Please try again later.' },
} satisfies Record<string, Texts3>;

/** The dialog's title, the same in every language. */
export const NEW_VERSION_TITLE = '新版本可供更新';

/**
 * Each name is written in its own language. Picking with the interface language therefore gives
 * the name of the language in use: `pt` shows "Português (Brasil)".
 */
export const LANGUAGE_NAMES = { zh: '简体中文', pt: 'Português (Brasil)', en: 'English' } satisfies Texts3;
