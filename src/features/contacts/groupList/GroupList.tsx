import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n } from '../../../l10n';
import { NineGridAvatar } from '../../chats/NineGridAvatar';
import { LoadFailed } from '../FriendsPageParts';
import { shownName } from '../contactList/grouping';
import { GroupListState } from './GroupListState';
import styles from './GroupList.module.css';

/** The group chat list: the contacts tab's second tab, and the page "/groupChat". */
export default function GroupList() {
  const l = useL10n();
  const state = useScreenState(() => new GroupListState({}), {});
  // Failure and loading are ruled out before emptiness is tested, so "No group chat" cannot appear
  // while the list is still loading.
  if (state.phase === 'failed') return <LoadFailed onRetry={() => state.retry()} />;
  if (state.phase === 'loading') return <div className={styles.list} aria-busy="true" />;
  if (state.isEmpty) return <div className={styles.empty}>{pick({ zh: '暂无群聊', pt: 'Sem chat em grupo', en: 'No group chat' }, l)}</div>;
  // Row keys join the id with the position, so they stay unique even if an id occurs twice.
  return (
    <div className={styles.list} data-testid="group-list">
      {state.list.map((g, i) => (
        <button type="button" key={`${String(g.id)}-${i}`} className={styles.row} data-group={String(g.id)} onClick={() => state.open(g)}>
          <span className={styles.avatar}>
            <NineGridAvatar urls={g.hpic} />
          </span>
          <span className={styles.name}>{shownName(g.name)}</span>
        </button>
      ))}
    </div>
  );
}
