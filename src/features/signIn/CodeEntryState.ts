import { navigatorKey } from '../../navigation/navigator';
import { ScreenState } from '../../components/screen/screen';
import { Toast } from '../../components/overlays/Toast';
import type { PageProps } from '../../navigation/page';
import { HOME_ROUTE } from './userRecord';

/** The number shown as where the code went. */
export const SAMPLE_PHONE = '138****8000';

/** A code-entry screen that checks nothing with the server: any code opens the tab frame. */
export class CodeEntryState extends ScreenState<PageProps> {
  code = '';

  setCode(text: string): void {
    this.setState(() => (this.code = text.replace(/\D/g, '')));
  }

  login(): void {
    if (this.code === '') return Toast.showToast('请填写验证码');
    void navigatorKey.current?.pushNamed(HOME_ROUTE);
  }

  back(): void {
    navigatorKey.current?.pop();
  }
}
