import type { ReactNode } from 'react';
import { WindowedList } from '../../../components/windowedList/WindowedList';
import { addtimeOf, monthLabel, type LedgerRow } from './ledger';
import styles from './Ledger.module.css';

/** Rows of a month drawn together: a month of hundreds is windowed this many rows at a time. */
export const ROWS_PER_PIECE = 10;

/** A run of one month's rows; the month's first piece carries its label and figures. */
export interface MonthPiece {
  group: LedgerRow[];
  rows: LedgerRow[];
  /** Where `rows` starts within the month. */
  from: number;
  first: boolean;
  last: boolean;
}

/** The months cut into pieces of at most `ROWS_PER_PIECE` rows, in order. */
export function monthPieces(groups: LedgerRow[][]): MonthPiece[] {
  return groups.flatMap((group) =>
    Array.from({ length: Math.ceil(group.length / ROWS_PER_PIECE) }, (_, i) => {
      const from = i * ROWS_PER_PIECE;
      return { group, rows: group.slice(from, from + ROWS_PER_PIECE), from, first: i === 0, last: from + ROWS_PER_PIECE >= group.length };
    }),
  );
}

/**
 * One month of a ledger, or a piece of it: its label and the month's figures on the right
 * above the first piece, then its rows. The pieces of a month join into one card.
 */
function MonthCard({ piece, languageDB, figures, children }: { piece: MonthPiece; languageDB: string; figures: ReactNode; children: ReactNode }) {
  const label = monthLabel(addtimeOf(piece.group[0]), languageDB);
  const cls = [styles.card, piece.first ? '' : styles.cardGoesOn, piece.last ? '' : styles.cardContinues].filter(Boolean).join(' ');
  return (
    <div className={cls}>
      {piece.first && (
        <div className={styles.cardHead}>
          <span className={styles.month} data-testid="month-label">
            {label.month}
            {label.suffix && <small>{label.suffix}</small>}
          </span>
          <span className={styles.figures}>{figures}</span>
        </div>
      )}
      <ul className={styles.rows}>{children}</ul>
    </div>
  );
}

/** A month card's piece before it is measured: the head and ten rows. */
const PIECE_HEIGHT = 780;

/**
 * A ledger's months as cards in its scroller (the list named `label`), windowed a piece of a
 * month at a time. At the end of the scroller `onEnd` runs; while the cards do not fill it,
 * `onShort`.
 */
export function LedgerList({
  groups,
  languageDB,
  label,
  className,
  figures,
  row,
  onEnd,
  onShort,
}: {
  groups: LedgerRow[][];
  languageDB: string;
  label: string;
  className: string;
  figures: (group: LedgerRow[]) => ReactNode;
  row: (row: LedgerRow, indexInMonth: number) => ReactNode;
  onEnd: (atEnd: boolean) => void;
  onShort: () => void;
}) {
  const pieces = monthPieces(groups);
  return (
    <ul className={className} aria-label={label} data-testid="ledger" onScroll={(e) => onEnd(atEndOf(e.currentTarget))}>
      <li role="none">
        <WindowedList
          as="ul"
          className={styles.cards}
          items={pieces}
          itemKey={(p) => `${addtimeOf(p.group[0]).slice(0, 7)}-${p.from}`}
          estimateSize={PIECE_HEIGHT}
          onShort={onShort}
          renderItem={(p) => (
            <MonthCard piece={p} languageDB={languageDB} figures={figures(p.group)}>
              {p.rows.map((r, i) => row(r, p.from + i))}
            </MonthCard>
          )}
        />
      </li>
    </ul>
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
