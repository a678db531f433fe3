/*
 * Takes a room portrait from the price question to the paid request. payDig reads the account and
 * either shows the cost dialog or goes straight to ok_fun, which compares balance and price and
 * then sends the request or opens the recharge sheet through chageDig. The account read at the
 * start is passed along, so the comparison uses the same figures the dialog displayed. Server
 * replies can arrive after the user has left, so room.alive is checked before the room is touched
 * again.
 */
import { useRef, useState } from 'react';
import { Button, Dialog } from 'antd-mobile';
import { CheckOutline, CloseOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import { navigatorKey } from '../../components/navigator';
import { showSheet } from '../../components/overlayRoot';
import { ACCOUNT_TYPE, teenage_chage_digo, throttle, vynContactCustomerServiceDigo, vynQuery_account } from '../../components/public_fun';
import { asList, asMap, replyState, str, type JsonMap } from '../../components/reply';
import { pick, type Texts3 } from '../../l10n';
import { getPreferences } from '../../platform/preferences';
import { failPortrait, holdPlaceholder, showPortrait } from './portraits';
import type { sub_geomancyState } from './sub_geomancyState';
import styles from './pointsDialog.module.css';

type Room = sub_geomancyState;

export const POINTS_TEXTS = {
  points: { zh: '余额', pt: 'Balanços', en: 'Points' },
  tips: { zh: '温馨提示', pt: 'Dicas', en: 'Tips' },
  usedUp: { zh: '您的免费次数已用尽', pt: 'Você esgotou seu tempo livre', en: 'Your free experience has been used up' },
  cost: { zh: '此次看一看将消耗', pt: 'A função Wink custará pontos', en: 'The Wink Function will cost points' },
  noMore: {
    zh: '在积分余额足够时不再出现此提示。',
    pt: 'Esta dica não aparece mais quando o saldo de pontos for suficiente.',
    en: 'When the balance of points is sufficient, this prompt will no longer appear.',
  },
  cancel: { zh: '取消', pt: 'Cancelar', en: 'Cancel' },
  ok: { zh: '确认', pt: 'OK', en: 'OK' },
  howToEarn: { zh: '积分不够，如何获取积分？', pt: 'Pontos insuficientes? Veja como ganhar mais!', en: 'Not enough points? Here’s how to earn more!' },
  rechargeTitle: { zh: '充值提示', pt: 'Dicas de recarga', en: 'Recharge Tip' },
  contact: { zh: '联系客服', pt: 'Contacte-nos', en: 'Contact us' },
  notEnough: { zh: '积分余额不足，请充值', pt: 'Não há pontos suficientes, por favor, recarregue', en: 'Points balance is not enough, please recharge' },
  pay: { zh: '立即支付', pt: 'Pagar ', en: 'Pay ' },
  agree: { zh: '支付代表已阅读并同意', pt: 'O Representante de pagamentos leu e concorda com o', en: 'The Payment represents that you have read and agree to the' },
  agreement: { zh: '《用户充值协议》', pt: '  Contrato de recarga do usuário  ', en: '  User Recharge Agreement  ' },
  close: { zh: '关闭', pt: 'Fechar', en: 'Close' },
} satisfies Record<string, Texts3>;

/** The "don't show again" choice of the cost dialog. */
export const LOOK_DIALOG_PREF = 'LookbalanceDig_no';

function Coin() {
  return <span className={styles.coin} aria-hidden />;
}

/**
 * Reads the leading number: '12.5' gives 12.5, while text without one gives NaN. NaN is kept
 * instead of 0 so that an unreadable price cannot pass for a free one.
 */
function decimal(v: unknown): number {
  const n = Number.parseFloat(str(v));
  return Number.isFinite(n) ? n : Number.NaN;
}

/**
 * A portrait paid with points: the paid request when the balance covers the price (an equal
 * balance pays), the recharge sheet otherwise.
 */
export async function ok_fun(room: Room, account: JsonMap): Promise<void> {
  const balance = decimal(account.userintegral);
  const price = decimal(account.integral);
  // Written as a negated >= because comparisons with NaN are false: an unreadable figure leads to
  // the recharge sheet, where `balance < price` would let it through to the paid request. '30'
  // against '30' pays; '29.5' against '30' recharges.
  if (!(balance >= price)) {
    await chageDig(room, str(account.userintegral));
    return;
  }
  // Set before the request goes out, so anything that reads look_idle during the wait sees false.
  // This function does not set it back itself.
  room.setState(() => (room.look_idle = false));
  const placeholder = holdPlaceholder(room);
  let reply: JsonMap | undefined;
  try {
    reply = asMap(await room._request.post('txt2img_api.php', { uid: room.myInfo.uid, aiid: room.args.type, new: 1, rid: room.args.rid, useintegral: '1' }));
  } catch {
    // A thrown request ends up like a refused one: no reply, so the placeholder goes to
    // failPortrait below.
    reply = undefined;
  }
  if (!room.alive) return;
  // The order matters: showPortrait runs only for an 'ok' reply, and a false result from it falls
  // through to the failure step.
  if (reply && replyState(reply) === 'ok' && (await showPortrait(room, reply, placeholder.bubble))) return;
  // Checked again because showPortrait was awaited and the room may have closed meanwhile.
  if (room.alive) failPortrait(room, placeholder);
}

/** The cost dialog's body: the balance, the price and the "don't show again" box. */
function CostDialog({ lang, account, ticked, onTick }: { lang: Room['lang']; account: JsonMap; ticked: boolean; onTick: (v: boolean) => void }) {
  // The tick lives in two places. This state redraws the box; onTick copies the value into
  // payDig's local variable, which the OK button reads. The dialog content is created once, so
  // changing that variable alone would not redraw anything.
  const [on, setOn] = useState(ticked);
  const t = (x: Texts3) => pick(x, lang);
  return (
    <div className={styles.cost} style={{ minHeight: lang === 'zh' ? '19.4rem' : '23.75rem' }}>
      <div className={styles.card}>
        <div className={styles.balance}>
          {t(POINTS_TEXTS.points)}：<Coin />
          <span data-testid="points-balance">{str(account.userintegral)}</span>
        </div>
        <div className={styles.title}>{t(POINTS_TEXTS.tips)}</div>
      </div>
      <p className={styles.line}>{t(POINTS_TEXTS.usedUp)}</p>
      <p className={styles.line}>
        {t(POINTS_TEXTS.cost)} <Coin />
        <span data-testid="points-price">{str(account.integral)}</span>
      </p>
      <label className={styles.tick}>
        <input
          type="checkbox"
          checked={on}
          onChange={(e) => {
            setOn(e.target.checked);
            onTick(e.target.checked);
          }}
        />
        <span className={styles.box} aria-hidden>
          {on ? <CheckOutline /> : null}
        </span>
        <span>{t(POINTS_TEXTS.noMore)}</span>
      </label>
    </div>
  );
}

/**
 * Checks the points and shows the cost dialog, or goes straight on when the user asked not to see
 * it again. The choice is kept only when the user confirms: a tick followed by Cancel asks again
 * next time.
 */
export async function payDig(room: Room): Promise<void> {
  const account = await vynQuery_account(ACCOUNT_TYPE.roomPortrait, room._request);
  if (!account || !room.alive) return;
  const prefs = await getPreferences();
  // An unset choice is stored as 'false' on first use. Of the stored values, only 'true' skips the
  // dialog.
  let choice = prefs.getString(LOOK_DIALOG_PREF) ?? '';
  if (choice === '') {
    choice = 'false';
    await prefs.setString(LOOK_DIALOG_PREF, 'false');
  }
  // Skipping the dialog does not skip the balance check: ok_fun still opens the recharge sheet
  // when the points fall short.
  if (choice === 'true') {
    await ok_fun(room, account);
    return;
  }
  // A plain variable is enough, since it is read once, when OK is tapped, and each call of payDig
  // starts again from false.
  let ticked = false;
  const t = (x: Texts3) => pick(x, room.lang);
  // The button callbacks use handler before its declaration has finished, which works because they
  // run on a tap, after Dialog.show has returned.
  const handler = Dialog.show({
    closeOnMaskClick: false,
    content: (
      <>
        <CostDialog lang={room.lang} account={account} ticked={false} onTick={(v) => (ticked = v)} />
        <button
          type="button"
          className={styles.earn}
          // The points page opens above the dialog, which waits beneath it.
          onClick={() => void navigatorKey.current?.pushNamed('/jiFen')}
        >
          <QuestionCircleOutline /> {t(POINTS_TEXTS.howToEarn)}
        </button>
      </>
    ),
    actions: [
      [
        { key: 'cancel', text: t(POINTS_TEXTS.cancel), onClick: () => handler.close() },
        {
          key: 'ok',
          text: t(POINTS_TEXTS.ok),
          bold: true,
          // The dialog closes first, so a recharge sheet opened by ok_fun does not have to share
          // the screen with it. The write is not awaited because ok_fun does not read the choice.
          onClick: () => {
            handler.close();
            void prefs.setString(LOOK_DIALOG_PREF, ticked ? 'true' : 'false');
            void ok_fun(room, account);
          },
        },
      ],
    ],
  });
}

/**
 * Both values stay strings as the server sent them: yuan is shown as the price and passed to the
 * payment page, num is the number of points on the tile.
 */
interface Tier {
  yuan: string;
  num: string;
}

/**
 * Shows the tiles and starts the payment. It leaves the sheet through close, handing over the next
 * step as a callback instead of navigating while the sheet is still open.
 */
function RechargeSheet({ lang, balance, tiers, close, onContact }: { lang: Room['lang']; balance: string; tiers: Tier[]; close: (then?: () => void) => void; onContact: () => void }) {
  // Starts on the first tile, which exists because chageDig does not open the sheet with an empty
  // list.
  const [selected, setSelected] = useState(0);
  // The tile chosen at the moment of the tap: the throttled handler is made once and must not pay a stale tier.
  const chosen = useRef(0);
  const t = (x: Texts3) => pick(x, lang);
  // The state initializer builds the throttled handler once. Built on each render, it would lose
  // its timing whenever a tile is chosen, and a quick second tap could open the payment page
  // again.
  const [pay] = useState(() =>
    throttle(() => {
      const i = chosen.current;
      // Tiles count from 0 but the type counts from 1: with the second tile chosen, i is 1, so its
      // yuan is sent with type '2'.
      close(() => void navigatorKey.current?.pushNamed('/pay', { money: tiers[i]?.yuan ?? '', rid: '', type: String(i + 1) }));
    }),
  );
  // Ref and state are written together so that the tier paid is the one highlighted.
  const choose = (i: number) => {
    chosen.current = i;
    setSelected(i);
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        <span className={styles.sheetTitle}>{t(POINTS_TEXTS.rechargeTitle)}</span>
        <button type="button" className={styles.close} aria-label={t(POINTS_TEXTS.close)} onClick={() => close()}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.sheetRow}>
        <span>
          {t(POINTS_TEXTS.points)}: <Coin />
          {balance}
        </span>
        <button type="button" className={styles.link} onClick={onContact}>
          {t(POINTS_TEXTS.contact)}
        </button>
      </div>
      <div className={styles.notice}>
        <span className={styles.bang}>!</span>
        {t(POINTS_TEXTS.notEnough)}
      </div>
      <div className={styles.tiers} role="radiogroup">
        {tiers.map((tier, i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={i === selected}
            className={`${styles.tile} ${i === selected ? styles.tileOn : ''}`}
            onClick={() => choose(i)}
          >
            <span>
              <Coin />
              {tier.num}
            </span>
            <span className={styles.price}>￥ {tier.yuan}</span>
            {i === selected ? (
              <span className={styles.check} aria-hidden>
                <CheckOutline />
              </span>
            ) : null}
          </button>
        ))}
      </div>
      <Button block shape="rounded" color="primary" className={styles.payButton} onClick={pay}>
        {t(POINTS_TEXTS.pay)}￥ {tiers[selected]?.yuan ?? ''}
      </Button>
      <p className={styles.agree}>
        {t(POINTS_TEXTS.agree)}
        <button type="button" className={styles.link} onClick={() => void navigatorKey.current?.pushNamed('/rechargeAgreement')}>
          {t(POINTS_TEXTS.agreement)}
        </button>
      </p>
    </div>
  );
}

/** The room's recharge sheet: the three tiers and the payment page. Never opens in teen mode. */
export async function chageDig(room: Room, balance: string): Promise<void> {
  const prefs = await getPreferences();
  let reply: unknown;
  try {
    reply = await room._request.post('app_pay_money.php', { uid: prefs.getString('user_id'), type: '1,2,3' });
  } catch {
    // A failed request opens nothing, and no message is shown from here.
    return;
  }
  if (replyState(reply) !== 'ok' || !room.alive) return;
  // The cut to three comes before the filter, so a later row does not fill a gap: of four rows
  // whose second lacks an amount, the first and third remain.
  const tiers: Tier[] = asList(asMap(reply)?.res)
    .slice(0, 3)
    .map((r) => asMap(r))
    .filter((r): r is JsonMap => !!r && str(r.amount) !== '')
    .map((r) => ({ yuan: str(r.amount), num: str(r.quantity) }));
  // Without a tier the sheet would have nothing to select or pay.
  if (tiers.length === 0) return;
  // Checked here, in the function that opens the sheet, so it covers both ways in: too few points
  // in ok_fun and the return from customer service. It comes after the tier checks, so the teen
  // notice does not appear when there is nothing to sell.
  if (prefs.getString('teenage') === '1') {
    teenage_chage_digo();
    return;
  }
  // Not awaited, so chageDig finishes while the sheet is still open. The contact link closes the
  // sheet and hands customer service a callback that runs chageDig afresh: tiers and teen mode are
  // read again, but the balance text is the one passed in here.
  void showSheet(
    (sheet) => (
      <RechargeSheet
        lang={room.lang}
        balance={balance}
        tiers={tiers}
        close={(then) => sheet.close(then)}
        onContact={() => sheet.close(() => void vynContactCustomerServiceDigo(undefined, () => void chageDig(room, balance)))}
      />
    ),
    { height: '23.125rem' },
  );
}
