import { PageErrorView } from '../navigation/navigator';
import { pick, type Texts3 } from '../l10n';

export const LOAD_FAILED_TEXTS = {
  title: { zh: '加载失败', pt: 'Falha ao carregar', en: 'Could not load' },
  network: { zh: '网络连接失败，请稍后重试', pt: 'Falha na conexão, tente novamente mais tarde', en: 'Connection failed, please try again later' },
} satisfies Record<string, Texts3>;

/**
 * What a screen shows in place of content its first load could not bring (a server error, a
 * reply that cannot be read, a lost connection, no answer in time), with the retry that loads
 * it again.
 */
export function LoadFailedView({ onRetry, text }: { onRetry: () => void; text?: string }) {
  return <PageErrorView title={pick(LOAD_FAILED_TEXTS.title)} text={text ?? pick(LOAD_FAILED_TEXTS.network)} onRetry={onRetry} />;
}
