import { ScreenState } from '../../../components/screen';
import { request } from '../../../components/request';
import { replyState } from '../../../components/reply';
import { Toast } from '../../../components/Toast';
import { pick } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../router';
import { showVerifyDialog, type VerifyDialogHandle } from '../../../components/slideVerify/verifyDialog';
import { ResendCountdown, TapThrottle } from './codeTimers';
import { T } from './texts';

export const CODE_MAX = 6;

/**
 * What a teen code page shares: a phone number, a typed code, the get-code button with its slide
 * check and resend countdown. Every timer belongs to the page and ends with it.
 */
export abstract class CodePageState extends ScreenState<PageProps> {
  readonly request = new request();
  readonly prefs: Promise<Preferences> = getPreferences();
  phone = '';
  code = '';
  /** The open slide check, closed with the page. */
  private verifyDialog: VerifyDialogHandle | undefined;
  readonly countdown = new ResendCountdown(() => this.setState());
  private readonly throttle = new TapThrottle();

  /** Both fields hold text: the main button is drawn in full. */
  get ready(): boolean {
    return this.phone.length > 0 && this.code.length > 0;
  }


  override dispose(): void {
    this.verifyDialog?.close();
    this.countdown.dispose();
    this.throttle.dispose();
  }

  onCodeChanged(text: string): void {
    this.setState(() => (this.code = text.replace(/[^0-9]/g, '').slice(0, CODE_MAX)));
  }

  onGetCode(): void {
    this.throttle.run(() => {
      if (this.phone === '') Toast.showToast(pick(T.phoneEmpty));
      else if (this.phone.length < 6) Toast.showToast(pick(T.phoneInvalid));
      else if (!this.countdown.running) this.verifyDialog = showVerifyDialog(() => this.onSlideSuccess());
    });
  }

  onSlideSuccess(): void {
    if (!this.countdown.running) {
      this.codeRequested();
      this.countdown.start();
      this.setState();
      void this.sendsms();
    }
  }

  /** A code is about to be requested for the current phone. */
  protected codeRequested(): void {}

  protected abstract smsRequest(): { endpoint: string; fields: Record<string, string | number> };

  /**
   * Sends the code; the countdown runs whatever the server answers. A dropped connection sent
   * nothing: the countdown stops so the user may ask again at once, and is told why.
   */
  async sendsms(): Promise<void> {
    const { endpoint, fields } = this.smsRequest();
    let reply: unknown;
    try {
      reply = await this.request.post(endpoint, fields);
    } catch {
      this.countdown.dispose();
      if (this.mounted) {
        this.setState();
        Toast.showToast(pick(T.networkError));
      }
      return;
    }
    if (!this.mounted || (Array.isArray(reply) && reply.length === 0) || reply === undefined) return;
    const state = replyState(reply);
    if (state === 'yes') return;
    Toast.showToast(pick(state === '-1' ? T.phoneRegistered : T.networkError));
  }
}
