/*
 * Supplies what is particular to the points ledger, namely its address, its filter field and its
 * balance, while LedgerState provides the list handling. The balance starts from the page
 * arguments and is replaced once the server answers; list and balance load independently.
 */
import type { NavigatorState } from '../../../navigation/navigator';
import { asMap, isOk } from '../../../components/network/reply';
import type { Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { LedgerState } from '../bill/ledger';

export interface PointsBillWidget extends PageProps {
  nav: NavigatorState;
}

export const POINT_TABS = ['0', '1', '2', '3'] as const;

function totalMoneyOf(args: unknown): number | undefined {
  const v = asMap(args)?.totalMoney;
  // Accepts a number or numeric text. Blank text is excluded first because Number('') would give
  // 0, and an unusable value yields undefined, which the page shows as blank.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The points records, month by month, filtered by a tab; the balance is refreshed from the server. */
export class PointsBillState extends LedgerState<PointsBillWidget> {
  type = '0';
  balance: number | undefined;
  protected endpoint = 'user_integral_list.php';

  constructor(widget: PointsBillWidget) {
    super(widget);
    this.balance = totalMoneyOf(widget.arguments);
  }

  /**
   * Reads `type` at the time of the call, so chooseTab must set it before restarting.
   */
  protected fields(prefs: Preferences) {
    return { type: this.type, lang: prefs.getString('languageDB') ?? '' };
  }

  override initState(): void {
    void this.getList();
    void this.getNum();
  }

  back(): void {
    this.widget.nav.pop();
  }

  async getNum(): Promise<void> {
    const prefs = await this.prefs;
    let reply: unknown;
    try {
      reply = await this.request.post('user_integralbalance.php', { uid: prefs.getString('user_id') ?? '' });
    } catch {
      // A failed refresh keeps the balance passed in by the opening page.
      return;
    }
    if (!isOk(reply)) return;
    const n = Number(asMap(asMap(reply)?.res)?.integralbalance);
    if (Number.isFinite(n)) this.setState(() => (this.balance = n));
  }

  /** Any tab, the chosen one too, starts its list afresh; answers of the earlier list are dropped. */
  chooseTab(type: string): void {
    this.type = type;
    this.restart();
  }
}
