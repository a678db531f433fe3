import { ScreenState, useScreenState } from '../../../components/screen/screen';
import { pick, useL10n } from '../../../l10n';
import { navigatorKey } from '../../../navigation/navigator';
import { RequestClient } from '../../../components/network/request';
import { LoadFailedView } from '../../../components/loadFailedView';
import { getPreferences } from '../../../platform/preferences';
import { ChatPageBar, PageShell } from '../FriendsPageParts';
import { askFriendRequests, isPendingReceived, messageLine, REQUEST_TEXTS, type FriendRequestRecord } from '../friendRequests/friendRequest';
import { RequestList } from '../friendRequests/RequestList';
import styles from '../friendRequests/requests.module.css';

/** The new-friends list's status: Chinese in every language. */
export function newFriendStatus(r: FriendRequestRecord): string {
  if (isPendingReceived(r)) return '同意';
  return { '0': '待处理', '1': '已通过', '2': '已拒绝', '3': '已过期' }[r.state] ?? '';
}

/** The user's friend requests, read once when the page opens. */
export class NewFriendState extends ScreenState {
  readonly request = new RequestClient();
  list: FriendRequestRecord[] = [];
  loaded = false;
  /** The list could not be brought: the failure view and its retry stand in for it. */
  loadFailed = false;

  override initState(): void {
    void this.loadUser();
  }

  async loadUser(): Promise<void> {
    const uid = (await getPreferences()).getString('user_id') ?? '';
    await this.loadFriendRequests(uid);
  }

  async loadFriendRequests(uid: string): Promise<void> {
    const answer = await askFriendRequests(this.request, uid);
    if (!this.mounted) return;
    this.setState(() => {
      // A refusal is an answer: the user has no requests to see.
      if (answer && !answer.refused) this.list = answer.list;
      this.loadFailed = !answer;
      this.loaded = true;
    });
  }

  /** The failure view's retry. */
  retry(): void {
    this.setState(() => {
      this.loaded = false;
      this.loadFailed = false;
    });
    void this.loadUser();
  }

  /** An answer given on the request page shows on its row at once. */
  async open(r: FriendRequestRecord): Promise<void> {
    const answered = await navigatorKey.current?.pushNamed('/friendMessage', r);
    if (answered !== '1' && answered !== '2') return;
    this.setState(() => (this.list = this.list.map((x) => (x === r ? { ...x, state: answered } : x))));
  }
}

/** "/newFriend": every friend request, sent and received, with its state. */
export default function NewFriend() {
  const l = useL10n();
  const state = useScreenState(() => new NewFriendState({}), {});
  return (
    <PageShell>
      <ChatPageBar title="新朋友" />
      <div className={styles.scroll} data-testid="new-friends" aria-busy={!state.loaded}>
        <RequestList
          items={state.list}
          look={(r) => {
            const status = newFriendStatus(r);
            return { line: messageLine(r), status, answer: status === '同意' };
          }}
          onOpen={(r) => void state.open(r)}
        />
        {state.loadFailed ? (
          <LoadFailedView onRetry={() => state.retry()} />
        ) : (
          state.loaded && state.list.length === 0 && <div className={styles.empty}>{pick(REQUEST_TEXTS.noRecords, l)}</div>
        )}
      </div>
    </PageShell>
  );
}
