import type { CSSProperties } from 'react';
import { Dialog } from 'antd-mobile';
import { pick } from '../../l10n';
import { SlideVerifyWidget } from './SlideVerifyWidget';
import styles from './verifyDialog.module.css';

export interface VerifyDialogHandle {
  close(): void;
}

const CLOSE_AFTER_SUCCESS_MS = 1000;

/**
 * The "请验证" dialog every code page opens before it sends a code. `onVerified` runs at the
 * moment of success; the dialog then shows the success label for a second and closes. A tap
 * outside closes it and nothing is sent.
 */
export function showVerifyDialog(onVerified: () => void): VerifyDialogHandle {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    clearTimeout(timer);
    handler.close();
  };
  const handler = Dialog.show({
    'aria-label': pick({ zh: '请验证', pt: 'Favor verificar', en: 'Please verify' }),
    title: <span className={styles.title}>{pick({ zh: '请验证', pt: 'Favor verificar', en: 'Please verify' })}</span>,
    content: (
      <div className={styles.body}>
        <SlideVerifyWidget
          trackColor="#607D8B"
          fillColor="#4CAF50"
          borderColor="#9E9E9E"
          height={44}
          width={270}
          onSuccess={() => {
            onVerified();
            timer = setTimeout(close, CLOSE_AFTER_SUCCESS_MS);
          }}
        />
      </div>
    ),
    closeOnMaskClick: true,
    // The track is 270 wide; the default dialog (75% of a phone's width) would squeeze it.
    style: { '--adm-center-popup-max-width': 'calc(100vw - 2rem)' } as CSSProperties,
    afterClose: () => {
      closed = true;
      clearTimeout(timer);
    },
  });
  return { close };
}
