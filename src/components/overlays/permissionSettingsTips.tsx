/**
 * Notices for a permission the system has refused. Where the app's page in the system settings
 * cannot be opened (a browser), the tip's button explains how to allow it instead.
 */
import { pick, type Texts3 } from '../../l10n';
import { platform } from '../../platform';
import { showNoticeCard } from './permissionDialogs';
import styles from './permissionDialogs.module.css';

export const SETTINGS_TIP = {
  body: { zh: '开启麦克风才能进行语音输入', pt: 'Habilite as permissões de microfone para entrada de voz.', en: 'Enable microphone permissions to voice input.' },
  button: { zh: '去开启权限', pt: 'Ir para ativar as permissões', en: 'Go to enable the permissions' },
  howTo: {
    zh: '请在浏览器地址栏旁的网站设置中允许使用麦克风，然后重试。',
    pt: 'Permita o microfone nas configurações do site, ao lado da barra de endereço do navegador, e tente novamente.',
    en: 'Allow the microphone in the site settings next to the browser’s address bar, then try again.',
  },
};

/** What the settings tip says: what the permission is for, and how to allow it in a browser. */
export interface SettingsTipTexts {
  body: Texts3;
  howTo: Texts3;
}

/** The settings tip shown when the system refused a permission (the microphone unless told). */
export function showPermissionTipDialog(_context?: unknown, tip: SettingsTipTexts = SETTINGS_TIP): void {
  showNoticeCard((close) => (
    <>
      <div className={styles.noticeText}>{pick(tip.body)}</div>
      <button
        type="button"
        className={styles.tipButton}
        onClick={() => {
          close();
          void platform.permissions.openAppSettings().then(
            (opened) => {
              if (!opened) showQuitPermissionTipDialog(undefined, pick(tip.howTo));
            },
            () => showQuitPermissionTipDialog(undefined, pick(tip.howTo)),
          );
        }}
      >
        {pick(SETTINGS_TIP.button)}
      </button>
    </>
  ));
}

/** A notice with the caller's own text (already in the active language). */
export function showQuitPermissionTipDialog(_context: unknown, text: string): void {
  showNoticeCard(() => <div className={styles.noticeText}>{text}</div>);
}
