import { useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { CheckOutline, CloseOutline, MessageOutline } from 'antd-mobile-icons';
import { pick, wordGap, type LanguageCode, type Texts3 } from '../../l10n';
import { throttle } from '../actions/dialogs';
import { PointIcon } from './PointIcon';
import { RECHARGE_TEXTS } from './texts';
import styles from './rechargeSheet.module.css';

export interface Tier {
  /** Price in yuan, as the server wrote it. */
  yuan: string;
  /** Points the tier buys. */
  num: string;
}

export interface RechargeSheetProps {
  lang: LanguageCode;
  balance: string;
  tiers: readonly Tier[];
  pointsShort: boolean;
  onClose: () => void;
  /** The chosen tier's position from 0. */
  onPay: (index: number) => void;
  onContact: () => void;
  onAgreement: () => void;
}

/** The sheet's body: balance, the three tiers (the first chosen), the pay button and the agreement. */
export function RechargeSheet({ lang, balance, tiers, pointsShort, onClose, onPay, onContact, onAgreement }: RechargeSheetProps) {
  const [selected, setSelected] = useState(0);
  // The tile chosen at the moment of the tap: the throttled handler is made once and must not pay a stale tier.
  const chosen = useRef(0);
  const [pay] = useState(() => throttle(() => onPay(chosen.current)));
  const t = (x: Texts3) => pick(x, lang);
  const choose = (i: number) => {
    chosen.current = i;
    setSelected(i);
  };
  return (
    <div className={styles.sheet} data-testid="recharge-sheet">
      <div className={styles.head}>
        <span className={styles.title}>{t(RECHARGE_TEXTS.title)}</span>
        <button type="button" className={styles.close} aria-label={t(RECHARGE_TEXTS.close)} onClick={onClose}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.row}>
        <span>
          {t(RECHARGE_TEXTS.points)}:<PointIcon />
          <span data-testid="recharge-balance">{balance}</span>
        </span>
        <button type="button" className={styles.link} onClick={onContact}>
          <MessageOutline aria-hidden />
          {t(RECHARGE_TEXTS.contact)}
        </button>
      </div>
      {pointsShort && (
        <div className={styles.notice}>
          <span className={styles.bang} aria-hidden>
            ¡
          </span>
          {t(RECHARGE_TEXTS.notEnough)}
        </div>
      )}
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
            <span className={styles.num}>
              <PointIcon />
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
        {t(RECHARGE_TEXTS.pay)}￥ {tiers[selected]?.yuan ?? ''}
      </Button>
      <p className={styles.agree}>
        {t(RECHARGE_TEXTS.agree).trim()}
        {/* A button drops the blanks at its own edges: the one between the words stands outside it. */}
        {wordGap(lang)}
        <button type="button" className={styles.link} onClick={onAgreement}>
          {t(RECHARGE_TEXTS.agreement).trim()}
        </button>
      </p>
    </div>
  );
}
