/*
 * Loads and keeps the figures of the points page and carries out its actions. One fetch fills the
 * share count, costs, balance and teen flag; it runs on opening, after a counted share and after
 * the payment page closes. Sharing and the recharge sheet are left to shared helpers, which call
 * back here.
 */
import type { NavigatorState } from '../../../navigation/navigator';
import { TapThrottle } from '../../../components/actions';
import { openRechargeSheet, parseBalance, pointsText } from '../../../components/rechargeSheet';
import { field, int } from '../../../components/network/reply';
import { numberText } from '../../../components/numberText';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { recordShare, ShareCount, showHomeShareSheet } from '../../../components/share/wechatShare';

export interface PointsWidget extends PageProps {
  nav: NavigatorState;
}

/** The share rows's daily limit, a fixed text of the page. */
export const SHARE_LIMIT = 5;

export class PointsState extends ScreenState<PointsWidget> {
  totalMoney = 0;
  shareNum = 0;
  /** Per-use costs: custom avatar, AI pictures, AI videos, custom music. */
  costs: [string, string, string, string] = ['0', '0', '0', '0'];
  /**
   * Stays null until the first fetch has finished, whether it succeeded or failed.
   */
  teenage: string | null = null;
  readonly request = new RequestClient();
  /**
   * The promise is kept, so each later use awaits the same preferences without asking again.
   */
  private readonly prefs: Promise<Preferences> = getPreferences();
  private readonly shareThrottle = new TapThrottle();

  override initState(): void {
    void this.fetchPointsInfo();
  }

  override dispose(): void {
    this.shareThrottle.dispose();
  }

  get balanceText(): string {
    return pointsText(this.totalMoney);
  }

  /** The share count, the costs and the balance; a reply without a field keeps its value. */
  async fetchPointsInfo(): Promise<void> {
    const prefs = await this.prefs;
    const uid = prefs.getString('user_id');
    const teenage = prefs.getString('teenage');
    let shares: unknown;
    let balance: unknown;
    try {
      // The requests run one after the other, and nothing is stored until both have answered.
      shares = await this.request.post('share_num.php', { uid });
      balance = await this.request.post('user_integralbalance.php', { uid });
    } catch {
      // If either request fails, the figures on screen stay; only the teen flag, which comes from
      // local preferences, is still applied.
      this.setState(() => (this.teenage = teenage));
      return;
    }
    this.setState(() => {
      this.teenage = teenage;
      const num = field(shares, 'res', 'num');
      if (num !== undefined) this.shareNum = int(num, this.shareNum);
      const total = parseBalance(field(balance, 'res', 'integralbalance'));
      if (total !== undefined) this.totalMoney = total;
      const keys = ['integral_customized', 'integral_picture', 'integral_video', 'integral_music'] as const;
      // The key order must match the order of `costs`, since a missing field falls back to the old
      // value at the same index.
      this.costs = keys.map((k, i) => {
        const v = field(shares, 'res', k);
        return v === undefined ? this.costs[i] : numberText(v);
      }) as [string, string, string, string];
    });
  }

  /** "Share Now": the home-page share sheet; each share handed to WeChat is counted, then the page reloads. */
  share(): void {
    this.shareThrottle.run(async () => {
      const uid = (await this.prefs).getString('user_id') ?? '';
      showHomeShareSheet(() => void recordShare(uid, ShareCount.homePage, () => void this.fetchPointsInfo()));
    });
  }

  showRechargeSheet(): Promise<void> {
    return openRechargeSheet({
      request: this.request,
      balance: this.balanceText,
      // Passed as functions so that the sheet reads the current flag and mounted state when it
      // asks; `balance` is the text at the moment of opening.
      teenFlag: () => this.teenage,
      isOpen: () => this.mounted,
      onPaymentClosed: () => void this.fetchPointsInfo(),
    });
  }

  openLedger(): void {
    void this.widget.nav.pushNamed('/pointsBill', { totalMoney: this.totalMoney });
  }

  back(): void {
    this.widget.nav.pop('');
  }
}
