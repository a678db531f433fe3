/*
 * Takes a portrait from the points check to its payment. showPointsCostDialog fetches the account,
 * then either shows the price or, when the stored choice says so, goes straight to
 * payPortraitWithPoints. That function compares balance and price and ends in a paid request or in
 * the recharge sheet. The same account reply supplies the figures on screen and the ones compared.
 * While a paid request runs, the portraitIdle flag and the placeholder bubble are shared with the
 * free requests in portraits.ts.
 */
import { useState } from 'react';
import { Dialog } from 'antd-mobile';
import { CheckOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import { navigatorKey } from '../../../navigation/navigator';
import { ACCOUNT_TYPE, fetchPointsCheck, mayPlacePaidOrder, sendPaidOrder } from '../../../components/actions';
import { openRechargeSheet, PointIcon } from '../../../components/rechargeSheet';
import { asMap, replyState, str, type JsonMap } from '../../../components/network/reply';
import { pick, type Texts3 } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import { failPortrait, holdPlaceholder, showPortrait } from './portraits';
import type { IdolRoomState } from '../IdolRoomState';
import styles from './pointsDialog.module.css';
import { GENERATION_DEADLINE_MS } from '../../../components/network/request';

type Room = IdolRoomState;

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
} satisfies Record<string, Texts3>;

/** The "don't show again" choice of the cost dialog. */
export const LOOK_DIALOG_PREF = 'LookbalanceDig_no';

/**
 * Reads the leading number of a field, so "12.5" gives 12.5. Text without a number, and an
 * infinite value, give NaN, which the balance test below relies on.
 */
function decimal(v: unknown): number {
  const n = Number.parseFloat(str(v));
  return Number.isFinite(n) ? n : Number.NaN;
}

/**
 * A portrait paid with points: the paid request when the balance covers the price (an equal
 * balance pays), the recharge sheet otherwise.
 */
export async function payPortraitWithPoints(room: Room, account: JsonMap): Promise<void> {
  const balance = decimal(account.userintegral);
  const price = decimal(account.integral);
  // Written as a negated >= because each comparison with NaN is false. A balance of 20 against a
  // price of 20 goes on to pay, 19.5 against 20 opens the sheet, and an unreadable figure opens it
  // too; with balance < price, that last case would go on to the paid request.
  if (!(balance >= price)) {
    await showRechargeSheet(room, str(account.userintegral));
    return;
  }
  const paid = { lang: room.lang, alive: () => room.alive };
  // Nothing in the room has changed yet, so leaving here needs no clean-up of the button or the
  // list.
  if (!(await mayPlacePaidOrder('roomPortrait', paid)) || !room.alive) return;
  // From here sendPortrait answers 'busy', until showPortrait or failPortrait sets the flag back.
  room.setState(() => (room.portraitIdle = false));
  const placeholder = holdPlaceholder(room);
  // The post is handed over as a function, so it starts when sendPaidOrder calls it. useintegral
  // '1' marks the request as paid, where the free ones send '0' or '-1', and no first field goes
  // with it.
  const sent = await sendPaidOrder('roomPortrait', () => room.request.post('txt2img_api.php', { uid: room.myInfo.uid, aiid: room.args.type, new: 1, rid: room.args.rid, useintegral: '1' }, undefined, GENERATION_DEADLINE_MS), paid);
  if (!room.alive) return;
  const reply = sent.kind === 'answered' ? asMap(sent.reply) : undefined;
  // showPortrait also returns true when the room closed during the download, so a closed room
  // skips the failure step.
  if (reply && replyState(reply) === 'ok' && (await showPortrait(room, reply, placeholder.bubble))) return;
  // The room may have closed while showPortrait was failing, hence the second check. An 'unknown'
  // result frees the button without the failure toast.
  if (room.alive) failPortrait(room, placeholder, { told: sent.kind === 'unknown' });
}

/** The cost dialog's body: the balance, the price and the "don't show again" box. */
function CostDialog({ lang, account, ticked, onTick }: { lang: Room['lang']; account: JsonMap; ticked: boolean; onTick: (v: boolean) => void }) {
  // Local state redraws the box, while onTick carries the same value out to the dialog's caller;
  // ticked sets just the starting value.
  const [on, setOn] = useState(ticked);
  const t = (x: Texts3) => pick(x, lang);
  return (
    <div className={styles.cost} style={{ minHeight: lang === 'zh' ? '19.4rem' : '23.75rem' }}>
      <div className={styles.card}>
        <div className={styles.balance}>
          {t(POINTS_TEXTS.points)}：<PointIcon />
          <span data-testid="points-balance">{str(account.userintegral)}</span>
        </div>
        <div className={styles.title}>{t(POINTS_TEXTS.tips)}</div>
      </div>
      <p className={styles.line}>{t(POINTS_TEXTS.usedUp)}</p>
      <p className={styles.line}>
        {t(POINTS_TEXTS.cost)} <PointIcon />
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
export async function showPointsCostDialog(room: Room): Promise<void> {
  const account = await fetchPointsCheck(ACCOUNT_TYPE.roomPortrait, room.request);
  if (!account || !room.alive) return;
  const prefs = await getPreferences();
  let choice = prefs.getString(LOOK_DIALOG_PREF) ?? '';
  // A missing choice is written down as 'false', and the dialog is then shown.
  if (choice === '') {
    choice = 'false';
    await prefs.setString(LOOK_DIALOG_PREF, 'false');
  }
  // Skipping the dialog does not skip the balance test, so a short balance still ends at the
  // recharge sheet.
  if (choice === 'true') {
    await payPortraitWithPoints(room, account);
    return;
  }
  // A plain variable is enough: CostDialog writes it through onTick, and it is read once, when OK
  // is tapped.
  let ticked = false;
  const t = (x: Texts3) => pick(x, room.lang);
  const handler = Dialog.show({
    'aria-label': t(POINTS_TEXTS.tips),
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
          // The dialog closes first, so a recharge sheet does not open over it. Payment does not
          // wait for the choice to be written. A tick with 5 points against a price of 10 is still
          // stored, and the next call goes straight to the sheet.
          onClick: () => {
            handler.close();
            void prefs.setString(LOOK_DIALOG_PREF, ticked ? 'true' : 'false');
            void payPortraitWithPoints(room, account);
          },
        },
      ],
    ],
  });
}

/** The room's recharge sheet: the balance of the cost check, the line on missing points, the teen refusal. */
export async function showRechargeSheet(room: Room, balance: string): Promise<void> {
  const prefs = await getPreferences();
  await openRechargeSheet({
    request: room.request,
    balance,
    lang: room.lang,
    pointsShort: true,
    // Read when called, so the sheet gets the flag as it stands then.
    teenFlag: () => prefs.getString('teenage'),
    isOpen: () => room.alive,
  });
}
