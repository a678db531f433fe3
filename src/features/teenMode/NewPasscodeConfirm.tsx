/*
 * Draws the step that asks for the new passcode again, leaving the entry to PasscodePage and its
 * outcome to NewPasscodeConfirmState.
 */
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { PasscodePage } from './PasscodePage';
import { NewPasscodeConfirmState } from './NewPasscodeConfirmState';
import { T } from './texts';

export default function NewPasscodeConfirm(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new NewPasscodeConfirmState(w), props);
  return <PasscodePage state={state} title={pick(T.confirmPassword, l)} />;
}
