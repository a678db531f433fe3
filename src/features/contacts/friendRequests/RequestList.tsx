import { WindowedList } from '../../../components/windowedList/WindowedList';
import { Avatar } from '../FriendsPageParts';
import type { FriendRequestRecord } from './friendRequest';
import styles from './requests.module.css';

/** What a page shows of a request beside its sender: the message line and the status. */
export interface RequestLook {
  line: string;
  /** Nothing for a state the page does not name. */
  status: string;
  /** The status is the answer button of a request that waits for the user. */
  answer?: boolean;
}

/** A request row's height before it is measured: the avatar and its padding. */
const REQUEST_ROW_HEIGHT = 72;

/** The user's friend requests, one tappable row each, windowed as the list grows long. */
export function RequestList({ items, look, onOpen, testId }: { items: readonly FriendRequestRecord[]; look: (r: FriendRequestRecord) => RequestLook; onOpen: (r: FriendRequestRecord) => void; testId?: string }) {
  return (
    <WindowedList
      className={styles.list}
      testId={testId}
      items={items}
      itemKey={(r, i) => `${r.id}-${i}`}
      estimateSize={REQUEST_ROW_HEIGHT}
      renderItem={(r) => {
        const { line, status, answer } = look(r);
        return (
          <button type="button" className={styles.row} onClick={() => onOpen(r)}>
            <Avatar src={r.headpic} idol={false} size={48} square />
            <span className={styles.rowText}>
              <div className={styles.rowName}>{r.name}</div>
              <div className={styles.rowLine}>{line}</div>
            </span>
            {status !== '' && <span className={answer ? styles.agree : styles.status}>{status}</span>}
          </button>
        );
      }}
    />
  );
}
