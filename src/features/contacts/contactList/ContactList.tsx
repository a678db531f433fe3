/*
 * Draws the contacts page: a header with two tabs, and below it the contact list or the group
 * chats. ContactListState holds the chosen tab and the header's buttons, while ContactBodyState
 * separately loads the contacts and reports its progress as a phase. The tab changes by a tap or
 * by a sideways swipe, both through setTab. Taps on contacts and entries go back to the state
 * objects, which do the navigation.
 */
import { lazy, Suspense, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AddOutline, LeftOutline, RightOutline, StarFill, TeamOutline, UserAddOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { Avatar, LoadFailed } from '../FriendsPageParts';
import { T } from '../texts';
import { ContactBodyState, ContactListState } from './ContactListState';
import type { ContactView } from './grouping';
import { IndexedContacts } from './IndexedContacts';
import styles from './ContactList.module.css';

/**
 * Loaded on demand, so the group list's code is fetched when that tab is first shown. It is
 * created once at module level because a new lazy component on each render would remount the list.
 */
const GroupChat = lazy(() => import('../groupList/GroupList'));

const OWN_INDEX = '★';

/**
 * The data-aid and data-name attributes are what the tests read the drawn list by, so renaming
 * them breaks those tests.
 */
function ContactRow({ c, onOpen }: { c: ContactView; onOpen: () => void }) {
  return (
    <button type="button" className={styles.row} data-aid={c.aid} onClick={onOpen}>
      <Avatar src={c.avatar} idol={c.aitype !== '0' && c.aitype !== ''} />
      <span className={styles.name} data-name>
        {c.name}
      </span>
    </button>
  );
}

/** The contacts tab's first page: the add-friend entry and the A-Z list. */
export function ContactsBody({ onAddContact }: { onAddContact: () => void }) {
  // One phase holds at a time, and each block below tests for it. In the 'guest' phase no block
  // matches and just the add-friend entry remains, while the state sends the user to sign in. An
  // empty list counts as ready, and gets its own text instead of a list.
  const l = useL10n();
  // This state belongs to the body and not to the page, so switching tabs does not reload the
  // contacts: the body is hidden then, not unmounted. The group list, by contrast, is mounted
  // afresh each time its tab opens.
  const state = useScreenState(() => new ContactBodyState({}), {});
  const ownTitle = pick({ zh: '我的爱豆', pt: 'Meus ídolos', en: 'My Idols' }, l);
  return (
    <div className={styles.body}>
      <button type="button" className={styles.entry} onClick={onAddContact}>
        <span className={styles.entryIcon}>
          <UserAddOutline />
        </span>
        <span className={styles.entryText}>{pick({ zh: '添加好友', pt: 'Adicionar amigos', en: 'Add Friends' }, l)}</span>
        <RightOutline className={styles.chevron} />
      </button>
      {state.phase === 'loading' && (
        <div className={styles.center} aria-busy="true">
          <SpinLoading color="primary" />
        </div>
      )}
      {state.phase === 'failed' && <LoadFailed onRetry={() => state.retry()} />}
      {state.phase === 'ready' && state.items.length === 0 && (
        <div className={styles.emptyText}>{pick({ zh: '暂无联系人', pt: 'Nenhum contato ainda', en: 'No contacts yet' }, l)}</div>
      )}
      {state.phase === 'ready' && state.items.length > 0 && (
        <IndexedContacts
          items={state.items}
          ownIndex={OWN_INDEX}
          renderTitle={(item) =>
            item.kind === 'ownIdols' ? (
              <span className={styles.ownHeader}>
                <StarFill /> {ownTitle}
              </span>
            ) : item.kind === 'letter' ? (
              item.letter
            ) : null
          }
          renderContact={({ contact }) => <ContactRow c={contact} onOpen={() => state.openCard(contact)} />}
        />
      )}
    </div>
  );
}

/** The contacts tab (tab 2 of the bar) and the page "/contactList": contacts and group chats. */
export default function ContactList(props: PageProps) {
  const l = useL10n();
  const nav = useNavigator();
  const state = useScreenState((w: PageProps) => new ContactListState(w), props);
  // Where the current press began, or null when none is in progress. A ref is enough because
  // nothing drawn depends on it, so a press causes no render.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  // Positions matter: the index in this array is the value passed to setTab and compared with
  // state.tab, with 0 for contacts and 1 for group chats.
  const tabs = [pick({ zh: '联系人', pt: 'Contatos', en: 'Contacts' }, l), pick({ zh: '群聊', pt: 'Chat em grupo', en: 'Group Chat' }, l)];

  const onPointerDown = (e: ReactPointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const s = swipe.current;
    // Cleared before any early return, so a later release without a press of its own cannot be
    // measured from an old starting point.
    swipe.current = null;
    if (!s) return;
    const dx = e.clientX - s.x;
    // A swipe needs more than 60 pixels sideways and less than 40 up or down, which keeps vertical
    // scrolling from switching tabs. From (200, 300) to (120, 310) dx is -80 and the height
    // differs by 10, so tab 1 opens; the reverse movement opens tab 0. Swiping further in the same
    // direction changes nothing, since setTab ignores the tab already shown.
    if (Math.abs(dx) > 60 && Math.abs(e.clientY - s.y) < 40) state.setTab(dx < 0 ? 1 : 0);
  };

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <span className={styles.side}>
          {state.pushed && (
            <button type="button" className={styles.iconButton} aria-label={pick(T.back, l)} onClick={() => nav.pop()}>
              <LeftOutline />
            </button>
          )}
        </span>
        <div className={styles.tabs} role="tablist">
          {tabs.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={state.tab === i}
              className={state.tab === i ? `${styles.tab} ${styles.tabActive}` : styles.tab}
              onClick={() => state.setTab(i)}
            >
              {t}
            </button>
          ))}
        </div>
        <span className={`${styles.side} ${styles.sideRight}`}>
          {state.showGroupButton && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={pick({ zh: '发起群聊', pt: 'Conversa em grupo', en: 'New Group Chat' }, l)}
              onClick={() => state.newGroup()}
            >
              <TeamOutline />
              <AddOutline className={styles.plus} />
            </button>
          )}
        </span>
      </header>
      <div className={styles.pages} onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (swipe.current = null)}>
        <div className={styles.tabPage} hidden={state.tab !== 0}>
          <ContactsBody onAddContact={() => state.addContact()} />
        </div>
        <div className={styles.tabPage} hidden={state.tab !== 1}>
          {state.tab === 1 && (
            <Suspense fallback={null}>
              <GroupChat />
            </Suspense>
          )}
        </div>
      </div>
    </div>
  );
}
