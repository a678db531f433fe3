/** The dialogs of the order detail page: delete, the storage notice, saving, and the paid download. */
import { useState } from 'react';
import { Button, Dialog, Radio, SpinLoading } from 'antd-mobile';
import { PayCircleOutline } from 'antd-mobile-icons';
import { pick, type LanguageCode } from '../../../l10n';
import { PAY_METHOD_ALIPAY, PAY_METHOD_WECHAT } from '../../../components/actions';
import { storageExplanation } from '../form/pictures';
import { DETAIL_TEXTS as D } from '../texts';
import styles from './CreationDetail.module.css';

/** A confirmation that a tap beside it does not close; true for OK. */
export function askToDelete(lang: LanguageCode): Promise<boolean> {
  return new Promise((resolve) => {
    let ok = false;
    Dialog.show({
      'aria-label': pick(D.tipsTitle, lang),
      closeOnMaskClick: false,
      closeOnAction: true,
      title: pick(D.tipsTitle, lang),
      content: <div className={styles.dialogText}>{pick(D.deleteText, lang)}</div>,
      actions: [
        [
          { key: 'cancel', text: pick(D.cancel, lang) },
          { key: 'ok', text: pick(D.ok, lang), bold: true, onClick: () => void (ok = true) },
        ],
      ],
      afterClose: () => resolve(ok),
    });
  });
}

/** The storage notice before the first save: true for OK (the save itself waits for the next tap). */
export const askStorage = storageExplanation;

/** A progress dialog while the result is fetched and saved. */
export function showSaving(): { close(): void } {
  const h = Dialog.show({ 'aria-label': pick({ zh: '正在保存', pt: 'Salvando', en: 'Saving' }), closeOnMaskClick: false, content: <div className={styles.saving}><SpinLoading color="primary" /></div> });
  return { close: () => h.close() };
}

function PayChoice({ lang, initial, onConfirm, onCancel }: { lang: LanguageCode; initial: number; onConfirm: (method: number) => void; onCancel: () => void }) {
  const [method, setMethod] = useState(initial);
  return (
    <div className={styles.pay} data-testid="pay-dialog">
      <div className={styles.payHead}>
        <PayCircleOutline aria-hidden />
        <span>{pick(D.payTitle, lang)}</span>
      </div>
      <p className={styles.dialogText}>{pick(D.payText, lang)}</p>
      <Radio.Group value={method} onChange={(v) => setMethod(Number(v))}>
        <div className={styles.payChoices}>
          <Radio value={PAY_METHOD_ALIPAY} className={styles.payChoice}>
            {pick(D.alipay, lang)}
          </Radio>
          <Radio value={PAY_METHOD_WECHAT} className={styles.payChoice}>
            {pick(D.wechatPay, lang)}
          </Radio>
        </div>
      </Radio.Group>
      <div className={styles.payButtons}>
        <Button shape="rounded" className={styles.payButton} onClick={onCancel}>
          {pick(D.cancel, lang)}
        </Button>
        <Button shape="rounded" color="primary" className={styles.payButton} onClick={() => onConfirm(method)}>
          {pick(D.ok, lang)}
        </Button>
      </div>
    </div>
  );
}

/**
 * The paid-download dialog. OK hands the chosen method to `pay`; the dialog closes once the
 * payment has started (true) and stays for another choice when it could not (false).
 */
export function choosePayment(lang: LanguageCode, initial: number, pay: (method: number) => Promise<boolean>): Promise<void> {
  return new Promise((resolve) => {
    const h = Dialog.show({
      'aria-label': pick(D.payTitle, lang),
      closeOnMaskClick: false,
      content: (
        <PayChoice
          lang={lang}
          initial={initial}
          onCancel={() => h.close()}
          onConfirm={(m) => {
            void pay(m).then((started) => {
              if (started) h.close();
            });
          }}
        />
      ),
      afterClose: () => resolve(),
    });
  });
}
