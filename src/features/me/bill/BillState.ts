/*
 * Gives the shared paged ledger its order endpoint and fixed `type` field, starts the first load
 * from `initState`, and pops the navigator on the way back.
 */
import type { NavigatorState } from '../../../navigation/navigator';
import type { PageProps } from '../../../navigation/page';
import { LedgerState } from './ledger';

export interface BillWidget extends PageProps {
  nav: NavigatorState;
}

/** The recharge orders, month by month; it only reads. */
export class BillState extends LedgerState<BillWidget> {
  protected endpoint = 'user_order_list.php';
  protected fields() {
    return { type: '0' };
  }

  override initState(): void {
    void this.getList();
  }

  back(): void {
    this.widget.nav.pop();
  }
}
