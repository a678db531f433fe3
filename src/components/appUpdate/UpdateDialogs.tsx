import { useSyncExternalStore } from 'react';
import { Dialog, ProgressCircle } from 'antd-mobile';
import { pick } from '../../l10n';
import { platform } from '../../platform';
import { startUpdate, type ReleaseOffer, type UpdateFailure, type UpdateOutcome, type UpdateProgressView } from '../../platform/appUpdate';
import { Toast } from '../overlays/Toast';
import styles from './UpdateDialogs.module.css';

/** Texts of the update alert, in the active language (the leading blank is the alert's own). */
export const updateTexts = {
  title: () => pick({ zh: '有APP更新发布，欢迎前往下载更新。', pt: 'Há atualizações de APP lançadas, faça o download e atualize.', en: 'App update released, welcome to update.' }),
  later: () => pick({ zh: '以后再说', pt: 'Mais tarde', en: 'Later' }),
  update: () => pick({ zh: ' 前往更新', pt: ' Actualizar', en: ' Update' }),
  progress: () => pick({ zh: '正在下载更新', pt: 'Baixando a atualização', en: 'Downloading the update' }),
};

const FAILURE_TEXTS: Record<UpdateFailure, () => string> = {
  storeUnavailable: () =>
    pick({ zh: '无法打开应用商店，请前往应用商店更新', pt: 'Não foi possível abrir a loja de apps. Atualize pela loja.', en: 'Could not open the app store. Please update from the store.' }),
  installerUnavailable: () =>
    pick({ zh: '当前设备不支持应用内更新', pt: 'A atualização no app não está disponível neste aparelho.', en: 'In-app update is not available on this device.' }),
  badAddress: () => pick({ zh: '无法打开更新地址', pt: 'Não foi possível abrir o endereço da atualização.', en: 'Could not open the update address.' }),
  alreadyRunning: () => pick({ zh: '更新正在进行中', pt: 'Uma atualização já está em andamento.', en: 'An update is already running.' }),
  failed: () => pick({ zh: '更新失败，请稍后重试', pt: 'A atualização falhou. Tente novamente mais tarde.', en: 'The update failed. Please try again later.' }),
};

export function updateFailureText(reason: UpdateFailure): string {
  return FAILURE_TEXTS[reason]();
}

/** The update alert; a tap outside does not close it. True when the user chose to update. */
export function showUpdateAlert(): Promise<boolean> {
  return new Promise((resolve) => {
    let update = false;
    Dialog.show({
      'aria-label': updateTexts.title(),
      className: styles.alert,
      closeOnMaskClick: false,
      closeOnAction: true,
      title: <div className={styles.alertTitle}>{updateTexts.title()}</div>,
      actions: [
        [
          { key: 'later', text: updateTexts.later(), onClick: () => void (update = false) },
          { key: 'update', text: updateTexts.update(), bold: true, onClick: () => void (update = true) },
        ],
      ],
      afterClose: () => resolve(update),
    });
  });
}

/** The progress of one install: the latest percentage, and who draws it. */
class ProgressStore {
  percent = 0;
  private readonly listeners = new Set<() => void>();
  set(p: number): void {
    this.percent = p;
    for (const l of [...this.listeners]) l();
  }
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly get = () => this.percent;
}

function ProgressBody({ store }: { store: ProgressStore }) {
  const percent = useSyncExternalStore(store.subscribe, store.get, store.get);
  return (
    <div className={styles.progressBody} role="progressbar" aria-label={updateTexts.progress()} aria-valuenow={Math.trunc(percent)} aria-valuemin={0} aria-valuemax={100}>
      <ProgressCircle percent={percent} style={{ '--size': '84px', '--track-width': '6px' }}>
        <span className={styles.percent}>{`${Math.trunc(percent)}%`}</span>
      </ProgressCircle>
    </div>
  );
}

/** The progress window of an in-app install; only the install's end closes it. */
export function openUpdateProgress(): UpdateProgressView {
  const store = new ProgressStore();
  const handler = Dialog.show({
    'aria-label': pick({ zh: '正在更新', pt: 'Atualizando', en: 'Updating' }),
    className: styles.progress,
    closeOnMaskClick: false,
    content: <ProgressBody store={store} />,
  });
  return { progress: (p) => store.set(p), close: () => handler.close() };
}

/**
 * Runs the update by platform. A store, installer or address that cannot be used is told; an
 * install under way closes its window when it ends, whichever way.
 */
export async function runUpdate(offer: ReleaseOffer): Promise<UpdateOutcome> {
  const outcome = await startUpdate(platform.appUpdate, offer, openUpdateProgress);
  if (outcome.kind === 'failed') Toast.showToast(updateFailureText(outcome.reason));
  return outcome;
}

/** Offers the release with the home's alert, then runs the update when the user agrees. */
export async function offerUpdate(offer: ReleaseOffer): Promise<UpdateOutcome | undefined> {
  if (!(await showUpdateAlert())) return undefined;
  return runUpdate(offer);
}
