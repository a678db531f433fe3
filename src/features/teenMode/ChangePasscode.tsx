/*
 * Draws the step that asks for the current teen-mode passcode, with a link for a forgotten one.
 * PasscodePage handles the entry on the state it is given; once the digits are complete,
 * ChangePasscodeState has the server test them, or starts a new passcode when teen mode is off.
 */
import { QuestionCircleOutline } from 'antd-mobile-icons';
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { PasscodePage } from './PasscodePage';
import { ChangePasscodeState } from './ChangePasscodeState';
import styles from './Teen.module.css';

export default function ChangePasscode(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new ChangePasscodeState(w), props);
  return (
    <PasscodePage
      state={state}
      title={pick({ zh: '请输入当前密码', en: 'Please enter the current password.', pt: 'Por favor, insira a senha atual' }, l)}
      right={
        <button type="button" className={styles.forgot} onClick={() => state.forgotPassword()}>
          {pick({ zh: '忘记密码', en: 'Forgot password', pt: 'Esqueci a senha' }, l)}
          <QuestionCircleOutline className={styles.forgotIcon} aria-hidden />
        </button>
      }
    />
  );
}
