import type { ReactNode } from 'react';
import { WindowedList } from '../windowedList/WindowedList';
import styles from './ChatMessages.module.css';

/** Above this many rows only the rows near the screen are drawn. */
export const WINDOW_THRESHOLD = 300;

interface Props<T> {
  items: T[];
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  getScrollElement?: () => HTMLElement | null;
}

/** The column of rows: drawn whole while short, windowed against the room's scroller when long. */
export function MessageColumn<T>({ items, itemKey, renderItem, getScrollElement }: Props<T>) {
  return (
    <WindowedList
      items={items}
      itemKey={itemKey}
      renderItem={renderItem}
      getScrollElement={getScrollElement}
      estimateSize={72}
      overscan={8}
      threshold={WINDOW_THRESHOLD}
      className={styles.column}
      rowClassName={styles.rowGap}
      testId="msg-column"
    />
  );
}
