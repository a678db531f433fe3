import { RowPicture } from '../../components/rowPicture/RowPicture';
import styles from './ChatsTab.module.css';

/** Columns of the group-chat arrangement: one picture alone, up to four in two columns, else three. */
function columnsFor(n: number): number {
  if (n <= 1) return 1;
  if (n <= 4) return 2;
  return 3;
}

const PAD = 2; // 1 px of a 50 px box, in percent
const GAP = 2;

/**
 * A group's avatar: up to nine small round member pictures tiled as in group chats. Rows are
 * centred; when the last row is not full, the short row stands on top.
 */
export function NineGridAvatar({ urls }: { urls: readonly string[] }) {
  const list = urls.slice(0, 9);
  const n = list.length;
  const cols = columnsFor(n);
  const rows = Math.ceil(n / cols);
  const cell = (100 - 2 * PAD - (cols - 1) * GAP) / cols;
  const gridH = rows * cell + (rows - 1) * GAP;
  const top0 = (100 - gridH) / 2;
  const firstRow = n % cols || cols;
  return (
    <div className={styles.groupAvatar} data-testid="nine-grid" aria-hidden>
      {list.map((url, i) => {
        const row = i < firstRow ? 0 : 1 + Math.floor((i - firstRow) / cols);
        const inRow = row === 0 ? firstRow : cols;
        const col = row === 0 ? i : (i - firstRow) % cols;
        const rowW = inRow * cell + (inRow - 1) * GAP;
        const left = (100 - rowW) / 2 + col * (cell + GAP);
        const top = top0 + row * (cell + GAP);
        return (
          <RowPicture
            key={`${i}-${url}`}
            className={styles.groupCell}
            src={url}
            place={{ left: `${left}%`, top: `${top}%`, width: `${cell}%`, height: `${cell}%` }}
          />
        );
      })}
    </div>
  );
}
