/*
 * Draws the passcode entry used both to turn teen mode on and to turn it off. NewPasscodeState
 * decides which case applies, and PasscodePage does the entry with that state.
 */
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { PasscodePage } from './PasscodePage';
import { NewPasscodeState } from './NewPasscodeState';

export default function NewPasscode(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new NewPasscodeState(w), props);
  // One flag picks both the title and the line under it, so the two can't disagree: true asks for
  // the existing passcode, false asks for a new one to be set.
  const off = state.switchingOff;
  return (
    <PasscodePage
      state={state}
      title={off ? pick({ zh: '输入密码', en: 'Password', pt: 'Senha' }, l) : pick({ zh: '设置密码', en: 'Set Password', pt: 'Definir Senha' }, l)}
      line={
        off
          ? pick(
              {
                zh: '关闭青少年模式，需先输入独立密码。',
                en: 'To disable Teen Mode, you need to enter the separate password first.',
                pt: 'Para desativar o Modo Jovem, é necessário primeiro inserir a senha independente.',
              },
              l,
            )
          : pick(
              {
                zh: '启动青少年模式，需先设置独立密码。',
                en: 'To enable Teen Mode, you need to set a separate password first.',
                pt: 'Para ativar o Modo Jovem, é necessário primeiro definir uma senha independente.',
              },
              l,
            )
      }
    />
  );
}
