/**
 * The end of both creation forms: the cost dialog with the balance and the price, the recharge
 * sheet when the balance falls short, and the progress shown while an order is sent.
 */
import { Button, Dialog, SpinLoading } from 'antd-mobile';
import { QuestionCircleOutline } from 'antd-mobile-icons';
import { navigatorKey } from '../../../navigation/navigator';
import { fetchPointsCheck, showProgressDialog } from '../../../components/actions';
import { openRechargeSheet, PointIcon, pointsText } from '../../../components/rechargeSheet';
import { str, type JsonMap } from '../../../components/network/reply';
import type { RequestClient } from '../../../components/network/request';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type LanguageCode, type Texts3 } from '../../../l10n';
import type { Preferences } from '../../../platform/preferences';
import { checkText, placeOrder, type OrderFields, type OrderOutcome } from '../api/creationApi';
import { ORDER_TEXTS } from '../order';
import { CREATION_TEXTS as T } from '../texts';
import styles from './costDialog.module.css';

/** Item types: they select the price and are sent with the order as `itype`. */
export const ITEM_TYPE = { video: '6', picture: '7' } as const;
export type ItemType = (typeof ITEM_TYPE)[keyof typeof ITEM_TYPE];

/** Order types, sent with the order as `type`. */
export const ORDER_TYPE = { video: '1', picture: '2' } as const;

/** Tap counts of the create buttons. */
export const CREATE_TAP_CODE = { video: 7, picture: 6 } as const;

export interface CostHost {
  readonly request: RequestClient;
  readonly lang: LanguageCode;
  readonly mounted: boolean;
  readonly prefs: Promise<Preferences>;
  /** The balance the cost dialog last read; the recharge sheet shows it. */
  balance: number;
  setState(fn?: () => void): void;
}

function decimal(v: unknown): number {
  const n = Number.parseFloat(str(v));
  return Number.isFinite(n) ? n : Number.NaN;
}

/** Both figures of an account answer, or nothing when one of them is missing or no number. */
function figures(account: JsonMap | undefined): { have: number; price: number } | undefined {
  if (!account) return undefined;
  const have = decimal(account.userintegral);
  const price = decimal(account.integral);
  return Number.isNaN(have) || Number.isNaN(price) ? undefined : { have, price };
}

/** Asks the account again and keeps the new balance (after a visit to the points page). */
export async function refreshBalance(host: CostHost, itemType: ItemType): Promise<void> {
  const f = figures(await fetchPointsCheck(itemType, host.request));
  if (f && host.mounted) host.setState(() => (host.balance = f.have));
}

/**
 * The content check of what the user wrote, before an order is priced: true when there is
 * nothing to check or the check passed; a refusal is shown, and so is a check that failed.
 */
export async function textsPass(host: CostHost & { uid(): Promise<string> }, text: string): Promise<boolean> {
  if (text === '') return true;
  const outcome = await checkText(host.request, await host.uid(), text);
  if (!host.mounted) return false;
  if (outcome === 'failed') {
    Toast.showToast(pick(T.unavailable, host.lang));
    return false;
  }
  if (outcome === 'refused') {
    Toast.showToast(pick(T.textRefused, host.lang));
    return false;
  }
  return true;
}

/**
 * The cost dialog. OK sends the order when the balance covers the price (an equal balance
 * does) and opens the recharge sheet otherwise, comparing the figures the dialog was opened
 * with. Either button closes it at its first tap; a second tap does nothing.
 */
export async function openCostDialog(host: CostHost, itemType: ItemType, send: () => void, onPointsPageClosed?: () => void): Promise<void> {
  const account = await fetchPointsCheck(itemType, host.request);
  const f = figures(account);
  if (!host.mounted) return;
  if (!account || !f) {
    // No price to show: the user is told, and the next tap asks again.
    Toast.showToast(pick(T.unavailable, host.lang));
    return;
  }
  host.setState(() => (host.balance = f.have));
  const t = (x: Texts3) => pick(x, host.lang);
  const zh = (await host.prefs).getString('languageDB') === 'zh';
  let settled = false;
  const cancel = () => {
    settled = true;
    handler.close();
  };
  const confirm = () => {
    if (settled) return;
    settled = true;
    handler.close();
    if (!host.mounted) return;
    if (f.have >= f.price) send();
    else void openRecharge(host);
  };
  // Drawn inside the form's page, so that the points page opened from it covers it.
  const page = [...document.querySelectorAll<HTMLElement>('section.route')].at(-1);
  const handler = Dialog.show({
    'aria-label': t(T.tips),
    closeOnMaskClick: false,
    getContainer: page ?? document.body,
    content: (
      <div className={styles.cost} style={{ minHeight: zh ? '11rem' : '14.25rem' }} data-testid="cost-dialog">
        <div className={styles.card}>
          <div className={styles.balance}>
            {t(T.balance)}：<PointIcon />
            <span data-testid="cost-balance">{str(account.userintegral)}</span>
          </div>
          <div className={styles.title}>{t(T.tips)}</div>
        </div>
        <p className={styles.line}>
          {t(T.costStart)}
          {t(itemType === ITEM_TYPE.video ? ORDER_TEXTS.video : ORDER_TEXTS.picture)}
          {t(T.costEnd)} <PointIcon />
          <b data-testid="cost-price">{str(account.integral)}</b>
        </p>
        <div className={styles.buttons}>
          <Button shape="rounded" className={styles.button} onClick={cancel}>
            {t(T.cancel)}
          </Button>
          <Button shape="rounded" color="primary" className={styles.button} onClick={confirm}>
            {t(T.ok)}
          </Button>
        </div>
        <button
          type="button"
          className={styles.earn}
          // The points page opens above the dialog, which waits beneath it.
          onClick={() => void navigatorKey.current?.pushNamed('/jiFen').then(() => onPointsPageClosed?.())}
        >
          <QuestionCircleOutline /> {t(T.howToEarn)}
        </button>
      </div>
    ),
  });
}

/** The recharge sheet with the balance the cost dialog read; it refuses in teen mode. */
export async function openRecharge(host: CostHost): Promise<void> {
  const prefs = await host.prefs;
  await openRechargeSheet({
    request: host.request,
    balance: pointsText(host.balance),
    lang: host.lang,
    pointsShort: true,
    teenFlag: () => prefs.getString('teenage'),
    isOpen: () => host.mounted,
  });
}

/**
 * Sends a form's order, which spends points: a reply that never came has been told as an order
 * that may have been placed (`unsettled`), and nothing the form does on its way throws.
 */
export async function placeFormOrder(host: CostHost & { uid(): Promise<string> }, fields: Omit<OrderFields, 'uid'>): Promise<OrderOutcome> {
  try {
    return await placeOrder(host.request, { uid: await host.uid(), ...fields }, { lang: host.lang, alive: () => host.mounted });
  } catch {
    return { kind: 'failed' };
  }
}

/** The progress shown while an order is sent; a tap beside it does not close it. */
export function showSending(lang: LanguageCode): { close(): void } {
  return showProgressDialog({
    'aria-label': pick(T.inTheWorks, lang),
    closeOnMaskClick: false,
    content: (
      <div className={styles.sending} role="status">
        <SpinLoading color="primary" />
        <span>{pick(T.inTheWorks, lang)}</span>
      </div>
    ),
  });
}
