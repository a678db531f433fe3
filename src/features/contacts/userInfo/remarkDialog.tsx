/*
 * Asks for a remark in a dialog and hands the answer back as a promise. The text is held twice: as
 * React state in the field, for drawing, and as a plain variable in `editRemark`, which the OK
 * button reads. A tap on the mask does not close the dialog, so the answer comes from one of the
 * two buttons.
 */
import { useState } from 'react';
import { Dialog, TextArea } from 'antd-mobile';
import { TapThrottle } from '../../../components/actions';
import { Toast } from '../../../components/overlays/Toast';
import { pick } from '../../../l10n';
import { T } from '../texts';
import { REMARK_MAX, REMARK_SPECIAL, specialCharText } from './UserInfoState';
import styles from './UserInfo.module.css';

function RemarkField({ initial, onChange }: { initial: string; onChange: (v: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <div className={styles.remarkField}>
      <label htmlFor="remark-input" className={styles.srOnly}>
        {pick({ zh: '设置备注', pt: 'Nota', en: 'Remark' })}
      </label>
      <TextArea
        id="remark-input"
        autoFocus
        rows={1}
        value={value}
        maxLength={REMARK_MAX}
        showCount
        placeholder={pick({ zh: '请输入备注', pt: 'Digite uma nota', en: 'Please enter a note' })}
        onChange={(v) => {
          // Both calls are needed: without the first the controlled field would not show the
          // typing, without the second OK would return the initial text.
          setValue(v);
          onChange(v);
        }}
      />
    </div>
  );
}

/**
 * The remark editor: resolves with the accepted remark, or null for Cancel. A remark with a
 * special character is refused with a toast and the dialog stays open.
 */
export function editRemark(initial: string): Promise<string | null> {
  return new Promise((resolve) => {
    let value = initial;
    const throttle = new TapThrottle();
    // The button callbacks use `handler` inside its own initialiser; this works because they run
    // on a later tap, once it is assigned.
    const handler = Dialog.show({
      'aria-label': pick({ zh: '设置备注', pt: 'Nota', en: 'Remark' }),
      closeOnMaskClick: false,
      content: <RemarkField initial={initial} onChange={(v) => (value = v)} />,
      actions: [
        [
          {
            key: 'cancel',
            text: pick(T.cancel),
            onClick: () => {
              handler.close();
              resolve(null);
            },
          },
          {
            key: 'ok',
            text: pick(T.ok),
            bold: true,
            onClick: () =>
              void throttle.run(() => {
                // "Ann-Lee" is refused for its hyphen, while "Ann Lee" and an empty text pass. A
                // refusal leaves the promise pending and the typed text in place.
                if (REMARK_SPECIAL.test(value)) {
                  Toast.showToast(specialCharText());
                  return;
                }
                handler.close();
                resolve(value);
              }),
          },
        ],
      ],
    });
  });
}
