/**
 * Shared functions of the app shell that no screen owns: sign-in jump, click counters,
 * and (with the shared services) payment, deletion and the shared dialogs.
 */
import { config } from '../../config';
import { navigatorKey, type NavigatorState } from '../../navigation/navigator';
import { RequestClient } from '../network/request';
import { getPreferences } from '../../platform/preferences';
import { pick } from '../../l10n';

/** The guest gate's text. */
export function guestGateText(): string {
  return pick({ zh: '请先登录或注册', pt: 'Faça login ou registre-se primeiro', en: 'Please register or login to your account first.' });
}

/** Opens sign-in with the given argument ("tuichu" after sign-out and at some guest gates). */
export function goToSignIn(argument: string, nav: NavigatorState | null = navigatorKey.current): void {
  void nav?.pushNamed(config.loginJump, argument);
}

/**
 * Counts a use of a feature with `function_count.php`, then runs the action whatever the
 * outcome, so a failed count never blocks what it counts.
 */
export async function recordClick(code: number, action: () => void, req: RequestClient = new RequestClient()): Promise<void> {
  try {
    const prefs = await getPreferences();
    await req.post('function_count.php', { uid: prefs.getString('user_id'), type: code });
  } catch {
    // Counting is best effort.
  }
  action();
}
