import { Dialog } from 'antd-mobile';
import { pick } from '../../../l10n';

/** Account states that end the session, with the notice shown for each (Chinese in every language). */
export const ACCOUNT_ALERTS: Readonly<Record<string, string>> = {
  Violation: '该账户违规，系统将退出账户登录状态',
  ' logof': '该账户已注销，系统将退出账户登录状态',
  ban: '该账户已被封禁，系统将退出账户登录状态',
};

/**
 * An alert over whatever page is on top, with one confirm button that closes it and then runs
 * `onConfirm`. A tap outside closes it without running the action.
 */
export function showAccountAlert(text: string, onConfirm: () => void): void {
  void Dialog.show({
    title: pick({ zh: '提示', pt: 'Dicas', en: 'Tips' }),
    content: <div style={{ textAlign: 'center' }}>{text}</div>,
    closeOnMaskClick: true,
    closeOnAction: true,
    actions: [{ key: 'confirm', text: pick({ zh: '确认', pt: 'OK', en: 'OK' }), onClick: onConfirm }],
  });
}
