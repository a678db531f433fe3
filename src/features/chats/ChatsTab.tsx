/*
 * Draws the Chats screen: a title bar above the conversation list. The button in the bar pushes
 * the contact list route through the navigator, and texts follow the active language. The body
 * takes no props and is exported on its own, so it can be drawn without the bar.
 */
import { TeamOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../navigation/navigator';
import { pick, useL10n } from '../../l10n';
import { ChatList } from './ChatList';
import styles from './ChatsTab.module.css';

/** The tab's body: the conversation list on white. */
export function ChatsTabBody() {
  return (
    <div className={styles.body}>
      <ChatList />
    </div>
  );
}

/** The Chats tab: title, contacts button and the conversation list. */
export default function ChatsTab() {
  const l = useL10n();
  // The result of `pushNamed` is discarded in the click handler, so nothing here waits for the
  // contact list to close.
  const nav = useNavigator();
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <span className={styles.appBarSide} />
        <h1 className={styles.appBarTitle}>{pick({ zh: '星汐', en: 'Z arer', pt: 'Z arer' }, l)}</h1>
        <button
          type="button"
          className={styles.contactsButton}
          aria-label={pick({ zh: '通讯录', pt: 'Contatos', en: 'Contacts' }, l)}
          onClick={() => void nav.pushNamed('/contactList', 'router')}
        >
          <TeamOutline />
        </button>
      </header>
      <ChatsTabBody />
    </div>
  );
}
