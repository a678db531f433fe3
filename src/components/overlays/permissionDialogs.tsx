/**
 * Prompts around runtime permissions: an explanation before the system is asked, and a notice
 * after a refusal. Callers decide when to ask and remember in their own flags that an
 * explanation was shown; nothing is kept here.
 */
import { Dialog } from 'antd-mobile';
import { AudioOutline, FolderOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { pick, type Texts3 } from '../../l10n';
import { platform } from '../../platform';
import { SPEECH_SESSION } from '../../platform/audioSession';
import styles from './permissionDialogs.module.css';

export const PERMISSION_TEXTS = {
  storageTitle: { zh: '手机储存', pt: 'Memória ', en: 'Storage' },
  storageBody: {
    zh: 'App需要读取手机存储(聊天信息保存)才能正常显示聊天记录。',
    pt: 'O aplicativo precisa ler o armazenamento do telefone (mensagens de bate-papo salvas) para exibir os registros de bate-papo corretamente.',
    en: 'The APP needs to read phone storage (chat messages saved) to display chat logs.',
  },
  microphoneTitle: { zh: '麦克风权限', pt: 'Permissões de microfone', en: 'Microphone permissions' },
  microphoneBody: {
    zh: 'App需要使用手机的麦克风，用于与爱豆或其他用户进行语音聊天。',
    pt: 'O aplicativo requer o uso de microfone para bate-papo por voz.',
    en: 'The App requires to use microphone for voice chatting.',
  },
  cancel: { zh: '取消', pt: 'Cancelar', en: 'Cancel' },
  next: { zh: '下一步', pt: 'Próximo', en: 'Next' },
} satisfies Record<string, Texts3>;

type Kind = 'storage' | 'microphone';

/**
 * The explanation card. It answers "ok" for Next and nothing for Cancel or any other way out
 * (Escape stands in for the system back action); a tap outside does not close it.
 */
export function explainPermission(kind: Kind): Promise<'ok' | undefined> {
  return new Promise((resolve) => {
    let answer: 'ok' | undefined;
    const icon: ReactNode = kind === 'storage' ? <FolderOutline /> : <AudioOutline />;
    const t = PERMISSION_TEXTS;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') handler.close();
    };
    const handler = Dialog.show({
      'aria-label': pick(kind === 'storage' ? t.storageTitle : t.microphoneTitle),
      className: styles.dialog,
      closeOnMaskClick: false,
      content: (
        <div className={styles.card}>
          <div className={styles.header} aria-hidden="true">
            <span className={styles.icon}>{icon}</span>
          </div>
          <div className={styles.title}>{pick(kind === 'storage' ? t.storageTitle : t.microphoneTitle)}</div>
          <div className={styles.body}>{pick(kind === 'storage' ? t.storageBody : t.microphoneBody)}</div>
          <div className={styles.buttons}>
            <button type="button" className={styles.cancel} onClick={() => handler.close()}>
              {pick(t.cancel)}
            </button>
            <button
              type="button"
              className={styles.next}
              onClick={() => {
                answer = 'ok';
                handler.close();
              }}
            >
              {pick(t.next)}
            </button>
          </div>
        </div>
      ),
      afterClose: () => {
        document.removeEventListener('keydown', onKey);
        resolve(answer);
      },
    });
    document.addEventListener('keydown', onKey);
  });
}

/** The notice card with a close button under it (refusal notices and the settings tip). */
export function showNoticeCard(body: (close: () => void) => ReactNode): void {
  const handler = Dialog.show({
    // The card has no title of its own: it is named for what it is about.
    'aria-label': pick({ zh: '权限提示', pt: 'Aviso de permissão', en: 'Permission notice' }),
    className: styles.dialog,
    closeOnMaskClick: false,
    content: (
      <div className={styles.noticeWrap}>
        <div className={`${styles.card} ${styles.notice}`}>{body(() => handler.close())}</div>
        <button type="button" className={styles.closeButton} aria-label={pick({ zh: '关闭', pt: 'Fechar', en: 'Close' })} onClick={() => handler.close()}>
          ×
        </button>
      </div>
    ),
  });
}

export class PermissionPrompts {
  /** The page the dialogs belong to; set by the page that keeps this object. */
  context: unknown;

  async requestStoragePermission(): Promise<boolean> {
    return platform.permissions.request('storage');
  }

  /** Asks for the microphone and, whatever the answer, sets the audio session up for speech. */
  async requestMicrophonePermission(): Promise<boolean> {
    let granted = false;
    try {
      granted = await platform.permissions.request('microphone');
    } finally {
      try {
        await platform.audioSession.configure(SPEECH_SESSION);
      } catch (e) {
        console.warn('Audio session setup failed', e);
      }
    }
    return granted;
  }

  async showStorageExplanation(): Promise<boolean> {
    return (await explainPermission('storage')) === 'ok';
  }

  async showMicrophoneExplanation(): Promise<boolean> {
    return (await explainPermission('microphone')) === 'ok';
  }

  /** Explains storage and answers through `callback`: false on Cancel, else whether it was granted. */
  explainAndRequestStorage(callback: (granted: boolean) => void): void {
    void explainPermission('storage').then(async (answer) => {
      if (answer !== 'ok') return callback(false);
      let granted = false;
      try {
        granted = await this.requestStoragePermission();
      } catch {
        granted = false;
      }
      callback(granted);
    });
  }

  /** The refusal notice with the caller's text; only its close button closes it. */
  showRefusalNotice(tips_text = ''): void {
    showNoticeCard(() => <div className={styles.noticeText}>{tips_text}</div>);
  }
}
