import { Dialog } from 'antd-mobile';
import { QuestionCircleOutline } from 'antd-mobile-icons';
import type { NavigatorState } from '../../../navigation/navigator';
import { PointIcon } from '../../../components/rechargeSheet';
import { pick, type LanguageCode, type Texts3 } from '../../../l10n';
import { FORM_TEXTS as T } from './texts';
import styles from './CostDialog.module.css';

/** What the cost confirmation shows and compares, as the points check sent it. */
export interface CostQuote {
  balance: string;
  cost: string;
}

/**
 * The cost confirmation of a portrait: the balance, the cost and, for an idol still being made,
 * that the points are taken once it exists. Resolves true for OK; a tap outside does nothing.
 */
export function showCostDialog(quote: CostQuote, createIdolMode: boolean, lang: LanguageCode, nav: NavigatorState): Promise<boolean> {
  const t = (x: Texts3) => pick(x, lang);
  return new Promise((resolve) => {
    let answer = false;
    const handler = Dialog.show({
      'aria-label': t(T.tips),
      closeOnMaskClick: false,
      content: (
        <div className={styles.cost} data-testid="portrait-cost">
          <div className={styles.card}>
            <div className={styles.balance}>
              {t(T.points)}：<PointIcon />
              <span data-testid="portrait-balance">{quote.balance}</span>
            </div>
            <div className={styles.title}>{t(T.tips)}</div>
          </div>
          <p className={styles.line}>
            {t(T.costA)}
            {t(T.costB)}
            {t(T.costC)} <PointIcon />
            <span data-testid="portrait-price">{quote.cost}</span>
          </p>
          {createIdolMode && <p className={styles.note}>({t(T.afterCreation)})</p>}
          <button
            type="button"
            className={styles.earn}
            // The points page opens above the dialog, which waits beneath it.
            onClick={() => void nav.pushNamed('/jiFen')}
          >
            <QuestionCircleOutline /> {t(T.howToEarn)}
          </button>
        </div>
      ),
      actions: [
        [
          { key: 'cancel', text: t(T.cancel), onClick: () => handler.close() },
          {
            key: 'ok',
            text: t(T.confirm),
            bold: true,
            onClick: () => {
              answer = true;
              handler.close();
            },
          },
        ],
      ],
      afterClose: () => resolve(answer),
    });
  });
}
