import type { ReactNode } from 'react';
import { addtimeOf, monthLabel, type LedgerRow } from './ledger';
import styles from './Ledger.module.css';

/** One month of a ledger: its label, the month's figures on the right, then its rows. */
export function MonthCard({ group, languageDB, figures, children }: { group: LedgerRow[]; languageDB: string; figures: ReactNode; children: ReactNode }) {
  const label = monthLabel(addtimeOf(group[0]), languageDB);
  return (
    <li className={styles.card}>
      <div className={styles.cardHead}>
        <span className={styles.month} data-testid="month-label">
          {label.month}
          {label.suffix && <small>{label.suffix}</small>}
        </span>
        <span className={styles.figures}>{figures}</span>
      </div>
      <ul className={styles.rows}>{children}</ul>
    </li>
  );
}

/** A ledger row: icon, title, grey lines under it, the amount on the right. */
export function LedgerLine({ icon, title, lines, amount }: { icon?: ReactNode; title: string; lines: string[]; amount: string }) {
  return (
    <li className={styles.row}>
      {icon && <span className={styles.icon}>{icon}</span>}
      <div className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        {lines.map((line, i) => (
          <span key={i} className={styles.rowLine}>
            {line}
          </span>
        ))}
      </div>
      <span className={styles.amount}>{amount}</span>
    </li>
  );
}

/** The list's scroll listener, told whether the end was reached. */
export function atEndOf(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}
