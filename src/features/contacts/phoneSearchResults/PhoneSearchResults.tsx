/*
 * Draws the users found for a phone number and sends a friend request with a greeting. One state
 * object serves the whole page: it loads the pages of users, and its phase picks the spinner, the
 * retry or the list. A tap on a row's add button opens the greeting dialog, waits for its answer,
 * then passes the row's id and the greeting held by the state to the request. Scrolling to the end
 * only asks for more; the state decides whether a page is really fetched.
 */
import { useState } from 'react';
import { Dialog, SpinLoading, TextArea } from 'antd-mobile';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { Avatar, ChatPageBar, LoadFailed, PageShell } from '../FriendsPageParts';
import { T } from '../texts';
import { FRIEND_LIST_TEXTS as X, PhoneSearchResultsState, type FoundUser } from './PhoneSearchResultsState';
import styles from './PhoneSearchResults.module.css';

/**
 * Holds its own copy of the text because the dialog's content is created once, when it is shown,
 * and gets no new props as the state's greeting changes. The initial text is read on mount only.
 */
function GreetingField({ initial, onChange }: { initial: string; onChange: (v: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <div className={styles.greeting}>
      <label htmlFor="greeting-input" className={styles.srOnly}>
        {pick(X.hint)}
      </label>
      <TextArea
        id="greeting-input"
        autoFocus
        rows={2}
        autoSize={{ minRows: 2, maxRows: 5 }}
        maxLength={100}
        value={value}
        placeholder={pick(X.hint)}
        onFocus={(e) => {
          // Puts the caret after any greeting kept from an earlier try, so typing continues it.
          const end = e.target.value.length;
          e.target.setSelectionRange(end, end);
        }}
        onChange={(v) => {
          setValue(v);
          onChange(v);
        }}
      />
    </div>
  );
}

/** The greeting dialog; true for OK. What is typed stays the page's greeting either way. */
function askGreeting(state: PhoneSearchResultsState): Promise<boolean> {
  return new Promise((resolve) => {
    // The handler is used inside the button callbacks, which run only after show has returned it.
    // A tap on the mask does not close the dialog, so the two buttons settle the promise.
    const handler = Dialog.show({
      'aria-label': pick(X.verify),
      title: pick(X.verify),
      closeOnMaskClick: false,
      content: <GreetingField initial={state.greeting} onChange={(v) => state.setGreeting(v)} />,
      actions: [
        [
          { key: 'cancel', text: pick(T.cancel), onClick: () => (handler.close(), resolve(false)) },
          { key: 'ok', text: pick(T.ok), bold: true, onClick: () => (handler.close(), resolve(true)) },
        ],
      ],
    });
  });
}

function Row({ state, row, own }: { state: PhoneSearchResultsState; row: FoundUser; own: boolean }) {
  const l = useL10n();
  const body = (
    <>
      <Avatar src={row.hpic} idol={false} size={44} square />
      <span className={styles.name}>{row.name}</span>
    </>
  );
  if (own) return <div className={styles.row}>{body}</div>;
  // Only the text '0' offers the request; any other value is shown as already added.
  const canAdd = row.ifrend === '0';
  const add = async () => {
    // The button is marked with aria-disabled only and still receives clicks, so the check has to
    // be made here.
    if (!canAdd || state.sending) return;
    // The greeting is read after the dialog closes, so it is the text just typed.
    if (await askGreeting(state)) await state.addFriend(row.id, state.greeting);
  };
  return (
    <div className={styles.row}>
      <button type="button" className={styles.open} onClick={() => state.openCard(row)}>
        {body}
      </button>
      <button type="button" className={canAdd ? styles.add : styles.added} aria-disabled={!canAdd || state.sending} onClick={() => void add()}>
        {pick(canAdd ? X.add : X.added, l)}
      </button>
    </div>
  );
}

/** "/friendList" {searchData}: users found by a phone number, and the friend request. */
export default function PhoneSearchResults(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new PhoneSearchResultsState(w), props);
  const own = state.isOwnNumber;
  const rows = own ? state.rows.slice(0, 1) : state.rows;
  // An accepted reply without a usable row also ends in the "not found" text.
  const shown = state.found && rows.length > 0;
  return (
    <PageShell>
      <ChatPageBar title={pick(X.title, l)} />
      <div
        className={styles.scroll}
        data-testid="friend-search"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Scroll positions can be fractional: 399.5 + 600 gives 999.5, which rounds up to meet a
          // height of 1000. A list at its very top never asks for more.
          if (el.scrollTop > 0 && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) state.loadMore();
        }}
      >
        {state.phase === 'loading' ? (
          <div className={styles.empty}>
            <SpinLoading aria-label={pick(T.loading, l)} />
          </div>
        ) : state.phase === 'failed' ? (
          <LoadFailed onRetry={() => state.retry()} />
        ) : shown ? (
          rows.map((r, i) => <Row key={`${r.id}-${i}`} state={state} row={r} own={own} />)
        ) : (
          <div className={styles.empty}>{pick(X.notFound, l)}</div>
        )}
      </div>
    </PageShell>
  );
}
