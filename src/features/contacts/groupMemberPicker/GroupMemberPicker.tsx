/*
 * Renders the picker as one of four views chosen from the state's phase and friend count: spinner,
 * failure with retry, a notice when there is nobody to pick, or the list with its done button. The
 * component keeps no data of its own. Taps and keys go to `toggle(i)`, the button goes to
 * `done()`, and the state's updates bring the new ticks back. Row `i` reads `friends[i]`,
 * `ticked[i]` and `enabled[i]`, so these arrays must stay aligned.
 */
import { Checkbox, SpinLoading } from 'antd-mobile';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { Avatar, ChatPageBar, LoadFailed, PageShell } from '../FriendsPageParts';
import { shownName } from '../contactList/grouping';
import { GroupMemberPickerState } from './GroupMemberPickerState';
import styles from './GroupMemberPicker.module.css';

/** The group member picker "/addGroup": create mode, or "add" mode for an existing room. */
export default function GroupMemberPicker(props: PageProps) {
  const l = useL10n();
  // The factory receives the page's props because the state reads its mode, room and present
  // members from the route arguments.
  const state = useScreenState((w: PageProps) => new GroupMemberPickerState(w), props);
  return (
    <PageShell>
      <ChatPageBar title={pick({ zh: '选择好友', pt: 'Selecionar', en: 'Select' }, l)} />
      {state.phase === 'loading' && (
        <div className={styles.center} aria-busy="true">
          <SpinLoading color="primary" />
        </div>
      )}
      {state.phase === 'failed' && <LoadFailed onRetry={() => state.retry()} />}
      {state.phase === 'ready' && state.friends.length === 0 && (
        <div className={styles.notice}>
          {pick(
            {
              zh: '你的联系人列表中还没有好友，请先添加至少一名好友后再创建群聊。',
              pt: 'Você ainda não tem nenhum amigo na sua lista de contatos, adicione pelo menos um amigo antes de criar um chat em grupo.',
              en: "You don't have any friends in your contact list yet, please add at least one friend before creating a group chat.",
            },
            l,
          )}
        </div>
      )}
      {state.phase === 'ready' && state.friends.length > 0 && (
        <>
          <div className={styles.list} data-testid="pick-list">
            {state.friends.map((f, i) => {
              // Only a null name gets the fixed Chinese fallback, in every language; an empty text
              // still goes through `shownName`. The result serves as both the visible text and the
              // accessible name. The row itself is the focusable checkbox, reacting to Space and
              // Enter, while the inner one is kept out of the tab order. The index in the key
              // keeps rows apart if the server lists an id twice.
              const name = f.name === null ? '星座爱豆' : shownName(f.name);
              return (
                <div
                  key={`${f.id}-${i}`}
                  role="checkbox"
                  aria-checked={state.ticked[i]}
                  aria-disabled={!state.enabled[i]}
                  aria-label={name}
                  tabIndex={0}
                  data-id={f.id}
                  className={state.enabled[i] ? styles.row : `${styles.row} ${styles.disabled}`}
                  onClick={() => state.toggle(i)}
                  onKeyDown={(e) => (e.key === ' ' || e.key === 'Enter') && state.toggle(i)}
                >
                  <Checkbox checked={state.ticked[i]} disabled={!state.enabled[i]} style={{ '--icon-size': '20px' }} tabIndex={-1} />
                  <Avatar src={f.avatar} idol={f.aitype !== '0'} size={50} square />
                  <span className={styles.name}>{name}</span>
                </div>
              );
            })}
          </div>
          <div className={styles.footer}>
            <button type="button" className={styles.done} onClick={() => void state.done()}>
              {pick({ zh: '完成', pt: 'ok', en: 'ok' }, l)}
            </button>
          </div>
        </>
      )}
    </PageShell>
  );
}
