import { navigatorKey } from '../../navigation/navigator';
import { asList, asMap, str } from '../../components/network/reply';
import { PasscodePageState } from './PasscodePageState';

/** The proof that allows a new passcode: the current passcode, or a code sent to the account's phone. */
export type PasscodeProof = { old_pw: string } | { tel: string; v_code: string };

/** Reads a proof from route arguments; anything else yields an empty current passcode, which the server refuses. */
export function proofOf(args: unknown): PasscodeProof {
  const m = asMap(args);
  if (m && m.tel !== undefined) return { tel: str(m.tel), v_code: str(m.v_code) };
  return { old_pw: str(m?.old_pw) };
}

/** What "/pass_reset" hands to "/pass_reset_confirm". */
export interface ResetConfirmArgs {
  digits: string[];
  proof: PasscodeProof;
}

export function resetConfirmArgsOf(args: unknown): ResetConfirmArgs {
  const m = asMap(args);
  return { digits: asList(m?.digits).map(str), proof: proofOf(m?.proof) };
}

/** "/pass_reset": the new passcode, typed once. */
export class ResetPasscodeState extends PasscodePageState {
  protected override onComplete(digits: string[]): void {
    this.resetEntry();
    const next: ResetConfirmArgs = { digits, proof: proofOf(this.widget.arguments) };
    this.later(100, () => void navigatorKey.current?.pushNamed('/pass_reset_confirm', next));
  }
}
