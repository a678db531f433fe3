/*
 * Draws the add-friend hub from what `AddContactState` holds: an entry for a new group chat and a
 * row for each friend request. The state reads the list on a timer while the app is in front, and
 * each accepted reply replaces `friendRequests` and redraws the page. Taps go back to the state,
 * which throttles them and pushes the next route. The page itself keeps no data.
 */
import { TeamOutline } from 'antd-mobile-icons';
import type { Texts3 } from '../../../l10n';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n } from '../../../l10n';
import { Avatar, ChatPageBar, PageShell } from '../FriendsPageParts';
import { messageLine, REQUEST_TEXTS, type FriendRequestRecord } from '../friendRequests/friendRequest';
import styles from '../friendRequests/requests.module.css';
import { AddContactState } from './AddContactState';

/**
 * Keyed by the request's `state`. Only "0" reads differently for the two directions; the others
 * repeat one wording so that the lookup stays uniform.
 */
const STATUS: Record<string, { received: Texts3; sent: Texts3 }> = {
  '0': { received: { zh: '待验证', pt: 'A ser verificado', en: 'To be verified' }, sent: { zh: '待处理', pt: 'A ser adicionado', en: 'To be added' } },
  '1': { received: { zh: '已通过', pt: 'Adicionado', en: 'Added' }, sent: { zh: '已通过', pt: 'Adicionado', en: 'Added' } },
  '2': { received: { zh: '已拒绝', pt: 'Recusado', en: 'Refused' }, sent: { zh: '已拒绝', pt: 'Recusado', en: 'Refused' } },
  '3': { received: { zh: '已过期', pt: 'Expirado', en: 'Expired' }, sent: { zh: '已过期', pt: 'Expirado', en: 'Expired' } },
};

/**
 * An `is_me` of "0" means the request was received, and any other value counts as sent: state "0"
 * gives "To be verified" for "0" and "To be added" for "1". A state outside the table gives
 * undefined, and the row then shows no status.
 */
function hubStatus(r: FriendRequestRecord): Texts3 | undefined {
  const s = STATUS[r.state];
  return s && (r.is_me === '0' ? s.received : s.sent);
}

/** "/addContact": a new group chat, and the live list of the user's friend requests. */
export default function AddContact() {
  const l = useL10n();
  const state = useScreenState(() => new AddContactState({}), {});
  // Empty until the first reply, so the "no records" text also shows while that read is under way.
  const list = state.friendRequests;
  return (
    <PageShell>
      <ChatPageBar title={pick({ zh: '添加好友', pt: 'Adicionar amigo', en: 'Add friend' }, l)} />
      <div className={styles.scroll}>
        <button type="button" className={styles.entry} onClick={() => state.newGroup()}>
          <span className={styles.tile} aria-hidden>
            <TeamOutline />
          </span>
          <span className={styles.rowText}>
            <div className={styles.rowName}>{pick({ zh: '创建群聊', pt: 'Criar chat em grupo', en: 'Create a group chat' }, l)}</div>
            <div className={styles.rowLine}>{pick({ zh: '与身边的朋友进入同一个群聊', pt: 'Entrar em um grupo privado', en: 'Join private group' }, l)}</div>
          </span>
        </button>
        <div className={styles.heading}>{pick({ zh: '好友添加记录', pt: 'Amigos adicionam registros', en: 'Friends add records' }, l)}</div>
        {list.length === 0 ? (
          <div className={styles.empty}>{pick(REQUEST_TEXTS.noRecords, l)}</div>
        ) : (
          <div className={styles.list} data-testid="friend-requests">
            {list.map((r, i) => {
              const status = hubStatus(r);
              // The index in the key keeps two records with the same id apart. A request that
              // moves to another place gets a new key and is mounted afresh.
              return (
                <button type="button" key={`${r.id}-${i}`} className={styles.row} onClick={() => state.open(r)}>
                  <Avatar src={r.headpic} idol={false} size={48} square />
                  <span className={styles.rowText}>
                    <div className={styles.rowName}>{r.name}</div>
                    <div className={styles.rowLine}>{r.form === '2' ? pick(REQUEST_TEXTS.scan, l) : messageLine(r)}</div>
                  </span>
                  {status && <span className={styles.status}>{pick(status, l)}</span>}
                </button>
              );
            })}
          </div>
        )}
      </div>
    </PageShell>
  );
}
