import { unreadNoticeCount } from '../../app/globals';
import { ScreenState } from '../../components/screen/screen';
import { RequestClient, RequestError } from '../../components/network/request';
import { asMap, field, str } from '../../components/network/reply';
import { Toast } from '../../components/overlays/Toast';
import { guestGateText, recordClick, goToSignIn } from '../../components/actions/signInGate';
import { navigatorKey } from '../../navigation/navigator';
import { getPreferences, type Preferences } from '../../platform/preferences';
import { keepAcrossCodeReload, keptAfterCodeReload } from '../../components/retryingLoad';
import type { PageProps } from '../../navigation/page';

/** One map per app run, shared by every bar: the uid the visit was reported for. */
export const visitReport: { uid: string | null } = { uid: '' };

/** The local time as "YYYY-MM-DD HH:mm:ss.SSS" (written here: a date library would sit in the entry chunk for it). */
export function localTimeStamp(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

export const IDOL_TAB = 2;
const KEPT_TAB = 'tab';
export const TAB_COUNT = 5;

/** The badge text of the Me tab, or null for no badge. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** The index argument of the bar: a map whose integer `index` is 0..4; anything else is ignored. */
export function indexFromArguments(args: unknown): number | undefined {
  const m = asMap(args);
  if (!m || typeof m.index !== 'number') return undefined;
  const i = Math.trunc(m.index);
  return i >= 0 && i < TAB_COUNT ? i : undefined;
}

/**
 * The server turning the visit away (a client-error status): the one failure that sends the user
 * to phone sign-in. A dropped connection, a server error, a time-out or a body that cannot be
 * read says nothing about the account; the report simply goes again at the next start.
 */
export function isVisitRefusal(e: unknown): boolean {
  if (!(e instanceof RequestError) || e.kind !== 'status' || e.status === undefined) return false;
  return e.status >= 400 && e.status < 500 && e.status !== 408 && e.status !== 429;
}

/** How often a refusal that arrived under the first start's consent dialog looks again. */
const CONSENT_WAIT_MS = 500;

export class TabFrameState extends ScreenState<PageProps> {
  index = 0;
  /** Unset until the visit report starts; 1 once started or answered; 0 after the server refused it. */
  loginState: number | undefined;
  idolPromptDismissed: string | null = null;
  private promptOnce = 1;
  private fallingBack = false;
  showPrompt = false;
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();
  private releaseBadge: () => void = () => {};
  private releaseKeptTab: () => void = () => {};


  override initState(): void {
    void this.reportVisit();
    // A page loaded afresh to fetch code that had failed comes back on the tab the user was on.
    const kept = keptAfterCodeReload(KEPT_TAB);
    const i = indexFromArguments(this.widget.arguments) ?? indexFromArguments({ index: kept === null ? NaN : Number(kept) });
    if (i !== undefined) this.setState(() => (this.index = i));
    this.releaseBadge = unreadNoticeCount.addListener(() => this.setState());
    this.releaseKeptTab = keepAcrossCodeReload(KEPT_TAB, () => String(this.index));
  }

  override dispose(): void {
    this.releaseBadge();
    this.releaseKeptTab();
  }

  /** Reports the visit once per bar; a visitor is first located by address. */
  async reportVisit(): Promise<void> {
    const prefs = await this.prefs;
    const uid = prefs.getString('user_id');
    let stamp = prefs.getString('userTimeStamp');
    if (stamp === null) {
      stamp = localTimeStamp(new Date());
      await prefs.setString('userTimeStamp', stamp);
    }
    let country = '';
    let city = '';
    let ip = '';
    if (uid === null) {
      try {
        const geo = await this.request.postGeolocation({});
        if (field(geo, 'code') === 200 && str(field(geo, 'msg')) === 'success') {
          country = str(field(geo, 'data', 'location', 'country'));
          city = str(field(geo, 'data', 'location', 'city'));
          ip = str(field(geo, 'data', 'location', 'ip'));
        }
      } catch {
        // Reported without a location.
      }
    }
    this.request
      .post('account_activity.php', { uid, time_stamp: stamp, country, city, ip })
      .then(
        () =>
          this.setState(() => {
            this.idolPromptDismissed = prefs.getString('root_type10');
            this.loginState = 1;
          }),
        (e: unknown) => {
          if (isVisitRefusal(e)) this.setState(() => (this.loginState = 0));
        },
      )
      .finally(() => this.afterStateChange());
    this.setState(() => {
      this.idolPromptDismissed = prefs.getString('root_type10');
      visitReport.uid = uid;
      this.loginState = 1;
    });
    this.afterStateChange();
  }

  /** What the bar's build does besides drawing: the fallback to sign-in, the prompt schedule. */
  private afterStateChange(): void {
    if (!this.mounted) return;
    if (this.loginState === 0) {
      if (!this.fallingBack) {
        this.fallingBack = true;
        this.later(0, () => void this.fallBackToPhoneSignIn());
      }
    } else if (this.loginState === 1 && this.promptOnce === 1) {
      this.later(1000, () => this.promptCheck());
      this.setState(() => (this.promptOnce = 2));
    }
  }

  /** Phone sign-in in place of every page, once the first start's consent has been answered. */
  private async fallBackToPhoneSignIn(): Promise<void> {
    const prefs = await this.prefs;
    if (!this.mounted) return;
    if (prefs.getString('TemporaryUsers') === null && prefs.getString('user_id') === null) {
      this.later(CONSENT_WAIT_MS, () => void this.fallBackToPhoneSignIn());
      return;
    }
    void navigatorKey.current?.pushNamedAndRemoveUntil('/elsePhoneNumber', () => false);
  }

  private promptCheck(): void {
    if (this.idolPromptDismissed === null && visitReport.uid !== null && this.mounted) {
      this.setState(() => (this.showPrompt = true));
    }
  }

  async onTap(i: number): Promise<void> {
    if (i !== IDOL_TAB) {
      this.setState(() => (this.index = i));
      return;
    }
    const prefs = await this.prefs;
    if (prefs.getString('TemporaryUsers') === 'yes') {
      this.guestGate();
      return;
    }
    await recordClick(2, () => this.setState(() => (this.index = IDOL_TAB)), this.request);
  }

  private guestGate(): void {
    Toast.showToast(guestGateText());
    this.later(100, () => goToSignIn('tuichu'));
  }

  async closePrompt(): Promise<void> {
    const prefs = await this.prefs;
    await prefs.setString('root_type10', 'ok');
    this.setState(() => {
      this.idolPromptDismissed = 'ok';
      this.showPrompt = false;
    });
  }

  /** The prompt's centre icon: dismiss it for good, then open the Idols tab (or sign-in for a guest). */
  async promptGo(): Promise<void> {
    await this.closePrompt();
    const prefs = await this.prefs;
    if (prefs.getString('TemporaryUsers') === 'yes') {
      this.guestGate();
      return;
    }
    this.later(100, () => void navigatorKey.current?.pushNamedAndRemoveUntil('/', () => false, { index: IDOL_TAB }));
  }
}
