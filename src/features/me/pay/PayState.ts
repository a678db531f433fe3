import { Dialog } from 'antd-mobile';
import type { NavigatorState } from '../../../navigation/navigator';
import { PAY_METHOD_ALIPAY, PAY_METHOD_WECHAT, TapThrottle, mayPlacePaidOrder, runPayment, sendPaidOrder, type PayResult } from '../../../components/actions';
import { asMap, field, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { pick } from '../../../l10n';
import { platform } from '../../../platform';
import type { AppLifecycleState } from '../../../platform/lifecycle';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { PAY_PAGE_TEXTS } from './texts';
import styles from './Pay.module.css';

export interface PayArgs {
  /** The tier's price in yuan, shown as it comes. */
  money: string;
  /** Handed to the payment as its `fid`. */
  rid: string;
  /** The tier number "1", "2" or "3". */
  type: string;
}

export interface PayWidget extends PageProps {
  nav: NavigatorState;
  routeId: number;
}

/** The product text of every points purchase, in every language. */
export const PRODUCT_TEXT = '购买积分';

/** Waits of the result checks; tests shorten them. */
export const PAY_TIMING = { checkDelayMs: 1500, alipayCloseDelayMs: 1500 };

/** The methods that have a payment path here, in the order shown. */
export const PAY_METHODS = [
  { code: PAY_METHOD_WECHAT, label: PAY_PAGE_TEXTS.wechat },
  { code: PAY_METHOD_ALIPAY, label: PAY_PAGE_TEXTS.alipay },
] as const;

export function readPayArgs(v: unknown): PayArgs {
  const m = asMap(v) ?? {};
  return { money: str(m.money), rid: str(m.rid), type: str(m.type) };
}

/**
 * idle: nothing started; starting: the order is being placed; waiting: the payment app has the
 * order and the page waits for the user to come back; done: paid, the page is closing.
 */
type PayPhase = 'idle' | 'starting' | 'waiting' | 'done';

/** An order placed by this page and the method it was placed with. */
interface PlacedOrder {
  pid: string;
  method: number;
}

export class PayState extends ScreenState<PayWidget> {
  readonly args: PayArgs;
  selected: number = PAY_METHOD_WECHAT;
  phase: PayPhase = 'idle';
  /** The order of the last payment that started; a start that fails leaves none to check. */
  order: PlacedOrder | undefined;
  readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();
  private readonly throttle = new TapThrottle();
  private releaseLifecycle: () => void = () => {};
  /** The user came back while the order was still being placed. */
  private resumedWhileStarting = false;
  private closed = false;

  constructor(widget: PayWidget) {
    super(widget);
    this.args = readPayArgs(widget.arguments);
  }

  get busy(): boolean {
    return this.phase !== 'idle';
  }

  override initState(): void {
    this.releaseLifecycle = platform.lifecycle.onChange((s) => this.didChangeAppLifecycleState(s));
    void this.admin();
  }

  override dispose(): void {
    this.releaseLifecycle();
    this.throttle.dispose();
    this.closed = true;
  }

  /** The daily limit: the server alone decides whether today's payments would pass it. */
  async admin(): Promise<void> {
    const uid = (await this.prefs).getString('user_id');
    let reply: unknown;
    try {
      reply = await this.request.post('admin_user.php', { uid });
    } catch {
      return;
    }
    if (!this.mounted) return;
    if (str(field(reply, 'res', 'limit')) === '1') this.showLimitDialog();
  }

  showLimitDialog(): void {
    Dialog.show({
      'aria-label': pick(PAY_PAGE_TEXTS.limit),
      closeOnMaskClick: false,
      closeOnAction: true,
      bodyClassName: styles.limitDialog,
      content: pick(PAY_PAGE_TEXTS.limit),
      actions: [{ key: 'ok', text: pick(PAY_PAGE_TEXTS.limitOk), bold: true }],
      afterClose: () => this.closePage(),
    });
  }

  choose(code: number): void {
    this.setState(() => (this.selected = code));
  }

  /** The confirm button: one payment per tap that the throttle lets through, none while one runs. */
  confirm(): void {
    this.throttle.run(() => this.startPayment());
  }

  private async startPayment(): Promise<void> {
    if (this.busy) return;
    const method = this.selected;
    this.resumedWhileStarting = false;
    this.setState(() => {
      this.phase = 'starting';
      this.order = undefined;
    });
    let placed: PayResult | undefined;
    try {
      // An earlier payment that was never confirmed is asked about before another one starts.
      if (await mayPlacePaidOrder('recharge', { alive: () => !this.closed })) placed = await runPayment(method, undefined, PRODUCT_TEXT, this.args.type, this.args.rid, (pid) => this.onAlipayPaid(pid), { req: this.request });
    } catch {
      placed = undefined;
    }
    if (this.closed || this.phase !== 'starting') return;
    if (!placed) {
      // Nothing was handed to a payment app, so there is no return to wait for.
      this.setState(() => (this.phase = 'idle'));
      return;
    }
    const order = { pid: placed.pid, method };
    this.setState(() => {
      this.order = order;
      this.phase = 'waiting';
    });
    if (this.resumedWhileStarting) this.backFromPaymentApp();
  }

  didChangeAppLifecycleState(s: AppLifecycleState): void {
    if (s !== 'resumed' || this.closed) return;
    if (this.phase === 'starting') {
      this.resumedWhileStarting = true;
      return;
    }
    if (this.phase === 'waiting') this.backFromPaymentApp();
  }

  /** Back from WeChat or Alipay: free the button, and ask the server about a WeChat order. */
  private backFromPaymentApp(): void {
    const order = this.order;
    this.setState(() => (this.phase = 'idle'));
    if (order?.method === PAY_METHOD_WECHAT) void this.callBackPay(order.pid);
  }

  /** The WeChat Pay check of one order: the page closes once the server has it paid. */
  async callBackPay(pid: string): Promise<void> {
    await new Promise((r) => setTimeout(r, PAY_TIMING.checkDelayMs));
    if (this.closed) return;
    const uid = (await this.prefs).getString('user_id');
    // The user may have paid: a check that gets no reply is told as a payment that may have gone through.
    const sent = await sendPaidOrder('recharge', () => this.request.post('app_pay_refresh.php', { uid, pid }), { alive: () => !this.closed });
    if (sent.kind !== 'answered') return;
    const reply = sent.reply;
    // A later payment replaced the order meanwhile: this answer is not about the page's order.
    if (this.order?.pid !== pid) return;
    if (str(field(reply, 'res', 'state')) === '1') this.paid();
  }

  /** Alipay reported this page's payment as paid. */
  onAlipayPaid(_pid: string): void {
    if (this.closed) return;
    this.paid();
  }

  private paid(): void {
    if (this.closed || this.phase === 'done') return;
    this.setState(() => (this.phase = 'done'));
    const wait = this.order?.method === PAY_METHOD_ALIPAY ? PAY_TIMING.alipayCloseDelayMs : 0;
    if (wait > 0) this.later(wait, () => this.closePage());
    else this.closePage();
  }

  /** Closes this page, once, wherever it is in the stack. */
  closePage(): void {
    if (this.closed) return;
    this.closed = true;
    this.widget.nav.removeRoute(this.widget.routeId);
  }
}
