/*
 * Joins ResetPasscodeState to the shared passcode layout for the first entry of a new passcode; a
 * full entry empties the boxes and travels with its proof to "/pass_reset_confirm".
 */
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { PasscodePage } from './PasscodePage';
import { ResetPasscodeState } from './ResetPasscodeState';

export default function ResetPasscode(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new ResetPasscodeState(w), props);
  return (
    <PasscodePage
      state={state}
      title={pick({ zh: '修改密码', en: 'Change Password', pt: 'Alterar Senha' }, l)}
      line={pick({ zh: '请输入新密码', en: 'Please enter a new password.', pt: 'Por favor, insira a nova senha' }, l)}
    />
  );
}
