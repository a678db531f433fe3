/*
 * Joins ResetPasscodeConfirmState to the shared passcode layout for the repeated entry, which is
 * compared with the digits in the route arguments before anything is sent.
 */
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { PasscodePage } from './PasscodePage';
import { ResetPasscodeConfirmState } from './ResetPasscodeConfirmState';
import { T } from './texts';

export default function ResetPasscodeConfirm(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new ResetPasscodeConfirmState(w), props);
  return <PasscodePage state={state} title={pick(T.confirmPassword, l)} />;
}
