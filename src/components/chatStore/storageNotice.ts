import { pick } from '../../l10n';
import { onMemoryStorage } from '../../platform/database';
import { withOverlayKit } from '../overlays/overlayKit';

export const memoryStorageTexts = {
  notice: {
    zh: '此浏览器无法在本机保存聊天记录，对话只保留到本次访问结束。',
    pt: 'Este navegador não consegue guardar as conversas neste aparelho: elas ficam só até o fim desta visita.',
    en: 'This browser cannot keep conversations on this device: they are kept for this visit only.',
  },
  ok: { zh: '知道了', pt: 'Entendi', en: 'OK' },
};

/**
 * Tells the user, once, when conversations cannot outlive this visit. A store that fails at
 * start may say so before the app's language is in force: the notice waits for `languageReady`.
 * Returns the release.
 */
export function watchStorage(languageReady: Promise<unknown> = Promise.resolve()): () => void {
  let released = false;
  const stop = onMemoryStorage(() => {
    void languageReady
      .catch(() => undefined)
      .then(() => {
        if (released) return;
        withOverlayKit(({ Dialog }) => void Dialog.alert({ 'aria-label': pick(memoryStorageTexts.notice), content: pick(memoryStorageTexts.notice), confirmText: pick(memoryStorageTexts.ok) }));
      });
  });
  return () => {
    released = true;
    stop();
  };
}
