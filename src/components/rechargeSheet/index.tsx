/**
 * The recharge sheet every place that sells points opens: the three tiers from the server, the
 * balance the place holds, and the payment page for the chosen tier. It never opens in teen
 * mode, and a place that closed while the tiers were loading gets no sheet.
 */
import { currentLanguage, type LanguageCode } from '../../l10n';
import { getPreferences } from '../../platform/preferences';
import { navigatorKey } from '../../navigation/navigator';
import { showSheet } from '../overlays/overlayRoot';
import { showTeenRechargeDialog, showContactCustomerServiceSheet } from '../actions/dialogs';
import { asList, asMap, isOk, str } from '../network/reply';
import type { RequestClient } from '../network/request';
import { RechargeSheet, type Tier } from './RechargeSheet';

export { PointIcon } from './PointIcon';
export { parseBalance, pointsText } from './points';
export { RECHARGE_TEXTS } from './texts';
export type { Tier } from './RechargeSheet';

/** The arguments of "/pay" as the sheet builds them. */
export interface PayRouteArgs {
  money: string;
  rid: string;
  type: string;
}

export interface RechargeSheetOptions {
  /** The opening place's own request layer. */
  request: RequestClient;
  /** The balance text, as the place holds it. */
  balance: string;
  /** The teen flag the place goes by, read at each opening; "1" refuses. */
  teenFlag: () => string | null | undefined | Promise<string | null | undefined>;
  /** Opened by a cost check that found the points short: the sheet says so. */
  pointsShort?: boolean;
  lang?: LanguageCode;
  /** Whether the place is still there once the tiers arrive. */
  isOpen?: () => boolean;
  /** Runs when the payment page opened from this sheet closes. */
  onPaymentClosed?: () => void;
}

/** The three tiers of a tiers reply, or nothing when it is refused or holds fewer than three priced tiers. */
export function readTiers(reply: unknown): Tier[] | undefined {
  if (!isOk(reply)) return undefined;
  const tiers = asList(asMap(reply)?.res)
    .slice(0, 3)
    .map((r) => asMap(r))
    .filter((r) => !!r && str(r.amount) !== '')
    .map((r) => ({ yuan: str(r!.amount), num: str(r!.quantity) }));
  return tiers.length === 3 ? tiers : undefined;
}

export function payArgs(tiers: readonly Tier[], index: number): PayRouteArgs {
  return { money: tiers[index]?.yuan ?? '', rid: '', type: String(index + 1) };
}

/** Opens the sheet; completes once it is up (or once it is known that none will open). */
export async function openRechargeSheet(o: RechargeSheetOptions): Promise<void> {
  // Teen mode refuses before anything is asked or shown.
  if ((await o.teenFlag()) === '1') {
    showTeenRechargeDialog();
    return;
  }
  const prefs = await getPreferences();
  let reply: unknown;
  try {
    reply = await o.request.post('app_pay_money.php', { uid: prefs.getString('user_id'), type: '1,2,3' });
  } catch {
    return;
  }
  const tiers = readTiers(reply);
  if (!tiers || (o.isOpen && !o.isOpen())) return;
  const lang = o.lang ?? currentLanguage();
  await showSheet(
    (sheet) => (
      <RechargeSheet
        lang={lang}
        balance={o.balance}
        tiers={tiers}
        pointsShort={o.pointsShort ?? false}
        onClose={() => sheet.close()}
        onPay={(i) =>
          sheet.close(() => {
            const nav = navigatorKey.current;
            if (!nav) return;
            void nav.pushNamed('/pay', payArgs(tiers, i)).then(() => o.onPaymentClosed?.());
          })
        }
        // Closing the contact sheet by its close icon brings a fresh recharge sheet back.
        onContact={() => sheet.close(() => void showContactCustomerServiceSheet(undefined, () => void openRechargeSheet(o)))}
        onAgreement={() => void navigatorKey.current?.pushNamed('/rechargeAgreement')}
      />
    ),
    { height: '23.125rem' },
  );
}
